// Key order helpers over records (anything with a key).
import type { VessikKey } from './types';
import { compareKey } from './value-order';

export function byKey(a: { key: VessikKey }, b: { key: VessikKey }): number {
  return compareKey(a.key, b.key);
}

/** Whether the records' keys ascend, each above the one before. */
export function isInKeyOrder(records: readonly { key: VessikKey }[]): boolean {
  for (let i = 1; i < records.length; i++)
    if (compareKey(records[i - 1].key, records[i].key) >= 0) return false;
  return true;
}

/** Sorts the records by key in place; records already in key order, as ids made from the clock come, cost one pass. */
export function sortByKey<T extends { key: VessikKey }>(records: T[]): T[] {
  return isInKeyOrder(records) ? records : records.sort(byKey);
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

/**
 * Merges two key-ordered lists of records with distinct keys. Each of `b` finds its place by a
 * gallop from the last one's, so a few hundred records merged into a large store cost a few
 * thousand comparisons, not one per stored record.
 */
export function mergeByKey<T extends { key: VessikKey }>(a: T[], b: T[]): T[] {
  if (!a.length) return b;
  if (!b.length) return a;
  const out = new Array<T>(a.length + b.length);
  let i = 0;
  let k = 0;
  // As many records as the store holds, or near: one comparison each beats a gallop each.
  if (b.length * Math.log2(a.length) * 2 > a.length) {
    let j = 0;
    while (i < a.length && j < b.length) out[k++] = compareKey(a[i].key, b[j].key) < 0 ? a[i++] : b[j++];
    while (i < a.length) out[k++] = a[i++];
    while (j < b.length) out[k++] = b[j++];
    return out;
  }
  for (let j = 0; j < b.length; j++) {
    const at = firstAbove(a, i, b[j].key);
    while (i < at) out[k++] = a[i++];
    out[k++] = b[j];
  }
  while (i < a.length) out[k++] = a[i++];
  return out;
}

/**
 * Takes the records of the keys out of the key-ordered records, in place. Each key finds its place by a gallop
 * from the last one's, so a few hundred keys taken out of a large store cost a few thousand comparisons and one
 * pass over the records after the first of them.
 */
export function removeKeys<T extends { key: VessikKey }>(records: T[], keys: readonly VessikKey[]): void {
  const sorted = [...keys].sort(compareKey);
  let read = 0;
  let write = 0;
  for (const key of sorted) {
    const at = firstAbove(records, read, key);
    if (write === read) write = read = at;
    else while (read < at) records[write++] = records[read++];
    if (read < records.length && compareKey(records[read].key, key) === 0) read++;
  }
  if (write === read) return;
  while (read < records.length) records[write++] = records[read++];
  records.length = write;
}

/** The first index from `from` on whose key is not below `key` (or the length), by a gallop then a halving. */
function firstAbove<T extends { key: VessikKey }>(
  records: readonly T[],
  from: number,
  key: VessikKey,
): number {
  let lo = from;
  let step = 1;
  while (lo + step - 1 < records.length && compareKey(records[lo + step - 1].key, key) < 0) {
    lo += step;
    step *= 2;
  }
  let hi = Math.min(lo + step - 1, records.length);
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareKey(records[mid].key, key) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Text in UTF-16 code-unit order, the built-in sort's order. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Elements sorted or merged between two checks for a pause. */
const sortSlice = 4096;

/**
 * Sorts a copy in runs of a few thousand, then merges the runs, checking for a pause between slices: a large
 * sort never holds the event loop for long. Stable.
 */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  pause: () => Promise<void> | null,
): Promise<T[]> {
  const givingWay = async () => {
    const waiting = pause();
    if (waiting) await waiting;
  };
  let runs: T[][] = [];
  for (let i = 0; i < items.length; i += sortSlice) {
    runs.push(items.slice(i, i + sortSlice).sort(compare));
    await givingWay();
  }
  while (runs.length > 1) {
    const next: T[][] = [];
    for (let r = 0; r < runs.length; r += 2) {
      const a = runs[r];
      const b = runs[r + 1];
      if (!b) {
        next.push(a);
        continue;
      }
      const out = new Array<T>(a.length + b.length);
      let i = 0;
      let j = 0;
      let k = 0;
      while (i < a.length && j < b.length) {
        out[k++] = compare(b[j], a[i]) < 0 ? b[j++] : a[i++];
        if ((k & (sortSlice - 1)) === 0) await givingWay();
      }
      while (i < a.length) out[k++] = a[i++];
      while (j < b.length) out[k++] = b[j++];
      next.push(out);
    }
    runs = next;
  }
  return runs[0] ?? [];
}
