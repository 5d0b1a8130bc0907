// Two devices of one account against one stand-in: what one records reaches the other through
// push and full sync, under each device's own keys, with deletions going both ways.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from './app-database';
import { resolveServerId } from './id-maps';
import { listState } from './list-state';
import { LocalStorage, type JsonObject } from './local-storage';
import { PullGate } from './pull-gate';
import { _savedPushesSettled, saveAndQueue } from './save-and-queue';
import { syncCoordinatorProvider } from './sync-coordinator';
import { SyncDiagnostics } from './sync-diagnostics';
import { pendingSyncItems, storedSyncItems } from './sync-queue';
import { registerSamplePulls } from './testing/sample-pulls';
import { startSyncWorld, type SyncDevice, type SyncWorld } from './testing/sync-world';

/**
 * Both are set anew before each test, so devices, service rows and scripted faults of one test do
 * not reach the next.
 */
let world: SyncWorld;
let unregister: () => void;
/**
 * Not reset between tests: the ids keep counting up through the whole file, so two records never
 * share one by accident.
 */
let nextId = 1_712_000_000_000;

beforeEach(async () => {
  world = await startSyncWorld();
  unregister = registerSamplePulls();
});

afterEach(async () => {
  // The pulls are taken out before the world they ran against is stopped.
  unregister();
  await world.stop();
});

/**
 * These pick the device's store for `world.records`. The table names given to `save` differ from
 * the store names: 'workers' is held in `workforceWorkers`, 'batch_expenses' in `batchExpenses`.
 */
const cows = (app: AppDatabase) => app.cows;
const health = (app: AppDatabase) => app.cowHealthRecords;
const workers = (app: AppDatabase) => app.workforceWorkers;
const expenses = (app: AppDatabase) => app.batchExpenses;

/** What a module service does: the record and its queued change through the one helper. */
async function save(table: string, value: JsonObject, operation: 'create' | 'update' = 'create') {
  // An update names its queue item after the record, so worker 17 gives `workers_17`; a create
  // leaves the choice to `saveAndQueue`.
  const queueId = operation === 'create' ? undefined : `${table}_${value.id}`;
  await saveAndQueue({ table, operation, record: value, queueId });
  // Saving also starts a push. Waiting for it here lets a test look at the queue, the service's
  // rows or its log on the next line without a full sync.
  await _savedPushesSettled();
}

async function remove(table: string, id: string) {
  await saveAndQueue({ table, operation: 'delete', record: { id } });
  await _savedPushesSettled();
}

const newId = () => String(nextId++);

async function sync(device: SyncDevice) {
  // `save`, `remove` and `world.records` take no device: they act on the one entered last. After
  // `sync(b)` that is B, and it stays B until another is entered or added.
  await world.enter(device);
  await device.scope.read(syncCoordinatorProvider).syncAll(true);
}

describe('two devices, one account', () => {
  it('brings each device the other one’s records, changes and deletions', async () => {
    const a = await world.addDevice('a');
    const c1 = newId();
    const c2 = newId();
    const w1 = newId();
    const w2 = newId();
    await save('cows', { id: c1, tag_no: 'C-1', name: 'লাল গাই' });
    await save('cows', { id: c2, tag_no: 'C-2', name: 'Shada' });
    await save('cow_health_records', {
      id: newId(),
      cow_id: c1,
      date: '2024-03-09T08:00:00.000',
      note: 'জ্বর',
    });
    await save('workers', { id: w1, name: 'Karim', phone: '01711000001' });
    await save('workers', { id: w2, name: 'Rina', phone: '01711000002' });
    const b9 = newId();
    await save('poultry_batches', { id: b9, batch_no: 'B-9' });
    // This id is not a number, and B later finds the expense under the same 'be-1', whereas it
    // finds the cows under the service's numbers.
    await save('batch_expenses', { id: 'be-1', batch_id: b9, amount_bdt: 450 });
    await sync(a);

    expect(world.rows('cows')).toHaveLength(2);
    // The service's number for A's cow. B has never seen `c1`, so this is the key under which B is
    // expected to hold the same cow.
    const serverC1 = resolveServerId('cows', c1) as string;
    expect(serverC1).toMatch(/^\d+$/);
    // A keeps its own keys: the pull found its records through the id map, so no second copy.
    expect([...(await world.records(cows)).keys()].sort()).toEqual([c1, c2]);
    // The health record still points at A's own key for the cow; on B the same record must point
    // at `serverC1` instead.
    expect([...(await world.records(health)).values()].map((r) => r.cow_id)).toEqual([c1]);
    expect(PullGate.hasSyncedOnce()).toBe(true);

    const b = await world.addDevice('b');
    await sync(b);
    // The second sync meets records B already holds. The counts below would not show a pull that
    // stores them twice if B had synced just once.
    await sync(b);
    const bCows = await world.records(cows);
    expect([...bCows.values()].map((r) => r.tag_no).sort()).toEqual(['C-1', 'C-2']);
    expect(bCows.get(serverC1)?.name).toBe('লাল গাই');
    expect([...(await world.records(health)).values()].map((r) => r.cow_id)).toEqual([serverC1]);
    const bWorkers = await world.records(workers);
    expect(bWorkers.size).toBe(2);
    expect((await world.records(expenses)).get('be-1')).toMatchObject({ amount_bdt: 450 });

    // Looked up by tag, because `c2` is A's key and B holds this cow under another one.
    const bC2 = [...bCows.values()].find((r) => r.tag_no === 'C-2') as JsonObject;
    await save('cows', { ...bC2, name: 'সাদা' }, 'update');
    const bW2 = [...bWorkers.values()].find((r) => r.name === 'Rina') as JsonObject;
    await remove('workers', String(bW2.id));
    // No sync ran since the edit and the deletion: the pushes started by saving have already
    // emptied the queue.
    expect(pendingSyncItems()).toEqual([]);

    await sync(a);
    const aCows = await world.records(cows);
    // B's edit arrives under A's key `c2` and not as a third cow, while the worker B deleted is
    // gone from A below.
    expect([...aCows.keys()].sort()).toEqual([c1, c2]);
    expect(aCows.get(c2)?.name).toBe('সাদা');
    expect([...(await world.records(workers)).keys()]).toEqual([w1]);
  });

  it('lets a deletion on the service through unless the device holds an unsent change of it', async () => {
    const a = await world.addDevice('a');
    const kept = newId();
    const gone = newId();
    await save('workers', { id: kept, name: 'Karim', phone: '01711000001' });
    await save('workers', { id: gone, name: 'Rina', phone: '01711000002' });
    await sync(a);

    // No `times` is given, so the fault outlasts the push made on saving and also meets the one in
    // the sync. Karim's edit is therefore still unsent when the pull finds him missing.
    world.service.ctx.faults.script('/workforce/workers_update.php', { status: 500 });
    await save('workers', { id: kept, name: 'Karim Mia', phone: '01711000001' }, 'update');
    // The rows are taken straight out of the service's database, so no device has a delete queued
    // for them.
    for (const id of [kept, gone])
      await world.service.ctx.db.remove('workers', Number(resolveServerId('workers', id)));
    await sync(a);

    const left = await world.records(workers);
    expect([...left.keys()]).toEqual([kept]);
    expect(left.get(kept)?.name).toBe('Karim Mia');
  });

  it('skips a tombstoned record in later pulls and purges it after the sync', async () => {
    const a = await world.addDevice('a');
    const cow = newId();
    const worker = newId();
    await save('cows', { id: cow, tag_no: 'C-7' });
    await save('workers', { id: worker, name: 'Karim', phone: '01711000001' });
    await sync(a);

    // The deletions cannot reach the service yet: both records are still in its lists.
    world.service.ctx.faults.script('/cow/cows_delete.php', { status: 503 });
    world.service.ctx.faults.script('/workforce/workers_delete.php', { status: 503 });
    await remove('cows', cow);
    await remove('workers', worker);
    await sync(a);

    // The service still lists both records, yet the sync just done has not brought them back to
    // the device.
    expect(world.rows('cows')).toHaveLength(1);
    expect(world.rows('workers')).toHaveLength(1);
    expect((await world.records(cows)).size).toBe(0);
    expect((await world.records(workers)).size).toBe(0);
    // The cow is noted under both its keys, the device's own and the service's number.
    // `toMatchObject` allows further tables beside `cows`, but the array itself must match in
    // length and order.
    expect(LocalStorage.getJson('local_tombstones')).toMatchObject({
      cows: [cow, resolveServerId('cows', cow)],
    });
  });
});

describe('deletions that meet on the service', () => {
  /** Both devices hold the workers Karim and Rina, each under its own keys. */
  async function twoDevicesWithWorkers() {
    const a = await world.addDevice('a');
    const karim = newId();
    const rina = newId();
    await save('workers', { id: karim, name: 'Karim', phone: '01711000001' });
    await save('workers', { id: rina, name: 'Rina', phone: '01711000002' });
    await sync(a);
    const b = await world.addDevice('b');
    await sync(b);
    const onB = [...(await world.records(workers)).values()];
    // B pulled Rina from the service and has its own key for her, so a test must use `rinaOnB` on
    // B and `rina` on A. B is left as the entered device.
    const rinaOnB = String(onB.find((w) => w.name === 'Rina')?.id);
    return { a, b, karim, rina, rinaOnB };
  }

  /** Each device synced once more: its queue is empty and it holds exactly the service's workers. */
  async function expectAgreed(devices: SyncDevice[], names: string[]) {
    // All devices sync before anything is compared, in the order given: `[b, a]` lets B's queue
    // and pull go first.
    for (const d of devices) await sync(d);
    // The service's rows are compared in their stored order and the device's names sorted, so
    // `names` must be in an order that fits both, as Karim, Rina does.
    expect(world.rows('workers').map((r) => r.name)).toEqual(names);
    for (const d of devices) {
      await world.enter(d);
      expect(storedSyncItems(), d.name).toEqual([]);
      const held = [...(await world.records(workers)).values()].map((w) => w.name);
      expect(held.sort(), d.name).toEqual(names);
    }
  }

  it('lets both devices delete one record', async () => {
    const { a, b, rina, rinaOnB } = await twoDevicesWithWorkers();
    await world.enter(a);
    await remove('workers', rina);
    await world.enter(b);
    // B has not pulled since A's deletion, so it still holds Rina and sends a delete of its own,
    // which the service answers with 404. The empty queue checked at the end shows that this reply
    // settles the item.
    await remove('workers', rinaOnB);
    expect(world.service.ctx.log.forPath('/workforce/workers_delete.php').map((e) => e.status)).toEqual([
      200, 404,
    ]);
    await expectAgreed([a, b], ['Karim']);
  });

  it('drops an edit of a record the other device deleted, and tells of it', async () => {
    const { a, b, rina, rinaOnB } = await twoDevicesWithWorkers();
    await world.enter(a);
    await remove('workers', rina);
    await world.enter(b);
    await save('workers', { id: rinaOnB, name: 'Rina Begum', phone: '01711000002' }, 'update');
    // The push made on saving already got the 404. The whole `issues` object is compared, so this
    // must be the sole entry, and it is keyed by B's own id for the record.
    expect(SyncDiagnostics.last().issues).toEqual({
      [`gone:workers:${rinaOnB}`]: expect.stringMatching(/^Sync failed \(404\): /) as unknown,
    });
    await expectAgreed([b, a], ['Karim']);
  });

  it('drops an edit made offline once the pull has seen the record deleted', async () => {
    const { a, b, rina, rinaOnB } = await twoDevicesWithWorkers();
    await world.enter(b);
    // With `times: 1` just the push made on saving fails, which leaves the edit queued on B while
    // A deletes the record.
    world.service.ctx.faults.script('/workforce/workers_update.php', { status: 503, times: 1 });
    await save('workers', { id: rinaOnB, name: 'Rina Begum', phone: '01711000002' }, 'update');
    await world.enter(a);
    await remove('workers', rina);
    await expectAgreed([b, a], ['Karim']);
  });

  it('drops a record pushed here and deleted elsewhere before this device pulled again', async () => {
    const { a, b } = await twoDevicesWithWorkers();
    await world.enter(a);
    const late = newId();
    // The push on saving gives Salma a row on the service, but A does not pull again before B
    // deletes her. A must then drop her as deleted, not keep her as a record still to be sent.
    await save('workers', { id: late, name: 'Salma', phone: '01711000003' });
    await world.enter(b);
    await sync(b);
    const salma = [...(await world.records(workers)).values()].find((w) => w.name === 'Salma');
    await remove('workers', String(salma?.id));
    await expectAgreed([a, b], ['Karim', 'Rina']);
  });

  it('counts a delete whose reply was lost as done when the retry finds nothing', async () => {
    const { a, b, rina } = await twoDevicesWithWorkers();
    await world.enter(a);
    world.service.ctx.faults.script('/workforce/workers_delete.php', { loseReply: true, times: 1 });
    await remove('workers', rina);
    // The service did the deletion but A saw no reply, so the item has to stay queued for a retry.
    expect(storedSyncItems()).toHaveLength(1);
    await expectAgreed([a, b], ['Karim']);
    // The null is the lost reply; the 404 of the retry shows that the first request had removed
    // the row.
    expect(world.service.ctx.log.forPath('/workforce/workers_delete.php').map((e) => e.status)).toEqual([
      null,
      404,
    ]);
  });
});

describe('a first sync on a slow link', () => {
  /** Lets fake time pass until the work ends. */
  async function whileTimePasses(work: Promise<unknown>) {
    let settled = false;
    // This side chain swallows a rejection so that it is not reported as unhandled; the `await
    // work` after the loop still throws it to the test.
    void work.finally(() => void (settled = true)).catch(() => {});
    while (!settled) await vi.advanceTimersByTimeAsync(1_000);
    await work;
  }

  it('leaves the farm unsynced when a list stalls, says so in its list, and pulls that list first next time', async () => {
    const a = await world.addDevice('a');
    const cow = newId();
    await save('cows', { id: cow, tag_no: 'C-1' });
    await save('workers', { id: newId(), name: 'Karim', phone: '01711000001' });
    await save('cow_health_records', { id: newId(), cow_id: cow, date: '2024-03-09T08:00:00.000' });
    await sync(a);

    const b = await world.addDevice('b');
    // The workers' list comes in four pieces, 31 seconds apart, and just once, so the second sync
    // gets it normally.
    world.service.ctx.faults.script('/workforce/workers_list.php', {
      trickle: { pieces: 4, everyMs: 31_000 },
      times: 1,
    });
    // Date and the other timers stay real; the timeouts set during the sync are what the helper
    // moves on, a second at a time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await whileTimePasses(sync(b));
    vi.useRealTimers();
    expect((await world.records(cows)).size).toBe(1);
    expect((await world.records(workers)).size).toBe(0);
    // The cows arrived and the workers did not: one unfinished list is enough for the farm not to
    // count as synced.
    expect(PullGate.hasSyncedOnce()).toBe(false);
    const list = listState(b.scope, { read: async () => [...(await world.records(workers)).values()] });
    await list.start();
    // An empty list here does not mean that there are no workers, and `notAllArrived` is what
    // tells the two apart.
    expect(list.state).toMatchObject({ items: [], loading: false, notAllArrived: true });

    // Cleared so that the order checked below is that of the second sync alone.
    world.service.ctx.log.clear();
    await sync(b);
    const lists = world.service.ctx.log.entries.filter((e) => e.method === 'GET').map((e) => e.path);
    expect(lists.slice(0, 2)).toEqual(['/workforce/workers_list.php', '/cow/cows_list.php']);
    expect(lists.at(-1)).toBe('/cow/health_list.php');
    expect(PullGate.hasSyncedOnce()).toBe(true);
    // The same list, not started again, has to pick up the finished sync, which may happen a
    // little after `sync` returns.
    await vi.waitFor(() => expect(list.state).toMatchObject({ notAllArrived: false }));
    expect(list.state.items.map((w) => w.name)).toEqual(['Karim']);
  });
});
