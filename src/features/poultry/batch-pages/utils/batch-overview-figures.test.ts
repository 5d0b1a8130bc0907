/*
 * Checks the figures behind the batch overview, from raw records to the finished texts. Entries
 * and collections are first summed per day, then laid on a seven-day window, and the batch's
 * financial figures lead to the alerts, labels and hero numbers. The cases sit mostly on the edges
 * where a result flips: midnight, a rate exactly at its limit, a width one pixel short. The
 * current time is passed in as a fixed noon, so no result depends on the day of the run. The app
 * language is shared between cases, so those that compare text set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { EggCollectionModel } from '../../eggs/models/egg-collection-model';
import { batch, entry } from '../../batch/testing/poultry-fixtures';
import { aggregateDays, localDayKey } from './batch-day-aggregate';
import { BatchFinancialData, type BatchFinancialFields } from '../../batch/utils/batch-financial-data';
import {
  costPerBirdText,
  feedBarLabel,
  heroBirds,
  overviewDate,
  survivalShare,
  kpiColumns,
  overviewAlerts,
  overviewSeries,
  overviewTwoColumns,
} from './batch-overview-figures';

// Puts the shared language back, so that a case run in English cannot change the next one's texts.
afterEach(() => setAppLanguageCode('bn'));

/**
 * A batch of 1,000 birds, all alive, with everything else as in the empty figures. That makes a
 * case quiet by default: whatever alert appears comes from the changes it names.
 */
const figures = (changes: Partial<BatchFinancialFields> = {}) =>
  new BatchFinancialData({
    ...BatchFinancialData.empty,
    initialQuantity: 1000,
    currentQuantity: 1000,
    ...changes,
  });

/**
 * A collection at nine in the morning of the given date. The changes are spread last, so they can
 * replace the id and the collection time as well as add eggs.
 */
const collection = (date: string, changes: JsonMap = {}) =>
  EggCollectionModel.fromJson({
    id: `c-${date}`,
    tenant_id: 't1',
    batch_id: '1710000000001',
    collection_date: `${date}T09:00:00.000`,
    created_at: `${date}T09:00:00.000`,
    updated_at: `${date}T09:00:00.000`,
    ...changes,
  });

// Noon of 10 March 2024, local time: the seven days are 4 to 10 March.
const NOW = new Date(2024, 2, 10, 12, 0, 0);

describe('aggregateDays', () => {
  // The night entry of 6 March comes before the morning one and before the earlier day, so the
  // result depends on neither input order nor session. Feed adds the evening field too: 10 + 4 +
  // 1.5 = 15.5.
  it('adds the sessions of a day, skips voided entries and orders the days oldest first', () => {
    const days = aggregateDays([
      entry({
        id: 'a',
        entry_date: '2024-03-06T18:00:00.000',
        session: 'night',
        mortality_count: 2,
        feed_consumed_kg: 10,
        eggs_collected: 5,
      }),
      entry({
        id: 'b',
        entry_date: '2024-03-06T06:00:00.000',
        mortality_count: 1,
        feed_consumed_kg: 4,
        feed_evening_kg: 1.5,
      }),
      entry({ id: 'c', entry_date: '2024-03-05T06:00:00.000', mortality_count: 7, voided: true }),
      entry({ id: 'd', entry_date: '2024-03-04T06:00:00.000', eggs_collected: 3 }),
    ]);
    // 5 March is absent rather than zero, because its only entry is voided.
    expect(days.map((d) => [localDayKey(d.date), d.deaths, d.feedKg, d.eggs])).toEqual([
      ['2024-03-04', 0, 0, 3],
      ['2024-03-06', 3, 15.5, 5],
    ]);
    // The first entry of that day was at 18:00, so the hour shows that the date is rebuilt as
    // local midnight and not taken from an entry.
    expect(days[1]!.date.getHours()).toBe(0);
  });

  it('gives no day for a batch whose entries are all voided', () => {
    expect(aggregateDays([entry({ voided: true })])).toEqual([]);
  });
});

describe('overviewSeries', () => {
  // The entry of 1 March lies before the window: its 9 deaths appear on no day and it does not
  // raise the count of days with data. Days without an entry are filled with 0, so every series
  // keeps seven places.
  it('lays the entries on the seven days ending today and counts the days with entries', () => {
    const s = overviewSeries({
      entries: [
        entry({ id: 'a', entry_date: '2024-03-10T06:00:00.000', mortality_count: 2, feed_consumed_kg: 12.3 }),
        entry({ id: 'b', entry_date: '2024-03-04T06:00:00.000', feed_consumed_kg: 7.5, eggs_collected: 0 }),
        entry({ id: 'old', entry_date: '2024-03-01T06:00:00.000', mortality_count: 9 }),
      ],
      collections: [],
      figures: figures(),
      isLayer: false,
      now: NOW,
    });
    expect(s.days.map(localDayKey)).toEqual(
      [4, 5, 6, 7, 8, 9, 10].map((d) => `2024-03-${String(d).padStart(2, '0')}`),
    );
    expect(s.deaths).toEqual([0, 0, 0, 0, 0, 0, 2]);
    expect(s.feed).toEqual([7.5, 0, 0, 0, 0, 0, 12.3]);
    expect(s.daysWithData).toBe(2);
    expect(s.todayHasEntry).toBe(true);
    expect(s.showEggs).toBe(false);
    expect(s.layRate).toBe(0);
  });

  // The lay rate is eggs per live bird per day with eggs, in percent. The first row divides 270
  // eggs by 2 days times 100 birds and gets 135, the second 80 by 1 day times 100 and gets 80.
  // Broken eggs lower the sellable count but not the rate, and no live birds give 0 instead of a
  // division by zero.
  it.each([
    // [case, collections, entry eggs, live birds, egg total, sellable, lay rate]
    [
      'eggs from collections, entries ignored',
      true,
      500,
      100,
      180 + 90,
      180 + 90 - 10,
      ((180 + 90) / (2 * 100)) * 100,
    ],
    ['eggs from entries without collections', false, 80, 100, 80, 80, (80 / (1 * 100)) * 100],
    ['no live bird gives no lay rate', true, 0, 0, 270, 260, 0],
  ] as const)('%s', (_name, withCollections, entryEggs, live, total, sellable, layRate) => {
    // The entry's eggs are also given as the figures' total, so the row without collections has
    // the same number in both places.
    const s = overviewSeries({
      entries: [entry({ entry_date: '2024-03-09T06:00:00.000', eggs_collected: entryEggs })],
      collections: withCollections
        ? [
            collection('2024-03-09', {
              morning_eggs: 100,
              afternoon_eggs: 50,
              evening_eggs: 30,
              broken_eggs: 10,
            }),
            collection('2024-03-10', { morning_eggs: 90 }),
          ]
        : [],
      figures: figures({ currentQuantity: live, totalEggs: entryEggs }),
      isLayer: true,
      now: NOW,
    });
    expect(s.eggTotal).toBe(total);
    expect(s.sellable).toBe(sellable);
    // Compared with a tolerance because the rate comes out of a division; the counts above must
    // match exactly.
    expect(s.layRate).toBeCloseTo(layRate, 9);
    expect(s.showEggs).toBe(true);
  });

  // Each collection holds a different power of two, so a sum tells exactly which ones went into
  // it: 12 on 7 March can only be 4 + 8. The last one falls on 7 March of the year before and
  // would be caught up by a match on month and day alone.
  it('lays only the collections of the seven days on their days, and counts every one in the totals', () => {
    // Midnight and the last minute of the window's edges, the day before it and the day after it.
    const collections = [
      ['2024-03-03T23:59:00.000', 1],
      ['2024-03-04T00:00:00.000', 2],
      ['2024-03-07T09:00:00.000', 4],
      ['2024-03-07T18:00:00.000', 8],
      ['2024-03-10T23:59:59.999', 16],
      ['2024-03-11T00:00:00.000', 32],
      ['2023-03-07T09:00:00.000', 64],
    ].map(([at, eggs], i) =>
      collection(`2024-01-0${i + 1}`, {
        id: `c${i}`,
        collection_date: at,
        morning_eggs: eggs,
        broken_eggs: 1,
      }),
    );
    const s = overviewSeries({ entries: [], collections, figures: figures(), isLayer: true, now: NOW });
    // The plain way: every collection given its day, then the seven days read from them.
    const perDay = new Map<string, number>();
    // Works the expected days out separately from the function under test, with no window check at
    // all, so a mistake at an edge of the window cannot hide in both.
    for (const c of collections) {
      const key = localDayKey(c.collectionDate.date);
      perDay.set(key, (perDay.get(key) ?? 0) + c.totalEggs);
    }
    expect(s.eggs).toEqual(s.days.map((d) => perDay.get(localDayKey(d)) ?? 0));
    // The literal list guards against both ways being wrong together.
    expect(s.eggs).toEqual([2, 0, 0, 12, 0, 0, 16]);
    // The totals are not limited to the window: all seven collections make 127 eggs, and one
    // broken egg in each leaves 120. The days with data are limited to it, which gives 3.
    expect([s.eggTotal, s.sellable, s.daysWithData]).toEqual([127, 120, 3]);
  });

  // A single recorded egg is enough to show the egg part for a batch that is not a layer.
  it('shows eggs for a meat batch that recorded eggs, and has no data without entries or collections', () => {
    const meat = (eggs: number) =>
      overviewSeries({
        entries: [],
        collections: [],
        figures: figures({ totalEggs: eggs }),
        isLayer: false,
        now: NOW,
      });
    expect(meat(1).showEggs).toBe(true);
    expect(meat(0).showEggs).toBe(false);
    expect(meat(0).hasData).toBe(false);
    expect(meat(0).todayHasEntry).toBe(false);
  });

  it('writes the day labels with Bengali digits in Bengali', () => {
    setAppLanguageCode('bn');
    const s = overviewSeries({ entries: [], collections: [], figures: figures(), isLayer: false, now: NOW });
    // The labels are the bare day of the month, without a leading zero.
    expect(s.dayLabels).toEqual(['৪', '৫', '৬', '৭', '৮', '৯', '১০']);
  });
});

describe('overviewAlerts', () => {
  // Reduces each alert to its kind and tone, so that the rule cases do not break when a wording
  // changes.
  const kinds = (alerts: ReturnType<typeof overviewAlerts>) => alerts.map((a) => `${a.kind}:${a.tone}`);

  // Both limits belong to the milder side: 2 is still quiet and 5 is still amber. The last
  // argument says that today has an entry, which keeps the reminder for it out of the list.
  it.each([
    ['2 % gives no alert', 2, []],
    ['exactly 5 % keeps an eye', 5, ['mortality:amber']],
    ['5.1 % is above 5', 5.1, ['mortality:error']],
  ] as const)('mortality at %s', (_name, rate, expected) => {
    setAppLanguageCode('en');
    const alerts = overviewAlerts(batch(), figures({ mortalityRatePct: rate }), true);
    expect(kinds(alerts)).toEqual(expected);
  });

  it('writes the mortality alerts with the rate', () => {
    setAppLanguageCode('en');
    expect(overviewAlerts(batch(), figures({ mortalityRatePct: 5 }), true)[0]!.text).toBe(
      'Mortality 5.0% — keep an eye',
    );
    setAppLanguageCode('bn');
    expect(overviewAlerts(batch(), figures({ mortalityRatePct: 5.1 }), true)[0]!.text).toBe(
      'মৃত্যুহার ৫.১% — ৫% এর বেশি, দ্রুত পরীক্ষা করুন',
    );
  });

  // The limit of 2.2 itself is allowed, and a layer gets no alert even at 3, since feed conversion
  // is judged for broilers only.
  it.each([
    ['a broiler above 2.2', 'broiler', 2.3, ['fcr:amber']],
    ['a broiler at 2.2', 'broiler', 2.2, []],
    ['a layer at 3', 'layer', 3, []],
  ] as const)('feed conversion of %s', (_name, type, fcr, expected) => {
    expect(kinds(overviewAlerts(batch({ type }), figures({ fcr }), true))).toEqual(expected);
  });

  // Costs alone are no loss: a batch that has sold nothing yet stays quiet. Once there are sales,
  // they must fall below the costs, so breaking even raises nothing.
  it.each([
    ['costs without a sale', 0, 5000, []],
    ['a sale below the costs', 1000, 5000, ['loss:error']],
    ['a sale covering the costs', 5000, 5000, []],
  ] as const)('loss with %s', (_name, sales, chickCost, expected) => {
    expect(kinds(overviewAlerts(batch(), figures({ salesTotal: sales, chickCost }), true))).toEqual(expected);
  });

  it('writes the loss as the shortfall', () => {
    setAppLanguageCode('en');
    const [loss] = overviewAlerts(batch(), figures({ salesTotal: 1000, chickCost: 125000 }), true);
    // The amount is 125,000 less 1,000, written as a positive number with lakh grouping.
    expect(loss!.text).toBe('Currently ৳ 1,24,000 in loss');
  });

  // The reminder needs both an active batch and a missing entry; a closed batch is not asked for
  // one.
  it.each([
    ['an active batch without today', 'active', false, ['today:blue']],
    ['an active batch with today', 'active', true, []],
    ['a closed batch without today', 'closed', false, []],
  ] as const)("today's entry for %s", (_name, status, today, expected) => {
    expect(kinds(overviewAlerts(batch({ status }), figures(), today))).toEqual(expected);
  });
});

describe('overview labels and layout', () => {
  // The values below 10 kg keep one decimal and those from 10 upward are whole, so 12.3 reads 12
  // while 0.25 rounds up to 0.3.
  it.each([
    [12.3, '12'],
    [7.5, '7.5'],
    [10, '10'],
    [0.25, '0.3'],
  ])('a feed bar of %d kg reads %s', (kg, label) => {
    setAppLanguageCode('en');
    expect(feedBarLabel(kg)).toBe(label);
  });

  it('shows a dash for the cost per bird when no bird is alive', () => {
    setAppLanguageCode('en');
    // Built without the helper above, which would put 1,000 live birds into the figures.
    const none = new BatchFinancialData({
      ...BatchFinancialData.empty,
      initialQuantity: 100,
      chickCost: 5000,
    });
    expect(costPerBirdText(none)).toBe('—');
    expect(costPerBirdText(figures({ chickCost: 5000, costPerBird: 5 }))).toBe('৳ 5');
  });

  // The limit is inclusive: 560 already gets the wide layout, as 900 does for the page below.
  it.each([
    [559, 2],
    [560, 4],
  ])('key figures at %d px sit %d in a row', (width, columns) => {
    expect(kpiColumns(width)).toBe(columns);
  });

  it.each([
    [899, false],
    [900, true],
  ])('the page at %d px has two columns: %s', (width, two) => {
    expect(overviewTwoColumns(width)).toBe(two);
  });
});

describe('the hero figures', () => {
  it.each([
    ['bn', '৫ মার্চ ২০২৪'],
    ['en', '5 Mar 2024'],
  ])('writes a date in %s as %s', (lang, text) => {
    setAppLanguageCode(lang);
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(overviewDate(new Date(2024, 2, 5))).toBe(text);
  });

  // The batch record stands in only when the figures have no birds placed. With 1,000 placed in
  // the figures, both numbers come from there and the record's 500 and 480 are ignored.
  it('takes the birds from the batch record while the figures have none placed', () => {
    const b = batch({ initial_quantity: 500, current_quantity: 480 });
    expect(heroBirds(figures({ initialQuantity: 0, currentQuantity: 0 }), b)).toEqual({
      placed: 500,
      live: 480,
    });
    expect(heroBirds(figures({ currentQuantity: 990 }), b)).toEqual({ placed: 1000, live: 990 });
    expect(survivalShare({ placed: 0, live: 10 })).toBe(0);
    // The share is held to 1 at most, though 120 of 100 would be 1.2; with none placed it is 0.
    expect(survivalShare({ placed: 100, live: 120 })).toBe(1);
  });
});
