/*
 * Checks the readers that turn stored values into models and keep them, mostly against a real
 * engine over an in-memory file system. Counters in the read callbacks show how many values were
 * read, and identity checks show which models were reused. Where parsing matters, the database is
 * closed and reopened so that its records are loaded from the file, and an undefined valueText
 * marks a record as parsed. The engine's own sorting find supplies the expected order.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Finder,
  Sort,
  SortOrder,
  databaseFactoryFs,
  stringMapStoreFactory,
  type VessikMap,
} from '../../vessik';
import { MemoryFileSystem } from '../../vessik/fs/memory-file-system';
import {
  cachedReader,
  everyRecordReader,
  findLeftUnparsed,
  recordReader,
  sortedRecordReader,
} from './cached-reader';
import { letGoOfScreensLeft } from './screen-memo';

describe('a cached reader', () => {
  it('reads a value once, a replaced value again, and a refused value every time', () => {
    let reads = 0;
    const read = cachedReader((v) => {
      reads++;
      if (v.bad) throw new Error('unreadable');
      return { n: v.n };
    });
    const a = { n: 1 };
    expect(read(a)).toBe(read(a));
    expect(read({ n: 1 })).toEqual({ n: 1 });
    const bad = { bad: true };
    expect(() => read(bad)).toThrow('unreadable');
    expect(() => read(bad)).toThrow('unreadable');
    // Four reads: one for a, whose second call finds the model kept; one for the equal but
    // distinct object, as values are matched by identity; two for bad, because a throw leaves
    // nothing kept.
    expect(reads).toBe(4);
  });
});

describe('a sorted reader of records', () => {
  const store = stringMapStoreFactory.store('invoices');
  const path = '/data/farm.db';
  // False means descending: latest day first, then latest time. Records equal in both fall back to
  // key order and a missing day sorts last, so i1 comes before i5 and i4 ends the list.
  const orders = [new SortOrder('day', false), new SortOrder('at', false)];
  const values: Record<string, VessikMap> = {
    i1: { no: 'INV-1', day: '2026-03-05', at: '10:00' },
    i2: { no: 'INV-2', day: '2026-03-07', at: '09:00' },
    i3: { no: 'INV-3', day: '2026-03-05', at: '11:00' },
    i4: { no: 'INV-4', day: null, at: '08:00' },
    i5: { no: 'INV-5', day: '2026-03-05', at: '10:00' },
  };
  async function reopened() {
    const engine = databaseFactoryFs(new MemoryFileSystem());
    const db = await engine.openDatabase(path);
    await db.transaction(async (txn) => {
      for (const [key, value] of Object.entries(values)) await store.record(key).put(txn, value);
    });
    await db.close();
    return engine.openDatabase(path);
  }

  it('gives what a sorting find gives, reads each record once and leaves the loaded values unparsed', async () => {
    const db = await reopened();
    let reads = 0;
    const readSorted = sortedRecordReader((v) => {
      reads++;
      return { no: v.no as string };
    }, orders);
    const first = await readSorted(db, store);
    // Checked before the find below, whose r.value access needs parsed values and would blur what
    // the reader itself left behind.
    expect(
      db
        .getVessikStore(store)
        .currentRecords()
        .filter((r) => r.valueText === undefined),
    ).toEqual([]);
    const found = await store.find(db, new Finder({ sortOrders: orders }));
    expect(first.map((m) => m.no)).toEqual(found.map((r) => r.value.no));
    expect(first.map((m) => m.no)).toEqual(['INV-2', 'INV-3', 'INV-1', 'INV-5', 'INV-4']);
    // Read again with nothing changed: the same models in a list of the caller's own, sorted no more.
    const sorts = vi.spyOn(Sort.prototype, 'sort');
    const again = await readSorted(db, store);
    expect([again !== first, again.every((m, i) => m === first[i]), sorts.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
    sorts.mockRestore();
    await store.record('i2').put(db, { no: 'INV-2b', day: '2026-03-01', at: '09:00' });
    const second = await readSorted(db, store);
    // Six reads in all: five at first, none for the unchanged call, one for the replaced i2. Its
    // new day moves it from the front to just before i4, and INV-3 keeps its model though its
    // place shifts from 1 to 0.
    expect([second.map((m) => m.no), second[0] === first[1], reads]).toEqual([
      ['INV-3', 'INV-1', 'INV-5', 'INV-2b', 'INV-4'],
      true,
      6,
    ]);
    // Every field a text now: ordered as the sorting find orders them still.
    await store.record('i4').put(db, { no: 'INV-4', day: '2026-03-05', at: '10:00' });
    const third = await readSorted(db, store);
    const sorted = await store.find(db, new Finder({ sortOrders: orders }));
    expect(third.map((m) => m.no)).toEqual(sorted.map((r) => r.value.no));
    // i1, i4 and i5 now share day and time, so key order puts i4 between the other two.
    expect(third.map((m) => m.no)).toEqual(['INV-3', 'INV-1', 'INV-4', 'INV-5', 'INV-2b']);
    // Nothing is kept once the screens that read them are left: the next read makes and sorts them anew.
    for (let i = 0; i < 4; i++) letGoOfScreensLeft();
    const madeBefore = reads;
    const later = await readSorted(db, store);
    expect([later, later[0] === third[0], reads - madeBefore]).toEqual([third, false, 5]);
    await db.close();
  });

  it('after a few records changed sorts only those into the order kept, as a whole sort orders them', async () => {
    const engine = databaseFactoryFs(new MemoryFileSystem());
    const db = await engine.openDatabase(path);
    // Few days and times, some missing: most records tie with others and fall back to key order.
    let seed = 7;
    // The fixed seed makes each run draw the same numbers. From 7 the first step gives 337897,
    // whose remainder by 9 is 1, so N0 has a day; the next gives 1278240558, whose remainder by 4
    // is 2, so that day is 2026-03-03. The products stay below 2^53, which keeps the arithmetic
    // exact.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    const valueOf = (no: string) => ({
      no,
      day: next(9) === 0 ? null : `2026-03-0${1 + next(4)}`,
      at: next(5) === 0 ? null : `1${next(3)}:00`,
    });
    await db.transaction(async (txn) => {
      for (let i = 0; i < 300; i++) await store.record(`k${i}`).put(txn, valueOf(`N${i}`));
    });
    const readKept = sortedRecordReader((v) => ({ no: v.no as string }), orders);
    // Fills the kept order before the spy is set, so the first sort of all 300 records is not
    // counted.
    await readKept(db, store);
    const sorts = vi.spyOn(Sort.prototype, 'sort');
    for (let round = 0; round < 6; round++) {
      sorts.mockClear();
      await db.transaction(async (txn) => {
        // Keys reach k319 while only k0 to k299 exist at first, so a put may insert as well as
        // replace. The delete may find no record, or hit one just written.
        for (let n = 0; n < 5; n++) await store.record(`k${next(320)}`).put(txn, valueOf(`R${round}-${n}`));
        await store.record(`k${next(320)}`).delete(txn);
      });
      const kept = await readKept(db, store);
      const found = await store.find(db, new Finder({ sortOrders: orders }));
      expect(kept.map((m) => m.no)).toEqual(found.map((r) => r.value.no));
      // A round writes at most five records, so a longer list handed to Sort would mean that
      // unchanged ones were sorted again; at least 294 records are present in each round.
      expect(Math.max(...sorts.mock.calls.map(([list]) => list.length))).toBeLessThanOrEqual(5);
    }
    sorts.mockRestore();
    await db.close();
  });

  it('reads every record once in key order, unsorted, leaving the loaded values unparsed', async () => {
    const db = await reopened();
    let reads = 0;
    const readEvery = everyRecordReader((v) => {
      reads++;
      return { no: v.no as string };
    });
    const first = await readEvery(db, store);
    expect(first.map((m) => m.no)).toEqual(['INV-1', 'INV-2', 'INV-3', 'INV-4', 'INV-5']);
    const records = db.getVessikStore(store).currentRecords();
    expect(records.filter((r) => r.valueText === undefined)).toEqual([]);
    // Nothing changed: the same list; one record changed: only it is read again.
    expect(await readEvery(db, store)).toBe(first);
    await store.record('i3').put(db, { no: 'INV-3b', day: '2026-03-05', at: '11:00' });
    const second = await readEvery(db, store);
    expect([second.map((m) => m.no)[2], second[0] === first[0], reads]).toEqual(['INV-3b', true, 6]);
    // Once the screens that read them are left, every record is read again, to equal models.
    for (let i = 0; i < 4; i++) letGoOfScreensLeft();
    const later = await readEvery(db, store);
    expect([later === second, later[0] === second[0], later, reads]).toEqual([false, false, second, 11]);
    await db.close();
  });

  it('reads what a find hands out once per record while in use, its loaded values left unparsed', async () => {
    const db = await reopened();
    let reads = 0;
    const readNo = (v: VessikMap) => {
      reads++;
      return { no: v.no as string };
    };
    const read = recordReader(readNo);
    // The same callback yields the same reader, so callers that ask again share the models kept.
    expect(recordReader(readNo)).toBe(read);
    const finder = new Finder({ sortOrders: orders, limit: 3 });
    const find = async () => (await findLeftUnparsed(db, store, finder)).map(read);
    const first = await find();
    // The expected order comes from a second database on its own file system, so this find cannot
    // parse the values of the first before they are checked below.
    expect(first.map((m) => m.no)).toEqual(
      (await store.find(await reopened(), finder)).map((r) => r.value.no),
    );
    // The sort reads the days as text from the bytes (a missing one it may parse): none read is kept parsed.
    const parsed = db
      .getVessikStore(store)
      .currentRecords()
      .filter((r) => r.valueText === undefined)
      .map((r) => r.key);
    expect(parsed.filter((key) => values[key].day !== null)).toEqual([]);
    const again = await find();
    // The limit lets through i2, i3 and i1, so three of the five records are read, and the second
    // find adds none.
    expect([again.every((m, i) => m === first[i]), reads]).toEqual([true, 3]);
    // Once the screens that read them are left, they are read again from the bytes, equal.
    for (let i = 0; i < 4; i++) letGoOfScreensLeft();
    const later = await find();
    expect([later[0] === first[0], later, reads]).toEqual([false, first, 6]);
    await db.close();
  });
});
