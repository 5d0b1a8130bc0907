// The lots a stock change costs from are kept per product between changes: whatever else changes
// the lots in between (a stock-in, a write-off, a pull from another device, a plain write, a
// commit the disk refused) is seen by the next change.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { recordIdMappings } from '../../../core/database/id-maps';
import { signInForTest } from '../../../core/testing/test-sign-in';
import { lot, lotRow, productRow } from '../testing/inventory-fixtures';
import { items, lots, useInventoryWorld } from '../testing/inventory-test-scope';

const t = useInventoryWorld();
const ID = '1710000000001';
const OLDER = '2026-01-01T00:00:00.000';

const remaining = async () =>
  Object.values(await t.stored(lots))
    .map((v) => v.remaining_qty_base)
    .sort((a, b) => Number(a) - Number(b));

// What happens after a first consume of 10 from lot A (100 at 2 ৳), what the next 20 cost, the
// lots' rests after it.
const between: [string, () => Promise<unknown>, number, number[]][] = [
  ['nothing', async () => undefined, 40, [70]],
  [
    'a stock-in of a lot received earlier',
    () => t.service.stockIn(lot({ qty_base: 50, unit_cost_bdt: 5, received_date: OLDER })),
    100,
    // Settled as a device that pulls the lot settles it: the first 10 came from it, so A stays full.
    [20, 100],
  ],
  // 5 left in A at 2 ৳, the other 15 at the product's 3 ৳.
  ['a write-off of 85', () => t.service.adjustStock(ID, -85, 'writeOff', 'damage'), 55, [0]],
  [
    'a feed consumption given back',
    () => t.service.adjustStock(ID, 10, 'feedConsume', 'daily_entry'),
    40,
    [80],
  ],
  [
    'a lot pulled from another device',
    async () => {
      await recordIdMappings('inventory_products', [[ID, '900']]);
      const { id: _id, ...row } = lotRow({
        item_id: '900',
        qty_base: 50,
        remaining_qty_base: 50,
        unit_cost_bdt: 7,
        received_date: OLDER,
      });
      await t.world.addRows('inventory_batches', [row]);
      signInForTest(t.world.rahim.token);
      await t.service.pullBatchesFromServer();
    },
    140,
    // The pull settles the rests as the other device would: the first 10 came from the lot
    // received earlier, so A stays full.
    [20, 100],
  ],
  [
    'the lot written by another write',
    () => t.world.put(lots, { A: lotRow({ remaining_qty_base: 25 }) }),
    40,
    [5],
  ],
];

describe('the lots kept between stock changes', () => {
  it.each(between)('see %s', async (_, change, cost, after) => {
    await t.world.put(items, { [ID]: productRow({ current_qty_base: 200, unit_cost_bdt: 3 }) });
    await t.world.put(lots, { A: lotRow() });
    await t.service.consume(ID, null, 'daily_entry', 'feedConsume', 10);
    await change();
    const next = await t.service.consume(ID, null, 'daily_entry', 'feedConsume', 20);
    expect(next.totalValueBdt).toBeCloseTo(cost, 9);
    expect(await remaining()).toEqual(after);
    // Oldest first: a lot received earlier holds the smaller rest.
    expect((await t.service.getFifoLots(ID)).map((l) => l.remainingQtyBase)).toEqual(after);
  });

  it('see a consume whose commit the disk refused as not made', async () => {
    await t.world.put(items, { [ID]: productRow({ current_qty_base: 200, unit_cost_bdt: 3 }) });
    await t.world.put(lots, { A: lotRow() });
    await t.service.consume(ID, null, 'daily_entry', 'feedConsume', 10);
    const storage = (await AppDatabase.instance.db()).storage;
    vi.spyOn(storage, 'commit').mockRejectedValueOnce(new Error('disk full'));
    await expect(t.service.consume(ID, null, 'daily_entry', 'feedConsume', 30)).rejects.toThrow('disk full');
    const next = await t.service.consume(ID, null, 'daily_entry', 'feedConsume', 20);
    expect([next.qtyBeforeBase, next.totalValueBdt]).toEqual([190, 40]);
    expect(await remaining()).toEqual([70]);
  });
});
