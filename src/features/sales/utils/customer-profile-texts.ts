// What the customer page says and how it lays out its tiles: the first and last purchase, the
// due and average lines, the invoice rows' lines, with Bengali digits on a Bengali screen.
import type { HasLanguage } from '../../../core/locale/app-language';
import { enPlural } from '../../../core/locale/plural';
import { tr } from '../../../core/locale/tr';
import { kitDay, kitNum, kitTaka } from '../../../core/utils/kit-format';
import type { InvoiceModel } from '../models/invoice-model';
import { DUE_TOLERANCE_BDT, type SalesCustomer } from '../models/sales-customer';

export const TILE_GAP = 10;
export const TILE_HEIGHT = 80;
/** The most-bought card shows this many items at most. */
export const TOP_ITEMS_SHOWN = 5;

/** Tiles a row and each tile's width for the width the page has. */
export function tileLayout(width: number): { perRow: number; tileWidth: number } {
  const perRow = width >= 640 ? 4 : 2;
  return { perRow, tileWidth: (width - TILE_GAP * (perRow - 1)) / perRow };
}

export function firstLastText(screen: HasLanguage, first: Date, last: Date): string {
  return tr(
    screen,
    `প্রথম কেনা ${kitDay(screen, first)} · শেষ ${kitDay(screen, last)}`,
    `First ${kitDay(screen, first)} · last ${kitDay(screen, last)}`,
  );
}

export function dueTileLine(screen: HasLanguage, unpaidCount: number): string {
  if (unpaidCount <= 0) return tr(screen, 'কোনো বাকি নেই', 'All paid');
  const n = kitNum(screen, unpaidCount);
  return tr(screen, `${n}টি ইনভয়েসে`, `on ${n} ${enPlural(unpaidCount, 'invoice', 'invoices')}`);
}

/** The average invoice; no invoices give none. */
export function averageLine(screen: HasLanguage, customer: SalesCustomer): string {
  const count = customer.invoices.length;
  return tr(screen, 'গড় ', 'avg ') + kitTaka(screen, count === 0 ? 0 : customer.totalBdt / count);
}

export function invoicesTitle(screen: HasLanguage, count: number): string {
  const n = kitNum(screen, count);
  return tr(screen, `সব ইনভয়েস (${n})`, `All invoices (${n})`);
}

export const isPaid = (invoice: InvoiceModel): boolean => invoice.dueBdt <= DUE_TOLERANCE_BDT;

/** "5 Mar · 2 items · Paid" or "… · 1 item · Due ৳ 200". */
export function invoiceRowLine(screen: HasLanguage, invoice: InvoiceModel): string {
  const count = invoice.items.length;
  const n = kitNum(screen, count);
  const money = isPaid(invoice)
    ? tr(screen, 'পরিশোধিত', 'Paid')
    : tr(screen, 'বাকি ', 'Due ') + kitTaka(screen, invoice.dueBdt);
  return [
    kitDay(screen, invoice.invoiceDate.date),
    tr(screen, `${n}টি পণ্য`, `${n} ${enPlural(count, 'item', 'items')}`),
    money,
  ].join(' · ');
}

/** The largest items, each with its bar's fill against the largest; all zero gives empty bars. */
export function mostBought(customer: SalesCustomer): { name: string; amount: number; fill: number }[] {
  const top = customer.topItems.slice(0, TOP_ITEMS_SHOWN);
  const largest = top[0]?.[1] ?? 0;
  return top.map(([name, amount]) => ({ name, amount, fill: largest > 0 ? amount / largest : 0 }));
}
