// The typed signature's render around the drawing: a blank name asks for no canvas, the canvas is
// sized for the name's face, the ink's crop is what is encoded, and every failure is no image.
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserDrawingSurfaces,
  MemoryDrawingSurfaces,
  setDrawingSurfaces,
  type CropRect,
  type DrawingSurface,
  type SurfaceContext,
} from '../../../platform/canvas-display';
import { _trimToPng, renderTypedSignaturePng } from './typed-signature-png';

// The surfaces are set for the whole module, so a fake one left in place would carry over into the
// next test.
afterEach(() => setDrawingSurfaces(new BrowserDrawingSurfaces()));

/** A surface whose text is 300 wide and whose pixels are what the test says. */
function surface(
  width: number,
  height: number,
  pixels: () => Uint8ClampedArray | null,
  encode: (crop: CropRect, w: number, h: number) => Promise<Uint8Array | null>,
): DrawingSurface {
  // The drawing calls do nothing; the ink a test sees comes only from its own pixels function,
  // whatever the name or style. The fixed text width makes the expected canvas size predictable.
  const none = () => {};
  const context = {
    ...Object.fromEntries(
      [
        'save',
        'restore',
        'translate',
        'rotate',
        'transform',
        'fillText',
        'beginPath',
        'moveTo',
        'lineTo',
        'stroke',
      ].map((k) => [k, none]),
    ),
    measureText: () => ({ width: 300 }),
  } as unknown as SurfaceContext;
  return { width, height, context, pixels, encodePng: encode };
}

/**
 * One opaque pixel at x 100, y 50. With the margin of 12 its crop runs from 88 to 112 across and
 * from 38 to 62 down, 25 by 25, which is under the 900 limit and so not scaled.
 */
const inked = (width: number, height: number) => {
  const rgba = new Uint8ClampedArray(width * height * 4);
  rgba[(50 * width + 100) * 4 + 3] = 255;
  return rgba;
};

describe('renderTypedSignaturePng', () => {
  it('gives no image for a blank name and asks for no canvas', async () => {
    const surfaces = new MemoryDrawingSurfaces();
    setDrawingSurfaces(surfaces);
    expect(await renderTypedSignaturePng('   ', 1)).toBeNull();
    expect(surfaces.asked).toEqual([]);
  });

  // The width is the measured 300 plus 400 plus the face's font size, 170 for Latin and 120 for
  // Bengali; the height comes from the font size alone.
  it.each([
    ['Rahim', 300 + 400 + 170, 380],
    ['রহিম', 300 + 400 + 120, 280],
  ])('draws "%s" on a canvas %s by %s and encodes the crop of its ink', async (name, width, height) => {
    const crops: [CropRect, number, number][] = [];
    const surfaces = new MemoryDrawingSurfaces((w, h) =>
      surface(
        w,
        h,
        () => inked(w, h),
        async (crop, ow, oh) => (crops.push([crop, ow, oh]), new Uint8Array([1, 2])),
      ),
    );
    setDrawingSurfaces(surfaces);
    expect(await renderTypedSignaturePng(`  ${name} `, 2)).toEqual(new Uint8Array([1, 2]));
    // Only the last canvas asked for is compared, so an earlier request would not fail the test.
    expect(surfaces.asked.at(-1)).toEqual([width, height]);
    // The whole list is compared, so this also requires that the encoder ran exactly once, with
    // the output size passed beside the crop.
    expect(crops).toEqual([
      [{ left: 88, top: 38, width: 25, height: 25, outWidth: 25, outHeight: 25 }, 25, 25],
    ]);
  });

  // Each row fails at a different stage, from getting the canvas to encoding it. The last one
  // rejects, and the caller must still get null and not an exception.
  it.each([
    ['no canvas', () => null],
    [
      'no ink',
      (w: number, h: number) =>
        surface(
          w,
          h,
          () => new Uint8ClampedArray(w * h * 4),
          async () => new Uint8Array(1),
        ),
    ],
    [
      'unreadable pixels',
      (w: number, h: number) =>
        surface(
          w,
          h,
          () => null,
          async () => new Uint8Array(1),
        ),
    ],
    [
      'a failed encoding',
      (w: number, h: number) =>
        surface(
          w,
          h,
          () => inked(w, h),
          async () => null,
        ),
    ],
    [
      'an encoding that throws',
      (w: number, h: number) =>
        surface(
          w,
          h,
          () => inked(w, h),
          () => Promise.reject(new Error('encoder gone')),
        ),
    ],
  ])('gives no image for %s', async (_name, make) => {
    setDrawingSurfaces(new MemoryDrawingSurfaces(make));
    expect(await renderTypedSignaturePng('Rahim', 1)).toBeNull();
  });

  // The array of 1600 is 20 * 20 pixels of 4 bytes, all transparent. The null result alone could
  // also come from a failed encoding, so the counter shows that the encoder was not called.
  it('_trimToPng encodes nothing for a picture without ink', async () => {
    let encoded = 0;
    const blank = surface(
      20,
      20,
      () => new Uint8ClampedArray(1600),
      async () => (encoded++, new Uint8Array(1)),
    );
    expect(await _trimToPng(blank)).toBeNull();
    expect(encoded).toBe(0);
  });
});
