// The fish figures, computed on read from the fish services: the dashboard summary over all ponds,
// the period report of feed and sales (by day, week, month or pond) and the 30-day analysis of
// feed use and money per kilogram, for all ponds or one. Nothing is stored.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { reportDayLabel, reportKeyOfMs, reportMonthLabel } from '../../../core/utils/report-keys';
import { sumOf } from '../../../core/utils/sum-of';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishSaleModel } from '../models/fish-sale-model';
import { FishStockCalc } from '../utils/fish-stock-calc';
import type { FishExpenseServiceInterface } from './fish-expense-service';
import type { FishFeedServiceInterface } from './fish-feed-service';
import type { FishLedgerService } from './fish-ledger-service';
import type { FishPondServiceInterface } from './fish-pond-service';
import type { FishSaleServiceInterface } from './fish-sale-service';

const DAY_MS = 86_400_000;
/**
 * Today is one of the 30. The same number sets the window and divides the feed for the daily
 * average, so the two must change together.
 */
export const FISH_ANALYSIS_DAYS = 30;

/** The services the figures read. */
export interface FishFigureReads {
  readonly ponds: FishPondServiceInterface;
  readonly feed: FishFeedServiceInterface;
  readonly sales: FishSaleServiceInterface;
  readonly expenses: FishExpenseServiceInterface;
  /**
   * Read by the dashboard alone, as are the expenses; the report and the analysis need only ponds,
   * feed and sales.
   */
  readonly ledger: FishLedgerService;
}

/**
 * Two scopes meet here: the pond, fish and biomass figures cover active ponds only, while the
 * money covers inactive ponds as well.
 */
export interface FishDashboardSummary {
  readonly activePonds: number;
  readonly totalFish: number;
  readonly biomassKg: number;
  readonly todaySalesCount: number;
  readonly todaySalesBdt: number;
  readonly totalIncomeBdt: number;
  readonly feedCostBdt: number;
  /**
   * Medicine, lime, salt and probiotic only. The total cost is not built from this figure but from
   * the whole expense total.
   */
  readonly treatmentCostBdt: number;
  readonly totalCostBdt: number;
}

/** A water-quality alert; nothing makes one yet, so the list is always empty. */
export interface FishWaterQualityAlert {
  readonly pondId: string;
  readonly message: string;
}

export type FishReportPeriod = 'daily' | 'weekly' | 'monthly' | 'pondWise';
/**
 * Shares its name with the type, so one import gives both the type and a list to walk through.
 */
export const FishReportPeriod = {
  values: ['daily', 'weekly', 'monthly', 'pondWise'] as const,
};

/** A report's key: equal period and equal moments find the same report. */
export class FishReportParams {
  constructor(
    readonly period: FishReportPeriod,
    readonly from: Date,
    readonly to: Date,
  ) {}

  equals(other: FishReportParams): boolean {
    return this.hash === other.hash;
  }

  /**
   * Built from exact moments, as in "daily:<from ms>:<to ms>". Two ranges over the same days but
   * with other hours are therefore different keys.
   */
  get hash(): string {
    return `${this.period}:${this.from.getTime()}:${this.to.getTime()}`;
  }
}

export interface FishReportRow {
  readonly label: string;
  readonly feedKg: number;
  readonly feedCostBdt: number;
  readonly soldKg: number;
  readonly revenueBdt: number;
}

export interface FishReportData {
  readonly rows: readonly FishReportRow[];
  readonly totalFeedKg: number;
  readonly totalFeedCostBdt: number;
  readonly totalSoldKg: number;
  readonly totalRevenueBdt: number;
}

export interface FishAnalysisData {
  readonly days: number;
  readonly feedKg: number;
  readonly feedCostBdt: number;
  readonly soldKg: number;
  readonly revenueBdt: number;
  /**
   * The number of ponds the feed is averaged over: the active ones, or for a single pond 1, and 0
   * when the list lacks it.
   */
  readonly ponds: number;
}

export interface FishAnalysisMetrics {
  readonly avgDailyFeedKg: number;
  /**
   * Kilograms fed per kilogram sold within the window. Fish still in the pond do not enter into
   * it.
   */
  readonly fcr: number;
  readonly costPerKgBdt: number;
  readonly earningsPerKgBdt: number;
  readonly gainPerKgBdt: number;
}

const midnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The whole of the first day to the whole of the last. */
const window = (from: Date, to: Date) => {
  // Widens both ends to whole local days and leaves out the final midnight. From 1 March 15:00 to
  // 3 March 09:00 covers 1 March 00:00 up to, but not including, 4 March 00:00.
  const start = midnight(from);
  const end = midnight(to) + DAY_MS;
  return (ms: number) => ms >= start && ms < end;
};

export async function fishDashboardSummary(
  reads: FishFigureReads,
  now: Date = new Date(),
): Promise<FishDashboardSummary> {
  const today = midnight(now);
  const tomorrow = today + DAY_MS;
  // The reads run together and are matched to names by position, so a read added or moved must be
  // added or moved in both lists. If one fails, the whole summary fails.
  const [ponds, sales, saleTotals, feed, expenseTotals, stockings, mortalities, samples, expenses] =
    await Promise.all([
      reads.ponds.getPonds(),
      reads.sales.getSales(),
      reads.sales.getSaleTotals(),
      reads.feed.getEntries(),
      reads.expenses.getTotals(),
      reads.ledger.getStockings(),
      reads.ledger.getMortalities(),
      reads.ledger.getAllSamples(),
      reads.expenses.getExpenses(),
    ]);
  // The sales read can hold voided ones. They are dropped once here, for today's figures and for
  // the stock calculation alike.
  const live = sales.filter((s) => !s.voided);
  // A sale dated after today counts on its own day, not among today's.
  const todays = live.filter((s) => s.saleDate.ms >= today && s.saleDate.ms < tomorrow);
  const feedCostBdt = sumOf(feed, (e) => e.costBdt);
  // Worked out for every pond and narrowed to active ones afterwards, because the total cost still
  // needs the stocking cost of inactive ponds. With feed at ৳1,000, expenses at ৳500 and stocking
  // at ৳2,000, the total cost is ৳3,500.
  const stocks = FishStockCalc.forPonds(ponds, {
    expenses,
    feedEntries: feed,
    mortalities,
    sales: live,
    samples,
    stockings,
  });
  const active = stocks.filter((s) => s.pond.isActive);
  return {
    activePonds: active.length,
    totalFish: sumOf(active, (s) => s.currentCount),
    biomassKg: sumOf(active, (s) => s.currentBiomassKg),
    todaySalesCount: todays.length,
    todaySalesBdt: sumOf(todays, (s) => s.totalAmountBdt),
    totalIncomeBdt: saleTotals.totalBdt,
    feedCostBdt,
    treatmentCostBdt:
      expenseTotals.medicineBdt + expenseTotals.limeBdt + expenseTotals.saltBdt + expenseTotals.probioticBdt,
    totalCostBdt: feedCostBdt + expenseTotals.totalBdt + sumOf(stocks, (s) => s.stockingCostBdt),
  };
}

/**
 * The report row with its readonly marks taken off, so sums can be built up in place before the
 * rows are handed out as readonly.
 */
type Row = { -readonly [C in keyof FishReportRow]: FishReportRow[C] };
const emptyRow = (label: string): Row => ({ label, feedKg: 0, feedCostBdt: 0, soldKg: 0, revenueBdt: 0 });

/**
 * Adds to the row it is given and returns nothing, so it can be called repeatedly on one row as
 * records turn up.
 */
function addTo(row: Row, feed: readonly FishFeedEntryModel[], sales: readonly FishSaleModel[]): void {
  for (const e of feed) {
    row.feedKg += e.quantityKg;
    row.feedCostBdt += e.costBdt;
  }
  for (const s of sales) {
    row.soldKg += s.weightKg;
    row.revenueBdt += s.totalAmountBdt;
  }
}

/** "সপ্তাহ ৪/৩" / "Week 4/3": the Monday of the week, in the app's language. */
export const fishWeekLabel = (monday: Date): string =>
  toLocaleDigits(APP_LANGUAGE, `${trl('সপ্তাহ', 'Week')} ${monday.getDate()}/${monday.getMonth() + 1}`);

/**
 * Has no entry for "pondWise": that period returns earlier in fishReportOf, and its rows carry
 * pond names.
 */
const labels = { daily: reportDayLabel, weekly: fishWeekLabel, monthly: reportMonthLabel } as const;

export async function fishReport(reads: FishFigureReads, params: FishReportParams): Promise<FishReportData> {
  // Sales come already narrowed to the range, feed entries come whole; fishReportOf applies the
  // same day window to both.
  const [ponds, feedEntries, sales] = await Promise.all([
    reads.ponds.getPonds(),
    reads.feed.getEntries(),
    reads.sales.getSalesInRange(params.from, params.to),
  ]);
  return fishReportOf({ ponds, feedEntries, sales }, params);
}

/** The farm's ponds, feed entries and sales, voided ones among them or not. */
export interface FishReportLists {
  readonly ponds: readonly FishPondModel[];
  readonly feedEntries: readonly FishFeedEntryModel[];
  readonly sales: readonly FishSaleModel[];
}

/** The report over lists already held: the live feed entries and sales of the window. */
export function fishReportOf(lists: FishReportLists, params: FishReportParams): FishReportData {
  const inRange = window(params.from, params.to);
  const feed = lists.feedEntries.filter((e) => !e.voided && inRange(e.entryDate.ms));
  const sales = lists.sales.filter((s) => !s.voided && inRange(s.saleDate.ms));
  const totals = emptyRow('');
  addTo(totals, feed, sales);

  if (params.period === 'pondWise') {
    const ponds = lists.ponds;
    // Ponds with a feed entry or a sale in the window. An inactive pond gets a row only if it is
    // among them, while an active one is listed even with all zeros.
    const involved = new Set([...feed.map((e) => e.pondId), ...sales.map((s) => s.pondId)]);
    const rows = ponds
      .filter((p) => p.isActive || involved.has(p.id))
      .map((p) => {
        const row = emptyRow(p.name);
        addTo(
          row,
          feed.filter((e) => e.pondId === p.id),
          sales.filter((s) => s.pondId === p.id),
        );
        return row;
      });
    // Summed from the rows and not from all records: one whose pond is not in the list has no row,
    // and counting it would make the totals exceed the rows shown.
    return withTotals(rows, rowTotals(rows));
  }

  const keyOf = reportKeyOfMs(params.period);
  const rows = new Map<number, Row>();
  // Gives the period's row, making it on first use. Feed and sales of one period so meet in one
  // row, and a period without records gets none.
  const rowAt = (ms: number) => {
    const key = keyOf(ms);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = emptyRow('')));
    return row;
  };
  for (const e of feed) addTo(rowAt(e.entryDate.ms), [e], []);
  for (const s of sales) addTo(rowAt(s.saleDate.ms), [], [s]);
  const label = labels[params.period];
  // Newest period first. The keys are numbers, and without a comparator sort would order them as
  // text.
  const keys = [...rows.keys()].sort((a, b) => b - a);
  // Labels are put on copies at the end, from the key read as a date. Each record of the window
  // went into exactly one row, so the totals summed earlier match the rows.
  return withTotals(
    keys.map((k) => ({ ...rows.get(k)!, label: label(new Date(k)) })),
    totals,
  );
}

/** The sums of the rows' columns. */
function rowTotals(rows: readonly FishReportRow[]): FishReportRow {
  return {
    label: '',
    feedKg: sumOf(rows, (r) => r.feedKg),
    feedCostBdt: sumOf(rows, (r) => r.feedCostBdt),
    soldKg: sumOf(rows, (r) => r.soldKg),
    revenueBdt: sumOf(rows, (r) => r.revenueBdt),
  };
}

const withTotals = (rows: readonly FishReportRow[], totals: FishReportRow): FishReportData => ({
  rows,
  totalFeedKg: totals.feedKg,
  totalFeedCostBdt: totals.feedCostBdt,
  totalSoldKg: totals.soldKg,
  totalRevenueBdt: totals.revenueBdt,
});

/** The 30 days that end today, of all ponds (null) or of one. */
export async function fishAnalysisData(
  reads: FishFigureReads,
  pondId: string | null,
  now: Date = new Date(),
): Promise<FishAnalysisData> {
  // Goes back 29 days, since today is the thirtieth. From 30 March 10:00 it reaches 1 March 10:00,
  // and the window widens that to 1 March 00:00 through the end of 30 March.
  const from = new Date(now.getTime() - (FISH_ANALYSIS_DAYS - 1) * DAY_MS);
  const inRange = window(from, now);
  const [entries, inWindow, ponds] = await Promise.all([
    reads.feed.getEntries({ pondId }),
    reads.sales.getSalesInRange(from, now),
    reads.ponds.getPonds(),
  ]);
  const feed = entries.filter((e) => inRange(e.entryDate.ms));
  // Feed is read by pond and then cut to the window; sales are read by range and then cut to the
  // pond.
  const sales = pondId === null ? inWindow : inWindow.filter((s) => s.pondId === pondId);
  return {
    days: FISH_ANALYSIS_DAYS,
    feedKg: sumOf(feed, (e) => e.quantityKg),
    feedCostBdt: sumOf(feed, (e) => e.costBdt),
    soldKg: sumOf(sales, (s) => s.weightKg),
    revenueBdt: sumOf(sales, (s) => s.totalAmountBdt),
    ponds:
      pondId === null ? ponds.filter((p) => p.isActive).length : ponds.filter((p) => p.id === pondId).length,
  };
}

export function fishAnalysisMetrics(data: FishAnalysisData): FishAnalysisMetrics {
  // Gives 0 when nothing was sold, so no figure becomes infinite or not a number.
  const perKg = (value: number) => (data.soldKg > 0 ? value / data.soldKg : 0);
  // Feed cost only; other expenses and stocking are left out, so the gain below is what remains
  // over feed.
  const costPerKgBdt = perKg(data.feedCostBdt);
  const earningsPerKgBdt = perKg(data.revenueBdt);
  // For 2 ponds fed 300 kg costing ৳15,000, with 200 kg sold for ৳40,000: 300 / (2 × 30) = 5 kg a
  // day per pond, an fcr of 1.5, and ৳200 earned less ৳75 of feed, a gain of ৳125 per kilogram.
  // Days without feed count in the average too.
  return {
    avgDailyFeedKg: data.ponds >= 1 ? data.feedKg / (data.ponds * FISH_ANALYSIS_DAYS) : 0,
    fcr: perKg(data.feedKg),
    costPerKgBdt,
    earningsPerKgBdt,
    gainPerKgBdt: earningsPerKgBdt - costPerKgBdt,
  };
}
