/*
 * Checks ISO text against moments in both directions. Reading goes through `parseIsoTime`, where
 * an unreadable text comes back as null instead of an error. Writing is checked for the local
 * writers, which take a `Date`, and for `toIso`, which also carries microseconds and "Z". Expected
 * local times come from the local `Date` constructor, so the rows name no particular zone.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './iso-date-time';
import { localDateText, localIsoText, parseIsoTime } from './iso-time';

describe('ISO 8601 times', () => {
  // An offset is subtracted to reach UTC: 10:20 at +06:00 is 04:20, and at -01:30 it is 11:50.
  it.each([
    ['2024-03-07', new Date(2024, 2, 7).getTime()],
    ['2024-03-07T10:20:30', new Date(2024, 2, 7, 10, 20, 30).getTime()],
    ['2024-03-07 10:20', new Date(2024, 2, 7, 10, 20).getTime()],
    ['2024-03-07T10:20:30.123456', new Date(2024, 2, 7, 10, 20, 30, 123).getTime()],
    ['2024-03-07T10:20:30Z', Date.UTC(2024, 2, 7, 10, 20, 30)],
    ['2024-03-07T10:20:30+06:00', Date.UTC(2024, 2, 7, 4, 20, 30)],
    ['2024-03-07T10:20:30-0130', Date.UTC(2024, 2, 7, 11, 50, 30)],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['2023-12-31T23:59:59Z', Date.UTC(2023, 11, 31, 23, 59, 59)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoTime(text)?.getTime()).toBe(expected);
  });

  // "2024-03-07T25:00" has the right shape and fails only the range check; "07/03/2024" already
  // fails the pattern.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-03-07T25:00',
    '07/03/2024',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-00-10',
  ])('rejects %j', (text) => {
    expect(parseIsoTime(text)).toBeNull();
  });

  it('writes local text that reads back as the same time', () => {
    const at = new Date(2024, 2, 7, 9, 5, 3, 42);
    expect(localIsoText(at)).toBe('2024-03-07T09:05:03.042');
    expect(parseIsoTime(localIsoText(at))?.getTime()).toBe(at.getTime());
    expect(localDateText(at)).toBe('2024-03-07');
  });

  it('adds microseconds only when they are not zero', () => {
    const at = new Date(2024, 2, 9, 14, 5, 7, 123);
    expect(localIsoText(at, 456)).toBe('2024-03-09T14:05:07.123456');
    // Without the padding the text would end in ".1237", which reads back as 700 microseconds
    // instead of 7.
    expect(localIsoText(at, 7)).toBe('2024-03-09T14:05:07.123007');
    expect(localIsoText(at, 0)).toBe('2024-03-09T14:05:07.123');
  });

  // Year 5 is read from text because `Date.UTC` takes years 0 to 99 as 1900 to 1999.
  it.each([
    [IsoDateTime.parse('0005-01-02T03:04:05.006Z'), '0005-01-02T03:04:05.006Z'],
    [new IsoDateTime(Date.UTC(2024, 10, 12, 13, 14, 15, 987), 42, true), '2024-11-12T13:14:15.987042Z'],
    [new IsoDateTime(Date.UTC(12345, 0, 1), 0, true), '12345-01-01T00:00:00.000Z'],
    [new IsoDateTime(new Date(2024, 8, 9, 7, 8, 9, 10).getTime(), 100), '2024-09-09T07:08:09.010100'],
  ])('writes %o as %s', (time, text) => {
    expect(time.toIso()).toBe(text);
  });

  it('reads back every day of a leap year and of a common year as written', () => {
    for (const year of [2023, 2024]) {
      // `setDate` moves by calendar day and rolls over month ends, where adding 24 hours could
      // drift when the clocks change.
      for (let day = new Date(year, 0, 1); day.getFullYear() === year; day.setDate(day.getDate() + 1)) {
        const text = `${localDateText(day)}T00:00:00.000`;
        expect(IsoDateTime.parse(text).toIso()).toBe(text);
      }
    }
  });
});
