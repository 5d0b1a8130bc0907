// The home dashboard of a three-year farm on the engine on a file: 20 batches with 11,000 egg
// collections, 15,000 poultry sales and 6,000 batch expenses, and 60,000 fish, cattle, goat and
// crop records behind the finance rows. Workloads: `computeDashboardLive` alone against one pass
// over the same arrays (floor) and a naive version that scans every entry for each day and series
// point; the live figures end to end from a cold scope against the same stores read once
// unfiltered and summed in plain loops; the longest event-loop block, the finance rows included.
import type { AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { PullGate } from '../src/core/database/pull-gate';
import { AppScope } from '../src/core/providers/app-scope';
import { dashboardLiveProvider } from '../src/features/dashboard/providers/dashboard-providers';
import { computeDashboardLive } from '../src/features/dashboard/utils/dashboard-live';
import { batchRow, collectionRow, saleRow } from '../src/features/egg/testing/egg-fixtures';
import {
  financeTransactionsProvider,
  refreshFinanceRows,
  type FinanceTransactionModel,
} from '../src/features/finance';
import { BatchExpenseModel, EggCollectionModel, SaleModel } from '../src/features/poultry';
import { expenseRow } from '../src/features/poultry/expenses/testing/expense-fixtures';
import { dayText, num, storedValues } from './figure-floor';
import { inColdScope } from './finance-rows.bench';
import { longestBlock, median, quick, report } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

const SCALE = quick ? 0.02 : 1;
const DAYS = quick ? 40 : 1_095;
const RUNS = quick ? 1 : 11;
/** The pure reductions take milliseconds: many runs, after a warm-up, give a steady median. */
const PURE_RUNS = quick ? 1 : 61;
const BATCHES = 20;
const LAYERS = 10;
/**
 * Scales a count and keeps at least one row: in a quick run 11,000 becomes 220.
 */
const n = (count: number) => Math.max(1, Math.round(count * SCALE));
const COUNTS = {
  collections: n(11_000),
  sales: n(15_000),
  expenses: n(6_000),
  fishSales: n(10_000),
  fishExpenses: n(10_000),
  fishFeed: n(15_000),
  cowSales: n(8_000),
  cowExpenses: n(6_000),
  goatSales: n(4_000),
  goatExpenses: n(4_000),
  cropInputs: n(3_000),
};
const made = {
  tenant_id: 't1',
  created_at: '2024-01-01T08:00:00.000',
  updated_at: '2024-01-01T08:00:00.000',
};
const batchId = (b: number) => `17200000000${String(b).padStart(2, '0')}`;

/** `count` rows spread over the days, newest first. */
function rows(
  count: number,
  make: (id: string, day: number, i: number) => JsonObject,
): Map<string, JsonObject> {
  // The id prefix is the name of the make function, which is why the callers pass named function
  // expressions: the first egg collection is collection-0.
  const out = new Map<string, JsonObject>();
  for (let i = 0; i < count; i++) {
    const id = `${make.name}-${i}`;
    // The index is scaled to a day: with 11,000 rows over 1,095 days, rows 0 to 10 get day 0 and
    // row 11 gets day 1. The fields from make are spread last and win, so a builder that sets its
    // own id has to be given this one.
    out.set(id, { id, ...made, ...make(id, Math.floor((i * DAYS) / count), i) });
  }
  return out;
}

async function seed() {
  const app = await freshDevice();
  const database = await app.db();
  const batches = new Map<string, JsonObject>();
  // The first ten batches are layers and the rest broilers. Every fourth one is closed (3, 7, 11,
  // 15 and 19), and the placement day lies beyond the oldest entry's day, so no entry comes before
  // its batch.
  for (let b = 0; b < BATCHES; b++)
    batches.set(
      batchId(b),
      batchRow({
        id: batchId(b),
        batch_no: `B-${b + 1}`,
        type: b < LAYERS ? 'layer' : 'broiler',
        status: b % 4 === 3 ? 'closed' : 'active',
        placement_date: dayText(DAYS + 1, 8),
      }),
    );
  // Deals entries out to the batches in turn. Passing LAYERS keeps egg collections on batches 0 to
  // 9, the layers; sales and expenses go round all twenty.
  const batchOf = (i: number, of = BATCHES) => batchId(i % of);
  // The ids p0 to p4 have to match the ponds stored below. Entry 7 belongs to p2, named Pond 3.
  const pond = (i: number) => ({ pond_id: `p${i % 5}`, pond_name: `Pond ${(i % 5) + 1}` });
  // The order matters to run(), which takes the collection, sale and expense stores by position
  // and skips the batches as the first entry. A new store belongs at the end.
  const stores: [AppStore, Map<string, JsonObject>][] = [
    [app.batches, batches],
    [
      app.batchEggCollections,
      rows(COUNTS.collections, function collection(id, d, i) {
        return collectionRow({
          id,
          batch_id: batchOf(i, LAYERS),
          collection_date: dayText(d, 0),
          morning_eggs: 300,
          afternoon_eggs: 80,
          broken_eggs: 3,
        });
      }),
    ],
    [
      app.batchSales,
      rows(COUNTS.sales, function sale(id, d, i) {
        // Two sales in three are eggs and the third is birds. Every fiftieth is voided, 300 of
        // 15,000, so the reductions have entries to leave out.
        return saleRow({
          id,
          batch_id: batchOf(i),
          type: i % 3 ? 'eggs' : 'birds',
          sale_date: dayText(d, 10),
          voided: i % 50 === 0,
        });
      }),
    ],
    [
      app.batchExpenses,
      rows(COUNTS.expenses, function expense(id, d, i) {
        return expenseRow({ id, batch_id: batchOf(i), amount_bdt: 350, expense_date: dayText(d, 11) });
      }),
    ],
    [
      app.fishPonds,
      new Map(
        [0, 1, 2, 3, 4].map((p) => [
          `p${p}`,
          { id: `p${p}`, ...made, name: `Pond ${p + 1}`, species: ['রুই'], stocking_date: dayText(DAYS, 6) },
        ]),
      ),
    ],
    [
      app.fishSales,
      rows(COUNTS.fishSales, function fishSale(_, d, i) {
        return { ...pond(i), sale_date: dayText(d, 10), weight_kg: 20, total_amount_bdt: 5000 };
      }),
    ],
    [
      app.fishExpenses,
      rows(COUNTS.fishExpenses, function fishExpense(_, d, i) {
        return {
          ...pond(i),
          category: 'labor',
          title: 'Pond work',
          amount_bdt: 300,
          expense_date: dayText(d, 11),
        };
      }),
    ],
    [
      app.fishFeedEntries,
      rows(COUNTS.fishFeed, function fishFeed(_, d, i) {
        return {
          ...pond(i),
          entry_date: dayText(d, 7),
          feed_time: '07:00',
          feed_type: 'Floating',
          quantity_kg: 4,
          cost_bdt: 240,
        };
      }),
    ],
    [
      app.cowSales,
      rows(COUNTS.cowSales, function cowSale(_, d) {
        return {
          cow_id: null,
          type: 'milk',
          sale_date: dayText(d, 7),
          quantity: 12,
          unit: 'liter',
          total_amount_bdt: 960,
        };
      }),
    ],
    [
      app.cowExpenses,
      rows(COUNTS.cowExpenses, function cowExpense(_, d) {
        return {
          cow_id: null,
          category: 'feed',
          title: 'Cattle care',
          amount_bdt: 450,
          expense_date: dayText(d, 9),
        };
      }),
    ],
    [
      app.goatSales,
      rows(COUNTS.goatSales, function goatSale(_, d) {
        return {
          goat_id: null,
          type: 'live',
          sale_date: dayText(d, 15),
          quantity: 1,
          unit: 'piece',
          total_amount_bdt: 8000,
        };
      }),
    ],
    [
      app.goatExpenses,
      rows(COUNTS.goatExpenses, function goatExpense(_, d) {
        return {
          goat_id: null,
          category: 'feed',
          title: 'Goat care',
          amount_bdt: 200,
          expense_date: dayText(d, 14),
        };
      }),
    ],
    [
      app.agriInputEntries,
      rows(COUNTS.cropInputs, function cropInput(_, d, i) {
        return {
          plot_id: `pl${i % 4}`,
          plot_name: 'Field',
          category: 'seed',
          input_name: 'Urea',
          quantity: 5,
          unit: 'কেজি',
          cost_bdt: 150,
          entry_date: dayText(d, 8),
        };
      }),
    ],
  ];
  for (const [store, values] of stores) await writeInChunks(database, store, values);
  await PullGate.markSynced();
  return { app, database, stores: stores.map(([store]) => store) };
}

/**
 * The reductions take decoded models, so parsing the stored rows stays outside their times.
 */
interface Inputs {
  collections: EggCollectionModel[];
  expenses: BatchExpenseModel[];
  financeRows: readonly FinanceTransactionModel[];
  sales: SaleModel[];
}

/** One pass over the same arrays: what any reduction of them costs at least. */
function floorPass({ collections, expenses, financeRows, sales }: Inputs, now: Date): number {
  // The window is 40 times 24 hours back from now, not cut at midnight. The sum mixes eggs and
  // money: it stands for the cost of touching each entry once and is not a figure to compare with
  // the dashboard's.
  const since = now.getTime() - 40 * 86_400_000;
  let total = 0;
  for (const c of collections)
    if (!c.voided && c.collectionDate.ms >= since) total += c.morningEggs + c.afternoonEggs + c.eveningEggs;
  for (const s of sales) if (!s.voided && s.saleDate.ms >= since) total += s.totalAmountBdt;
  for (const e of expenses) if (!e.voided && e.expenseDate.ms >= since) total -= e.amountBdt;
  for (const r of financeRows)
    if (r.date.ms >= since) total += r.kind === 'income' ? r.amountBdt : -r.amountBdt;
  return total;
}

/** Each day and each series point by a scan of every entry. */
function naive({ collections, expenses, financeRows, sales }: Inputs, now: Date): number[] {
  // Local midnight that many days ago. The Date constructor carries a day below 1 into the month
  // before, so six days back from the 3rd works, and calendar days stay right where a clock change
  // makes a day shorter or longer than 24 hours.
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime();
  // Amounts stay positive and the inc flag tells income from cost. Voided sales and expenses are
  // dropped here, once, so the scans below need not check for them.
  const money = [
    ...sales.filter((s) => !s.voided).map((s) => ({ t: s.saleDate.ms, a: s.totalAmountBdt, inc: true })),
    ...expenses.filter((e) => !e.voided).map((e) => ({ t: e.expenseDate.ms, a: e.amountBdt, inc: false })),
    ...financeRows.map((r) => ({ t: r.date.ms, a: r.amountBdt, inc: r.kind === 'income' })),
  ];
  const out: number[] = [];
  // Seven days, oldest first. Each runs from its midnight up to but not including the next, and
  // for today the end is day(-1), tomorrow's midnight.
  for (let back = 6; back >= 0; back--) {
    let eggs = 0;
    for (const c of collections)
      if (!c.voided && c.collectionDate.ms >= day(back) && c.collectionDate.ms < day(back - 1))
        eggs += c.morningEggs + c.afternoonEggs + c.eveningEggs;
    out.push(eggs);
  }
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  // Income first, then cost, each as a running total from the first of the month: the point for
  // day d holds everything before the midnight after d. On the 15th that makes 30 scans of all the
  // money entries, and 37 values with the seven egg days.
  for (const inc of [true, false])
    for (let d = 1; d <= now.getDate(); d++) {
      const end = new Date(now.getFullYear(), now.getMonth(), d + 1).getTime();
      let sum = 0;
      for (const m of money) if (m.inc === inc && m.t >= monthStart && m.t < end) sum += m.a;
      out.push(sum / 1000);
    }
  return out;
}

/**
 * Times several works against each other and gives the median milliseconds of each under its name.
 * The works take turns within a round instead of running in blocks, so a slow spell of the machine
 * tends to touch all of them.
 */
export async function timeInTurns(
  works: Record<string, () => unknown>,
  runs = RUNS,
): Promise<Record<string, number>> {
  // One untimed call each, so first-call costs such as compiling stay out of the samples.
  for (const work of Object.values(works)) await work();
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(works).map((k) => [k, []]));
  for (let i = 0; i < runs; i++)
    for (const [name, work] of Object.entries(works)) {
      const start = performance.now();
      // Awaited for plain functions too, so synchronous and asynchronous works go through the same
      // steps.
      await work();
      times[name].push(performance.now() - start);
    }
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

export async function run(): Promise<void> {
  const { database, stores } = await seed();
  // By position in the list that seed() builds; the skipped first entry is the batches.
  const [, collectionStore, saleStore, expenseStore] = stores;
  const inputs: Inputs = {
    collections: (await storedValues(database, collectionStore)).map((v) => EggCollectionModel.fromJson(v)),
    sales: (await storedValues(database, saleStore)).map((v) => SaleModel.fromJson(v)),
    expenses: (await storedValues(database, expenseStore)).map((v) => BatchExpenseModel.fromJson(v)),
    financeRows: await inColdScope((scope) => scope.read(financeTransactionsProvider).read()),
  };
  // Taken once, so each run of each version works on the same day and the same cutoffs.
  const now = new Date();
  const pure = () =>
    computeDashboardLive(inputs.collections, inputs.expenses, inputs.financeRows, now, inputs.sales);
  const pureTimes = await timeInTurns({ ours: pure, floor: () => floorPass(inputs, now) }, PURE_RUNS);
  // Apart: the naive version's garbage would fall on the next run timed after it.
  const naiveTime = (await timeInTurns({ naive: () => naive(inputs, now) })).naive;

  const live = () => inColdScope((scope) => scope.read(dashboardLiveProvider).read());
  // The same stores read once, unfiltered, and summed in plain loops.
  const storeFloor = async () => {
    // The stores keep their amounts under different names, so each row is asked for all four. The
    // total has no meaning as a figure; it makes the loop use what it read.
    let total = 0;
    for (const store of stores.slice(1))
      for (const v of await storedValues(database, store))
        total += num(v.total_amount_bdt) + num(v.amount_bdt) + num(v.cost_bdt) + num(v.morning_eggs);
    return total;
  };
  await live();
  await storeFloor();
  const endToEnd = await timeInTurns({ ours: live, floor: storeFloor });

  // The first read fills the scope, so the refresh meets figures already worked out, not a cold
  // start. The scope is disposed even when a read throws, which keeps it from living on into later
  // work.
  const afterSync = async () => {
    const scope = new AppScope();
    try {
      const view = scope.read(dashboardLiveProvider);
      await view.read();
      // As after a sync: the finance rows and the figures worked out again.
      await refreshFinanceRows(scope);
      view.invalidate();
      await view.read();
    } finally {
      scope.dispose();
    }
  };
  // At full size 92,000 records, batches and ponds not counted. The first workload's label takes
  // off the 15,000 fish feed entries, leaving 32,000 poultry entries and 45,000 others.
  const records = Object.values(COUNTS).reduce((a, b) => a + b, 0);
  report({
    name: 'home-dash',
    unit: 'ms',
    rows: [
      {
        workload: `computeDashboardLive over ${records - COUNTS.fishFeed} entries (${inputs.financeRows.length} finance rows)`,
        ours: pureTimes.ours,
        peers: { floor: pureTimes.floor, naive: naiveTime },
      },
      {
        workload: `dashboardLiveProvider from a cold scope over ${records} records`,
        ours: endToEnd.ours,
        peers: { floor: endToEnd.floor },
      },
      {
        workload: 'longest event-loop block, the finance rows after a sync included',
        ours: await longestBlock(afterSync),
        peers: {},
      },
    ],
  });
  // Has to come last: the event-loop measurement inside the report still reads the database, and
  // this closes it and deletes its files.
  await dropDevices();
}
