// The goat sale form over a real engine file with the real invoices, in both languages: the total
// that only typing takes over, the due box, the unit a type sets, what a sale stores (the sale, its
// invoice, the goat sold), the checks, the dates offered, and a form opened without a goat.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { invoiceServiceProvider } from '../../sales';
import { goatFarmModule } from '../module';
import { goatProvider } from '../providers/goat-providers';
import { goatSaleListProvider } from '../providers/sale-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { AddGoatSaleScreen } from './add-goat-sale-screen';

/**
 * Each test drives the rendered form through its test ids: open stores one goat, starts the
 * providers and renders, then type and click fill the form, save submits it, and the test reads
 * back rows, invoices and the route. ledTo gives '/beneath' once a save has left the form and null
 * while the form still stands, so it separates success from refusal. All tests work through the
 * one world t, whose scope also serves the invoice service.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// The app language is state outside the rendered tree, so unmounting does not undo it; a test in
// English would otherwise leave it set for the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const sales = async () => Object.values(await t.world.stored((a) => a.goatSales));
/**
 * Replaces the whole text in one change event rather than key by key. React reports no change when
 * the text is the same, so typing '' into an empty field equals leaving it alone.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const save = () => fireEvent.click(screen.getByTestId('sale-save'));
/**
 * The amount as shown, paired with the data-owing flag, 'yes' or 'no', so that both are checked
 * together.
 */
const due = () => [
  screen.getByTestId('sale-due-value').textContent,
  screen.getByTestId('sale-due').dataset.owing,
];

/**
 * The goat is stored before the providers start, and both are awaited, so the form renders over
 * loaded lists. With a null goatId, g1 is still stored but the form and its sale list are not tied
 * to it.
 */
async function open(goatId: string | null = 'g1', language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.goats, { g1: goatRecord('g1', { tag_no: 'G-1' }) });
  await t.scope.read(goatProvider).started();
  await t.scope.read(goatSaleListProvider).of(goatId).started();
  renderRoutedScreen(t.scope, <AddGoatSaleScreen goatId={goatId} />, { language });
}

describe('AddGoatSaleScreen', () => {
  it('is what the code unit of "sales/add" loads', async () => {
    // A missing entry in units gives undefined, and reading the screen from that throws, so the
    // test fails for a lost key as well as for a different component.
    const unit = goatFarmModule.units?.d_add_goat_sale_screen;
    expect(((await unit?.()) as Record<string, unknown>).AddGoatSaleScreen).toBe(AddGoatSaleScreen);
  });

  // An empty payment counts as paid in full: 8500 − 500 = 8000 is stored as paid and nothing is
  // owed. A typed 5000 is stored as it is and leaves 8000 − 5000 = 3000 owed.
  it.each([
    ['an empty payment', '', ['৳ 0', 'no'], 8000],
    ['paid 5,000', '5000', ['৳ 3000', 'yes'], 5000],
  ])(
    '8,500 less 500 is 8,000; with %s the due box and the paid amount stored',
    async (_, paid, shown, storedPaid) => {
      await open();
      type('sale-price', '8500');
      expect(field('sale-total')).toBe('8500');
      type('sale-discount', '500');
      expect(field('sale-total')).toBe('8000');
      type('sale-paid', paid);
      expect(due()).toEqual(shown);
      save();
      // The save finishes later than the click, so the rows are read only after the form has led
      // away.
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      const [row] = await sales();
      expect(row).toMatchObject({
        goat_id: 'g1',
        type: 'live',
        unit: 'piece',
        quantity: 1,
        total_amount_bdt: 8000,
      });
      expect(row.paid_bdt).toBe(storedPaid);
    },
  );

  // With quantity 1 and no discount the total is 62,500, so 70,000 is too much. The message
  // carries the due amount in the digits of the language.
  it.each([
    ['en', 'Cannot pay more than the due (due ৳62,500)'],
    ['bn', 'বাকির চেয়ে বেশি পেমেন্ট করা যাবে না (বাকি ৳৬২,৫০০)'],
  ] as const)('in %s refuses a payment above the total under the payment', async (language, message) => {
    await open('g1', language);
    type('sale-price', '62500');
    type('sale-paid', '70000');
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    // A refusal must leave all three untouched: no sale row, no navigation, and a goat that is
    // still active.
    expect([await sales(), ledTo(), (await t.stored((a) => a.goats)).g1.status]).toEqual([
      [],
      null,
      'active',
    ]);
  });

  // The steps run in the order given. Meat keeps the quantity 1 until another is typed, so the
  // second case needs only a price. In the third, the total follows the price to 8000, is typed
  // over with 9000, and then no longer follows the price down to 7000.
  it.each([
    [
      '1,234.5 × 2',
      [
        ['sale-quantity', '2'],
        ['sale-price', '1234.5'],
      ],
      '2469',
    ],
    ['1,234.5 × 1', [['sale-price', '1234.5']], '1234.5'],
    [
      'a typed 9,000 when the price changes',
      [
        ['sale-price', '8000'],
        ['sale-total', '9000'],
        ['sale-price', '7000'],
      ],
      '9000',
    ],
  ] as const)('writes the total of meat for %s', async (_, steps, total) => {
    await open();
    fireEvent.click(screen.getByTestId('sale-type-meat'));
    for (const [id, text] of steps) type(id, text);
    expect(field('sale-total')).toBe(total);
  });

  it('the due box follows a typed total at once', async () => {
    await open();
    type('sale-price', '8000');
    type('sale-paid', '8000');
    // The payment covered the first total exactly; raising the total to 9000 must bring back a due
    // of 1000 without the payment being typed again.
    type('sale-total', '9000');
    expect(due()).toEqual(['৳ 1000', 'yes']);
  });

  it('always offers both types and warns; live is the one goat, meat sets kg and its unit stays free', async () => {
    await open();
    const quantity = () => screen.getByTestId('sale-quantity') as HTMLInputElement;
    expect(screen.getByTestId('sale-warning')).toBeTruthy();
    expect([
      quantity().disabled,
      field('sale-quantity'),
      screen.getByTestId('sale-unit').textContent,
    ]).toEqual([true, '1', 'pcs']);
    fireEvent.click(screen.getByTestId('sale-type-meat'));
    expect([quantity().disabled, screen.getByTestId('sale-unit').textContent]).toEqual([false, 'kg']);
    // Going back to live must lock the quantity at 1 again, as a live sale is always the one goat.
    fireEvent.click(screen.getByTestId('sale-type-live'));
    expect([quantity().disabled, field('sale-quantity')]).toEqual([true, '1']);
    fireEvent.click(screen.getByTestId('sale-type-meat'));
    // The select opens on mouse down, not on click, and its options are then looked up inside the
    // open listbox.
    fireEvent.mouseDown(screen.getByTestId('sale-unit'));
    fireEvent.click(within(screen.getByRole('listbox')).getByTestId('sale-unit-option-kg'));
    expect(screen.getByTestId('sale-unit').textContent).toBe('kg');
    // Meat is sold by weight, so a fraction must be accepted.
    type('sale-quantity', '12.5');
    expect(field('sale-quantity')).toBe('12.5');
  });

  it.each([
    ['en', 'Sale of goats', 'Sale Saved ✅ Goat Marked as “Sold”'],
    ['bn', 'ছাগল বিক্রয়', 'বিক্রয় সংরক্ষণ করা হয়েছে ✅ ছাগলটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে'],
  ] as const)(
    'in %s a meat sale stores one row, one invoice and the goat sold',
    async (language, title, done) => {
      await open('g1', language);
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      fireEvent.click(screen.getByTestId('sale-type-meat'));
      type('sale-quantity', '18');
      type('sale-price', '750');
      // Text of spaces only is stored as null for the buyer and the notes, not as an empty string.
      type('sale-buyer', '   ');
      type('sale-notes', '  ');
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      expect(screen.getByText(done)).toBeTruthy();
      const rows = await sales();
      expect(rows).toHaveLength(1);
      // 18 kg × 750 = 13,500, and the invoice below must carry the same amount as its grand total.
      expect(rows[0]).toMatchObject({ type: 'meat', unit: 'kg', quantity: 18, total_amount_bdt: 13500 });
      expect([rows[0].buyer_name, rows[0].notes]).toEqual([null, null]);
      const invoices = await t.scope.read(invoiceServiceProvider).getInvoices();
      expect(invoices.map((i) => i.grandTotalBdt)).toEqual([13500]);
      expect((await t.stored((a) => a.goats)).g1.status).toBe('sold');
    },
  );

  it.each([
    [
      'en',
      'Enter the correct amount',
      'Enter the correct price',
      'Enter a number: digits and one decimal point',
    ],
    ['bn', 'সঠিক পরিমাণ দিন', 'সঠিক মূল্য দিন', 'শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু'],
  ] as const)(
    'in %s refuses a quantity that is no number and an empty price',
    async (language, amount, price, notANumber) => {
      await open('g1', language);
      fireEvent.click(screen.getByTestId('sale-type-meat'));
      type('sale-quantity', 'abc');
      // The input takes no letters and says why; the save then finds no quantity.
      expect(screen.getByText(notANumber)).toBeTruthy();
      // The quantity starts at 1, so it is cleared explicitly to make the save meet an empty one.
      type('sale-quantity', '');
      save();
      // Under the quantity and under the total, which follows no number.
      expect(await screen.findAllByText(amount)).toHaveLength(2);
      expect(screen.getByText(price)).toBeTruthy();
      expect(await sales()).toEqual([]);
    },
  );

  it.each([
    ['en', 'Choose a goat first'],
    ['bn', 'প্রথমে একটি ছাগল নির্বাচন করুন'],
  ] as const)(
    'in %s opened without a goat says "%s" on save and stores nothing',
    async (language, message) => {
      await open(null, language);
      // With a price typed and the quantity at 1, the goat is the only thing the sale lacks.
      type('sale-price', '8000');
      save();
      expect(await screen.findByText(message)).toBeTruthy();
      expect([await sales(), await t.scope.read(invoiceServiceProvider).getInvoices(), ledTo()]).toEqual([
        [],
        [],
        null,
      ]);
    },
  );

  it('offers days up to tomorrow, none after', async () => {
    await open();
    fireEvent.click(screen.getByTestId('sale-date'));
    const dialog = await screen.findByTestId('sale-date-dialog');
    // Local midnight of a day counted from today; setDate rolls over month and year ends by
    // itself.
    const day = (fromToday: number) => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() + fromToday);
      return d;
    };
    const next = within(dialog).getByLabelText('Next month') as HTMLButtonElement;
    // The calendar opens on the current month, so on its last day tomorrow is found only one page
    // further.
    if (day(1).getMonth() !== new Date().getMonth()) fireEvent.click(next);
    // The picker's day buttons carry their local midnight in milliseconds, which is why day clears
    // the hours.
    const cell = (d: Date) => dialog.querySelector(`[data-timestamp="${d.getTime()}"]`) as HTMLButtonElement;
    expect(cell(day(1)).disabled).toBe(false);
    // The day after tomorrow has a cell here only if it shares tomorrow's month. On 29 April
    // tomorrow is the 30th and the next day is 1 May, so the locked arrow to the next month is
    // checked instead.
    if (day(2).getMonth() === day(1).getMonth()) expect(cell(day(2)).disabled).toBe(true);
    else expect(next.disabled).toBe(true);
  });
});
