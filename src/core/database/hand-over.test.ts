/*
 * Plays two tabs that share one in-memory file system, where a database file held open by one
 * can't be opened by the other. The first group hands the app over and checks that the file is
 * released, that nothing is written or sent afterwards, and that writes already begun are
 * finished. The second group starts with the file held elsewhere and checks how the opening tab
 * waits, gives up and tries again. Time is faked, so waits of minutes pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory } from '../../platform/documents-directory';
import { databaseFactoryFs, DatabaseException } from '../../vessik';
import { MemoryFileSystem } from '../../vessik/fs/memory-file-system';
import { FarmHttpClient, setFarmHttpClient } from '../farm/farm-http-client';
import { AppRestart } from '../providers/app-restart';
import { AppDatabase, configureAppDatabase, HAND_OVER_WAIT_MS } from './app-database';
import { handOverAppData } from './hand-over';
import { LocalStorage } from './local-storage';
import { flushSyncQueueNow, isDrainArmed } from './sync-drain';
import { enqueueSyncItem } from './sync-enqueue';
import { syncServiceProvider } from './sync-service';
import { startPushHarness, stopPushHarness, type PushHarness } from './testing/push-harness';

/**
 * The file the app's own database opens under '/docs'; the other tab must use the same path to
 * compete for it.
 */
const PATH = '/docs/haldra.db';
let h: PushHarness;
let fs: MemoryFileSystem;
let requests: number;

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 9, 9) });
  AppRestart.restart();
  h = await startPushHarness();
  fs = new MemoryFileSystem();
  // Replaces the opener with one over the shared file system, which the tests also open directly
  // to act as the other tab.
  configureAppDatabase({ opener: databaseFactoryFs(fs), documents: new MemoryDocumentsDirectory('/docs') });
  requests = 0;
  // Offline: every push fails, so the queue keeps its changes and the drains stay armed.
  setFarmHttpClient(
    new FarmHttpClient({
      fetch: () => {
        requests++;
        return Promise.reject(new TypeError('fetch failed'));
      },
    }),
  );
});

afterEach(async () => {
  stopPushHarness();
  vi.useRealTimers();
  AppDatabase.reset();
  AppRestart.restart();
});

/** A change as a module service makes it: the record stored, then queued. */
async function write(id: string): Promise<void> {
  const app = AppDatabase.instance;
  await app.cows.record(id).put(await app.db(), { tag_no: id });
  await enqueueSyncItem('update', { id, tag_no: id }, 'cows');
}

describe('a tab that hands the app over to another', () => {
  it('lets go of its database file, so the other tab opens it at once with every record', async () => {
    await write('c1');
    await write('c2');
    await handOverAppData(AppRestart.scope);
    // This open goes straight to the factory, without the app's waiting, so it would fail if the
    // file were still held.
    const otherTab = await databaseFactoryFs(fs).openDatabase(PATH);
    const cows = AppDatabase.instance.cows;
    expect(await cows.record('c1').get(otherTab)).toEqual({ tag_no: 'c1' });
    expect(await cows.record('c2').get(otherTab)).toEqual({ tag_no: 'c2' });
    await otherTab.close();
  });

  it('never writes again: its timers end, its preferences and database refuse', async () => {
    // Reading the provider creates the sync service in this scope, so its timers are among those
    // the hand-over has to end.
    AppRestart.scope.read(syncServiceProvider);
    await write('c1');
    // Guards the test itself: without an armed drain, the unchanged request count below would
    // prove nothing.
    expect(isDrainArmed()).toBe(true);
    const before = requests;
    await handOverAppData(AppRestart.scope);
    // A copy, so that a later write to the live entries would show up as a difference.
    const stored = new Map(h.prefs.entries);

    // Every drain and periodic push would have run by now.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(requests).toBe(before);
    await expect(LocalStorage.setString('egg_local_price', '12')).rejects.toThrow('handed over');
    await expect(LocalStorage.remove('sync_queue')).rejects.toThrow('handed over');
    // Turns the rejection into a value, so that both its class and its code can be checked.
    const refused = await AppDatabase.instance.db().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DatabaseException);
    expect((refused as DatabaseException).code).toBe(DatabaseException.errDatabaseClosed);
    await expect(enqueueSyncItem('update', { id: 'c9' }, 'cows')).rejects.toThrow('handed over');
    expect(h.prefs.entries).toEqual(stored);
    expect(fs.paths()).toEqual([PATH]);
  });

  it('sends no more of the queue once a drain in flight is cut off', async () => {
    // Signed out while the three changes are written, so they wait in the queue until the explicit
    // flush.
    await h.signOut();
    for (const id of ['c1', 'c2', 'c3']) await write(id);
    await h.signIn();
    let sent = 0;
    setFarmHttpClient(
      new FarmHttpClient({
        fetch: (input) => {
          sent++;
          // The reply never comes; only the abort ends the request.
          const signal = (input as Request).signal;
          return new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          );
        },
      }),
    );
    // Not awaited yet: the first request never gets a reply, so the drain can't end before the
    // hand-over aborts it.
    const drained = flushSyncQueueNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toBe(1);
    await handOverAppData(AppRestart.scope);
    // The drain reports that it did not finish, and the count below stays at 1: c2 and c3 are not
    // tried after the abort.
    expect(await drained).toBe(false);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(sent).toBe(1);
  });

  it('stores what it wrote before the hand-over completes', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((r) => (finish = r));
    // Keeps the real method, bound to its object, so the slowed version can still store the value
    // once it is let go.
    const set = h.prefs.set.bind(h.prefs);
    h.prefs.set = async (key, value) => {
      await slow;
      return set(key, value);
    };
    const written = LocalStorage.setString('egg_local_price', '12');
    let handedOver = false;
    const handOver = handOverAppData(AppRestart.scope).then(() => (handedOver = true));
    await vi.advanceTimersByTimeAsync(0);
    // The write is still blocked, so the hand-over has to be waiting for it.
    expect(handedOver).toBe(false);
    finish();
    await Promise.all([written, handOver]);
    expect(h.prefs.entries.get('egg_local_price')).toBe('12');
  });
});

describe('the tab that takes the app over', () => {
  it('opens the database as soon as the tab that handed over lets go of the file', async () => {
    const handingOver = await databaseFactoryFs(fs).openDatabase(PATH);
    const opening = AppDatabase.instance.db();
    // The file is still held for these 500 ms, so the opening must keep trying. Once it is closed,
    // 100 ms more are enough for the next try to succeed.
    await vi.advanceTimersByTimeAsync(500);
    await handingOver.close();
    await vi.advanceTimersByTimeAsync(100);
    await write('c1');
    expect(await AppDatabase.instance.cows.record('c1').get(await opening)).toEqual({ tag_no: 'c1' });
  });

  it('reports a file that stays in use, and opens it on a later try', async () => {
    const other = await databaseFactoryFs(fs).openDatabase(PATH);
    // The handler is attached at once because the rejection arrives while the clock is being
    // advanced, before anything awaits it.
    const opening = AppDatabase.instance.db().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS + 100);
    const error = await opening;
    expect(error).toBeInstanceOf(DatabaseException);
    expect((error as DatabaseException).code).toBe(DatabaseException.errDatabaseInUse);
    await other.close();
    // Succeeds only if the failed opening was not kept: the database is asked for again and opens
    // now that the file is free.
    await write('c1');
  });
});
