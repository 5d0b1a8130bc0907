// The fish dashboard over a real engine file under a fixed clock (Monday 15 June 2026): its key
// figures and cards, the quick actions (a weighing through the pond sheet) and the refresh.
import { afterEach, describe, expect, it } from 'vitest';
import { shownActions, signInWithRights } from '../../../core/testing/test-rights';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { newStocking, pondRecord, storedUnder } from '../testing/fish-fixtures';
import { fishFeedJson, fishSaleJson } from '../testing/fish-record-fixtures';
import { FishDashboardScreen } from './fish-dashboard-screen';
import { dashboardDrawn } from '../../../core/widgets/testing/dashboard-drawn';

/**
 * Each test describes a farm as lists of records, and dashboardOf stores them, starts the pond
 * list, renders the screen and waits until it is drawn. The helpers below then find a tile, card
 * or action by its visible label, so the checks read what a user would see. Taps are judged by the
 * path the router was led to, or by null when nothing may open. All dates are offsets from the
 * fixed day, which keeps the 30-day window the same on every run.
 */
const t = useFigureWorld();
afterEach(cleanup);

/**
 * Turns a list into the id-keyed map the store takes. Two records with the same id would collapse
 * into the later one.
 */
const byId = (maps: JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));

interface Farm {
  ponds?: JsonObject[];
  sales?: JsonObject[];
  feed?: JsonObject[];
  stockings?: JsonObject[];
}

/**
 * The order matters: the sync mark and the records go in before the pond list starts and the
 * screen renders, so the first drawn figures already come from the seeded farm. Lists left out of
 * the farm are not written at all.
 */
async function dashboardOf(farm: Farm, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  if (farm.ponds) await t.world.put((a) => a.fishPonds, byId(farm.ponds));
  if (farm.sales) await t.world.put((a) => a.fishSales, byId(farm.sales));
  if (farm.feed) await t.world.put((a) => a.fishFeedEntries, byId(farm.feed));
  if (farm.stockings) await t.world.put((a) => a.fishStockings, byId(farm.stockings));
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <FishDashboardScreen />, { language, path: '/fish-farm' });
  await dashboardDrawn();
}

/**
 * A tile's text is its label followed directly by its figures, as in "Fish in ponds now100", so
 * the match is on the start. A missing tile makes the helper throw instead of returning an empty
 * text.
 */
const tile = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-kit="kpi"]')].find((k) =>
    k.textContent!.startsWith(label),
  )!.textContent!;
/**
 * Matches the heading exactly but returns the text of the whole card, so a check can look for the
 * empty note or a figure inside it.
 */
const card = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-kit="card"]')].find(
    (c) => c.querySelector('h3')?.textContent === title,
  )!.textContent!;
const action = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-kit="action"]')].find((a) => a.textContent === label)!;

const pond = (id: string, status = 'active') =>
  pondRecord(id, { name: `Pond ${id}`, status, species: ['Rui'] });

describe('the fish dashboard', () => {
  it('of a farm without ponds shows zeros and every empty note', async () => {
    await dashboardOf({});
    expect(screen.getByText('Fish dashboard')).toBeTruthy();
    expect(screen.getByText('Ponds, sales & costs at a glance')).toBeTruthy();
    expect(tile('Active ponds')).toContain('No ponds yet');
    expect(tile('Fish in ponds now')).toContain('0');
    expect(card('Sales vs feed cost (৳, 30 days)')).toContain('No activity in the last 30 days');
    expect(card('Expense split')).toContain('No expenses yet');
    expect(card('Feed vs fish sold (kg, 30 days)')).toContain('No entries in the last 30 days');
    expect(card('Water quality alerts')).toContain('No alerts ✓');
  });

  // Stocking costs add up over both ponds, 1,000 + 4,000 = 5,000, while the fish count takes the
  // active pond's 100 and leaves out the harvested pond's 50.
  it("leaves a harvested pond's fish out but its stocking cost in, and a sale dated tomorrow out of today's", async () => {
    await dashboardOf({
      ponds: [pond('A'), pond('B', 'harvested')],
      stockings: [
        storedUnder('sa', newStocking('A', { fish_count: 100, purchase_cost_bdt: 1000 })),
        storedUnder('sb', newStocking('B', { fish_count: 50, purchase_cost_bdt: 4000 })),
      ],
      sales: [
        fishSaleJson({
          id: 's1',
          pond_id: 'A',
          sale_date: figureDay(1),
          total_amount_bdt: 700,
          weight_kg: 0,
        }),
      ],
    });
    expect(tile('Active ponds')).toContain('Running');
    expect(tile('Fish in ponds now')).toMatch(/^Fish in ponds now100/);
    expect(tile("Today's sales")).toContain('0 sales');
    expect(tile('Total income')).toContain('Expense ৳ 5,000');
    // The sign holds whether or not tomorrow's sale counts as income: 700 − 5,000 is still −4,300.
    expect(tile('Net profit')).toContain('Currently at a loss');
    expect(card('Expense split')).toContain('5 K');
  });

  it('charts the days of the last 30 with their day and month', async () => {
    await dashboardOf({
      ponds: [pond('A')],
      feed: [
        fishFeedJson({ id: 'f1', pond_id: 'A', entry_date: figureDay(-2), quantity_kg: 10, cost_bdt: 500 }),
      ],
      sales: [fishSaleJson({ id: 's1', pond_id: 'A', sale_date: figureDay(0), total_amount_bdt: 900 })],
    });
    // The chart rows come from the report, which loads apart from the summary, so the empty note
    // can still be there when the tiles are drawn. The second chart uses the same rows and needs
    // no wait of its own.
    await waitFor(() => expect(card('Sales vs feed cost (৳, 30 days)')).not.toContain('No activity'));
    expect(card('Feed vs fish sold (kg, 30 days)')).not.toContain('No entries');
  });

  it.each([
    ['Stock fingerlings', '/fish-farm/ponds/add'],
    ['Add sale', '/fish-farm/sales/add'],
    ['Add expense', '/fish-farm/expense/add'],
    ['Feed entry', '/fish-farm/feed/add'],
  ])('"%s" opens %s', async (label, path) => {
    // The farm is empty on purpose: these four actions lead straight to their page without asking
    // for a pond.
    await dashboardOf({});
    fireEvent.click(action(label));
    await waitFor(() => expect(ledTo()).toBe(path));
  });

  it('"Record weight" asks for an active pond and opens its growth-sample form', async () => {
    // The dry pond shows that the sheet lists active ponds, not merely those that are not
    // harvested.
    await dashboardOf({ ponds: [pond('A'), pond('B', 'dry')] });
    fireEvent.click(action('Record weight'));
    const sheet = await screen.findByTestId('fish-pond-picker-body');
    expect(sheet.textContent).toContain('Pond A');
    expect(sheet.textContent).not.toContain('Pond B');
    fireEvent.click(screen.getByText('Pond A'));
    await waitFor(() => expect(ledTo()).toBe('/fish-farm/weight/add?pond=A'));
  });

  it('"Record weight" without an active pond says to add one first and opens nothing', async () => {
    await dashboardOf({ ponds: [pond('B', 'harvested')] });
    fireEvent.click(action('Record weight'));
    expect((await screen.findByTestId('fish-pond-picker-body')).textContent).toContain('Add a pond first');
    // The sheet does open, but no path is followed.
    expect(ledTo()).toBeNull();
  });

  it('"Water quality" only says it is coming soon', async () => {
    await dashboardOf({});
    fireEvent.click(action('Water quality'));
    expect(await screen.findByText('Water quality — coming soon')).toBeTruthy();
    expect(ledTo()).toBeNull();
  });

  it('writes Bengali digits on a Bengali screen', async () => {
    await dashboardOf(
      {
        ponds: [pond('A')],
        sales: [fishSaleJson({ id: 's1', pond_id: 'A', sale_date: figureDay(0), total_amount_bdt: 1500 })],
      },
      'bn',
    );
    // Both the amount and the count must be in Bengali digits, with the thousands comma kept.
    expect(tile('আজকের বিক্রয়')).toContain('৳ ১,৫০০');
    expect(tile('আজকের বিক্রয়')).toContain('১টি বিক্রয়');
    expect(tile('সক্রিয় পুকুর')).toContain('চালু পুকুর');
  });
});

describe('a staff user’s quick actions', () => {
  // In the order the dashboard lists them, since the comparison below is of whole arrays.
  const every = [
    'Stock fingerlings',
    'Add sale',
    'Add expense',
    'Feed entry',
    'Record weight',
    'Water quality',
  ];
  // Five of the actions ask for the add right and "Water quality" asks for none. The edit right
  // therefore brings nothing more than view does.
  it.each([
    ['view only: what only tells', ['view'], ['Water quality']],
    ['view and edit: what only tells', ['view', 'edit'], ['Water quality']],
    ['view and add: every one', ['view', 'add'], every],
  ])('%s', async (_name, rights, shown) => {
    // Signing in comes before the render, so the actions are drawn with these rights from the
    // start.
    signInWithRights(t.scope, { fish_farm: rights });
    await dashboardOf({});
    expect(shownActions()).toEqual(shown);
  });
});
