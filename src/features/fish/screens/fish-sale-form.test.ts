// The fish sale form's rules in Node: opening values, the automatic weight, total and due, the
// fences on its own writes, the average from samples, the checks and the record handed over.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FishWeightUnit } from '../models/fish-weight-unit';
import { newPond, newSample, newStocking } from '../testing/fish-fixtures';
import { FishStockCalc } from '../utils/fish-stock-calc';
import { fishSpeciesWeightSummaries } from '../utils/fish-species-weight';
import { newFishSale } from '../testing/fish-record-fixtures';
import type { FishSaleModel } from '../models/fish-sale-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { FishSaleForm, type SaleField } from './fish-sale-form';

/**
 * A new sale opened by these tests takes this moment as its sale date, so it also decides which
 * samples are recent enough to use.
 */
const NOW = IsoDateTime.parse('2026-03-20T10:00:00.000');
/**
 * Collects each unit the form asks to have remembered. An empty list at the end of a test shows
 * that a unit change was the form's own.
 */
let remembered: FishWeightUnit[] = [];

beforeEach(() => {
  // The messages expected from checks() are the English halves of trl, so the language has to be
  // set before a form is checked.
  setAppLanguageCode('en');
  remembered = [];
});
// The language is shared app state; putting 'bn' back keeps English from leaking into whatever
// runs next.
afterEach(() => setAppLanguageCode('bn'));

/**
 * Opens a new kg sale in pond p1 unless told otherwise. The defaults replace undefined only, so an
 * explicit pondId of null stays null and gives a form without a pond.
 */
function open({
  sale = null,
  unit = 'kg',
  samples = [],
  pondId = 'p1',
}: {
  sale?: FishSaleModel | null;
  unit?: FishWeightUnit;
  samples?: FishWeightRecordModel[];
  pondId?: string | null;
} = {}) {
  return new FishSaleForm(
    { pondId, sale, rememberedUnit: unit, now: NOW },
    { samples: () => samples, remember: (u) => remembered.push(u) },
  );
}

/**
 * Types the fields in the order the object lists them, and each one runs its listener before the
 * next. Order matters: a total listed last is typed over the one just worked out, and from then on
 * it is held.
 */
function typeAll(form: FishSaleForm, typed: Partial<Record<SaleField, string>>) {
  for (const [field, text] of Object.entries(typed)) form.type(field as SaleField, text);
}

describe('the sale by kg', () => {
  // 12.5 × 300 = 3750, less 50 is 3700. An empty paid field counts as paid in full, so due is 0;
  // with 3000 paid, 700 is left.
  it.each([
    ['no payment', '', '3700', 0],
    ['a part payment', '3000', '3700', 700],
  ])('12.5 kg at 300 less 50, %s', (_, paid, total, due) => {
    const form = open();
    typeAll(form, { weight: '12.5', price: '300', discount: '50', paid });
    expect([form.texts.total, form.due]).toEqual([total, due]);
  });

  // 2 × 100 − 500 would be −300, which recalc raises to 0. The checks want a total above 0, so
  // that is the one message left.
  it('a discount above quantity × price gives 0 and the save is refused', () => {
    const form = open();
    typeAll(form, { weight: '2', price: '100', discount: '500' });
    expect(form.texts.total).toBe('0');
    expect(form.checks()).toEqual({ total: 'Enter the correct amount' });
  });

  // The typed 950 sets totalTyped, and recalc then returns early for the new weight and discount.
  // Tapping a chip clears the flag even when its unit is already chosen: 11 × 100 − 10 = 1090.
  it('a typed total stays; a price-unit chip works it out again', () => {
    const form = open();
    typeAll(form, { weight: '10', price: '100', total: '950' });
    typeAll(form, { weight: '11', discount: '10' });
    expect(form.texts.total).toBe('950');
    form.tapPriceUnit('kg');
    expect(form.texts.total).toBe('1090');
  });

  // Refused text leaves the field's previous text in place: the discount keeps its opening '0' and
  // paid stays empty. The total is therefore 10.5 × 100 = 1050, with nothing due.
  it('numbers keep digits and one point: a minus sign or a second point is not taken', () => {
    const form = open();
    typeAll(form, { weight: '10', price: '100', discount: '-50', paid: '-20' });
    form.type('weight', '10.5');
    form.type('weight', '10.5.');
    expect([form.texts.discount, form.texts.paid, form.texts.weight]).toEqual(['0', '', '10.5']);
    expect([form.texts.total, form.due]).toEqual(['1050', 0]);
  });

  // The empty paid field is stored as the full total, 5 × 200 = 1000, and blank buyer and notes
  // become null. The empty id marks a sale that has not been stored yet.
  it('stores no piece count or average', () => {
    const form = open();
    typeAll(form, { weight: '5', price: '200' });
    const sale = form.record(null, [newPond({ id: 'p1', name: 'East' })], NOW);
    expect([
      sale.saleMode,
      sale.pieceCount,
      sale.avgWeightGram,
      sale.pondName,
      sale.totalAmountBdt,
      sale.paidBdt,
    ]).toEqual(['kg', null, null, 'East', 1000, 1000]);
    expect([sale.id, sale.tenantId, sale.buyerName, sale.notes]).toEqual(['', 't1', null, null]);
  });
});

describe('the sale by count', () => {
  // 200 × 250 g / 1000 = 50 kg, and 50 × 200 = 10000. Once the price is per piece the quantity is
  // the count, so 200 × 60 = 12000 and the weight no longer matters.
  it('200 fish of 250 g: 50 kg and 10000 at 200 ৳/kg, 12000 at 60 ৳ a piece', () => {
    const form = open({ unit: 'g' });
    form.chooseMode('count');
    typeAll(form, { count: '200', avg: '250', price: '200' });
    expect([form.texts.weight, form.texts.total]).toEqual(['50', '10000']);
    form.tapPriceUnit('piece');
    form.type('price', '60');
    expect(form.texts.total).toBe('12000');
  });

  // An empty count reads as null, not 0, so recalc stops before writing and the total stays empty
  // instead of showing 0.
  it('a per-piece price without a count gives no total', () => {
    const form = open();
    form.chooseMode('count');
    form.tapPriceUnit('piece');
    typeAll(form, { price: '60' });
    expect(form.texts.total).toBe('');
  });

  // The grams are read before the unit changes and written back after it, so 0.25 kg becomes 250 g
  // and 100 fish still weigh 25 kg. Reading them later would take 0.25 as grams.
  it('0.25 kg switched to grams shows 250, keeps the weight and is remembered', () => {
    const form = open({ unit: 'kg' });
    form.chooseMode('count');
    typeAll(form, { count: '100', avg: '0.25' });
    form.switchAvgUnit('g');
    expect([form.texts.avg, form.texts.weight, remembered]).toEqual(['250', '25', ['g']]);
  });

  // The 80 g sample is from 18:00, later than the 10:00 sale but on the same day, so it counts;
  // the others fail on day or pond. Being under 100 g, it turns the unit to grams without calling
  // remember, and 10 × 80 / 1000 = 0.8 kg.
  it('an 80 g sample fills 80 in grams; a sample after the sale day is not used', () => {
    const samples = [
      newSample('p1', { species: 'Rui', avg_weight_gram: 80, sample_date: '2026-03-20T18:00:00.000' }),
      newSample('p1', { species: 'Rui', avg_weight_gram: 300, sample_date: '2026-03-21T06:00:00.000' }),
      newSample('p2', { species: 'Rui', avg_weight_gram: 500, sample_date: '2026-03-19T06:00:00.000' }),
    ];
    const form = open({ unit: 'kg', samples });
    form.chooseMode('count');
    form.type('count', '10');
    form.tapSpecies('Rui');
    expect([form.avgUnit, form.texts.avg, form.texts.weight, remembered]).toEqual(['g', '80', '0.8', []]);
  });

  // Typing the average sets avgTyped, and fillAvg then returns before looking at samples. Each
  // later tap calls fillAvg again, so without the flag the 80 g sample could replace 300.
  it('an average typed by hand stays when the species or the mode changes', () => {
    const samples = [newSample('p1', { species: 'Rui', avg_weight_gram: 80 })];
    const form = open({ unit: 'g', samples });
    form.chooseMode('count');
    form.type('avg', '300');
    form.tapSpecies('Rui');
    form.chooseMode('kg');
    form.chooseMode('count');
    expect(form.texts.avg).toBe('300');
  });
});

describe('an edited sale', () => {
  // Weight and count agree only at 250 g. Other averages can still be opened, because the
  // listeners are wired after the opening values and nothing is worked out from them.
  const counted = (gram: number) =>
    newFishSale({
      sale_mode: 'count',
      piece_count: 40,
      avg_weight_gram: gram,
      weight_kg: 10,
      total_amount_bdt: 999,
    });

  // An average under 100 g opens in grams whatever unit is remembered; from 100 g up, the
  // remembered unit decides, so 350 g shows as 0.35 in kg.
  it.each([
    [85, 'kg', 'g', '85'],
    [350, 'kg', 'kg', '0.35'],
    [350, 'g', 'g', '350'],
  ] as const)('of %s g with %s remembered opens in %s as %s', (gram, unit, shownUnit, text) => {
    const form = open({ sale: counted(gram), unit });
    expect([form.avgUnit, form.texts.avg, form.texts.count]).toEqual([shownUnit, text, '40']);
  });

  // The stored 7000 differs from 30 × 250 = 7500 on purpose, to show that opening leaves it alone.
  // It does not count as typed, so the first discount gives 7500 − 100 = 7400.
  it('opens with its stored total and works it out again on the first change', () => {
    const form = open({ sale: newFishSale({ weight_kg: 30, unit_price_bdt: 250, total_amount_bdt: 7000 }) });
    expect([form.texts.weight, form.texts.price, form.texts.total, form.texts.discount]).toEqual([
      '30',
      '250',
      '7000',
      '0',
    ]);
    form.type('discount', '100');
    expect(form.texts.total).toBe('7400');
  });

  // With no ponds passed in, the pond's name falls back to the one on the edited sale.
  it('switched to kg loses its count and average, keeping its id and creator', () => {
    const sale = counted(250);
    const form = open({ sale });
    form.chooseMode('kg');
    const saved = form.record(sale, [], NOW);
    expect([saved.id, saved.createdBy, saved.pieceCount, saved.avgWeightGram, saved.pondName]).toEqual([
      's1',
      'user',
      null,
      null,
      'Pond 1',
    ]);
  });

  // Date months count from 0, so 2 is March and 4 is May. The sale's own day is cut to midnight,
  // while the last day keeps the 10:00 of now plus 24 hours.
  it('dated before 2020 opens the picker on its own day; the range ends a day after now', () => {
    const form = open({ sale: newFishSale({ sale_date: '2018-05-04T09:30:00.000' }) });
    const days = form.pickerDays(new Date(2026, 2, 20, 10));
    expect([days.first, days.last]).toEqual([new Date(2018, 4, 4), new Date(2026, 2, 21, 10)]);
    expect(open().pickerDays(new Date(2026, 2, 20)).first).toEqual(new Date(2020, 0, 1));
  });
});

describe('the checks', () => {
  // Only one quantity is checked per mode: the weight by kg, the count by count. Price and total
  // are checked in both.
  it.each([
    ['no pond, nothing typed, kg', null, 'kg', { pond: 'Select Pond', weight: 'Enter correct weight' }],
    ['a pond, nothing typed, count', 'p1', 'count', { count: 'Enter count' }],
  ] as const)('%s', (_, pondId, mode, more) => {
    const form = open({ pondId });
    form.chooseMode(mode);
    expect(form.checks()).toEqual({
      ...more,
      price: 'Enter the correct price',
      total: 'Enter the correct amount',
    });
  });

  // Typing after close still stores the text, but with no listeners no total is worked out, and
  // with no watchers nobody is told.
  it('closing lets go of the listeners', () => {
    const form = open();
    let heard = 0;
    form.subscribe(() => heard++);
    form.close();
    form.type('weight', '5');
    form.type('price', '5');
    expect([heard, form.texts.total, form.isClosed]).toEqual([0, '', true]);
  });
});

describe('a sale of more than the pond holds', () => {
  const pond = newPond({ id: 'p1', species: ['Rui', 'Katla'] });
  // 500 rui weighed at 95 g (47.5 kg) and 100 katla stocked as 20 kg, no sample of them.
  const stockings = [
    newStocking('p1', { species: 'Rui', fish_count: 500 }),
    newStocking('p1', { species: 'Katla', fish_count: 100, total_weight_kg: 20 }),
  ];
  const samples = [newSample('p1', { species: 'Rui', avg_weight_gram: 95 })];
  // Sales passed in are already taken off the stock, including the one being edited, which is why
  // availableKg has to give that sale's weight back.
  const figures = (sales: FishSaleModel[] = []) => {
    const stock = FishStockCalc.forPond(pond, {
      stockings,
      samples,
      sales,
      mortalities: [],
      feedEntries: [],
      expenses: [],
    });
    return { stock, summaries: fishSpeciesWeightSummaries(pond, samples, stock, stockings) };
  };
  const katla15 = newFishSale({ id: 's1', pond_id: 'p1', species: 'Katla', weight_kg: 15 });

  // Without a species the whole pond counts: 47.5 + 20 = 67.5 kg. For the edited katla sale, 20 −
  // 15 leaves 5, and its own 15 returned makes 20. Selling exactly what is held does not ask; only
  // more does.
  it.each([
    ['100 kg of rui against its 47.5 kg sample estimate', null, 'Rui', '100', 47.5, true],
    ['47.5 kg of rui', null, 'Rui', '47.5', 47.5, false],
    ['25 kg of katla, stocked as 20 kg without a sample', null, 'Katla', '25', 20, true],
    ['70 kg of no species, of the pond’s 67.5 kg', null, null, '70', 67.5, true],
    ['a katla sale of 15 kg edited to 20', katla15, 'Katla', '20', 20, false],
    ['a katla sale of 15 kg edited to 21', katla15, 'Katla', '21', 20, true],
  ])('%s', (_, sale, species, weight, available, asks) => {
    const { stock, summaries } = figures(sale ? [sale] : []);
    const form = open({ sale });
    // tapSpecies toggles, so tapping the species an edited sale already has would clear it. The
    // tap is made only when the two differ.
    if (form.species !== species) form.tapSpecies(species ?? form.species!);
    form.type('weight', weight);
    const summary = summaries.find((x) => x.species === species) ?? null;
    const held = form.availableKg(summary, stock);
    expect(held).toBeCloseTo(available, 6);
    expect(form.oversells(held)).toBe(asks);
  });

  // The answer must be null and not 0: against 0 the typed 100 kg would raise the warning, though
  // nothing is known about the pond's weight. Both the pond path and the species path are tried.
  it.each([
    ['nothing was stocked', []],
    ['fish were counted in but never weighed', [newStocking('p1', { species: 'Rui', fish_count: 1000 })]],
  ])('a pond where %s has nothing to compare with', (_, stocked) => {
    const unweighed = FishStockCalc.forPond(pond, {
      stockings: stocked,
      samples: [],
      sales: [],
      mortalities: [],
      feedEntries: [],
      expenses: [],
    });
    const form = open();
    form.type('weight', '100');
    expect(form.availableKg(null, unweighed)).toBeNull();
    form.tapSpecies('Rui');
    expect(form.availableKg(null, unweighed)).toBeNull();
    expect(form.oversells(null)).toBe(false);
  });
});
