/*
 * Checks the order that compareValue and compareKey give to stored values. One ascending list
 * feeds two tables: every pair from it is compared in both directions, and each entry is compared
 * with itself. Two further tests cover ties and keys.
 */
import { describe, expect, it } from 'vitest';
import { Blob, Timestamp, compareKey, compareValue } from './index';

describe('value order', () => {
  // Each value sorts strictly before the next one.
  const ascending: [string, unknown][] = [
    ['null', null],
    ['false', false],
    ['true', true],
    ['a negative real', -2.5],
    ['an integer', 1],
    ['a real', 1.5],
    ['an early Timestamp', new Timestamp(0, 1)],
    ['a later Timestamp', new Timestamp(0, 2)],
    ['the empty text', ''],
    ['"10"', '10'],
    ['"9"', '9'],
    ['"Z"', 'Z'],
    ['"a"', 'a'],
    ['Bengali text', 'মুরগি'],
    ['a short Blob', new Blob([1, 1, 9])],
    ['a Blob', new Blob([1, 2])],
    ['a longer Blob', new Blob([1, 2, 0])],
    ['the empty list', []],
    ['[1, 2]', [1, 2]],
    ['[1, 2, 0]', [1, 2, 0]],
    ['[1, 3]', [1, 3]],
    ['["a"]', ['a']],
    ['a map', { z: 1 }],
  ];
  // Pairing each entry with all later ones, not just its neighbour, also tests that the order is
  // transitive: 23 entries give 253 pairs.
  const pairs = ascending.flatMap(([la, a], i) =>
    ascending.slice(i + 1).map(([lb, b]) => [la, lb, a, b] as const),
  );
  it.each(pairs)('%s < %s', (_la, _lb, a, b) => {
    expect(compareValue(a, b)).toBeLessThan(0);
    expect(compareValue(b, a)).toBeGreaterThan(0);
  });

  it.each(ascending)('%s equals itself', (_label, value) => {
    expect(compareValue(value, value)).toBe(0);
  });

  it('ranks all maps equal, and integers with reals by value', () => {
    // Two maps fall through to compareValueType, which returns 0 without reading their entries.
    expect(compareValue({ a: 1 }, { b: [2] })).toBe(0);
    expect(compareValue(2, 2.0)).toBe(0);
  });

  it('orders text keys by code units, so digit keys order as text', () => {
    // '10' precedes '9' because code unit 49 is below 57.
    expect(['9', '10', 'b', 'B', 'a'].sort(compareKey)).toEqual(['10', '9', 'B', 'a', 'b']);
    expect([3, 'a', 1].sort(compareKey)).toEqual([1, 3, 'a']);
  });
});
