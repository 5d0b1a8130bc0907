/*
 * Checks the batch report's figures from daily entries up to the finished tiles, rows and tile
 * widths. Entries made by `on` go through aggregate, while the gain and feed cases start from
 * ready-made DailyAgg days, so they test their own arithmetic apart from the summing. The app
 * language is state shared by the cases: those that expect English set it first, and the others
 * rely on Bengali being in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import type { SaleType } from '../../shared/models/sale-model';
import { entry, figuresOf } from '../../batch/testing/poultry-fixtures';
import {
  aggregate,
  costRows,
  dailyWeightGain,
  eggsTotal,
  feedPerBirdPerDay,
  feedPerBirdText,
  gainText,
  incomeSources,
  keyNumbers,
  tileColumns,
  tileWidth,
  type DailyAgg,
} from './batch-report';

// Without this reset an English case would leak into the next one that expects Bengali digits or
// labels.
afterEach(() => setAppLanguageCode('bn'));

/**
 * Gives each entry an id of its own; aggregate groups by day and does not read it.
 */
let nextId = 1;
/** An entry on day `day` of March 2024 at the given hour. */
const on = (day: number, changes: JsonMap = {}, hour = 8) =>
  entry({
    id: String(nextId++),
    entry_date: `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000`,
    ...changes,
  });

/**
 * Date counts months from 0, so 2 is March. The result is a local midnight, the same value
 * aggregate gives a day.
 */
const march = (day: number) => new Date(2024, 2, day);
/**
 * Days from pairs of day and kg. List them in date order: dailyWeightGain takes the first and last
 * weighed day as they stand and does not sort.
 */
const weighed = (...weights: Array<[number, number]>): DailyAgg[] =>
  weights.map(([day, weight]) => ({ day: march(day), feed: 0, deaths: 0, weight }));

describe('aggregate', () => {
  it('keeps the 14 latest of 20 days, oldest first', () => {
    // Built from day 20 down to day 1, newest first, with the feed equal to the day number.
    // Ascending output therefore shows the sort, and the feed shows that each sum stayed with its
    // day; the cut to 14 drops days 1 to 6.
    const entries = Array.from({ length: 20 }, (_, i) => on(20 - i, { feed_consumed_kg: 20 - i }));
    const days = aggregate(entries);
    expect(days.map((d) => d.day.getDate())).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(days.map((d) => d.feed)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('sums a day at its local midnight, the older evening feed included, and leaves out voided entries', () => {
    const days = aggregate([
      on(5, { feed_consumed_kg: 10, feed_evening_kg: 2.5, mortality_count: 2 }, 20),
      on(5, { feed_consumed_kg: 4, mortality_count: 1 }, 7),
      on(5, { feed_consumed_kg: 100, mortality_count: 9, voided: true }, 12),
      on(4, { feed_consumed_kg: 50, voided: true }),
    ]);
    // Feed is 10 + 2.5 + 4 = 16.5 and deaths are 2 + 1 = 3. A voided entry is skipped before its
    // day is created, so day 4 is missing altogether rather than present with zeros.
    expect(days).toEqual([{ day: march(5), feed: 16.5, deaths: 3, weight: null }]);
  });

  it('takes the weight of the last entry of the day in the list order that has one', () => {
    const days = aggregate([
      on(6, { avg_body_weight_kg: 1.4 }, 20),
      on(6, { avg_body_weight_kg: 1.2 }, 12),
      on(6, {}, 7),
    ]);
    // The list runs newest first, so 1.4 is set and then overwritten by 1.2 from noon. The 7
    // o'clock entry has no weight and leaves 1.2 in place.
    expect(days.map((d) => d.weight)).toEqual([1.2]);
  });

  it('gives no day for no entries', () => {
    expect(aggregate([])).toEqual([]);
  });
});

describe('daily weight gain', () => {
  // The gain is the last weight minus the first, divided by the calendar days between them: (1.3 -
  // 1) / 3 is 100 g, and the 5 kg in the middle plays no part. A loss of 0.1 g rounds to zero, and
  // the minus is written only when the rounded grams are below 0.
  it.each([
    { name: 'no weight day', days: [] as DailyAgg[], text: '—' },
    { name: 'one weight day', days: weighed([3, 1.2]), text: '—' },
    { name: 'two days one day apart', days: weighed([3, 1.2], [4, 1.25]), text: '50 g' },
    { name: 'three days apart, first and last', days: weighed([1, 1], [2, 5], [4, 1.3]), text: '100 g' },
    { name: 'a falling weight', days: weighed([3, 1.3], [5, 1.2]), text: '-50 g' },
    { name: 'a loss that rounds to nothing', days: weighed([3, 1.2], [4, 1.1999]), text: '0 g' },
  ])('$name: $text', ({ days, text }) => {
    setAppLanguageCode('en');
    expect(gainText(dailyWeightGain(days))).toBe(text);
  });

  // Days without a weight are dropped before counting, so one weighed day remains and there is no
  // span to divide by.
  it('leaves out the days without a weight', () => {
    const days: DailyAgg[] = [...weighed([1, 1]), { day: march(2), feed: 5, deaths: 0, weight: null }];
    expect(dailyWeightGain(days)).toBeNull();
  });

  // -1234.5 g rounds half away from zero to -1235, where Math.round would give -1234.
  it('writes grams with Bengali digits in Bengali', () => {
    expect(gainText(-1.2345)).toBe('-১,২৩৫ গ্রাম');
  });
});

describe('feed per bird per day', () => {
  const days: DailyAgg[] = [
    { day: march(1), feed: 100, deaths: 0, weight: null },
    { day: march(2), feed: 140, deaths: 0, weight: null },
  ];

  // 240 kg over 2 days and 1000 birds is 0.12 kg, or 120 g. With no bird or no day the function
  // returns 0 instead of dividing by zero, and the text turns 0 into a dash.
  it.each([
    { name: '1000 birds over two days', days, birds: 1000, text: '120 g' },
    { name: 'no live bird', days, birds: 0, text: '—' },
    { name: 'no day', days: [], birds: 1000, text: '—' },
    { name: 'no feed', days: [{ ...days[0], feed: 0 }], birds: 1000, text: '—' },
  ])('$name: $text', ({ days: d, birds, text }) => {
    setAppLanguageCode('en');
    expect(feedPerBirdText(feedPerBirdPerDay(d, birds))).toBe(text);
  });
});

describe('eggs total', () => {
  // A collected total of 0 counts as no total, so the 40 eggs of the daily entries are used
  // instead of showing 0.
  it.each([
    { name: 'collections counting eggs', collected: { total: 25 }, entries: 40, eggs: 25 },
    { name: 'collections totalling 0', collected: { total: 0 }, entries: 40, eggs: 40 },
    { name: 'no collection totals yet', collected: null, entries: 40, eggs: 40 },
  ])('$name: $eggs', ({ collected, entries, eggs }) => {
    expect(eggsTotal(collected, entries)).toBe(eggs);
  });
});

describe('key numbers', () => {
  // The two live bird counts are separate: currentQuantity here feeds only the feed per bird tile,
  // while the cost per bird tile reads the one inside figures. The empty days make the gain and
  // feed tiles dashes.
  const inputs = {
    figures: figuresOf({
      totalFeedKg: 1234.56,
      fcr: 1.678,
      mortalityRatePct: 2.55,
      totalMortality: 51,
      costPerBird: 180.4,
    }),
    isLayerBatch: false,
    currentQuantity: 949,
    days: [] as DailyAgg[],
    eggs: 0,
  };
  const values = (n: ReturnType<typeof keyNumbers>) => n.map((k) => [k.id, k.value, k.secondary]);

  it('writes the figures in English', () => {
    setAppLanguageCode('en');
    // 2.55 must become 2.6; a plain toFixed(1) gives 2.5, since the stored double lies just below
    // 2.55. The death count has no unit in English, and the trailing space is trimmed.
    expect(values(keyNumbers(inputs))).toEqual([
      ['total_feed', '1234.6 kg', undefined],
      ['fcr', '1.68', undefined],
      ['mortality', '2.6%', '51'],
      ['cost_per_bird', '৳ 180', undefined],
      ['weight_gain', '—', undefined],
      ['feed_per_bird', '—', undefined],
    ]);
  });

  it('writes the figures with Bengali digits in Bengali', () => {
    // Eggs above 0 add a seventh tile even though this is not a layer batch.
    expect(values(keyNumbers({ ...inputs, eggs: 1500 }))).toEqual([
      ['total_feed', '১২৩৪.৬ কেজি', undefined],
      ['fcr', '১.৬৮', undefined],
      ['mortality', '২.৬%', '৫১ টি'],
      ['cost_per_bird', '৳ ১৮০', undefined],
      ['weight_gain', '—', undefined],
      ['feed_per_bird', '—', undefined],
      ['total_eggs', '১,৫০০', undefined],
    ]);
  });

  it.each([
    { name: 'a broiler batch without eggs', isLayerBatch: false, eggs: 0, tile: undefined },
    { name: 'a layer batch without eggs', isLayerBatch: true, eggs: 0, tile: '0' },
    { name: 'a broiler batch with eggs', isLayerBatch: false, eggs: 12, tile: '12' },
  ])('$name: eggs tile $tile', ({ isLayerBatch, eggs, tile }) => {
    setAppLanguageCode('en');
    const numbers = keyNumbers({ ...inputs, isLayerBatch, eggs });
    expect(numbers.find((k) => k.id === 'total_eggs')?.value).toBe(tile);
  });

  // The index 1 relies on the fixed order of the tiles, with the feed conversion second.
  it('writes "—" for a feed conversion of 0', () => {
    expect(keyNumbers({ ...inputs, figures: figuresOf({ fcr: 0 }) })[1].value).toBe('—');
  });

  // Money was spent, but no bird is left to share it, so the tile shows a dash rather than a cost
  // of 0.
  it('writes "—" as the cost per bird of a batch with no live bird, as the overview does', () => {
    const none = figuresOf({ currentQuantity: 0, costPerBird: 0, chickCost: 5000 });
    const tile = keyNumbers({ ...inputs, figures: none, currentQuantity: 0 }).find(
      (k) => k.id === 'cost_per_bird',
    );
    expect(tile?.value).toBe('—');
  });
});

describe('cost rows', () => {
  // The split depends on the sum of the two costs, so 300 + 0 keeps a vaccine row of 0. Only when
  // both are 0 do they share one row.
  it.each([
    {
      name: 'medicine and vaccine apart',
      medicineCost: 300,
      vaccineCost: 0,
      rows: ['🐥 Birds purchase', '🌾 Feed', '💊 Medicine', '💉 Vaccine', '🧾 Other expenses'],
      amounts: [50000, 20000, 300, 0, 700],
    },
    {
      name: 'no medicine nor vaccine',
      medicineCost: 0,
      vaccineCost: 0,
      rows: ['🐥 Birds purchase', '🌾 Feed', '💊 Medicine & vaccine', '🧾 Other expenses'],
      amounts: [50000, 20000, 0, 700],
    },
  ])('$name', ({ medicineCost, vaccineCost, rows, amounts }) => {
    setAppLanguageCode('en');
    const f = figuresOf({ chickCost: 50000, feedCost: 20000, medicineCost, vaccineCost, otherExpenses: 700 });
    expect(costRows(f).map((r) => r.label)).toEqual(rows);
    expect(costRows(f).map((r) => r.amount)).toEqual(amounts);
  });
});

describe('income sources', () => {
  // A Map keeps its insertion order. Eggs come first here to show that the rows follow the figures
  // and not a fixed order of types.
  it('lists the sale types in the order of the figures with their emoji', () => {
    const salesByType = new Map<SaleType, number>([
      ['eggs', 1200],
      ['birds', 90000],
      ['manure', 300],
      ['other', 50],
    ]);
    expect(incomeSources(figuresOf({ salesByType }))).toEqual([
      { label: '🥚 ডিম', amount: 1200 },
      { label: '🐔 মুরগি', amount: 90000 },
      { label: '🧹 লিটার/সার', amount: 300 },
      { label: '📦 অন্যান্য', amount: 50 },
    ]);
  });
});

describe('key number tiles', () => {
  // The gaps come off before dividing: (358 - 10) / 2 = 174 and (560 - 2 * 10) / 3 = 180. 559 and
  // 560 lie on either side of the change to three columns.
  it.each([
    { width: 358, columns: 2, tile: 174 },
    { width: 559, columns: 2, tile: 274.5 },
    { width: 560, columns: 3, tile: 180 },
  ])('at $width: $columns a row, $tile wide', ({ width, columns, tile }) => {
    expect(tileColumns(width)).toBe(columns);
    expect(tileWidth(width)).toBe(tile);
  });
});
