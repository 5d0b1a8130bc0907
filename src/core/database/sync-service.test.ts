/*
 * Runs the sync service against a push harness under a mocked clock and checks the state it shows
 * as changes are queued, drained, fail or are refused. Each test gets a new harness, signed out,
 * and a new scope, so a test can queue changes first and sign in when pushes should become
 * possible. The service comes into being when a test first reads it from the scope, and its
 * periodic work counts from that moment. Results are read from the service's state, from the
 * stored queue and from the paths the harness logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessUserAtom } from '../access/access-providers';
import type { AccessUser } from '../access/access-rules';
import { AppScope } from '../providers/app-scope';
import { LocalStorage } from './local-storage';
import { enqueueSyncItem } from './sync-enqueue';
import { refusedSyncItems, syncFlags } from './sync-queue';
import { SyncState, syncServiceProvider, type SyncService } from './sync-service';
import { startPushHarness, stopPushHarness, type PushHarness } from './testing/push-harness';

let h: PushHarness;
let scope: AppScope;
/**
 * Months count from zero, so this is 9 March, 09:00 local time; the expected sync time below is
 * reckoned from it.
 */
const T0 = new Date(2024, 2, 9, 9);

beforeEach(async () => {
  // The clock is mocked before anything else is built, so timers set by the harness or the service
  // obey `advance`.
  vi.useFakeTimers({ now: T0 });
  h = await startPushHarness({ signedIn: false });
  scope = new AppScope();
});

afterEach(() => {
  scope.dispose();
  stopPushHarness();
  vi.useRealTimers();
});

const service = (): SyncService => scope.read(syncServiceProvider);
/**
 * The async form also lets promise work run between timers, which a drain needs in order to move
 * on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('SyncState', () => {
  it('starts idle and always replaces lastError in a copy', () => {
    const at = new Date(2024, 0, 1);
    const state = new SyncState(false, 2, at, 'bad');
    expect(new SyncState()).toEqual({
      isSyncing: false,
      pendingCount: 0,
      lastSyncedAt: null,
      lastError: null,
    });
    // The copy drops 'bad' because lastError was not passed, while lastSyncedAt, also not passed,
    // is kept.
    expect(state.copyWith({ pendingCount: 3 })).toEqual({
      isSyncing: false,
      pendingCount: 3,
      lastSyncedAt: at,
      lastError: null,
    });
    expect(state.copyWith({ lastError: 'worse' }).lastError).toBe('worse');
    // An explicit null clears the time; leaving the field out would keep it.
    expect(state.copyWith({ lastSyncedAt: null }).lastSyncedAt).toBeNull();
  });
});

describe('SyncService', () => {
  it('counts at its start and then every 5 seconds; a change queued through it shows at once', async () => {
    await enqueueSyncItem('update', { id: '1' }, 'cows');
    const sync = service();
    expect(sync.state.pendingCount).toBe(1);
    // This bypasses the service, so the count stays 1 at 4,999 ms and becomes 2 on the tick at
    // 5,000 ms.
    await enqueueSyncItem('update', { id: '2' }, 'cows');
    await advance(4_999);
    expect(sync.state.pendingCount).toBe(1);
    await advance(1);
    expect(sync.state.pendingCount).toBe(2);
    await sync.enqueue('cow_3', 'update', { id: '3' }, 'cows');
    expect(sync.state.pendingCount).toBe(3);
  });

  it('signed out: turns isSyncing on and off, clears the error and keeps the last time', async () => {
    const sync = service();
    const seen: boolean[] = [];
    // Exactly two notifications are expected, so the end of the run must publish its result and
    // isSyncing false in one change.
    scope.sub(sync.stateAtom, () => seen.push(scope.get(sync.stateAtom).isSyncing));
    await sync.syncNow();
    expect(seen).toEqual([true, false]);
    expect(sync.state).toMatchObject({ isSyncing: false, lastSyncedAt: null, lastError: null });
    expect(syncFlags.queueDrainRunning).toBe(false);
  });

  it("after a drain with a failing item keeps the last time, shows what is left and that item's failure", async () => {
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'oops' });
    await enqueueSyncItem('update', { id: '1' }, 'cows');
    // The second entry has no status and reads as "pending", yet the count below is 1, because its
    // table and operation have no push path.
    await LocalStorage.setJsonList('sync_queue', [
      ...JSON.parse(LocalStorage.getString('sync_queue')!),
      { id: 'x', operation: 'delete', tableName: 'cow_expenses', payload: { id: '9' }, createdAt: 'c' },
    ]);
    await h.signIn();
    const sync = service();
    expect(sync.state.pendingCount).toBe(1);
    await advance(1_000);
    await sync.syncNow();
    expect(sync.state).toMatchObject({
      isSyncing: false,
      pendingCount: 1,
      lastSyncedAt: null,
      lastError: 'Exception: Sync failed (500): oops',
    });

    await LocalStorage.setJsonList('sync_queue', []);
    await advance(1_000);
    await sync.syncNow();
    // The clock moved 1,000 ms before each of the two syncs, so a successful second one is stamped
    // T0 plus 2,000 ms.
    expect(sync.state).toMatchObject({
      pendingCount: 0,
      lastSyncedAt: new Date(T0.getTime() + 2_000),
      lastError: null,
    });
  });

  it('leaves an item without push path out of the recount; the drain removes it', async () => {
    await LocalStorage.setJsonList('sync_queue', [
      { id: 'x', operation: 'delete', tableName: 'cow_expenses', payload: { id: '9' }, createdAt: 'c' },
    ]);
    const sync = service();
    expect(sync.state.pendingCount).toBe(0);
    await h.signIn();
    await sync.syncNow();
    expect(sync.state.pendingCount).toBe(0);
    expect(h.queue()).toEqual([]);
  });

  it('does nothing while a drain or a farm switch runs', async () => {
    await h.signIn();
    const sync = service();
    const before = sync.state;
    // Each flag is cleared before the next is set, so each is tested alone.
    for (const flag of ['queueDrainRunning', 'farmSwitchInProgress'] as const) {
      syncFlags[flag] = true;
      await sync.syncNow();
      syncFlags[flag] = false;
    }
    // Identity, not equality: a skipped sync must not even publish an equal copy.
    expect(sync.state).toBe(before);
  });

  it('shows the failure of a drain that fails as a whole and keeps count and time', async () => {
    await enqueueSyncItem('update', { id: '1' }, 'cows');
    await h.signIn();
    const sync = service();
    // Storage breaks only now, since queueing the change above had to store it.
    vi.spyOn(h.prefs, 'set').mockRejectedValue(new Error('storage gone'));
    await sync.syncNow();
    expect(sync.state).toMatchObject({
      isSyncing: false,
      pendingCount: 1,
      lastSyncedAt: null,
      lastError: 'Error: storage gone',
    });
    // A flag left set would make every later sync return without doing anything.
    expect(syncFlags.queueDrainRunning).toBe(false);
  });

  it('drains every 120 seconds until disposed', async () => {
    const row = await h.service.ctx.db.insert('cows', { farm_id: h.rahim.home.id });
    await enqueueSyncItem('update', { id: String(row.id) }, 'cows');
    await h.signIn();
    const sync = service();
    // Nothing is sent up to 119,999 ms, so neither signing in nor starting the service drains the
    // queue here.
    await advance(119_999);
    expect(h.paths()).toEqual([]);
    await advance(1);
    expect(h.paths()).toEqual(['/cow/cows_update.php']);
    expect(sync.state.pendingCount).toBe(0);

    // Queued while signed out, the change is still waiting when the scope is disposed.
    await h.signOut();
    await enqueueSyncItem('update', { id: String(row.id) }, 'cows');
    await h.signIn();
    scope.dispose();
    // Five drain periods pass, so a timer that survived disposal would have added a second path.
    await advance(600_000);
    expect(h.paths()).toEqual(['/cow/cows_update.php']);
  });
});

describe('changes refused for lack of rights', () => {
  // Each call builds a new object, so two users with the same grants differ by identity but not by
  // rights.
  const staff = (...granted: string[]): AccessUser => ({
    role: 'staff',
    can: (module, action) => granted.includes(`${module}:${action}`),
  });

  it('are sent again once the user’s rights change, not when the same rights are refreshed', async () => {
    await h.signIn();
    await h.service.ctx.db.insert('cows', { farm_id: h.rahim.home.id, tag_no: 'C-1' });
    scope.store.set(accessUserAtom, staff('cow_farm:view'));
    const sync = service();
    // Only the first push is refused; a second would succeed, so the log count below reveals any
    // early retry.
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 403, body: 'no right', times: 1 });
    await sync.enqueue('cow_1', 'update', { id: '1', tag_no: 'C-2' }, 'cows');
    expect(refusedSyncItems()).toHaveLength(1);

    // Same rights in a new object: the refusal mark must stay, and even an explicit sync leaves
    // the item unsent.
    scope.store.set(accessUserAtom, staff('cow_farm:view'));
    await sync.syncNow();
    await advance(0);
    expect(h.service.ctx.log.forPath('/cow/cows_update.php')).toHaveLength(1);

    scope.store.set(accessUserAtom, staff('cow_farm:view', 'cow_farm:edit'));
    // Changing the rights starts the resend by itself and gives no promise to await, so the queue
    // is polled until empty.
    await vi.waitFor(() => expect(h.queue()).toEqual([]));
    expect(h.rows('cows')).toMatchObject([{ tag_no: 'C-2' }]);
    expect(sync.state.pendingCount).toBe(0);
  });
});
