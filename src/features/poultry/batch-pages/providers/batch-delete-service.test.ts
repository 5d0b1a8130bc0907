// The delete of a pushed batch against the stand-in: gone on the service with its entries and
// sales, the stock its entries took back in products and lots, and nothing back with later pulls.
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import { saveAndQueue } from '../../../../core/database/save-and-queue';
import type { SyncDevice } from '../../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../../core/testing/test-sign-in';
import { InventoryBatchModel, InventoryItemModel, inventoryServiceProvider } from '../../../inventory';
import { usePoultryDevices } from '../../batch/testing/poultry-devices';
import { batch, entry, lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import { deleteBatchCompletely } from './batch-delete';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';

/**
 * Runs one batch through its whole life on device a: stock comes in, an entry uses part of it, a
 * sale is added and everything is pushed. The batch is then deleted and the delete is pushed too.
 * Device b joins after that, so the last checks cover a device that never held the batch as well
 * as the one that deleted it.
 */
const devices = usePoultryDevices();
const sync = (device: SyncDevice) => devices.sync(device);

const keys = async (store: (app: AppDatabase) => AppStore) => [
  ...(await devices.world.records(store)).keys(),
];

describe('the delete of a pushed batch', () => {
  it('goes on the service too, gives its stock back and stays gone', async () => {
    const a = await devices.world.addDevice('a');
    signOutForTest();
    const inventory = a.scope.read(inventoryServiceProvider);
    // The item starts at 0, so its whole quantity comes from the lot stocked in next.
    const feed = await inventory.createItem(
      InventoryItemModel.fromJson(productRow({ current_qty_base: 0 })),
      {
        queue: true,
      },
    );
    const lot = await inventory.stockIn(
      InventoryBatchModel.fromJson(
        lotRow({ item_id: feed.id, qty_base: 50_000, remaining_qty_base: 50_000 }),
      ),
      { queue: true },
    );
    const batches = a.scope.read(batchServiceProvider);
    const made = await batches.createBatch(batch(), { queue: true });
    const fed = await batches.createDailyEntry(
      entry({ batch_id: made.id, feed_item_id: feed.id, feed_consumed_kg: 10 }),
      { queue: true },
    );
    // The entry's 10 kg are taken as 10,000 base units under the entry's id. That leaves 40,000 of
    // 50,000, and the delete has to bring both the item and the lot back to 50,000.
    await inventory.consume(feed.id, null, 'daily_entry', 'feedConsume', 10_000, { refId: fed.id });
    const at = '2024-03-05T00:00:00.000';
    const sale = { id: 's1', tenant_id: 't1', batch_id: made.id, type: 'birds', total_amount_bdt: 9000 };
    await saveAndQueue({
      table: 'poultry_sales',
      operation: 'create',
      record: { ...sale, sale_date: at, created_at: at, updated_at: at },
    });
    await sync(a);
    // Proves the rows reached the service; without this, the empty tables after the delete would
    // show nothing.
    expect(
      ['poultry_batches', 'poultry_daily_entries', 'poultry_sales'].map((t) => devices.world.rows(t).length),
    ).toEqual([1, 1, 1]);

    // The delete ends by taking the batch out of this list, so the list's start is awaited first.
    await a.scope.read(batchProvider).started();
    await deleteBatchCompletely(a.scope, made);
    await sync(a);
    expect(
      ['poultry_batches', 'poultry_daily_entries', 'poultry_sales'].map((t) => devices.world.rows(t)),
    ).toEqual([[], [], []]);
    // The product total and the lot's remainder are separate figures, so both are checked.
    const stored = await devices.world.records((app) => app.inventoryItems);
    const lots = await devices.world.records((app) => app.inventoryBatches);
    expect([stored.get(feed.id)?.current_qty_base, lots.get(lot.id)?.remaining_qty_base]).toEqual([
      50_000, 50_000,
    ]);

    await sync(a);
    const b = await devices.world.addDevice('b');
    // b pulls for the first time, while a pulls once more after its own delete; neither may end up
    // with the batch, its entry or its sale.
    for (const device of [b, a]) {
      await sync(device);
      expect([
        await keys((app) => app.batches),
        await keys((app) => app.dailyEntries),
        await keys((app) => app.batchSales),
      ]).toEqual([[], [], []]);
    }
  });
});
