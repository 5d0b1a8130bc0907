// Two devices of one account against the stand-in: a batch and its daily entries made offline on
// one reach the other with the live count they left, come back to the first without doubling,
// and leave both devices with everything recorded against them when the service deletes them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../../core/database/app-database';
import { _savedPushesSettled } from '../../../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../../../core/database/sync-coordinator';
import { pendingSyncItems } from '../../../../core/database/sync-queue';
import {
  startSyncWorld,
  type SyncDevice,
  type SyncWorld,
} from '../../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../../core/testing/test-sign-in';
import { batchServiceProvider } from '../providers/batch-providers';
import { registerPoultry } from '../../register';
import { batch, entry } from '../testing/poultry-fixtures';

let world: SyncWorld;
let unregister: () => void;

beforeEach(async () => {
  world = await startSyncWorld();
  unregister = registerPoultry();
});

afterEach(async () => {
  unregister();
  await _savedPushesSettled();
  await world.stop();
});

const batches = (app: AppDatabase) => app.batches;
const entries = (app: AppDatabase) => app.dailyEntries;

async function sync(device: SyncDevice) {
  await world.enter(device);
  signInForTest(world.rahim.token);
  await _savedPushesSettled();
  await device.scope.read(syncCoordinatorProvider).syncAll(true);
}

/** The entered device's batches as [number, live birds] and its entries as [batch key, deaths]. */
async function holding() {
  const stored = [...(await world.records(batches)).entries()];
  const entryRows = [...(await world.records(entries)).values()];
  return {
    batches: stored.map(([, b]) => [b.batch_no, b.current_quantity]),
    entries: entryRows
      .map((e) => [stored.findIndex(([key]) => key === e.batch_id), e.mortality_count])
      .sort((x, y) => Number(x[1]) - Number(y[1])),
  };
}

function offline(device: SyncDevice) {
  signOutForTest();
  return device.scope.read(batchServiceProvider);
}

describe('poultry batches on two devices', () => {
  it('brings a batch and its entries made offline to the other device, and back without doubling', async () => {
    const a = await world.addDevice('a');
    const service = offline(a);
    const made = await service.createBatch(batch({ batch_no: 'B-01', initial_quantity: 1000 }), {
      queue: true,
    });
    await service.createDailyEntry(entry({ batch_id: made.id, mortality_count: 10 }), { queue: true });
    await service.createDailyEntry(entry({ batch_id: made.id, session: 'night' }), { queue: true });
    await sync(a);
    expect(pendingSyncItems()).toEqual([]);
    expect(world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([990]);
    const serviceBatch = world.rows('poultry_batches')[0].id;
    expect(world.rows('poultry_daily_entries').map((r) => r.batch_id)).toEqual([
      String(serviceBatch),
      String(serviceBatch),
    ]);
    const held = {
      batches: [['B-01', 990]],
      entries: [
        [0, 0],
        [0, 10],
      ],
    };
    expect(await holding()).toEqual(held);

    const b = await world.addDevice('b');
    await sync(b);
    await sync(b);
    expect(await holding()).toEqual(held);

    await sync(a);
    expect(await holding()).toEqual(held);
    expect([...(await world.records(batches)).keys()]).toEqual([made.id]);

    // The service deletes the batch with its entries: both devices let them go.
    const reply = await world.service.fetch(
      new Request('http://service.test/api/poultry/batches_delete.php', {
        method: 'POST',
        headers: { Authorization: `Bearer ${world.rahim.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: serviceBatch, batch_no: 'B-01', invoice_nos: [] }),
      }),
    );
    expect(reply.status).toBe(200);
    expect(world.rows('poultry_daily_entries')).toEqual([]);
    for (const device of [b, a]) {
      await sync(device);
      expect(await holding()).toEqual({ batches: [], entries: [] });
    }
    await sync(a);
    expect(world.rows('poultry_batches')).toEqual([]);
  });
});
