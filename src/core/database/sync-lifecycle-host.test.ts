/*
 * Drives the sync triggers by hand on a fake clock and reads which syncs they asked of the
 * coordinator, whose syncAll is replaced so that no real sync runs. A shared host is started
 * before each test and its start-up call is wiped, so a test sees only what its own events cause.
 * Tests about starting build further hosts over the same scope, and their calls land in the same
 * spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryAppLifecycle } from '../../platform/app-lifecycle';
import { MemoryConnectivity } from '../../platform/connectivity';
import { AppScope } from '../providers/app-scope';
import { SyncCoordinator, syncCoordinatorProvider } from './sync-coordinator';
import { SyncLifecycleHostState } from './sync-lifecycle-host';
import { enabledModulesAtom } from './sync-module-switches';

let scope: AppScope;
let lifecycle: MemoryAppLifecycle;
let connectivity: MemoryConnectivity;
let host: SyncLifecycleHostState;
let syncAll: MockInstance<SyncCoordinator['syncAll']>;

beforeEach(() => {
  // Faked before the host starts, so its interval and delays run on the test's clock.
  vi.useFakeTimers();
  scope = new AppScope();
  lifecycle = new MemoryAppLifecycle();
  connectivity = new MemoryConnectivity(true);
  syncAll = vi.spyOn(scope.read(syncCoordinatorProvider), 'syncAll').mockResolvedValue();
  host = new SyncLifecycleHostState(scope, { lifecycle, connectivity });
  host.start();
  syncAll.mockClear();
});

afterEach(() => {
  host.dispose();
  scope.dispose();
  vi.useRealTimers();
});

/**
 * Cuts each call down to [force, again]: a foreground tick reads [false, false], a module switched
 * on [true, true].
 */
const calls = () => syncAll.mock.calls.map(([force, options]) => [force, options?.again ?? false]);

describe('SyncLifecycleHostState', () => {
  it('syncs forced once at start; a first report of a connection starts nothing', () => {
    // Catches the host's own listener, so the test can report a connection that no loss came
    // before. As isOnline was true at the start, report(true) sets no reconnect timer.
    let report: (online: boolean) => void = () => {};
    const fresh = new SyncLifecycleHostState(scope, {
      lifecycle,
      connectivity: { isOnline: () => true, onChange: (l) => ((report = l), () => {}) },
    });
    fresh.start();
    fresh.start();
    expect(calls()).toEqual([[true, false]]);
    report(true);
    vi.advanceTimersByTime(5_000);
    expect(calls()).toEqual([[true, false]]);
    fresh.dispose();
  });

  it('starts its sync once the first screen has read what it shows, where the platform tells; not once gone', async () => {
    // Each start adds one resolver, so reads[0], reads[1] and reads[2] belong to the three hosts
    // below in turn.
    const reads: (() => void)[] = [];
    const firstScreenRead = () => new Promise<void>((resolve) => reads.push(resolve));
    const waiting = new SyncLifecycleHostState(scope, { lifecycle, connectivity, firstScreenRead });
    waiting.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual([]);
    reads[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual([[true, false]]);
    waiting.dispose();

    const gone = new SyncLifecycleHostState(scope, { lifecycle, connectivity, firstScreenRead });
    gone.start();
    gone.dispose();
    // Disposing does not cancel the read; its callback still runs, and _sync returns early because
    // the host is disposed.
    reads[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual([[true, false]]);

    // One run meanwhile from the sync sheet leaves nothing for it to do.
    const synced = new SyncLifecycleHostState(scope, { lifecycle, connectivity, firstScreenRead });
    synced.start();
    // Moves the clock on, so lastRunAt falls 500 ms after the host asked for the read and its sync
    // is left out.
    await vi.advanceTimersByTimeAsync(500);
    scope.read(syncCoordinatorProvider).lastRunAt = new Date();
    reads[2]();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual([[true, false]]);
    synced.dispose();
  });

  it('syncs forced on return from the background only', () => {
    // Without an earlier pause, wasInBackground is false and the event causes nothing.
    lifecycle.emit('resumed');
    expect(calls()).toEqual([]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The first return cleared the flag, so this repeat is ignored. A pagehide sets it again, and
    // 'restored' then counts as a return: five events, two syncs.
    lifecycle.emit('resumed');
    lifecycle.emit('pagehide');
    lifecycle.emit('restored');
    expect(calls()).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('syncs forced 2 seconds after the connection comes back, unless the host is gone', () => {
    connectivity.setOnline(false);
    connectivity.setOnline(true);
    vi.advanceTimersByTime(1_999);
    expect(calls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls()).toEqual([[true, false]]);

    connectivity.setOnline(false);
    connectivity.setOnline(true);
    // Removed while the 2-second timer is still pending, which is the case where a late sync could
    // slip through.
    host.dispose();
    vi.advanceTimersByTime(5_000);
    expect(calls()).toEqual([[true, false]]);
  });

  it('syncs forced when the connection comes for an app started without one', () => {
    const offline = new MemoryConnectivity(false);
    const fresh = new SyncLifecycleHostState(scope, { lifecycle, connectivity: offline });
    fresh.start();
    syncAll.mockClear();
    offline.setOnline(true);
    vi.advanceTimersByTime(2_000);
    expect(calls()).toEqual([[true, false]]);
    fresh.dispose();
  });

  it('syncs unforced every 60 seconds in the foreground, never in the background', () => {
    vi.advanceTimersByTime(120_000);
    expect(calls()).toEqual([
      [false, false],
      [false, false],
    ]);
    // Pausing leaves the interval running; its three ticks in 180 seconds find inForeground false
    // and ask for nothing.
    lifecycle.emit('paused');
    syncAll.mockClear();
    vi.advanceTimersByTime(180_000);
    expect(calls()).toEqual([]);
  });

  it('syncs forced, once more after a running sync, when a module is switched on; never when one goes off', () => {
    // The atom goes from null to a set here. The host needs a previous set to compare with, so
    // loading the switches does not count as switching modules on.
    scope.store.set(enabledModulesAtom, new Set(['poultry', 'cow_farm']));
    expect(calls()).toEqual([]);
    scope.store.set(enabledModulesAtom, new Set(['poultry']));
    expect(calls()).toEqual([]);
    scope.store.set(enabledModulesAtom, new Set(['poultry', 'fish_farm']));
    expect(calls()).toEqual([[true, true]]);
  });

  it('ends its timer and listeners when removed', () => {
    host.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    expect(connectivity.listenerCount).toBe(0);
    vi.advanceTimersByTime(600_000);
    // The first set only gives a set to compare with; the second adds 'y' and would cause a sync
    // if the subscription were still alive.
    scope.store.set(enabledModulesAtom, new Set(['x']));
    scope.store.set(enabledModulesAtom, new Set(['x', 'y']));
    expect(calls()).toEqual([]);
  });
});
