// Windows of a date field sliced from one kept newest-first read, on the engine in memory: each
// gives what a find with the same range and sort gives.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Filter,
  Finder,
  newDatabaseFactoryMemory,
  SortOrder,
  stringMapStoreFactory,
  type VessikDatabase,
} from '../../vessik';
import { KeptNewestFirst } from './kept-newest-first';

const sales = stringMapStoreFactory.store('sales');
let db: VessikDatabase;
let kept: KeptNewestFirst;
beforeEach(async () => {
  db = await newDatabaseFactoryMemory().openDatabase('windows.db');
  kept = new KeptNewestFirst('day');
  // The rows sit on the edges of 5 March: its first moment, the millisecond before it and the
  // first moment of the next day. tieB is stored ahead of tieA, so their order in a result comes
  // from the key and not from the order of writing. The number, the null and the map are not
  // texts, so no window holds them, even though the map has a date of that day inside.
  const rows: Record<string, unknown> = {
    start: '2026-03-05T00:00:00.000',
    before: '2026-03-04T23:59:59.999',
    end: '2026-03-06T00:00:00.000',
    inside: '2026-03-05T12:00:00.000',
    tieB: '2026-03-05T09:00:00.000',
    tieA: '2026-03-05T09:00:00.000',
    number: 20260305,
    empty: null,
    map: { at: '2026-03-05T10:00:00.000' },
  };
  for (const [id, day] of Object.entries(rows)) await sales.record(id).put(db, { day });
  await sales.record('missing').put(db, { other: 1 });
});

/**
 * The yardstick: a filtered and sorted find over the whole store, with the lower bound included
 * and the upper one left out.
 */
const found = async (from: string, before: string) => {
  const filter = Filter.and([Filter.greaterThanOrEquals('day', from), Filter.lessThan('day', before)]);
  const finder = new Finder({ filter, sortOrders: [new SortOrder('day', false)] });
  return (await sales.find(db, finder)).map((r) => r.key);
};
const sliced = async (from: string, before: string) =>
  (await kept.between(db, sales, from, before)).map((r) => r.key);

describe('kept newest-first windows', () => {
  // Sorted newest first, the texts are end, inside, tieA, tieB, start, before. For the whole day
  // the first text below the upper bound is at index 1 and the first below the lower bound at 5,
  // so the slice is 1 to 5. Equal bounds give equal indexes and an empty slice.
  it.each([
    ['a whole day', '2026-03-05T00:00:00.000', '2026-03-06T00:00:00.000'],
    ['a window past every record', '2027-01-01', '2028-01-01'],
    ['a window before every record', '2020-01-01', '2021-01-01'],
    ['every text', '', '\uffff'],
    ['an empty window', '2026-03-05T12:00:00.000', '2026-03-05T12:00:00.000'],
  ])('give %s as the find does', async (_, from, before) => {
    expect(await sliced(from, before)).toEqual(await found(from, before));
  });

  it('hold the day from its first moment, leave out the next day, ties in key order', async () => {
    expect(await sliced('2026-03-05T00:00:00.000', '2026-03-06T00:00:00.000')).toEqual([
      'inside',
      'tieA',
      'tieB',
      'start',
    ]);
  });

  it('read again after a commit, and keep each caller its own list', async () => {
    // A bare date sorts below the same date with a time, so these bounds also take in "start" and
    // leave out "end".
    const window = ['2026-03-05', '2026-03-06'] as const;
    // Takes "start" off this caller's list; it must still be in the window read below.
    (await kept.between(db, sales, ...window)).pop();
    await sales.record('new').put(db, { day: '2026-03-05T23:00:00.000' });
    await sales.record('inside').delete(db);
    expect(await sliced(...window)).toEqual(['new', 'tieA', 'tieB', 'start']);
  });
});
