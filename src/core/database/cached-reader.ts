// Records read from the engine's stored values, kept per value: a stored value never changes in
// place (a put stores a new one) and the engine hands out the same one until then, so a record
// read once serves every later read of that value. Only for immutable records.
import type { JsonObject } from './local-storage';
import type { AppStore } from './app-stores';
import {
  globalCooperator,
  rawValueOf,
  Sort,
  VessikStoreRef,
  type ImmutableVessikRecord,
  type VessikDatabase,
  type VessikSortOrder,
} from '../../vessik';
import { weakMemo } from '../utils/weak-memo';

type StoredRecord = ImmutableVessikRecord<string, JsonObject>;

// Stable: records of equal orders stay in key order.
const sorter = new Sort();

// A value the reader refuses is not kept: it fails again on every read.
export function cachedReader<T>(read: (value: JsonObject) => T): (value: JsonObject) => T {
  return weakMemo(read);
}

/**
 * A cached reader that reads the stored map itself, not its read-only view, whose every key read
 * costs a trap: only for models that copy every field and keep no map or list of the value.
 */
export function cachedStoredReader<T>(read: (value: JsonObject) => T): (value: JsonObject) => T {
  return cachedReader((value) => read(rawValueOf(value)));
}

/**
 * The models of a store's records, read once per record (a record never changes: a put stores a new
 * one) and handed out in the sort orders' order, ties in key order, as a find sorting them gives it.
 * A value still unparsed since the load is read from its bytes for the model alone and stays
 * unparsed in the engine, which keeps no parsed copy of thousands of values, and the orders read
 * the value as it is parsed for the model, not its bytes again. Only for models that copy every field.
 */
export function sortedRecordReader<T>(
  read: (value: JsonObject) => T,
  orders: readonly VessikSortOrder[],
): (database: VessikDatabase, store: AppStore) => Promise<T[]> {
  const entryOf = weakMemo((record: StoredRecord) => {
    const value = record.valueReadOnce();
    const seen = { key: record.key, rawValue: value };
    return { made: read(value), by: orders.map((order) => order.fieldValue(seen)) };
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
  // The records last read and their models in order: a re-read that finds the same records sorts nothing.
  let last: { records: readonly StoredRecord[]; made: readonly T[] } | null = null;
  return async (database, store) => {
    const ref = new VessikStoreRef<string, JsonObject>(store.name);
    const records = await database.getVessikStore(ref).txnFindUnparsed(null, null);
    if (last && sameRecords(records, last.records)) return [...last.made];
    const entries: Entry[] = [];
    let texts = true;
    for (const record of records) {
      if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
      const entry = entryOf(record);
      if (texts) for (const v of entry.by) if (typeof v !== 'string') texts = false;
      entries.push(entry);
    }
    await sorter.sort(entries, texts ? compareTexts : compare);
    const made = entries.map((e) => e.made);
    last = { records, made };
    return [...made];
  };
}

/** Whether two finds handed out the same stored records, in the same order: nothing changed between them. */
export function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
