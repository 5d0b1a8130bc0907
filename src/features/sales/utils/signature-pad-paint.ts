// A drawn signature: strokes of points in the drawing box's own CSS pixels, painted with one pen in
// the box and again, three times as large and cut to the points, into the saved PNG.
import { drawingSurfaces, type SurfaceContext } from '../../../platform/canvas-display';
import { SIGNATURE_INK } from './typed-signature-geometry';

export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

export type Stroke = readonly StrokePoint[];

export const PEN_WIDTH = 2.8;
export const DOT_RADIUS = 1.6;
/** The saved image is drawn this many times larger than the box. */
export const PNG_SCALE = 3;
/** Room kept around the outermost points, in the box's pixels. */
export const PNG_MARGIN = 8;

export type PaintContext = Pick<
  SurfaceContext,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

export const pointCount = (strokes: readonly Stroke[]): number => strokes.reduce((n, s) => n + s.length, 0);

/** One or two points are a dot at the first; more are smoothed through the midpoints. */
export function paintStrokes(ctx: PaintContext, strokes: readonly Stroke[]): void {
  ctx.fillStyle = SIGNATURE_INK;
  ctx.strokeStyle = SIGNATURE_INK;
  ctx.lineWidth = PEN_WIDTH;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    const [first] = stroke;
    ctx.beginPath();
    if (stroke.length < 3) {
      ctx.arc(first.x, first.y, DOT_RADIUS, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    ctx.moveTo(first.x, first.y);
    for (let i = 1; i < stroke.length - 1; i++) {
      const p = stroke[i];
      const next = stroke[i + 1];
      ctx.quadraticCurveTo(p.x, p.y, (p.x + next.x) / 2, (p.y + next.y) / 2);
    }
    const last = stroke[stroke.length - 1];
    ctx.lineTo(last.x, last.y);
    ctx.stroke();
  }
}

/** The size of the saved image of the strokes, and where their corner lands; null without points. */
export function signatureBounds(strokes: readonly Stroke[]) {
  const points = strokes.flat();
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const side = (span: number) => Math.max(1, Math.ceil((span + 2 * PNG_MARGIN) * PNG_SCALE));
  return { minX, minY, width: side(Math.max(...xs) - minX), height: side(Math.max(...ys) - minY) };
}

/** The PNG of the drawn strokes on a transparent background, or null. */
export async function renderSignaturePng(strokes: readonly Stroke[]): Promise<Uint8Array | null> {
  const bounds = signatureBounds(strokes);
  if (!bounds) return null;
  const surface = drawingSurfaces().create(bounds.width, bounds.height);
  if (!surface) return null;
  const ctx = surface.context;
  ctx.scale(PNG_SCALE, PNG_SCALE);
  ctx.translate(PNG_MARGIN - bounds.minX, PNG_MARGIN - bounds.minY);
  paintStrokes(ctx, strokes);
  const whole = { left: 0, top: 0, width: bounds.width, height: bounds.height };
  return surface.encodePng(whole, bounds.width, bounds.height);
}
