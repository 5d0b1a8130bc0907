/*
 * Exercises the farm list, the switch between farms, the rights a user gets on the new farm and
 * the farms' summary, all against fakes. The fake host has a clock that moves when something
 * sleeps and an event log, so waits take no real time and the order of a switch can be compared as
 * a list. FarmContext and LocalStorage are real and shared by the whole module, which is why they
 * are set up anew before each test. Notifiers get their first list from the cached result, and
 * later ones through a refresh, started by sign-in, by the first frame or by the test itself.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { holdUntilFirstFrame } from '../../../core/providers/first-frame';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { FarmModel, type FarmListResult } from '../models/farm-model';
import { FarmException } from '../services/farm-exception';
import type { FarmService } from '../services/farm-service';
import { applyCachedUserForFarm } from '../../auth';
import { waitForSyncIdle, type FarmSwitchHost } from './farm-switch';
import { FarmsNotifier, FarmsState, type SignInWatch } from './farms-notifier';
import { FarmsSummaryNotifier } from './farms-summary-notifier';
import { FarmsSummary } from '../models/farm-summary-model';

const farm = (id: string, extra: Record<string, unknown> = {}) =>
  FarmModel.fromJson({ id, name: `F${id}`, ...extra });
/**
 * Splits one list by the archived flag, as the notifier expects farms and archived to be separate.
 * The denied flag is passed through untouched.
 */
const listed = (farms: FarmModel[], activeFarmDenied = false): FarmListResult => ({
  farms: farms.filter((f) => !f.isArchived),
  archived: farms.filter((f) => f.isArchived),
  activeFarmDenied,
});

/**
 * The cached result is returned synchronously because the notifier's constructor reads it before
 * any request; null means nothing is stored.
 */
function fakeService(list: () => Promise<FarmListResult>, cached: FarmListResult | null = null) {
  return { list: vi.fn(list), cached: () => cached } as unknown as FarmService & {
    list: ReturnType<typeof vi.fn>;
  };
}

/**
 * isAuthenticated keeps giving the initial value even after set, which reaches the listener alone.
 * Tests that change the sign-in therefore exercise the subscription and not the constructor's
 * first-frame path.
 */
function signIn(initial: boolean) {
  let listener: (v: boolean) => void = () => {};
  const watch: SignInWatch & { set(v: boolean): void } = {
    isAuthenticated: () => initial,
    subscribe: (l) => {
      listener = l;
      return () => {};
    },
    set: (v) => listener(v),
  };
  return watch;
}

/**
 * Sync counts as busy until the fake clock reaches busyFor, and the clock advances by exactly the
 * time slept.
 */
function host(busyFor = 0) {
  let clock = 0;
  const events: string[] = [];
  const h: FarmSwitchHost & { events: string[] } = {
    events,
    setFarmSwitchInProgress: (on) => events.push(`switching ${on}`),
    syncBusy: () => clock < busyFor,
    closeDatabase: async () => void events.push('close'),
    restart: () => events.push('restart'),
    sleep: async (ms) => void (clock += ms),
    now: () => clock,
  };
  return h;
}

// The storage is replaced before the login, so whatever the login stores lands in the fresh one.
// Tests then start on home farm '1'.
beforeEach(async () => {
  FarmContext.reset();
  await LocalStorage.initWith(new MemoryPrefStore());
  await FarmContext.onLogin('1');
});

describe('FarmsState', () => {
  it('takes the active farm, else the home farm, else the first, never an archived one', async () => {
    const state = new FarmsState(
      [farm('1'), farm('2', { is_home: true })],
      [farm('3', { is_archived: true })],
    );
    // Farm 2 carries the home flag, yet the context's own id '1' is looked up first.
    expect(state.active?.id).toBe('1');
    await FarmContext.setActive('3');
    // Farm 3 is archived and so missing from the searched list; the flagged home farm takes its
    // place.
    expect(state.active?.id).toBe('2');
    expect(FarmsState.empty.active).toBeNull();
    expect(FarmsState.empty.showSwitcher).toBe(false);
  });

  // An error survives a copy only when it is passed again.
  it('never carries an old error into a copy', () => {
    const failed = FarmsState.empty.copyWith(false, { error: 'x' });
    expect(failed.error).toBe('x');
    expect(failed.copyWith(true).error).toBeNull();
  });
});

describe('FarmsNotifier', () => {
  it('starts from the cache, refreshes when signed in and empties at sign-out', async () => {
    const service = fakeService(
      async () => listed([farm('1', { is_home: true }), farm('2')]),
      listed([farm('1')]),
    );
    const auth = signIn(false);
    const notifier = new FarmsNotifier(createStore(), service, auth, host());
    expect(notifier.state.farms.map((f) => f.id)).toEqual(['1']);
    expect(service.list).not.toHaveBeenCalled();
    // The step from signed out to signed in triggers the refresh; a repeated true would not.
    auth.set(true);
    await vi.waitFor(() => expect(notifier.state.farms).toHaveLength(2));
    auth.set(false);
    // Compared by identity: sign-out puts the shared empty state in place.
    expect(notifier.state).toBe(FarmsState.empty);
  });

  it('draws the first frame from the cache and asks the service only after it', async () => {
    const service = fakeService(async () => listed([farm('1'), farm('2')]), listed([farm('1')]));
    // Holds back the callbacks waiting for the first frame until release is called, which makes
    // the moment before it testable.
    const release = holdUntilFirstFrame();
    const notifier = new FarmsNotifier(createStore(), service, signIn(true), host());
    const first = notifier.state;
    // The cached farm is already marked as loading, so the refresh that follows has no reason to
    // set a new state.
    expect([first.farms.length, first.loading]).toEqual([1, true]);
    expect(service.list).not.toHaveBeenCalled();
    release();
    // The refresh keeps the state the first frame drew until the list comes.
    expect(notifier.state).toBe(first);
    await vi.waitFor(() => expect(notifier.state.farms).toHaveLength(2));
    expect(service.list).toHaveBeenCalledTimes(1);
  });

  it('asks nothing after the first frame once disposed', async () => {
    const service = fakeService(async () => listed([farm('1')]));
    const release = holdUntilFirstFrame();
    const gone = new FarmsNotifier(createStore(), service, signIn(true), host());
    // The held callback still runs on release, but finds the notifier disposed and stops there.
    gone.dispose();
    release();
    expect(service.list).not.toHaveBeenCalled();
  });

  it('keeps the lists and the failure text when the list cannot be read', async () => {
    const service = fakeService(
      async () => {
        throw new FarmException('Server error (500)', 500);
      },
      listed([farm('1')]),
    );
    const notifier = new FarmsNotifier(createStore(), service, signIn(false), host());
    await notifier.refresh();
    expect(notifier.state.farms).toHaveLength(1);
    // The state stores the error as a string, so the exception's name and status are part of the
    // text.
    expect(notifier.state.error).toBe('FarmException(500): Server error (500)');
    expect(notifier.state.loading).toBe(false);
  });

  // Each flagged farm is recorded in list order, so 8 overwrites 7.
  it('makes every farm flagged home the home farm, the last one winning', async () => {
    const service = fakeService(async () =>
      listed([farm('7', { is_home: true }), farm('8', { is_home: true })]),
    );
    await new FarmsNotifier(createStore(), service, signIn(false), host()).refresh();
    expect(FarmContext.homeFarmId).toBe('8');
  });

  // Farm 5 is active in every case. It is given up when a list with entries lacks it or when the
  // service denies it; an empty list alone proves nothing, so the third case stays on farm 5.
  it.each([
    ['the active farm left the list', listed([farm('1', { is_home: true })]), true],
    ['the service refused the active farm', listed([farm('1', { is_home: true }), farm('5')], true), true],
    ['an empty list', listed([]), false],
    ['an empty list refused the active farm', listed([], true), true],
  ])('goes back to the home farm when %s', async (_label, result, restarted) => {
    await FarmContext.setActive('5');
    const h = host();
    await new FarmsNotifier(
      createStore(),
      fakeService(async () => result),
      signIn(false),
      h,
    ).refresh();
    expect(h.events.includes('restart')).toBe(restarted);
    // Going home and restarting happen in the same step, so one flag answers for both.
    expect(FarmContext.isHome()).toBe(restarted);
  });

  // On the home farm there is nowhere to fall back to, and acting on the denial would restart the
  // app after each refresh.
  it('changes nothing but the lists on the home farm when the service says the active farm is denied', async () => {
    const h = host();
    const notifier = new FarmsNotifier(
      createStore(),
      fakeService(async () => listed([farm('1')], true)),
      signIn(false),
      h,
    );
    await notifier.refresh();
    expect(h.events).toEqual([]);
  });

  it('switches in order: stop sync, wait, close, record the farm, restart', async () => {
    const h = host();
    const service = fakeService(async () => listed([]), listed([farm('1', { is_home: true }), farm('2')]));
    const notifier = new FarmsNotifier(createStore(), service, signIn(false), h);
    await notifier.switchTo(farm('2'));
    // The flag is cleared before the restart, since the cleanup runs as soon as the farm is
    // recorded.
    expect(h.events).toEqual(['switching true', 'close', 'switching false', 'restart']);
    expect(LocalStorage.getString('farm_active_id')).toBe('2');
    expect(LocalStorage.farmScope).toBe('2');

    h.events.length = 0;
    // Farm 2 is already the current one, so the call returns without touching the host.
    await notifier.switchTo(farm('2'));
    expect(h.events).toEqual([]);

    await notifier.switchTo(farm('1', { is_home: true }));
    // The home farm is recorded as no active farm at all, so the stored id disappears.
    expect(LocalStorage.getString('farm_active_id')).toBeNull();
    expect(h.events).toContain('restart');
  });

  it("refuses to switch into a farm outside the signed-in user's list", async () => {
    const h = host();
    const notifier = new FarmsNotifier(
      createStore(),
      fakeService(async () => listed([])),
      signIn(false),
      h,
    );
    await expect(notifier.switchTo(farm('99'))).rejects.toThrow();
    // The refusal comes before sync is stopped, so the host sees nothing.
    expect(h.events).toEqual([]);
  });

  it('clears the switching flag and does not restart when closing fails', async () => {
    const h = host();
    // Closing fails before the new farm is recorded, so the error reaches the caller with the flag
    // cleared and no restart.
    h.closeDatabase = async () => {
      throw new Error('disk');
    };
    const service = fakeService(async () => listed([]), listed([farm('1'), farm('2')]));
    const notifier = new FarmsNotifier(createStore(), service, signIn(false), h);
    await expect(notifier.switchTo(farm('2'))).rejects.toThrow('disk');
    expect(h.events).toEqual(['switching true', 'switching false']);
  });

  it('takes refusals of the farm while it lives, and lets go when disposed', () => {
    const notifier = new FarmsNotifier(
      createStore(),
      fakeService(async () => listed([])),
      signIn(false),
      host(),
    );
    expect(FarmContext.onForbidden).not.toBeNull();
    notifier.dispose();
    // The handler is global, so a disposed notifier has to take its own one back.
    expect(FarmContext.onForbidden).toBeNull();
  });
});

describe('farm switch helpers', () => {
  // Waits come in whole polls: 500 ms of work is still running at 480 and seen as done at 600.
  // Work of 20 s is cut off at 12 000, exactly 100 polls.
  it.each([
    [0, 0],
    [20_000, 12_000],
    [500, 600],
  ])('waits for sync busy for %i ms at most 12 s, looking every 120 ms', async (busyFor, waited) => {
    const h = host(busyFor);
    await waitForSyncIdle(h);
    expect(h.now!()).toBe(waited);
  });

  it('copies the rights of the same person on the new farm, else the farm’s own', async () => {
    await LocalStorage.setJsonList('auth_user', { id: 3, role: 'owner', permissions: null, tenant_id: '1' });
    await FarmContext.setActive('2');
    // No copy of the user is stored for farm 2 yet, so the role comes from the farm, with empty
    // permissions.
    await applyCachedUserForFarm(farm('2', { role: 'manager' }));
    expect(LocalStorage.getJson('auth_user')).toMatchObject({
      role: 'manager',
      permissions: {},
      tenant_id: '2',
    });

    // The id is text here and a number in auth_user, and both still count as the same person.
    // Fields this copy lacks, such as farm_name, end up null.
    await LocalStorage.setJsonList('auth_user_farm', {
      id: '3',
      role: 'worker',
      tenant_id: '2',
      permissions: { poultry: ['view'] },
    });
    await applyCachedUserForFarm(farm('2'));
    expect(LocalStorage.getJson('auth_user')).toMatchObject({
      role: 'worker',
      permissions: { poultry: ['view'] },
      farm_name: null,
      status: null,
    });

    await FarmContext.setActive('4');
    // The stored copy belongs to farm 2, so it is not used for farm 4. An owner's permissions are
    // null, unlike the empty object of a user without rights.
    await applyCachedUserForFarm(farm('4', { is_owner: true }));
    expect(LocalStorage.getJson('auth_user')).toMatchObject({ permissions: null, tenant_id: '4' });
  });
});

describe('rights on a farm read without a role', () => {
  // Without a role the user becomes a worker, even though the earlier role was manager. The role
  // owner gives null permissions even when is_owner is false.
  it.each([
    [{}, 'worker', {}],
    [{ is_owner: false, role: 'owner' }, 'owner', null],
    [{ is_owner: true }, 'owner', null],
  ])('%j makes the user %s', async (extra, role, permissions) => {
    await LocalStorage.setJsonList('auth_user', { id: 3, role: 'manager', permissions: {}, tenant_id: '1' });
    await FarmContext.setActive('2');
    await applyCachedUserForFarm(farm('2', extra));
    expect(LocalStorage.getJson('auth_user')).toMatchObject({ role, permissions });
  });
});

describe('FarmsSummaryNotifier', () => {
  it('reads at most once in 120 s unless forced, and keeps the old summary on failure', async () => {
    let now = new Date(2024, 0, 1, 10, 0, 0);
    let fail: Error | null = null;
    const summary = vi.fn(async () => {
      if (fail) throw fail;
      return FarmsSummary.fromJson({});
    });
    const service = { summary, cachedSummary: () => null } as unknown as FarmService;
    const notifier = new FarmsSummaryNotifier(createStore(), service, () => now);
    await notifier.load();
    // 30 s is inside the 120 s window, so the second load is answered without a request.
    now = new Date(now.getTime() + 30_000);
    await notifier.load();
    expect(summary).toHaveBeenCalledTimes(1);
    fail = new TypeError('network');
    await notifier.load({ force: true });
    expect(summary).toHaveBeenCalledTimes(2);
    // There was no cached summary, so the one still here is from the first load and outlived the
    // failure.
    expect(notifier.state.summary).not.toBeNull();
    // A network error turns into a fixed word, while a FarmException shows its own message.
    expect(notifier.state.error).toBe('offline');
    fail = new FarmException('Nope', 403);
    await notifier.load({ force: true });
    expect(notifier.state.error).toBe('Nope');
  });
});
