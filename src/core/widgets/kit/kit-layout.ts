// Column rules of the dashboard kit, by the width of the box a view is given.

export const KIT_GAP = 12;
export const ACTION_GAP = 8;

export type KitSizeClass = 'wide' | 'medium' | 'narrow';

export function kitSizeClass(width: number): KitSizeClass {
  if (width >= 1000) return 'wide';
  if (width >= 640) return 'medium';
  return 'narrow';
}

/** Columns of the key-figure grid for this many tiles. */
export function kpiColumns(width: number, tiles: number): number {
  switch (kitSizeClass(width)) {
    case 'wide':
      return tiles === 8 ? 4 : Math.min(6, Math.max(2, tiles));
    case 'medium':
      return 3;
    default:
      return 2;
  }
}

export function kpiTileHeight(width: number): number {
  return kitSizeClass(width) === 'wide' ? 82 : 88;
}

export function cellColumns(width: number): number {
  const size = kitSizeClass(width);
  return size === 'wide' ? 3 : size === 'medium' ? 2 : 1;
}

/** Width of `taken` of `columns` columns, with the gaps between them. */
export function spanWidth(width: number, columns: number, taken: number, gap = KIT_GAP): number {
  const column = (width - (columns - 1) * gap) / columns;
  return column * taken + (taken - 1) * gap;
}

/** Columns a cell takes: what it asks, at least 1, at most what there is. */
export function cellTaken(span: number, columns: number): number {
  return Math.max(1, Math.min(Math.trunc(span) || 1, columns));
}

export function actionColumns(width: number, actions: number): number {
  if (width >= 640) return Math.max(1, Math.min(9, actions));
  return width >= 380 ? 4 : 3;
}

export const ACTION_TILE_HEIGHT = 72;

/** Splits items into rows of `columns`; the grids lay out row by row. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** Cells flowing left to right, wrapping when a row has no room for the next one. */
export function flowCells(spans: readonly number[], columns: number): number[][] {
  const rows: number[][] = [];
  let row: number[] = [];
  let used = 0;
  spans.forEach((span, i) => {
    const taken = cellTaken(span, columns);
    if (used + taken > columns && row.length > 0) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(i);
    used += taken;
  });
  if (row.length > 0) rows.push(row);
  return rows;
}
