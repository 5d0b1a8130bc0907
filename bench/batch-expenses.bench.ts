// The expense timeline and totals of one batch on a farm of 20 batches in an in-memory engine: the
// big batch has a year of daily entries (1,095, each with feed and two doses, half without a
// stored price) and 300 manual expenses, a tenth of them cancelled; the other batches 60 entries
// and 15 expenses each. Floor in the same run: the same lines joined and sorted, or summed, from
// arrays already in memory.
import type { AppDatabase } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { batchRow, entryRow, productRow } from '../src/features/poultry/batch/testing/poultry-fixtures';
import {
  ExpenseCategory,
  type BatchExpenseModel,
} from '../src/features/poultry/shared/models/batch-expense-model';
import { ExpenseTotals } from '../src/features/poultry/expenses/utils/expense-totals';
import { VessikBatchExpenseService } from '../src/features/poultry/expenses/services/batch-expense-service';
import { expenseRow } from '../src/features/poultry/expenses/testing/expense-fixtures';
import { quick, report, timeMedian } from './harness';
import { openMemoryFarm } from './memory-farm';

const BATCHES = 20;
const ENTRIES = quick ? 60 : 1_095;
const EXPENSES = quick ? 30 : 300;
const OTHER_ENTRIES = quick ? 6 : 60;
const OTHER_EXPENSES = quick ? 3 : 15;
const PRODUCTS = 30;
const RUNS = quick ? 1 : 25;
const BASE = Date.UTC(2025, 0, 1);
const DAY = 86_400_000;
/**
 * Drops the trailing Z, so BASE gives 2025-01-01T00:00:00.000, a time with no zone marked.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '');
const batchId = (b: number) => String(1_710_000_000_000 + b);
/**
 * Wraps round the products: pid(31) is p01 again, so a caller may pass any index from zero up.
 */
const pid = (i: number) => `p${String(i % PRODUCTS).padStart(2, '0')}`;
const MANUAL = ExpenseCategory.values.filter(ExpenseCategory.isManual);

/**
 * Of two rows with the same id only the later is kept, so the ids made below must differ across
 * batches too: all batches go into one map.
 */
function byId(rows: JsonObject[]): Map<string, JsonObject> {
  return new Map(rows.map((r) => [String(r.id), r]));
}

const dose = (i: number, priced: boolean): JsonObject => ({
  item_id: pid(i),
  item_name: `Dose ${i}`,
  required_ml: 2.5,
  total_cost_bdt: priced ? 10 : 0,
});

/**
 * Three sessions make a day, so 1,095 entries fill 365 days: entry 4 is the afternoon of 2
 * January, with a price. The feed takes product i * 3 and the doses the next two, which matches
 * the feed, medicine, vaccine cycle in seed only while PRODUCTS is a multiple of 3.
 */
function entriesOf(b: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    const priced = i % 2 === 0;
    return entryRow({
      id: `e${String(b).padStart(2, '0')}-${String(i).padStart(5, '0')}`,
      batch_id: batchId(b),
      entry_date: iso(BASE + Math.floor(i / 3) * DAY),
      session: ['morning', 'afternoon', 'night'][i % 3],
      feed_item_id: pid(i * 3),
      feed_consumed_kg: 40 + (i % 10),
      feed_cost_per_kg: priced ? 52 : null,
      medicine_doses: [dose(i * 3 + 1, priced)],
      vaccination_doses: [dose(i * 3 + 2, priced)],
    }) as JsonObject;
  });
}

function expensesOf(b: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    // 7919 shares no factor with 365, so the first 365 expenses fall on different days and out of
    // order: expense 1 on day 254, expense 2 on day 143. The timeline therefore has real sorting
    // to do.
    const at = iso(BASE + ((i * 7919) % 365) * DAY + (i % 24) * 3_600_000);
    return expenseRow({
      id: String(1_720_000_000_000 + b * 10_000 + i),
      batch_id: batchId(b),
      category: MANUAL[i % MANUAL.length],
      title: `Expense ${i}`,
      amount_bdt: 100 + (i % 50) * 7.5,
      expense_date: at,
      created_at: at,
      updated_at: at,
      voided: i % 10 === 9,
    }) as JsonObject;
  });
}

async function seed(): Promise<AppDatabase> {
  const app = await openMemoryFarm();
  const database = await app.db();
  const products = Array.from(
    { length: PRODUCTS },
    (_, i) =>
      productRow({
        id: pid(i),
        category_type: ['feed', 'medicine', 'vaccine'][i % 3],
        unit_cost_bdt: 0.05 + i / 10_000,
      }) as JsonObject,
  );
  const batches = Array.from({ length: BATCHES }, (_, b) => batchRow({ id: batchId(b), batch_no: `B-${b}` }));
  // Batch 0 is the big one. The other 19 add 1,140 entries to the same store, so more than half of
  // what it holds belongs to other batches.
  const entries = Array.from({ length: BATCHES }, (_, b) => entriesOf(b, b === 0 ? ENTRIES : OTHER_ENTRIES));
  const expenses = Array.from({ length: BATCHES }, (_, b) =>
    expensesOf(b, b === 0 ? EXPENSES : OTHER_EXPENSES),
  );
  await writeInChunks(database, app.batches, byId(batches as JsonObject[]));
  await writeInChunks(database, app.inventoryItems, byId(products));
  await writeInChunks(database, app.dailyEntries, byId(entries.flat()));
  await writeInChunks(database, app.batchExpenses, byId(expenses.flat()));
  return app;
}

/**
 * The microseconds decide only when the milliseconds are equal. On a full tie the stable sort
 * keeps the input order, automatic lines before manual ones.
 */
const newestFirst = (a: BatchExpenseModel, b: BatchExpenseModel): number =>
  b.expenseDate.ms - a.expenseDate.ms || b.expenseDate.micros - a.expenseDate.micros;

export async function run(): Promise<void> {
  const app = await seed();
  const service = new VessikBatchExpenseService();
  const big = batchId(0);

  // The floor's arrays: the very lines the service gives, kept in memory in the order it reads them.
  const timeline = await service.getCombinedExpenseTimeline(big);
  const kinds = ['auto_feed_', 'auto_medicine_', 'auto_vaccine_'];
  // Moves the kind behind the rest of the id: auto_medicine_X becomes X:1, so the lines of one
  // entry sort together as feed, medicine, vaccine. An id with none of the three prefixes would
  // throw here.
  const readOrder = (e: BatchExpenseModel) => {
    const kind = kinds.findIndex((k) => e.id.startsWith(k));
    return `${e.id.slice(kinds[kind].length)}:${kind}`;
  };
  // The order matters for more than the timeline: floating-point sums depend on it, and the totals
  // are compared digit for digit below. The filter makes a new array, so timeline itself is not
  // reordered.
  const auto = timeline
    .filter((e) => e.createdBy === 'system')
    .sort((a, b) => (readOrder(a) < readOrder(b) ? -1 : 1));
  const manual = (await service.getExpenses(big)).filter((e) => !e.voided);
  // Copies the lines on each call because sort works in place; otherwise later runs would be
  // handed an already sorted array.
  const floorTimeline = () => [...auto, ...manual].sort(newestFirst);
  const sumOf = (category: ExpenseCategory) =>
    auto.reduce((sum, e) => (e.category === category ? sum + e.amountBdt : sum), 0);
  const floorTotals = () =>
    ExpenseTotals.of(
      { feed: sumOf('feed'), medicine: sumOf('medicine'), vaccine: sumOf('vaccination') },
      manual,
    );

  const lines = 3 * ENTRIES;
  // Matches the rows expensesOf cancels only while EXPENSES is a multiple of 10. A full run
  // expects 3,285 + 270 = 3,555 lines, a quick one 180 + 27 = 207.
  const active = EXPENSES - EXPENSES / 10;
  if (timeline.length !== lines + active || floorTimeline().length !== timeline.length) {
    throw new Error(`timeline of ${timeline.length} lines, expected ${lines + active}`);
  }
  const totals = await service.getExpenseTotals(big);
  // Comparing the JSON also compares key order and every digit, which is why the floor builds its
  // result with the same ExpenseTotals.of.
  if (JSON.stringify(totals) !== JSON.stringify(floorTotals()))
    throw new Error('totals differ from the floor');

  const rows = [];
  const workload = `of a batch with ${ENTRIES} entries and ${EXPENSES} expenses, ${BATCHES} batches`;
  rows.push({
    workload: `timeline ${workload}`,
    ours: await timeMedian(RUNS, () => service.getCombinedExpenseTimeline(big)),
    peers: { floor: await timeMedian(RUNS, floorTimeline) },
  });
  rows.push({
    workload: `totals ${workload}`,
    ours: await timeMedian(RUNS, () => service.getExpenseTotals(big)),
    peers: { floor: await timeMedian(RUNS, floorTotals) },
  });
  report({ name: 'batch-expenses', unit: 'ms', rows });
  await app.closeForFarmSwitch();
}
