// Entries that older versions pushed without their details get them on the service: after the
// daily-entry pull and the next push the service's row holds them, each sent once per farm.
import { batchesKind, dailyEntriesKind } from '../../../../core/database/record-kinds';
import { describe, expect, it, vi } from 'vitest';
import { recordIdMappings } from '../../../../core/database/id-maps';
import { pendingSyncItems } from '../../../../core/database/sync-queue';
import { FarmContext } from '../../../../core/farm/farm-context';
import { seedFarm } from '../../../../core/testing/stand-in';
import { usePoultryDevices } from '../testing/poultry-devices';
import { batchRow, entryRow } from '../testing/poultry-fixtures';

const BATCHES = batchesKind.syncTable;
const DAILY_ENTRIES = dailyEntriesKind.syncTable;

const devices = usePoultryDevices();

const DETAILS = { feed_item_id: 'feed-1', mortality_reason: 'heat', avg_body_weight_kg: 1.25 };
const KNOWN = '1710000000500';
const UNKNOWN = '1710000000501';

/**
 * A batch and an entry the service holds without the entry's details, which the device holds
 * linked to them with the details, and an entry with details the service has never seen.
 */
async function olderEntries(farmId: number): Promise<number> {
  const { world } = devices;
  const db = world.service.ctx.db;
  const serviceBatch = await db.insert('poultry_batches', { ...batchRow(), id: undefined, farm_id: farmId });
  const row = entryRow({ id: undefined, batch_id: serviceBatch.id, mortality_count: 0 });
  const serviceEntry = await db.insert('poultry_daily_entries', { ...row, farm_id: farmId });
  await world.put((app) => app.batches, { [batchRow().id as string]: batchRow() });
  await world.put((app) => app.dailyEntries, {
    [KNOWN]: entryRow({ id: KNOWN, mortality_count: 0, ...DETAILS }),
    [UNKNOWN]: entryRow({ id: UNKNOWN, session: 'evening', mortality_count: 0, ...DETAILS }),
  });
  await recordIdMappings(BATCHES, [[batchRow().id as string, String(serviceBatch.id)]]);
  await recordIdMappings(DAILY_ENTRIES, [[KNOWN, String(serviceEntry.id)]]);
  return serviceEntry.id;
}

describe('the details backfill of daily entries', () => {
  it('brings the details of known entries to the service once on every farm', async () => {
    const { world } = devices;
    const updates: number[] = [];
    const send = world.service.fetch;
    vi.spyOn(world.service, 'fetch').mockImplementation(async (request: Request) => {
      if (new URL(request.url).pathname.endsWith('/poultry/daily_entries_update.php')) {
        updates.push(Number(((await request.clone().json()) as { id: unknown }).id));
      }
      return send(request);
    });
    const a = await world.addDevice('a');
    const second = await seedFarm(world.service.ctx.db, world.rahim.user.id, 'Second');
    const serviceRows = (farmId: number) =>
      world.service.ctx.db.list('poultry_daily_entries', (r) => Number(r.farm_id) === farmId);

    const known: number[] = [];
    for (const farmId of [world.rahim.home.id, second.id]) {
      await FarmContext.setActive(String(farmId));
      known.push(await olderEntries(farmId));
      await devices.sync(a);
      await devices.sync(a);
      expect(pendingSyncItems()).toEqual([]);
      expect(serviceRows(farmId).map((r) => [r.id, r.feed_item_id, r.mortality_reason])).toEqual([
        [known.at(-1), 'feed-1', 'heat'],
      ]);
      expect(serviceRows(farmId)[0].avg_body_weight_kg).toBe(1.25);
      // A later sync sends nothing more: the backfill ran once for this farm.
      await devices.sync(a);
      expect(updates).toEqual(known);
    }
  });
});
