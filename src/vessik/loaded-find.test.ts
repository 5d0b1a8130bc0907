/*
 * Checks finds on a database whose values are still unparsed bytes from the file, mostly against
 * the same finds on a second copy whose values were parsed first. The copies come from separate
 * opens of the same text, so parsing in one cannot affect the other. Besides the results, several
 * tests watch how much was parsed: a record whose `valueText` is defined is still unparsed. Later
 * tests build records straight over a byte array to check what they keep between look-ups, and
 * cover key order, work done in slices and pauses while parsing.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalCooperator } from './cooperator';
import { databaseFactoryFs } from './database-factory-fs';
import { MemoryFileSystem } from './fs/memory-file-system';
import { Filter } from './filter';
import { keyField } from './field-path';
import { Finder } from './finder';
import { stringMapStoreFactory } from './refs';
import { ImmutableVessikRecord } from './record';
import { SortOrder } from './sort-order';
import { compareKey } from './value-order';
import { rawValueOf } from './immutable';

const main = stringMapStoreFactory.store();
const path = '/data/farm.db';

// Value texts as a file may hold them; a find soon after the open tests some in their bytes.
const values = [
  '{"batch_id":"b17"}',
  '{"batch_id":"b1"}',
  '{"batch_id":"b170"}',
  '{"batch_id":"b\\u0031\\u0037"}',
  '{"batch_\\u0069d":"b17"}',
  '{"batch_id":"b17","batch_id":"b2"}',
  '{"batch_id":"b2","batch_id":"b17"}',
  '{"x":{"batch_id":"b17"},"y":["b17"]}',
  '{"notes":"a\\"batch_id\\":\\"b17","batch_id":"b3"}',
  '{"notes":"a\\\\","batch_id":"b17"}',
  '{"batch_id":"b17\\\\"}',
  '{"batch_id":["b17"]}',
  '{"batch_id":17}',
  '{"batch_id":null}',
  '{"batch_id":"রোগ","notes":"সকালের খাবার"}',
  '{"n":1e400,"m":-0,"deep":[[{"a":[]}],{}],"batch_id":"b17"}',
  '{"batch_id":{"@Timestamp":"2026-03-05T10:15:30.123Z"}}',
  '{"batch_id":"@b17"}',
  '{"@":{"@batch_id":"b17"},"batch_id":"b17"}',
  '{}',
  '5',
  '"b17"',
];
/**
 * The value texts are pasted in as they stand; going through JSON.stringify would lose the escapes
 * and doubled names that the cases are about. Keys follow the list's order, so `k0` holds the
 * plain b17 and `k14` the Bengali text.
 */
const file =
  ['{"version":1,"vessik":1}', ...values.map((v, i) => `{"key":"k${i}","value":${v}}`)].join('\n') + '\n';

async function open() {
  const fs = new MemoryFileSystem();
  fs.put(path, file);
  return databaseFactoryFs(fs).openDatabase(path);
}

/**
 * Some operands look different in the file: b17 with one backslash at its end is written with two
 * there, and `k3` spells b17 partly in escapes. For the ranges, b17 and b170 lie strictly between
 * b1 and b2, and b17 is a prefix of b170, so lengths matter as well as bytes.
 */
const filters: [string, Filter][] = [
  ['equals', Filter.equals('batch_id', 'b17')],
  ['equals a Bengali text', Filter.equals('batch_id', 'রোগ')],
  ['equals a text ending in a backslash', Filter.equals('batch_id', 'b17\\')],
  ['equals a text beginning with @', Filter.equals('batch_id', '@b17')],
  ['equals a number', Filter.equals('batch_id', 17)],
  ['not equals', Filter.notEquals('batch_id', 'b17')],
  ['and of equals', Filter.and([Filter.equals('batch_id', 'b17'), Filter.notEquals('notes', 'a\\')])],
  ['and with a range', Filter.and([Filter.equals('batch_id', 'b17'), Filter.greaterThan('n', 0)])],
  ['in a list of texts', Filter.inList('batch_id', ['b17', 'b2'])],
  ['in a list of a text and its number', Filter.inList('batch_id', ['b17', 17])],
  ['in a list with a Bengali text', Filter.inList('batch_id', ['রোগ', 'b1'])],
  ['in a list with a text ending in a backslash', Filter.inList('batch_id', ['b17\\', 'b3'])],
  ['in a list with a text beginning with @', Filter.inList('batch_id', ['@b17', 'b3'])],
  ['in a list with null', Filter.inList('batch_id', ['b17', null])],
  ['from a text on', Filter.greaterThanOrEquals('batch_id', 'b17')],
  ['after a text', Filter.greaterThan('batch_id', 'b17')],
  ['before a text', Filter.lessThan('batch_id', 'b17')],
  ['up to a text', Filter.lessThanOrEquals('batch_id', 'b170')],
  ['from the empty text on', Filter.greaterThanOrEquals('batch_id', '')],
  ['from a Bengali text on', Filter.greaterThanOrEquals('batch_id', 'র')],
  ['from a text beginning with @ on', Filter.greaterThanOrEquals('batch_id', '@')],
  ['a range of texts', Filter.and([Filter.greaterThan('batch_id', 'b1'), Filter.lessThan('batch_id', 'b2')])],
  [
    'a range of texts with its ends',
    Filter.and([Filter.greaterThanOrEquals('batch_id', 'b17'), Filter.lessThanOrEquals('batch_id', 'b2')]),
  ],
];

describe('a find on a database just loaded from its file', () => {
  it.each(filters)('%s matches what it matches on parsed values', async (_, filter) => {
    const loaded = await open();
    const parsed = await open();
    // Reading `value` has each one parsed, which makes this copy the reference whose finds work on
    // parsed values.
    for (const record of await main.find(parsed)) void record.value;
    const finder = new Finder({ filter });
    const found = await main.find(loaded, finder);
    expect(found.map((r) => r.key)).toEqual((await main.find(parsed, finder)).map((r) => r.key));
    // And so does the next find, whatever the values were left in.
    expect((await main.find(loaded, finder)).map((r) => [r.key, r.value])).toEqual(
      (await main.find(parsed, finder)).map((r) => [r.key, r.value]),
    );
    await loaded.close();
    await parsed.close();
  });

  it('matches as on parsed values when finds of other fields and bounds follow each other', async () => {
    const loaded = await open();
    const parsed = await open();
    for (const record of await main.find(parsed)) void record.value;
    // A record may keep the entry it last looked up. One database serves all the filters here, so
    // an answer kept for one field or bound must not leak into the next; the second round starts
    // with `batch_id` straight after the find on `notes`.
    for (let round = 0; round < 2; round++) {
      for (const [name, filter] of [...filters, ['notes', Filter.lessThan('notes', 'b')] as const]) {
        const finder = new Finder({ filter });
        // Asking for keys alone hands out no values, so records stay in bytes for the following
        // filters wherever the bytes were enough.
        const keys = await loaded.getVessikStore(main).txnFindKeys(null, finder);
        expect([name, keys]).toEqual([name, (await main.find(parsed, finder)).map((r) => r.key)]);
      }
    }
    await loaded.close();
    await parsed.close();
  });

  it.each([
    ['ascending', new SortOrder('batch_id')],
    ['descending, nulls last', new SortOrder('batch_id', false, true)],
  ])('orders by a field, %s, as on parsed values, most texts read from the bytes', async (_, order) => {
    const loaded = await open();
    const parsed = await open();
    for (const record of await main.find(parsed)) void record.value;
    const finder = new Finder({ sortOrders: [order] });
    const keys = await loaded.getVessikStore(main).txnFindKeys(null, finder);
    expect(keys).toEqual((await main.find(parsed, finder)).map((r) => r.key));
    const unparsed = loaded
      .getVessikStore(main)
      .currentRecords()
      .filter((r) => r.valueText !== undefined);
    // Those of a plain text at least: the rest the sort may parse.
    expect(unparsed.map((r) => r.key)).toEqual(expect.arrayContaining(['k0', 'k1', 'k2', 'k14']));
    await loaded.close();
    await parsed.close();
  });

  // A find of keys that tests bytes parses the values whose bytes cannot tell, so only the plain find
  // of keys is sure to leave every value unparsed.
  it.each([
    ['every record', null, values.length],
    [
      'the records a filter matches in their bytes',
      new Finder({ filter: Filter.equals('batch_id', 'b17') }),
      null,
    ],
  ])('hands out %s parsed; a find of keys parses nothing', async (_, finder, leftUnparsed) => {
    const db = await open();
    const parsed = await open();
    const expected = (await main.find(parsed, finder)).map((r) => [r.key, r.value]);
    const unparsed = () =>
      db
        .getVessikStore(main)
        .currentRecords()
        .filter((r) => r.valueText !== undefined);
    expect(await db.getVessikStore(main).txnFindKeys(null, finder)).toHaveLength(expected.length);
    // With no finder, all 22 values must still be unparsed. The filtered case passes null, as the
    // number it leaves is not fixed.
    if (leftUnparsed !== null) expect(unparsed()).toHaveLength(leftUnparsed);
    const found = await main.find(db, finder);
    expect(found.filter((r) => (r as unknown as { valueText?: string }).valueText !== undefined)).toEqual([]);
    expect(found.map((r) => [r.key, r.value])).toEqual(expected);
    await db.close();
    await parsed.close();
  });
});

describe('a sorted find with a limit on a database just loaded', () => {
  it('parses only the records it hands out, in the order a parsed store gives', async () => {
    // i * 7 % 28 takes only the values 0, 7, 14 and 21, so the 50 records share four days: the
    // 1st, 8th, 15th and 22nd. Sorting by `at` alone would leave many ties.
    const days = Array.from(
      { length: 50 },
      (_, i) => `{"at":"2026-01-${String(((i * 7) % 28) + 1).padStart(2, '0')}","n":${i}}`,
    );
    const text =
      ['{"version":1,"vessik":1}', ...days.map((v, i) => `{"key":"m${i}","value":${v}}`)].join('\n') + '\n';
    const openDays = () => {
      const fs = new MemoryFileSystem();
      fs.put(path, text);
      return databaseFactoryFs(fs).openDatabase(path);
    };
    const loaded = await openDays();
    const parsed = await openDays();
    for (const record of await main.find(parsed)) void record.value;
    // Twelve records share the latest day, the 22nd, more than the limit takes, so the key
    // decides: as texts the first five are m11, m15, m19, m23 and m27, ahead of m3.
    const finder = new Finder({
      sortOrders: [new SortOrder('at', false), new SortOrder(keyField)],
      limit: 5,
    });
    const found = await main.find(loaded, finder);
    expect(found.map((r) => [r.key, r.value])).toEqual(
      (await main.find(parsed, finder)).map((r) => [r.key, r.value]),
    );
    const stillUnparsed = loaded
      .getVessikStore(main)
      .currentRecords()
      .filter((r) => r.valueText !== undefined);
    expect(stillUnparsed).toHaveLength(45);
    await loaded.close();
    await parsed.close();
  });
});

describe('a find of records left unparsed, each value read once', () => {
  it('hands out the values a parsing find gives, in its order, and keeps none of them parsed', async () => {
    const db = await open();
    const parsed = await open();
    const finder = new Finder({ sortOrders: [new SortOrder('batch_id', false)] });
    const expected = (await main.find(parsed, finder)).map((r) => [r.key, r.value]);
    const store = db.getVessikStore(main);
    const found = await store.txnFindUnparsed(null, finder);
    // The codec's markers (a Timestamp) are read as a parsing find reads them.
    expect(found.map((r) => [r.key, r.valueReadOnce()])).toEqual(expected);
    // Those of a plain text at least: the rest the sort may parse.
    const unparsed = store.currentRecords().filter((r) => r.valueText !== undefined);
    expect(unparsed.map((r) => r.key)).toEqual(expect.arrayContaining(['k0', 'k1', 'k2', 'k14']));
    // A value read once is the caller's own: changing it leaves the stored one as it was.
    const first = found.find((r) => r.key === 'k0')!;
    (first.valueReadOnce() as { batch_id: string }).batch_id = 'changed';
    // This read parses the record and keeps the result, so the order matters: before it,
    // `valueReadOnce` gives a fresh object, and the identity check below would fail.
    expect(first.value).toEqual({ batch_id: 'b17' });
    // Once parsed, the stored value itself is handed out.
    expect(rawValueOf(first.valueReadOnce())).toBe(rawValueOf(first.value));
    await db.close();
    await parsed.close();
  });
});

describe('finds by a field on a database just loaded', () => {
  it.each([
    ['equal to a text', (batch: string) => Filter.equals('batch_id', batch)],
    ['in a list of a text and a number', (batch: string) => Filter.inList('batch_id', [batch, 7])],
  ])('parse only the records they return, for a field %s', async (_, ofBatch) => {
    // Batches go round by i % 10, so each holds 2,000 records, and `b2` has n = 2, 12, 22 and so
    // on. Padded keys sort in the same order as the numbers. The 7 in the list filter matches
    // nothing, as every `batch_id` here is a text.
    const count = 20_000;
    const lines = ['{"version":1,"vessik":1}'];
    for (let i = 0; i < count; i++)
      lines.push(`{"key":"k${String(i).padStart(5, '0')}","value":{"batch_id":"b${i % 10}","n":${i}}}`);
    const fs = new MemoryFileSystem();
    fs.put(path, lines.join('\n') + '\n');
    const db = await databaseFactoryFs(fs).openDatabase(path);
    const byBatch = (batch: string) => new Finder({ filter: ofBatch(batch) });
    const unparsed = () =>
      db
        .getVessikStore(main)
        .currentRecords()
        .filter((r) => r.valueText !== undefined).length;

    expect(await main.find(db, byBatch('b1'))).toHaveLength(count / 10);
    const second = await main.find(db, byBatch('b2'));
    expect(second.map((r) => r.value.n)).toEqual(Array.from({ length: count / 10 }, (_, i) => i * 10 + 2));
    // The two batches' records are parsed and the others stay as the file holds them, however many
    // finds follow: a store once found is not held parsed whole.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // 20,000 less two batches of 2,000 leaves 16,000. It is counted after a wait of 1.5 seconds,
    // so that parsing going on in the background after the finds would show up too.
    expect(unparsed()).toBe(count - (2 * count) / 10);
    await db.close();
  });
});

describe('a record still unparsed since the load', () => {
  it('keeps where the entry last looked up lies, and looks up another anew', () => {
    const encode = (text: string) => new TextEncoder().encode(text);
    const bytes = encode('{"date":"2026-01-05","batch_id":"b1","date":"2026-02-07"}');
    // No value is given, only a span of bytes, so the record starts out unparsed. It reads this
    // very array rather than a copy, which is what lets the test change bytes under it.
    const record = new ImmutableVessikRecord(main, 'k', undefined, false, {
      bytes,
      from: 0,
      to: bytes.length,
    });
    const text = (span: readonly [number, number] | null | undefined) =>
      span && new TextDecoder().decode(bytes.subarray(span[0], span[1]));
    // `date` occurs twice and the later one counts, as it does with JSON.parse. The span leaves
    // out the quotes.
    expect(text(record.unparsedEntry(encode('date')))).toBe('2026-02-07');
    // Bytes the walk cannot read past: the kept answer is given without walking them again.
    bytes.set(encode('\\'), 2);
    // Offset 2 was the d of the first name and is now a backslash. The name comes in a new array
    // at each call, so the kept entry must be recognised by its bytes, not by identity.
    expect(text(record.unparsedEntry(encode('date')))).toBe('2026-02-07');
    // A different name needs a new walk, which cannot get past the backslash: undefined says that
    // the bytes cannot tell.
    expect(record.unparsedEntry(encode('batch_id'))).toBeUndefined();
  });

  it('keeps the short text it last read of an entry, and reads another anew', () => {
    const encode = (text: string) => new TextEncoder().encode(text);
    const note = 'n'.repeat(80);
    const bytes = encode(`{"date":"2026-02-07","batch_id":"b1","note":"${note}"}`);
    const record = new ImmutableVessikRecord(main, 'k', undefined, false, {
      bytes,
      from: 0,
      to: bytes.length,
    });
    const at = (text: string) => new TextDecoder().decode(bytes).indexOf(text);
    expect(record.unparsedText(encode('date'))).toBe('2026-02-07');
    // The bytes changed under it: a kept text is given as it was read, a long one is read again.
    bytes.set(encode('2027'), at('2026'));
    expect(record.unparsedText(encode('date'))).toBe('2026-02-07');
    expect(record.unparsedText(encode('note'))).toBe(note);
    bytes.set(encode('m'), at(note));
    expect(record.unparsedText(encode('note'))).toBe('m' + note.slice(1));
    // Reading `note` in between made the record let go of the kept date, so the date is read from
    // the changed bytes and now shows 2027. The replacement had the same length, so no offset
    // moved.
    expect(record.unparsedText(encode('date'))).toBe('2027-02-07');
  });
});

describe('the key order of a store read just after the open', () => {
  it.each<[string, (string | number)[]]>([
    ['in key order, as a compacted file', ['a', 'b', 'c', 'd']],
    ['one out of place', ['a', 'c', 'b', 'd']],
    ['reversed', ['d', 'c', 'b', 'a']],
    ['numbers among texts', ['b', 10, 'a', 2]],
    ['a key given twice', ['a', 'c', 'a', 'b']],
  ])('is key order for lines %s', async (_, keys) => {
    const fs = new MemoryFileSystem();
    const lines = keys.map((key, i) => JSON.stringify({ key, value: { i } }));
    fs.put(path, ['{"version":1,"vessik":1}', ...lines].join('\n') + '\n');
    const db = await databaseFactoryFs(fs).openDatabase(path);
    const found = await db.getVessikStore(main).txnFindKeys(null, null);
    // Repeated keys count once, so a, c, a, b gives a, b, c. Where numbers stand among texts is
    // left to compareKey, the same order the store must follow.
    expect(found).toEqual([...new Set(keys)].sort(compareKey));
    await db.close();
  });
});

describe('a large store read by a find just after the open', () => {
  it('is made a slice at a time, giving way between slices, and then has nothing left to make', async () => {
    // Read as the browser reads it: the lines found on another thread, the records made on first use.
    const fs = new MemoryFileSystem().offerLockAndRead();
    // 7919 and 20,000 have no common factor, so each key comes up exactly once, but out of order:
    // k00000, k07919, k15838, then k03757.
    const keys = Array.from({ length: 20_000 }, (_, i) => `k${String((i * 7919) % 20_000).padStart(5, '0')}`);
    const lines = keys.map((key, i) => JSON.stringify({ key, value: { i } }));
    fs.put(path, ['{"version":1,"vessik":1}', ...lines].join('\n') + '\n');
    const db = await databaseFactoryFs(fs).openDatabase(path);
    const store = db.getVessikStore(main);
    let turns = 0;
    // The callback runs at each point where the work gives way, and its null means there is
    // nothing to wait for. `settleForFind` itself returns null, not a promise, once nothing is
    // left to make, which the checks below rely on.
    await store.settleForFind(() => {
      turns++;
      return null;
    }, false);
    expect(turns).toBeGreaterThan(1);
    expect(store.settleForFind(() => null, false)).toBeNull();
    await store.settleForFind(() => null, true);
    expect(store.settleForFind(() => null, true)).toBeNull();
    expect(await store.txnFindKeys(null, null)).toEqual([...keys].sort());
    await db.close();
  });
});

describe('the first find of a store loaded from its file', () => {
  const many = 300;
  const manyFile =
    [
      '{"version":1,"vessik":1}',
      ...Array.from(
        { length: many },
        (_, i) => `{"key":"k${String(i).padStart(3, '0')}","value":{"n":${i}}}`,
      ),
    ].join('\n') + '\n';

  it('gives way while it parses within a slice of records, and not once they are parsed', async () => {
    const fs = new MemoryFileSystem();
    fs.put(path, manyFile);
    const db = await databaseFactoryFs(fs).openDatabase(path);
    // Every step asks for a pause: a slow phone past its slice of time at each record.
    const step = vi.spyOn(globalCooperator, 'stepNeedsCooperate', 'get').mockReturnValue(true);
    // Pauses resolve at once and are only counted, so they add no waiting to the test.
    const pause = vi.spyOn(globalCooperator, 'cooperate').mockResolvedValue(undefined);
    try {
      const finder = new Finder({ sortOrders: [new SortOrder('n', false)] });
      const first = await main.find(db, finder);
      expect(first.map((r) => r.value.n)).toEqual(Array.from({ length: many }, (_, i) => many - 1 - i));
      // At least one pause per record shows that the check is made inside a slice and not just
      // between slices.
      expect(pause.mock.calls.length).toBeGreaterThanOrEqual(many);
      // Clearing resets the count but leaves the mock in place: each step still asks for a pause,
      // so a count below 10 shows that the second find did not step through the 300 values again.
      pause.mockClear();
      expect((await main.find(db, finder)).map((r) => r.key)).toEqual(first.map((r) => r.key));
      expect(pause.mock.calls.length).toBeLessThan(10);
    } finally {
      // The cooperator is one shared object, so spies left on it after a failed check would change
      // the tests that follow.
      step.mockRestore();
      pause.mockRestore();
      await db.close();
    }
  });
});
