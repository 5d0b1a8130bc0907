// The invoice form's arithmetic apart from its screen: the nine units, how a field's text reads as
// a number, a line's amount, the totals box and the two ways the form writes numbers. The totals
// follow the stored invoice's getters, so what the form shows is what the saved invoice says.
import type { HasLanguage } from '../../../core/locale/app-language';
import { LATIN_DIGITS, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway, toFixedHalfAway, wholeDigits } from '../../../core/utils/round';
import { parseAmount } from '../../../core/utils/typed-number';
import { numberInputText } from '../../../core/widgets/record-form-values';
import { InvoiceLineItem, type InvoicePayment } from '../models/invoice-model';

export const INVOICE_UNITS = [
  'পিস',
  'কেজি',
  'গ্রাম',
  'লিটার',
  'ডজন',
  'ব্যাগ',
  'বস্তা',
  'হালি',
  'প্যাকেট',
] as const;
export const DEFAULT_UNIT = INVOICE_UNITS[0];

/** The unit as the drop-down can show it: one outside the nine becomes a piece. */
export const unitOrPiece = (unit: string | null | undefined): string =>
  (INVOICE_UNITS as readonly string[]).includes(unit ?? '') ? (unit as string) : DEFAULT_UNIT;

/** A field's number: Latin or Bengali digits; empty or anything else counts 0. No field refuses a keystroke. */
export const fieldNumber = (text: string): number => parseAmount(text) ?? 0;

/** A line row as typed. */
export interface LineTexts {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
  readonly discount: string;
  readonly unit: string;
  /** The inventory product the name was chosen from; null for a free-text line. */
  readonly itemId: string | null;
}

export const lineItemOf = (line: LineTexts): InvoiceLineItem =>
  new InvoiceLineItem({
    name: line.name.trim(),
    inventoryItemId: line.itemId,
    quantity: fieldNumber(line.quantity),
    unit: unitOrPiece(line.unit),
    unitPriceBdt: fieldNumber(line.price),
    discountBdt: fieldNumber(line.discount),
  });

/** Never below 0, however large the line's discount. */
export const lineTotal = (line: LineTexts): number => lineItemOf(line).lineTotalBdt;

/** Whether the row would add to the invoice: its amount is above a paisa. */
export const hasAmount = (line: LineTexts): boolean => lineTotal(line) > 0.009;

export interface ChargeTexts {
  readonly discount: string;
  readonly vat: string;
  readonly delivery: string;
}

export interface InvoiceFigures {
  readonly subtotal: number;
  readonly discount: number;
  readonly vatPercent: number;
  readonly vat: number;
  readonly delivery: number;
  readonly grandTotal: number;
  readonly paid: number;
  readonly due: number;
}

/** The totals box, worked out afresh from every row (named or not), the charges and the payments. */
export function invoiceFigures(
  lines: readonly LineTexts[],
  charges: ChargeTexts,
  payments: readonly InvoicePayment[],
): InvoiceFigures {
  const subtotal = lines.reduce((sum, l) => sum + lineTotal(l), 0);
  const discount = fieldNumber(charges.discount);
  const vatPercent = fieldNumber(charges.vat);
  const delivery = fieldNumber(charges.delivery);
  const taxable = Math.max(0, subtotal - discount);
  const vat = (taxable * vatPercent) / 100;
  const grandTotal = taxable + vat + delivery;
  const paid = payments.reduce((sum, p) => sum + p.amountBdt, 0);
  return {
    subtotal,
    discount,
    vatPercent,
    vat,
    delivery,
    grandTotal,
    paid,
    due: Math.max(0, grandTotal - paid),
  };
}

/** Money on the form: ৳1250, ৳12.50, ৳-5; no grouping, no gap, the screen's digits. */
export function formMoney(screen: HasLanguage, amount: number): string {
  const cents = roundHalfAway(amount, 2);
  const figure = Number.isInteger(cents)
    ? (cents < 0 ? '-' : '') + wholeDigits(cents)
    : toFixedHalfAway(cents, 2);
  return toLocaleDigits(screen, `৳${figure}`);
}

/** A number written into a field, in the screen's digits: 5 for 5.0, 2.5, 0.125. */
export const fieldText = (value: number, screen: HasLanguage = LATIN_DIGITS): string =>
  toLocaleDigits(screen, numberInputText(value));

/** The price a chosen product sets: its cost in whole taka; null (price kept) when it has none. */
export const priceFromCost = (unitCostBdt: number, screen: HasLanguage = LATIN_DIGITS): string | null =>
  unitCostBdt > 0 ? toLocaleDigits(screen, wholeDigits(unitCostBdt)) : null;
