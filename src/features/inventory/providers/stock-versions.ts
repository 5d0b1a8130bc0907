// A record whose stock two phones changed from stale copies: each gave back what its own copy
// took, so its movements no longer add up to what it takes. Each edit or cancel notes the version
// it wrote, in its own transaction; after a sync, the phone whose version is the record's current
// one mends the gap, one movement per product, and any other phone drops its note, so the gap is
// mended once. The note stays while its version is current: a movement another phone sends later
// is mended at a later sync. A record with a change of its own still unsent waits: its version is
// not yet the service's.
// A record gone with its deletion (a batch delete) takes nothing: its phones' give-backs may add up
// to more or less than it took. The phone that wrote its first give-back at the service mends it;
// every phone agrees which one that is once it has pulled, and a later give-back comes after it.
// A deletion found settled is read again only once a movement of its records is stored.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { metaEntriesOf, metaNotesOf } from '../../../core/database/meta-notes';
import { PullGate } from '../../../core/database/pull-gate';
import { inventoryTransactionsKind } from '../../../core/database/record-kinds';
import { currentFarm, isSameFarm } from '../../../core/database/sync-push';
import { idText, resolveServerId } from '../../../core/database/id-maps';
import { pendingSyncIds } from '../../../core/database/sync-queue';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { Filter, Finder, type VessikDatabase, type VessikTransaction } from '../../../vessik';
import { TransactionType } from '../models/inventory-transaction-model';
import { ItemNotFoundError } from '../services/inventory-vessik-service';
import { inventoryItemsProvider, inventoryServiceProvider } from './inventory-providers';

const VERSION_PREFIX = 'stock_version_';
const GONE_PREFIX = 'stock_gone_';
const OWED_PREFIX = 'stock_owed_';
/** Less than a thousandth of a base unit apart is no gap (movements round to it). */
const GAP_TOLERANCE = 0.0005;
/** A version settled this long after its save is left alone: its phones have long since synced. */
const WATCHED_MS = 30 * 86_400_000;

/** What a record takes of one product now, in base units above 0, and by which movement type. */
export interface HeldTake {
  readonly qtyBase: number;
  readonly type: TransactionType;
}

/** A record as stored: its version and what it takes now per product (nothing once cancelled). */
export interface HeldStock {
  readonly version: string;
  readonly takes: ReadonlyMap<string, HeldTake>;
}

/** A kind of record whose saves move stock under reference types of its own. */
export interface StockHolder {
  /** The name its notes go by, such as "fish_feed_entry". */
  readonly family: string;
  /** The sync table of its records: a record with a change unsent there waits. */
  readonly syncTable: string;
  /** Its pull slot: a sync whose pull of it failed settles none of it. */
  readonly pullSlot: string;
  /** Every reference type its movements carry, the mending one too. */
  readonly refTypes: readonly string[];
  /** The reference type of a mending movement. */
  readonly fixRef: string;
  /** With it, a record gone from the store takes nothing and is mended by this give-back type. */
  readonly goneBackRef?: string;
  /** Which of the records are stored (for a kind that mends records gone), in one read. */
  stored?(refIds: readonly string[]): Promise<ReadonlySet<string>>;
  /** The record as stored; null when the store lacks it or cannot read it. */
  current(scope: AppScope, refId: string): Promise<HeldStock | null>;
  /** Whether a save of the record still owes stock of its own note (moved first, by its own step). */
  owes?(refId: string): Promise<boolean>;
}

/**
 * The holder of a record kind whose movements go by three reference types: the take, the
 * give-back and the mend; its notes go by the take's.
 */
export function stockHolderOf(
  kind: { readonly syncTable: string; readonly pull: { readonly slot: string } },
  refs: { readonly take: string; readonly back: string; readonly fix: string },
  current: StockHolder['current'],
  owes?: StockHolder['owes'],
  options: { readonly mendsGone?: StockHolder['stored'] } = {},
): StockHolder {
  return {
    family: refs.take,
    syncTable: kind.syncTable,
    pullSlot: kind.pull.slot,
    refTypes: [refs.take, refs.back, refs.fix],
    fixRef: refs.fix,
    goneBackRef: options.mendsGone ? refs.back : undefined,
    stored: options.mendsGone,
    current,
    owes,
  };
}

const holders = new Map<string, StockHolder>();

/** Makes the kind's notes settled after each sync; the returned function stops it. */
export function registerStockHolder(holder: StockHolder): () => void {
  holders.set(holder.family, holder);
  return () => {
    if (holders.get(holder.family) === holder) holders.delete(holder.family);
  };
}

/** Writes, in the save's transaction, the version an edit or cancel of the record wrote. */
export async function noteStockVersion(
  txn: VessikTransaction,
  family: string,
  refId: string,
  version: string,
): Promise<void> {
  await AppDatabase.instance.meta.record(VERSION_PREFIX + refId).put(txn, {
    family,
    ref_id: refId,
    version,
    noted_at: Date.now(),
  });
}

/**
 * Writes, after a deletion gave back the records' stock, that they are gone: one note for the
 * deletion, a queued change of `waitFor`'s table and record, settled once that has reached the
 * service. A deletion run again after it stopped adds to its note.
 */
export async function noteStockGone(
  family: string,
  refIds: readonly string[],
  waitFor: { readonly table: string; readonly id: string },
): Promise<void> {
  if (refIds.length === 0) return;
  const app = AppDatabase.instance;
  const database = await app.db();
  const record = app.meta.record(`${GONE_PREFIX}${waitFor.table}_${waitFor.id}`);
  await database.transaction(async (txn) => {
    // The deletion's note takes over from the records' own: each is settled once per sync.
    for (const refId of refIds) await app.meta.record(VERSION_PREFIX + refId).delete(txn);
    const earlier = readGoneNote(((await record.get(txn)) ?? {}) as JsonObject);
    await record.put(txn, {
      family,
      ref_ids: [...new Set([...(earlier?.refIds ?? []), ...refIds])],
      noted_at: earlier?.notedAt ?? Date.now(),
      wait_table: waitFor.table,
      wait_id: waitFor.id,
    });
  });
}

/** A deletion's note: the records it removed, and the change that carries it to the service. */
interface GoneNote {
  readonly key: string;
  readonly family: string;
  readonly refIds: readonly string[];
  readonly notedAt: number;
  readonly waitFor: { readonly table: string; readonly id: string };
}

function readGoneNote(value: JsonObject, key = ''): GoneNote | null {
  const { family, ref_ids: ids, noted_at: notedAt, wait_table: table, wait_id: id } = value;
  if (
    typeof family !== 'string' ||
    !Array.isArray(ids) ||
    typeof table !== 'string' ||
    typeof id !== 'string'
  )
    return null;
  const refIds = ids.filter((r): r is string => typeof r === 'string');
  return {
    key,
    family,
    refIds,
    notedAt: typeof notedAt === 'number' ? notedAt : Date.now(),
    waitFor: { table, id },
  };
}

interface VersionNote {
  readonly family: string;
  readonly refId: string;
  readonly version: string;
  readonly notedAt: number;
}

function readNote(value: JsonObject): VersionNote | null {
  const { family, ref_id: refId, version, noted_at: notedAt } = value;
  if (typeof family !== 'string' || typeof refId !== 'string' || typeof version !== 'string') return null;
  return { family, refId, version, notedAt: typeof notedAt === 'number' ? notedAt : Date.now() };
}

const watchOver = (notedAt: number) => Date.now() - notedAt > WATCHED_MS;

async function writeMeta(key: string, value: JsonObject | null): Promise<void> {
  const app = AppDatabase.instance;
  const database = await app.db();
  await database.transaction(async (txn) => {
    if (value === null) await app.meta.record(key).delete(txn);
    else await app.meta.record(key).put(txn, value);
  });
}

const dropNote = (refId: string): Promise<void> => writeMeta(VERSION_PREFIX + refId, null);

async function owesStock(refId: string): Promise<boolean> {
  const app = AppDatabase.instance;
  return (await app.meta.record(OWED_PREFIX + refId).get(await app.db())) !== null;
}

/** Per product, the net change of movements and the type of the newest ("at": its stored time). */
type NetMoves = Map<string, { net: number; type: TransactionType; at: string }>;

/** The fields of a stored movement that the settling reads. */
interface Move {
  readonly refType: string;
  readonly itemId: string;
  readonly qtyChangeBase: number;
  readonly type: TransactionType;
  /** Its "created_at" as stored: one fixed-width form, so texts order as times do. */
  readonly at: string;
}

/** A stored movement and its key. */
interface HeldMove {
  readonly key: string;
  readonly m: Move;
}

/** The fields the settling reads, checked; null when one cannot be read. */
function readMove(value: JsonObject): (Move & { readonly refId: string }) | null {
  const { ref_type: refType, ref_id: ref, item_id: item, qty_change_base: qty, type, created_at: at } = value;
  const refId = idText(ref);
  const itemId = idText(item);
  if (refId === null || itemId === null || typeof refType !== 'string' || typeof at !== 'string') return null;
  if (typeof qty !== 'number' || !Number.isFinite(qty) || typeof type !== 'string') return null;
  return { refId, refType, itemId, qtyChangeBase: qty, type: TransactionType.fromString(type), at };
}

/**
 * The movements of the records, by reference id, in one find (the engine indexes "ref_id"); only
 * the fields the settling needs are read, as a deleted batch's entries are looked at every sync.
 */
async function movementsOf(refIds: readonly string[]): Promise<Map<string, HeldMove[]>> {
  const app = AppDatabase.instance;
  const rows = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.inList('ref_id', [...refIds]) }),
  );
  const out = new Map<string, HeldMove[]>();
  for (const { key, value } of rows) {
    const m = readMove(value as JsonObject);
    if (m === null) continue;
    const list = out.get(m.refId);
    if (list) list.push({ key, m });
    else out.set(m.refId, [{ key, m }]);
  }
  return out;
}

/** Adds the movement to its product's net; the type is the newest movement's. */
function addMove(byItem: NetMoves, m: Move): void {
  const held = byItem.get(m.itemId);
  if (!held) byItem.set(m.itemId, { net: m.qtyChangeBase, type: m.type, at: m.at });
  else {
    held.net += m.qtyChangeBase;
    if (m.at >= held.at) Object.assign(held, { type: m.type, at: m.at });
  }
}

/** Per product, what the holder's movements of the record moved in all. */
function movedFor(holder: StockHolder, moves: readonly HeldMove[]): NetMoves {
  const moved: NetMoves = new Map();
  for (const { m } of moves) if (holder.refTypes.includes(m.refType)) addMove(moved, m);
  return moved;
}

const fixNote = (): string =>
  trl('অন্য ফোনের পরিবর্তনের পর স্টক সংশোধন', 'Stock corrected after a change on another phone');

let settling: Promise<unknown> = Promise.resolve();

/**
 * Mends the records whose current version this phone wrote: per product, one movement of what
 * their movements are off from what they take now. Gives how many movements it wrote. Runs one at
 * a time, after the pulls; a sync whose movement pull failed settles nothing.
 */
export function settleStockVersions(scope: AppScope): Promise<number> {
  const run = settling.then(() => settleNow(scope));
  settling = run.catch(() => undefined);
  return run;
}

async function settleNow(scope: AppScope): Promise<number> {
  const failed = new Set(PullGate.failedPulls());
  if (failed.has(inventoryTransactionsKind.pull.slot)) return 0;
  const app = AppDatabase.instance;
  const farm = currentFarm();
  const stillHere = () => AppDatabase.instance === app && isSameFarm(farm);
  const notes = (await metaNotesOf(VERSION_PREFIX)).map(readNote).filter((n): n is VersionNote => n !== null);
  const goneNotes = (await metaEntriesOf(GONE_PREFIX))
    .map(({ key, value }) => readGoneNote(value, key))
    .filter((n): n is GoneNote => n !== null);
  // Each table's unsent ids are read once for all the notes.
  const pending = new Map<string, Set<string>>();
  const unsent = (table: string, id: string) => {
    let ids = pending.get(table);
    if (!ids) pending.set(table, (ids = pendingSyncIds(table)));
    return ids.has(id);
  };
  const ready = (family: string) => {
    const holder = holders.get(family);
    return holder !== undefined && !failed.has(holder.pullSlot) ? holder : null;
  };
  const due = notes.filter((n) => {
    const holder = ready(n.family);
    return holder !== null && !unsent(holder.syncTable, n.refId);
  });
  const database = await app.db();
  // Taken before any movement is read: a movement stored after it changes it.
  const mark = app.inventoryTransactions.changeMark(database);
  const dueGone = await unsettledGone(
    database,
    goneNotes.filter((n) => ready(n.family)?.stored && !unsent(n.waitFor.table, n.waitFor.id)),
    mark,
  );
  if (due.length === 0 && dueGone.length === 0) return 0;
  const moves = await movementsOf([...due.map((n) => n.refId), ...dueGone.flatMap((n) => n.refIds)]);
  const movementTable = inventoryTransactionsKind.syncTable;
  const ids: MovementIds = {
    unsent: (key) => unsent(movementTable, key),
    serviceId: (key) => resolveServerId(movementTable, key),
  };
  let written = 0;
  for (const note of due) {
    if (!stillHere()) return written;
    const holder = holders.get(note.family)!;
    if ((await owesStock(note.refId)) || (await holder.owes?.(note.refId))) continue;
    const held = await holder.current(scope, note.refId);
    const own = moves.get(note.refId) ?? [];
    let settled: boolean;
    if (held === null && holder.goneBackRef) {
      const gone = await settleGone(scope, holder, note.refId, own, ids);
      written += gone.written;
      if (gone.state === 'other') {
        await dropNote(note.refId);
        continue;
      }
      settled = gone.state === 'settled';
    } else if (held === null || held.version !== note.version) {
      // Another phone's version is current (it mends), or the record is gone.
      await dropNote(note.refId);
      continue;
    } else {
      const mend = await mendGaps(scope, holder, note.refId, held.takes, movedFor(holder, own));
      written += mend.written;
      settled = mend.settled;
    }
    if (settled && watchOver(note.notedAt)) await dropNote(note.refId);
  }
  for (const note of dueGone) {
    if (!stillHere()) return written;
    const done = await settleDeletion(scope, holders.get(note.family)!, note, moves, ids);
    written += done.written;
    const settled = settledGone(database);
    if (done.settledNote) settled.set(note.key, { ...done.settledNote, mark });
    else settled.delete(note.key);
  }
  return written;
}

/** A deletion's note found settled: its records, their movements' keys, the movement store's mark. */
interface SettledGone {
  readonly refIds: string;
  readonly moves: string;
  mark: number | null;
}

const settledGones = new WeakMap<object, Map<string, SettledGone>>();

const settledGone = (database: object): Map<string, SettledGone> => {
  let held = settledGones.get(database);
  if (!held) settledGones.set(database, (held = new Map()));
  return held;
};

/** The keys of the records' movements, in order, as one text. */
async function movementKeys(database: VessikDatabase, refIds: readonly string[]): Promise<string> {
  const keys = await AppDatabase.instance.inventoryTransactions.findKeys(
    database,
    new Finder({ filter: Filter.inList('ref_id', [...refIds]) }),
  );
  return keys.map(String).sort().join(',');
}

/**
 * The deletions' notes to settle: one found settled is passed over while no movement is stored
 * (the store's mark unchanged) or none of its records' (the same keys), as settling it again would
 * find the same; its watch ending, it is settled once more, and dropped.
 */
async function unsettledGone(
  database: VessikDatabase,
  notes: readonly GoneNote[],
  mark: number | null,
): Promise<GoneNote[]> {
  const settled = settledGone(database);
  const out: GoneNote[] = [];
  for (const note of notes) {
    const held = settled.get(note.key);
    if (held === undefined || held.refIds !== note.refIds.join(',') || watchOver(note.notedAt)) {
      out.push(note);
      continue;
    }
    if (mark !== null && held.mark === mark) continue;
    if ((await movementKeys(database, note.refIds)) === held.moves) held.mark = mark;
    else out.push(note);
  }
  return out;
}

/**
 * Settles the records of a deletion's note that are gone (one restored from a backup is left to
 * its own notes); keeps in the note those this phone mends, drops the others.
 */
async function settleDeletion(
  scope: AppScope,
  holder: StockHolder,
  note: GoneNote,
  moves: ReadonlyMap<string, readonly HeldMove[]>,
  ids: MovementIds,
): Promise<{ written: number; settledNote?: Omit<SettledGone, 'mark'> }> {
  const stored = await holder.stored!(note.refIds);
  const kept: string[] = [];
  let written = 0;
  let settled = true;
  for (const refId of note.refIds) {
    if (stored.has(refId)) continue;
    const gone = await settleGone(scope, holder, refId, moves.get(refId) ?? [], ids);
    written += gone.written;
    if (gone.state === 'other') continue;
    kept.push(refId);
    if (gone.state !== 'settled') settled = false;
  }
  if (kept.length === 0 || (settled && watchOver(note.notedAt))) {
    await writeMeta(note.key, null);
    return { written };
  }
  if (kept.length < note.refIds.length) {
    await writeMeta(note.key, {
      family: note.family,
      ref_ids: kept,
      noted_at: note.notedAt,
      wait_table: note.waitFor.table,
      wait_id: note.waitFor.id,
    });
  }
  if (!settled || written > 0) return { written };
  // Read after its mends: what a later sync compares.
  const database = await AppDatabase.instance.db();
  return { written, settledNote: { refIds: kept.join(','), moves: await movementKeys(database, kept) } };
}

/** Service ids in the service's order: numbers by value, any other text after them by text. */
function serviceOrder(x: string, y: string): number {
  const [a, b] = [Number(x), Number(y)];
  const [na, nb] = [x !== '' && Number.isFinite(a), y !== '' && Number.isFinite(b)];
  if (na && nb) return a - b;
  if (na !== nb) return na ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** What a gone record's settling asks of this phone's movements, read once for all notes. */
interface MovementIds {
  unsent(key: string): boolean;
  /** The service id of a movement this phone made; null for one it pulled. */
  serviceId(key: string): string | null;
}

/**
 * How a gone record stands: "other" when another phone wrote its first give-back at the service
 * (that phone mends it); "waiting" while a movement of this phone's is unsent or none is given
 * back yet; else this phone mends it to take nothing, "settled" when nothing was off.
 */
async function settleGone(
  scope: AppScope,
  holder: StockHolder,
  refId: string,
  stored: readonly HeldMove[],
  ids: MovementIds,
): Promise<{ state: 'other' | 'waiting' | 'mended' | 'settled'; written: number }> {
  if (stored.some(({ key }) => ids.unsent(key))) return { state: 'waiting', written: 0 };
  // A pulled movement is stored under its service id.
  const serviceId = (key: string) => ids.serviceId(key) ?? key;
  const first = stored
    .filter(({ m }) => m.refType === holder.goneBackRef)
    .sort((x, y) => serviceOrder(serviceId(x.key), serviceId(y.key)))[0];
  if (first === undefined) return { state: 'waiting', written: 0 };
  if (ids.serviceId(first.key) === null) return { state: 'other', written: 0 };
  const mend = await mendGaps(scope, holder, refId, new Map(), movedFor(holder, stored));
  return { state: mend.settled ? 'settled' : 'mended', written: mend.written };
}

/**
 * Writes per product one movement of what the record's movements are off from what it takes;
 * gives how many, and whether nothing was off.
 */
async function mendGaps(
  scope: AppScope,
  holder: StockHolder,
  refId: string,
  takes: ReadonlyMap<string, HeldTake>,
  moved: NetMoves,
): Promise<{ written: number; settled: boolean }> {
  let written = 0;
  let settled = true;
  for (const itemId of new Set([...takes.keys(), ...moved.keys()])) {
    const take = takes.get(itemId);
    const gap = -(take?.qtyBase ?? 0) - (moved.get(itemId)?.net ?? 0);
    if (Math.abs(gap) < GAP_TOLERANCE) continue;
    settled = false;
    const type = take?.type ?? moved.get(itemId)!.type;
    try {
      const movement = await scope
        .read(inventoryServiceProvider)
        .adjustStock(itemId, gap, type, holder.fixRef, refId, fixNote(), false);
      scope.read(inventoryItemsProvider).updateItemQty(movement.itemId, movement.qtyAfterBase);
      written++;
    } catch (err) {
      // A product no longer stored has nothing to mend; anything else waits for the next sync.
      if (!(err instanceof ItemNotFoundError)) throw err;
    }
  }
  return { written, settled };
}
