/*
 * Checks the merge, removal and sort of keyed records against plain array work done on the same
 * keys: a full sort by `byKey`, or a filter over a Set. Each case builds fresh records from bare
 * keys, since removal and sorting change the array they are given.
 */
import { describe, expect, it } from 'vitest';
import { byKey, mergeByKey, removeKeys, sortByKey } from './key-order';
import type { VessikKey } from './types';

const rows = (keys: VessikKey[]) => keys.map((key) => ({ key }));
const keysOf = (list: { key: VessikKey }[]) => list.map((r) => r.key);

/** Keys 0..n-1 split between two lists by a fixed pattern, each list in key order. */
function split(n: number, inB: (i: number) => boolean): [VessikKey[], VessikKey[]] {
  // Zero padding makes text order follow the number: unpadded, "k10" would sort before "k2".
  const a: VessikKey[] = [];
  const b: VessikKey[] = [];
  for (let i = 0; i < n; i++) (inB(i) ? b : a).push(`k${String(i).padStart(5, '0')}`);
  return [a, b];
}

describe('mergeByKey', () => {
  // Of these cases only the single middle key takes the gallop: 1 * log2(999) * 2 is about 20,
  // below 999. In the others the new list is large enough for the linear merge.
  it.each([
    ['all after', split(1000, (i) => i >= 900)],
    ['all before', split(1000, (i) => i < 100)],
    ['every seventh', split(1000, (i) => i % 7 === 0)],
    ['runs in between', split(1000, (i) => Math.floor(i / 37) % 3 === 1)],
    ['one in the middle', split(1000, (i) => i === 500)],
    ['mostly the new list', split(1000, (i) => i % 50 !== 0)],
    [
      'numbers',
      [
        [1, 5, 9, 200],
        [0, 2, 3, 10, 11, 300],
      ] as [VessikKey[], VessikKey[]],
    ],
  ])('keeps key order: %s', (_name, [a, b]) => {
    const merged = keysOf(mergeByKey(rows(a), rows(b)));
    expect(merged).toEqual(keysOf(rows([...a, ...b]).sort(byKey)));
  });

  it('returns a list as it is when the other is empty', () => {
    const a = rows(['a', 'b']);
    expect(mergeByKey(a, [])).toBe(a);
    expect(mergeByKey([], a)).toBe(a);
  });
});

describe('removeKeys', () => {
  const stored = split(1000, () => false)[0];
  // The reversed keys need `removeKeys` to sort its own copy first. For the first and last keys,
  // records 1 to 998 shift down one place and the length becomes 998.
  it.each<[string, VessikKey[]]>([
    ['every seventh, out of order', stored.filter((_, i) => i % 7 === 3).reverse()],
    ['the first and the last', [stored[0], stored[999]]],
    ['runs in between', stored.filter((_, i) => Math.floor(i / 37) % 3 === 1)],
    ['keys it does not hold among them', ['k00010', 'a', 'k00010x', 'k00500', 'z']],
    ['every key', [...stored]],
    ['no key', []],
  ])('takes out %s, in place, and keeps the rest in order', (_name, keys) => {
    const records = rows(stored);
    removeKeys(records, keys);
    const gone = new Set(keys);
    expect(keysOf(records)).toEqual(stored.filter((k) => !gone.has(k)));
  });
});

describe('sortByKey', () => {
  it.each<[string, VessikKey[]]>([
    ['in key order', ['a', 'b', 'c', 'd']],
    ['the last out of place', ['b', 'c', 'd', 'a']],
    ['reversed', ['d', 'c', 'b', 'a']],
    ['numbers and texts', ['b', 2, 'a', 10]],
  ])('sorts records %s, in place', (_name, keys) => {
    const records = rows(keys);
    // The same array must come back whether the order check returns early or a sort runs.
    expect(sortByKey(records)).toBe(records);
    expect(records).toEqual(rows(keys).sort(byKey));
  });
});
