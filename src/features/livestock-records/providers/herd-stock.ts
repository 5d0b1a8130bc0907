// What the herd health and feed saves share of the inventory: the products held in memory, the
// check of their stock before anything is written, and the stock taken, followed by the list.
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import {
  fifoConsume,
  inventoryItemsProvider,
  inventoryServiceProvider,
  giveStockBack,
  productShortOfStock,
  takeStockLines,
  stockLineBaseQty,
  type InventoryBatchModel,
  type InventoryTransactionModel,
  type StockTakeLine,
  type TransactionType,
} from '../../inventory';
import { FeedLine } from '../models/feed-fields';

const saveFailedNote = (): string => trl('সংরক্ষণ ব্যর্থ — স্টক ফেরত', 'Save failed — stock back');

/** The inventory as a save reads it when it starts. */
export function herdInventory(scope: AppScope) {
  const itemList = scope.read(inventoryItemsProvider);
  const inventory = scope.read(inventoryServiceProvider);
  const items = itemList.state.items;
  const follow = (m: InventoryTransactionModel) => itemList.updateItemQty(m.itemId, m.qtyAfterBase);
  return {
    inventory,
    follow,
    /** The product of that id among the products held, or null. */
    product: (itemId: string) => items.find((i) => i.id === itemId) ?? null,
    /** Fails with "Not enough stock — " and the name when the lines want more than a product holds. */
    check(lines: readonly StockTakeLine[]): void {
      const short = productShortOfStock(lines, items);
      if (short) throw new Error(trl(`পর্যাপ্ত মজুদ নেই — ${short.name}`, `Not enough stock — ${short.name}`));
    },
    /** Takes the lines for the record, whole or not at all; gives the movements made. */
    take(
      lines: readonly StockTakeLine[],
      refType: string,
      refId: string,
      type: TransactionType,
    ): Promise<InventoryTransactionModel[]> {
      return takeStockLines(inventory, lines, {
        refType,
        refId,
        type,
        giveBack: { refType: `${refType}_void`, note: saveFailedNote() },
        onMoved: follow,
      });
    },
    /** Gives back what the movements took, newest first, after a later step of the save failed. */
    async undo(
      made: readonly InventoryTransactionModel[],
      refType: string,
      refId: string,
      type: TransactionType,
    ) {
      const taken = made.map((m) => ({ itemId: m.itemId, qtyBase: -m.qtyChangeBase }));
      const back = { refType: `${refType}_void`, refId, type, note: saveFailedNote() };
      await giveStockBack(inventory, taken, back, follow);
    },
  };
}

export type HerdInventory = ReturnType<typeof herdInventory>;

/** The feed lines taken from products the inventory list holds, in each product's base units. */
export function feedStockLines(
  lines: readonly FeedLine[],
  stock: HerdInventory,
  note: string,
): StockTakeLine[] {
  const taken: StockTakeLine[] = [];
  for (const line of lines) {
    const product = line.productId === null ? null : stock.product(line.productId);
    if (product === null) continue;
    const qtyBase = stockLineBaseQty(product, line.qtyKg, line.isMedicine ? 'product' : 'feed');
    taken.push({ itemId: product.id, qtyBase, note });
  }
  return taken;
}

/**
 * The lines with each product line's cost as its product's lots give it, first in, first out, the
 * lines of one product drawn one after the other; a product without lots keeps the line's cost.
 */
export async function feedLineCosts(lines: readonly FeedLine[], stock: HerdInventory): Promise<FeedLine[]> {
  const lots = new Map<string, readonly InventoryBatchModel[]>();
  const priced: FeedLine[] = [];
  for (const line of lines) {
    const product = line.productId === null ? null : stock.product(line.productId);
    if (product === null) {
      priced.push(line);
      continue;
    }
    const held = lots.get(product.id) ?? (await stock.inventory.getFifoLots(product.id));
    const qtyBase = stockLineBaseQty(product, line.qtyKg, line.isMedicine ? 'product' : 'feed');
    const drawn = fifoConsume(held, qtyBase, product.unitCostBdt);
    lots.set(product.id, drawn.updatedLots);
    priced.push(drawn.slices.length === 0 ? line : new FeedLine({ ...line, costBdt: drawn.totalCostBdt }));
  }
  return priced;
}

/** The product line of a health record, in its product's base units; none without a held product. */
export function healthStockLines(
  use: { itemId: string; qty: number } | null,
  stock: HerdInventory,
  note: string,
): StockTakeLine[] {
  const product = use === null ? null : stock.product(use.itemId);
  if (use === null || product === null) return [];
  return [{ itemId: product.id, qtyBase: stockLineBaseQty(product, use.qty, 'product'), note }];
}
