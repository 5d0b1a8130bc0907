// Two copies of the app on one device (two tabs): each has its own copy of the preferences in
// memory, loaded when it started; both write the one stored queue.
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { MemorySharedLock } from '../../platform/shared-lock';
import type { SyncQueueItem } from './sync-queue';

/**
 * The type of the whole module, because each tab works on an instance of its own and the tests
 * pass that instance around.
 */
type QueueModule = typeof import('./sync-queue');

interface Tab {
  queue: QueueModule;
  ids(): string[];
}

/** A fresh copy of the preference and queue modules, as a new tab has, on the device's store. */
async function openTab(prefs: MemoryPrefStore, lock: MemorySharedLock): Promise<Tab> {
  // Without the reset the imports below would give the modules already loaded, and both tabs would
  // share one copy in memory.
  vi.resetModules();
  const { LocalStorage } = await import('./local-storage');
  const queue = await import('./sync-queue');
  // Both imports follow the same reset, so the storage set up here is the instance a load of that
  // path gives until the next reset.
  await LocalStorage.init(prefs, lock);
  return { queue, ids: () => queue.storedSyncItems().map((i) => i.id) };
}

/**
 * The digits of the id become the milliseconds of the time: "a1" gives .001 and "b30" gives .030.
 * The payload's id is the item's own, so no two differently named changes touch the same record.
 */
function change(id: string, operation = 'update', tableName = 'cows'): SyncQueueItem {
  return {
    id,
    operation,
    tableName,
    payload: { id },
    status: 'pending',
    retryCount: 0,
    createdAt: `2024-03-09T10:00:00.${id.replace(/\D/g, '').padStart(3, '0')}`,
  };
}

/**
 * Reads the device's store directly, past the copy either tab holds in memory; a tab's ids() gives
 * that tab's view instead.
 */
function storedIds(prefs: MemoryPrefStore): string[] {
  return (JSON.parse(String(prefs.entries.get('sync_queue'))) as { id: string }[]).map((i) => i.id);
}

async function twoTabs() {
  const prefs = new MemoryPrefStore();
  const lock = new MemorySharedLock();
  const a = await openTab(prefs, lock);
  await a.queue.appendToQueue(change('a1'), null);
  // B starts while A runs: both hold the queue as it was.
  const b = await openTab(prefs, lock);
  return { prefs, lock, a, b };
}

describe('the push queue written by two tabs', () => {
  // Each row gives a label, the work tab A does, and the ids that must remain. The prune takes out
  // b3, which A did not queue itself, so A has to work on the stored list.
  it.each<[string, (q: QueueModule) => Promise<unknown>, string[]]>([
    ['queues a change', (q) => q.appendToQueue(change('a2'), null), ['a1', 'b1', 'b2', 'b3', 'a2']],
    [
      'removes a pushed change',
      (q) => q._removeSyncedFromQueue(new Set([q._queueKey(change('a1'))])),
      ['b1', 'b2', 'b3'],
    ],
    [
      'counts a failed push',
      (q) =>
        q._removeSyncedFromQueue(
          new Set(),
          new Map([[q._queueKey(change('a1')), { ...change('a1'), retryCount: 1 }]]),
        ),
      ['a1', 'b1', 'b2', 'b3'],
    ],
    [
      'drops the changes of a record',
      (q) => q.dropPendingSyncItems((i) => i.id === 'a1'),
      ['b1', 'b2', 'b3'],
    ],
    ['prunes changes without a push path', (q) => q.pruneUnsupportedQueueItems(), ['a1', 'b1', 'b2']],
  ])('when A %s after B queued, B’s changes stay', async (_label, work, expected) => {
    const { prefs, a, b } = await twoTabs();
    await b.queue.appendToQueue(change('b1'), null);
    await b.queue.appendToQueue(change('b2'), null);
    // A change without a push path, left for a prune.
    await b.queue.appendToQueue(change('b3', 'delete', 'cow_expenses'), null);
    await work(a.queue);
    // The store and A's own view must agree: a correct write that left A's memory stale would fail
    // the second check.
    expect(storedIds(prefs)).toEqual(expected);
    expect(a.ids()).toEqual(expected);
  });

  it('keeps every change both tabs queued at the same time, in the order they were stored', async () => {
    const { prefs, lock, a, b } = await twoTabs();
    const writes: Promise<void>[] = [];
    for (let i = 1; i <= 30; i++) {
      // The number is one ahead because a1 is already stored, so the calls run a2, b1, a3, b2 and
      // so on up to a31, b30.
      writes.push(a.queue.appendToQueue(change(`a${i + 1}`), null));
      writes.push(b.queue.appendToQueue(change(`b${i}`), null));
    }
    await Promise.all(writes);
    const expected = ['a1'];
    for (let i = 1; i <= 30; i++) expected.push(`a${i + 1}`, `b${i}`);
    expect(storedIds(prefs)).toEqual(expected);

    const reopened = await openTab(prefs, lock);
    expect(reopened.ids()).toEqual(expected);
  });

  it('waits for a rewrite of the other tab before it reads the queue', async () => {
    const { prefs, lock, a, b } = await twoTabs();
    let letGo!: () => void;
    // The name must be the one the queue's own writes lock under, or the append below would not
    // wait for this holder.
    const held = lock.run('haldra-pref:sync_queue', () => new Promise<void>((r) => (letGo = r)));
    const appended = a.queue.appendToQueue(change('a2'), null);
    await Promise.resolve();
    // While B holds the lock it stores a queue that A has not seen.
    prefs.entries.set(
      'sync_queue',
      JSON.stringify([...b.queue.storedSyncItems(), change('b1')].map(b.queue.syncQueueItemToJson)),
    );
    // A's copy in memory still holds a1 alone; an append built on it would store a1, a2 and lose
    // b1.
    letGo();
    await Promise.all([held, appended]);
    expect(storedIds(prefs)).toEqual(['a1', 'b1', 'a2']);
  });

  it('starts from the stored queue when another tab removed it', async () => {
    const { prefs, a, b } = await twoTabs();
    await b.queue.dropPendingSyncItems(() => true);
    // With the key gone, A still remembers a1, which must not come back with its next write.
    prefs.entries.delete('sync_queue');
    await a.queue.appendToQueue(change('a2'), null);
    expect(storedIds(prefs)).toEqual(['a2']);
  });
});
