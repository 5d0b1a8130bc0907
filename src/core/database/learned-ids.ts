// A record pulled while this phone did not yet know the service's id of a record it made itself (its
// create's reply lost) names that record by the service's id, which names nothing here. Once the
// phone learns the pair, such records are relinked to the local id: a kind that a pull only adds to
// (a stock movement) would otherwise never be, and one pulled whole only when its list changes.
import { Filter, Finder, type DatabaseClient } from '../../vessik';
import { AppDatabase, type AppStore } from './app-database';
import type { JsonObject } from './local-storage';
import { recordKind, recordKinds, typedLinkTable } from './record-kinds';
import { announceStoreChanges } from './store-changes';

/** A field of a kind that may name a record of the table, and whether the row's naming counts. */
interface Naming {
  readonly syncTable: string;
  readonly field: string;
  /** A list of ids ("…_ids") rather than one. */
  readonly list: boolean;
  /** Whether the row names the table through this field (a typed or table-named link asks its other field). */
  readonly names: (row: JsonObject) => boolean;
  /** The keys naming the table in each record the field holds a list of (a dose's product). */
  readonly held?: readonly string[];
}

/** Told of the records a relink rewrote, by store, once they are stored. */
export type RelinkListener = (
  written: ReadonlyMap<AppStore, ReadonlyMap<string, JsonObject>>,
) => Promise<void>;

interface Follower {
  readonly tables: ReadonlySet<string>;
  readonly listener: RelinkListener;
}

const followers = new Set<Follower>();
/**
 * Rows a relink rewrote of a followed kind while no listener followed it, by sync table: the push
 * of the first sync relinks before the pulls load the module's code that follows.
 */
const unheard = new Map<string, Map<string, JsonObject>>();

/**
 * Tells the listener of every relink that rewrote records of the tables (records derived from them
 * follow), and at once of those rewritten before it listened; the returned function stops it.
 */
export function whenRelinked(tables: readonly string[], listener: RelinkListener): () => void {
  const follower: Follower = { tables: new Set(tables), listener };
  followers.add(follower);
  const missed = new Map<AppStore, ReadonlyMap<string, JsonObject>>();
  for (const table of tables) {
    const rows = unheard.get(table);
    if (!rows) continue;
    unheard.delete(table);
    const store = AppDatabase.instance.storesBySyncTable.get(table);
    if (store) missed.set(store, rows);
  }
  if (missed.size > 0) void listener(missed).catch(() => {});
  return () => followers.delete(follower);
}

/** Tells the followers of the tables written; holds for a later one what no follower heard. */
async function tellFollowers(
  writes: ReadonlyMap<AppStore, ReadonlyMap<string, JsonObject>>,
  tableOf: ReadonlyMap<AppStore, string>,
): Promise<void> {
  const tables = new Set([...writes.keys()].map((store) => tableOf.get(store) ?? ''));
  const heard = new Set<string>();
  for (const follower of [...followers]) {
    if (![...tables].some((table) => follower.tables.has(table))) continue;
    for (const table of follower.tables) heard.add(table);
    await follower.listener(writes);
  }
  for (const [store, rows] of writes) {
    const table = tableOf.get(store) ?? '';
    if (heard.has(table) || recordKind(table)?.relinkFollowed !== true) continue;
    unheard.set(table, new Map([...(unheard.get(table) ?? []), ...rows]));
  }
}

let namingsByTable: Map<string, Naming[]> | null = null;

function namingsOf(table: string): readonly Naming[] {
  if (namingsByTable === null) {
    const by = new Map<string, Naming[]>();
    const add = (target: string, naming: Naming) => by.set(target, [...(by.get(target) ?? []), naming]);
    for (const kind of recordKinds) {
      const { syncTable } = kind;
      for (const [field, target] of Object.entries(kind.foreignKeys ?? {}))
        add(target, { syncTable, field, list: field.endsWith('_ids'), names: () => true });
      for (const [field, link] of Object.entries(kind.linksByType ?? {}))
        for (const target of new Set(Object.values(link.tables)))
          add(target, {
            syncTable,
            field,
            list: false,
            names: (row) => typedLinkTable(link, row) === target,
          });
      for (const [field, keys] of Object.entries(kind.heldReferences ?? {}))
        for (const target of new Set(Object.values(keys))) {
          const held = Object.keys(keys).filter((key) => keys[key] === target);
          add(target, { syncTable, field, list: true, names: () => true, held });
        }
      for (const [field, tableField] of Object.entries(kind.linksByTable ?? {}))
        for (const target of recordKinds.map((k) => k.syncTable))
          add(target, { syncTable, field, list: false, names: (row) => row[tableField] === target });
    }
    namingsByTable = by;
  }
  return namingsByTable.get(table) ?? [];
}

/** The rows of the store whose field may hold one of the ids: every row for a list of records. */
function holding(txn: DatabaseClient, store: AppStore, naming: Naming, ids: readonly string[]) {
  if (naming.held) return store.find(txn);
  if (!naming.list) return store.find(txn, new Finder({ filter: Filter.inList(naming.field, ids) }));
  return Promise.all(
    ids.map((id) =>
      store.find(txn, new Finder({ filter: Filter.equals(naming.field, id, { anyInList: true }) })),
    ),
  ).then((found) => found.flat());
}

/**
 * Relinks the stored records naming a record of the table by a service id the pairs (local id,
 * service id) now give this phone's record for. Completes when they are stored.
 */
export async function relinkLearnedIds(
  table: string,
  pairs: readonly (readonly [string, string])[],
): Promise<void> {
  const localOf = new Map(pairs.filter(([local, server]) => local !== server).map(([l, s]) => [s, l]));
  const namings = namingsOf(table);
  if (localOf.size === 0 || namings.length === 0) return;
  const app = AppDatabase.instance;
  const database = await app.db();
  const ids = [...localOf.keys()];
  const relink = (v: unknown) => (typeof v === 'string' ? (localOf.get(v) ?? v) : v);
  const relinkHeld = (keys: readonly string[]) => (entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
    const copy = { ...(entry as JsonObject) };
    for (const key of keys) if (Object.hasOwn(copy, key)) copy[key] = relink(copy[key]);
    return copy;
  };
  // A record naming the table in several fields is written once, with all of them relinked.
  const tableOf = new Map<AppStore, string>();
  const relinked = async (client: DatabaseClient) => {
    const writes = new Map<AppStore, Map<string, JsonObject>>();
    for (const naming of namings) {
      const store = app.storesBySyncTable.get(naming.syncTable);
      if (!store) continue;
      tableOf.set(store, naming.syncTable);
      for (const { key, value } of await holding(client, store, naming, ids)) {
        const ofStore = writes.get(store) ?? new Map<string, JsonObject>();
        const row = ofStore.get(key) ?? (value as JsonObject);
        if (!naming.names(row)) continue;
        const now = row[naming.field];
        const each = naming.held ? relinkHeld(naming.held) : relink;
        const next = Array.isArray(now) ? now.map(each) : naming.held ? now : relink(now);
        if (JSON.stringify(next) === JSON.stringify(now)) continue;
        writes.set(store, ofStore.set(key, { ...row, [naming.field]: next }));
      }
    }
    return writes;
  };
  // Nearly always nothing names the ids: looked for first outside a transaction, so that the finds
  // (the first of a field makes its index) hold up no save meanwhile. A pull storing such a record
  // after this look could as well store it after the transaction.
  if ((await relinked(database)).size === 0) return;
  let writes = new Map<AppStore, Map<string, JsonObject>>();
  await database.transaction(async (txn) => {
    writes = await relinked(txn);
    for (const [store, rows] of writes) for (const [key, row] of rows) await store.record(key).put(txn, row);
  });
  if (writes.size === 0) return;
  announceStoreChanges(writes.keys(), 'pull');
  await tellFollowers(writes, tableOf);
}
