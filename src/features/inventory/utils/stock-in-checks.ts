// What stops a stock-in save: the errors shown under the fields, then the refusals told by a
// message. Nothing is written while any of them holds.
import type { AppLocalizations } from '../../../core/locale/app-localizations';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { baseQty, totalPrice, typedNumber, type StockInEntry } from './stock-in-math';
import { readTypedNumber } from '../../../core/utils/typed-number';
import { NAME_TOO_LONG, nameTooLong } from '../../../core/utils/typed-text';

export type StockInField = 'product' | 'qty' | 'perBag' | 'price' | 'paid' | 'dealer';

export type FieldErrors = Partial<Record<StockInField, string>>;

export interface StockInChoice {
  product: InventoryItemModel | null;
  /** Whether there are products to pick from (else the picker is not shown). */
  hasProducts: boolean;
  supplierId: string | null;
  newSupplier: boolean;
  dealerName: string;
}

type Tr = (bn: string, en: string) => string;

/** The errors under the fields, checked when the save runs. */
export function fieldErrors(e: StockInEntry, c: StockInChoice, L: AppLocalizations, t: Tr): FieldErrors {
  const errors: FieldErrors = {};
  if (c.hasProducts && c.product === null) errors.product = t('পণ্য বেছে নিন', 'Select a product');
  if (e.qtyText.trim() === '') errors.qty = e.bagMode ? L.pleaseEnter : L.qtyRequired;
  // A lot of nothing would set the product's unit cost to 0.
  else if (typedNumber(e.qtyText) <= 0) errors.qty = L.qtyMustBePositive;
  if (e.bagMode && typedNumber(e.perBagText) <= 0) errors.perBag = L.qtyMustBePositive;
  if (!errors.qty && !errors.perBag && c.product !== null && baseQty(e, c.product) <= 0)
    errors.qty = L.qtyMustBePositive;
  if (readTypedNumber(e.priceText) === null) errors.price = L.enterPrice;
  if (e.payment === 'partial') {
    const paid = typedNumber(e.paidText);
    if (e.paidText.trim() === '' || paid <= 0)
      errors.paid = t('পরিশোধের পরিমাণ লিখুন', 'Enter the paid amount');
    else if (paid >= totalPrice(e)) errors.paid = t('মোট মূল্যের চেয়ে কম হতে হবে', 'Must be less than total');
  }
  if (c.newSupplier && c.dealerName.trim() === '') errors.dealer = t('নাম দিন', 'Enter name');
  else if (c.newSupplier && nameTooLong(c.dealerName)) errors.dealer = t(...NAME_TOO_LONG);
  return errors;
}

/** The first refusal of a form whose fields passed, or null when the save may go on. */
export function refusal(e: StockInEntry, c: StockInChoice, L: AppLocalizations, t: Tr): string | null {
  if (c.product === null) return L.selectProduct;
  if (e.payment === 'partial') {
    const paid = typedNumber(e.paidText);
    if (paid <= 0) return t('কত টাকা পরিশোধ করেছেন তা লিখুন', 'Enter how much you have paid');
    if (paid >= totalPrice(e))
      return t(
        'আংশিক পরিশোধ মোট মূল্যের চেয়ে কম হতে হবে — পুরো টাকা দিলে "নগদ" বাছুন',
        'Partial payment must be less than the total — choose "Cash" if fully paid',
      );
  }
  const hasSupplier = c.supplierId !== null || c.newSupplier;
  if (e.payment !== 'cash' && !hasSupplier)
    return t(
      'বাকি/আংশিক হলে সরবরাহকারী বাছাই করুন, নইলে বাকির হিসাব রাখা যাবে না',
      'Select a supplier for due/partial purchases so the balance can be tracked',
    );
  return null;
}
