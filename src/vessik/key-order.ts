// Key order helpers over records (anything with a key).
import type { VessikKey } from './types';
import { compareKey } from './value-order';

export function byKey(a: { key: VessikKey }, b: { key: VessikKey }): number {
  return compareKey(a.key, b.key);
}

/** The index of the key in the key-ordered records, or -(insertion point) - 1. */
export function searchKey<K extends VessikKey>(records: readonly { key: K }[], key: K): number {
  let lo = 0;
  let hi = records.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const c = compareKey(records[mid].key, key);
    if (c < 0) lo = mid + 1;
    else if (c > 0) hi = mid - 1;
    else return mid;
  }
  return -lo - 1;
}

/** Merges two key-ordered lists of records with distinct keys. */
export function mergeByKey<T extends { key: VessikKey }>(a: T[], b: T[]): T[] {
  if (!a.length) return b;
  if (!b.length) return a;
  const out = new Array<T>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) out[k++] = compareKey(a[i].key, b[j].key) < 0 ? a[i++] : b[j++];
  while (i < a.length) out[k++] = a[i++];
  while (j < b.length) out[k++] = b[j++];
  return out;
}
