// The stock-in form's arithmetic: totals from the typed texts, the base quantity and unit cost of
// the lot, what is paid and due, and the short texts of amounts and quantities.
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { readTypedNumber } from '../../../core/utils/typed-number';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { toBaseQty, UnitModel } from '../models/unit-model';

export type StockInPayment = 'cash' | 'due' | 'partial';

/** What the form's number fields hold, as typed. */
export interface StockInEntry {
  qtyText: string;
  perBagText: string;
  /** "kg" or "g". */
  perBagUnit: string;
  bagMode: boolean;
  priceText: string;
  discountOn: boolean;
  discountText: string;
  payment: StockInPayment;
  paidText: string;
}

/** A typed number; 0 when the text is no number. */
export function typedNumber(text: string): number {
  return readTypedNumber(text) ?? 0;
}

/** A product counted in bags. */
export function isBagBased(product: InventoryItemModel | null): boolean {
  return product !== null && (product.displayUnitId === 'bag' || product.baseUnitId === 'bag');
}

/** Display units received, or in bag mode the total weight in the weight-per-bag unit. */
export function totalQty(e: StockInEntry): number {
  const qty = typedNumber(e.qtyText);
  return e.bagMode ? qty * typedNumber(e.perBagText) : qty;
}

/** Quantity (bags in bag mode) × price, less the discount, never below 0. */
export function totalPrice(e: StockInEntry): number {
  const gross = typedNumber(e.qtyText) * typedNumber(e.priceText);
  return Math.max(0, gross - (e.discountOn ? typedNumber(e.discountText) : 0));
}

export function paidAmount(e: StockInEntry): number {
  const total = totalPrice(e);
  if (e.payment === 'cash') return total;
  if (e.payment === 'partial') return Math.min(Math.max(typedNumber(e.paidText), 0), total);
  return 0;
}

export function dueAmount(e: StockInEntry): number {
  return Math.max(0, totalPrice(e) - paidAmount(e));
}

/** The unit the typed quantity is in: the weight-per-bag unit in bag mode, else the display unit. */
export function entryUnit(e: StockInEntry, product: InventoryItemModel | null): UnitModel | null {
  return e.bagMode ? UnitModel.byId(e.perBagUnit) : (product?.displayUnit ?? null);
}

/** The lot's quantity in base units; the typed quantity itself when its unit is not built in. */
export function baseQty(e: StockInEntry, product: InventoryItemModel | null): number {
  const unit = entryUnit(e, product);
  const qty = totalQty(e);
  return unit ? toBaseQty(qty, unit.factor) : qty;
}

/** Taka per base unit; 0 for no quantity. */
export function unitCost(e: StockInEntry, product: InventoryItemModel | null): number {
  const base = baseQty(e, product);
  return base > 0 ? totalPrice(e) / base : 0;
}

/** The purchase line's quantity in the product's display unit, so the line reads right on its own. */
export function purchaseDisplayQty(product: InventoryItemModel, base: number, typedTotal: number): number {
  const unit = product.displayUnit;
  return unit ? roundHalfAway(base / unit.factor, 6) : typedTotal;
}

/** A number with at least one decimal: 500 → 500.0, 2.25 → 2.25. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A moved quantity: in the unit with two decimals when it has a fraction, else with one decimal. */
export function qtyLabel(unit: UnitModel | null, qtyBase: number): string {
  if (unit === null) return toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(qtyBase, 1));
  const qty = qtyBase / unit.factor;
  return toLocaleDigits(
    APP_LANGUAGE,
    `${toFixedHalfAway(qty, Number.isInteger(qty) ? 0 : 2)} ${unit.shownSymbol}`,
  );
}
