/*
 * Runs the record readers on values of right and wrong kinds. The strict ones throw
 * `RecordReadError`, the loose ones give null, and `jsonObjectOf` falls back to an empty object.
 * Where two readers treat the same value differently, one row holds both results.
 */
import { describe, expect, it } from 'vitest';
import {
  isTrue,
  jsonObjectOf,
  listOfMaps,
  looseDate,
  looseReal,
  looseWhole,
  mapsAmong,
  optionalTime,
  optionalWhole,
  RecordReadError,
  truncatedNumber,
} from './json-read';

describe('lenient reading rules', () => {
  // "12.9" is no whole text, so it is read as a real and cut to 12. `Number` would accept "0x10"
  // and "Infinity"; the decimal patterns turn them down first.
  it.each([
    [250.0, 250, 250],
    ['12.9', 12, 12.9],
    [' 40 ', 40, 40],
    ['-3.7', -3, -3.7],
    ['+5', 5, 5],
    ['1e3', 1000, 1000],
    ['.5', 0, 0.5],
    ['', null, null],
    [null, null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['12 birds', null, null],
    [true, null, null],
    [[], null, null],
  ])('reads %j as the whole %j and the real %j', (value, whole, real) => {
    expect(looseWhole(value)).toBe(whole);
    expect(looseReal(value)).toBe(real);
  });

  // Outer blanks must go before the first blank becomes "T", or the second row would start with
  // "T" and not read.
  it.each([
    ['2024-03-05 08:00:00', new Date(2024, 2, 5, 8).getTime()],
    [' 2024-03-05T08:00:00 ', new Date(2024, 2, 5, 8).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-02-30', null],
    ['soon', null],
    [null, null],
  ])('reads the date %j', (value, ms) => {
    expect(looseDate(value)?.ms ?? null).toBe(ms);
  });

  it('reads a whole number strictly', () => {
    expect(optionalWhole({ n: 3 }, 'n', 0)).toBe(3);
    expect(optionalWhole({}, 'n', null)).toBeNull();
    // 2.5 passes as a number and fails the whole-number check; "3" is refused earlier, for being
    // text.
    for (const n of [2.5, '3']) expect(() => optionalWhole({ n }, 'n', 0)).toThrow(RecordReadError);
  });
});

describe('lists and flags', () => {
  // A stray element stops only the strict reader, but a value that is no list stops both, since
  // both fetch it through `optionalList`.
  it.each([
    [{}, [], []],
    [{ l: null }, [], []],
    [{ l: [{ a: 1 }, { b: 2 }] }, [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [{ l: [{ a: 1 }, 3, null] }, 'throws', [{ a: 1 }]],
    [{ l: 'x' }, 'throws', 'throws'],
  ])('reads the list in %j strictly as %j and leniently as %j', (map, strict, lenient) => {
    // Turns a throw into the word "throws" so the table can list it as a result; an error of
    // another class still fails the test.
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch (e) {
        expect(e).toBeInstanceOf(RecordReadError);
        return 'throws';
      }
    };
    expect(attempt(() => listOfMaps(map, 'l'))).toEqual(strict);
    expect(attempt(() => mapsAmong(map, 'l'))).toEqual(lenient);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('takes only a JSON true as true: %j', (value, expected) => {
    expect(isTrue({ v: value }, 'v')).toBe(expected);
  });

  it('cuts a number toward zero and reads moments only from text', () => {
    // Cutting toward zero gives -2 where rounding down would give -3.
    expect([truncatedNumber({ n: -2.7 }, 'n'), truncatedNumber({}, 'n')]).toEqual([-2, 0]);
    expect(() => truncatedNumber({ n: '2' }, 'n')).toThrow(RecordReadError);
    expect(optionalTime({ t: '2026-01-02T03:04:05' }, 't')?.getTime()).toBe(
      new Date(2026, 0, 2, 3, 4, 5).getTime(),
    );
    expect(optionalTime({ t: 5 }, 't')).toBeNull();
  });
});

describe('the JSON object of a text', () => {
  // "[1]", "\"text\"" and "null" parse but are no objects, while the empty text and "{oops" make
  // `JSON.parse` throw; both paths end in an empty object.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['"text"', {}],
    ['null', {}],
    ['', {}],
    ['{oops', {}],
  ])('%j gives %j', (text, expected) => {
    expect(jsonObjectOf(text)).toEqual(expected);
  });
});
