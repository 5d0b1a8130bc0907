// The reports hub of a three-year mixed farm on the engine on a file: 20 ponds with 20,000 feed
// entries, 2,000 sales and 4,000 expenses; 30 cattle with 20,000 milk and cattle sales and 8,000
// expenses; 3,000 goat sales and 3,000 goat expenses; 3,000 crop inputs; and beside them 20
// poultry batches with 20,000 daily entries the hub never reads. Workloads: `farmReportsProvider`
// end to end from a cold scope against every store it reads read once unfiltered and summed in
// plain loops (floor); the summary worked out again as after a full sync, warm; the longest
// event-loop block while it is.
import type { AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { PullGate } from '../src/core/database/pull-gate';
import { AppScope } from '../src/core/providers/app-scope';
import { farmReportsProvider } from '../src/features/reports/providers/farm-reports-provider';
import { batchRow, entryRow } from '../src/features/poultry/batch/testing/poultry-fixtures';
import { dayText, num, storedValues } from './figure-floor';
import { inColdScope } from './finance-rows.bench';
import { longestBlock, quick, report } from './harness';
import { timeInTurns } from './home-dash.bench';
import { dropDevices, freshDevice } from './inventory.bench';

const SCALE = quick ? 0.02 : 1;
const DAYS = quick ? 40 : 1_095;
const PONDS = 20;
const CATTLE = 30;
const BATCHES = 20;
/**
 * Scales a full-size count and never gives less than 1: in quick mode 2,000 becomes 40.
 */
const n = (count: number) => Math.max(1, Math.round(count * SCALE));
const COUNTS = {
  fishFeed: n(20_000),
  fishSales: n(2_000),
  fishExpenses: n(4_000),
  cowSales: n(20_000),
  cowExpenses: n(8_000),
  goatSales: n(3_000),
  goatExpenses: n(3_000),
  cropInputs: n(3_000),
  poultryEntries: n(20_000),
};
const made = {
  tenant_id: 't1',
  created_at: '2024-01-01T08:00:00.000',
  updated_at: '2024-01-01T08:00:00.000',
};

/** `count` rows spread over the days, newest first; every 40th cancelled where the kind can be. */
function rows(
  count: number,
  make: (day: number, i: number) => JsonObject,
  cancels = true,
): Map<string, JsonObject> {
  const out = new Map<string, JsonObject>();
  for (let i = 0; i < count; i++) {
    // The id's prefix is the name of the function passed in, giving `fishSale-0`. That makes the
    // names of the function expressions below part of the data; an unnamed one would give `-0`.
    const id = `${make.name}-${i}`;
    // Rows 39, 79, 119 and so on are voided. The others have no `voided` field at all, rather than
    // a false one.
    const voided = cancels && i % 40 === 39 ? { voided: true } : {};
    // The day runs from 0 to `DAYS` - 1: of 20,000 rows over 1,095 days, row 10,000 falls on day
    // 547 and the last on day 1,094. Later spreads win, so a maker may override the shared stamps,
    // and `voided` overrides both.
    out.set(id, { id, ...made, ...make(Math.floor((i * DAYS) / count), i), ...voided });
  }
  return out;
}

/**
 * Fills a fresh device and returns its database with the stores the hub reads. Their order in
 * `read` matters: the floor in `run` tells income from expense by position, so a store added or
 * moved there needs the indexes changed too.
 */
async function seed() {
  const app = await freshDevice();
  const database = await app.db();
  // Ids count from 0 and names from 1: row 23 belongs to `p3`, named `Pond 4`.
  const pond = (i: number) => ({ pond_id: `p${i % PONDS}`, pond_name: `Pond ${(i % PONDS) + 1}` });
  const cow = (i: number) => ({ cow_id: `c${i % CATTLE}` });
  const read: [AppStore, Map<string, JsonObject>][] = [
    [
      app.fishSales,
      rows(COUNTS.fishSales, function fishSale(d, i) {
        return { ...pond(i), sale_date: dayText(d, 10), weight_kg: 40, total_amount_bdt: 9800.5 };
      }),
    ],
    [
      app.fishFeedEntries,
      rows(COUNTS.fishFeed, function fishFeed(d, i) {
        return {
          ...pond(i),
          entry_date: dayText(d, 7),
          feed_time: '07:00',
          feed_type: 'Floating',
          quantity_kg: 4,
          cost_bdt: 240.25,
        };
      }),
    ],
    [
      app.fishExpenses,
      rows(COUNTS.fishExpenses, function fishExpense(d, i) {
        return { ...pond(i), category: 'lime', title: 'Lime', amount_bdt: 300, expense_date: dayText(d, 11) };
      }),
    ],
    [
      app.cowSales,
      rows(COUNTS.cowSales, function cowSale(d, i) {
        // One row in fifty sells an animal and the rest sell milk with no cow: 400 against 19,600
        // at full size. No animal sale is voided, since those rows have even numbers and the
        // voided ones odd.
        const animal = i % 50 === 0;
        return {
          ...(animal ? cow(i) : { cow_id: null }),
          type: animal ? 'cattle' : 'milk',
          sale_date: dayText(d, 7),
          quantity: animal ? 1 : 12,
          unit: animal ? 'piece' : 'liter',
          total_amount_bdt: animal ? 85_000 : 960,
        };
      }),
    ],
    [
      app.cowExpenses,
      rows(COUNTS.cowExpenses, function cowExpense(d, i) {
        return { ...cow(i), category: 'feed', title: 'Feed', amount_bdt: 450, expense_date: dayText(d, 9) };
      }),
    ],
    [
      app.goatSales,
      rows(COUNTS.goatSales, function goatSale(d, i) {
        return {
          goat_id: null,
          type: i % 2 ? 'live' : 'meat',
          sale_date: dayText(d, 15),
          quantity: 1,
          unit: 'piece',
          total_amount_bdt: 8000,
        };
      }),
    ],
    [
      app.goatExpenses,
      rows(COUNTS.goatExpenses, function goatExpense(d) {
        return {
          goat_id: null,
          category: 'feed',
          title: 'Feed',
          amount_bdt: 200,
          expense_date: dayText(d, 14),
        };
      }),
    ],
    [
      app.agriInputEntries,
      rows(
        COUNTS.cropInputs,
        function cropInput(d, i) {
          // The cost is in `cost_bdt`, as for fish feed, while the other expenses use
          // `amount_bdt`. The `false` after this function keeps any crop input from being voided.
          return {
            plot_id: `pl${i % 6}`,
            plot_name: 'Field',
            category: 'fertilizer',
            input_name: 'Urea',
            quantity: 5,
            unit: 'কেজি',
            cost_bdt: 150,
            entry_date: dayText(d, 8),
          };
        },
        false,
      ),
    ],
  ];
  // Padding keeps the ids at 13 digits for up to 100 batches: batch 3 is `1720000000003`.
  const batchId = (b: number) => `17200000000${String(b).padStart(2, '0')}`;
  const beside: [AppStore, Map<string, JsonObject>][] = [
    [
      app.batches,
      new Map(
        Array.from({ length: BATCHES }, (_, b) => [
          batchId(b),
          batchRow({ id: batchId(b), batch_no: `B-${b + 1}`, placement_date: dayText(DAYS + 1, 8) }),
        ]),
      ),
    ],
    [
      app.dailyEntries,
      rows(
        COUNTS.poultryEntries,
        function poultryEntry(d, i) {
          return entryRow({ batch_id: batchId(i % BATCHES), entry_date: dayText(d, 0), feed_kg: 12 });
        },
        false,
      ),
    ],
  ];
  // Both groups go into the same database, so the hub is timed with the poultry rows present.
  for (const [store, values] of [...read, ...beside]) await writeInChunks(database, store, values);
  await PullGate.markSynced();
  // Only the stores in `read` are handed on, so the floor does not pay for poultry either.
  return { database, stores: read.map(([store]) => store) };
}

export async function run(): Promise<void> {
  const { database, stores } = await seed();
  const summary = () => inColdScope((scope) => scope.read(farmReportsProvider).read());
  // Every store the hub reads, read once unfiltered, and the same sums in plain loops.
  const floor = async () => {
    // Income comes first, expense second.
    const sums = [0, 0];
    for (const [i, store] of stores.entries())
      for (const v of await storedValues(database, store)) {
        // The totals can agree with the hub's only while both leave voided rows out.
        if (v.voided === true) continue;
        // Positions 0, 3 and 5 of `read` are the fish, cow and goat sales; the rest are expenses.
        // A row carries just one of the three money fields, so a feed entry adds its 240.25 to the
        // expenses and nothing more.
        sums[i === 0 || i === 3 || i === 5 ? 0 : 1] +=
          num(v.total_amount_bdt) + num(v.amount_bdt) + num(v.cost_bdt);
      }
    return sums;
  };
  const [ours, expected] = [await summary(), await floor()];
  // A hub that missed a store would look fast, so the totals are checked before anything is timed.
  // They are floating-point sums, hence the margin of 0.01 in place of equality.
  if (Math.abs(ours.totalIncome - expected[0]) > 0.01 || Math.abs(ours.totalExpense - expected[1]) > 0.01)
    throw new Error(`The summary ${ours.totalIncome}/${ours.totalExpense} is not the floor's ${expected}`);
  const cold = await timeInTurns({ ours: summary, floor });

  // Unlike the cold runs, this scope stays open across the repeats, and its first read is left out
  // of the timing.
  const scope = new AppScope();
  const view = scope.read(farmReportsProvider);
  await view.read();
  const again = async () => {
    // Drops the figure already worked out, so that the read has to make it again.
    view.invalidate();
    await view.read();
  };
  const warm = await timeInTurns({ ours: again, floor });
  // Measured on the cold summary, not on the repeated one.
  const block = await longestBlock(() => summary());
  scope.dispose();

  // Poultry entries are taken off because the label gives them separately: 63,000 records at full
  // size. The 20 batches are in neither number.
  const records = Object.values(COUNTS).reduce((a, b) => a + b, 0) - COUNTS.poultryEntries;
  report({
    name: 'reports-hub',
    unit: 'ms',
    rows: [
      {
        workload: `farmReportsProvider from a cold scope over ${records} records (${COUNTS.poultryEntries} poultry entries beside)`,
        ours: cold.ours,
        peers: { floor: cold.floor },
      },
      {
        workload: 'farmReportsProvider worked out again, as after a full sync',
        ours: warm.ours,
        peers: { floor: warm.floor },
      },
      { workload: 'longest event-loop block while the summary is worked out', ours: block, peers: {} },
    ],
  });
  await dropDevices();
}
