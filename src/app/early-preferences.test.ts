/*
 * Follows one preference read from the moment a page opens to the start that may use it.
 * `openPage` begins the read, then asks for the app's lock; the start is told whether it got the
 * lock at once, and `take` turns that into the early read or null for `LocalStorage.init`.
 * `LocalStorage` is shared by all the tests, so it is reset around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../core/database/local-storage';
import { APP_DATA_LOCK, MemoryInstanceLock, MemoryLockManager } from '../platform/instance-lock';
import { MemoryPrefStore } from '../platform/pref-store';
import { earlyPreferenceRead } from './early-preferences';
import { runAsSingleCopy } from './single-copy-run';

const channels: BroadcastChannel[] = [];
beforeEach(() => LocalStorage.reset());
afterEach(() => {
  for (const c of channels.splice(0)) c.close();
  LocalStorage.reset();
});

/**
 * A page that begins reading the preferences as it opens, then starts as the single copy; gives
 * the theme each start found, and the notice's take-over when another copy held the lock.
 */
async function openPage(device: MemoryLockManager, store: MemoryPrefStore) {
  const take = earlyPreferenceRead(store);
  const page = { themes: [] as (string | null)[], takeOver: null as (() => void) | null };
  // A random name keeps the pages of different tests from hearing each other's messages.
  const channel = new BroadcastChannel(`early-preferences-${Math.random()}`);
  channels.push(channel);
  await runAsSingleCopy(
    new MemoryInstanceLock(device),
    {
      async start(atOnce) {
        // As start-up loads them.
        await LocalStorage.init(store, undefined, take(atOnce));
        page.themes.push(LocalStorage.getString('theme_mode'));
        return async () => {};
      },
      showElsewhere: (takeOver) => (page.takeOver = takeOver),
      reload: () => {},
    },
    channel,
  );
  return page;
}

describe('the preference read begun as the page opens', () => {
  it('serves the start that got the lock at the first ask, without a second read', async () => {
    const store = new MemoryPrefStore({ theme_mode: 'dark' });
    const reads = vi.spyOn(store, 'loadAll');
    const page = await openPage(new MemoryLockManager(), store);
    expect(page.themes).toEqual(['dark']);
    // The one call is the early read itself; a second would mean the start ignored it.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('is read again when the start waited for another copy, which wrote meanwhile', async () => {
    const device = new MemoryLockManager();
    const store = new MemoryPrefStore({ theme_mode: 'light' });
    // Held before the page opens, so its start has to wait and `openPage` returns with no theme
    // recorded.
    const other = device.take(APP_DATA_LOCK)!;
    const page = await openPage(device, store);
    expect(page.themes).toEqual([]);
    // Written after the early read began with 'light', so a start that used that read would not
    // record 'dark'.
    await store.set('theme_mode', 'dark');
    page.takeOver!();
    other.release();
    await vi.waitFor(() => expect(page.themes).toEqual(['dark']));
  });

  it('fails the start as a failed read does, and the next load reads again', async () => {
    const store = new MemoryPrefStore({ theme_mode: 'dark' });
    // Only the first call fails, and `earlyPreferenceRead` uses it up; the later `init`, given no
    // started read, reaches the real `loadAll`.
    vi.spyOn(store, 'loadAll').mockRejectedValueOnce(new Error('blocked'));
    const take = earlyPreferenceRead(store);
    await expect(LocalStorage.init(store, undefined, take(true))).rejects.toThrow('blocked');
    await LocalStorage.init(store);
    expect(LocalStorage.getString('theme_mode')).toBe('dark');
  });
});
