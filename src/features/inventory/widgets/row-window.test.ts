/*
 * Checks which rows visibleRows picks from a grid of 100 at four scroll positions, including one
 * where none is near.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './row-window';

describe('the rows drawn of a long grid', () => {
  it.each([
    ['at the top', 200, 800, [0, 9]],
    ['scrolled into the middle', -6_900, 800, [46, 60]],
    ['at the end', -13_000, 800, [90, 100]],
    ['far below the viewport', 5_000, 800, [0, 0]],
  ])('%s', (_case, top, height, range) => {
    // Rows are 138 px high. Scrolled by 6,900, the first is 50 - 4 = 46 and the last is 56 + 4 =
    // 60.
    expect(visibleRows(top, height, 138, 100)).toEqual(range);
  });
});
