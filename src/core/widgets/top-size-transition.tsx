// Unfolds its child from the top edge: at 0 nothing shows, at 1 all of it, in between the top part.
import type { ReactNode } from 'react';

export interface TopSizeTransitionProps {
  /** The animation's current value; curves may overshoot, the shown part never does. */
  animation: number;
  child: ReactNode;
}

export function TopSizeTransition({ animation, child }: TopSizeTransitionProps) {
  const t = Number.isFinite(animation) ? Math.min(1, Math.max(0, animation)) : 0;
  // A single grid row of t fr is t times the child's own height, with no measuring.
  return (
    <div data-size-factor={t} style={{ display: 'grid', gridTemplateRows: `${t}fr` }}>
      <div style={{ minHeight: 0, overflow: 'hidden' }}>{child}</div>
    </div>
  );
}
