// The typed signature's arithmetic: the Bézier point, the face a name takes, the canvas, the
// flourish strokes and their points, the tapering pen, and the crop of the ink.
import { describe, expect, it } from 'vitest';
import {
  _bz,
  _isBangla,
  _penStroke,
  flourishStrokes,
  inkCrop,
  penPoints,
  penWidth,
  signatureCanvas,
  signatureFont,
  type PenTarget,
} from './typed-signature-geometry';

describe('the typed signature arithmetic', () => {
  const [p0, p1, p2, p3] = [
    { x: 0, y: 0 },
    { x: 10, y: 20 },
    { x: 30, y: 20 },
    { x: 40, y: 0 },
  ];
  // At 0.5 the four points weigh 1/8, 3/8, 3/8 and 1/8, so x is 3.75 + 11.25 + 5 = 20 and y is 7.5
  // + 7.5 = 15.
  it.each([
    [0, { x: 0, y: 0 }],
    [0.5, { x: 20, y: 15 }],
    [1, { x: 40, y: 0 }],
  ])('_bz at %s is %o', (t, point) => {
    expect(_bz(p0, p1, p2, p3, t)).toEqual(point);
  });

  // A single Bengali letter decides the face, so the mixed name takes the Bengali one. The heights
  // follow from the size: 120 puts the baseline at 172 and adds 108 below it, 170 gives 227 and
  // 153.
  it.each([
    ['রহিম উদ্দিন', true, 'SignatureBn', 120, 280],
    ['Rahim Uddin', false, 'SignatureEn', 170, 380],
    ['Rahim রহিম', true, 'SignatureBn', 120, 280],
  ])('"%s" is Bengali: %s, drawn in %s at %s on a canvas %s high', (name, bangla, family, size, height) => {
    expect(_isBangla(name)).toBe(bangla);
    expect(signatureFont(name)).toEqual({ family, size });
    expect(signatureCanvas(100.2, size)).toEqual({
      baseline: 1.1 * size + 40,
      width: Math.ceil(100.2 + 400 + size),
      height,
    });
  });

  // Each stroke is sampled at 41 points, so three strokes give 123 and four give 164. Style 7
  // stands for any number other than 2, which falls through to the loop.
  it.each([
    [2, 3, 123],
    [1, 4, 164],
    [7, 4, 164],
  ])('style %s draws %s strokes, %s points, each starting where the last ended', (style, strokes, points) => {
    const drawn = flourishStrokes(style, 500, 170, 227);
    expect(drawn).toHaveLength(strokes);
    for (let i = 1; i < drawn.length; i++) expect(drawn[i][0]).toEqual(drawn[i - 1][3]);
    expect(penPoints(drawn)).toHaveLength(points);
  });

  it('tapers the pen: a quarter at the start, widest near 43 %, a quarter from about 87 %, never under 0.6', () => {
    const n = 164;
    // Index i holds the width for point i + 1, because point 0 ends no segment; the search for the
    // widest adds the 1 back.
    const widths = Array.from({ length: n - 1 }, (_, i) => penWidth(i + 1, n, 8));
    expect(penWidth(0, n, 8)).toBeCloseTo(2);
    const widest = widths.indexOf(Math.max(...widths)) + 1;
    expect(widest / n).toBeCloseTo(0.43, 1);
    expect(Math.max(...widths)).toBeCloseTo(8, 1);
    // From j = 143 the product 1.15 * j / n is capped at 1, where the sine is practically 0,
    // leaving a quarter of 8.
    for (let j = Math.ceil(n / 1.15); j < n; j++) expect(penWidth(j, n, 8)).toBeCloseTo(2);
    expect(penWidth(1, n, 1)).toBe(0.6);
  });

  it('draws one segment per pair of points with the pen width of its place', () => {
    const widths: number[] = [];
    const target: PenTarget = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      beginPath: () => {},
      moveTo: () => {},
      lineTo: () => {},
      // The width is read when the segment is stroked, so a width set too late would show up as
      // the previous segment's.
      stroke: () => widths.push(target.lineWidth),
    };
    _penStroke(target, flourishStrokes(2, 300, 120, 172), 6);
    // 123 points make 122 segments, including the zero-length ones where two strokes share an end.
    expect(widths).toHaveLength(122);
    expect(widths[0]).toBeCloseTo(penWidth(1, 123, 6));
    expect([target.strokeStyle, target.lineCap]).toEqual(['#0B2A6F', 'round']);
  });
});

/** A transparent picture with the given pixels at the given alpha. */
function picture(width: number, height: number, ink: [x: number, y: number, alpha: number][]) {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (const [x, y, alpha] of ink) rgba[(y * width + x) * 4 + 3] = alpha;
  return rgba;
}

describe('the crop of the ink', () => {
  // A lone pixel at 20 is widened by 12 each way to 8 through 32, both included, which makes 25.
  // In the 30 by 20 picture the margin would run past every edge, so the crop is the whole
  // picture.
  it.each([
    ['alpha 8 is no ink', picture(50, 40, [[20, 20, 8]]), 50, 40, null],
    [
      'alpha 9 is ink, with 12 around it',
      picture(50, 40, [[20, 20, 9]]),
      50,
      40,
      { left: 8, top: 8, width: 25, height: 25, outWidth: 25, outHeight: 25 },
    ],
    [
      'the margin stays inside the picture',
      picture(30, 20, [
        [2, 3, 255],
        [27, 18, 255],
      ]),
      30,
      20,
      { left: 0, top: 0, width: 30, height: 20, outWidth: 30, outHeight: 20 },
    ],
    ['no ink gives none', picture(10, 10, []), 10, 10, null],
  ])('%s', (_name, rgba, width, height, crop) => {
    expect(inkCrop(rgba, width, height)).toEqual(crop);
  });

  // The ink spans 50 to 2025 across, so the crop runs from 38 to 2037, 2,000 pixels. The factor is
  // 900 / 2000 = 0.45, and the height of 110 becomes 49.5, expected as 50.
  it('scales a crop 2,000 wide to 900, its height by the same factor', () => {
    const rgba = picture(2100, 130, [
      [50, 20, 200],
      [2025, 105, 200],
    ]);
    expect(inkCrop(rgba, 2100, 130)).toEqual({
      left: 38,
      top: 8,
      width: 2000,
      height: 110,
      outWidth: 900,
      outHeight: 50,
    });
  });
});
