// The income report's figures for a period, on two bases: what was sold (invoices dated in the
// period) and what came in (payments dated in it, whatever the invoice's date). Voided invoices
// count in neither.
import type { InvoiceModel, InvoicePaymentMethod } from '../models/invoice-model';
import type { SalesPeriod } from '../models/sales-period';
import { SalesCustomers } from './sales-customers';

export interface SalesMonthRow {
  /** The first day of the month. */
  readonly month: Date;
  readonly invoiceCount: number;
  readonly billedBdt: number;
  readonly collectedBdt: number;
  readonly dueBdt: number;
}

export type NamedAmount = readonly [name: string, amountBdt: number];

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

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

const add = <K>(map: Map<K, number>, key: K, amount: number) => map.set(key, (map.get(key) ?? 0) + amount);

const largestFirst = (map: ReadonlyMap<string, number>): NamedAmount[] =>
  [...map].sort((a, b) => b[1] - a[1]);

function compute(invoices: readonly InvoiceModel[], period: SalesPeriod): SalesReport {
  const first = monthIndex(period.from);
  const months: MonthSums[] = Array.from({ length: monthIndex(period.to) - first + 1 }, () => ({
    invoiceCount: 0,
    billedBdt: 0,
    collectedBdt: 0,
    dueBdt: 0,
  }));
  const inPeriod: InvoiceModel[] = [];
  const byMethod = new Map<InvoicePaymentMethod, number>();
  const firstBought = new Map<string, number>();
  let collectedBdt = 0;
  for (const invoice of invoices) {
    if (invoice.voided) continue;
    const key = SalesCustomers.keyFor(invoice.customerName, invoice.customerPhone);
    const at = invoice.invoiceDate.ms;
    const earliest = firstBought.get(key);
    if (earliest === undefined || at < earliest) firstBought.set(key, at);
    if (period.contains(invoice.invoiceDate.date)) inPeriod.push(invoice);
    for (const payment of invoice.payments) {
      const paidOn = payment.date.date;
      if (!period.contains(paidOn)) continue;
      collectedBdt += payment.amountBdt;
      add(byMethod, payment.method, payment.amountBdt);
      months[monthIndex(paidOn) - first].collectedBdt += payment.amountBdt;
    }
  }
  inPeriod.sort((a, b) => b.invoiceDate.ms - a.invoiceDate.ms);

  const products = new Map<string, number>();
  const customers = new Map<string, { name: string; amount: number }>();
  let billedBdt = 0;
  let dueBdt = 0;
  let discountBdt = 0;
  for (const invoice of inPeriod) {
    const total = invoice.grandTotalBdt;
    const due = invoice.dueBdt;
    billedBdt += total;
    dueBdt += due;
    discountBdt += invoice.discountBdt;
    for (const line of invoice.items) {
      discountBdt += line.discountBdt;
      const name = line.name.trim();
      if (name !== '') add(products, name, line.lineTotalBdt);
    }
    // Newest first: a customer is named as on its newest invoice of the period.
    const key = SalesCustomers.keyFor(invoice.customerName, invoice.customerPhone);
    const customer = customers.get(key);
    if (customer) customer.amount += total;
    else customers.set(key, { name: invoice.customerName.trim(), amount: total });
    const month = months[monthIndex(invoice.invoiceDate.date) - first];
    month.invoiceCount++;
    month.billedBdt += total;
    month.dueBdt += due;
  }
  let newCustomerCount = 0;
  for (const key of customers.keys()) {
    const since = firstBought.get(key);
    if (since !== undefined && since >= period.from.getTime()) newCustomerCount++;
  }
  return {
    invoices: inPeriod,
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

export const SalesReport = Object.freeze({ compute });
