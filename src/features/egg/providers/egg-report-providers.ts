// The egg reports: eggs produced, eggs sold and income per day, week, month or laying batch over
// a window of recent days. Computed from the records while a screen shows the report.
import { atom } from 'jotai';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { enumeration } from '../../../core/utils/enumeration';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  reportDayKey,
  reportDayLabel,
  reportMonthKey,
  reportMonthLabel,
  reportNewestFirst,
  reportWeekKey,
  reportWeekOfLabel,
} from '../../../core/utils/report-keys';
import { roundHalfAway } from '../../../core/utils/round';
import {
  eggPiecesOf,
  registerEggFigureRefresh,
  type EggCollectionModel,
  type SaleModel,
} from '../../poultry';
import { dayStart } from '../utils/egg-days';
import { EggFigureFamily } from './egg-figure-family';
import { laidEggs, salePieces } from './egg-dash-providers';
import { eggRepositoryProvider, followEggRecords } from './egg-module-providers';

/**
 * Turns a request, a period with its day window, into report rows and their totals.
 * `EggReportParams.ending` builds the request, its key finds the shared view in the family, and
 * that view runs `computeEggReport`. The dated periods group collections and sales into buckets,
 * while `batchWise` makes a row per layer batch; both end in `totalled`. Changed records make the
 * reports stale through `followEggRecords` and through a hook registered when the family is first
 * read.
 */
export type EggReportPeriod = 'daily' | 'weekly' | 'monthly' | 'batchWise';

const periods = enumeration<EggReportPeriod>([
  ['daily', 'দৈনিক', 'Daily'],
  ['weekly', 'সাপ্তাহিক', 'Weekly'],
  ['monthly', 'মাসিক', 'Monthly'],
  ['batchWise', 'ব্যাচভিত্তিক', 'Batch Based'],
]);

/**
 * Today comes on top of these days: 29 gives 30 days. The weekly 56 days touch nine calendar weeks
 * unless they start on a Monday, so the oldest week is usually a partial one.
 */
const WINDOW_DAYS: Readonly<Record<EggReportPeriod, number>> = {
  daily: 29,
  weekly: 55,
  monthly: 179,
  batchWise: 89,
};

/**
 * Shares its name with the type, so one import serves as both the type and the list of periods.
 */
export const EggReportPeriod = {
  ...periods,
  /** Days before today where the period's window starts. */
  windowDays: (period: EggReportPeriod): number => WINDOW_DAYS[period],
};

/** One report's request; equal ones share the report. */
export class EggReportParams {
  /**
   * Both days are taken as given and compared to the millisecond. Pass day starts, or two requests
   * for the same days will not share a report.
   */
  constructor(
    readonly period: EggReportPeriod,
    readonly from: IsoDateTime,
    readonly to: IsoDateTime,
  ) {}

  /** The request for the period's window ending on `today`'s day. */
  static ending(period: EggReportPeriod, today: IsoDateTime = IsoDateTime.now()): EggReportParams {
    // Cutting the time off makes requests from different hours of one day equal.
    const to = dayStart(today);
    // For daily on 11 March this is 10 February. Although `to` is the start of its day, records
    // from later that day still count.
    return new EggReportParams(period, dayStart(to, -EggReportPeriod.windowDays(period)), to);
  }

  /**
   * Also the family's key for the view, so anything that changes the result must be part of it.
   */
  get key(): string {
    return `${this.period}|${this.from.ms}|${this.to.ms}`;
  }

  equals(other: EggReportParams): boolean {
    return this.key === other.key;
  }
}

/**
 * `sold` is in pieces whatever unit was sold, and `amount` is the sales' full total, paid or still
 * owed.
 */
export interface EggReportRow {
  readonly label: string;
  readonly produced: number;
  readonly sold: number;
  readonly amount: number;
}

export interface EggReportData {
  readonly rows: readonly EggReportRow[];
  readonly produced: number;
  readonly soldPieces: number;
  readonly amount: number;
}

/**
 * Each function maps a date to the one standing for its group. `batchWise` has none, so the
 * compiler demands that it is handled before the lookup.
 */
const KEYS: Readonly<Record<Exclude<EggReportPeriod, 'batchWise'>, (d: Date) => Date>> = {
  daily: reportDayKey,
  weekly: reportWeekKey,
  monthly: reportMonthKey,
};

const LABELS: Readonly<Record<Exclude<EggReportPeriod, 'batchWise'>, (d: Date) => string>> = {
  daily: reportDayLabel,
  weekly: reportWeekOfLabel,
  monthly: reportMonthLabel,
};

/**
 * Summing the finished rows keeps the totals equal to what the table shows, rounding included.
 */
function totalled(rows: EggReportRow[]): EggReportData {
  let produced = 0;
  let soldPieces = 0;
  let amount = 0;
  for (const r of rows) {
    produced += r.produced;
    soldPieces += r.sold;
    amount += r.amount;
  }
  return { rows, produced, soldPieces, amount };
}

const sumLaid = (list: readonly EggCollectionModel[]) => list.reduce((n, c) => n + laidEggs(c), 0);
const sumAmount = (list: readonly SaleModel[]) => list.reduce((n, s) => n + s.totalAmountBdt, 0);

/**
 * The batch report covers the batches `getLayerBatches` returns, so its totals can be lower than
 * those of a dated report over the same days, which takes in every batch's records.
 */
export async function computeEggReport(scope: AppScope, params: EggReportParams): Promise<EggReportData> {
  const repo = scope.read(eggRepositoryProvider);
  const { period, from, to } = params;
  if (period === 'batchWise') {
    const layers = await repo.getLayerBatches();
    const sales = await repo.getEggSales(from, to);
    const rows: EggReportRow[] = [];
    for (const b of layers) {
      // Production is read batch by batch, while the sales are read once and split by `batchId`. A
      // batch without records still gets a row of zeros.
      const laid = await repo.getProduction(from, to, b.id);
      const sold = sales.filter((s) => s.batchId === b.id);
      // The batch's pieces are made whole once, after summing.
      const pieces = roundHalfAway(sold.reduce((n, s) => n + eggPiecesOf(s), 0));
      rows.push({ label: b.batchNo, produced: sumLaid(laid), sold: pieces, amount: sumAmount(sold) });
    }
    return totalled(rows);
  }
  const [collections, sales] = await Promise.all([repo.getProduction(from, to), repo.getEggSales(from, to)]);
  const keyOf = KEYS[period];
  // Keyed by milliseconds because a Map compares Date objects by identity, and two equal dates
  // would make two buckets.
  const buckets = new Map<number, { produced: number; sold: number; amount: number }>();
  // Makes the bucket on first use, so a day with sales but no collections gets a row and a day
  // with neither gets none.
  const bucket = (t: IsoDateTime) => {
    const key = keyOf(t.date).getTime();
    let found = buckets.get(key);
    if (!found) buckets.set(key, (found = { produced: 0, sold: 0, amount: 0 }));
    return found;
  };
  for (const c of collections) bucket(c.collectionDate).produced += laidEggs(c);
  for (const s of sales) {
    const b = bucket(s.saleDate);
    // Rounded sale by sale, unlike the batch rows: two sales of 1.5 kg add 4 pieces here and 3
    // there.
    b.sold += salePieces(s);
    b.amount += s.totalAmountBdt;
  }
  const label = LABELS[period];
  // The keys become dates for sorting and labelling, then milliseconds again to find their bucket.
  // They come from the map itself, so the lookup cannot miss.
  const rows = [...buckets.keys()]
    .map((ms) => new Date(ms))
    .sort(reportNewestFirst)
    .map((key) => ({ label: label(key), ...buckets.get(key.getTime())! }));
  return totalled(rows);
}

/** The reports asked for, one per distinct request. */
export type EggReportFamily = EggFigureFamily<EggReportParams, EggReportData>;

export const eggReportForParamsProvider = provider('eggReportForParams', (scope) => {
  // The hook is registered once for the app, not per scope; it works for any scope because it
  // reads the family from the scope it is handed.
  if (!answered) {
    answered = true;
    // A collection or sale changed on a poultry screen reaches the shown reports.
    registerEggFigureRefresh('eggReportProvider', (s) => s.read(eggReportForParamsProvider).invalidateAll());
  }
  return followEggRecords(
    scope,
    new EggFigureFamily<EggReportParams, EggReportData>(
      scope,
      (params) => params.key,
      (params) => computeEggReport(scope, params),
    ),
  );
});

/**
 * May stand below the provider using it, because that function runs on a read, after the module
 * has loaded.
 */
let answered = false;

/** The chosen period, for the app's run. */
export const eggReportPeriodProvider = provider('eggReportPeriod', () => atom<EggReportPeriod>('daily'));
