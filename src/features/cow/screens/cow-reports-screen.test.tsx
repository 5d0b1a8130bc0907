// The report and analysis tabs over a real engine file under a fixed clock (Monday 15 June 2026):
// the windows, the chips and a choice kept across visits, the totals, heads and rows, the empty
// and failed views, and the analysis tiles.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { AppTheme } from '../../../core/theme/app-theme';
import { css, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowRepositoryProvider } from '../providers/cow-figure-providers';
import {
  cowAnalysisFilterProvider,
  cowReportPeriodProvider,
  cowReportWindow,
} from '../providers/cow-tab-choices';
import { FIGURE_NOW, figureDay, useFigureWorld } from '../testing/figure-clock';
import { newCow, newExpense, newMilk, newSale } from '../testing/cow-fixtures';
import { CowAnalysisScreen, cowAnalysisTiles } from './cow-analysis-screen';
import { CowReportsScreen } from './cow-reports-screen';

const t = useFigureWorld();
afterEach(cleanup);

type Records = Record<string, { toJson(): JsonObject }>;
/**
 * Turns fixtures into stored records and puts the map's key in as `id`, over the one the fixture
 * made. That is why milk and sales can refer to a cow simply as 'a'.
 */
const rows = (records: Records) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));

/**
 * Writes the four tables the reports draw on, with an empty one for each kind a test leaves out.
 * It has to finish before the render, so that the first computation sees the whole farm.
 */
async function farm({ cows = {}, milk = {}, sales = {}, expenses = {} }: Record<string, Records>) {
  await PullGate.markSynced();
  await t.world.put((a) => a.cows, rows(cows));
  await t.world.put((a) => a.milkProduction, rows(milk));
  await t.world.put((a) => a.cowSales, rows(sales));
  await t.world.put((a) => a.cowExpenses, rows(expenses));
}

/**
 * Each row's cells run together in one string, date or name first, then milk, income and cost.
 */
const tableRows = () => screen.queryAllByTestId('cow-report-row').map((r) => r.textContent);
/**
 * Gives a list and not a single label, so two chips pressed at once would fail the comparison.
 */
const selected = () =>
  screen
    .getAllByTestId(/^cow-report-period-/)
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);
const colourOf = (el: HTMLElement) => getComputedStyle(el).color;
/**
 * Takes the expected colour through the same `ink` and `css` steps as a themed text, so it can be
 * compared with the computed style as a string.
 */
const hex = (c: Argb) => css(ink(c));

// Two weeks of records: milk on Monday 8 and Monday 15 June, a sale and an expense.
const twoWeeks = {
  cows: { a: newCow({ tag_no: 'C-1' }), b: newCow({ tag_no: 'C-7', name: 'Lal', gender: 'male' }) },
  milk: {
    m8: newMilk('a', { production_date: figureDay(-7, 7) }),
    m15: newMilk('a', { production_date: figureDay(0, 7), morning_ltr: 20 }),
  },
  sales: { s: newSale({ cow_id: 'a', sale_date: figureDay(0), quantity: 10, total_amount_bdt: 600 }) },
  expenses: { e: newExpense({ expense_date: figureDay(-7), amount_bdt: 1500 }) },
};

describe('the report windows', () => {
  // Counting both ends, the windows to 15 June are 30 days (daily), 56 days or eight weeks
  // (weekly), 180 days (monthly) and 90 days (by animal).
  it.each([
    ['daily', new Date(2026, 4, 17)],
    ['weekly', new Date(2026, 3, 21)],
    ['monthly', new Date(2025, 11, 18)],
    ['cowWise', new Date(2026, 2, 18)],
  ] as const)('%s covers the days from %s to today', (period, from) => {
    // Both ends are midnights, with the time of day dropped. At 23:59 the window is therefore
    // equal to the one from earlier that day, and a report looked up by its window is not computed
    // anew each minute.
    expect(cowReportWindow(period, FIGURE_NOW)).toEqual({ period, from, to: new Date(2026, 5, 15) });
    // The same all through the day: one report per day.
    expect(cowReportWindow(period, new Date(2026, 5, 15, 23, 59))).toEqual(
      cowReportWindow(period, FIGURE_NOW),
    );
  });
});

describe('the report tab', () => {
  // The choice outlives the screen because it is kept in the scope: the second render is a new
  // screen over the same scope and starts on Weekly.
  it('opens daily, keeps weekly once chosen, and labels the weeks latest first', async () => {
    await farm(twoWeeks);
    const view = renderRoutedScreen(t.scope, <CowReportsScreen />);
    await waitFor(() => expect(tableRows()).toHaveLength(2));
    expect(selected()).toEqual(['Daily']);
    // Newest day first, and two rows for a window of 30 days: days without records get none. The
    // upper row reads 15/6/2026, 25 litres, ৳600 and ৳0; raising the morning to 20 makes 25 where
    // the plain fixture has 10.
    expect(tableRows()).toEqual(['15/6/202625৳600৳0', '8/6/202610৳0৳1500']);
    fireEvent.click(screen.getByText('Weekly'));
    // Checked straight after the click with no waiting, so the loading view must replace the daily
    // rows at once.
    expect(screen.getByTestId('cow-report-loading')).toBeTruthy();
    // A week is named by its Monday; both 8 and 15 June 2026 are Mondays.
    await waitFor(() => expect(tableRows()[0]).toContain('Week of 15/6'));
    expect(tableRows()[1]).toContain('Week of 8/6');
    view.unmount();
    renderRoutedScreen(t.scope, <CowReportsScreen />);
    expect(selected()).toEqual(['Weekly']);
  });

  it.each([
    ['en', '81.75 LSales', '155.5 LMilk'],
    ['bn', '৮১.৭৫ লিবিক্রয়', '১৫৫.৫ লিদুধ'],
  ] as const)(
    'counts in %s the litres of milk sold with their fraction, and no animal sold',
    async (language, sold, milk) => {
      // Sold milk is 80.5 + 1.25 = 81.75 litres, and the sale of two animals must not make it
      // 83.75. Produced milk is 150.5 in the morning plus the fixture's other 5, so 155.5.
      await farm({
        ...twoWeeks,
        milk: { m15: newMilk('a', { production_date: figureDay(0, 7), morning_ltr: 150.5 }) },
        sales: {
          s1: newSale({ cow_id: 'a', sale_date: figureDay(0), quantity: 80.5 }),
          s2: newSale({ cow_id: 'a', sale_date: figureDay(0), quantity: 1.25 }),
          s3: newSale({ type: 'cattle', cow_id: 'b', unit: 'piece', quantity: 2, sale_date: figureDay(0) }),
        },
      });
      renderRoutedScreen(t.scope, <CowReportsScreen />, { language });
      await waitFor(() => expect(screen.getAllByTestId('cow-report-total')).toHaveLength(3));
      // The tiles come as milk, sales, net; the comparison below names sales first to match the
      // order of the table's columns.
      const [milkTotal, soldTotal] = screen.getAllByTestId('cow-report-total');
      expect([soldTotal.textContent, milkTotal.textContent]).toEqual([sold, milk]);
    },
  );

  // Milk is 10 + 25 = 35 litres, and the net is the income of 600 less the cost of 1500, so -900.
  // The minus stands after the currency sign.
  it('shows the totals, a negative net with its minus in the error colour', async () => {
    await farm(twoWeeks);
    renderRoutedScreen(t.scope, <CowReportsScreen />);
    await waitFor(() => expect(screen.getAllByTestId('cow-report-total')).toHaveLength(3));
    const [milk, sold, net] = screen.getAllByTestId('cow-report-total');
    expect(milk.textContent).toBe('35 LMilk');
    expect(sold.textContent).toBe('10 LSales');
    expect(net.textContent).toBe('৳-900Net Profit');
    // The figure is the tile's first child and its label follows; the colour is checked on the
    // figure.
    expect(colourOf(net.firstElementChild as HTMLElement)).toBe(hex(AppTheme.lightTheme.scheme.error));
    expect(screen.getByTestId('cow-report-head').textContent).toBe('DateMilkIncomeCost');
    // The chart reads oldest first, left to right, its days short.
    const chart = screen.getByTestId('cow-report-chart').querySelector('[data-kit="bars"] canvas')!;
    // The bars are painted on a canvas and leave no text in the document, so the order of the days
    // is read from the label meant for screen readers.
    const label = chart.getAttribute('aria-label')!;
    expect(label).toContain('Income: 8 Jun 0, 15 Jun 600');
  });

  // C-7 is listed although no milk or sale names him: this report has a row for each animal, where
  // the daily one has rows for days with records.
  it('groups by animal with "Cattle" at the head, a bull marked, striped rows', async () => {
    await farm(twoWeeks);
    renderRoutedScreen(t.scope, <CowReportsScreen />);
    fireEvent.click(await screen.findByText('Cattle Based'));
    // The head and the rows are waited for separately, since the new head can appear before the
    // new report's rows do.
    await waitFor(() =>
      expect(screen.getByTestId('cow-report-head').textContent).toBe('CattleMilkIncomeCost'),
    );
    await waitFor(() => expect(tableRows()).toHaveLength(2));
    const labels = screen.getAllByTestId('cow-report-row').map((r) => r.firstElementChild!.textContent);
    expect(labels).toEqual(['C-1', 'C-7 (Lal) (bull)']);
    const [first, second] = screen.getAllByTestId('cow-report-row');
    expect(getComputedStyle(first).backgroundColor).not.toBe(getComputedStyle(second).backgroundColor);
  });

  it('draws only some rows of a herd of 300 animals', async () => {
    const herd = Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [`c${i}`, newCow({ tag_no: `H-${i}` })]),
    );
    await farm({ cows: herd });
    // Sets the choice in the store before rendering, so the tab opens on the report by animal
    // without a tap.
    t.scope.store.set(t.scope.read(cowReportPeriodProvider), 'cowWise');
    renderRoutedScreen(t.scope, <CowReportsScreen />);
    // The tab scrolls in a box of the page's height; the test page has no layout of its own.
    Object.defineProperty(screen.getByTestId('cow-report-tab'), 'clientHeight', { value: 800 });
    await waitFor(() => expect(tableRows().length).toBeGreaterThan(0));
    // The bound is loose on purpose: it shows that far fewer than 300 rows are drawn without tying
    // the test to the exact size of the window.
    expect(tableRows().length).toBeLessThan(100);
  });

  it('says a window without records has no data, in Bengali too', async () => {
    await farm({});
    renderRoutedScreen(t.scope, <CowReportsScreen />, { language: 'bn' });
    expect((await screen.findByTestId('cow-report-empty')).textContent).toContain('এই সময়সীমায় কোনো তথ্য নেই');
    expect(selected()).toEqual(['দৈনিক']);
  });

  it('shows a failed report without a retry', async () => {
    await farm({});
    // The repository is the same object the scope hands to the report, so replacing its method
    // before the render makes the first read fail.
    vi.spyOn(t.scope.read(cowRepositoryProvider), 'getMilkProduction').mockRejectedValue(
      new Error('disk gone'),
    );
    renderRoutedScreen(t.scope, <CowReportsScreen />);
    expect((await screen.findByTestId('cow-report-error')).textContent).toContain('disk gone');
    // The name is matched in both languages, so a retry button would be found whichever one it was
    // labelled in.
    expect(screen.queryByRole('button', { name: /try again|আবার/i })).toBeNull();
  });
});

describe('the analysis tab', () => {
  it('shows five tiles for the herd, a loss per litre in the error colour', async () => {
    // 35 litres of two milking animals; 10 sold at 60 a litre against 3000 of costs.
    await farm({
      ...twoWeeks,
      expenses: { e: newExpense({ expense_date: figureDay(-7), amount_bdt: 3000 }) },
    });
    renderRoutedScreen(t.scope, <CowAnalysisScreen />);
    await waitFor(() => expect(screen.getAllByTestId('metric-tile')).toHaveLength(5));
    expect(screen.getByText('Analysis of cattle production (last 30 days)')).toBeTruthy();
    const values = screen.getAllByTestId('metric-tile-value');
    // Over 30 days, 35 litres are 1.17 a day, shown as 1.2, and 0.58 for each of two animals,
    // shown as 0.6. A litre costs 3000 / 35 = 85.71 and brings 600 / 10 = 60, so each loses 25.71.
    // Cost is spread over the litres produced, income over the litres sold.
    expect(values.map((v) => v.textContent)).toEqual(['1.2 L', '0.6 L', '৳85.71', '৳60.00', '৳-25.71']);
    expect(colourOf(values[4])).toBe(hex(AppTheme.lightTheme.scheme.error));
  });

  it('adds the weight tiles for an animal that gained', async () => {
    await farm({ cows: { a: newCow({ initial_weight_kg: 200, current_weight_kg: 230 }) } });
    // The filter holds an animal's id; with one chosen, the analysis is hers and can include her
    // weight.
    t.scope.store.set(t.scope.read(cowAnalysisFilterProvider), 'a');
    renderRoutedScreen(t.scope, <CowAnalysisScreen />);
    // The five tiles of the herd plus two for weight. Her gain of 230 - 200 = 30 kg reads as 1.00
    // kg a day, so it is spread over 30 days.
    await waitFor(() => expect(screen.getAllByTestId('metric-tile')).toHaveLength(7));
    expect(screen.getByText('1.00 kg/day')).toBeTruthy();
  });

  it('shows a failure with a retry that computes the figures again', async () => {
    await farm({});
    // Fails the first read only; after that the spy passes calls on to the real method, so the
    // retry can succeed.
    const read = vi
      .spyOn(t.scope.read(cowRepositoryProvider), 'getMilkProduction')
      .mockRejectedValueOnce(new Error('disk gone'));
    renderRoutedScreen(t.scope, <CowAnalysisScreen />);
    expect((await screen.findByTestId('cow-analysis-error')).textContent).toContain('disk gone');
    fireEvent.click(screen.getByTestId('cow-analysis-retry'));
    await waitFor(() => expect(screen.getAllByTestId('metric-tile')).toHaveLength(5));
    // Two reads in total: the one that failed and the one from the retry. A third would mean the
    // figures were computed again without being asked for.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The weight tiles depend on the gain being above 0, so the smallest gain brings both. The other
  // figures are all 0 here and still give their five tiles.
  it.each([
    [0, 5],
    [0.01, 7],
  ])('a daily gain of %d gives %d tiles', (gain, count) => {
    const m = {
      avgDailyMilkLtr: 0,
      milkPerCowLtr: 0,
      costPerLtr: 0,
      incomePerLtr: 0,
      profitPerLtr: 0,
      dailyGainKg: gain,
      costPerKgGain: 0,
    };
    expect(cowAnalysisTiles(m, 0xff000000, 0xffff0000)).toHaveLength(count);
  });
});
