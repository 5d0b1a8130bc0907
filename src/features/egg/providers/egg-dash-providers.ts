// The egg dashboard's figures: today beside yesterday, the stock now, the money due, the trend of
// production against sales and the eggs by batch type. Computed from the records on every run;
// the days of the trend are read first, so they show before the figures over the whole history.
import { atom } from 'jotai';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { roundHalfAway } from '../../../core/utils/round';
import { sameRecords } from '../../../core/database/cached-reader';
import { screenHeld } from '../../../core/database/screen-memo';
import { afterUrgentWork } from '../../../core/utils/after-urgent-work';
import {
  eggPiecesOf,
  registerEggFigureRefresh,
  type BatchModel,
  type EggCollectionModel,
  type SaleModel,
} from '../../poultry';
import { isDue, OPENING_CEILING } from '../services/egg-repository';
import { dayStart, daysBefore, HISTORY_START } from '../utils/egg-days';
import { EggFigureView } from './egg-figure-view';
import { eggRepositoryProvider, followEggRecords } from './egg-module-providers';

export type EggTypeMetric = 'stock' | 'produced30' | 'sold30';

export const EggTypeMetric = {
  values: ['stock', 'produced30', 'sold30'] as readonly EggTypeMetric[],
  text: (metric: EggTypeMetric): string => `EggTypeMetric.${metric}`,
};

export interface EggDayPoint {
  readonly date: IsoDateTime;
  readonly produced: number;
  readonly sold: number;
}

export interface EggTypeSlice {
  readonly label: string;
  readonly count: number;
}

export interface EggDashData {
  readonly todayProduced: number;
  readonly yesterdayProduced: number;
  readonly stockNow: number;
  readonly openingStock: number;
  readonly todaySold: number;
  readonly yesterdaySold: number;
  readonly todayBroken: number;
  readonly yesterdayBroken: number;
  readonly todayHatch: number;
  readonly yesterdayHatch: number;
  readonly todayHome: number;
  readonly yesterdayHome: number;
  readonly todayAmount: number;
  readonly yesterdayAmount: number;
  readonly totalDue: number;
  readonly olderDue: number;
  readonly trend: readonly EggDayPoint[];
  readonly slices: Readonly<Record<EggTypeMetric, readonly EggTypeSlice[]>>;
}

/** The figures of the trend's days alone: what shows while the whole history is read. */
export type EggDashRecent = Omit<
  EggDashData,
  'stockNow' | 'openingStock' | 'totalDue' | 'olderDue' | 'slices'
>;

export interface EggProductionHistoryRow {
  readonly batchLabel: string;
  readonly date: IsoDateTime;
  readonly totalEggs: number;
}

/** Eggs from a batch that is no laying batch, or no longer exists. */
export const NO_BATCH_LABEL = '\u2014';

export const laidEggs = (c: EggCollectionModel): number => c.morningEggs + c.afternoonEggs + c.eveningEggs;

/** The sale's egg pieces, made whole on their own. */
export const salePieces = (s: SaleModel): number => roundHalfAway(eggPiecesOf(s));

const dayOf = (t: IsoDateTime): number => dayStart(t).ms;

export const batchTypeLabel = (b: BatchModel): string => b.displayTypeName;

export const eggTrendDaysProvider = provider('eggTrendDays', () => atom(30));
export const eggTypeMetricProvider = provider('eggTypeMetric', () => atom<EggTypeMetric>('stock'));

interface DayFigures {
  produced: number;
  broken: number;
  hatch: number;
  home: number;
  available: number;
  soldRaw: number;
  amount: number;
}

const emptyDay = (): DayFigures => ({
  produced: 0,
  broken: 0,
  hatch: 0,
  home: 0,
  available: 0,
  soldRaw: 0,
  amount: 0,
});

const add = (map: Map<string, number>, key: string, by: number) => map.set(key, (map.get(key) ?? 0) + by);

/** Label totals of the batches' positive values, largest first; ties keep the first-met order. */
function slicesOf(values: ReadonlyMap<string, number>, labels: ReadonlyMap<string, string>): EggTypeSlice[] {
  const totals = new Map<string, number>();
  for (const [batchId, value] of values) {
    if (value <= 0) continue;
    add(totals, labels.get(batchId) ?? NO_BATCH_LABEL, value);
  }
  return [...totals].map(([label, count]) => ({ label, count })).sort((a, b) => b.count - a.count);
}

/** The dashboard's sums of the records, per batch and per day. */
interface RecordSums {
  readonly collections: readonly EggCollectionModel[];
  readonly sales: readonly SaleModel[];
  readonly today: number;
  readonly days: number;
  /** Each batch in the order first met, collections before sales. */
  readonly stock: ReadonlyMap<string, number>;
  readonly produced30: ReadonlyMap<string, number>;
  readonly sold30: ReadonlyMap<string, number>;
  readonly todayF: Readonly<DayFigures>;
  readonly yesterdayF: Readonly<DayFigures>;
  readonly trend: readonly EggDayPoint[];
  readonly totalDue: number;
  readonly olderDue: number;
}

// The dashboard is made again after every change anywhere in the egg module: while it reads the
// same records on the same day, the sums over years of them are not made again. They go with the
// egg screens: they hold every collection and sale read, which a new read would not give again.
const keptSums = screenHeld((): { last: RecordSums | null } => ({ last: null }));

function recordSums(
  collections: readonly EggCollectionModel[],
  sales: readonly SaleModel[],
  now: IsoDateTime,
  days: number,
): RecordSums {
  const kept = keptSums();
  const last = kept.last;
  if (
    last?.today === dayOf(now) &&
    last.days === days &&
    sameRecords(last.collections, collections) &&
    sameRecords(last.sales, sales)
  )
    return last;
  kept.last = sumRecords(collections, sales, now, days);
  return kept.last;
}

function sumRecords(
  collections: readonly EggCollectionModel[],
  sales: readonly SaleModel[],
  now: IsoDateTime,
  days: number,
): RecordSums {
  const today = dayOf(now);
  const yesterday = dayStart(now, -1).ms;
  const tomorrow = dayStart(now, 1).ms;
  const windowStart = dayStart(now, -29).ms;
  const trendStart = dayStart(now, -(days - 1));
  const stock = new Map<string, number>();
  const produced30 = new Map<string, number>();
  const sold30 = new Map<string, number>();
  const todayF = emptyDay();
  const yesterdayF = emptyDay();
  const trendIndex = new Map<number, number>();
  const trend: { date: IsoDateTime; produced: number; sold: number }[] = [];
  for (let i = 0; i < days; i++) {
    const date = dayStart(trendStart, i);
    trendIndex.set(date.ms, i);
    trend.push({ date, produced: 0, sold: 0 });
  }
  // Day boundaries are midnights, so a record's day is compared through its moment; only the
  // records of the trend's days have their day worked out.
  const trendFrom = Math.min(trendStart.ms, yesterday);
  const figuresOf = (ms: number) => (ms >= today ? todayF : ms >= yesterday ? yesterdayF : null);
  const inWindow = (ms: number) => ms >= windowStart && ms < tomorrow;
  const inTrend = (ms: number) => ms >= trendFrom && ms < tomorrow;

  for (const c of collections) {
    const ms = c.collectionDate.ms;
    const laid = laidEggs(c);
    add(stock, c.batchId, c.availableEggs);
    if (inWindow(ms)) add(produced30, c.batchId, laid);
    if (!inTrend(ms)) continue;
    const point = trendIndex.get(dayOf(c.collectionDate));
    if (point !== undefined) trend[point]!.produced += laid;
    const f = figuresOf(ms);
    if (f) {
      f.produced += laid;
      f.broken += c.brokenEggs;
      f.hatch += c.hatchEggs;
      f.home += c.homeConsumption;
      f.available += c.availableEggs;
    }
  }
  let totalDue = 0;
  let olderDue = 0;
  for (const s of sales) {
    const ms = s.saleDate.ms;
    const pieces = salePieces(s);
    add(stock, s.batchId, -pieces);
    if (isDue(s)) {
      totalDue += s.dueBdt;
      if (ms < today) olderDue += s.dueBdt;
    }
    if (inWindow(ms)) add(sold30, s.batchId, pieces);
    if (!inTrend(ms)) continue;
    const point = trendIndex.get(dayOf(s.saleDate));
    if (point !== undefined) trend[point]!.sold += pieces;
    const f = figuresOf(ms);
    if (f) {
      f.soldRaw += eggPiecesOf(s);
      f.amount += s.totalAmountBdt;
    }
  }
  return {
    collections,
    sales,
    today,
    days,
    stock,
    produced30,
    sold30,
    todayF,
    yesterdayF,
    trend,
    totalDue,
    olderDue,
  };
}

/** The day figures and the trend of the sums. */
function recentFigures({ todayF, yesterdayF, trend }: RecordSums): EggDashRecent {
  return {
    todayProduced: todayF.produced,
    yesterdayProduced: yesterdayF.produced,
    todaySold: roundHalfAway(todayF.soldRaw),
    yesterdaySold: roundHalfAway(yesterdayF.soldRaw),
    todayBroken: todayF.broken,
    yesterdayBroken: yesterdayF.broken,
    todayHatch: todayF.hatch,
    yesterdayHatch: yesterdayF.hatch,
    todayHome: todayF.home,
    yesterdayHome: yesterdayF.home,
    todayAmount: todayF.amount,
    yesterdayAmount: yesterdayF.amount,
    trend: trend.map((p) => ({ ...p })),
  };
}

/** The dashboard's figures of yesterday, today and the trend of `days` days, read from those days only. */
export async function computeEggDashRecent(
  scope: AppScope,
  days: number,
  now: IsoDateTime = IsoDateTime.now(),
): Promise<EggDashRecent> {
  const { collections, sales } = await eggRecordsOf(scope, dayStart(now, -Math.max(days - 1, 1)), now);
  return recentFigures(sumRecords(collections, sales, now, days));
}

/** The collections and the egg sales from `from` to `now`. */
async function eggRecordsOf(scope: AppScope, from: IsoDateTime, now: IsoDateTime) {
  const repo = scope.read(eggRepositoryProvider);
  const collections = await repo.getProduction(from, now);
  return { collections, sales: await repo.getEggSales(from, now) };
}

/** The dashboard's figures as of `now`, with a trend of `days` days ending today. */
export async function computeEggDashData(
  scope: AppScope,
  days: number,
  now: IsoDateTime = IsoDateTime.now(),
): Promise<EggDashData> {
  const allBatches = await scope.read(eggRepositoryProvider).getAllBatches();
  const { collections, sales } = await eggRecordsOf(scope, HISTORY_START, now);

  const labels = new Map<string, string>();
  for (const b of allBatches) if (b.isLayerBatch) labels.set(b.id, batchTypeLabel(b));
  const sums = recordSums(collections, sales, now, days);
  const { stock, produced30, sold30, todayF, totalDue, olderDue } = sums;
  const recent = recentFigures(sums);
  let stockNow = 0;
  for (const value of stock.values()) if (value > 0) stockNow += value;
  const opening = Math.min(Math.max(stockNow + recent.todaySold - todayF.available, 0), OPENING_CEILING);
  return {
    ...recent,
    stockNow,
    openingStock: opening,
    totalDue,
    olderDue,
    slices: {
      stock: slicesOf(stock, labels),
      produced30: slicesOf(produced30, labels),
      sold30: slicesOf(sold30, labels),
    },
  };
}

/** The last 14 collections of the 31 days ending today, newest first. */
export async function computeEggRecentProduction(
  scope: AppScope,
  now: IsoDateTime = IsoDateTime.now(),
): Promise<EggProductionHistoryRow[]> {
  const repo = scope.read(eggRepositoryProvider);
  const numbers = new Map((await repo.getLayerBatches()).map((b) => [b.id, b.batchNo]));
  const found = await repo.getProduction(daysBefore(now, 30), now);
  return [...found]
    .sort((a, b) => b.collectionDate.ms - a.collectionDate.ms)
    .slice(0, 14)
    .map((c) => ({
      batchLabel: numbers.get(c.batchId) ?? c.batchId,
      date: c.collectionDate,
      totalEggs: laidEggs(c),
    }));
}

/** The figures of the trend's days, shown first; recomputed when the trend window changes. */
export const eggDashRecentProvider = provider('eggDashRecent', (scope) => {
  answerPoultryChanges();
  const days = scope.read(eggTrendDaysProvider);
  const view = followEggRecords(
    scope,
    new EggFigureView<EggDashRecent>(scope, () => computeEggDashRecent(scope, scope.get(days)), true),
  );
  scope.sub(days, () => view.invalidate());
  return view;
});

/** Recomputed whole when the trend window changes; read after the figures of the trend's days. */
export const eggDashDataProvider = provider('eggDashData', (scope) => {
  answerPoultryChanges();
  const days = scope.read(eggTrendDaysProvider);
  const recent = scope.read(eggDashRecentProvider);
  const view = followEggRecords(
    scope,
    new EggFigureView<EggDashData>(
      scope,
      async () => {
        // The history's read waits for the days shown first, and for their drawing; their failure
        // is theirs to show.
        await recent.read().catch(() => undefined);
        await afterUrgentWork();
        return computeEggDashData(scope, scope.get(days));
      },
      true,
    ),
  );
  scope.sub(days, () => view.invalidate());
  return view;
});

export const eggRecentProductionProvider = provider('eggRecentProduction', (scope) => {
  answerPoultryChanges();
  return followEggRecords(
    scope,
    new EggFigureView<EggProductionHistoryRow[]>(scope, () => computeEggRecentProduction(scope), true),
  );
});

let answered = false;

/** Lets a collection or sale changed on a poultry screen reach these figures; once for the app's life. */
function answerPoultryChanges(): void {
  if (answered) return;
  answered = true;
  registerEggFigureRefresh('eggDashDataProvider', (scope) => {
    scope.read(eggDashRecentProvider).invalidate();
    scope.read(eggDashDataProvider).invalidate();
  });
  registerEggFigureRefresh('eggRecentProductionProvider', (scope) =>
    scope.read(eggRecentProductionProvider).invalidate(),
  );
}
