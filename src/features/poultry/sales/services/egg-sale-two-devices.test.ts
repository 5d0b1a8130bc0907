// Two devices of one account against the stand-in: egg collections and sales made offline on one
// reach the other under the service's ids, a paid amount changed on the other comes back without
// touching the first device's channel and invoice link, a deleted batch keeps its records from
// coming back, and two records of one day made on two phones stay two on both.
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import { pendingSyncItems } from '../../../../core/database/sync-queue';
import type { SyncDevice } from '../../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../../core/testing/test-sign-in';
import { deleteBatchCompletely } from '../../batch-pages/providers/batch-delete';
import { batchServiceProvider } from '../../batch/providers/batch-providers';
import { usePoultryDevices } from '../../batch/testing/poultry-devices';
import { batch } from '../../batch/testing/poultry-fixtures';
import { eggCollectionServiceProvider, eggTotalsProvider } from '../../eggs/providers/egg-providers';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { collection, collections, sale, sales } from '../testing/sale-fixtures';

/**
 * Runs the real batch, egg and sale services on simulated devices that share one service. Records
 * are made while signed out, so they wait in a device's queue until sync() carries them over.
 * `devices.world.rows` shows what the service holds, while held() shows the records of the device
 * entered last. Each device may know the same record by a different key, so a test compares keys
 * per device and not across them.
 */
const devices = usePoultryDevices();
/**
 * The synced device is also the current one afterwards: the held() calls that follow a sync read
 * its records.
 */
const sync = (device: SyncDevice) => devices.sync(device);

/**
 * Makes the device current and signs out before handing over its services, so later writes stay in
 * the local store and the queue. Call it again whenever a test returns to a device.
 */
async function offline(device: SyncDevice) {
  await devices.world.enter(device);
  signOutForTest();
  const scope = device.scope;
  return {
    batches: scope.read(batchServiceProvider),
    eggs: scope.read(eggCollectionServiceProvider),
    sales: scope.read(saleServiceProvider),
  };
}

/**
 * Gives [key, record] pairs as an array, so tests can destructure the first one or compare the
 * whole list.
 */
const held = async (store: (app: AppDatabase) => AppStore) => [...(await devices.world.records(store))];

/** A batch made on A and known to both devices; gives A's and B's keys of it. */
async function sharedBatch() {
  const a = await devices.world.addDevice('a');
  // `queue: true` puts the new batch in the sync queue, so the sync below has it to push.
  const made = await (await offline(a)).batches.createBatch(batch(), { queue: true });
  await sync(a);
  const b = await devices.world.addDevice('b');
  await sync(b);
  // B made no batch itself, so the single pair it holds is the pulled one, and its key is B's own
  // name for that batch.
  const [[onB]] = await held((app) => app.batches);
  return { a, b, onA: made.id, onB };
}

describe('egg collections and sales on two devices', () => {
  it('reach the other device under the service ids, and a paid amount changed there comes back', async () => {
    const a = await devices.world.addDevice('a');
    const onA = await offline(a);
    const made = await onA.batches.createBatch(batch(), { queue: true });
    const c = await onA.eggs.createCollection(collection({ batch_id: made.id, morning_eggs: 100 }));
    // The channel differs from the default and no invoice is stored for the link, so later checks
    // can tell a kept value from a refilled one.
    const s = await onA.sales.createSale(
      sale({ batch_id: made.id, channel: 'local', invoice_id: 'inv-A', paid_bdt: 20 }),
    );
    await sync(a);
    expect(pendingSyncItems()).toEqual([]);
    const serviceBatch = String(devices.world.rows('poultry_batches')[0].id);
    const [serviceCollection] = devices.world.rows('poultry_egg_collections');
    const [serviceSale] = devices.world.rows('poultry_sales');
    // Both rows were made with A's offline batch key. The push has to replace it with the
    // service's id, or they would point at a batch the service does not know.
    expect([String(serviceCollection.batch_id), String(serviceSale.batch_id)]).toEqual([
      serviceBatch,
      serviceBatch,
    ]);
    // The channel stays on the device, which is why B cannot learn it from the service.
    expect(serviceSale).not.toHaveProperty('channel');
    // A link no invoice of this device answers to goes as it is.
    expect(serviceSale.invoice_id).toBe('inv-A');

    const b = await devices.world.addDevice('b');
    const totals = b.scope.read(eggTotalsProvider);
    // Reading before the sync leaves a total of 0 in the provider. The wait below reads only its
    // state, so it passes only if the sync itself refreshes that total.
    expect((await totals.read(serviceBatch)).total).toBe(0);
    await sync(b);
    await vi.waitFor(() => expect(totals.of(serviceBatch).state.value?.total).toBe(100));
    const [[batchOnB]] = await held((app) => app.batches);
    const [[collectionKey, collectionOnB]] = await held(collections);
    const [[saleKey, saleOnB]] = await held(sales);
    expect([collectionKey, collectionOnB.batch_id, collectionOnB.morning_eggs]).toEqual([
      String(serviceCollection.id),
      batchOnB,
      100,
    ]);
    // B's sale is stored under the service's id. Its channel is the default `wholesale`, not A's
    // `local`, because the service row carries none.
    expect([saleKey, saleOnB.batch_id, saleOnB.channel, saleOnB.invoice_id]).toEqual([
      String(serviceSale.id),
      batchOnB,
      'wholesale',
      'inv-A',
    ]);

    const onB = await offline(b);
    const [stored] = await onB.sales.getSales(batchOnB);
    await onB.sales.updateSale(stored.copyWith({ paidBdt: 120 }));
    await sync(b);
    // One row with 120 shows that B's change updated the existing sale instead of adding a second.
    expect(devices.world.rows('poultry_sales').map((r) => r.paid_bdt)).toEqual([120]);

    await sync(a);
    // A still uses the key it gave the collection offline; the pull matched the service row to it
    // and made no copy under the service's id.
    expect((await held(collections)).map(([key]) => key)).toEqual([c.id]);
    // Only the paid amount moves from 20 to 120. A's key, channel, invoice link and batch key have
    // to survive the pull.
    expect(await held(sales)).toEqual([
      [
        s.id,
        expect.objectContaining({ paid_bdt: 120, channel: 'local', invoice_id: 'inv-A', batch_id: made.id }),
      ],
    ]);
    expect(pendingSyncItems()).toEqual([]);
  });

  it('keeps the collections and sales of a batch deleted on one device from coming back', async () => {
    const { a, onA } = await sharedBatch();
    const made = await offline(a);
    await made.eggs.createCollection(collection({ batch_id: onA }));
    await made.sales.createSale(sale({ batch_id: onA }));
    await sync(a);
    const [[, stored]] = await held((app) => app.batches);
    const before = devices.world.rows('poultry_egg_collections').length;
    // Confirms that the service really holds both records; otherwise the empty lists below would
    // prove nothing.
    expect([before, devices.world.rows('poultry_sales').length]).toEqual([1, 1]);

    // Signing out again keeps the delete in the queue, so the service's rows are still there for
    // the pulls that follow.
    await offline(a);
    await deleteBatchCompletely(a.scope, batch(stored));
    // The service still lists them while the delete waits to be pushed.
    signInForTest(devices.world.rahim.token);
    // These pulls get rows whose batch is gone from the device, and they must not store them
    // again.
    await a.scope.read(eggCollectionServiceProvider).pullFromServer();
    await a.scope.read(saleServiceProvider).pullFromServer();
    expect([await held(collections), await held(sales)]).toEqual([[], []]);
    await sync(a);
    // Checked again after the delete is pushed, since a full sync also pulls.
    expect([await held((app) => app.batches), await held(collections), await held(sales)]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('keeps two collections and two equal sales of one batch and day, made on two phones, two on both', async () => {
    const { a, b, onA, onB } = await sharedBatch();
    // Both phones use the same collection time, so only the egg counts tell the two collections
    // apart.
    const day = { collection_date: '2024-03-05T08:00:00.000' };
    const onPhoneA = await offline(a);
    await onPhoneA.eggs.createCollection(collection({ ...day, batch_id: onA, morning_eggs: 100 }));
    await onPhoneA.sales.createSale(sale({ batch_id: onA, buyer_name: 'Karim' }));
    const onPhoneB = await offline(b);
    await onPhoneB.eggs.createCollection(collection({ ...day, batch_id: onB, morning_eggs: 50 }));
    await onPhoneB.sales.createSale(sale({ batch_id: onB, buyer_name: 'Salma' }));

    // A pushes first, B then pushes its own and pulls A's, and A's second turn fetches B's. B's
    // second turn shows that another round adds no copies.
    for (const device of [a, b, a, b]) await sync(device);
    expect(devices.world.rows('poultry_egg_collections')).toHaveLength(2);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      // sort() without a comparer orders numbers as text, so 100 comes before 50, as the expected
      // list has it.
      const eggs = (await held(collections)).map(([, c]) => c.morning_eggs).sort();
      const buyers = (await held(sales)).map(([, s]) => s.buyer_name).sort();
      // The device name is on both sides only so that a failure tells which phone differed.
      expect([device.name, eggs, buyers]).toEqual([device.name, [100, 50], ['Karim', 'Salma']]);
    }
  });
});
