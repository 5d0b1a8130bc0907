/*
 * Pins down how the loose readers turn untyped values into numbers, text, flags and dates, and
 * what each gives for blank or unreadable input. The last tests cover writing a day and laying a
 * record over its raw map.
 */
import { describe, expect, it } from 'vitest';
import {
  looseBool as bool,
  looseDay as date,
  looseRealOrZero as num,
  looseStamp as stamp,
  looseTrimmed as str,
  looseWholeOrNull as intOrNull,
  looseWholeOrZero as int,
  ymd,
} from './json-read';
import { overRaw } from './record-definition';

const read = { int, intOrNull, num, str, bool, date, stamp, ymd, overRaw };

describe('loose readers', () => {
  // Fractions are cut toward zero, so -3.7 gives -3, not -4. intOrNull keeps null for blank or
  // absent values only: text that is no number, such as 'twelve', still reads as 0.
  it.each([
    [12.9, 12, 12, 12.9],
    ['12.9', 12, 12, 12.9],
    [' 7 ', 7, 7, 7],
    [-3.7, -3, -3, -3.7],
    ['0', 0, 0, 0],
    ['', 0, null, 0],
    ['   ', 0, null, 0],
    [null, 0, null, 0],
    [undefined, 0, null, 0],
    ['twelve', 0, 0, 0],
    [true, 0, 0, 0],
  ])('reads %j as int %j, intOrNull %j, num %j', (value, whole, wholeOrNull, real) => {
    expect(read.int(value)).toBe(whole);
    expect(read.intOrNull(value)).toBe(wholeOrNull);
    expect(read.num(value)).toBe(real);
  });

  it.each([
    [' Rahim ', 'Rahim'],
    ['   ', null],
    [null, null],
    [42, '42'],
    [false, 'false'],
  ])('reads the text %j as %j', (value, text) => {
    expect(read.str(value)).toBe(text);
  });

  // Matching is exact: 'TRUE' and 'yes' read as false, as does an absent value.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
    [null, false],
    [undefined, false],
  ])('reads %j as the flag %j', (value, flag) => {
    expect(read.bool(value)).toBe(flag);
  });

  // The day is taken as written and the time dropped, even with a trailing Z. 2024-02-30 gives
  // null instead of rolling over into March.
  it.each([
    ['2024-03-05 10:20:00', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T23:59:59.999', new Date(2024, 2, 5)],
    ['2024-03-05T00:00:00.000Z', new Date(2024, 2, 5)],
    ['2024-02-30', null],
    ['soon', null],
    [null, null],
  ])('reads the date %j', (value, day) => {
    expect(read.date(value)?.getTime() ?? null).toBe(day?.getTime() ?? null);
  });

  it('keeps the time of a stamp, and reads nothing as the epoch', () => {
    // The six-digit fraction is split: 123 milliseconds go into the date, and the remaining 456
    // microseconds are kept beside it.
    expect(read.stamp('2024-03-05 10:20:00.123456').date).toEqual(new Date(2024, 2, 5, 10, 20, 0, 123));
    expect(read.stamp('2024-03-05 10:20:00.123456').micros).toBe(456);
    expect(read.stamp('garbage').ms).toBe(0);
    expect(read.stamp(undefined).ms).toBe(0);
  });

  it('writes a day with four, two and two digits', () => {
    expect(read.ymd(new Date(2024, 2, 5, 17, 30))).toBe('2024-03-05');
    const early = new Date(2024, 0, 9);
    early.setFullYear(987);
    expect(read.ymd(early)).toBe('0987-01-09');
  });

  it('sets the record keys over the read map in place and appends the missing ones', () => {
    const out = read.overRaw({ z: 1, name: 'old', extra: [1] }, { id: 'a', name: 'new' });
    // Entries are compared as a list because toEqual on objects ignores key order, and the order
    // is part of what is checked.
    expect(Object.entries(out)).toEqual([
      ['z', 1],
      ['name', 'new'],
      ['extra', [1]],
      ['id', 'a'],
    ]);
  });
});
