/*
 * Drives FarmContext through start-up, farm switches, login and refusals, over an in-memory store
 * and a stubbed sign-in. FarmContext and LocalStorage hold static state, so a fresh start runs
 * before each test and resets the ids, epoch and listener. The tests then compare three things
 * that must agree: the ids in memory, the keys in the store, and the scope and epoch derived from
 * the ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { provideSignIn } from '../access/sign-in';
import { LocalStorage } from '../database/local-storage';
import { FarmContext } from './farm-context';

let store: MemoryPrefStore;

/**
 * The order matters: load reads the ids through LocalStorage and may ask the sign-in for a tenant,
 * so both must be in place first. The reset drops the ids and epoch left by an earlier start.
 */
async function start(entries: Record<string, string> = {}, tenant: string | null = null): Promise<void> {
  store = new MemoryPrefStore(entries);
  await LocalStorage.initWith(store);
  provideSignIn({ token: () => null, tenantId: () => tenant });
  FarmContext.reset();
  FarmContext.load();
}

beforeEach(() => start());
afterEach(() => vi.useRealTimers());

describe('load', () => {
  it.each([
    [{ farm_home_id: '5' }, null, '5'],
    [{}, '17', '17'],
    [{ farm_home_id: '5' }, '17', '5'],
    [{}, null, null],
  ])('%j signed in to tenant %j gives home id %j', async (entries, tenant, home) => {
    await start(entries, tenant);
    expect(FarmContext.homeFarmId).toBe(home);
    // After reset the remembered pair is null, so even "null|null" counts as a change and the
    // first load raises the epoch from 0 to 1.
    expect(FarmContext.epoch).toBe(1);
  });

  it.each([
    [{}, '17', '17', null],
    [{ farm_active_id: '12' }, '17', '17', '12'],
    // The cached user already follows the farm switched to: that farm is not the home farm.
    [{ farm_active_id: '12' }, '12', undefined, '12'],
  ])('%j signed in to tenant %j stores home id %j', async (entries, tenant, stored, header) => {
    await start(entries, tenant);
    // load does not wait for its write of the home id, so the store is looked at only after
    // pending writes have finished.
    await LocalStorage.whenStored();
    expect(store.entries.get('farm_home_id')).toBe(stored);
    expect(FarmContext.headerFarmId()).toBe(header);
  });

  it('keeps the home farm after a switch rewrote the cached user and the app starts again', async () => {
    await start({}, '17');
    await FarmContext.setActive('12');
    await LocalStorage.whenStored();
    provideSignIn({ token: () => null, tenantId: () => '12' });
    FarmContext.reset();
    await LocalStorage.initWith(store);
    FarmContext.load();
    // The stored home id 17 wins, so the tenant, now 12, is not consulted.
    expect(FarmContext.homeFarmId).toBe('17');
    expect(FarmContext.headerFarmId()).toBe('12');
  });

  it('restores the active farm and its scope', async () => {
    await start({ farm_home_id: '5', farm_active_id: '12' });
    expect(FarmContext.isHome()).toBe(false);
    expect(LocalStorage.farmScope).toBe('12');
    expect(FarmContext.dbFileName()).toBe('haldra_12.db');
  });
});

describe('derived values', () => {
  it.each([
    ['5', null, true, null, 'haldra.db'],
    ['5', '5', true, null, 'haldra.db'],
    ['5', '12', false, '12', 'haldra_12.db'],
    ['5', 'fa/12 b', false, 'fa/12 b', 'haldra_fa12b.db'],
    [null, '12', false, '12', 'haldra_12.db'],
  ])('home %j active %j', (home, active, isHome, header, file) => {
    // The ids are set directly, without a switch, because these three results are worked out from
    // the ids on each call.
    FarmContext.homeFarmId = home;
    FarmContext.activeFarmId = active;
    expect(FarmContext.isHome()).toBe(isHome);
    expect(FarmContext.headerFarmId()).toBe(header);
    // For "fa/12 b" the file name loses the slash and the space, while the header keeps the id
    // unchanged.
    expect(FarmContext.dbFileName()).toBe(file);
  });

  it('cleans the file name of everything but letters, digits and dashes', () => {
    expect(FarmContext.dbFileNameFor('../ab-C_9.x')).toBe('haldra_ab-C9x.db');
  });
});

describe('switching', () => {
  // Runs after the outer start, so the tests here begin with home farm 5, no active farm, and the
  // epoch already raised to 2.
  beforeEach(() => FarmContext.onLogin('5'));

  it('onLogin stores the home farm and forgets the active one', async () => {
    await start({ farm_active_id: '12' });
    await FarmContext.onLogin('5');
    expect(store.entries.get('farm_home_id')).toBe('5');
    expect(store.entries.has('farm_active_id')).toBe(false);
    expect(FarmContext.isHome()).toBe(true);
  });

  it('setActive scopes prefs to the farm and raises the epoch', async () => {
    const before = FarmContext.epoch;
    await FarmContext.setActive('12');
    expect(store.entries.get('farm_active_id')).toBe('12');
    expect(LocalStorage.farmScope).toBe('12');
    expect(FarmContext.epoch).toBe(before + 1);
  });

  it('setActive with the home id while home removes the key and keeps the epoch', async () => {
    store.entries.set('farm_active_id', '5');
    const before = FarmContext.epoch;
    await FarmContext.setActive('5');
    expect(FarmContext.activeFarmId).toBeNull();
    expect(store.entries.has('farm_active_id')).toBe(false);
    // Farm 5 is home, so the pair stays "5|null" before and after: the stale key goes, but nothing
    // has moved for running work.
    expect(FarmContext.epoch).toBe(before);
  });

  it('setActive(null) returns to the home farm', async () => {
    await FarmContext.setActive('12');
    const before = FarmContext.epoch;
    await FarmContext.setActive(null);
    expect(LocalStorage.farmScope).toBeNull();
    expect(FarmContext.epoch).toBe(before + 1);
  });

  it('setHome with the active farm makes it the home farm; the epoch rises once', async () => {
    await FarmContext.setActive('12');
    const before = FarmContext.epoch;
    await FarmContext.setHome('12');
    expect(FarmContext.homeFarmId).toBe('12');
    expect(FarmContext.activeFarmId).toBeNull();
    expect(store.entries.get('farm_home_id')).toBe('12');
    expect(store.entries.has('farm_active_id')).toBe(false);
    // Home and active change together before one apply, so "5|12" becomes "12|null" in a single
    // step. The repeated setHome below returns early.
    expect(FarmContext.epoch).toBe(before + 1);
    await FarmContext.setHome('12');
    expect(FarmContext.epoch).toBe(before + 1);
  });

  it('the ids change at once, scope and epoch once stored', async () => {
    const before = FarmContext.epoch;
    const done = FarmContext.setActive('12');
    // setActive assigns the id before its first await, so the file name follows even while the
    // write is pending.
    expect(FarmContext.dbFileName()).toBe('haldra_12.db');
    expect(FarmContext.epoch).toBe(before);
    await done;
    expect(FarmContext.epoch).toBe(before + 1);
  });

  it('keeps scope and ids together when the device fails to store', async () => {
    store.set = () => Promise.reject(new Error('quota'));
    await expect(FarmContext.setActive('12')).rejects.toThrow('quota');
    // The scope is applied in a finally block, so the rejected write still leaves it on farm 12,
    // matching the id in memory. Otherwise farm 12 would read the home farm's prefs.
    expect(LocalStorage.farmScope).toBe('12');
    expect(FarmContext.headerFarmId()).toBe('12');
  });

  it('clear forgets both farms', async () => {
    await FarmContext.setActive('12');
    await FarmContext.clear();
    expect(store.entries.has('farm_home_id')).toBe(false);
    expect(store.entries.has('farm_active_id')).toBe(false);
    expect(FarmContext.homeFarmId).toBeNull();
    expect(LocalStorage.farmScope).toBeNull();
  });
});

describe('notifyForbidden', () => {
  it('tells onForbidden at most once in 20 seconds', () => {
    // Fake timers also replace Date, which notifyForbidden uses to measure the quiet time.
    vi.useFakeTimers();
    const calls = vi.fn();
    FarmContext.onForbidden = calls;
    FarmContext.notifyForbidden();
    vi.advanceTimersByTime(5_000);
    FarmContext.notifyForbidden();
    expect(calls).toHaveBeenCalledTimes(1);
    // This makes 21 seconds since the first call. The suppressed call at 5 seconds did not restart
    // the quiet time; had it done so, only 16 seconds would have passed and this call would be
    // dropped too.
    vi.advanceTimersByTime(16_000);
    FarmContext.notifyForbidden();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('is quiet without a listener', () => {
    FarmContext.onForbidden = null;
    expect(() => FarmContext.notifyForbidden()).not.toThrow();
  });
});
