// The receipt's shrinking on a scripted codec: the widths and qualities tried, and where it stops.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { ScriptedImageCodec } from '../../../platform/image-codec';
import { compressReceipt, receiptSizeText, RECEIPT_MAX_BYTES } from './compress-receipt';

/**
 * One byte over the limit, which is the smallest size that still does not fit.
 */
const tooBig = () => RECEIPT_MAX_BYTES + 1;
/**
 * A set keeps the order of first insertion, so this gives the widths in the order they were tried,
 * without the repeats for the qualities.
 */
const widthsTried = (codec: ScriptedImageCodec) => [...new Set(codec.encoded.map(([w]) => w))];

describe('compressReceipt', () => {
  // Widths shrink by a fifth, rounded: 704 gives 563.2, so 563, and 512 gives 409.6, so 410. After
  // 360 comes 288, below the minimum, and the loop ends. A 300 px picture is still tried once,
  // because the minimum is checked after a pass and not before it.
  it.each([
    [1600, [1100, 880, 704, 563, 450, 360]],
    [3000, [1100, 880, 704, 563, 450, 360]],
    [1000, [1000, 800, 640, 512, 410]],
    [300, [300]],
  ])(
    'tries a %s px picture that never fits at %o, four qualities each, and keeps the last',
    async (width, widths) => {
      const codec = new ScriptedImageCodec({ width, height: width / 2, size: tooBig });
      const result = await compressReceipt(new Uint8Array([1]), codec);
      expect(widthsTried(codec)).toEqual(widths);
      expect(codec.encoded).toHaveLength(widths.length * 4);
      expect(codec.encoded.slice(0, 4).map(([, q]) => q)).toEqual([75, 62, 50, 40]);
      expect(codec.encoded.at(-1)).toEqual([widths.at(-1), 40]);
      expect(result?.byteLength).toBe(tooBig());
    },
  );

  it('brings a picture wider than the picker allows to 1600 px first', async () => {
    const codec = new ScriptedImageCodec({ width: 3000, height: 2000, size: () => 100 });
    await compressReceipt(new Uint8Array([1]), codec);
    // Two steps: 3000 to 1600 for the picker's limit, then 1600 to the starting width of 1100.
    expect(codec.resized).toEqual([1600, 1100]);
  });

  it('gives the first encoding that fits at once', async () => {
    const codec = new ScriptedImageCodec({
      width: 1600,
      height: 1200,
      // Exactly the limit counts as fitting. The seventh try is the first to reach it, so quality
      // 40 at 880 px is not encoded.
      size: (w, q) => (w === 880 && q === 50 ? RECEIPT_MAX_BYTES : tooBig()),
    });
    const result = await compressReceipt(new Uint8Array([1]), codec);
    expect(result?.byteLength).toBe(RECEIPT_MAX_BYTES);
    expect(codec.encoded).toEqual([
      [1100, 75],
      [1100, 62],
      [1100, 50],
      [1100, 40],
      [880, 75],
      [880, 62],
      [880, 50],
    ]);
  });

  // 800 is under both the 1600 and the 1100 limit, so the decoded picture goes to the encoder as
  // it is.
  it('encodes a narrow picture that fits once, at its own width, without resizing', async () => {
    const codec = new ScriptedImageCodec({ width: 800, height: 600, size: () => 20_000 });
    await compressReceipt(new Uint8Array([1]), codec);
    expect([codec.resized, codec.encoded]).toEqual([[], [[800, 75]]]);
  });

  // An unreadable picture ends at the decoding with null, which callers must tell apart from bytes
  // that are merely too large.
  it('gives nothing for bytes that are no picture', async () => {
    const codec = new ScriptedImageCodec({ width: 800, height: 600, size: () => 1, readable: false });
    expect(await compressReceipt(new Uint8Array([1]), codec)).toBeNull();
    expect(codec.encoded).toEqual([]);
  });

  // 51,712 bytes are 50.5 KiB and go up to 51; 52,736 are 51.5 and go up to 52. One byte past 51
  // KiB stays 51, so sizes are not simply rounded up.
  it.each([
    [51_712, '51 KB'],
    [52_736, '52 KB'],
    [52_224, '51 KB'],
    [52_225, '51 KB'],
  ])('shows %s bytes as %s', (n, text) => {
    expect(receiptSizeText(new Uint8Array(n), enUS)).toBe(text);
  });

  it('writes the size in Bengali on a Bengali screen', () => {
    expect(receiptSizeText(new Uint8Array(52_225), bnBD)).toBe('৫১ কেবি');
  });
});
