// Finding records: a finder over one store, seen from the database (committed records only) or from the running
// transaction (its pending records first).
import { foregroundTurn, globalCooperator, noteFind } from './cooperator';
import type { TransactionHandle } from './engine-types';
import { filterKeys, type IndexLookup } from './filter';
import { cloneFinderFindFirst, filterMatchesRecord, type VessikFinder } from './finder';
import { byKey, mergeByKey } from './key-order';
import type { ImmutableVessikRecord } from './record';
import { sortRecords } from './record-sort';
import type { VessikKey } from './types';

type Rec<K extends VessikKey, V> = ImmutableVessikRecord<K, V>;

/** A store as its finds walk it. */
export interface FoundStore<K extends VessikKey, V> {
  readonly records: Map<K, Rec<K, V>>;
  readonly txnRecords: Map<K, Rec<K, V>> | null;
  hasPendingFor(txn: TransactionHandle | null): boolean;
  currentRecords(): readonly Rec<K, V>[];
  settleForFind(pause: () => Promise<void> | null, ordered: boolean): Promise<void> | null;
  visit(action: (records: readonly Rec<K, V>[]) => Promise<void>): Promise<void>;
  indexedCandidates(
    lookup: IndexLookup,
    make?: boolean,
  ): Promise<{ records: Rec<K, V>[]; other: ReadonlySet<K> } | null>;
  txnDeleteAll(txn: TransactionHandle, keys: readonly K[]): Promise<(K | null)[]>;
}

/** Records are walked in slices; between slices the walk gives way when the cooperator asks. */
const slice = 1024;

/**
 * The matching records of a store, in result order. Their values still unparsed since the load are parsed
 * here, a slice at a time (`parse` false leaves them): a caller reads what it found in one go, and the
 * first read of a large store would hold the event loop for the whole of it. `index` false uses a field's
 * index only where one is made already: a find made once would pay for making it.
 */
export async function txnFindRecords<K extends VessikKey, V>(
  store: FoundStore<K, V>,
  txn: TransactionHandle | null,
  finder: VessikFinder | null,
  parse = true,
  index = true,
): Promise<Rec<K, V>[]> {
  noteFind();
  const filter = finder?.filter ?? null;
  const orders = finder?.sortOrders?.length ? finder.sortOrders : null;
  const limit = finder?.limit ?? null;
  // Without sort orders the limit cuts in visiting order: pending records, then committed ones.
  const enough = (n: number) => !orders && limit !== null && n >= limit;
  // Sorted and cut, only the records kept are parsed: the newest 100 of 50,000 parse 100.
  const parseOnlyKept = parse && orders !== null && limit !== null;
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
  const settled = (ordered: boolean) => store.settleForFind(foregroundTurn, ordered);
  if (keys) {
    await settled(false);
    for (const key of new Set(keys)) {
      const record = store.records.get(key as K);
      if (record && !pendingMap?.has(record.key) && filterMatchesRecord(filter, record))
        committed.push(record);
    }
    committed.sort(byKey);
    if (!orders && limit !== null)
      committed.length = Math.min(committed.length, Math.max(0, limit - pending.length));
  } else if (!enough(pending.length)) {
    // Records still unparsed since the load are tested in their bytes where the filter can and stay
    // unparsed: a find parses only what it returns. Parsing the rest ahead of later finds held every
    // store ever found parsed, with all its texts, for as long as the app ran.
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
          // A slice of records parsed at once held a slow phone for a third of a second: parsing, the walk
          // gives way within the slice too.
          if (record.unparsed && globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
          if (filter && !untested?.(record)) {
            const told = bytesTest ? record.testUnparsed(bytesTest) : undefined;
            if (told === false) continue;
            if (told === undefined && !filter.matches(record.key, record.rawValue)) continue;
          }
          if (parse && !parseOnlyKept) record.settleValue();
          committed.push(record);
          if (enough(pending.length + committed.length)) return;
        }
      }
    };
    // A filter that names a field's values reads only the records its index names for them.
    const lookup = filter?.indexLookup() ?? null;
    if (lookup) await settled(false);
    const candidates = lookup ? await store.indexedCandidates(lookup, index) : null;
    if (lookup && candidates) {
      const { records, other } = candidates;
      await take(records, lookup.whole ? (record) => !other.has(record.key) : undefined);
    } else {
      await settled(true);
      await store.visit(take);
    }
  }

  const found = mergeByKey(pending, committed);
  if (!orders) return found;
  const sorted = await sortRecords(found, orders, limit);
  if (parseOnlyKept) {
    for (const record of sorted) {
      if (record.unparsed && globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
      record.settleValue();
    }
  }
  return sorted;
}

export async function txnFindRecord<K extends VessikKey, V>(
  store: FoundStore<K, V>,
  txn: TransactionHandle | null,
  finder: VessikFinder | null,
): Promise<Rec<K, V> | null> {
  return (await txnFindRecords(store, txn, cloneFinderFindFirst(finder)))[0] ?? null;
}

export async function txnFindKeys<K extends VessikKey, V>(
  store: FoundStore<K, V>,
  txn: TransactionHandle | null,
  finder: VessikFinder | null,
): Promise<K[]> {
  return (await txnFindRecords(store, txn, finder, false)).map((r) => r.key);
}

/** Deletes the matching records (every record without a finder); yields the deletion result. */
export async function txnClear<K extends VessikKey, V>(
  store: FoundStore<K, V>,
  txn: TransactionHandle,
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
