/*
 * Checks which byte strings pass as a signature picture, starting from one valid PNG and damaging
 * it in one way per case. The size limit and the base64 form are tested separately.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isSignaturePng, isSignaturePngBase64, MAX_SIGNATURE_BYTES } from './png-check';
import { makePng, pngChunk } from './png-fixture';

const good = makePng(300, 120);
const withCrcBroken = Buffer.from(good);
// The last 12 bytes are the IEND chunk and the 4 before them a checksum, so this flips a bit in
// the data that checksum covers. Buffer.from copied the bytes, so good stays intact.
withCrcBroken[withCrcBroken.length - 20] ^= 1;

describe('a signature picture', () => {
  // The first 33 bytes are the 8-byte PNG signature and the 25-byte header chunk. A row of 300
  // pixels takes 1 filter byte plus 300 × 2, hence 601.
  it.each([
    ['a whole PNG', good, true],
    [
      'a PNG header and 3 MB of padding',
      Buffer.concat([good.subarray(0, 33), Buffer.alloc(3 * 1024 * 1024)]),
      false,
    ],
    ['a whole PNG with bytes after its end', Buffer.concat([good, Buffer.from('<script>')]), false],
    ['a chunk whose checksum is wrong', withCrcBroken, false],
    ['image data a row short', makePng(300, 120, Buffer.alloc(119 * 601)), false],
    ['image data a row long', makePng(300, 120, Buffer.alloc(121 * 601)), false],
    ['a row with an unknown filter', makePng(2, 1, Buffer.from([9, 0, 0, 0, 0])), false],
    ['no image data', Buffer.concat([good.subarray(0, 33), pngChunk('IEND', new Uint8Array(0))]), false],
    ['a picture wider than any signature', makePng(5000, 1, Buffer.alloc(1 + 5000 * 2)), false],
    ['the end cut off', good.subarray(0, good.length - 12), false],
    ['nothing', Buffer.alloc(0), false],
  ])('%s', (_name, bytes, taken) => {
    expect(isSignaturePng(bytes)).toBe(taken);
  });

  it('is refused above the size a signature needs, and as base64 only when it is whole base64', () => {
    // Noise does not compress: a picture this large is over the limit.
    const noisy = randomBytes(600 * (1 + 600 * 2));
    // Each row starts with its filter byte; zero is a valid filter, so the size is left as the
    // reason for refusal.
    for (let row = 0; row < 600; row++) noisy[row * 1201] = 0;
    const big = makePng(600, 600, noisy);
    expect(big.length).toBeGreaterThan(MAX_SIGNATURE_BYTES);
    expect(isSignaturePng(big)).toBe(false);
    expect(isSignaturePngBase64(good.toString('base64'))).toBe(true);
    expect(isSignaturePngBase64(`${good.toString('base64')}!`)).toBe(false);
    expect(isSignaturePngBase64(good.toString('base64').slice(1))).toBe(false);
  });
});
