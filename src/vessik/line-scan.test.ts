/*
 * Checks that a database opens to the same result whether the open finds the lines itself or
 * receives a scan made where the file is read. The comparisons run `opened` on the same content
 * with ScanningFileSystem and with the plain MemoryFileSystem, and compare records, counters,
 * damage and the file left afterwards. The plain open is the reference, so the cases spell out no
 * expected database. The last two tests call the scan directly and check its table and marks.
 */
import { describe, expect, it } from 'vitest';
import { databaseDamage, databaseFactoryFs } from './database-factory-fs';
import type { VessikFileHandle } from './fs/file-system';
import { MemoryFileSystem } from './fs/memory-file-system';
import { lineBatchBytes } from './line-reader';
import { keyOfScan, lineFields, lineKeyEnd, lineStore, scanFile, scanLines, withoutKeys } from './line-scan';
import { stringMapStoreFactory } from './refs';

const path = '/data/farm.db';
const utf8 = new TextEncoder();
const header = JSON.stringify({ version: 1, vessik: 1 });
const row = (key: string, store: string | null, value: unknown) =>
  JSON.stringify(store === null ? { key, value } : { key, store, value });

/** A file system whose handles scan a file where they read it and send it without its keys, as the browser's worker does. */
class ScanningFileSystem extends MemoryFileSystem {
  override async open(file: string): Promise<VessikFileHandle> {
    const handle = await super.open(file);
    // The scan holds offsets into these very bytes, so both are returned together. Dropping the
    // keys makes the open derive them through keyOfScan, as it must with a scan sent between
    // threads.
    handle.readScanned = async () => {
      const bytes = await handle.read();
      return { bytes, scan: withoutKeys(scanFile(bytes)) };
    };
    return handle;
  }
}

/** What an open made of a file: each store's records, the counters, the damage and the file after. */
async function opened(fs: MemoryFileSystem, file: string | Uint8Array) {
  fs.put(path, file);
  const db = await databaseFactoryFs(fs, { now: () => new Date('2026-03-05T10:15:30.123Z') }).openDatabase(
    path,
  );
  const names = (db.toJson().stores as { name: string }[]).map((s) => s.name);
  const stores: Record<string, unknown[]> = {};
  for (const name of names)
    stores[name] = (await stringMapStoreFactory.store(name).find(db)).map((r) => [r.key, r.value]);
  const { lineCount, obsoleteLineCount } = db.exportStat;
  const damage = databaseDamage(db);
  // The counters and the damage are read while the database is open, the file only after the
  // close, so that it shows what the whole session left behind.
  await db.close();
  const after = new TextDecoder().decode(fs.peek(path) ?? undefined);
  return { stores, lineCount, obsoleteLineCount, damage, after };
}

/** Lines of two stores taking turns, long enough to fill several of the open's batches. */
function manyLines(extra: (i: number) => string | null): string {
  const out = [header];
  // A record line here takes at least 67 bytes, so dividing by 60 gives more than three batches'
  // worth. Stores change after runs of four and three lines, which makes the scan switch its
  // remembered store name again and again.
  for (let i = 0; i < 3 * (lineBatchBytes / 60); i++) {
    out.push(row(`k${String(i).padStart(5, '0')}`, i % 7 < 4 ? 'entries' : 'sales', { n: i, note: 'ডিম' }));
    const more = extra(i);
    if (more !== null) out.push(more);
  }
  return out.join('\n') + '\n';
}

describe("a file's lines scanned on the thread that reads it", () => {
  const lines = (...rows: string[]) => rows.join('\n') + '\n';
  // In the case of one key again, the deletion between the second and third rows of `a` is not in
  // the engine's form. The scan passes over it and still marks the first row old because of the
  // second, and the second because of the third.
  it.each([
    [
      'records of stores, a deletion and an old line',
      lines(
        header,
        row('a', 's', 1),
        row('b', null, { x: 'গ' }),
        row('a', 's', 2),
        '{"key":"b","deleted":true}',
      ),
    ],
    [
      'lines to read the slow way',
      lines(
        header,
        '{"key":"c\\u0041","value":1}',
        '{"key":"d","value": {"n":1} }',
        '{"key":7,"value":"seven"}',
      ),
    ],
    [
      'damaged lines',
      lines(header, row('a', 's', 1), '{"key":"b","sto', '[1,2]', '{"key":"c","value":null}'),
    ],
    ['line ends of CR LF', lines(header + '\r', row('f', null, 1) + '\r', row('g', 't', 2))],
    ['a byte order mark', '\uFEFF' + lines(row('a', null, 1), header)],
    [
      'an unfinished write',
      lines(header, row('a', 's', 1), '\0'.repeat(40) + '","value":1}', row('late', 's', 2)),
    ],
    ['a last line without its end', lines(header, row('a', 's', 1)) + row('b', 's', 2)],
    [
      'lines of one key again, around lines read the slow way',
      lines(
        header,
        row('a', 's', 1),
        row('b', 's', 1),
        row('a', 's', 2),
        '{"key":"a","store":"s","deleted":true}',
        row('a', 's', 3),
        row('b', 's', 2),
        row('c', 't', 1),
        '{"key":"c","store":"t","value": 2}',
        row('c', 't', 3),
        row('d', 't', 4),
        row('d', 't', 5),
      ),
    ],
    [
      'one key in several stores',
      lines(
        header,
        row('a', null, 1),
        row('a', 's', 2),
        row('a', 't', 3),
        row('a', null, 4),
        row('a', 's', 5),
      ),
    ],
  ])('opens to the same database as a read here: %s', async (_name, file) => {
    expect(await opened(new ScanningFileSystem(), file)).toEqual(await opened(new MemoryFileSystem(), file));
  });

  // The repeated keys go to `entries` whichever store held them first: i = 679 overrides k00339
  // there (339 % 7 is 3), while i = 97 writes k00048, which was in `sales` (48 % 7 is 6), so both
  // stores then hold that key.
  it.each([
    ['CR lines and damage', (i: number) => (i === 2500 ? row('cr', 'sales', 1) + '\r' : null)],
    [
      'keys written again and damage',
      (i: number) => (i % 97 === 0 ? row(`k${String(i >> 1).padStart(5, '0')}`, 'entries', -i) : null),
    ],
  ])('opens a file of many batches the same, with %s among them', async (_name, extra) => {
    const file = manyLines((i) => (i === 4100 ? '{"key":"cut","store":"sa' : extra(i)));
    const here = await opened(new MemoryFileSystem(), file);
    expect(here.damage?.damagedLineCount).toBe(1);
    expect(await opened(new ScanningFileSystem(), file)).toEqual(here);
  });

  it('opens a file whose bytes are not all UTF-8 the same', async () => {
    // Built from bytes because TextEncoder would never produce this: 0xe0 must be followed by a
    // byte from 0xa0 to 0xbf, so 0xe0 0x80 is no UTF-8 sequence.
    const file = new Uint8Array([
      ...utf8.encode([header, row('a', 's', 1)].join('\n') + '\n'),
      ...utf8.encode('{"key":"b","store":"s","value":"'),
      0xe0,
      0x80,
      ...utf8.encode('"}\n' + row('c', 's', 3) + '\n'),
    ]);
    expect(await opened(new ScanningFileSystem(), file)).toEqual(await opened(new MemoryFileSystem(), file));
  });

  it('marks a line old only where a later one of the same store and key follows', () => {
    const text = [
      row('a', null, 1),
      row('a', 's', 2),
      row('a', 't', 3),
      row('a', null, 4),
      row('b', 's', 5),
      row('a', 's', 6),
      '{"key":"a","store":"t","value": 7}',
    ];
    const { superseded } = scanFile(utf8.encode(text.join('\n') + '\n'));
    // The line read the slow way is applied in file order, over the one before it.
    expect([...superseded]).toEqual([1, 1, 0, 0, 0, 0, 0]);
  });

  it('finds key, store and value of the lines the engine writes and leaves the rest to the slow way', () => {
    const text = [
      row('a', 'eggs', 1),
      row('b', null, [2]),
      '{"key":"c\\n","value":1}',
      '',
      row('d', 'eggs', 'x'),
    ];
    const bytes = utf8.encode(text.join('\n'));
    const scanned = scanLines(bytes, 0, bytes.length);
    const { table, count, stores, keys } = scanned;
    const at = (line: number, field: number) => table[line * lineFields + field];
    expect(count).toBe(5);
    expect(stores).toEqual(['eggs']);
    expect(keys).toEqual(['a', 'b', '', '', 'd']);
    expect([0, 1, 2, 3, 4].map((line) => at(line, lineKeyEnd) >= 0)).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    expect([at(0, lineStore), at(1, lineStore), at(4, lineStore)]).toEqual([0, -1, 0]);
    // Sent without its keys, the scan still tells them from the bytes.
    const { lines } = withoutKeys({
      applyEnd: bytes.length,
      carriageReturn: false,
      lines: scanned,
      superseded: new Uint8Array(5),
    });
    expect(lines.keys).toBeUndefined();
    // For `a` the key's JSON text ends at 10, so keyOfScan takes the bytes from 0 + 7 + 1 = 8 up
    // to 9, the letter without its quotes.
    expect([0, 1, 4].map((line) => keyOfScan(bytes, lines, line))).toEqual(['a', 'b', 'd']);
  });
});
