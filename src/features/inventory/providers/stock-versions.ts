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
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { metaNotesOf } from '../../../core/database/meta-notes';
import { PullGate } from '../../../core/database/pull-gate';
import { inventoryTransactionsKind } from '../../../core/database/record-kinds';
import { currentFarm, isSameFarm } from '../../../core/database/sync-push';
import { localToServerIds } from '../../../core/database/id-maps';
import { pendingSyncIds } from '../../../core/database/sync-queue';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { Filter, Finder, type VessikTransaction } from '../../../vessik';
import { InventoryTransactionModel, type TransactionType } from '../models/inventory-transaction-model';
import { ItemNotFoundError } from '../services/inventory-vessik-service';
import { inventoryItemsProvider, inventoryServiceProvider } from './inventory-providers';

const VERSION_PREFIX = 'stock_version_';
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
  options: { readonly mendsGone?: boolean } = {},
): StockHolder {
  return {
    family: refs.take,
    syncTable: kind.syncTable,
    pullSlot: kind.pull.slot,
    refTypes: [refs.take, refs.back, refs.fix],
    fixRef: refs.fix,
    goneBackRef: options.mendsGone ? refs.back : undefined,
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

/** The version of a note written by a deletion: no stored version is empty. */
const GONE = '';

/**
 * Writes, after a deletion gave back the records' stock, that they are gone; they are settled
 * once the deletion, a queued change of `waitFor`'s table and record, has reached the service.
 */
export async function noteStockGone(
  family: string,
  refIds: readonly string[],
  waitFor: { readonly table: string; readonly id: string },
): Promise<void> {
  if (refIds.length === 0) return;
  const app = AppDatabase.instance;
  const database = await app.db();
  const notedAt = Date.now();
  await database.transaction(async (txn) => {
    for (const refId of refIds) {
      await app.meta.record(VERSION_PREFIX + refId).put(txn, {
        family,
        ref_id: refId,
        version: GONE,
        noted_at: notedAt,
        wait_table: waitFor.table,
        wait_id: waitFor.id,
      });
    }
  });
}

interface VersionNote {
  readonly family: string;
  readonly refId: string;
  readonly version: string;
  readonly notedAt: number;
  readonly waitFor: { readonly table: string; readonly id: string } | null;
}

function readNote(value: JsonObject): VersionNote | null {
  const { family, ref_id: refId, version, noted_at: notedAt, wait_table: table, wait_id: id } = value;
  if (typeof family !== 'string' || typeof refId !== 'string' || typeof version !== 'string') return null;
  const waitFor = typeof table === 'string' && typeof id === 'string' ? { table, id } : null;
  return { family, refId, version, notedAt: typeof notedAt === 'number' ? notedAt : Date.now(), waitFor };
}

async function dropNote(refId: string): Promise<void> {
  const app = AppDatabase.instance;
  const database = await app.db();
  await database.transaction((txn) => app.meta.record(VERSION_PREFIX + refId).delete(txn));
}

async function owesStock(refId: string): Promise<boolean> {
  const app = AppDatabase.instance;
  return (await app.meta.record(OWED_PREFIX + refId).get(await app.db())) !== null;
}

/** Per product, the net change of movements and the type of the newest. */
type NetMoves = Map<string, { net: number; type: TransactionType; at: number }>;

/** Per record and product, the net change of the record's own movements and the type of its newest. */
async function netMovements(refIds: readonly string[]): Promise<Map<string, NetMoves>> {
  const app = AppDatabase.instance;
  const rows = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.inList('ref_id', [...refIds]) }),
  );
  const out = new Map<string, NetMoves>();
  for (const { value } of rows) {
    let m: InventoryTransactionModel;
    try {
      m = InventoryTransactionModel.fromJson(value as JsonObject);
    } catch {
      continue;
    }
    if (m.refId === null) continue;
    const key = `${m.refType}|${m.refId}`;
    let byItem = out.get(key);
    if (!byItem) out.set(key, (byItem = new Map()));
    addMove(byItem, m);
  }
  return out;
}

/** Adds the movement to its product's net; the type is the newest movement's. */
function addMove(byItem: NetMoves, m: InventoryTransactionModel): void {
  const at = m.createdAt.ms;
  const held = byItem.get(m.itemId);
  if (!held) byItem.set(m.itemId, { net: m.qtyChangeBase, type: m.type, at });
  else {
    held.net += m.qtyChangeBase;
    if (at >= held.at) Object.assign(held, { type: m.type, at });
  }
}

/** Per product, what the holder's movements of the record moved in all. */
function movedFor(holder: StockHolder, refId: string, nets: Map<string, NetMoves>): NetMoves {
  const moved: NetMoves = new Map();
  for (const refType of holder.refTypes) {
    for (const [itemId, m] of nets.get(`${refType}|${refId}`) ?? []) {
      const held = moved.get(itemId);
      if (!held) moved.set(itemId, { ...m });
      else {
        held.net += m.net;
        if (m.at >= held.at) Object.assign(held, { type: m.type, at: m.at });
      }
    }
  }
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
  const due = notes.filter((n) => {
    const holder = holders.get(n.family);
    return (
      holder !== undefined &&
      !failed.has(holder.pullSlot) &&
      !pendingSyncIds(holder.syncTable).has(n.refId) &&
      !(n.waitFor && pendingSyncIds(n.waitFor.table).has(n.waitFor.id))
    );
  });
  if (due.length === 0) return 0;
  const nets = await netMovements(due.map((n) => n.refId));
  let written = 0;
  for (const note of due) {
    if (!stillHere()) break;
    const holder = holders.get(note.family)!;
    if ((await owesStock(note.refId)) || (await holder.owes?.(note.refId))) continue;
    const held = await holder.current(scope, note.refId);
    if (held === null && holder.goneBackRef) {
      written += await settleGone(scope, holder, note);
      continue;
    }
    // A deletion not done yet (or stopped midway) keeps its note until it is.
    if (held !== null && note.version === GONE) continue;
    if (held === null || held.version !== note.version) {
      // Another phone's version is current (it mends), or the record is gone.
      await dropNote(note.refId);
      continue;
    }
    written += await mendGaps(scope, holder, note, held.takes, movedFor(holder, note.refId, nets));
  }
  return written;
}

/** Service ids in the service's order: numbers by value, any other text after them by text. */
function serviceOrder(x: string, y: string): number {
  const [a, b] = [Number(x), Number(y)];
  const [na, nb] = [x !== '' && Number.isFinite(a), y !== '' && Number.isFinite(b)];
  if (na && nb) return a - b;
  if (na !== nb) return na ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Mends a record gone from the store to take nothing, when this phone wrote its first give-back at
 * the service; any other phone drops its note. Waits while a movement of its own is unsent.
 */
async function settleGone(scope: AppScope, holder: StockHolder, note: VersionNote): Promise<number> {
  const table = inventoryTransactionsKind.syncTable;
  const app = AppDatabase.instance;
  const rows = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.equals('ref_id', note.refId) }),
  );
  const unsent = pendingSyncIds(table);
  const own = localToServerIds(table);
  const moves: { key: string; m: InventoryTransactionModel }[] = [];
  for (const { key, value } of rows) {
    if (unsent.has(key)) return 0;
    try {
      const m = InventoryTransactionModel.fromJson(value as JsonObject);
      if (m.refType !== null && holder.refTypes.includes(m.refType)) moves.push({ key, m });
    } catch {
      continue;
    }
  }
  const serviceId = (key: string) => own.get(key) ?? key;
  const first = moves
    .filter(({ m }) => m.refType === holder.goneBackRef)
    .sort((x, y) => serviceOrder(serviceId(x.key), serviceId(y.key)))[0];
  // No give-back anywhere yet: the one that comes mends it; a note long past its watch goes.
  if (first === undefined) {
    if (Date.now() - note.notedAt > WATCHED_MS) await dropNote(note.refId);
    return 0;
  }
  if (!own.has(first.key)) {
    await dropNote(note.refId);
    return 0;
  }
  const net: NetMoves = new Map();
  for (const { m } of moves) addMove(net, m);
  return mendGaps(scope, holder, note, new Map(), net);
}

/**
 * Writes per product one movement of what the record's movements are off from what it takes;
 * gives how many. Drops the note once nothing is off and its watch is over.
 */
async function mendGaps(
  scope: AppScope,
  holder: StockHolder,
  note: VersionNote,
  takes: ReadonlyMap<string, HeldTake>,
  moved: NetMoves,
): Promise<number> {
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
        .adjustStock(itemId, gap, type, holder.fixRef, note.refId, fixNote(), false);
      scope.read(inventoryItemsProvider).updateItemQty(movement.itemId, movement.qtyAfterBase);
      written++;
    } catch (err) {
      // A product no longer stored has nothing to mend; anything else waits for the next sync.
      if (!(err instanceof ItemNotFoundError)) throw err;
    }
  }
  if (settled && Date.now() - note.notedAt > WATCHED_MS) await dropNote(note.refId);
  return written;
}
