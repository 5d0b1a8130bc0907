/*
 * Checks the pure geometry behind the charts with hand-worked numbers: first the axis helpers,
 * then the test for something to draw, the bar and line layouts, and last the spoken text. No
 * canvas is needed, because the layout functions take plain sizes and return coordinates. The
 * expected values rest on the paddings, caps and label spacings in the geometry code, so a change
 * to one of those numbers there shifts several results here.
 */
import { describe, expect, it } from 'vitest';
import {
  barGeometry,
  chartText,
  clampLabelLeft,
  hasChartData,
  lineGeometry,
  maxValue,
  niceTop,
  tickValues,
  valueAt,
  yAxisWidth,
} from './kit-chart-math';

describe('axis', () => {
  // 210 is 2.1 times 100, which passes 2 and so goes up to 5 times 100. Fractions work the same
  // way: 0.3 is about 3 times 0.1 and becomes 0.5, compared loosely because of floating-point
  // error.
  it.each([
    [7, 10],
    [150, 200],
    [210, 500],
    [1000, 1000],
    [2500, 5000],
    [0.3, 0.5],
    [0, 1],
    [-5, 1],
    [1, 1],
  ])('raises %d to the top %d', (max, top) => expect(niceTop(max)).toBeCloseTo(top, 12));

  it('divides the top into four steps and ignores negative values', () => {
    expect(tickValues(5000)).toEqual([0, 1250, 2500, 3750, 5000]);
    // The search for the largest value starts at 0, so -100 can't pull the result below the
    // baseline.
    expect(maxValue([{ values: [-100, 3] }, { values: [2500] }])).toBe(2500);
    expect(maxValue([{ values: [-100] }])).toBe(0);
  });

  it('bounds the axis width', () => {
    // Ten units are added to the widest tick, then the sum is held between 30 and 84: 15 rises to
    // 30, 50 stays, 210 drops to 84.
    expect([yAxisWidth(5), yAxisWidth(40), yAxisWidth(200)]).toEqual([30, 50, 84]);
  });

  it('counts missing values as 0', () => {
    expect(valueAt({ values: [4] }, 3)).toBe(0);
  });
});

describe('when there is something to draw', () => {
  it.each([
    [['a'], [{ values: [0] }], 1, false],
    [['a'], [], 1, false],
    [['a'], [{ values: [0] }, { values: [-2] }], 1, true],
    [['a'], [{ values: [3] }], 2, false],
    [['a', 'b'], [{ values: [3] }], 2, true],
  ])('labels %j with %j, needing %i labels: %s', (labels, series, min, draw) => {
    expect(hasChartData(labels, series, min)).toBe(draw);
  });
});

describe('bar plot', () => {
  it('draws bars up to 22 wide for one series and 16 for several, centred on the label', () => {
    const one = barGeometry(400, 200, 40, 2, 1)!;
    // Each label has a slot of 180, and 70 % of that is far above the cap of 22.
    expect(one.barWidth).toBe(22);
    expect(one.bar(0, 0)).toEqual({ x: one.center(0) - 11, width: 22 });

    const three = barGeometry(1000, 200, 40, 2, 3)!;
    expect(three.barWidth).toBe(16);
    const bars = [0, 1, 2].map((j) => three.bar(1, j));
    // Three bars of 16 take 48, so the group starts 24 left of the centre. Bars after the first
    // move 1 to the right, and each gives up 1 of its width: -24 + 16 + 1 is -7.
    expect(bars).toEqual([
      { x: three.center(1) - 24, width: 15 },
      { x: three.center(1) - 7, width: 15 },
      { x: three.center(1) + 9, width: 15 },
    ]);
  });

  it('narrows bars to 70 % of a slot shared by the series', () => {
    expect(barGeometry(130, 200, 30, 10, 2)!.barWidth).toBeCloseTo(3.5);
  });

  it('draws every fourth of 31 labels on a plot 400 wide, starting with the first', () => {
    const g = barGeometry(440, 200, 40, 31, 1)!;
    // 400 / 44 leaves room for 9 labels, and 31 / 9 rounded up gives a step of 4.
    expect(g.labelIndexes).toEqual([0, 4, 8, 12, 16, 20, 24, 28]);
    expect(g.labelMaxWidth).toBeCloseTo((400 / 31) * 4 + 4);
    expect(g.baseline).toBe(178);
  });

  it.each([
    [400, 28, 40],
    [40, 200, 40],
  ])('draws nothing on a canvas %i by %i beside an axis %i wide', (w, h, a) => {
    // The first case has no height left after the paddings of 22 and 6, the second no width after
    // the axis.
    expect(barGeometry(w, h, a, 3, 1)).toBeNull();
  });
});

describe('line plot', () => {
  it('places 5 labels on a plot 300 wide, from the last point backwards', () => {
    const g = lineGeometry(350, 200, 40, 30)!;
    expect(g.plotWidth).toBe(300);
    // 300 / 52 gives 5 places, so 29 intervals over 4 gaps round up to a step of 8. After 5 the
    // next index would be -3, so the first label is left out.
    expect(g.labelIndexes).toEqual([29, 21, 13, 5]);
    expect([g.x(0), g.x(29)]).toEqual([40, 340]);
    expect([g.top, g.baseline, g.right]).toEqual([8, 178, 340]);
  });

  it('draws the first label when the step reaches it', () => {
    expect(lineGeometry(350, 200, 40, 9)!.labelIndexes).toEqual([8, 6, 4, 2, 0]);
  });

  it.each([
    [400, 30, 40, 5],
    [50, 200, 40, 5],
    [400, 200, 40, 1],
  ])('draws nothing for %i by %i beside %i with %i labels', (w, h, a, n) => {
    // A single label is refused because x positions divide by the number of labels less one.
    expect(lineGeometry(w, h, a, n)).toBeNull();
  });

  it('keeps a label inside the canvas', () => {
    expect([clampLabelLeft(5, 30, 300), clampLabelLeft(298, 30, 300), clampLabelLeft(150, 30, 300)]).toEqual([
      0, 270, 135,
    ]);
  });
});

describe('a chart as text', () => {
  const figure = (v: number) => `৳${v}`;
  it.each([
    ['one unnamed series', [{ label: '', values: [3, 0] }], '১ ডিসে ৳3, ২ ডিসে ৳0'],
    [
      'two named series',
      [
        { label: 'In', values: [1, 2] },
        { label: 'Out', values: [4] },
      ],
      'In: ১ ডিসে ৳1, ২ ডিসে ৳2; Out: ১ ডিসে ৳4, ২ ডিসে ৳0',
    ],
  ])('%s', (_case, series, text) => {
    expect(chartText(['১ ডিসে', '২ ডিসে'], series, figure)).toBe(text);
  });
});
