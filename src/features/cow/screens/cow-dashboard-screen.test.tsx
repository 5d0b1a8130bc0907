// The cattle dashboard over a real engine file under a fixed clock: the tiles and cells of the
// Part's cases, the milk action's picker and the pull-down refresh of the four figures.
import { afterEach, describe, expect, it } from 'vitest';
import { shownActions, signInWithRights } from '../../../core/testing/test-rights';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { dashCard, dashTile, herdDashboardCases, storedRows } from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowUpcomingCalvingsProvider } from '../providers/breeding-providers';
import {
  cowDashboardProvider,
  cowReportProvider,
  cowRepositoryProvider,
} from '../providers/cow-figure-providers';
import { cowProvider } from '../providers/cow-providers';
import { cowHealthUpcomingProvider } from '../providers/health-providers';
import { figureDay, useFigureWorld } from '../testing/figure-clock';
import { newCow, newExpense, newHealth, newMilk, newSale, newService } from '../testing/cow-fixtures';
import { cowHerdMix } from '../widgets/cow-dashboard-tiles';
import type { CowDashboardSummary } from '../services/cow-dashboard-figures';
import { CowDashboardScreen } from './cow-dashboard-screen';
import { dashboardDrawn } from '../../../core/widgets/testing/dashboard-drawn';

/**
 * Most cases store a small farm through dashboardOf, draw the routed screen and read tiles, cards
 * and links from the page. All of them share the world in t, whose clock is fixed, so due days and
 * dates can be compared as exact text. Cards may arrive later than the key figures, because they
 * have reads of their own, and checks on them therefore wait. The herd mix cases call their
 * function directly with no screen.
 */
const t = useFigureWorld();
afterEach(cleanup);

/**
 * The key of each record serves as its id: milk made for 'a' belongs to the cow stored under the
 * key a.
 */
type Records = Record<string, { toJson(): JsonObject }>;
interface Farm {
  cows?: Records;
  milk?: Records;
  sales?: Records;
  expenses?: Records;
  health?: Records;
  breeding?: Records;
}

/**
 * Everything is stored before the screen is drawn, so its first read already sees the whole farm;
 * a table left out of the farm is not written at all. It returns once the dashboard is drawn,
 * which does not promise that every card is.
 */
async function dashboardOf(farm: Farm, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  if (farm.cows) await t.world.put((a) => a.cows, storedRows(farm.cows));
  if (farm.milk) await t.world.put((a) => a.milkProduction, storedRows(farm.milk));
  if (farm.sales) await t.world.put((a) => a.cowSales, storedRows(farm.sales));
  if (farm.expenses) await t.world.put((a) => a.cowExpenses, storedRows(farm.expenses));
  if (farm.health) await t.world.put((a) => a.cowHealthRecords, storedRows(farm.health));
  if (farm.breeding) await t.world.put((a) => a.cowBreedingRecords, storedRows(farm.breeding));
  renderRoutedScreen(t.scope, <CowDashboardScreen />, { language, path: '/cow-farm' });
  await dashboardDrawn();
}

/**
 * Days are counted from the fixed today, 15 June 2026, so dueIn(1) is shown as 16 June.
 */
const dueIn = (days: number) => figureDay(days, 12);

describe('the cattle dashboard', () => {
  // The shared dashboard cases get functions, not values, because the scope and the screen may be
  // touched only while a case runs.
  herdDashboardCases({
    activeRead: () => [t.scope.read(cowRepositoryProvider), 'getActiveCows'],
    draw: () => renderRoutedScreen(t.scope, <CowDashboardScreen />, { path: '/cow-farm' }),
    summary: () => t.scope.read(cowDashboardProvider),
    withOne: () => dashboardOf({ cows: { a: newCow() } }),
    // Stored under a key of its own, so the second cow joins the first and does not replace it.
    addSecond: () => t.world.put((a) => a.cows, storedRows({ b: newCow({ tag_no: 'C-2' }) })),
    refreshed: () => [
      t.scope.read(cowDashboardProvider),
      t.scope.read(cowReportProvider),
      t.scope.read(cowHealthUpcomingProvider),
      t.scope.read(cowUpcomingCalvingsProvider),
    ],
    activeTile: 'Active cattle',
  });

  // Each tile is listed with the texts it must contain, in any order. The loss comes from 0 −
  // 1,250. In the last farm each milk fixture holds 10 litres, so two cows give 20 L, of which 8
  // are sold, and with no expense the income of 480 is also the profit.
  it.each<{ name: string; farm: Farm; tiles: Record<string, string[]>; cardText: Record<string, string> }>([
    {
      name: 'no cattle',
      farm: {},
      tiles: { 'Active cattle': ['0', 'No cattle yet'] },
      cardText: { 'Herd mix': 'No cattle yet', 'Health & calving alerts': 'No alerts ✓' },
    },
    {
      name: 'a day of expenses and no sales',
      farm: {
        cows: { a: newCow({ purpose: 'dairy' }) },
        expenses: { e: newExpense({ expense_date: figureDay(0), amount_bdt: 1250 }) },
      },
      tiles: {
        'Net profit': ['৳ -1,250', 'Currently at a loss'],
        'Total income': ['৳ 0', 'Expense ৳ 1,250'],
        'Active cattle': ['1', 'Dairy 1 · Beef 0'],
      },
      cardText: {},
    },
    {
      name: "a day's milk and sale",
      farm: {
        cows: { a: newCow({ purpose: 'dairy' }), b: newCow({ tag_no: 'C-2', purpose: 'dual' }) },
        milk: {
          m: newMilk('a', { production_date: figureDay(0, 7) }),
          n: newMilk('b', { production_date: figureDay(0, 8) }),
        },
        sales: { s: newSale({ cow_id: 'a', sale_date: figureDay(0), quantity: 8, total_amount_bdt: 480 }) },
      },
      tiles: {
        "Today's milk": ['20 L', 'From 2 cows'],
        'Sold / in stock': ['8 / 20'],
        'Net profit': ['৳ 480', 'Income − expense'],
      },
      cardText: {},
    },
  ])('$name', async ({ farm, tiles, cardText }) => {
    await dashboardOf(farm);
    expect(screen.getByText('Cattle dashboard')).toBeTruthy();
    expect(screen.getByText('Milk, sales & health at a glance')).toBeTruthy();
    for (const [label, shown] of Object.entries(tiles)) {
      // Containment, not equality, because a tile's text also holds its label and other lines.
      for (const text of shown) expect(dashTile(label).text).toContain(text);
    }
    for (const [title, text] of Object.entries(cardText)) expect(dashCard(title).textContent).toContain(text);
  });

  it('tints the loss tile and the health tile, and leaves the others plain', async () => {
    // An expense without income makes the loss, and a treatment due in three days makes the health
    // alert; the cattle tile is the control that must get neither tint.
    await dashboardOf({
      cows: { a: newCow() },
      expenses: { e: newExpense({ expense_date: figureDay(0) }) },
      health: { t: newHealth('a', { type: 'treatment', next_due_date: dueIn(3) }) },
    });
    expect(dashTile('Net profit').background).toBe('#fef0f0');
    expect(dashTile('Net profit').icon).toBe('TrendingDownRoundedIcon');
    expect(dashTile('Health alerts').background).toBe('#fff7e6');
    expect(dashTile('Active cattle').background).not.toBe('#fef0f0');
    expect(dashTile('Active cattle').background).not.toBe('#fff7e6');
  });

  it('counts two vaccinations and a treatment due and lists only the treatment', async () => {
    await dashboardOf({
      cows: { a: newCow() },
      health: {
        v1: newHealth('a', { next_due_date: dueIn(2) }),
        v2: newHealth('a', { medicine_or_vaccine: 'LSD', next_due_date: dueIn(4) }),
        t: newHealth('a', { type: 'treatment', medicine_or_vaccine: 'Oxytet', next_due_date: dueIn(5) }),
      },
    });
    // The tile counts every record due, 2 vaccinations + 1 treatment = 3, while the card below
    // lists the treatment alone.
    await waitFor(() => expect(dashTile('Health alerts').text).toContain('3'));
    // The alerts card is drawn from its own read, once that is in.
    const health = () => within(dashCard('Health & calving alerts')).getAllByTestId('herd-alert-health');
    // The rows are looked up again on each try, since a list taken once would miss rows drawn
    // later.
    await waitFor(() => expect(health().map((r) => r.textContent)).toEqual(['OxytetTreatment']));
  });

  it('lists four of six calvings by tag and due day, an animal the herd lacks by the end of its id', async () => {
    // The position sets the due day: 'a' is due on 16 June, 'c7' on 17 June, and so on to 21 June.
    // Only 'a' has a stored cow; the others exist merely as ids on their breeding records.
    const calvings = Object.fromEntries(
      ['a', 'c7', 'cow-0001', 'cow-0002', 'cow-0003', 'cow-0004'].map((cowId, i) => [
        `b${i}`,
        newService(cowId, { expected_calving_date: dueIn(i + 1) }),
      ]),
    );
    await dashboardOf({ cows: { a: newCow({ tag_no: 'GR-7', name: 'Lali' }) }, breeding: calvings });
    // The tile counts all six calvings, though the card stops after the four nearest.
    await waitFor(() => expect(dashTile('Health alerts').text).toContain('Upcoming calving 6'));
    const births = () => within(dashCard('Health & calving alerts')).getAllByTestId('herd-alert-birth');
    // The tag comes from the cow's record and not from the breeding record, so the exact texts are
    // compared only once it has appeared.
    await waitFor(() => expect(births()[0].textContent).toContain('GR-7'));
    // An unknown animal is named by the last four characters of its id, 'cow-0001' giving 0001,
    // and a shorter id such as c7 is shown whole. Label and detail run together because
    // textContent puts no space between elements.
    expect(births().map((r) => r.textContent)).toEqual([
      'Upcoming calvingGR-7 • Lali · 16 Jun 2026',
      'Upcoming calvingCow ID: c7 · 17 Jun 2026',
      'Upcoming calvingCow ID: 0001 · 18 Jun 2026',
      'Upcoming calvingCow ID: 0002 · 19 Jun 2026',
    ]);
  });

  it("draws a farm's only day of milk in the 30 days' chart, today at the right", async () => {
    await dashboardOf({
      cows: { a: newCow({ purpose: 'dairy' }) },
      milk: { m: newMilk('a', { production_date: figureDay(0, 7) }) },
    });
    const chart = () => dashCard('Milk produced vs sold (L, 30 days)');
    // The chart's canvas comes after the card, so its label can be read only once the canvas is
    // there.
    await waitFor(() => expect(chart().querySelector('[data-kit="line"] canvas')).not.toBeNull());
    // A canvas has no text to read, so the points are taken from its aria-label: the part before
    // the first '; ' is the produced series, and its points are separated by commas.
    const produced = chart()
      .querySelector('canvas')!
      .getAttribute('aria-label')!
      .split('; ')[0]
      .replace('Produced: ', '')
      .split(', ');
    expect(produced).toHaveLength(30);
    // The last point is today with the fixture's 10 litres.
    expect(produced.at(-1)).toMatch(/ 10$/);
    // The space in ' 0' matters: a point ending in ' 10' also ends in 0, and only the space tells
    // the two apart.
    expect(produced.slice(0, -1).every((p) => p.endsWith(' 0'))).toBe(true);
  });

  it('writes counts, taka and ids in Bengali digits on a Bengali screen', async () => {
    // No cow has the id 17351234, so its row shows the last four digits, 1234, in Bengali; the
    // calving of 'a' finds its cow and shows the tag. Due in 4 and 5 days, they fall on 19 and 20
    // June.
    await dashboardOf(
      {
        cows: { a: newCow({ purpose: 'dairy' }) },
        milk: { m: newMilk('a', { production_date: figureDay(0, 7) }) },
        sales: { s: newSale({ sale_date: figureDay(0), total_amount_bdt: 1500 }) },
        breeding: {
          b: newService('17351234', { expected_calving_date: dueIn(4) }),
          c: newService('a', { expected_calving_date: dueIn(5) }),
        },
      },
      'bn',
    );
    expect(dashTile('আজকের দুধ').text).toContain('১০ লি');
    expect(dashTile('আজকের দুধ').text).toContain('১টি গরু থেকে');
    expect(dashTile('মোট আয়').text).toContain('৳ ১,৫০০');
    expect(dashTile('সক্রিয় গরু').text).toContain('দুগ্ধ ১ · মাংস ০');
    // The cards are drawn in the drawing after the key figures.
    await waitFor(() =>
      expect(screen.getAllByTestId('herd-alert-birth').map((r) => r.textContent)).toEqual([
        'আসন্ন বাচ্চা প্রসবগরু আইডি: ১২৩৪ · ১৯ জুন ২০২৬',
        `আসন্ন বাচ্চা প্রসব${newCow().tagNo} · ২০ জুন ২০২৬`,
      ]),
    );
  });

  it('opens the picker of dairy and dual animals for a milk collection', async () => {
    await dashboardOf({
      cows: {
        d: newCow({ tag_no: 'D-1', purpose: 'dairy' }),
        u: newCow({ tag_no: 'U-1', purpose: 'dual' }),
        b: newCow({ tag_no: 'B-1', purpose: 'beef' }),
      },
    });
    // The picker offers cows from this list, so the list is started before the action is pressed.
    await t.scope.read(cowProvider).started();
    fireEvent.click(screen.getByText('Milk collection'));
    const picker = await screen.findByTestId('cow-picker-body');
    // The beef animal is stored like the others, so its missing row shows the filter at work and
    // not a gap in the data.
    expect(within(picker).queryByTestId('cow-picker-row-b')).toBeNull();
    expect(within(picker).getByTestId('cow-picker-row-d')).toBeTruthy();
    fireEvent.click(within(picker).getByTestId('cow-picker-row-u'));
    // The path carries the cow's id u, not its tag U-1.
    await waitFor(() => expect(ledTo()).toBe('/cow-farm/cows/u/milk/add'));
  });

  it.each([
    ['Add sale', '/cow-farm/sales/add'],
    ['Add expense', '/cow-farm/expenses/add'],
    ['Vaccines', '/cow-farm/vaccines'],
  ])('%s opens %s', async (action, path) => {
    // An empty farm is enough, as these actions are offered without any cattle and lead straight
    // to their pages.
    await dashboardOf({});
    fireEvent.click(screen.getByText(action));
    expect(ledTo()).toBe(path);
  });
});

describe('the herd mix', () => {
  // The cast allows a summary with just the three counts the mix is worked out from; a mix that
  // used another field would need it added here.
  const summary = (totalActive: number, dairyCount: number, beefCount: number) =>
    ({ totalActive, dairyCount, beefCount }) as CowDashboardSummary;
  // Dual animals count as both dairy and beef, so the remainder can fall below zero: 3 − 3 − 3 =
  // −3 is shown as 0. In the mixed herd the others are 5 − 2 − 1 = 2.
  it.each([
    ['only dual animals', summary(3, 3, 3), [3, 3, 0]],
    ['a mixed herd', summary(5, 2, 1), [2, 1, 2]],
    ['no cattle', summary(0, 0, 0), [0, 0, 0]],
  ])('%s', (_name, d, values) => {
    expect(cowHerdMix(d).map((s) => s.value)).toEqual(values);
    expect(cowHerdMix(d).map((s) => s.label)).toEqual(['দুগ্ধ', 'মাংসের', 'অন্যান্য']);
  });
});

describe('a staff user’s quick actions', () => {
  // The right to add is what brings the three recording actions; the right to edit brings nothing
  // beyond the vaccine list.
  it.each([
    ['view only: the vaccine list', ['view'], ['Vaccines']],
    ['view and edit: the vaccine list', ['view', 'edit'], ['Vaccines']],
    ['view and add: every one', ['view', 'add'], ['Milk collection', 'Add sale', 'Add expense', 'Vaccines']],
  ])('%s', async (_name, rights, shown) => {
    // The rights are set before the screen is drawn, so the first drawing already has the staff
    // user's actions.
    signInWithRights(t.scope, { cow_farm: rights });
    await dashboardOf({});
    // Compares the whole list, so an extra action or a changed order fails as well as a lacking
    // one.
    expect(shownActions()).toEqual(shown);
  });
});
