// Finds kept until their store changes, on the engine in memory.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryFileSystem,
  databaseFactoryFs,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type VessikDatabase,
} from '../../vessik';
import { KeptFinds } from './kept-finds';
import { letGoOfScreensLeft } from './screen-memo';

const cows = stringMapStoreFactory.store('cows');
const goats = stringMapStoreFactory.store('goats');
let db: VessikDatabase;
/**
 * Made with a limit of two finds per store, so three keys are enough for the last test to push one
 * out.
 */
let kept: KeptFinds<string>;
beforeEach(async () => {
  db = await newDatabaseFactoryMemory().openDatabase('kept.db');
  kept = new KeptFinds<string>(2);
  await cows.record('c1').put(db, { name: 'Lali' });
});

/** The cows' names, counting each real find. */
let finds = 0;
/**
 * The counter goes up before the read is awaited, so a find counts as soon as it starts, and two
 * finds running at once would count as two.
 */
const names = async (database: VessikDatabase) => {
  finds++;
  return (await cows.find(database)).map((r) => String(r.value.name));
};
/**
 * The default database is taken at the time of the call, so each test asks the one its own
 * beforeEach opened.
 */
const ask = (key = 'all', database = db) => kept.get(database, cows, key, () => names(database));

describe('kept finds', () => {
  beforeEach(() => (finds = 0));

  it('answer again without a find while the store is unchanged, each caller with its own list', async () => {
    const first = await ask();
    // The push reaches only this caller's copy; the kept list still holds one name.
    first.push('changed by a caller');
    expect(await ask()).toEqual(['Lali']);
    // A commit to another store leaves the change mark of cows as it was, so the count stays at 1.
    await goats.record('g1').put(db, { name: 'Kalo' });
    expect([await ask(), finds]).toEqual([['Lali'], 1]);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a put', () => cows.record('c2').put(db, { name: 'Shada' }), ['Lali', 'Shada']],
    ['a change', () => cows.record('c1').put(db, { name: 'Lal' }), ['Lal']],
    ['a delete', () => cows.record('c1').delete(db), []],
  ])('find again after %s', async (_, change, after) => {
    await ask();
    await change();
    expect(await ask()).toEqual(after);
  });

  it('find again after a commit that landed while the find ran', async () => {
    // The change mark is read before the find starts, so the put inside it leaves the entry with
    // an older mark. This asker still gets the list as it was read, and the next ask finds again.
    const during = kept.get(db, cows, 'all', async () => {
      const found = await names(db);
      await cows.record('c2').put(db, { name: 'Shada' });
      return found;
    });
    expect(await during).toEqual(['Lali']);
    expect(await ask()).toEqual(['Lali', 'Shada']);
  });

  it("find again once the engine let the store's parsed values go", async () => {
    const files = databaseFactoryFs(new MemoryFileSystem());
    const written = await files.openDatabase('/kept.db');
    await cows.record('c1').put(written, { name: 'Lali' });
    await written.close();
    const loaded = await files.openDatabase('/kept.db');
    expect([await ask('all', loaded), finds]).toEqual([['Lali'], 1]);
    await ask('all', loaded);
    // No commit happens here. Finds are kept under the store's valuesMark, so once the parsed
    // values are let go the old entry is no longer reached and the count goes from 1 to 2.
    expect(loaded.getVessikStore(cows).releaseValues()).toBe(true);
    expect([await ask('all', loaded), finds]).toEqual([['Lali'], 2]);
    await loaded.close();
  });

  it('find again once the screens that asked are left, not on a screen next to them', async () => {
    await ask();
    // Two calls leave the find kept; the three after the next ask drop it, though the store never
    // changed.
    letGoOfScreensLeft();
    letGoOfScreensLeft();
    expect([await ask(), finds]).toEqual([['Lali'], 1]);
    for (let i = 0; i < 3; i++) letGoOfScreensLeft();
    expect([await ask(), finds]).toEqual([['Lali'], 2]);
  });

  it('share one find between askers at once, and keep no failure', async () => {
    // The first ask stores its promise before it first awaits, so the second one meets that entry
    // and waits for the same find.
    const [a, b] = await Promise.all([ask(), ask()]);
    expect([a, b, finds]).toEqual([['Lali'], ['Lali'], 1]);
    // The rejection reaches the asker and also removes the entry, so the same key can succeed on
    // the next line.
    await expect(kept.get(db, cows, 'bad', () => Promise.reject(new Error('unreadable')))).rejects.toThrow();
    expect(await kept.get(db, cows, 'bad', () => Promise.resolve(['read now']))).toEqual(['read now']);
  });

  it('keep apart the finds of another database and let the oldest key go past the limit', async () => {
    const other = await newDatabaseFactoryMemory().openDatabase('other.db');
    // The same key in another database has its own entry, because that database's store has its
    // own parsed values.
    expect(await ask('all', other)).toEqual([]);
    expect(await ask()).toEqual(['Lali']);
    // With a limit of 2, asking for c drops "all" and leaves b and c. Asking for "all" then finds
    // once and drops b, while c is still kept, so the count ends at 1.
    await ask('b');
    await ask('c');
    finds = 0;
    await ask('all');
    await ask('c');
    expect(finds).toBe(1);
  });
});
