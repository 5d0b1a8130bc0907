// The one pattern every module's pull follows: fetch the kind's list, bring its foreign keys into
// local ids, read the rows, match each record to the local one it is (id map, then natural key),
// store it whole or merged, then repair the store and reconcile deletions where the kind asks.
import { signInToken } from '../access/sign-in';
import { AppDatabase, type AppStore } from './app-database';
import { canResend, resendRecords, rowsNamingDeviceParents } from './device-parent-links';
import { hashUnparsedRecords } from './content-digest';
import { relinkLearnedIds } from './learned-ids';
import { addIdMappings, localToServerIds, serverToLocalIds } from './id-maps';
import type { JsonObject } from './local-storage';
import {
  NO_LIST_NOTE,
  mapInTurns,
  mergePulled,
  pauseWhenDue,
  readRowsInTurns,
  repairPulledStore,
  rowRelinker,
  rowUnderKey,
  rowsByIdInTurns,
  sameJson,
  setInTurns,
  takeTurn,
  textForm,
  turnDue,
  yieldToLoop,
  type ForeignKeyMap,
  type HeldKeyMap,
  type TypedLinkMap,
  type RecordReader,
} from './pull-blocks';
import { PullPairing } from './pull-pairing';
import { RowNotes, sentId, type NotedRow } from './pull-row-notes';
import { getPullReply } from './pull-request';
import { ListTurn } from './list-turns';
import type { WholeRow } from './json-in-turns';
import { listTagFor, listTagMayBeStored, rememberListTag, type TaggedList } from './list-tags';
import { reconcileServerDeletes } from './server-deletes';
import { StoredRecords } from './stored-records';
import { announceStoreChanges } from './store-changes';
import { SyncDiagnostics } from './sync-diagnostics';
import { idsQueuedSince, listAsked, unsentSinceAsked, type ListAsked } from './sync-queue';
import { currentFarm, isSameFarm } from './sync-push';
import { Tombstones } from './tombstones';
import type { VessikDatabase, VessikMap, WrittenHold } from '../../vessik';

/** Records written per transaction; the loop yields between them so the app stays responsive. */
const WRITE_CHUNK = 500;

/** Which local record a row is, for a kind that pairs its rows its own way. */
export interface RowPairer<R> {
  /**
   * The local key of the row's record, or undefined when the device holds none. `record` reads
   * the row's record: a pull that stores rows in their stored form builds it only when asked.
   */
  take(serverId: string, naturalKey: string | null, json: JsonObject, record: () => R): string | undefined;
  /** The local record is taken: a row found it another way. */
  claim(key: string): void;
}

/** What a pairer is made from, once the list is in. */
export interface PairingContext {
  /** The local records by key, as read. */
  local: ReadonlyMap<string, JsonObject>;
  /** The service's ids of this list's rows. */
  rowIds: ReadonlySet<string>;
  /** Records with a change queued, or queued while the list was on the way. */
  unsent: ReadonlySet<string>;
}

/** What the pull did, for the kind's own work after it. */
export interface PullOutcome {
  /** The values written, by key. */
  stored: ReadonlyMap<string, JsonObject>;
  /** The values of the copies deleted. */
  removed: readonly JsonObject[];
  /** The local records as the pull read them, by key. */
  read: ReadonlyMap<string, JsonObject>;
}

export interface ReconcileOptions {
  naturalField?: string;
  onDeleted?: (localKey: string, value: VessikMap) => Promise<void> | void;
  /**
   * Reconciled before the rows are matched, every listed row counting as seen (one that cannot
   * be read too, so its local copy stays), by its natural field.
   */
  beforeRows?: boolean;
}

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
  /**
   * A row's stored JSON, as `toJson` of the reader's record gives it, made without the record:
   * taken where the pull needs no records (no pairing, no match order, or a store that held
   * nothing when the rows came: a first sync), so a row only written builds no model. Throws
   * where the reader fails.
   */
  storedForm?: (row: JsonObject) => JsonObject;
  /** The natural key of a stored value or a pulled record's JSON; null or empty when it has none. */
  naturalKey?: (value: JsonObject) => string | null;
  fkToTable?: ForeignKeyMap;
  /** The keys of the records held in a list field (a dose's product), relinked as `fkToTable`. */
  heldToTable?: HeldKeyMap;
  /** Fields naming a record of the kind their type field gives (an expense's source), relinked as `fkToTable`. */
  typedToTable?: TypedLinkMap;
  /** Merge the service's fields into the local record instead of replacing it whole. */
  merge?: boolean;
  /** Replace variant: a local record the id map names is the target (default true). */
  matchIdMap?: boolean;
  /** Which local record holds a natural key that several share: the last in key order, or the first not voided. */
  naturalKeyWinner?: 'last' | 'firstNotVoided';
  /**
   * The natural key finds only a local record that has no service id yet (none in the id map, not
   * stored under a service id, not matched by another row of this pull), so two records of one
   * key made on two devices stay two. In either variant the service's id decides first.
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
  /**
   * Pair rows with local records one to one instead of the id-map and natural-key match: the
   * service's id first, then the natural key only against a record the service does not know yet
   * ("oneToOne"), or the kind's own pairer.
   */
  pairing?: 'oneToOne' | ((context: PairingContext) => RowPairer<R> | Promise<RowPairer<R>>);
  /** The row's field naming the local id of the record whose push made it: a held record it names is the row's. */
  clientId?: string;
  /** A row paired with a local record leaves it as it is: the pull only adds records. */
  addOnly?: boolean;
  /** Delete the copy an earlier pull stored under the service's id of a record paired under another key. */
  dropCopies?: boolean;
  /** Rows are matched in this order, lowest first; rows of one value in the reply's order. */
  orderBy?: (record: R) => number;
  /**
   * Made once the list is in, knowing what was unsent when it was asked for: what a row stores (its
   * id already the local key) given the local record it is (undefined when none) and the row's
   * service id; null stores nothing.
   */
  storedValue?: (
    asked: ListAsked,
  ) => (row: JsonObject, local: JsonObject | undefined, serverId: string) => JsonObject | null;
  repair?: boolean;
  /** Delete local copies of records that left the service's list. */
  reconcile?: boolean | ReconcileOptions;
  /** Work of the kind's own after the rows, run only when the service sent a list. */
  after?: (outcome: PullOutcome) => Promise<void>;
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
  const list = await fetchPullList(path, label, token, null);
  return list === null || list === UNCHANGED ? null : list.rows;
}

const UNCHANGED = 'unchanged';

/**
 * The list, asked with the tag of the copy the device holds while it still holds it; null when
 * there is nothing to store: a refusal, a reply without a list, or the service's word that the
 * list is as the tag named (which counts as a list received).
 */
export async function fetchChangedList(
  tagged: TaggedList,
  label: string,
  token: string,
  /** Told whether the service answered with the list or with its tag unchanged. */
  told?: { read: boolean },
  /** The fields looked at before a row is read whole: the rows may come as their shells (`getPullReply`). */
  shellFields?: () => Promise<readonly string[] | null>,
  /** Where the rows wait for their turn to reach the page (`getPullReply`). */
  turn?: ListTurn,
): Promise<PulledList | null> {
  // Asked at once, as before there were tags, unless a tag stored before a restart waits for the
  // database still opening to be checked against.
  const open =
    AppDatabase.instance.openNow() ??
    (listTagMayBeStored(tagged.path) ? await AppDatabase.instance.db().catch(() => null) : null);
  let tag = open ? listTagFor(open, tagged, token) : null;
  if (tag instanceof Promise) tag = await tag;
  const list = await fetchPullList(tagged.path, label, token, tag, shellFields, turn);
  if (told) told.read = list !== null;
  if (list !== UNCHANGED) return list;
  // Closed meanwhile (a reset deletes the file): the next pull asks for the whole list.
  if (AppDatabase.instance.openNow() === open) SyncDiagnostics.anyListReceived = true;
  return null;
}

/** A list as the service sent it, with its tag and, where the list worker made them, its rows' fingerprints. */
export interface PulledList {
  rows: unknown[];
  etag?: string;
  digests?: readonly number[];
  /** Where the rows came as shells: reads the row at a place whole. */
  whole?: WholeRow;
}

/** The list and its tag; or, asked with a tag the list still has, UNCHANGED. */
async function fetchPullList(
  path: string,
  label: string,
  token: string,
  etag: string | null,
  shellFields?: () => Promise<readonly string[] | null>,
  turn?: ListTurn,
): Promise<PulledList | typeof UNCHANGED | null> {
  const reply = await getPullReply(path, token, etag, shellFields, turn);
  if (!reply.ok) {
    SyncDiagnostics.noteNoList(label, reply.status, refusedNote(reply.status));
    return null;
  }
  if (reply.unchanged) return UNCHANGED;
  const rows = reply.body.data;
  if (!Array.isArray(rows)) {
    SyncDiagnostics.note(label, NO_LIST_NOTE);
    return null;
  }
  return { rows, etag: reply.etag, digests: reply.rowDigests, whole: reply.wholeRow };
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
  const turn = new ListTurn();
  try {
    await pullInTurn(spec, turn);
  } finally {
    turn.give();
  }
}

/** The pull, its rows read and stored in `turn`, which the kind's own work after them gives back. */
async function pullInTurn<R>(spec: ModulePullSpec<R>, turn: ListTurn): Promise<void> {
  const owner = pullOwner();
  // A change unsent when the list is asked for, or saved while it is on the way, may be pushed and
  // gone from the queue before the rows are matched, and the list may predate it: such a record
  // counts as unsent for this pull.
  const asked = listAsked(spec.syncTable);
  const token = signInToken();
  if (token === null) return;
  const linkedTables = [
    ...Object.values(spec.fkToTable ?? {}),
    ...(spec.parent ? [spec.parent.syncTable] : []),
  ];
  const tagged: TaggedList = { path: spec.path, store: spec.store, syncTable: spec.syncTable, linkedTables };
  const matched = await fetchAndMatch(spec, tagged, { token, owner, asked, turn });
  if (matched === null) return;
  const { database, writes, local, links, copies, seen, resend, reconcile, etag, notes } = matched;
  const { store, syncTable } = spec;
  const current = (key: string) => writes.get(key) ?? (local.get(key) as JsonObject);

  if (!owner()) return;
  // Saved while the rows were matched: the local copy stays.
  if (spec.skipPending) for (const id of idsQueuedSince(syncTable, asked.mark)) writes.delete(id);
  await deleteKeys(database, store, copies.keys());
  // The kind's own work after the rows reads them back: they stay parsed for it, and go after it.
  // Else the engine holds them written, and each chunk's values go once written.
  const held = spec.after === undefined ? true : 'parsed';
  const resent = resend.map((key) => ({ ...current(key), id: key }));
  notes?.written(writes);
  const kept = await writeInChunks(
    database,
    store,
    writes,
    (key) => (copies.has(key) ? undefined : local.get(key)),
    local.mark,
    held,
    held === true,
  );
  for (const key of kept) writes.delete(key);
  notes?.notWritten(kept);
  if (!owner()) return;
  const afterWrites = notes ? await StoredRecords.of(database, store) : null;
  await addIdMappings(syncTable, links);
  await relinkLearnedIds(syncTable, links);
  await resendRecords(
    syncTable,
    resent.filter((value) => !kept.has(value.id)),
  );
  if (spec.repair) await repairPulledStore(database, store, syncTable, { fkToTable: spec.fkToTable });
  if (reconcile && !reconcile.beforeRows)
    await reconcileServerDeletes(database, seen, store, asked, reconcile);
  // A kind's own work may wait for another list's pull (the stock pulls settle together).
  turn.give();
  if (spec.after) {
    await spec.after({ stored: writes, removed: [...copies.values()], read: local });
    // A first sync's tens of thousands of rows would stay parsed for the app's life.
    database.releaseValues(store.name);
  }
  if (!owner()) return;
  await rememberListTag(database, tagged, token, etag);
  if (notes && afterWrites && owner()) await notes.keep(database, store, afterWrites);
}

/** What the matching of a list's rows leaves to store. */
interface Matched {
  database: VessikDatabase;
  writes: Map<string, JsonObject>;
  local: StoredRecords;
  links: [string, string][];
  copies: Map<string, JsonObject>;
  seen: Map<string, string>;
  resend: string[];
  reconcile: ReconcileOptions | null;
  etag: string | undefined;
  notes: RowNotes | null;
}

/**
 * Fetches the list and matches its rows to the local records; null when there is nothing to store.
 * The rows and records read from them are this function's alone, so they are let go before the
 * long writes that follow.
 */
async function fetchAndMatch<R>(
  spec: ModulePullSpec<R>,
  tagged: TaggedList,
  pull: { token: string; owner: () => boolean; asked: ListAsked; turn: ListTurn },
): Promise<Matched | null> {
  const { token, owner, asked, turn } = pull;
  const linkFields = [spec.fkToTable, spec.heldToTable, spec.typedToTable].flatMap((m) =>
    Object.keys(m ?? {}),
  );
  // Read while the list is on its way: a list with a note comes as shells, each read whole only
  // where the note does not know it.
  const note = notesKept(spec) ? RowNotes.readAhead(spec.path) : null;
  const list = await fetchChangedList(
    tagged,
    spec.label,
    token,
    undefined,
    note?.shellFields(shellFieldsOf(spec)),
    turn,
  );
  if (list === null || !owner()) return null;
  const fetched = list.rows;
  const relink =
    spec.fkToTable || spec.heldToTable || spec.typedToTable
      ? rowRelinker(spec.fkToTable ?? {}, spec.heldToTable, spec.typedToTable)
      : null;
  const rows = relink ? await mapInTurns(fetched, relink) : fetched;
  const shells = shellsIn(list, rows, relink);
  // The row at n whole and relinked, a shell the note knew read only now.
  const wholeAt = (n: number): unknown => shells?.wholeAt(n) ?? rows[n];
  const addOnly = spec.addOnly === true;
  // Rows the service holds naming a parent by this device's id: the record is sent again.
  const namingDeviceParents =
    spec.fkToTable && !addOnly && canResend(spec.syncTable)
      ? await rowsNamingDeviceParents(fetched, spec.fkToTable)
      : null;
  const resend: string[] = [];
  // A long list's rows the last pull stored as they come again are not read unless their record changed.
  const notes = note ? await RowNotes.of(spec.path, fetched, list.digests, linkFields, note) : null;
  const hitAt = await notedRows(rows, notes, shells);
  // Rows read straight into their stored form stand in for the records, which nothing then reads:
  // with nothing stored to pair them with, rows need no order and a pairer reads few, if any.
  const database = await AppDatabase.instance.db();
  const direct =
    spec.storedForm && ((!spec.pairing && !spec.orderBy) || StoredRecords.empty(database, spec.store))
      ? spec.storedForm
      : null;
  const reader = (direct ?? spec.reader) as RecordReader<R>;
  const { records, at } = await readRowsInTurns(rows, reader, spec.label, (n) => hitAt.has(n));
  const toJson = direct
    ? (r: R) => r as unknown as JsonObject
    : (spec.toJson ?? ((r: R) => r as unknown as JsonObject));
  const naturalKey = spec.naturalKey ?? (() => null);
  const { store, syncTable } = spec;
  const merge = spec.merge === true;
  const matchIdMap = spec.matchIdMap !== false;
  const reconcile: ReconcileOptions | null = spec.reconcile === true ? {} : spec.reconcile || null;

  if (reconcile?.beforeRows) await reconcileEveryRow(database, rows, spec.store, asked, reconcile);
  // The queue before the id map: a push answered in between has written its pair by then.
  const unsent = unsentSinceAsked(asked);
  await pauseWhenDue();
  const inverse = serverToLocalIds(syncTable);
  const unlinkedOnly = spec.naturalKeyUnlinked === true;
  const pulled = await mapInTurns(records, (r) => (r === undefined ? null : toJson(r)));
  const pulledIds = await mapInTurns(pulled, (json, n) =>
    json === null ? hitAt.get(at[n])!.serverId : idOf(json),
  );
  // The store's fingerprint is taken for the list's tag after the writes.
  if (list.etag) await hashUnparsedRecords(database, store);
  const local = await StoredRecords.of(database, store);
  await notes?.lookAtStore(database, store, local);
  // Only a local record is asked whether it is linked: a device that holds none (a first sync)
  // need not gather every row's id.
  const linked = unlinkedOnly && local.size > 0 ? await linkedKeys(pulledIds, inverse) : null;
  const index = new Map<string, string>();
  // Every unlinked holder of a key, so that rows of one key each find their own record.
  const holders = unlinkedOnly ? new Map<string, string[]>() : null;
  // A linked record is no holder: its value is not read for its natural key.
  const keyed = spec.naturalKey && !spec.pairing ? spec.naturalKey : null;
  let step = 0;
  for (const key of local.keys()) {
    if (turnDue(++step)) await takeTurn();
    if (keyed === null || linked?.has(key)) continue;
    const value = local.get(key) as JsonObject;
    const nk = keyed(value);
    if (!nk) continue;
    if (holders) {
      const list = holders.get(nk);
      if (list) list.push(key);
      else holders.set(nk, [key]);
    } else if (spec.naturalKeyWinner === 'firstNotVoided') {
      const holder = index.get(nk);
      if (holder === undefined || (voided(local.get(holder) as JsonObject) && !voided(value)))
        index.set(nk, key);
    } else {
      index.set(nk, key);
    }
  }
  const pairer = spec.pairing ? await makePairer(spec, local, pulledIds, unsent) : null;
  const pending = spec.skipPending ? unsent : new Set<string>();
  const tombstones = spec.skipTombstoned ? Tombstones._load() : {};
  const tombstoned = new Set(tombstones[syncTable] ?? []);
  const parentTombstoned = spec.parent ? new Set(tombstones[spec.parent.syncTable] ?? []) : null;
  // The rows as the service sent them: a merge takes only the fields they hold. A store holding
  // nothing (a first sync) has no record to merge into or to name.
  const raw = (merge || spec.clientId) && local.size > 0 ? await rowsByIdInTurns(fetched) : null;
  const idMap = spec.recordIdMapping ? localToServerIds(syncTable) : null;
  await pauseWhenDue();
  const order = spec.orderBy && !direct ? await matchOrder(records as R[], spec.orderBy) : null;
  const storedValue = spec.storedValue?.(asked) ?? ((row: JsonObject) => row);

  const writes = new Map<string, JsonObject>();
  const links: [string, string][] = [];
  const copies = new Map<string, JsonObject>();
  const seen = new Map<string, string>();
  // Only a reconcile after the rows reads what they saw: a farm's rows need no map of them otherwise.
  const noteSeen = reconcile !== null && !reconcile.beforeRows;
  const current = (key: string) => writes.get(key) ?? (local.get(key) as JsonObject);
  // Read only for the kind's own stored value: the local copy is compared by its stored text.
  const mineFor = spec.storedValue ? current : () => undefined;
  // A record the service sends unchanged is not written again. Gives the value written, null when
  // the store holds it already, undefined when the row stores nothing.
  const write = (key: string, row: JsonObject, mine: JsonObject | undefined, serverId: string) => {
    const value = storedValue(row, mine, serverId);
    if (value === null) return undefined;
    const before = writes.get(key);
    if (before !== undefined ? sameJson(before, value) : local.holds(key, value)) return null;
    writes.set(key, value);
    return value;
  };
  // The row at position n stored under the key: a noted one the store holds as the last pull left
  // it is not read, any other is read (if not yet) and written where it changed.
  const storeRow = (n: number, key: string, serverId: string, nk: string | null) => {
    const hit = hitAt.get(at[n]);
    if (hit && !writes.has(key) && notes!.holds(hit, key, local)) return;
    const json = pulled[n] ?? readLate(at[n]);
    if (json === null) return;
    const made = write(key, rowUnderKey(json, key), mineFor(key), serverId);
    if (notes && made !== undefined && serverId === sentId(fetched[at[n]]))
      notes.madeFrom(at[n], rows[at[n]], key, nk, made, local.record(key));
  };
  const readLate = (position: number): JsonObject | null => {
    try {
      const record = reader(wholeAt(position) as JsonObject);
      return record === null || record === undefined ? null : toJson(record);
    } catch {
      return null;
    }
  };

  for (let n = 0; n < pulled.length; n++) {
    if (turnDue(++step)) await takeTurn();
    const i = order ? order[n] : n;
    const json = pulled[i];
    const serverId = pulledIds[i];
    if (serverId === '') continue;
    const nk = json === null ? hitAt.get(at[i])!.naturalKey : naturalKey(json) || null;
    if (noteSeen) seen.set(serverId, nk ?? '');

    if (spec.skipTombstoned) {
      // An empty set is not asked: each ask hashes a key text made anew for it.
      if (tombstoned.size > 0 && (tombstoned.has(serverId) || (nk !== null && tombstoned.has('key:' + nk))))
        continue;
      const parentId = spec.parent && json ? json[spec.parent.field] : null;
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
    const named = spec.clientId ? raw?.get(serverId)?.[spec.clientId] : undefined;
    const client = named === null || named === undefined ? undefined : textForm(named);
    if (client !== undefined && local.has(client)) {
      target = client;
      pairer?.claim(client);
    } else if (pairer) {
      const position = at[i];
      target = pairer.take(serverId, nk, json!, () =>
        direct ? (spec.reader(rows[position] as JsonObject) as R) : records[i]!,
      );
    } else if (merge || unlinkedOnly) {
      if (mapped !== undefined && local.has(mapped)) target = mapped;
      else if (local.has(serverId)) target = serverId;
      else if (nk !== null && (holders ? holders.size > 0 : index.size > 0)) {
        const holder = holders ? lastFree(holders.get(nk), linked!) : index.get(nk);
        if (holder !== undefined && !linked?.has(holder)) [target, byNaturalKey] = [holder, true];
      }
    } else {
      if (nk !== null && index.size > 0) [target, byNaturalKey] = [index.get(nk), true];
      if (matchIdMap && mapped !== undefined && local.has(mapped)) [target, byNaturalKey] = [mapped, false];
    }
    // A record with a change queued, its push perhaps on its way, is never paired by its natural
    // key: the row may be another device's record or this very one. A later pull places it.
    if (byNaturalKey && target !== undefined && unsent.has(target)) continue;

    linked?.add(target ?? serverId);
    if (target === undefined) {
      if (!merge && pending.has(serverId)) continue;
      storeRow(i, serverId, serverId, nk);
      continue;
    }
    if (pending.has(target) || (!merge && pending.has(serverId))) continue;
    if (!merge && spec.skipTombstoned && tombstoned.has(target)) continue;

    if (addOnly) {
      // Stored before the pair was known, the row's copy stands beside the record it is.
      if (spec.dropCopies && target !== serverId && local.has(serverId))
        copies.set(serverId, current(serverId));
    } else if (merge) {
      const base = current(target);
      const merged = mergePulled(base, json!, raw?.get(serverId));
      for (const field of spec.keepLocal ?? []) {
        const kept = base[field];
        if (kept !== null && kept !== undefined && kept !== '') merged[field] = kept;
      }
      merged.id = target;
      write(target, merged, base, serverId);
    } else {
      storeRow(i, target, serverId, nk);
    }
    if (namingDeviceParents?.has(serverId) && !unsent.has(target)) resend.push(target);
    if (idMap && target !== serverId && idMap.get(target) !== serverId) {
      idMap.set(target, serverId);
      links.push([target, serverId]);
    }
  }

  notes?.rowsMatched();
  // A listed row that could not be read is seen too, before the rows are let go.
  if (noteSeen) await seeUnreadRows(rows, seen, reconcile);
  return { database, writes, local, links, copies, seen, resend, reconcile, etag: list.etag, notes };
}

/** The rows of a list that came as shells, each read whole once it must be. */
export interface ListShells {
  /** The row at n whole, relinked; undefined where it was read whole already. */
  wholeAt(n: number): unknown;
  /** Reads the row at n whole in its place, in the list and relinked in `rows`. */
  makeWhole(n: number): void;
}

/** The list's shells, where it came as shells; null where its rows are whole. */
export function shellsIn(
  list: PulledList,
  rows: unknown[],
  relink: ((row: unknown) => unknown) | null,
): ListShells | null {
  const { whole } = list;
  if (!whole) return null;
  const made = new Uint8Array(rows.length);
  const relinked = (row: unknown) => (relink ? relink(row) : row);
  return {
    wholeAt: (n) => (made[n] ? undefined : relinked(whole(n))),
    makeWhole: (n) => {
      if (made[n]) return;
      made[n] = 1;
      const row = whole(n);
      list.rows[n] = row;
      rows[n] = relinked(row);
    },
  };
}

/** The rows the last pull's note knows, by position; every other shell is read whole in its place. */
export async function notedRows(
  rows: readonly unknown[],
  notes: RowNotes | null,
  shells: ListShells | null,
): Promise<Map<number, NotedRow>> {
  const hits = new Map<number, NotedRow>();
  for (let n = 0; n < rows.length; n++) {
    if (turnDue(n)) await takeTurn();
    const hit = notes?.noted(n, rows[n]);
    if (hit) hits.set(n, hit);
    else shells?.makeWhole(n);
  }
  return hits;
}

/** What a pull of the kind looks at in a row before it reads it whole. */
function shellFieldsOf<R>(spec: ModulePullSpec<R>): string[] {
  const typed = Object.entries(spec.typedToTable ?? {}).flatMap(([field, link]) => [field, link.by]);
  const reconcile = typeof spec.reconcile === 'object' ? spec.reconcile.naturalField : undefined;
  return [
    'id',
    ...Object.keys(spec.fkToTable ?? {}),
    ...Object.keys(spec.heldToTable ?? {}),
    ...typed,
    ...(reconcile ? [reconcile] : []),
  ];
}

/**
 * Whether the kind's rows may be told by the last pull's note: each row stores what its own
 * contents and its key make, and is matched by its id and natural key alone.
 */
function notesKept<R>(spec: ModulePullSpec<R>): boolean {
  return !(
    spec.pairing ||
    spec.clientId ||
    spec.merge ||
    spec.orderBy ||
    spec.storedValue ||
    spec.parent ||
    spec.addOnly
  );
}

/** A row's service id as text; empty when it has none (also when its reader wrote the absent id as "null"). */
function idOf(json: JsonObject): string {
  const id = json.id === null || json.id === undefined ? '' : textForm(json.id);
  return id === 'null' ? '' : id;
}

async function makePairer<R>(
  spec: ModulePullSpec<R>,
  local: ReadonlyMap<string, JsonObject>,
  pulledIds: readonly string[],
  unsent: ReadonlySet<string>,
): Promise<RowPairer<R>> {
  const rowIds = await setInTurns(pulledIds);
  rowIds.delete('');
  const { pairing } = spec;
  if (typeof pairing === 'function') return pairing({ local, rowIds, unsent });
  return PullPairing.inTurns(local, spec.syncTable, spec.naturalKey ?? (() => null), rowIds);
}

/** The positions of the records in the order of their values, lowest first, ties as they came. */
async function matchOrder<R>(records: readonly R[], orderBy: (record: R) => number): Promise<number[]> {
  const values = await mapInTurns(records, orderBy);
  return Array.from(records.keys()).sort((a, b) => values[a] - values[b]);
}

/** The holder the store lists last that no row has taken yet. */
function lastFree(keys: readonly string[] | undefined, taken: ReadonlySet<string>): string | undefined {
  if (!keys) return undefined;
  for (let i = keys.length - 1; i >= 0; i--) if (!taken.has(keys[i])) return keys[i];
  return undefined;
}

/** The natural field of a row as it was sent; empty when it has none. */
function sentNatural(row: JsonObject, naturalField: string | undefined): string {
  const natural = naturalField === undefined ? null : row[naturalField];
  return natural === null || natural === undefined ? '' : String(natural);
}

/**
 * A listed row that could not be read still stands for a record the service holds: its id counts
 * as seen, so its local copy is never taken for deleted.
 */
async function seeUnreadRows(
  rows: readonly unknown[],
  seen: Map<string, string>,
  options: ReconcileOptions,
): Promise<void> {
  for (const [id, row] of await rowsByIdInTurns(rows)) {
    if (id !== '' && id !== 'null' && !seen.has(id)) seen.set(id, sentNatural(row, options.naturalField));
  }
}

/** Reconciles deletions with every listed row seen, by the natural field as it was sent. */
async function reconcileEveryRow(
  database: VessikDatabase,
  rows: readonly unknown[],
  store: AppStore,
  asked: ListAsked,
  options: ReconcileOptions,
): Promise<void> {
  const { naturalField } = options;
  const seen = new Map<string, string>();
  let step = 0;
  for (const [id, row] of await rowsByIdInTurns(rows)) {
    if (turnDue(++step)) await takeTurn();
    seen.set(id, sentNatural(row, naturalField));
  }
  return reconcileServerDeletes(database, seen, store, asked, options);
}

async function deleteKeys(database: VessikDatabase, store: AppStore, keys: Iterable<string>): Promise<void> {
  const list = [...keys];
  if (list.length === 0) return;
  await database.transaction(async (txn) => {
    for (const key of list) await store.record(key).delete(txn);
  });
  announceStoreChanges([store], 'pull');
}

/** Local keys that stand for a service record: linked in the id map, or the service's own ids. */
async function linkedKeys(
  pulledIds: readonly string[],
  inverse: ReadonlyMap<string, string>,
): Promise<Set<string>> {
  const keys = await setInTurns(inverse.values());
  for (let i = 0; i < pulledIds.length; i++) {
    if (turnDue(i)) await takeTurn();
    if (pulledIds[i] !== '') keys.add(pulledIds[i]);
  }
  return keys;
}

/**
 * Stores each value under its key, a chunk per transaction, in order. The values are the pull's
 * own, made for this write and never changed after it, so the store takes them without a copy.
 * With `matched`, the stored value each write was worked out against (undefined: none was
 * stored): a record saved on the device since then keeps the device's copy, checked in the very
 * transaction that writes, since a save can land after the pull's last look at the queue. Gives the
 * keys so kept. `matchedAt` is the store's change mark when those values were read: a chunk whose
 * transaction finds the store changed by nothing but this write's own chunks since needs no check.
 * With `held`, the engine holds the values written as their JSON's bytes until a read asks for them
 * (putOwned): a pull's thousands of rows need not stay parsed in memory; 'parsed' keeps the parse
 * beside them, to be let go later (releaseValues). With `letGo` too, each
 * chunk's values leave `writes` once their transaction is done, so they go as they are written.
 */
export async function writeInChunks(
  database: VessikDatabase,
  store: AppStore,
  writes: Map<string, JsonObject>,
  matched?: (key: string) => unknown,
  matchedAt: number | null = null,
  held: WrittenHold = true,
  letGo = false,
): Promise<Set<string>> {
  const keys = [...writes.keys()];
  const kept = new Set<string>();
  let unchangedAt = matchedAt;
  for (let i = 0; i < keys.length; i += WRITE_CHUNK) {
    if (i > 0) await yieldToLoop();
    const chunk = keys.slice(i, i + WRITE_CHUNK).map((key) => [key, writes.get(key)!] as const);
    await database.transaction(async (txn) => {
      const mark = store.changeMark(txn);
      const check = matched !== undefined && (mark === null || mark !== unchangedAt);
      let put = false;
      if (!check) {
        await store.putAllOwned(txn, chunk, held);
        put = true;
      } else {
        for (const [key, value] of chunk) {
          const ref = store.record(key);
          if (!stillAsMatched(await ref.get(txn), matched(key))) kept.add(key);
          else {
            await ref.putOwned(txn, value, held);
            put = true;
          }
        }
      }
      // Each commit that changes the store moves its mark by one.
      unchangedAt = check || mark === null ? null : put ? mark + 1 : mark;
    });
    if (letGo) for (const [key] of chunk) writes.delete(key);
  }
  if (keys.length > kept.size) announceStoreChanges([store], 'pull');
  return kept;
}

function stillAsMatched(now: unknown, then: unknown): boolean {
  if (now === null || now === undefined) return then === undefined || then === null;
  return now === then || sameJson(now, then);
}
