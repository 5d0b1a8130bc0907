// A stock change that the service may already have applied while the device does not know it yet
// (a transfer to another farm whose reply was lost). Until its outcome is known, the product pull
// keeps the local quantity of that product: taking the service's lowered quantity and then
// applying the confirmed decrease would take the stock away twice.
import { LocalStorage } from '../../../core/database/local-storage';

export const HELD_QUANTITY_KEY = 'inventory_qty_held';

/** The product whose quantity a pull must keep, or null. */
export const heldQuantityItemId = (): string | null => LocalStorage.getString(HELD_QUANTITY_KEY);

/** Holds the quantity of this product (one at a time), or releases it with null. */
export async function holdQuantity(itemId: string | null): Promise<void> {
  if (heldQuantityItemId() === itemId) return;
  return itemId === null
    ? LocalStorage.remove(HELD_QUANTITY_KEY)
    : LocalStorage.setString(HELD_QUANTITY_KEY, itemId);
}
