// The push queue: every local change the service must learn of, oldest first, kept per farm under
// "sync_queue". Other parts of the app read the stored list directly, so its form is fixed.
import { localIsoText } from '../utils/iso-time';
import { idText } from './id-maps';
import { LocalStorage, type JsonObject } from './local-storage';
import { SyncDiagnostics } from './sync-diagnostics';
import { recordKind } from './record-kinds';
import { isSyncTargetSupported } from './sync-push-targets';
import { SYNC_QUEUE_KEY } from './sync-queue-key';

export { SYNC_QUEUE_KEY };
/** Unreadable queue text is moved under this prefix instead of being overwritten. */
export const UNREADABLE_QUEUE_PREFIX = 'sync_queue_unreadable_';
/** An item is marked "failed" from this many failed pushes on; it is still pushed. */
export const FAILED_AFTER_RETRIES = 5;

export interface SyncQueueItem {
  id: string;
  operation: string;
  tableName: string;
  payload: JsonObject;
  status: string;
  retryCount: number;
  /** Local ISO 8601 text, milliseconds and, when not zero, microseconds. */
  createdAt: string;
  /**
   * When the service refused the change for lack of rights: the item waits, unsent, until the
   * user's rights change. Stored only when set, so older readers see an unsent item.
   */
  refusedAt?: string;
}

export const syncFlags = {
  /** Set by the farm switch while it closes one farm and opens another: nothing is pushed. */
  farmSwitchInProgress: false,
  /** A push of queued items runs (an immediate push or a drain). */
  queueDrainRunning: false,
};

export function _queueKey(item: Pick<SyncQueueItem, 'id' | 'createdAt'>): string {
  return `${item.id}|${item.createdAt}`;
}

export function isUnsent(item: SyncQueueItem): boolean {
  return item.status === 'pending' || item.status === 'failed';
}

/** The record an item changes, "table|id", or null when its payload has no id. */
export function recordKeyOf(item: SyncQueueItem): string | null {
  const id = idText(item.payload.id);
  return id ? recordKey(item.tableName, id) : null;
}

const recordKey = (table: string, id: string): string => `${table}|${id}`;

const idAfter = (key: string, prefix: string): string | null =>
  key.startsWith(prefix) ? key.slice(prefix.length) : null;

/**
 * What an item must not overtake: its record, and the record its kind's changes are ordered by
 * (the product of a stock change). An item waits while an older unsent item shares one of them.
 */
export function pushOrderKeysOf(item: SyncQueueItem): string[] {
  const keys: string[] = [];
  const record = recordKeyOf(item);
  if (record !== null) keys.push(record);
  const field = recordKind(item.tableName)?.pushedInOrderOf;
  const of = field === undefined ? null : idText(item.payload[field]);
  if (field !== undefined && of) keys.push(`${field}=${of}`);
  return keys;
}

export function syncQueueItemFromJson(raw: unknown): SyncQueueItem | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const o = raw as JsonObject;
  const id = idText(o.id);
  const payload = o.payload;
  if (id === null || typeof o.operation !== 'string' || typeof o.tableName !== 'string') return null;
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const retry = o.retryCount;
  return {
    id,
    operation: o.operation,
    tableName: o.tableName,
    payload: payload as JsonObject,
    status: typeof o.status === 'string' ? o.status : 'pending',
    retryCount: typeof retry === 'number' && Number.isInteger(retry) && retry >= 0 ? retry : 0,
    createdAt: typeof o.createdAt === 'string' ? o.createdAt : '',
    ...(typeof o.refusedAt === 'string' && o.refusedAt ? { refusedAt: o.refusedAt } : {}),
  };
}

export function syncQueueItemToJson(item: SyncQueueItem): JsonObject {
  return {
    id: item.id,
    operation: item.operation,
    tableName: item.tableName,
    payload: item.payload,
    status: item.status,
    retryCount: item.retryCount,
    createdAt: item.createdAt,
    ...(item.refusedAt ? { refusedAt: item.refusedAt } : {}),
  };
}

export function isRefused(item: SyncQueueItem): boolean {
  return item.refusedAt !== undefined;
}

let lastStampMicros = 0;

/** Now as queue text; two items made in one millisecond still get different texts. */
export function queueTimestamp(): string {
  let micros = Date.now() * 1000;
  // A clock set back by more than a second is taken as it is.
  if (micros <= lastStampMicros && lastStampMicros - micros < 1_000_000) micros = lastStampMicros + 1;
  lastStampMicros = micros;
  return localIsoText(new Date(Math.floor(micros / 1000)), micros % 1000);
}

/** One element of the stored list: an object read as an item, or anything else, kept as it is. */
export interface QueueEntry {
  raw: unknown;
  item: SyncQueueItem | null;
}

interface LoadedQueue {
  entries: readonly QueueEntry[];
  /** The stored text when it is not a JSON list. */
  unreadable: string | null;
}

// The stored list is parsed once per text: the text read back is the very string last written,
// so a long queue is not parsed again on every read. An append adds its entry to the parsed list
// in place and its JSON to the text without its closing bracket (`open`), so queueing stays cheap
// however long the queue; a list once handed to a reader is copied before it grows.
interface ParsedQueue {
  text: string;
  entries: QueueEntry[];
  handedOut: boolean;
  open?: string;
}

const parsed = new Map<string, ParsedQueue>();

function parsedQueue(): { queue: ParsedQueue | null; unreadable: string | null } {
  const text = LocalStorage.getString(SYNC_QUEUE_KEY);
  if (text === null) return { queue: null, unreadable: null };
  const key = LocalStorage._k(SYNC_QUEUE_KEY);
  const cached = parsed.get(key);
  if (cached && cached.text === text) return { queue: cached, unreadable: null };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { queue: null, unreadable: text };
  }
  if (!Array.isArray(list)) return { queue: null, unreadable: text };
  const entries = list.map((raw: unknown) => ({ raw, item: syncQueueItemFromJson(raw) }));
  const queue: ParsedQueue = { text, entries, handedOut: false };
  parsed.set(key, queue);
  return { queue, unreadable: null };
}

function loadQueue(): LoadedQueue {
  const { queue, unreadable } = parsedQueue();
  if (!queue) return { entries: [], unreadable };
  queue.handedOut = true;
  return { entries: queue.entries, unreadable: null };
}

function storeQueue(entries: readonly QueueEntry[]): Promise<void> {
  const text = JSON.stringify(entries.map((e) => e.raw));
  // The caller may keep the list it gave: it is copied before an append grows it.
  parsed.set(LocalStorage._k(SYNC_QUEUE_KEY), { text, entries: entries as QueueEntry[], handedOut: true });
  return LocalStorage.setString(SYNC_QUEUE_KEY, text);
}

/** Stores the queue with `entry` added at its end, writing only the entry's own JSON anew. */
function storeAppended(queue: ParsedQueue | null, entry: QueueEntry): Promise<void> {
  const added = JSON.stringify(entry.raw);
  const previous = queue?.entries ?? [];
  const wasEmpty = previous.length === 0;
  const entries = queue && !queue.handedOut ? queue.entries : previous.slice();
  entries.push(entry);
  let open: string;
  if (wasEmpty) open = `[${added}`;
  else if (queue?.open !== undefined) open = `${queue.open},${added}`;
  // A text written elsewhere is taken apart only where it plainly ends the list.
  else if (queue?.text.endsWith(']')) open = `${queue.text.slice(0, -1)},${added}`;
  else return storeQueue(entries);
  const text = `${open}]`;
  parsed.set(LocalStorage._k(SYNC_QUEUE_KEY), { text, entries, handedOut: false, open });
  return LocalStorage.setString(SYNC_QUEUE_KEY, text);
}

/** Keeps text that is not a queue under a key of its own and says so in the sync diagnostics. */
function keepUnreadable(text: string): Promise<unknown> {
  const scope = LocalStorage.farmScope;
  const key = UNREADABLE_QUEUE_PREFIX + Date.now() + (scope === null ? '' : '@farm:' + scope);
  return Promise.all([
    LocalStorage.setString(key, text),
    SyncDiagnostics.report('sync_queue', `Unreadable push queue kept under ${key}; a new queue was started`),
  ]);
}

/** The stored queue of the current farm, or of the given farm scope. */
export function storedQueueEntries(scope: string | null = LocalStorage.farmScope): readonly QueueEntry[] {
  return LocalStorage.inScope(scope, loadQueue).entries;
}

/** The readable items of the stored queue, in queue order. */
export function storedSyncItems(scope: string | null = LocalStorage.farmScope): SyncQueueItem[] {
  return storedQueueEntries(scope)
    .map((e) => e.item)
    .filter((i): i is SyncQueueItem => i !== null);
}

/**
 * Rewrites the stored queue of a farm: `change` gets the current entries and returns the new ones,
 * or null to leave the queue as it is. The entries are read as stored now, under a lock that every
 * tab shares, so no copy of the app writes back a list it read before another copy changed it; the
 * completion comes once the new list is durably stored.
 */
export function rewriteQueue(
  change: (entries: readonly QueueEntry[]) => readonly QueueEntry[] | null,
  scope: string | null = LocalStorage.farmScope,
): Promise<boolean> {
  return withStoredQueue(scope, () => {
    const { entries, unreadable } = loadQueue();
    const next = change(entries);
    if (next === null) return Promise.resolve(false);
    return keepingUnreadable(unreadable, storeQueue(next)).then(() => true);
  });
}

/** Runs `work` on the farm's queue as stored now, under the lock every tab shares. */
function withStoredQueue<T>(scope: string | null, work: () => Promise<T>): Promise<T> {
  return LocalStorage.inScope(scope, () =>
    LocalStorage.withStoredEntry(SYNC_QUEUE_KEY, () => LocalStorage.inScope(scope, work)),
  );
}

function keepingUnreadable(unreadable: string | null, write: Promise<void>): Promise<unknown> {
  return unreadable === null ? write : Promise.all([keepUnreadable(unreadable), write]);
}

let queueLock: Promise<unknown> = Promise.resolve();

/** Runs queue operations one at a time, each after the one before has finished or failed. */
export function _withQueueLock<T>(operation: () => T | Promise<T>): Promise<T> {
  const run = queueLock.then(operation);
  queueLock = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** How many changes this process has queued or sent; a pull notes it before it asks for a list. */
let queuedCount = 0;
/**
 * The records of the last changes queued and the records they name, and the records that changes
 * sent name, newest last: a change may be pushed and gone from the queue before a pull looks.
 */
const lastQueued: { count: number; record: string }[] = [];
const LAST_QUEUED_KEPT = 10_000;

/** A mark of the changes queued so far, for `idsQueuedSince`. */
export function queueMark(): number {
  return queuedCount;
}

/**
 * What was unsent when a pull asked for a table's list. A change pushed while the list was on its
 * way is not in the list, though the service already has it.
 */
export interface ListAsked {
  readonly table: string;
  readonly mark: number;
  readonly pending: ReadonlySet<string>;
}

/** Taken before a list is asked for; `pending` may be given when the caller has just read the queue. */
export function listAsked(table: string, pending: ReadonlySet<string> = pendingSyncIds(table)): ListAsked {
  return { table, mark: queueMark(), pending };
}

/** Ids unsent when the list was asked for, queued since, or unsent now: the list cannot judge them. */
export function unsentSinceAsked(asked: ListAsked): Set<string> {
  const ids = pendingSyncIds(asked.table);
  for (const id of asked.pending) ids.add(id);
  for (const id of idsQueuedSince(asked.table, asked.mark)) ids.add(id);
  return ids;
}

/** Ids of a table's records queued since the mark, whether or not their changes have been sent since. */
export function idsQueuedSince(table: string, mark: number): Set<string> {
  return keysQueuedSince(recordKey(table, ''), mark);
}

/**
 * Ids of a table's records that changes queued or sent since the mark name by a foreign key (the
 * product of a stock change): the list asked for at the mark may predate those changes.
 */
export function idsNamedSince(table: string, mark: number): Set<string> {
  const prefix = namedKey(table, '');
  // A change stored and not queued yet names them too: its records already hold what it did.
  return keysComing(prefix, keysQueuedSince(prefix, mark));
}

const namedKey = (table: string, id: string): string => `>${table}|${id}`;

/** The records a change's foreign keys name. */
function namedKeysOf(item: Pick<SyncQueueItem, 'tableName' | 'payload'>): string[] {
  const keys: string[] = [];
  for (const [field, table] of Object.entries(recordKind(item.tableName)?.foreignKeys ?? {})) {
    const id = idText(item.payload[field]);
    if (id) keys.push(namedKey(table, id));
  }
  return keys;
}

function keysQueuedSince(prefix: string, mark: number): Set<string> {
  const ids = new Set<string>();
  for (let i = lastQueued.length - 1; i >= 0 && lastQueued[i].count > mark; i--) {
    const id = idAfter(lastQueued[i].record, prefix);
    if (id !== null) ids.add(id);
  }
  return ids;
}

function noteQueued(item: SyncQueueItem): void {
  const record = recordKeyOf(item);
  noteChange(record === null ? namedKeysOf(item) : [record, ...namedKeysOf(item)]);
}

/** Records whose change is stored, or about to be, and not in the queue yet: unsent all the same. */
const comingToQueue = new Map<string, number>();

/**
 * A save about to store a change it will queue: until the release it gives is called (once the
 * change is queued, or the save failed), every pull counts the record as unsent, and the records
 * its foreign keys name (the product of a stock change) as named by an unsent change.
 */
export function noteChangeComing(table: string, id: string, payload: JsonObject = {}): () => void {
  const records = [recordKey(table, id), ...namedKeysOf({ tableName: table, payload })];
  noteChange(records);
  for (const record of records) comingToQueue.set(record, (comingToQueue.get(record) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const record of records) {
      const left = (comingToQueue.get(record) ?? 1) - 1;
      if (left > 0) comingToQueue.set(record, left);
      else comingToQueue.delete(record);
    }
  };
}

/** Ids of a table's records whose change is being stored and not queued yet. */
export function idsComingToQueue(table: string): Set<string> {
  return keysComing(recordKey(table, ''));
}

/** The ids after the prefix of the keys whose change is being stored and not queued yet, added to `ids`. */
function keysComing(prefix: string, ids = new Set<string>()): Set<string> {
  for (const record of comingToQueue.keys()) {
    const id = idAfter(record, prefix);
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** One change queued or sent, of the records its keys name. */
function noteChange(keys: readonly string[]): void {
  queuedCount++;
  for (const record of keys) lastQueued.push({ count: queuedCount, record });
  if (lastQueued.length > LAST_QUEUED_KEPT) lastQueued.splice(0, lastQueued.length - LAST_QUEUED_KEPT);
}

export function appendToQueue(item: SyncQueueItem, scope: string | null): Promise<void> {
  noteQueued(item);
  const entry: QueueEntry = { raw: syncQueueItemToJson(item), item };
  return _withQueueLock(async () => {
    await withStoredQueue(scope, () => {
      const { queue, unreadable } = parsedQueue();
      return keepingUnreadable(unreadable, storeAppended(queue, entry));
    });
  });
}

/** The stored form of an entry with the item's status, retry count and refusal mark. */
function withMarks(entry: QueueEntry, change: SyncQueueItem): QueueEntry {
  const { refusedAt: _old, ...base } = entry.item as SyncQueueItem;
  const { refusedAt: _raw, ...raw } = entry.raw as JsonObject;
  const marks = {
    status: change.status,
    retryCount: change.retryCount,
    ...(change.refusedAt ? { refusedAt: change.refusedAt } : {}),
  };
  return { raw: { ...raw, ...marks }, item: { ...base, ...marks } };
}

/** Removes the items by key and gives those in `updated` their status, retry count and refusal mark. */
export function _removeSyncedFromQueue(
  keys: ReadonlySet<string>,
  updated: ReadonlyMap<string, SyncQueueItem> = new Map(),
  scope: string | null = LocalStorage.farmScope,
): Promise<void> {
  if (keys.size === 0 && updated.size === 0) return Promise.resolve();
  return _withQueueLock(async () => {
    await rewriteQueue((entries) => {
      const next: QueueEntry[] = [];
      for (const entry of entries) {
        const key = entry.item && _queueKey(entry.item);
        if (entry.item && key !== null && keys.has(key)) {
          noteChange(namedKeysOf(entry.item));
          continue;
        }
        const change = key !== null ? updated.get(key) : undefined;
        if (!change || !entry.item) {
          next.push(entry);
          continue;
        }
        next.push(withMarks(entry, change));
      }
      return next;
    }, scope);
  });
}

/** Items "pending" or "failed" whose table and operation have a push path. */
export function unsentSyncCount(): number {
  let count = 0;
  for (const item of storedSyncItems()) {
    if (isUnsent(item) && isSyncTargetSupported(item.tableName, item.operation)) count++;
  }
  return count;
}

/** Items the service refused for lack of rights, in queue order. */
export function refusedSyncItems(): SyncQueueItem[] {
  return storedSyncItems().filter((item) => isUnsent(item) && isRefused(item));
}

/** Clears every refusal mark of the farm's queue, so the next drain tries those items again. */
export function releaseRefusedSyncItems(scope: string | null = LocalStorage.farmScope): Promise<boolean> {
  return _withQueueLock(() =>
    rewriteQueue((entries) => {
      if (!entries.some((e) => e.item && isRefused(e.item))) return null;
      return entries.map((e) =>
        e.item && isRefused(e.item) ? withMarks(e, { ...e.item, refusedAt: undefined }) : e,
      );
    }, scope),
  );
}

/** Items "pending" or "failed" that pass the test, in queue order. */
export function pendingSyncItems(test: (item: SyncQueueItem) => boolean = () => true): SyncQueueItem[] {
  return storedSyncItems().filter((item) => isUnsent(item) && test(item));
}

/** Ids of the records of a table that have a queued change not yet "synced", or one on its way to the queue. */
export function pendingSyncIds(table: string): Set<string> {
  const ids = new Set<string>();
  for (const item of storedSyncItems()) {
    if (item.tableName !== table || item.status === 'synced') continue;
    const id = idText(item.payload.id);
    if (id !== null) ids.add(id);
  }
  for (const id of idsComingToQueue(table)) ids.add(id);
  return ids;
}

/** Removes every item not "synced" that passes the test; true when a removed item was a create. */
export function dropPendingSyncItems(test: (item: SyncQueueItem) => boolean): Promise<boolean> {
  const scope = LocalStorage.farmScope;
  return _withQueueLock(async () => {
    let removedCreate = false;
    await rewriteQueue((entries) => {
      const kept = entries.filter((e) => {
        if (!e.item || e.item.status === 'synced' || !test(e.item)) return true;
        if (e.item.operation === 'create') removedCreate = true;
        return false;
      });
      return kept.length === entries.length ? null : kept;
    }, scope);
    return removedCreate;
  });
}

/** Removes the items whose table and operation cannot be pushed; gives how many. */
export function pruneUnsupportedQueueItems(): Promise<number> {
  const scope = LocalStorage.farmScope;
  return _withQueueLock(async () => {
    let removed = 0;
    await rewriteQueue((entries) => {
      const kept = entries.filter(
        (e) => !e.item || isSyncTargetSupported(e.item.tableName, e.item.operation),
      );
      removed = entries.length - kept.length;
      return removed === 0 ? null : kept;
    }, scope);
    return removed;
  });
}

/**
 * True when an item older than `item` still waits to be pushed and `item` must not overtake it: a
 * change of the same record, or a stock change of the same product.
 */
export function hasOlderUnsentChange(
  item: SyncQueueItem,
  scope: string | null = LocalStorage.farmScope,
): boolean {
  const own = pushOrderKeysOf(item);
  if (own.length === 0) return false;
  const key = _queueKey(item);
  for (const other of storedSyncItems(scope)) {
    if (_queueKey(other) === key) return false;
    if (
      isUnsent(other) &&
      isSyncTargetSupported(other.tableName, other.operation) &&
      pushOrderKeysOf(other).some((k) => own.includes(k))
    ) {
      return true;
    }
  }
  return false;
}

/** Back to a fresh process (tests). */
export function _resetSyncQueueState(): void {
  syncFlags.farmSwitchInProgress = false;
  syncFlags.queueDrainRunning = false;
  queueLock = Promise.resolve();
  parsed.clear();
  lastStampMicros = 0;
}
