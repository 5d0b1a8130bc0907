// The one pattern every module's pull follows: fetch the kind's list, bring its foreign keys into
// local ids, read the rows, match each record to the local one it is (id map, then natural key),
// store it whole or merged, then repair the store and reconcile deletions where the kind asks.
import { signInToken } from '../access/sign-in';
import { AppDatabase, type AppStore } from './app-database';
import { canResend, resendRecords, rowsNamingDeviceParents } from './device-parent-links';
import { addIdMappings, localToServerIds, serverToLocalIds } from './id-maps';
import type { JsonObject } from './local-storage';
import {
  NO_LIST_NOTE,
  mapInTurns,
  mergePulled,
  parseServerRowsInTurns,
  repairPulledStore,
  rowRelinker,
  rowsById,
  sameJson,
  takeTurn,
  textForm,
  turnDue,
  yieldToLoop,
  type ForeignKeyMap,
  type RecordReader,
} from './pull-blocks';
import { getPullReply } from './pull-request';
import { reconcileServerDeletes } from './server-deletes';
import { announceStoreChanges } from './store-changes';
import { SyncDiagnostics } from './sync-diagnostics';
import { idsQueuedSince, pendingSyncIds, queueMark } from './sync-queue';
import { currentFarm, isSameFarm } from './sync-push';
import { Tombstones } from './tombstones';
import type { VessikDatabase, VessikMap } from '../../vessik';

/** Records written per transaction; the loop yields between them so the app stays responsive. */
const WRITE_CHUNK = 500;

export interface ModulePullSpec<R> {
  /** The label under which the pull notes its issues (and the coordinator runs it). */
  label: string;
  /** The kind's list endpoint below the API base, such as "/cow/cows_list.php". */
  path: string;
  store: AppStore;
  syncTable: string;
  reader: RecordReader<R>;
  /** The record's JSON as it is stored; the reader's result when absent. */
  toJson?: (record: R) => JsonObject;
  /** The natural key of a stored value or a pulled record's JSON; null or empty when it has none. */
  naturalKey?: (value: JsonObject) => string | null;
  fkToTable?: ForeignKeyMap;
  /** Merge the service's fields into the local record instead of replacing it whole. */
  merge?: boolean;
  /** Replace variant: a local record the id map names is the target (default true). */
  matchIdMap?: boolean;
  /** Which local record holds a natural key that several share: the last in key order, or the first not voided. */
  naturalKeyWinner?: 'last' | 'firstNotVoided';
  /**
   * Merge variant: the natural key finds only a local record that has no service id yet (none in
   * the id map, not stored under a service id, not matched by another row of this pull), so two
   * records of one key made on two devices stay two.
   */
  naturalKeyUnlinked?: boolean;
  /** Skip records tombstoned on this device, by id or natural key. */
  skipTombstoned?: boolean;
  /** Skip child records whose parent is tombstoned: the field naming the parent and the parent's table. */
  parent?: { field: string; syncTable: string };
  /** Skip records with a local change not yet pushed. */
  skipPending?: boolean;
  /** Merge variant: local-only fields kept from the local record wherever they are set. */
  keepLocal?: readonly string[];
  /** Learn the link when a record is matched to a local one under another key. */
  recordIdMapping?: boolean;
  repair?: boolean;
  /** Delete local copies of records that left the service's list. */
  reconcile?:
    | boolean
    | {
        naturalField?: string;
        onDeleted?: (localKey: string, value: VessikMap) => Promise<void> | void;
      };
  /** Work of the kind's own after the rows, run only when the service sent a list. */
  after?: () => Promise<void>;
}

/** The text before "T" of a date-time value: the day part of a natural key. */
export function datePart(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/**
 * Steps every pull shares before it reads rows: nothing without a sign-in token; a refusal or a
 * reply without a list is noted under the label and gives null, so it never counts as an empty
 * list. A time-out or a body that is not a JSON object fails.
 */
export async function fetchPullRows(path: string, label: string): Promise<unknown[] | null> {
  const token = signInToken();
  if (token === null) return null;
  const reply = await getPullReply(path, token);
  if (!reply.ok) {
    SyncDiagnostics.noteNoList(label, reply.status, refusedNote(reply.status));
    return null;
  }
  const rows = reply.body.data;
  if (!Array.isArray(rows)) {
    SyncDiagnostics.note(label, NO_LIST_NOTE);
    return null;
  }
  return rows;
}

export function refusedNote(status: number): string {
  return `সার্ভার তালিকা দেয়নি (${status})`;
}

function voided(value: JsonObject): boolean {
  return value.voided === true;
}

/**
 * Whether the app a pull started in still runs: a pull that outlives its app (a farm switch, a
 * restart) would write its pairs and rows into the next one's id maps and stores.
 */
export function pullOwner(): () => boolean {
  const app = AppDatabase.instance;
  const farm = currentFarm();
  return () => AppDatabase.instance === app && isSameFarm(farm);
}

/** Runs the pull; completes when the store holds the pulled records. */
export async function runModulePull<R>(spec: ModulePullSpec<R>): Promise<void> {
  const owner = pullOwner();
  // A change saved while the list is on the way may be pushed and gone from the queue before the
  // rows are matched, and the list may predate it: such a record counts as unsent for this pull.
  const asked = queueMark();
  const fetched = await fetchPullRows(spec.path, spec.label);
  if (fetched === null || !owner()) return;
  const rows = spec.fkToTable ? await mapInTurns(fetched, rowRelinker(spec.fkToTable)) : fetched;
  // Rows the service holds naming a parent by this device's id: the record is sent again.
  const namingDeviceParents =
    spec.fkToTable && canResend(spec.syncTable) ? rowsNamingDeviceParents(fetched, spec.fkToTable) : null;
  const resend: string[] = [];
  const records = await parseServerRowsInTurns(rows, spec.reader, spec.label);
  const toJson = spec.toJson ?? ((r: R) => r as unknown as JsonObject);
  const naturalKey = spec.naturalKey ?? (() => null);
  const { store, syncTable } = spec;
  const merge = spec.merge === true;
  const matchIdMap = spec.matchIdMap !== false;

  const database = await AppDatabase.instance.db();
  // The queue before the id map: a push answered in between has written its pair by then.
  const unsent = pendingSyncIds(syncTable);
  for (const id of idsQueuedSince(syncTable, asked)) unsent.add(id);
  const inverse = serverToLocalIds(syncTable);
  const unlinkedOnly = merge && spec.naturalKeyUnlinked === true;
  const pulled = await mapInTurns(records, toJson);
  const linked = unlinkedOnly ? linkedKeys(pulled, inverse) : null;
  const local = new Map<string, JsonObject>();
  const index = new Map<string, string>();
  let step = 0;
  for (const { key, value } of await store.find(database)) {
    if (turnDue(++step)) await takeTurn();
    local.set(key, value);
    const nk = naturalKey(value);
    if (!nk || linked?.has(key)) continue;
    if (spec.naturalKeyWinner === 'firstNotVoided') {
      const holder = index.get(nk);
      if (holder === undefined || (voided(local.get(holder) as JsonObject) && !voided(value)))
        index.set(nk, key);
    } else {
      index.set(nk, key);
    }
  }
  const pending = spec.skipPending ? unsent : new Set<string>();
  const tombstones = spec.skipTombstoned ? Tombstones._load() : {};
  const tombstoned = new Set(tombstones[syncTable] ?? []);
  const parentTombstoned = spec.parent ? new Set(tombstones[spec.parent.syncTable] ?? []) : null;
  const raw = merge ? rowsById(rows) : null;
  const idMap = spec.recordIdMapping ? localToServerIds(syncTable) : null;

  const writes = new Map<string, JsonObject>();
  const links: [string, string][] = [];
  const seen = new Map<string, string>();
  const current = (key: string) => writes.get(key) ?? (local.get(key) as JsonObject);
  // A record the service sends unchanged is not written again.
  const write = (key: string, value: JsonObject) => {
    const before = writes.get(key) ?? local.get(key);
    if (before === undefined || !sameJson(before, value)) writes.set(key, value);
  };

  for (const json of pulled) {
    if (turnDue(++step)) await takeTurn();
    const serverId = json.id === null || json.id === undefined ? '' : textForm(json.id);
    if (serverId === '') continue;
    const nk = naturalKey(json) || null;
    seen.set(serverId, nk ?? '');

    if (spec.skipTombstoned) {
      if (tombstoned.has(serverId) || (nk !== null && tombstoned.has('key:' + nk))) continue;
      const parentId = spec.parent ? json[spec.parent.field] : null;
      if (
        parentTombstoned &&
        parentId !== null &&
        parentId !== undefined &&
        parentTombstoned.has(textForm(parentId))
      )
        continue;
    }

    let target: string | undefined;
    let byNaturalKey = false;
    const mapped = inverse.get(serverId);
    if (merge) {
      if (mapped !== undefined && local.has(mapped)) target = mapped;
      else if (local.has(serverId)) target = serverId;
      else if (nk !== null) {
        const holder = index.get(nk);
        if (holder !== undefined && !linked?.has(holder)) [target, byNaturalKey] = [holder, true];
      }
    } else {
      if (nk !== null) [target, byNaturalKey] = [index.get(nk), true];
      if (matchIdMap && mapped !== undefined && local.has(mapped)) [target, byNaturalKey] = [mapped, false];
    }
    // A record with a change queued, its push perhaps on its way, is never paired by its natural
    // key: the row may be another device's record or this very one. A later pull places it.
    if (byNaturalKey && target !== undefined && unsent.has(target)) continue;

    linked?.add(target ?? serverId);
    if (target === undefined) {
      if (!merge && pending.has(serverId)) continue;
      write(serverId, { ...json, id: serverId });
      continue;
    }
    if (pending.has(target) || (!merge && pending.has(serverId))) continue;
    if (!merge && spec.skipTombstoned && tombstoned.has(target)) continue;

    if (merge) {
      const base = current(target);
      const merged = mergePulled(base, json, raw?.get(serverId));
      for (const field of spec.keepLocal ?? []) {
        const kept = base[field];
        if (kept !== null && kept !== undefined && kept !== '') merged[field] = kept;
      }
      write(target, { ...merged, id: target });
    } else {
      write(target, { ...json, id: target });
    }
    if (namingDeviceParents?.has(serverId) && !unsent.has(target)) resend.push(target);
    if (idMap && target !== serverId && idMap.get(target) !== serverId) {
      idMap.set(target, serverId);
      links.push([target, serverId]);
    }
  }

  if (!owner()) return;
  // Saved while the rows were matched: the local copy stays.
  if (spec.skipPending) for (const id of idsQueuedSince(syncTable, asked)) writes.delete(id);
  await writeInChunks(database, store, writes);
  if (!owner()) return;
  await addIdMappings(syncTable, links);
  await resendRecords(
    syncTable,
    resend.map((key) => ({ ...current(key), id: key })),
  );
  if (spec.repair) await repairPulledStore(database, store, syncTable, { fkToTable: spec.fkToTable });
  if (spec.reconcile) {
    const options = spec.reconcile === true ? {} : spec.reconcile;
    await reconcileServerDeletes(database, seen, store, syncTable, options);
  }
  if (spec.after) await spec.after();
}

/** Local keys that stand for a service record: linked in the id map, or the service's own ids. */
function linkedKeys(pulled: readonly JsonObject[], inverse: ReadonlyMap<string, string>): Set<string> {
  const keys = new Set(inverse.values());
  for (const json of pulled) if (json.id !== null && json.id !== undefined) keys.add(textForm(json.id));
  return keys;
}

/** Stores each value under its key, a chunk per transaction, in order. */
export async function writeInChunks(
  database: VessikDatabase,
  store: AppStore,
  writes: ReadonlyMap<string, JsonObject>,
): Promise<void> {
  const entries = [...writes];
  for (let i = 0; i < entries.length; i += WRITE_CHUNK) {
    if (i > 0) await yieldToLoop();
    const chunk = entries.slice(i, i + WRITE_CHUNK);
    await database.transaction(async (txn) => {
      for (const [key, value] of chunk) await store.record(key).put(txn, value);
    });
  }
  if (entries.length > 0) announceStoreChanges([store], 'pull');
}
