// What the sale form works out from its inputs: numbers as typed, the automatic total, the due,
// the egg pieces against the batch's egg stock, the checks run at save and the banner's texts.
import { isBengali, type HasLanguage } from '../../../../core/locale/app-language';
import { numberCharsOf } from '../../../../core/utils/typed-number';
import { fmtNum } from '../../../../core/utils/kit-format';
import { roundHalfAway } from '../../../../core/utils/round';
import { readTypedNumber } from '../../../../core/utils/typed-number';
import { SaleUnit, type SaleModel, type SaleType } from '../../shared/models/sale-model';

export interface SaleFormTexts {
  buyerName: string;
  buyerPhone: string;
  quantity: string;
  unitPrice: string;
  discount: string;
  total: string;
  paid: string;
  notes: string;
}

export const EMPTY_SALE_TEXTS: SaleFormTexts = {
  buyerName: '',
  buyerPhone: '',
  quantity: '',
  unitPrice: '',
  discount: '',
  total: '',
  paid: '',
  notes: '',
};

/** An edited sale's values as the inputs start: whole numbers plain, others as their shortest text. */
export function saleFormTexts(sale: SaleModel | null): SaleFormTexts {
  if (!sale) return EMPTY_SALE_TEXTS;
  return {
    buyerName: sale.buyerName ?? '',
    buyerPhone: sale.buyerPhone ?? '',
    quantity: amountText(sale.quantity),
    unitPrice: amountText(sale.unitPriceBdt),
    discount: amountText(sale.discountBdt),
    total: amountText(sale.totalAmountBdt),
    paid: amountText(sale.paidBdt),
    notes: sale.notes ?? '',
  };
}

/** Beyond this, egg pieces are more than the stock holds. */
const OVER = 0.0001;

/** A typed amount (Latin or Bengali digits, one decimal point); anything else is not a number. */
export const readAmount = (text: string): number | null => readTypedNumber(text);

/** What an amount field takes of a typed text: digits (Bengali ones as Western) and one point; no sign. */
export function amountInput(text: string): string {
  return numberCharsOf(text, true);
}

/** "12" for a whole number, the shortest decimal text otherwise ("12.5"). */
export const amountText = (n: number): string => String(n);

/** The total as the form writes it, or null when quantity or price is not a number. */
export function autoTotalText(
  texts: Pick<SaleFormTexts, 'quantity' | 'unitPrice' | 'discount'>,
): string | null {
  const quantity = readAmount(texts.quantity);
  const price = readAmount(texts.unitPrice);
  if (quantity === null || price === null) return null;
  const total = Math.max(0, quantity * price - (readAmount(texts.discount) ?? 0));
  const cents = roundHalfAway(total, 2);
  return Number.isInteger(cents) ? String(cents) : cents.toFixed(2);
}

/** The total less the paid part (an empty or unreadable paid part is the whole total), never below 0. */
export function formDue(texts: Pick<SaleFormTexts, 'total' | 'paid'>): number {
  const total = readAmount(texts.total) ?? 0;
  const paid = readAmount(texts.paid) ?? total;
  return Math.max(0, total - paid);
}

export const formEggPieces = (quantityText: string, unit: SaleUnit): number =>
  (readAmount(quantityText) ?? 0) * SaleUnit.eggPieces(unit);

/** The batch's stock, with the edited egg sale's own eggs back in it while it is edited. */
export function availableEggs(inStock: number, editing: SaleModel | null): number {
  if (!editing || editing.type !== 'eggs' || editing.voided) return inStock;
  return inStock + editing.quantity * SaleUnit.eggPieces(editing.unit);
}

export const isOverStock = (type: SaleType, available: number | null, pieces: number): boolean =>
  type === 'eggs' && available !== null && pieces - available > OVER;

export interface SaleFormErrors {
  quantity?: string;
  unitPrice?: string;
  total?: string;
}

const positive = (text: string): boolean => (readAmount(text) ?? 0) > 0;

/** The checks of a save; `tr` picks a text pair. Empty when the form may be saved. */
export function checkSaleForm(
  texts: SaleFormTexts,
  overStock: boolean,
  tr: (bn: string, en: string) => string,
): SaleFormErrors {
  const errors: SaleFormErrors = {};
  if (!positive(texts.quantity)) errors.quantity = tr('সঠিক পরিমাণ দিন', 'Enter the correct amount');
  else if (overStock) errors.quantity = tr('মজুদের বেশি', 'More than stock');
  if (!positive(texts.unitPrice)) errors.unitPrice = tr('সঠিক মূল্য দিন', 'Enter the correct price');
  if (!positive(texts.total)) errors.total = tr('সঠিক পরিমাণ দিন', 'Enter the correct amount');
  return errors;
}

export interface SaleNumbers {
  quantity: number;
  unitPriceBdt: number;
  discountBdt: number;
  totalAmountBdt: number;
  paidBdt: number;
}

/** The numbers saved: an empty total is worked out, an empty paid part is the whole total. */
export function saleNumbers(texts: SaleFormTexts): SaleNumbers {
  const quantity = readAmount(texts.quantity) ?? 0;
  const unitPriceBdt = readAmount(texts.unitPrice) ?? 0;
  const discountBdt = readAmount(texts.discount) ?? 0;
  const totalAmountBdt = readAmount(texts.total) ?? Math.max(0, quantity * unitPriceBdt - discountBdt);
  return {
    quantity,
    unitPriceBdt,
    discountBdt,
    totalAmountBdt,
    paidBdt: readAmount(texts.paid) ?? totalAmountBdt,
  };
}

/** Bengali: grouped, one decimal when not whole, Bengali digits; English: a whole number. */
export function eggCount(screen: HasLanguage, n: number): string {
  return isBengali(screen) ? fmtNum(screen, n) : String(roundHalfAway(n));
}

export interface StockBannerText {
  title: string;
  detail: string;
}

export function stockBannerText(screen: HasLanguage, available: number, pieces: number): StockBannerText {
  const bn = isBengali(screen);
  const n = (v: number) => eggCount(screen, v);
  const title = bn ? `বর্তমান মজুদ: ${n(available)} টি ডিম` : `In stock: ${n(available)} eggs`;
  let detail: string;
  if (pieces <= 0) {
    detail = bn
      ? 'পিস/ডজন/ট্রে যাই বিক্রি করুন, মজুদের বেশি দেওয়া যাবে না'
      : 'You cannot sell more than the stock';
  } else if (pieces - available > OVER) {
    const over = n(pieces - available);
    detail = bn ? `${over} টি বেশি — পরিমাণ কমান` : `${over} over — reduce the quantity`;
  } else {
    const left = n(available - pieces);
    detail = bn ? `বিক্রির পর থাকবে ${left} টি` : `${left} will remain after this sale`;
  }
  return { title, detail };
}

export function stockRefusalText(screen: HasLanguage, available: number, pieces: number): string {
  const a = eggCount(screen, available);
  const p = eggCount(screen, pieces);
  return isBengali(screen)
    ? `মজুদে আছে ${a} টি ডিম, বিক্রি ${p} টি — মজুদের বেশি বিক্রি করা যাবে না`
    : `Only ${a} eggs in stock; selling ${p} is not allowed`;
}
