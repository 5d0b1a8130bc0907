/*
 * Runs full syncs on one simulated device against a scripted service and checks when a sync may
 * run, in what order its pulls start, what is left behind and what callers are told. Tests put
 * their own pulls into the registry, closures that count, note their slot or block on a promise,
 * then read the epoch, the gate and the diagnostics. World, device and coordinator are shared
 * variables rebuilt before each test; registrations are undone after it, before the world stops. A
 * test about overlapping calls must first wait until a pull has started, so that the later calls
 * really meet a run in progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessUserAtom } from '../access/access-providers';
import { AppDatabase } from './app-database';
import { LocalStorage } from './local-storage';
import { PullGate, pullIfNeverSynced } from './pull-gate';
import { fetchPullRows } from './module-pull';
import { PullTimeoutException } from './pull-request';
import { SyncCoordinator, syncCoordinatorProvider, syncEpochProvider } from './sync-coordinator';
import { SyncDiagnostics } from './sync-diagnostics';
import { CoordinatorFullSync } from './coordinator-full-sync';
import {
  registerSyncPull,
  registerSyncRefresh,
  syncPullSlots,
  type SyncRefreshSlot,
} from './sync-pull-registry';
import { syncFlags } from './sync-queue';
import { signOutForTest } from '../testing/test-sign-in';
import { startSyncWorld, type SyncDevice, type SyncWorld } from './testing/sync-world';

let world: SyncWorld;
let device: SyncDevice;
let coordinator: SyncCoordinator;
/**
 * Undo functions of the registrations made by a test; they are spliced out as they are called, so
 * none is called again after the next test.
 */
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  world = await startSyncWorld();
  device = await world.addDevice('a');
  coordinator = device.scope.read(syncCoordinatorProvider);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Real timers come back here because some tests move the clock, and a shifted date would carry
// over into the next test's 10-second window.
afterEach(async () => {
  for (const c of cleanups.splice(0)) c();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await world.stop();
});

/**
 * A second registration for a slot takes the place of the first, which lets a test call
 * registerAll and then make single slots fail.
 */
function register(slot: string, pull: () => Promise<unknown>) {
  cleanups.push(registerSyncPull(slot, pull));
}

/**
 * A promise the test settles by hand, to keep a pull open. The executor runs at once, so `resolve`
 * is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const epoch = () => device.scope.get(syncEpochProvider);
/**
 * Slots in the order their pulls ran. It is emptied in place, since the registered pulls push into
 * this same array.
 */
const ran: string[] = [];
beforeEach(() => void ran.splice(0));

/** Every slot gets a pull that notes its slot name. */
function registerAll() {
  for (const s of syncPullSlots) {
    // The generic slot keeps its real pull, so tests can read from the service's log which tables
    // it asked for.
    if (s.slot !== 'generic') register(s.slot, async () => void ran.push(s.slot));
  }
}

describe('when a full sync runs', () => {
  // The call without "again" adds nothing, and the three with it fold into one further run: 1 + 1
  // = 2 runs, and the epoch rises once for each.
  it('runs once for any number of "again" calls during a run, and not at all for calls without', async () => {
    const gate = deferred();
    let runs = 0;
    register('batch', async () => {
      runs++;
      // Only the first run blocks; the follow-up must end by itself, or `first` would never
      // settle.
      if (runs === 1) await gate.promise;
    });
    const first = coordinator.syncAll(true);
    await vi.waitFor(() => expect(runs).toBe(1));
    await coordinator.syncAll(true);
    // These calls complete while the run is still blocked: they leave a request behind and do not
    // wait for it. If they waited, the test would hang here, as the gate opens only further down.
    await Promise.all([1, 2, 3].map(() => coordinator.syncAll(false, { again: true })));
    expect(coordinator.isRunning).toBe(true);
    expect(SyncCoordinator.anyRunning).toBe(true);
    gate.resolve();
    await first;
    expect(runs).toBe(2);
    expect(epoch()).toBe(2);
    expect(coordinator.isRunning).toBe(false);
  });

  it.each([
    ['during a farm switch', () => void (syncFlags.farmSwitchInProgress = true)],
    ['without a sign-in', () => signOutForTest()],
  ])('drops every call %s, also with "again"', async (_, arrange) => {
    let runs = 0;
    register('batch', async () => void runs++);
    await arrange();
    await coordinator.syncAll(true, { again: true });
    await coordinator.syncAll(false);
    expect(runs).toBe(0);
    expect(epoch()).toBe(0);
  });

  it('drops an unforced call within 10 seconds of the last run; a forced one runs', async () => {
    // Only Date is faked, so timeouts and requests go on as usual while the clock stands still
    // between the steps.
    vi.useFakeTimers({ toFake: ['Date'] });
    let runs = 0;
    register('batch', async () => void runs++);
    await coordinator.syncAll(true);
    vi.setSystemTime(Date.now() + 5_000);
    await coordinator.syncAll();
    expect(runs).toBe(1);
    await coordinator.syncAll(true);
    expect(runs).toBe(2);
    // Exactly 10 seconds after the forced run: the limit itself no longer counts as within the
    // window, so the unforced call runs.
    vi.setSystemTime(Date.now() + 10_000);
    await coordinator.syncAll();
    expect(runs).toBe(3);
  });
});

describe('the pulls of a full sync', () => {
  // Each pull stays open until the test ends it, so the length of `started` shows how many the
  // coordinator let in. Wave 1 has eight slots here: six start, then two. Wave 2 has 29 and must
  // wait for all eight.
  it('starts wave 2 after wave 1, at most six at a time, a new one as one ends', async () => {
    const started: string[] = [];
    const ends = new Map<string, () => void>();
    for (const s of syncPullSlots) {
      if (s.slot === 'generic') continue;
      register(s.slot, () => {
        started.push(s.slot);
        const d = deferred();
        ends.set(s.slot, d.resolve);
        return d.promise;
      });
    }
    const run = coordinator.syncAll(true);
    await vi.waitFor(() => expect(started).toHaveLength(6));
    expect(started).toEqual(['batch', 'inventory_item', 'supplier', 'cow', 'goat', 'fish_pond']);
    // Ending all six leaves room for six more, yet just two start: the free places are not given
    // to wave 2 while wave 1 is unfinished.
    for (const slot of [...started]) ends.get(slot)?.();
    await vi.waitFor(() => expect(started).toHaveLength(8));
    expect(started.slice(6)).toEqual(['worker', 'budget']);
    ends.get('worker')?.();
    // Gives a wave 2 pull time to start wrongly while budget is still open; without the pause the
    // next check would pass too early to mean anything.
    await new Promise((r) => setTimeout(r, 10));
    expect(started).toHaveLength(8);
    ends.get('budget')?.();
    await vi.waitFor(() => expect(started).toHaveLength(8 + 6));
    const wave2 = syncPullSlots.filter((s) => s.wave === 2).map((s) => s.slot);
    expect(started.slice(8)).toEqual(wave2.slice(0, 6));
    // One of the six running pulls ends, so exactly one takes its place: the seventh of wave 2, at
    // index 8 + 6 = 14.
    ends.get('daily_entry')?.();
    await vi.waitFor(() => expect(started).toHaveLength(8 + 7));
    expect(started[14]).toBe(wave2[6]);
    // Drains the other 22 pulls of wave 2. Each round ends every pull known so far and then
    // yields, so the next ones can start and add their own ends; resolving one twice does nothing.
    for (let i = 0; i < 40; i++) {
      for (const end of ends.values()) end();
      await new Promise((r) => setTimeout(r, 0));
    }
    await run;
    expect(started.slice(8)).toEqual(wave2);
    expect(wave2).toHaveLength(29);
  });

  it('notes a failing pull, cut to 140 characters, and goes on with the others', async () => {
    registerAll();
    // Throws a bare string, not an Error: 300 characters are noted as 140 and an ellipsis, while
    // the Error below is noted with its name in front.
    register('cow', async () => {
      throw 'x'.repeat(300);
    });
    register('milk', async () => {
      throw new Error('no milk');
    });
    await coordinator.syncAll(true);
    expect(ran).toContain('goat');
    // Attendance belongs to wave 2, so a failure in wave 1 stops neither its own wave nor the
    // next.
    expect(ran).toContain('attendance');
    expect(SyncDiagnostics._run.get('cow')).toBe('x'.repeat(140) + '…');
    expect(SyncDiagnostics._run.get('milk')).toBe('Error: no milk');
  });

  const cattle = [
    'cow',
    'cow_health',
    'cow_breeding',
    'cow_weight',
    'cow_expense',
    'cow_sale',
    'milk',
    'cow_feed',
  ];

  // The module can be closed in two ways, by the farm's list of enabled modules or by the user's
  // rights; either one must keep out cow in wave 1 and the cattle slots of wave 2.
  it.each([
    [
      'switched off',
      async () => LocalStorage.setString('enabled_modules', 'poultry,goat_farm,fish_farm,workforce'),
    ],
    [
      'not viewable by a staff user',
      async () =>
        device.scope.store.set(accessUserAtom, {
          role: 'worker',
          permissions: { goat_farm: ['view'], poultry: ['view'] },
          can: (module: string, action: string) =>
            (module === 'goat_farm' || module === 'poultry') && action === 'view',
        } as never),
    ],
  ])('runs none of the cattle pulls when the module is %s', async (_, arrange) => {
    registerAll();
    await arrange();
    await coordinator.syncAll(true);
    expect(ran.filter((s) => cattle.includes(s))).toEqual([]);
    expect(ran).toContain('goat');
    expect(ran).toContain('batch');
  });

  it('pulls for a staff user only the kinds one of its view rights opens, generic tables too', async () => {
    registerAll();
    const views = ['poultry', 'fish_farm'];
    // The finance entry grants add but not view, so it opens no pull.
    device.scope.store.set(accessUserAtom, {
      role: 'worker',
      permissions: { poultry: ['view'], fish_farm: ['view'], finance: ['add'] },
      can: (module: string, action: string) => views.includes(module) && action === 'view',
    } as never);
    await coordinator.syncAll(true);
    // Stock is read by the poultry too, invoices by every selling module; budgets, suppliers and
    // workers are no module's of these two.
    expect(ran).toEqual(expect.arrayContaining(['batch', 'inventory_item', 'invoice', 'fish_pond']));
    for (const slot of ['budget', 'supplier', 'inventory_transfer', 'worker', 'goat'])
      expect(ran).not.toContain(slot);
    // The generic pull asks for one table per request, so the table_name of each logged query
    // tells which tables were let through.
    const tables = world.service.ctx.log
      .forPath('/sync/pull.php')
      .map((e) => new URLSearchParams(e.query).get('table_name'));
    expect(tables).toEqual(expect.arrayContaining(['batch_expenses', 'fish_stockings']));
    expect(tables.filter((t) => t?.startsWith('hatchery_') || t?.startsWith('agri_'))).toEqual([]);
  });

  it('runs every pull for the owner and for a staff user without a permission map', async () => {
    registerAll();
    // Here `can` refuses everything, yet all pulls run: without a permission map it is not what
    // decides.
    device.scope.store.set(accessUserAtom, { role: 'manager', permissions: null, can: () => false } as never);
    await coordinator.syncAll(true);
    // Eight slots of wave 1 and 29 of wave 2; generic is not noted, as registerAll leaves it out.
    expect(ran).toHaveLength(37);
  });

  it('skips the crop tables of the generic pull with agriculture off, never the batch expenses', async () => {
    // Agriculture is missing from the list. The generic pull itself still runs and is filtered
    // table by table.
    await LocalStorage.setString('enabled_modules', 'poultry,fish_farm,hatchery');
    await coordinator.syncAll(true);
    const tables = world.service.ctx.log
      .forPath('/sync/pull.php')
      .map((e) => new URLSearchParams(e.query).get('table_name'));
    expect(tables).toContain('batch_expenses');
    expect(tables).toContain('fish_stockings');
    expect(tables).not.toContain('agri_plots');
    expect(tables).not.toContain('agri_input_entries');
  });
});

describe('after the pulls', () => {
  it('stores the diagnostics and marks the database synced once a list came, then purges and refreshes', async () => {
    const app = AppDatabase.instance;
    await app.cows.record('L1').put(await app.db(), { id: 'L1' });
    // L1 is stored and also listed as deleted. It must be gone after the sync even though the cow
    // pull fails, so the purge does not depend on that pull.
    await LocalStorage.setJsonList('local_tombstones', { cows: ['L1'] });
    const refreshed: string[] = [];
    cleanups.push(registerSyncRefresh('farmReportsProvider', () => void refreshed.push('view')));
    cleanups.push(registerSyncRefresh('batchProvider', () => void refreshed.push('reload')));
    register('cow', async () => {
      throw new Error('offline');
    });
    await coordinator.syncAll(true);
    // A pull failed: the farm's records have not all arrived.
    expect(PullGate.hasSyncedOnce()).toBe(false);
    expect(SyncDiagnostics.last().issues).toEqual({ cow: 'Error: offline' });
    expect(await app.cows.record('L1').get(await app.db())).toBeNull();
    expect(refreshed).toEqual(['view', 'reload']);
    expect(epoch()).toBe(1);

    // Replaces the failing pull. The clean run then sets the gate and overwrites the stored issues
    // with an empty set.
    register('cow', async () => {});
    await coordinator.syncAll(true);
    expect(PullGate.hasSyncedOnce()).toBe(true);
    expect(LocalStorage.getString(PullGate.key())).toBeNull();
    expect(LocalStorage.getBool('synced_once_haldra.db')).toBe(true);
    expect(SyncDiagnostics.last().issues).toEqual({});
  });

  it('leaves the gate unset after a pull that timed out, and starts the failed pulls first in their waves next time', async () => {
    const started: string[] = [];
    const failing = new Set(['budget', 'purchase']);
    for (const s of syncPullSlots) {
      if (s.slot === 'generic') continue;
      register(s.slot, async () => {
        started.push(s.slot);
        if (failing.has(s.slot)) throw new PullTimeoutException();
      });
    }
    await coordinator.syncAll(true);
    // Lists did arrive, so it is the two failed pulls that keep the gate unset.
    expect(SyncDiagnostics.anyListReceived).toBe(true);
    expect(PullGate.hasSyncedOnce()).toBe(false);
    expect(SyncDiagnostics.last().issues).toEqual({
      budget: 'PullTimeoutException: Nothing received for 30 seconds',
      purchase: 'PullTimeoutException: Nothing received for 30 seconds',
    });

    // Builds the expected order: within each wave the named slots first, the others after them,
    // both in registry order. Budget, last of wave 1 otherwise, moves ahead of batch; purchase
    // heads wave 2 but does not overtake wave 1.
    const order = (slots: string[]) => {
      const wave1 = syncPullSlots.filter((s) => s.wave === 1 && s.slot !== 'generic').map((s) => s.slot);
      const wave2 = syncPullSlots.filter((s) => s.wave === 2).map((s) => s.slot);
      const first = (wave: string[]) => [
        ...wave.filter((w) => slots.includes(w)),
        ...wave.filter((w) => !slots.includes(w)),
      ];
      return [...first(wave1), ...first(wave2)];
    };
    // The next sync, after a restart: what failed goes first, wave 1 still before wave 2.
    failing.clear();
    started.splice(0);
    // A new coordinator has no fields filled by the failed run, so the order must come from what
    // was kept outside the instance.
    await new SyncCoordinator(device.scope).syncAll(true);
    expect(started).toEqual(order(['budget', 'purchase']));
    expect(PullGate.hasSyncedOnce()).toBe(true);

    started.splice(0);
    // After a clean run nothing is put first any more, and the older coordinator follows that too:
    // the order is the registry's again.
    await coordinator.syncAll(true);
    expect(started).toEqual(order([]));
  });

  // A refusal of rights is a final answer and does not keep the farm unsynced; a server error or a
  // busy service may hide rows, so the gate waits for a later run.
  it.each([
    ['a server error', 500, false],
    ['a busy service', 503, false],
    ['a refusal of rights', 403, true],
  ])('after a list answered with %s (%i) counts the farm as synced: %s', async (_, status, synced) => {
    // Uses the real list request, so that the status code itself decides whether the pull counts
    // as failed.
    register('worker', () => fetchPullRows('/workforce/workers_list.php', 'worker'));
    world.service.ctx.faults.script('/workforce/workers_list.php', { status, times: 1 });
    await coordinator.syncAll(true);
    expect(PullGate.hasSyncedOnce()).toBe(synced);
    expect(coordinator.lastPullFailures).toEqual(synced ? [] : ['worker']);
    await coordinator.syncAll(true);
    expect(PullGate.hasSyncedOnce()).toBe(true);
  });

  it('counts a generic table that failed as a failed pull', async () => {
    // Only one answer is broken, yet the whole generic slot counts as failed and the gate stays
    // unset.
    world.service.ctx.faults.script('/sync/pull.php', { notJson: true, times: 1 });
    await coordinator.syncAll(true);
    expect(PullGate.hasSyncedOnce()).toBe(false);
    expect(coordinator.lastPullFailures).toEqual(['generic']);
    await coordinator.syncAll(true);
    expect(PullGate.hasSyncedOnce()).toBe(true);
  });

  it('runs the refreshes in their fixed order whatever order they came in, the reloads only when forced', async () => {
    const told: string[] = [];
    const slots = ['inventoryItemsProvider', 'farmReportsProvider', 'batchProvider', 'batchDetailProvider'];
    for (const slot of slots) {
      cleanups.push(registerSyncRefresh(slot as SyncRefreshSlot, () => void told.push(slot)));
    }
    await coordinator.syncAll(true);
    // Read and emptied in one step, so the check after the unforced run sees only that run's
    // refreshes.
    expect(told.splice(0)).toEqual([
      'batchDetailProvider',
      'farmReportsProvider',
      'batchProvider',
      'inventoryItemsProvider',
    ]);
    // Past the 10-second window, otherwise the unforced call would be dropped and no refresh would
    // run at all.
    vi.setSystemTime(Date.now() + 11_000);
    await coordinator.syncAll(false);
    expect(told).toEqual(['batchDetailProvider', 'farmReportsProvider']);
    // An unknown name is refused on registration, since it would have no place in the fixed order.
    expect(() => registerSyncRefresh('noSuchProvider' as SyncRefreshSlot, () => {})).toThrow(
      'noSuchProvider',
    );
  });

  it('keeps the gate and the stored diagnostics when no list came, and still raises the epoch', async () => {
    await LocalStorage.setString(
      'sync_diag_v1',
      JSON.stringify({ at: '2024-03-09T10:00:00.000', issues: { old: 'x' } }),
    );
    world.service.ctx.faults.script('/sync/pull.php', { status: 500 });
    await coordinator.syncAll(true);
    expect(PullGate.hasSyncedOnce()).toBe(false);
    expect(SyncDiagnostics.last().issues).toEqual({ old: 'x' });
    expect(epoch()).toBe(1);
  });

  it('lets a failure of a refresh reach the caller, without raising the epoch', async () => {
    cleanups.push(
      registerSyncRefresh('dashboardLiveProvider', () => {
        throw new Error('refresh broke');
      }),
    );
    // The error passes through, but the running flag is still cleared, so later syncs are not
    // blocked. The epoch stays at 0 because it is raised after the refreshes.
    await expect(coordinator.syncAll(true)).rejects.toThrow('refresh broke');
    expect(coordinator.isRunning).toBe(false);
    expect(epoch()).toBe(0);
  });
});

describe('the full sync of the sync sheet and the clear-and-reload', () => {
  it('waits for a running sync and one more, and reports the failed pulls of the last', async () => {
    const gate = deferred();
    let runs = 0;
    register('batch', async () => {
      runs++;
      if (runs === 1) return gate.promise;
      throw new Error('offline');
    });
    const full = new CoordinatorFullSync(coordinator);
    const started = coordinator.syncAll();
    await vi.waitFor(() => expect(runs).toBe(1));
    // Asked for while the first run is blocked. That run succeeds and the one after it fails, so
    // the report naming batch can only come from the second.
    const report = full.syncAll();
    expect(full.isRunning()).toBe(true);
    gate.resolve();
    expect(await report).toEqual({ pullFailures: ['batch'] });
    await started;
    expect(runs).toBe(2);
  });

  // Four issues are stored but one failure is reported: a pull that notes something and returns
  // has succeeded, only one that throws has failed.
  it('reports only the pulls that failed; notes about rows, refused lists and the push are kept', async () => {
    register('batch', async () => {
      SyncDiagnostics.anyListReceived = true;
      SyncDiagnostics.note('batch', '10টার মধ্যে 1টা সারি পড়া যায়নি — bad');
    });
    register('supplier', async () => SyncDiagnostics.note('supplier', 'Sync list refused (403)'));
    register('budget', async () => {
      throw new Error('offline');
    });
    // Pushed during the sync, this change ends up as the note gone:cows:99, which belongs to no
    // pull and so is not reported.
    await world.queue([{ id: 'u', operation: 'update', tableName: 'cows', payload: { id: '99' } }]);
    const full = new CoordinatorFullSync(coordinator);
    expect(await full.syncAll()).toEqual({ pullFailures: ['budget'] });
    expect(Object.keys(SyncDiagnostics.last().issues).sort()).toEqual([
      ...['batch', 'budget', 'gone:cows:99', 'supplier'],
    ]);
  });

  it('holds every other sync off until released, letting the holder’s own through', async () => {
    let runs = 0;
    register('batch', async () => void runs++);
    const full = new CoordinatorFullSync(coordinator);
    const hold = await full.hold();
    await coordinator.syncAll(true, { again: true });
    // An empty list says that no pull failed, not that one ran: the count is still 0.
    expect(await full.syncAll()).toEqual({ pullFailures: [] });
    expect(runs).toBe(0);
    await hold.syncAll();
    expect(runs).toBe(1);
    hold.release();
    // The count goes from 1 to 2, not 3: the "again" call made during the hold was dropped, not
    // saved up for the release.
    await coordinator.syncAll(true);
    expect(runs).toBe(2);
  });
});

describe('a full sync whose outcome is told', () => {
  it('waits for a running sync, then runs one more and gives its failed pulls', async () => {
    const gate = deferred();
    let runs = 0;
    register('batch', async () => {
      runs++;
      if (runs === 1) return gate.promise;
      throw new Error('offline');
    });
    const started = coordinator.syncAll();
    await vi.waitFor(() => expect(runs).toBe(1));
    // Both callers share the one run that follows, so there are two runs in all and both get the
    // same outcome.
    const told = Promise.all([coordinator.syncReported(), coordinator.syncReported()]);
    gate.resolve();
    const outcome = { ran: true, pullFailures: ['batch'], pushError: null };
    expect(await told).toEqual([outcome, outcome]);
    await started;
    expect(runs).toBe(2);
  });

  it('gives the push error of the run', async () => {
    register('batch', async () => {});
    world.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'oops' });
    await world.queue([{ id: 'u', operation: 'update', tableName: 'cows', payload: { id: '1' } }]);
    const told = await coordinator.syncReported();
    expect(told).toMatchObject({ ran: true, pullFailures: [] });
    // pushError can be read only once `ran` is known to be true; had the sync not run, the value
    // would be false and the check would fail.
    expect(told.ran && told.pushError).toContain('500');
  });

  const blockers: [string, () => unknown][] = [
    ['signedOut', () => signOutForTest()],
    ['farmSwitch', () => void (syncFlags.farmSwitchInProgress = true)],
    ['held', () => coordinator.hold()],
  ];
  // Where syncAll drops a blocked call silently, syncReported resolves with the reason, so a
  // caller can tell a skipped sync from a clean one.
  it.each(blockers)('says why it did not run: %s', async (reason, arrange) => {
    let runs = 0;
    register('batch', async () => void runs++);
    await arrange();
    expect(await coordinator.syncReported()).toEqual({ ran: false, reason });
    expect(runs).toBe(0);
    // The flag lives in a module-wide object and outlasts the device, so it is put back by hand.
    syncFlags.farmSwitchInProgress = false;
  });
});

describe('pullIfNeverSynced', () => {
  it('pulls on a database never synced, swallowing its failure, and not once the gate is set', async () => {
    const pull = vi.fn(async () => {
      throw new Error('offline');
    });
    await expect(pullIfNeverSynced(pull)).resolves.toBeUndefined();
    // Throws before any promise exists, unlike the rejected one above; both kinds of failure must
    // be swallowed.
    await expect(
      pullIfNeverSynced(() => {
        throw new Error('at once');
      }),
    ).resolves.toBeUndefined();
    await PullGate.markSynced();
    await pullIfNeverSynced(pull);
    // The one call dates from before the gate was set; the pull that threw at once was a different
    // function and does not count here.
    expect(pull).toHaveBeenCalledTimes(1);
  });
});
