/*
 * Loads a database from text lines through the in-memory file system, so that its records still
 * hold their values as unparsed bytes, then asks each whether it holds a given text. Every test
 * loads afresh, since reading a value parses it and ends what the bytes can tell.
 */
import { describe, expect, it } from 'vitest';
import { databaseFactoryFs } from './database-factory-fs';
import { MemoryFileSystem } from './fs/memory-file-system';
import { stringMapStoreFactory } from './refs';

const main = stringMapStoreFactory.store();
const path = '/data/farm.db';
const values = [
  '{"batch_id":"b17"}',
  '{"name":"রোগ","notes":"সকালের খাবার"}',
  '{"name":"Café ß","n":1.5}',
  '{"cow":"🐄 দুধ","x":[1,{"y":null}]}',
  '{}',
];

async function loadedRecords() {
  const fs = new MemoryFileSystem();
  const lines = values.map((v, i) => `{"key":"k${i}","value":${v}}`);
  fs.put(path, ['{"version":1,"vessik":1}', ...lines].join('\n') + '\n');
  const db = await databaseFactoryFs(fs).openDatabase(path);
  return db.getVessikStore(main).currentRecords();
}

describe("a loaded record's text told from its bytes", () => {
  it('holds its own text, in any script, and no text one character off', async () => {
    const records = await loadedRecords();
    records.forEach((record, i) => {
      const text = values[i];
      expect(record.holdsText(text)).toBe(true);
      expect(record.holdsText(text + ' ')).toBe(false);
      expect(record.holdsText(text.slice(0, -1))).toBe(false);
      // The same length in characters, another last character before the brace.
      expect(record.holdsText(text.slice(0, -2) + '#}')).toBe(false);
    });
    // The last Bengali letter differs only in the third of its three UTF-8 bytes, so the lengths
    // agree.
    expect(records[1].holdsText('{"name":"রোগ","notes":"সকালের খাবাব"}')).toBe(false);
    expect(records[3].holdsText('{"cow":"🐂 দুধ","x":[1,{"y":null}]}')).toBe(false);
    // Half a surrogate pair followed by a space has no UTF-8 form and must not match.
    expect(records[3].holdsText('{"cow":"\uD83D দুধ","x":[1,{"y":null}]}')).toBe(false);
  });

  it('tells nothing once the value is parsed', async () => {
    const [record] = await loadedRecords();
    // Reading the value parses it, so the answer turns undefined, not false.
    void record.value;
    expect(record.holdsText(values[0])).toBeUndefined();
  });
});
