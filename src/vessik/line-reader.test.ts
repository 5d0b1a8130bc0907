/*
 * Runs the strict and tolerant readers over small byte arrays and over inputs spanning several
 * batches or search slices. It pins where the two differ, on empty lines and malformed bytes, and
 * where an unfinished write at the end of a file begins.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatException,
  lineBatchBytes,
  readLines,
  readSafeLines,
  strictLineBatches,
  tolerantLineBatches,
  unfinishedWriteOffset,
  unfinishedWriteOffsetInSlices,
} from './line-reader';

/**
 * Numbers go in as raw bytes, so a case can hold 0xFF, which encoding a text never yields.
 */
const bytes = (...parts: (string | number)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'number' ? [p] : [...new TextEncoder().encode(p)])));

describe('database file line readers', () => {
  // After the name and input come the strict lines, the tolerant lines and whether the file ends
  // with a line end. CR LF counts as one end for the strict reader, so only the LF after it gives
  // an empty line.
  it.each([
    ['a CR LF LF b', bytes('a', 13, 10, 10, 'b'), ['a', '', 'b'], ['a', 'b'], false],
    ['lines with a final end', bytes('x\ny\n'), ['x', 'y'], ['x', 'y'], true],
    ['a lone CR', bytes('x\ry'), ['x', 'y'], ['x', 'y'], false],
    ['Bengali text', bytes('{"v":"ডিম"}\n'), ['{"v":"ডিম"}'], ['{"v":"ডিম"}'], true],
    ['an empty file', bytes(), [], [], true],
  ])('reads %s', (_name, input, strict, safe, ended) => {
    expect(readLines(input)).toEqual({ lines: strict, endsWithLineEnd: ended, droppedLines: 0 });
    expect(readSafeLines(input)).toEqual({ lines: safe, endsWithLineEnd: ended, droppedLines: 0 });
  });

  it('drops a line holding the byte 0xFF alone in the tolerant reader; the strict one fails', () => {
    const input = bytes('a\n', 0xff, 'b\nc\n');
    expect(readSafeLines(input)).toEqual({ lines: ['a', 'c'], endsWithLineEnd: true, droppedLines: 1 });
    expect(() => readLines(input)).toThrow(FormatException);
  });
});

describe('reading a large file in batches', () => {
  // Long enough for several batches, with CR LF, blank lines and Bengali text across every batch boundary.
  const rows = Array.from({ length: 9000 }, (_, i) =>
    i % 97 === 0 ? '' : `{"k":${i},"v":"ডিম সংগ্রহ ${i}"}`,
  );
  const text = rows.map((r, i) => r + (i % 3 ? '\n' : '\r\n')).join('');
  const input = bytes(text);

  it('gives the same lines as reading the file whole', () => {
    // Guards the test itself: a smaller input could fit in few batches and leave the boundaries
    // untried.
    expect(input.length).toBeGreaterThan(3 * lineBatchBytes);
    expect(readLines(input).lines).toEqual(rows);
    expect(readSafeLines(input).lines).toEqual(rows.filter((r) => r !== ''));
  });

  // In the second case the last zero, at 3, follows another zero, so the search steps back to 2,
  // which follows a line feed. In the third, the zero follows "a" and no other is left, so the
  // file's length, 6, is the answer.
  it.each([
    ['no unfinished write', bytes('a\nb\n'), 4],
    ['zeros heading the last write', bytes('a\n', 0, 0, 'b\n'), 2],
    ['a zero inside a line is no write head', bytes('a', 0, 'b\nc\n'), 6],
  ])('finds where an unfinished write begins: %s', (_name, file, offset) => {
    expect(unfinishedWriteOffset(file)).toBe(offset);
  });

  // The file's first megabyte is lines of "a"; the search goes a megabyte at a time, from the end.
  it.each([
    ['zeros heading a last write longer than a slice', [0, 0, 'x'.repeat(3 << 20), '\n'], 1 << 20],
    ['a zero that ends a slice', [0, 'x'.repeat((1 << 20) - 2), '\n'], 1 << 20],
    ['a zero inside a line two slices back, then none', [' ', 0, 'b\n', 'c'.repeat(2 << 20)], -1],
  ] as [string, (string | number)[], number][])(
    'finds the same unfinished write slice by slice: %s',
    async (_name, tail, offset) => {
      // The head is exactly 1 << 20 bytes, so a tail starting with a zero puts the expected offset
      // there. An offset of -1 in the table stands for the file's length.
      const file = bytes('a\n'.repeat(1 << 19), ...tail);
      const expected = offset < 0 ? file.length : offset;
      expect(unfinishedWriteOffset(file)).toBe(expected);
      expect(await unfinishedWriteOffsetInSlices(file, () => Promise.resolve())).toBe(expected);
    },
  );

  it('counts the lines of an unfinished write without handing them out', () => {
    const file = bytes('a\nb\n', 0, 0, 'c\nd');
    for (const batches of [strictLineBatches(file, 4), tolerantLineBatches(file, 4)]) {
      const lines: string[] = [];
      // Reading must go on until null, because the strict reader counts the tail only in that last
      // call. The tail's two lines are the zeros with "c", and "d".
      for (let batch = batches.next(); batch; batch = batches.next()) lines.push(...batch);
      expect({ lines, tail: batches.tailLines }).toEqual({ lines: ['a', 'b'], tail: 2 });
    }
  });
});
