/*
 * Drives the push queue against a simulated farm service on fake timers, and takes the number of
 * requests logged for a path as the proof of what was pushed and when. The tests queue a change,
 * step the clock up to a millisecond before a delay ends, then over it. They set the shared
 * syncFlags by hand to imitate a running push or a farm switch, so no real one is needed. A flag
 * set this way has to be cleared again before the drain under test can send anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FarmHttpClient, setFarmHttpClient } from '../farm/farm-http-client';
import { _scheduleDrain, flushSyncQueueNow, isDrainArmed } from './sync-drain';
import { enqueueSyncItem } from './sync-enqueue';
import { syncFlags } from './sync-queue';
import { startPushHarness, stopPushHarness, type PushHarness } from './testing/push-harness';

let h: PushHarness;

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 9, 9) });
  h = await startPushHarness();
});

afterEach(() => {
  stopPushHarness();
  vi.useRealTimers();
});

const requests = (path = '/cow/cows_update.php') => h.service.ctx.log.forPath(path).length;
/**
 * The async form also lets promises settle between timers, so a drain started by a timer can
 * finish its requests before the next assertion. A step of 0 fires a timer that is already due.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const cow = async () => (await h.service.ctx.db.insert('cows', { farm_id: h.rahim.home.id })).id;

/** Queues without the immediate push, as while signed out. */
async function queueQuietly(payload: Record<string, unknown>, table = 'cows', op = 'update') {
  // While signed out, a change is stored without a push or an armed timer, so the test itself
  // decides when the first drain starts.
  await h.signOut();
  await enqueueSyncItem(op, payload, table);
  await h.signIn();
}

describe('the immediate push', () => {
  it('pushes a new change at once and removes it, arming nothing', async () => {
    const id = await cow();
    await enqueueSyncItem('update', { id: String(id), tag_no: 'A' }, 'cows');
    expect(requests()).toBe(1);
    expect(h.queue()).toEqual([]);
    expect(isDrainArmed()).toBe(false);
  });

  it('stores the change while signed out and sends nothing', async () => {
    await h.signOut();
    await enqueueSyncItem('update', { id: '1' }, 'cows');
    expect(h.queue()[0]).toMatchObject({ status: 'pending', retryCount: 0 });
    expect(h.paths()).toEqual([]);
    expect(isDrainArmed()).toBe(false);
  });

  it('leaves a change that failed to go out unchanged and drains 8 seconds later', async () => {
    const id = await cow();
    // A rejected fetch means no reply came at all. The item stays pending with retryCount 0,
    // unlike a 500 reply to a drain, which marks it failed and counts the try.
    const offline = new FarmHttpClient({ fetch: () => Promise.reject(new TypeError('fetch failed')) });
    setFarmHttpClient(offline);
    await enqueueSyncItem('update', { id: String(id) }, 'cows');
    expect(h.queue()[0]).toMatchObject({ status: 'pending', retryCount: 0 });
    setFarmHttpClient(new FarmHttpClient({ fetch: (i, init) => h.service.fetch(new Request(i, init)) }));
    await advance(7_999);
    expect(requests()).toBe(0);
    await advance(1);
    expect(requests()).toBe(1);
    expect(h.queue()).toEqual([]);
  });

  it('while a push runs, stores the change and drains 4 seconds later, replacing the armed timer', async () => {
    const id = await cow();
    // The change queued below cancels this timer, so the push comes after 4 seconds and not after
    // 60. The busy flag is cleared before then, or the drain would put itself off by another 3
    // seconds.
    _scheduleDrain(60_000);
    syncFlags.queueDrainRunning = true;
    await enqueueSyncItem('update', { id: String(id) }, 'cows');
    syncFlags.queueDrainRunning = false;
    await advance(3_999);
    expect(requests()).toBe(0);
    await advance(1);
    expect(requests()).toBe(1);
    await advance(60_000);
    expect(requests()).toBe(1);
  });

  it('does not overtake an older unsent change of the same record; a drain sends both in order', async () => {
    const id = String(await cow());
    await queueQuietly({ id, tag_no: 'first' });
    // The older change of this id is still queued, so sending this one first would let 'first'
    // overwrite 'second' on the service.
    await enqueueSyncItem('update', { id, tag_no: 'second' }, 'cows');
    expect(requests()).toBe(0);
    await advance(8_000);
    expect(
      h.service.ctx.log.forPath('/cow/cows_update.php').map((e) => (e.body as { tag_no: string }).tag_no),
    ).toEqual(['first', 'second']);
    expect(h.rows('cows')[0].tag_no).toBe('second');
  });

  it('sends at once a change of another record while an older change waits', async () => {
    const id = String(await cow());
    // Only an unsent change of the same record holds a push back, and this id differs from the
    // cow's.
    await queueQuietly({ id: '999999' });
    await enqueueSyncItem('update', { id }, 'cows');
    expect(requests()).toBe(1);
  });
});

describe('the drain timer', () => {
  it('waits in steps of 3 seconds while a push runs or a farm switch is under way', async () => {
    const id = String(await cow());
    await queueQuietly({ id });
    // The drain due at 1 s meets the push flag and moves to 4 s; there it meets the farm switch
    // and moves to 7 s, when it sends.
    _scheduleDrain(1_000);
    syncFlags.queueDrainRunning = true;
    await advance(1_000);
    syncFlags.queueDrainRunning = false;
    syncFlags.farmSwitchInProgress = true;
    await advance(3_000);
    syncFlags.farmSwitchInProgress = false;
    await advance(2_999);
    expect(requests()).toBe(0);
    await advance(1);
    expect(requests()).toBe(1);
  });

  it('arms nothing and sends nothing without a sign-in token', async () => {
    await queueQuietly({ id: '1' });
    await h.signOut();
    // Arming does not look at the sign-in. The drain does when it fires, and returns without
    // arming again.
    _scheduleDrain(1_000);
    await advance(1_000);
    expect(isDrainArmed()).toBe(false);
    expect(h.paths()).toEqual([]);
  });

  it('backs off after 20, 30, 40, 50 and 60 seconds while drains fail, then waits for a new change', async () => {
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'down' });
    await queueQuietly({ id: '1' });
    _scheduleDrain(0);
    const seen: number[] = [];
    // Each step is the wait after the failure before it: 20 s plus 10 s times the back-off count,
    // 0 to 4. The sixth failure finds the count at its limit of 5, resets it and arms nothing, so
    // ten more minutes add no request.
    for (const step of [0, 20_000, 30_000, 40_000, 50_000, 60_000, 600_000]) {
      await advance(step);
      seen.push(requests());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 6]);
    expect(isDrainArmed()).toBe(false);
    expect(h.queue()[0]).toMatchObject({ status: 'failed', retryCount: 6 });
  });

  it('starts the back-off over after a drain without failures', async () => {
    // Two failures bring the count to 2, and the third request succeeds and resets it. The next
    // failure therefore waits 20 s again; without the reset it would wait 40 s.
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'down', times: 2 });
    const id = String(await cow());
    await queueQuietly({ id });
    _scheduleDrain(0);
    await advance(0);
    await advance(20_000);
    await advance(30_000);
    expect([requests(), h.queue().length]).toEqual([3, 0]);
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'down' });
    await queueQuietly({ id });
    _scheduleDrain(0);
    await advance(0);
    await advance(19_999);
    expect(requests()).toBe(4);
    await advance(1);
    expect(requests()).toBe(5);
  });

  it('arms nothing after a drain that failed as a whole', async () => {
    await queueQuietly({ id: '1' });
    // Set only after the change is queued, since queueing needs the storage too. The drain then
    // throws, which skips the back-off, while its finally block still clears the running flag.
    vi.spyOn(h.prefs, 'set').mockRejectedValue(new Error('storage gone'));
    _scheduleDrain(0);
    await advance(0);
    expect(requests()).toBe(1);
    expect(isDrainArmed()).toBe(false);
    expect(syncFlags.queueDrainRunning).toBe(false);
  });
});

describe('flushSyncQueueNow', () => {
  it('drains now and answers true once nothing is left', async () => {
    const id = String(await cow());
    await queueQuietly({ id });
    expect(await flushSyncQueueNow()).toBe(true);
    expect(h.queue()).toEqual([]);
  });

  it('answers false while items remain after the drain', async () => {
    // The answer comes from the count of unsent items after the drain, so a drain that ends
    // normally but leaves a failed item still gives false.
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'down' });
    await queueQuietly({ id: '1' });
    expect(await flushSyncQueueNow()).toBe(false);
    expect(requests()).toBe(1);
  });

  it('answers false at once when signed out or during a farm switch', async () => {
    await queueQuietly({ id: '1' });
    syncFlags.farmSwitchInProgress = true;
    expect(await flushSyncQueueNow()).toBe(false);
    syncFlags.farmSwitchInProgress = false;
    await h.signOut();
    expect(await flushSyncQueueNow()).toBe(false);
    expect(h.paths()).toEqual([]);
  });

  it('waits for a running push in steps of 200 ms, and gives up when the wait is over', async () => {
    syncFlags.queueDrainRunning = true;
    let answer: boolean | null = null;
    // Not awaited, because the poll only moves on when the test advances the clock.
    void flushSyncQueueNow({ wait: 1_000 }).then((a) => (answer = a));
    await advance(999);
    expect(answer).toBeNull();
    await advance(1);
    expect(answer).toBe(false);

    answer = null;
    void flushSyncQueueNow({ wait: 1_000 }).then((a) => (answer = a));
    // The poll at 400 ms still sees the flag and sleeps until 600 ms. There it finds the flag
    // cleared, drains the empty queue and answers true, well before the 1,000 ms limit.
    await advance(400);
    syncFlags.queueDrainRunning = false;
    await advance(200);
    expect(answer).toBe(true);
  });
});
