/*
 * Drives a database kept as a text file of JSON lines through opening, committing, compacting,
 * failing and deleting, on a file system held in memory. The usual path is that setup seeds the
 * files and builds a factory, commit or put changes records through an opened database, and the
 * checks compare the file's text, the exportStat counters and the records read back. Reading back
 * from the file needs a close before the next open, because a factory hands every opener of an
 * open path the same object and would otherwise answer from memory. File systems and factories are
 * made anew for each test case, while the listener set through hearWrittenValues is shared and has
 * to be cleared again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { compactionAfterOpen, databaseDamage, databaseFactoryFs } from './database-factory-fs';
import type { VessikDatabase } from './database';
import { DatabaseException } from './errors';
import { MemoryFileSystem } from './fs/memory-file-system';
import { Filter } from './filter';
import { Finder } from './finder';
import { stringMapStoreFactory } from './refs';
import { hearWrittenValues } from './written-values';
import { valueLanes } from './value-lanes';
import { DatabaseMode } from './storage';
import type { VessikMap } from './types';

/**
 * Golden files are read as text from the testdata directory beside the test, so comparing them
 * with a database file checks key order, spacing and line ends as well as content.
 */
const golden = (name: string) => readFileSync(join(import.meta.dirname, 'testdata', name), 'utf8');
/**
 * A missing file reads as an empty string here, so a test that must tell missing from empty uses
 * peek or paths instead. TextDecoder also drops a leading byte order mark and replaces malformed
 * bytes, which is why damaged copies that are not valid UTF-8 are compared through peek.
 */
const text = (fs: MemoryFileSystem, path = '/data/farm.db') =>
  new TextDecoder().decode(fs.peek(path) ?? new Uint8Array());
/**
 * Strings go in as they are and other values through JSON.stringify, so a string row has to be the
 * exact text of the line, broken or not. The last row gets its line end too; a test for a file
 * without one must add the tail itself.
 */
const lines = (...rows: unknown[]) =>
  rows.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))).join('\n') + '\n';
const header = { version: 1, vessik: 1 };
const path = '/data/farm.db';
const main = stringMapStoreFactory.store();
const store = (name: string) => stringMapStoreFactory.store(name);

/**
 * The fixed clock makes the names of damaged copies predictable: 10:15:30.123 on 5 March 2026
 * becomes the suffix 20260305T101530Z. The open helper goes through one factory, so two calls of
 * it share an open database; a rival opener needs a second factory over the same fs.
 */
function setup(files: Record<string, string | Uint8Array> = {}, linesOnHandle = false) {
  const fs = new MemoryFileSystem();
  fs.linesOnHandle = linesOnHandle;
  for (const [file, content] of Object.entries(files)) fs.put(file, content);
  const factory = databaseFactoryFs(fs, { now: () => new Date('2026-03-05T10:15:30.123Z') });
  return {
    fs,
    factory,
    open: (mode?: DatabaseMode, version?: number) => factory.openDatabase(path, { mode, version }),
  };
}

/**
 * Keys come back in the order find gives them and are not sorted here, so the expectations built
 * on this helper also check key order.
 */
async function keys(db: VessikDatabase, name: string): Promise<string[]> {
  return (await store(name).find(db)).map((r) => r.key);
}

/**
 * Leaving the value out means a deletion, so null or 0 in third place is still a put.
 */
type Step = [store: string, key: string, value?: VessikMap | number];

/**
 * All steps run in one transaction, one after the other, so they are committed together. Tests
 * that count writes, flushes or compactions rely on one call being one commit.
 */
async function commit(db: VessikDatabase, ...steps: Step[]): Promise<void> {
  await db.transaction(async (txn) => {
    for (const [name, key, value] of steps) {
      const ref = store(name).record(key);
      if (value === undefined) await ref.delete(txn);
      else await ref.put(txn, value as VessikMap);
    }
  });
}

/** What each golden file holds, as commits made to a new database. */
const goldenCommits: [string, Step[][]][] = [
  ['new-database.vessik', []],
  [
    'put-twice.vessik',
    [
      [['batches', 'b1', { batch_name: 'লেয়ার ১', bird_count: 500 }]],
      [['batches', 'b1', { batch_name: 'লেয়ার ১', bird_count: 480 }]],
    ],
  ],
  ['put-then-delete.vessik', [[['batches', 'b1', { bird_count: 500 }]], [['batches', 'b1']]]],
  [
    'main-store.vessik',
    [
      [
        ['_main', 'farm', { name: 'Rahim Poultry' }],
        ['cows', 'c1', { tag: 'C-1' }],
      ],
    ],
  ],
];

describe('database file format, byte for byte', () => {
  // Lines made on the page, and by a handle that makes them on the thread that writes.
  it.each(
    goldenCommits.flatMap(([name, commits]) =>
      [false, true].map((onHandle) => [name, commits, onHandle] as const),
    ),
  )('writes %s (lines made by the handle: %s)', async (name, commits, onHandle) => {
    // The flag moves the making of lines to the file handle. Both settings are held to the same
    // golden file, so the two ways of making lines cannot drift apart unnoticed.
    const { fs, open } = setup({}, onHandle);
    const db = await open();
    // Each inner list is a transaction of its own. For put-twice that leaves two lines for b1, the
    // second replacing the first, where a single list would have put both steps into one commit.
    for (const steps of commits) await commit(db, ...steps);
    await db.close();
    expect(text(fs)).toBe(golden(name));
  });

  // After the records come the expected version, line count and obsolete line count. The line
  // count includes the header: put-twice has 1 header and 2 puts, so 3 lines, of which the first
  // put is obsolete. In put-then-delete the overwritten put counts as 1 obsolete line although no
  // record is left at all.
  it.each([
    ['put-twice.vessik', 'batches', [['b1', { batch_name: 'লেয়ার ১', bird_count: 480 }]], 1, 3, 1],
    ['put-then-delete.vessik', 'batches', [], 1, 3, 1],
    [
      'main-store-named.vessik',
      '_main',
      [
        ['a', 1],
        ['b', 2],
      ],
      1,
      3,
      0,
    ],
    [
      'later-header.vessik',
      '_main',
      [
        ['a', 1],
        ['b', 2],
      ],
      2,
      4,
      0,
    ],
  ])('reads %s', async (name, storeName, records, version, lineCount, obsolete) => {
    const { fs, open } = setup({ [path]: golden(name) });
    const db = await open();
    expect((await store(storeName).find(db)).map((r) => [r.key, r.value])).toEqual(records);
    expect(db.version).toBe(version);
    expect(db.exportStat.toJson()).toEqual({ lineCount, obsoleteLineCount: obsolete, compactCount: 0 });
    await db.close();
    // An open and close without a commit must leave the bytes as they were, even when the file
    // holds obsolete lines, since one obsolete line is too few to call for a compaction.
    expect(text(fs)).toBe(golden(name));
  });

  it('wraps a one-entry map whose key begins with "@" and reads it back as stored', async () => {
    const { fs, open } = setup();
    let db = await open();
    await main.record('k').put(db, { note: { '@x': 1 } });
    await db.close();
    expect(text(fs)).toBe(lines(header, '{"key":"k","value":{"note":{"@":{"@x":1}}}}'));
    db = await open();
    expect(await main.record('k').get(db)).toEqual({ note: { '@x': 1 } });
    await db.close();
  });

  // A map of many entries is laid out apart from a small one: both keep every entry, in order.
  const wide = Array.from({ length: 20 }, (_, i) => `,"f${i}":${i}`).join('');
  it.each([
    ['a small map', ''],
    ['a map of many entries', wide],
  ])('loads "__proto__" as a plain key, lists of maps and markers as stored: %s', async (_, more) => {
    // The JSON is written by hand because "__proto__" in an object literal would set the prototype
    // instead of making a key. The extra entries are spliced in before the closing brace, which is
    // why their text starts with a comma.
    const value = `{"__proto__":{"isAdmin":true},"doses":[{"ml":5},[1,2.5]],"at":{"@Timestamp":"2024-03-05T10:15:30.123Z"}${more}}`;
    const { open } = setup({ [path]: lines(header, `{"key":"k","value":${value}}`) });
    const db = await open();
    const loaded = (await main.record('k').get(db)) as Record<string, unknown>;
    // slice(1) drops that leading comma, so the text parses as a map by itself; for the small map
    // it leaves "{}" and adds no keys.
    const moreKeys = Object.keys(JSON.parse(`{${more.slice(1)}}`) as object);
    // Object.keys lists own keys alone, so finding "__proto__" here shows that it was stored as
    // data. The next two checks cover the other outcomes: a replaced prototype on the loaded map,
    // and isAdmin leaking into every object through Object.prototype.
    expect(Object.keys(loaded)).toEqual(['__proto__', 'doses', 'at', ...moreKeys]);
    expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
    expect(({} as { isAdmin?: boolean }).isAdmin).toBeUndefined();
    expect(loaded.doses).toEqual([{ ml: 5 }, [1, 2.5]]);
    expect(String(loaded.at)).toContain('2024-03-05T10:15:30.123');
    // The filter path steps into the list by index: doses, then element 0, then ml, which is 5.
    expect(await main.find(db, new Finder({ filter: Filter.equals('doses.0.ml', 5) }))).toHaveLength(1);
    await db.close();
  });
});

describe('lines that look written by the engine but are not', () => {
  it.each([
    ['a value given twice', ['{"key":"a","value":{"n":1},"value":{"n":2}}'], [['a', { n: 2 }]]],
    ['a deletion after the value', ['{"key":"a","value":1}', '{"key":"a","value":1,"deleted":true}'], []],
    ['an escaped key', ['{"key":"c\\u0041","value":1}'], [['cA', 1]]],
    ['spaces around the value', ['{"key":"d","value": {"n":1} }'], [['d', { n: 1 }]]],
    ['the main store by name', ['{"key":"e","store":"_main","value":3}'], [['e', 3]]],
    ['a number key', ['{"key":7,"value":"seven"}'], [[7, 'seven']]],
    ['a key beyond ASCII', ['{"key":"গ","value":{"n":"১"}}'], [['গ', { n: '১' }]]],
    [
      'line ends of CR LF',
      ['{"key":"f","value":{"n":1}}\r', '{"key":"g","value":2}\r'],
      [
        ['f', { n: 1 }],
        ['g', 2],
      ],
    ],
  ])('read as JSON reads them: %s', async (_name, rows, records) => {
    const { open } = setup({ [path]: lines(header, ...rows) });
    const db = await open();
    expect((await main.find(db)).map((r) => [r.key, r.value])).toEqual(records);
    // An unusual layout is not damage: counting these lines as damaged would cause a copy and a
    // rewrite of a sound file.
    expect(databaseDamage(db)).toEqual({ damagedLineCount: 0, damagedCopyPath: null });
    await db.close();
  });

  it('reads a first record line behind a byte order mark', async () => {
    // The mark sits before a record, and the header follows on the second line, so neither the
    // mark nor the late header may cost the record its place.
    const { open } = setup({ [path]: '\uFEFF' + lines({ key: 'a', value: { n: 1 } }, header) });
    const db = await open();
    expect((await main.find(db)).map((r) => [r.key, r.value])).toEqual([['a', { n: 1 }]]);
    await db.close();
  });
});

describe("record lines checked in the file's bytes at open", () => {
  it.each([
    ['Bengali text', '{"note":"খাবার ঠিকমতো খেয়েছে","n":"১২"}'],
    ['escapes', '{"q":"\\"\\\\\\n\\u00e9\\uD83D\\uDE00","t":"\\t"}'],
    ['numbers', '{"a":-0,"b":1.5e-7,"c":12E+3,"d":[0,-12.25]}'],
    ['nested lists and maps', '{"doses":[{"ml":5},[1,[2,[]]],{}],"ok":true,"none":null}'],
    ['a plain value', '"just text"'],
  ])('read as JSON.parse reads them: %s', async (_name, value) => {
    // The same value is stored once in a named store and once in the main store, since the two
    // lines differ in what comes before the value. JSON.parse gives the expected result, so the
    // cases need no second, hand-written form.
    const { open } = setup({
      [path]: lines(header, `{"key":"k","store":"s","value":${value}}`, `{"key":"m","value":${value}}`),
    });
    const db = await open();
    expect(await store('s').record('k').get(db)).toEqual(JSON.parse(value));
    expect(await main.record('m').get(db)).toEqual(JSON.parse(value));
    expect(databaseDamage(db)).toEqual({ damagedLineCount: 0, damagedCopyPath: null });
    await db.close();
  });

  it('puts lines of stores that take turns, and of names one the start of another, each in its own store', async () => {
    const row = (name: string, key: string) => ({ key, store: name, value: { at: name } });
    // The stores alternate, so a reader may not assume that a line belongs to the store of the
    // line before. The name "s" is also the start of "s2", so the name must be compared to its
    // end: a match on the first letter alone would put b and d into the wrong store.
    const { open } = setup({
      [path]: lines(header, row('s', 'a'), row('s2', 'b'), row('s', 'c'), row('s2', 'd'), row('t', 'e')),
    });
    const db = await open();
    expect([await keys(db, 's'), await keys(db, 's2'), await keys(db, 't')]).toEqual([
      ['a', 'c'],
      ['b', 'd'],
      ['e'],
    ]);
    expect(await store('s2').record('d').get(db)).toEqual({ at: 's2' });
    await db.close();
  });

  it('drops a record line whose value holds bytes that are not UTF-8 alone, and keeps a copy', async () => {
    const head = new TextEncoder().encode(lines(header, { key: 'a', store: 's', value: { n: 1 } }));
    const bad = new TextEncoder().encode('{"key":"b","store":"s","value":{"n":"ডিম');
    const tail = new TextEncoder().encode(lines({ key: 'c', store: 's', value: { n: 3 } }));
    // In UTF-8 the byte 0xE0 must be followed by one from 0xA0 to 0xBF, so 0xE0 0x80 is malformed.
    // The JSON around these bytes is complete, with its quote, braces and line end, which leaves
    // the encoding as the sole reason to reject the line.
    const file = new Uint8Array([...head, ...bad, 0xe0, 0x80, ...new TextEncoder().encode('"}}\n'), ...tail]);
    const { fs, open } = setup({ [path]: file });
    const db = await open();
    expect(await keys(db, 's')).toEqual(['a', 'c']);
    const damage = databaseDamage(db)!;
    expect(damage.damagedLineCount).toBe(1);
    // The copy is compared byte for byte, because decoding would turn the malformed bytes into
    // replacement characters and hide a difference.
    expect(fs.peek(damage.damagedCopyPath!)).toEqual(file);
    await db.close();
  });

  it('keeps a byte order mark that opens a later line, which makes that line damaged', async () => {
    // A byte order mark is dropped only at the very start of the file. Further in it is an
    // ordinary character that JSON does not allow before a value, so the line of b is lost and
    // counted.
    const { open } = setup({
      [path]: lines(header, { key: 'a', value: 1 }) + '\uFEFF' + lines({ key: 'b', value: 2 }),
    });
    const db = await open();
    expect((await main.find(db)).map((r) => r.key)).toEqual(['a']);
    expect(databaseDamage(db)?.damagedLineCount).toBe(1);
    await db.close();
  });
});

describe('compaction by the counters', () => {
  // Builds a header, then puts of k0 that will be overwritten, then one put per record. The second
  // loop writes k0 again, which is what makes the earlier puts obsolete, so records must be at
  // least 1. For example repeated(6, 6) gives 13 lines: the header, 6 obsolete puts and 6 live
  // ones.
  const repeated = (records: number, obsolete: number) => {
    const rows: unknown[] = [header];
    for (let i = 0; i < obsolete; i++) rows.push({ key: 'k0', value: i });
    for (let i = 0; i < records; i++) rows.push({ key: `k${i}`, value: i });
    return lines(...rows);
  };

  // The cases pin both conditions for a compaction. Five obsolete lines out of 6 are too few in
  // number, and 6 out of 30 are too small a share, while 6 out of 12 are enough on both counts.
  // After a compaction the lines left are the records and the header, so 6 records give 7.
  it.each([
    ['10 lines of one key', repeated(1, 9), true, 2],
    ['12 record lines, 6 obsolete', repeated(6, 6), true, 7],
    ['30 record lines, 6 obsolete', repeated(24, 6), false, 31],
    ['6 record lines, 5 obsolete', repeated(1, 5), false, 7],
  ])('at open: %s', async (_name, file, compacts, lineCount) => {
    const { fs, open } = setup({ [path]: file });
    const db = await open();
    // The open resolves first; the file is rewritten after it.
    expect(text(fs)).toBe(file);
    // Without this wait the counters and the text could be read before the rewrite is done, since
    // open does not wait for it.
    await compactionAfterOpen(db);
    expect(db.exportStat.compactCount).toBe(compacts ? 1 : 0);
    expect(db.exportStat.lineCount).toBe(lineCount);
    // Every line ends in a line break, so splitting yields one empty piece at the end, and the
    // pieces less one are the lines. This checks the counter against the file itself.
    expect(text(fs).split('\n').length - 1).toBe(lineCount);
    expect(databaseDamage(db)).toEqual({ damagedLineCount: 0, damagedCopyPath: null });
    await db.close();
  });

  it.each([
    ['read only since the open, flushes nothing', false, 0],
    ['that committed, flushes its file', true, 1],
  ])('a database closed %s', async (_name, commits, flushes) => {
    const { fs, open } = setup({ [path]: lines(header, { key: 'm', value: 1 }) });
    const db = await open();
    expect(await main.record('m').get(db)).toBe(1);
    if (commits) await commit(db, ['_main', 'm', 2]);
    // Counted after the commit and before the close, so the difference holds the flushes of the
    // close alone.
    const before = fs.count('flush');
    await db.close();
    expect(fs.count('flush') - before).toBe(flushes);
    const again = await open();
    expect(await main.record('m').get(again)).toBe(commits ? 2 : 1);
    await again.close();
  });

  it.each([
    [
      'goes into the compacted file, written and flushed once',
      null,
      1,
      1,
      4,
      1,
      { key: 'c2', store: 'cows', value: { n: 0 } },
    ],
    [
      'whose compaction fails is appended and holds',
      'rename' as const,
      3,
      2,
      10,
      0,
      { key: 'c1', store: 'cows', value: { n: 6 } },
    ],
  ])(
    'a commit that calls for a compaction %s',
    async (_name, failing, writes, flushes, lineCount, compacts, last) => {
      // Three puts make 4 lines with the header, and five updates of c1 make 9 lines, 5 of them
      // obsolete. The sixth update brings the sixth obsolete line, which is the point where a
      // compaction is due.
      const { fs, open } = setup();
      const db = await open();
      await commit(db, ['cows', 'c2', { n: 0 }], ['_main', 'm', 1], ['cows', 'c1', { n: 0 }]);
      for (let i = 1; i <= 5; i++) await commit(db, ['cows', 'c1', { n: i }]);
      const before = fs.count('write');
      const flushesBefore = fs.count('flush');
      // Both the compaction in its place and the one after the append fail.
      if (failing) for (let n = 0; n < 2; n++) fs.failNth(failing);
      await commit(db, ['cows', 'c1', { n: 6 }]);
      // On success the commit needs a single write, as its value is already part of the compacted
      // file and no append follows. When rename fails there are three: the compacted file, the
      // append to the old file, and the compacted file of the second attempt.
      expect(fs.count('write') - before).toBe(writes);
      // Only the compacted files are made durable (each compaction's): the old file is dropped, not flushed.
      expect(fs.count('flush') - flushesBefore).toBe(flushes);
      // A failed compaction leaves the old file in use: 9 lines and the appended one make 10, and
      // the compaction counter does not move.
      expect(db.exportStat.lineCount).toBe(lineCount);
      expect(db.exportStat.compactCount).toBe(compacts);
      // The last line tells the two ways apart. A compacted file ends with c2, the last key of the
      // last store, while an appended one ends with the new c1.
      expect(text(fs).trimEnd().split('\n').at(-1)).toBe(JSON.stringify(last));
      await db.close();
      const again = await open();
      // The new value has to survive a reopen in both cases, so a failed compaction may not cost
      // the commit that set it off.
      expect(await store('cows').record('c1').get(again)).toEqual({ n: 6 });
      await again.close();
    },
  );

  it('after the sixth update of one of 3 records, rewrites the file to 4 lines, main store first, by key', async () => {
    const { fs, open } = setup();
    const db = await open();
    // The puts are made out of order on purpose, c2 before the main store and c1 last, so that the
    // sorted order after the rewrite cannot come from the order of the commits.
    await commit(db, ['cows', 'c2', { n: 0 }], ['_main', 'm', 1], ['cows', 'c1', { n: 0 }]);
    expect(db.exportStat.toJson()).toEqual({ lineCount: 4, obsoleteLineCount: 0, compactCount: 0 });
    for (let i = 1; i <= 5; i++) await commit(db, ['cows', 'c1', { n: i }]);
    expect(db.exportStat.toJson()).toEqual({ lineCount: 9, obsoleteLineCount: 5, compactCount: 0 });
    await commit(db, ['cows', 'c1', { n: 6 }]);
    expect(db.exportStat.toJson()).toEqual({ lineCount: 4, obsoleteLineCount: 0, compactCount: 1 });
    expect(text(fs)).toBe(
      lines(
        header,
        { key: 'm', value: 1 },
        { key: 'c1', store: 'cows', value: { n: 6 } },
        { key: 'c2', store: 'cows', value: { n: 0 } },
      ),
    );
    await commit(db, ['cows', 'c0', { n: 0 }], ['gone', 'x', 1]);
    await commit(db, ['gone', 'x']);
    // Counting goes on from the compacted file: 4 lines, 2 puts and 1 deletion line make 7. One
    // obsolete put is not enough for another compaction.
    expect(db.exportStat.lineCount).toBe(7);
    await db.close();
    const again = await open();
    // c0 was appended at the end of the file but is listed first, so key order comes from loading
    // and not from the place of the line.
    expect(await keys(again, 'cows')).toEqual(['c0', 'c1', 'c2']);
    expect(await keys(again, 'gone')).toEqual([]);
    await again.close();
  });

  it('writes the values nothing read since the open as it writes the ones read', async () => {
    const at = { '@Timestamp': '2024-03-05T10:15:30.123Z' };
    const last = [
      { key: 'm', value: { at, note: { '@': { '@x': 1 } } } },
      { key: 'c1', store: 'cows', value: { name: 'লাল "গাই"', doses: [{ ml: 5 }, [1, 2.5]] } },
      { key: 'c2', store: 'cows', value: 2 },
    ];
    // Six puts of c2, all replaced by the line of last[2], give the open enough obsolete lines to
    // compact. The live lines then follow in reverse of the expected order, so the result shows
    // that the rewrite sorts them.
    const old = [0, 1, 2, 3, 4, 5].map((v) => ({ key: 'c2', store: 'cows', value: v }));
    const { fs, open } = setup({ [path]: lines(header, ...old, last[2], last[1], last[0]) });
    const db = await open();
    expect(await store('cows').record('c1').get(db)).toEqual(last[1].value);
    await compactionAfterOpen(db);
    expect(db.exportStat.compactCount).toBe(1);
    expect(text(fs)).toBe(lines(header, ...last));
    await db.close();
  });

  it('writes no deletion line and no deleted record', async () => {
    const rows = [header, ...[0, 1, 2, 3, 4, 5].map((v) => ({ key: 'k0', value: v }))];
    // The six puts of k0 and its deletion line must vanish together. Dropping the deletion but
    // keeping a put would bring k0 back at the next open.
    const file = lines(...rows, { key: 'k0', deleted: true }, { key: 'k1', value: 1 });
    const { fs, open } = setup({ [path]: file });
    const db = await open();
    await compactionAfterOpen(db);
    expect(db.exportStat.compactCount).toBe(1);
    expect(text(fs)).toBe(lines(header, { key: 'k1', value: 1 }));
    await db.close();
  });

  it('keeps the commits made while the compaction after an open runs, in the new file after its records', async () => {
    const { fs, open } = setup({ [path]: repeated(3, 9) });
    const db = await open();
    // The promise is kept without awaiting it, so the commits below are made while the rewrite is
    // under way.
    const running = compactionAfterOpen(db);
    await commit(db, ['_main', 'k1', 10], ['_main', 'k9', 9]);
    await commit(db, ['_main', 'k2']);
    await running;
    // The new file holds every record as the compaction found it, then the lines of those commits again.
    const rows = text(fs).trimEnd().split('\n');
    // The commits are repeated behind the compacted records in their own order. Without that,
    // putting the new file in place would lose them, as they were made after the compaction had
    // begun.
    expect(rows.slice(-3)).toEqual(
      lines({ key: 'k1', value: 10 }, { key: 'k9', value: 9 }, { key: 'k2', deleted: true })
        .trimEnd()
        .split('\n'),
    );
    // The old file had 13 lines before the commits: the header, 9 obsolete puts and 3 live ones.
    // Fewer lines now prove that the file was replaced and not just appended to.
    expect(rows.length).toBeLessThan(13);
    // Two lines are obsolete in the new file at once: the old k1, replaced by 10, and the old k2,
    // deleted. k9 is new and makes nothing obsolete.
    expect(db.exportStat.toJson()).toEqual({ lineCount: rows.length, obsoleteLineCount: 2, compactCount: 1 });
    await db.close();
    const again = await open();
    expect(await main.find(again)).toMatchObject([
      { key: 'k0', value: 0 },
      { key: 'k1', value: 10 },
      { key: 'k9', value: 9 },
    ]);
    await again.close();
  });

  it('stops the compaction after an open when the database closes, leaving the old file whole', async () => {
    const file = repeated(3, 9);
    const { fs, open } = setup({ [path]: file });
    const db = await open();
    // Closing right after the open leaves no time for the rewrite. The file has the same shape as
    // in the test before, where a compaction did run, so an unchanged text means that it was
    // stopped.
    await db.close();
    expect(text(fs)).toBe(file);
    // Temporary files carry a "~" before the name, so none may be left behind by the stopped
    // compaction.
    expect(fs.paths().filter((p) => p.includes('~'))).toEqual([]);
  });

  it('deletes a leftover temporary file before writing its own', async () => {
    // The leftover is no valid database text, so appending to it or reading it would show in the
    // result.
    const { fs, open } = setup({ '/data/~farm.db': 'half a compaction', [path]: repeated(1, 9) });
    const db = await open();
    await compactionAfterOpen(db);
    expect(db.exportStat.compactCount).toBe(1);
    expect(fs.paths()).toEqual([path]);
    await db.close();
  });
});

describe('opening a damaged file', () => {
  // The value repeats the key, which lets the expected file be rebuilt from the list of keys that
  // survive.
  const record = (key: string) => ({ key, store: 's', value: { key } });

  // The last number is the count of damaged lines, and sound lines around a broken one still load.
  // The unfinished write is the exception: after the run of zero bytes the whole line of "late" is
  // dropped as well, so the broken line and the sound one make 2. A null key or a null value makes
  // a line damaged just as a missing one does.
  it.each([
    ['a cut third line', lines(header, record('a'), '{"key":"b","sto', record('c')), ['a', 'c'], 1],
    ['a lost header', lines('{"versi', record('a'), record('b')), ['a', 'b'], 1],
    [
      'lines that are JSON but no record',
      lines(header, record('a'), '[1,2]', '{"other":1}', { key: 'x', store: 5, value: 1 }, record('b')),
      ['a', 'b'],
      3,
    ],
    ['a header field of the wrong type', lines(header, record('a'), { version: 'two' }), ['a'], 1],
    [
      'records without a value or a key',
      lines(
        header,
        record('a'),
        { key: 'b', store: 's' },
        { key: null, value: 1 },
        { key: 'c', value: null },
      ),
      ['a'],
      3,
    ],
    [
      'an unfinished write',
      lines(header, record('a')) + '\0'.repeat(40) + '","value":1}\n' + lines(record('late')),
      ['a'],
      2,
    ],
  ])('keeps loading past %s, keeps a copy and rewrites the file', async (_name, file, expected, damaged) => {
    const { fs, open } = setup({ [path]: file });
    const db = await open();
    expect(await keys(db, 's')).toEqual(expected);
    expect(databaseDamage(db)).toEqual({
      damagedLineCount: damaged,
      damagedCopyPath: '/data/farm.db.damaged-20260305T101530Z',
    });
    // The rewrite is already done when open resolves, without waiting for compactionAfterOpen,
    // unlike the compaction of an undamaged file.
    expect(db.exportStat.compactCount).toBe(1);
    expect(text(fs, '/data/farm.db.damaged-20260305T101530Z')).toBe(file);
    // The rewritten file starts with a proper header even when the old one was lost, and holds the
    // surviving records alone. What was dropped can be found in the copy.
    expect(text(fs)).toBe(lines(header, ...expected.map(record)));
    await db.close();
  });

  it('drops a line that is not UTF-8 alone, counts it and keeps a copy', async () => {
    const head = new TextEncoder().encode(lines(header, record('a')));
    const tail = new TextEncoder().encode(lines(record('c')));
    // 0xFF never occurs in UTF-8. With "{" and the line end (10) it forms a line of 3 bytes, which
    // is the 3 in the expected length of the copy.
    const { fs, open } = setup({ [path]: new Uint8Array([...head, 0xff, 0x7b, 10, ...tail]) });
    const db = await open();
    expect(await keys(db, 's')).toEqual(['a', 'c']);
    const damage = databaseDamage(db)!;
    expect(damage.damagedLineCount).toBe(1);
    expect(fs.peek(damage.damagedCopyPath!)?.length).toBe(head.length + 3 + tail.length);
    await db.close();
  });

  // The line of b is complete JSON, so it counts as sound and causes no copy. The file is still
  // rewritten, because an append right after the missing line end would join c to b on one line
  // and spoil both.
  it('applies a sound last line without its end and rewrites the file, so the next commit starts a new line', async () => {
    const { fs, open } = setup({ [path]: lines(header, record('a')) + JSON.stringify(record('b')) });
    const db = await open();
    expect(await keys(db, 's')).toEqual(['a', 'b']);
    expect(databaseDamage(db)).toEqual({ damagedLineCount: 0, damagedCopyPath: null });
    await commit(db, ['s', 'c', { key: 'c' }]);
    expect(text(fs)).toBe(lines(header, record('a'), record('b'), record('c')));
    await db.close();
  });

  it.each([
    ['a line that is JSON but not an object', lines(header, '"text"'), 'Invalid line length 6'],
    ['a header field of the wrong type', lines({ version: 1, vessik: 'x' }), 'Invalid header field "vessik"'],
  ])('fails outside neverFails on %s, and lets go of the file', async (_name, file, message) => {
    const { open } = setup({ [path]: file });
    // Opening twice with the same message proves the clean-up: had the first failure kept the
    // lock, the second open would fail as a database in use. The length in the first message is
    // that of "text" with its quotes, 4 and 2.
    await expect(open(DatabaseMode.create)).rejects.toThrow(message);
    await expect(open(DatabaseMode.create)).rejects.toThrow(message);
  });

  it('fails on a header that names a codec, with code 2', async () => {
    // No mode is given, and such an open loads past damaged lines elsewhere in these tests. A
    // codec name in the header still stops it, since it is no damage but a format the opener was
    // not set up for.
    const { open } = setup({ [path]: lines({ version: 1, vessik: 1, codec: 'x' }) });
    const error = await open().catch((e: unknown) => e);
    expect(String(error)).toBe('[2] Invalid codec signature');
  });
});

describe('opening, closing and deleting', () => {
  it('creates a missing file with its directories and writes its header', async () => {
    const { fs, factory } = setup();
    const db = await factory.openDatabase('/a/b/farm.db');
    expect(text(fs, '/a/b/farm.db')).toBe(lines(header));
    expect(db.exportStat.toJson()).toEqual({ lineCount: 1, obsoleteLineCount: 0, compactCount: 0 });
    await db.close();
  });

  it('opens an existing file without writing a byte and gives every opener of a path the same object', async () => {
    const { fs, factory, open } = setup({ [path]: golden('put-twice.vessik') });
    const reads = fs.count('read');
    // Both opens start before either has finished, so they must share the one under way and not
    // just a finished one. The second path also has to be normalised first: /data/x/../farm.db is
    // /data/farm.db.
    const [a, b] = await Promise.all([open(), factory.openDatabase('/data/x/../farm.db')]);
    expect(a).toBe(b);
    expect(fs.count('read') - reads).toBe(1);
    expect(fs.count('write')).toBe(0);
    await a.close();
    const c = await open();
    // A close ends the sharing; handing out the closed object again would give the caller a
    // database that no longer works on its file.
    expect(c).not.toBe(a);
    await c.close();
    expect(text(fs)).toBe(golden('put-twice.vessik'));
  });

  it.each([DatabaseMode.existing, DatabaseMode.readOnly])(
    '%s fails on a missing file with code 1',
    async (mode) => {
      const { fs, open } = setup();
      const error = await open(mode).catch((e: unknown) => e);
      expect(String(error)).toBe('[1] Database (open existing or read-only) /data/farm.db not found');
      // Neither mode may leave anything behind, not even an empty file that a later open would
      // take for a database.
      expect(fs.paths()).toEqual([]);
    },
  );

  // If the temporary file stayed, a later open that finds the database file missing would put it
  // in place and bring old records back.
  it('mode empty starts over, the temporary file included', async () => {
    const { fs, open } = setup({
      [path]: lines(header, { key: 'a', value: 1 }),
      '/data/~farm.db': lines(header, { key: 'b', value: 1 }),
    });
    const db = await open(DatabaseMode.empty);
    expect(await keys(db, '_main')).toEqual([]);
    expect(fs.paths()).toEqual([path]);
    await db.close();
  });

  it('puts the temporary file in place only when the database file is missing', async () => {
    const { fs, open } = setup({ '/data/~farm.db': lines(header, { key: 'from-tmp', value: 1 }) });
    let db = await open();
    expect(await keys(db, '_main')).toEqual(['from-tmp']);
    expect(fs.paths()).toEqual([path]);
    await db.close();

    // The database file exists this time, so the temporary one counts as an unfinished compaction
    // and its content must not be used, whatever it holds.
    fs.put('/data/~farm.db', lines(header, { key: 'unfinished', value: 1 }));
    db = await open();
    expect(await keys(db, '_main')).toEqual(['from-tmp']);
    await db.close();
  });

  it('asks whether the file is there beside the lock, and looks again under it for one missing before', async () => {
    const { fs, open } = setup({ '/data/~farm.db': lines(header, { key: 'a', value: 1 }) });
    // The lock is answered only after the file was asked for, as a busy page answers late; meanwhile
    // the opener that held it finished its compaction (the file now in place).
    const asked: string[] = [];
    const isFile = fs.isFile.bind(fs);
    fs.isFile = async (p: string) => {
      asked.push(p);
      return isFile(p);
    };
    // The lock is held back until the file has been asked for, so an open that waits for the lock
    // before asking would run into the time limit of waitFor. The database file is then put in
    // place just before the lock is given, which makes the first answer out of date.
    const lock = fs.lock.bind(fs);
    fs.lock = async (p: string) => {
      await vi.waitFor(() => expect(asked).toContain(path));
      fs.put(path, lines(header, { key: 'b', value: 2 }));
      return lock(p);
    };
    const db = await open(DatabaseMode.existing);
    // Seeing b shows that the open looked again under the lock. Trusting the first answer would
    // have put the temporary file, with a, over the finished one.
    expect(await keys(db, '_main')).toEqual(['b']);
    await db.close();
  });

  it('appends a header line when the version asked for differs', async () => {
    const { fs, open } = setup({ [path]: lines(header) });
    // A new version is recorded by adding a header line, and the last header holds. The first
    // header stays in the file, hence 2 lines.
    const db = await open(undefined, 3);
    expect(db.version).toBe(3);
    expect(db.exportStat.lineCount).toBe(2);
    await db.close();
    expect(text(fs)).toBe(lines(header, { version: 3, vessik: 1 }));
  });

  it('refuses a second opener of the same file, as another tab would be, with code 4', async () => {
    const { fs, open } = setup();
    const db = await open();
    // A second factory shares no open databases with the first, so its open has to ask for the
    // lock, as a separate page would.
    const otherTab = databaseFactoryFs(fs);
    const error = await otherTab.openDatabase(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseException);
    expect((error as DatabaseException).code).toBe(DatabaseException.errDatabaseInUse);
    await db.close();
    // The open works once the first database is closed, so the close gives the lock back.
    await (await otherTab.openDatabase(path)).close();
  });

  it('reads a read-only database without writing to its file', async () => {
    // The first line is damaged, which in a writable open would lead to a rewrite. Read-only mode
    // still loads the record after it but has to leave the broken line where it is.
    const { fs, open } = setup({ [path]: lines('{"versi', { key: 'a', value: 1 }) });
    const db = await open(DatabaseMode.readOnly);
    expect(await keys(db, '_main')).toEqual(['a']);
    const error = await main
      .record('b')
      .put(db, { b: 1 })
      .catch((e: unknown) => e);
    expect(String(error)).toBe('[0] Read-only database');
    await db.close();
    expect(text(fs)).toBe(lines('{"versi', { key: 'a', value: 1 }));
  });

  it('never creates the file again when it goes missing while the database is open', async () => {
    const { fs, open } = setup();
    const db = await open();
    await fs.delete(path);
    // The put succeeds in memory even though its file is gone. Making the file again here would
    // bring a deleted database back to life.
    await main.record('a').put(db, { a: 1 });
    expect(fs.paths()).toEqual([]);
    await db.close();
  });

  it('deletes the database file, its temporary file and the copies of its damaged forms', async () => {
    const { fs, factory, open } = setup();
    const db = await open();
    await main.record('a').put(db, { a: 1 });
    fs.put('/data/~farm.db', 'left over');
    fs.put('/data/farm.db.damaged-20260305T101530Z', 'a damaged copy');
    fs.put('/data/other.db', lines(header));
    fs.put('/data/other.db.damaged-20260305T101530Z', 'another database');
    // The database is still open at this point, so deleting has to cope with that and leave the
    // path free for the open below. The files of other.db check that copies are matched by the
    // full name of their database.
    await factory.deleteDatabase(path);
    expect(fs.paths()).toEqual(['/data/other.db', '/data/other.db.damaged-20260305T101530Z']);
    const again = await open();
    expect(await keys(again, '_main')).toEqual([]);
    await again.close();
  });
});

describe('an open through a file system that locks and reads in one call', () => {
  /** Setup whose file system offers lockAndRead, the opener's other calls of an open counted. */
  function oneCall(files: Record<string, string> = {}) {
    // The single call may itself use isFile, lock and open of the same file system, so the inside
    // flag keeps those from being counted. What lands in calls is what the opener asks for outside
    // of it. The flag covers one open at a time.
    const made = setup(files);
    const { fs } = made;
    const lockAndRead = fs.offerLockAndRead().lockAndRead!;
    let inside = false;
    fs.lockAndRead = async (p) => {
      inside = true;
      try {
        return await lockAndRead(p);
      } finally {
        // Reset even when the call throws; otherwise the calls after a failed read would go
        // uncounted.
        inside = false;
      }
    };
    const calls: string[] = [];
    for (const name of ['isFile', 'lock', 'open'] as const) {
      const real = fs[name].bind(fs) as (p: string) => Promise<never>;
      fs[name] = ((p: string) => {
        if (!inside) calls.push(name);
        return real(p);
      }) as never;
    }
    return { ...made, calls };
  }

  it('reads a file that is there with that call alone, and appends through the handle it opened', async () => {
    const { fs, open, calls } = oneCall({ [path]: lines(header, { key: 'a', store: 's', value: 1 }) });
    const db = await open(DatabaseMode.existing);
    // Each of the file system's answers waits for a turn of a busy page: one, not four.
    expect(calls).toEqual([]);
    expect(await keys(db, 's')).toEqual(['a']);
    // The commit and the text below show that the handle returned with the read can also write,
    // with the new line placed behind the one that was read.
    await commit(db, ['s', 'b', { n: 2 }]);
    await db.close();
    expect(text(fs)).toBe(
      lines(header, { key: 'a', store: 's', value: 1 }, { key: 'b', store: 's', value: { n: 2 } }),
    );
    // Opening once more shows that the lock taken inside the single call was let go at the close.
    await (await open()).close();
  });

  // A null in second place means that the open must fail and no file may exist afterwards.
  it.each([
    [DatabaseMode.create, lines(header)],
    [DatabaseMode.existing, null],
  ])('%s, on a missing file, makes it or fails as ever and lets the lock go', async (mode, file) => {
    const { fs, open } = oneCall();
    const opened = await open(mode).catch((e: unknown) => e);
    if (file === null) expect(String(opened)).toContain('[1] Database (open existing or read-only)');
    else await (opened as VessikDatabase).close();
    // text gives an empty string for a missing file, so peek is asked first to tell a missing file
    // from an empty one.
    expect(fs.peek(path) === null ? null : text(fs)).toBe(file);
    // Taking the lock straight from the file system works only if the opener has given it back,
    // after the failed open as well as after the close.
    await (await fs.lock(path)).release();
  });

  it('empties a file through the steps of its own, the file deleted with no handle on it', async () => {
    const { fs, open, calls } = oneCall({ [path]: lines(header, { key: 'a', value: 1 }) });
    const db = await open(DatabaseMode.empty);
    // The calls are sorted because the file is asked for beside the lock, and the order of the two
    // does not matter. Seeing them at all shows that the single call was passed over.
    expect(calls.slice(0, 2).sort()).toEqual(['isFile', 'lock']);
    expect(await keys(db, '_main')).toEqual([]);
    await db.close();
    expect(text(fs)).toBe(lines(header));
  });

  it('lets the lock and the handle go when the read fails, so that the next open reads the file', async () => {
    const { fs, open } = oneCall({ [path]: lines(header, { key: 'a', value: 1 }) });
    // The failure comes after the lock has been taken, inside the single call, so both the lock
    // and the handle are already held and have to be given back.
    fs.failNth('read');
    await expect(open()).rejects.toThrow('injected read failure');
    const db = await open();
    expect(await keys(db, '_main')).toEqual(['a']);
    await db.close();
    // The failed read's handle, then the database's.
    expect(fs.count('close')).toBe(2);
  });

  it('refuses a second opener with code 4', async () => {
    const { fs, open } = oneCall();
    const db = await open();
    const error = await databaseFactoryFs(fs)
      .openDatabase(path)
      .catch((e: unknown) => e);
    expect((error as DatabaseException).code).toBe(DatabaseException.errDatabaseInUse);
    await db.close();
  });
});

describe("lines made on the file's own thread", () => {
  it('writes what the page writes, and tells the lanes of each value written as the page does', async () => {
    const values: [string, VessikMap][] = [
      ['e1', { batch_id: 'b1', eggs: 310, note: 'মুরগি ভালো', doses: [{ ml: 5 }, [1, 2.5]] }],
      ['e2', { batch_id: 'b2', eggs: 0, note: null, at: { '@x': 1 } }],
      ['ই৩', { batch_id: 'b1', eggs: 12.25, note: '"quoted" \\ \u2028' }],
    ];
    // The handle's side comes first and the page's second. Both get the same commits, so their
    // files and what the listener hears can be compared directly.
    const sides = [setup({}, true), setup()];
    const heard: string[][] = [];
    try {
      for (const side of sides) {
        const told: string[] = [];
        heard.push(told);
        // One listener serves the whole module, so setting it for the second side replaces the
        // first. It is cleared in the finally block, or later tests would go on adding to these
        // lists.
        hearWrittenValues((record, lanes) => told.push(`${record.key} ${lanes.join(' ')}`));
        const db = await side.open();
        await commit(db, ...values.map(([key, value]): Step => ['entries', key, value]));
        await commit(db, ['entries', 'e2'], ['_main', 'farm', { name: 'খামার' }]);
        expect((await store('entries').find(db)).map((r) => [r.key, r.value])).toEqual([
          values[0],
          values[2],
        ]);
        await db.close();
      }
    } finally {
      hearWrittenValues(null);
    }
    expect(text(sides[0].fs)).toBe(text(sides[1].fs));
    expect(heard[0]).toEqual(heard[1]);
    // Four values are written: three entries in the first commit and the farm in the second. The
    // deletion of e2 writes no value and is not told.
    expect(heard[0]).toHaveLength(4);
    // The lanes of the text each value is written as, under its key.
    expect(heard[0][0]).toBe(`e1 ${valueLanes('e1', JSON.stringify(values[0][1])).join(' ')}`);
    const again = await sides[0].open();
    expect((await store('entries').find(again)).map((r) => [r.key, r.value])).toEqual([values[0], values[2]]);
    await again.close();
  });
});

describe('values handed over in bulk', () => {
  it('are held as the bytes written once written, and read back equal, while a value put stays parsed', async () => {
    const values: [string, VessikMap][] = [
      ['e1', { batch_id: 'b1', eggs: 310, note: 'মুরগি ভালো 🐔', doses: [{ ml: 5 }, [1, 2.5]] }],
      ['ই২', { batch_id: 'b2', eggs: 0, note: '"quoted" \\ \u2028', at: { '@x': 1 } }],
      ['e4', { batch_id: 'b2', eggs: 4 }],
    ];
    const { fs, open } = setup({}, true);
    const db = await open();
    const entries = store('entries');
    await db.transaction(async (txn) => {
      // putOwned hands the object itself over to the database. The clone keeps the expected values
      // apart from whatever is done to it.
      for (const [key, value] of values) await entries.record(key).putOwned(txn, structuredClone(value));
      await entries.record('e3').put(txn, { eggs: 3 });
      await entries.record('e5').putOwned(txn, { eggs: 5 }, false);
    });
    // Reaches past the public reads to the record as the store holds it, because a get would parse
    // the value and so change what is being checked.
    const held = (key: string) => db.getVessikStore(entries).records.get(key)!;
    // Unparsed: the value's JSON is at hand as the file holds it (the value codec's form of "@x" too).
    expect(held('e1').valueText).toBe(JSON.stringify(values[0][1]));
    expect(held('ই২').valueText).toContain('"at":{"@":{"@x":1}}');
    // Put, or handed over to be read back at once: parsed.
    expect([held('e3').valueText, held('e5').valueText]).toEqual([undefined, undefined]);
    // A find that tests the bytes parses what it returns, and leaves the rest held as written.
    const ofBatch = (batch: string) => new Finder({ filter: Filter.equals('batch_id', batch) });
    expect((await entries.find(db, ofBatch('b1'))).map((r) => r.key)).toEqual(['e1']);
    // A short pause lets work put off to a later turn happen, so that e4, which the filter turned
    // down, is seen to stay unparsed even then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(held('e4').valueText).toBeDefined();
    // Read back equal, before and after a reopen, in key order.
    const stored = [values[0], ['e3', { eggs: 3 }], values[2], ['e5', { eggs: 5 }], values[1]];
    const read = async (database: VessikDatabase) =>
      (await entries.find(database)).map((r) => [r.key, r.value]);
    expect(await read(db)).toEqual(stored);
    await db.close();
    const again = await open();
    expect(await read(again)).toEqual(stored);
    await again.close();
    // The header and 5 records make 6 lines, and the last line end adds an empty seventh piece.
    expect(text(fs).split('\n')).toHaveLength(7);
  });

  it('handed over to be read back, stay parsed once written until the store lets its values go, then read back equal', async () => {
    const { open } = setup({}, true);
    const db = await open();
    const entries = store('entries');
    const value = { batch_id: 'b1', note: 'মুরগি ভালো 🐔' };
    // The third argument decides how the value is held after the commit: with 'parsed' it stays an
    // object, where the default in the test before left the text.
    await db.transaction((txn) => entries.record('e1').putOwned(txn, structuredClone(value), 'parsed'));
    const held = () => db.getVessikStore(entries).records.get('e1')!;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(held().valueText).toBeUndefined();
    // Releasing swaps the parsed value for its text, and returns true here as there was something
    // to let go. The get that follows has to parse that text again.
    expect(db.releaseValues('entries')).toBe(true);
    expect(held().valueText).toBe(JSON.stringify(value));
    expect(await entries.record('e1').get(db)).toEqual(value);
    await db.close();
  });
});

describe('commits that the file refuses', () => {
  it.each([false, true])(
    'fails the transaction, leaves memory as the file has it, and the next commit goes on (lines made by the handle: %s)',
    async (onHandle) => {
      const { fs, open } = setup({}, onHandle);
      const db = await open();
      await main.record('a').put(db, { v: 1 });
      // The next write fails, which is the append of v = 2. The file keeps v = 1, so memory has to
      // go back to it, or a reader would see a value that is gone after a reopen.
      fs.failNth('write');
      await expect(main.record('a').put(db, { v: 2 })).rejects.toThrow('injected write failure');
      expect(await main.record('a').get(db)).toEqual({ v: 1 });
      await main.record('b').put(db, { v: 1 });
      await db.close();
      // No part of the failed line is left in between, so the append of b started right where the
      // last good line ended.
      expect(text(fs)).toBe(lines(header, { key: 'a', value: { v: 1 } }, { key: 'b', value: { v: 1 } }));
    },
  );

  it('rewrites the file before the next commit when a failed append could not be undone', async () => {
    const { fs, open } = setup();
    const db = await open();
    await main.record('a').put(db, { v: 1 });
    // The append is cut 10 bytes in, and the truncate that would remove those bytes fails too. The
    // file now ends in half a line that the database knows about but could not take away.
    fs.cutAt(fs.peek(path)!.length + 10);
    fs.failNth('truncate');
    await expect(main.record('a').put(db, { v: 2 })).rejects.toThrow('write cut');
    await main.record('b').put(db, { v: 1 });
    // The rewrite counts as a compaction. Appending b without it would join its line to the 10
    // leftover bytes and lose it at the next open.
    expect(db.exportStat.compactCount).toBe(1);
    await db.close();
    expect(text(fs)).toBe(lines(header, { key: 'a', value: { v: 1 } }, { key: 'b', value: { v: 1 } }));
  });

  it('is applied whole or not at all when a crash stops a long append midway', async () => {
    for (const pieces of [1, 2, 3]) {
      const { fs, factory, open } = setup();
      const db = await open();
      await commit(db, ['s', 'before', { v: 1 }]);
      // Each note takes 600 bytes in UTF-8: 5 characters of 3 bytes, 40 times. Sixty of them come
      // to 36,000 bytes, which has to be enough for at least 4 writes, as the last round lets 3
      // through and fails the next.
      const big = Array.from({ length: 60 }, (_, i): Step => ['s', `k${i}`, { note: 'মুরগি'.repeat(40) }]);
      // The process dies in the middle of the append: nothing undoes the pieces already written.
      fs.failNth('write', pieces + 1);
      fs.failNth('truncate');
      await expect(commit(db, ...big)).rejects.toThrow('injected write failure');
      fs.crash();
      // The first database was never closed, so a new factory is used, as a restarted process
      // would do; the old one would still hold its open object for this path.
      const again = await databaseFactoryFs(fs).openDatabase(path);
      // Some lines of the big commit may have reached the file whole, yet none may be loaded,
      // because the transaction never finished. The commit before it stays.
      expect(await keys(again, 's')).toEqual(['before']);
      expect(databaseDamage(again)!.damagedLineCount).toBeGreaterThan(0);
      await again.close();
      void factory;
    }
  });
});
