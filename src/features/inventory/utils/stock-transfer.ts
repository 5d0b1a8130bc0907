// A move of stock between two storage places as the transfer screen records it: the form's checks,
// the record, and the texts of its log. A move changes no stock; it is only checked against it.
import type { HasLanguage } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../core/utils/kit-format';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransferModel } from '../models/inventory-transfer-model';
import { toBaseQty, UnitModel } from '../models/unit-model';
import { readTypedNumber } from '../../../core/utils/typed-number';

/** The value of the location lists' entry that adds a place. */
export const ADD_LOCATION = '__add_new_location__';

export interface TransferForm {
  productId: string | null;
  qtyText: string;
  from: string | null;
  to: string | null;
  date: Date;
  note: string;
}

export interface TransferFieldErrors {
  product?: string;
  qty?: string;
  from?: string;
  to?: string;
}

/** The typed quantity, or null when it does not read as a number. */
export function typedQty(text: string): number | null {
  return readTypedNumber(text);
}

/** The messages under the fields that fail; empty when the form may be sent. */
export function transferFieldErrors(form: TransferForm): TransferFieldErrors {
  const errors: TransferFieldErrors = {};
  if (!form.productId) errors.product = trl('পণ্য সিলেক্ট করা বাধ্যতামূলক', 'Product selection is mandatory');
  const qty = typedQty(form.qtyText);
  if (qty === null || !(qty > 0))
    errors.qty = trl('পরিমাণ অবশ্যই ০ এর বেশি হতে হবে', 'Quantity must be greater than 0');
  if (!form.from) errors.from = trl('উৎস লোকেশন আবশ্যক', 'Source location required');
  if (!form.to) errors.to = trl('গন্তব্য লোকেশন আবশ্যক', 'Destination location required');
  return errors;
}

export type TransferPlan =
  | { readonly refused: string }
  | { readonly record: InventoryTransferModel; readonly product: InventoryItemModel };

/**
 * What pressing the button does with a form whose fields pass: refused with a message, or the record
 * to store. Null when the product is no longer listed (nothing is said).
 */
export function planStockTransfer(
  form: TransferForm,
  products: readonly InventoryItemModel[],
  now = IsoDateTime.now(),
): TransferPlan | null {
  if (form.from === form.to)
    return {
      refused: trl(
        '❌ উৎস এবং গন্তব্য লোকেশন একই হতে পারে না!',
        "❌ Source and destination locations can't be the same!",
      ),
    };
  const product = products.find((p) => p.id === form.productId);
  if (!product) return null;
  const qty = typedQty(form.qtyText) ?? 0;
  const unit = UnitModel.byId(product.displayUnitId);
  const qtyBase = unit ? toBaseQty(qty, unit.factor) : qty;
  if (qtyBase > product.currentQtyBase)
    return {
      refused:
        trl('⚠️ পর্যাপ্ত স্টক নেই! বর্তমান মজুদ: ', '⚠️ Not enough stock! Current stock: ') +
        product.displayQtyString,
    };
  const note = form.note.trim();
  const record = new InventoryTransferModel({
    id: '',
    tenantId: product.tenantId,
    itemId: product.id,
    itemName: product.name,
    fromLocation: form.from ?? '',
    toLocation: form.to ?? '',
    // In the display unit, as typed; "unit_label" names that unit.
    qtyBase: qty,
    unitLabel: product.displayUnitId,
    transferDate: new IsoDateTime(form.date.getTime()),
    notes: note === '' ? null : note,
    createdBy: 'user',
    createdAt: now,
  });
  return { record, product };
}

export function transferSavedText(productName: string, destination: string): string {
  return trl(
    `✅ ${productName} সফলভাবে ${destination}-এ স্থানান্তরিত হয়েছে!`,
    `✅ ${productName} successfully moved to ${destination}!`,
  );
}

/** One line of the log. */
export interface TransferRow {
  readonly key: string;
  readonly date: Date;
  readonly item: string;
  readonly from: string;
  readonly to: string;
  readonly qty: string;
}

/** A stored move: the quantity with no decimals when whole, else two (20 kg, 2.50 kg). */
export function storedTransferRow(t: InventoryTransferModel): TransferRow {
  const qty = toFixedHalfAway(t.qtyBase, Number.isInteger(t.qtyBase) ? 0 : 2);
  return {
    key: t.id,
    date: t.transferDate.date,
    item: t.itemName,
    from: t.fromLocation,
    to: t.toLocation,
    qty: `${qty} ${t.unitLabel}`,
  };
}

/** A move just made: the number as a real keeps one decimal when whole (20.0 kg). */
export function freshTransferRow(stored: InventoryTransferModel): TransferRow {
  const n = stored.qtyBase;
  return {
    ...storedTransferRow(stored),
    qty: `${Number.isInteger(n) ? n.toFixed(1) : String(n)} ${stored.unitLabel}`,
  };
}

/** The list after a place came back from the dialog: its name added once, at the end. */
export function withLocation(names: readonly string[], name: string): string[] {
  return names.includes(name) ? [...names] : [...names, name];
}

/** 05 March, 2025; in the app's language and digits unless a screen is given. */
export function transferDateText(date: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return kitDateAs(screen, date, 'dd MMMM, yyyy');
}

/** 05 Mar, 2025. */
export function transferRowDateText(date: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return kitDateAs(screen, date, 'dd MMM, yyyy');
}
