// Reading dates as stored: the days a month has decide which texts read and which are refused.
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError, IsoDateTime } from './iso-date-time';

describe('reading a date', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29. The signed year has no "-" at its fifth character, so it goes to the general reading, and
  // year -4 counts as a leap year.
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

describe('reading the written form and its compact spelling alike', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The compact spelling (no "-" or ":") takes the general reading; both must name the same moment.
  const compact = (text: string) =>
    text.slice(0, 10).replaceAll('-', '') + text.slice(10).replaceAll(':', '');

  // The London and Santiago rows sit on clock changes: a local time that is skipped or comes twice
  // must resolve alike in both readings. Years 0099 and 0100 lie on either side of the limit below
  // which the quick reading steps aside.
  it.each([
    ['Asia/Dhaka', '2026-06-15T08:30:00.000'],
    ['Asia/Dhaka', '2026-06-15 08:30'],
    ['Asia/Dhaka', '2026-06-15'],
    ['Asia/Dhaka', '2026-06-15T08:30:00.123456789'],
    ['Asia/Dhaka', '2026-06-15T08:30:00,5Z'],
    ['Asia/Dhaka', '2026-06-15T23:59:59.999z'],
    ['Europe/London', '2026-03-29T01:30:00.000'],
    ['Europe/London', '2026-10-25T01:30:00.000'],
    ['America/Santiago', '2026-09-06T00:30:00.000'],
    ['America/Santiago', '2026-09-06'],
    ['UTC', '0099-12-31T10:00:00.000'],
    ['UTC', '0100-01-01T10:00:00.000Z'],
    ['UTC', '2024-02-29T00:00:00.000'],
  ])('in %s, %s', (tz, text) => {
    process.env.TZ = tz;
    const [a, b] = [IsoDateTime.parse(text), IsoDateTime.parse(compact(text))];
    expect([a.ms, a.micros, a.utc]).toEqual([b.ms, b.micros, b.utc]);
  });

  // The quick reading gives null for each of these, so the refusal comes from the general one: by
  // its pattern, as for "Z" after a bare date, or by the range check, as for hour 24.
  it.each([
    '2026-06-15T08:30:00.',
    '2026-06-15T08:30:0',
    '2026-06-15T08:3',
    '2026-06-15Z',
    '2026-06-15T24:00:00.000',
    '2026-06-15T08:60:00.000',
    '2026-06-15T08:30:60.000',
    '2026-06-31T08:30:00.000',
    '2026-00-15',
    '2026-06-15T08:30:00.12a',
    '2026-06-15T08:30:00.000ZZ',
    '2026-06-15X08:30:00.000',
  ])('refuses %s', (text) => {
    expect(() => IsoDateTime.parse(text)).toThrow(FormatError);
  });
});
