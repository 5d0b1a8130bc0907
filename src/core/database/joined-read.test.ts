/*
 * Checks when calls share one running read and when they begin another. The reads end only when
 * the test says so, which keeps one running while further calls and store changes arrive.
 */
import { describe, expect, it } from 'vitest';
import { joinedRead } from './joined-read';
import { announceStoreChanges } from './store-changes';

/** A read that ends when told, counting how often it began. */
function slowRead() {
  const ends: (() => void)[] = [];
  let n = 0;
  const read = () =>
    new Promise<number>((resolve) => {
      // Fixed when the read begins, so a result tells which read the caller got.
      const mine = ++n;
      ends.push(() => resolve(mine));
    });
  return { read, began: () => n, endAll: () => ends.splice(0).forEach((end) => end()) };
}

describe('a joined read', () => {
  // The change does not disturb the two callers already waiting: they still get read 1, and only
  // the call after it gets read 2.
  it('is joined while it runs, and begun again after a change or once it ended', async () => {
    const r = slowRead();
    const all = joinedRead(() => 'joined_read_store', r.read);
    const first = all();
    const second = all();
    expect(r.began()).toBe(1);
    announceStoreChanges(['joined_read_store'], 'save');
    const afterChange = all();
    expect(r.began()).toBe(2);
    r.endAll();
    expect([await first, await second, await afterChange]).toEqual([1, 1, 2]);
    const later = all();
    expect(r.began()).toBe(3);
    r.endAll();
    expect(await later).toBe(3);
  });

  it('leaves a change of another store out of it', () => {
    const r = slowRead();
    const all = joinedRead(() => 'joined_read_mine', r.read);
    void all();
    announceStoreChanges(['joined_read_other'], 'save');
    void all();
    expect(r.began()).toBe(1);
    r.endAll();
  });
});
