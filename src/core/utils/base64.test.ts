/*
 * Pins the conversion between bytes and base64 text both ways, and the data address built on it.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, imageDataUrl } from './base64';

describe('base64', () => {
  it('round-trips bytes, a large picture included', () => {
    // 200,000 bytes take seven slices of 0x8000 (32,768), so the joins between slices are covered
    // too.
    const big = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
    expect(bytesToBase64(new Uint8Array([1, 2, 3]))).toBe('AQID');
  });

  it('reads text that is not base64 as nothing', () => {
    expect(base64ToBytes('not base64!')).toBeNull();
  });

  it('writes a data address of the type given, padded', () => {
    expect(imageDataUrl(new Uint8Array([0xff, 0xd8]), 'image/jpeg')).toBe('data:image/jpeg;base64,/9g=');
    expect(imageDataUrl(new Uint8Array([1, 2, 3]))).toBe('data:image/*;base64,AQID');
  });
});
