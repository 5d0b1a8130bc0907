// The inventory dashboard over a year: 500 products and 100,000 movements. The naive peer values
// each trend point (and the opening and closing) by scanning every movement; the floor is one pass
// that sums the movements, the least any computation over them can do. `runDashboard` times the
// page's refresh for "This year" on a database file, from the stores to the charts' bars and
// points, against reading the same movements from the store and summing them.
import { InventoryItemModel } from '../src/features/inventory/models/inventory-item-model';
import { InventoryTransactionModel } from '../src/features/inventory/models/inventory-transaction-model';
import { computeInvDash, InvRange } from '../src/features/inventory/utils/inv-dash';
import { localIsoText } from '../src/core/utils/iso-time';
import { nextDay, normalizeDate } from '../src/core/utils/normalize-date';
import { AppScope } from '../src/core/providers/app-scope';
import { writeInChunks } from '../src/core/database/module-pull';
import type { JsonObject } from '../src/core/database/local-storage';
import {
  invDashDataProvider,
  invDashRangeProvider,
} from '../src/features/inventory/providers/inventory-dashboard-providers';
import { inventorySummaryProvider } from '../src/features/inventory/providers/inventory-providers';
import { movementRow, productRow } from '../src/features/inventory/testing/inventory-fixtures';
import { flowGeometry, trendGeometry } from '../src/features/inventory/utils/inv-dash-chart-geometry';
import { presetRange } from '../src/features/inventory/utils/inv-dash-ranges';
import { quick, report, timeMedian } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

const PRODUCTS = quick ? 50 : 500;
const MOVEMENTS = quick ? 5_000 : 100_000;
const DAYS = 365;
const RUNS = quick ? 1 : 7;

/**
 * A fixed noon on the last day of a year (month index 11 is December), so the in-memory workload
 * is the same whenever it runs.
 */
const now = new Date(2026, 11, 31, 12);
/**
 * Both end days belong to the range, so going back 364 days gives 365.
 */
const range = new InvRange(nextDay(normalizeDate(now), -(DAYS - 1)), normalizeDate(now));

const products = Array.from({ length: PRODUCTS }, (_, i) =>
  InventoryItemModel.fromJson({
    id: `p${i}`,
    tenant_id: 't1',
    category_id: 'feed',
    category_type: 'feed',
    name: `Product ${i}`,
    base_unit_id: 'kg',
    display_unit_id: 'kg',
    current_qty_base: 50_000 + i,
    min_qty_base: 0,
    unit_cost_bdt: 0.05 + (i % 9) / 100,
    created_at: '2025-01-01T00:00:00',
    updated_at: '2025-01-01T00:00:00',
  }),
);

// Newest first, spread over the year.
const span = now.getTime() - range.from.getTime();
/**
 * Movement 0 falls on now and the last one just after the start of the range, so all of them
 * count. One in three brings in 400 and the others take 150, a gain of 100 for every three.
 */
const movements = Array.from({ length: MOVEMENTS }, (_, i) => {
  const qty = i % 3 === 0 ? 400 : -150;
  return InventoryTransactionModel.fromJson({
    id: `m${i}`,
    tenant_id: 't1',
    item_id: `p${(i * 7) % PRODUCTS}`,
    type: qty > 0 ? 'stockIn' : 'feedConsume',
    ref_type: 'bench',
    qty_change_base: qty,
    qty_before_base: 0,
    qty_after_base: 0,
    unit_cost_bdt: 0.06,
    total_value_bdt: qty * 0.06,
    created_by: 'u1',
    created_at: localIsoText(new Date(now.getTime() - Math.floor((span * i) / MOVEMENTS))),
  });
});

const ours = () => computeInvDash(products, [], range, null, movements, 0, now);

/** Each value by its own scan of every movement. */
function naive(): number {
  // Values the stock at a moment by working back from today: the current quantity less all changes
  // at or after the cut. With 50,000 now and later changes of +400 and -150, the stock then was
  // 49,750, worth 2,487.50 at a unit cost of 0.05.
  const byId = new Map(products.map((p) => [p.id, p]));
  const valueAt = (cut: number) => {
    const later = new Map<string, number>();
    for (const m of movements) {
      if (!byId.has(m.itemId) || m.createdAt.ms < cut) continue;
      later.set(m.itemId, (later.get(m.itemId) ?? 0) + m.qtyChangeBase);
    }
    let value = 0;
    for (const p of products) {
      const qty = p.currentQtyBase - (later.get(p.id) ?? 0);
      // A product whose worked-back quantity is zero or below adds nothing, so it cannot lower the
      // value of the others.
      if (qty > 0) value += qty * p.unitCostBdt;
    }
    return value;
  };
  // For 365 days the step is 12 (365 / 31 rounded up), which gives 31 trend points. With the
  // opening and the closing that makes 33 full scans of the movements.
  const step = Math.ceil(DAYS / 31);
  let total = valueAt(range.from.getTime());
  for (let d = range.from; d.getTime() <= range.to.getTime(); d = nextDay(d, step))
    total += valueAt(nextDay(d).getTime());
  // The cut is the midnight after the last day, so movements on that day are included. The closing
  // value is scanned once and counted twice.
  total += valueAt(nextDay(range.to).getTime()) * 2;
  return total;
}

/** One pass summing the movements of the listed products. */
function floor(): number {
  // Product ids become positions in a typed array, so the loop does one map lookup and one
  // addition for each movement. Movements of products not listed are skipped.
  const slot = new Map(products.map((p, i) => [p.id, i]));
  const sums = new Float64Array(products.length);
  let latest = 0;
  for (const m of movements) {
    const p = slot.get(m.itemId);
    if (p === undefined) continue;
    sums[p] += m.qtyChangeBase;
    latest = Math.max(latest, m.createdAt.ms);
  }
  // The latest time is the starting value of the sum, so the result depends on everything the loop
  // worked out.
  return sums.reduce((a, b) => a + b, latest);
}

export async function run(): Promise<void> {
  // One untimed call of each before the measured runs.
  ours();
  naive();
  floor();
  const workload = `${DAYS} days, ${PRODUCTS} products, ${MOVEMENTS} movements`;
  report({
    name: 'inv-dash',
    unit: 'ms',
    rows: [
      {
        workload,
        ours: await timeMedian(RUNS, ours),
        peers: { naive: await timeMedian(RUNS, naive), floor: await timeMedian(RUNS, floor) },
      },
    ],
  });
}

/** The figures' rows as the stores hold them: the same farm, its movements over the last year. */
function farmRows(today: Date) {
  const products = new Map<string, JsonObject>();
  for (let i = 0; i < PRODUCTS; i++)
    products.set(
      `p${i}`,
      productRow({ id: `p${i}`, current_qty_base: 50_000 + i, unit_cost_bdt: 0.05 + (i % 9) / 100 }),
    );
  const moves = new Map<string, JsonObject>();
  // Counted back from the day given, not from the fixed date above, because the page's preset
  // range is looked up by name when the benchmark runs. The first movement is at that moment and
  // the last a little under a year before.
  const yearMs = DAYS * 86_400_000;
  for (let i = 0; i < MOVEMENTS; i++) {
    const qty = i % 3 === 0 ? 400 : -150;
    moves.set(
      `m${i}`,
      movementRow({
        id: `m${i}`,
        item_id: `p${(i * 7) % PRODUCTS}`,
        type: qty > 0 ? 'stockIn' : 'feedConsume',
        qty_change_base: qty,
        total_value_bdt: Math.abs(qty) * 0.06,
        created_at: localIsoText(new Date(today.getTime() - Math.floor((yearMs * i) / MOVEMENTS))),
      }),
    );
  }
  return { products, moves };
}

export async function runDashboard(): Promise<void> {
  const scope = new AppScope();
  try {
    const app = await freshDevice();
    const db = await app.db();
    const rows = farmRows(new Date());
    // The stores are filled before the first read of the dashboard, so that read already finds the
    // whole farm.
    await writeInChunks(db, app.inventoryItems, rows.products);
    await writeInChunks(db, app.inventoryTransactions, rows.moves);
    // Set before the dashboard is first read, so its first figures are already for this range.
    scope.store.set(scope.read(invDashRangeProvider), presetRange('thisYear')!);
    const dash = scope.read(invDashDataProvider);
    const summary = scope.read(inventorySummaryProvider);
    await dash.read();

    // As the page's re-read does: a new summary, the figures computed again, the charts laid out.
    const refresh = async () => {
      summary.invalidate();
      await summary.read();
      const data = await dash.read();
      const bars = flowGeometry(data.flows, 400, 280)?.bars.length ?? 0;
      const points = trendGeometry(data.trend, 400, 260)?.points.length ?? 0;
      // Guards the timing against an empty result: the figures must hold every product and the
      // trend at least one point. A missing chart layout counts as 0. The number of bars is only
      // shown in the message and does not decide.
      if (data.itemsById.size !== PRODUCTS || points === 0)
        throw new Error(`dashboard gave ${bars} bars, ${points} points`);
    };
    // Sums the raw stored values without building models or figures, so it shows what reading the
    // rows alone costs.
    const floorRead = async () => {
      let sum = 0;
      for (const r of await app.inventoryTransactions.find(db))
        sum += (r.value as JsonObject).qty_change_base as number;
      return sum;
    };
    // The page after a stock movement elsewhere: one record more, every row read again.
    let added = 0;
    const refreshAfterMovement = async () => {
      // A new id for each call, so the put adds a record instead of replacing the last one. The
      // store therefore grows by one with each run. The movement is for p1, an existing product,
      // so the product count checked in refresh still holds.
      added++;
      await app.inventoryTransactions.record(`new${added}`).put(
        db,
        movementRow({
          id: `new${added}`,
          item_id: 'p1',
          qty_change_base: -10,
          created_at: localIsoText(new Date()),
        }),
      );
      await refresh();
    };
    // Both works run once untimed. The floor is then timed a single time and shared by the two
    // rows below.
    await refresh();
    await floorRead();
    const floor = await timeMedian(RUNS, floorRead);
    const floorName = `floor: reading ${MOVEMENTS} movements from the store and summing them`;
    // The rows are measured in the order written: the plain refresh runs before any movement is
    // added, and the second workload then changes the store.
    report({
      name: 'inventory-dashboard',
      unit: 'ms',
      rows: [
        {
          workload: `refresh "This year": ${PRODUCTS} products, ${MOVEMENTS} movements over ${DAYS} days, stores to charts`,
          ours: await timeMedian(RUNS, refresh),
          peers: { [floorName]: floor },
        },
        {
          workload: `one movement stored, then the refresh: ${PRODUCTS} products, ${MOVEMENTS} movements`,
          ours: await timeMedian(RUNS, refreshAfterMovement),
          peers: { [floorName]: floor },
        },
      ],
    });
  } finally {
    // The scope goes first, while the database its providers read is still open; then the files
    // are deleted, also after a failure.
    scope.dispose();
    await dropDevices();
  }
}
