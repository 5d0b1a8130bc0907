// How much of a product a record's line takes, in the product's base units, alike for every
// module that takes stock for its records. A feed line is counted in kilograms (litres for a feed
// kept by volume); any other line in the unit the product is kept in.
import type { InventoryItemModel } from '../models/inventory-item-model';
import { toBaseQty, UnitModel } from '../models/unit-model';

/** Base units in a kilogram or a litre. */
const PER_KG = 1000;

export type StockLineMeasure = 'feed' | 'product';

/** The line's quantity in base units: 2.01 kg of feed is 2010 g; 2 of a vial product is 20 ml. */
export function stockLineBaseQty(
  product: Pick<InventoryItemModel, 'baseUnitId'>,
  qty: number,
  measure: StockLineMeasure,
): number {
  if (measure === 'feed') return toBaseQty(qty, PER_KG);
  // An unknown unit id: the quantity is already in base units.
  return toBaseQty(qty, UnitModel.byId(product.baseUnitId)?.factor ?? 1);
}

export interface StockLineNeed {
  readonly itemId: string;
  readonly qtyBase: number;
}

/**
 * The first product that holds less than the lines want of it, the lines of one product added
 * up; null when every product has enough. Products not among `items` are not checked.
 */
export function productShortOfStock(
  needs: readonly StockLineNeed[],
  items: readonly InventoryItemModel[],
): InventoryItemModel | null {
  const wanted = new Map<string, number>();
  for (const need of needs) wanted.set(need.itemId, (wanted.get(need.itemId) ?? 0) + need.qtyBase);
  for (const [itemId, qtyBase] of wanted) {
    const product = items.find((i) => i.id === itemId);
    // A millionth of a base unit is what conversions round to.
    if (product && qtyBase - product.currentQtyBase > 1e-7) return product;
  }
  return null;
}
