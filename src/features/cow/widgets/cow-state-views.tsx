// The state views every cattle screen shows: the kit's loading, empty and failed views, and the
// status badge (the label in the caller's colour on a pill of its tint).
import type { ReactNode } from 'react';
import type { Argb } from '../../../core/theme/color';
import { KitChip } from '../../../core/widgets/kit/kit-parts';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';

export function CowLoadingView() {
  return <KitLoadingView testId="cow-loading" />;
}

/** The icon (drawn with `fontSize="inherit"`), faded, above the centred message. */
export function CowEmptyView({ message, icon }: { message: string; icon: ReactNode }) {
  return <KitEmptyView testId="cow-empty" message={message} icon={icon} />;
}

/** With a retry action, a "try again" button that runs it. */
export function CowErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return <KitErrorView testId="cow-error" retryTestId="cow-retry" message={message} onRetry={onRetry} />;
}

export function CowStatusBadge({ label, color }: { label: string; color: Argb }) {
  return <KitChip testId="cow-status-badge" text={label} color={color} />;
}
