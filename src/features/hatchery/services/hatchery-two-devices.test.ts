// Two devices of one account against the stand-in: the hatchery's records travel through the
// generic push and pull whole, unknown keys and all, and a pull never undoes a change not yet sent.
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { ENABLED_MODULES_KEY } from '../../../core/database/sync-module-switches';
import { pendingSyncItems } from '../../../core/database/sync-queue';
import { newBatch, newLot, useHatcheryDevices } from '../testing/hatchery-world';

/**
 * stored() and pendingSyncItems() take no device and answer for the one in use, so a test has to
 * turn to a device, through hatchery, sync or world.enter, before it reads either.
 */
const devices = useHatcheryDevices();
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;

/** Device a with one batch of two lots, synced; gives the devices and the stored batch. */
async function batchOnA() {
  const a = await devices.world.addDevice('a');
  const hatchery = await devices.hatchery(a);
  const batch = await hatchery.createBatch(newBatch(), [
    newLot(),
    newLot({ source: 'bought', supplier: 'Karim' }),
  ]);
  // Without this sync the service would have no rows for a second device to pull.
  await devices.sync(a);
  return { a, batch };
}

describe('the hatchery on two devices', () => {
  it('sends a new batch and its lots as upserts, batch first, and brings them to the other device equal', async () => {
    const a = await devices.world.addDevice('a');
    // Past the first sync's backfill, which queues every stored record once more.
    await devices.sync(a);
    const hatchery = await devices.hatchery(a);
    const batch = await hatchery.createBatch(newBatch({ brooder: { row: 2, note: 'north' } }), [
      newLot({ tray: 'T-1' }),
      newLot({ source: 'customer', customer_name: 'Rina' }),
      newLot({ source: 'bought', eggs: 40 }),
    ]);
    await devices.sync(a);
    // What the queue holds as 'create' goes out as 'upsert'. The batch leads its three lots
    // because createBatch lists it first.
    expect(devices.pushes()).toEqual([
      ['hatchery_batches', batch.id, 'upsert'],
      ...[0, 1, 2].map((i) => ['hatchery_lots', `${batch.id}_${i}`, 'upsert']),
    ]);
    expect(pendingSyncItems()).toEqual([]);
    // Read while device a is still the one in use; after b is added the same calls would read b's
    // stores.
    const onA = { batches: await devices.world.stored(batches), lots: await devices.world.stored(lots) };
    // createBatch passes every record through the model before storing it, so extra keys such as
    // brooder and tray last only if the model carries them along.
    expect(onA.batches[batch.id].brooder).toEqual({ row: 2, note: 'north' });
    expect(onA.lots[`${batch.id}_0`].tray).toBe('T-1');

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    expect({ batches: await devices.world.stored(batches), lots: await devices.world.stored(lots) }).toEqual(
      onA,
    );
    const state = (await devices.hatchery(b)).state;
    expect(state.batch(batch.id)?.toJson()).toEqual(batch.toJson());
    // The eggs are newLot's default of 100 twice, then the 40 given. The customer's lot is titled
    // with the customer's name, while the own lot and the bought lot without a supplier get a
    // label for their source.
    expect(state.lotsOf(batch.id).map((l) => [l.eggs, l.title])).toEqual([
      [100, 'নিজের খামারের ডিম'],
      [100, 'Rina'],
      [40, 'কেনা ডিম'],
    ]);
  });

  it('replaces the older row with a newer change made on the other device', async () => {
    const { a, batch } = await batchOnA();
    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const onB = await devices.hatchery(b);
    // Changes two fields in one save, the status and the hatcher machine, and both are looked for
    // on device a.
    await onB.markLockdown(onB.state.batch(batch.id)!, 'm2');
    await devices.sync(b);

    // B has to sync before A does: A can only pull what the service already holds.
    await devices.sync(a);
    const stored = (await devices.world.stored(batches))[batch.id];
    expect([stored.status, stored.hatcher_machine_id]).toEqual(['lockdown', 'm2']);
    expect((await devices.hatchery(a)).state.batch(batch.id)?.status).toBe('lockdown');
  });

  it('keeps a change not yet sent through a pull, and sends it once the service takes it', async () => {
    const { a, batch } = await batchOnA();
    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const onB = await devices.hatchery(b);
    await onB.updateBatch(onB.state.batch(batch.id)!.copyWith({ notes: 'from B' }));
    // Puts 'from B' on the service first, so that A's next pull has a competing row for the same
    // batch.
    await devices.sync(b);

    const faults = devices.world.service.ctx.faults;
    // Only the push path fails. The pull is left working, and it is the pull that could overwrite
    // A's unsent notes.
    faults.script('/sync/push.php', { status: 503 });
    const onA = await devices.hatchery(a);
    await onA.updateBatch(onA.state.batch(batch.id)!.copyWith({ notes: 'from A' }));
    await devices.sync(a);
    expect((await devices.world.stored(batches))[batch.id].notes).toBe('from A');
    // The refused change must stay in the queue; if it were dropped, A would show notes that no
    // other device ever receives.
    expect(pendingSyncItems().map((i) => i.payload.id)).toEqual([batch.id]);

    faults.clear('/sync/push.php');
    // A's edit was made after B's, so once the push is accepted it replaces 'from B' on the
    // service, and B takes it over at its next sync.
    await devices.sync(a);
    expect(pendingSyncItems()).toEqual([]);
    await devices.sync(b);
    expect((await devices.world.stored(batches))[batch.id].notes).toBe('from A');
  });

  it('ends with the newest edit everywhere when an older edit made offline reaches the service last', async () => {
    // Only Date is faked, so that the edit times can be chosen; timers stay real and asynchronous
    // work that waits on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T08:00:00'));
    const { a, batch } = await batchOnA();
    const b = await devices.world.addDevice('b');
    await devices.sync(b);

    const faults = devices.world.service.ctx.faults;
    // As long as this is scripted no push can be accepted, so A's 09:00 edit is still unsent when
    // B makes its own at 10:00.
    faults.script('/sync/push.php', { status: 503 });
    const onA = await devices.hatchery(a);
    vi.setSystemTime(new Date('2026-03-05T09:00:00'));
    await onA.updateBatch(onA.state.batch(batch.id)!.copyWith({ notes: 'older, from A' }));
    faults.clear('/sync/push.php');

    const onB = await devices.hatchery(b);
    vi.setSystemTime(new Date('2026-03-05T10:00:00'));
    await onB.updateBatch(onB.state.batch(batch.id)!.copyWith({ notes: 'newer, from B' }));
    await devices.sync(b);
    // A comes online: its older edit goes out over B's newer one.
    vi.setSystemTime(new Date('2026-03-05T11:00:00'));
    // In the first round A's 09:00 edit goes out although the service already has B's from 10:00.
    // The second round gives both devices another exchange after each has had its turn, so the
    // final state is compared and not one halfway.
    for (let round = 0; round < 2; round++) {
      await devices.sync(a);
      await devices.sync(b);
    }

    // The time is that of B's edit, not of the 11:00 syncs: sending or pulling a record must not
    // stamp it anew, or the order of the edits would be lost.
    const newest = { notes: 'newer, from B', updated_at: '2026-03-05T10:00:00.000' };
    const onService = devices.world
      .rows('hatchery_batches')
      .filter((r) => r.record_id === batch.id)
      .map((r) => r.payload);
    // Comparing with a list of one also proves that the two edits share a single row on the
    // service.
    expect(onService).toEqual([expect.objectContaining(newest)]);
    for (const device of [a, b]) {
      // Each device has its own stores and queue, so it must be entered before they are read; its
      // name is passed to expect to tell which one failed.
      await devices.world.enter(device);
      expect((await devices.world.stored(batches))[batch.id], device.name).toMatchObject(newest);
      expect(pendingSyncItems(), device.name).toEqual([]);
    }
  });

  it('pulls no hatchery table while the hatchery is switched off', async () => {
    const { batch } = await batchOnA();
    const b = await devices.world.addDevice('b');
    // Set after b is added and before its first sync, so the switch belongs to b and already holds
    // for its first pull.
    await LocalStorage.setString(ENABLED_MODULES_KEY, 'poultry,inventory');
    await devices.sync(b);
    expect(await devices.world.stored(batches)).toEqual({});
    expect(await devices.world.stored(lots)).toEqual({});

    await LocalStorage.setString(ENABLED_MODULES_KEY, 'poultry,inventory,hatchery');
    // The batch reached the service before b's first sync. Switching the hatchery on must
    // therefore still bring the older rows, here one batch and its two lots, and not just those
    // changed since that sync.
    await devices.sync(b);
    expect(Object.keys(await devices.world.stored(batches))).toEqual([batch.id]);
    expect(Object.keys(await devices.world.stored(lots))).toHaveLength(2);
  });
});
