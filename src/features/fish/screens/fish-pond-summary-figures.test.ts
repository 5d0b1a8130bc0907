// What the pond summary writes of a pond's figures: days, harvest and lease rows, schedule, notes,
// the money card, the species table, the stock overview, weight cards and the checklist.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FishFeedSlot } from '../models/fish-feed-slot';
import { FishPondModel } from '../models/fish-pond-model';
import { newMortality, newSample, newStocking, pondRecord } from '../testing/fish-fixtures';
import { newFishExpense, newFishFeed, newFishSale } from '../testing/fish-record-fixtures';
import { FishStockCalc, type FishStockInputs } from '../utils/fish-stock-calc';
import { FishSpeciesWeightSummary } from '../utils/fish-species-weight';
import {
  caretakerCallLink,
  checklist,
  costShares,
  cultureDays,
  cultureStart,
  estimateNote,
  harvestRow,
  keyFigures,
  leaseBadge,
  leaseRowValue,
  moneyRow,
  scheduleChip,
  speciesRows,
  stockOverview,
  weightCardTexts,
  yieldCard,
} from './fish-pond-summary-figures';

/**
 * Runs the figure functions on real ponds and real stock arithmetic rather than mocks: each test
 * builds a pond from a JSON record, lets FishStockCalc derive the stock from a few records, and
 * compares the texts and numbers that come back. Dates are measured against one fixed noon, 10
 * March 2026 (months count from zero in Date), so day counts do not depend on the clock. The app
 * language is shared state that hooks set around each test, so expected texts are English unless a
 * test switches to Bengali itself.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * Midnight without a zone, with the month counted from 1, unlike the Date constructor: day(1, 2)
 * is 1 February and day(1) is 1 March.
 */
const day = (d: number, month = 3) =>
  `2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00.000`;

/**
 * The tests that expect zeros or exact costs rely on this pond recording no fry count and no fry
 * cost. The fields come last in the spread, so a test can override any default, the species list
 * included.
 */
const pond = (fields: JsonObject = {}) =>
  FishPondModel.fromJson(pondRecord('p1', { species: ['রুই'], fry_count: 0, fry_cost_bdt: 0, ...fields }));
const withProfile = (profile: JsonObject, fields: JsonObject = {}) => pond({ profile, ...fields });

/**
 * A base of empty lists; stockOf spreads the test's own lists over it, so a test names just the
 * records that matter to it.
 */
const none: FishStockInputs = {
  expenses: [],
  feedEntries: [],
  mortalities: [],
  sales: [],
  samples: [],
  stockings: [],
};
const stockOf = (p: FishPondModel, inputs: Partial<FishStockInputs>) =>
  FishStockCalc.forPond(p, { ...none, ...inputs });
/**
 * Stockings and sales default to the species of the default pond. Tests that need several records
 * of one kind give them distinct ids.
 */
const stocking = (fields: JsonObject) => newStocking('p1', { species: 'রুই', ...fields });
const sale = (fields: JsonObject) => newFishSale({ pond_id: 'p1', species: 'রুই', ...fields });

beforeEach(() => setAppLanguageCode('en'));
// Puts the language back even after a test that chose Bengali, so the setting does not leak out of
// the test that made it.
afterEach(() => setAppLanguageCode('bn'));

describe('pond header', () => {
  // With the stock, the start is 1 March: 9.5 days before noon on the 10th, cut to 9. With null
  // stock it falls back to the pond's 5 March: 5.5 days, cut to 5.
  it('counts culture days from the earliest stocking, not the pond date', () => {
    const p = pond({ stocking_date: day(5) });
    const stock = stockOf(p, { stockings: [stocking({ stocking_date: day(1) })] });
    expect(cultureStart(p, stock)).toEqual(new Date(2026, 2, 1));
    expect(cultureDays(cultureStart(p, stock), NOW)).toBe(9);
    expect(cultureDays(cultureStart(p, null), NOW)).toBe(5);
  });

  // Midnight on the 13th is 2.5 days ahead and gives -2, where rounding down would give -3. Eight
  // hours ahead gives 0, and toBe tells 0 from -0, so this also pins the sign of zero.
  it('gives a negative count for a start further ahead', () => {
    expect(cultureDays(new Date(2026, 2, 13), NOW)).toBe(-2);
    expect(cultureDays(new Date(2026, 2, 10, 20), NOW)).toBe(0);
  });

  // The stocking is on 1 March. A target on the 7th plans 6 days of which 9 have gone, so the fill
  // is capped at 1. A target on 1 February lies before the start, so no days are planned and the
  // fill is 0.
  it.each([
    ['today', day(10), 'Target harvest 10 Mar 26 — 0 days left', null],
    ['three days past', day(7), 'Target harvest passed 3 days ago', 1],
    ['before the start', day(1, 2), 'Target harvest passed 37 days ago', 0],
  ])('harvest row for a target %s', (_name, target, text, fill) => {
    const p = withProfile({ target_harvest_date: target }, { stocking_date: day(1) });
    const row = harvestRow(p, null, NOW);
    expect(row?.text).toBe(text);
    // A null fill in the table means the case checks the text alone.
    if (fill !== null) expect(row?.fill).toBe(fill);
  });

  it('has no harvest row without a target', () => {
    expect(harvestRow(pond(), null, NOW)).toBeNull();
  });
});

describe('lease', () => {
  // Days left go by calendar date, not by elapsed hours: from noon on 10 March to midnight on 8
  // April is 28.5 days, yet 29 is expected. The pair 29 and 30 pins the edge of the alert, and a
  // lease that ended yesterday alerts too.
  it.each([
    ['2026-04-08T00:00:00.000', '29 days left', true],
    ['2026-04-09T00:00:00.000', '30 days left', false],
    [day(9), 'Expired', true],
  ])('lease ending %s', (end, text, alert) => {
    expect(leaseBadge(withProfile({ ownership: 'lease', lease_end: end }).profile, NOW)).toEqual({
      text,
      alert,
    });
  });

  it('writes the lease in the screen digits on a Bengali screen', () => {
    setAppLanguageCode('bn');
    const p = withProfile({ ownership: 'lease', lease_end: '2026-04-08T00:00:00.000' });
    expect(leaseBadge(p.profile, NOW)?.text).toBe('২৯ দিন বাকি');
  });

  // Either date alone is enough for a range, with an ellipsis on the missing side. 1 February
  // written as 01/02/26 pins the day before the month, and the cost comes ahead of the dates.
  it.each([
    [{}, '—'],
    [{ lease_start: day(1) }, '01/03/26 – …'],
    [{ lease_cost_bdt: 30000, lease_end: day(1, 2) }, '৳30,000 · … – 01/02/26'],
  ])('lease row of %o', (fields, text) => {
    expect(leaseRowValue(withProfile({ ownership: 'lease', ...fields }).profile)).toBe(text);
  });

  // Spaces, the hyphen, the semicolon and the letters are dropped from the number. A text without
  // digits gives null, the same as no phone at all.
  it('calls the caretaker by the digits of the phone and a leading plus only', () => {
    expect(caretakerCallLink('+880 1711-000;ext')).toBe('tel:+8801711000');
    expect(caretakerCallLink('no phone')).toBeNull();
    expect(caretakerCallLink(null)).toBeNull();
  });
});

describe('schedule', () => {
  // The edges of the twelve-hour clock: half past midnight is 12:30, not 0:30, and noon stays
  // 12:00. A slot of 0 kg shows the time alone.
  it.each([
    ['00:30', 0, 'Night 12:30'],
    ['12:00', 0, 'Noon 12:00'],
    ['19:59', 1.5, 'Evening 7:59 · 1.5 kg'],
  ])('slot %s', (time, kg, text) => {
    expect(scheduleChip(new FishFeedSlot(time, kg, ''))).toBe(text);
  });
});

describe('stock section', () => {
  // There are no sales or samples, so the stocked weight is the whole yield. 1,200 kg against
  // 1,000 keeps its real figure in the text while ratio and caption stop at 100%. 150.4 kg is
  // rounded in the texts but not in the ratio.
  it.each([
    [1200, 1000, '1,200 / 1,000 kg', 1, '100% · Sold + in pond now'],
    [150.4, 1000, '150 / 1,000 kg', 0.1504, '15% · Sold + in pond now'],
  ])('yield of %d kg against %d', (kg, expected, value, ratio, caption) => {
    const p = pond();
    const stock = stockOf(p, { stockings: [stocking({ fish_count: 1000, total_weight_kg: kg })] });
    expect(yieldCard(stock, expected)).toEqual({ value, ratio, caption });
    expect(yieldCard(stock, 0)).toBeNull();
  });

  // 12.5 kg were sold with neither a piece count nor a sample to convert them, so the number of
  // fish sold is unknown. The count line comes first, the weight line second.
  it('names the kg sold without a count and asks for a sample', () => {
    const p = pond();
    const stock = stockOf(p, {
      stockings: [stocking({ fish_count: 1000 })],
      sales: [sale({ weight_kg: 12.5 })],
    });
    expect(estimateNote(stock)?.split('\n')).toEqual([
      'Count unknown for 12.5 kg sold (no sample weight) — current count may be overstated.',
      'Current weight has no growth data — add a sample weight.',
    ]);
  });

  // The 100 g sample lets the 10 kg be converted into about 100 fish, so no kilograms stay
  // uncounted, and the sampled weight removes the second line.
  it('says only that the count is estimated when samples cover every species', () => {
    const p = pond();
    const stock = stockOf(p, {
      stockings: [stocking({ fish_count: 1000 })],
      samples: [newSample('p1', { species: 'রুই', sample_date: day(1), avg_weight_gram: 100 })],
      sales: [sale({ weight_kg: 10 })],
    });
    expect(estimateNote(stock)).toBe('Fish count for kg-sales is estimated from sample weights.');
  });
});

describe('money card', () => {
  // The one cost fills the bar with the full weight of 1000. Index 1 of the key figures is the FCR
  // tile, a dash here because nothing was fed.
  it('stocking only: a loss of the stocking cost, one fingerling share', () => {
    const stock = stockOf(pond(), { stockings: [stocking({ purchase_cost_bdt: 12500 })] });
    expect(moneyRow(stock).map((m) => [m.label, m.text])).toEqual([
      ['Total cost', '৳12,500'],
      ['Income', '৳0'],
      ['Loss', '৳12,500'],
    ]);
    expect(costShares(stock)?.map((c) => [c.label, c.weight, c.percent])).toEqual([
      ['Fingerlings', 1000, '100%'],
    ]);
    expect(keyFigures(stock)[1].value).toBe('—');
  });

  // A profit of exactly zero belongs to the profit side, not the loss side.
  it('no costs: profit ৳0 and no shares', () => {
    const stock = stockOf(pond(), {});
    expect(moneyRow(stock)[2]).toEqual({ label: 'Profit', text: '৳0', tone: 'income' });
    expect(costShares(stock)).toBeNull();
  });

  // The costs add up to 10,000. Fingerlings are 665.6 thousandths, so 666; the other expense is
  // 0.4, which rounds to 0 and is lifted to 1 while its percentage stays 0%. The weights then sum
  // to 1001 and the percentages to 101, so neither may be relied on to add up. Salt precedes lime
  // because it was recorded first.
  it('a sliver keeps a weight of 1, shares round, equal amounts keep their order', () => {
    const stock = stockOf(pond(), {
      stockings: [stocking({ purchase_cost_bdt: 6656 })],
      expenses: [
        newFishExpense({ id: 'a', category: 'salt', amount_bdt: 1670 }),
        newFishExpense({ id: 'b', category: 'lime', amount_bdt: 1670 }),
        newFishExpense({ id: 'c', category: 'other', amount_bdt: 4 }),
      ],
    });
    expect(costShares(stock)?.map((c) => [c.label, c.weight, c.percent])).toEqual([
      ['Fingerlings', 666, '67%'],
      ['Salt', 167, '17%'],
      ['Lime', 167, '17%'],
      ['Other', 1, '0%'],
    ]);
  });

  it('shows 33 for a share of 33.4 %', () => {
    const stock = stockOf(pond(), {
      stockings: [stocking({ purchase_cost_bdt: 666 })],
      feedEntries: [newFishFeed({ cost_bdt: 334 })],
    });
    expect(costShares(stock)?.map((c) => c.percent)).toEqual(['67%', '33%']);
  });

  // Bags are added up over the entries that have them, while the kilograms cover all entries: 50
  // kg in 2 bags plus 10 kg loose is 60 kg and 2 bags.
  it.each([
    [[newFishFeed({ quantity_kg: 50, bag_count: 2 })], '50 kg · 2 bags'],
    [
      [newFishFeed({ id: 'a', quantity_kg: 50, bag_count: 2 }), newFishFeed({ id: 'b', quantity_kg: 10 })],
      '60 kg · 2 bags',
    ],
    [[newFishFeed({ quantity_kg: 12.5 })], '12.5 kg'],
  ])('feed used always shows the kilograms', (feedEntries, text) => {
    expect(keyFigures(stockOf(pond(), { feedEntries }))[2].value).toBe(text);
  });
});

describe('species table', () => {
  // The table needs two species with figures, so most tests here use a pond of two.
  const twoSpecies = pond({ species: ['রুই', 'কাতলা'] });

  // For রুই, 1,000 less 100 counted pieces and 20 dead leaves 880; the 50 kg sale has no count,
  // hence the "~". কাতলা was sold by weight alone, so its sale shows kilograms and its count stays
  // at 1,000. Its 20 kg over 1,000 fish gives 20 g, in brackets because it comes from the
  // stocking, not a sample.
  it('writes sold pieces and an estimated count now', () => {
    const stock = stockOf(twoSpecies, {
      stockings: [
        stocking({ id: 'a', fish_count: 1000 }),
        stocking({ id: 'b', species: 'কাতলা', fish_count: 1000, total_weight_kg: 20 }),
      ],
      sales: [
        sale({ id: 'a', weight_kg: 10, piece_count: 100 }),
        sale({ id: 'b', weight_kg: 50 }),
        sale({ id: 'c', species: 'কাতলা', weight_kg: 5 }),
      ],
      mortalities: [newMortality('p1', { species: 'রুই', dead_count: 20 })],
    });
    const [rui, katla] = speciesRows(stock) ?? [];
    expect(rui).toMatchObject({
      stocked: '1,000',
      dead: '20',
      hasDead: true,
      sold: '100',
      now: '~880',
      avg: '—',
    });
    expect(katla).toMatchObject({ sold: '5kg', now: '~1,000', avg: '(20g)' });
  });

  // The sampled species shows its 100 g plainly; the other shows 10 kg over 500 fish, 20 g, in
  // brackets.
  it('writes every figure and unit in Bengali on a Bengali screen, the FCR tile named in Bengali', () => {
    setAppLanguageCode('bn');
    const stock = stockOf(twoSpecies, {
      stockings: [
        stocking({ id: 'a', fish_count: 1000, total_weight_kg: 20 }),
        stocking({ id: 'b', species: 'কাতলা', fish_count: 500, total_weight_kg: 10 }),
      ],
      samples: [newSample('p1', { species: 'রুই', avg_weight_gram: 100 })],
      sales: [sale({ species: 'কাতলা', weight_kg: 5 })],
      feedEntries: [newFishFeed({ pond_id: 'p1', quantity_kg: 60 })],
    });
    const [rui, katla] = speciesRows(stock) ?? [];
    expect([rui.avg, katla.avg, katla.sold]).toEqual(['১০০গ্রা', '(২০গ্রা)', '৫কেজি']);
    const rows = (speciesRows(stock) ?? []).flatMap((r) => [r.stocked, r.dead, r.sold, r.now, r.avg]);
    // Labels and values alternate in the flat list, so index 2 is the label of the second tile.
    const figures = keyFigures(stock).flatMap((f) => [f.label, f.value]);
    expect(figures[2]).toBe('এফসিআর');
    // One leftover Western digit or Latin letter in any joined figure, unit or label fails the
    // test, which catches a text that skipped the digit conversion or the translation.
    expect([...rows, ...figures].join(' ')).not.toMatch(/[0-9A-Za-z]/);
  });

  // কাতলা is on the pond's list but has no records here, so it is left out and two rows remain.
  it('names the records of no species "Unspecified"', () => {
    const stock = stockOf(twoSpecies, {
      stockings: [stocking({ fish_count: 10 }), stocking({ id: 'b', species: '', fish_count: 5 })],
    });
    expect(speciesRows(stock)?.map((r) => r.species)).toEqual(['রুই', 'Unspecified']);
  });

  it('has no table for one species', () => {
    const stock = stockOf(pond(), { stockings: [stocking({})], sales: [sale({})] });
    expect(speciesRows(stock)).toBeNull();
  });
});

describe('stock overview', () => {
  // 1,000 less 200 and 50 leaves 750. The three parts use up the whole stock, so the bar has no
  // remainder segment.
  it('1,000 stocked, 200 sold and 50 dead', () => {
    const stock = stockOf(pond(), {
      stockings: [stocking({ fish_count: 1000 })],
      sales: [sale({ weight_kg: 40, piece_count: 200 })],
      mortalities: [newMortality('p1', { species: 'রুই', dead_count: 50 })],
    });
    const view = stockOverview(stock);
    expect(view.cells.map((c) => c.figure)).toEqual(['1,000', '750', '200', '50']);
    expect(view.bar).toEqual([
      { part: 'inPond', amount: 750 },
      { part: 'sold', amount: 200 },
      { part: 'dead', amount: 50 },
    ]);
    expect(view.legend).toEqual(['75%', '20%', '5%']);
  });

  it('rounds 9.6 % to 10 %', () => {
    const stock = stockOf(pond(), {
      stockings: [stocking({ fish_count: 1000 })],
      mortalities: [newMortality('p1', { species: 'রুই', dead_count: 96 })],
    });
    expect(stockOverview(stock).legend[2]).toBe('10%');
  });

  // With no stock there is nothing to divide by, so this pins that the percentages come out as 0%
  // and the bar as a single remainder segment.
  it('nothing stocked: zeros and an all-grey bar', () => {
    const view = stockOverview(stockOf(pond(), {}));
    expect(view.cells.map((c) => c.figure)).toEqual(['0', '0', '0', '0']);
    expect(view.bar).toEqual([{ part: 'rest', amount: 1 }]);
    expect(view.legend).toEqual(['0%', '0%', '0%']);
  });
});

describe('weight card', () => {
  const sampleOn = (date: string, gram: number) =>
    newSample('p1', { species: 'রুই', sample_date: date, avg_weight_gram: gram });
  // The target is 500 g for 800 fish, stocked on 1 March at 50 g. The growth figures below follow
  // from these numbers.
  const summary = (samples: ReturnType<typeof sampleOn>[], own = true, first: string | null = day(1)) =>
    new FishSpeciesWeightSummary('রুই', samples, 500, 800, own, first ? IsoDateTime.parse(first) : null, 50);

  // 250 g of 500 g is 50%; 600 g passes the target and stops at 100%. The panel must be missing
  // exactly when there is no sample.
  it.each([
    ['no sample', [], 'none', 'No weight', '—', null],
    ['growing', [sampleOn(day(5), 250)], 'growing', 'Growth in progress', '250 g', '50%'],
    ['ready', [sampleOn(day(5), 600)], 'ready', 'Suitable for Sale ✅', '600 g', '100%'],
  ])('%s', (_name, samples, state, stateText, weight, progress) => {
    const t = weightCardTexts(summary(samples));
    expect(t).toMatchObject({ state, stateText, weight, progress });
    expect(t.panel === null).toBe(samples.length === 0);
  });

  // From 50 g on the 1st to 250 g on the 5th is 200 g in 4 days, 50 g a day. The missing 250 g
  // take 5 more days, to 10 March. 800 fish of 250 g weigh 200 kg.
  it('gives a growth rate and a ready date while growing', () => {
    const t = weightCardTexts(summary([sampleOn(day(5), 250)]));
    expect(t.panel?.rate).toBe('Growing ~50 g/day — target in ~5 days (around 10 Mar)');
    expect(t.panel?.totalKg).toBe('200 kg');
  });

  // A sample on the stocking day leaves no time span to divide by, and a fish already at its
  // target has no date to forecast.
  it('has no rate for two points on one day, nor when ready', () => {
    expect(weightCardTexts(summary([sampleOn(day(1), 250)])).panel?.rate).toBeNull();
    expect(weightCardTexts(summary([sampleOn(day(5), 600)])).panel?.rate).toBeNull();
  });

  // The fifth constructor argument says whether the species has a target of its own; false adds
  // the mark.
  it('marks a target from the pond as the default', () => {
    expect(weightCardTexts(summary([], false)).target).toBe(' / Target 500 g (default)');
    expect(weightCardTexts(summary([], true)).target).toBe(' / Target 500 g');
  });
});

describe('getting started', () => {
  // One step counts as done without a schedule, and any feed slots make it two.
  it.each([
    [[], '1/4 done', false, 'When you feed — the app shows which feeding is pending each day.'],
    [
      [
        { time: '07:00', kg: 1 },
        { time: '12:00', kg: 1 },
        { time: '17:00', kg: 1 },
      ],
      '2/4 done',
      true,
      '3 times a day — set',
    ],
  ])('schedule %o', (slots, doneText, hasSchedule, scheduleText) => {
    expect(checklist(pond({ feed_schedule: slots }))).toMatchObject({ doneText, hasSchedule, scheduleText });
  });
});
