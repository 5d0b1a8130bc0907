// The sales dashboard's figures worked out on a worker from the invoices' stored texts, so that
// reading a farm's years of invoices leaves the page free. Only the figures come back: each row of
// an unpaid invoice names its invoice by its place among the values sent, read again on the page.
import type { JsonObject } from '../../../core/database/local-storage';
import { unpackValues, type PackedValues } from '../../../core/database/packed-values';
import { CountedInvoice } from '../models/invoice-model';
import {
  salesDashboardFigures,
  type CountedSale,
  type DueRow,
  type SalesDashFigures,
} from './sales-dashboard-figures';

export interface SalesFiguresJob {
  readonly invoices: PackedValues;
  /** The clock's time the figures are made for. */
  readonly now: number;
}

interface SentDueRow extends Omit<DueRow, 'invoice'> {
  /** The invoice's place among the values sent. */
  readonly at: number;
}

/** The figures as they cross from the worker. */
export interface SentSalesFigures extends Omit<SalesDashFigures, 'dues'> {
  readonly dues: readonly SentDueRow[];
}

/** The figures of the invoices' stored values, every one counted as the dashboard counts it. */
export function salesFiguresOfValues(values: readonly JsonObject[], now: Date): SentSalesFigures {
  const invoices = values.map((value) => CountedInvoice.fromJson(value));
  const places = new Map<CountedSale, number>(invoices.map((invoice, at) => [invoice, at]));
  const { dues, ...figures } = salesDashboardFigures(invoices, now);
  return {
    ...figures,
    dues: dues.map(({ invoice, due, overdue }) => ({
      at: places.get(invoice)!,
      due,
      overdue,
    })),
  };
}

/** The worker's work. */
export const salesFiguresOfJob = (job: SalesFiguresJob): SentSalesFigures =>
  salesFiguresOfValues(unpackValues(job.invoices), new Date(job.now));

/** The figures on the page: each due row gets its invoice, read from the value it was sent as. */
export const salesFiguresReceived = (
  sent: SentSalesFigures,
  invoiceAt: (at: number) => CountedInvoice,
): SalesDashFigures => ({
  ...sent,
  dues: sent.dues.map(({ at, due, overdue }) => ({ invoice: invoiceAt(at), due, overdue })),
});
