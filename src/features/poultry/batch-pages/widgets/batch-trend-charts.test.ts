/*
 * Checks what the two trend painters draw by running them against a recording canvas instead of a
 * real one. The helpers build a painter, paint it at a fixed 208 × 170 size and hand back the
 * canvas, whose recorded lines, rects, circles and texts the tests compare with positions worked
 * out by hand. Day labels and value labels are told apart by their height on the canvas alone. The
 * app language is shared state that changes the digits drawn, so it is set before the tests and
 * put back afterwards. The repaint tests compare two painters without painting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { css } from '../../../../core/theme/color';
import { RecordingCanvas } from '../../batch/testing/recording-canvas';
import { BarTrendPainter, LineTrendPainter } from './batch-trend-charts';

const BAR = 0xff3b82f6;
const TEXT = 0xff111111;
const GRID = 0xffcccccc;
const W = 208;
const H = 170;
/**
 * The y of the base line, 170 − 22 = 148. The 22 repeats the painters' own gap under the base
 * line, so the two must change together.
 */
const B = H - 22;

const labelsOf = (n: number) => Array.from({ length: n }, (_, i) => `d${i}`);

/**
 * Gives each value a label by default. Passing a shorter list of labels is how a test reaches
 * values that have none.
 */
function drawBars(values: number[], labels = labelsOf(values.length)) {
  const canvas = new RecordingCanvas();
  new BarTrendPainter(values, labels, BAR, TEXT, GRID).paint(canvas.context, { width: W, height: H });
  return canvas;
}

function drawLine(values: number[], labels = labelsOf(values.length)) {
  const canvas = new RecordingCanvas();
  new LineTrendPainter(values, labels, BAR, TEXT, GRID, ' kg').paint(canvas.context, { width: W, height: H });
  return canvas;
}

// The figures below are checked as an English screen draws them; the last test draws a Bengali one.
beforeAll(() => setAppLanguageCode('en'));
afterAll(() => setAppLanguageCode('bn'));

/**
 * Both painters write day labels 4 under the base line, at y = 152. Value labels sit at least 13
 * above it, so the height alone separates the two kinds, whatever the text or language.
 */
const dayLabels = (c: RecordingCanvas) => c.texts.filter((t) => t.y === B + 4).map((t) => t.text);
const valueLabels = (c: RecordingCanvas) => c.texts.filter((t) => t.y !== B + 4).map((t) => t.text);

describe('BarTrendPainter', () => {
  it('draws the base line across the area, 4 in from each side', () => {
    // The base line is stroked before anything else, so it is the first recorded line.
    const [line] = drawBars([1, 2]).lines;
    expect(line.points).toEqual([
      { x: 4, y: B },
      { x: W - 4, y: B },
    ]);
    expect(line).toMatchObject({ color: css(GRID), width: 1 });
  });

  // With one value the slot is 208 − 8 = 200 and the bar 0.55 × 200 = 110 wide. It starts at 4 +
  // 45 = 49, which puts its centre at 104, half the width. The bar is 148 − 18 = 130 high and its
  // label starts 13 above its top, at y = 5.
  it('centres one bar in the whole width and lets it reach y = 18', () => {
    const c = drawBars([5]);
    const slot = W - 8;
    expect(c.rects).toHaveLength(1);
    const [bar] = c.rects;
    expect(bar.x).toBeCloseTo(4 + (slot - 0.55 * slot) / 2);
    expect(bar.width).toBeCloseTo(0.55 * slot);
    expect(bar.y).toBeCloseTo(18);
    expect(bar.y + bar.height).toBeCloseTo(B);
    expect(bar.radii).toEqual([3, 3, 0, 0]);
    expect(bar.color).toBe(css(BAR));
    const [value] = c.texts.filter((t) => t.text === '5');
    expect(value.x).toBeCloseTo(W / 2);
    expect(value.y).toBeCloseTo(18 - 13);
  });

  // The largest value, 4, takes the full 130 and 2 takes 65. Bars without height are still
  // recorded as rects, which is why four heights and four colours are compared but just two value
  // labels.
  it('scales bars to the largest value and gives bars of 0 or less no height, in the grid colour', () => {
    const c = drawBars([4, 2, 0, -3]);
    expect(c.rects.map((r) => r.height)).toEqual([B - 18, (B - 18) / 2, 0, 0]);
    expect(c.rects.map((r) => r.color)).toEqual([css(BAR), css(BAR), css(GRID), css(GRID)]);
    expect(valueLabels(c)).toEqual(['4', '2']);
  });

  // The largest value is 0 here, so the painter must not divide by it: NaN heights would fail this
  // test.
  it('draws only the base line and the day labels when every value is 0', () => {
    const c = drawBars([0, 0, 0]);
    expect(c.lines).toHaveLength(1);
    expect(c.rects.every((r) => r.height === 0)).toBe(true);
    expect(valueLabels(c)).toEqual([]);
    expect(dayLabels(c)).toEqual(['d0', 'd1', 'd2']);
  });

  // The painter returns before the base line, so even that is missing.
  it('draws nothing at all without values', () => {
    expect(drawBars([]).drawnCount).toBe(0);
  });

  // Up to 8 bars are all labelled; from 9 on, those at even indexes. The last bar gets no special
  // treatment: with 10 bars index 9 stays bare, unlike in the line chart.
  it.each([
    { n: 8, shown: [0, 1, 2, 3, 4, 5, 6, 7] },
    { n: 9, shown: [0, 2, 4, 6, 8] },
    { n: 10, shown: [0, 2, 4, 6, 8] },
  ])('labels $n bars under indexes $shown', ({ n, shown }) => {
    const c = drawBars(Array.from({ length: n }, () => 1));
    expect(dayLabels(c)).toEqual(shown.map((i) => `d${i}`));
    const slot = (W - 8) / n;
    shown.forEach((i, k) =>
      expect(c.texts.filter((t) => t.y === B + 4)[k].x).toBeCloseTo(4 + (i + 0.5) * slot),
    );
  });

  // The values start at 1 because a bar of 0 has no value label at any count, which would spoil
  // the tally at the limit of 14.
  it.each([
    { n: 14, labelled: 14 },
    { n: 15, labelled: 0 },
  ])('writes value labels on $labelled of $n bars', ({ n, labelled }) => {
    expect(valueLabels(drawBars(Array.from({ length: n }, (_, i) => i + 1)))).toHaveLength(labelled);
  });

  // Whole numbers lose their decimals and others keep one; the tie 0.25 goes up to 0.3.
  it.each([
    { value: 2.0, text: '2' },
    { value: 12, text: '12' },
    { value: 3.46, text: '3.5' },
    { value: 0.25, text: '0.3' },
  ])('labels $value as $text', ({ value, text }) => {
    expect(valueLabels(drawBars([value]))).toEqual([text]);
  });

  it('gives values beyond the labels no day label', () => {
    expect(dayLabels(drawBars([1, 2, 3], ['a']))).toEqual(['a']);
  });

  it('writes its texts at 9.5 in the text colour at reduced opacity', () => {
    const c = drawBars([1]);
    // For each bar the value is written before the day, so the order of the texts is fixed.
    const [value, day] = c.texts;
    expect(value.font).toContain('9.5px');
    // The requested opacities 0.75 and 0.55 show up as 191/255 ≈ 0.749 and 140/255 ≈ 0.549.
    expect(value.color).toBe('rgba(17, 17, 17, 0.749)');
    expect(day.color).toBe('rgba(17, 17, 17, 0.549)');
    expect([value.align, value.baseline]).toEqual(['center', 'top']);
  });
});

describe('LineTrendPainter', () => {
  // The extra brackets are needed because it.each spreads each row into arguments; without them
  // the test would get 1.2 instead of [1.2]. A line needs two points, as the spacing divides by n
  // − 1.
  it.each([[[]], [[1.2]]])('draws nothing at all for %j', (values) => {
    expect(drawLine(values).drawnCount).toBe(0);
  });

  // The scale runs from the lowest value, not from 0. For 1, 3, 2 the range is 2 and the height
  // 148 − 28 = 120, so 1 lands at 138, 3 at 18 and 2 halfway at 78.
  it('puts the highest value at y = 18 and the lowest at B − 10, spread over the width', () => {
    const c = drawLine([1, 3, 2]);
    // The base line is 1 wide, so the width of 2.5 picks out the series.
    const path = c.lines.find((l) => l.width === 2.5);
    expect(path?.points.map((p) => [p.x, p.y])).toEqual([
      [4, B - 10],
      [W / 2, 18],
      [W - 4, 18 + 0.5 * (B - 28)],
    ]);
    expect(path?.cap).toBe('round');
    expect(c.circles.map((p) => p.radius)).toEqual([3.5, 3.5, 3.5]);
  });

  // A range of 0 is replaced by 1, so each point has a share of 0 and falls to y = 138, with its
  // label 16 higher at 122.
  it('draws equal values flat at B − 10, both labelled', () => {
    const c = drawLine([1.5, 1.5]);
    expect(c.circles.map((p) => p.y)).toEqual([B - 10, B - 10]);
    expect(valueLabels(c)).toEqual(['1.50 kg', '1.50 kg']);
    expect(c.texts[0].y).toBe(B - 10 - 16);
    expect(c.texts[0].font).toMatch(/^600 9\.5px/);
  });

  // The end points lie at x = 4 and 204, too near the edges for centred text. A 7-character label
  // measures 35, so its centre moves in to 17.5 and 190.5, while the middle one stays at 104.
  it('keeps the labels of the end points whole inside the area', () => {
    const c = drawLine([1.5, 2, 1.75], ['1/3', '2/3', '3/3']);
    const at = (text: string) => c.texts.find((t) => t.text === text)?.x;
    // Texts measure 5 a character here.
    expect([at('1.50 kg'), at('2.00 kg'), at('1.75 kg')]).toEqual([17.5, W / 2, W - 17.5]);
    expect([at('1/3'), at('2/3'), at('3/3')]).toEqual([7.5, W / 2, W - 7.5]);
  });

  // Up to 6 points all carry values; from 7 on, just the two ends. Steps of a quarter have exactly
  // two decimals, so toFixed in the expectation involves no rounding.
  it.each([
    { n: 6, labelled: [0, 1, 2, 3, 4, 5] },
    { n: 7, labelled: [0, 6] },
  ])('labels the values of $n points at $labelled', ({ n, labelled }) => {
    const values = Array.from({ length: n }, (_, i) => 1 + i / 4);
    expect(valueLabels(drawLine(values))).toEqual(labelled.map((i) => `${(1 + i / 4).toFixed(2)} kg`));
  });

  // Beyond 8 points the even indexes and the last one are labelled. With 10 points that adds index
  // 9; with 11 the last index, 10, is already even and appears once.
  it.each([
    { n: 8, shown: [0, 1, 2, 3, 4, 5, 6, 7] },
    { n: 10, shown: [0, 2, 4, 6, 8, 9] },
    { n: 11, shown: [0, 2, 4, 6, 8, 10] },
  ])('puts day labels of $n points under $shown', ({ n, shown }) => {
    const values = Array.from({ length: n }, (_, i) => i);
    expect(dayLabels(drawLine(values))).toEqual(shown.map((i) => `d${i}`));
  });
});

describe('shouldRepaint', () => {
  const bars = (values: number[], labels: string[], color: number) =>
    new BarTrendPainter(values, labels, color, TEXT, GRID);

  // Order and length count as well as the numbers: an added 0 is a change.
  it.each([
    { before: [1, 2], after: [1, 2], repaint: false },
    { before: [1, 2], after: [1, 3], repaint: true },
    { before: [1, 2], after: [2, 1], repaint: true },
    { before: [1, 2], after: [1, 2, 0], repaint: true },
  ])('repaints $before → $after: $repaint', ({ before, after, repaint }) => {
    expect(bars(after, ['x'], BAR).shouldRepaint(bars(before, ['x'], BAR))).toBe(repaint);
    const line = (v: number[]) => new LineTrendPainter(v, [], BAR, TEXT, GRID, ' kg');
    expect(line(after).shouldRepaint(line(before))).toBe(repaint);
  });

  it('does not repaint for other labels or colours', () => {
    expect(bars([1, 2], ['a', 'b'], GRID).shouldRepaint(bars([1, 2], ['c'], BAR))).toBe(false);
  });
});

describe('on a Bengali screen', () => {
  it('draws the values and day labels in Bengali digits', () => {
    setAppLanguageCode('bn');
    try {
      const bars = drawBars([12, 3.46], ['7/3', '8/3']);
      expect([valueLabels(bars), dayLabels(bars)]).toEqual([
        ['১২', '৩.৫'],
        ['৭/৩', '৮/৩'],
      ]);
    } finally {
      // The language was set once for the whole file, so it goes back to English even when an
      // expectation throws.
      setAppLanguageCode('en');
    }
  });
});
