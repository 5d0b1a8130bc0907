/*
 * Pins down the figures and texts of the fish feed list without rendering a page. Plain dates and
 * fixture records go into the figure functions, and the strings, paths and flags that come back
 * are compared whole. The checklist cases first turn ponds and entries into lines through
 * FishFeedCalc.todaySchedule, then pass those lines on. The current time is always an argument, so
 * no clock is faked. The language is shared state, so a case sets it before it asks for a text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { trv } from '../../../core/locale/tr';
import type { JsonMap } from '../../../core/utils/json-read';
import { fishPondWithSlots, newFishFeed } from '../testing/fish-record-fixtures';
import { FishFeedCalc } from '../utils/fish-feed-calc';
import {
  fishChecklistHead,
  fishFeedCardTexts,
  fishFeedFmt,
  fishFeedRows,
  fishFeedTotals,
  fishFeedVoidMessage,
  fishFeedWeightText,
  fishShowsNoScheduleHint,
  fishSlotAddPath,
  fishSlotDetail,
  type FishFeedFilter,
} from './fish-feed-list-figures';
import { fishListView } from './fish-list-view';

// The language outlives a test, so it goes back to Bengali here; otherwise an English case would
// change the texts of the next one.
afterEach(() => setAppLanguageCode('bn'));

const on = (language: 'bn' | 'en') => setAppLanguageCode(language);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone. toISOString would give UTC, which can move a midnight entry to
 * the neighbouring day and so change which filter keeps it.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
const entry = (id: string, date: Date, more: JsonMap = {}) =>
  newFishFeed({ id, entry_date: stamp(date), ...more });
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('the rows of the fish feed list', () => {
  // Month 11 is December, so midnight(0) is 28 December 2026, midnight(7) is the 21st and
  // midnight(8) the 20th.
  const midnight = (daysBefore: number) => new Date(2026, 11, 28 - daysBefore);
  // Stored deliberately out of the wanted order, so the cases check the sorting as well as the
  // filter.
  const entries = [
    entry('week7', midnight(7)),
    entry('week8', midnight(8)),
    entry('tomorrow', new Date(2026, 11, 29, 9)),
    entry('today', midnight(0)),
  ];

  it.each<[string, Date, FishFeedFilter, string[]]>([
    ['early today', new Date(2026, 11, 28, 0, 5), 'week', ['tomorrow', 'today', 'week7']],
    ['late today', new Date(2026, 11, 28, 23, 59), 'week', ['tomorrow', 'today', 'week7']],
    ['late today', new Date(2026, 11, 28, 23, 59), 'today', ['today']],
    ['late today', new Date(2026, 11, 28, 23, 59), 'all', ['tomorrow', 'today', 'week7', 'week8']],
  ])('%s under %s: %j', (_, now, filter, wanted) => {
    // The week is cut by calendar day, not by elapsed hours: at 23:59 the entry of the 21st is
    // almost eight days old and still kept, while the one of the 20th is out even at 00:05.
    // Tomorrow's entry counts under the week but not under today.
    expect(ids(fishFeedRows(entries, filter, now))).toEqual(wanted);
  });

  it('list a day’s entries by feeding time, one without a time last, whatever their stored order', () => {
    const day = new Date(2026, 2, 5, 8);
    const rows = fishFeedRows(
      [
        entry('untimed', day, { feed_time: null }),
        entry('late', day, { feed_time: '16:00' }),
        entry('early', day, { feed_time: '08:00' }),
        entry('yesterday', new Date(2026, 2, 4, 20), { feed_time: '07:00' }),
      ],
      'all',
      day,
    );
    // The day is compared before the time, so yesterday's 07:00 comes after today's untimed entry.
    // An untimed entry gets the key "99", which is greater than any "HH:mm" text.
    expect(ids(rows)).toEqual(['early', 'late', 'untimed', 'yesterday']);
  });
});

describe('the weights and money of the fish feed list', () => {
  const bagged = newFishFeed({ quantity_kg: 50, bag_count: 2, bag_weight_kg: 25, cost_bdt: 1250.5 });
  const loose = newFishFeed({ quantity_kg: 25, bag_count: null, cost_bdt: 300 });

  it.each([
    ['bn', '২ বস্তা (৫০.০ কেজি)', '২৫.০ কেজি', '৫০ কেজি · ২ বস্তা', '৫০ কেজি', '৳১২৫১'],
    ['en', '2 bags (50.0 kg)', '25.0 kg', '50 kg · 2 bags', '50 kg', '৳1251'],
  ] as const)('in %s', (language, bags, kg, tile, tileLoose, cost) => {
    on(language);
    expect([fishFeedWeightText(bagged), fishFeedWeightText(loose)]).toEqual([bags, kg]);
    // The cost 1250.5 is rounded to whole taka, a half going up to 1251.
    expect(fishFeedTotals([bagged])).toEqual({ weight: tile, cost });
    // Two loose entries of 25 kg add up to the same 50 kg, but with no bags counted the bag part
    // is left out.
    expect(fishFeedTotals([loose, loose]).weight).toBe(tileLoose);
  });

  it.each([
    [2.5, '2.5'],
    [2.25, '2.25'],
    [3, '3'],
    [2.001, '2'],
  ])('a figure %d is written %s', (value, text) => {
    on('en');
    // At most two decimals are kept: 2.001 becomes 2.00, and the trailing zeros are then cut to
    // give "2".
    expect(fishFeedFmt(value)).toBe(text);
  });

  it('an entry card reads its pond, feed, weight, cost, day and time', () => {
    const e = newFishFeed({ quantity_kg: 2.5, cost_bdt: 150, feed_time: '16:30' });
    on('en');
    const en = fishFeedCardTexts(e);
    // Title and subtitle contain text marked as typed, so trv turns them into what is shown; day
    // and time are plain strings.
    expect([trv(en.title), trv(en.subtitle), en.day, en.time]).toEqual([
      'Pond 1',
      'Floating feed · 2.5 kg · ৳150',
      '05/03',
      'Afternoon 4:30',
    ]);
    on('bn');
    const bn = fishFeedCardTexts(e);
    // The feed name stays as it was typed while the digits, the unit and the part of the day
    // follow the language.
    expect([trv(bn.subtitle), bn.day, bn.time]).toEqual([
      'Floating feed · ২.৫ কেজি · ৳১৫০',
      '০৫/০৩',
      'বিকাল ৪:৩০',
    ]);
    expect(fishFeedCardTexts(newFishFeed({ feed_time: null })).time).toBeNull();
  });

  it('the question names the pond', () => {
    on('en');
    expect(trv(fishFeedVoidMessage(newFishFeed()))).toBe(
      'This feed entry for "Pond 1" will be excluded from totals (record kept). Inventory stock is returned.',
    );
  });
});

describe('today’s checklist of the fish feed list', () => {
  const now = new Date(2026, 2, 5, 10, 0);
  // Spaces the slots four hours apart from 08:00, so three weights give 08:00, 12:00 and 16:00.
  // Fields in `more` are spread last and win.
  const pond = (kgs: readonly number[], more: JsonMap = {}) =>
    fishPondWithSlots('p1', 'Pond 1', [], {
      feed_schedule: kgs.map((kg, i) => ({ time: `${pad(8 + i * 4)}:00`, kg, label: '' })),
      ...more,
    });

  it.each([
    [2.5, '/fish-farm/feed/add?pond=p1&time=08:00&kg=2.5', '2.5 kg planned'],
    [2, '/fish-farm/feed/add?pond=p1&time=08:00&kg=2.0', '2 kg planned'],
    [0, '/fish-farm/feed/add?pond=p1&time=08:00', null],
  ])('an open slot of %d kg opens %s and reads %s', (kg, path, detail) => {
    on('en');
    const [line] = FishFeedCalc.todaySchedule([pond([kg])], [], now);
    // A whole weight is written with a decimal in the path (2 becomes 2.0) but without one in the
    // detail. A slot of 0 kg has no planned weight, so both the kg parameter and the detail drop
    // out.
    expect([fishSlotAddPath(line), fishSlotDetail(line)]).toEqual([path, detail]);
  });

  it('a pond id is written as a part of an address', () => {
    const [line] = FishFeedCalc.todaySchedule([pond([1], { id: 'a&b c' })], [], now);
    // Left unescaped, the "&" in the id would end the pond parameter early and the form would
    // receive only "a".
    expect(fishSlotAddPath(line)).toBe('/fish-farm/feed/add?pond=a%26b%20c&time=08:00&kg=1.0');
  });

  it('counts the done and overdue slots; "3/3 done" once all are fed, "2/3" when one is cancelled', () => {
    on('en');
    const ponds = [pond([1, 1, 1])];
    // All three entries carry the same 07:00 entry date and differ in feed_time. Each weighs 3 kg
    // against a planned 1 kg, so a detail taken from the plan would show.
    const fed = ['08:00', '12:00', '16:00'].map((t, i) =>
      entry(`f${i}`, new Date(2026, 2, 5, 7), {
        feed_time: t,
        bag_count: i === 0 ? 2 : null,
        quantity_kg: 3,
      }),
    );
    const late = new Date(2026, 2, 5, 18, 0);
    const all = FishFeedCalc.todaySchedule(ponds, fed, late);
    expect(fishChecklistHead(all)).toEqual({ done: '3/3 done', allDone: true, overdue: null });
    expect(fishSlotDetail(all[0])).toBe('2 bags · 3.0 kg');
    // Dropping the last entry leaves the 16:00 slot unfed, and at 18:00 it counts as overdue.
    const less = FishFeedCalc.todaySchedule(ponds, fed.slice(0, 2), late);
    expect(fishChecklistHead(less)).toEqual({
      done: '2/3 done',
      allDone: false,
      overdue: '1 feeding(s) overdue',
    });
    on('bn');
    // The same lines are read again: they hold statuses, not texts, so the language applies when
    // the head is built.
    expect(fishChecklistHead(less)).toEqual({
      done: '২/৩ দেওয়া হয়েছে',
      allDone: false,
      overdue: '১টা বেলার সময় পেরিয়ে গেছে',
    });
  });

  // The first case meets every condition of the hint; each of the others breaks just one of them.
  it.each<[string, FishFeedFilter, JsonMap, boolean, boolean]>([
    ['under today with an active pond without a schedule, once loaded', 'today', {}, false, true],
    ['while the list is loading', 'today', {}, true, false],
    ['with no active pond', 'today', { status: 'harvested' }, false, false],
    ['under this week', 'week', {}, false, false],
  ])('the no-schedule hint shows %s: %s', (_, filter, more, loading, shows) => {
    const ponds = [fishPondWithSlots('p1', 'Pond 1', [], more)];
    const lines = FishFeedCalc.todaySchedule(ponds, [], now);
    expect(fishShowsNoScheduleHint(filter, lines, ponds, loading)).toBe(shows);
  });
});

describe('the view of a fish list', () => {
  it.each([
    ['loading with nothing held', { isLoading: true, error: null }, 0, 'loading'],
    ['reloading with rows held', { isLoading: true, error: null }, 3, 'rows'],
    ['failed with nothing held', { isLoading: false, error: 'disk gone' }, 0, 'failed'],
    ['failed with rows held', { isLoading: false, error: 'disk gone' }, 2, 'rows'],
    ['loaded empty', { isLoading: false, error: null }, 0, 'rows'],
  ] as const)('%s shows %s', (_, state, held, view) => {
    // Held rows win over both loading and an error, so a reload or a failure doesn't blank the
    // list. A finished load with nothing in it still counts as rows, which leaves the empty text
    // to that view.
    expect(fishListView(state, held)).toBe(view);
  });
});
