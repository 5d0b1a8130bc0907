/*
 * Runs filters, sort orders, limits, findFirst and delete against an in-memory database and
 * compares the keys that come back. Six small records, e1 to e6, are written once before the
 * tests, and the expected key lists are worked out by hand from them. Most tests go through two
 * helpers that reduce a find to its keys, so order is checked along with membership. The tests
 * share one database and count on those six records staying as they are: one that changes them
 * either rolls back or opens a database of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  Filter,
  FilterOperation,
  Finder,
  SortOrder,
  Timestamp,
  VessikFilterPredicate,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type VessikDatabase,
} from './index';

/**
 * Names a store without tying it to a database; each call passes the database or transaction to
 * work on, so the delete test can use the same reference on another database.
 */
const entries = stringMapStoreFactory.store('daily_entries');
// Small records that show each case: a missing field, a null, a list, a nested map, mixed kinds.
const rows: Record<string, Record<string, unknown>> = {
  e1: {
    batch_id: 'b1',
    entry_date: '2024-03-05T00:00:00',
    qty: 5,
    voided: false,
    tags: ['feed', 'water'],
    info: { shed: 'A' },
  },
  e2: { batch_id: 'b1', entry_date: '2024-03-05T18:30:00', qty: 2.5, voided: true, tags: [] },
  e3: { batch_id: 'b2', entry_date: '2024-03-06T00:00:00', qty: '7', voided: null, 'info.shed': 'dotted' },
  e4: { batch_id: 'b2', entry_date: '2024-03-04T09:00:00', qty: null, info: { shed: 'B' }, id: 'supplier_4' },
  e5: { entry_date: '2024-03-05T07:00:00', tags: ['medicine'], id: 'x_supplier_5', at: new Timestamp(10, 0) },
  e6: { batch_id: 'b3', qty: 5, tags: 'feed', nested: [{ kind: 'feed' }, { kind: 'lime' }] },
};

/**
 * Shared by every describe below, so a committed change to the daily entries would shift the keys
 * later tests expect.
 */
let db: VessikDatabase;
beforeAll(async () => {
  db = await newDatabaseFactoryMemory().openDatabase('finder.db');
  await db.transaction(async (txn) => {
    for (const [key, value] of Object.entries(rows)) await entries.record(key).put(txn, value);
  });
});

/**
 * Keys in the order the find returns them, which lets one toEqual check both the selection and the
 * order.
 */
const find = async (finder?: Finder) => (await entries.find(db, finder)).map((s) => s.key);
const where = (filter: Filter) => find(new Finder({ filter }));

// Some cases turn on small differences in the records. A date alone is a prefix of a date with a
// time and sorts before it, so lessThan '2024-03-05' leaves out e1 and passes only e4. With
// anyInList an "@" is added at the end of the path, so 'nested.kind' looks for kind on the list
// itself and finds nothing, while 'nested.@.kind' steps into each map. A missing field is read as
// null, which is why lessThanOrEquals null passes e5 as well as e4.
describe('filters', () => {
  // [label, filter, keys in key order]
  const cases: [string, Filter, string[]][] = [
    ['equals on a text field', Filter.equals('batch_id', 'b1'), ['e1', 'e2']],
    ['equals skips a missing field', Filter.equals('batch_id', null), []],
    ['equals never matches null', Filter.equals('qty', null), []],
    ['equals compares numbers by value', Filter.equals('qty', 5.0), ['e1', 'e6']],
    ['equals does not mix text and numbers', Filter.equals('qty', 7), []],
    ['equals on a list field without anyInList', Filter.equals('tags', 'feed'), ['e6']],
    ['equals with anyInList', Filter.equals('tags', 'feed', { anyInList: true }), ['e1']],
    [
      'equals with anyInList through a list of maps',
      Filter.equals('nested.kind', 'lime', { anyInList: true }),
      [],
    ],
    ['equals through "@", each element of a list', Filter.equals('nested.@.kind', 'lime'), ['e6']],
    ['equals on a list element by index', Filter.equals('nested.1.kind', 'lime'), ['e6']],
    ['equals on a dotted path', Filter.equals('info.shed', 'A'), ['e1']],
    ['equals on a backticked name holding a dot', Filter.equals('`info.shed`', 'dotted'), ['e3']],
    ['equals on a Timestamp', Filter.equals('at', new Timestamp(10, 0)), ['e5']],
    ['equals on _key', Filter.equals('_key', 'e3'), ['e3']],
    ['equals on _key with anyInList', Filter.equals('_key', 'e3', { anyInList: true }), []],
    [
      'notEquals true matches false, null and missing',
      Filter.notEquals('voided', true),
      ['e1', 'e3', 'e4', 'e5', 'e6'],
    ],
    [
      'notEquals on a list field matches it',
      Filter.notEquals('tags', 'feed'),
      ['e1', 'e2', 'e3', 'e4', 'e5'],
    ],
    ['matches anchored at the start', Filter.matches('id', '^supplier_'), ['e4']],
    ['matches anywhere', Filter.matches('id', 'supplier_'), ['e4', 'e5']],
    ['matches only text', Filter.matches('qty', '7'), ['e3']],
    ['matches with anyInList', Filter.matches('tags', '^med', { anyInList: true }), ['e5']],
    ['matchesRegExp ignores a global flag', Filter.matchesRegExp('batch_id', /b1/g), ['e1', 'e2']],
    ['lessThan on text dates', Filter.lessThan('entry_date', '2024-03-05'), ['e4']],
    ['lessThan with text passes text fields only', Filter.lessThan('qty', '9'), ['e3']],
    ['lessThan skips a missing field', Filter.lessThan('qty', 100), ['e1', 'e2', 'e6']],
    ['lessThanOrEquals', Filter.lessThanOrEquals('qty', 2.5), ['e2']],
    ['lessThanOrEquals null matches null and missing', Filter.lessThanOrEquals('qty', null), ['e4', 'e5']],
    ['greaterThan', Filter.greaterThan('qty', 2.5), ['e1', 'e6']],
    ['greaterThanOrEquals', Filter.greaterThanOrEquals('entry_date', '2024-03-05T18:30:00'), ['e2', 'e3']],
    [
      'one day by a range joined with and',
      Filter.and([
        Filter.greaterThanOrEquals('entry_date', '2024-03-05T00:00:00'),
        Filter.lessThan('entry_date', '2024-03-06T00:00:00'),
      ]),
      ['e1', 'e2', 'e5'],
    ],
    ['and of nothing matches all', Filter.and([]), ['e1', 'e2', 'e3', 'e4', 'e5', 'e6']],
    ['IN on _key', Filter.inList('_key', ['e5', 'e2', 'nope', 'e5']), ['e2', 'e5']],
    ['IN on _key, empty list', Filter.inList('_key', []), []],
    [
      'IN on _key inside and',
      Filter.and([Filter.inList('_key', ['e1', 'e3']), Filter.equals('batch_id', 'b2')]),
      ['e3'],
    ],
    ['IN on a field', Filter.inList('batch_id', ['b2', 'b3']), ['e3', 'e4', 'e6']],
    ['IN with Timestamps', Filter.inList('at', [new Timestamp(10, 0)]), ['e5']],
    [
      '!= predicate',
      new VessikFilterPredicate('batch_id', FilterOperation.notEquals, 'b1'),
      ['e3', 'e4', 'e5', 'e6'],
    ],
  ];
  it.each(cases)('%s', async (_label, filter, keys) => {
    // No sort order is given, so the keys must come back in ascending key order; for IN on _key
    // that holds whatever the order or repeats in the list, as e5, e2, nope, e5 gives e2, e5.
    expect(await where(filter)).toEqual(keys);
  });

  // The predicate class has no branch for these two operations; Filter.equals and Filter.matches
  // build other classes. The constructor accepts them, and the error comes only when a record's
  // value is tested, so the find is what rejects. The message carries the predicate's own text,
  // field, operation and value.
  it.each([
    [FilterOperation.equals, 'Operation qty = 1 not supported'],
    [FilterOperation.matches, 'Operation qty MATCHES 1 not supported'],
  ])('refuses a %s predicate', async (op, message) => {
    await expect(where(new VessikFilterPredicate('qty', op, 1))).rejects.toThrow(message);
  });

  // The list is checked when the first value is matched, not on construction, so here too the find
  // rejects.
  it('refuses IN without a list', async () => {
    await expect(where(new VessikFilterPredicate('qty', FilterOperation.inList, 'x'))).rejects.toThrow(
      TypeError,
    );
  });

  // No record stores a field of either name, so both read as null. Equals passes no null, not even
  // against null, so its negation passes all six; null is not below the text 'z', so lessThan
  // passes none.
  it('reads nothing of a record through a field named after an object member', async () => {
    expect(await where(Filter.notEquals('constructor', null))).toHaveLength(6);
    expect(await where(Filter.lessThan('toString', 'z'))).toEqual([]);
  });
});

// A descending order flips the field comparison but not the key tie-break. For qty descending the
// text '7' of e3 leads, then e1 and e6 tie at 5 and stay in ascending key order, then e2 with 2.5,
// and last e4 (null) and e5 (missing), again by key.
describe('sort orders', () => {
  // [label, sort orders, keys]
  const cases: [string, SortOrder[], string[]][] = [
    [
      'descending on a date: newest first, missing last',
      [new SortOrder('entry_date', false)],
      ['e3', 'e2', 'e5', 'e1', 'e4', 'e6'],
    ],
    [
      'ascending on a date: missing first',
      [new SortOrder('entry_date')],
      ['e6', 'e4', 'e1', 'e5', 'e2', 'e3'],
    ],
    ['numbers before texts, nulls first', [new SortOrder('qty')], ['e4', 'e5', 'e2', 'e1', 'e6', 'e3']],
    [
      'ties by ascending key, also descending',
      [new SortOrder('qty', false)],
      ['e3', 'e1', 'e6', 'e2', 'e4', 'e5'],
    ],
    [
      'a later order breaks ties',
      [new SortOrder('batch_id'), new SortOrder('entry_date', false)],
      ['e5', 'e2', 'e1', 'e3', 'e4', 'e6'],
    ],
    [
      'maps rank equal, the key decides',
      [new SortOrder('info', false)],
      ['e1', 'e4', 'e2', 'e3', 'e5', 'e6'],
    ],
    ['by _key descending', [new SortOrder('_key', false)], ['e6', 'e5', 'e4', 'e3', 'e2', 'e1']],
    ['nulls last when asked', [new SortOrder('qty', true, true)], ['e2', 'e1', 'e6', 'e3', 'e4', 'e5']],
  ];
  it.each(cases)('%s', async (_label, sortOrders, keys) => {
    expect(await find(new Finder({ sortOrders }))).toEqual(keys);
  });

  it('sorts a large store the one way any correct sort does', async () => {
    const big = stringMapStoreFactory.store('big');
    await db.transaction(async (txn) => {
      // The 5000 records share 28 values of d, '2024-01-00' to '2024-01-27', so each value has
      // about 178 ties for the key to settle. The values are only compared as text and need not be
      // real dates.
      for (let i = 0; i < 5000; i++)
        await big.record(`k${i}`).put(txn, { d: `2024-01-${String(i % 28).padStart(2, '0')}` });
    });
    const sorted = (await big.find(db, new Finder({ sortOrders: [new SortOrder('d', false)] }))).map(
      (s) => [s.value.d as string, s.key] as const,
    );
    // Sorts a copy, since sort works in place and would otherwise reorder the very array being
    // checked. Keys are unique, so the comparator finds no two records equal and just one order is
    // right. Keys compare as text: k10 comes before k2.
    const expected = [...sorted].sort((a, b) => (a[0] < b[0] ? 1 : a[0] > b[0] ? -1 : a[1] < b[1] ? -1 : 1));
    expect(sorted).toEqual(expected);
  });
});

describe('find, findFirst and delete', () => {
  it('finds every record in key order without a finder or with an empty one', async () => {
    expect(await find()).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
    expect(await find(new Finder({}))).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
  });

  it('cuts at the limit', async () => {
    expect(await find(new Finder({ limit: 2 }))).toEqual(['e1', 'e2']);
    // The limit applies after sorting: cutting first would leave e1 and e2.
    expect(await find(new Finder({ limit: 2, sortOrders: [new SortOrder('_key', false)] }))).toEqual([
      'e6',
      'e5',
    ]);
  });

  // Both e1 and e2 have batch b1. Without sort orders the smaller key wins; by descending date e2
  // does, at 18:30 against midnight.
  it('findFirst gives the smallest key, or the first by the sort orders', async () => {
    const first = await entries.findFirst(db, new Finder({ filter: Filter.equals('batch_id', 'b1') }));
    expect(first?.key).toBe('e1');
    const newest = await entries.findFirst(
      db,
      new Finder({
        filter: Filter.equals('batch_id', 'b1'),
        sortOrders: [new SortOrder('entry_date', false)],
      }),
    );
    expect(newest?.key).toBe('e2');
    // The snapshot has no info map, so the path reads as null instead of throwing.
    expect(newest?.get('info.shed')).toBeNull();
    expect(newest?.get('_key')).toBe('e2');
    expect(await entries.findFirst(db, new Finder({ filter: Filter.equals('batch_id', 'none') }))).toBeNull();
  });

  it('sees a transaction’s own writes first, and its limit counts them first', async () => {
    await db
      .transaction(async (txn) => {
        await entries.record('e0').put(txn, { batch_id: 'b1' });
        await entries.record('e1').delete(txn);
        await entries.record('e2').update(txn, { batch_id: 'b9' });
        const b1 = new Finder({ filter: Filter.equals('batch_id', 'b1') });
        expect((await entries.find(txn, b1)).map((s) => s.key)).toEqual(['e0']);
        // Reading through the database while the transaction is still open shows the committed
        // records, not the pending writes.
        expect((await entries.find(db, b1)).map((s) => s.key)).toEqual(['e1', 'e2']);
        // The deleted e1 takes up no place in the limit, and the new e0 does.
        expect((await entries.find(txn, new Finder({ limit: 2 }))).map((s) => s.key)).toEqual(['e0', 'e2']);
        expect(
          (await entries.findFirst(txn, new Finder({ filter: Filter.inList('_key', ['e1', 'e2']) })))?.key,
        ).toBe('e2');
        // Throwing out of the callback abandons the writes, so the tests that follow find e1 to e6
        // unchanged.
        throw new Error('roll back');
      })
      .catch(() => undefined);
    expect(await find()).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
  });

  // Uses its own database because these deletes are committed. Records e3 and e4 carry batch b2,
  // hence 2, and a repeat finds none left.
  it('deletes by finder and counts the records deleted', async () => {
    const other = await newDatabaseFactoryMemory().openDatabase('delete.db');
    await other.transaction(async (txn) => {
      for (const [key, value] of Object.entries(rows)) await entries.record(key).put(txn, value);
    });
    const b2 = new Finder({ filter: Filter.equals('batch_id', 'b2') });
    expect(await entries.delete(other, b2)).toBe(2);
    expect(await entries.find(other, b2)).toEqual([]);
    expect(await entries.delete(other, b2)).toBe(0);
    await other.transaction(async (txn) => {
      await entries.record('new').put(txn, { n: 1 });
      // Without a finder the whole store is emptied, including the record put just before in the
      // same transaction.
      await entries.delete(txn);
      expect(await entries.find(txn)).toEqual([]);
    });
    expect(await entries.find(other)).toEqual([]);
  });
});
