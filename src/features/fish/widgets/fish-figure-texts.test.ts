// The fish tabs' figures to texts: the dashboard's key figures and cost split, the report's totals
// and pond ledgers, the analysis tiles.
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { fishAnalysisTiles } from '../screens/fish-analysis-screen';
import { fishAnalysisMetrics, type FishDashboardSummary } from '../services/fish-figures-compute';
import { newPond, newSample, newStocking } from '../testing/fish-fixtures';
import { newFishExpense, newFishFeed, newFishSale } from '../testing/fish-record-fixtures';
import { FishStockCalc, type FishStockInputs } from '../utils/fish-stock-calc';
import { fishChartLabel, fishDashboardTiles, fishExpenseSplit } from './fish-dashboard-tiles';
import { fishLedgerLines, fishLedgerShown, fishReportTotals } from './fish-report-texts';

/**
 * Handed to the report totals and the analysis tiles as the colour of a loss, then compared with
 * the colour they give back, so the checks do not depend on a theme.
 */
const RED = 0xffff0000;
// The language is shared state, and the tests that switch to Bengali do not switch back. Without
// this reset the English texts expected by a later test would depend on the order of the run.
beforeEach(() => setAppLanguageCode('en'));

/**
 * The given fields are spread last, so they replace the zeros. The total cost is not added up from
 * feed and treatments here; a case that needs a consistent split has to give all three.
 */
const summary = (d: Partial<FishDashboardSummary>): FishDashboardSummary => ({
  activePonds: 0,
  totalFish: 0,
  biomassKg: 0,
  todaySalesCount: 0,
  todaySalesBdt: 0,
  totalIncomeBdt: 0,
  feedCostBdt: 0,
  treatmentCostBdt: 0,
  totalCostBdt: 0,
  ...d,
});
/**
 * An id that no tile has gives undefined despite the assertion, and the expectation on it then
 * fails. The ids "income" and "net" come from the shared money tiles at the end of the list.
 */
const tile = (d: Partial<FishDashboardSummary>, id: string) =>
  fishDashboardTiles(summary(d)).find((t) => t.id === id)!;

describe('the fish dashboard figures', () => {
  // The loss row is 500 − 1750 = −1250, written with the minus after the currency sign. Equal
  // income and cost give 0, which must keep the ordinary caption and not the one for a loss.
  it.each([
    ['no ponds', {}, 'ponds', '0', 'No ponds yet'],
    ['one pond', { activePonds: 1 }, 'ponds', '1', 'Running'],
    ['fish now', { totalFish: 12500 }, 'fish', '12.5 K', 'Stocked − sold − dead (est.)'],
    ['biomass', { biomassKg: 340 }, 'biomass', '340 kg', 'Current biomass'],
    ["today's sales", { todaySalesCount: 2, todaySalesBdt: 1500 }, 'today', '৳ 1,500', '2 sales'],
    ['income and cost', { totalIncomeBdt: 900, totalCostBdt: 400 }, 'income', '৳ 900', 'Expense ৳ 400'],
    ['a loss', { totalIncomeBdt: 500, totalCostBdt: 1750 }, 'net', '৳ -1,250', 'Currently at a loss'],
    ['costs equal to income', { totalIncomeBdt: 700, totalCostBdt: 700 }, 'net', '৳ 0', 'Income − expense'],
  ] as const)('%s', (_, d, id, value, sub) => {
    expect(tile(d, id)).toMatchObject({ value, sub });
  });

  // Cost 1 against income 0 is the smallest loss in whole taka, net −1, while the empty summary
  // nets 0 and stands for the side without a loss.
  it('marks a loss with the falling arrow on the light red card, a profit with the rising one', () => {
    const loss = tile({ totalCostBdt: 1 }, 'net');
    const even = tile({}, 'net');
    // The second entries are the same icon, so the pairs differ exactly when the two tiles' icons
    // differ. Which arrow each one has is not checked.
    expect([loss.icon, even.icon]).not.toEqual([even.icon, even.icon]);
    expect(loss.bg).toBeDefined();
    expect(even.bg).toBeUndefined();
  });

  it('writes Bengali digits on a Bengali screen', () => {
    setAppLanguageCode('bn');
    // The tile has to be built after the switch, because its texts and digits are settled when the
    // tile function runs.
    expect(tile({ todaySalesCount: 3, todaySalesBdt: 1500 }, 'today')).toMatchObject({
      value: '৳ ১,৫০০',
      sub: '৩টি বিক্রয়',
    });
    expect(tile({ biomassKg: 12 }, 'biomass').value).toBe('১২ কেজি');
  });

  it.each([
    ['a stocking cost alone is one Other slice', { totalCostBdt: 5000 }, [0, 0, 5000]],
    [
      'feed, treatments and the rest',
      { totalCostBdt: 1000, feedCostBdt: 600, treatmentCostBdt: 150 },
      [600, 150, 250],
    ],
    ['Other never below 0', { totalCostBdt: 100, feedCostBdt: 80, treatmentCostBdt: 50 }, [80, 50, 0]],
  ] as const)('splits the costs: %s', (_, d, values) => {
    // Slices come in the order feed, treatments, other. In the second case other is 1000 − 600 −
    // 150 = 250; in the last 100 − 80 − 50 = −30 is raised to 0, so the slices there add up to
    // 130, more than the total cost.
    expect(fishExpenseSplit(summary(d)).map((s) => s.value)).toEqual(values);
  });

  it('labels the chart days by day and month in the screen language', () => {
    const row = (label: string) => ({ label, feedKg: 0, feedCostBdt: 0, soldKg: 0, revenueBdt: 0 });
    // The label is read day first, so 5/3 is the fifth of March and not the third of May.
    expect(fishChartLabel(row('5/3/2026'))).toBe('5 Mar');
    setAppLanguageCode('bn');
    // Bengali digits are turned into Latin ones before the label is matched; otherwise the row
    // would name no day and its raw label would come back.
    expect(fishChartLabel(row('৫/৩/২০২৬'))).toBe('৫ মার্চ');
  });
});

describe('the fish report texts', () => {
  // The rows stay empty, so the expected figures can come from nothing but the total fields.
  const totals = (feedKg: number, feedCost: number, soldKg: number, income: number) =>
    fishReportTotals(
      {
        rows: [],
        totalFeedKg: feedKg,
        totalFeedCostBdt: feedCost,
        totalSoldKg: soldKg,
        totalRevenueBdt: income,
      },
      RED,
    );

  it('writes the totals as whole numbers, income below feed cost as "৳-" in red', () => {
    // 120.6 rounds up to 121 and 33.4 down to 33; the net is 3500 − 4000 = −500. The tiles are
    // taken by position, so their order matters here.
    const [feed, sales, net] = totals(120.6, 4000, 33.4, 3500);
    expect([feed.value, sales.value, net.value]).toEqual(['121 kg', '33 kg', '৳-500']);
    expect(net.color).toBe(RED);
    expect(totals(0, 0, 0, 10)[2].color).not.toBe(RED);
  });

  const none: FishStockInputs = {
    expenses: [],
    feedEntries: [],
    mortalities: [],
    sales: [],
    samples: [],
    stockings: [],
  };
  const stockOf = (inputs: Partial<FishStockInputs>) =>
    FishStockCalc.forPond(newPond({ id: 'p1', species: ['Rui'] }), { ...none, ...inputs });
  // Gives undefined when the ledger leaves the line out. The cost-per-kg test relies on that, so
  // the assertion that a line exists is left to the callers.
  const line = (inputs: Partial<FishStockInputs>, key: string) =>
    fishLedgerLines(stockOf(inputs)).find((l) => l.key === key);

  it('has no card for a pond with nothing stocked, sold or spent', () => {
    // A single expense is enough to bring the card back, even with no fish stocked or sold.
    expect(fishLedgerShown(stockOf({}))).toBe(false);
    expect(fishLedgerShown(stockOf({ expenses: [newFishExpense()] }))).toBe(true);
  });

  it('writes a loss without its minus, in the loss tone', () => {
    const l = line(
      {
        stockings: [newStocking('p1', { id: 's', purchase_cost_bdt: 2000 })],
        sales: [newFishSale({ total_amount_bdt: 500, weight_kg: 2 })],
      },
      'profit',
    );
    // 500 of sales − 2000 of stocking = −1500. The value drops the sign, so the label and the tone
    // are what tells the reader it is a loss.
    expect(l).toMatchObject({ label: 'Loss', value: '৳1,500', tone: 'loss', bold: true });
  });

  it('writes "—" for FCR without gain or without feed, and a figure with both', () => {
    // 100 fish weighing 1 kg together; the sample below puts them at 100 g each, so 10 kg now and
    // a gain of 9 kg.
    const stocked = [newStocking('p1', { id: 's', fish_count: 100, total_weight_kg: 1 })];
    const grown = [
      newSample('p1', { id: 'w', avg_weight_gram: 100, sample_date: '2026-03-20T00:00:00.000' }),
    ];
    expect(line({ stockings: stocked }, 'feed')!.value).toBe('0 kg · —');
    // The gain is 9 kg here but no feed is recorded, so a ratio of 0 would mislead and the dash
    // stands instead.
    expect(line({ stockings: stocked, samples: grown }, 'feed')!.value).toBe('0 kg · —');
    const fed = [newFishFeed({ quantity_kg: 13.5 })];
    // 13.5 kg of feed / 9 kg of gain = 1.5.
    expect(line({ stockings: stocked, samples: grown, feedEntries: fed }, 'feed')!.value).toBe(
      '13.5 kg · 1.5',
    );
  });

  it('has no cost-per-kg line with nothing sold and no fish left', () => {
    expect(line({ expenses: [newFishExpense()] }, 'perKg')).toBeUndefined();
    // With 30 kg sold there is a weight to divide by: 300 / 30 = 10 per kg.
    expect(
      line(
        { expenses: [newFishExpense({ amount_bdt: 300 })], sales: [newFishSale({ weight_kg: 30 })] },
        'perKg',
      )!.value,
    ).toBe('৳10');
  });
});

describe('the fish analysis tiles', () => {
  // Runs the figures through the real metrics before the tiles, so a case covers both the
  // arithmetic and the rounding. The period is fixed at 30 days.
  const tiles = (feedKg: number, feedCostBdt: number, soldKg: number, revenueBdt: number, ponds: number) =>
    fishAnalysisTiles(fishAnalysisMetrics({ days: 30, feedKg, feedCostBdt, soldKg, revenueBdt, ponds }), RED);
  const values = (t: ReturnType<typeof tiles>) => t.map((x) => x.value);

  // Feed per pond and day is 300 / (30 × 2) = 5.0, and 0.0 without ponds instead of a division by
  // zero. In the last case 375 / 250 = 1.50 kg of feed per kg sold, cost 40000 / 250 = 160, income
  // 30000 / 250 = 120, leaving −40. With nothing sold the ratio is a dash and the money per kg is
  // 0.
  it.each([
    ['no sale', [90, 5000, 0, 0, 1], ['3.0 kg', '—', '৳0.00', '৳0.00', '৳0.00']],
    ['no active pond', [90, 0, 0, 0, 0], ['0.0 kg', '—', '৳0.00', '৳0.00', '৳0.00']],
    ['300 kg over 2 ponds', [300, 0, 0, 0, 2], ['5.0 kg', '—', '৳0.00', '৳0.00', '৳0.00']],
    ['a loss per kg', [375, 40000, 250, 30000, 1], ['12.5 kg', '1.50', '৳160.00', '৳120.00', '৳-40.00']],
  ] as [string, [number, number, number, number, number], string[]][])('%s', (_, figures, shown) => {
    // The spread needs a tuple of exactly five numbers, which is why the table is cast.
    expect(values(tiles(...figures))).toEqual(shown);
  });

  it('shows a loss per kg in red and writes Bengali digits in Bengali', () => {
    // The fifth tile is the profit per kg, −40 here; in the next line it is 1 − 0 = 1 and must not
    // take the loss colour.
    expect(tiles(375, 40000, 250, 30000, 1)[4].color).toBe(RED);
    expect(tiles(0, 0, 1, 1, 1)[4].color).not.toBe(RED);
    setAppLanguageCode('bn');
    expect(values(tiles(300, 0, 0, 0, 2))[0]).toBe('৫.০ কেজি');
  });
});
