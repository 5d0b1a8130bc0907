// The arithmetic and rules of taking stock out by hand (stock out by reason, loss and damage):
// the reasons and their movement types, the typed quantity in base units, its value, the note.
import { latinDigits } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { LabelName } from '../../../core/locale/app-localizations';
import type { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { TransactionType } from '../models/inventory-transaction-model';
import { toBaseQty } from '../models/unit-model';
import { FIFO_TOLERANCE } from './fifo';
import { StockValues } from './stock-value';
import { readTypedNumber } from '../../../core/utils/typed-number';

/** The stock-out reasons in list order; Consume (null) takes its type from the category. */
export const STOCK_OUT_REASONS: readonly { label: LabelName; type: TransactionType | null }[] = [
  { label: 'reasonConsume', type: null },
  { label: 'reasonSale', type: 'sale' },
  { label: 'reasonDamaged', type: 'writeOff' },
  { label: 'reasonExpired', type: 'writeOff' },
  { label: 'reasonWriteOff', type: 'writeOff' },
  { label: 'reasonTransfer', type: 'manualAdjust' },
  { label: 'reasonOther', type: 'manualAdjust' },
];

/** The loss and damage types in list order. */
export const DAMAGE_TYPES: readonly LabelName[] = [
  'damageTypeMoisture',
  'damageTypeExpired',
  'damageTypePest',
  'damageTypeBroken',
  'damageTypeOther',
];

const CONSUME_BY_CATEGORY: Partial<Record<CategoryType, TransactionType>> = {
  feed: 'feedConsume',
  medicine: 'medConsume',
  supplement: 'medConsume',
  vaccine: 'vacConsume',
  fertilizer: 'fertilizerConsume',
  pesticide: 'pesticideConsume',
};

/** The movement type of a stock out for the reason (by index) and the product's category. */
export function stockOutTypeFor(reasonIndex: number, category: CategoryType): TransactionType {
  const reason = STOCK_OUT_REASONS[reasonIndex];
  if (!reason) return 'manualAdjust';
  return reason.type ?? CONSUME_BY_CATEGORY[category] ?? 'manualAdjust';
}

const QTY_INPUT = /^\d+\.?\d{0,3}/;

/** What the quantity field keeps of a typed text: digits, an optional point, three decimals. */
export function keepQtyInput(text: string): string {
  return QTY_INPUT.exec(latinDigits(text))?.[0] ?? '';
}

/** The typed number, 0 when it does not parse. */
export function parseQty(text: string): number {
  return readTypedNumber(text) ?? 0;
}

/** A quantity typed in the product's display unit, in base units (as typed for an unknown unit). */
export function baseQtyOf(product: InventoryItemModel, qty: number): number {
  const unit = product.displayUnit;
  return unit ? toBaseQty(qty, unit.factor) : qty;
}

/**
 * Taka of the typed quantity as the save will cost it, first in, first out over the product's
 * lots (at the product's unit cost without them); 0 for nothing or less.
 */
export function outQtyValue(
  product: InventoryItemModel,
  qtyText: string,
  values: StockValues = StockValues.NONE,
): number {
  const qty = parseQty(qtyText);
  if (!(qty > 0)) return 0;
  return values.takeCost(product, baseQtyOf(product, qty));
}

/** The notes as typed, or the fallback when they hold only blanks. */
export function noteOr(notes: string, fallback: string): string {
  const trimmed = notes.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** Whether taking the base quantity would leave less than nothing. */
export function exceedsStock(product: InventoryItemModel, qtyBase: number): boolean {
  return qtyBase - product.currentQtyBase > FIFO_TOLERANCE;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The creation time of a change recorded for the day: none for today (the service's own now), else
 * that day at the time of saving.
 */
export function movementTimeFor(day: Date, now: Date = new Date()): IsoDateTime | null {
  if (sameDay(day, now)) return null;
  const at = new Date(now);
  at.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return new IsoDateTime(at.getTime());
}

/** The start of today, the last day a stock change may be recorded for. */
export function todayStart(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
