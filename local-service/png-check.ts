// A signature image as a stranger may send it: taken only when it is a whole PNG that decodes (every
// chunk's checksum right, the image data inflating to exactly its rows, nothing after the end) and
// no larger than a signature needs.
import { crc32, inflateSync } from 'node:zlib';

/** Far above a signature drawn on a phone at three pixels a point, or a typed one. */
export const MAX_SIGNATURE_BYTES = 512 * 1024;
/** The decoded rows of an image this large are refused unread. */
const MAX_RAW_BYTES = 16 * 1024 * 1024;
const MAX_SIDE = 4096;

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
// Adam7: each pass's first column and row, and its steps.
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The rows of each pass as (row count, bytes per row without the filter byte). */
function passRows(width: number, height: number, interlaced: boolean, bitsPerPixel: number) {
  const rowBytes = (w: number) => Math.ceil((w * bitsPerPixel) / 8);
  if (!interlaced) return [[height, rowBytes(width)]];
  return PASSES.map(([x0, y0, dx, dy]) => {
    const w = Math.max(0, Math.ceil((width - x0) / dx));
    const h = Math.max(0, Math.ceil((height - y0) / dy));
    return w === 0 || h === 0 ? [0, 0] : [h, rowBytes(w)];
  });
}

/** True when `bytes` is a PNG that decodes, within a signature's size. */
export function isSignaturePng(bytes: Uint8Array): boolean {
  const png = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (png.length > MAX_SIGNATURE_BYTES || png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE))
    return false;
  let at = 8;
  let header: { width: number; height: number; interlaced: boolean; bitsPerPixel: number } | null = null;
  let palette = false;
  const data: Buffer[] = [];
  for (;;) {
    if (at + 12 > png.length) return false;
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > png.length) return false;
    if (crc32(png.subarray(at + 4, at + 8 + length)) !== png.readUInt32BE(at + 8 + length)) return false;
    const body = png.subarray(at + 8, at + 8 + length);
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const [depth, colour, compression, filter, interlace] = body.subarray(8);
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false;
      if (!DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
        return false;
      header = { width, height, interlaced: interlace === 1, bitsPerPixel: depth * CHANNELS[colour] };
      if (colour === 3) palette = true;
    } else if (type === 'PLTE') palette = false;
    else if (type === 'IDAT') {
      if (palette) return false;
      data.push(body);
    } else if (type === 'IEND') {
      // Nothing may follow the end: a picture with a payload behind it is no signature.
      if (length !== 0 || end !== png.length || data.length === 0) return false;
      break;
    }
    at = end;
  }
  return rowsDecode(
    Buffer.concat(data),
    passRows(header.width, header.height, header.interlaced, header.bitsPerPixel),
  );
}

/** True when the image data inflates to exactly these rows, each led by a known filter. */
function rowsDecode(data: Buffer, passes: readonly (readonly number[])[]): boolean {
  const expected = passes.reduce((n, [rows, bytes]) => n + rows * (bytes + 1), 0);
  if (expected > MAX_RAW_BYTES) return false;
  let raw: Buffer;
  try {
    raw = inflateSync(data, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (raw.length !== expected) return false;
  let at = 0;
  for (const [rows, bytes] of passes) {
    for (let r = 0; r < rows; r++) {
      if (raw[at] > 4) return false;
      at += bytes + 1;
    }
  }
  return true;
}

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A signature sent as base64 text, checked as above. */
export function isSignaturePngBase64(value: string): boolean {
  if (value.length % 4 !== 0 || value.length > (MAX_SIGNATURE_BYTES / 3) * 4 + 4 || !base64.test(value))
    return false;
  return isSignaturePng(Buffer.from(value, 'base64'));
}
