// The one way a module service writes its records: the records and a note of each change (the
// outbox, in "meta") go in one engine transaction, the changes are then queued, and the notes go
// once the queue holds them. A kill in between leaves the notes, and the next start queues what
// they hold under the same queue ids, so a record saved here always reaches the service, once.
import { newRecordId, newRecordIdMicros } from '../utils/record-id';
import {
  Filter,
  Finder,
  SortOrder,
  keyField,
  type VessikDatabase,
  type VessikTransaction,
} from '../../vessik';
import { AppDatabase, type AppStore } from './app-database';
import { idText } from './id-maps';
import type { JsonObject } from './local-storage';
import { sameJson } from './pull-blocks';
import { recordKind, type SyncOperation } from './record-kinds';
import { currentFarm, isSameFarm, type FarmMark } from './sync-push';
import { pushStoredSyncItem, storeSyncItem, type StoredSyncItem } from './sync-enqueue';
import { noteChangeComing, storedSyncItems, type SyncQueueItem } from './sync-queue';
import { announceStoreChanges, holdStoreChanges } from './store-changes';

/** Keys of the outbox notes in "meta"; the rest of the key orders them as they were made. */
export const OUTBOX_PREFIX = 'outbox_';

export interface RecordChange {
  /** The kind's sync table; its store comes from the declaration of record kinds. */
  table: string;
  operation: SyncOperation;
  /** The record as stored, under its "id"; for a delete, at least the id. */
  record: JsonObject;
  /** The queue item's id: on a create the record's id unless given, otherwise a new id. */
  queueId?: string;
  /** What is queued, when it is not the record itself. */
  payload?: JsonObject;
  /** False: the record is written with the others but its change is not queued. */
  queued?: boolean;
}

/** What a read-then-write step gives: the changes to write together, and its own result. */
export interface ChangeSet<T> {
  changes: readonly RecordChange[];
  result: T;
}

/** The active farm changed while a save waited for its database: nothing was written. */
export class FarmChangedDuringSave extends Error {
  override name = 'FarmChangedDuringSave';
  constructor() {
    super('Farm changed before the records were saved');
  }
}

interface OutboxNote {
  id: string;
  operation: string;
  tableName: string;
  payload: JsonObject;
}

// Saves and replays take turns: a replay must never see a note whose save is still queueing it.
// Saves queued behind each other are one burst: what they changed is told once the last is done.
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const release = holdStoreChanges('save');
  const run = turn.then(async () => {
    try {
      return await work();
    } finally {
      release();
    }
  });
  turn = run.catch(() => undefined);
  return run;
}

function storeOf(table: string): AppStore {
  const store = recordKind(table) && AppDatabase.instance.storesBySyncTable.get(table);
  if (!store) throw new Error(`No record kind travels under "${table}"`);
  return store;
}

function outboxFinder(): Finder {
  return new Finder({
    filter: Filter.and([
      Filter.greaterThanOrEquals(keyField, OUTBOX_PREFIX),
      // The character after "_": every key that begins with the prefix, and no other.
      Filter.lessThan(keyField, OUTBOX_PREFIX.slice(0, -1) + '`'),
    ]),
    sortOrders: [new SortOrder(keyField)],
  });
}

/**
 * Writes the records (or deletes them) in one engine transaction and queues their changes.
 * Completes once the changes are durably queued; their pushes start then and are not waited for.
 * Fails only when the records could not be written: a failed queueing is left to the next sync.
 */
export function saveAndQueue(changes: RecordChange | readonly RecordChange[]): Promise<void> {
  const list = Array.isArray(changes) ? changes : [changes as RecordChange];
  return changeAndQueue(() => ({ changes: list, result: undefined }));
}

/**
 * As saveAndQueue, for a change that depends on what is stored: `build` reads through the
 * transaction it is given and names the changes, which are written in that same transaction. No
 * other write comes between the reads and the writes; a failure in `build` or in a write leaves
 * every record as it was.
 */
export function changeAndQueue<T>(
  build: (txn: VessikTransaction) => ChangeSet<T> | Promise<ChangeSet<T>>,
): Promise<T> {
  return inTurn(async () => {
    const app = AppDatabase.instance;
    const farm = currentFarm();
    const database = await app.db();
    // Opened for another farm meanwhile: the records must not land in that farm's database.
    if (!isSameFarm(farm)) throw new FarmChangedDuringSave();
    let queued: PreparedChange[] = [];
    let written: AppStore[] = [];
    // A pull must not write over a change stored here and not queued yet.
    const arriving: (() => void)[] = [];
    try {
      const result = await database.transaction(async (txn) => {
        const set = await build(txn);
        const prepared = set.changes.map(prepare);
        for (const p of prepared)
          if (p.note) arriving.push(noteChangeComing(p.change.table, p.key, p.note.payload));
        for (const p of prepared) {
          if (p.change.operation === 'delete') await p.store.record(p.key).delete(txn);
          else await p.store.record(p.key).put(txn, p.change.record);
          if (p.note) await app.meta.record(p.noteKey).put(txn, { ...p.note });
        }
        queued = prepared.filter((p) => p.note !== null);
        written = prepared.map((p) => p.store);
        return set.result;
      });
      announceStoreChanges(written, 'save');
      if (queued.length > 0) {
        try {
          pushInOrder(await queueOwnNotes(database, farm, queued));
        } catch {
          // The records are saved and their notes kept: the next full sync queues the changes.
        }
      }
      return result;
    } finally {
      for (const release of arriving) release();
    }
  });
}

interface PreparedChange {
  change: RecordChange;
  store: AppStore;
  key: string;
  note: OutboxNote | null;
  noteKey: string;
}

function prepare(c: RecordChange): PreparedChange {
  const key = idText(c.record.id);
  if (!key) throw new Error(`A record of "${c.table}" without an id`);
  const store = storeOf(c.table);
  if (c.queued === false) return { change: c, store, key, note: null, noteKey: '' };
  const note: OutboxNote = {
    id: c.queueId ?? (c.operation === 'create' ? key : newRecordId()),
    operation: c.operation,
    tableName: c.table,
    payload: JSON.parse(JSON.stringify(c.payload ?? c.record)) as JsonObject,
  };
  return { change: c, store, key, note, noteKey: OUTBOX_PREFIX + newRecordIdMicros() };
}

/**
 * Queues the notes that need it (`note` null: the queue holds it already), then removes the
 * notes dealt with in one transaction. Stops at a farm switch: the rest wait in that farm's
 * database for its next sync. `fresh`: the notes were made by this save, their payloads are
 * JSON copies of their own and need not be copied again.
 */
async function queueNotes(
  database: VessikDatabase,
  farm: FarmMark,
  notes: readonly { noteKey: string; note: OutboxNote | null }[],
  fresh: boolean,
): Promise<StoredSyncItem[]> {
  const stored: StoredSyncItem[] = [];
  const done: string[] = [];
  for (const { noteKey, note } of notes) {
    if (!isSameFarm(farm)) break;
    if (note) {
      const item = await storeSyncItem(note.operation, note.payload, note.tableName, {
        localUuid: note.id,
        ownCopy: fresh,
      });
      if (item) stored.push(item);
    }
    done.push(noteKey);
  }
  const meta = AppDatabase.instance.meta;
  await database.transaction(async (txn) => {
    for (const key of done) await meta.record(key).delete(txn);
  });
  return stored;
}

// One after another, so that the second does not find the first one's push running and wait 4 s.
let pushes: Promise<unknown> = Promise.resolve();

function pushInOrder(items: readonly StoredSyncItem[]): void {
  for (const item of items) pushes = pushes.then(() => pushStoredSyncItem(item)).catch(() => undefined);
}

function sameChange(item: SyncQueueItem, note: OutboxNote): boolean {
  return (
    item.id === note.id &&
    item.tableName === note.tableName &&
    item.operation === note.operation &&
    sameJson(item.payload, note.payload)
  );
}

function readNote(value: JsonObject): OutboxNote | null {
  const { id, operation, tableName, payload } = value;
  if (typeof id !== 'string' || typeof operation !== 'string' || typeof tableName !== 'string') return null;
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  return { id, operation, tableName, payload: payload as JsonObject };
}

/**
 * Queues a save's own notes, after any that an earlier kill or failed queue write left: the queue
 * keeps the order the changes were made in, so a record's push never goes before the create of
 * the record it names (whose id the service would not know).
 */
async function queueOwnNotes(
  database: VessikDatabase,
  farm: FarmMark,
  own: readonly PreparedChange[],
): Promise<StoredSyncItem[]> {
  const found = await AppDatabase.instance.meta.find(database, outboxFinder());
  const ownKeys = new Set(own.map((p) => p.noteKey));
  if (found.every(({ key }) => ownKeys.has(key))) return queueNotes(database, farm, own, true);
  return (await queueLeftNotes(database, farm, found)).stored;
}

/**
 * Queues the outbox notes the queue does not hold yet, in the order they were made, each once: a
 * change the queue already holds is not queued again.
 */
async function queueLeftNotes(
  database: VessikDatabase,
  farm: FarmMark,
  found: readonly { key: string; value: JsonObject }[],
): Promise<{ stored: StoredSyncItem[]; missing: number }> {
  const queued = storedSyncItems();
  const notes: { noteKey: string; note: OutboxNote | null }[] = [];
  let missing = 0;
  for (const { key, value } of found) {
    const note = readNote(value);
    // A note that cannot be read stays where it is rather than be lost.
    if (!note) continue;
    const at = queued.findIndex((item) => sameChange(item, note));
    // Each queued item answers for one note only: two equal notes are two changes.
    if (at >= 0) queued.splice(at, 1);
    else missing++;
    notes.push({ noteKey: key, note: at >= 0 ? null : note });
  }
  return { stored: await queueNotes(database, farm, notes, false), missing };
}

/**
 * Queues the changes that a kill left in the active farm's outbox, each once. Gives how many
 * were queued now. The full sync that replays them sends them next, in its own drain of the
 * queue: a push begun here ran beside that drain, which then sent nothing and could end first.
 */
export function replaySavedChanges(): Promise<number> {
  return inTurn(async () => {
    const farm = currentFarm();
    const database = await AppDatabase.instance.db();
    if (!isSameFarm(farm)) return 0;
    const found = await AppDatabase.instance.meta.find(database, outboxFinder());
    if (found.length === 0) return 0;
    return (await queueLeftNotes(database, farm, found)).missing;
  });
}

/**
 * The ids of the table's records whose change is noted in the outbox: a kill or a failed queue
 * write may have kept it from the queue, where a look at the pending items does not see it.
 */
export async function idsInOutbox(table: string): Promise<Set<string>> {
  const app = AppDatabase.instance;
  const found = await app.meta.find(await app.db(), outboxFinder());
  const ids = new Set<string>();
  for (const { value } of found) {
    const note = readNote(value);
    const id = note?.tableName === table ? idText(note.payload.id) : null;
    if (id) ids.add(id);
  }
  return ids;
}

/** Completes when the pushes started by saves so far have ended (tests). */
export function _savedPushesSettled(): Promise<unknown> {
  return pushes;
}
