// The cattle sale form over a real engine file, in both languages: the chips by what the form was
// opened for, the total that only typing takes over, the due box, the checks, what a sale stores,
// and a sale of an animal found nowhere refused with nothing written.
import { numberTextOn } from '../../../core/utils/typed-number';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { invoiceServiceProvider } from '../../sales';
import { cowProvider } from '../providers/cow-providers';
import { cowSaleListProvider } from '../providers/sale-providers';
import { newCow } from '../testing/cow-fixtures';
import { AddCowSaleScreen } from './add-cow-sale-screen';

const t = useModuleWorld(() => null);
// Marks the farm as synced, so that no test has to wait for a first pull.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const sales = () => t.world.stored((a) => a.cowSales);
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const save = () => fireEvent.click(screen.getByTestId('sale-save'));

/**
 * The stored animal is always c1, whatever cowId the form gets, so another id is one that cannot
 * be found. With an animal the form opens for a cattle sale, without one for milk. The herd and
 * the sale list are started before the form is rendered.
 */
async function open(cowId: string | null, language: 'bn' | 'en' = 'en', status = 'active') {
  await t.world.put((a) => a.cows, { c1: { ...newCow({ status }).toJson(), id: 'c1' } });
  await t.scope.read(cowProvider).started();
  await t.scope.read(cowSaleListProvider).of(cowId).started();
  renderRoutedScreen(t.scope, <AddCowSaleScreen cowId={cowId} saleType={cowId ? 'cattle' : 'milk'} />, {
    language,
  });
}

describe('AddCowSaleScreen', () => {
  // An empty payment means paid in full: nothing is due and 550 is stored as paid. A payment of
  // 500 leaves 50 due, and the due box is marked as owing.
  it.each([
    ['payment empty', '', '৳ 0', 'no', 550],
    ['payment 500', '500', '৳ 50', 'yes', 500],
  ])('works out 10 × 60 − 50 as 550; %s', async (_, paid, due, owing, storedPaid) => {
    await open(null);
    type('sale-quantity', '10');
    type('sale-price', '60');
    type('sale-discount', '50');
    type('sale-paid', paid);
    expect(field('sale-total')).toBe('550');
    expect(screen.getByTestId('sale-due-value').textContent).toBe(due);
    expect(screen.getByTestId('sale-due').dataset.owing).toBe(owing);
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = Object.values(await sales());
    expect(row).toMatchObject({
      type: 'milk',
      cow_id: null,
      unit: 'liter',
      total_amount_bdt: 550,
      paid_bdt: storedPaid,
    });
    expect(screen.getByText('Sales saved ✅')).toBeTruthy();
  });

  it.each([
    ['en', 'sold', 'C-1 is no longer on the farm (sold or dead) and cannot be sold again'],
    ['bn', 'dead', 'C-1 আর খামারে নেই (বিক্রি বা মৃত): আবার বিক্রি করা যাবে না'],
  ] as const)(
    'in %s opened for a %s animal refuses its sale and stores nothing',
    async (language, status, message) => {
      await open('c1', language, status);
      type('sale-price', '45000');
      save();
      // The message is matched as part of a longer text, since the form may show it with words of
      // its own around it.
      expect(await screen.findByText(message, { exact: false })).toBeTruthy();
      // Sales, invoices and the route are compared at once: a refused sale must leave no invoice
      // behind either, and the form stays open.
      expect([
        Object.values(await sales()),
        await t.scope.read(invoiceServiceProvider).getInvoices(),
        ledTo(),
      ]).toEqual([[], [], null]);
    },
  );

  it('refuses a payment above the total under the payment and stores nothing', async () => {
    await open(null);
    type('sale-quantity', '10');
    type('sale-price', '60');
    type('sale-discount', '50');
    type('sale-paid', '900');
    // The due box stops at 0 and does not show 550 − 900 as −350. The refusal comes only with the
    // save, and its message names the 550 that may be paid at most.
    expect(screen.getByTestId('sale-due-value').textContent).toBe('৳ 0');
    save();
    expect(await screen.findByText('Cannot pay more than the due (due ৳550)')).toBeTruthy();
    expect([Object.values(await sales()), ledTo()]).toEqual([[], null]);
  });

  // The total follows quantity and price until it is typed by hand: the typed 500 stays when the
  // quantity becomes 3. While the price is empty there is nothing to multiply, so the last total,
  // 10 × 60 = 600, stays although the quantity is now 4.
  it.each([
    [
      '2.5 × 45',
      [
        ['sale-quantity', '2.5'],
        ['sale-price', '45'],
      ],
      '112.5',
    ],
    [
      'a typed 500 when the quantity changes',
      [
        ['sale-quantity', '10'],
        ['sale-price', '60'],
        ['sale-total', '500'],
        ['sale-quantity', '3'],
      ],
      '500',
    ],
    [
      'a missing price',
      [
        ['sale-quantity', '10'],
        ['sale-price', '60'],
        ['sale-price', ''],
        ['sale-quantity', '4'],
      ],
      '600',
    ],
  ] as const)('writes the total for %s', async (_, steps, total) => {
    await open(null);
    for (const [id, text] of steps) type(id, text);
    expect(field('sale-total')).toBe(total);
  });

  it('keeps the automatic total after the total field is focused, tapped and its cursor moved', async () => {
    await open(null);
    type('sale-quantity', '2');
    type('sale-price', '45');
    const total = screen.getByTestId('sale-total');
    // None of these events changes the text, so none may count as typing. If one did, the total
    // would stay at 2 × 45 = 90 instead of following the quantity to 3 × 45 = 135.
    fireEvent.focus(total);
    fireEvent.mouseDown(total);
    fireEvent.click(total);
    fireEvent.keyDown(total, { key: 'ArrowLeft' });
    fireEvent.keyUp(total, { key: 'ArrowLeft' });
    fireEvent.blur(total);
    type('sale-quantity', '3');
    expect(field('sale-total')).toBe('135');
  });

  it.each([
    ['en', 'Enter the correct amount', 'Enter the correct price'],
    ['bn', 'সঠিক পরিমাণ দিন', 'সঠিক মূল্য দিন'],
  ] as const)(
    'in %s refuses a total of 0 and an empty price under their inputs, writing nothing',
    async (language, amount, price) => {
      await open(null, language);
      type('sale-quantity', '3');
      type('sale-price', '10');
      type('sale-discount', '50');
      // 3 × 10 − 50 would be −20, but the total stops at 0, written in the digits of the form's
      // language. A total of 0 is then refused on save.
      expect(field('sale-total')).toBe(numberTextOn(language === 'bn', '0'));
      save();
      expect(await screen.findByText(amount)).toBeTruthy();
      // Emptying the price and saving again brings up the second check, the one under the price.
      type('sale-price', '');
      save();
      expect(await screen.findByText(price)).toBeTruthy();
      expect(await sales()).toEqual({});
      expect(ledTo()).toBeNull();
    },
  );

  it('offers only milk without an animal', async () => {
    await open(null);
    expect(screen.getByTestId('form-title').textContent).toBe('Milk Sale');
    expect(screen.queryByTestId('sale-type-cattle')).toBeNull();
    expect(screen.queryByTestId('sale-warning')).toBeNull();
    // For milk the quantity starts empty and has to be typed, unlike the sale of an animal, which
    // starts with 1.
    expect(field('sale-quantity')).toBe('');
    expect(screen.getByTestId('sale-unit').textContent).toBe('Liters');
  });

  it.each([
    ['en', 'Cattle Sale', 'Sale Saved ✅ Cow Marked as “Sold Out”'],
    ['bn', 'গরু বিক্রয়', 'বিক্রয় সংরক্ষণ করা হয়েছে ✅ গরুটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে'],
  ] as const)(
    'in %s sells a whole animal: one piece, locked, the warning, the animal marked sold',
    async (language, title, done) => {
      await open('c1', language);
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      expect(screen.getByTestId('sale-warning')).toBeTruthy();
      // One animal is one piece, so quantity and unit are locked and the price alone decides the
      // total: 1 × 45000.
      expect((screen.getByTestId('sale-quantity') as HTMLInputElement).disabled).toBe(true);
      expect(field('sale-quantity')).toBe('1');
      expect(screen.getByTestId('sale-unit').getAttribute('aria-disabled')).toBe('true');
      type('sale-price', '45000');
      expect(field('sale-total')).toBe(numberTextOn(language === 'bn', '45000'));
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      const [row] = Object.values(await sales());
      expect(row).toMatchObject({
        type: 'cattle',
        cow_id: 'c1',
        unit: 'piece',
        quantity: 1,
        total_amount_bdt: 45000,
      });
      // The sale changes the animal too, in storage and in the running herd list. c1 is the only
      // animal stored, so the list of active ones becomes empty without a reload.
      expect((await t.stored((a) => a.cows)).c1.status).toBe('sold');
      expect(t.scope.get(t.scope.read(cowProvider).stateAtom).active.map((c) => c.id)).toEqual([]);
      expect(screen.getByText(done)).toBeTruthy();
    },
  );

  it('sells milk of the animal when the milk chip is chosen: unit litres, quantity kept, nothing marked', async () => {
    await open('c1');
    // The chip turns the cattle sale into a milk sale: the title and unit change, the warning goes
    // and the quantity is unlocked, but the 1 already in it stays.
    fireEvent.click(screen.getByTestId('sale-type-milk'));
    expect(screen.getByTestId('form-title').textContent).toBe('Milk Sale');
    expect(screen.queryByTestId('sale-warning')).toBeNull();
    expect((screen.getByTestId('sale-quantity') as HTMLInputElement).disabled).toBe(false);
    expect(field('sale-quantity')).toBe('1');
    expect(screen.getByTestId('sale-unit').textContent).toBe('Liters');
    type('sale-price', '60');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = Object.values(await sales());
    // The milk sale keeps the link to its animal, yet the animal stays active: selling milk does
    // not take it off the farm.
    expect(row).toMatchObject({ type: 'milk', cow_id: 'c1', unit: 'liter' });
    expect((await t.stored((a) => a.cows)).c1.status).toBe('active');
  });

  it('refuses a sale of an animal found nowhere with "Cattle not found", twice, writing nothing', async () => {
    await open('gone');
    type('sale-price', '30000');
    save();
    expect(await screen.findByText('Error: Cattle not found')).toBeTruthy();
    // The save button is disabled while a save runs, and a click on it then would do nothing. The
    // second try therefore waits until the button works again, which also shows that a refusal
    // does not lock the form.
    await waitFor(() => expect((screen.getByTestId('sale-save') as HTMLButtonElement).disabled).toBe(false));
    save();
    await waitFor(() => expect(screen.getAllByText('Error: Cattle not found').length).toBeGreaterThan(0));
    expect(await sales()).toEqual({});
    expect(await t.scope.read(invoiceServiceProvider).getInvoices()).toEqual([]);
    expect(ledTo()).toBeNull();
    // The typed price is still there after two refusals, so nothing has to be entered again.
    expect(field('sale-price')).toBe('30000');
  });
});
