// The pond stock calculator on small ponds: the pond's own fry as stockings, the species buckets,
// sales by weight counted through the samples, and the pond's totals.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { FishPondModel } from '../models/fish-pond-model';
import { newMortality, newSample, newStocking, pondRecord } from '../testing/fish-fixtures';
import { newFishExpense, newFishFeed, newFishSale } from '../testing/fish-record-fixtures';
import { FishStockCalc, type FishStockInputs } from './fish-stock-calc';
import type { FishPondStock } from './fish-pond-stock';

/**
 * With neither fry nor fry cost the pond yields no stocking rows of its own, so a case counts just
 * the stockings it lists unless it sets one of these fields.
 */
const pond = (fields: JsonObject = {}) =>
  FishPondModel.fromJson(pondRecord('p1', { species: ['রুই'], fry_count: 0, fry_cost_bdt: 0, ...fields }));

/**
 * One object shared by the cases as a base to spread over; the calculator changes none of its
 * inputs, so nothing carries over from one case to the next.
 */
const none: FishStockInputs = {
  expenses: [],
  feedEntries: [],
  mortalities: [],
  sales: [],
  samples: [],
  stockings: [],
};

/**
 * The text has no zone, so it is local time, the same clock by which the calculator finds the
 * midnight that ends a day.
 */
const day = (d: number, hour = 9) =>
  `2026-03-${String(d).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000`;
/**
 * Sold at 15:00 on 10 March, 10 kg without a piece count, so that unless a case adds one the fish
 * have to be worked out from a weight per fish.
 */
const sale = (fields: JsonObject) =>
  newFishSale({
    pond_id: 'p1',
    species: 'রুই',
    sale_date: day(10, 15),
    weight_kg: 10,
    total_amount_bdt: 0,
    ...fields,
  });
const sample = (fields: JsonObject) => newSample('p1', { species: 'রুই', ...fields });
const stocking = (fields: JsonObject) =>
  newStocking('p1', { species: 'রুই', purchase_cost_bdt: 0, ...fields });

describe('the pond fry fields as stockings', () => {
  // The cost is shared by count: 5,000 * 500 / 1,000 = 2,500 each. With no fish to share by, it is
  // split evenly, 3,000 / 2 = 1,500. Counts set per species replace the fry count, and their own
  // sum of 40 is the divisor: 400 * 30 / 40 = 300.
  it.each([
    [
      '1,000 fry for 5,000 ৳ over two species',
      { fry_count: 1000, fry_cost_bdt: 5000 },
      [
        ['রুই', 500, 2500],
        ['কাতলা', 500, 2500],
      ],
    ],
    [
      'fry 0 for 3,000 ৳',
      { fry_count: 0, fry_cost_bdt: 3000 },
      [
        ['রুই', 0, 1500],
        ['কাতলা', 0, 1500],
      ],
    ],
    ['no fry and no cost', { fry_count: 0, fry_cost_bdt: 0 }, []],
    ['a pond without species', { species: [], fry_count: 300, fry_cost_bdt: 600 }, [['', 300, 600]]],
    [
      'counts of their own',
      { fry_count: 100, fry_cost_bdt: 400, species_count: { রুই: 30, কাতলা: 10 } },
      [
        ['রুই', 30, 300],
        ['কাতলা', 10, 100],
      ],
    ],
  ])('%s', (_, fields, rows) => {
    const legacy = FishStockCalc.legacyStockings(pond({ species: ['রুই', 'কাতলা'], ...fields }));
    expect(legacy.map((s) => [s.species, s.fishCount, s.purchaseCostBdt])).toEqual(rows);
    for (const s of legacy) {
      // The id is made from the pond and the species alone, so the row gets the same id each time
      // it is computed anew, although it is not stored.
      expect(s.id).toBe(`legacy-p1-${s.species}`);
      expect([s.isLegacy, s.voided, s.batchNo, s.method, s.pondId]).toEqual([
        true,
        false,
        'S-00',
        'count',
        'p1',
      ]);
    }
  });
});

/**
 * The case's name, the pond's fields, the records it needs, a reader that picks the figures to
 * check, and what they should be.
 */
type Case = [string, JsonObject, Partial<FishStockInputs>, (stock: FishPondStock) => unknown, unknown];

/**
 * In the sales by weight, the 250 g sample of 08:00 makes 10 kg into 10,000 / 250 = 40 fish, and
 * the next day's sample lies past the cut-off. When that later sample is the only one it is used
 * after all: 10,000 / 500 = 20. With no sample the 10 kg stay uncounted, all 100 fish remain in
 * the figure, and it is marked as an estimate.
 */
const CASES: Case[] = [
  [
    'a pond without species: its fry in the empty bucket, listed last',
    { species: [], fry_count: 300 },
    {
      stockings: [stocking({ species: 'কই', fish_count: 50 }), stocking({ species: 'শিং', fish_count: 20 })],
    },
    (s) => s.speciesStocks.map((b) => [b.species, b.stockedCount]),
    [
      ['কই', 50],
      ['শিং', 20],
      ['', 300],
    ],
  ],
  [
    'one species takes the sales and deaths that name none',
    {},
    {
      stockings: [stocking({ fish_count: 100 })],
      sales: [sale({ species: null, piece_count: 10 })],
      mortalities: [newMortality('p1', { species: '', dead_count: 5 })],
    },
    (s) => s.speciesStocks.map((b) => [b.species, b.soldCount, b.deadCount, b.currentCount]),
    [['রুই', 10, 5, 85]],
  ],
  [
    '10 kg sold with a 250 g sample earlier that day: 40 fish',
    {},
    {
      stockings: [stocking({ fish_count: 100 })],
      sales: [sale({})],
      samples: [
        sample({ sample_date: day(10, 8), avg_weight_gram: 250 }),
        sample({ sample_date: day(11), avg_weight_gram: 500 }),
      ],
    },
    (s) => [s.soldCount, s.currentCount, s.countIsEstimate],
    [40, 60, true],
  ],
  [
    "the next day's sample only when there is none before",
    {},
    {
      stockings: [stocking({ fish_count: 100 })],
      sales: [sale({})],
      samples: [sample({ sample_date: day(11), avg_weight_gram: 500 })],
    },
    (s) => s.soldCount,
    20,
  ],
  [
    'no sample: kilograms without a count',
    {},
    { stockings: [stocking({ fish_count: 100 })], sales: [sale({})] },
    (s) => [s.soldKgNoCount, s.soldCount, s.currentCount, s.countIsEstimate],
    [10, 0, 100, true],
  ],
  [
    'a piece count of 0 is no count',
    {},
    { sales: [sale({ piece_count: 0, avg_weight_gram: 500 })] },
    (s) => [s.speciesStocks[0].soldPieces, s.speciesStocks[0].soldEstimate],
    [0, 20],
  ],
  [
    '2.5 fish count as 3',
    {},
    { stockings: [stocking({ fish_count: 10 })], sales: [sale({ weight_kg: 1, avg_weight_gram: 400 })] },
    (s) => [s.speciesStocks[0].soldCountEst, s.soldCount, s.currentCount],
    [2.5, 3, 7],
  ],
  [
    '10 dead at 200 g: 2 kg',
    {},
    {
      mortalities: [
        newMortality('p1', { species: 'রুই', dead_count: 10, avg_weight_gram: 200, total_weight_kg: 0 }),
      ],
    },
    (s) => s.deadKg,
    2,
  ],
  [
    'A oversold beside B',
    { species: ['A', 'B'] },
    {
      stockings: [stocking({ species: 'A', fish_count: 100 }), stocking({ species: 'B', fish_count: 100 })],
      sales: [sale({ species: 'A', piece_count: 150 })],
    },
    (s) => [s.speciesStock('A')?.currentCount, s.speciesStock('B')?.currentCount, s.currentCount],
    [0, 100, 50],
  ],
  [
    'feed of 300 kg for a gain of 200 kg: FCR 1.5',
    {},
    {
      stockings: [stocking({ fish_count: 1000, total_weight_kg: 100 })],
      sales: [sale({ weight_kg: 300, piece_count: 1000 })],
      feedEntries: [
        newFishFeed({ pond_id: 'p1', quantity_kg: 300, bag_count: 12 }),
        newFishFeed({ pond_id: 'p1', quantity_kg: 0, bag_count: -1 }),
      ],
    },
    (s) => [s.weightGainKg, s.fcr, s.feedBags],
    [200, 1.5, 12],
  ],
  [
    'no gain: no FCR',
    {},
    {
      stockings: [stocking({ fish_count: 10, total_weight_kg: 5 })],
      feedEntries: [newFishFeed({ pond_id: 'p1', quantity_kg: 3 })],
    },
    (s) => s.fcr,
    null,
  ],
  [
    'voided records count nowhere',
    {},
    {
      stockings: [stocking({ fish_count: 100, voided: true })],
      sales: [sale({ piece_count: 5, total_amount_bdt: 900, voided: true })],
      mortalities: [newMortality('p1', { species: 'রুই', voided: true })],
      feedEntries: [newFishFeed({ pond_id: 'p1', voided: true })],
      expenses: [newFishExpense({ pond_id: 'p1', voided: true })],
    },
    (s) => [
      s.stockedCount,
      s.soldCount,
      s.revenueBdt,
      s.deadCount,
      s.feedKg,
      s.feedCostBdt,
      s.expenseTotals.totalBdt,
      s.stockings.length,
    ],
    [0, 0, 0, 0, 0, 0, 0, 0],
  ],
  [
    "another pond's samples of the same species",
    {},
    {
      stockings: [stocking({ fish_count: 100 })],
      sales: [sale({})],
      samples: [newSample('p2', { species: 'রুই', sample_date: day(9), avg_weight_gram: 250 })],
    },
    (s) => [s.soldCount, s.soldKgNoCount, s.speciesStocks[0].sampleGram],
    [0, 10, null],
  ],
  [
    'costs, profit and the expenses by category in the order met',
    {},
    {
      stockings: [
        stocking({ fish_count: 100, total_weight_kg: 10, purchase_cost_bdt: 1000, transport_cost_bdt: 200 }),
      ],
      mortalities: [newMortality('p1', { species: 'রুই', dead_count: 10, total_weight_kg: 1 })],
      sales: [sale({ piece_count: 40, weight_kg: 20, total_amount_bdt: 5000 })],
      samples: [sample({ sample_date: day(12), avg_weight_gram: 500 })],
      feedEntries: [newFishFeed({ pond_id: 'p1', cost_bdt: 800 })],
      expenses: [
        newFishExpense({ pond_id: 'p1', category: 'labor', amount_bdt: 100 }),
        newFishExpense({ pond_id: 'p1', category: 'lime', amount_bdt: 30 }),
        newFishExpense({ pond_id: null, category: 'lime', amount_bdt: 999 }),
      ],
    },
    (s) => [
      s.currentCount,
      s.currentBiomassKg,
      s.totalCostBdt,
      s.profitBdt,
      s.costPerKg,
      s.mortalityLossBdt,
      s.mortalityPct,
      s.biomassFromSample,
      [...s.expenseByCategory],
    ],
    [
      50,
      25,
      2130,
      2870,
      2130 / 45,
      120,
      10,
      true,
      [
        ['labor', 100],
        ['lime', 30],
      ],
    ],
  ],
];

// Totals are floored once for the pond, not summed from the species: A has 100 - 150, shown as 0,
// and B has 100, but the pond has 200 - 150 = 50. In the feed case the gain is 300 kg sold less
// 100 kg stocked, so 300 / 200 = 1.5, and the bag count of -1 is left out.
describe('the figures of a pond', () => {
  // In the cost case, 1,200 for stocking, 800 for feed and 130 for expenses make 2,130; the 999
  // belongs to no pond. The 100 - 40 - 10 = 50 fish left at 500 g are 25 kg, which with 20 kg sold
  // gives the 45 kg behind the cost per kilogram. The ten dead cost 10 * 1,200 / 100 = 120.
  it.each(CASES)('%s', (_, fields, records, read, expected) => {
    const stock = FishStockCalc.forPond(pond(fields), { ...none, ...records });
    expect(read(stock)).toEqual(expected);
  });

  // Compares two routes to the same figures: records split by pond beforehand, and the whole
  // farm's lists from which the calculator picks the pond's own. The expected values are computed,
  // so the test does not depend on the fixtures' default fry.
  it('gives every pond its own records when the farm is split by pond once', () => {
    const ponds = ['p1', 'p2'].map((id) => FishPondModel.fromJson(pondRecord(id, { species: ['রুই'] })));
    const inputs = {
      ...none,
      stockings: [
        newStocking('p1', { fish_count: 10 }),
        newStocking('p2', { species: 'রুই', fish_count: 20 }),
      ],
      sales: [newFishSale({ pond_id: 'p2', piece_count: 5 })],
    };
    expect(FishStockCalc.forPonds(ponds, inputs).map((s) => [s.pond.id, s.currentCount])).toEqual(
      ponds.map((p) => [p.id, FishStockCalc.forPond(p, inputs).currentCount]),
    );
  });

  it('weighs the fish by the same sample whichever order a phone stores two samples of one day in', () => {
    // Both samples carry the same sample date, midnight of 10 March, so the moment of recording
    // has to decide between them.
    const recorded = (at: string, gram: number) =>
      sample({ sample_date: day(10, 0), avg_weight_gram: gram, created_at: at, updated_at: at });
    // The heavier sample is the earlier one, so choosing by weight would give 400 g and a wrong
    // result; the time of recording must come first.
    const samples = [recorded('2026-03-10T07:00:00.000', 400), recorded('2026-03-10T18:00:00.000', 250)];
    // Recorded at the same moment, these two differ in weight alone, which is the last tie-break.
    const sameTime = [recorded('2026-03-10T07:00:00.000', 400), recorded('2026-03-10T07:00:00.000', 250)];
    // The sample is chosen in two separate places, once to turn the sold kilograms into fish and
    // once for the species' latest weight. The count shows the first choice and the biomass the
    // second, so both must be free of the stored order.
    const figures = (list: typeof samples) => {
      const s = FishStockCalc.forPond(pond(), {
        ...none,
        stockings: [stocking({ fish_count: 1000 })],
        sales: [sale({ weight_kg: 10 })],
        samples: list,
      });
      return [s.currentCount, s.currentBiomassKg];
    };
    // The later weighing of the day: 10 kg sold at 250 g is 40 fish, 960 left at 250 g.
    expect([figures(samples), figures([...samples].reverse())]).toEqual([
      [960, 240],
      [960, 240],
    ]);
    // The heavier sample wins in both orders: 10 kg at 400 g is 25 fish, leaving 975 fish or 390
    // kg.
    expect(figures([...sameTime].reverse())).toEqual(figures(sameTime));
  });

  // The hour of the day asked for does not matter, as the cut-off is the following midnight. For 8
  // March the answer is null: falling back to a later sample is done for sales, not here.
  it.each([
    ['the latest sample before the end of the day', day(10, 23), 250],
    ['none on a day before every sample', day(8), null],
  ])('avgGramOn: %s', (_, on, gram) => {
    // Each row but the expected one is there to be passed over: 200 g is older, 999 g was recorded
    // earlier for the same moment despite being heavier, 0 g is the latest of the day but not a
    // positive weight, and 300 g falls after the cut-off.
    const samples = [
      sample({ sample_date: day(9), avg_weight_gram: 200 }),
      sample({ sample_date: day(10, 22), avg_weight_gram: 250 }),
      // Of one moment, the one recorded later.
      sample({ sample_date: day(10, 22), avg_weight_gram: 999, created_at: '2026-03-01T07:00:00.000' }),
      sample({ sample_date: day(10, 23), avg_weight_gram: 0 }),
      sample({ sample_date: day(11), avg_weight_gram: 300 }),
    ];
    // A plain Date is passed here, whereas sales hand in their own date type; both are reduced to
    // milliseconds before the cut-off is taken.
    expect(FishStockCalc.avgGramOn(samples, new Date(on))).toBe(gram);
  });
});
