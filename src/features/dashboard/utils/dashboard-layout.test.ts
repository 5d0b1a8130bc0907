/*
 * Pins the page's breakpoints, the wrapping of cards into rows, and the pixel geometry of the bar
 * and line charts. All of it is plain arithmetic, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  barHeights,
  cardColumns,
  layoutFor,
  linePoints,
  lineScale,
  statColumns,
  wrapRows,
} from './dashboard-layout';

describe('the home page layout', () => {
  // Tests both sides of each breakpoint. A card count of 0 means no wrapping: the cards stand side
  // by side.
  it.each<[number, string, number, number]>([
    [639, 'narrow', 2, 1],
    [640, 'medium', 3, 2],
    [999, 'medium', 3, 2],
    [1000, 'wide', 6, 0],
  ])('at %i px is %s: figures in %i columns, cards in %i', (width, layout, stats, cards) => {
    const l = layoutFor(width);
    expect([l, statColumns(l), cardColumns(l)]).toEqual([layout, stats, cards]);
  });

  it('fills the last row with empty cells: three cards two by two leave the third at half width', () => {
    expect(wrapRows(['birds', 'eggs', 'income'], 2)).toEqual([
      ['birds', 'eggs'],
      ['income', null],
    ]);
    expect(wrapRows([1, 2, 3, 4, 5, 6], 2)).toHaveLength(3);
  });
});

describe('the two charts', () => {
  // The largest value fills 130 px plus the 2 px floor, so 50 of 100 gives 65 + 2 = 67. With all
  // zeros the scale is 1, which avoids dividing by zero.
  it.each<[string, number[], number[]]>([
    ['one egg on one day', [0, 0, 1, 0, 0, 0, 0], [2, 2, 132, 2, 2, 2, 2]],
    ['seven days without eggs', [0, 0, 0, 0, 0, 0, 0], [2, 2, 2, 2, 2, 2, 2]],
    ['half of the largest', [50, 100], [67, 132]],
  ])('bars for %s', (_name, values, heights) => {
    expect(barHeights(values)).toEqual(heights);
  });

  // The scale is 5 × 1.1 = 5.5, so the last point rises 190 × 5 / 5.5. A single value gives no
  // points, as spacing divides by the count less one.
  it('draws an expense-only month with its top 1/1.1 of the height above the bottom', () => {
    const expense = [0, 2, 5];
    const scale = lineScale([], expense);
    const points = linePoints(expense, scale, 300, 190);
    expect(points.map(([x]) => x)).toEqual([0, 150, 300]);
    expect(190 - points[2]![1]).toBeCloseTo(190 / 1.1);
    expect(linePoints([], scale, 300, 190)).toEqual([]);
    expect(linePoints([4], scale, 300, 190)).toEqual([]);
    expect(lineScale([], [])).toBe(1);
  });
});
