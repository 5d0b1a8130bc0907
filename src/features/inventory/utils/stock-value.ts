// What stock is worth: each product's quantity at the costs of the lots that hold it, as first in,
// first out will price it when it leaves. A product without lots (records older than lot costing)
// is worth its quantity at its own unit cost.
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { FIFO_TOLERANCE, fifoConsume, keptOldestFirst } from './fifo';

type Priced = Pick<InventoryItemModel, 'id' | 'currentQtyBase' | 'unitCostBdt'>;

/**
 * The product's quantity taken from its lots' remainders newest first (what first in, first out
 * leaves in stock), each part at its lot's cost; a part no lot holds at the product's unit cost.
 */
export function stockValueOf(item: Priced, lots: readonly InventoryBatchModel[] | undefined): number {
  const qty = item.currentQtyBase;
  if (!lots || lots.length === 0 || qty <= 0) return qty * item.unitCostBdt;
  const ordered = keptOldestFirst(lots);
  let left = qty;
  let value = 0;
  for (let i = ordered.length - 1; i >= 0 && left > FIFO_TOLERANCE; i--) {
    const lot = ordered[i];
    if (lot.remainingQtyBase <= 0) continue;
    const part = Math.min(left, lot.remainingQtyBase);
    value += part * lot.unitCostBdt;
    left -= part;
  }
  return left > FIFO_TOLERANCE ? value + left * item.unitCostBdt : value;
}

/** The farm's lots by product, and what they make of each product's stock. */
export class StockValues {
  /** No lots known: every product at its own unit cost. */
  static readonly NONE = new StockValues(new Map());

  constructor(private readonly lotsByItem: ReadonlyMap<string, readonly InventoryBatchModel[]>) {}

  /** Whether the product's value comes from lots. */
  hasLots(itemId: string): boolean {
    return (this.lotsByItem.get(itemId)?.length ?? 0) > 0;
  }

  of(item: Priced): number {
    return stockValueOf(item, this.lotsByItem.get(item.id));
  }

  total(items: readonly Priced[]): number {
    return items.reduce((sum, item) => sum + this.of(item), 0);
  }

  /** What taking `qtyBase` out of the product costs: the same first in, first out as the save. */
  takeCost(item: Priced, qtyBase: number): number {
    if (!(qtyBase > 0)) return 0;
    return fifoConsume(this.lotsByItem.get(item.id) ?? [], qtyBase, item.unitCostBdt).totalCostBdt;
  }
}
