// The finance rows of a busy farm's year on a memory database: three feedings a day in five ponds,
// milk sold twice a day, the fish, cattle and goat sales and expenses, stockings and crop inputs,
// about 20,000 records in the ten stores the rows read. Ours: the rows worked out from a cold
// scope. Floor in the same run: the same ten reads through the same services, nothing derived.
import type { AppDatabase, AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { PullGate } from '../src/core/database/pull-gate';
import { AppScope } from '../src/core/providers/app-scope';
import { localIsoText } from '../src/core/utils/iso-time';
import {
  financeTransactionsProvider,
  readFinanceSources,
} from '../src/features/finance/providers/finance-transactions-provider';
import { longestBlock, median, quick, report, type BenchRow } from './harness';
import { openMemoryFarm } from './memory-farm';

/**
 * A full year gives 53 records a day, 19,345 in all, plus 5 ponds and 91 stockings: 19,441. A
 * quick run gives 751.
 */
const DAYS = quick ? 14 : 365;
const RUNS = quick ? 1 : 15;
const PONDS = 5;
const FEEDINGS = [7, 12, 17];
/** Records per day of the farm beside the feedings. */
const PER_DAY = {
  fishSales: 3,
  fishExpenses: 5,
  cowExpenses: 5,
  goatSales: 2,
  goatExpenses: 5,
  cropInputs: 16,
};

/**
 * Spread into each record before its own fields. These stamps are fixed, while the day fields
 * count back from today.
 */
const made = {
  tenant_id: 't1',
  created_at: '2026-01-01T08:00:00.000',
  updated_at: '2026-01-01T08:00:00.000',
};
/**
 * A day of the month below 1 rolls back into earlier months, so any number of days ago works.
 */
const dayText = (daysAgo: number, hour: number) => {
  const now = new Date();
  return localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour));
};

/**
 * Keyed by record id; the key and the record's own id field must agree.
 */
type Rows = Map<string, JsonObject>;

function fill(rows: Rows, perDay: number, make: (id: string, day: number, i: number) => JsonObject): void {
  for (let d = 0; d < DAYS; d++)
    for (let i = 0; i < perDay; i++) {
      // The size before the insert serves as the next id: 0, 1, 2 and so on. That stays unique
      // only while nothing is removed from the map and no other kind of key is mixed in.
      const id = `${rows.size}`;
      rows.set(id, { id, ...made, ...make(id, d, i) });
    }
}

async function seed(): Promise<{ app: AppDatabase; records: number }> {
  const app = await openMemoryFarm();
  const database = await app.db();
  // The ids must match those of the pond records below, p0 to p4; the modulo wraps larger indexes
  // round to them.
  const pond = (i: number) => ({ pond_id: `p${i % PONDS}`, pond_name: `Pond ${(i % PONDS) + 1}` });
  const ponds: Rows = new Map();
  // Ponds p0, p2 and p4 carry a fry count and cost of their own and the other two have zero, so
  // both cases are in the data.
  for (let p = 0; p < PONDS; p++)
    ponds.set(`p${p}`, {
      id: `p${p}`,
      ...made,
      name: `Pond ${p + 1}`,
      species: ['রুই', 'কাতলা'],
      fry_count: p % 2 === 0 ? 2000 : 0,
      fry_cost_bdt: p % 2 === 0 ? 8000 : 0,
      stocking_date: dayText(DAYS, 6),
    });
  const feed: Rows = new Map();
  // With 5 ponds and 3 hours the two modulos meet in each pairing once a day: index 7 is pond p2
  // at 12. If the two counts shared a factor, some pairings would repeat and others would be
  // absent.
  fill(feed, PONDS * FEEDINGS.length, (_, d, i) => ({
    ...pond(i),
    entry_date: dayText(d, FEEDINGS[i % FEEDINGS.length]),
    feed_time: `${FEEDINGS[i % FEEDINGS.length]}:00`,
    feed_type: 'Floating',
    quantity_kg: 4,
    cost_bdt: 240,
  }));
  const fishSales: Rows = new Map();
  fill(fishSales, PER_DAY.fishSales, (_, d, i) => ({
    ...pond(i),
    sale_date: dayText(d, 10),
    buyer_name: i % 2 ? 'Karim' : null,
    weight_kg: 20,
    total_amount_bdt: 5000,
  }));
  const fishExpenses: Rows = new Map();
  fill(fishExpenses, PER_DAY.fishExpenses, (_, d, i) => ({
    ...pond(i),
    category: ['lime', 'medicine', 'labor', 'salt', 'other'][i],
    title: 'Pond work',
    amount_bdt: 300,
    expense_date: dayText(d, 11),
  }));
  const stockings: Rows = new Map();
  // One stocking every fourth day, the newest today; a full run reaches back 360 days. The lower
  // bound keeps at least one however few the days.
  for (let i = 0; i < Math.max(1, Math.round(DAYS / 4)); i++) {
    const id = `k${i}`;
    stockings.set(id, {
      id,
      ...made,
      ...pond(i),
      species: 'রুই',
      stocking_date: dayText(i * 4, 6),
      fish_count: 1000,
      purchase_cost_bdt: 3000,
      transport_cost_bdt: i % 3 === 0 ? 200 : 0,
    });
  }
  const cowSales: Rows = new Map();
  fill(cowSales, 2, (_, d, i) => ({
    cow_id: null,
    type: d % 60 === 0 && i === 1 ? 'cattle' : 'milk',
    sale_date: dayText(d, i === 0 ? 7 : 18),
    quantity: 12,
    unit: 'liter',
    total_amount_bdt: 960,
  }));
  const cowExpenses: Rows = new Map();
  fill(cowExpenses, PER_DAY.cowExpenses, (_, d, i) => ({
    cow_id: null,
    category: ['feed', 'medicine', 'labor', 'utility', 'other'][i],
    title: 'Cattle care',
    amount_bdt: 450,
    expense_date: dayText(d, 9),
  }));
  const goatSales: Rows = new Map();
  fill(goatSales, PER_DAY.goatSales, (_, d, i) => ({
    goat_id: null,
    type: i === 0 ? 'live' : 'meat',
    sale_date: dayText(d, 15),
    quantity: 1,
    unit: 'piece',
    total_amount_bdt: 8000,
  }));
  const goatExpenses: Rows = new Map();
  fill(goatExpenses, PER_DAY.goatExpenses, (_, d, i) => ({
    goat_id: null,
    category: ['feed', 'medicine', 'labor', 'transport', 'other'][i],
    title: 'Goat care',
    amount_bdt: 200,
    expense_date: dayText(d, 14),
  }));
  const cropInputs: Rows = new Map();
  // Plot and category follow the same index modulo 4, so each plot always gets one kind of input:
  // pl0 seed, pl1 fertilizer. Each plot gets four inputs a day.
  fill(cropInputs, PER_DAY.cropInputs, (_, d, i) => ({
    plot_id: `pl${i % 4}`,
    plot_name: `Field ${(i % 4) + 1}`,
    category: ['seed', 'fertilizer', 'pesticide', 'other'][i % 4],
    input_name: 'Urea',
    quantity: 5,
    unit: 'কেজি',
    cost_bdt: 150,
    entry_date: dayText(d, 8),
  }));
  const stores: [AppStore, Rows][] = [
    [app.fishPonds, ponds],
    [app.fishFeedEntries, feed],
    [app.fishSales, fishSales],
    [app.fishExpenses, fishExpenses],
    [app.fishStockings, stockings],
    [app.cowSales, cowSales],
    [app.cowExpenses, cowExpenses],
    [app.goatSales, goatSales],
    [app.goatExpenses, goatExpenses],
    [app.agriInputEntries, cropInputs],
  ];
  for (const [store, rows] of stores) await writeInChunks(database, store, rows);
  // Comes after the last store is written, so the farm is not marked as synced while half filled.
  await PullGate.markSynced();
  return { app, records: stores.reduce((n, [, rows]) => n + rows.size, 0) };
}

/** A fresh scope each time: its services read the stores anew. */
export async function inColdScope<T>(work: (scope: AppScope) => Promise<T>): Promise<T> {
  const scope = new AppScope();
  try {
    // The await matters: returning the bare promise would run the finally block, and dispose the
    // scope, while the work was still reading. The result must not need the scope afterwards.
    return await work(scope);
  } finally {
    scope.dispose();
  }
}

export async function run(): Promise<void> {
  const { records } = await seed();
  const rows = () => inColdScope((scope) => scope.read(financeTransactionsProvider).read());
  // The reader takes the scope itself, so both sides pay alike for making and disposing one.
  const floor = () => inColdScope(readFinanceSources);
  // An untimed first run that also gives the row count for the report; the floor gets its own
  // untimed run next.
  const derived = (await rows()).length;
  await floor();
  // Taken in turns, so that a busy moment of the machine falls on both alike.
  const times = { ours: [] as number[], floor: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, work] of [
      ['floor', floor],
      ['ours', rows],
    ] as const) {
      const start = performance.now();
      await work();
      times[name].push(performance.now() - start);
    }
  }
  // The medians come from the timed rounds above. The longest block is taken on a further run of
  // its own, so measuring it does not disturb them.
  const results: BenchRow[] = [
    {
      workload: `the finance rows of ${records} records (${derived} rows)`,
      ours: median(times.ours),
      peers: { floor: median(times.floor) },
    },
    {
      workload: 'longest event-loop block while the rows are worked out',
      ours: await longestBlock(rows),
      peers: {},
    },
  ];
  report({ name: 'finance-rows', unit: 'ms', rows: results });
}
