// What the supplier profile's purchase, ledger and statement views compute: a supplier's purchases
// with their sums and payment state, the ledger's totals, the statement's 30-day period, and the
// date patterns (in the app's language and digits unless a screen is given).
import type { HasLanguage } from '../../../core/locale/app-language';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../core/utils/kit-format';
import type { PurchaseModel } from '../models/supplier-model';
import type { SupplierLedgerEntry } from './supplier-ledger';

export const dayMonthYear = (d: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  kitDateAs(screen, d, 'dd MMM yyyy');
export const shortDate = (d: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  kitDateAs(screen, d, 'dd/MM/yy');
export const slashDate = (d: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  kitDateAs(screen, d, 'dd/MM/yyyy');
export const stampDate = (d: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  kitDateAs(screen, d, 'dd MMM yyyy, hh:mm a');

/** The supplier's purchases (by exact id; none without a supplier), newest purchase date first. */
export function supplierPurchases(purchases: readonly PurchaseModel[], supplierId: string): PurchaseModel[] {
  return purchases
    .filter((p) => p.supplierId !== null && p.supplierId === supplierId)
    .sort((a, b) => b.purchaseDate.ms - a.purchaseDate.ms || b.purchaseDate.micros - a.purchaseDate.micros);
}

export interface PurchaseSums {
  count: number;
  total: number;
  due: number;
}

/** Over the unrounded amounts; only what is shown is rounded. */
export function purchaseSums(purchases: readonly PurchaseModel[]): PurchaseSums {
  return {
    count: purchases.length,
    total: purchases.reduce((sum, p) => sum + p.grandTotalBdt, 0),
    due: purchases.reduce((sum, p) => sum + p.dueAmountBdt, 0),
  };
}

export type PurchasePayState = 'cashPaid' | 'totalDue' | 'partial';

/** Nothing left to pay is paid, whatever was recorded as paid. */
export function purchasePayState(purchase: PurchaseModel): PurchasePayState {
  if (purchase.dueAmountBdt <= 0) return 'cashPaid';
  if (purchase.paidAmountBdt <= 0) return 'totalDue';
  return 'partial';
}

export interface LedgerTotals {
  debit: number;
  credit: number;
  /** Debits less credits: above 0 the farm owes. */
  balance: number;
}

export function ledgerTotals(entries: readonly SupplierLedgerEntry[]): LedgerTotals {
  const debit = entries.reduce((sum, e) => sum + e.debit, 0);
  const credit = entries.reduce((sum, e) => sum + e.credit, 0);
  return { debit, credit, balance: debit - credit };
}

/** The lines of a purchase's description that hold more than blanks. */
export const descriptionLines = (description: string): string[] =>
  description.split('\n').filter((line) => line.trim() !== '');

/** A note of a purchase with nothing left to pay. */
export const notePaid = (note: string): boolean => note.startsWith('নগদ') || note.startsWith('Cash');

export const STATEMENT_DAYS = 30;

export interface StatementPeriod {
  now: Date;
  start: Date;
  /** Dated after the start (the future included), newest first. */
  entries: SupplierLedgerEntry[];
  purchases: number;
  payments: number;
  /** Purchases less payments of the period. */
  net: number;
}

export function statementPeriod(entries: readonly SupplierLedgerEntry[], now = new Date()): StatementPeriod {
  const start = new Date(now.getTime() - STATEMENT_DAYS * 86_400_000);
  const shown = entries.filter((e) => e.date.ms > start.getTime());
  const { debit, credit } = ledgerTotals(shown);
  return { now, start, entries: shown, purchases: debit, payments: credit, net: debit - credit };
}
