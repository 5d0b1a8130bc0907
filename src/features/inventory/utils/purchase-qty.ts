// Texts that the purchase and ledger views share: quantities of a purchase line, with South-Asian
// grouping (12,34,567) and the app's digits.
import { resolveLocalId } from '../../../core/database/id-maps';
import { inventoryItemsKind } from '../../../core/database/record-kinds';
import { APP_LANGUAGE, kitGroup, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { PurchaseItemModel } from '../models/supplier-model';
import { UnitModel } from '../models/unit-model';

/** At most two decimals, trailing zeros dropped: 12.5, 3, 12,34,567.25. */
export function groupedQty(value: number): string {
  const rounded = roundHalfAway(value, 2);
  const [, decimals = ''] = Math.abs(rounded).toFixed(2).split('.');
  const trimmed = decimals.replace(/0+$/, '');
  const sign = rounded < 0 ? '-' : '';
  return sign + kitGroup(Math.trunc(Math.abs(rounded))) + (trimmed ? '.' + trimmed : '');
}

/** The product a purchase line names, by its own id or the local id mapped from a service id. */
export function findPurchaseItem(
  items: readonly InventoryItemModel[],
  line: PurchaseItemModel,
): InventoryItemModel | null {
  const localId = resolveLocalId(inventoryItemsKind.syncTable, line.itemId);
  return items.find((item) => item.id === line.itemId || item.id === localId) ?? null;
}

export function purchaseQtyLabel(line: PurchaseItemModel, item: InventoryItemModel | null): string {
  const unit = item?.displayUnit ?? UnitModel.byId(line.displayUnit);
  if (unit === null) {
    const freeUnit = line.displayUnit.trim();
    // A unit the user typed keeps its own letters and digits.
    return toLocaleDigits(APP_LANGUAGE, groupedQty(line.displayQty)) + (freeUnit ? ` ${freeUnit}` : '');
  }
  const qty = item && line.qtyBase > 0 ? line.qtyBase / unit.factor : line.displayQty;
  return toLocaleDigits(APP_LANGUAGE, `${groupedQty(qty)} ${unit.label}`);
}
