// How the fish services read their stores: one stored record that cannot be read is left out, and
// noted once (its store and key) in the sync diagnostics, so it never blanks the fish module.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { findLeftUnparsed, recordReader, type StoredRecord } from '../../../core/database/cached-reader';
import { KeptFinds } from '../../../core/database/kept-finds';
import { screenMemo } from '../../../core/database/screen-memo';
import { readableItemsInTurns } from '../../../core/database/unreadable-records';
import { copyRow } from '../../../core/utils/json-read';
import { Filter, Finder, SortOrder } from '../../../vessik';

export { _forgetUnreadableNotes, unreadableLabel } from '../../../core/database/unreadable-records';

export interface FishFind {
  /** Records of one pond only (by "pond_id"); every record when not given. */
  pondId?: string;
  /** Stored date field to sort on, newest first; the store's order when not given. */
  newestFirst?: string;
  /** The record's key is its id, whatever "id" the stored map holds. */
  keyAsId?: boolean;
}

/**
 * The readable records of the store, each read from its stored map. Unreadable ones are left out.
 */
export async function readFishRecords<T>(
  store: (app: AppDatabase) => AppStore,
  read: (map: JsonObject) => T,
  find: FishFind = {},
): Promise<T[]> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const ref = store(app);
  const finder = new Finder({
    filter: find.pondId === undefined ? null : Filter.equals('pond_id', find.pondId),
    sortOrders: find.newestFirst === undefined ? [] : [new SortOrder(find.newestFirst, false)],
  });
  const keyAsId = find.keyAsId === true;
  let finds = keptFinds.get(read);
  if (!finds) keptFinds.set(read, (finds = new KeptFinds()));
  const kept = `${find.pondId ?? '*'}|${find.newestFirst ?? ''}|${keyAsId}`;
  const records = await finds.get(database, ref, kept, async () => {
    // Read from the records, not their parsed values: the engine keeps no parsed copy of years of feedings.
    const found = await findLeftUnparsed(database, ref, finder);
    return readableItemsInTurns(ref.name, found, keyAsId ? keyedReader(read) : recordReader(read));
  });
  return records as T[];
}

/** Each reader's finds, kept until their store changes: the figures of every pond read the same lists again. */
const keptFinds = new WeakMap<object, KeptFinds<unknown>>();

/** Each reader's records made with their keys as ids, once per stored record while the fish screens are in use. */
const keyed = new WeakMap<object, (record: StoredRecord) => unknown>();

function keyedReader<T>(read: (map: JsonObject) => T): (record: StoredRecord) => T {
  let made = keyed.get(read);
  if (!made) {
    made = screenMemo((record: StoredRecord) => read({ ...copyRow(record.valueReadOnce()), id: record.key }));
    keyed.set(read, made);
  }
  return made as (record: StoredRecord) => T;
}
