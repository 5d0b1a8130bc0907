// A record whose stock two phones changed from stale copies: each gave back what its own copy
// took, so its movements no longer add up to what it takes. Each edit or cancel notes the version
// it wrote, in its own transaction; after a sync, the phone whose version is the record's current
// one mends the gap, one movement per product, and any other phone drops its note, so the gap is
// mended once. The note stays while its version is current: a movement another phone sends later
// is mended at a later sync. A record with a change of its own still unsent waits: its version is
// not yet the service's.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { metaNotesOf } from '../../../core/database/meta-notes';
import { PullGate } from '../../../core/database/pull-gate';
import { inventoryTransactionsKind } from '../../../core/database/record-kinds';
import { currentFarm, isSameFarm } from '../../../core/database/sync-push';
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
): StockHolder {
  return {
    family: refs.take,
    syncTable: kind.syncTable,
    pullSlot: kind.pull.slot,
    refTypes: [refs.take, refs.back, refs.fix],
    fixRef: refs.fix,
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

async function dropNote(refId: string): Promise<void> {
  const app = AppDatabase.instance;
  const database = await app.db();
  await database.transaction((txn) => app.meta.record(VERSION_PREFIX + refId).delete(txn));
}

async function owesStock(refId: string): Promise<boolean> {
  const app = AppDatabase.instance;
  return (await app.meta.record(OWED_PREFIX + refId).get(await app.db())) !== null;
}

/** Per record and product, the net change of the record's own movements and the type of its newest. */
async function netMovements(
  refIds: readonly string[],
): Promise<Map<string, Map<string, { net: number; type: TransactionType; at: number }>>> {
  const app = AppDatabase.instance;
  const rows = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.inList('ref_id', [...refIds]) }),
  );
  const out = new Map<string, Map<string, { net: number; type: TransactionType; at: number }>>();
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
    const at = m.createdAt.ms;
    const held = byItem.get(m.itemId);
    if (!held) byItem.set(m.itemId, { net: m.qtyChangeBase, type: m.type, at });
    else {
      held.net += m.qtyChangeBase;
      if (at >= held.at) Object.assign(held, { type: m.type, at });
    }
  }
  return out;
}

/** Per product, what the holder's movements of the record moved in all. */
function movedFor(
  holder: StockHolder,
  refId: string,
  nets: Awaited<ReturnType<typeof netMovements>>,
): Map<string, { net: number; type: TransactionType; at: number }> {
  const moved = new Map<string, { net: number; type: TransactionType; at: number }>();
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
      holder !== undefined && !failed.has(holder.pullSlot) && !pendingSyncIds(holder.syncTable).has(n.refId)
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
    if (held === null || held.version !== note.version) {
      // Another phone's version is current (it mends), or the record is gone.
      await dropNote(note.refId);
      continue;
    }
    const moved = movedFor(holder, note.refId, nets);
    let settled = true;
    for (const itemId of new Set([...held.takes.keys(), ...moved.keys()])) {
      const take = held.takes.get(itemId);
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
  }
  return written;
}
