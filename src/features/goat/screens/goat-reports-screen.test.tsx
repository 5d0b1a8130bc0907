// The goat report and analysis tabs over a real engine file under a fixed clock (Monday 15 June
// 2026): the windows, the chips and a choice kept across visits, the totals, heads and rows, the
// goat-based weight gain, the chart above the table, the empty and failed views, and the tiles.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { PullGate } from '../../../core/database/pull-gate';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { AppTheme } from '../../../core/theme/app-theme';
import { css, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatRepositoryProvider } from '../providers/goat-figure-providers';
import { goatAnalysisFilterProvider, goatReportWindow } from '../providers/goat-tab-choices';
import { goatRecord, newGoatExpense, newGoatSale } from '../testing/goat-fixtures';
import { GoatAnalysisScreen, goatAnalysisTiles } from './goat-analysis-screen';
import { GoatReportsScreen } from './goat-reports-screen';

const t = useFigureWorld();
afterEach(cleanup);

type Records = Record<string, { toJson(): JsonObject }>;
/**
 * The key is spread in last, so it replaces any id the model writes; records of one fixture can
 * then be told apart by their key.
 */
const rows = (records: Records) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));

/**
 * A list left out is empty, so `farm({})` is a synced herd without a single record, not one still
 * waiting for its first pull.
 */
async function farm({
  goats = {},
  sales = {},
  expenses = {},
}: {
  goats?: JsonObject;
  sales?: Records;
  expenses?: Records;
}) {
  await PullGate.markSynced();
  // Goats arrive as plain JSON and are stored as they are; sales and expenses are models and go
  // through `rows` first.
  await t.world.put((a) => a.goats, goats as Record<string, JsonObject>);
  await t.world.put((a) => a.goatSales, rows(sales));
  await t.world.put((a) => a.goatExpenses, rows(expenses));
}

/**
 * A row's cells are joined without a separator, so date, income and cost read as
 * `15/6/2026৳600৳0`.
 */
const tableRows = () => screen.queryAllByTestId('goat-report-row').map((r) => r.textContent);
/**
 * Gives back a list and not one label, so comparing it with a single name also proves that no
 * second chip is pressed.
 */
const selected = () =>
  screen
    .getAllByTestId(/^goat-report-period-/)
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);
const colourOf = (el: HTMLElement) => getComputedStyle(el).color;
/**
 * Takes a theme colour through `ink` and `css`, so it can be compared as text with an element's
 * computed colour.
 */
const hex = (c: Argb) => css(ink(c));
const errorColour = hex(AppTheme.lightTheme.scheme.error);

// Two weeks of records: a sale today (Monday 15 June) and an expense on Monday 8 June.
const twoWeeks = {
  goats: {
    a: goatRecord('a', { tag_no: 'G-1', initial_weight_kg: 20, current_weight_kg: 26.5 }),
    b: goatRecord('b', { tag_no: 'G-7', name: 'Mili', created_at: '2026-03-02T08:00:00.000' }),
  },
  sales: { s: newGoatSale('a', { sale_date: figureDay(0), total_amount_bdt: 600 }) },
  expenses: { e: newGoatExpense({ expense_date: figureDay(-7), amount_bdt: 1500 }) },
};

describe('the goat report windows', () => {
  // Both ends belong to the window: 2 to 31 March is 30 days, from 4 February 56 days or 8 weeks,
  // from 3 October 180 days and from 1 January 90. The start is counted in days, so it need not
  // fall on the first of a month.
  it.each([
    ['daily', new Date(2026, 2, 2)],
    ['weekly', new Date(2026, 1, 4)],
    ['monthly', new Date(2025, 9, 3)],
    ['goatWise', new Date(2026, 0, 1)],
  ] as const)('on 31 March 2026 the %s report starts on the day given', (period, from) => {
    // Given at 17:00, while `to` is expected at midnight of the same day: the time of day must be
    // dropped.
    const march31 = new Date(2026, 2, 31, 17);
    expect(goatReportWindow(period, march31)).toEqual({ period, from, to: new Date(2026, 2, 31) });
  });
});

describe('the goat report tab', () => {
  it('opens daily with today’s sale in today’s row, keeps weekly once chosen', async () => {
    await farm(twoWeeks);
    const view = renderRoutedScreen(t.scope, <GoatReportsScreen />);
    // The window is 30 days long but two rows are expected, as only the days with a record get
    // one.
    await waitFor(() => expect(tableRows()).toHaveLength(2));
    expect(selected()).toEqual(['Daily']);
    // Newest day first, and a side without a record that day reads ৳0.
    expect(tableRows()).toEqual(['15/6/2026৳600৳0', '8/6/2026৳0৳1500']);
    expect(screen.getByTestId('goat-report-head').textContent).toBe('DateIncomeCost');
    fireEvent.click(screen.getByText('Weekly'));
    // 15 June 2026 is a Monday, so the week that holds today starts on that very day.
    await waitFor(() => expect(tableRows()[0]).toContain('Week of 15/6'));
    // The second render uses the same scope, so a kept choice must live in the provider and not in
    // the screen. The chip is then read without waiting: the choice has to be there on the first
    // draw.
    view.unmount();
    renderRoutedScreen(t.scope, <GoatReportsScreen />);
    expect(selected()).toEqual(['Weekly']);
  });

  it('shows the totals, a negative net in the error colour, and the chart above the table', async () => {
    await farm(twoWeeks);
    renderRoutedScreen(t.scope, <GoatReportsScreen />);
    await waitFor(() => expect(screen.getAllByTestId('goat-report-total')).toHaveLength(3));
    // The totals are taken by position, income, cost, net, and 600 − 1500 gives the −900.
    const [income, cost, net] = screen.getAllByTestId('goat-report-total');
    expect([income.textContent, cost.textContent, net.textContent]).toEqual([
      '৳600Income',
      '৳1500Cost',
      '৳-900Net Profit',
    ]);
    // The value comes before its label in the tile, so the first child is the element that carries
    // the colour.
    expect(colourOf(net.firstElementChild as HTMLElement)).toBe(errorColour);
    const chart = screen.getByTestId('goat-report-chart');
    // The flag says that the table comes after the chart in the document. Compared as an exact
    // value, it also rules out one lying inside the other.
    expect(chart.compareDocumentPosition(screen.getByTestId('goat-report-table'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // A canvas has no text to read, so the label stands in for the bars. It runs from the oldest
    // day to the newest, the reverse of the table.
    expect(chart.querySelector('[data-kit="bars"] canvas')!.getAttribute('aria-label')).toContain(
      'Income: 8 Jun 0, 15 Jun 600',
    );
  });

  it('by goat heads "Goat" and adds each goat’s weight gain, in Bengali too', async () => {
    await farm(twoWeeks);
    renderRoutedScreen(t.scope, <GoatReportsScreen />, { language: 'bn' });
    fireEvent.click(await screen.findByText('ছাগলভিত্তিক'));
    // The head is awaited before the rows, since the table of the period left behind also has two
    // rows and would satisfy the row count alone.
    await waitFor(() => expect(screen.getByTestId('goat-report-head').textContent).toBe('ছাগলওজন বৃদ্ধিআয়খরচ'));
    await waitFor(() => expect(tableRows()).toHaveLength(2));
    // The herd's expense is shared equally by the two goats.
    expect(tableRows()).toEqual(['G-7 (Mili)০.০ কেজি৳০৳৭৫০', 'G-1৬.৫ কেজি৳৬০০৳৭৫০']);
  });

  it('says a window without records has no data, with no totals, in Bengali', async () => {
    await farm({});
    renderRoutedScreen(t.scope, <GoatReportsScreen />, { language: 'bn' });
    expect((await screen.findByTestId('goat-report-empty')).textContent).toContain(
      'এই সময়সীমায় কোনো তথ্য নেই',
    );
    // Checked once the empty view is found, so the totals are missing for good and not merely
    // still loading.
    expect(screen.queryByTestId('goat-report-total')).toBeNull();
    expect(selected()).toEqual(['দৈনিক']);
  });

  it('shows a failed report without a retry', async () => {
    await farm({});
    // Set before the render, on the repository instance this scope hands out, so the report's
    // first read already fails.
    vi.spyOn(t.scope.read(goatRepositoryProvider), 'getSales').mockRejectedValue(new Error('disk gone'));
    renderRoutedScreen(t.scope, <GoatReportsScreen />);
    expect((await screen.findByTestId('goat-report-error')).textContent).toContain('disk gone');
    // The pattern covers the English and the Bengali wording, so the check holds in either
    // language.
    expect(screen.queryByRole('button', { name: /try again|আবার/i })).toBeNull();
  });
});

describe('the goat analysis tab', () => {
  it('shows the herd’s five tiles: no gain, so 0.00 kg/day and ৳0 a kg; a loss in the error colour', async () => {
    await farm(twoWeeks);
    renderRoutedScreen(t.scope, <GoatAnalysisScreen />);
    await waitFor(() => expect(screen.getAllByTestId('metric-tile')).toHaveLength(5));
    expect(screen.getByText('Analysis of goat production (last 30 days)')).toBeTruthy();
    const values = screen.getAllByTestId('metric-tile-value');
    // With no goat chosen the daily gain stays at 0, and the cost per kg then reads ৳0 in place of
    // a division by zero. The last tile is 600 − 1500.
    expect(values.map((v) => v.textContent)).toEqual(['0.00 kg/day', '৳0', '৳600', '৳1500', '৳-900']);
    expect(colourOf(values[4])).toBe(errorColour);
  });

  it('gives the goat chosen its daily gain with two decimals and its cost per kg', async () => {
    // The expense names goat a, so it bears all 1300 taka. Shared with goat b it would be 650, and
    // the cost per kg 100 instead of 200.
    await farm({
      goats: twoWeeks.goats,
      expenses: { e: newGoatExpense({ goat_id: 'a', expense_date: figureDay(-1), amount_bdt: 1300 }) },
    });
    // Chosen before the render, so the tab opens on this goat and never has to switch from the
    // herd's figures.
    t.scope.store.set(t.scope.read(goatAnalysisFilterProvider), 'a');
    renderRoutedScreen(t.scope, <GoatAnalysisScreen />, { language: 'bn' });
    await waitFor(() => expect(screen.getAllByTestId('metric-tile')).toHaveLength(5));
    const values = screen.getAllByTestId('metric-tile-value').map((v) => v.textContent);
    // 6.5 kg over 30 days; 1300 taka over 6.5 kg.
    expect(values.slice(0, 2)).toEqual(['০.২২ কেজি/দিন', '৳২০০']);
  });

  it('shows a failure with a retry that computes the figures again', async () => {
    await farm({});
    // Only the first call is rejected; later ones fall through to the real `getSales`, which is
    // what lets the retry succeed.
    const read = vi
      .spyOn(t.scope.read(goatRepositoryProvider), 'getSales')
      .mockRejectedValueOnce(new Error('disk gone'));
    renderRoutedScreen(t.scope, <GoatAnalysisScreen />);
    expect((await screen.findByTestId('goat-analysis-error')).textContent).toContain('disk gone');
    fireEvent.click(screen.getByTestId('goat-analysis-retry'));
    await waitFor(() => expect(screen.getAllByTestId('metric-tile')).toHaveLength(5));
    // One failed read and one from the button: a third would mean that the tab also reads again by
    // itself.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a profit of 0 is green', 0, false],
    ['a loss of a fraction of a taka, shown as ৳0, is red', -0.4, true],
  ])('%s', (_, profit, red) => {
    // No screen is rendered here to set the language, so it is set by hand before the tiles are
    // made.
    setAppLanguageCode('en');
    const m = { dailyGainKg: 0, costPerKgGain: 0, incomeBdt: 0, costBdt: 0, profitBdt: profit };
    // Index 4 is the net tile. The full red passed in as the error colour is easily told from the
    // profit's green.
    const net = goatAnalysisTiles(m, 0xffff0000)[4];
    expect(net.value).toBe('৳0');
    // The colour follows the unrounded amount: −0.4 is written ৳0 without a minus, yet it is still
    // below 0 and turns red.
    expect(net.color === 0xffff0000).toBe(red);
  });
});
