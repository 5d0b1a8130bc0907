/*
 * Runs the push queue's functions on an in-memory store and checks both the items read back and
 * the exact text stored. Each test starts signed out, with the clock held at one instant, so ids,
 * times and backup keys can be foretold. Changes enter through enqueueSyncItem or are seeded
 * straight into storage when a state is wanted that queueing would not give. The later groups hold
 * the queue lock or change the farm midway, to show that operations keep their order and their
 * farm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore, type PrefValue } from '../../platform/pref-store';
import { FarmContext } from '../farm/farm-context';
import { LocalStorage } from './local-storage';
import { SYNC_DIAG_KEY, SyncDiagnostics } from './sync-diagnostics';
import { enqueueSyncItem } from './sync-enqueue';
import {
  SYNC_QUEUE_KEY,
  UNREADABLE_QUEUE_PREFIX,
  _queueKey,
  _removeSyncedFromQueue,
  _withQueueLock,
  dropPendingSyncItems,
  pendingSyncIds,
  pendingSyncItems,
  pruneUnsupportedQueueItems,
  storedQueueEntries,
  storedSyncItems,
  unsentSyncCount,
} from './sync-queue';
import { startPushHarness, stopPushHarness, type PushHarness } from './testing/push-harness';
import { Tombstones } from './tombstones';

/**
 * Built from local parts (month 2 is March), so the stored local time reads 14:05:07.123 in
 * whatever zone the tests run. The milliseconds since the epoch do differ by zone, so ids are
 * compared with getTime() and not with a literal.
 */
const T0 = new Date(2024, 2, 9, 14, 5, 7, 123);
let h: PushHarness;

beforeEach(async () => {
  // The clock is faked before the harness starts, so whatever it times runs on the fake clock;
  // from here timers fire only when a test advances them.
  vi.useFakeTimers({ now: T0 });
  h = await startPushHarness({ signedIn: false });
});

afterEach(() => {
  stopPushHarness();
  vi.useRealTimers();
});

const stored = () => LocalStorage.getString(SYNC_QUEUE_KEY);
const item = (over: Record<string, unknown>) => ({
  id: 'q',
  operation: 'update',
  tableName: 'cows',
  payload: { id: '1' },
  status: 'pending',
  retryCount: 0,
  createdAt: '2024-03-09T10:00:00.000',
  ...over,
});
/**
 * Goes round enqueueSyncItem, so a test can store finished items, unknown statuses or entries that
 * are no items at all.
 */
const seedQueue = (items: unknown[]) => LocalStorage.setJsonList(SYNC_QUEUE_KEY, items);

describe('the stored queue', () => {
  it('stores each item with its fields in order, "pending", no retries and local time', async () => {
    await enqueueSyncItem('create', { id: '1710000000001', tag_no: 'C-1' }, 'cows', {
      localUuid: '1710000000001',
    });
    // Compared as text and not as parsed JSON, since parsing would hide a change in the order of
    // the fields.
    expect(stored()).toBe(
      '[{"id":"1710000000001","operation":"create","tableName":"cows","payload":{"id":"1710000000001","tag_no":"C-1"},' +
        '"status":"pending","retryCount":0,"createdAt":"2024-03-09T14:05:07.123"}]',
    );
    expect(h.paths()).toEqual([]);
  });

  it('gives two items of one millisecond without a queue id ids and keys of their own', async () => {
    await enqueueSyncItem('update', { id: '7' }, 'cows');
    await enqueueSyncItem('update', { id: '7' }, 'cows');
    const [a, b] = h.queue();
    // The clock stands still, so both calls see the same millisecond: the second id is one higher,
    // and its time gains the digits 001 after .123 and still sorts later as text.
    expect([a.id, b.id]).toEqual([String(T0.getTime()), String(T0.getTime() + 1)]);
    expect([a.createdAt, b.createdAt]).toEqual(['2024-03-09T14:05:07.123', '2024-03-09T14:05:07.123001']);
    expect(_queueKey(a)).not.toBe(_queueKey(b));
  });

  it('keeps the queued change as it was, whatever the caller does with its map afterwards', async () => {
    const payload = { id: '7', name: 'A' };
    await enqueueSyncItem('update', payload, 'cows');
    payload.name = 'B';
    expect(h.queue()[0].payload).toEqual({ id: '7', name: 'A' });
  });

  it('reads an item without status and retry count as pending with no retries', async () => {
    // Takes the two fields out, which overriding them with undefined would not show as plainly;
    // the item is stored without either key.
    const { status: _s, retryCount: _r, ...bare } = item({});
    await seedQueue([bare]);
    expect(storedSyncItems()[0]).toMatchObject({ status: 'pending', retryCount: 0 });
    expect(unsentSyncCount()).toBe(1);
  });

  it.each([
    ['an empty list', '[]', []],
    ['an empty list written with spaces', ' [ ]\n', []],
    ['a list of one', JSON.stringify([item({ id: 'x' })]), ['x']],
    ['a list ending in a line feed', `${JSON.stringify([item({ id: 'x' })])}\n`, ['x']],
  ])('adds to a queue stored as %s, keeping it one JSON list', async (_, text, before) => {
    // The text is stored as it stands, spaces and line feed included, because adding must give one
    // valid list however the old text ends.
    await LocalStorage.setString(SYNC_QUEUE_KEY, text);
    await enqueueSyncItem('update', { id: '1' }, 'cows', { localUuid: 'p' });
    // Read between the two adds and checked at the end: a list already handed out must not grow
    // when q is queued.
    const held = storedQueueEntries();
    await enqueueSyncItem('update', { id: '2' }, 'cows', { localUuid: 'q' });
    expect((JSON.parse(stored() ?? '') as { id: string }[]).map((i) => i.id)).toEqual([...before, 'p', 'q']);
    expect(h.queue().map((i) => i.id)).toEqual([...before, 'p', 'q']);
    expect(held.map((e) => e.item?.id)).toEqual([...before, 'p']);
  });

  it('keeps each farm its own queue', async () => {
    await enqueueSyncItem('update', { id: '1' }, 'cows');
    await FarmContext.setActive('77');
    expect(h.queue()).toEqual([]);
    await enqueueSyncItem('update', { id: '2' }, 'goats');
    // Farm 77's queue has the farm in its key, while the queue without a farm uses the bare key;
    // that is why the cows change is back once the farm is cleared.
    expect(h.prefs.entries.has('sync_queue@farm:77')).toBe(true);
    await FarmContext.setActive(null);
    expect(h.queue().map((i) => i.tableName)).toEqual(['cows']);
  });
});

describe('enqueueSyncItem', () => {
  it('tombstones a delete, and drops a pair without push path at once without sending it', async () => {
    // Signed in, so a push would be possible: the empty list of paths then shows that the delete
    // was dropped and not just waiting for a sign-in.
    await h.signIn();
    const before = unsentSyncCount();
    await enqueueSyncItem('delete', { id: '1710000000009' }, 'cow_expenses');
    expect(Tombstones._load()).toEqual({ cow_expenses: ['1710000000009'] });
    expect(h.queue()).toEqual([]);
    expect(unsentSyncCount()).toBe(before);
    expect(h.paths()).toEqual([]);
  });

  it.each([[{}], [{ id: '' }], [{ id: null }]])(
    'queues a delete without id (%j) and tombstones nothing',
    async (payload) => {
      await enqueueSyncItem('delete', payload, 'cows');
      expect(Tombstones._load()).toEqual({});
      expect(h.queue()).toHaveLength(1);
    },
  );

  it('queues the change even when the tombstone cannot be stored', async () => {
    const spy = vi.spyOn(Tombstones, 'add').mockRejectedValueOnce(new Error('disk full'));
    await enqueueSyncItem('delete', { id: '5' }, 'cows');
    // Shows that the failing call was really made; otherwise the test would pass even if no
    // tombstone were tried.
    expect(spy).toHaveBeenCalled();
    expect(h.queue()).toHaveLength(1);
  });

  it('completes only once the queue is durably stored', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = new MemoryPrefStore();
    // The original is bound before it is replaced, so the gated version can call it without
    // calling itself.
    const set = slow.set.bind(slow);
    slow.set = async (key: string, value: PrefValue) => {
      // Only the queue's own key waits; other preferences are stored at once.
      if (key === SYNC_QUEUE_KEY) await gate;
      return set(key, value);
    };
    await LocalStorage.initWith(slow);
    let done = false;
    const queued = enqueueSyncItem('update', { id: '1' }, 'cows').then(() => (done = true));
    // Runs the promise callbacks already due, so a false "done" means that the queueing waits for
    // the store and not that it has had no turn yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    release();
    await queued;
    expect(slow.entries.get(SYNC_QUEUE_KEY)).toContain('"tableName":"cows"');
  });

  it('loses no item when changes are queued at the same time', async () => {
    // All twenty start before any is awaited, so each must add to what the one before it stored,
    // in the order of the calls.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => enqueueSyncItem('update', { id: String(i) }, 'cows')),
    );
    expect(h.queue().map((i) => i.payload.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
  });
});

describe('reading and pruning the queue', () => {
  // One entry for each case: a and b share record 1, c is already synced, d has a status the queue
  // does not count, e has no push path, f is of another table, and the last is no item.
  beforeEach(async () => {
    await seedQueue([
      item({ id: 'a', operation: 'create', payload: { id: '1' } }),
      item({ id: 'b', payload: { id: '1' }, status: 'failed', retryCount: 6 }),
      item({ id: 'c', payload: { id: '2' }, status: 'synced' }),
      item({ id: 'd', payload: { id: '3' }, status: 'paused' }),
      item({ id: 'e', tableName: 'cow_expenses', operation: 'delete', payload: { id: '4' } }),
      item({ id: 'f', tableName: 'agri_plots', operation: 'create', payload: { id: '5' } }),
      'not an item',
    ]);
  });

  it('counts "pending" and "failed" items that have a push path', () => {
    // Counts a, b and f. The list on the next line also has e, as it does not ask for a push path,
    // and the ids of cows include record 3, whose "paused" item is not synced either.
    expect(unsentSyncCount()).toBe(3);
    expect(pendingSyncItems().map((i) => i.id)).toEqual(['a', 'b', 'e', 'f']);
    expect(pendingSyncItems((i) => i.tableName === 'cows').map((i) => i.id)).toEqual(['a', 'b']);
    expect([...pendingSyncIds('cows')].sort()).toEqual(['1', '3']);
  });

  it('drops the unsent items that pass the test and tells whether a create was among them', async () => {
    expect(await dropPendingSyncItems((i) => i.payload.id === '1')).toBe(true);
    // The two false answers differ: record 2's only item is synced and stays, while record 3's is
    // dropped but is an update, not a create.
    expect(await dropPendingSyncItems((i) => i.payload.id === '2')).toBe(false);
    expect(await dropPendingSyncItems((i) => i.payload.id === '3')).toBe(false);
    expect(storedSyncItems().map((i) => i.id)).toEqual(['c', 'e', 'f']);
    expect(JSON.parse(stored()!)).toContain('not an item');
  });

  it('writes nothing when nothing is dropped or pruned', async () => {
    // Spied on after the seeding, so that write is not counted. The one call comes from the first
    // prune, which removes e; the empty drop and the second prune add none.
    const set = vi.spyOn(h.prefs, 'set');
    expect(await dropPendingSyncItems(() => false)).toBe(false);
    await pruneUnsupportedQueueItems();
    expect(await pruneUnsupportedQueueItems()).toBe(0);
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('prunes the items that cannot be pushed and keeps what it cannot read', async () => {
    expect(await pruneUnsupportedQueueItems()).toBe(1);
    expect(storedSyncItems().map((i) => i.id)).toEqual(['a', 'b', 'c', 'd', 'f']);
    // Seven entries less e leave six. The items read back are five, because the text entry is kept
    // in storage but is not read as an item.
    expect(JSON.parse(stored()!)).toHaveLength(6);
  });

  it('removes by key and updates status and retry count, keeping other fields as stored', async () => {
    const [a, b] = storedSyncItems();
    await _removeSyncedFromQueue(
      new Set([_queueKey(a)]),
      new Map([[_queueKey(b), { ...b, status: 'failed', retryCount: 7 }]]),
    );
    // With a removed, b moves to the front, and it must equal the seeded item in everything but
    // the retry count.
    const list = JSON.parse(stored()!) as Record<string, unknown>[];
    expect(list[0]).toEqual(item({ id: 'b', payload: { id: '1' }, status: 'failed', retryCount: 7 }));
    expect(list).toHaveLength(6);
  });
});

describe('the farm of a queue operation', () => {
  it('is the farm active when the operation was asked for, even when it changes before its turn', async () => {
    await seedQueue([item({ id: 'a' }), item({ id: 'b', tableName: 'cow_expenses', operation: 'delete' })]);
    // Holds the lock for 10 ms, so the drop and the prune are asked for under the first farm but
    // run after the farm has changed.
    const blocker = _withQueueLock(() => new Promise((r) => setTimeout(r, 10)));
    const dropping = dropPendingSyncItems((i) => i.tableName === 'cows');
    const pruning = pruneUnsupportedQueueItems();
    LocalStorage.farmScope = '9';
    await vi.advanceTimersByTimeAsync(10);
    // The drop gives false because the item it removed was an update; the prune gives 1 for b.
    expect(await Promise.all([dropping, pruning])).toEqual([false, 1]);
    await blocker;
    // Checked under both farms: farm 9 never had a queue, and the first farm's has been emptied.
    expect(h.queue()).toEqual([]);
    LocalStorage.farmScope = null;
    expect(h.queue()).toEqual([]);
    expect(h.prefs.entries.has('sync_queue@farm:9')).toBe(false);
  });
});

describe('the queue lock', () => {
  it('runs operations one after another, each caller getting its own result or error', async () => {
    const order: string[] = [];
    const slow = _withQueueLock(async () => {
      await new Promise((r) => setTimeout(r, 50));
      order.push('slow');
      return 1;
    });
    // Throws at once instead of giving a rejected promise; the error must reach this caller alone
    // and still let the next operation run.
    const failing = _withQueueLock(() => {
      order.push('failing');
      throw new Error('boom');
    });
    const last = _withQueueLock(() => {
      order.push('last');
      return 3;
    });
    await vi.advanceTimersByTimeAsync(50);
    await expect(slow).resolves.toBe(1);
    await expect(failing).rejects.toThrow('boom');
    await expect(last).resolves.toBe(3);
    expect(order).toEqual(['slow', 'failing', 'last']);
  });
});

describe('unreadable queue text', () => {
  // The first text is not JSON; the second is, but holds an object where a list is needed, and is
  // treated the same way.
  it.each([['{not json'], ['{"a":1}']])(
    'keeps %j under a backup key, reports it and starts a new queue',
    async (text) => {
      await LocalStorage.setString(SYNC_QUEUE_KEY, text);
      SyncDiagnostics.begin();
      // Reading alone counts nothing and leaves the text where it is; it is moved to the backup
      // key only when a change is queued.
      expect(unsentSyncCount()).toBe(0);
      expect(stored()).toBe(text);

      await enqueueSyncItem('update', { id: '1' }, 'cows');
      const backup = `${UNREADABLE_QUEUE_PREFIX}${T0.getTime()}`;
      expect(LocalStorage.getString(backup)).toBe(text);
      expect(h.queue().map((i) => i.payload.id)).toEqual(['1']);
      expect(SyncDiagnostics._run.get('sync_queue')).toContain(backup);
      expect(SyncDiagnostics.last().issues.sync_queue).toContain(backup);
      // The stored diagnostics name the backup key but must not repeat the queue's text.
      expect(LocalStorage.getString(SYNC_DIAG_KEY)).not.toContain(text);
    },
  );

  it('names the farm in the backup key of another farm', async () => {
    await FarmContext.setActive('9');
    await LocalStorage.setString(SYNC_QUEUE_KEY, 'garbage');
    await enqueueSyncItem('update', { id: '1' }, 'cows');
    // Read from the raw store to see the full key: the farm's suffix comes after the time.
    expect(h.prefs.entries.get(`${UNREADABLE_QUEUE_PREFIX}${T0.getTime()}@farm:9`)).toBe('garbage');
  });
});
