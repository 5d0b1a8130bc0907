/*
 * Checks how strokes become canvas calls and how large an image their points need. The painting
 * tests run paintStrokes against a fake context that logs each call as text, so both the calls and
 * their order are compared. The size tests need no context, as signatureBounds works from the
 * points alone.
 */
import { describe, expect, it } from 'vitest';
import { paintStrokes, signatureBounds, type PaintContext, type Stroke } from './signature-pad-paint';

/** A 2D context that writes down the drawing calls. */
function recording() {
  const calls: string[] = [];
  // Numbers are rounded to three decimals and the unary plus drops trailing zeros, so a full
  // circle's end angle is logged as 6.283 and a whole number as plain 5.
  const record =
    (name: string) =>
    (...args: number[]) =>
      void calls.push(`${name} ${args.map((a) => +a.toFixed(3)).join(' ')}`.trim());
  const ctx = {
    beginPath: record('begin'),
    moveTo: record('move'),
    lineTo: record('line'),
    quadraticCurveTo: record('quad'),
    arc: record('arc'),
    fill: record('fill'),
    stroke: record('stroke'),
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
  } as unknown as PaintContext;
  return { ctx, calls };
}

const pts = (...xy: [number, number][]): Stroke => xy.map(([x, y]) => ({ x, y }));

describe('painting strokes', () => {
  it.each([
    { case: 'an empty stroke is skipped', strokes: [pts()], calls: [] },
    { case: 'one point is a dot', strokes: [pts([5, 6])], calls: ['begin', 'arc 5 6 1.6 0 6.283', 'fill'] },
    {
      case: 'two points are a dot at the first',
      strokes: [pts([5, 6], [9, 9])],
      calls: ['begin', 'arc 5 6 1.6 0 6.283', 'fill'],
    },
    {
      case: 'three points curve to the midpoint, then a line',
      strokes: [pts([0, 0], [10, 0], [10, 10])],
      calls: ['begin', 'move 0 0', 'quad 10 0 10 5', 'line 10 10', 'stroke'],
    },
    {
      case: 'four points curve through both midpoints',
      strokes: [pts([0, 0], [10, 0], [10, 10], [0, 10])],
      calls: ['begin', 'move 0 0', 'quad 10 0 10 5', 'quad 10 10 5 10', 'line 0 10', 'stroke'],
    },
    {
      case: 'strokes are painted in order',
      strokes: [pts([1, 1]), pts([0, 0], [2, 0], [4, 0])],
      calls: [
        'begin',
        'arc 1 1 1.6 0 6.283',
        'fill',
        'begin',
        'move 0 0',
        'quad 2 0 3 0',
        'line 4 0',
        'stroke',
      ],
    },
  ])('$case', ({ strokes, calls }) => {
    const r = recording();
    paintStrokes(r.ctx, strokes);
    expect(r.calls).toEqual(calls);
  });

  it('paints with the pen: dark blue, 2.8 wide, round ends and joins', () => {
    const r = recording();
    // Three points take the curve branch, but the pen is set before the loop over strokes, so a
    // dot would leave the same values on the context.
    paintStrokes(r.ctx, [pts([0, 0], [1, 1], [2, 2])]);
    expect(r.ctx).toMatchObject({
      strokeStyle: '#0B2A6F',
      fillStyle: '#0B2A6F',
      lineWidth: 2.8,
      lineCap: 'round',
      lineJoin: 'round',
    });
  });
});

describe('the size of a drawn signature’s image', () => {
  // Each side is the points' span plus a margin of 8 at both ends, times 3, rounded up. The
  // horizontal line spans 100.5, so its width is 116.5 * 3 = 349.5, hence 350, and its height of
  // no span is 16 * 3 = 48.
  it.each([
    { case: 'no points', strokes: [pts()], want: null },
    {
      case: 'six dots at one place',
      strokes: Array.from({ length: 6 }, () => pts([40, 50])),
      want: { minX: 40, minY: 50, width: 48, height: 48 },
    },
    {
      case: 'one horizontal line',
      strokes: [pts([10, 30], [60, 30], [110.5, 30])],
      want: { minX: 10, minY: 30, width: 350, height: 48 },
    },
    {
      case: 'points outside the box count too',
      strokes: [pts([-5, -2]), pts([15, 8])],
      want: { minX: -5, minY: -2, width: 108, height: 78 },
    },
  ])('$case', ({ strokes, want }) => {
    expect(signatureBounds(strokes)).toEqual(want);
  });
});
