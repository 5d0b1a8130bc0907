// Kilograms of feed and the base units a feed product is counted in: grams unless the product is
// kept in pieces or millilitres, where one "kilogram" typed is one base unit.
import { toBaseQty, type InventoryItemModel } from '../../../inventory';
import { feedBaseUnitsPerKg } from '../../shared/models/daily-entry-model';

type Product = InventoryItemModel | null | undefined;

/** Kilograms typed as the product's stock quantity, through the one rounding conversion. */
export function feedBaseQty(item: Product, kg: number): number {
  return toBaseQty(kg, feedBaseUnitsPerKg(item));
}

export function feedBaseToKg(item: Product, qtyBase: number): number {
  const perKg = feedBaseUnitsPerKg(item);
  return perKg > 0 ? qtyBase / perKg : qtyBase;
}

/** Taka per kilogram at the product's own unit cost. */
export function feedCostPerKg(item: InventoryItemModel): number {
  return item.unitCostBdt * feedBaseUnitsPerKg(item);
}
