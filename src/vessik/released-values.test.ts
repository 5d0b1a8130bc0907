// A store's parsed values let go and read again: the same records, equal values, and no write lost.
import { describe, expect, it, vi } from 'vitest';
import { databaseFactoryFs } from './database-factory-fs';
import { MemoryFileSystem } from './fs/memory-file-system';
import { Filter } from './filter';
import { Finder } from './finder';
import { stringMapStoreFactory } from './refs';
import type { DatabaseOpenOptions, VessikDatabase } from './database';

const cows = stringMapStoreFactory.store('cows');
const milk = stringMapStoreFactory.store('milk');
const path = '/data/farm.db';
/**
 * A header line, then one record a line. The cow values hold an encoded timestamp, nested lists
 * with a null and an escaped quote, so reading them again must restore more than plain strings.
 */
const lines = [
  '{"version":1,"vessik":1}',
  '{"key":"c1","store":"cows","value":{"name":"লালী","born":{"@Timestamp":"2024-03-05T10:15:30.123Z"}}}',
  '{"key":"c2","store":"cows","value":{"name":"Kalo","tags":["a",{"b":[1,2.5,null]}]}}',
  '{"key":"c3","store":"cows","value":{"name":"Shada","notes":"a\\"b"}}',
  '{"key":"m1","store":"milk","value":{"cow":"c1","litres":7.5}}',
];

/**
 * The default file system is made anew for each call, so two opens without one share no file;
 * passing the `fs` of an earlier open reads what that database wrote.
 */
async function open(options: DatabaseOpenOptions = {}, fs = seeded()) {
  return { fs, db: await databaseFactoryFs(fs).openDatabase(path, options) };
}

function seeded(): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  fs.put(path, lines.join('\n') + '\n');
  return fs;
}

const rows = async (db: Awaited<ReturnType<typeof open>>['db'], finder?: Finder) =>
  (await cows.find(db, finder)).map((r) => [r.key, r.value]);

describe('released values', () => {
  it('read again give the same records with equal values, parsed anew, and finds in the bytes agree', async () => {
    const { db } = await open();
    const store = db.getVessikStore(cows);
    const first = await cows.find(db);
    const before = await rows(db);
    const byName = new Finder({ filter: Filter.equals('name', 'Kalo') });
    const kalo = await rows(db, byName);
    const mark = store.valuesMark;
    const name = new TextEncoder().encode('name');
    // What is read from the bytes is of an unparsed value only, as just after an open.
    const told = (db: VessikDatabase) =>
      db
        .getVessikStore(cows)
        .currentRecords()
        .map((r) => [r.valueText !== undefined, r.unparsedScalar(name)]);
    expect(told(db)).toEqual(before.map(() => [false, undefined]));
    expect(store.releaseValues()).toBe(true);
    expect(store.valuesMark).not.toBe(mark);
    // A database that has read nothing yet is the model: after the release the records must answer
    // from their bytes just as its records do.
    const fresh = await open();
    expect(told(db)).toEqual(told(fresh.db));
    // Two lists with nothing to tell would be equal too; this pins that c2's name really comes
    // from unparsed text.
    expect(told(db)).toContainEqual([true, 'Kalo']);
    await fresh.db.close();
    // The other store keeps its values.
    expect(db.getVessikStore(milk).releasableBytes).toBe(0);
    expect(await rows(db, byName)).toEqual(kalo);
    const again = await cows.find(db);
    expect(again).toEqual(first);
    // The record objects are the same ones as before, while each value is a new object, which
    // shows that the values were really let go.
    expect(again.every((r, i) => r === first[i] && r.value !== before[i][1])).toBe(true);
    expect(await rows(db)).toEqual(before);
    await db.close();
  });

  it('keep every write made while let go, in memory and in the file', async () => {
    const { db, fs } = await open();
    const [c1] = await rows(db);
    db.getVessikStore(cows).releaseValues();
    await cows.record('c2').put(db, { name: 'Kalo', sold: true });
    await cows.record('c3').delete(db);
    await cows.record('c4').put(db, { name: 'Bakul' });
    // c1 was let go and not written, c2 replaced, c3 deleted and c4 added, so an untouched record
    // is read again beside each kind of write.
    const expected = [c1, ['c2', { name: 'Kalo', sold: true }], ['c4', { name: 'Bakul' }]];
    expect(await rows(db)).toEqual(expected);
    // A value a commit wrote has no bytes to go back to: it stays.
    db.getVessikStore(cows).releaseValues();
    expect(db.getVessikStore(cows).records.get('c4')!.valueText).toBeUndefined();
    expect(await rows(db)).toEqual(expected);
    await db.close();
    const reopened = await open({}, fs);
    expect(await rows(reopened.db)).toEqual(expected);
    await reopened.db.close();
  });

  it('go by the budget once another screen read other stores, the store it read kept', async () => {
    // Just these two timer functions are faked: promises go on as usual, and the budget takes its
    // time from `clock`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let clock = 0;
    // The values read exceed a budget of one byte. Cows are read at 0 and milk at 5000, so with
    // 1000 ms of use allowed cows are past it and milk is not.
    const { db } = await open({ valueBudget: { bytes: 1, inUseMs: 1000, now: () => clock } });
    try {
      await cows.find(db);
      clock = 5000;
      db.screenChanged();
      await milk.find(db);
      vi.advanceTimersByTime(1000);
      expect(db.getVessikStore(cows).releasableBytes).toBe(0);
      expect(db.getVessikStore(milk).releasableBytes).toBeGreaterThan(0);
      expect((await rows(db)).map(([key]) => key)).toEqual(['c1', 'c2', 'c3']);
    } finally {
      // Real timers come back before the close, even after a failed expectation, so no faked timer
      // reaches the close or a later test.
      vi.useRealTimers();
      await db.close();
    }
  });
});
