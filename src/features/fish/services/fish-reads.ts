// How the fish services read their stores: one stored record that cannot be read is left out, and
// noted once (its store and key) in the sync diagnostics, so it never blanks the fish module.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { mapInTurns } from '../../../core/database/pull-blocks';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { copyRow } from '../../../core/utils/json-read';
import { Filter, Finder, SortOrder } from '../../../vessik';

/** Notes already made in this run of the app: a re-read every 20 seconds notes nothing again. */
const noted = new Set<string>();

export const unreadableLabel = (store: string, key: string): string => `unreadable:${store}:${key}`;

function noteUnreadable(store: string, key: string, err: unknown): void {
  const label = unreadableLabel(store, key);
  if (noted.has(label)) return;
  noted.add(label);
  void SyncDiagnostics.report(label, err instanceof Error ? err.message : String(err));
}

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
  const found = await ref.find(database, finder);
  const read1 = await mapInTurns(found, (r) => {
    try {
      const map = r.value as JsonObject;
      return { ok: true as const, value: read(find.keyAsId ? { ...copyRow(map), id: r.key } : map) };
    } catch (err) {
      noteUnreadable(ref.name, r.key, err);
      return { ok: false as const };
    }
  });
  return read1.flatMap((r) => (r.ok ? [r.value] : []));
}

/** As a fresh run of the app (tests). */
export function _forgetUnreadableNotes(): void {
  noted.clear();
}
