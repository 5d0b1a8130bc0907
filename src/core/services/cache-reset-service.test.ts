/*
 * Checks the local cache reset from its first push to the restart, over in-memory stores and a
 * push harness that plays the service. `service` builds a reset with the default check and clear,
 * a real push of the queue, and a pull and restart that are counted; a test overrides just the
 * steps it wants to fail or watch. `run` records the steps as they are announced, so a test can
 * tell how far a reset got as well as how it ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInToken } from '../access/sign-in';
import { MemoryDocumentsDirectory } from '../../platform/documents-directory';
import { AppDatabase, configureAppDatabase } from '../database/app-database';
import { LocalStorage } from '../database/local-storage';
import { enqueueSyncItem } from '../database/sync-enqueue';
import { storedSyncItems } from '../database/sync-queue';
import { processSyncQueue } from '../database/sync-push';
import { Tombstones } from '../database/tombstones';
import { memoryStoreFactory, MemoryVessik } from '../database/testing/memory-vessik';
import { startPushHarness, stopPushHarness, type PushHarness } from '../database/testing/push-harness';
import { CacheResetService, _defaultClear, _defaultReachable, type ResetStep } from './cache-reset-service';
import { ExclusiveFullSync, type FullSyncReport } from './full-sync';

let h: PushHarness;
let steps: ResetStep[];
let restarted: number;
let pulls: number;

beforeEach(async () => {
  h = await startPushHarness();
  AppDatabase.reset();
  // New stores for each test keep the batch counts free of records seeded by an earlier one.
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  steps = [];
  restarted = 0;
  pulls = 0;
});
afterEach(() => stopPushHarness());

const ok: FullSyncReport = { pullFailures: [] };

/**
 * The overrides are spread last and so win over the steps here. `sync` is a parameter so that a
 * test can share one with the reset and compete for it.
 */
function service(
  overrides: Partial<ConstructorParameters<typeof CacheResetService>[0]> = {},
  sync = new ExclusiveFullSync(async () => ok),
) {
  return new CacheResetService(
    {
      reachable: () => _defaultReachable(),
      push: async () => {
        // The token is read when the push runs. Signed out there is none, so the push does nothing
        // and the queue stays as it was.
        const token = signInToken();
        if (token) await processSyncQueue(token);
      },
      clear: () => _defaultClear(),
      // The count goes up before the sync starts, so it tells of attempts, not of successes.
      pull: async (syncAll) => (pulls++, syncAll()),
      after: () => void restarted++,
      ...overrides,
    },
    sync,
  );
}

const run = (s: CacheResetService, force = false) => s.run(force, (step) => steps.push(step));

/**
 * Puts down one of each kind: a batch, a tombstone and an id map that the clear must remove, and a
 * meta record and another farm's id map that it must keep.
 */
async function seedLocalData() {
  const app = AppDatabase.instance;
  const db = await app.db();
  await app.batches.record('b1').put(db, { id: 'b1', name: 'ব্যাচ ১' });
  await app.meta.record('invoice_counter').put(db, { next: 7 });
  await Tombstones.add('poultry_batches', ['old-1']);
  await LocalStorage.setString('id_map_poultry_batches', JSON.stringify({ b0: '10' }));
  await LocalStorage.setString('id_map_poultry_batches@farm:99', JSON.stringify({ x: '1' }));
}

async function batchCount() {
  const app = AppDatabase.instance;
  return (await app.batches.find(await app.db())).length;
}

describe('CacheResetService.run', () => {
  it('clears the farm, keeps meta and other farms, reloads and restarts', async () => {
    await seedLocalData();
    const outcome = await run(service());
    expect(outcome).toEqual({ status: 'done', unsent: 0 });
    expect(steps).toEqual(['push', 'check', 'clear', 'pull', 'restart']);
    expect([pulls, restarted]).toEqual([1, 1]);
    expect(await batchCount()).toBe(0);
    const app = AppDatabase.instance;
    expect(await app.meta.record('invoice_counter').get(await app.db())).toEqual({ next: 7 });
    expect(LocalStorage.getString('local_tombstones')).toBeNull();
    expect(LocalStorage.keysWithPrefix('id_map_')).toEqual([]);
    expect(LocalStorage.getString('id_map_poultry_batches@farm:99')).not.toBeNull();
    // The pull here is a stub that sends nothing, so this request comes from the check of the
    // service before the clear.
    expect(h.paths()).toContain('/poultry/batches_list.php');
  });

  it('asks before wiping changes the push could not send', async () => {
    await seedLocalData();
    // The failing create keeps all three changes in the queue, which is what the reset then counts
    // as unsent.
    h.service.ctx.faults.script('/poultry/batches_create.php', { status: 500 });
    for (const id of ['b7', 'b8', 'b9'])
      await enqueueSyncItem('create', { id, name: id }, 'poultry_batches', { localUuid: id });
    const outcome = await run(service());
    expect(outcome).toEqual({ status: 'needsConfirm', unsent: 3 });
    // The reset stops after the push: the service isn't checked and the stored batch isn't
    // touched.
    expect(steps).toEqual(['push']);
    expect(await batchCount()).toBe(1);
    expect(storedSyncItems()).toHaveLength(3);
  });

  it('signed out: asks first with unsent changes, and never wipes without the service', async () => {
    await seedLocalData();
    await h.signOut();
    await enqueueSyncItem('create', { id: 'b7' }, 'poultry_batches', { localUuid: 'b7' });
    expect((await run(service())).status).toBe('needsConfirm');
    // Forcing skips the question about unsent changes but not the check of the service. Data that
    // couldn't be loaded again stays, along with the queued change.
    expect(await run(service(), true)).toEqual({ status: 'serverUnreachable', unsent: 1 });
    expect(await batchCount()).toBe(1);
    expect(storedSyncItems()).toHaveLength(1);
  });

  it('counts the service refusing the check (401) as unreachable', async () => {
    await seedLocalData();
    // The service does answer here, but a refusal means the reload would fail too, so the reset
    // ends before the clear.
    h.service.ctx.faults.script('/poultry/batches_list.php', { status: 401 });
    expect((await run(service())).status).toBe('serverUnreachable');
    expect(await batchCount()).toBe(1);
    expect(restarted).toBe(0);
  });

  it('drops a queued change that has no push path before counting', async () => {
    // Written straight into the stored queue, past `enqueueSyncItem`. Were it still counted, this
    // unforced run would end in `needsConfirm` instead of `done`.
    await LocalStorage.setJsonList('sync_queue', [
      {
        id: 'q1',
        operation: 'create',
        tableName: 'no_such_table',
        payload: {},
        status: 'pending',
        retryCount: 0,
        createdAt: '2024-03-09T10:00:00.000',
      },
    ]);
    expect((await run(service())).status).toBe('done');
  });

  it('says so when the reload fails, and does not restart', async () => {
    await seedLocalData();
    // A reload can fail in two ways, with a report that lists failures or by throwing; both must
    // give the same status and no restart.
    const failing = service({ pull: async () => ({ pullFailures: ['batch'] }) });
    expect(await run(failing)).toEqual({ status: 'reloadFailed', unsent: 0 });
    const throwing = service({
      pull: async () => {
        throw new Error('offline');
      },
    });
    expect((await run(throwing)).status).toBe('reloadFailed');
    expect(restarted).toBe(0);
  });

  it('fails when the clear fails', async () => {
    // Unlike a failed reload, a failed clear has no status of its own: the error goes through to
    // the caller.
    await expect(run(service({ clear: async () => Promise.reject(new Error('disk full')) }))).rejects.toThrow(
      'disk full',
    );
  });

  it('waits for a running sync, and keeps others from starting until it is through', async () => {
    let finish!: () => void;
    let jobs = 0;
    const sync = new ExclusiveFullSync(() => {
      jobs++;
      // The first job hangs until `finish` is called, which keeps the sync busy; later ones end at
      // once.
      return jobs === 1 ? new Promise<FullSyncReport>((r) => (finish = () => r(ok))) : Promise.resolve(ok);
    });
    const running = sync.syncAll();
    let pushed = false;
    const reset = run(
      service(
        {
          push: async () => {
            pushed = true;
            // Another caller asks for a full sync while the reset runs: it does not start.
            await sync.syncAll();
          },
        },
        sync,
      ),
    );
    // A timer turn lets the waiting promises run, so a reset that didn't wait for the sync would
    // have had its chance to push.
    await new Promise((r) => setTimeout(r));
    expect(pushed).toBe(false);
    finish();
    await running;
    expect((await reset).status).toBe('done');
    expect(pushed).toBe(true);
    // The first run and the reset's own pull; the other caller's was dropped.
    expect(jobs).toBe(2);
    // A sync asked for after the reset does start, which shows that the reset has given up its
    // hold.
    await sync.syncAll();
    expect(jobs).toBe(3);
  });
});
