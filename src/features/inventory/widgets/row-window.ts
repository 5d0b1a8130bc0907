// Draws only the rows of a long grid of fixed-height rows that are near the visible part of its
// scrolling parent, so a farm with hundreds of products scrolls as smoothly as one with ten.
import { useEffect, useState } from 'react';
import { elementSizeObserver } from '../../../platform/element-size';

/** Grids of at most this many rows are drawn whole. */
export const WINDOW_FROM_ROWS = 40;
const OVERSCAN = 4;

/**
 * The rows [first, last) to draw, given where the grid's top lies in the scrolling viewport
 * (negative once scrolled past) and the viewport's height.
 */
export function visibleRows(
  gridTop: number,
  viewHeight: number,
  rowHeight: number,
  rowCount: number,
): [number, number] {
  const first = Math.max(0, Math.floor(-gridTop / rowHeight) - OVERSCAN);
  const last = Math.max(0, Math.min(rowCount, Math.ceil((viewHeight - gridTop) / rowHeight) + OVERSCAN));
  return [Math.min(first, last), last];
}

/** The rows to draw; `layoutKey` changes whenever something above the grid changes height. */
export function useRowWindow(
  grid: HTMLElement | null,
  scroller: HTMLElement | null,
  rowCount: number,
  rowHeight: number,
  layoutKey: unknown,
): [number, number] {
  const windowed = rowCount > WINDOW_FROM_ROWS;
  const [range, setRange] = useState<[number, number]>([0, Math.min(rowCount, WINDOW_FROM_ROWS)]);
  useEffect(() => {
    if (!windowed || !grid || !scroller) return;
    const update = () => {
      const top = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = visibleRows(top, scroller.clientHeight, rowHeight, rowCount);
      setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const stopSize = elementSizeObserver().observe(scroller, update);
    return () => {
      scroller.removeEventListener('scroll', update);
      stopSize();
    };
  }, [windowed, grid, scroller, rowCount, rowHeight, layoutKey]);
  return windowed ? range : [0, rowCount];
}
