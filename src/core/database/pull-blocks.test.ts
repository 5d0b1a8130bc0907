/*
 * Checks the steps that turn a service's rows into stored records: reading them, swapping service
 * ids for local ones, indexing, merging over a local record, copying, comparing, and clearing
 * duplicates from a store. The relinking and repair tests first write id maps to LocalStorage,
 * which the code under test then looks up. Reading problems are observed through the notes in
 * SyncDiagnostics, kept by label. Where a step has a variant that works in turns, both must give
 * the same result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app-database';
import { LocalStorage, type JsonObject } from './local-storage';
import { immutableView } from '../../vessik/immutable';
import {
  NO_LIST_NOTE,
  copyRow,
  mergePulled,
  parseServerRows,
  parseServerRowsInTurns,
  type RecordReader,
  relinkRows,
  rowRelinker,
  repairPulledStore,
  rowUnderKey,
  rowsById,
  rowsByIdInTurns,
  setInTurns,
  sameJson,
} from './pull-blocks';
import { SyncDiagnostics } from './sync-diagnostics';
import { readRow } from './testing/sample-pulls';
import { useSyncWorld, type SyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();
let world: SyncWorld;
// The world is taken from ctx before each test, since destructuring it once at load would keep
// whatever ctx held then.
beforeEach(() => void ({ world } = ctx));

describe('parseServerRows', () => {
  it.each([
    ['an object', { id: 1 }, [NO_LIST_NOTE]],
    ['null', null, []],
  ])('reads no records from %s, with %j noted, and no list received', (_, rows, notes) => {
    // The result is an empty array either way, so only the notes tell an object, which leaves one,
    // from null, which leaves none.
    expect(parseServerRows(rows, readRow, 'cow')).toEqual([]);
    expect([...SyncDiagnostics._run.values()]).toEqual(notes);
    expect(SyncDiagnostics.anyListReceived).toBe(false);
  });

  it.each([
    ['at once', (rows: unknown[], reader: RecordReader<JsonObject>) => parseServerRows(rows, reader, 'cow')],
    [
      'in turns',
      (rows: unknown[], reader: RecordReader<JsonObject>) => parseServerRowsInTurns(rows, reader, 'cow', 3),
    ],
  ])(
    'skips rows that cannot be read and notes how many, with the first failure cut to 140, read %s',
    async (_, parse) => {
      // Longer than the 140 characters a note keeps, so the cut and its ellipsis show up.
      const long = 'x'.repeat(300);
      const rows = [
        ...Array.from({ length: 8 }, (_, i) => ({ id: i + 1 })),
        { name: 'no id' },
        'not an object',
      ];
      const reader = (json: Record<string, unknown>) => {
        if (json.id === undefined) throw new Error(long);
        return readRow(json);
      };
      const records = await parse(rows, reader);
      expect(records.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
      // Ten rows went in and two failed: the one without an id and the bare string. The eight good
      // ones still come through, and the list counts as received despite the failures.
      expect(SyncDiagnostics._run.get('cow')).toBe(`10টার মধ্যে 2টা সারি পড়া যায়নি — ${'x'.repeat(140)}…`);
      expect(SyncDiagnostics.anyListReceived).toBe(true);
    },
  );

  it('keeps the first note of a label and prints every one', () => {
    parseServerRows({}, readRow, 'milk');
    parseServerRows([{}], readRow, 'milk');
    expect(SyncDiagnostics._run.get('milk')).toBe(NO_LIST_NOTE);
    expect(console.debug).toHaveBeenCalledTimes(2);
  });
});

describe('relinkRows', () => {
  // The map goes from local id to service id, so relinking searches it backwards: a row holding 5
  // ends up with L1.
  beforeEach(() => LocalStorage.setJsonList('id_map_cows', { L1: '5', L2: '6' }));

  it('turns service ids into local ids, unknown numbers into text, and adds missing keys as null', () => {
    // One row for each outcome: the number 5 matches the text '5' in the map, 7 is in no entry and
    // only becomes text, a row without the key gains a null, and a non-object passes through.
    const rows = [{ id: 1, cow_id: 5 }, { id: 2, cow_id: 7 }, { id: 3 }, 'odd'];
    expect(relinkRows(rows, { cow_id: 'cows' })).toEqual([
      { id: 1, cow_id: 'L1' },
      { id: 2, cow_id: '7' },
      { id: 3, cow_id: null },
      'odd',
    ]);
    expect(rows[0]).toEqual({ id: 1, cow_id: 5 });
  });

  it('relinks the keys of the records held in a list where they hold them, and nothing else of them', () => {
    // Unlike a row's own links, a missing key inside a held record is not filled in: { kg: 1 }
    // gets no item_id. A field that holds no list stays as it is.
    const rows = [
      { id: 1, lines: [{ item_id: 5, kg: 2 }, { kg: 1 }, 'odd'] },
      { id: 2, lines: 'none' },
    ];
    expect(relinkRows(rows, {}, { lines: { item_id: 'cows' } })).toEqual([
      { id: 1, lines: [{ item_id: 'L1', kg: 2 }, { kg: 1 }, 'odd'] },
      { id: 2, lines: 'none' },
    ]);
    expect(rows[0].lines).toEqual([{ item_id: 5, kg: 2 }, { kg: 1 }, 'odd']);
  });

  it('relinks a link named by its type field through the table of that type, and no other', () => {
    LocalStorage.setJsonList('id_map_cow_feed_entries', { F1: '5' });
    // The table is picked for each row by its source_type. A 'manual' row keeps '5' although the
    // feed map knows that id, and a row without source_id gets none added.
    const relink = rowRelinker(
      {},
      {},
      { source_id: { by: 'source_type', tables: { feed: 'cow_feed_entries' } } },
    );
    const rows = [
      { source_type: 'feed', source_id: 5 },
      { source_type: 'feed', source_id: '77' },
      { source_type: 'manual', source_id: '5' },
      { source_type: 'feed' },
    ];
    expect(rows.map(relink)).toEqual([
      { source_type: 'feed', source_id: 'F1' },
      { source_type: 'feed', source_id: '77' },
      { source_type: 'manual', source_id: '5' },
      { source_type: 'feed' },
    ]);
  });

  it('gives a row, or a held record, whose links all stay as they are itself, and copies only the others', () => {
    const relink = rowRelinker({ cow_id: 'cows' }, { lines: { item_id: 'cows' } });
    // Nothing here changes: L2 is already a local id and '99' is not in the map, both being text.
    // The same object must therefore come back, letting a caller detect an unchanged row by
    // identity.
    const kept = { id: 1, cow_id: 'L2', lines: [{ item_id: '99' }] };
    const line = { item_id: 5 };
    const moved = { id: 2, cow_id: 'L2', lines: [{ item_id: '99' }, line] };
    expect(relink(kept)).toBe(kept);
    const out = relink(moved) as JsonObject;
    expect(out).not.toBe(moved);
    // Copying goes only as deep as needed: the row and its list are new, while the untouched first
    // line is still the same object.
    expect((out.lines as JsonObject[])[0]).toBe(moved.lines[0]);
    expect(out.lines).toEqual([{ item_id: '99' }, { item_id: 'L1' }]);
    expect(line).toEqual({ item_id: 5 });
  });

  it('translates lists element by element and leaves a non-list as it is', () => {
    expect(relinkRows([{ cow_ids: ['5', '99'] }], { cow_ids: 'cows' })).toEqual([{ cow_ids: ['L1', '99'] }]);
    const notList = { data: 1 };
    expect(relinkRows(notList, { cow_id: 'cows' })).toBe(notList);
  });
});

describe('rowsById and mergePulled', () => {
  it('indexes rows by their id as text', () => {
    const byId = rowsById([{ id: 3, a: 1 }, { a: 2 }, { id: null }, 4]);
    expect([...byId.keys()]).toEqual(['3']);
    expect(rowsById({ id: 1 }).size).toBe(0);
  });

  // Each case is wrapped in an array because it.each spreads it into arguments. The first has 3
  // and '3', which share a key, and the last has 300 rows over 250 ids, so the 50 repeats show
  // that both versions keep the same row and order.
  it.each([
    [[{ id: 3, a: 1 }, { a: 2 }, { id: null }, 4, { id: '3', a: 3 }, { id: 'x' }]],
    [{ id: 1 }],
    [Array.from({ length: 300 }, (_, i) => ({ id: i % 250 }))],
  ])('indexes in turns as it does at once', async (rows) => {
    expect([...(await rowsByIdInTurns(rows))]).toEqual([...rowsById(rows)]);
  });

  it.each([[[]], [['a', 'b', 'a', '']], [Array.from({ length: 300 }, (_, i) => String(i % 120))]])(
    'gathers a set in turns as at once',
    async (items) => {
      // Keying by index keeps the repeated values, so the iterator yields all 300 items of the
      // last case, which reduce to 120 distinct ones.
      expect([...(await setInTurns(new Map(items.map((v, i) => [i, v])).values()))]).toEqual([
        ...new Set(items),
      ]);
    },
  );

  it('takes over only the fields the service sent', () => {
    const local = { id: 'L1', notes: 'local', qty: 1, channel: 'shop' };
    // The third argument is the raw row and decides which fields count as sent. It has no notes,
    // so the pulled null does not wipe 'local', while id and qty are taken from the pulled record,
    // which has the id as text.
    expect(mergePulled(local, { id: '5', notes: null, qty: 2 }, { id: 5, qty: 2 })).toEqual({
      id: '5',
      notes: 'local',
      qty: 2,
      channel: 'shop',
    });
    // With no raw row to consult, the pulled null does replace the local notes.
    expect(mergePulled(local, { notes: null }, null)).toMatchObject({ notes: null });
  });
});

describe('copyRow and rowUnderKey', () => {
  // Kept as JSON text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
  // literal would set the prototype. Number-like keys matter for order: they are listed first,
  // ascending, so 2 and 10 come before b and a.
  const rows: [string, string][] = [
    ['plain fields', '{"id":"7","name":"লাল","qty":2,"tags":["a"],"at":null}'],
    ['number-like keys', '{"b":1,"10":2,"a":3,"2":4}'],
    ['a "__proto__" key', '{"id":"8","__proto__":{"admin":true},"x":1}'],
  ];

  it.each(rows)('copies a row with %s as a spread does, leaving it as it was', (_, text) => {
    const row = JSON.parse(text) as JsonObject;
    const before = JSON.stringify(row);
    const copy = copyRow(row);
    expect(copy).not.toBe(row);
    // Copying by plain assignment would turn the "__proto__" value into the copy's prototype and
    // lose the key.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.entries(copy)).toEqual(Object.entries({ ...row }));
    expect(JSON.stringify(copy)).toBe(before);
    copy.id = 'changed';
    expect(JSON.stringify(row)).toBe(before);
  });

  it('keeps a row that already holds the key as its id, and copies one that does not', () => {
    const row = JSON.parse('{"id":"7","__proto__":1,"n":2}') as JsonObject;
    expect(rowUnderKey(row, '7')).toBe(row);
    const moved = rowUnderKey(row, '12');
    expect(JSON.stringify(moved)).toBe('{"id":"12","__proto__":1,"n":2}');
    expect(row.id).toBe('7');
    // The number 7 is not the text '7', so this row is copied to get a text id, and the original
    // keeps its number.
    const numbered = { id: 7, n: 2 };
    expect(rowUnderKey(numbered, '7')).toEqual({ id: '7', n: 2 });
    expect(numbered.id).toBe(7);
  });
});

describe('sameJson', () => {
  // Key order is ignored but list order counts, and a null field differs from an absent one. The
  // last pair has equally many keys, so comparing counts alone would not tell them apart.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: '1' }, { a: 1 }, false],
    [[], {}, false],
    [null, null, true],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });

  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, true],
    [{ a: 1, b: [1, { c: 'y' }] }, false],
    [{ a: 1, b: [1, { c: 'x' }], d: null }, false],
  ])('a stored value behind its read-only view and %j: %s', (pulled, same) => {
    const stored = immutableView({ b: [1, { c: 'x' }], a: 1 });
    expect(sameJson(stored, pulled)).toBe(same);
    // Here the view sits inside a plain object, so the comparison has to cope with views at any
    // depth it meets them.
    expect(sameJson({ a: 1, b: stored.b }, pulled)).toBe(same);
  });
});

describe('repairPulledStore', () => {
  it('removes the copy under the service id of a record kept under its local id, and relinks', async () => {
    // S2 maps to itself: its record is both the local one and the one under the service id, so it
    // must survive the repair.
    await LocalStorage.setJsonList('id_map_cows', { L1: 'S1', S2: 'S2' });
    await LocalStorage.setJsonList('id_map_cow_health_records', { H1: 'S9' });
    const app = AppDatabase.instance;
    const db = await app.db();
    await app.cows.record('L1').put(db, { id: 'L1' });
    await app.cows.record('S1').put(db, { id: 'S1' });
    await app.cows.record('S2').put(db, { id: 'S2' });
    await app.cowHealthRecords.record('H1').put(db, { id: 'H1', cow_id: 'S1', note: 'a' });
    await app.cowHealthRecords.record('S9').put(db, { id: 'S9', cow_id: 'S1' });
    await app.cowHealthRecords.record('H2').put(db, { id: 'H2', cow_id: null });

    // L1 maps to S1 and both are stored, so the S1 copy goes and the count is one.
    expect(await repairPulledStore(db, app.cows, 'cows')).toBe(1);
    expect([...(await world.records((a) => a.cows)).keys()]).toEqual(['L1', 'S2']);

    // H1 maps to S9, so S9 is removed, and H1's cow_id S1 becomes L1 through the cows map. The
    // result is still 1, so relinked records are not counted, and H2's null link stays null.
    expect(
      await repairPulledStore(db, app.cowHealthRecords, 'cow_health_records', {
        fkToTable: { cow_id: 'cows' },
      }),
    ).toBe(1);
    const records = await world.records((a) => a.cowHealthRecords);
    expect(Object.fromEntries(records)).toEqual({
      H1: { id: 'H1', cow_id: 'L1', note: 'a' },
      H2: { id: 'H2', cow_id: null },
    });
  });
});
