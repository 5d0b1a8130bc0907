// Saving through the helper against the stand-in: records and their queued changes together,
// quick creates and two devices' creates of one instant all stored by the service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newRecordId } from '../utils/record-id';
import { AppDatabase } from './app-database';
import { LocalStorage, type JsonObject } from './local-storage';
import { _savedPushesSettled, changeAndQueue, saveAndQueue } from './save-and-queue';
import { syncCoordinatorProvider } from './sync-coordinator';
import { pendingSyncItems, storedSyncItems } from './sync-queue';
import { signOutForTest } from '../testing/test-sign-in';
import { Tombstones } from './tombstones';
import { registerSamplePulls } from './testing/sample-pulls';
import { startSyncWorld, type SyncDevice, type SyncWorld } from './testing/sync-world';

/**
 * The month argument of Date.UTC counts from zero, so 2 is March. Tests freeze Date.now at this
 * value to make several saves share one millisecond.
 */
const INSTANT = Date.UTC(2024, 2, 9, 8, 5, 7, 123);
let world: SyncWorld;
let unregister: () => void;

beforeEach(async () => {
  world = await startSyncWorld();
  unregister = registerSamplePulls();
});

// The mocks go before the wait, so pushes still running finish on the real clock and the real
// storage. The world stops last because saves start their pushes without waiting for them, and
// those pushes would otherwise outlive it.
afterEach(async () => {
  unregister();
  vi.restoreAllMocks();
  await _savedPushesSettled();
  await world.stop();
});

const cows = (app: AppDatabase) => app.cows;
const health = (app: AppDatabase) => app.cowHealthRecords;

/**
 * Waits out the pushes that earlier saves began before asking for a full sync, so that none of
 * them runs beside the sync's own drain of the queue.
 */
async function sync(device: SyncDevice) {
  await world.enter(device);
  await _savedPushesSettled();
  await device.scope.read(syncCoordinatorProvider).syncAll(true);
}

describe('saving and queueing', () => {
  it('writes several records in one go and queues each change under its record', async () => {
    await world.addDevice('a');
    signOutForTest();
    const cow = { id: newRecordId(), tag_no: 'C-1' };
    const note = { id: newRecordId(), cow_id: cow.id, note: 'জ্বর' };
    // The cow comes before the health record that names its id. Notes and queue items follow the
    // order of this list, so the service learns of the cow first.
    await saveAndQueue([
      { table: 'cows', operation: 'create', record: cow },
      { table: 'cow_health_records', operation: 'create', record: note },
    ]);
    expect(await world.stored(cows)).toEqual({ [cow.id]: cow });
    expect(await world.stored(health)).toEqual({ [note.id]: note });
    expect(storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload])).toEqual([
      [cow.id, 'create', 'cows', cow],
      [note.id, 'create', 'cow_health_records', note],
    ]);

    // A delete needs no more than the id. Its queue item gets a new id, since only a create takes
    // over the record's own, and so it stands third, behind the two creates.
    await saveAndQueue({ table: 'cow_health_records', operation: 'delete', record: { id: note.id } });
    expect(await world.stored(health)).toEqual({});
    expect(Tombstones._load().cow_health_records).toEqual([note.id]);
    const del = storedSyncItems()[2];
    expect([del.operation, del.payload]).toEqual(['delete', { id: note.id }]);
    expect(del.id).not.toBe(note.id);
  });

  it('writes what it read and changed in one transaction, queueing only the changes meant for the service', async () => {
    await world.addDevice('a');
    signOutForTest();
    // Put in the store without the save helper, so the cow itself adds nothing to the queue
    // checked below.
    await world.put(cows, { c1: { id: 'c1', tag_no: 'C-1', weight: 100 } });
    // Two calls started together still take turns: the first reads 100 and writes 110, the second
    // reads 110 and writes 120. Were both to read 100, the two weight records would also share the
    // id w110.
    const grow = () =>
      changeAndQueue(async (txn) => {
        // Read through the transaction that later writes the cow, which is what keeps another
        // write from coming between the two.
        const cow = (await AppDatabase.instance.cows.record('c1').get(txn)) as JsonObject;
        const weight = Number(cow.weight) + 10;
        return {
          changes: [
            { table: 'cows', operation: 'update', record: { ...cow, weight }, queued: false },
            {
              table: 'cow_weight_records',
              operation: 'create',
              record: { id: `w${weight}`, cow_id: 'c1', weight },
            },
          ],
          result: weight,
        };
      });
    // Overlapping steps see each other's writes: no change is lost between a read and its write.
    expect(await Promise.all([grow(), grow()])).toEqual([110, 120]);
    expect((await world.stored(cows)).c1.weight).toBe(120);
    expect(storedSyncItems().map((i) => [i.id, i.tableName])).toEqual([
      ['w110', 'cow_weight_records'],
      ['w120', 'cow_weight_records'],
    ]);

    // The step fails after an await, inside the open transaction and before it has named any
    // change. The error reaches the caller and the weight stays at 120.
    await expect(
      changeAndQueue(async () => {
        await Promise.resolve();
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect((await world.stored(cows)).c1.weight).toBe(120);
  });

  // The valid cow stands first on purpose: every change is matched to its store before the first
  // write, so the unknown second table stops the cow too.
  it('refuses a table that no record kind travels under, and writes nothing', async () => {
    await world.addDevice('a');
    await expect(
      saveAndQueue([
        { table: 'cows', operation: 'create', record: { id: '1' } },
        { table: 'no_such_table', operation: 'create', record: { id: '2' } },
      ]),
    ).rejects.toThrow('no_such_table');
    expect(await world.stored(cows)).toEqual({});
    expect(storedSyncItems()).toEqual([]);
  });

  it('has the service store three creates made in one millisecond', async () => {
    const a = await world.addDevice('a');
    // With the clock frozen, the three ids cannot differ by time; two equal ids would leave fewer
    // than three cows.
    vi.spyOn(Date, 'now').mockReturnValue(INSTANT);
    for (const tag of ['C-1', 'C-2', 'C-3']) {
      await saveAndQueue({ table: 'cows', operation: 'create', record: { id: newRecordId(), tag_no: tag } });
    }
    vi.restoreAllMocks();
    await sync(a);
    expect(world.rows('cows').map((r) => r.tag_no)).toEqual(['C-1', 'C-2', 'C-3']);
    expect(pendingSyncItems()).toEqual([]);
  });

  it('has the service store the creates of two devices made at the same instant', async () => {
    const a = await world.addDevice('a');
    const b = await world.addDevice('b');
    vi.spyOn(Date, 'now').mockReturnValue(INSTANT);
    const ids: string[] = [];
    // The const assertion keeps each pair a tuple, so device and tag have their own types in the
    // loop.
    for (const [device, tag] of [
      [a, 'A-1'],
      [b, 'B-1'],
    ] as const) {
      await world.enter(device);
      const id = newRecordId();
      ids.push(id);
      await saveAndQueue({ table: 'cows', operation: 'create', record: { id, tag_no: tag } });
      // Waits before the next device is entered, so that this device's push does not run on under
      // the other one.
      await _savedPushesSettled();
    }
    vi.restoreAllMocks();
    // Each device's clock gave the same id: only the device id tells the two creates apart.
    expect(ids).toEqual([String(INSTANT), String(INSTANT)]);
    await sync(a);
    await sync(b);
    expect(world.rows('cows').map((r) => r.tag_no)).toEqual(['A-1', 'B-1']);
    // The second device was entered last and made only B-1 itself; A-1 reached it through its
    // sync.
    expect([...(await world.records(cows)).values()].map((r) => r.tag_no).sort()).toEqual(['A-1', 'B-1']);
  });
});

describe('a change the queue could not take', () => {
  it('leaves the save done and reaches the service with the next full sync, once', async () => {
    const a = await world.addDevice('a');
    // Taken before the spy replaces the method; otherwise the mock would call itself for every
    // other key. Binding keeps the method's own receiver.
    const set = a.prefs.set.bind(a.prefs);
    vi.spyOn(a.prefs, 'set').mockImplementation((key, value) =>
      key === 'sync_queue' ? Promise.reject(new Error('quota')) : set(key, value),
    );
    const cow = { id: newRecordId(), tag_no: 'C-9' };
    // Resolves although the queue write is refused: the records and their outbox note were
    // committed before it, and changeAndQueue swallows a failed queueing.
    await saveAndQueue({ table: 'cows', operation: 'create', record: cow });
    expect(await world.stored(cows)).toEqual({ [cow.id]: cow });
    // The next start of the app: the failed write left nothing in the queue.
    vi.restoreAllMocks();
    await LocalStorage.initWith(a.prefs);
    expect(storedSyncItems()).toEqual([]);

    // The service slow to answer: the sync still ends only once the change is sent.
    world.whileReplyOnItsWay('/cow/cows_create.php', () => new Promise((r) => setTimeout(r, 300)));
    await sync(a);
    expect([world.rows('cows').map((r) => r.tag_no), pendingSyncItems()]).toEqual([['C-9'], []]);
    // A second sync must find neither a note nor a queue item for the cow, so the create request
    // is still counted once.
    await sync(a);
    expect(world.service.ctx.log.forPath('/cow/cows_create.php')).toHaveLength(1);
    expect(pendingSyncItems()).toEqual([]);
  });
});
