/*
 * Runs one scenario against both lock classes, each built by its row's factory. The first job is
 * held open on a promise the test resolves itself, so the recorded order shows what could start in
 * the meantime.
 */
import { describe, expect, it } from 'vitest';
import { MemorySharedLock, WebSharedLock } from './shared-lock';

describe.each([
  ['MemorySharedLock', () => new MemorySharedLock()],
  // Node has no Web Locks: the lock keeps the work of this process apart.
  ['WebSharedLock without Web Locks', () => new WebSharedLock()],
])('%s', (_name, make) => {
  it('runs work of one name one at a time, the next after a failure too', async () => {
    const lock = make();
    const order: string[] = [];
    let letGo!: () => void;
    const first = lock.run('q', async () => {
      order.push('first in');
      await new Promise<void>((r) => (letGo = r));
      order.push('first out');
      throw new Error('first failed');
    });
    const second = lock.run('q', async () => {
      order.push('second');
      return 2;
    });
    const other = lock.run('other', async () => order.push('other'));
    // Asked last, yet done while "q" is still held: names do not block each other. This wait also
    // lets the first job start and set letGo.
    await other;
    expect(order).toEqual(['first in', 'other']);
    letGo();
    await expect(first).rejects.toThrow('first failed');
    expect(await second).toBe(2);
    expect(order).toEqual(['first in', 'other', 'first out', 'second']);
  });
});
