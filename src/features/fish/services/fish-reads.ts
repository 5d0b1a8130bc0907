// How the fish services read their stores: one stored record that cannot be read is left out, and
// noted once (its store and key) in the sync diagnostics, so it never blanks the fish module.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { KeptFinds } from '../../../core/database/kept-finds';
import { takeTurn, turnDue } from '../../../core/database/pull-blocks';
import { noteUnreadable } from '../../../core/database/unreadable-records';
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
    const found = await ref.find(database, finder);
    const byValue = keptOf(read);
    const out: T[] = [];
    for (let i = 0; i < found.length; i++) {
      if (turnDue(i)) await takeTurn();
      const r = found[i];
      try {
        out.push(readKept(byValue, read, r.value as JsonObject, r.key, keyAsId));
      } catch (err) {
        noteUnreadable(ref.name, r.key, err);
      }
    }
    return out;
  });
  return records as T[];
}

/** Each reader's finds, kept until their store changes: the figures of every pond read the same lists again. */
const keptFinds = new WeakMap<object, KeptFinds<unknown>>();

type Kept = WeakMap<object, { key: string; record: unknown }>;

/** Each reader's records by stored value: a stored value is never changed in place, a put stores a new one. */
const kept = new WeakMap<object, Kept>();

function keptOf(read: object): Kept {
  let byValue = kept.get(read);
  if (!byValue) kept.set(read, (byValue = new WeakMap()));
  return byValue;
}

function readKept<T>(
  byValue: Kept,
  read: (map: JsonObject) => T,
  value: JsonObject,
  key: string,
  keyAsId: boolean,
): T {
  const hit = byValue.get(value);
  if (hit?.key === key) return hit.record as T;
  const record = read(keyAsId ? { ...copyRow(value), id: key } : value);
  byValue.set(value, { key, record });
  return record;
}
