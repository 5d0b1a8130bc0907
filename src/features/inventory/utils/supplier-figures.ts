// What the supplier list and its sheets compute: the summary figures, the due filter, the shares
// of a due a payment proposes, digit-only entry and the new supplier of the add sheet.
import { latinDigits, trl } from '../../../core/locale/tr';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { roundHalfAway } from '../../../core/utils/round';
import { SupplierModel, type SupplierType } from '../models/supplier-model';
import { readTypedNumber } from '../../../core/utils/typed-number';

/** A supplier owes while its due is above 0; a due of exactly 0 is clear. */
export const owes = (supplier: SupplierModel): boolean => supplier.totalDueBdt > 0;

export interface SupplierFigures {
  totalDue: number;
  count: number;
  owing: number;
  clear: number;
}

/** From every active supplier, never from a search result. */
export function supplierFigures(suppliers: readonly SupplierModel[]): SupplierFigures {
  const owing = suppliers.filter(owes).length;
  return {
    totalDue: suppliers.reduce((sum, s) => sum + s.totalDueBdt, 0),
    count: suppliers.length,
    owing,
    clear: suppliers.length - owing,
  };
}

export type DueFilter = 'all' | 'due' | 'clear';

export function filterByDue(
  suppliers: readonly SupplierModel[],
  filter: DueFilter,
): readonly SupplierModel[] {
  if (filter === 'all') return suppliers;
  return suppliers.filter((s) => owes(s) === (filter === 'due'));
}

export const PAY_SHARES = [25, 50, 75, 100] as const;

/** The share of the due, to the nearest whole taka. */
export const shareOfDue = (due: number, percent: number): number => roundHalfAway((due * percent) / 100);

/** Only the digits 0 to 9 of typed or pasted text; Bengali digits count as theirs. */
export const digitsOnly = (text: string): string => latinDigits(text).replace(/[^0-9]/g, '');

/**
 * Why a payment of `amount` to a supplier owing `due` is refused, or null when it is not: it may
 * not pay more than is owed (an advance is kept nowhere), yet the whole share of the due the form
 * proposes is taken.
 */
export function paymentAboveDue(amount: number, due: number): string | null {
  const most = Math.max(due, shareOfDue(due, 100));
  if (amount <= most + 1e-6) return null;
  const owed = kitTakaAs(APP_LANGUAGE, Math.max(0, due), { mark: '৳' });
  return trl(
    `বাকির চেয়ে বেশি পেমেন্ট করা যাবে না (বাকি ${owed})`,
    `Cannot pay more than the due (due ${owed})`,
  );
}

/** A payment amount above 0, or null for an empty, zero or unreadable entry. */
export function paymentAmount(text: string): number | null {
  const amount = readTypedNumber(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** The pull matches suppliers by phone: a second active supplier with a phone would be merged. */
export function phoneTaken(suppliers: readonly SupplierModel[], phone: string): boolean {
  const wanted = phone.trim();
  return wanted !== '' && suppliers.some((s) => s.isActive && s.phone?.trim() === wanted);
}

/** What the add sheet holds, as typed. */
export interface SupplierEntry {
  name: string;
  companyName: string;
  phone: string;
  whatsapp: string;
  address: string;
  district: string | null;
  type: SupplierType;
  tradeLicense: string;
  creditLimit: string;
  notes: string;
}

const textOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The new supplier of the sheet; the service gives its id, totals and times. */
export function newSupplier(entry: SupplierEntry, now = IsoDateTime.now()): SupplierModel {
  const limit = entry.creditLimit.trim();
  return new SupplierModel({
    id: '',
    tenantId: 't1',
    name: entry.name.trim(),
    companyName: textOrNull(entry.companyName),
    phone: textOrNull(entry.phone),
    whatsapp: textOrNull(entry.whatsapp),
    email: null,
    address: textOrNull(entry.address),
    district: entry.district,
    tradeLicense: textOrNull(entry.tradeLicense),
    nid: null,
    notes: textOrNull(entry.notes),
    type: entry.type,
    status: 'active',
    totalPurchaseBdt: 0,
    totalPaidBdt: 0,
    totalDueBdt: 0,
    lastPurchaseDate: null,
    lastPaymentDate: null,
    creditLimitBdt: readTypedNumber(limit),
    creditDays: 0,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  });
}

/** The error's own text, for "could not …: " messages. */
export const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));
