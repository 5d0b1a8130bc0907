// Taking several lines of stock for one record, whole or not at all: each line through `consume`,
// and on a failure the lines already taken are given back newest first, so a second try of the
// same save takes the stock once.
import type { InventoryTransactionModel, TransactionType } from '../models/inventory-transaction-model';
import type { StockLineNeed } from '../utils/stock-line-qty';
import type { VessikInventoryService } from './inventory-vessik-service';

export type StockTaker = Pick<VessikInventoryService, 'consume' | 'adjustStock'>;

export interface StockTakeLine {
  readonly itemId: string;
  readonly qtyBase: number;
  readonly note: string | null;
}

export interface StockTakeOptions {
  /** The record the stock is taken for. */
  readonly refType: string;
  readonly refId: string;
  readonly type: TransactionType;
  /** How a give-back after a failure is written. */
  readonly giveBack: StockGiveBack;
  /** Told of each movement made, the give-backs too (the item list follows the stock). */
  readonly onMoved?: (movement: InventoryTransactionModel) => void;
}

export interface StockGiveBack {
  readonly refType: string;
  readonly note: string | null;
}

/** A give-back in full: for which record, as which movement type. */
export interface StockGiveBackOf extends StockGiveBack {
  readonly refId: string;
  readonly type: TransactionType;
}

/**
 * Takes the lines in order and gives the movements made. When one fails, what was taken is given
 * back and that failure is thrown.
 */
export async function takeStockLines(
  inventory: StockTaker,
  lines: readonly StockTakeLine[],
  options: StockTakeOptions,
): Promise<InventoryTransactionModel[]> {
  const made: InventoryTransactionModel[] = [];
  try {
    for (const line of lines) {
      const movement = await inventory.consume(
        line.itemId,
        line.note,
        options.refType,
        options.type,
        line.qtyBase,
        {
          refId: options.refId,
        },
      );
      made.push(movement);
      options.onMoved?.(movement);
    }
  } catch (err) {
    const taken = made.map((m) => ({ itemId: m.itemId, qtyBase: -m.qtyChangeBase }));
    const back = { ...options.giveBack, refId: options.refId, type: options.type };
    await giveStockBack(inventory, taken, back, options.onMoved);
    throw err;
  }
  return made;
}

/**
 * Gives back what the lines took, last line first, each tried even when another fails; gives the
 * movements written and the first failure, or null.
 */
export async function giveStockBack(
  inventory: StockTaker,
  taken: readonly StockLineNeed[],
  back: StockGiveBackOf,
  onMoved?: (movement: InventoryTransactionModel) => void,
): Promise<{ written: InventoryTransactionModel[]; failure: unknown }> {
  const written: InventoryTransactionModel[] = [];
  let failure: unknown = null;
  for (const line of [...taken].reverse()) {
    try {
      const movement = await inventory.adjustStock(
        line.itemId,
        line.qtyBase,
        back.type,
        back.refType,
        back.refId,
        back.note,
        false,
      );
      written.push(movement);
      onMoved?.(movement);
    } catch (err) {
      failure ??= err;
    }
  }
  return { written, failure };
}
