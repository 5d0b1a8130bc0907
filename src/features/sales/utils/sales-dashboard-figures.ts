// The sales dashboard's figures, worked out from the invoices that count and the clock, and the
// tiles' texts from them: one pure pass over the invoices, so every tile and card agrees.
import type { TypedText } from '../../../core/locale/tr';
import { isBengali, type HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { roundHalfAway } from '../../../core/utils/round';
import { runSteps } from '../../../core/utils/steps';
import { kitDigits, kitMonth, kitNum, kitPct, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { InvoicePaymentMethod, type CountedInvoice } from '../models/invoice-model';
import { DUE_TOLERANCE_BDT } from '../models/sales-customer';

/** Months on the chart, this one included. */
export const CHART_MONTHS = 6;
/** Rows of the top customers and the dues to collect. */
export const TOP_ROWS = 5;

/** Local midnight of the 1st of the month n months before now's (the calendar carries the year). */
export function mStart(now: Date, n: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - n, 1);
}

/** The date lies in the month n months back: from its 1st at 00:00 up to, not including, the next 1st. */
export function inMonth(now: Date, date: Date, n: number): boolean {
  const t = date.getTime();
  return t >= mStart(now, n).getTime() && t < mStart(now, n - 1).getTime();
}

/** What the figures read of an invoice: a stored invoice or what the dashboard counts of one. */
export type CountedSale = Pick<
  CountedInvoice,
  'id' | 'invoiceNo' | 'voided' | 'grandTotalBdt' | 'payments' | 'invoiceDate' | 'customerName' | 'dueDate'
>;

export interface DueRow {
  readonly invoice: CountedSale;
  readonly due: number;
  readonly overdue: boolean;
}

export interface SalesDashFigures {
  readonly now: Date;
  readonly count: number;
  readonly totalSales: number;
  readonly collected: number;
  readonly totalDue: number;
  readonly unpaidCount: number;
  readonly overdueCount: number;
  readonly overdueDue: number;
  readonly salesThisMonth: number;
  readonly salesLastMonth: number;
  readonly invoicesThisMonth: number;
  readonly average: number;
  /** Collected as a whole percentage of sales; null without sales. */
  readonly collectedShare: number | null;
  /** The chart's months, oldest first. */
  readonly months: readonly Date[];
  readonly salesByMonth: readonly number[];
  readonly collectedByMonth: readonly number[];
  /** In the order the methods are first met. */
  readonly byMethod: readonly (readonly [InvoicePaymentMethod, number])[];
  /** The first rows of the sales per exact customer name, largest first, with the bar's fill. */
  readonly topCustomers: readonly {
    readonly name: TypedText;
    readonly sum: number;
    readonly fraction: number;
  }[];
  /** The first rows of the unpaid invoices, largest due first. */
  readonly dues: readonly DueRow[];
}

/** The month index counted back from now's month (0 this month), found among the chart's boundaries. */
function monthsBack(bounds: readonly number[], ms: number): number {
  // bounds[k] is the start of the month k - 1 back (bounds[0]: next month's start).
  for (let k = 1; k < bounds.length; k++) if (ms >= bounds[k]) return ms < bounds[k - 1] ? k - 1 : -1;
  return -1;
}

/** Invoices between two steps of the figures. */
const STEP = 512;

export const salesDashboardFigures = (invoices: readonly CountedSale[], now: Date): SalesDashFigures =>
  runSteps(salesDashboardFigureSteps(invoices, now));

/** The figures in steps, so that a screen can give the page its turns between them. */
export function* salesDashboardFigureSteps(
  invoices: readonly CountedSale[],
  now: Date,
): Generator<void, SalesDashFigures> {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const bounds = Array.from({ length: CHART_MONTHS + 1 }, (_, k) => mStart(now, k - 1).getTime());
  const salesByMonth = new Array<number>(CHART_MONTHS).fill(0);
  const collectedByMonth = new Array<number>(CHART_MONTHS).fill(0);
  const byMethod = new Map<InvoicePaymentMethod, number>();
  const byName = new Map<string, number>();
  const unpaid: DueRow[] = [];
  let totalSales = 0;
  let collected = 0;
  let totalDue = 0;
  let overdueCount = 0;
  let overdueDue = 0;
  let count = 0;
  let invoicesThisMonth = 0;
  let step = 0;
  for (const invoice of invoices) {
    if (++step % STEP === 0) yield;
    if (invoice.voided) continue;
    count++;
    const total = invoice.grandTotalBdt;
    let paid = 0;
    for (const p of invoice.payments) {
      paid += p.amountBdt;
      byMethod.set(p.method, (byMethod.get(p.method) ?? 0) + p.amountBdt);
      const back = monthsBack(bounds, p.date.ms);
      if (back >= 0) collectedByMonth[CHART_MONTHS - 1 - back] += p.amountBdt;
    }
    const due = Math.max(0, total - paid);
    totalSales += total;
    collected += paid;
    totalDue += due;
    const back = monthsBack(bounds, invoice.invoiceDate.ms);
    if (back >= 0) salesByMonth[CHART_MONTHS - 1 - back] += total;
    if (back === 0) invoicesThisMonth++;
    byName.set(invoice.customerName, (byName.get(invoice.customerName) ?? 0) + total);
    if (due > DUE_TOLERANCE_BDT) {
      const overdue = invoice.dueDate !== null && invoice.dueDate.ms < today;
      unpaid.push({ invoice, due, overdue });
      if (overdue) {
        overdueCount++;
        overdueDue += due;
      }
    }
  }
  const sums = [...byName].sort((a, b) => b[1] - a[1]);
  const largest = sums[0]?.[1] ?? 0;
  return {
    now,
    count,
    totalSales,
    collected,
    totalDue,
    unpaidCount: unpaid.length,
    overdueCount,
    overdueDue,
    salesThisMonth: salesByMonth[CHART_MONTHS - 1],
    salesLastMonth: salesByMonth[CHART_MONTHS - 2],
    invoicesThisMonth,
    average: count === 0 ? 0 : totalSales / count,
    collectedShare: totalSales > 0 ? roundHalfAway((collected / totalSales) * 100) : null,
    months: Array.from({ length: CHART_MONTHS }, (_, i) => mStart(now, CHART_MONTHS - 1 - i)),
    salesByMonth,
    collectedByMonth,
    byMethod: [...byMethod],
    // A largest sum of 0 would divide 0 by 0: the bars stay empty.
    topCustomers: sums
      .slice(0, TOP_ROWS)
      .map(([name, sum]) => ({ name, sum, fraction: largest > 0 ? sum / largest : 0 })),
    dues: unpaid.sort((a, b) => b.due - a.due).slice(0, TOP_ROWS),
  };
}

export type TileTint = 'red' | 'amber' | null;

export interface SalesTileText {
  readonly key: 'total' | 'month' | 'collected' | 'due' | 'overdue' | 'average';
  readonly label: string;
  readonly value: string;
  readonly sub: string;
  readonly delta?: number | null;
  readonly tint: TileTint;
}

/** The six tiles' texts, in order. */
export function salesDashboardTiles(f: SalesDashFigures, screen: HasLanguage): readonly SalesTileText[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const taka = (amount: number) => kitTaka(screen, amount);
  const num = (n: number) => kitNum(screen, n);
  return [
    {
      key: 'total',
      label: t('মোট বিক্রয়', 'Total sales'),
      value: taka(f.totalSales),
      sub: t(`${num(f.count)}টি ইনভয়েস`, `${num(f.count)} invoices`),
      tint: null,
    },
    {
      key: 'month',
      label: t('এই মাসের বিক্রয়', 'Sales this month'),
      value: taka(f.salesThisMonth),
      sub: t('গত মাস ', 'Last month ') + taka(f.salesLastMonth),
      delta: kitPct(f.salesThisMonth, f.salesLastMonth),
      tint: null,
    },
    {
      key: 'collected',
      label: t('মোট আদায়', 'Collected'),
      value: taka(f.collected),
      sub:
        f.collectedShare === null
          ? ''
          : t(`বিক্রয়ের ${kitDigits(screen, String(f.collectedShare))}%`, `${f.collectedShare}% of sales`),
      tint: null,
    },
    {
      key: 'due',
      label: t('মোট বাকি', 'Total due'),
      value: taka(f.totalDue),
      sub:
        f.unpaidCount > 0
          ? t(`${num(f.unpaidCount)}টি ইনভয়েস বাকি`, `${num(f.unpaidCount)} unpaid`)
          : t('কোনো বাকি নেই', 'No dues'),
      tint: f.totalDue > 0 ? 'red' : null,
    },
    {
      key: 'overdue',
      label: t('মেয়াদোত্তীর্ণ বাকি', 'Overdue'),
      value: num(f.overdueCount),
      sub: f.overdueCount > 0 ? taka(f.overdueDue) : t('কোনো ওভারডিউ নেই', 'Nothing overdue'),
      tint: f.overdueCount > 0 ? 'amber' : null,
    },
    {
      key: 'average',
      label: t('গড় ইনভয়েস', 'Average invoice'),
      value: taka(f.average),
      sub: t(`এই মাসে ${num(f.invoicesThisMonth)}টি`, `${num(f.invoicesThisMonth)} this month`),
      tint: null,
    },
  ];
}

/** The line under a due row's customer: the number and, with a due date, its day and month. */
export function dueRowSubtitle(row: DueRow, screen: HasLanguage): string {
  const due = row.invoice.dueDate;
  if (due === null) return row.invoice.invoiceNo;
  const d = due.date;
  const word = isBengali(screen) ? 'শেষ তারিখ' : 'Due';
  return `${row.invoice.invoiceNo} · ${word} ${toLocaleDigits(screen, String(d.getDate()))} ${kitMonth(screen, d)}`;
}

/** A payment method's slice label: its stored label, the same in both languages. */
export const methodLabel = (method: InvoicePaymentMethod): string => InvoicePaymentMethod.label(method);
