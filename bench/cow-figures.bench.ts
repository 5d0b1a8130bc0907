// The cattle figures of a herd of 60 with one year of records on the engine on a file: the
// dashboard, the herd's and one animal's analysis, the four reports, the recent activity, and a
// refresh storm (every animal's milk list re-reading in one turn while the dashboard, its report and
// the activity are shown). Floor in the same run: the records read once from the stores into plain
// arrays and the same figure summed in one pass.
import type { Atom } from 'jotai';
import type { AppDatabase, AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { AppScope } from '../src/core/providers/app-scope';
import type { FutureView } from '../src/core/providers/future-view';
import {
  cowAnalysisProvider,
  cowDashboardProvider,
  cowRecentActivityProvider,
  cowReportForParamsProvider,
  cowReportProvider,
} from '../src/features/cow/providers/cow-figure-providers';
import { cowMilkListProvider } from '../src/features/cow/providers/milk-providers';
import type { CowReportPeriod } from '../src/features/cow/services/cow-report';
import {
  newCow,
  newExpense,
  newFeed,
  newHealth,
  newMilk,
  newSale,
} from '../src/features/cow/testing/cow-fixtures';
import { at, dayText, midnight, num, storedValues } from './figure-floor';
import { longestBlock, quick, report, timeMedian } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

/** What the storm needs of a shown figure, whatever its value. */
interface Shown extends Pick<FutureView<unknown>, 'invalidate' | 'read' | 'follow' | 'release'> {
  readonly atom: Atom<unknown>;
  readonly state: { readonly loading: boolean };
}

const COWS = 60;
const DAYS = quick ? 30 : 365;
const RUNS = quick ? 1 : 7;
const DAY_MS = 86_400_000;
const cowId = (c: number) => `cow${String(c).padStart(2, '0')}`;

async function seed(): Promise<AppDatabase> {
  const app = await freshDevice();
  const database = await app.db();
  const put = (rows: Map<string, JsonObject>, id: string, json: JsonObject) => rows.set(id, { ...json, id });
  const cows = new Map<string, JsonObject>();
  const milk = new Map<string, JsonObject>();
  const sales = new Map<string, JsonObject>();
  const expenses = new Map<string, JsonObject>();
  const health = new Map<string, JsonObject>();
  const feed = new Map<string, JsonObject>();
  for (let c = 0; c < COWS; c++) {
    const id = cowId(c);
    put(cows, id, newCow({ tag_no: `C-${c + 1}`, purpose: c % 5 === 0 ? 'beef' : 'dairy' }).toJson());
    for (let d = 0; d < DAYS; d++) {
      const made = { created_at: dayText(d, 8) };
      put(milk, `m${c}-${d}`, newMilk(id, { production_date: dayText(d, 7), ...made }).toJson());
      for (const hour of [9, 16]) {
        put(
          sales,
          `s${c}-${d}-${hour}`,
          newSale({ cow_id: id, sale_date: dayText(d, hour), quantity: 5, ...made }).toJson(),
        );
      }
    }
  }
  // A year's share of the herd's other records, spread over the days and the animals.
  const spread = (
    count: number,
    make: (i: number, daysAgo: number, cow: string) => JsonObject,
    rows: Map<string, JsonObject>,
    mark: string,
  ) => {
    const total = Math.round((count * DAYS) / 365);
    for (let i = 0; i < total; i++) put(rows, `${mark}${i}`, make(i, i % DAYS, cowId(i % COWS)));
  };
  spread(
    3_000,
    (i, d, cow) =>
      newExpense({
        cow_id: i % 3 === 0 ? null : cow,
        expense_date: dayText(d, 10),
        amount_bdt: 100 + (i % 50),
      }).toJson(),
    expenses,
    'e',
  );
  spread(
    1_500,
    (i, d, cow) =>
      newHealth(cow, {
        date: dayText(d, 11),
        created_at: dayText(d, 11),
        next_due_date: i % 10 === 0 ? dayText(-((i % 40) - 10), 9) : null,
      }).toJson(),
    health,
    'h',
  );
  spread(1_000, (_, d) => newFeed([], { entry_date: dayText(d, 6) }).toJson(), feed, 'f');
  await writeInChunks(database, app.cows, cows);
  await writeInChunks(database, app.milkProduction, milk);
  await writeInChunks(database, app.cowSales, sales);
  await writeInChunks(database, app.cowExpenses, expenses);
  await writeInChunks(database, app.cowHealthRecords, health);
  await writeInChunks(database, app.cowFeedEntries, feed);
  return app;
}

export async function run(): Promise<void> {
  const app = await seed();
  const database = await app.db();
  const scope = new AppScope();
  // The floor: the records read once into plain arrays, the window's milk, sales and costs summed in one pass.
  const values = (store: AppStore) => storedValues(database, store);
  const floor = (days: number) => async () => {
    const from = midnight(days - 1);
    const [milk, sales, expenses] = await Promise.all([
      values(app.milkProduction),
      values(app.cowSales),
      values(app.cowExpenses),
    ]);
    let sum = 0;
    for (const m of milk)
      if (at(m.production_date) >= from)
        sum += num(m.morning_ltr) + num(m.afternoon_ltr) + num(m.evening_ltr);
    for (const s of sales) if (at(s.sale_date) >= from) sum += num(s.total_amount_bdt);
    for (const e of expenses) if (at(e.expense_date) >= from) sum += num(e.amount_bdt);
    return sum;
  };
  // Views read by code are kept fresh after that: the storm lets them go, leaving only the shown ones.
  const asked = new Set<Pick<FutureView<unknown>, 'release'>>();
  const fresh = (view: Pick<FutureView<unknown>, 'invalidate' | 'read' | 'release'>) => () => {
    asked.add(view);
    view.invalidate();
    return view.read();
  };
  const window = (days: number) => ({ from: new Date(Date.now() - (days - 1) * DAY_MS), to: new Date() });
  const reportOf = (period: CowReportPeriod, days: number) =>
    scope.read(cowReportForParamsProvider).of({ period, ...window(days) });
  const analysis = scope.read(cowAnalysisProvider);
  const workloads: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ['dashboard', fresh(scope.read(cowDashboardProvider)), floor(1)],
    ["the herd's 30-day analysis", fresh(analysis.of(null)), floor(30)],
    ["one animal's 30-day analysis", fresh(analysis.of(cowId(1))), floor(30)],
    ['daily report of 30 days', fresh(reportOf('daily', 30)), floor(30)],
    ['weekly report of 56 days', fresh(reportOf('weekly', 56)), floor(56)],
    ['monthly report of 180 days', fresh(reportOf('monthly', 180)), floor(180)],
    ['cattle-wise report of 90 days', fresh(reportOf('cowWise', 90)), floor(90)],
    ['recent activity', fresh(scope.read(cowRecentActivityProvider)), floor(7)],
  ];
  for (const [, ours, theFloor] of workloads) {
    await ours();
    await theFloor();
  }
  const rows = [];
  for (const [workload, ours, theFloor] of workloads) {
    rows.push({
      workload: `${workload}, ${COWS * DAYS} milk entries`,
      ours: await timeMedian(RUNS, ours),
      peers: { floor: await timeMedian(RUNS, theFloor) },
    });
  }
  // The same report just after a write to each of its stores: each is read whole again once.
  let written = 0;
  const writeOneEach = async () => {
    const id = `w${++written}`;
    const today = { created_at: dayText(0, 12) };
    await app.milkProduction
      .record(id)
      .put(database, { ...newMilk(cowId(0), { production_date: dayText(0, 12), ...today }).toJson(), id });
    await app.cowSales
      .record(id)
      .put(database, { ...newSale({ cow_id: cowId(0), sale_date: dayText(0, 12), ...today }).toJson(), id });
    await app.cowExpenses
      .record(id)
      .put(database, { ...newExpense({ cow_id: null, expense_date: dayText(0, 12) }).toJson(), id });
  };
  const afterWrites = 'monthly report of 180 days just after a milk entry, a sale and an expense are stored';
  rows.push({
    workload: `${afterWrites}, ${COWS * DAYS} milk entries`,
    ours: await timeMedian(RUNS, fresh(reportOf('monthly', 180)), writeOneEach),
    peers: { floor: await timeMedian(RUNS, floor(180)) },
  });
  await writeOneEach();
  rows.push({
    workload: `longest event-loop block of the ${afterWrites}`,
    ours: await longestBlock(fresh(reportOf('monthly', 180))),
    peers: {},
  });
  rows.push({
    workload: 'longest event-loop block of the cattle-wise report',
    ours: await longestBlock(fresh(reportOf('cowWise', 90))),
    peers: {},
  });

  // The storm: every animal's milk list shown and re-reading in one turn, the dashboard, its
  // report and the activity shown; each of those should compute once, and no figure left unshown.
  for (const view of asked) view.release();
  const lists = Array.from({ length: COWS }, (_, c) => scope.read(cowMilkListProvider).watch(cowId(c)));
  await Promise.all(lists.map((l) => l.notifier.started()));
  const shown: Shown[] = [
    scope.read(cowDashboardProvider),
    scope.read(cowReportProvider),
    scope.read(cowRecentActivityProvider),
  ];
  let computes = 0;
  for (const view of shown) {
    scope.sub(view.atom, () => undefined);
    view.follow(() => void (view.state.loading && computes++));
  }
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all(shown.map((v) => v.read()));
  };
  await settled();
  const storm = async () => {
    await Promise.all(lists.map((l) => l.notifier.reload()));
    await settled();
  };
  computes = 0;
  await storm();
  const perStorm = computes;
  const stormMs = await timeMedian(RUNS, storm);
  const onceMs = await timeMedian(RUNS, async () => {
    for (const view of shown) await fresh(view)();
  });
  rows.push({
    workload: `refresh storm: ${COWS} milk lists re-read (figure computes: ${perStorm} of ${shown.length})`,
    ours: stormMs,
    peers: { 'the shown figures once': onceMs },
  });
  // The storm after a sync brought a milk entry: the lists find the changed store again.
  const oneMilkEntry = async () => {
    const id = `w${++written}`;
    const json = newMilk(cowId(1), { production_date: dayText(0, 13), created_at: dayText(0, 13) }).toJson();
    await app.milkProduction.record(id).put(database, { ...json, id });
    await settled();
  };
  rows.push({
    workload: `refresh storm just after a milk entry is stored: ${COWS} milk lists re-read`,
    ours: await timeMedian(RUNS, storm, oneMilkEntry),
    peers: { 'the shown figures once': onceMs },
  });
  rows.push({
    workload: 'longest event-loop block of the storm',
    ours: await longestBlock(storm),
    peers: {},
  });
  report({ name: 'cow-figures', unit: 'ms', rows });
  for (const list of lists) list.release();
  scope.dispose();
  await dropDevices();
}
