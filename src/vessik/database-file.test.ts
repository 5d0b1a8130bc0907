/*
 * Checks what DatabaseFile writes, loads, rewrites and refuses, on an in-memory file system whose
 * bytes can be planted, read back and made to fail. The open helper ties a DatabaseFile to a
 * Content: the stores loaded from the file become the content's, and the content's walk goes back
 * for rewriting the file. A commit changes the content first and then hands the resulting records
 * to the file. An open file holds a lock, so a test closes it, or simulates a crash, before it
 * opens the same path again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DatabaseException } from './database-exception';
import { DatabaseFile, DatabaseMode, type CommitRecord, type DatabaseFileOptions } from './database-file';
import type { RecordKey } from './file-format';
import { MemoryFileSystem } from './fs/memory-file-system';

const golden = (name: string) => readFileSync(join(import.meta.dirname, 'testdata', name), 'utf8');
/**
 * A path with no file reads as an empty string instead of throwing, so a missing file shows up as
 * a plain text difference.
 */
const text = (fs: MemoryFileSystem, path: string) =>
  new TextDecoder().decode(fs.peek(path) ?? new Uint8Array());
/**
 * Strings go in verbatim, which lets a test plant cut or invalid lines; everything else becomes
 * JSON. The last line gets its newline too, as a file without one is a case of its own below.
 */
const lines = (...rows: unknown[]) =>
  rows.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))).join('\n') + '\n';
/**
 * The order of the fields counts, since whole files are compared as text.
 */
const header = { version: 1, vessik: 1 };

/** The least a database holds for its file: stores in order of first use, records by key. */
class Content {
  stores = new Map<string, Map<RecordKey, unknown>>();

  /**
   * An arrow property, so that open can hand it over detached from its object. It reads the stores
   * at the time of the call and sorts copies of the records, leaving the maps in insertion order.
   */
  walk = () =>
    [...this.stores].map(([store, records]) => ({
      store,
      records: [...records].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    }));

  /**
   * A value of undefined means delete, and the store's map stays behind even when its last record
   * goes.
   */
  apply(store: string, key: RecordKey, value?: unknown): CommitRecord {
    const records = this.stores.get(store) ?? new Map<RecordKey, unknown>();
    this.stores.set(store, records);
    // Taken before the map changes: after a put it would be true for a new key as well.
    const existed = records.has(key);
    if (value === undefined) records.delete(key);
    else records.set(key, value);
    return { store, key, deleted: value === undefined, value, existed };
  }
}

const options = (
  mode = DatabaseMode.neverFails,
  extra: Partial<DatabaseFileOptions> = {},
): DatabaseFileOptions => ({
  mode,
  encodeValue: (v) => v,
  decodeValue: (v) => v,
  // No pause is ever due, so the tests do not depend on timing.
  pause: () => null,
  // A fixed clock makes the name of a damaged file's copy predictable: this time gives the suffix
  // 20260305T101530Z, without the milliseconds.
  now: () => new Date('2026-03-05T10:15:30.123Z'),
  ...extra,
});

/**
 * The content is not rolled back when file.commit rejects, so after a failed commit it holds
 * records that the file lacks.
 */
async function open(fs: MemoryFileSystem, path = '/data/farm.db', opts = options()) {
  const content = new Content();
  const file = await DatabaseFile.open(fs, path, opts, (loaded) => {
    content.stores = loaded.stores;
    return content.walk;
  });
  const commit = (...changes: [string, RecordKey, unknown?][]) =>
    file.commit(changes.map((c) => content.apply(...c)));
  return { file, content, commit };
}

describe('database file format, byte for byte', () => {
  // Each inner list is one commit, and a change without a value is a delete. Two puts of b1
  // therefore stay two lines in the file: an update appends and leaves the older line in place.
  it.each([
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
  ] as [string, [string, RecordKey, unknown?][][]][])('writes %s', async (name, commits) => {
    const fs = new MemoryFileSystem();
    const { file, commit } = await open(fs);
    for (const changes of commits) await commit(...changes);
    await file.close();
    expect(text(fs, '/data/farm.db')).toBe(golden(name));
  });

  // The columns after the name are the stores expected, the header version, the lines and the
  // obsolete lines. A put followed by a delete makes 3 lines with the header, of which 1 counts as
  // obsolete, and its store is still there, without records.
  it.each([
    ['put-twice.vessik', { batches: [['b1', { batch_name: 'লেয়ার ১', bird_count: 480 }]] }, 1, 3, 1],
    ['put-then-delete.vessik', { batches: [] }, 1, 3, 1],
    ['main-store-named.vessik', {}, 1, 3, 0],
    ['later-header.vessik', {}, 2, 4, 0],
  ])('reads %s', async (name, stores, version, lineCount, obsolete) => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', golden(name));
    const { file, content } = await open(fs);
    for (const [store, records] of Object.entries(stores))
      expect([...content.stores.get(store)!]).toEqual(records);
    // The table row names no stores for this file, so the loop above checked nothing; its records
    // must have landed in the main store.
    if (name === 'main-store-named.vessik')
      expect([...content.stores.get('_main')!]).toEqual([
        ['a', 1],
        ['b', 2],
      ]);
    expect(file.meta.version).toBe(version);
    expect(file.stat).toEqual({ lineCount, obsoleteLineCount: obsolete, compactCount: 0 });
    await file.close();
    // Neither the open nor the close may touch a sound file that needs no compaction.
    expect(text(fs, '/data/farm.db')).toBe(golden(name));
  });
});

describe('compaction by the counters', () => {
  // Writes the header, then the obsolete lines, all of k0, then each record's final line. The
  // final k0 line replaces the earlier ones, so repeated(6, 6) has 12 record lines, 6 of them
  // obsolete.
  const repeated = (records: number, obsolete: number) => {
    const rows: unknown[] = [header];
    for (let i = 0; i < obsolete; i++) rows.push({ key: 'k0', value: i });
    for (let i = 0; i < records; i++) rows.push({ key: `k${i}`, value: 'last' });
    return lines(...rows);
  };

  // The rows show that neither number decides alone: 5 obsolete lines out of 6 are too few, and 6
  // are enough among 12 record lines but not among 30. A compacted file keeps the header and one
  // line per record, so 13 lines become 7.
  it.each([
    ['10 lines of one key', repeated(1, 9), true, 2],
    ['12 record lines, 6 obsolete', repeated(6, 6), true, 7],
    ['30 record lines, 6 obsolete', repeated(24, 6), false, 31],
    ['6 record lines, 5 obsolete', repeated(1, 5), false, 7],
  ])('at open: %s', async (_name, file, compacts, lineCount) => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', file);
    const opened = await open(fs);
    expect(opened.file.stat.compactCount).toBe(compacts ? 1 : 0);
    expect(opened.file.stat.lineCount).toBe(lineCount);
    // The text ends in a newline, so split yields one empty piece too many. This holds the counter
    // against the lines really in the file.
    expect(text(fs, '/data/farm.db').split('\n').length - 1).toBe(lineCount);
    expect(opened.file.damagedCopyPath).toBeNull();
    await opened.file.close();
  });

  it('after the sixth update of one of 3 records, rewrites the file to 4 lines, main store first, by key', async () => {
    const fs = new MemoryFileSystem();
    const { file, commit } = await open(fs);
    await commit(['cows', 'c2', { n: 0 }], ['_main', 'm', 1], ['cows', 'c1', { n: 0 }]);
    await commit(['gone', 'x', 1]);
    await commit(['gone', 'x']);
    for (let i = 1; i <= 4; i++) await commit(['cows', 'c1', { n: i }]);
    // The header, 3 puts, the put and delete of x and 4 updates make 10 lines. The delete left 1
    // obsolete line and the updates 4.
    expect(file.stat).toEqual({ lineCount: 10, obsoleteLineCount: 5, compactCount: 0 });
    // This update makes the sixth obsolete line, which sets off the compaction within the commit.
    await commit(['cows', 'c1', { n: 5 }]);
    expect(file.stat).toEqual({ lineCount: 4, obsoleteLineCount: 0, compactCount: 1 });
    // The walk lists cows before _main, as cows was used first, yet the main store's line comes
    // out on top and names no store. The emptied store leaves no line.
    expect(text(fs, '/data/farm.db')).toBe(
      lines(
        header,
        { key: 'm', value: 1 },
        { key: 'c1', store: 'cows', value: { n: 5 } },
        { key: 'c2', store: 'cows', value: { n: 0 } },
      ),
    );
    // Appends must go on in the rewritten file, which the reopen below confirms.
    await commit(['cows', 'c3', { n: 0 }]);
    expect(file.stat.lineCount).toBe(5);
    await file.close();
    const again = await open(fs);
    expect([...again.content.stores.get('cows')!.keys()]).toEqual(['c1', 'c2', 'c3']);
    await again.file.close();
  });

  it('deletes a leftover temporary file before writing its own', async () => {
    const fs = new MemoryFileSystem();
    fs.put('/data/~farm.db', 'half a compaction');
    fs.put('/data/farm.db', repeated(1, 9));
    const { file } = await open(fs);
    expect(file.stat.compactCount).toBe(1);
    expect(fs.paths()).toEqual(['/data/farm.db']);
    await file.close();
  });
});

describe('opening a damaged file', () => {
  // The value defaults to the key, so the expected file can be rebuilt from the list of keys
  // alone.
  const record = (key: string, value: unknown = key) => ({ key, store: 's', value });

  // Damage usually costs only its own line, and even a lost header leaves the records readable.
  // The unfinished write differs: the run of NUL characters and what follows it make one damaged
  // line, and the late record after it is dropped and counted too, although it would parse by
  // itself.
  it.each([
    ['a cut third line', lines(header, record('a'), '{"key":"b","sto', record('c')), ['a', 'c'], 1],
    ['a lost header', lines('{"versi', record('a'), record('b')), ['a', 'b'], 1],
    [
      'a line that is JSON but no record',
      lines(header, record('a'), '[1,2]', '{"other":1}', record('b')),
      ['a', 'b'],
      2,
    ],
    ['a header field of the wrong type', lines(header, record('a'), { version: 'two' }), ['a'], 1],
    [
      'a record without a value',
      lines(header, record('a'), { key: 'b', store: 's' }, { key: null, value: 1 }),
      ['a'],
      2,
    ],
    [
      'an unfinished write',
      lines(header, record('a')) + '\0'.repeat(40) + '","value":1}\n' + lines(record('late')),
      ['a'],
      2,
    ],
  ])('keeps loading past %s, keeps a copy and rewrites the file', async (_name, file, keys, damaged) => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', file);
    const { file: db, content } = await open(fs);
    expect([...(content.stores.get('s')?.keys() ?? [])]).toEqual(keys);
    expect(db.damagedLineCount).toBe(damaged);
    expect(db.stat.compactCount).toBe(1);
    expect(db.damagedCopyPath).toBe('/data/farm.db.damaged-20260305T101530Z');
    // The copy holds the file as it was before the rewrite, damaged lines included.
    expect(text(fs, db.damagedCopyPath!)).toBe(file);
    expect(text(fs, '/data/farm.db')).toBe(lines(header, ...keys.map((k) => record(k))));
    await db.close();
  });

  it('drops a line that is not UTF-8 alone, counts it and keeps a copy', async () => {
    const fs = new MemoryFileSystem();
    const head = new TextEncoder().encode(lines(header, record('a')));
    const tail = new TextEncoder().encode(lines(record('c')));
    // Built from bytes, because encoding a string could not produce 0xff, which is never valid in
    // UTF-8. The bad line ends at its own newline (10), so the record after it survives.
    fs.put('/data/farm.db', new Uint8Array([...head, 0xff, 0x7b, 10, ...tail]));
    const { file, content } = await open(fs);
    expect([...content.stores.get('s')!.keys()]).toEqual(['a', 'c']);
    expect(file.damagedLineCount).toBe(1);
    // Compared by length, since decoding would turn the bad byte into a replacement character. The
    // 3 is the damaged line with its newline.
    expect(fs.peek(file.damagedCopyPath!)?.length).toBe(head.length + 3 + tail.length);
    await file.close();
  });

  it('applies a sound last line without its end, then rewrites the file so the next commit starts a new line', async () => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', lines(header, record('a')) + JSON.stringify(record('b')));
    const { file, content, commit } = await open(fs);
    expect([...content.stores.get('s')!.keys()]).toEqual(['a', 'b']);
    expect(file.damagedLineCount).toBe(0);
    expect(file.damagedCopyPath).toBeNull();
    // Without the rewrite this record would be appended to the line of b, spoiling both.
    await commit(['s', 'c', 'c']);
    expect(text(fs, '/data/farm.db')).toBe(lines(header, record('a'), record('b'), record('c')));
    await file.close();
  });

  it.each([
    ['a line that is JSON but not an object', lines(header, '"text"'), 'Invalid line length 6'],
    ['a header field of the wrong type', lines({ version: 1, vessik: 'x' }), 'Invalid header field "vessik"'],
  ])('fails outside neverFails on %s', async (_name, file, message) => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', file);
    await expect(open(fs, '/data/farm.db', options(DatabaseMode.create))).rejects.toThrow(message);
    // The failed open let go of the lock: a second try meets the same line, not a busy file.
    await expect(open(fs, '/data/farm.db', options(DatabaseMode.create))).rejects.toThrow(message);
  });

  it('fails on a header that names a codec, with code 2', async () => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', lines({ version: 1, vessik: 1, codec: 'x' }));
    const error = await open(fs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseException);
    expect(String(error)).toBe('[2] Invalid codec signature');
  });
});

describe('a commit cut short', () => {
  it.each([1, 2, 3])(
    'is applied whole or not at all when a crash stops its append after %s pieces',
    async (pieces) => {
      const fs = new MemoryFileSystem();
      const first = await open(fs);
      await first.commit(['s', 'before', 1]);
      // Each value takes 600 bytes in UTF-8, about 36 kB in all, so the append needs more pieces
      // than the largest count tried.
      const big = Array.from({ length: 60 }, (_, i): [string, RecordKey, unknown] => [
        's',
        `k${i}`,
        'মুরগি'.repeat(40),
      ]);
      // The process dies in the middle of the append: nothing undoes the pieces already written.
      fs.failNth('write', pieces + 1);
      fs.failNth('truncate');
      await expect(first.commit(...big)).rejects.toThrow('injected write failure');
      // The first file is never closed; the crash is what lets the next open have the lock.
      fs.crash();
      const again = await open(fs);
      // None of the 60 records may appear, not even one whose line was written completely before
      // the failure.
      expect([...again.content.stores.get('s')!.keys()]).toEqual(['before']);
      expect(again.file.damagedLineCount).toBeGreaterThan(0);
      await again.file.close();
    },
  );

  it('leaves the file as it was when the append fails before a byte lands', async () => {
    const fs = new MemoryFileSystem();
    const { file, commit } = await open(fs);
    fs.failNth('write');
    await expect(commit(['s', 'a', 1])).rejects.toThrow('injected write failure');
    // The file stays usable after the failure, and the text below shows no trace of the rejected
    // record.
    await commit(['s', 'b', 2]);
    await file.close();
    expect(text(fs, '/data/farm.db')).toBe(lines(header, { key: 'b', store: 's', value: 2 }));
  });
});

describe('open modes, temporary file and lock', () => {
  it('creates a missing file with its directories and writes its header', async () => {
    const fs = new MemoryFileSystem();
    const { file } = await open(fs, '/a/b/farm.db');
    expect(text(fs, '/a/b/farm.db')).toBe(lines(header));
    expect(file.stat).toEqual({ lineCount: 1, obsoleteLineCount: 0, compactCount: 0 });
    await file.close();
  });

  it.each([DatabaseMode.existing, DatabaseMode.readOnly])(
    'mode %s fails on a missing file with code 1',
    async (mode) => {
      const fs = new MemoryFileSystem();
      const error = await open(fs, '/data/farm.db', options(mode)).catch((e: unknown) => e);
      expect(String(error)).toBe('[1] Database (open existing or read-only) /data/farm.db not found');
      // The failed open must not leave an empty file behind.
      expect(fs.paths()).toEqual([]);
    },
  );

  it('mode empty starts over, the temporary file included', async () => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', lines(header, { key: 'a', value: 1 }));
    fs.put('/data/~farm.db', lines(header, { key: 'b', value: 1 }));
    const { file, content } = await open(fs, '/data/farm.db', options(DatabaseMode.empty));
    // The main store exists even in a database without records.
    expect(content.stores.get('_main')!.size).toBe(0);
    // A temporary file left here could be taken for the database by a later open that finds the
    // database file missing, as the next test shows.
    expect(fs.paths()).toEqual(['/data/farm.db']);
    await file.close();
  });

  it('puts the temporary file in place only when the database file is missing', async () => {
    const fs = new MemoryFileSystem();
    fs.put('/data/~farm.db', lines(header, { key: 'from-tmp', value: 1 }));
    const first = await open(fs);
    expect([...first.content.stores.get('_main')!.keys()]).toEqual(['from-tmp']);
    expect(fs.paths()).toEqual(['/data/farm.db']);
    await first.file.close();

    // Now the database file exists, so the temporary one counts as an unfinished compaction and
    // its record must not show up.
    fs.put('/data/~farm.db', lines(header, { key: 'unfinished', value: 1 }));
    const second = await open(fs);
    expect([...second.content.stores.get('_main')!.keys()]).toEqual(['from-tmp']);
    await second.file.close();
  });

  it('writes a new header line when the version asked for differs', async () => {
    const fs = new MemoryFileSystem();
    fs.put('/data/farm.db', lines(header));
    const { file } = await open(fs, '/data/farm.db', options(DatabaseMode.neverFails, { version: 3 }));
    expect(file.meta.version).toBe(3);
    expect(file.stat.lineCount).toBe(2);
    await file.close();
    // The new header is appended and the old one stays; when reading, the later header wins.
    expect(text(fs, '/data/farm.db')).toBe(lines(header, { version: 3, vessik: 1 }));
  });

  it('refuses a second opener of the same file with code 4', async () => {
    const fs = new MemoryFileSystem();
    const first = await open(fs);
    const error = await open(fs).catch((e: unknown) => e);
    expect((error as DatabaseException).code).toBe(DatabaseException.errDatabaseInUse);
    await first.file.close();
    // Opening once more proves that the close released the lock.
    await (await open(fs)).file.close();
  });
});
