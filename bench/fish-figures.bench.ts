// The fish figures of a farm of 30 ponds with a year of records on a memory database: the stocks
// of every pond, the dashboard summary, the monthly report over 180 days and the pond-wise report
// over 90 days, each from a cold read. Floor in the same run: the same stores read once into plain
// arrays and one pass that groups the records by pond and sums the same figures.
import type { AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { AppScope } from '../src/core/providers/app-scope';
import { fishExpenseServiceProvider } from '../src/features/fish/providers/fish-expense-providers';
import { fishFeedServiceProvider } from '../src/features/fish/providers/fish-feed-providers';
import { fishSaleServiceProvider } from '../src/features/fish/providers/fish-sale-providers';
import {
  fishLedgerServiceProvider,
  fishPondServiceProvider,
} from '../src/features/fish/providers/fish-service-providers';
import { fishAllPondStocksProvider } from '../src/features/fish/providers/fish-stock-providers';
import {
  FishReportParams,
  fishDashboardSummary,
  fishReport,
  type FishFigureReads,
} from '../src/features/fish/services/fish-figures-compute';
import { longestBlock, quick, report, timeMedian, type BenchGoal } from './harness';
import { dayText, seedFishFarm } from './fish-farm';

/**
 * The pattern is anchored to the start of the workload name, so the counts appended later do not
 * matter. The event-loop row begins with "longest" and stays outside this goal, as it has no floor
 * to compare with.
 */
const goals: BenchGoal[] = [
  { rows: /^(stocks|dashboard|monthly|pond-wise)/, peer: 'floor', within: 3, says: 'within 3x the floor' },
];

const PONDS = 30;
/**
 * A quick run seeds 30 days, so the 180-day and 90-day windows then cover the whole farm.
 */
const DAYS = quick ? 30 : 365;
const RUNS = quick ? 1 : 7;
const DAY_MS = 86_400_000;
/** Per pond and year: two feedings a day, and these many of the others. */
const PER_YEAR = { sales: 100, expenses: 50, samples: 100, stockings: 10, mortalities: 100 };
/**
 * Scales a yearly count to the seeded days and keeps at least one record per pond, so no list is
 * empty. Over 30 days, 100 becomes 8, 50 becomes 4 and 10 becomes 1.
 */
const share = (perYear: number) => Math.max(1, Math.round((perYear * DAYS) / 365));

const seed = () =>
  seedFishFarm(PONDS, DAYS, {
    sales: share(PER_YEAR.sales),
    expenses: share(PER_YEAR.expenses),
    samples: share(PER_YEAR.samples),
    stockings: share(PER_YEAR.stockings),
    mortalities: share(PER_YEAR.mortalities),
  });

/**
 * A missing or non-numeric field adds 0, which keeps a sum from turning into NaN or joined text.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
/**
 * Text that cannot be parsed gives NaN, and NaN fails the `>=` window test, so such a record drops
 * out of the floor's window.
 */
const at = (v: unknown) => new Date(String(v)).getTime();
/**
 * Only the boolean true excludes a record; one without the flag counts as live.
 */
const live = (r: JsonObject) => r.voided !== true;

/** The floor's pass: each record added to its pond's sums. */
function sumByPond(groups: Map<string, number[]>, pond: unknown, column: number, value: number) {
  const key = String(pond);
  let sums = groups.get(key);
  // One slot for each column from 0 to 6 that `floorStocks` fills; a new column needs another zero
  // here, or its sum starts from undefined and becomes NaN.
  if (!sums) groups.set(key, (sums = [0, 0, 0, 0, 0, 0, 0]));
  sums[column] += value;
}

export async function run(): Promise<void> {
  const app = await seed();
  const database = await app.db();
  const values = async (store: AppStore) => (await store.find(database)).map((r) => r.value as JsonObject);
  // The stores are read one after another, and every call reads them again, so each floor run pays
  // for its own reads.
  const plain = async () => ({
    ponds: await values(app.fishPonds),
    feed: await values(app.fishFeedEntries),
    sales: await values(app.fishSales),
    expenses: await values(app.fishExpenses),
    samples: await values(app.fishWeightRecords),
    stockings: await values(app.fishStockings),
    mortalities: await values(app.fishMortalities),
  });
  // The floor: every store read once, then one pass summing per pond.
  const floorStocks = async () => {
    const r = await plain();
    const groups = new Map<string, number[]>();
    for (const s of r.stockings) if (live(s)) sumByPond(groups, s.pond_id, 0, num(s.fish_count));
    for (const s of r.sales) if (live(s)) sumByPond(groups, s.pond_id, 1, num(s.weight_kg));
    for (const m of r.mortalities) if (live(m)) sumByPond(groups, m.pond_id, 2, num(m.dead_count));
    for (const f of r.feed) if (live(f)) sumByPond(groups, f.pond_id, 3, num(f.quantity_kg));
    for (const e of r.expenses) if (live(e)) sumByPond(groups, e.pond_id, 4, num(e.amount_bdt));
    for (const w of r.samples) sumByPond(groups, w.pond_id, 5, num(w.avg_weight_gram));
    // Ponds are keyed by their own id, not `pond_id`, so their fry count joins the sums of their
    // records, and a pond without records still gets a row.
    for (const p of r.ponds) sumByPond(groups, p.id, 6, num(p.fry_count));
    return groups;
  };
  const floorWindow = async (days: number, key: (ms: number) => number | string) => {
    const r = await plain();
    // Today counts as one of the days, so a 180-day window opens at local midnight 179 days ago.
    // There is no upper bound.
    const from = at(dayText(days - 1, 0));
    const rows = new Map<number | string, number[]>();
    const add = (k: number | string, column: number, value: number) => {
      let row = rows.get(k);
      // Column 0 holds feed in kg and column 1 sold weight in kg, under whatever key the caller
      // derives from the record's time.
      if (!row) rows.set(k, (row = [0, 0]));
      row[column] += value;
    };
    for (const f of r.feed)
      if (live(f) && at(f.entry_date) >= from) add(key(at(f.entry_date)), 0, num(f.quantity_kg));
    for (const s of r.sales)
      if (live(s) && at(s.sale_date) >= from) add(key(at(s.sale_date)), 1, num(s.weight_kg));
    return rows;
  };
  const month = (ms: number) => {
    const d = new Date(ms);
    // Numbers months in one unbroken series so the same month of two years stays apart: December
    // 2024 is 24299 and January 2025 is 24300.
    return d.getFullYear() * 12 + d.getMonth();
  };

  const reads = (scope: AppScope): FishFigureReads => ({
    ponds: scope.read(fishPondServiceProvider),
    feed: scope.read(fishFeedServiceProvider),
    sales: scope.read(fishSaleServiceProvider),
    expenses: scope.read(fishExpenseServiceProvider),
    ledger: scope.read(fishLedgerServiceProvider),
  });
  // Shared by the dashboard and report runs, so it must outlive all of them; the stocks workload
  // makes and disposes its own.
  const scope = new AppScope();
  const ending = (period: 'monthly' | 'pondWise', days: number) => {
    const to = new Date();
    // Goes back one day less than asked because both end days count: 90 days start 89 days before
    // now. The range is worked out anew on each call.
    return new FishReportParams(period, new Date(to.getTime() - (days - 1) * DAY_MS), to);
  };
  // A fresh scope each time: the pond, ledger, feed, sale and expense lists read their stores.
  const stocks = async () => {
    const cold = new AppScope();
    const all = await cold.read(fishAllPondStocksProvider).read();
    cold.dispose();
    return all;
  };
  // Each entry holds a name, the app's way and its floor. The names must keep the opening words
  // that the goal's pattern looks for.
  const workloads: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    [`stocks of all ${PONDS} ponds`, stocks, floorStocks],
    ['dashboard summary', () => fishDashboardSummary(reads(scope)), floorStocks],
    [
      'monthly report over 180 days',
      () => fishReport(reads(scope), ending('monthly', 180)),
      () => floorWindow(180, month),
    ],
    [
      'pond-wise report over 90 days',
      () => fishReport(reads(scope), ending('pondWise', 90)),
      () => floorWindow(90, () => 0),
    ],
  ];
  // One untimed run of both sides comes first, so first-call costs such as compiling the code stay
  // out of the medians.
  for (const [, ours, floor] of workloads) {
    await ours();
    await floor();
  }
  // Counted from the stores rather than from the constants, so the row names state what was really
  // seeded: 21,900 feed entries and 3,000 sales in a full run.
  const counts = `${(await values(app.fishFeedEntries)).length} feed entries, ${(await values(app.fishSales)).length} sales`;
  const rows = [];
  for (const [workload, ours, floor] of workloads) {
    // Floor and app are timed in turn, each awaited, so neither runs while the other is being
    // measured.
    const floorMs = await timeMedian(RUNS, floor);
    const oursMs = await timeMedian(RUNS, ours);
    rows.push({ workload: `${workload}, ${counts}`, ours: oursMs, peers: { floor: floorMs } });
  }
  // This measures how long the loop is held at a stretch, not the total time, so it is a separate
  // row with no peers.
  rows.push({
    workload: 'longest event-loop block during the stocks of all ponds',
    ours: await longestBlock(stocks),
    peers: {},
  });
  report({ name: 'fish-figures', unit: 'ms', rows }, goals);
  scope.dispose();
}
