/*
 * Runs compressLogo on a codec with scripted output sizes, then checks the bytes returned and the
 * order of encodes that led to them.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedImageCodec } from '../../platform/image-codec';
import { compressLogo, LOGO_MAX_BYTES } from './logo-compress';

const TOO_BIG = LOGO_MAX_BYTES + 1;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Each width is 0.75 of the one before, halves rounded up: 480, 360, 270, 202.5 to 203, 152.25 to
 * 152, 114, 85.5 to 86. Quality restarts at 80, not 90, after a resize, and quality 5 at 86 px
 * meets the stop rule.
 */
const everyStep = [
  'png 480',
  ...[90, 75, 60, 45, 30, 15].map((q) => `jpeg 480 ${q}`),
  ...[360, 270, 203, 152, 114, 86].flatMap((w) => [80, 65, 50, 35, 20, 5].map((q) => `jpeg ${w} ${q}`)),
];

describe('compressLogo', () => {
  it.each([
    ['a PNG that fits is kept as PNG', () => LOGO_MAX_BYTES, () => TOO_BIG, ['png 480'], LOGO_MAX_BYTES],
    [
      'the first JPEG that fits is taken',
      () => TOO_BIG,
      (w: number, q: number) => (w === 480 && q === 45 ? 40_000 : TOO_BIG),
      everyStep.slice(0, 5),
      40_000,
    ],
    [
      'a smaller width is tried once the qualities at a width run out',
      () => TOO_BIG,
      (w: number, q: number) => (w === 203 && q === 80 ? 50_000 : TOO_BIG),
      everyStep.slice(0, 20),
      50_000,
    ],
    [
      'the last resort is quality 5 at 86 px, whatever its size',
      () => TOO_BIG,
      () => TOO_BIG,
      everyStep,
      TOO_BIG,
    ],
  ])('%s', async (_name, pngSize, jpegSize, steps, bytes) => {
    const codec = new ScriptedImageCodec({ width: 480, height: 480, png: pngSize, size: jpegSize });
    const out = await compressLogo(png, codec);
    expect(codec.steps).toEqual(steps);
    expect(out.byteLength).toBe(bytes);
  });

  it('gives back a PNG it cannot decode unchanged', async () => {
    // With size 1 any encode would fit, so only the same array and an empty step list show that
    // nothing was encoded.
    const codec = new ScriptedImageCodec({ width: 480, height: 480, size: () => 1, readable: false });
    expect(await compressLogo(png, codec)).toBe(png);
    expect(codec.steps).toEqual([]);
  });
});
