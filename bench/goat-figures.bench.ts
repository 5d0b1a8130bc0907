// The goat figures of one farm's year on an in-memory engine: 500 goats (400 active), 3,000 sales,
// 20,000 expenses, 5,000 health and 600 breeding records. The dashboard, the herd's and one goat's
// analysis, the 30-day daily report, the year's weekly, monthly and goat-wise reports, and the
// recent activity. Peers in the same run: the floor (the records read once from the stores into
// plain arrays and the same figure summed in one pass) and, for the goat-wise report, the naive way
// (each goat's cost share read through `getGoatCostShare`, one expense read per goat). One row
// measures a report just after a write, when its stores are read again.
import type { AppDatabase, AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { AppScope } from '../src/core/providers/app-scope';
import type { FutureView } from '../src/core/providers/future-view';
import {
  goatAnalysisProvider,
  goatDashboardProvider,
  goatRecentActivityProvider,
  goatReportForParamsProvider,
  goatRepositoryProvider,
} from '../src/features/goat/providers/goat-figure-providers';
import type { GoatReportPeriod } from '../src/features/goat/services/goat-report';
import {
  newGoat,
  newGoatExpense,
  newGoatHealth,
  newGoatSale,
  newGoatService,
} from '../src/features/goat/testing/goat-fixtures';
import { at, dayText, midnight, num, storedValues } from './figure-floor';
import { longestBlock, quick, report, timeMedian } from './harness';
import { openMemoryFarm } from './memory-farm';

const GOATS = 500;
const ACTIVE = 400;
const DAYS = quick ? 30 : 365;
const RUNS = quick ? 1 : 7;
const NAIVE_RUNS = quick ? 1 : 3;
const DAY_MS = 86_400_000;
const goatId = (g: number) => `goat${String(g).padStart(3, '0')}`;
/** A year's count cut to the days seeded. */
const scaled = (count: number) => Math.round((count * DAYS) / 365);

async function seed(): Promise<AppDatabase> {
  const app = await openMemoryFarm();
  const database = await app.db();
  const rows = () => new Map<string, JsonObject>();
  const put = (into: Map<string, JsonObject>, id: string, json: JsonObject) => into.set(id, { ...json, id });
  const goats = rows();
  const sales = rows();
  const expenses = rows();
  const health = rows();
  const breeding = rows();
  const purposes = ['breeding', 'meat', 'dual'] as const;
  for (let g = 0; g < GOATS; g++) {
    put(
      goats,
      goatId(g),
      newGoat({
        tag_no: `G-${g + 1}`,
        purpose: purposes[g % 3],
        status: g < ACTIVE ? 'active' : g % 2 === 0 ? 'sold' : 'dead',
        initial_weight_kg: 18 + (g % 7),
        current_weight_kg: 24 + (g % 11),
      }).toJson(),
    );
  }
  const spread = (
    count: number,
    into: Map<string, JsonObject>,
    mark: string,
    make: (i: number, daysAgo: number, goat: string) => JsonObject,
  ) => {
    const total = scaled(count);
    for (let i = 0; i < total; i++) put(into, `${mark}${i}`, make(i, i % DAYS, goatId(i % GOATS)));
  };
  spread(3_000, sales, 's', (i, d, goat) =>
    newGoatSale(goat, {
      type: i % 4 === 0 ? 'meat' : 'live',
      sale_date: dayText(d, 10),
      created_at: dayText(d, 10),
      total_amount_bdt: 5000 + (i % 300),
      voided: i % 50 === 0,
    }).toJson(),
  );
  spread(20_000, expenses, 'e', (i, d, goat) =>
    newGoatExpense({
      goat_id: i % 3 === 0 ? null : goat,
      expense_date: dayText(d, 11),
      amount_bdt: 100 + (i % 50),
    }).toJson(),
  );
  spread(5_000, health, 'h', (i, d, goat) =>
    newGoatHealth(goat, {
      type: i % 5 === 0 ? 'treatment' : 'vaccination',
      date: dayText(d, 9),
      created_at: dayText(d, 9),
      next_due_date: i % 10 === 0 ? dayText(-((i % 40) - 10), 9) : null,
    }).toJson(),
  );
  spread(600, breeding, 'b', (_, d, goat) =>
    newGoatService(goat, {
      service_date: dayText(d, 8),
      expected_kidding_date: dayText(d - 150, 8),
    }).toJson(),
  );
  await writeInChunks(database, app.goats, goats);
  await writeInChunks(database, app.goatSales, sales);
  await writeInChunks(database, app.goatExpenses, expenses);
  await writeInChunks(database, app.goatHealthRecords, health);
  await writeInChunks(database, app.goatBreedingRecords, breeding);
  return app;
}

export async function run(): Promise<void> {
  const app = await seed();
  const database = await app.db();
  const scope = new AppScope();
  const values = (store: AppStore) => storedValues(database, store);
  // The floor: the window's sales and costs summed in one pass over plain arrays read once.
  const floor = (days: number) => async () => {
    const from = midnight(days - 1);
    const [sales, expenses] = await Promise.all([values(app.goatSales), values(app.goatExpenses)]);
    let sum = 0;
    for (const s of sales) if (!s.voided && at(s.sale_date) >= from) sum += num(s.total_amount_bdt);
    for (const e of expenses) if (!e.voided && at(e.expense_date) >= from) sum += num(e.amount_bdt);
    return sum;
  };
  // The goat-wise floor: the same, summed per goat.
  const goatWiseFloor = (days: number) => async () => {
    const from = midnight(days - 1);
    const [goats, sales, expenses] = await Promise.all([
      values(app.goats),
      values(app.goatSales),
      values(app.goatExpenses),
    ]);
    const byGoat = new Map<unknown, number>(goats.map((g) => [g.id, 0]));
    for (const s of sales)
      if (!s.voided && at(s.sale_date) >= from)
        byGoat.set(s.goat_id, (byGoat.get(s.goat_id) ?? 0) + num(s.total_amount_bdt));
    for (const e of expenses)
      if (!e.voided && at(e.expense_date) >= from)
        byGoat.set(e.goat_id, (byGoat.get(e.goat_id) ?? 0) + num(e.amount_bdt));
    return byGoat;
  };
  // The activity floor: the week's sales and two weeks' health records, newest made first, eight kept.
  const activityFloor = async () => {
    const [sales, health] = await Promise.all([values(app.goatSales), values(app.goatHealthRecords)]);
    const made = [
      ...sales.filter((s) => !s.voided && at(s.sale_date) >= midnight(7)),
      ...health.filter((h) => !h.voided && at(h.date) > Date.now() - 14 * DAY_MS),
    ].map((r) => at(r.created_at));
    return made.sort((a, b) => b - a).slice(0, 8);
  };
  const repo = scope.read(goatRepositoryProvider);
  const year = () => ({ from: new Date(Date.now() - (DAYS - 1) * DAY_MS), to: new Date() });
  // The naive goat-wise report: each goat's share of costs read on its own.
  const naiveGoatWise = async () => {
    const { from, to } = year();
    const [goats, sales] = await Promise.all([repo.getAllGoats(), repo.getSales(from, to)]);
    const rows = new Map<string, number>();
    for (const goat of goats) rows.set(goat.id, await repo.getGoatCostShare(goat.id, from, to));
    for (const s of sales)
      if (s.goatId !== null) rows.set(s.goatId, (rows.get(s.goatId) ?? 0) + s.totalAmountBdt);
    return rows;
  };
  const fresh = (view: Pick<FutureView<unknown>, 'invalidate' | 'read'>) => () => {
    view.invalidate();
    return view.read();
  };
  const window = (days: number) => ({ from: new Date(Date.now() - (days - 1) * DAY_MS), to: new Date() });
  const reportOf = (period: GoatReportPeriod, days: number) =>
    scope.read(goatReportForParamsProvider).of({ period, ...window(days) });
  const analysis = scope.read(goatAnalysisProvider);
  const workloads: [string, () => Promise<unknown>, Record<string, () => Promise<unknown>>][] = [
    ['dashboard', fresh(scope.read(goatDashboardProvider)), { floor: floor(1) }],
    ["the herd's 30-day analysis", fresh(analysis.of(null)), { floor: floor(30) }],
    ["one goat's 30-day analysis", fresh(analysis.of(goatId(1))), { floor: floor(30) }],
    ['daily report of 30 days', fresh(reportOf('daily', 30)), { floor: floor(30) }],
    [`weekly report of ${DAYS} days`, fresh(reportOf('weekly', DAYS)), { floor: floor(DAYS) }],
    [`monthly report of ${DAYS} days`, fresh(reportOf('monthly', DAYS)), { floor: floor(DAYS) }],
    [
      `goat-wise report of ${DAYS} days`,
      fresh(reportOf('goatWise', DAYS)),
      { floor: goatWiseFloor(DAYS), naive: naiveGoatWise },
    ],
    ['recent activity', fresh(scope.read(goatRecentActivityProvider)), { floor: activityFloor }],
  ];
  for (const [, ours, peers] of workloads) {
    await ours();
    for (const peer of Object.values(peers)) await peer();
  }
  const rows = [];
  const records = `${GOATS} goats, ${scaled(3_000)} sales, ${scaled(20_000)} expenses`;
  for (const [workload, ours, peers] of workloads) {
    const times: Record<string, number> = {};
    for (const [name, peer] of Object.entries(peers))
      times[name] = await timeMedian(name === 'naive' ? NAIVE_RUNS : RUNS, peer);
    rows.push({ workload: `${workload}, ${records}`, ours: await timeMedian(RUNS, ours), peers: times });
  }
  // The same report just after a sale and an expense are stored: each store is read again.
  let written = 0;
  const writeOneEach = async () => {
    const id = `w${++written}`;
    const made = { created_at: dayText(0, 12) };
    await app.goatSales
      .record(id)
      .put(database, { ...newGoatSale(goatId(0), { sale_date: dayText(0, 12), ...made }).toJson(), id });
    await app.goatExpenses.record(id).put(database, {
      ...newGoatExpense({ goat_id: null, expense_date: dayText(0, 12), ...made }).toJson(),
      id,
    });
  };
  rows.push({
    workload: `monthly report of ${DAYS} days just after a sale and an expense are stored, ${records}`,
    ours: await timeMedian(RUNS, fresh(reportOf('monthly', DAYS)), writeOneEach),
    peers: { floor: await timeMedian(RUNS, floor(DAYS)) },
  });
  rows.push({
    workload: 'longest event-loop block of the goat-wise report',
    ours: await longestBlock(fresh(reportOf('goatWise', DAYS))),
    peers: {},
  });
  report({ name: 'goat-figures', unit: 'ms', rows });
  scope.dispose();
  await app.closeForFarmSwitch();
}
