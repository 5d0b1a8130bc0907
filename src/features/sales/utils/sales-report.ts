// The income report's figures for a period, on two bases: what was sold (invoices dated in the
// period) and what came in (payments dated in it, whatever the invoice's date). Voided invoices
// count in neither.
import type { TypedText } from '../../../core/locale/tr';
import type { InvoiceModel, InvoicePaymentMethod } from '../models/invoice-model';
import type { SalesPeriod } from '../models/sales-period';
import { runSteps } from '../../../core/utils/steps';
import { SalesCustomers } from './sales-customers';

export interface SalesMonthRow {
  /** The first day of the month. */
  readonly month: Date;
  readonly invoiceCount: number;
  readonly billedBdt: number;
  readonly collectedBdt: number;
  readonly dueBdt: number;
}

/** A name as typed (a customer, a product line) and its sum. */
export type NamedAmount = readonly [name: TypedText, amountBdt: number];

export interface SalesReport {
  /** Newest invoice date first. */
  readonly invoices: readonly InvoiceModel[];
  readonly billedBdt: number;
  readonly collectedBdt: number;
  readonly dueBdt: number;
  readonly discountBdt: number;
  readonly byMethod: ReadonlyMap<InvoicePaymentMethod, number>;
  readonly topProducts: readonly NamedAmount[];
  readonly topCustomers: readonly NamedAmount[];
  readonly customerCount: number;
  readonly newCustomerCount: number;
  /** One per calendar month the period touches, oldest first. */
  readonly months: readonly SalesMonthRow[];
  readonly avgInvoiceBdt: number;
}

interface MonthSums {
  invoiceCount: number;
  billedBdt: number;
  collectedBdt: number;
  dueBdt: number;
}

interface Counted {
  readonly invoice: InvoiceModel;
  readonly key: string;
  readonly at: number;
  readonly paid: number;
}

/**
 * What every period's report reads of each invoice, whatever the period: read once per list, so that a period and
 * the one before it, worked out from the same list, read the invoices once. A list is never changed in place.
 */
interface ListFacts {
  /** Each invoice's customer key; null for a voided invoice, which counts nowhere. */
  readonly keys: readonly (string | null)[];
  readonly at: Float64Array;
  readonly paid: Float64Array;
  /** When each customer first bought, by key. */
  readonly firstBought: ReadonlyMap<string, number>;
  /** The payments of the invoices not voided, in list order. */
  readonly paymentMs: Float64Array;
  readonly paymentBdt: Float64Array;
  readonly paymentMethods: readonly InvoicePaymentMethod[];
}

/** Invoices (or payments) read between two of the steps' turns. */
const STEP = 512;

const madeFacts = new WeakMap<readonly InvoiceModel[], ListFacts>();

function* factsSteps(invoices: readonly InvoiceModel[]): Generator<void, ListFacts> {
  const made = madeFacts.get(invoices);
  if (made) return made;
  // A customer's name and phone come back invoice after invoice: each pair is keyed once.
  const byPhone = new Map<string | null, Map<string, string>>();
  const keyOf = (i: InvoiceModel) => {
    let byName = byPhone.get(i.customerPhone);
    if (byName === undefined) byPhone.set(i.customerPhone, (byName = new Map()));
    let key = byName.get(i.customerName);
    if (key === undefined)
      byName.set(i.customerName, (key = SalesCustomers.keyFor(i.customerName, i.customerPhone)));
    return key;
  };
  const keys: (string | null)[] = [];
  const at = new Float64Array(invoices.length);
  const paid = new Float64Array(invoices.length);
  const firstBought = new Map<string, number>();
  const paymentMs: number[] = [];
  const paymentBdt: number[] = [];
  const paymentMethods: InvoicePaymentMethod[] = [];
  for (let i = 0; i < invoices.length; i++) {
    if (i % STEP === STEP - 1) yield;
    const invoice = invoices[i];
    if (invoice.voided) {
      keys.push(null);
      continue;
    }
    const key = keyOf(invoice);
    keys.push(key);
    at[i] = invoice.invoiceDate.ms;
    const earliest = firstBought.get(key);
    if (earliest === undefined || at[i] < earliest) firstBought.set(key, at[i]);
    let sum = 0;
    for (const payment of invoice.payments) {
      sum += payment.amountBdt;
      paymentMs.push(payment.date.ms);
      paymentBdt.push(payment.amountBdt);
      paymentMethods.push(payment.method);
    }
    paid[i] = sum;
  }
  const facts: ListFacts = {
    keys,
    at,
    paid,
    firstBought,
    paymentMs: Float64Array.from(paymentMs),
    paymentBdt: Float64Array.from(paymentBdt),
    paymentMethods,
  };
  madeFacts.set(invoices, facts);
  return facts;
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

const add = <K>(map: Map<K, number>, key: K, amount: number) => map.set(key, (map.get(key) ?? 0) + amount);

const largestFirst = (map: ReadonlyMap<string, number>): NamedAmount[] =>
  [...map].sort((a, b) => b[1] - a[1]);

/** The period's report, in steps that a screen may run in turns of the page (`stepsInTurns`). */
function* computeSteps(invoices: readonly InvoiceModel[], period: SalesPeriod): Generator<void, SalesReport> {
  const first = monthIndex(period.from);
  // The period as milliseconds: from its first midnight to the midnight after its last day.
  const start = period.from.getTime();
  const end = new Date(period.to.getFullYear(), period.to.getMonth(), period.to.getDate() + 1).getTime();
  const inside = (ms: number) => ms >= start && ms < end;
  const months: MonthSums[] = Array.from({ length: monthIndex(period.to) - first + 1 }, () => ({
    invoiceCount: 0,
    billedBdt: 0,
    collectedBdt: 0,
    dueBdt: 0,
  }));
  // Each month's first midnight, so a moment finds its month without reading its calendar date.
  const starts = months.map((_, i) =>
    new Date(period.from.getFullYear(), period.from.getMonth() + i, 1).getTime(),
  );
  const monthOf = (ms: number) => {
    let i = starts.length - 1;
    while (i > 0 && ms < starts[i]) i--;
    return months[i];
  };
  const facts = yield* factsSteps(invoices);
  const byMethod = new Map<InvoicePaymentMethod, number>();
  let collectedBdt = 0;
  for (let k = 0; k < facts.paymentMs.length; k++) {
    if (k % STEP === STEP - 1) yield;
    const ms = facts.paymentMs[k];
    if (!inside(ms)) continue;
    const amount = facts.paymentBdt[k];
    collectedBdt += amount;
    add(byMethod, facts.paymentMethods[k], amount);
    monthOf(ms).collectedBdt += amount;
  }
  const inPeriod: Counted[] = [];
  for (let i = 0; i < invoices.length; i++) {
    if (i % (STEP * 8) === STEP * 8 - 1) yield;
    const key = facts.keys[i];
    if (key !== null && inside(facts.at[i]))
      inPeriod.push({ invoice: invoices[i], key, at: facts.at[i], paid: facts.paid[i] });
  }
  const firstBought = facts.firstBought;
  inPeriod.sort((a, b) => b.at - a.at);

  const products = new Map<string, number>();
  const customers = new Map<string, { name: TypedText; amount: number }>();
  let billedBdt = 0;
  let dueBdt = 0;
  let discountBdt = 0;
  for (let i = 0; i < inPeriod.length; i++) {
    if (i % STEP === STEP - 1) yield;
    const { invoice, key, paid } = inPeriod[i];
    const total = invoice.grandTotalBdt;
    // The invoice's own due, from the payments summed above.
    const due = Math.max(0, total - paid);
    billedBdt += total;
    dueBdt += due;
    discountBdt += invoice.discountBdt;
    for (const line of invoice.items) {
      discountBdt += line.discountBdt;
      const name = line.name.trim();
      if (name !== '') add(products, name, line.lineTotalBdt);
    }
    // Newest first: a customer is named as on its newest invoice of the period.
    const customer = customers.get(key);
    if (customer) customer.amount += total;
    else customers.set(key, { name: invoice.customerName.trim(), amount: total });
    const month = monthOf(invoice.invoiceDate.ms);
    month.invoiceCount++;
    month.billedBdt += total;
    month.dueBdt += due;
  }
  let newCustomerCount = 0;
  for (const key of customers.keys()) {
    const since = firstBought.get(key);
    if (since !== undefined && since >= start) newCustomerCount++;
  }
  return {
    invoices: inPeriod.map((c) => c.invoice),
    billedBdt,
    collectedBdt,
    dueBdt,
    discountBdt,
    byMethod,
    topProducts: largestFirst(products),
    topCustomers: [...customers.values()].sort((a, b) => b.amount - a.amount).map((c) => [c.name, c.amount]),
    customerCount: customers.size,
    newCustomerCount,
    months: months.map((sums, i) => ({
      month: new Date(Math.floor((first + i) / 12), (first + i) % 12, 1),
      ...sums,
    })),
    avgInvoiceBdt: inPeriod.length === 0 ? 0 : billedBdt / inPeriod.length,
  };
}

function compute(invoices: readonly InvoiceModel[], period: SalesPeriod): SalesReport {
  return runSteps(computeSteps(invoices, period));
}

export const SalesReport = Object.freeze({ compute, computeSteps });
