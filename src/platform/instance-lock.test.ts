/*
 * Exercises the in-memory instance lock the way two tabs of one device would use it. Both locks
 * share one MemoryLockManager, so a take or release through one is seen by the other, while the
 * manager itself shows whether a name is held. The cases cover refusal, hand-over to a waiter, an
 * aborted wait and separate names.
 */
import { describe, expect, it } from 'vitest';
import { MemoryInstanceLock, MemoryLockManager } from './instance-lock';

function twoTabs() {
  const device = new MemoryLockManager();
  return { device, first: new MemoryInstanceLock(device), second: new MemoryInstanceLock(device) };
}

describe('MemoryInstanceLock', () => {
  it('gives the data to one copy; the other learns it is in use', async () => {
    const { first, second } = twoTabs();
    const held = await first.tryAcquire();
    expect(held).not.toBeNull();
    expect(await second.tryAcquire()).toBeNull();
    held!.release();
    expect(await second.tryAcquire()).not.toBeNull();
  });

  it('a waiting copy takes over when the first lets go', async () => {
    const { device, first, second } = twoTabs();
    const held = (await first.tryAcquire())!;
    let taken = false;
    const waiting = second.acquire().then((h) => ((taken = true), h));
    // One microtask turn is enough: had acquire() resolved at once, its then callback would
    // already have run here.
    await Promise.resolve();
    expect(taken).toBe(false);
    held.release();
    // The first release already woke the waiter, which now holds the name; a repeated release must
    // not free it under the new holder.
    held.release();
    const handle = await waiting;
    expect(device.isHeld('haldra-data')).toBe(true);
    handle.release();
    expect(device.isHeld('haldra-data')).toBe(false);
  });

  it('an aborted wait never takes the lock', async () => {
    const { device, first, second } = twoTabs();
    const held = (await first.tryAcquire())!;
    const abort = new AbortController();
    const waiting = second.acquire(abort.signal);
    abort.abort(new Error('tab closed'));
    await expect(waiting).rejects.toThrow('tab closed');
    held.release();
    expect(device.isHeld('haldra-data')).toBe(false);
  });

  it('locks of other names do not collide', async () => {
    const device = new MemoryLockManager();
    expect(await new MemoryInstanceLock(device, 'a').tryAcquire()).not.toBeNull();
    expect(await new MemoryInstanceLock(device, 'b').tryAcquire()).not.toBeNull();
  });
});
