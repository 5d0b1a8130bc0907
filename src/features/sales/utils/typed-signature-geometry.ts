// The arithmetic of a typed signature: which face and size a name takes, the canvas around it,
// the flourish's Bézier strokes, the tapering pen along them, and the crop of the drawn ink.
import { roundHalfAway } from '../../../core/utils/round';

export interface Point {
  readonly x: number;
  readonly y: number;
}
/** A cubic Bézier curve: start, two control points, end. */
export type Stroke = readonly [Point, Point, Point, Point];

export const SIGNATURE_INK = '#0B2A6F';
export const BN_FAMILY = 'SignatureBn';
export const EN_FAMILY = 'SignatureEn';
/** The name stands this far in from the canvas's left edge. */
export const SIGNATURE_LEFT = 200;
export const SIGNATURE_TILT = -0.05;
export const SIGNATURE_SHEAR = -0.16;
export const SEGMENTS_PER_STROKE = 40;
export const INK_ALPHA = 8;
export const CROP_MARGIN = 12;
export const MAX_SIGNATURE_WIDTH = 900;

const BN_LETTER = /[\u0980-\u09FF]/;

export function _isBangla(text: string): boolean {
  return BN_LETTER.test(text);
}

export function signatureFont(text: string): { family: string; size: number } {
  return _isBangla(text) ? { family: BN_FAMILY, size: 120 } : { family: EN_FAMILY, size: 170 };
}

/** The baseline height and the canvas for a name laid out `textWidth` wide at font size `s`. */
export function signatureCanvas(
  textWidth: number,
  s: number,
): { baseline: number; width: number; height: number } {
  const baseline = 1.1 * s + 40;
  return { baseline, width: Math.ceil(textWidth + 400 + s), height: Math.ceil(baseline + 0.9 * s) };
}

export function _bz(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** The flourish under a name `w` wide: the wave for style 2, the loop for any other. */
export function flourishStrokes(style: number, w: number, s: number, baseline: number): Stroke[] {
  const p = (dx: number, dy: number): Point => ({ x: SIGNATURE_LEFT + dx, y: baseline + dy });
  if (style === 2) {
    return [
      [p(-0.1 * s, 0.3 * s), p(0.15 * w, 0.1 * s), p(0.25 * w, 0.55 * s), p(0.42 * w, 0.3 * s)],
      [p(0.42 * w, 0.3 * s), p(0.55 * w, 0.08 * s), p(0.42 * w, -0.05 * s), p(0.36 * w, 0.12 * s)],
      [p(0.36 * w, 0.12 * s), p(0.3 * w, 0.35 * s), p(0.7 * w, 0.4 * s), p(w + 0.6 * s, 0.08 * s)],
    ];
  }
  return [
    [p(w - 0.05 * s, -0.02 * s), p(w + 0.45 * s, 0.1 * s), p(0.8 * w, 0.42 * s), p(0.3 * w, 0.36 * s)],
    [p(0.3 * w, 0.36 * s), p(-0.1 * s, 0.32 * s), p(-0.45 * s, 0.02 * s), p(-0.12 * s, -0.12 * s)],
    [p(-0.12 * s, -0.12 * s), p(0.25 * s, -0.24 * s), p(0.3 * s, 0.42 * s), p(0.02 * s, 0.5 * s)],
    [p(0.02 * s, 0.5 * s), p(0.35 * w, 0.3 * s), p(0.85 * w, 0.26 * s), p(w + 0.7 * s, 0.02 * s)],
  ];
}

/** Every stroke sampled at 41 points, the shared ends of consecutive strokes both kept. */
export function penPoints(strokes: readonly Stroke[]): Point[] {
  const points: Point[] = [];
  for (const [a, b, c, d] of strokes) {
    for (let k = 0; k <= SEGMENTS_PER_STROKE; k++) points.push(_bz(a, b, c, d, k / SEGMENTS_PER_STROKE));
  }
  return points;
}

/** The pen's width for the segment ending at point j of n: thin, widest near 43 %, a thin tail. */
export function penWidth(j: number, n: number, widest: number): number {
  const a = Math.min(1, (1.15 * j) / n);
  return Math.max(0.6, widest * (0.25 + 0.75 * Math.sin(Math.PI * a)));
}

/** What a pen draws on: a 2D canvas context gives all of it. */
export interface PenTarget {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export function _penStroke(canvas: PenTarget, strokes: readonly Stroke[], widest: number): void {
  const points = penPoints(strokes);
  const n = points.length;
  canvas.strokeStyle = SIGNATURE_INK;
  canvas.lineCap = 'round';
  for (let j = 1; j < n; j++) {
    canvas.lineWidth = penWidth(j, n, widest);
    canvas.beginPath();
    canvas.moveTo(points[j - 1].x, points[j - 1].y);
    canvas.lineTo(points[j].x, points[j].y);
    canvas.stroke();
  }
}

export interface InkCrop {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly outWidth: number;
  readonly outHeight: number;
}

/**
 * The box of every pixel with ink (alpha above 8) in an RGBA picture, widened by the margin
 * inside the picture, and the size it is drawn at: at most 900 wide, the height by the same
 * factor. Null without ink.
 */
export function inkCrop(rgba: ArrayLike<number>, width: number, height: number): InkCrop | null {
  let minX = width;
  let maxX = -1;
  let minY = height;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (rgba[row + x * 4 + 3] <= INK_ALPHA) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return null;
  const left = Math.max(0, minX - CROP_MARGIN);
  const right = Math.min(width - 1, maxX + CROP_MARGIN);
  const top = Math.max(0, minY - CROP_MARGIN);
  const bottom = Math.min(height - 1, maxY + CROP_MARGIN);
  const cropW = right - left + 1;
  const cropH = bottom - top + 1;
  const f = Math.min(1, MAX_SIGNATURE_WIDTH / cropW);
  return {
    left,
    top,
    width: cropW,
    height: cropH,
    outWidth: Math.max(1, roundHalfAway(cropW * f)),
    outHeight: Math.max(1, roundHalfAway(cropH * f)),
  };
}
