// The state views every fish screen shows: the kit's loading, empty and failed views, the status
// badge, the figure tile and the summary card.
import type { ReactNode } from 'react';
import type { Argb } from '../../../core/theme/color';
import { KitChip } from '../../../core/widgets/kit/kit-parts';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { KitSummaryCard, type KitSummaryCardProps } from '../../../core/widgets/kit/kit-summary-card';
import { MetricTile, type MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';

export function FishLoadingView() {
  return <KitLoadingView testId="fish-loading" />;
}

/** The icon (drawn with `fontSize="inherit"`), faded, above the centred message. */
export function FishEmptyView({ message, icon }: { message: string; icon: ReactNode }) {
  return <KitEmptyView testId="fish-empty" message={message} icon={icon} />;
}

/** With a retry action, a "try again" button that runs it. */
export function FishErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return <KitErrorView testId="fish-error" retryTestId="fish-retry" message={message} onRetry={onRetry} />;
}

export function FishStatusBadge({ label, color }: { label: string; color: Argb }) {
  return <KitChip testId="fish-status-badge" text={label} color={color} />;
}

export function FishMetricTile(props: MetricTileProps) {
  return <MetricTile {...props} />;
}

export type FishSummaryCardProps = KitSummaryCardProps;

export function FishSummaryCard({ testId = 'fish-summary-card', ...props }: FishSummaryCardProps) {
  return <KitSummaryCard testId={testId} {...props} />;
}
