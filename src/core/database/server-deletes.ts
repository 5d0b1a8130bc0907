// Deletions that must not come back: records that left the service's list since the last pull go
// locally too, and records tombstoned on this device are purged from their stores after a sync.
import { AppDatabase, type AppStore } from './app-database';
import { localToServerIds } from './id-maps';
import { LocalStorage } from './local-storage';
import { isJsonObject, textForm } from './pull-blocks';
import { recordKinds } from './record-kinds';
import { announceStoreChanges } from './store-changes';
import { unsentSinceAsked, type ListAsked } from './sync-queue';
import { TOMBSTONES_KEY } from './tombstones';
import { Filter, Finder, keyField, type VessikDatabase, type VessikMap } from '../../vessik';

export const SERVER_SEEN_PREFIX = 'server_seen_';

/** Sync table to the store the purge walks, in the order it walks them. */
export const purgeTables: readonly (readonly [string, string])[] = Object.freeze(
  recordKinds.filter((k) => k.purge).map((k) => [k.syncTable, k.store] as const),
);

/** The table's last reconciled pull: service id to natural-key value; empty when none is stored. */
export function readSeenList(syncTable: string): Map<string, string> {
  const stored = LocalStorage.getJson(SERVER_SEEN_PREFIX + syncTable);
  const seen = new Map<string, string>();
  for (const [id, key] of Object.entries(stored ?? {})) {
    seen.set(id, key === null || key === undefined ? '' : String(key));
  }
  return seen;
}

/**
 * Adds a record the service has just acknowledged to the table's seen list: a pull that no longer
 * lists it then deletes the local copy, even when no pull saw it in between.
 */
export function noteSeenOnService(syncTable: string, serverId: string): Promise<void> {
  const seen = readSeenList(syncTable);
  if (seen.has(serverId)) return Promise.resolve();
  seen.set(serverId, '');
  return LocalStorage.setJsonList(SERVER_SEEN_PREFIX + syncTable, Object.fromEntries(seen));
}

/**
 * Deletes the local copy of every record that the table's previous pull returned and this one no
 * longer does, unless it held an unsent change when the list was asked for or since, or this very
 * pull brought it (under its own key or its mapped service id); then remembers this pull's ids.
 */
export async function reconcileServerDeletes(
  database: VessikDatabase,
  seen: ReadonlyMap<string, string>,
  store: AppStore,
  asked: ListAsked,
  options: {
    naturalField?: string;
    onDeleted?: (localKey: string, value: VessikMap) => Promise<void> | void;
  } = {},
): Promise<void> {
  const { naturalField, onDeleted } = options;
  const syncTable = asked.table;
  const previous = readSeenList(syncTable);
  // A record pushed while the list came is noted as seen on the service, yet is not in the list.
  const pending = unsentSinceAsked(asked);
  const idMap = localToServerIds(syncTable);
  // As resolveLocalId: the first local id in the map's order that names the service id.
  const localOf = new Map<string, string>();
  for (const [local, server] of idMap) if (!localOf.has(server)) localOf.set(server, local);
  let byNaturalKey: Map<string, { key: string; value: VessikMap }> | null = null;
  // A record kept for its unsent change is compared again by the next pull: were it forgotten here,
  // a change the service then turns down would leave the copy on this device for good.
  const next = new Map(seen);

  for (const [serverId, naturalValue] of previous) {
    if (seen.has(serverId)) continue;
    let localKey = localOf.get(serverId) ?? serverId;
    let value = await store.record(localKey).get(database);
    if (!value && localKey !== serverId) {
      // A copy a pull stored under the service's id before the device learned the mapping.
      value = await store.record(serverId).get(database);
      if (value) localKey = serverId;
    }
    if (!value && naturalField && naturalValue !== '') {
      byNaturalKey ??= await naturalIndex(database, store, naturalField);
      const found = byNaturalKey.get(naturalValue);
      if (found) {
        localKey = found.key;
        value = await store.record(localKey).get(database);
      }
    }
    if (!value) continue;
    if (pending.has(localKey) || pending.has(serverId)) {
      next.set(serverId, naturalValue);
      continue;
    }
    // Found through its natural key, it may be the very record this pull brought.
    const mapped = idMap.get(localKey);
    if (seen.has(localKey) || (mapped !== undefined && seen.has(mapped))) continue;
    await database.transaction((txn) => store.record(localKey).delete(txn));
    announceStoreChanges([store], 'pull');
    if (onDeleted) await onDeleted(localKey, value);
  }
  await LocalStorage.setJsonList(SERVER_SEEN_PREFIX + syncTable, Object.fromEntries(next));
}

/** The first record, in key order, for each value of the field. */
async function naturalIndex(
  database: VessikDatabase,
  store: AppStore,
  field: string,
): Promise<Map<string, { key: string; value: VessikMap }>> {
  const index = new Map<string, { key: string; value: VessikMap }>();
  for (const { key, value } of await store.find(database)) {
    const v = value[field];
    if (v === null || v === undefined) continue;
    const text = textForm(v);
    if (!index.has(text)) index.set(text, { key, value });
  }
  return index;
}

/** Deletes every record whose key is tombstoned, store by store; never fails. */
export async function purgeTombstonedRecords(): Promise<void> {
  let map: unknown;
  try {
    map = JSON.parse(LocalStorage.getString(TOMBSTONES_KEY) ?? 'null');
  } catch {
    return;
  }
  if (!isJsonObject(map) || Object.keys(map).length === 0) return;
  const app = AppDatabase.instance;
  let database: VessikDatabase;
  try {
    database = await app.db();
  } catch {
    return;
  }
  for (const [syncTable, storeName] of purgeTables) {
    const list = map[syncTable];
    if (!Array.isArray(list)) continue;
    const keys = new Set(
      list.filter((e): e is string => typeof e === 'string' && e !== '' && !e.startsWith('key:')),
    );
    const store = app.dataStores.find((s) => s.name === storeName);
    if (keys.size === 0 || !store) continue;
    try {
      await store.delete(database, new Finder({ filter: Filter.inList(keyField, [...keys]) }));
      announceStoreChanges([store], 'pull');
    } catch {
      // This store keeps its records until the next sync.
    }
  }
}
