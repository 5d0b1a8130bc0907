// How the home page lays itself out by its own width, and the geometry of its two simple charts.

export type DashLayout = 'wide' | 'medium' | 'narrow';

export const WIDE_MIN_PX = 1000;
export const MEDIUM_MIN_PX = 640;

export function layoutFor(width: number): DashLayout {
  if (width >= WIDE_MIN_PX) return 'wide';
  return width >= MEDIUM_MIN_PX ? 'medium' : 'narrow';
}

/** Columns of the six key figures. */
export const statColumns = (layout: DashLayout) => ({ wide: 6, medium: 3, narrow: 2 })[layout];

/** Columns of the cards that stand side by side on a wide page and wrap otherwise. */
export const cardColumns = (layout: DashLayout) => ({ wide: 0, medium: 2, narrow: 1 })[layout];

/** Items in rows of n, the last row filled with empty cells (null) so that every cell keeps its width. */
export function wrapRows<T>(items: readonly T[], n: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += n) {
    const row: (T | null)[] = items.slice(i, i + n);
    while (row.length < n) row.push(null);
    rows.push(row);
  }
  return rows;
}

export const BAR_AREA_PX = 130;
export const BAR_FLOOR_PX = 2;

/** Bar heights in px: a day with nothing still shows the 2 px floor. */
export function barHeights(values: readonly number[]): number[] {
  const top = Math.max(0, ...values);
  const scale = top === 0 ? 1 : top;
  return values.map((v) => (v * BAR_AREA_PX) / scale + BAR_FLOOR_PX);
}

/** The scale of the income and expense lines: 10 % above the highest value, 1 when that is 0. */
export function lineScale(income: readonly number[], expense: readonly number[]): number {
  const top = Math.max(0, ...income, ...expense);
  return top === 0 ? 1 : top * 1.1;
}

/** The points of one line; none for a series of fewer than 2 values. */
export function linePoints(
  series: readonly number[],
  scale: number,
  width: number,
  height: number,
): [number, number][] {
  if (series.length < 2) return [];
  const n = series.length;
  return series.map((v, i) => [(width * i) / (n - 1), height - (height * v) / scale]);
}
