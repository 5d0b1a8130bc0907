/*
 * Checks finds that look up the values of one top-level field against byWalk, which tests the
 * filter on the store's current records one by one and so gives the expected keys and their order.
 * Most tests open a database from the text of fileText, placed in a memory file system of their
 * own; one instead drives a memory database through seeded random commits. The first find on a
 * field may have to make its index and later ones reuse it, so the tests query before and after
 * commits, inside a transaction, and while the index is still being made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { databaseFactoryFs } from './database-factory-fs';
import { MemoryFileSystem } from './fs/memory-file-system';
import {
  Filter,
  Finder,
  SortOrder,
  Timestamp,
  indexLater,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type VessikDatabase,
} from './index';
import { ImmutableVessikRecord } from './record';

// The spy below sits on a prototype that all records share, so it must come off before another
// test runs.
afterEach(() => vi.restoreAllMocks());

const main = stringMapStoreFactory.store();
const path = '/data/farm.db';

// Enough records for the store to index its fields; the odd values among them are the cases.
const FILLER = 700;
/**
 * The position gives the key: the first is k0. With a repeated name the last entry counts, as in
 * JSON.parse, so k4 holds b2 and k5 holds b17. Escapes count by what they spell: k2 and k3 both
 * hold b17 under batch_id. 17, 17.0 and 1.7e1 are one number.
 */
const oddValues = [
  '{"batch_id":"b17"}',
  '{"batch_id":"b1"}',
  '{"batch_id":"b\\u0031\\u0037"}',
  '{"batch_\\u0069d":"b17"}',
  '{"batch_id":"b17","batch_id":"b2"}',
  '{"batch_id":"b2","batch_id":"b17"}',
  '{"x":{"batch_id":"b17"},"y":["b17"]}',
  '{"notes":"a\\"batch_id\\":\\"b17","batch_id":"b3"}',
  '{"batch_id":"b17\\\\"}',
  '{"batch_id":["b17"]}',
  '{"batch_id":17}',
  '{"batch_id":17.0}',
  '{"batch_id":null}',
  '{"batch_id":"রোগ"}',
  '{"batch_id":{"@Timestamp":"2026-03-05T10:15:30.123Z"}}',
  '{"batch_id":"@b17"}',
  '{"batch_id":true}',
  '{"batch_id":false,"n":1}',
  '{"batch_id":1.7e1}',
  '{"batch_id":-0}',
  '{"batch_id":17,"batch_id":"b17"}',
  '{"batch_id":"b17","batch_id":17}',
  '{"batch_id":"b17","batch_id":null}',
  '{"batch_id":17,"batch_id":[17]}',
  '{"n":17}',
  '{}',
  '5',
  '"b17"',
];

function fileText(): string {
  const lines = ['{"version":1,"vessik":1}'];
  // The value goes in as raw text. Passing it through JSON.stringify would lose the repeated
  // names, escapes and number spellings under test.
  oddValues.forEach((v, i) => lines.push(`{"key":"k${i}","value":${v}}`));
  // Filler takes b0 to b6 in turn, 100 records each: f3, f10 and so on up to f696 hold b3.
  for (let i = 0; i < FILLER; i++) lines.push(`{"key":"f${i}","value":{"batch_id":"b${i % 7}","n":${i}}}`);
  return lines.join('\n') + '\n';
}

/**
 * A new file system for each call keeps one test's commits out of the next, though all use the
 * same path.
 */
async function openLoaded(): Promise<VessikDatabase> {
  const fs = new MemoryFileSystem();
  fs.put(path, fileText());
  return databaseFactoryFs(fs).openDatabase(path);
}

/** What the filter passes, tested on every committed record without any index. */
function byWalk(db: VessikDatabase, filter: Filter): string[] {
  // Reading rawValue needs the parsed value, so a test that wants a find to meet unparsed records
  // must run the find before this walk.
  return db
    .getVessikStore(main)
    .currentRecords()
    .filter((r) => filter.matches(r.key, r.rawValue))
    .map((r) => r.key as string);
}

/**
 * Zero is looked up because k19 holds -0, which a Map treats as the same key as 0.
 */
const filters: [string, Filter][] = [
  ['equals a text', Filter.equals('batch_id', 'b17')],
  ['equals a Bengali text', Filter.equals('batch_id', 'রোগ')],
  ['equals a text ending in a backslash', Filter.equals('batch_id', 'b17\\')],
  ['equals a text beginning with @', Filter.equals('batch_id', '@b17')],
  ['equals a number', Filter.equals('batch_id', 17)],
  ['equals zero', Filter.equals('batch_id', 0)],
  ['equals true', Filter.equals('batch_id', true)],
  ['equals false', Filter.equals('batch_id', false)],
  ['equals a text of filler', Filter.equals('batch_id', 'b3')],
  ['in a list of a text and its number', Filter.inList('batch_id', ['b17', 17])],
  ['in a list of filler texts', Filter.inList('batch_id', ['b1', 'b2'])],
  ['and with a not-equals', Filter.and([Filter.notEquals('n', 3), Filter.equals('batch_id', 'b3')])],
  ['in a list with null (not indexed)', Filter.inList('batch_id', ['b17', null])],
  ['and with a list', Filter.and([Filter.notEquals('n', 3), Filter.inList('batch_id', ['b3', 'b17'])])],
];

describe('finds through a field index', () => {
  it.each(filters)('%s: the same records as a walk of the whole store', async (_, filter) => {
    const db = await openLoaded();
    const finder = new Finder({ filter });
    // Once on the bytes of the load, once on what the first left parsed.
    expect((await main.find(db, finder)).map((r) => r.key)).toEqual(byWalk(db, filter));
    expect((await main.find(db, finder)).map((r) => r.key)).toEqual(byWalk(db, filter));
    await db.close();
  });

  it('indexes numbers, nulls and missing fields from the bytes of the load, parsing only what it returns', async () => {
    const lines = ['{"version":1,"vessik":1}'];
    // The four forms alternate by i % 4: a number, no field, null, false. For example, f24 gets
    // the number 24 % 7 = 3, while f3 gets false.
    const forms = (i: number) => [`"batch_id":${i % 7},`, '', '"batch_id":null,', '"batch_id":false,'][i % 4];
    for (let i = 0; i < FILLER; i++) lines.push(`{"key":"f${i}","value":{${forms(i)}"n":${i}}}`);
    const fs = new MemoryFileSystem();
    fs.put(path, lines.join('\n') + '\n');
    const db = await databaseFactoryFs(fs).openDatabase(path);
    const found = await main.find(db, new Finder({ filter: Filter.equals('batch_id', 3) }));
    // Both conditions hold for 24, 52, 80 and so on in steps of 28, which makes 25 of the 700
    // records.
    const wanted = Array.from({ length: FILLER }, (_, i) => i).filter((i) => i % 4 === 0 && i % 7 === 3);
    expect(found.map((r) => r.value.n as number).sort((a, b) => a - b)).toEqual(wanted);
    const unparsed = db
      .getVessikStore(main)
      .currentRecords()
      .filter((r) => r.valueText !== undefined);
    // With 25 records found, 675 must still hold their text; parsing even one other record, while
    // indexing or finding, would lower the count.
    expect(unparsed).toHaveLength(FILLER - found.length);
    await db.close();
  });

  it('keeps sort orders and limits', async () => {
    const db = await openLoaded();
    const filter = Filter.equals('batch_id', 'b3');
    const sorted = new Finder({ filter, sortOrders: [new SortOrder('n', false)], limit: 5 });
    // The highest n below 700 with n % 7 = 3 is 696, and the next ones lie 7 apart. k7 also holds
    // b3 but has no n, and must not push into the first five.
    expect((await main.find(db, sorted)).map((r) => r.value.n)).toEqual([696, 689, 682, 675, 668]);
    const first = new Finder({ filter, limit: 3 });
    // The index gives its candidates in no order, so a limit without a sort is right only if the
    // store's order is restored before the cut.
    expect((await main.find(db, first)).map((r) => r.key)).toEqual(byWalk(db, filter).slice(0, 3));
    await db.close();
  });

  it('follows every commit: puts that move a record between values, deletes, new records', async () => {
    const db = await newDatabaseFactoryMemory().openDatabase('index.db');
    // A fixed seed gives the same commits on every run, so a failure can be repeated.
    let seed = 7;
    // mulberry32: a small generator whose low bits are as random as its high ones.
    const random = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift comes before the remainder, as a negative number would give a negative
      // index into forms.
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    const forms: unknown[] = [
      'b1',
      'b2',
      1,
      2,
      null,
      undefined,
      { o: 1 },
      ['b1'],
      new Timestamp(5, 0),
      'b1\\',
    ];
    const valueOf = () => {
      const v = forms[random(forms.length)];
      // tag: nearly one record a value, so that values keep gaining and losing their second record.
      const tag = `t${random(900)}`;
      // An undefined form leaves batch_id out altogether, which is a different case from a stored
      // null.
      return v === undefined ? { n: random(100), tag } : { batch_id: v, n: random(100), tag };
    };
    await db.transaction(async (txn) => {
      // Keys start as r0 to r799, while later changes draw from r0 to r899, so puts also create
      // records and deletes also meet absent keys.
      for (let i = 0; i < 800; i++) await main.record(`r${i}`).put(txn, valueOf());
    });
    const checks = [
      Filter.inList('batch_id', ['b1', 1]),
      Filter.equals('batch_id', 'b2'),
      Filter.equals('batch_id', 2),
      Filter.and([Filter.equals('batch_id', 'b1'), Filter.lessThan('n', 50)]),
      Filter.inList(
        'tag',
        Array.from({ length: 100 }, (_, i) => `t${i}`),
      ),
      Filter.equals('tag', 't5'),
    ];
    for (let round = 0; round < 40; round++) {
      // The finds run before the round's changes, so the first round makes the indexes and later
      // rounds test them after the commits in between.
      for (const filter of checks)
        expect((await main.find(db, new Finder({ filter }))).map((r) => r.key)).toEqual(byWalk(db, filter));
      const changes = 1 + random(30);
      const one = async (
        client: VessikDatabase | Parameters<Parameters<VessikDatabase['transaction']>[0]>[0],
      ) => {
        const key = `r${random(900)}`;
        // A delete by a finder reads the index once it is made, and makes none before.
        if (random(40) === 0)
          await main.delete(client, new Finder({ filter: Filter.equals('tag', `t${random(900)}`) }));
        else if (random(4) === 0) await main.record(key).delete(client);
        else await main.record(key).put(client, valueOf());
      };
      // Single commits and larger ones take different paths through the store.
      if (changes === 1) await one(db);
      else
        await db.transaction(async (txn) => {
          // Changes are awaited one after another, so a key drawn twice in one transaction ends
          // with its last change.
          for (let i = 0; i < changes; i++) await one(txn);
        });
    }
    await db.close();
  });

  it('sees a transaction’s own pending records beside the indexed ones', async () => {
    const db = await openLoaded();
    const filter = Filter.equals('batch_id', 'b3');
    // This find makes the index from committed records, where f3 still holds b3 (3 % 7 = 3).
    await main.find(db, new Finder({ filter }));
    await db.transaction(async (txn) => {
      await main.record('f3').put(txn, { batch_id: 'b4' });
      await main.record('new').put(txn, { batch_id: 'b3' });
      // Neither put is committed yet, so the find must add the pending new record and leave out
      // f3, which the index still lists under b3.
      const keys = (await main.find(txn, new Finder({ filter }))).map((r) => r.key);
      expect(keys).toContain('new');
      expect(keys).not.toContain('f3');
    });
    expect((await main.find(db, new Finder({ filter }))).map((r) => r.key)).toEqual(byWalk(db, filter));
    await db.close();
  });

  it('is made behind the screens when asked: a find after reads no record’s bytes but those it returns', async () => {
    const db = await openLoaded();
    const filter = Filter.equals('batch_id', 'b3');
    // Awaited before the spy is set, so that the reads made while indexing are not counted.
    await indexLater(db.getVessikStore(main), 'batch_id');
    const read = vi.spyOn(ImmutableVessikRecord.prototype, 'unparsedScalar');
    const found = (await main.find(db, new Finder({ filter }))).map((r) => r.key);
    expect(read).not.toHaveBeenCalled();
    expect(found).toEqual(byWalk(db, filter));
    await db.close();
  });

  it.each([
    ['a find that waits for it', false],
    ['a commit while it is made, then a find', true],
  ])('made behind the screens, stays whole for %s', async (_, commit) => {
    const db = await openLoaded();
    const filter = Filter.inList('batch_id', ['b5', 'b1']);
    // Not awaited, so the commits or the find below start while the index is still being made.
    const made = indexLater(db.getVessikStore(main), 'batch_id');
    if (commit) {
      // f5 held b5 (5 % 7 = 5), so it must leave the result, while the new record must enter it.
      await main.record('f5').put(db, { batch_id: 'b6' });
      await main.record('late').put(db, { batch_id: 'b5' });
    }
    expect((await main.find(db, new Finder({ filter }))).map((r) => r.key)).toEqual(byWalk(db, filter));
    await made;
    expect((await main.find(db, new Finder({ filter }))).map((r) => r.key)).toEqual(byWalk(db, filter));
    await db.close();
  });

  it.each([
    ['equals', Filter.equals('batch_id', 'b5')],
    ['in a list', Filter.inList('batch_id', ['b5', 'b1'])],
  ])('stays whole when a commit lands while it is being made: %s', async (_, filter) => {
    const db = await openLoaded();
    // Left pending so that the commits start beside it. Its own result is not compared; only the
    // find begun after all three commits is.
    const first = main.find(db, new Finder({ filter }));
    await main.record('f5').put(db, { batch_id: 'b6' });
    await main.record('late').put(db, { batch_id: 'b5' });
    // f1 held b1, and its new text differs only by a trailing backslash, so a lookup of b1 must no
    // longer return it.
    await main.record('f1').put(db, { batch_id: 'b1\\' });
    await first;
    expect((await main.find(db, new Finder({ filter }))).map((r) => r.key)).toEqual(byWalk(db, filter));
    await db.close();
  });
});
