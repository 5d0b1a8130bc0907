// What a transfer of a product to another farm asks of the inventory before it goes: whether a
// change of the product is still to be sent, and the product's id on the service.
import { resolveServerId } from '../../../core/database/id-maps';
import { inventoryItemsKind } from '../../../core/database/record-kinds';
import { storedSyncItems } from '../../../core/database/sync-queue';

/** A queued, unsent inventory change names the product: the service's stock is not final yet. */
export function hasPendingFor(productId: string): boolean {
  for (const item of storedSyncItems()) {
    if (!String(item.tableName).startsWith('inventory_')) continue;
    if (item.status === 'synced') continue;
    const payload = item.payload as Record<string, unknown> | null;
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) continue;
    if (String(payload.item_id) === productId) return true;
    if (item.tableName === inventoryItemsKind.syncTable && String(payload.id) === productId) return true;
  }
  return false;
}

/** The product's id on the service, or null before its id is known. */
export const productServiceId = (productId: string): string | null =>
  resolveServerId(inventoryItemsKind.syncTable, productId);
