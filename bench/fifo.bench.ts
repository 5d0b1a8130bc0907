// First-in first-out costing on one product with 500 lots: takings and returns in a row, each on
// the lots the previous one gave back. The floor copies the same array of quantities and lowers
// (or raises) them in received order: the least any costing of this shape can do.
import { InventoryBatchModel } from '../src/features/inventory/models/inventory-batch-model';
import { fifoConsume, fifoRestore } from '../src/features/inventory/utils/fifo';
import { quick, report, timeMedian } from './harness';

const LOTS = 500;
const STEPS = quick ? 1_000 : 10_000;
const RUNS = quick ? 1 : 5;
/**
 * Each taking and return together lower the stock by 5. Over the full 10,000 steps it falls at
 * most 25,025 below the 50,000 received, so it never runs out. Other sizes should keep to that,
 * because the floor's taking stops short once the lots are empty.
 */
const TAKE = 30;
const GIVE = 25;

function lots(): InventoryBatchModel[] {
  return Array.from({ length: LOTS }, (_, i) => {
    const day = new Date(2025, 0, 1 + i);
    // Built from local parts with no zone, which JavaScript reads back as local midnight;
    // toISOString could shift the day.
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00`;
    return InventoryBatchModel.fromJson({
      id: String(1_700_000_000_000 + i),
      tenant_id: 't1',
      item_id: 'p1',
      qty_base: 100,
      remaining_qty_base: 100,
      unit_cost_bdt: 2 + (i % 7) / 10,
      total_cost_bdt: 200,
      received_date: iso,
      created_at: iso,
      updated_at: iso,
    });
  });
}

function ours(start: InventoryBatchModel[]): number {
  let current: readonly InventoryBatchModel[] = start;
  let cost = 0;
  for (let step = 0; step < STEPS; step++) {
    const result = step % 2 === 0 ? fifoConsume(current, TAKE, 3) : fifoRestore(current, GIVE, 3);
    cost += result.totalCostBdt;
    current = result.updatedLots;
  }
  return cost;
}

function floor(start: InventoryBatchModel[]): number {
  let remaining = start.map((l) => l.remainingQtyBase);
  const received = start.map((l) => l.qtyBase);
  const unitCost = start.map((l) => l.unitCostBdt);
  let cost = 0;
  for (let step = 0; step < STEPS; step++) {
    const next = remaining.slice();
    if (step % 2 === 0) {
      let left = TAKE;
      // Once the first lot is down to 25, a taking of 30 spans two lots: 25 at 2.0 and 5 at 2.1,
      // costing 60.5.
      for (let i = 0; i < next.length && left > 0; i++) {
        const part = Math.min(left, next[i]);
        next[i] -= part;
        left -= part;
        cost += part * unitCost[i];
      }
    } else {
      let left = GIVE;
      // Newest lot first, so the latest takings are undone first. Untouched lots have no room and
      // yield a part of 0. After the taking above, 5 go back to the second lot and 20 to the
      // first, costing 50.5.
      for (let i = next.length - 1; i >= 0 && left > 0; i--) {
        const part = Math.min(left, received[i] - next[i]);
        next[i] += part;
        left -= part;
        cost += part * unitCost[i];
      }
    }
    remaining = next;
  }
  return cost;
}

export async function run(): Promise<void> {
  const start = lots();
  // Also runs both sides once before the timing. Every run begins from the same start, so neither
  // side may change it. The tolerance allows for floating-point rounding.
  if (Math.abs(ours(start) - floor(start)) > 1e-6) throw new Error('fifo and floor disagree');
  report({
    name: 'fifo',
    unit: 'ms',
    rows: [
      {
        workload: `${STEPS} takings and returns in a row, one product with ${LOTS} lots`,
        ours: await timeMedian(RUNS, () => ours(start)),
        peers: { floor: await timeMedian(RUNS, () => floor(start)) },
      },
    ],
  });
}
