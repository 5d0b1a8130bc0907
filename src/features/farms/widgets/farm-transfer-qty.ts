// The typed quantity of a farm transfer in the product's base unit, and whether the stock holds it.
import { readTypedNumber } from '../../../core/utils/typed-number';
import { toBaseQty, UnitModel, type InventoryItemModel } from '../../inventory';

/** What a typed quantity may exceed the stock by: a millionth of a base unit. */
export const TRANSFER_STOCK_TOLERANCE = 1e-6;

export type TransferQty = { qtyBase: number } | { problem: 'notAboveZero' | 'notEnoughStock' };

/** The text in the product's display unit (taken as base units when that unit is unknown). */
export function readTransferQty(product: InventoryItemModel, text: string): TransferQty {
  const typed = readTypedNumber(text);
  if (typed === null || !(typed > 0)) return { problem: 'notAboveZero' };
  const unit = UnitModel.byId(product.displayUnitId);
  const qtyBase = unit ? toBaseQty(typed, unit.factor) : typed;
  if (!(qtyBase > 0)) return { problem: 'notAboveZero' };
  if (qtyBase > product.currentQtyBase + TRANSFER_STOCK_TOLERANCE) return { problem: 'notEnoughStock' };
  return { qtyBase };
}
