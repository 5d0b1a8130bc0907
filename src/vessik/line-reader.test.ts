import { describe, expect, it } from 'vitest';
import { FormatException, readLines, readSafeLines } from './line-reader';

const bytes = (...parts: (string | number)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'number' ? [p] : [...new TextEncoder().encode(p)])));

describe('database file line readers', () => {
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
