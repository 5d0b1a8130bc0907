// The one-time repair of feed taken in kilograms where base units were due, on the real services.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../../core/database/local-storage';
import { AppScope } from '../../../../core/providers/app-scope';
import type { JsonMap } from '../../../../core/utils/json-read';
import { inventoryItemsProvider, inventoryServiceProvider } from '../../../inventory';
import { batchProvider } from '../../batch/providers/batch-providers';
import { batchRow, entryRow, productRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, items, movements, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import {
  ENTRY_FIX_REF,
  FEED_REPAIR_KEY,
  repairLegacyFeedDeductions,
  resetFeedRepairForTest,
  runFeedRepairOnce,
} from './feed-repair';

/**
 * Real services on a fresh test world; the tests reach its storage through `t.world` and
 * `t.stored`, and its providers through `t.scope`.
 */
const t = usePoultryWorld();
// The mark that a repair has started lives in the module and outlasts a test, so without this
// reset a later call of `runFeedRepairOnce` could return at once.
beforeEach(() => resetFeedRepairForTest());

const B = '1710000000001';
/**
 * G needs 1,000 base units per kilogram and P one, so 20 kg needs 20,000 of G but 20 of P. The
 * repair treats the two alike and only this factor differs.
 */
const PRODUCTS = {
  G: productRow({ id: 'G', name: 'Starter', current_qty_base: 100_000 }),
  P: productRow({
    id: 'P',
    name: 'Pellets',
    base_unit_id: 'pcs',
    display_unit_id: 'pcs',
    current_qty_base: 500,
  }),
};

/**
 * Shared by every movement of the run, so no two rows get the same id.
 */
let seq = 0;
/**
 * A stored feed movement as a key and row pair. The quantities before and after stay 0, since the
 * repair sums `qty_change_base` alone.
 */
function movement(
  entryId: string,
  itemId: string,
  change: number,
  refType = 'daily_entry',
): [string, JsonMap] {
  const id = `tx${++seq}`;
  return [
    id,
    {
      id,
      tenant_id: 't1',
      item_id: itemId,
      type: 'feedConsume',
      ref_type: refType,
      ref_id: entryId,
      qty_change_base: change,
      qty_before_base: 0,
      qty_after_base: 0,
      unit_cost_bdt: 0,
      total_value_bdt: 0,
      created_by: 'system',
      created_at: `2024-03-05T07:00:${String(seq % 60).padStart(2, '0')}.000`,
    },
  ];
}

/**
 * `moves` holds a signed change and, where it matters, the reference type; a pair without one
 * counts as the entry's own save.
 */
interface Case {
  entry: JsonMap;
  moves: [number, string?][];
  /** The correction written, or null for none. */
  fix: number | null;
}

const feed = (item: string, kg: number): JsonMap => ({ feed_item_id: item, feed_consumed_kg: kg });

/**
 * A correction needs a deduction above 0, at most kg × 1.01 + 0.5, and a need of more than ten
 * times it. For 0.3 kg the limit is 0.803, so 0.8 passes and gives 0.8 − 300 = −299.2. For 20
 * pieces, 1.5 passes as 20 > 15, while 2 fails as 20 is not above 20.
 */
const cases: [string, Case][] = [
  ['20 kg that took 20 base units', { entry: feed('G', 20), moves: [[-20]], fix: -19_980 }],
  ['20 kg that took 20,000', { entry: feed('G', 20), moves: [[-20_000]], fix: null }],
  ['0.3 kg that took 0.8', { entry: feed('G', 0.3), moves: [[-0.8]], fix: -299.2 }],
  ['20 pieces that took 1.5', { entry: feed('P', 20), moves: [[-1.5]], fix: -18.5 }],
  ['20 pieces that took 2', { entry: feed('P', 20), moves: [[-2]], fix: null }],
  [
    '−20, +20 after an edit, −20 again nets 20',
    { entry: feed('G', 20), moves: [[-20], [20], [-20]], fix: -19_980 },
  ],
  [
    'a cancellation’s give-back counts as its own',
    { entry: feed('G', 20), moves: [[-40], [20, 'daily_entry_void']], fix: -19_980 },
  ],
  [
    'a movement of another kind is not its own',
    { entry: feed('G', 20), moves: [[-20, 'purchase']], fix: null },
  ],
  ['a cancelled entry', { entry: { ...feed('G', 20), voided: true }, moves: [[-20]], fix: null }],
  ['an entry of a product no longer listed', { entry: feed('GONE', 20), moves: [[-20]], fix: null }],
  ['an entry of 0 kg', { entry: feed('G', 0), moves: [[-0.1]], fix: null }],
  ['an entry without a feed product', { entry: { feed_consumed_kg: 20 }, moves: [], fix: null }],
  ['an entry without a movement of its own', { entry: feed('G', 20), moves: [], fix: null }],
];

async function seed(entryRows: Record<string, JsonMap>, moveRows: [string, JsonMap][], withBatch = true) {
  if (withBatch) await t.world.put(batches, { [B]: batchRow() });
  await t.world.put(items, PRODUCTS);
  await t.world.put(entries, entryRows);
  await t.world.put(movements, Object.fromEntries(moveRows));
  // The repair takes products and batches from the providers' state, not from storage, and gives 0
  // when either list is empty; both must have loaded before a test calls it.
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(batchProvider).started();
}

const fixes = async () =>
  Object.values(await t.stored(movements))
    .filter((m) => m.ref_type === ENTRY_FIX_REF)
    .map((m) => [m.item_id, m.ref_id, m.qty_change_base]);

describe('repairing old feed deductions', () => {
  it.each(cases)('%s', async (_, c) => {
    // The case without a feed product has no id to look up, so G stands in for it.
    const item = (c.entry.feed_item_id as string | undefined) ?? 'G';
    await seed(
      { e1: entryRow({ id: 'e1', ...c.entry }) },
      c.moves.map(([change, ref]) => movement('e1', item, change, ref)),
    );
    // Undefined for the product no longer listed; that case expects no correction, so the value is
    // never used there.
    const before = (await t.stored(items))[item]?.current_qty_base as number;
    const count = await repairLegacyFeedDeductions(t.scope);
    expect(count).toBe(c.fix === null ? 0 : 1);
    const written = await fixes();
    if (c.fix === null) {
      expect(written).toEqual([]);
    } else {
      expect(written).toHaveLength(1);
      expect(written[0].slice(0, 2)).toEqual([item, 'e1']);
      // Compared with a tolerance, as fractions such as 0.8 − 300 need not come out exact in
      // floating point.
      expect(written[0][2]).toBeCloseTo(c.fix, 9);
      const after = (await t.stored(items))[item].current_qty_base as number;
      expect(after).toBeCloseTo(Math.max(before + c.fix, 0), 9);
      // The list in memory has to follow the stored quantity, which the repair passes on from the
      // movement it wrote.
      const listed = t.scope.read(inventoryItemsProvider).state.items.find((p) => p.id === item);
      expect(listed?.currentQtyBase).toBeCloseTo(after, 9);
    }
    // The farm is marked even when nothing needed correcting: what counts is that the walk reached
    // its end.
    expect(LocalStorage.getBool(FEED_REPAIR_KEY)).toBe(true);
  });

  it('corrects once: a second run gives 0 without reading anything', async () => {
    await seed({ e1: entryRow({ id: 'e1', ...feed('G', 20) }) }, [movement('e1', 'G', -20)]);
    expect(await repairLegacyFeedDeductions(t.scope)).toBe(1);
    // Set after the first run, so it sees only what the second one reads.
    const reads = vi.spyOn(t.scope.read(inventoryServiceProvider), 'getTransactions');
    expect(await repairLegacyFeedDeductions(t.scope)).toBe(0);
    expect(reads).not.toHaveBeenCalled();
    // With the mark cleared the walk runs in full again. The entry's net is now −20 − 19,980 =
    // −20,000, far over the limit of 20.7 for 20 kg, so no second correction is made.
    await LocalStorage.setBool(FEED_REPAIR_KEY, false);
    // Its own correction now makes up the whole need.
    expect(await repairLegacyFeedDeductions(t.scope)).toBe(0);
  });

  it('gives 0 on a farm without batches and leaves the preference unset', async () => {
    await seed({ e1: entryRow({ id: 'e1', ...feed('G', 20) }) }, [movement('e1', 'G', -20)], false);
    expect(await repairLegacyFeedDeductions(t.scope)).toBe(0);
    // Null, not false: the early return writes nothing, so the farm is still repaired once it has
    // batches.
    expect(LocalStorage.getBool(FEED_REPAIR_KEY)).toBeNull();
  });

  it('keeps the corrections made before a failure and the farm unmarked', async () => {
    // The test needs e1 walked before e2. With e2 first, the failing read would end the walk
    // before anything was corrected.
    await seed(
      {
        e1: entryRow({ id: 'e1', ...feed('G', 20), entry_date: '2024-03-06T00:00:00.000' }),
        e2: entryRow({ id: 'e2', ...feed('P', 20) }),
      },
      [movement('e1', 'G', -20), movement('e2', 'P', -1)],
    );
    // The real method is bound before the spy replaces it; otherwise the mock would call itself
    // for G.
    const inventory = t.scope.read(inventoryServiceProvider);
    const real = inventory.getTransactions.bind(inventory);
    vi.spyOn(inventory, 'getTransactions').mockImplementation((limit, options) =>
      options?.itemId === 'P' ? Promise.reject(new Error('disk')) : real(limit, options),
    );
    // The failure is not thrown to the caller, who gets the count reached so far.
    expect(await repairLegacyFeedDeductions(t.scope)).toBe(1);
    expect((await fixes()).map((f) => f[1])).toEqual(['e1']);
    expect(LocalStorage.getBool(FEED_REPAIR_KEY)).toBeNull();
  });
});

describe('the repair started by the entry form', () => {
  it('waits for batches, then runs once per process, a soft restart included', async () => {
    await seed({ e1: entryRow({ id: 'e1', ...feed('G', 20) }) }, [movement('e1', 'G', -20)], false);
    const told: string[] = [];
    // Without batches this call returns before it marks the repair as started, which leaves the
    // next call free to run.
    await runFeedRepairOnce(t.scope, (m) => told.push(m));
    await t.world.put(batches, { [B]: batchRow() });
    // Storing the batch is not enough: the provider's state has to be loaded again for the repair
    // to see it.
    await t.scope.read(batchProvider).loadBatches();
    await runFeedRepairOnce(t.scope, (m) => told.push(m));
    expect(told).toEqual(['পুরোনো ১ টি এন্ট্রির খাদ্য স্টক সঠিক করা হয়েছে ✅']);

    // Clears the farm's mark so that only the process-wide one can stop the next call.
    await LocalStorage.setBool(FEED_REPAIR_KEY, false);
    const restarted = new AppScope({ epoch: 1 });
    // The process-wide mark is checked before the scope is touched, so a stopped call makes no
    // read at all.
    const repair = vi.spyOn(restarted, 'read');
    await runFeedRepairOnce(restarted, (m) => told.push(m));
    expect(repair).not.toHaveBeenCalled();
    expect(told).toHaveLength(1);
    restarted.dispose();
  });
});
