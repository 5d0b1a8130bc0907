/*
 * Checks the pixel positions worked out for the flow chart, the trend chart and its bubble,
 * without painting anything. Values go in with a canvas size, and the expected numbers follow from
 * the margins, such as the 44 px left of the plot. One case takes its buckets from computeInvDash,
 * so the grouping of days and the labels are tested together.
 */
import { describe, expect, it } from 'vitest';
import { nextDay } from '../../../core/utils/normalize-date';
import { computeInvDash, InvRange, type FlowBucket } from './inv-dash';
import { bucketLabel } from './inv-dash-format';
import {
  AXIS_LEFT,
  bubbleBox,
  flowGeometry,
  trendGeometry,
  trendLabelIndexes,
} from './inv-dash-chart-geometry';
import { enUS } from '../../../core/locale/app-language';

const day = new Date(2026, 0, 5);
const bucket = (inValue: number, outValue: number, start = day, end = day): FlowBucket => ({
  start,
  end,
  inValue,
  outValue,
});

describe('the flow chart', () => {
  it('gives a one-day range bars of at most 16 px, 2 px apart, on the baseline', () => {
    // The plot is 250 - 28 = 222 px high and the only slot 356 px wide, so 0.3 of the slot exceeds
    // the 16 px cap.
    const g = flowGeometry([bucket(300, 100)], 400, 250)!;
    const [inBar, outBar] = g.bars;
    expect(inBar.width).toBe(16);
    expect(outBar.x - (inBar.x + inBar.width)).toBe(2);
    expect(inBar.y + inBar.height).toBe(g.baseline);
    expect(g.top).toBe(500);
    expect(inBar.height).toBeCloseTo(((250 - 28) * 300) / 500);
  });

  it('draws no bar without height and nothing without room', () => {
    expect(flowGeometry([bucket(0, 50)], 300, 200)!.bars.map((b) => b.side)).toEqual(['out']);
    expect(flowGeometry([bucket(1, 1)], AXIS_LEFT, 200)).toBeNull();
    expect(flowGeometry([bucket(1, 1)], 300, 28)).toBeNull();
    expect(flowGeometry([], 300, 200)).toBeNull();
  });

  it('puts the axis top of 7,400 at 10,000 with five grid lines', () => {
    // A height of 228 leaves a 200 px plot with its baseline at 206, so the quarter lines lie 50
    // px apart.
    const g = flowGeometry([bucket(7400, 100)], 300, 228)!;
    expect(g.grid.map((l) => l.value)).toEqual([0, 2500, 5000, 7500, 10000]);
    expect(g.grid.map((l) => l.y)).toEqual([206, 156, 106, 56, 6]);
  });

  it('labels 1st to 30th in eight buckets of four days, the last of two', () => {
    const range = new InvRange(new Date(2026, 3, 1), new Date(2026, 3, 30));
    const flows = computeInvDash([], [], range, null, [], 0, new Date(2026, 4, 1)).flows;
    expect(flows.map((b) => bucketLabel(enUS, b))).toEqual([
      '1-4',
      '5-8',
      '9-12',
      '13-16',
      '17-20',
      '21-24',
      '25-28',
      '29-30',
    ]);
  });
});

describe('the trend chart', () => {
  // For 40 points the steps 39 * j / 4 give 9.75, 19.5 and 29.25, which round to 10, 20 and 29. A
  // single point needs its own branch, since k - 1 would divide by zero.
  it.each([
    [40, [0, 10, 20, 29, 39]],
    [3, [0, 1, 2]],
    [1, [0]],
  ])('labels %d points at %j', (n, indexes) => {
    expect(trendLabelIndexes(n)).toEqual(indexes);
  });

  it('puts a single point at the right end of the plot', () => {
    const g = trendGeometry([{ day, value: 50 }], 300, 230)!;
    expect(g.points).toEqual([{ x: 300 - 10, y: 8 + (230 - 30) * (1 - 50 / 50) }]);
  });

  it('keeps date labels between 60 and 26 px from the right', () => {
    const points = Array.from({ length: 5 }, (_, i) => ({ day: nextDay(day, i), value: i + 1 }));
    const g = trendGeometry(points, 300, 230)!;
    // The points run from 44 to 290 in steps of 61.5, so the limits move just the first and last
    // labels.
    expect(g.labels.map((l) => l.center)).toEqual([60, 105.5, 167, 228.5, 274]);
  });

  it('keeps the bubble inside the plot and below the top of the canvas', () => {
    const text = { width: 80, height: 28 };
    // Centred, the 94 px box would start at 243; the right margin holds it at 300 - 10 - 94 = 196.
    expect(bubbleBox({ x: 290, y: 100 }, text, 300)).toEqual({ x: 196, y: 54, width: 94, height: 38 });
    expect(bubbleBox({ x: 50, y: 20 }, text, 300)).toMatchObject({ x: AXIS_LEFT, y: 0 });
    // Too narrow for the box: it keeps inside the canvas.
    expect(bubbleBox({ x: 60, y: 100 }, text, 120).x).toBe(16);
  });
});
