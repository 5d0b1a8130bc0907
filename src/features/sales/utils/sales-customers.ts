// Who bought what: invoices grouped into customers by phone, or by name where the phone is too
// short to tell people apart. The key is shared with the income report's grouping.
import { runSteps } from '../../../core/utils/steps';
import type { InvoiceModel } from '../models/invoice-model';
import { SalesCustomer } from '../models/sales-customer';

const BENGALI_ZERO = 0x09e6;
/** A shorter phone (an extension, a typo) would join strangers under one customer. */
const MIN_PHONE_DIGITS = 6;

function normalizePhone(phone: string | null | undefined): string {
  if (!phone) return '';
  let digits = '';
  for (let i = 0; i < phone.length; i++) {
    const code = phone.charCodeAt(i);
    if (code >= 48 && code <= 57) digits += phone[i];
    else if (code >= BENGALI_ZERO && code <= BENGALI_ZERO + 9)
      digits += String.fromCharCode(48 + code - BENGALI_ZERO);
  }
  // The country code before a local number that starts with 0.
  if (digits.startsWith('880') && digits.length >= 13) digits = digits.slice(2);
  if (digits.startsWith('88') && digits.length === 13) digits = digits.slice(2);
  return digits;
}

const normName = (name: string): string => name.trim().replace(/\s+/g, ' ').toLowerCase();

const keyOf = (name: string, digits: string): string =>
  digits.length >= MIN_PHONE_DIGITS ? `p:${digits}` : `n:${normName(name)}`;

function keyFor(name: string, phone: string | null | undefined): string {
  return keyOf(name, normalizePhone(phone));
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

/** Invoices or customers between two steps of a build: a farm of years has thousands. */
const STEP = 256;

/**
 * The build in steps, so that it can give the screen its turns between them: it yields now and
 * then, and returns the customers.
 */
function* buildSteps(invoices: readonly InvoiceModel[]): Generator<void, SalesCustomer[]> {
  const groups = new Map<string, InvoiceModel[]>();
  // A customer's phone comes back invoice after invoice: each text is read once per build.
  const phones = new Map<string, string>();
  const digitsOf = (phone: string | null) => {
    if (!phone) return '';
    let digits = phones.get(phone);
    if (digits === undefined) phones.set(phone, (digits = normalizePhone(phone)));
    return digits;
  };
  let step = 0;
  for (const invoice of invoices) {
    if (++step % STEP === 0) yield;
    if (invoice.voided) continue;
    const digits = digitsOf(invoice.customerPhone);
    if (!digits && !invoice.customerName.trim()) continue;
    const key = keyOf(invoice.customerName, digits);
    const group = groups.get(key);
    if (group) group.push(invoice);
    else groups.set(key, [invoice]);
  }
  const customers: SalesCustomer[] = [];
  for (const [key, group] of groups) {
    step += group.length;
    if (step >= STEP) {
      step = 0;
      yield;
    }
    const sorted = group.sort(newestFirst);
    customers.push(
      new SalesCustomer({
        key,
        name: firstOf(sorted, (i) => i.customerName) ?? '',
        phone: firstOf(sorted, (i) => i.customerPhone),
        address: firstOf(sorted, (i) => i.customerAddress),
        invoices: Object.freeze(sorted),
      }),
    );
  }
  const last = (c: SalesCustomer) => c.lastDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  return customers.sort((a, b) => last(b) - last(a));
}

const build = (invoices: readonly InvoiceModel[]): SalesCustomer[] => runSteps(buildSteps(invoices));

/** A customer's items by amount, largest first. */
const topItems = (customer: SalesCustomer) => customer.topItems;

/** One or two digits would match almost every phone. */
const MIN_QUERY_DIGITS = 3;

interface Searchable {
  readonly name: string;
  readonly address: string;
  readonly digits: string;
}

// A customer never changes: its texts are lowered and its phone's digits read once, not at every keystroke.
const searchable = new WeakMap<SalesCustomer, Searchable>();
function searchableOf(c: SalesCustomer): Searchable {
  let s = searchable.get(c);
  if (s === undefined) {
    s = {
      name: c.name.toLowerCase(),
      address: (c.address ?? '').toLowerCase(),
      digits: normalizePhone(c.phone),
    };
    searchable.set(c, s);
  }
  return s;
}

/** Customers whose name, address or phone holds the query, in their order; all for a blank query. */
function search(customers: readonly SalesCustomer[], query: string): readonly SalesCustomer[] {
  const q = query.trim().toLowerCase();
  if (q === '') return customers;
  const digits = normalizePhone(q);
  const byPhone = digits.length >= MIN_QUERY_DIGITS;
  return customers.filter((c) => {
    const s = searchableOf(c);
    return s.name.includes(q) || s.address.includes(q) || (byPhone && s.digits.includes(digits));
  });
}

const BD_MOBILE = /^01[3-9]\d{8}$/;

/** A whole Bangladeshi mobile number, in any of the forms people write it. */
const isCompletePhone = (phone: string | null | undefined): boolean => BD_MOBILE.test(normalizePhone(phone));

/** The customer keyed by this phone; never one keyed by name. */
function findByPhone(
  customers: readonly SalesCustomer[],
  phone: string | null | undefined,
): SalesCustomer | null {
  const digits = normalizePhone(phone);
  if (digits.length < MIN_PHONE_DIGITS) return null;
  const key = `p:${digits}`;
  return customers.find((c) => c.key === key) ?? null;
}

export const SalesCustomers = Object.freeze({
  normalizePhone,
  keyFor,
  build,
  buildSteps,
  topItems,
  search,
  isCompletePhone,
  findByPhone,
});
