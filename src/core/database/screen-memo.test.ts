import { describe, expect, it } from 'vitest';
import { SortOrder, databaseFactoryFs, stringMapStoreFactory } from '../../vessik';
import { MemoryFileSystem } from '../../vessik/fs/memory-file-system';
import { cachedReader, sortedRecordReader } from './cached-reader';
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

describe('a sorted reader of records, its screens left', () => {
  it('reads the records again into the same order, equal to the list it let go', async () => {
    const store = stringMapStoreFactory.store('invoices');
    const path = '/data/farm.db';
    const engine = databaseFactoryFs(new MemoryFileSystem());
    const written = await engine.openDatabase(path);
    await written.transaction(async (txn) => {
      for (const [key, day] of [['i1', '2026-03-05'], ['i2', '2026-03-07'], ['i3', '2026-03-01']])
        await store.record(key).put(txn, { no: key, day });
    });
    await written.close();
    const db = await engine.openDatabase(path);
    let reads = 0;
    const readSorted = sortedRecordReader(
      (v) => (reads++, { no: v.no as string }),
      [new SortOrder('day', false)],
    );
    const first = await readSorted(db, store);
    const kept = await readSorted(db, store);
    screens(...Array.from({ length: 3 }, () => () => {}));
    const again = await readSorted(db, store);
    expect([kept[0] === first[0], again[0] === first[0], again, reads]).toEqual([
      true,
      false,
      [{ no: 'i2' }, { no: 'i1' }, { no: 'i3' }],
      6,
    ]);
    // Read again on this screen: the records are read no more.
    expect([(await readSorted(db, store))[0] === again[0], reads]).toEqual([true, 6]);
    await db.close();
  });
});
