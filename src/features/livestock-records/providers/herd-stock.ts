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
  type InventoryItemModel,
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

/** What a feed line draws from stock: its product, its quantity, and whether it is a medicine. */
export interface DrawnLine {
  readonly productId: string | null;
  readonly qtyKg: number;
  readonly isMedicine: boolean;
}

/**
 * Each line's cost as its product's lots give it, first in, first out, the lines of one product
 * drawn one after the other; null for a line without a product held or whose product has no lots.
 * The save costs its lines so, and the form shows the same figure while it is typed.
 */
export function lotLineCosts(
  lines: readonly DrawnLine[],
  productOf: (itemId: string) => InventoryItemModel | null,
  lotsOf: (itemId: string) => readonly InventoryBatchModel[],
): (number | null)[] {
  const left = new Map<string, readonly InventoryBatchModel[]>();
  return lines.map((line) => {
    const product = line.productId === null ? null : productOf(line.productId);
    if (product === null) return null;
    const qtyBase = stockLineBaseQty(product, line.qtyKg, line.isMedicine ? 'product' : 'feed');
    const drawn = fifoConsume(left.get(product.id) ?? lotsOf(product.id), qtyBase, product.unitCostBdt);
    left.set(product.id, drawn.updatedLots);
    return drawn.slices.length === 0 ? null : drawn.totalCostBdt;
  });
}

/** The lines with each product line's cost as its product's lots give it; one without lots keeps its cost. */
export async function feedLineCosts(lines: readonly FeedLine[], stock: HerdInventory): Promise<FeedLine[]> {
  const lots = new Map<string, readonly InventoryBatchModel[]>();
  for (const line of lines) {
    const id = line.productId;
    if (id !== null && stock.product(id) !== null && !lots.has(id))
      lots.set(id, await stock.inventory.getFifoLots(id));
  }
  const costs = lotLineCosts(lines, stock.product, (id) => lots.get(id) ?? []);
  return lines.map((line, i) => {
    const cost = costs[i];
    return cost === null ? line : new FeedLine({ ...line, costBdt: cost });
  });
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
