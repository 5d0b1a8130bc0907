// A store's fingerprint on the real engine and a real file: the same for the same records whether
// their values were just written or are still the file's bytes after a reopen, and different for
// any change of a key or value.
import { appendFileSync, copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImmutableVessikRecord,
  databaseFactoryFs,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  valueLanes,
  type VessikDatabase,
  type VessikMap,
} from '../../vessik';
import { MemoryFileSystem } from '../../vessik/fs/memory-file-system';
import { NodeFileSystem } from '../../vessik/fs/node-file-system';
import { MemoryPrefStore } from '../../platform/pref-store';
import { hashUnparsedRecords, storeDigest, textsDigest } from './content-digest';
import { LocalStorage } from './local-storage';

/**
 * Runs on the real file system, so a close and reopen makes the engine load its records from the
 * disk again.
 */
const engine = databaseFactoryFs(new NodeFileSystem());
const store = stringMapStoreFactory.store('cows');
let dir: string;
let path: string;

// A new directory for every test, with the same file name in each: notes are kept under the name
// without its directory, so the tests further down can look for farm.db.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'digest-'));
  path = join(dir, 'farm.db');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const cows: Record<string, VessikMap> = {
  '1': { id: '1', tag_no: 'C-1', name: 'গাভী এক', weight_kg: 310.5 },
  '2': { id: '2', tag_no: 'C-2', name: 'গাভী দুই', vaccines: [{ name: 'FMD' }] },
  // Written in ASCII only, of a length that leaves a tail past the last four bytes.
  '14': { id: '14', tag_no: 'C-14', name: 'Lali', weight_kg: 298 },
};

/**
 * Puts the records in one transaction and leaves the file in place when done. A caller must remove
 * the file before a second call, or the new records land on top of the old ones and the count
 * covers both.
 */
async function digestOf(records: Record<string, VessikMap>, reopen: boolean): Promise<string | null> {
  let db: VessikDatabase = await engine.openDatabase(path);
  await db.transaction(async (txn) => {
    for (const [key, value] of Object.entries(records)) await store.record(key).put(txn, value);
  });
  // With reopen the values are still the file's bytes when they are hashed; without it they are
  // the maps just put.
  if (reopen) {
    await db.close();
    db = await engine.openDatabase(path);
  }
  const digest = await storeDigest(db, store);
  await db.close();
  return digest;
}

describe('a store fingerprint', () => {
  it('is the same for values just written and for the bytes a reopen holds, in any order', async () => {
    const written = await digestOf(cows, false);
    rmSync(path);
    expect(await digestOf({ '14': cows['14'], '2': cows['2'], '1': cows['1'] }, true)).toBe(written);
    // Kept in memory, no line is written: the values themselves are hashed, to the same fingerprint.
    const memory = await newDatabaseFactoryMemory().openDatabase('farm.db');
    await memory.transaction(async (txn) => {
      for (const [key, value] of Object.entries(cows)) await store.record(key).put(txn, value);
    });
    expect(await storeDigest(memory, store)).toBe(written);
    await memory.close();
    // Written by a file whose lines (and the values' lanes) are made on the thread that writes it.
    const offPage = new MemoryFileSystem();
    offPage.linesOnHandle = true;
    const onHandle = await databaseFactoryFs(offPage).openDatabase('/data/farm.db');
    await onHandle.transaction(async (txn) => {
      for (const [key, value] of Object.entries(cows)) await store.record(key).put(txn, value);
    });
    expect(await storeDigest(onHandle, store)).toBe(written);
    await onHandle.close();
  });

  // The first two cases keep three records, so the count in front of the fingerprint stays 3 and
  // the difference has to come from the summed lanes. The added record also moves the count, from
  // 3 to 4.
  it.each<[string, Record<string, VessikMap>]>([
    ['a value changed by one letter', { ...cows, '2': { ...cows['2'], tag_no: 'C-3' } }],
    ['a number changed', { ...cows, '1': { ...cows['1'], weight_kg: 310.25 } }],
    ['two keys holding each other\u2019s values', { '1': cows['2'], '2': cows['1'] }],
    ['one record more', { ...cows, '3': { id: '3' } }],
  ])('differs for %s', async (_, changed) => {
    const before = await digestOf(cows, false);
    rmSync(path);
    expect(await digestOf(changed, true)).not.toBe(before);
  });

  it('follows every write and delete since the last one, as a fresh reading of the same records', async () => {
    const db = await engine.openDatabase(path);
    // One commit per call, so the fingerprint has a separate change to follow for each put.
    const put = (key: string, value: VessikMap) => db.transaction((txn) => store.record(key).put(txn, value));
    for (const [key, value] of Object.entries(cows)) await put(key, value);
    const first = await storeDigest(db, store);
    // Nothing was committed in between, so there are no moves to apply and the kept sums are
    // handed out again.
    expect(await storeDigest(db, store)).toBe(first);
    // The steps build on one another, and the last element of each is the whole content expected
    // after it, not just the change. The count runs 3, 4, 3, 3: a replaced record is taken out and
    // put in, an added one only put in, a deleted one only taken out.
    const steps: [string, () => Promise<unknown>, Record<string, VessikMap>][] = [
      [
        'a value changed',
        () => put('2', { ...cows['2'], tag_no: 'C-3' }),
        { ...cows, '2': { ...cows['2'], tag_no: 'C-3' } },
      ],
      [
        'a record added',
        () => put('3', { id: '3' }),
        { ...cows, '2': { ...cows['2'], tag_no: 'C-3' }, '3': { id: '3' } },
      ],
      [
        'a record deleted',
        () => db.transaction((txn) => store.record('3').delete(txn)),
        { ...cows, '2': { ...cows['2'], tag_no: 'C-3' } },
      ],
      ['the value written back', () => put('2', cows['2']), cows],
    ];
    const fresh = join(dir, 'fresh.db');
    for (const [label, step, holds] of steps) {
      await step();
      const other = await engine.openDatabase(fresh);
      await other.transaction(async (txn) => {
        for (const [key, value] of Object.entries(holds)) await store.record(key).put(txn, value);
      });
      // The label stands on both sides so that a failed comparison names its step.
      expect([label, await storeDigest(db, store)]).toEqual([label, await storeDigest(other, store)]);
      await other.close();
      rmSync(fresh);
    }
    // The lanes are added and subtracted with 32-bit wraparound, which undoes itself exactly: with
    // the first content back, the sums are back too.
    expect(await storeDigest(db, store)).toBe(first);
    await db.close();
  });

  it('of a reopened store read whole writes no value out again, hashed from the bytes before the read', async () => {
    const written = await digestOf(cows, false);
    const db = await engine.openDatabase(path);
    // Has to come before the find. It keeps the lanes on each record while the loaded bytes are
    // there; once a value is parsed, lanesOf would have to stringify it.
    await hashUnparsedRecords(db, store);
    expect(Object.keys(Object.fromEntries((await store.find(db)).map((r) => [r.key, r.value])))).toHaveLength(
      3,
    );
    // Set after the open and the read, so that it counts the calls made while the fingerprint is
    // taken and not those of the setup.
    const stringify = vi.spyOn(JSON, 'stringify');
    expect(await storeDigest(db, store)).toBe(written);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
    await db.close();
  });

  it('of values a file hashed where it wrote them takes the lanes each record keeps, writing no value out', async () => {
    const written = await digestOf(cows, false);
    const offPage = new MemoryFileSystem();
    offPage.linesOnHandle = true;
    const db = await databaseFactoryFs(offPage).openDatabase('/data/farm.db');
    await db.transaction(async (txn) => {
      for (const [key, value] of Object.entries(cows)) await store.record(key).put(txn, value);
    });
    const records = [...db.findStore(store.name)!.records.values()];
    // The lanes were set when the values were written, through hearWrittenValues. This check
    // stringifies the values itself, so it must stay ahead of the spy below.
    expect(records.map((r) => r.lanes)).toEqual(
      records.map((r) => valueLanes(r.key, JSON.stringify(r.rawValue))),
    );
    const stringify = vi.spyOn(JSON, 'stringify');
    expect(await storeDigest(db, store)).toBe(written);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
    await db.close();
  });

  it('of texts keeps apart texts moved across their boundary', () => {
    // Both lists join to abc; the end marked after each text is what tells ab, c from a, bc.
    expect(textsDigest(['ab', 'c'])).not.toBe(textsDigest(['a', 'bc']));
    expect(textsDigest([null])).not.toBe(textsDigest(['']));
  });
});

describe('a store fingerprint kept beside the file', () => {
  // Repeats the key that content-digest.ts keeps to itself. The two must match, or noted() stays
  // undefined and the waits below time out.
  const NOTES = 'store_digest_notes';
  const prefs = new MemoryPrefStore();
  beforeEach(async () => {
    LocalStorage.reset();
    await LocalStorage.initWith(prefs);
  });
  afterEach(() => LocalStorage.reset());

  const noted = () => (LocalStorage.getJson(NOTES) ?? {})['farm.db'];
  /** The fingerprint a fresh reading of the file gives: a copy of it, of a name no note is kept under. */
  async function freshReading(): Promise<string | null> {
    const copy = join(dir, 'copy.db');
    // The callers close the database before this, so the copy is taken of a file no longer being
    // written.
    copyFileSync(path, copy);
    const db = await engine.openDatabase(copy);
    const digest = await storeDigest(db, store);
    // Closed before the 1.5 second rest is over, so keepNote finds the database closed and leaves
    // no note under the copy's name.
    await db.close();
    rmSync(copy);
    return digest;
  }
  async function writtenAndNoted(): Promise<string | null> {
    const db = await engine.openDatabase(path);
    await db.transaction(async (txn) => {
      for (const [key, value] of Object.entries(cows)) await store.record(key).put(txn, value);
    });
    const digest = await storeDigest(db, store);
    // The note is stored about 1.5 seconds after the last fingerprint, longer than waitFor waits
    // by default. The database stays open until then because keepNote does nothing for a closed
    // one.
    await vi.waitFor(() => expect(noted()).toBeDefined(), { timeout: 5000 });
    await db.close();
    return digest;
  }

  it('is taken at a reopen without hashing a record, and is what a fresh reading of the file gives', async () => {
    const digest = await writtenAndNoted();
    // lanesOf calls testUnparsed for each record it hashes, so no call means no record was hashed.
    // Spying on the prototype covers the records the open is about to create.
    const hashed = vi.spyOn(ImmutableVessikRecord.prototype, 'testUnparsed');
    const db = await engine.openDatabase(path);
    expect(await storeDigest(db, store)).toBe(digest);
    expect(hashed).not.toHaveBeenCalled();
    await db.close();
    hashed.mockRestore();
    expect(await freshReading()).toBe(digest);
  });

  it('is taken back off the device before a write reaches the file, and follows the write', async () => {
    await writtenAndNoted();
    const db = await engine.openDatabase(path);
    // Takes up the note as the followed fingerprint, so the put below moves it instead of starting
    // a new count over the store.
    const before = await storeDigest(db, store);
    const sizeBefore = statSync(path).size;
    // A slow preference store: the file is looked at when the note's removal is stored.
    const set = prefs.set.bind(prefs);
    // For each time the notes are stored: whether farm.db still has one, and how long the file is
    // at that moment.
    const seen: [boolean, number][] = [];
    const slow = vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await set(key, value);
      if (key === NOTES) seen.push(['farm.db' in (JSON.parse(String(value)) as object), statSync(path).size]);
    });
    await store.record('2').put(db, { ...cows['2'], tag_no: 'C-3' });
    // The first store is the removal, and after its 30 ms delay the file has still not grown: the
    // commit waited for it.
    expect(seen[0]).toEqual([false, sizeBefore]);
    expect(statSync(path).size).toBeGreaterThan(sizeBefore);
    slow.mockRestore();
    const after = await storeDigest(db, store);
    expect(after).not.toBe(before);
    // The put removed the earlier note, so a note found here is a new one, made for the longer
    // file.
    await vi.waitFor(() => expect(noted()).toBeDefined(), { timeout: 5000 });
    await db.close();
    expect(await freshReading()).toBe(after);
    const reopened = await engine.openDatabase(path);
    const hashed = vi.spyOn(ImmutableVessikRecord.prototype, 'testUnparsed');
    expect(await storeDigest(reopened, store)).toBe(after);
    expect(hashed).not.toHaveBeenCalled();
    hashed.mockRestore();
    await reopened.close();
  });

  it('follows the writes after a reopen, hashing only the records they replace', async () => {
    await writtenAndNoted();
    const db = await engine.openDatabase(path);
    const hashed = vi.spyOn(ImmutableVessikRecord.prototype, 'testUnparsed');
    // As a pull readies the store before its writes: nothing is hashed ahead.
    await hashUnparsedRecords(db, store);
    // The note was taken up as the followed fingerprint, so hashUnparsedRecords returned before
    // its loop over the records.
    expect(hashed).not.toHaveBeenCalled();
    await db.transaction(async (txn) => {
      await store.record('2').put(txn, { ...cows['2'], tag_no: 'C-3' });
      await store.record('14').delete(txn);
      await store.record('5').put(txn, { id: '5' });
    });
    const after = await storeDigest(db, store);
    // Records 2 and 14 came from the file and need hashing to be taken out of the sums. Record 5
    // is absent because written values get their lanes at the write.
    expect(new Set(hashed.mock.contexts.map((record) => (record as ImmutableVessikRecord).key))).toEqual(
      new Set(['2', '14']),
    );
    hashed.mockRestore();
    await db.close();
    expect(await freshReading()).toBe(after);
    // Three records, one replaced, one deleted and one added: 3 - 1 + 1 - 1 + 1 = 3.
    expect(after?.startsWith('3:')).toBe(true);
  });

  it('is kept once the fingerprints rest, not between the writes of a sync', async () => {
    const db = await engine.openDatabase(path);
    const stored = vi.spyOn(prefs, 'set');
    const notesStored = () => stored.mock.calls.filter(([key]) => key === NOTES).length;
    for (const [key, value] of Object.entries(cows)) {
      await store.record(key).put(db, value);
      await storeDigest(db, store);
    }
    // Each fingerprint in the loop restarts the wait, so none of the three has led to a note yet.
    expect(notesStored()).toBe(0);
    await vi.waitFor(() => expect(noted()).toBeDefined(), { timeout: 5000 });
    expect(notesStored()).toBe(1);
    stored.mockRestore();
    await db.close();
  });

  it('is not trusted for a file that no longer is as the note found it', async () => {
    await writtenAndNoted();
    // A line the app did not write: the file is longer than the note says.
    appendFileSync(path, `${JSON.stringify({ key: '9', store: 'cows', value: { id: '9' } })}\n`);
    const db = await engine.openDatabase(path);
    // The size in the note differs from the size at this open, so openedNote gives nothing and the
    // records are hashed.
    const digest = await storeDigest(db, store);
    await db.close();
    expect(digest).toBe(await freshReading());
    // The three cows and the appended record 9: the line was loaded as a record, where the note's
    // text would begin with 3.
    expect(digest?.startsWith('4:')).toBe(true);
  });
});
