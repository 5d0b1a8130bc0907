// Two devices of one account against the stand-in: a batch and its daily entries made offline on
// one reach the other with the live count they left, come back to the first without doubling,
// and leave both devices with everything recorded against them when the service deletes them.
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../../core/database/app-database';
import { pendingSyncItems } from '../../../../core/database/sync-queue';
import type { SyncDevice } from '../../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../../core/testing/test-sign-in';
import { batchServiceProvider } from '../providers/batch-providers';
import { usePoultryDevices } from '../testing/poultry-devices';
import { batch, entry } from '../testing/poultry-fixtures';

const devices = usePoultryDevices();
const sync = (device: SyncDevice) => devices.sync(device);

const batches = (app: AppDatabase) => app.batches;
const entries = (app: AppDatabase) => app.dailyEntries;

/** The entered device's batches as [number, live birds] and its entries as [batch key, deaths]. */
async function holding() {
  const stored = [...(await devices.world.records(batches)).entries()];
  const entryRows = [...(await devices.world.records(entries)).values()];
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
    const a = await devices.world.addDevice('a');
    const service = offline(a);
    const made = await service.createBatch(batch({ batch_no: 'B-01', initial_quantity: 1000 }), {
      queue: true,
    });
    await service.createDailyEntry(entry({ batch_id: made.id, mortality_count: 10 }), { queue: true });
    await service.createDailyEntry(entry({ batch_id: made.id, session: 'night' }), { queue: true });
    await sync(a);
    expect(pendingSyncItems()).toEqual([]);
    expect(devices.world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([990]);
    const serviceBatch = devices.world.rows('poultry_batches')[0].id;
    expect(devices.world.rows('poultry_daily_entries').map((r) => r.batch_id)).toEqual([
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

    const b = await devices.world.addDevice('b');
    await sync(b);
    await sync(b);
    expect(await holding()).toEqual(held);

    await sync(a);
    expect(await holding()).toEqual(held);
    expect([...(await devices.world.records(batches)).keys()]).toEqual([made.id]);

    // The service deletes the batch with its entries: both devices let them go.
    const reply = await devices.world.service.fetch(
      new Request('http://service.test/api/poultry/batches_delete.php', {
        method: 'POST',
        headers: { Authorization: `Bearer ${devices.world.rahim.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: serviceBatch, batch_no: 'B-01', invoice_nos: [] }),
      }),
    );
    expect(reply.status).toBe(200);
    expect(devices.world.rows('poultry_daily_entries')).toEqual([]);
    for (const device of [b, a]) {
      await sync(device);
      expect(await holding()).toEqual({ batches: [], entries: [] });
    }
    await sync(a);
    expect(devices.world.rows('poultry_batches')).toEqual([]);
  });
});
