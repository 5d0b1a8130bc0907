// Reading dates as stored: the days a month has decide which texts read and which are refused.
import { describe, expect, it } from 'vitest';
import { FormatError, IsoDateTime } from './iso-date-time';

describe('reading a date', () => {
  it.each([
    ['2024-02-29T10:00:00.000', true],
    ['2023-02-29T10:00:00.000', false],
    ['1900-02-29T00:00:00.000', false],
    ['2000-02-29T00:00:00.000', true],
    ['2024-04-31T00:00:00.000', false],
    ['2024-12-31T23:59:59.999', true],
    ['2024-13-01T00:00:00.000', false],
    ['-000004-02-29T00:00:00.000', true],
  ])('%s reads: %s', (text, reads) => {
    if (reads) {
      const d = IsoDateTime.parse(text);
      expect(d.toIso()).toBe(text);
    } else expect(() => IsoDateTime.parse(text)).toThrow(FormatError);
  });
});
