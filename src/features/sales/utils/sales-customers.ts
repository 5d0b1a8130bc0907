// Who bought what: invoices grouped into customers by phone, or by name where the phone is too
// short to tell people apart. The key is shared with the income report's grouping.
import type { InvoiceModel } from '../models/invoice-model';
import { SalesCustomer } from '../models/sales-customer';

const BENGALI_ZERO = 0x09e6;
/** A shorter phone (an extension, a typo) would join strangers under one customer. */
const MIN_PHONE_DIGITS = 6;

function normalizePhone(phone: string | null | undefined): string {
  if (!phone) return '';
  let digits = '';
  for (const ch of phone) {
    const code = ch.charCodeAt(0);
    if (code >= BENGALI_ZERO && code <= BENGALI_ZERO + 9) digits += String(code - BENGALI_ZERO);
    else if (ch >= '0' && ch <= '9') digits += ch;
  }
  // The country code before a local number that starts with 0.
  if (digits.startsWith('880') && digits.length >= 13) digits = digits.slice(2);
  if (digits.startsWith('88') && digits.length === 13) digits = digits.slice(2);
  return digits;
}

const normName = (name: string): string => name.trim().replace(/\s+/g, ' ').toLowerCase();

function keyFor(name: string, phone: string | null | undefined): string {
  const digits = normalizePhone(phone);
  return digits.length >= MIN_PHONE_DIGITS ? `p:${digits}` : `n:${normName(name)}`;
}

const newestFirst = (a: InvoiceModel, b: InvoiceModel): number =>
  b.invoiceDate.ms - a.invoiceDate.ms || b.createdAt.ms - a.createdAt.ms;

/** The first value that is not blank, trimmed, among the invoices taken in order. */
function firstOf(invoices: readonly InvoiceModel[], of: (i: InvoiceModel) => string | null): string | null {
  for (const invoice of invoices) {
    const value = of(invoice)?.trim();
    if (value) return value;
  }
  return null;
}

function build(invoices: readonly InvoiceModel[]): SalesCustomer[] {
  const groups = new Map<string, InvoiceModel[]>();
  for (const invoice of invoices) {
    if (invoice.voided) continue;
    const phone = invoice.customerPhone;
    if (!invoice.customerName.trim() && !normalizePhone(phone)) continue;
    const key = keyFor(invoice.customerName, phone);
    const group = groups.get(key);
    if (group) group.push(invoice);
    else groups.set(key, [invoice]);
  }
  const customers = [...groups].map(([key, group]) => {
    const sorted = group.sort(newestFirst);
    return new SalesCustomer({
      key,
      name: firstOf(sorted, (i) => i.customerName) ?? '',
      phone: firstOf(sorted, (i) => i.customerPhone),
      address: firstOf(sorted, (i) => i.customerAddress),
      invoices: sorted,
    });
  });
  const last = (c: SalesCustomer) => c.lastDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  return customers.sort((a, b) => last(b) - last(a));
}

/** A customer's items by amount, largest first. */
const topItems = (customer: SalesCustomer) => customer.topItems;

export const SalesCustomers = Object.freeze({ normalizePhone, keyFor, build, topItems });
