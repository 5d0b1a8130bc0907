// The goat health form over a real engine file and the real inventory, in both languages: which
// products it suggests and their stock, the cost priced by the linked quantity, the link a typed
// name removes, the stock check at and above what is held, the expense of a cost, and the next
// date's calendar.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { goatFarmModule } from '../module';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { AddGoatHealthScreen } from './add-goat-health-screen';

/**
 * Records treatments of one goat and checks three places afterwards: the health record, the stock
 * of the linked product and the expense booked for the cost. open fills the inventory from SHELF,
 * waits for its provider and mounts the form for g1; saveLinked adds the usual path of picking a
 * product, typing a quantity and saving. Picking a product links it, and that link decides whether
 * stock is taken. The reading helpers go to the database, so a test first waits for the new route
 * or for the error message.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const DAY = 86_400_000;
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const records = async () => Object.values(await t.world.stored((a) => a.goatHealthRecords));
const expenses = async () =>
  Object.values(await t.world.stored((a) => a.goatExpenses)).map((e) => [e.category, e.amount_bdt]);
const stockOf = async (id: string) => (await t.world.stored((a) => a.inventoryItems))[id].current_qty_base;
/**
 * Gives product ids in the order shown, so a test may compare the order or sort it away.
 */
const suggested = () =>
  [...screen.getByTestId('health-suggestions').querySelectorAll('[data-testid^="health-product-"]')].map(
    (c) => c.getAttribute('data-testid')!.replace('health-product-', ''),
  );

/**
 * The extra fields come last and win, which is how a vaccine, another unit or an inactive product
 * is made from the same base.
 */
const medicine = (id: string, name: string, qty: number, fields = {}) =>
  productRecord(id, name, qty, {
    category_type: 'medicine',
    base_unit_id: 'ml',
    unit_cost_bdt: 2,
    ...fields,
  });

/** Seven active medicines and vaccines, a feed and an inactive vaccine whose names hold "fmd". */
const SHELF = {
  v1: medicine('v1', 'FMD vaccine', 250, { category_type: 'vaccine', unit_cost_bdt: 12.25 }),
  m2: medicine('m2', 'Ivermectin', 100),
  m3: medicine('m3', 'fmd booster', 1500, { base_unit_id: 'kg' }),
  m4: medicine('m4', 'Albendazole', 40),
  v5: medicine('v5', 'PPR vaccine', 40, { category_type: 'vaccine' }),
  m6: medicine('m6', 'Oxytetracycline', 40),
  m7: medicine('m7', 'Calcium', 40),
  feed: productRecord('feed', 'FMD feed mix', 5000),
  old: medicine('old', 'FMD old stock', 40, { category_type: 'vaccine', is_active: false }),
};

async function open(language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.inventoryItems, SHELF);
  // Suggestions come from this provider, so it has to be loaded before the form is drawn. No goat
  // g1 is stored; the saves work from its id alone.
  await t.scope.read(inventoryItemsProvider).started();
  renderRoutedScreen(t.scope, <AddGoatHealthScreen goatId="g1" />, { language });
}

/** The product picked, then the quantity typed, then saved. */
async function saveLinked(id: string, qty: string) {
  // The product has to come first, because the quantity field is only there while one is linked.
  await open();
  fireEvent.click(screen.getByTestId(`health-product-${id}`));
  type('health-qty', qty);
  fireEvent.click(screen.getByTestId('health-save'));
}

describe('AddGoatHealthScreen', () => {
  it('is what the code unit of ".../health/add" loads', async () => {
    const unit = goatFarmModule.units?.d_add_goat_health_screen;
    expect(((await unit?.()) as Record<string, unknown>).AddGoatHealthScreen).toBe(AddGoatHealthScreen);
  });

  it('suggests the first six active medicines and vaccines; "fMd" keeps only theirs with it in any case', async () => {
    await open();
    // The expected order is taken from the provider instead of being written out. Without the feed
    // and the inactive vaccine seven products are left, one more than the form suggests.
    const order = t.scope
      .read(inventoryItemsProvider)
      .state.items.map((i) => i.id)
      .filter((id) => id !== 'feed' && id !== 'old');
    expect(suggested()).toEqual(order.slice(0, 6));
    type('health-name', 'fMd');
    // The feed mix and the old vaccine hold "fmd" too, so their absence shows that the search does
    // not bypass the category and active checks.
    expect(suggested().sort()).toEqual(['m3', 'v1']);
  });

  it.each([
    ['en', 'v1', '💉 FMD vaccine · 250 ml'],
    ['en', 'm3', '💊 fmd booster · 1.5 KG'],
    ['bn', 'v1', '💉 FMD vaccine · ২৫০ মিলি'],
    ['bn', 'm3', '💊 fmd booster · ১.৫ কেজি'],
  ] as const)('in %s shows the stock of %s in its unit: "%s"', async (language, id, label) => {
    await open(language);
    type('health-name', 'fmd');
    // A product kept by the kilogram is counted in grams, so 1500 shows as 1.5; millilitres are
    // shown as they are.
    expect(screen.getByTestId(`health-product-${id}`).textContent).toBe(label);
  });

  it('picking with an empty quantity keeps the cost; 2 × 12.25 ৳ then gives "25"', async () => {
    await open();
    // With no quantity there is nothing to price, so the typed 40 survives the pick. Then 2 ×
    // 12.25 is 24.5, which becomes 25 because costs are whole taka.
    type('health-cost', '40');
    fireEvent.click(screen.getByTestId('health-product-v1'));
    expect([field('health-name'), field('health-cost')]).toEqual(['FMD vaccine', '40']);
    expect(screen.getByTestId('health-linked')).toBeTruthy();
    type('health-qty', '2');
    expect(field('health-cost')).toBe('25');
  });

  it('typing in the name unlinks: the quantity is still stored, no stock is taken', async () => {
    await open();
    fireEvent.click(screen.getByTestId('health-product-v1'));
    type('health-qty', '3');
    // Changing the name breaks the link and hides the quantity field, but what was entered stays:
    // the 3 and its cost, 3 × 12.25 = 36.75 rounded to 37. Only the item id is gone, and with it
    // the stock movement.
    type('health-name', 'FMD vaccine (neighbour’s)');
    expect(screen.queryByTestId('health-qty')).toBeNull();
    fireEvent.click(screen.getByTestId('health-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await records();
    expect([row.item_id, row.qty_used, row.cost_bdt]).toEqual([null, 3, 37]);
    expect(await stockOf('v1')).toBe(250);
  });

  // The two ends of the allowed range. A quantity of 0 keeps the link in the record but takes and
  // books nothing. All 250 may be used: 250 × 12.25 is 3062.5, booked as 3063, and the stock ends
  // at 0.
  it.each([
    ['a quantity of 0 takes none', '0', 250, []],
    ['the whole stock passes', '250', 0, [['medicine', 3063]]],
  ])('linked, %s', async (_, qty, left, booked) => {
    await saveLinked('v1', qty);
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await records();
    expect([row.goat_id, row.item_id, row.qty_used]).toEqual(['g1', 'v1', Number(qty)]);
    expect(await stockOf('v1')).toBe(left);
    expect(await expenses()).toEqual(booked);
  });

  it.each([
    ['en', 'Error: Not enough stock — FMD vaccine'],
    ['bn', 'সমস্যা: পর্যাপ্ত মজুদ নেই — FMD vaccine'],
  ] as const)('in %s one above the stock fails with nothing stored', async (language, message) => {
    await open(language);
    fireEvent.click(screen.getByTestId('health-product-v1'));
    // One more than the 250 held, the smallest quantity that must be refused.
    type('health-qty', '251');
    fireEvent.click(screen.getByTestId('health-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Record, stock, expense and queue are checked together, since a save that stopped halfway
    // would leave a trace in one of them.
    expect([await records(), await stockOf('v1'), await expenses(), t.queued()]).toEqual([[], 250, [], []]);
    // The form stays open, so the quantity can still be corrected.
    expect(ledTo()).toBeNull();
  });

  // No product is linked here, so the expense depends on the typed cost alone. A cost of 0 still
  // saves the record but books no expense.
  it.each([
    ['0', []],
    ['500', [['medicine', 500]]],
  ])('a cost of %s books %j', async (cost, booked) => {
    await open();
    type('health-name', 'Check-up');
    type('health-cost', cost);
    fireEvent.click(screen.getByTestId('health-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(await expenses()).toEqual(booked);
  });

  it('a name of spaces shows "নাম দিন" under the field and writes nothing', async () => {
    await open('bn');
    type('health-name', '   ');
    fireEvent.click(screen.getByTestId('health-save'));
    expect(await screen.findByText('নাম দিন')).toBeTruthy();
    expect(await records()).toEqual([]);
  });

  it('the next date opens 90 days ahead, again after a day was chosen, and offers no day before today', async () => {
    await open();
    const ahead = new Date(Date.now() + 90 * DAY);
    // getByText throws if the heading is not there, so the call itself already checks that the
    // calendar stands at the month 90 days ahead.
    const month = () =>
      within(screen.getByTestId('health-next-dialog')).getByText(format(ahead, 'MMMM yyyy')).textContent;
    fireEvent.click(screen.getByTestId('health-next'));
    expect(month()).toBe(format(ahead, 'MMMM yyyy'));
    // The chosen day lies one month past the opening month. Reopening at the first month therefore
    // shows that the calendar starts from 90 days ahead and not from the choice.
    fireEvent.click(within(screen.getByTestId('health-next-dialog')).getByLabelText('Next month'));
    fireEvent.click(await screen.findByRole('gridcell', { name: '10' }));
    // The type is switched after the choice, and the text read next must still hold a date.
    fireEvent.click(screen.getByTestId('health-type-treatment'));
    await waitFor(() => expect(screen.queryByTestId('health-next-dialog')).toBeNull());
    const chosen = screen.getByTestId('health-next-text').textContent;
    expect(chosen).not.toBe('Select');
    fireEvent.click(screen.getByTestId('health-next'));
    expect(month()).toBe(format(ahead, 'MMMM yyyy'));
    const dialog = screen.getByTestId('health-next-dialog');
    const back = () => within(dialog).getByLabelText('Previous month') as HTMLButtonElement;
    // Steps back until the button is disabled, which happens at the earliest month offered. That
    // month must contain today, as the next check needs its cell.
    while (!back().disabled) fireEvent.click(back());
    // Months slid past stay drawn here, so a day is found by its midnight.
    const cell = (daysFromToday: number) => {
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      day.setDate(day.getDate() + daysFromToday);
      return dialog.querySelector(`[data-timestamp="${day.getTime()}"]`) as HTMLButtonElement | null;
    };
    expect(cell(0)?.disabled).toBe(false);
    // On the first of a month yesterday belongs to a month that cannot be reached, so there is no
    // cell to check.
    if (new Date().getDate() > 1) expect(cell(-1)?.disabled).toBe(true);
    // Paging through the months without picking a day must leave the earlier choice alone.
    expect(screen.getByTestId('health-next-text').textContent).toBe(chosen);
  });
});
