// The views every crop screen shares: the kit's loading, empty and failed views, the status badge,
// the figure tile and the summary card, under crop names.
import type { ReactNode } from 'react';
import type { Argb } from '../../../core/theme/color';
import { KitChip } from '../../../core/widgets/kit/kit-parts';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { KitSummaryCard, type KitSummaryCardProps } from '../../../core/widgets/kit/kit-summary-card';
import { MetricTile, type MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';

export function AgriLoadingView() {
  return <KitLoadingView testId="agri-loading" />;
}

/** The icon (drawn with `fontSize="inherit"`), faded, above the centred message. */
export function AgriEmptyView({ message, icon }: { message: string; icon: ReactNode }) {
  return <KitEmptyView testId="agri-empty" message={message} icon={icon} />;
}

/** With a retry action, a "try again" button that runs it. */
export function AgriErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return <KitErrorView testId="agri-error" retryTestId="agri-retry" message={message} onRetry={onRetry} />;
}

export function AgriStatusBadge({ label, color, testId }: { label: string; color: Argb; testId?: string }) {
  return <KitChip testId={testId ?? 'agri-status-badge'} text={label} color={color} />;
}

export function AgriMetricTile(props: MetricTileProps) {
  return <MetricTile {...props} />;
}

export function AgriSummaryCard({ testId = 'agri-summary-card', ...props }: KitSummaryCardProps) {
  return <KitSummaryCard testId={testId} {...props} />;
}
