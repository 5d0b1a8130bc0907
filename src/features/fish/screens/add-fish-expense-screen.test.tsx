// The expense page over a real engine with the real inventory: lime of 4 kg taken from a 10 kg
// product leaves 6 kg; 11 kg is refused with "Not enough stock — " and nothing is stored; an edit
// moves the stock, a void gives it back; the one matching product is picked by itself, every
// product can be reached, a dose chip fills the quantity and "Bought" picks what the sheet stocked;
// a labour cost for all ponds is saved with its label as title; an amount of 0 is refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { AddFishExpenseScreen } from './add-fish-expense-screen';

/**
 * Stock amounts in this world are in grams: 10000 stands for the 10 kg product, and the 4 kg
 * expense is stored as 4000.
 */
const w = useFishStockWorld();
const t = w.t;
beforeEach(() => PullGate.markSynced());
// A page left mounted would give the next test two elements for one test id, and getByTestId
// throws on more than one match.
afterEach(() => cleanup());

/**
 * Replaces the field's whole text in one change, so typing again does not append to what was
 * there.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Reads the saved records from the store and not from a list's state, so the checks see the stored
 * field names such as qty_base.
 */
const stored = async () => Object.values(await t.stored((a) => a.fishExpenses));

/**
 * Puts the pond and two products in place and waits for the pond list and the expense list before
 * drawing. The expense list is started under the same key the screen will use, the given pond or
 * null.
 */
async function opened(props: Parameters<typeof AddFishExpenseScreen>[0]) {
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond' }) });
  await w.stock({ L: ['Agricultural Lime', 10000], D: ['Dolomite', 5000] }, { category_type: 'other' });
  await Promise.all([
    t.scope.read(fishPondProvider).started(),
    t.scope
      .read(fishExpenseListProvider)
      .of(props.pondId ?? null)
      .started(),
  ]);
  renderRoutedScreen(t.scope, <AddFishExpenseScreen {...props} />);
}

/**
 * Two products are in stock, so lime is tapped explicitly. The function returns right after the
 * save is pressed, while the save may still be running; callers have to wait for the stock or a
 * message.
 */
async function limeOf(kg: string) {
  await opened({ pondId: 'p1', category: 'lime' });
  tap('fish-expense-item-L');
  type('fish-expense-stock-qty', kg);
  type('fish-expense-amount', '200');
  tap('fish-expense-save');
}

describe('a lime expense from stock', () => {
  it('takes 4 kg of a 10 kg product, leaving 6 kg', async () => {
    await limeOf('4');
    await waitFor(async () => expect((await w.onHand()).L[0]).toBe(6000));
    const [saved] = await stored();
    // The typed 4 stays in kg as quantity while qty_base holds 4000 g for the stock. No title was
    // typed, so the product's name is stored.
    expect([saved.item_id, saved.qty_base, saved.unit, saved.quantity, saved.title]).toEqual([
      'L',
      4000,
      'kg',
      4,
      'Agricultural Lime',
    ]);
  });

  it('refuses 11 kg with "Not enough stock — " and the name, storing nothing', async () => {
    await limeOf('11');
    // The snack's text, not the stock line's "Not enough stock — have …".
    expect((await screen.findByText(/Not enough stock — [^h]/)).textContent).toContain('Agricultural Lime');
    // Checked after the message has appeared, when the save has already been refused; an earlier
    // look would find an empty store even if a save were under way.
    expect(await stored()).toEqual([]);
    expect((await w.onHand()).L[0]).toBe(10000);
  });
});

describe('an edited stock expense', () => {
  it('moved to 3 kg of another product gives the 4 kg back and takes the 3 kg', async () => {
    await limeOf('4');
    await waitFor(async () => expect((await w.onHand()).L[0]).toBe(6000));
    // The add page has to go before the edit page is drawn, because both use the same test ids.
    cleanup();
    // The edit page below gets no pond id and so works on the null-key list. That list also holds
    // the expense of pond p1, which is why the saved one can be taken from it.
    const list = t.scope.read(fishExpenseListProvider).of(null);
    await list.started();
    const saved = list.state.expenses[0];
    renderRoutedScreen(t.scope, <AddFishExpenseScreen expense={saved} />);
    tap('fish-expense-item-D');
    type('fish-expense-stock-qty', '3');
    tap('fish-expense-save');
    // The message comes when the write is done, so both stocks can be read once without retrying.
    await screen.findByText('Cost saved ✅');
    const stock = await w.onHand();
    // Lime goes from 6000 back to 10000, and dolomite from 5000 down to 2000. Taking the new
    // product without returning the old one would leave lime at 6000.
    expect([stock.L[0], stock.D[0]]).toEqual([10000, 2000]);
  });
});

describe('a voided stock expense', () => {
  it('gives its 4 kg back', async () => {
    await limeOf('4');
    await waitFor(async () => expect((await w.onHand()).L[0]).toBe(6000));
    const list = t.scope.read(fishExpenseListProvider).of(null);
    await list.started();
    // The void is awaited, so the stock is read directly afterwards.
    await list.voidExpense(list.state.expenses[0].id);
    // Compares all three numbers kept for the product, where the other tests look at the first
    // alone.
    expect((await w.onHand()).L).toEqual([10000, 10000, 10000]);
  });
});

describe('the stock section', () => {
  const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
  const pressed = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed') === 'true';

  it('picks the only matching product by itself, titled by its name and priced per kg', async () => {
    // Both products carry the category type "other", so it is not that type which makes the quick
    // lime the single match for a lime expense.
    await w.stock({ C: ['Quick lime', 8000], U: ['Urea', 5000] }, { category_type: 'other' });
    renderRoutedScreen(t.scope, <AddFishExpenseScreen category="lime" />);
    // The pick is made in an effect after drawing, so the button is not pressed in the first
    // output.
    await waitFor(() => expect(pressed('fish-expense-item-C')).toBe(true));
    expect([value('fish-expense-title'), value('fish-expense-price')]).toEqual(['Quick lime', '50']);
    expect(pressed('fish-expense-stock-unit-kg')).toBe(true);
    expect(screen.getByTestId('fish-expense-stock-line').textContent).toBe('In stock: 8 KG');
  });

  it('reaches the tenth product through "Show all" and keeps it shown', async () => {
    // Builds Salt A to Salt K, eleven products of 1 kg each; J is the tenth and lies beyond those
    // drawn at first.
    const eleven = Object.fromEntries(
      'ABCDEFGHIJK'.split('').map((c) => [c, [`Salt ${c}`, 1000] as [string, number]]),
    );
    await w.stock(eleven, { category_type: 'other' });
    renderRoutedScreen(t.scope, <AddFishExpenseScreen category="salt" />);
    expect(screen.queryByTestId('fish-expense-item-J')).toBeNull();
    expect(screen.getByTestId('fish-expense-show-all').textContent).toBe('Show all (11)');
    tap('fish-expense-show-all');
    tap('fish-expense-item-J');
    // The picked product must still be drawn after the tap, or its button could not be found here.
    expect(pressed('fish-expense-item-J')).toBe(true);
  });

  // The 40-decimal pond gets 10 kg, which is 0.25 kg per decimal. At 50 a kg the amount becomes
  // 500, and 30 kg less 10 leaves 20.
  it('fills the routine lime dose of a 40-decimal pond and deducts it', async () => {
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond', area_decimal: 40 }) });
    // The dose depends on the pond's area, so the pond list is ready before the page is drawn.
    await t.scope.read(fishPondProvider).started();
    await w.stock({ L: ['Agricultural Lime', 30000] }, { category_type: 'other' });
    renderRoutedScreen(t.scope, <AddFishExpenseScreen pondId="p1" category="lime" />);
    await waitFor(() => expect(pressed('fish-expense-item-L')).toBe(true));
    tap('fish-expense-dose-1');
    expect([value('fish-expense-stock-qty'), value('fish-expense-amount')]).toEqual(['10', '500']);
    expect(screen.getByTestId('fish-expense-stock-line').textContent).toBe('Deducts 10 kg · leaves 20 KG');
  });

  it('offers "Bought" when short and picks the product the sheet stocked', async () => {
    await w.stock({ L: ['Agricultural Lime', 1000], D: ['Dolomite', 1000] }, { category_type: 'other' });
    renderRoutedScreen(t.scope, <AddFishExpenseScreen category="lime" />);
    // With two products in stock D is tapped by hand; the later check that D is still pressed
    // shows that the purchase went to the chosen product.
    tap('fish-expense-item-D');
    type('fish-expense-stock-qty', '5');
    expect(screen.getByTestId('fish-expense-stock-line').textContent).toContain(
      'Not enough stock — have 1 KG',
    );
    tap('fish-expense-stock-line-bought');
    type('fish-input-qty', '50');
    type('fish-input-price', '20');
    tap('fish-input-save');
    // With the bought stock in, the same typed 5 kg turns from short to covered without being
    // entered again.
    await waitFor(() =>
      expect(screen.getByTestId('fish-expense-stock-line').textContent).toMatch(/^Deducts 5 kg/),
    );
    expect(pressed('fish-expense-item-D')).toBe(true);
    // 1 kg in stock plus 50 kg bought makes 51000 g. The expense has not been saved, so its 5 kg
    // are not deducted yet.
    expect((await w.onHand()).D[0]).toBe(51000);
  });

  it('picks the new product bought through "Bought new"', async () => {
    await w.stock({ L: ['Agricultural Lime', 1000], D: ['Dolomite', 1000] }, { category_type: 'other' });
    renderRoutedScreen(t.scope, <AddFishExpenseScreen category="lime" />);
    tap('fish-expense-bought-new');
    type('fish-input-bags', '2');
    type('fish-input-price', '500');
    tap('fish-input-save');
    await waitFor(() => expect(value('fish-expense-title')).toBe('Lime'));
    // The new product's id is not known beforehand, so the product is looked up by name to build
    // the test id of its button.
    const bought = t.scope.read(inventoryItemsProvider).state.items.find((i) => i.name === 'Lime')!;
    expect([pressed(`fish-expense-item-${bought.id}`), pressed('fish-expense-item-D')]).toEqual([
      true,
      false,
    ]);
    // The bag size shows 25 although this test types no size.
    tap('fish-expense-stock-unit-bag');
    expect(value('fish-expense-bag-kg')).toBe('25');
  });

  it('shows the empty-stock card when no fish input is stocked', async () => {
    // The only stocked product is a feed, which does not count as a fish input, so the section
    // shows the empty card instead of a list.
    await w.stock({ F: ['Floating feed', 1000] });
    renderRoutedScreen(t.scope, <AddFishExpenseScreen category="salt" />);
    expect(screen.getByTestId('fish-expense-no-stock').textContent).toContain('No salt in stock yet');
    // The amount is checked before the stock, so a valid amount is needed to reach the message
    // about the missing product.
    type('fish-expense-amount', '100');
    tap('fish-expense-save');
    await screen.findByText('Pick the inventory item and quantity');
    expect(await stored()).toEqual([]);
  });
});

describe('a direct cost', () => {
  it('saves a labour cost for all ponds with its label as title', async () => {
    await opened({ category: 'labor' });
    type('fish-expense-amount', '450');
    tap('fish-expense-save');
    await screen.findByText('Cost saved ✅');
    const [saved] = await stored();
    // No title was typed, so the category's label "Worker" is stored. An absent pond or item field
    // counts the same as null, meaning all ponds and no stock taken.
    expect([
      saved.pond_id ?? null,
      saved.category,
      saved.title,
      saved.amount_bdt,
      saved.item_id ?? null,
    ]).toEqual([null, 'labor', 'Worker', 450, null]);
  });

  it('refuses an amount of 0 under its field', async () => {
    await opened({ category: 'labor' });
    type('fish-expense-amount', '0');
    tap('fish-expense-save');
    // A bad amount is shown as text at the field, unlike a stock problem, which comes as a passing
    // message.
    await screen.findByText('Enter the correct amount');
    expect(await stored()).toEqual([]);
  });
});
