// The timeline's list of daily entries on a real engine file: pages of ten, one batch or all,
// the 20-second poll on a fake clock, the search, the used sessions, and loads that overlap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-read';
import { batchProvider } from '../../batch/providers/batch-providers';
import { batch, batchRow, entry, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { DailyEntryListNotifier, entryPageReader, type EntryPageReader } from './daily-entry-list-notifier';
import {
  dailyEntryFilterProvider,
  dailyEntryListProvider,
  dailyEntrySearchProvider,
  filterEntries,
  filteredDailyEntriesProvider,
  usedSessionsProvider,
} from './daily-entry-providers';

/**
 * Drives DailyEntryListNotifier and the providers around it by writing rows straight to a store
 * and checking what list state shows afterwards. A typical test seeds batches and entries, builds
 * a notifier by hand or takes one from the family, waits for started(), then moves it on with
 * loadMore, poll, load or a saved entry. Expected orders are worked out from the seeded rows, not
 * written by hand. The overlap tests put a gated reader between notifier and store, so the test
 * decides which read lands first.
 */
const t = usePoultryWorld();
// Fakes the interval functions alone, so the poll waits for the test to advance the clock while
// promises, setTimeout and the engine's file work go on in real time. Were setTimeout faked as
// well, a store read could wait on a timer that nobody advances.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const pad = (n: number) => String(n).padStart(2, '0');
/** The hour `h` after 1 January 2024, as stored. */
const at = (h: number) => {
  // Hours past 23 roll into later days, so `at(25)` is 2024-01-02T01:00:00.000 and `at(500)` falls
  // on 21 January. The parts are read back in local time, as they were given, so no zone shift
  // enters the text.
  const d = new Date(2024, 0, 1, h);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00:00.000`;
};

/** `count` entries of the batch, one every `step` hours from hour `start`; ids "<batch>-<n>". */
function entriesOf(batchId: string, count: number, start = 0, step = 1): Record<string, JsonMap> {
  const out: Record<string, JsonMap> = {};
  for (let n = 0; n < count; n++) {
    // Numbers have two digits up to 99 and three from 100 on. As text `big-100` sorts before
    // `big-11`, so ids can't stand in for age; the date has to give the order.
    const id = `${batchId}-${pad(n)}`;
    // A higher `n` is a newer entry as long as `step` is positive. A step of 0 gives every row one
    // date: `entriesOf('a', 12, 5, 0)` puts twelve entries at 05:00 on 1 January.
    out[id] = entryRow({ id, batch_id: batchId, entry_date: at(start + n * step) });
  }
  return out;
}

/**
 * Stores a batch row for each id, then the entries, and waits for the batch provider to start.
 * That wait matters for the list of all batches, which depends on the batches being known.
 */
async function seed(batchIds: string[], rows: Record<string, JsonMap>) {
  await t.world.put(
    batches,
    Object.fromEntries(batchIds.map((id) => [id, batchRow({ id, batch_no: `B-${id}` })])),
  );
  await t.world.put(entries, rows);
  await t.scope.read(batchProvider).started();
}

const ids = (list: { entries: readonly DailyEntryModel[] }) => list.entries.map((e) => e.id);
/**
 * The dates are fixed-width text, so comparing them as strings compares them in time. Equal dates
 * compare as 0 and the sort is stable, so ties keep the order in which the rows were built: all of
 * `a` in ascending id, then all of `b`.
 */
const newestFirst = (rows: Record<string, JsonMap>) =>
  Object.values(rows)
    .sort((a, b) => String(b.entry_date).localeCompare(String(a.entry_date)))
    .map((r) => r.id);

describe('the pages of the daily entry list', () => {
  // In each case `sizes` and `more` hold the entry count and hasMore after the first load and
  // after each loadMore. With 25 entries the third page brings 5, which ends the list, and a
  // fourth ask changes nothing. With exactly 10 the first page is full and can't tell that it is
  // the last, so hasMore stays true until the next read comes back empty.
  it.each([
    [
      'one batch of 25, shown alone',
      ['a'],
      'a',
      entriesOf('a', 25),
      [10, 20, 25, 25],
      [true, true, false, false],
    ],
    ['one batch of 25, all batches', ['a'], null, entriesOf('a', 25), [10, 20, 25], [true, true, false]],
    ['exactly 10', ['a'], 'a', entriesOf('a', 10), [10, 10], [true, false]],
    [
      'two batches interleaved',
      ['a', 'b'],
      null,
      { ...entriesOf('a', 8, 0, 2), ...entriesOf('b', 8, 1, 2) },
      [10, 16],
      [true, false],
    ],
    [
      'one date for all, across two batches',
      ['a', 'b'],
      null,
      { ...entriesOf('a', 12, 5, 0), ...entriesOf('b', 12, 5, 0) },
      [10, 20, 24],
      [true, true, false],
    ],
  ] as const)('%s', async (_, batchIds, filter, rows, sizes, more) => {
    await seed([...batchIds], rows);
    const list = new DailyEntryListNotifier(t.scope, filter);
    await list.started();
    const seen: [number, boolean][] = [[list.state.entries.length, list.state.hasMore]];
    // Starts at 1 because the first load has already given the entry for index 0.
    for (let i = 1; i < sizes.length; i++) {
      await list.loadMore();
      seen.push([list.state.entries.length, list.state.hasMore]);
    }
    expect(seen).toEqual(sizes.map((n, i) => [n, more[i]]));
    // Compares the ids as well as the counts, so a page that repeats or skips an entry fails even
    // when the length is right. In the tie case this also fixes the order among entries of one
    // date.
    expect(ids(list.state)).toEqual(newestFirst(rows).slice(0, sizes[sizes.length - 1]));
    list.dispose();
  });

  it('reaches the oldest entry of a batch of 600 in the list of all batches', async () => {
    // The five small entries start at hour 1000 and the big batch ends at hour 599, so the small
    // batch comes first and the list must then go through all 600 of the other.
    const rows = { ...entriesOf('big', 600), ...entriesOf('small', 5, 1000) };
    await seed(['big', 'small'], rows);
    const list = new DailyEntryListNotifier(t.scope, null);
    await list.started();
    // Ends only when the notifier reports the end itself; nothing here counts the pages.
    while (list.state.hasMore) await list.loadMore();
    expect(ids(list.state)).toEqual(newestFirst(rows));
    expect(list.state.entries.at(-1)?.id).toBe('big-00');
    list.dispose();
  });

  it('polls every 20 seconds, refreshing the pages already loaded in place', async () => {
    await seed(['a'], entriesOf('a', 35));
    const list = new DailyEntryListNotifier(t.scope, 'a');
    await list.started();
    await list.loadMore();
    await list.loadMore();
    expect(list.state.entries.length).toBe(30);
    // Index 25 sits on the third page. With 35 entries newest first, index 0 is `a-34` and index
    // 25 is `a-09`, so a poll that refreshed the first page alone would miss the change made to it
    // below.
    const deep = list.state.entries[25].id;
    const rows = entriesOf('a', 35);
    await t.world.put(entries, {
      fresh: entryRow({ id: 'fresh', batch_id: 'a', entry_date: at(500) }),
      [deep]: { ...rows[deep], mortality_count: 7 },
    });
    // One second short of the interval: the stored change must not show yet.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(list.state.entries[0].id).not.toBe('fresh');
    await vi.advanceTimersByTimeAsync(1_000);
    // Advancing the clock only sets the poll off. Its store read finishes later in real time,
    // hence the wait.
    await vi.waitFor(() => expect(list.state.entries[0].id).toBe('fresh'));
    // The new entry on top pushes the oldest shown one, `a-05`, off the end; the list keeps its 30
    // places and `a-05` comes back with the next page.
    expect(list.state.entries.length).toBe(30);
    expect(list.state.entries.find((e) => e.id === deep)?.mortalityCount).toBe(7);
    expect(list.state.hasMore).toBe(true);
    await list.loadMore();
    // The store now holds 36 entries, so the page after 30 brings the last six, `a-05` among them,
    // with no gap and no repeat.
    expect(ids(list.state)).toEqual(['fresh', ...newestFirst(rows)]);
    expect(list.state.hasMore).toBe(false);
    list.dispose();
    // After dispose the interval must be gone: two more periods pass and the entry at hour 600
    // never reaches the state.
    await t.world.put(entries, { later: entryRow({ id: 'later', batch_id: 'a', entry_date: at(600) }) });
    await vi.advanceTimersByTimeAsync(40_000);
    expect(list.state.entries[0].id).toBe('fresh');
  });

  it('keeps each entry the same record across a page, its loading and a quiet re-read of an unchanged store', async () => {
    await seed(['a'], entriesOf('a', 35));
    const list = new DailyEntryListNotifier(t.scope, 'a');
    await list.started();
    await list.loadMore();
    const twoPages = list.state.entries;
    const loading = list.loadMore();
    // The page asked for changes no entry: the list stays the same list while it loads.
    expect(list.state.isLoadingMore).toBe(true);
    // `toBe` asks for the very same array, which an equal copy would not satisfy. Code that
    // compares by reference therefore sees no change of entries when just the loading flag moves.
    expect(list.state.entries).toBe(twoPages);
    await loading;
    const shown = list.state.entries;
    expect(shown.slice(0, 20)).toEqual(twoPages);
    // The check before this one accepts equal copies; this one requires the same objects, so
    // records already shown survive when a page is appended.
    expect(shown.slice(0, 20).every((e, i) => e === twoPages[i])).toBe(true);
    await list.poll();
    expect(list.state.entries.length).toBe(30);
    expect(list.state.entries.every((e, i) => e === shown[i])).toBe(true);
    list.dispose();
  });

  it('lists nothing for all batches before the batches are in, and fills at the next load', async () => {
    await t.world.put(entries, entriesOf('a', 3));
    // The custom reader answers offset 0 with an empty page until `loaded` is set. It uses
    // `loaded` and `reader`, which are declared further down, so it can run only once those lines
    // have been reached; an earlier call would reject with a ReferenceError.
    const list = new DailyEntryListNotifier(t.scope, null, async (offset) => {
      return offset === 0 && !loaded ? [] : reader(offset);
    });
    let loaded = false;
    const reader = entryPageReader(t.scope, null);
    await list.started();
    // An empty first page counts as the end, so hasMore is false and loadMore is no way forward
    // from here. The later load() starts again at offset 0 and fills the list.
    expect([list.state.entries.length, list.state.hasMore]).toEqual([0, false]);
    await t.world.put(batches, { a: batchRow({ id: 'a' }) });
    await t.scope.read(batchProvider).loadBatches();
    loaded = true;
    await list.load();
    expect(ids(list.state)).toEqual(['a-02', 'a-01', 'a-00']);
  });

  it('keeps a failed page’s error until a load succeeds, entries staying', async () => {
    await seed(['a'], entriesOf('a', 15));
    let fail = false;
    const reader = entryPageReader(t.scope, 'a');
    // The flag is looked up on every read, so one list can be made to fail and recover without
    // being rebuilt.
    const list = new DailyEntryListNotifier(t.scope, 'a', (offset) =>
      fail ? Promise.reject(new Error('disk gone')) : reader(offset),
    );
    await list.started();
    fail = true;
    await list.loadMore();
    // A failed page drops its loading flag and leaves the ten entries alone, so the list remains
    // usable and the page can be asked for again.
    expect([list.state.entries.length, list.state.error, list.state.isLoadingMore]).toEqual([
      10,
      'disk gone',
      false,
    ]);
    await list.poll();
    expect(list.state.error).toBe('disk gone');
    fail = false;
    await list.poll();
    // This poll succeeds and still leaves the message standing. Clearing it is left to load(), so
    // a background refresh can't wipe an error before the user has seen it.
    expect(list.state.error).toBe('disk gone');
    await list.load();
    expect(list.state.error).toBeNull();
    list.dispose();
  });
});

/**
 * A promise opened from outside. The executor runs during construction, so `open` is assigned
 * before the return, which is what the `!` on its declaration promises the compiler.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

describe('loads that overlap on a slow store', () => {
  /** A reader whose reads wait for the test to let each one through, in any order. */
  function slow(inner: EntryPageReader) {
    const waiting: { offset: number; go: () => void }[] = [];
    const read: EntryPageReader = async (offset) => {
      const g = gate();
      // Queued before the wait begins, so the queue holds reads in the order they were asked for
      // and a test can pick one by index.
      waiting.push({ offset, go: g.open });
      await g.opened;
      // The store is read after the gate opens. A read asked for earlier therefore sees rows
      // written while it was held back.
      return inner(offset);
    };
    // Waits until there is a read at index `i`, then takes it out of the queue, which moves later
    // reads down by one. After `release(0)` the read that was at 1 is at 0.
    const release = async (i = 0) => {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(i));
      waiting.splice(i, 1)[0].go();
    };
    return { read, release, waiting };
  }

  /** A list of batch "a" with `count` entries, its first load let through. */
  async function startedSlow(count: number) {
    await seed(['a'], entriesOf('a', count));
    const store = slow(entryPageReader(t.scope, 'a'));
    const list = new DailyEntryListNotifier(t.scope, 'a', store.read);
    const started = list.started();
    // Starting asks for two reads, and both are let through before started() is awaited; awaiting
    // it first would hang. It also leaves the queue empty, so the tests that follow can count from
    // index 0.
    await store.release();
    await store.release();
    await started;
    return { store, list };
  }

  const noRepeatsNewestFirst = (list: DailyEntryListNotifier) => {
    const shown = list.state.entries;
    // A set drops repeated ids, so its size falls below the length as soon as one entry is shown
    // twice.
    expect(new Set(shown.map((e) => e.id)).size).toBe(shown.length);
    const dates = shown.map((e) => e.entryDate.ms);
    // Sorts a copy, since sort works in place and would otherwise make the comparison true by
    // changing both sides.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  };

  it.each([
    ['a poll lands while a further page is read', ['poll', 'more'] as const],
    ['a further page lands before the poll', ['more', 'poll'] as const],
  ])('%s: nothing twice, nothing out of order', async (_, order) => {
    const { store, list } = await startedSlow(30);
    const more = list.loadMore();
    // Makes sure the further page holds index 0 before the poll is asked for, which then takes
    // index 1. The release order below rests on this.
    await vi.waitFor(() => expect(store.waiting.length).toBe(1));
    // Two new entries arrive on top: the old offset 10 now starts inside the old first page.
    await t.world.put(entries, {
      n1: entryRow({ id: 'n1', batch_id: 'a', entry_date: at(100) }),
      n2: entryRow({ id: 'n2', batch_id: 'a', entry_date: at(101) }),
    });
    const poll = list.poll();
    await vi.waitFor(() => expect(store.waiting.length).toBe(2));
    // For the poll first, index 1 goes and the page is left at 0. For the page first, index 0 goes
    // and the poll moves down to 0. In both cases the second release is therefore index 0.
    const first = order[0] === 'poll' ? 1 : 0;
    await store.release(first);
    await store.release(0);
    await Promise.all([more, poll]);
    noRepeatsNewestFirst(list);
    expect(list.state.entries[0].id).toBe('n2');
    const next = list.loadMore();
    await store.release();
    await next;
    noRepeatsNewestFirst(list);
    // The store holds 32 entries and the list shows exactly two pages of ten after this read, in
    // whichever order the overlapping reads landed.
    expect(list.state.entries.length).toBe(20);
    list.dispose();
  });

  it('keeps the newest of two overlapping polls and ignores loadMore during a load', async () => {
    const { store, list } = await startedSlow(12);
    const older = list.poll();
    await t.world.put(entries, { n1: entryRow({ id: 'n1', batch_id: 'a', entry_date: at(100) }) });
    const newer = list.load();
    // Awaited while no read has been released: a loadMore that went to the store would hang here.
    // The queue check below confirms it, with two reads at offset 0 and none at 10.
    await list.loadMore();
    await vi.waitFor(() => expect(store.waiting.map((w) => w.offset)).toEqual([0, 0]));
    // Lets the later load answer first and the older poll last, the order in which a late answer
    // could replace a newer one.
    await store.release(1);
    await store.release(0);
    await Promise.all([older, newer]);
    expect(list.state.entries[0].id).toBe('n1');
    list.dispose();
  });
});

describe('an entry just saved', () => {
  it('shows at once where its lists hold it, keeps the pages below, and stays after the quiet re-read', async () => {
    const ofA = entriesOf('a', 25);
    await seed(['a', 'b'], { ...ofA, ...entriesOf('b', 3, 100) });
    const lists = t.scope.read(dailyEntryListProvider);
    // Watching keeps the three lists in the family. placeSaved on the provider reaches just the
    // keys that the family holds, here null and the saved entry's batch.
    const [all, a, b] = [null, 'a', 'b'].map((key) => lists.family.watch(key).notifier);
    await Promise.all([all, a, b].map((list) => list.started()));
    await a.loadMore();
    const shownOfB = b.state.entries;
    const saved = { id: 'new', batch_id: 'a', entry_date: '2024-01-01T15:30:00.000' };
    await t.world.put(entries, { new: entryRow(saved) });

    // Not awaited yet, so the checks up to the await see what placeSaved did synchronously, before
    // any re-read. 15:30 falls between `a-16` and `a-15`, so the entry goes in at index 9 and the
    // 20 shown become 21.
    const placing = lists.placeSaved(entry(saved));
    const after = newestFirst({ ...ofA, new: entryRow(saved) });
    expect([ids(a.state), a.state.isLoading, a.state.hasMore]).toEqual([after.slice(0, 21), false, true]);
    // Older than the ten shown of all batches: it waits for the page that holds it.
    expect(ids(all.state)).toEqual([
      'b-02',
      'b-01',
      'b-00',
      'a-24',
      'a-23',
      'a-22',
      'a-21',
      'a-20',
      'a-19',
      'a-18',
    ]);
    // The saved entry belongs to batch `a`, so the list of `b` keeps even its array.
    expect(b.state.entries).toBe(shownOfB);

    await placing;
    // The quiet re-read takes the list from 21 to all 26 entries of the batch, which is why
    // hasMore turns false without a loadMore.
    expect(ids(a.state)).toEqual(after);
    expect(a.state.hasMore).toBe(false);
    while (all.state.hasMore) await all.loadMore();
    expect(ids(all.state).filter((id) => !id.startsWith('b'))).toEqual(after);
  });

  it('replaces the listed entry of an edit where it stands', async () => {
    const rows = entriesOf('a', 12);
    await seed(['a'], rows);
    const list = t.scope.read(dailyEntryListProvider).family.watch('a').notifier;
    await list.started();
    const edited = { ...rows['a-08'], mortality_count: 4 };
    await t.world.put(entries, { 'a-08': edited });
    const placing = t.scope.read(dailyEntryListProvider).placeSaved(entry(edited));
    expect(ids(list.state)).toEqual(newestFirst(rows).slice(0, 10));
    // With `a-11` at index 0, `a-08` stands at index 3. The changed count shows there before the
    // re-read, and the unchanged ids prove that no second copy was added.
    expect(list.state.entries[3].mortalityCount).toBe(4);
    await placing;
    expect(list.state.entries[3].mortalityCount).toBe(4);
    expect(list.state.hasMore).toBe(true);
  });
});

describe('the list of the filter and its search', () => {
  it('starts over for a new batch filter and after an invalidation', async () => {
    await seed(['a', 'b'], { ...entriesOf('a', 3), ...entriesOf('b', 2, 10) });
    const lists = t.scope.read(dailyEntryListProvider);
    await lists.notifier.started();
    expect(lists.state.entries.length).toBe(5);
    // Changing the filter makes DailyEntryLists drop the list of the old filter, so the next line
    // gets a notifier made for `b`.
    t.scope.store.set(dailyEntryFilterProvider, 'b');
    await lists.notifier.started();
    expect(ids(lists.state)).toEqual(['b-01', 'b-00']);
    const before = lists.notifier;
    lists.invalidate();
    expect(lists.notifier).not.toBe(before);
    await lists.notifier.started();
    expect(lists.notifier.batchId).toBe('b');
  });

  it('lets the list go, polls and all, when the last screen watching it does', async () => {
    await seed(['a'], entriesOf('a', 3));
    const lists = t.scope.read(dailyEntryListProvider);
    const { notifier, release } = lists.family.watch(null);
    await notifier.started();
    release();
    // A list let go goes a moment later, so a screen mounted again at once keeps it.
    await Promise.resolve();
    expect(lists.family.has(null)).toBe(false);
    await t.world.put(entries, { n: entryRow({ id: 'n', batch_id: 'a', entry_date: at(100) }) });
    await vi.advanceTimersByTimeAsync(20_000);
    // The released notifier missed the new entry over a whole interval, so its poll has stopped
    // along with it.
    expect(notifier.state.entries.length).toBe(3);
    // The next screen gets a new list, read afresh.
    await lists.notifier.started();
    expect(ids(lists.state)[0]).toBe('n');
  });

  const shed = batch({ id: 's', batch_no: 'B-1', shed_name: 'Shed A' });
  const b12 = batch({ id: 'b12', batch_no: 'B-12', shed_name: 'North' });
  const e = (id: string, batchId: string, more: JsonMap = {}) => entryRow({ id, batch_id: batchId, ...more });
  const rows = [
    e('1', 's'),
    e('2', 'b12'),
    e('3', 'x', { notes: 'moved from b-12 today' }),
    e('4', 'x', { mortality_reason: 'Heat in shed' }),
    e('5', 'b12', { voided: true }),
    e('6', 'gone'),
  ];

  // The query is trimmed, lower-cased and looked for in batch number, shed, notes and reason
  // joined by spaces. `b-1 shed` matches across two fields, `b-1 shed a`, but not `b-12 north`.
  // Entries whose batch is unknown still match on their own notes or reason, as 3 and 4 do, and
  // cancelled ones such as 5 are kept.
  it.each([
    ['', ['1', '2', '3', '4', '5', '6']],
    ['  B-12 ', ['2', '3', '5']],
    ['b-1 shed', ['1']],
    ['SHED', ['1', '4']],
    ['north', ['2', '5']],
  ])('the search "%s" keeps %j', async (search, kept) => {
    // The import at the top is of the type alone and leaves nothing at run time; fromJson needs
    // the class itself.
    const { DailyEntryModel } = await import('../../shared/models/daily-entry-model');
    const list = rows.map((r) => DailyEntryModel.fromJson(r));
    expect(filterEntries(list, search, [shed, b12]).map((x) => x.id)).toEqual(kept);
  });

  it('filters the shown list as the search text changes, without reading the store', async () => {
    await seed(['a'], { ...entriesOf('a', 2), n: entryRow({ id: 'n', batch_id: 'a', notes: 'Cough' }) });
    const filtered = t.scope.read(filteredDailyEntriesProvider);
    await t.scope.read(dailyEntryListProvider).notifier.started();
    expect(t.scope.get(filtered).length).toBe(3);
    t.scope.store.set(dailyEntrySearchProvider, 'cough');
    // Read straight after the search text is set, with no await between, so the result can come
    // only from entries already in memory.
    expect(t.scope.get(filtered).map((x) => x.id)).toEqual(['n']);
  });
});

describe('the sessions a batch has used on a day', () => {
  it('counts the open entries of that batch and day only, and follows a cancellation', async () => {
    const day = (h: number) => `2024-03-05T${pad(h)}:00:00.000`;
    // Just `m` should count: `n` is cancelled, `o` belongs to another batch and `y` falls on the
    // day before.
    await seed(['a', 'b'], {
      m: entryRow({ id: 'm', batch_id: 'a', entry_date: day(7), session: 'morning' }),
      n: entryRow({ id: 'n', batch_id: 'a', entry_date: day(21), session: 'night', voided: true }),
      o: entryRow({ id: 'o', batch_id: 'b', entry_date: day(13), session: 'afternoon' }),
      y: entryRow({ id: 'y', batch_id: 'a', entry_date: '2024-03-04T13:00:00.000', session: 'afternoon' }),
    });
    const used = t.scope.read(usedSessionsProvider);
    // Noon matches no entry's hour, which shows that the calendar day alone is compared.
    const march5 = new Date(2024, 2, 5, 12);
    expect([...(await used.read('a', march5))]).toEqual(['morning']);
    const watched = used.atom('a', march5);
    await vi.waitFor(() => expect(t.scope.get(watched).value).toEqual(new Set(['morning'])));
    const list = new DailyEntryListNotifier(t.scope, 'a');
    await list.started();
    const morning = list.state.entries.find((x) => x.id === 'm')!;
    await list.voidEntry(morning, null);
    // The atom was taken before the cancellation and isn't asked for again, so it must follow the
    // change by itself.
    await vi.waitFor(() => expect(t.scope.get(watched).value).toEqual(new Set()));
    expect(await used.read('a', march5)).toEqual(new Set());
    list.dispose();
  });
});

describe('a long history scrolled to its end', () => {
  it('comes in growing pages past a hundred entries, every entry once and in order', async () => {
    const rows = entriesOf('big', 700);
    await seed(['big'], rows);
    const list = new DailyEntryListNotifier(t.scope, 'big');
    await list.started();
    const sizes = [list.state.entries.length];
    while (list.state.hasMore) {
      await list.loadMore();
      sizes.push(list.state.entries.length);
    }
    // Ten pages of ten reach 100, and the next one brings 50.
    expect(sizes.slice(0, 11)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 150]);
    // Pages of 50 from 100 to 700 would take twelve more loads and give 22 sizes. Fewer than 22
    // means that pages grow beyond 50 further down.
    expect(sizes.length).toBeLessThan(22);
    expect(ids(list.state)).toEqual(newestFirst(rows));
    list.dispose();
  });
});
