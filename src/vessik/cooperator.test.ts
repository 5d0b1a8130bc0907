/*
 * Checks when long work pauses to let other work run, which platform call the pause uses, and how
 * background work waits for finds to go quiet. Most timing tests hand the cooperator a clock they
 * move by hand and a counting pause, so the results don't depend on the machine's speed. The
 * platform tests spy on globals or pass in a made-up global object. The last test runs a real find
 * over an in-memory database and counts the event loop turns that fit inside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFindsQuiet, noteFind } from './cooperator';
import {
  Cooperator,
  Filter,
  Finder,
  SortOrder,
  newDatabaseFactoryMemory,
  pickBackgroundPause,
  pickPause,
  stringMapStoreFactory,
} from './index';

// Spies on setTimeout, setImmediate and performance.now sit on shared globals, so one left in
// place would distort the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('cooperator', () => {
  // Slices are given in microseconds but the clock counts milliseconds, so 32000 pairs with 32;
  // undefined selects the default.
  it.each([
    ['4 ms by default', undefined, 4],
    ['a slice given', 32000, 32],
  ])('pauses only once more than its slice passed since the last pause: %s', async (_, slice, ms) => {
    let now = 0;
    const pause = vi.fn(() => Promise.resolve());
    const cooperator = new Cooperator(pause, () => now, slice);
    now = ms;
    await cooperator.cooperate();
    await cooperator.cooperate();
    expect(pause).not.toHaveBeenCalled();
    now = ms + 0.1;
    expect(cooperator.needCooperate).toBe(true);
    await cooperator.cooperate();
    expect(pause).toHaveBeenCalledTimes(1);
    // The slice counts from the pause itself: with 4 ms the pause came at 4.1, so at 8 only 3.9 ms
    // have passed.
    now = 2 * ms;
    await cooperator.cooperate();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps the longest slice asked for until each asker lets go, then its own again', async () => {
    let now = 0;
    const pause = vi.fn(() => Promise.resolve());
    const cooperator = new Cooperator(pause, () => now);
    const sync = cooperator.lengthenSlices(16_000);
    const other = cooperator.lengthenSlices(8_000);
    // 15 ms is under the 16 ms asked for, but over both the other asker's 8 and the default 4.
    now = 15;
    expect(cooperator.needCooperate).toBe(false);
    await cooperator.cooperate();
    expect(pause).not.toHaveBeenCalled();
    sync();
    // Letting go twice must count once. The other asker's 8 ms still holds, which the check 7 ms
    // after the pause proves, since 7 would exceed the default 4.
    sync();
    expect(cooperator.needCooperate).toBe(true);
    await cooperator.cooperate();
    now += 7;
    expect(cooperator.needCooperate).toBe(false);
    other();
    expect(cooperator.needCooperate).toBe(true);
  });

  it('reads the clock at every eighth small step, and pauses at the first reading past its slice', async () => {
    let now = 0;
    const clock = vi.fn(() => now);
    const pause = vi.fn(() => Promise.resolve());
    const cooperator = new Cooperator(pause, clock);
    // Drops any reading made during construction, so the two counted below belong to the 16 steps
    // alone.
    clock.mockClear();
    now = 5;
    const asks = Array.from({ length: 16 }, () => cooperator.stepNeedsCooperate);
    expect(asks.map((due, i) => (due ? i : -1)).filter((i) => i >= 0)).toEqual([7, 15]);
    expect(clock).toHaveBeenCalledTimes(2);
    await cooperator.cooperate();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(Array.from({ length: 8 }, () => cooperator.stepNeedsCooperate)).not.toContain(true);
  });

  it('in Node pauses with setImmediate, never setTimeout', async () => {
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    const immediate = vi.spyOn(globalThis, 'setImmediate');
    let now = 0;
    // Each reading is 10 ms later than the last, so the first check is already past the 4 ms
    // slice.
    const cooperator = new Cooperator(undefined, () => (now += 10));
    await cooperator.cooperate();
    expect(immediate).toHaveBeenCalledTimes(1);
    expect(timeout).not.toHaveBeenCalled();
  });

  it('in a browser pauses with a MessageChannel message, so frames are painted between pauses; else scheduler.yield', async () => {
    const yieldFn = vi.fn(() => Promise.resolve());
    await pickPause({ scheduler: { yield: yieldFn }, MessageChannel })();
    expect(yieldFn).not.toHaveBeenCalled();
    await pickPause({ scheduler: { yield: yieldFn } })();
    expect(yieldFn).toHaveBeenCalledTimes(1);
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    const channelPause = pickPause({ MessageChannel });
    await channelPause();
    await channelPause();
    expect(timeout).not.toHaveBeenCalled();
  });

  it('resumes background work as a background task where the browser ranks tasks, else as the shortest pause', async () => {
    const postTask = vi.fn((task: () => void, _: { priority: 'background' }) => {
      task();
      return Promise.resolve();
    });
    await pickBackgroundPause({ scheduler: { postTask }, MessageChannel })();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    // A task the browser turned down still ends the pause.
    await pickBackgroundPause({ scheduler: { postTask: () => Promise.reject(new Error('aborted')) } })();
    const immediate = vi.spyOn(globalThis, 'setImmediate');
    await pickBackgroundPause()();
    expect(immediate).toHaveBeenCalledTimes(1);
  });

  it('lets work nobody waits on go on only once no find has begun for the quiet time', async () => {
    // Promises stay real; the async advance lets their callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    try {
      noteFind();
      let resumed = false;
      void afterFindsQuiet(1000).then(() => (resumed = true));
      await vi.advanceTimersByTimeAsync(600);
      // The second find at 600 restarts the wait: at 1200 only 600 ms are quiet, at 1700 it is
      // 1100.
      noteFind();
      await vi.advanceTimersByTimeAsync(600);
      expect(resumed).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(resumed).toBe(true);

      // Counted from a given time too, when no find has begun since.
      let quiet = false;
      // The last find is already 1100 ms old here, so only the given start time keeps this
      // waiting.
      void afterFindsQuiet(1000, performance.now()).then(() => (quiet = true));
      await vi.advanceTimersByTimeAsync(900);
      expect(quiet).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(quiet).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets other work run during a long find and its sort', async () => {
    const store = stringMapStoreFactory.store('entries');
    const db = await newDatabaseFactoryMemory().openDatabase('coop.db');
    await db.transaction(async (txn) => {
      for (let i = 0; i < 6000; i++) await store.record(`e${i}`).put(txn, { d: `d${i % 97}`, n: i % 3 });
    });
    // Every clock reading looks 5 ms later than the last, so each check finds a pause due.
    let clock = performance.now();
    // Installed after the writes, so only the find runs on the jumping clock.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    let turns = 0;
    let done = false;
    // Requeues itself once per event loop turn, so the count grows during the find only if the
    // find really gives up the thread.
    const tick = () => {
      turns++;
      if (!done) setImmediate(tick);
    };
    setImmediate(tick);
    const found = await store.find(
      db,
      new Finder({ filter: Filter.notEquals('n', 1), sortOrders: [new SortOrder('d', false)] }),
    );
    done = true;
    // A third of the 6000 records have n equal to 1, which leaves 4000.
    expect(found).toHaveLength(4000);
    expect(turns).toBeGreaterThan(6);
  });
});
