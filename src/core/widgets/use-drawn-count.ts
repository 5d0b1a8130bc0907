// A screen that opens on a few dozen cards (batches, suppliers) draws the first screenful with the
// page and the rest in a drawing that gives way to taps, so that a large farm shows its list without
// one long stop on a slow phone; a long page of sections (a pond's summary) does so with what lies
// below its first screenful.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** Cards drawn with the page; a phone shows fewer. */
export const FIRST_CARDS = 6;

/**
 * How many of the list's `total` cards to draw now: `first`, then `step` more in each drawing after
 * (all the rest at once unless given), so that no one drawing of cards long to draw holds the page.
 */
export function useDrawnCount(total: number, first = FIRST_CARDS, step = Infinity): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn < total) startTransition(() => setDrawn(Math.min(total, drawn + step)));
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}

/** False in the page's first drawing, true from the drawing after it, which gives way to taps. */
export function useDrawnLater(): boolean {
  return useDrawnCount(1, 0) === 1;
}

/**
 * Its children, drawn in the drawing after the one that first draws it, which gives way to taps.
 * Drawing them draws nothing again around them; one inside another comes a drawing after it, so a
 * long page drawn in parts holds no part's drawing in another's.
 */
export function DrawnLater({ children }: { children: ReactNode }): ReactNode {
  return useDrawnLater() ? children : null;
}
