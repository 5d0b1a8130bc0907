import { describe, expect, it } from 'vitest';
import { cachedReader } from './cached-reader';
import { _heldMemos, letGoOfScreensLeft, screenMemo } from './screen-memo';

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

  it('makes a let-go model anew from the same value, equal to it', () => {
    const read = cachedReader((v) => ({ n: v.n }));
    const value = { n: 7 };
    const first = read(value);
    screens(...Array.from({ length: 3 }, () => () => {}));
    const again = read(value);
    expect([again === first, again, read(value) === again]).toEqual([false, { n: 7 }, true]);
  });
});
