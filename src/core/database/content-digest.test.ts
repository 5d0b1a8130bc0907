// A store's fingerprint on the real engine and a real file: the same for the same records whether
// their values were just written or are still the file's bytes after a reopen, and different for
// any change of a key or value.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  databaseFactoryFs,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type VessikDatabase,
  type VessikMap,
} from '../../vessik';
import { NodeFileSystem } from '../../vessik/fs/node-file-system';
import { storeDigest, textsDigest } from './content-digest';

const engine = databaseFactoryFs(new NodeFileSystem());
const store = stringMapStoreFactory.store('cows');
let dir: string;
let path: string;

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

async function digestOf(records: Record<string, VessikMap>, reopen: boolean): Promise<string | null> {
  let db: VessikDatabase = await engine.openDatabase(path);
  await db.transaction(async (txn) => {
    for (const [key, value] of Object.entries(records)) await store.record(key).put(txn, value);
  });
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
  });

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
    const put = (key: string, value: VessikMap) => db.transaction((txn) => store.record(key).put(txn, value));
    for (const [key, value] of Object.entries(cows)) await put(key, value);
    const first = await storeDigest(db, store);
    expect(await storeDigest(db, store)).toBe(first);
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
      expect([label, await storeDigest(db, store)]).toEqual([label, await storeDigest(other, store)]);
      await other.close();
      rmSync(fresh);
    }
    expect(await storeDigest(db, store)).toBe(first);
    await db.close();
  });

  it('of texts keeps apart texts moved across their boundary', () => {
    expect(textsDigest(['ab', 'c'])).not.toBe(textsDigest(['a', 'bc']));
    expect(textsDigest([null])).not.toBe(textsDigest(['']));
  });
});
