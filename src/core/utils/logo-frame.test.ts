/*
 * Checks the cropper's arithmetic on painted pixel grids and plain sizes. The first group follows
 * a picture from the scan (contentBox) into openingFrame; the second takes frames through
 * clamping, zooming and gestures to the rectangles drawn on the stage and in the saved square.
 * Expected numbers come from a crop square of 260 and a zoom range of one to five times the fit
 * scale.
 */
import { describe, expect, it } from 'vitest';
import {
  canZoomIn,
  canZoomOut,
  clampOffset,
  contentBox,
  doubleTap,
  fitScale,
  gestureFrame,
  openingFrame,
  outputRect,
  sliderValue,
  stageRect,
  wheelZoom,
  zoomTo,
  type PixelGrid,
  type Size,
} from './logo-frame';

/** A grid of side × side pixels: `paint` says each pixel's RGBA. */
function grid(side: number, hasAlpha: boolean, paint: (x: number, y: number) => number[]): PixelGrid {
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) data.set(paint(x, y), (y * side + x) * 4);
  return { width: side, height: side, data, hasAlpha };
}

/**
 * The upper bound is left out, so a square from 100 to 200 is 100 pixels wide.
 */
const inside = (x: number, y: number, from: number, to: number) => x >= from && x < to && y >= from && y < to;
const WHITE = [255, 255, 255, 255];
const INK = [20, 60, 160, 255];
/**
 * For squares clear of the corners, the mean corner colour is plain white, and INK differs from it
 * by (235 + 195 + 95) / 3 = 175 a channel, far above the threshold of 26.
 */
const square = (from: number, to: number) =>
  grid(300, false, (x, y) => (inside(x, y, from, to) ? INK : WHITE));
/**
 * Three times the grid's side, so each grid pixel stands for three picture pixels and boxes come
 * back multiplied by 3.
 */
const big: Size = { w: 900, h: 900 };

describe('the content box and the opening frame', () => {
  it('frames a logo over the middle third so that it and its 6 % margin fill the circle, centred', () => {
    // The mark is 100 grid pixels wide with a margin of 6: left is (100 - 6) * 3 = 282, right is
    // (200 + 6) * 3 = 618.
    const box = contentBox(square(100, 200), big);
    expect(box).toEqual({ left: 282, top: 282, right: 618, bottom: 618 });
    const frame = openingFrame(big, box);
    expect((box!.right - box!.left) * frame.scale).toBeCloseTo(260);
    expect(frame.offset).toEqual({ x: 0, y: 0 });
  });

  it('opens a centred mark a tenth of the picture at five times the fit scale', () => {
    // The widened mark is 33.6 grid pixels, or 100.8 picture pixels, wide. Filling the circle
    // would take 260 / 100.8, about 2.58, so the scale is held at 5 * 260 / 900, about 1.44.
    const frame = openingFrame(big, contentBox(square(135, 165), big));
    expect(frame.scale).toBeCloseTo(5 * fitScale(big));
    expect(frame.offset.x).toBeCloseTo(0);
    expect(frame.offset.y).toBeCloseTo(0);
  });

  it('centres a mark off the middle, as far as the crop square stays covered', () => {
    const frame = openingFrame(big, contentBox(square(20, 120), big));
    // The box runs from 42 to 378, so its centre is 210 and the scale 260 / 336. The wanted shift
    // of about 186 is under the limit of about 218, so the mark does reach the centre here.
    const limit = (900 * frame.scale - 260) / 2;
    expect(frame.offset.x).toBeCloseTo(Math.min(limit, (450 - 210) * frame.scale));
    expect(frame.offset.x).toBeGreaterThan(0);
  });

  it('judges a see-through picture by its alpha, not by the corner colours', () => {
    // The mark has the corners' colour: only its alpha tells it from the background.
    const transparent = grid(300, true, (x, y) => (inside(x, y, 100, 200) ? [0, 0, 0, 255] : [0, 0, 0, 0]));
    expect(contentBox(transparent, big)).toEqual({ left: 282, top: 282, right: 618, bottom: 618 });
    // Alpha must exceed 12 to count, so a mark of exactly 12 is background.
    const faint = grid(300, true, (x, y) => (inside(x, y, 100, 200) ? [0, 0, 0, 12] : [0, 0, 0, 0]));
    expect(contentBox(faint, big)).toBeNull();
  });

  // The checkerboard's corners are two white and two ink, so their mean lies midway and every
  // pixel counts as content. The speck is 12 pixels against a least size of 15, and square(0, 0)
  // paints no ink at all.
  it.each([
    ['content over 92 % both ways', grid(300, false, (x, y) => ((x + y) % 2 ? INK : WHITE))],
    ['a speck under 5 % of a side', square(148, 160)],
    ['a plain picture', square(0, 0)],
  ])('finds no box in %s, and the sheet opens at the fit scale', (_name, pixels) => {
    const box = contentBox(pixels, big);
    expect(box).toBeNull();
    expect(openingFrame(big, box)).toEqual({ scale: fitScale(big), offset: { x: 0, y: 0 } });
  });

  it('carries the box of a scanned copy back to the picture, held inside it', () => {
    // Content is 150 by 100 grid pixels, so the margins are 9 and 6, doubled on the way back to
    // 600 px. Left would be -18 and is held at 0; right is (150 + 9) * 2 = 318.
    const edge = grid(300, false, (x, y) =>
      x < 150 && y >= 100 && y < 200 ? INK : x === 299 && y === 299 ? WHITE : WHITE,
    );
    // The content meets the left edge: the margin is held at 0.
    expect(contentBox(edge, { w: 600, h: 600 })).toEqual({ left: 0, top: 188, right: 318, bottom: 412 });
  });
});

describe('the zoom and the shift', () => {
  // The height equals the circle's side, so at scale 1 there is no vertical room and y is held at
  // 0, while x may go (520 - 260) / 2 = 130 either way.
  const size: Size = { w: 520, h: 260 };
  const fit = { scale: 1, offset: { x: 0, y: 0 } };

  it.each([
    [
      { x: 500, y: 40 },
      { x: 130, y: 0 },
    ],
    [
      { x: -500, y: -40 },
      { x: -130, y: 0 },
    ],
    [
      { x: 60, y: 0 },
      { x: 60, y: 0 },
    ],
  ])('holds the offset %o at %o, so the crop square stays covered', (offset, held) => {
    expect(clampOffset(size, { scale: 1, offset }).offset).toEqual(held);
  });

  it('keeps the zoom between the fit scale and five times it, with the buttons off at the ends', () => {
    expect(fitScale(size)).toBe(1);
    const most = zoomTo(size, fit, 100);
    expect(most.scale).toBe(5);
    expect([canZoomIn(size, most), canZoomOut(size, most)]).toEqual([false, true]);
    expect(zoomTo(size, most, 0.1).scale).toBe(1);
    expect([canZoomIn(size, fit), canZoomOut(size, fit)]).toEqual([true, false]);
    expect(sliderValue(size, zoomTo(size, fit, 2.5))).toBe(2.5);
  });

  it('zooms about the stage centre', () => {
    // The offset grows with the scale, which keeps the same picture point under the centre. 200
    // stays within the limit of 390 at scale 2.
    expect(zoomTo(size, { scale: 1, offset: { x: 100, y: 0 } }, 2)).toEqual({
      scale: 2,
      offset: { x: 200, y: 0 },
    });
  });

  it('steps the wheel by 1.08: up zooms in, down out', () => {
    const twice = { scale: 2, offset: { x: 0, y: 0 } };
    // Only the sign of the delta counts: -3 is still a single step, 2 * 1.08.
    expect(wheelZoom(size, twice, -3).scale).toBeCloseTo(2.16);
    expect(wheelZoom(size, twice, 3).scale).toBeCloseTo(2 / 1.08);
  });

  it('goes to twice the fit scale on a double tap, and back on the next', () => {
    // The turning point is 1.5 times the fit scale: 1.4 is below it and goes to 2, and 2 is above
    // it and goes back to 1.
    const near = { scale: 1.4, offset: { x: 0, y: 0 } };
    const zoomed = doubleTap(size, near);
    expect(zoomed.scale).toBe(2);
    expect(doubleTap(size, zoomed).scale).toBe(1);
  });

  it('drags by the focal point and pinches from where the gesture began, held to the limits', () => {
    const from = { x: 100, y: 100 };
    // The finger moves by 50 and 30, but the 30 is lost because y has no room at scale 1.
    expect(gestureFrame(size, fit, from, 1, { x: 150, y: 130 })).toEqual({
      scale: 1,
      offset: { x: 50, y: 0 },
    });
    expect(gestureFrame(size, fit, from, 1, { x: 400, y: 100 }).offset.x).toBe(130);
    // The focal point stays put, so the shift comes from the scale alone: 40 * 3 = 120.
    const pinched = gestureFrame(size, { scale: 1, offset: { x: 40, y: 0 } }, from, 3, from);
    expect(pinched).toEqual({ scale: 3, offset: { x: 120, y: 0 } });
    expect(gestureFrame(size, fit, from, 9, from).scale).toBe(5);
  });

  it('lays the picture on the stage and in the saved square alike, the square drawn 480 / 260 larger', () => {
    // At scale 2 the picture is 1040 by 520. Centred in the circle's square it starts at (260 -
    // 1040) / 2 = -390 and (260 - 520) / 2 = -130; the stage adds its margin of 30, the saved
    // square does not.
    const frame = { scale: 2, offset: { x: 100, y: -50 } };
    expect(stageRect(size, frame)).toEqual({
      left: -390 + 100 + 30,
      top: -130 - 50 + 30,
      width: 1040,
      height: 520,
    });
    const k = 480 / 260;
    const out = outputRect(size, frame);
    expect(out.left).toBeCloseTo((-390 + 100) * k);
    expect(out.top).toBeCloseTo((-130 - 50) * k);
    expect(out.width).toBeCloseTo(1040 * k);
    // A square picture at the fit scale is exactly 260 wide, so it fills the saved square edge to
    // edge.
    expect(outputRect({ w: 800, h: 800 }, openingFrame({ w: 800, h: 800 }, null))).toEqual({
      left: 0,
      top: 0,
      width: 480,
      height: 480,
    });
  });
});
