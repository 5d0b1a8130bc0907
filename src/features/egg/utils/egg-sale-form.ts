// What the wholesale egg sale form works out from its entries: the numbers as typed, the pieces
// against the batch's stock, the total and what is paid and due, the checks, and the sale stored.
import { isBengali, type HasLanguage } from '../../../core/locale/app-language';
import { fmtNum } from '../../../core/utils/kit-format';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { roundHalfAway } from '../../../core/utils/round';
import { newEggSale, SaleUnit, type SaleModel } from '../../poultry';

export type Pay = 'full' | 'partial' | 'due';
export const PAY_MODES: readonly Pay[] = ['full', 'partial', 'due'];

export const EGG_SALE_UNITS: readonly SaleUnit[] = ['piece', 'dozen', 'tray', 'carton'];

/** Beyond this, the pieces are more than the stock holds, or a due is left. */
export const OVER = 0.0001;

const MAX_QUANTITY = 1_000_000;

export interface EggSaleEntries {
  unit: SaleUnit;
  quantity: string;
  price: string;
  discount: string;
  received: string;
  pay: Pay;
}

/** A typed number: trimmed, commas dropped; 0 when it is not one. */
export function num(text: string): number {
  const t = text.trim().replace(/,/g, '');
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export interface EggSaleNumbers {
  qtyV: number;
  pieces: number;
  subtotal: number;
  total: number;
  paidV: number;
  dueV: number;
}

export function eggSaleNumbers(e: EggSaleEntries): EggSaleNumbers {
  const qtyV = num(e.quantity);
  const pieces = qtyV * SaleUnit.eggPieces(e.unit);
  const subtotal = qtyV * num(e.price);
  const total = Math.max(0, subtotal - num(e.discount));
  const paidV = e.pay === 'full' ? total : e.pay === 'partial' ? clamp(num(e.received), 0, total) : 0;
  return { qtyV, pieces, subtotal, total, paidV, dueV: Math.max(0, total - paidV) };
}

const clamp = (n: number, low: number, high: number): number => Math.min(high, Math.max(low, n));

/** The quantity a step away, kept within 0 … 1,000,000: "40", or "2.5" when not whole. */
export function bump(quantity: string, step: number): string {
  return String(clamp(num(quantity) + step, 0, MAX_QUANTITY));
}

export const bumpStep = (unit: SaleUnit): number => (unit === 'piece' ? 10 : 1);

/** The preference key of the price last used for the unit (scoped per farm by the store). */
export const priceKey = (unit: SaleUnit): string => `egg_price_${unit}`;

type Tr = (bn: string, en: string) => string;

const UNIT_NAMES: Partial<Record<SaleUnit, readonly [string, string]>> = {
  piece: ['পিস', 'Piece'],
  dozen: ['ডজন', 'Dozen'],
  tray: ['ট্রে (৩০)', 'Tray (30)'],
  carton: ['কার্টন (৩৬০)', 'Carton (360)'],
};

export function unitName(tr: Tr, unit: SaleUnit): string {
  const pair = UNIT_NAMES[unit];
  return pair ? tr(pair[0], pair[1]) : unit;
}

export interface EggSaleErrors {
  quantity?: string;
  price?: string;
  received?: string;
}

/** The field checks of a save, in the form's order; empty when all pass. */
export function checkEggSaleFields(e: EggSaleEntries, tr: Tr): EggSaleErrors {
  const errors: EggSaleErrors = {};
  if (num(e.quantity) <= 0) errors.quantity = tr('পরিমাণ দিন', 'Enter quantity');
  if (num(e.price) <= 0) errors.price = tr('দাম দিন', 'Enter price');
  if (e.pay === 'partial') {
    const received = num(e.received);
    if (received <= 0) errors.received = tr('পরিমাণ দিন', 'Enter amount');
    else if (received >= eggSaleNumbers(e).total)
      errors.received = tr('মোটের কম হতে হবে', 'Must be less than the total');
  }
  return errors;
}

export const isOverStock = (pieces: number, inStock: number): boolean => pieces > inStock + OVER;

/** Bengali: grouped Bengali digits; English: a whole number in plain digits. */
export function eggPieceCount(screen: HasLanguage, n: number): string {
  return isBengali(screen) ? fmtNum(screen, n) : String(roundHalfAway(n));
}

export function overStockText(screen: HasLanguage, inStock: number, pieces: number): string {
  const a = eggPieceCount(screen, inStock);
  const p = eggPieceCount(screen, pieces);
  return isBengali(screen)
    ? `মজুদ আছে ${a} টি, বিক্রি ${p} টি — মজুদের বেশি বিক্রি করা যাবে না`
    : `Only ${a} eggs in stock; selling ${p} is not allowed`;
}

export interface BuyerLike {
  name: string;
  phone: string | null;
}

/** The first five buyers for an empty field; else at most five whose name holds the text but is not it. */
export function buyerSuggestions<B extends BuyerLike>(buyers: readonly B[], typed: string): B[] {
  const t = typed.trim().toLowerCase();
  if (t === '') return buyers.slice(0, 5);
  return buyers
    .filter((b) => {
      const name = b.name.toLowerCase();
      return name.includes(t) && name !== t;
    })
    .slice(0, 5);
}

/** The sale's day as the form opened, at the hour and minute of saving. */
export function saleDayAt(saleDay: Date, now: Date): IsoDateTime {
  const d = new Date(
    saleDay.getFullYear(),
    saleDay.getMonth(),
    saleDay.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  return new IsoDateTime(d.getTime());
}

export interface EggSaleDraft extends EggSaleEntries {
  batchId: string;
  buyerName: string;
  phone: string;
  note: string;
  saleDay: Date;
}

const blank = (s: string): string | null => (s.trim() === '' ? null : s.trim());

/** The sale as the form stores it; the sale service gives it its id. */
export function eggSaleFromDraft(d: EggSaleDraft, now: Date = new Date()): SaleModel {
  const n = eggSaleNumbers(d);
  return newEggSale(
    {
      batchId: d.batchId,
      channel: 'wholesale',
      saleDate: saleDayAt(d.saleDay, now),
      buyerName: blank(d.buyerName),
      buyerPhone: blank(d.phone),
      unit: d.unit,
      quantity: n.qtyV,
      unitPriceBdt: num(d.price),
      discountBdt: num(d.discount),
      totalAmountBdt: n.total,
      paidBdt: n.paidV,
      notes: blank(d.note),
    },
    new IsoDateTime(now.getTime()),
  );
}
