/*
 * Checks the offsets, lengths and order of the pieces writeTailFirst hands to its callback; no
 * file is involved.
 */
import { describe, expect, it } from 'vitest';
import { writeTailFirst } from './file-system';

describe('writeTailFirst', () => {
  it.each([
    ['within one page', 10, 100, [[10, 100]]],
    ['up to a page end', 4000, 96, [[4000, 96]]],
    [
      'across one boundary',
      4000,
      200,
      [
        [4096, 104],
        [4000, 96],
      ],
    ],
    [
      'across two boundaries',
      4090,
      8200,
      [
        [12288, 2],
        [8192, 4096],
        [4096, 4096],
        [4090, 6],
      ],
    ],
  ])('writes %s last piece first', (_name, at, length, pieces) => {
    // Pieces are recorded as [offset, length]: 200 bytes at 4000 end at 4200, so 104 bytes at 4096
    // come before 96 at 4000.
    const seen: number[][] = [];
    writeTailFirst(new Uint8Array(length), at, (piece, pieceAt) => seen.push([pieceAt, piece.length]));
    expect(seen).toEqual(pieces);
  });
});
