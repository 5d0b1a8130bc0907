// Framing a picture in the logo cropper's circle: the fit and zoom limits, the shift that keeps
// the crop square covered, the gestures' arithmetic, where the picture lands on the stage and in
// the saved square, and the scan that finds a logo's content on a plain background.
// Lengths are display pixels unless named otherwise; a picture is w × h of its own pixels.

export const STAGE_SIDE = 320;
export const CIRCLE_SIDE = 260;
export const STAGE_MARGIN = (STAGE_SIDE - CIRCLE_SIDE) / 2;
export const OUTPUT_SIDE = 480;
export const MAX_ZOOM = 5;
export const ZOOM_STEP = 1.2;
export const WHEEL_STEP = 1.08;
const EPSILON = 0.000001;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly w: number;
  readonly h: number;
}

/** Display pixels per picture pixel, and the shift of the picture's centre from the stage's. */
export interface Frame {
  readonly scale: number;
  readonly offset: Point;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Plus 0 turns -0 into 0.
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high) + 0;

/** The scale at which the picture's shorter side just covers the circle. */
export const fitScale = (size: Size) => CIRCLE_SIDE / Math.min(size.w, size.h);

/** The offset held so that the picture always covers the crop circle's square. */
export function clampOffset(size: Size, frame: Frame): Frame {
  const limitX = Math.max(0, (size.w * frame.scale - CIRCLE_SIDE) / 2);
  const limitY = Math.max(0, (size.h * frame.scale - CIRCLE_SIDE) / 2);
  return {
    scale: frame.scale,
    offset: { x: clamp(frame.offset.x, -limitX, limitX), y: clamp(frame.offset.y, -limitY, limitY) },
  };
}

const holdScale = (size: Size, scale: number) => {
  const min = fitScale(size);
  return clamp(scale, min, MAX_ZOOM * min);
};

/** The first frame: on the content box when one was found, else the whole picture at the fit scale. */
export function openingFrame(size: Size, box: Box | null): Frame {
  if (!box) return { scale: fitScale(size), offset: { x: 0, y: 0 } };
  const scale = holdScale(size, CIRCLE_SIDE / Math.min(box.right - box.left, box.bottom - box.top));
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  return clampOffset(size, { scale, offset: { x: (size.w / 2 - cx) * scale, y: (size.h / 2 - cy) * scale } });
}

/** A zoom about the stage's centre, held to the zoom range. */
export function zoomTo(size: Size, frame: Frame, target: number): Frame {
  const scale = holdScale(size, target);
  const k = scale / frame.scale;
  return clampOffset(size, { scale, offset: { x: frame.offset.x * k, y: frame.offset.y * k } });
}

export const canZoomOut = (size: Size, frame: Frame) => frame.scale > fitScale(size) + EPSILON;
export const canZoomIn = (size: Size, frame: Frame) => frame.scale < MAX_ZOOM * fitScale(size) - EPSILON;

/** The slider's value: the zoom as a multiple of the fit scale, 1 to 5. */
export const sliderValue = (size: Size, frame: Frame) => clamp(frame.scale / fitScale(size), 1, MAX_ZOOM);

/** A wheel step: up (negative delta) zooms in. */
export const wheelZoom = (size: Size, frame: Frame, deltaY: number) =>
  zoomTo(size, frame, deltaY < 0 ? frame.scale * WHEEL_STEP : frame.scale / WHEEL_STEP);

/** Twice the fit scale from near it; back to the fit scale from anywhere else. */
export function doubleTap(size: Size, frame: Frame): Frame {
  const min = fitScale(size);
  return zoomTo(size, frame, frame.scale < 1.5 * min ? 2 * min : min);
}

/** A drag or pinch, from the frame and focal point it began with; a one-finger drag has factor 1. */
export function gestureFrame(
  size: Size,
  start: Frame,
  startFocal: Point,
  factor: number,
  focal: Point,
): Frame {
  const scale = holdScale(size, start.scale * factor);
  const k = scale / start.scale;
  return clampOffset(size, {
    scale,
    offset: {
      x: start.offset.x * k + (focal.x - startFocal.x),
      y: start.offset.y * k + (focal.y - startFocal.y),
    },
  });
}

/** Where the picture lies within the crop circle's square. */
function inCircleSquare(size: Size, frame: Frame): Rect {
  const width = size.w * frame.scale;
  const height = size.h * frame.scale;
  return {
    left: (CIRCLE_SIDE - width) / 2 + frame.offset.x,
    top: (CIRCLE_SIDE - height) / 2 + frame.offset.y,
    width,
    height,
  };
}

/** Where the picture is drawn on the stage. */
export function stageRect(size: Size, frame: Frame): Rect {
  const r = inCircleSquare(size, frame);
  return { ...r, left: r.left + STAGE_MARGIN, top: r.top + STAGE_MARGIN };
}

/** Where the picture is drawn in the saved square: the circle's square, grown to the output side. */
export function outputRect(size: Size, frame: Frame): Rect {
  const r = inCircleSquare(size, frame);
  const k = OUTPUT_SIDE / CIRCLE_SIDE;
  return { left: r.left * k, top: r.top * k, width: r.width * k, height: r.height * k };
}

/** The pixels of a picture (RGBA, row by row) and whether it has an alpha channel. */
export interface PixelGrid {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
  readonly hasAlpha: boolean;
}

const ALPHA_FLOOR = 12;
const COLOUR_DISTANCE = 26;

/**
 * The box of the logo or subject in the picture's own pixels, widened by 6 % each side; null when
 * nothing stands out, when it fills nearly all (over 92 % both ways) or is a speck (under 5 %).
 */
export function contentBox(grid: PixelGrid, size: Size): Box | null {
  const { width: W, height: H, data } = grid;
  if (W <= 0 || H <= 0 || data.length < W * H * 4) return null;
  const at = (x: number, y: number) => (y * W + x) * 4;
  const corners = [at(0, 0), at(W - 1, 0), at(0, H - 1), at(W - 1, H - 1)];
  const mean = (channel: number) => corners.reduce((sum, i) => sum + data[i + channel], 0) / 4;
  const [R, G, B] = [mean(0), mean(1), mean(2)];
  const isContent = grid.hasAlpha
    ? (i: number) => data[i + 3] > ALPHA_FLOOR
    : (i: number) =>
        (Math.abs(data[i] - R) + Math.abs(data[i + 1] - G) + Math.abs(data[i + 2] - B)) / 3 > COLOUR_DISTANCE;
  let minX = W;
  let minY = H;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (!isContent(at(x, y))) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return null;
  const bw = maxX - minX + 1;
  const bh = maxY - minY + 1;
  if ((bw > 0.92 * W && bh > 0.92 * H) || bw < 0.05 * W || bh < 0.05 * H) return null;
  const kx = size.w / W;
  const ky = size.h / H;
  return {
    left: clamp((minX - 0.06 * bw) * kx, 0, size.w),
    top: clamp((minY - 0.06 * bh) * ky, 0, size.h),
    right: clamp((maxX + 1 + 0.06 * bw) * kx, 0, size.w),
    bottom: clamp((maxY + 1 + 0.06 * bh) * ky, 0, size.h),
  };
}
