// Ordering a find's matches by its sort orders, ties by ascending key. The matches come in key
// order, so a stable sort by the sort fields alone gives that order. Each sort field becomes a
// rank per record (its distinct values sorted once), and the records are placed by counting
// sorts on the ranks, last order first: linear work in typed arrays, little garbage, no long
// block of the event loop.
import { globalCooperator } from './cooperator';
import type { RawRecord, VessikSortOrder } from './sort-order';
import { Sort } from './sort';

const sorter = new Sort(globalCooperator);
const slice = 4096;

async function turn(): Promise<void> {
  if (globalCooperator.needCooperate) await globalCooperator.cooperate();
}

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The rank of each record's field in the order's ascending comparison; equal values share a rank. */
async function rankField(
  records: readonly RawRecord[],
  order: VessikSortOrder,
): Promise<{ ranks: Uint32Array; count: number }> {
  const n = records.length;
  const slot = new Map<unknown, number>();
  const distinct: unknown[] = [];
  const slots = new Uint32Array(n);
  let allText = true;
  for (let start = 0; start < n; start += slice) {
    await turn();
    for (let i = start, end = Math.min(start + slice, n); i < end; i++) {
      const v = order.fieldValue(records[i]);
      let s = slot.get(v);
      if (s === undefined) {
        s = distinct.length;
        slot.set(v, s);
        distinct.push(v);
        if (typeof v !== 'string') allText = false;
      }
      slots[i] = s;
    }
  }
  const byValue = Array.from({ length: distinct.length }, (_, i) => i);
  if (allText) {
    const text = distinct as string[];
    await sorter.sort(byValue, (a, b) => textOrder(text[a], text[b]));
  } else {
    await sorter.sort(byValue, (a, b) => order.compareValueAscending(distinct[a], distinct[b]));
  }
  // Values that compare equal (two equal Timestamps, two maps) share a rank.
  const rankOfSlot = new Uint32Array(distinct.length);
  let rank = 0;
  for (let i = 0; i < byValue.length; i++) {
    if (
      i > 0 &&
      (allText || order.compareValueAscending(distinct[byValue[i - 1]], distinct[byValue[i]]) !== 0)
    )
      rank++;
    rankOfSlot[byValue[i]] = rank;
  }
  const count = distinct.length ? rank + 1 : 0;
  const ranks = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const r = rankOfSlot[slots[i]];
    ranks[i] = order.ascending ? r : count - 1 - r;
  }
  return { ranks, count };
}

/** A stable counting sort of the record indexes by rank. */
function countingPass(indexes: Uint32Array, ranks: Uint32Array, count: number): Uint32Array {
  const starts = new Uint32Array(count + 1);
  for (let i = 0; i < indexes.length; i++) starts[ranks[indexes[i]] + 1]++;
  for (let r = 1; r <= count; r++) starts[r] += starts[r - 1];
  const out = new Uint32Array(indexes.length);
  for (let i = 0; i < indexes.length; i++) out[starts[ranks[indexes[i]]]++] = indexes[i];
  return out;
}

/** The records, given in key order, by the sort orders, cut at the limit. */
export async function sortRecords<T extends RawRecord>(
  records: T[],
  orders: readonly VessikSortOrder[],
  limit: number | null,
): Promise<T[]> {
  const n = records.length;
  if (limit === 1) {
    // The first record alone: one pass, no sort.
    let best = -1;
    const compare = (a: number, b: number) => {
      for (const order of orders) {
        const c = order.compareAscending(records[a], records[b]);
        if (c !== 0) return order.ascending ? c : -c;
      }
      return a - b;
    };
    for (let i = 0; i < n; i++) {
      if ((i & (slice - 1)) === 0) await turn();
      if (best < 0 || compare(i, best) < 0) best = i;
    }
    return best < 0 ? [] : [records[best]];
  }
  let indexes: Uint32Array = new Uint32Array(n);
  for (let i = 0; i < n; i++) indexes[i] = i;
  for (let j = orders.length - 1; j >= 0; j--) {
    const { ranks, count } = await rankField(records, orders[j]);
    await turn();
    indexes = countingPass(indexes, ranks, count);
  }
  const size = limit !== null && limit < n ? limit : n;
  const sorted = new Array<T>(size);
  for (let i = 0; i < size; i++) sorted[i] = records[indexes[i]];
  return sorted;
}
