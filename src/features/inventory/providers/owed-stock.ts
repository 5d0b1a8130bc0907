// The stock a record's save still owes, noted in the same write as the record. A save of another
// module stores its record with this note, then moves the stock, then clears the note; a kill in
// between leaves the note, and the next sync makes the moves not made yet, each once. What was made
// is counted from the record's own movements of each product and reference, less those it had
// before the save.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import type { AppScope } from '../../../core/providers/app-scope';
import { metaNotesOf } from '../../../core/database/meta-notes';
import type { VessikTransaction } from '../../../vessik';
import type { InventoryTransactionModel, TransactionType } from '../models/inventory-transaction-model';
import { inventoryItemsProvider, inventoryServiceProvider } from './inventory-providers';
import { movementsByRef } from '../services/record-movements';
import { ItemNotFoundError } from '../services/inventory-vessik-service';
import { currentFarm, isSameFarm } from '../../../core/database/sync-push';

const OWED_PREFIX = 'stock_owed_';

export interface OwedMove {
  readonly itemId: string;
  /** Base units: below 0 takes out, above 0 gives back. */
  readonly changeBase: number;
  readonly refType: string;
  readonly note: string | null;
}

export interface OwedStock {
  /** The record the moves are made for. */
  readonly refId: string;
  readonly type: TransactionType;
  /** In the order they are made. */
  readonly moves: readonly OwedMove[];
  /** Per "reference type|product", the record's movements there were before this save. */
  readonly madeBefore: Readonly<Record<string, number>>;
}

const keyOf = (refType: string, itemId: string) => `${refType}|${itemId}`;

/** Per "reference type|product" of the moves, the record's movements stored now. */
async function madeNow(refId: string, moves: readonly OwedMove[]): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const refType of new Set(moves.map((m) => m.refType))) {
    for (const m of await movementsByRef(refType, [refId])) {
      const key = keyOf(refType, m.itemId);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The note of the moves a save is about to make, with the movements the record has already. */
export async function owedStock(
  refId: string,
  type: TransactionType,
  moves: readonly OwedMove[],
): Promise<OwedStock> {
  const wanted = moves.filter((m) => Math.abs(m.changeBase) > 0);
  return { refId, type, moves: wanted, madeBefore: Object.fromEntries(await madeNow(refId, wanted)) };
}

/**
 * Records whose save noted its stock and is moving it now: their notes are theirs, not left by a
 * kill, from the note's write until the save clears or releases it.
 */
const running = new Set<string>();

/**
 * Writes the note in the save's transaction, in the store "meta"; nothing when nothing is owed.
 * From here on the note is the save's own until it clears it (or releases it to the next sync).
 */
export async function noteOwedStock(txn: VessikTransaction, owed: OwedStock): Promise<void> {
  if (owed.moves.length === 0) return;
  running.add(owed.refId);
  await AppDatabase.instance.meta.record(OWED_PREFIX + owed.refId).put(txn, {
    ref_id: owed.refId,
    type: owed.type,
    moves: owed.moves.map((m) => ({
      item_id: m.itemId,
      change_base: m.changeBase,
      ref_type: m.refType,
      note: m.note,
    })),
    made_before: { ...owed.madeBefore },
  });
}

function readOwed(value: JsonObject): OwedStock | null {
  const moves = value.moves;
  if (typeof value.ref_id !== 'string' || typeof value.type !== 'string' || !Array.isArray(moves))
    return null;
  const read: OwedMove[] = [];
  for (const m of moves) {
    if (!m || typeof m !== 'object' || Array.isArray(m)) return null;
    const { item_id: itemId, change_base: changeBase, ref_type: refType, note } = m as JsonObject;
    if (typeof itemId !== 'string' || typeof changeBase !== 'number' || typeof refType !== 'string')
      return null;
    read.push({ itemId, changeBase, refType, note: typeof note === 'string' ? note : null });
  }
  const made = value.made_before;
  const madeBefore: Record<string, number> = {};
  if (made && typeof made === 'object' && !Array.isArray(made))
    for (const [k, n] of Object.entries(made)) if (typeof n === 'number') madeBefore[k] = n;
  return { refId: value.ref_id, type: value.type as TransactionType, moves: read, madeBefore };
}

async function readOwedNotes(): Promise<OwedStock[]> {
  return (await metaNotesOf(OWED_PREFIX)).map(readOwed).filter((o): o is OwedStock => o !== null);
}

export async function clearOwedStock(refId: string): Promise<void> {
  const app = AppDatabase.instance;
  try {
    const database = await app.db();
    await database.transaction((txn) => app.meta.record(OWED_PREFIX + refId).delete(txn));
  } finally {
    running.delete(refId);
  }
}

/** A save that stopped leaves its note to the next sync, which makes what is still owed. */
export function releaseOwedStock(refId: string): void {
  running.delete(refId);
}

/** One owed move, followed by the product list; a strict take refuses to go below 0. */
async function moveOwed(scope: AppScope, owed: OwedStock, m: OwedMove, strict: boolean) {
  const movement = await scope
    .read(inventoryServiceProvider)
    .adjustStock(
      m.itemId,
      m.changeBase,
      owed.type,
      m.refType,
      owed.refId,
      m.note,
      strict && m.changeBase < 0,
    );
  scope.read(inventoryItemsProvider).updateItemQty(movement.itemId, movement.qtyAfterBase);
  return movement;
}

/**
 * Makes the owed moves of a running save, in order, each followed by the product list; a take
 * refuses to go below 0. Gives the movements made; a failure is thrown with `made` holding those
 * made before it. The note stays: the save clears it once its other steps are done, or releases it.
 */
export async function makeOwedStock(
  scope: AppScope,
  owed: OwedStock,
  made: InventoryTransactionModel[] = [],
): Promise<InventoryTransactionModel[]> {
  for (const m of owed.moves) made.push(await moveOwed(scope, owed, m, true));
  return made;
}

let completing: Promise<unknown> = Promise.resolve();

/**
 * Makes what the notes left by a kill still owe, each move once and none refused for want of stock
 * (the save checked it), and removes the notes; gives how many saves it completed. A move whose
 * product is no longer stored is left out. A move that fails otherwise (the database closed for a
 * farm switch, a full disk) stops the run with its note kept, and so does a switch of the database
 * while it runs: the next sync makes what is still owed. Runs one at a time.
 */
export function completeOwedStock(scope: AppScope): Promise<number> {
  const run = completing.then(async () => {
    const app = AppDatabase.instance;
    const farm = currentFarm();
    const stillHere = () => AppDatabase.instance === app && isSameFarm(farm);
    let completed = 0;
    for (const owed of await readOwedNotes()) {
      if (running.has(owed.refId)) continue;
      if (!stillHere() || !(await completeOwed(scope, owed, stillHere))) break;
      await clearOwedStock(owed.refId);
      completed++;
    }
    return completed;
  });
  completing = run.catch(() => undefined);
  return run;
}

/** Makes the note's moves not made yet; false when it stopped short and the note must stay. */
async function completeOwed(scope: AppScope, owed: OwedStock, stillHere: () => boolean): Promise<boolean> {
  const now = await madeNow(owed.refId, owed.moves);
  const skip = new Map([...now].map(([k, n]) => [k, Math.max(0, n - (owed.madeBefore[k] ?? 0))]));
  for (const m of owed.moves) {
    const key = keyOf(m.refType, m.itemId);
    const done = skip.get(key) ?? 0;
    if (done > 0) {
      skip.set(key, done - 1);
      continue;
    }
    if (!stillHere()) return false;
    try {
      await moveOwed(scope, owed, m, false);
    } catch (err) {
      // A product no longer stored: the other moves are still made.
      if (!(err instanceof ItemNotFoundError)) return false;
    }
  }
  return stillHere();
}
