/*
 * Checks that a picture is recognised by its leading bytes alone, with short made-up headers
 * instead of whole files.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeImage } from './image-codec';

/**
 * Strings become one byte per character and number arrays go in unchanged, so `'RIFF'` plus four
 * zeros puts `'WEBP'` at offset 8.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('looksLikeImage', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), true],
    ['PNG', bytes([0x89], 'PNG\r\n'), true],
    ['GIF', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), true],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), true],
    ['a RIFF sound', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), false],
    ['a text', bytes('Rana Traders, 500 kg'), false],
    ['nothing', bytes(), false],
  ])('reads %s as a picture: %s', (_, data, expected) => {
    expect(looksLikeImage(data)).toBe(expected);
  });
});
