// A batch is saved but its create never reaches the queue (the queue write fails, or the app is
// killed before it), and an egg collection of the batch is saved after a restart, before any full
// sync. The collection must not go out naming the batch by this phone's id, which the service
// cannot know: the other phone would hold it against a batch it does not have.
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../../core/database/app-database';
import { flushSyncQueueNow } from '../../../../core/database/sync-drain';
import { SYNC_QUEUE_KEY, pendingSyncItems } from '../../../../core/database/sync-queue';
import { _savedPushesSettled } from '../../../../core/database/save-and-queue';
import { signInForTest, signOutForTest } from '../../../../core/testing/test-sign-in';
import { batchServiceProvider } from '../../batch/providers/batch-providers';
import { usePoultryDevices } from '../../batch/testing/poultry-devices';
import { batch } from '../../batch/testing/poultry-fixtures';
import { collection, collections } from '../../sales/testing/sale-fixtures';
import { eggCollectionServiceProvider } from '../providers/egg-providers';

const devices = usePoultryDevices();

describe("a record saved after its parent's create was left unqueued", () => {
  it.each([
    ['pushed alone when saved', false],
    ['pushed by a drain', true],
  ])('names the parent by the service id on the service and on the other phone (%s)', async (_, drained) => {
    const { world } = devices;
    const a = await world.addDevice('a');
    signOutForTest();
    // The first write of the queue fails: the batch and the note of its create are stored.
    const set = a.prefs.set.bind(a.prefs);
    let failed = false;
    vi.spyOn(a.prefs, 'set').mockImplementation((key, value) => {
      if (!failed && key.endsWith(SYNC_QUEUE_KEY)) {
        failed = true;
        return Promise.reject(new Error('storage full'));
      }
      return set(key, value);
    });
    const made = await a.scope.read(batchServiceProvider).createBatch(batch(), { queue: true });
    expect(failed).toBe(true);
    await world.restart(a);
    expect(pendingSyncItems()).toEqual([]);

    if (!drained) signInForTest(world.rahim.token);
    await a.scope
      .read(eggCollectionServiceProvider)
      .createCollection(collection({ batch_id: made.id, morning_eggs: 90 }));
    await _savedPushesSettled();
    signInForTest(world.rahim.token);
    if (drained) await flushSyncQueueNow();
    await devices.sync(a);
    await _savedPushesSettled();
    expect(pendingSyncItems()).toEqual([]);

    const [serviceBatch] = world.rows('poultry_batches');
    const [serviceCollection] = world.rows('poultry_egg_collections');
    expect(String(serviceCollection.batch_id)).toBe(String(serviceBatch.id));

    const b = await world.addDevice('b');
    await devices.sync(b);
    const onB = [...(await world.records((app: AppDatabase) => app.batches)).keys()];
    const heldOnB = [...(await world.records(collections)).values()];
    expect(heldOnB.map((c) => String(c.batch_id))).toEqual(onB);
  });
});

describe('a record the service holds naming its batch by the phone id', () => {
  it('is sent again by the phone that made it, and the other phone then finds the batch', async () => {
    const { world } = devices;
    const a = await world.addDevice('a');
    const made = await a.scope.read(batchServiceProvider).createBatch(batch(), { queue: true });
    await a.scope
      .read(eggCollectionServiceProvider)
      .createCollection(collection({ batch_id: made.id, morning_eggs: 90 }));
    await devices.sync(a);
    // As an older push left it: the batch named by A's own id.
    const [serviceCollection] = world.rows('poultry_egg_collections');
    await world.service.ctx.db.update('poultry_egg_collections', Number(serviceCollection.id), {
      batch_id: made.id,
    });

    await devices.sync(a);
    await _savedPushesSettled();
    expect(pendingSyncItems()).toEqual([]);
    const [serviceBatch] = world.rows('poultry_batches');
    expect(world.rows('poultry_egg_collections').map((c) => String(c.batch_id))).toEqual([
      String(serviceBatch.id),
    ]);
    const onA = [...(await world.records(collections)).values()];
    expect(onA.map((c) => [String(c.batch_id), c.morning_eggs])).toEqual([[made.id, 90]]);

    const b = await world.addDevice('b');
    await devices.sync(b);
    const batchesOnB = [...(await world.records((app: AppDatabase) => app.batches)).keys()];
    const onB = [...(await world.records(collections)).values()];
    expect(onB.map((c) => String(c.batch_id))).toEqual(batchesOnB);
  });
});
