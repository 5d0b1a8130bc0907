// The goat dashboard over a real engine file under a fixed clock (Monday 15 June 2026): the tiles
// and cells of the Part's cases, the weight chart of the days with a weighing, the quick actions
// through the goat picker, and the pull-down refresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownActions, signInWithRights } from '../../../core/testing/test-rights';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { dashCard, dashTile, herdDashboardCases, storedRows } from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatUpcomingKiddingsProvider } from '../providers/breeding-providers';
import {
  goatDashboardProvider,
  goatReportProvider,
  goatRepositoryProvider,
} from '../providers/goat-figure-providers';
import { goatProvider } from '../providers/goat-providers';
import { goatHealthUpcomingProvider } from '../providers/health-providers';
import type { GoatDashboardSummary } from '../services/goat-dashboard-figures';
import {
  goatRecord,
  newGoatExpense,
  newGoatHealth,
  newGoatSale,
  newGoatService,
  newGoatWeighing,
} from '../testing/goat-fixtures';
import { goatHerdMix } from '../widgets/goat-dashboard-tiles';
import { GoatDashboardScreen } from './goat-dashboard-screen';
import { dashboardDrawn } from '../../../core/widgets/testing/dashboard-drawn';

/**
 * Every describe block shares this world: rows are written through t.world and the screen reads
 * them through t.scope, so a test must store its farm before it draws.
 */
const t = useFigureWorld();
// Unmounting after each test keeps the next one's screen queries from finding two dashboards at
// once.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Rows by id, as fixture models that still have to be turned into stored JSON. Goats differ:
 * goatRecord already gives plain JSON, so dashboardOf stores them as they come and sends the other
 * tables through storedRows.
 */
type Records = Record<string, { toJson(): JsonObject }>;
interface Farm {
  goats?: Record<string, JsonObject>;
  sales?: Records;
  expenses?: Records;
  health?: Records;
  breeding?: Records;
  weighings?: Records;
}

/**
 * Stores the farm, waits for the herd, draws the page and returns once dashboardDrawn resolves. A
 * table left out of the farm is not written at all, so {} draws a farm without records. Figures
 * that load on their own may still arrive later, which is why some tests add a waitFor.
 */
async function dashboardOf(farm: Farm, language: 'bn' | 'en' = 'en') {
  // Counts the first pull as done, so that a farm without rows reads as empty and not as one still
  // waiting for its records.
  await PullGate.markSynced();
  if (farm.goats) await t.world.put((a) => a.goats, farm.goats);
  if (farm.sales) await t.world.put((a) => a.goatSales, storedRows(farm.sales));
  if (farm.expenses) await t.world.put((a) => a.goatExpenses, storedRows(farm.expenses));
  if (farm.health) await t.world.put((a) => a.goatHealthRecords, storedRows(farm.health));
  if (farm.breeding) await t.world.put((a) => a.goatBreedingRecords, storedRows(farm.breeding));
  if (farm.weighings) await t.world.put((a) => a.goatWeightRecords, storedRows(farm.weighings));
  // The goats are loaded before the first draw; the rows must already be stored by then.
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatDashboardScreen />, { language, path: '/goat-farm' });
  await dashboardDrawn();
}

/**
 * Days are counted from the fixed today: dueIn(1) is 16 June 2026 and dueIn(4) is 19 June.
 */
const dueIn = (days: number) => figureDay(days, 12);
/**
 * The tag is the id in capitals, so goat 'a' shows as A. The given fields are spread last, so a
 * tag_no passed in wins over that default.
 */
const goat = (id: string, fields: JsonObject = {}) => goatRecord(id, { tag_no: id.toUpperCase(), ...fields });
/**
 * Builds n rows under the ids r0, r1 and so on. The index starts at 0, so callers pass i + 1 to
 * dueIn to have the first row fall due tomorrow.
 */
const many = (n: number, make: (i: number) => { toJson(): JsonObject }): Records =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`r${i}`, make(i)]));

describe('the goat dashboard', () => {
  // In the sales case yesterday's 5,000 stays out of the income, which is today's 8,000 alone. The
  // loss is 500 − 1,750 = −1,250. Dual goats count as active but as neither breeding nor meat, so
  // both of those read 0 while the herd is 2.
  it.each<{ name: string; farm: Farm; tiles: Record<string, string[]>; cardText: Record<string, string> }>([
    {
      name: 'no goat at all',
      farm: {},
      tiles: { 'Active goats': ['0', 'No goats yet'], "Today's sales": ['৳ 0', 'Sold today 0/0'] },
      cardText: { 'Herd mix': 'No goats yet', 'Health & kidding alerts': 'No alerts ✓' },
    },
    {
      name: 'a sale today and one yesterday',
      farm: {
        goats: { a: goat('a', { purpose: 'meat' }), b: goat('b', { purpose: 'breeding' }) },
        sales: {
          today: newGoatSale('a', { sale_date: figureDay(0), total_amount_bdt: 8000 }),
          yesterday: newGoatSale('b', { sale_date: figureDay(-1), total_amount_bdt: 5000 }),
        },
      },
      tiles: {
        "Today's sales": ['৳ 8,000', 'Sold today 1/2'],
        'Total income': ['৳ 8,000', 'Expense ৳ 0'],
        'Net profit': ['৳ 8,000', 'Income − expense'],
      },
      cardText: {},
    },
    {
      name: 'a day at a loss',
      farm: {
        goats: { a: goat('a') },
        sales: { s: newGoatSale('a', { sale_date: figureDay(0), total_amount_bdt: 500 }) },
        expenses: { e: newGoatExpense({ expense_date: figureDay(0), amount_bdt: 1750 }) },
      },
      tiles: {
        'Net profit': ['৳ -1,250', 'Currently at a loss'],
        'Total income': ['৳ 500', 'Expense ৳ 1,750'],
      },
      cardText: {},
    },
    {
      name: 'two dual goats',
      farm: { goats: { a: goat('a', { purpose: 'dual' }), b: goat('b', { purpose: 'dual' }) } },
      tiles: { 'Active goats': ['2', 'All active goats'], Breeding: ['0', 'Meat: 0'] },
      cardText: { 'Herd mix': '2Total goats' },
    },
  ])('$name', async ({ farm, tiles, cardText }) => {
    await dashboardOf(farm);
    expect(screen.getByText('Goat dashboard')).toBeTruthy();
    expect(screen.getByText('Herd, sales & health at a glance')).toBeTruthy();
    for (const [label, shown] of Object.entries(tiles)) {
      // Looks for each text inside the tile's whole text, since one tile holds its figure and its
      // hint together.
      for (const text of shown) expect(dashTile(label).text).toContain(text);
    }
    // A case with an empty cardText checks no card.
    for (const [title, text] of Object.entries(cardText)) expect(dashCard(title).textContent).toContain(text);
  });

  // One expense and no sale is enough to bring the net profit below zero.
  it('marks a loss in red with the trending-down icon and the pink tint', async () => {
    await dashboardOf({
      goats: { a: goat('a') },
      expenses: { e: newGoatExpense({ expense_date: figureDay(0) }) },
    });
    expect(dashTile('Net profit').background).toBe('#fef0f0');
    expect(dashTile('Net profit').icon).toBe('TrendingDownRoundedIcon');
    // The tint must belong to the losing tile alone; without this check a page tinted all over
    // would pass.
    expect(dashTile('Active goats').background).not.toBe('#fef0f0');
  });

  it('counts five vaccinations due in figure 6 with its tint, and lists none of them', async () => {
    await dashboardOf({
      goats: { a: goat('a') },
      health: many(5, (i) => newGoatHealth('a', { next_due_date: dueIn(i + 1) })),
    });
    // The count comes from the health records, which may load after the page is drawn, so it is
    // waited for.
    await waitFor(() => expect(dashTile('Health alerts').text).toContain('5'));
    expect(dashTile('Health alerts').background).toBe('#fff7e6');
    // The tile counts the five vaccinations, but the alert card leaves them out and so still says
    // there is nothing to show.
    expect(dashCard('Health & kidding alerts').textContent).toContain('No alerts ✓');
  });

  // Each kind is cut to four by itself: six treatments do not use up the room of the kiddings.
  it('lists four of six treatments, then four of six kiddings by tag and due day, a goat the herd lacks by the end of its id', async () => {
    // Goat 'a' is the one id here that the herd holds. The service at index i is due i + 1 days
    // from today, so b0 to b3 fall on 16 to 19 June and are listed, while b4 and b5 on 20 and 21
    // June are cut off.
    const kiddings = Object.fromEntries(
      ['a', 'g7', 'goat-0001', 'goat-0002', 'goat-0003', 'goat-0004'].map((goatId, i) => [
        `b${i}`,
        newGoatService(goatId, { expected_kidding_date: dueIn(i + 1) }),
      ]),
    );
    await dashboardOf({
      goats: { a: goat('a') },
      health: many(6, (i) =>
        newGoatHealth('a', {
          type: 'treatment',
          medicine_or_vaccine: `Oxy ${i}`,
          next_due_date: dueIn(i + 1),
        }),
      ),
      breeding: kiddings,
    });
    // The tile counts all six kiddings, although the card below lists four.
    await waitFor(() => expect(dashTile('Health alerts').text).toContain('Upcoming kidding 6'));
    const alerts = within(dashCard('Health & kidding alerts'));
    expect(alerts.getAllByTestId('herd-alert-health').map((r) => r.textContent)).toEqual([
      'Oxy 0Treatment',
      'Oxy 1Treatment',
      'Oxy 2Treatment',
      'Oxy 3Treatment',
    ]);
    // Waits until the first row carries the tag A, so that the exact comparison of all rows does
    // not run on an earlier draw.
    await waitFor(() => expect(alerts.getAllByTestId('herd-alert-birth')[0].textContent).toContain('A ·'));
    // An unknown goat is named by the last four characters of its id: goat-0001 becomes 0001, and
    // g7, being shorter than four, is shown whole.
    expect(alerts.getAllByTestId('herd-alert-birth').map((r) => r.textContent)).toEqual([
      'Upcoming kiddingA · 16 Jun 2026',
      'Upcoming kiddingGoat ID: g7 · 17 Jun 2026',
      'Upcoming kiddingGoat ID: 0001 · 18 Jun 2026',
      'Upcoming kiddingGoat ID: 0002 · 19 Jun 2026',
    ]);
    // The pattern matches both kinds of row in page order, so a health row in first place shows
    // that treatments stand above kiddings.
    const [first] = alerts.getAllByTestId(/^herd-alert-/);
    expect(first.dataset.testid).toBe('herd-alert-health');
  });

  it('writes counts, taka and ids in Bengali digits on a Bengali screen', async () => {
    await dashboardOf(
      {
        goats: { a: goat('a', { purpose: 'meat' }) },
        sales: { s: newGoatSale('a', { sale_date: figureDay(0), total_amount_bdt: 1500 }) },
        breeding: { b: newGoatService('17351234', { expected_kidding_date: dueIn(4) }) },
      },
      'bn',
    );
    // The tiles are looked up by their Bengali labels, because the label on the page follows the
    // screen's language.
    expect(dashTile('মোট আয়').text).toContain('৳ ১,৫০০');
    expect(dashTile('প্রজননক্ষম').text).toContain('মাংসের ১টি');
    expect(dashTile('আজকের বিক্রয়').text).toContain('আজ ১/১টি বিক্রি');
    // No goat 17351234 is in the herd, so the row falls back to the end of the id, 1234, and
    // writes those digits in Bengali too.
    expect(screen.getByTestId('herd-alert-birth').textContent).toBe(
      'আসন্ন বাচ্চা প্রসবছাগল আইডি: ১২৩৪ · ১৯ জুন ২০২৬',
    );
  });
});

describe('the weight chart', () => {
  const weightCard = () => dashCard('Weight gain (kg, 30 days)');
  // The line is painted on a canvas and leaves no text in the page, so the test reads the points
  // from the canvas's aria-label. The result is undefined as long as no line is drawn. The card is
  // looked up afresh on each call, so a redraw is seen.
  const canvasLabel = () =>
    weightCard().querySelector('[data-kit="line"] canvas')?.getAttribute('aria-label');

  // The gain of a on 5 June is 25 − 22 = 3, taken from the weighing 40 days back and not from its
  // initial 20, which would give 5. Goat b has no earlier weighing, so its base is the initial 15
  // and 16 − 15 = 1. Both fall on the same day and add up to 4.
  it("draws one point a day with a weighing: each goat's gain since its weighing before, or since it came", async () => {
    await dashboardOf({
      goats: {
        a: goat('a', { initial_weight_kg: 20 }),
        b: goat('b', { initial_weight_kg: 15, created_at: '2026-03-02T08:00:00.000' }),
      },
      weighings: {
        // Before the 30 days: the base of a's next gain, not a point of its own.
        old: newGoatWeighing('a', { date: figureDay(-40), weight_kg: 22 }),
        a1: newGoatWeighing('a', { date: figureDay(-10), weight_kg: 25 }),
        b1: newGoatWeighing('b', { date: figureDay(-10, 11), weight_kg: 16 }),
        a2: newGoatWeighing('a', { date: figureDay(-2), weight_kg: 27.5 }),
      },
    });
    await waitFor(() => expect(canvasLabel()).toBeTruthy());
    // 15 June less 10 days is 5 June: a +3, b +1; 13 June: a +2.5.
    expect(canvasLabel()).toBe('5 Jun 4, 13 Jun 2.5');
  });

  // The one weighing does give a gain, 25 − 20 = 5, but a single day makes no line.
  it('shows its empty text with fewer than two days of weighings', async () => {
    await dashboardOf({
      goats: { a: goat('a', { initial_weight_kg: 20 }) },
      weighings: { a1: newGoatWeighing('a', { date: figureDay(-3), weight_kg: 25 }) },
    });
    expect(weightCard().textContent).toContain('No weight records in the last 30 days');
  });
});

describe('the quick actions', () => {
  // Both paths carry the picked goat's id, the weighing as a part of the path and the sale as a
  // query value.
  it.each([
    ['Weight record', '/goat-farm/goats/b/weight/add'],
    ['Add sale', '/goat-farm/sales/add?goat=b'],
  ])('%s asks for the goat first; dismissed, it opens nothing', async (action, path) => {
    await dashboardOf({ goats: { a: goat('a'), b: goat('b', { created_at: '2026-03-02T08:00:00.000' }) } });
    fireEvent.click(screen.getByText(action));
    fireEvent.keyDown(await screen.findByTestId('goat-picker-body'), { key: 'Escape' });
    // The picker must be gone before the path is checked; a check made while it is still open
    // would say nothing about dismissing it.
    await waitFor(() => expect(screen.queryByTestId('goat-picker-body')).toBeNull());
    expect(ledTo()).toBeNull();
    // Tapping the same action again also shows that a dismissed picker can be reopened and still
    // leads on.
    fireEvent.click(screen.getByText(action));
    fireEvent.click(await screen.findByTestId('goat-picker-row-b'));
    await waitFor(() => expect(ledTo()).toBe(path));
  });

  // These two need no goat, so an empty farm will do and the path is there right after the tap,
  // with no picker to wait for.
  it.each([
    ['Add expense', '/goat-farm/expenses/add'],
    ['Vaccines', '/goat-farm/vaccines'],
  ])('%s opens %s', async (action, path) => {
    await dashboardOf({});
    fireEvent.click(screen.getByText(action));
    expect(ledTo()).toBe(path);
  });
});

describe('the page', () => {
  // All entries but activeTile are functions, so nothing is read from t while the cases are being
  // registered; the scope and the world are looked up when a case runs.
  herdDashboardCases({
    activeRead: () => [t.scope.read(goatRepositoryProvider), 'getActiveGoats'],
    draw: () => renderRoutedScreen(t.scope, <GoatDashboardScreen />, { path: '/goat-farm' }),
    summary: () => t.scope.read(goatDashboardProvider),
    // withOne goes through dashboardOf and so stores a goat and marks the farm synced, whereas
    // draw above only renders the page.
    withOne: () => dashboardOf({ goats: { a: goat('a') } }),
    addSecond: () => t.world.put((a) => a.goats, { b: goat('b') }),
    refreshed: () => [
      t.scope.read(goatDashboardProvider),
      t.scope.read(goatReportProvider),
      t.scope.read(goatHealthUpcomingProvider),
      t.scope.read(goatUpcomingKiddingsProvider),
    ],
    activeTile: 'Active goats',
  });
});

describe('the goat herd mix', () => {
  // The cast lets a case give just the three counts the mix is worked out from.
  const summary = (totalActive: number, breedingCount: number, meatCount: number) =>
    ({ totalActive, breedingCount, meatCount }) as GoatDashboardSummary;
  // The third value is the rest of the herd: 5 active less 2 breeding less 1 meat leaves 2, and
  // two dual goats leave 2 − 0 − 0 = 2.
  it.each([
    ['two dual goats', summary(2, 0, 0), [0, 0, 2]],
    ['a mixed herd', summary(5, 2, 1), [2, 1, 2]],
    ['no goat', summary(0, 0, 0), [0, 0, 0]],
  ])('%s', (_name, d, values) => {
    expect(goatHerdMix(d).map((s) => s.value)).toEqual(values);
    // Pins the order of the slices as well: breeding, meat, others, matching the values above.
    expect(goatHerdMix(d).map((s) => s.label)).toEqual(['প্রজননক্ষম', 'মাংসের', 'অন্যান্য']);
  });
});

describe('a staff user’s quick actions', () => {
  it.each([
    ['view only: the vaccine list', ['view'], ['Vaccines']],
    ['view and add: every one', ['view', 'add'], ['Weight record', 'Add sale', 'Add expense', 'Vaccines']],
  ])('%s', async (_name, rights, shown) => {
    // The rights are set before the page is drawn. Weighing, sale and expense each ask for
    // goat_farm:add, so with view alone only the vaccine list is left.
    signInWithRights(t.scope, { goat_farm: rights });
    await dashboardOf({});
    expect(shownActions()).toEqual(shown);
  });
});
