// A user's changes from the device to the stand-in and back into the id maps, as the app makes
// them: through the sync service of an app scope, with the immediate push and the drains.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FarmContext } from '../farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../farm/farm-http-client';
import { AppScope } from '../providers/app-scope';
import { resolveServerId } from './id-maps';
import { LocalStorage } from './local-storage';
import { _resetDrainState } from './sync-drain';
import { _resetSyncQueueState } from './sync-queue';
import { syncServiceProvider } from './sync-service';
import { startPushHarness, stopPushHarness, type PushHarness } from './testing/push-harness';
import { Tombstones } from './tombstones';

let h: PushHarness;
let scope: AppScope;

beforeEach(async () => {
  // Months count from zero, so this is 9 March 2024, 09:00 local time.
  vi.useFakeTimers({ now: new Date(2024, 2, 9, 9) });
  h = await startPushHarness();
  scope = new AppScope();
});

afterEach(() => {
  scope.dispose();
  stopPushHarness();
  vi.useRealTimers();
});

/**
 * Looked up on each call instead of kept, because the restart test replaces the scope halfway
 * through.
 */
const sync = () => scope.read(syncServiceProvider);
const online = () =>
  setFarmHttpClient(new FarmHttpClient({ fetch: (i, init) => h.service.fetch(new Request(i, init)) }));
/**
 * Rejects with a TypeError, as fetch does when the network fails.
 */
const offline = () =>
  setFarmHttpClient(new FarmHttpClient({ fetch: () => Promise.reject(new TypeError('fetch failed')) }));

const COW_A = '1710000000001';
const COW_B = '1710000000002';
const GOAT = '1710000000003';

describe("pushing a farm's changes to the service", () => {
  it('creates, then updates and deletes under the service id; foreign keys and id lists go as service ids', async () => {
    await sync().enqueue(COW_A, 'create', { id: COW_A, tag_no: 'A-1', tenant_id: 't1' }, 'cows');
    await sync().enqueue(COW_B, 'create', { id: COW_B, tag_no: 'B-1' }, 'cows');
    await sync().enqueue(GOAT, 'create', { id: GOAT, tag_no: 'G-1' }, 'goats');
    const cowA = resolveServerId('cows', COW_A);
    const cowB = resolveServerId('cows', COW_B);
    const goat = resolveServerId('goats', GOAT);
    // Ids are counted per table, so a cow and the goat both hold '1'; a lookup has to name the
    // right table as well as the device id.
    expect([cowA, cowB, goat]).toEqual(['1', '2', '1']);

    await sync().enqueue('m1', 'create', { id: 'm1', cow_id: COW_A, litres: 7.5 }, 'cow_milk_production');
    await sync().enqueue(
      'e1',
      'create',
      { id: 'e1', cow_ids: [COW_A, COW_B], amount_bdt: 900 },
      'cow_expenses',
    );
    // 'gone' has no service id, so it must be sent as it stands while the goat beside it is
    // translated.
    await sync().enqueue('ge1', 'create', { id: 'ge1', goat_ids: [GOAT, 'gone'] }, 'goat_expenses');
    // The first argument carries a prefix; the payload's id is what names the record, and the
    // change must reach the row created for it.
    await sync().enqueue('cow_' + COW_A, 'update', { id: COW_A, tag_no: 'A-2' }, 'cows');
    await sync().enqueue('cow_del_' + COW_B, 'delete', { id: COW_B }, 'cows');

    expect(h.rows('cow_milk_production')).toEqual([{ id: 1, cow_id: cowA, litres: 7.5 }]);
    expect(h.rows('cow_expenses')).toEqual([{ id: 1, cow_ids: [cowA, cowB], amount_bdt: 900 }]);
    expect(h.rows('goat_expenses')).toEqual([{ id: 1, goat_ids: [goat, 'gone'] }]);
    // The update carried no tenant_id, yet the row keeps it: the fields sent are changed and the
    // others stay.
    expect(h.rows('cows')).toEqual([{ id: 1, tag_no: 'A-2', tenant_id: 't1' }]);
    // The deleted cow is tombstoned under both its ids, so it is recognised by the device's id as
    // well as by the service's.
    expect(Tombstones._load()).toEqual({ cows: [COW_B, cowB] });
    expect(h.queue()).toEqual([]);
    expect(sync().state.pendingCount).toBe(0);

    // Reads the cows back through the service's own list as well, where the deleted one must not
    // appear.
    const list = await h.service.fetch(
      new Request('http://service.test/api/cow/cows_list.php', {
        headers: { Authorization: 'Bearer tok-r' },
      }),
    );
    expect(((await list.json()) as { data: unknown[] }).data).toEqual([
      { id: 1, tag_no: 'A-2', tenant_id: 't1' },
    ]);
  });

  it('keeps what was changed offline in order, and a restarted app carries on with the queue it left', async () => {
    offline();
    await sync().enqueue(COW_A, 'create', { id: COW_A, tag_no: 'A-1' }, 'cows');
    // The create is still unsent, so this update is not pushed alone; it waits for a drain that
    // takes both in order.
    await sync().enqueue('cow_' + COW_A, 'update', { id: COW_A, tag_no: 'A-2' }, 'cows');
    // A pond the service holds under the id the stocking names.
    await h.service.ctx.db.insertWithId('fish_ponds', { id: 1710000000009, farm_id: h.rahim.home.id });
    await sync().enqueue('s1', 'create', { id: 's1', pond_id: '1710000000009' }, 'fish_stockings');
    expect(h.queue()).toHaveLength(3);
    expect(sync().state.pendingCount).toBe(3);

    // The app is closed and opened again: a new process over the same device preferences.
    scope.dispose();
    // The drain and queue keep module state that outlives a scope. It is reset by hand, and
    // storage and the farm are loaded again before the new scope is made, so what the app knows
    // can come only from the preferences.
    _resetDrainState();
    _resetSyncQueueState();
    online();
    await LocalStorage.initWith(h.prefs);
    FarmContext.reset();
    FarmContext.load();
    scope = new AppScope();
    expect(sync().state.pendingCount).toBe(3);

    // Nothing is queued and no sync is asked for after the restart, so the three waiting changes
    // must go out on timers alone.
    await vi.advanceTimersByTimeAsync(120_000);
    // A single row with the later tag shows that the create went first and the update then found
    // the row it made.
    expect(h.rows('cows')).toEqual([{ id: 1, tag_no: 'A-2' }]);
    expect(h.rows('fish_stockings')).toMatchObject([
      { record_id: 's1', payload: { id: 's1', pond_id: '1710000000009' } },
    ]);
    expect(h.queue()).toEqual([]);
    expect(sync().state).toMatchObject({ pendingCount: 0, lastError: null });
    expect(sync().state.lastSyncedAt).not.toBeNull();
  });

  it("sends each farm's changes to that farm and keeps their id maps apart", async () => {
    const second = await h.service.ctx.db.insert('farms', { name: 'Second', owner_id: h.rahim.user.id });
    await sync().enqueue(COW_A, 'create', { id: COW_A, tag_no: 'home' }, 'cows');
    await FarmContext.setActive(String(second.id));
    await sync().enqueue(COW_B, 'create', { id: COW_B, tag_no: 'second' }, 'cows');
    // Both farms share the table's id count: the home cow took 1, so this one gets 2.
    expect(h.rows('cows', second.id)).toEqual([{ id: 2, tag_no: 'second' }]);
    expect(resolveServerId('cows', COW_B)).toBe('2');
    // The home farm's mapping is hidden while the second farm is active, and is found again below
    // once the home farm is back.
    expect(resolveServerId('cows', COW_A)).toBeNull();
    await FarmContext.setActive(null);
    expect(h.rows('cows')).toEqual([{ id: 1, tag_no: 'home' }]);
    expect(resolveServerId('cows', COW_A)).toBe('1');
  });

  it('is refused a farm the user may no longer open, and keeps the change for later', async () => {
    const onForbidden = vi.fn();
    FarmContext.onForbidden = onForbidden;
    await FarmContext.setActive('999');
    // The refusal is not raised to the caller, so it shows only in the callback and in the item
    // left in the queue.
    await sync().enqueue(COW_A, 'create', { id: COW_A }, 'cows');
    expect(onForbidden).toHaveBeenCalledTimes(1);
    expect(h.queue()).toHaveLength(1);
    expect(h.service.ctx.db.list('cows')).toEqual([]);
  });
});
