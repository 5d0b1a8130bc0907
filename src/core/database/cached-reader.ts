// Records read from the engine's stored values, kept per value: a stored value never changes in
// place (a put stores a new one) and the engine hands out the same one until then, so a record
// read once serves every later read of that value. Only for immutable records. What is kept goes
// once the screens that read it are left (screenMemo) and is made again on the next read.
import type { JsonObject } from './local-storage';
import type { AppStore } from './app-stores';
import {
  globalCooperator,
  rawValueOf,
  Sort,
  VessikStoreRef,
  type ImmutableVessikRecord,
  type VessikDatabase,
  type VessikFinder,
  type VessikSortOrder,
} from '../../vessik';
import { screenHeld, screenMemo } from './screen-memo';

/** A record of one of the app's stores as the engine hands it out. */
export type StoredRecord = ImmutableVessikRecord<string, JsonObject>;

// Stable: records of equal orders stay in key order.
const sorter = new Sort();

// A value the reader refuses is not kept: it fails again on every read.
export function cachedReader<T>(read: (value: JsonObject) => T): (value: JsonObject) => T {
  return screenMemo(read);
}

/**
 * A cached reader that reads the stored map itself, not its read-only view, whose every key read
 * costs a trap: only for models that copy every field and keep no map or list of the value.
 */
export function cachedStoredReader<T>(read: (value: JsonObject) => T): (value: JsonObject) => T {
  return cachedReader((value) => read(rawValueOf(value)));
}

/**
 * What `read` makes of a stored record, made once per record while the screens that read it are in use
 * (screenMemo), as `cachedReader` makes it once per value: a value still unparsed since the load is read
 * from its bytes for it alone and stays unparsed in the engine, which then keeps no parsed copy of a long
 * history that only its models are read from. One memo per `read`. Only for models that copy every field.
 */
export function recordReader<T>(read: (value: JsonObject) => T): (record: StoredRecord) => T {
  let memo = recordReaders.get(read) as ((record: StoredRecord) => T) | undefined;
  if (!memo) {
    memo = screenMemo((record: StoredRecord) => read(record.valueReadOnce()));
    recordReaders.set(read, memo);
  }
  return memo;
}

const recordReaders = new WeakMap<object, (record: StoredRecord) => unknown>();

/** The committed records the finder finds, their values left as stored (unparsed since the load): for `recordReader`. */
export const findLeftUnparsed = (
  database: VessikDatabase,
  store: AppStore,
  finder: VessikFinder | null,
): Promise<StoredRecord[]> =>
  database.getVessikStore(new VessikStoreRef<string, JsonObject>(store.name)).txnFindUnparsed(null, finder);

/**
 * Every record of a store read into what `read` makes of it, once per record, in key order: a value
 * still unparsed since the load is read from its bytes for it alone, as `sortedRecordReader` reads
 * it. A re-read that finds the same records hands out the same list while the screens that read it
 * are in use (screenMemo).
 */
export function everyRecordReader<T>(
  read: (value: JsonObject) => T,
): (database: VessikDatabase, store: AppStore) => Promise<readonly T[]> {
  const madeOf = screenMemo((record: StoredRecord) => read(record.valueReadOnce()));
  const kept = screenHeld((): { last: { records: readonly StoredRecord[]; made: readonly T[] } | null } => ({
    last: null,
  }));
  return async (database, store) => {
    const records = await storeRecords(database, store);
    const { last } = kept();
    if (last && sameRecords(records, last.records)) return last.made;
    const made = await madeInTurns(records, madeOf);
    kept().last = { records, made };
    return made;
  };
}

/** Every committed record of the store, in key order, its value left as stored (unparsed since the load). */
export const storeRecords = (database: VessikDatabase, store: AppStore): Promise<StoredRecord[]> =>
  findLeftUnparsed(database, store, null);

async function madeInTurns<T>(
  records: readonly StoredRecord[],
  make: (record: StoredRecord) => T,
): Promise<T[]> {
  const made: T[] = [];
  for (const record of records) {
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    made.push(make(record));
  }
  return made;
}

/**
 * The models of a store's records, read once per record while the screens that read them are in use (a
 * record never changes: a put stores a new one; screenMemo) and handed out in the sort orders' order,
 * ties in key order, as a find sorting them gives it.
 * A value still unparsed since the load is read from its bytes for the model alone and stays
 * unparsed in the engine, which keeps no parsed copy of thousands of values, and the orders read
 * the value as it is parsed for the model, not its bytes again. Only for models that copy every field.
 */
export function sortedRecordReader<T>(
  read: (value: JsonObject) => T,
  orders: readonly VessikSortOrder[],
): (database: VessikDatabase, store: AppStore) => Promise<T[]> {
  const entryOf = screenMemo((record: StoredRecord) => {
    const value = record.valueReadOnce();
    const seen = { key: record.key, rawValue: value };
    return { record, made: read(value), by: orders.map((order) => order.fieldValue(seen)) };
  });
  type Entry = ReturnType<typeof entryOf>;
  const signs = orders.map((order) => (order.ascending ? 1 : -1));
  const compare = (a: Entry, b: Entry): number => {
    for (let i = 0; i < orders.length; i++) {
      const c = orders[i].compareValueAscending(a.by[i], b.by[i]);
      if (c !== 0) return c * signs[i];
    }
    return 0;
  };
  // Texts in code-unit order, as the engine's own sort of texts.
  const compareTexts = (a: Entry, b: Entry): number => {
    for (let i = 0; i < orders.length; i++) {
      const x = a.by[i] as string;
      const y = b.by[i] as string;
      if (x !== y) return (x < y ? -1 : 1) * signs[i];
    }
    return 0;
  };
  const comparing = (entries: readonly Entry[]) =>
    entries.every((entry) => entry.by.every((v) => typeof v === 'string')) ? compareTexts : compare;
  // The records last read and their entries in order: a re-read that finds the same records sorts
  // nothing, and one after a few changed sorts only those. They go with the screens that read them, as
  // the models do: years of invoices are not kept while the owner is elsewhere.
  type Last = { records: readonly StoredRecord[]; sorted: readonly Entry[]; made: readonly T[] };
  const kept = screenHeld((): { last: Last | null } => ({ last: null }));
  return async (database, store) => {
    const records = await storeRecords(database, store);
    const { last } = kept();
    if (last && sameRecords(records, last.records)) return [...last.made];
    const sorted =
      (last && (await sortedAfterChanges(records, last.records, last.sorted))) ??
      (await sortedWhole(records));
    const made = sorted.map((e) => e.made);
    kept().last = { records, sorted, made };
    return [...made];
  };

  async function sortedWhole(records: readonly StoredRecord[]): Promise<Entry[]> {
    const entries = await madeInTurns(records, entryOf);
    await sorter.sort(entries, comparing(entries));
    return entries;
  }

  /**
   * The entries in order after a few records changed: those kept stay in their order and the new
   * ones, sorted, are merged in, ties in key order as a whole sort leaves them. Null when too many
   * changed for that to save anything.
   */
  async function sortedAfterChanges(
    records: readonly StoredRecord[],
    before: readonly StoredRecord[],
    sortedBefore: readonly Entry[],
  ): Promise<Entry[] | null> {
    const had = new Set(before);
    const added: Entry[] = [];
    for (const record of records) {
      if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
      if (!had.has(record)) added.push(entryOf(record));
    }
    if (added.length > records.length / MERGED_FROM_SHARE) return null;
    const now = new Set(records);
    const kept: Entry[] = [];
    for (const entry of sortedBefore) {
      if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
      if (now.has(entry.record)) kept.push(entry);
    }
    // Both orders agree on texts: the quicker one only where every value is one.
    const ordered =
      comparing(added) === compareTexts && comparing(kept) === compareTexts ? compareTexts : compare;
    await sorter.sort(added, ordered);
    const merged: Entry[] = [];
    let i = 0;
    let j = 0;
    while (i < kept.length || j < added.length) {
      if ((merged.length & 4095) === 0 && globalCooperator.needCooperate) await globalCooperator.cooperate();
      const a = kept[i];
      const b = added[j];
      const takeKept =
        b === undefined || (a !== undefined && (ordered(a, b) || (a.record.key < b.record.key ? -1 : 1)) < 0);
      merged.push(takeKept ? kept[i++] : added[j++]);
    }
    return merged;
  }
}

/** A re-read merges the changed records into the order kept while at most one in this many changed. */
const MERGED_FROM_SHARE = 4;

/** Whether two finds handed out the same stored records, in the same order: nothing changed between them. */
export function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
