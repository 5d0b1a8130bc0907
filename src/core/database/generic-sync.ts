// The kinds that the service keeps only as opaque payloads under a table name and a record id:
// pulled table by table from "/sync/pull.php", and queued for push once per farm by the backfill.
import { signInToken } from '../access/sign-in';
import { AppDatabase, type AppStore } from './app-database';
import { readIdMap, serverToLocalIds } from './id-maps';
import { LocalStorage, type JsonObject } from './local-storage';
import { refusedNote, writeInChunks } from './module-pull';
import { NO_LIST_NOTE, isJsonObject, sameJson, takeTurn, textForm, turnDue } from './pull-blocks';
import { getPullReply } from './pull-request';
import { listTagFor, rememberListTag, type TaggedList } from './list-tags';
import { batchExpensesKind, batchesKind } from './record-kinds';
import { changeAndQueue, type RecordChange } from './save-and-queue';
import { reconcileServerDeletes } from './server-deletes';
import { SyncDiagnostics } from './sync-diagnostics';
import { enqueueSyncItem } from './sync-enqueue';
import { GENERIC_PULL_PATH, genericParentKeys, genericSyncTables } from './sync-push-targets';
import { listAsked } from './sync-queue';
import { Tombstones } from './tombstones';
import { IsoDateTime } from '../utils/iso-date-time';
import type { VessikDatabase } from '../../vessik';

export { genericSyncTables };

export const GENERIC_LABEL = 'generic';
export const GENERIC_BACKFILL_KEY = 'generic_backfill_v1';
export const BATCH_EXPENSE_RELINK_KEY = 'batch_expense_relink_v1';

/** The local store of a generic table, or null when it has none. */
export function _genericStore(table: string): AppStore | null {
  if (!genericSyncTables.includes(table)) return null;
  return AppDatabase.instance.storesBySyncTable.get(table) ?? null;
}

/**
 * Pulls every generic table not excluded; one failing table is noted and the others go on. Gives
 * the tables that failed.
 */
export async function pullGenericTables(excluded: ReadonlySet<string> = new Set()): Promise<string[]> {
  const failed: string[] = [];
  const token = signInToken();
  if (token === null) return failed;
  const database = await AppDatabase.instance.db();
  for (const table of genericSyncTables) {
    if (excluded.has(table)) continue;
    const store = _genericStore(table);
    if (!store) continue;
    try {
      await pullGenericTable(database, table, store, token);
    } catch (err) {
      failed.push(table);
      SyncDiagnostics.note(GENERIC_LABEL, `${table}: ${failureText(err)}`);
    }
  }
  return failed;
}

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function updateTime(value: unknown): IsoDateTime | null {
  if (typeof value !== 'string') return null;
  try {
    return IsoDateTime.parse(value);
  } catch {
    return null;
  }
}

function laterThanPulled(stored: unknown, pulled: unknown): boolean {
  const a = updateTime(stored);
  const b = updateTime(pulled);
  return a !== null && b !== null && (b.ms < a.ms || (b.ms === a.ms && b.micros < a.micros));
}

/**
 * Queues again the local copies kept over older ones of the service: the service took an older
 * edit after this one, and without a new push it would keep it (and the other devices with it).
 */
function queueAgain(table: string, store: AppStore, ids: ReadonlySet<string>): Promise<void> {
  return changeAndQueue(async (txn) => {
    const changes: RecordChange[] = [];
    for (const id of ids) {
      const record = await store.record(id).get(txn);
      if (record) changes.push({ table, operation: 'update', record });
    }
    return { changes, result: undefined };
  });
}

async function pullGenericTable(
  database: VessikDatabase,
  table: string,
  store: AppStore,
  token: string,
): Promise<void> {
  const asked = listAsked(table);
  const pending = asked.pending;
  const path = `${GENERIC_PULL_PATH}?table_name=${encodeURIComponent(table)}`;
  const tagged: TaggedList = {
    path,
    store,
    syncTable: table,
    linkedTables: genericParentKeys(table).map((fk) => fk.table),
  };
  let tag = listTagFor(database, tagged, token);
  if (tag instanceof Promise) tag = await tag;
  const reply = await getPullReply(path, token, tag);
  if (!reply.ok) {
    SyncDiagnostics.noteNoList(GENERIC_LABEL, reply.status, `${table}: ${refusedNote(reply.status)}`);
    return;
  }
  // The store holds the table as the service still has it.
  if (reply.unchanged) {
    SyncDiagnostics.anyListReceived = true;
    return;
  }
  const rows = reply.body.data;
  // Without a list nothing is known of the table: it must not read as "all deleted".
  if (!Array.isArray(rows)) throw new Error(NO_LIST_NOTE);
  SyncDiagnostics.anyListReceived = true;

  const tombstoned = new Set(Tombstones._load()[table] ?? []);
  const parents = genericParentKeys(table).map((fk) => ({ key: fk.key, ids: serverToLocalIds(fk.table) }));
  const stored = new Map<string, JsonObject>();
  let n = 0;
  for (const { key, value } of await store.find(database)) {
    if (turnDue(++n)) await takeTurn();
    stored.set(key, value);
  }

  const seen = new Map<string, string>();
  const writes = new Map<string, JsonObject>();
  const cameBack: string[] = [];
  const newerHere = new Set<string>();
  for (const row of rows) {
    if (turnDue(++n)) await takeTurn();
    if (!isJsonObject(row)) throw new Error('row is not an object');
    const recordId = row.record_id === null || row.record_id === undefined ? '' : textForm(row.record_id);
    if (recordId === '' || !isJsonObject(row.payload)) continue;
    seen.set(recordId, '');
    if (pending.has(recordId)) continue;
    if (tombstoned.has(recordId)) {
      cameBack.push(recordId);
      continue;
    }
    const value: JsonObject = { ...row.payload, id: recordId };
    for (const parent of parents) {
      const ref = value[parent.key];
      const local = ref === null || ref === undefined ? undefined : parent.ids.get(textForm(ref));
      if (local !== undefined) value[parent.key] = local;
    }
    const before = writes.get(recordId) ?? stored.get(recordId);
    if (before && laterThanPulled(before.updated_at, value.updated_at)) {
      if (!writes.has(recordId)) newerHere.add(recordId);
      continue;
    }
    newerHere.delete(recordId);
    if (before && sameJson(before, value)) continue;
    writes.set(recordId, value);
  }
  await writeInChunks(database, store, writes, (key) => stored.get(key));
  await reconcileServerDeletes(database, seen, store, asked);
  // Deleted here after the service had it, and stored again by another device's edit (the generic
  // push stores whatever it gets): deleted again, as an edit of a deleted module record is refused,
  // so that every device ends without it.
  for (const id of cameBack) {
    await enqueueSyncItem('delete', { id }, table, { localUuid: `redelete-${table}-${id}` });
  }
  if (newerHere.size > 0) await queueAgain(table, store, newerHere);
  await rememberListTag(database, tagged, token, reply.etag);
}

/** Queues every record of the generic tables once per farm, after the batch-expense relink. */
export async function backfillGenericSync(): Promise<number> {
  const relinked = await _relinkBatchExpenses();
  if (LocalStorage.getBool(GENERIC_BACKFILL_KEY) === true) return relinked;
  const database = await AppDatabase.instance.db();
  let queued = 0;
  for (const table of genericSyncTables) {
    const store = _genericStore(table);
    if (!store) continue;
    for (const { key, value } of await store.find(database)) {
      const copy: JsonObject = { ...value };
      if (copy.id === null || copy.id === undefined) copy.id = key;
      await enqueueSyncItem('create', copy, table, { localUuid: `bf-${table}-${key}` });
      queued++;
    }
  }
  await LocalStorage.setBool(GENERIC_BACKFILL_KEY, true);
  return queued + relinked;
}

/**
 * Queues again, once per farm, the batch expenses whose batch has a service id other than its
 * local one, so the service learns the right batch.
 */
export async function _relinkBatchExpenses(): Promise<number> {
  if (LocalStorage.getBool(BATCH_EXPENSE_RELINK_KEY) === true) return 0;
  const store = _genericStore(batchExpensesKind.syncTable);
  let queued = 0;
  if (store) {
    const database = await AppDatabase.instance.db();
    const batches = readIdMap(batchesKind.syncTable);
    for (const { key, value } of await store.find(database)) {
      const batchId = value.batch_id === null || value.batch_id === undefined ? '' : textForm(value.batch_id);
      if (batchId === '') continue;
      const serverId = batches[batchId];
      if (serverId === undefined || serverId === batchId) continue;
      const copy: JsonObject = { ...value };
      if (copy.id === null || copy.id === undefined) copy.id = key;
      await enqueueSyncItem('update', copy, batchExpensesKind.syncTable, { localUuid: `relink-be-${key}` });
      queued++;
    }
  }
  await LocalStorage.setBool(BATCH_EXPENSE_RELINK_KEY, true);
  return queued;
}
