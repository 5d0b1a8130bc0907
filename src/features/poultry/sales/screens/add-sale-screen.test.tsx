// The sale form as a person uses it: the type chips on the batch path and none on the egg path,
// the egg units, the automatic total until the total is typed, paid and due with both chips, the
// stock banner in Bengali digits, and a voided sale edited without a cancel control.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import { BATCH, collectionRow, collections, invoices, sale, sales } from '../testing/sale-fixtures';
import type { SaleModel } from '../../shared/models/sale-model';
import { AddSaleScreen } from './add-sale-screen';

/**
 * Each test renders the whole screen over the module world's scope, so what it types passes
 * through the form's state hook and checks, and a save that passes them goes on to the sale
 * service. Records put in the world before open() are what the stock banner and the save work
 * from. Totals, dues and field messages change at once and are read straight after an event. The
 * stock and the outcome of a save arrive later, so they are awaited with findByTestId.
 */
const t = useModuleWorld(() => null);
/**
 * A new controller for each test keeps a snack shown in one from being found in the next.
 */
let overlays: OverlayController;
beforeEach(() => void (overlays = new OverlayController()));
afterEach(() => {
  cleanup();
  // The language code is shared by the whole module, so an English test would otherwise leave it
  // set for whatever runs next.
  setAppLanguageCode('bn');
});

/**
 * `egg` sets both the preset type and the lock, as a form fixed to eggs needs: the preset picks
 * the type and the lock hides the chips.
 */
function open(props: { sale?: SaleModel; egg?: boolean } = {}, language: 'bn' | 'en' = 'en') {
  const node = (
    <AddSaleScreen
      batchId={BATCH}
      sale={props.sale ?? null}
      presetType={props.egg ? 'eggs' : null}
      lockType={props.egg ?? false}
    />
  );
  return renderBatchPage(t.scope, overlays, node, language);
}

const input = (key: string) => screen.getByTestId(`sale-${key}`) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event, so a second call does not append to the
 * first.
 */
const type = (key: string, value: string) => fireEvent.change(input(key), { target: { value } });

/**
 * Reads the unit ids on offer from the opened list. The list opens on mouse down, not on click,
 * and its options exist only while it is open, so the names are collected before it is closed.
 */
async function units(): Promise<string[]> {
  fireEvent.mouseDown(screen.getByTestId('sale-unit'));
  const list = await screen.findByRole('listbox');
  const names = within(list)
    .getAllByRole('option')
    .map((o) => o.dataset.testid ?? '');
  // Escape closes the list without choosing, so the form's unit stays as it was.
  fireEvent.keyDown(list, { key: 'Escape' });
  return names.map((n) => n.replace('sale-unit-', ''));
}

describe('the sale form', () => {
  it('offers the four types on the batch path, every unit for birds and the egg units for eggs', async () => {
    open();
    // The pattern ends in a hyphen, so it matches the chips and not an element whose id is just
    // `sale-type`.
    expect(screen.getAllByTestId(/^sale-type-/).map((c) => c.textContent)).toEqual([
      '🐔 Chicken',
      '🥚 Eggs',
      '🧹 Litter/Manure',
      '📦 Other',
    ]);
    expect(screen.getByTestId('form-title').textContent).toBe('New Sales Entry');
    // With no sale and no preset the type starts as birds, which is why the long list is expected
    // before a chip is tapped.
    expect(await units()).toEqual(['piece', 'dozen', 'tray', 'carton', 'kg', 'bag', 'other']);
    fireEvent.click(screen.getByTestId('sale-type-eggs'));
    expect(screen.getByTestId('form-title').textContent).toBe('Sale of new eggs');
    expect(await units()).toEqual(['piece', 'dozen', 'tray', 'carton']);
  });

  it('fixes the type to eggs on the egg path and tells the stock in Bengali digits', async () => {
    // One collection of 1250 eggs and no sale makes the stock exactly 1250.
    await t.world.put(collections, { c1: collectionRow({ id: 'c1', morning_eggs: 1250 }) });
    open({ egg: true }, 'bn');
    expect(screen.queryByTestId('sale-type')).toBeNull();
    expect((await screen.findByTestId('egg-stock-title')).textContent).toBe('বর্তমান মজুদ: ১,২৫০ টি ডিম');
    // The unit is still the default piece, so 2.5 counts as 2.5 eggs and 1250 - 2.5 leaves 1247.5.
    type('quantity', '2.5');
    expect(screen.getByTestId('egg-stock-detail').textContent).toBe('বিক্রির পর থাকবে ১,২৪৭.৫ টি');
  });

  it('works the total out until the user types one', () => {
    open();
    type('quantity', '3');
    type('unitPrice', '12.5');
    type('discount', '0.5');
    // 3 × 12.5 - 0.5 = 37.
    expect(input('total').value).toBe('37');
    type('unitPrice', '12.25');
    type('discount', '');
    // An emptied discount counts as none: 3 × 12.25 = 36.75.
    expect(input('total').value).toBe('36.75');
    // Typing here marks the total as set by hand. The next quantity would give 4 × 12.25 = 49, yet
    // 30 has to stay.
    type('total', '30');
    type('quantity', '4');
    expect(input('total').value).toBe('30');
  });

  it('shows the due, takes no minus sign, and fills the paid part from both chips', () => {
    open();
    type('quantity', '10');
    type('unitPrice', '50');
    // An untouched paid field shows no debt, although the total is already 10 × 50 = 500.
    expect(screen.getByTestId('sale-due-value').textContent).toBe('৳ 0');
    type('paid', '-120.6');
    // The minus sign is dropped from the text, and the due of 500 - 120.6 = 379.4 is shown as
    // whole taka.
    expect([input('paid').value, screen.getByTestId('sale-due-value').textContent]).toEqual([
      '120.6',
      '৳ 379',
    ]);
    expect(screen.getByTestId('sale-due').dataset.owing).toBe('yes');
    fireEvent.click(screen.getByTestId('sale-paid-none'));
    expect([input('paid').value, screen.getByTestId('sale-due-value').textContent]).toEqual(['0', '৳ 500']);
    fireEvent.click(screen.getByTestId('sale-paid-full'));
    expect([input('paid').value, screen.getByTestId('sale-due').dataset.owing]).toEqual(['500', 'no']);
  });

  it('shows the checks at save: a zero price and a total the discount used up', async () => {
    open();
    // 2 × 0 - 5 is below zero, so the price and the total each get a message. Both appear in the
    // same tick because the checks run before any saving starts.
    type('quantity', '2');
    type('unitPrice', '0');
    type('discount', '5');
    fireEvent.click(screen.getByTestId('sale-save'));
    expect([
      screen.getByTestId('sale-unitPrice-error').textContent,
      screen.getByTestId('sale-total-error').textContent,
    ]).toEqual(['Enter the correct price', 'Enter the correct amount']);
  });

  it('brings the "more than stock" quantity into view and focuses it when save is tapped', async () => {
    await t.world.put(collections, { c1: collectionRow({ id: 'c1', morning_eggs: 585 }) });
    open({ egg: true });
    // The form can compare the quantity with the stock only once the stock has loaded; until then
    // its available figure is null.
    await screen.findByTestId('egg-stock-title');
    // 600 pieces against 585 is 15 too many. The price below is valid, so the quantity is the only
    // field at fault.
    type('quantity', '600');
    type('unitPrice', '12');
    const scrolled = vi.fn();
    // The stub sits on this one input, so its call count proves that this field, and no other, was
    // brought into view.
    input('quantity').scrollIntoView = scrolled;
    fireEvent.click(screen.getByTestId('sale-save'));
    expect(screen.getByTestId('sale-quantity-error').textContent).toBe('More than stock');
    expect([document.activeElement === input('quantity'), scrolled.mock.calls.length]).toEqual([true, 1]);
  });

  it('focuses the first field with a message, the price when the quantity is right', () => {
    open();
    type('quantity', '5');
    fireEvent.click(screen.getByTestId('sale-save'));
    expect(document.activeElement).toBe(input('unitPrice'));
  });

  it('says an edit is saved and its invoice will follow when the invoice step fails', async () => {
    const stored = sale({ id: 's1', type: 'birds', quantity: 10, invoice_id: 'inv-1' });
    await t.world.put(sales, { s1: stored.toJson() });
    // The `items` value is text where a list belongs, which makes the invoice step fail after the
    // sale itself has been written.
    await t.world.put(invoices, { 'inv-1': { id: 'inv-1', items: 'x' } });
    open({ sale: stored });
    type('quantity', '12');
    fireEvent.click(screen.getByTestId('sale-save'));
    expect((await screen.findByTestId('snack')).textContent).toBe('Sale saved ✅ Its invoice will follow');
    expect(screen.queryByTestId('snack-error')).toBeNull();
    // The new quantity is in the store, so the failed invoice step did not undo the sale.
    expect((await t.stored(sales)).s1.quantity).toBe(12);
  });

  it('edits a sale from its stored values, and a voided one without a cancel control', () => {
    const stored = sale({
      type: 'manure',
      unit: 'kg',
      quantity: 12.5,
      unit_price_bdt: 20,
      total_amount_bdt: 250,
      paid_bdt: 100,
    });
    open({ sale: stored });
    expect(['quantity', 'unitPrice', 'total', 'paid'].map((k) => input(k).value)).toEqual([
      '12.5',
      '20',
      '250',
      '100',
    ]);
    expect([
      screen.getByTestId('form-title').textContent,
      screen.queryByTestId('sale-cancel') !== null,
    ]).toEqual(['Edit sale', true]);
    // Without this the first page would still be mounted, and its cancel control would be found by
    // the next query.
    cleanup();
    open({ sale: sale({ voided: true }) });
    expect(screen.queryByTestId('sale-cancel')).toBeNull();
  });
});
