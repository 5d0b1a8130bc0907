// Sends queued changes to the service, one request per item, in queue order. Device ids are
// replaced by the service's ids where the id maps know them; a create's answer fills the map.
import { bearer } from '../access/sign-in';
import { FarmContext } from '../farm/farm-context';
import { farmHttpClient } from '../farm/farm-http-client';
import { settledApiBase } from '../../platform/service-config';
import { idempotencyKey } from './device-id';
import { localIsoText } from '../utils/iso-time';
import { _recordIdMapping, idText, resolveServerId } from './id-maps';
import { pullBeforeUpdates } from './pull-before-push';
import { relinkLearnedIds } from './learned-ids';
import { LocalStorage, type JsonObject } from './local-storage';
import { noteSeenOnService } from './server-deletes';
import { recordKind, typedLinkTable } from './record-kinds';
import { SyncDiagnostics, withoutSecrets } from './sync-diagnostics';
import {
  FAILED_AFTER_RETRIES,
  _queueKey,
  _removeSyncedFromQueue,
  isRefused,
  pushOrderKeysOf,
  recordKeyOf,
  storedQueueEntries,
  storedSyncItems,
  isUnsent,
  syncFlags,
  type SyncQueueItem,
} from './sync-queue';
import {
  GENERIC_PUSH_PATH,
  genericParentKeys,
  isGenericSyncTable,
  moduleReferences,
  syncPushPath,
  type PushForeignKey,
} from './sync-push-targets';

export const PUSH_TIMEOUT_MS = 30_000;
/** Ids the device makes (milliseconds since the epoch) have 13 digits; shorter ones are the service's. */
const DEVICE_ID_MIN_LENGTH = 12;

/** A failure raised by the push itself; its text is "Exception: " and the message. */
export class SyncPushException extends Error {
  override name = 'SyncPushException';
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

export class UnsupportedSyncTarget extends Error {
  override name = 'UnsupportedSyncTarget';
  constructor(readonly target: string) {
    super('Unsupported sync target: ' + target);
  }
  override toString(): string {
    return this.message;
  }
}

/** The farm changed after the push began: nothing is sent for the old farm under the new one. */
export class FarmChangedDuringPush extends Error {
  override name = 'FarmChangedDuringPush';
  constructor() {
    super('Farm changed before the push was sent');
  }
}

/** The service no longer has the record an update names: the change can never be saved. */
export class RecordGoneOnService extends Error {
  override name = 'RecordGoneOnService';
  constructor(
    readonly tableName: string,
    readonly recordId: string,
    readonly reply: string,
  ) {
    super(`${tableName} ${recordId} is no longer on the service: ${reply}`);
  }
}

/** The user may not make this change (a 403 that is not the farm's refusal): it waits for new rights. */
export class PushRefusedForRights extends Error {
  override name = 'PushRefusedForRights';
  constructor(readonly reply: string) {
    super(reply);
  }
}

export class PushTimeoutException extends Error {
  override name = 'PushTimeoutException';
  constructor() {
    super(`No reply within ${PUSH_TIMEOUT_MS / 1000} seconds`);
  }
}

/** The farm (preference scope and farm epoch) a push works for. */
export interface FarmMark {
  scope: string | null;
  epoch: number;
}

export function currentFarm(): FarmMark {
  return { scope: LocalStorage.farmScope, epoch: FarmContext.epoch };
}

export function isSameFarm(mark: FarmMark): boolean {
  return (
    FarmContext.epoch === mark.epoch &&
    LocalStorage.farmScope === mark.scope &&
    FarmContext.headerFarmId() === mark.scope
  );
}

export interface DrainResult {
  /** Removed because their table and operation have no push path. */
  dropped: number;
  failed: number;
  lastError: string | null;
  sent: number;
  /** Not sent because an earlier change of the same record (or stock change of the same product) is unsent. */
  held: number;
  /** Updates of records the service no longer has: removed from the queue. */
  gone: number;
  /** Kept, unsent, because the service refused them for lack of rights. */
  refused: number;
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.toString();
  return String(err);
}

interface PushOptions {
  farm: FarmMark;
  /** Queue keys already pushed by the running drain (their creates are no longer waiting). */
  sent?: ReadonlySet<string>;
}

/** True when the farm's queue holds a create of that record that has not been sent yet. */
export function _hasPendingCreate(
  table: string,
  recordId: string,
  scope: string | null = LocalStorage.farmScope,
  sent: ReadonlySet<string> = new Set(),
): boolean {
  return storedQueueEntries(scope).some((e) => {
    const item = e.item;
    return (
      item !== null &&
      item.tableName === table &&
      item.operation === 'create' &&
      item.status !== 'synced' &&
      idText(item.payload.id) === recordId &&
      !sent.has(_queueKey(item))
    );
  });
}

function nounOf(fk: PushForeignKey): string {
  return fk.key.replace(/_ids?$/, '');
}

/** The service's id for a device id, or a refusal while the parent's own create still waits. */
function translateReference(
  value: unknown,
  table: string,
  fk: PushForeignKey,
  options: PushOptions,
): unknown {
  const text = idText(value);
  if (text === null || text === '') return value;
  const serverId = resolveServerId(table, text);
  if (serverId !== null) return serverId;
  if (
    text.length >= DEVICE_ID_MIN_LENGTH &&
    _hasPendingCreate(table, text, options.farm.scope, options.sent)
  ) {
    throw new SyncPushException(`${nounOf(fk)} ${text} not synced yet`);
  }
  return value;
}

/** A record held in a list of a pushed record (a dose), its references in the service's ids. */
function heldEntryBody(
  entry: unknown,
  keys: Readonly<Record<string, string>>,
  options: PushOptions,
): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const copy: JsonObject = { ...(entry as JsonObject) };
  for (const [key, table] of Object.entries(keys))
    if (copy[key] !== null && copy[key] !== undefined)
      copy[key] = translateReference(copy[key], table, { key, table }, options);
  return copy;
}

/** The body of a module push: foreign keys and the record's own id in the service's ids. */
function moduleBody(item: SyncQueueItem, options: PushOptions): JsonObject {
  const body: JsonObject = { ...item.payload };
  for (const fk of moduleReferences(item.tableName)) {
    const value = body[fk.key];
    if (value === null || value === undefined) continue;
    const table = fk.table;
    if (fk.list) {
      if (Array.isArray(value)) body[fk.key] = value.map((v) => translateReference(v, table, fk, options));
    } else {
      body[fk.key] = translateReference(value, table, fk, options);
    }
  }
  for (const [list, keys] of Object.entries(recordKind(item.tableName)?.heldReferences ?? {})) {
    const held = body[list];
    if (Array.isArray(held)) body[list] = held.map((entry) => heldEntryBody(entry, keys, options));
  }
  for (const [key, tableKey] of Object.entries(recordKind(item.tableName)?.linksByTable ?? {})) {
    const table = body[tableKey];
    if (typeof table === 'string' && recordKind(table) && body[key] !== null && body[key] !== undefined)
      body[key] = translateReference(body[key], table, { key, table }, options);
  }
  for (const [key, link] of Object.entries(recordKind(item.tableName)?.linksByType ?? {})) {
    const table = typedLinkTable(link, body);
    if (table !== null && body[key] !== null && body[key] !== undefined)
      body[key] = translateReference(body[key], table, { key, table }, options);
  }
  if (item.operation === 'create' && item.tableName.startsWith('inventory_')) body.client_uuid = item.id;
  if (
    (item.operation === 'update' || item.operation === 'delete') &&
    body.id !== null &&
    body.id !== undefined
  ) {
    const own = idText(body.id);
    const serverId = own === null ? null : resolveServerId(item.tableName, own);
    if (serverId !== null) body.id = serverId;
  }
  return body;
}

/** The generic push's payload: its parents (a pond, a poultry batch) in the service's ids. */
function genericPayload(item: SyncQueueItem, options: PushOptions): JsonObject {
  const payload: JsonObject = { ...item.payload };
  for (const parent of genericParentKeys(item.tableName)) {
    if (idText(payload[parent.key])) {
      payload[parent.key] = translateReference(payload[parent.key], parent.table, parent, options);
    }
  }
  return payload;
}

function headersFor(token: string, item: SyncQueueItem): Headers {
  const headers = new Headers({ Authorization: bearer(token), 'Content-Type': 'application/json' });
  // A create whose reply was lost is sent again under the same key, and stored once; the device's
  // id in it keeps two devices' creates of one instant apart.
  if (item.operation === 'create') headers.set('Idempotency-Key', idempotencyKey(item.id));
  return headers;
}

interface PushReply {
  status: number;
  text: string;
  /** The farm refused the user as a whole ("x-farm-error: forbidden"). */
  farmForbidden: boolean;
}

/** POSTs through the app's HTTP client, only while the farm is still the one the push is for. */
async function post(path: string, body: unknown, headers: Headers, farm: FarmMark): Promise<PushReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new PushTimeoutException());
    }, PUSH_TIMEOUT_MS);
  });
  try {
    const exchange = (async (): Promise<PushReply> => {
      const request = new Request((await settledApiBase()) + path, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      // Checked in the same step as the send: the client reads the farm header from the context now.
      if (!isSameFarm(farm)) throw new FarmChangedDuringPush();
      const res = await farmHttpClient().fetch(request);
      return {
        status: res.status,
        text: await res.text(),
        farmForbidden: res.headers.get('x-farm-error') === 'forbidden',
      };
    })();
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What a reply means for the change. A 2xx is saved; so is a delete answered 404 or 410, since the
 * record is gone, which is what it asked; so is an update of a kind folded on pull answered 404,
 * whose pull sends the change again to the row kept. Any other module update answered 404 can never be saved (a
 * generic upsert can always be written, so its 404 is a failure to retry), and a 403 that is not
 * the farm's refusal waits for the user's rights; every other reply is a failure.
 */
function failIfRefused(reply: PushReply, item: SyncQueueItem): void {
  const { status } = reply;
  if (status >= 200 && status <= 299) return;
  if (item.operation === 'delete' && (status === 404 || status === 410)) return;
  if (item.operation === 'update' && status === 404 && recordKind(item.tableName)?.foldedOnPull) return;
  const text = `Sync failed (${status}): ${reply.text}`;
  if (item.operation === 'update' && status === 404 && !isGenericSyncTable(item.tableName)) {
    throw new RecordGoneOnService(item.tableName, idText(item.payload.id) ?? '', text);
  }
  if (status === 403 && !reply.farmForbidden) throw new PushRefusedForRights(text);
  throw new SyncPushException(text);
}

function replyId(text: string): string | null {
  try {
    const body: unknown = JSON.parse(text);
    const data = body && typeof body === 'object' ? (body as JsonObject).data : null;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    const id = idText((data as JsonObject).id);
    return id ? id : null;
  } catch {
    return null;
  }
}

/**
 * Stores the pair a create's reply gives. Records pulled before it came (the create sent before, its
 * reply lost) may name the record by the service's id: those of the farm open are relinked, and a
 * relink that fails leaves them for the pull to put right, the push done.
 */
async function learnServerId(
  table: string,
  localId: string,
  serverId: string,
  farm: FarmMark,
): Promise<void> {
  await _recordIdMapping(table, localId, serverId);
  if (isSameFarm(farm)) await relinkLearnedIds(table, [[localId, serverId]]).catch(() => {});
}

/** Pushes one item; fails with the push's failure. */
export async function _syncOneStandalone(
  item: SyncQueueItem,
  token: string,
  options: PushOptions = { farm: currentFarm() },
): Promise<void> {
  if (isGenericSyncTable(item.tableName)) return _syncGenericOne(item, token, options);
  const path = syncPushPath(item.tableName, item.operation);
  if (path === undefined) throw new UnsupportedSyncTarget(`${item.tableName}:${item.operation}`);
  const body = LocalStorage.inScope(options.farm.scope, () => moduleBody(item, options));
  const reply = await post(path, body, headersFor(token, item), options.farm);
  failIfRefused(reply, item);
  if (item.operation !== 'create') return;
  const serverId = replyId(reply.text);
  // Without the service's id later changes of the record could not name it.
  if (serverId === null)
    throw new SyncPushException(`Sync failed (${reply.status}): no id in reply: ${reply.text}`);
  const localId = idText(item.payload.id);
  // Both resolve their keys at once, in the farm the push is for.
  await LocalStorage.inScope(options.farm.scope, () =>
    Promise.all([
      localId && localId !== serverId ? learnServerId(item.tableName, localId, serverId, options.farm) : null,
      noteSeenOnService(item.tableName, serverId),
    ]),
  );
}

/** Pushes one item of a generic table to "/sync/push.php". */
export async function _syncGenericOne(
  item: SyncQueueItem,
  token: string,
  options: PushOptions = { farm: currentFarm() },
): Promise<void> {
  const recordId = idText(item.payload.id) ?? '';
  if (recordId === '') return;
  const isDelete = item.operation === 'delete';
  const body: JsonObject = {
    table_name: item.tableName,
    record_id: recordId,
    operation: isDelete ? 'delete' : 'upsert',
  };
  if (!isDelete) body.payload = LocalStorage.inScope(options.farm.scope, () => genericPayload(item, options));
  failIfRefused(await post(GENERIC_PUSH_PATH, body, headersFor(token, item), options.farm), item);
  if (!isDelete)
    await LocalStorage.inScope(options.farm.scope, () => noteSeenOnService(item.tableName, recordId));
}

/** The sync diagnostics label of an update the service could not apply: its record is gone. */
export const GONE_LABEL_PREFIX = 'gone:';

/** Notes an update whose record is gone on the service, for the sync sheet. */
export function noteGoneRecord(err: RecordGoneOnService): Promise<void> {
  return SyncDiagnostics.report(`${GONE_LABEL_PREFIX}${err.tableName}:${err.recordId}`, err.reply);
}

/** The item as kept after the service refused it for lack of rights. */
export function refusedItem(item: SyncQueueItem): SyncQueueItem {
  return { ...item, refusedAt: localIsoText(new Date()) };
}

/**
 * After the create of a record of a kind pulled before its updates, with updates of the record
 * still to go in this drain: the kind's pull runs again, now that the service's id is known. Sent
 * before, its reply lost, the create found the row the service already held, perhaps changed on
 * another device since, and the pull before the drain could not tell that row for this record.
 * Gives whether the pull ran; a pull that failed leaves the kind's updates for the next drain.
 */
async function pulledAfterCreate(
  items: readonly SyncQueueItem[],
  at: number,
  notPulled: Set<string>,
): Promise<boolean> {
  const created = items[at];
  const record = recordKeyOf(created);
  if (record === null || !recordKind(created.tableName)?.pulledBeforeUpdate) return false;
  const update = items.slice(at + 1).find((i) => i.operation === 'update' && recordKeyOf(i) === record);
  if (!update) return false;
  const failed = await pullBeforeUpdates([update]);
  for (const table of failed ?? []) notPulled.add(table);
  return failed !== null;
}

/** The items still to go, the record's read again from the queue in the place of its first. */
function restReadAgain(
  rest: readonly SyncQueueItem[],
  record: string | null,
  done: ReadonlySet<string>,
  scope: string | null,
): SyncQueueItem[] {
  const ofRecord = (i: SyncQueueItem) => recordKeyOf(i) === record;
  const first = rest.findIndex(ofRecord);
  if (first < 0) return [...rest];
  const stored = storedSyncItems(scope).filter((i) => isUnsent(i) && ofRecord(i) && !done.has(_queueKey(i)));
  const others = rest.filter((i) => !ofRecord(i));
  return [...others.slice(0, first), ...stored, ...others.slice(first)];
}

/**
 * Drains the active farm's queue once. Changes of one record, and stock changes of one product, go
 * out in the order they were made: after one fails, is refused or waits, the later ones wait
 * (unrelated items still go). Refused items wait
 * for the user's rights to change. The drain stops before its next item when the farm changes,
 * and writes every outcome to the farm it began for.
 */
export async function processSyncQueue(token: string): Promise<DrainResult> {
  const farm = currentFarm();
  const waiting = storedSyncItems(farm.scope).filter(isUnsent);
  const pulled = await pullBeforeUpdates(waiting);
  // Its pulls may queue merged edits: the queue is read again after them.
  const items = pulled ? storedSyncItems(farm.scope).filter(isUnsent) : waiting;
  const notPulled = pulled ?? new Set<string>();
  const result: DrainResult = {
    ...{ dropped: 0, failed: 0, lastError: null, sent: 0, held: 0 },
    ...{ gone: 0, refused: 0 },
  };
  const removal = new Set<string>();
  const updated = new Map<string, SyncQueueItem>();
  // What later items must not overtake: the records and products of items left unsent.
  const unsent = new Set<string>();
  const leaveUnsent = (orderKeys: readonly string[]) => {
    for (const k of orderKeys) unsent.add(k);
  };
  try {
    for (let at = 0; at < items.length; at++) {
      const item = items[at];
      if (!isSameFarm(farm) || syncFlags.farmSwitchInProgress) break;
      const key = _queueKey(item);
      const orderKeys = pushOrderKeysOf(item);
      if (orderKeys.some((k) => unsent.has(k))) {
        leaveUnsent(orderKeys);
        result.held++;
        continue;
      }
      if (item.operation === 'update' && notPulled.has(item.tableName)) {
        leaveUnsent(orderKeys);
        result.held++;
        continue;
      }
      if (isRefused(item)) {
        result.refused++;
        leaveUnsent(orderKeys);
        continue;
      }
      try {
        await _syncOneStandalone(item, token, { farm, sent: removal });
        removal.add(key);
        result.sent++;
        if (item.operation === 'create' && (await pulledAfterCreate(items, at, notPulled))) {
          // The pull may have merged the record's updates into one queued anew.
          const rest = restReadAgain(items.slice(at + 1), recordKeyOf(item), removal, farm.scope);
          items.splice(at + 1, Infinity, ...rest);
        }
      } catch (err) {
        if (err instanceof UnsupportedSyncTarget) {
          removal.add(key);
          result.dropped++;
          continue;
        }
        if (err instanceof FarmChangedDuringPush) break;
        if (err instanceof RecordGoneOnService) {
          removal.add(key);
          result.gone++;
          await LocalStorage.inScope(farm.scope, () => noteGoneRecord(err));
          continue;
        }
        leaveUnsent(orderKeys);
        if (err instanceof PushRefusedForRights) {
          updated.set(key, refusedItem(item));
          result.refused++;
          continue;
        }
        const retryCount = item.retryCount + 1;
        updated.set(key, {
          ...item,
          retryCount,
          status: retryCount < FAILED_AFTER_RETRIES ? 'pending' : 'failed',
        });
        // Shown and copied from the sync sheet: a reply may echo what it was sent.
        result.lastError = withoutSecrets(errorText(err));
        result.failed++;
      }
    }
  } finally {
    await _removeSyncedFromQueue(removal, updated, farm.scope);
  }
  return result;
}
