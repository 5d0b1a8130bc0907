// The state views every goat screen shows: the kit's loading, empty and failed views, the status
// badge (the label in the caller's colour on a pill of its tint) and the figure tile.
import type { ReactNode } from 'react';
import type { Argb } from '../../../core/theme/color';
import { KitChip } from '../../../core/widgets/kit/kit-parts';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { MetricTile, type MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';

export function GoatLoadingView() {
  return <KitLoadingView testId="goat-loading" />;
}

/** The icon (drawn with `fontSize="inherit"`), faded, above the centred message. */
export function GoatEmptyView({ message, icon }: { message: string; icon: ReactNode }) {
  return <KitEmptyView testId="goat-empty" message={message} icon={icon} />;
}

/** With a retry action, a "try again" button that runs it. */
export function GoatErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return <KitErrorView testId="goat-error" retryTestId="goat-retry" message={message} onRetry={onRetry} />;
}

export function GoatStatusBadge({ label, color }: { label: string; color: Argb }) {
  return <KitChip testId="goat-status-badge" text={label} color={color} />;
}

export function GoatMetricTile(props: MetricTileProps) {
  return <MetricTile {...props} />;
}
