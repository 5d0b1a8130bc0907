import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedReader } from './cached-reader';
import {
  _heldMemos,
  letGoOfScreensLeft,
  letGoOfScreensLongLeft,
  SCREEN_LEFT_AFTER_MS,
  screenMemo,
  usedLongAgo,
  screenInView,
} from './screen-memo';

/** A memo of one module, counting what it makes. */
function moduleMemo(): { made: number; read: (v: { n: number }) => { twice: number } } {
  const memo = {
    made: 0,
    read: screenMemo((v: { n: number }) => {
      memo.made++;
      return { twice: v.n * 2 };
    }),
  };
  return memo;
}

/** Screens opened one after another, each reading what `reads` gives for it. */
function screens(...reads: (() => void)[]): void {
  for (const read of reads) {
    letGoOfScreensLeft();
    read();
  }
}

describe('a screen memo', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the models of the screen in view and of the two just left, and lets go the older ones', () => {
    screens(
      () => {},
      () => {},
      () => {},
    );
    expect(_heldMemos()).toBe(0);
    const [cows, goats, fish] = [moduleMemo(), moduleMemo(), moduleMemo()];
    const cow = { n: 1 };
    const first = cows.read(cow);
    // A cow's form, then the cows again: nothing is made again.
    screens(
      () => {},
      () => expect([cows.read(cow), cows.made]).toEqual([first, 1]),
      () => goats.read({ n: 2 }),
    );
    // Three screens on the fish: the cows' and goats' models are gone, the fish's kept.
    const pond = { n: 3 };
    screens(
      () => fish.read(pond),
      () => fish.read(pond),
      () => fish.read(pond),
    );
    expect(_heldMemos()).toBe(1);
    const again = cows.read(cow);
    expect([again === first, again, cows.made, fish.made]).toEqual([false, { twice: 2 }, 2, 1]);
  });

  it('lets go what only the screens before it used once the screen in view has stayed half a minute', () => {
    vi.useFakeTimers();
    const [list, shown] = [moduleMemo(), moduleMemo()];
    const [invoice, entry] = [{ n: 1 }, { n: 2 }];
    screens(() => list.read(invoice));
    const listScreen = screenInView();
    screens(() => shown.read(entry));
    const held = _heldMemos();
    vi.advanceTimersByTime(SCREEN_LEFT_AFTER_MS - 1);
    letGoOfScreensLongLeft();
    expect([usedLongAgo(listScreen), _heldMemos()]).toEqual([false, held]);

    vi.advanceTimersByTime(1);
    letGoOfScreensLongLeft();
    // Only the screen in view's own is held now.
    expect([usedLongAgo(listScreen), _heldMemos()]).toEqual([true, 1]);
    list.read(invoice);
    expect(list.made).toBe(2);

    // The screen in view keeps its own, however long it stays.
    vi.advanceTimersByTime(SCREEN_LEFT_AFTER_MS * 4);
    letGoOfScreensLongLeft();
    shown.read(entry);
    expect([usedLongAgo(screenInView()), shown.made]).toEqual([false, 1]);
  });

  it('makes a let-go model anew from the same value, equal to it', () => {
    const read = cachedReader((v) => ({ n: v.n }));
    const value = { n: 7 };
    const first = read(value);
    screens(...Array.from({ length: 3 }, () => () => {}));
    const again = read(value);
    expect([again === first, again, read(value) === again]).toEqual([false, { n: 7 }, true]);
  });
});
