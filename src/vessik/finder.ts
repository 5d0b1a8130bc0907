// Finding records: a filter, sort orders and a limit over one store, seen from the database
// (committed records only) or from the running transaction (its pending records first).
import { globalCooperator } from './cooperator';
import { Filter, filterKeys } from './filter';
import type { ImmutableVessikRecord } from './record';
import { VessikSortOrder, type RawRecord } from './sort-order';
import { sortRecords } from './record-sort';
import { byKey, mergeByKey } from './key-order';
import type { VessikStore } from './store';
import type { VessikTransaction } from './transaction';
import type { VessikKey } from './types';
import { compareKey } from './value-order';

export interface FinderOptions {
  filter?: Filter | null;
  sortOrders?: readonly VessikSortOrder[] | null;
  limit?: number | null;
}

export class VessikFinder {
  readonly filter: Filter | null;
  readonly sortOrders: readonly VessikSortOrder[] | null;
  readonly limit: number | null;

  constructor(options: FinderOptions = {}) {
    this.filter = options.filter ?? null;
    this.sortOrders = options.sortOrders ?? null;
    this.limit = options.limit ?? null;
  }

  compare(record1: RawRecord, record2: RawRecord): number {
    for (const order of this.sortOrders ?? []) {
      const c = order.compareAscending(record1, record2);
      if (c !== 0) return order.ascending ? c : -c;
    }
    return 0;
  }

  compareThenKey(record1: RawRecord, record2: RawRecord): number {
    return this.compare(record1, record2) || compareKey(record1.key, record2.key);
  }

  toString(): string {
    return `Finder(filter: ${String(this.filter)}, sort: ${String(this.sortOrders)}, limit: ${String(this.limit)})`;
  }
}

export { VessikFinder as Finder };

export function cloneFinderFindFirst(finder: VessikFinder | null | undefined): VessikFinder {
  if (finder?.limit === 1) return finder;
  return new VessikFinder({ filter: finder?.filter, sortOrders: finder?.sortOrders, limit: 1 });
}

export function filterMatchesRecord(filter: Filter | null, record: RawRecord): boolean {
  return !filter || filter.matches(record.key, record.rawValue);
}

export function finderMatchesFilterAndBoundaries(finder: VessikFinder | null, record: RawRecord): boolean {
  return !finder || filterMatchesRecord(finder.filter, record);
}

export function recordsLimit<T>(records: T[], finder: VessikFinder | null): T[] {
  const limit = finder?.limit;
  return limit !== null && limit !== undefined && records.length > limit ? records.slice(0, limit) : records;
}

/** Records are walked in slices; between slices the walk gives way when the cooperator asks. */
const slice = 1024;

type Rec<K extends VessikKey, V> = ImmutableVessikRecord<K, V>;

/**
 * The matching records of a store, in result order. Their values still unparsed since the load are parsed
 * here, a slice at a time (`parse` false leaves them): a caller reads what it found in one go, and the
 * first read of a large store would hold the event loop for the whole of it. `index` false uses a field's
 * index only where one is made already: a find made once would pay for making it.
 */
export async function txnFindRecords<K extends VessikKey, V>(
  store: VessikStore<K, V>,
  txn: VessikTransaction | null,
  finder: VessikFinder | null,
  parse = true,
  index = true,
): Promise<Rec<K, V>[]> {
  const filter = finder?.filter ?? null;
  const orders = finder?.sortOrders?.length ? finder.sortOrders : null;
  const limit = finder?.limit ?? null;
  // Without sort orders the limit cuts in visiting order: pending records, then committed ones.
  const enough = (n: number) => !orders && limit !== null && n >= limit;
  const pendingMap = store.hasPendingFor(txn) ? store.txnRecords! : null;

  const pending: Rec<K, V>[] = [];
  if (pendingMap) {
    for (const record of Array.from(pendingMap.values())) {
      if (enough(pending.length)) break;
      if (globalCooperator.needCooperate) await globalCooperator.cooperate();
      if (!record.deleted && filterMatchesRecord(filter, record)) pending.push(record);
    }
    pending.sort(byKey);
  }

  const committed: Rec<K, V>[] = [];
  const keys = filterKeys(filter);
  if (keys) {
    for (const key of new Set(keys)) {
      const record = store.records.get(key as K);
      if (record && !pendingMap?.has(record.key) && filterMatchesRecord(filter, record))
        committed.push(record);
    }
    committed.sort(byKey);
    if (!orders && limit !== null)
      committed.length = Math.min(committed.length, Math.max(0, limit - pending.length));
  } else if (!enough(pending.length)) {
    // Records still unparsed since the load are tested in their bytes where the filter can, and left to
    // the background to parse: a find before it is done parses only what it returns, so a screen opened
    // just after a load does not wait for the parse of a whole store.
    const bytesTest = filter?.bytesTest() ?? null;
    // Records an index names as holding a looked-up value pass a filter that is just that lookup untested.
    const take = async (records: readonly Rec<K, V>[], untested?: (record: Rec<K, V>) => boolean) => {
      const n = records.length;
      for (let start = 0; start < n; start += slice) {
        if (globalCooperator.needCooperate) await globalCooperator.cooperate();
        const end = Math.min(start + slice, n);
        for (let i = start; i < end; i++) {
          const record = records[i];
          if (pendingMap?.has(record.key)) continue;
          if (filter && !untested?.(record)) {
            const told = bytesTest ? record.testUnparsed(bytesTest) : undefined;
            if (told === false) continue;
            if (told === undefined && !filter.matches(record.key, record.rawValue)) continue;
          }
          if (parse) record.settleValue();
          committed.push(record);
          if (enough(pending.length + committed.length)) return;
        }
      }
    };
    // A filter that names a field's values reads only the records its index names for them.
    const lookup = filter?.indexLookup() ?? null;
    const candidates = lookup ? await store.indexedCandidates(lookup, index) : null;
    if (lookup && candidates) {
      const { records, other } = candidates;
      await take(records, lookup.whole ? (record) => !other.has(record.key) : undefined);
    } else {
      await store.visit(take);
    }
    if (bytesTest) store.settleValuesLater();
  }

  const found = mergeByKey(pending, committed);
  if (!orders) return found;
  return sortRecords(found, orders, limit);
}

export async function txnFindRecord<K extends VessikKey, V>(
  store: VessikStore<K, V>,
  txn: VessikTransaction | null,
  finder: VessikFinder | null,
): Promise<Rec<K, V> | null> {
  return (await txnFindRecords(store, txn, cloneFinderFindFirst(finder)))[0] ?? null;
}

export async function txnFindKeys<K extends VessikKey, V>(
  store: VessikStore<K, V>,
  txn: VessikTransaction | null,
  finder: VessikFinder | null,
): Promise<K[]> {
  return (await txnFindRecords(store, txn, finder, false)).map((r) => r.key);
}

/** Deletes the matching records (every record without a finder); yields the deletion result. */
export async function txnClear<K extends VessikKey, V>(
  store: VessikStore<K, V>,
  txn: VessikTransaction,
  finder: VessikFinder | null,
): Promise<(K | null)[]> {
  if (finder) {
    const found = await txnFindRecords(store, txn, finder, false, false);
    return store.txnDeleteAll(
      txn,
      found.map((r) => r.key),
    );
  }
  const pendingKeys = store.hasPendingFor(txn) ? Array.from(store.txnRecords!.keys()) : [];
  const committedKeys = store.currentRecords().map((r) => r.key);
  const first = pendingKeys.length ? await store.txnDeleteAll(txn, pendingKeys) : [];
  return first.concat(await store.txnDeleteAll(txn, committedKeys));
}
