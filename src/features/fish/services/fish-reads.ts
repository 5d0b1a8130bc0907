// How the fish services read their stores: one stored record that cannot be read is left out, and
// noted once (its store and key) in the sync diagnostics, so it never blanks the fish module.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { findLeftUnparsed, type StoredRecord } from '../../../core/database/cached-reader';
import { KeptFinds } from '../../../core/database/kept-finds';
import { screenMemo } from '../../../core/database/screen-memo';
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
    // Read from the records, not their parsed values: the engine keeps no parsed copy of years of feedings.
    const found = await findLeftUnparsed(database, ref, finder);
    const made = madeOf(read, keyAsId);
    const out: T[] = [];
    for (let i = 0; i < found.length; i++) {
      if (turnDue(i)) await takeTurn();
      try {
        out.push(made(found[i]));
      } catch (err) {
        noteUnreadable(ref.name, found[i].key, err);
      }
    }
    return out;
  });
  return records as T[];
}

/** Each reader's finds, kept until their store changes: the figures of every pond read the same lists again. */
const keptFinds = new WeakMap<object, KeptFinds<unknown>>();

type Made = (record: StoredRecord) => unknown;

/** Each reader's records, made once per stored record while the fish screens are in use (a put stores a new one). */
const made = new WeakMap<object, { plain: Made; keyed: Made }>();

function madeOf<T>(read: (map: JsonObject) => T, keyAsId: boolean): (record: StoredRecord) => T {
  let both = made.get(read);
  if (!both) {
    both = {
      plain: screenMemo((record: StoredRecord) => read(record.valueReadOnce())),
      keyed: screenMemo((record: StoredRecord) =>
        read({ ...copyRow(record.valueReadOnce()), id: record.key }),
      ),
    };
    made.set(read, both);
  }
  return (keyAsId ? both.keyed : both.plain) as (record: StoredRecord) => T;
}
