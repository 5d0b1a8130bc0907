/*
 * Pins the kit's layout arithmetic as plain numbers, with nothing rendered: column counts by
 * width, the width of a spanning cell, and how items break into rows. The tables sit on both sides
 * of a breakpoint, such as 640 and 639.
 */
import { describe, expect, it } from 'vitest';
import {
  actionColumns,
  cellColumns,
  cellTaken,
  flowCells,
  kpiColumns,
  kpiTileHeight,
  rowsOf,
  spanWidth,
} from './kit-layout';

describe('key-figure grid', () => {
  it.each([
    [1200, 8, 4],
    [1200, 7, 6],
    [1200, 1, 2],
    [1200, 12, 6],
    [1000, 3, 3],
    [999, 8, 3],
    [640, 1, 3],
    [639, 8, 2],
    [320, 3, 2],
  ])('a body %i wide with %i tiles has %i columns', (w, n, cols) => {
    expect(kpiColumns(w, n)).toBe(cols);
  });

  // The gap is 12: (1212 - 3 × 12) / 4 = 294.
  it('lays 7 tiles of a wide body out as 6 and 1, tiles of a quarter width less the gaps', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7], kpiColumns(1200, 7)).map((r) => r.length)).toEqual([6, 1]);
    expect(spanWidth(1212, 4, 1)).toBe(294);
    expect([kpiTileHeight(1000), kpiTileHeight(999)]).toEqual([82, 88]);
  });
});

describe('cell grid', () => {
  it.each([
    [1000, 3],
    [700, 2],
    [639, 1],
  ])('a body %i wide has %i cell columns', (w, cols) => expect(cellColumns(w)).toBe(cols));

  // A span is clamped between 1 and the column count. Two of three columns in 1224 take 2 × 400 +
  // 12 = 812.
  it('gives a cell at most the columns there are, gaps included', () => {
    expect(spanWidth(712, 2, cellTaken(3, 2))).toBe(712);
    expect(spanWidth(400, 1, cellTaken(2, 1))).toBe(400);
    expect(spanWidth(1224, 3, cellTaken(2, 3))).toBe(812);
    expect(cellTaken(0, 3)).toBe(1);
  });

  // Rows hold cell indexes, not spans, and order is kept.
  it('wraps a cell that no longer fits its row', () => {
    expect(flowCells([1, 1, 2, 3, 1], 3)).toEqual([[0, 1], [2], [3], [4]]);
    expect(flowCells([2, 1, 1], 2)).toEqual([[0], [1, 2]]);
  });
});

describe('quick actions', () => {
  // Five actions cap the nine columns at five.
  it.each([
    [700, 12, 9],
    [700, 5, 5],
    [500, 12, 4],
    [379, 12, 3],
  ])('%i wide with %i actions has %i columns', (w, n, cols) => expect(actionColumns(w, n)).toBe(cols));

  it('puts 12 actions of a 700-wide card into rows of 9 and 3', () => {
    expect(rowsOf(Array.from({ length: 12 }), actionColumns(700, 12)).map((r) => r.length)).toEqual([9, 3]);
  });
});
