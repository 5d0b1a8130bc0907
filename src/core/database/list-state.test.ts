/*
 * Checks how a list's state moves while its reads, pulls, saves and failures overlap. Each test
 * builds a list over the scope made for it, drives it by `start`, `reload`, `load` or a rise of
 * the sync epoch, and compares the state with what the store or a held read gave. One mocked
 * reader serves nearly all tests, so its call count shows whether a re-read took place, and a
 * one-time override holds or fails a single read. Time is faked: the 20-second timer fires only
 * when a test advances the clock. The farm's gate is marked as synced first wherever the first
 * pull is not the subject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppScope } from '../providers/app-scope';
import { AppDatabase } from './app-database';
import { listState, LIST_REREAD_MS, type ListState } from './list-state';
import { LocalStorage } from './local-storage';
import { PullGate } from './pull-gate';
import { letGoOfScreensLeft } from './screen-memo';
import { SyncCoordinator, syncEpochProvider } from './sync-coordinator';
import { useFakeClockScope } from './testing/fake-clock-scope';

const world = useFakeClockScope();
let scope: AppScope;
beforeEach(() => (scope = world.scope));

async function putCow(id: string, tag: string) {
  const app = AppDatabase.instance;
  await app.cows.record(id).put(await app.db(), { id, tag_no: tag });
}

/**
 * Looks the database up again on each call, so it reads whichever instance is current. As a mock
 * it can be counted and overridden for one call; `mockClear` drops the recorded calls but not a
 * waiting one-time override, so a test must use up the ones it queues.
 */
const readCows = vi.fn(async () => {
  const app = AppDatabase.instance;
  return (await app.cows.find(await app.db())).map((r) => String(r.value.tag_no));
});

/**
 * The executor of a promise runs at once, so `resolve` is assigned before the function returns,
 * which the `!` tells the type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The next read of the cows gives the items once let go; gives the release. */
function holdNextRead(items: string[]): () => void {
  const held = deferred();
  // Only one call takes this override; the reads after it go to the store again. It must therefore
  // be queued before the read it is meant to hold begins.
  readCows.mockImplementationOnce(async () => {
    await held.promise;
    return items;
  });
  return held.resolve;
}

/**
 * Leaves out `error` and `notAllArrived`, so tests using it say nothing about those two.
 */
const shown = (state: ListState<string>) => ({ items: [...state.items], loading: state.loading });

describe('a list state', () => {
  beforeEach(() => readCows.mockClear());

  it('says loading, not empty, while the first pull of a never-synced farm runs', async () => {
    const pulling = deferred();
    const list = listState(scope, {
      read: readCows,
      pull: async () => {
        await pulling.promise;
        await putCow('s1', 'C-1');
      },
    });
    expect(shown(list.state)).toEqual({ items: [], loading: true });
    const started = list.start();
    // This first read takes what the device holds before the pull is asked. It ends with no items
    // while `pulled` is still false, so the list must go on saying it is loading.
    await vi.waitFor(() => expect(readCows).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(shown(list.state)).toEqual({ items: [], loading: true });
    // The pull now stores C-1 and ends; only the second read of the first load, made with `pulled`
    // set, may end the loading.
    pulling.resolve();
    await started;
    expect(shown(list.state)).toEqual({ items: ['C-1'], loading: false });
  });

  it('does not pull on a farm that has synced, and shows a failed pull’s farm as it stands', async () => {
    await PullGate.markSynced();
    const pull = vi.fn(async () => {});
    await putCow('l1', 'L-1');
    const synced = listState(scope, { read: readCows, pull });
    await synced.start();
    expect(pull).not.toHaveBeenCalled();
    expect(shown(synced.state)).toEqual({ items: ['L-1'], loading: false });

    // Puts the gate back to never synced while L-1 stays stored, so the second list does try its
    // pull. `start` must still resolve when that pull is rejected, and the read after it shows
    // L-1.
    await LocalStorage.setBool(PullGate.key(), false);
    const offline = listState(scope, { read: readCows, pull: () => Promise.reject(new Error('offline')) });
    await offline.start();
    expect(shown(offline.state)).toEqual({ items: ['L-1'], loading: false });
  });

  it('says that not all records have arrived until a full sync ends with every pull done, and retries with one', async () => {
    const list = listState(scope, { read: readCows, pull: () => Promise.reject(new Error('time-out')) });
    await list.start();
    // An empty list alone would look like a farm without cows; `notAllArrived` is set because the
    // first load is over but the gate is not marked.
    expect(list.state).toMatchObject({ items: [], loading: false, notAllArrived: true });

    // The retry's full sync ends well: the gate is set and the epoch rises.
    const syncAll = vi.spyOn(SyncCoordinator.prototype, 'syncAll').mockImplementation(async () => {
      await putCow('s1', 'C-1');
      // The gate is marked before the epoch rises, so the re-read that the epoch sets off already
      // finds it and can clear `notAllArrived`.
      await PullGate.markSynced();
      scope.store.set(syncEpochProvider, (n) => n + 1);
    });
    await list.retry();
    expect(syncAll).toHaveBeenCalledWith(true, { again: true });
    expect(list.state).toMatchObject({ items: ['C-1'], loading: false, notAllArrived: false });
  });

  it('re-reads after a sync, after a save and on its timer, and keeps the items when a read fails', async () => {
    await PullGate.markSynced();
    const list = listState(scope, { read: readCows });
    await list.start();
    expect(shown(list.state)).toEqual({ items: [], loading: false });

    await putCow('a', 'A');
    scope.store.set(syncEpochProvider, 1);
    // The epoch's subscriber starts the re-read without handing back a promise, so the test has to
    // poll for its result.
    await vi.waitFor(() => expect(list.state.items).toEqual(['A']));

    await putCow('b', 'B');
    await list.reload();
    expect(list.state.items).toEqual(['A', 'B']);

    await putCow('c', 'C');
    const reads = readCows.mock.calls.length;
    // A span of one whole interval holds exactly one tick, even if a little fake time has already
    // passed since the timer began: with 50 ms gone, the clock reaches 20,050 and only the tick at
    // 20,000 falls due.
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS);
    expect(readCows.mock.calls.length).toBe(reads + 1);
    await vi.waitFor(() => expect(list.state.items).toEqual(['A', 'B', 'C']));

    readCows.mockRejectedValueOnce(new Error('disk'));
    await list.reload();
    // A failed read brings no items, so those of the read before are carried over and only the
    // error text is new.
    expect(list.state).toMatchObject({ items: ['A', 'B', 'C'], loading: false, error: 'disk' });
  });

  it('tells its screen nothing when a re-read finds the same records, and the change when one differs', async () => {
    await PullGate.markSynced();
    await putCow('a', 'A');
    const list = listState(scope, { read: readCows });
    await list.start();
    // Kept to compare by identity: re-reading equal records must leave the very same state object
    // in the atom, not an equal copy.
    const shownBefore = list.state;
    const told = vi.fn();
    const unsubscribe = scope.store.sub(list.atom, told);
    await list.reload();
    scope.store.set(syncEpochProvider, 1);
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS);
    // Three re-reads have run by now, after a save, a sync and a tick, and none of them may reach
    // the subscriber.
    expect([told.mock.calls.length, list.state === shownBefore]).toEqual([0, true]);

    await putCow('b', 'B');
    await list.reload();
    expect([told.mock.calls.length, list.state.items]).toEqual([1, ['A', 'B']]);
    readCows.mockRejectedValueOnce(new Error('disk'));
    await list.reload();
    // The second call comes from the error alone, since the items did not change.
    expect([told.mock.calls.length, list.state.error]).toEqual([2, 'disk']);
    unsubscribe();
  });

  it('says loading through a full load, changes items in memory, and tells its views after each quiet re-read', async () => {
    await PullGate.markSynced();
    const afterReread = vi.fn();
    await putCow('a', 'A');
    const list = listState(scope, { read: readCows, afterReread });
    await list.start();
    // `afterReread` belongs to `reload` only, so neither the first load nor the full load further
    // down may call it.
    expect(afterReread).not.toHaveBeenCalled();

    // This item is never stored, so the next successful read drops it.
    list.setItems((items) => [...items, 'shown at once']);
    list.setError(new Error('save failed'));
    expect(list.state).toMatchObject({ items: ['A', 'shown at once'], error: 'save failed' });
    const release = holdNextRead(['A']);
    const loading = list.load();
    // `load` sets this state before it waits for its read, so it can be seen as soon as the call
    // returns. The old error stays cleared afterwards too: it was noted when one read had begun,
    // and the load's read is number 2.
    expect(list.state).toMatchObject({ loading: true, error: null });
    release();
    await loading;
    expect(shown(list.state)).toEqual({ items: ['A'], loading: false });
    expect(afterReread).not.toHaveBeenCalled();

    await list.reload();
    readCows.mockRejectedValueOnce(new Error('disk'));
    await list.reload();
    // Two quiet re-reads ran, but the second failed, so only the first counts.
    expect(afterReread).toHaveBeenCalledTimes(1);
  });

  it('never lets a read begun before a change saved and shown undo it', async () => {
    await PullGate.markSynced();
    await putCow('a', 'A');
    // The first read is held; meanwhile a save stores a cow and shows it at once.
    const release = holdNextRead(['A']);
    const list = listState(scope, { read: readCows });
    const started = list.start();
    await vi.advanceTimersByTimeAsync(0);
    // The cow is stored before it is shown. The held read began with no changes in memory and
    // finds one when it ends, so it throws its ['A'] away and reads again; that second read must
    // be able to find B in the store.
    await putCow('b', 'B');
    list.setItems((items) => [...items, 'B']);
    release();
    await started;
    expect(shown(list.state)).toEqual({ items: ['A', 'B'], loading: false });
  });

  it('shows the failure of a quiet re-read that overtook the first read, rather than loading for ever', async () => {
    await PullGate.markSynced();
    const first = deferred();
    let reads = 0;
    const list = listState(scope, {
      read: async () => {
        // Only the first call waits, yet all calls fail, so the re-read (number 2) fails while
        // read 1 is still open.
        if (++reads === 1) await first.promise;
        throw new Error('disk gone');
      },
      quietRereads: true,
    });
    const started = list.start();
    await vi.advanceTimersByTimeAsync(0);
    await list.reload();
    first.resolve();
    await started;
    // With `quietRereads` a failure normally changes nothing, but here the list was still loading
    // and had nothing to leave standing. Read 1 then fails as an overtaken read and is ignored.
    expect([list.state.loading, list.state.error]).toEqual([false, 'disk gone']);
  });

  it('shows an overtaken read whose newer read failed, and never an older read over a newer one', async () => {
    await PullGate.markSynced();
    await putCow('a', 'A');
    const list = listState(scope, { read: readCows });
    await list.start();
    await putCow('b', 'B');

    // The re-read after a sync is held while the next one fails (its database closed meanwhile).
    const releaseHeld = holdNextRead(['A', 'B']);
    const afterSync = list.reload();
    readCows.mockRejectedValueOnce(new Error('database is closed'));
    await list.reload();
    releaseHeld();
    await afterSync;
    // The held read is number 2 and the failed one number 3. Number 2 is newer than the shown
    // items, which came from read 1, so its items are taken, while the error stays as read 3 left
    // it.
    expect(list.state).toMatchObject({ items: ['A', 'B'], error: 'database is closed' });

    // An older read that ends after a newer one has shown its items leaves them.
    const releaseOlder = holdNextRead(['A']);
    const stale = list.reload();
    await putCow('c', 'C');
    await list.reload();
    releaseOlder();
    await stale;
    // The stale read is number 4 and the items shown come from read 5, so its ['A'] is dropped
    // although it succeeded.
    expect(list.state).toMatchObject({ items: ['A', 'B', 'C'], error: null });
  });

  it.each([
    ['the first read', false, 'first'],
    ['the first pull of a never-synced farm', true, 'pull'],
    ['a full load', false, 'load'],
  ] as const)('keeps a failure an operation noted while %s ran', async (_while, neverSynced, held) => {
    if (!neverSynced) await PullGate.markSynced();
    const pulling = deferred();
    const list = listState(scope, {
      read: readCows,
      pull: () => pulling.promise,
    });
    if (held === 'load') await list.start();
    // For the pull case the store is read normally and the pull itself is what waits; in the other
    // two cases the next read waits.
    const release = held === 'pull' ? pulling.resolve : holdNextRead(['A']);
    const loading = held === 'load' ? list.load() : list.start();
    await vi.advanceTimersByTimeAsync(0);
    list.setError(new Error('sale refused'));
    release();
    await loading;
    // In the first read and the full load, the note falls on the number of the read under way, so
    // it stays. In the pull case it is noted at read 1 and the closing read is number 2; it stays
    // because that read belongs to the first load.
    expect(list.state).toMatchObject({ loading: false, error: 'sale refused' });

    // A read begun after it says what the store holds now.
    await list.load();
    expect(list.state.error).toBeNull();
  });

  it('stops every re-read when its scope goes', async () => {
    await PullGate.markSynced();
    const list = listState(scope, { read: readCows });
    await list.start();
    const before = readCows.mock.calls.length;
    scope.dispose();
    // Nothing may stay registered with the scope: not the list itself, nor its epoch subscription
    // or timer.
    expect(scope.ownedCount).toBe(0);
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS * 3);
    expect(readCows).toHaveBeenCalledTimes(before);
    expect(list.state.loading).toBe(false);
  });

  it('reads a list no screen used for a few screens only on a sync, and at once when watched again', async () => {
    await PullGate.markSynced();
    const list = listState(scope, { read: readCows });
    await list.start();
    const unwatch = scope.store.sub(list.atom, () => {});
    unwatch();
    // The screen it was watched on and the two after it still re-read it on the timer.
    letGoOfScreensLeft();
    letGoOfScreensLeft();
    const reads = () => readCows.mock.calls.length;
    let before = reads();
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS);
    expect(reads()).toBe(before + 1);

    // With this third step the last use counts as long ago, so a tick only notes that a re-read
    // was missed.
    letGoOfScreensLeft();
    await putCow('a', 'A');
    before = reads();
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS * 3);
    // Cow A is in the store but not in the list, which shows that the ticks really read nothing.
    expect([reads() - before, list.state.items]).toEqual([0, []]);

    const watched = scope.store.sub(list.atom, () => {});
    await vi.waitFor(() => expect(list.state.items).toEqual(['A']));
    // Three ticks were passed over, but the new watcher causes a single read.
    expect(reads()).toBe(before + 1);
    // Watched again, the timer reads it as before.
    await putCow('b', 'B');
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS);
    await vi.waitFor(() => expect(list.state.items).toEqual(['A', 'B']));
    watched();

    // A sync still re-reads a list left behind.
    for (let i = 0; i < 3; i++) letGoOfScreensLeft();
    await putCow('c', 'C');
    scope.store.set(syncEpochProvider, 1);
    // The epoch's subscriber reloads without asking who watches, so C arrives with no watcher and
    // no tick.
    await vi.waitFor(() => expect(list.state.items).toEqual(['A', 'B', 'C']));
  });

  it('lets a list that screens left behind go, reads nothing for it, and reads it again once watched', async () => {
    await PullGate.markSynced();
    await putCow('a', 'A');
    const list = listState(scope, { read: readCows, letGoWhenLeft: true });
    const follower = vi.fn();
    list.follow((next) => follower(next.items));
    await list.start();
    const unwatch = scope.store.sub(list.atom, () => {});
    for (let i = 0; i < 3; i++) letGoOfScreensLeft();
    // Three screens were left, but the list was watched throughout, so it keeps its items.
    expect(list.state.items).toEqual(['A']);
    unwatch();
    // Kept for the screen in view and the two just left, as the screens' models are.
    letGoOfScreensLeft();
    letGoOfScreensLeft();
    expect(list.state.items).toEqual(['A']);
    letGoOfScreensLeft();
    // Back to the unread state: loading rather than empty, because cow A still exists in the
    // store.
    expect(shown(list.state)).toEqual({ items: [], loading: true });

    const reads = readCows.mock.calls.length;
    await putCow('b', 'B');
    scope.store.set(syncEpochProvider, 1);
    await list.load();
    list.setItems(() => ['placed']);
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS);
    // The sync, the full load, the change in memory and the tick each find the list let go and
    // leave it so. If 'placed' got in, the list would show one item as if it were everything.
    expect([readCows.mock.calls.length - reads, shown(list.state)]).toEqual([
      0,
      { items: [], loading: true },
    ]);

    const watchedAgain = scope.store.sub(list.atom, () => {});
    await vi.waitFor(() => expect(shown(list.state)).toEqual({ items: ['A', 'B'], loading: false }));
    // Letting go is not reported to followers, since no record changed: there is no call with an
    // empty list between the two.
    expect(follower.mock.calls.map(([items]) => items)).toEqual([['A'], ['A', 'B']]);
    watchedAgain();
  });
});
