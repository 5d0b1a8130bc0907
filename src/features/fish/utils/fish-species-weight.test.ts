// The growth view of a pond's species: growth per day of the last interval, the days left to the
// target and the ready date, the target of the newest stocking, and the species listed.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { FishPondModel } from '../models/fish-pond-model';
import { newSample, newStocking, pondRecord } from '../testing/fish-fixtures';
import { FishStockCalc } from './fish-stock-calc';
import {
  fishSpeciesWeightSummaries,
  firstStockingForSpecies,
  targetForSpecies,
  type FishSpeciesWeightSummary,
} from './fish-species-weight';

/**
 * The pond starts with no fry of its own, so a count comes in through the overriding fields. Its
 * target sale weight is 500 g, which the expected ratios below rest on: 150 g gives 150 / 500 =
 * 0.3.
 */
const pond = (fields: JsonObject = {}) =>
  FishPondModel.fromJson(pondRecord('p1', { species: ['রুই'], fry_count: 0, ...fields }));
const at = (d: string) => `2025-${d}T09:00:00.000`;
const sample = (d: string, gram: number) =>
  newSample('p1', { species: 'রুই', sample_date: at(d), avg_weight_gram: gram });
const stocking = (fields: JsonObject) => newStocking('p1', { species: 'রুই', ...fields });

/** The pond's রুই, its samples given oldest first. */
function rui(samples: [string, number][], stockings: JsonObject[] = [], count = 0): FishSpeciesWeightSummary {
  // The summary takes its first sample as the latest and does not sort the list, so the
  // oldest-first rows of a case must be turned round before they go in.
  const records = samples.map(([d, g]) => sample(d, g)).reverse();
  // With no stock figures passed, the current count falls back to the pond's count for the
  // species, which is set here.
  const p = pond({ species_count: { রুই: count } });
  return fishSpeciesWeightSummaries(p, records, null, stockings.map(stocking))[0];
}

/**
 * Reads the getters into a plain object, so that one comparison covers all four figures of a case.
 */
const view = (s: FishSpeciesWeightSummary) => ({
  gramPerDay: s.gramPerDay,
  days: s.daysToTargetFromLastSample,
  ready: s.isReadyToSell,
  progress: s.progressRatio,
});

describe('the growth of a species', () => {
  // Days left are the missing grams over the daily rate: (500 - 150) / 5 = 70, and (500 - 160) / 2
  // = 170 once a third sample moves the interval. A stocking of 10 kg for 1,000 fish is a point of
  // 10 g, so 50 g twenty days later is 2 g a day. Two weighings on one day span zero days and give
  // no rate, while the progress still follows the latest sample.
  it.each<[string, FishSpeciesWeightSummary, object]>([
    [
      '5 g a day from 100 g to 150 g',
      rui([
        ['01-01', 100],
        ['01-11', 150],
      ]),
      { gramPerDay: 5, days: 70, ready: false, progress: 0.3 },
    ],
    [
      'a third sample: the last interval only',
      rui([
        ['01-01', 100],
        ['01-11', 150],
        ['01-16', 160],
      ]),
      { gramPerDay: 2, days: 170, ready: false, progress: 0.32 },
    ],
    [
      'from the first stocking point',
      rui([['01-21', 50]], [{ stocking_date: at('01-01'), fish_count: 1000, total_weight_kg: 10 }]),
      { gramPerDay: 2, days: 225, ready: false, progress: 0.1 },
    ],
    [
      'a stocking without weight gives no point',
      rui([['01-21', 50]], [{ stocking_date: at('01-01'), fish_count: 1000, total_weight_kg: 0 }]),
      { gramPerDay: null, days: null, ready: false, progress: 0.1 },
    ],
    [
      'the last two on one day',
      rui([
        ['01-01', 100],
        ['01-11', 150],
        ['01-11', 160],
      ]),
      { gramPerDay: null, days: null, ready: false, progress: 0.32 },
    ],
    [
      'a lighter latest sample',
      rui([
        ['01-01', 100],
        ['01-11', 90],
      ]),
      { gramPerDay: null, days: null, ready: false, progress: 0.18 },
    ],
    [
      'a latest sample at the target',
      rui([
        ['01-01', 100],
        ['01-11', 500],
      ]),
      { gramPerDay: 40, days: null, ready: true, progress: 1 },
    ],
    ['no sample at all', rui([]), { gramPerDay: null, days: null, ready: false, progress: 0 }],
  ])('%s', (_, summary, expected) => {
    expect(view(summary)).toEqual(expected);
  });

  // From 11 January, 20 days reach the 31st, 28 more the end of February, and 22 more 22 March.
  // Months count from 0 in a Date, so March is 2.
  it('is ready on 22 March 2025, 70 days after its last sample', () => {
    const ready = rui([
      ['01-01', 100],
      ['01-11', 150],
    ]).expectedReadyDate;
    expect([ready?.getFullYear(), ready?.getMonth(), ready?.getDate()]).toEqual([2025, 2, 22]);
  });

  // 1,200 fish at 250 g are 1,200 * 250 / 1000 = 300 kg; without a sample the weight is 0 even
  // though the fish are there.
  it.each([
    ['1,200 fish at 250 g', [['01-01', 250]] as [string, number][], 1200, 300],
    ['no sample', [] as [string, number][], 1200, 0],
  ])('weighs %s in all', (_, samples, count, kg) => {
    expect(rui(samples, [], count).estimatedTotalKg).toBe(kg);
  });
});

describe('the target and the first stocking of a species', () => {
  const s = (fields: JsonObject) => stocking(fields);
  // The two lookups pull in opposite directions: the target comes from the newest stocking that
  // has one, the first stocking is the oldest with a count and a weight. A row that gives no
  // weight therefore has no first stocking, even with a date.
  it.each<[string, JsonObject[], number | null, string | null]>([
    [
      'targets 800 and 1,000: the newer wins',
      [
        { stocking_date: at('01-01'), target_weight_gram: 800, total_weight_kg: 5 },
        { stocking_date: at('02-01'), target_weight_gram: 1000, total_weight_kg: 5 },
      ],
      1000,
      at('01-01'),
    ],
    ['no target', [{ stocking_date: at('01-01') }], null, null],
    [
      'a voided stocking counts for neither',
      [
        { stocking_date: at('01-01'), target_weight_gram: 800, total_weight_kg: 5 },
        { stocking_date: at('01-01'), target_weight_gram: 900, total_weight_kg: 5, voided: true, id: 'v' },
        { stocking_date: at('03-01'), target_weight_gram: 1200, total_weight_kg: 5, voided: true },
      ],
      800,
      at('01-01'),
    ],
    ['another species', [{ species: 'কাতলা', target_weight_gram: 700, total_weight_kg: 5 }], null, null],
  ])('%s', (_, fields, target, first) => {
    // The list goes straight to the two lookups, so voided rows must be dropped by them and not by
    // the summary's own filter.
    const list = fields.map(s);
    expect(targetForSpecies(list, 'রুই')).toBe(target);
    expect(firstStockingForSpecies(list, 'রুই')?.stockingDate.ms ?? null).toBe(
      first === null ? null : new Date(first).getTime(),
    );
  });

  it.each([
    ['a stocking of its own', [{ target_weight_gram: 1000 }], 1000, true],
    ["the pond's target without one", [{}], 500, false],
  ])('the summary takes %s', (_, fields, target, own) => {
    const summary = rui([], fields);
    expect([summary.targetGram, summary.hasOwnTarget]).toEqual([target, own]);
  });
});

describe('the species of the growth view', () => {
  it("lists the pond's species, then those only its stock knows, never the empty name", () => {
    const p = pond({ species: ['রুই'], fry_count: 100 });
    // The second named species matters: with a single name in the pond, the 5 fish of no species
    // would be added to that name and no empty bucket would exist to leave out.
    const stockings = [
      newStocking('p1', { species: 'কই', fish_count: 40 }),
      newStocking('p1', { species: '', fish_count: 5 }),
    ];
    const stock = FishStockCalc.forPond(p, {
      expenses: [],
      feedEntries: [],
      mortalities: [],
      sales: [],
      samples: [],
      stockings,
    });
    const summaries = fishSpeciesWeightSummaries(p, [], stock, stockings);
    expect(summaries.map((s) => [s.species, s.currentCount])).toEqual([
      ['রুই', 100],
      ['কই', 40],
    ]);
    // Without stock figures the names come from the pond alone, and the 100 is the pond's own fry
    // count.
    expect(fishSpeciesWeightSummaries(p, [], null, []).map((s) => [s.species, s.currentCount])).toEqual([
      ['রুই', 100],
    ]);
  });
});
