// The groups of the low-stock and expiry lists, worked out against a given moment.
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';

/** Lots this close to their expiry, in whole days, are critical. */
export const CRITICAL_DAYS = 7;

export interface LowStockGroups {
  readonly out: InventoryItemModel[];
  readonly low: InventoryItemModel[];
}

/** Active products out of stock and those at or below their minimum, each in the given order. */
export function lowStockGroups(products: readonly InventoryItemModel[]): LowStockGroups {
  const active = products.filter((p) => p.isActive);
  return { out: active.filter((p) => p.isOutOfStock), low: active.filter((p) => p.isLowStock) };
}

export type ExpiryGroup = 'expired' | 'critical' | 'soon';

export const EXPIRY_GROUPS: readonly ExpiryGroup[] = ['expired', 'critical', 'soon'];

/** A lot without an expiry date counts as this many days away. */
const UNCOUNTED_DAYS = 999;

export function expiryGroupOf(lot: InventoryBatchModel, now: number): ExpiryGroup {
  if (lot.isExpired(now)) return 'expired';
  return (lot.daysUntilExpiry(now) ?? UNCOUNTED_DAYS) <= CRITICAL_DAYS ? 'critical' : 'soon';
}

/** The lots of each group, in the order given. */
export function expiryGroups(
  lots: readonly InventoryBatchModel[],
  now: number,
): Record<ExpiryGroup, InventoryBatchModel[]> {
  const groups: Record<ExpiryGroup, InventoryBatchModel[]> = { expired: [], critical: [], soon: [] };
  for (const lot of lots) groups[expiryGroupOf(lot, now)].push(lot);
  return groups;
}
