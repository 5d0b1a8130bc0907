// A screen that opens on a few dozen cards (batches, suppliers) draws the first screenful with the
// page and the rest in a drawing that gives way to taps, so that a large farm shows its list without
// one long stop on a slow phone; a long page of sections (a pond's summary) does so with what lies
// below its first screenful.
import { startTransition, useEffect, useState } from 'react';

/** Cards drawn with the page; a phone shows fewer. */
export const FIRST_CARDS = 6;

/** How many of the list's `total` cards to draw now. */
export function useDrawnCount(total: number, first = FIRST_CARDS): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn < total) startTransition(() => setDrawn(total));
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/** False in the page's first drawing, true from the drawing after it, which gives way to taps. */
export function useDrawnLater(): boolean {
  return useDrawnCount(1, 0) === 1;
}

/**
 * How many of a page's `parts` below its first screenful are drawn: none with the page, then one
 * more in each drawing after it, each giving way to taps, so no drawing holds them all.
 */
export function useDrawnParts(parts: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn < parts) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, parts]);
  return Math.min(drawn, parts);
}
