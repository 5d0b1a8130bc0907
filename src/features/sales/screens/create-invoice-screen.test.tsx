// The invoice form on a real engine with the real inventory and invoice list: a new invoice typed
// with a suggested product, Bengali digits and a mixed payment; a row with an amount but no name
// that stops the save; the dialog's total of what it saves; the preview and "Save and print"
// carrying the invoice; the autofill prompt; an edit kept from overwriting a void made elsewhere.
import { describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { inventoryItemsProvider } from '../../inventory';
import { InvoiceModel } from '../models/invoice-model';
import { salesModule } from '../module';
import { invoiceListProvider } from '../providers/invoice-list';
import { salesCustomersProvider } from '../providers/sales-customers-providers';
import { deviceInvoiceMark } from '../services/invoice-numbers';
import { invoiceRow, ledExtra, ledTo, renderSales } from '../testing/render-sales';
import { SalesCustomers } from '../utils/sales-customers';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { CreateInvoiceScreen } from './create-invoice-screen';

/**
 * The world, with its scope and its store, is shared by the tests below through t.
 */
const { t } = useSalesInvoiceWorld();

/**
 * Fixed times, the same for both products, since no test here depends on them.
 */
const STAMPS = { created_at: '2026-01-01T00:00:00.000', updated_at: '2026-01-01T00:00:00.000' };
const FEED = { tenant_id: 't1', category_id: 'feed', category_type: 'feed', min_qty_base: 0 };
// 120 kg in stock, kept in kilograms.
const product = (id: string, name: string, cost: number): JsonObject => ({
  ...{ id, name, unit_cost_bdt: cost, ...FEED, ...STAMPS },
  ...{ base_unit_id: 'kg', display_unit_id: 'kg', current_qty_base: 120000 },
});

/**
 * Puts two feeds in stock, waits for the inventory and the invoice list to start, and only then
 * draws the form. Invoices a test needs must be put before this call, so that the list finds them
 * when it starts. English is the default because most tests compare English texts.
 */
async function open(props: Parameters<typeof CreateInvoiceScreen>[0] = {}, language: 'bn' | 'en' = 'en') {
  // One product has a broken cost, 35.6, and one has none, so a suggestion's price can be seen to
  // be rounded.
  await t.world.put((a) => a.inventoryItems, {
    f1: product('f1', 'Layer Feed', 35.6),
    f2: product('f2', 'Broiler Feed', 0),
  });
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(invoiceListProvider).started();
  renderSales(t.scope, <CreateInvoiceScreen {...props} />, language);
  await screen.findByTestId('create-invoice');
}

/**
 * Replaces the whole text of a field in one change. Several keystrokes are therefore given as the
 * full text after each of them, such as "120" and then "12x0".
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Reads the raw rows of the store and not the list's state, so a test sees what was really
 * written.
 */
const stored = async () => Object.values(await t.stored((a) => a.salesInvoices));
/**
 * A Material UI select opens on mouse down, not on click. The option's test id is built from the
 * select's id and the option's value.
 */
const choose = async (select: string, option: string) => {
  fireEvent.mouseDown(screen.getByTestId(select));
  fireEvent.click(await screen.findByTestId(`${select}-option-${option}`));
};

describe('a new invoice', () => {
  // The unit is loaded through a dynamic import, which can be slow on a first run, hence the
  // longer timeout.
  it('is the page of the code unit "d_create_invoice"', async () => {
    const unit = (await salesModule.units?.d_create_invoice?.()) as Record<string, unknown>;
    expect(unit.CreateInvoiceScreen).toBe(CreateInvoiceScreen);
  }, 30_000);

  // Follows one invoice from the empty form to the stored row, checking each figure on the screen
  // before the same figure is read back from the store.
  it('takes a suggested product, Bengali digits and a mixed payment, and stores what it showed', async () => {
    await open();
    expect([text('total-grand'), text('total-due')]).toEqual(['৳0', '৳0']);
    type('invoice-customer-name', 'Rahim');
    // Lower case and only part of the name: both feeds must still be offered, each with its stock
    // in the display unit, 120000 base units being 120 KG.
    type('line-name-0', 'feed');
    const box = await screen.findByTestId('line-suggestions-0');
    expect(
      within(box)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Layer FeedStock: 120 KG', 'Broiler FeedStock: 120 KG']);
    fireEvent.click(screen.getByTestId('line-suggestion-f1'));
    // The cost of 35.6 arrives in the price field as a whole number.
    expect((screen.getByTestId('line-price-0') as HTMLInputElement).value).toBe('36');
    // The Bengali digit for 5, so the line comes to 5 × 36 = 180.
    type('line-qty-0', '৫');
    expect(text('line-total-0')).toBe('৳180');
    // The form keeps at least one line, so the only one cannot be deleted.
    expect(screen.getByTestId('line-delete-0')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('invoice-add-line'));
    // The new line takes the focus only after it has been drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('line-name-1')));
    type('line-name-1', 'Eggs');
    type('line-qty-1', '2');
    type('line-price-1', '12.5');
    // The option's value is the Bengali unit even on an English screen, and the same word is
    // expected in the stored row below.
    await choose('line-unit-1', 'হালি');
    type('invoice-discount', '5');
    type('invoice-vat', '10');
    type('invoice-delivery', '20');
    // The lines give 180 + 2 × 12.5 = 205. Less the discount of 5 that is 200, the VAT of 10 %
    // adds 20 and the delivery another 20, which makes 240.
    expect([text('total-subtotal'), text('total-discount'), text('total-vat'), text('total-grand')]).toEqual([
      '৳205',
      '− ৳5',
      '৳20',
      '৳240',
    ]);

    fireEvent.click(screen.getByTestId('invoice-add-payment'));
    await screen.findByTestId('payment-dialog');
    // Without an amount there is nothing to save yet.
    expect(screen.getByTestId('payment-save')).toHaveProperty('disabled', true);
    // 100 in Bengali digits; with the 50 in the second row the dialog must add up to 150,
    // whichever digits were typed.
    type('payment-amount-0', '১০০');
    fireEvent.click(screen.getByTestId('payment-add-row'));
    await choose('payment-method-1', 'bkash');
    type('payment-amount-1', '50');
    expect(text('payment-total')).toBe('৳150');
    fireEvent.click(screen.getByTestId('payment-save'));
    await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
    // The dialog goes at once; the form takes its payments once its answer has come.
    await waitFor(() => expect([text('total-paid'), text('total-due')]).toEqual(['৳150', '৳90']));
    // With 90 still owed, the due figure carries its warning tone, which the element exposes as a
    // data attribute.
    expect(screen.getByTestId('total-due').dataset.tone).toBe('ffdc2626');

    fireEvent.click(screen.getByTestId('invoice-form-save'));
    // The save runs on after the click, so the store is asked again until the row is there.
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    const [row] = await stored();
    const saved = InvoiceModel.fromJson(row);
    // The day in the number is the invoice's own date without dashes: 2026-01-01 would give
    // 20260101. The device's mark follows, then 001 for the first number taken.
    const day = saved.invoiceDate.toIso().slice(0, 10).replace(/-/g, '');
    expect(saved.invoiceNo).toBe(`INV-${day}-${deviceInvoiceMark()}-001`);
    // The suggested line keeps its link to the stock item, while the typed one has none. The first
    // line's unit was never chosen, so it shows the default.
    expect(saved.items.map((i) => [i.name, i.inventoryItemId, i.quantity, i.unit, i.unitPriceBdt])).toEqual([
      ['Layer Feed', 'f1', 5, 'পিস', 36],
      ['Eggs', null, 2, 'হালি', 12.5],
    ]);
    // The same three figures the screen showed: 240 less 150 paid leaves 90.
    expect([saved.grandTotalBdt, saved.paidBdt, saved.dueBdt]).toEqual([240, 150, 90]);
    // Payments saved together share the first part of their ids and are told apart by their
    // position, 0 and 1.
    const [a, b] = saved.payments.map((p) => p.id.split('_'));
    expect([a[0] === b[0], a[1], b[1], saved.payments[1].method]).toEqual([true, '0', '1', 'bkash']);
    expect(await screen.findByTestId('snack')).toHaveProperty(
      'textContent',
      `Invoice ${saved.invoiceNo} saved ✅`,
    );
  });

  // The total counts the nameless row, so leaving it out silently would store less than the screen
  // showed. The save must stop instead.
  it('never drops a row with an amount: the row asks for its name and nothing is stored', async () => {
    await open();
    type('invoice-customer-name', 'Rahim');
    type('line-name-0', 'Eggs');
    type('line-price-0', '100');
    fireEvent.click(screen.getByTestId('invoice-add-line'));
    type('line-price-1', '50');
    // Both quantities are still the 1 a new line starts with, so this is 100 + 50.
    expect(text('total-grand')).toBe('৳150');
    // All three buttons go through the same checks, so none may store or lead away.
    for (const action of ['invoice-form-save', 'invoice-form-preview', 'invoice-form-save-print']) {
      fireEvent.click(screen.getByTestId(action));
      expect(await screen.findByText('Enter the product name')).toBeTruthy();
    }
    // Neither a row in the store nor a move to another page.
    expect([await stored(), ledTo()]).toEqual([[], null]);
    // A nameless row without an amount is left out.
    type('line-price-1', '0');
    fireEvent.click(screen.getByTestId('invoice-form-save'));
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    expect(((await stored())[0].items as unknown[]).length).toBe(1);
  });

  // Shared by the table below and by the payment dialog, which refuses bad input with the same
  // words.
  const NOT_A_NUMBER = 'Enter a number: digits and one decimal point';
  // The columns are the case, the field, the texts typed one after the other, the text the field
  // keeps, the message or null, and the grand total.
  it.each([
    ['a pasted price with grouping', 'line-price-0', ['1,500.50'], '1500.50', null, '৳1500.50'],
    ['a letter in the price', 'line-price-0', ['120', '12x0'], '120', NOT_A_NUMBER, '৳120'],
    ['a second point in the quantity', 'line-qty-0', ['2.5', '2.5.'], '2.5', NOT_A_NUMBER, '৳250'],
    ['a letter in the delivery charge', 'invoice-delivery', ['20', '2o'], '20', NOT_A_NUMBER, '৳120'],
    [
      'a minus in the discount',
      'invoice-discount',
      ['-5'],
      '0',
      'A negative number is not taken here',
      '৳100',
    ],
  ])(
    '%s: the field keeps what it can read, says why and the totals count what it shows',
    async (_c, id, keys, kept, said, grand) => {
      // Each case starts from one line of 1 × 100. A quantity of 2.5 thus gives 250 and stays
      // there when "2.5." is refused, a delivery of 20 gives 120, and a refused discount leaves
      // the 100.
      await open();
      type('line-name-0', 'Eggs');
      type('line-price-0', '100');
      for (const typed of keys) type(id, typed);
      expect((screen.getByTestId(id) as HTMLInputElement).value).toBe(kept);
      // A missing message and a null in the table must compare equal, hence the query that does
      // not throw.
      expect(screen.queryByTestId(`${id}-error`)?.textContent ?? null).toBe(said);
      expect(text('total-grand')).toBe(grand);
    },
  );

  it('a payment amount that is no number is refused and said, and the dialog counts what it shows', async () => {
    await open();
    fireEvent.click(screen.getByTestId('invoice-add-payment'));
    await screen.findByTestId('payment-dialog');
    // First a readable amount, so that the refused text has something to fall back to.
    type('payment-amount-0', '50');
    type('payment-amount-0', '5o0');
    expect((screen.getByTestId('payment-amount-0') as HTMLInputElement).value).toBe('50');
    expect(text('payment-amount-0-error')).toBe(NOT_A_NUMBER);
    expect(text('payment-total')).toBe('৳50');
  });

  // One gap is told at a time in this order: the name at its field, then, once it is filled, the
  // missing product as a notice. The blank first line does not count as a product.
  it('asks for a customer name, then for a product', async () => {
    await open();
    fireEvent.click(screen.getByTestId('invoice-form-save'));
    expect(await screen.findByText('Enter customer name')).toBeTruthy();
    type('invoice-customer-name', 'Rahim');
    fireEvent.click(screen.getByTestId('invoice-form-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Add at least one product');
    expect(await stored()).toEqual([]);
  });

  // The negative amount is refused in its field, so neither the dialog's total nor the form's paid
  // figure may come to 300.
  it('counts in the dialog only what it saves: 500 and −200 are ৳500', async () => {
    await open();
    fireEvent.click(screen.getByTestId('invoice-add-payment'));
    await screen.findByTestId('payment-dialog');
    expect(screen.getByTestId('payment-hint').textContent).toContain('(e.g. some bKash + some cash)');
    expect(screen.getByTestId('payment-cancel').textContent).toBe('Cancel');
    type('payment-amount-0', '500');
    fireEvent.click(screen.getByTestId('payment-add-row'));
    type('payment-amount-1', '-200');
    expect(text('payment-total')).toBe('৳500');
    fireEvent.click(screen.getByTestId('payment-save'));
    await waitFor(() => expect(text('total-paid')).toBe('৳500'));
  });

  // Guards against the form following the whole invoice list: a save changes that list several
  // times, and each change would otherwise draw the full form again.
  it('is drawn again for a change of the invoice list only by the customers it offers', async () => {
    let drawn = 0;
    // This first opening only fills the stock and starts the providers. Its form is removed again
    // and the counted one is drawn in the same scope.
    await open({ customer: null });
    const counted = (
      <Profiler id="form" onRender={() => drawn++}>
        <CreateInvoiceScreen />
      </Profiler>
    );
    cleanup();
    renderSales(t.scope, counted);
    await screen.findByTestId('create-invoice');
    const customers = t.scope.read(salesCustomersProvider);
    // The customers must have loaded before the count is taken, or their first arrival would be
    // counted as well.
    await waitFor(() => expect(t.scope.get(customers.atom).value).toBeDefined());
    const before = drawn;
    // What a save does under the form: its invoice placed in the list, the customers read again.
    const list = t.scope.read(invoiceListProvider);
    // Placed through the list itself, as the form's own save does, with a customer not known
    // before.
    await act(
      async () => void (await list.addInvoice(InvoiceModel.fromJson(invoiceRow('9', { name: 'Karim' })))),
    );
    expect(list.state.invoices.map((i) => i.id)).toContain('9');
    await waitFor(() => expect(t.scope.get(customers.atom).value?.map((c) => c.name)).toContain('Karim'));
    // Lets updates still pending finish before the count is compared.
    await act(async () => {});
    // Only for the customers it offers, read anew for the invoice placed and for the list read again:
    // not for the list itself, nor for a re-read's start and end.
    expect(drawn - before).toBeLessThanOrEqual(2);
  });

  // The number sequence is kept in the store, so a preview that took a number would leave a gap
  // even though no invoice was saved.
  it('previews a draft without storing it or taking a number', async () => {
    await open();
    type('invoice-customer-name', 'Rahim');
    type('line-name-0', 'Eggs');
    type('line-price-0', '100');
    fireEvent.click(screen.getByTestId('invoice-form-preview'));
    await waitFor(() => expect(ledTo()).toBe('/sales/preview'));
    const draft = ledExtra() as InvoiceModel;
    // The placeholder number and the empty id mark an invoice that was never stored.
    expect([draft.invoiceNo, draft.id, draft.grandTotalBdt]).toEqual(['খসড়া (Draft)', '', 100]);
    expect(await stored()).toEqual([]);
    // Keys with this prefix appear once a number has been taken; none may be there.
    expect(Object.keys(await t.stored((a) => a.meta)).filter((k) => k.startsWith('invoice_seq_'))).toEqual(
      [],
    );
  });

  it('"Save and print" opens the preview of the stored invoice', async () => {
    await open();
    type('invoice-customer-name', 'Rahim');
    type('line-name-0', 'Eggs');
    type('line-price-0', '100');
    fireEvent.click(screen.getByTestId('invoice-form-save-print'));
    await waitFor(() => expect(ledTo()).toBe('/sales/preview'));
    const [row] = await stored();
    // Compared as JSON, because the page and the store hold different objects. The preview must be
    // handed the invoice as stored, not the draft of the form.
    expect((ledExtra() as InvoiceModel).toJson()).toEqual(InvoiceModel.fromJson(row).toJson());
  });

  it('shows its figures and dates in Bengali digits on a Bengali screen', async () => {
    await open({}, 'bn');
    // The field's own value, as opposed to the element text that the shared helper reads.
    const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
    // What the form writes into its fields is in the screen's digits too, and reads back the same.
    expect([value('line-qty-0'), value('line-price-0'), value('invoice-vat')]).toEqual(['১', '০', '০']);
    type('line-name-0', 'feed');
    fireEvent.click(await screen.findByTestId('line-suggestion-f1'));
    expect(value('line-price-0')).toBe('৩৬');
    expect(text('line-total-0')).toBe('৳৩৬');
    // Latin digits are taken on a Bengali screen as well: 2 × 12.5 is 25, shown in Bengali digits.
    type('line-qty-0', '2');
    type('line-price-0', '12.5');
    expect([text('line-total-0'), text('total-grand')]).toEqual(['৳২৫', '৳২৫']);
    // Two digits for the day, two for the month and four for the year, all Bengali, then the
    // weekday's name.
    expect(text('invoice-date-text')).toMatch(/^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}, .+বার$/);
  });
});

describe('the customer', () => {
  // An earlier invoice of 800 with 300 paid, which makes its customer known with 500 due. It has
  // to be put before the form is opened.
  const known = () =>
    t.world.put((a) => a.salesInvoices, {
      k1: {
        ...invoiceRow('1', { name: 'Karim', phone: '01712345678', total: 800, paid: [300] }),
        customer_address: 'Bogura',
      },
    });

  it('is offered when a known phone is typed, with Bengali digits too, and fills in with its due', async () => {
    await known();
    await open();
    // The button appears only once the customers are loaded. A phone typed earlier would find
    // nobody and the question would not come.
    await screen.findByTestId('invoice-past-customer');
    // The stored phone has Latin digits, so the two match only if digits are compared by value.
    type('invoice-customer-phone', '০১৭১২৩৪৫৬৭৮');
    fireEvent.click(await screen.findByTestId('known-customer-yes'));
    await waitFor(() =>
      expect((screen.getByTestId('invoice-customer-name') as HTMLInputElement).value).toBe('Karim'),
    );
    expect((screen.getByTestId('invoice-customer-address') as HTMLInputElement).value).toBe('Bogura');
    // 800 less the 300 paid, shown beside the filled-in name and address.
    expect(text('invoice-previous-due')).toBe('Karim has ৳500 previous due');
  });

  // The phone is already in the form and belongs to a known customer, yet only typing in the phone
  // field may raise the question.
  it('is not offered on opening a prefilled customer', async () => {
    await known();
    // Built from the same kind of row the store holds, so this is the customer the form would
    // otherwise find by phone.
    const [karim] = SalesCustomers.build([
      InvoiceModel.fromJson(invoiceRow('1', { name: 'Karim', phone: '01712345678' })),
    ]);
    await open({ customer: karim });
    await screen.findByTestId('invoice-past-customer');
    type('invoice-customer-name', 'Karim Mia');
    expect(screen.queryByTestId('known-customer')).toBeNull();
    expect((screen.getByTestId('invoice-customer-phone') as HTMLInputElement).value).toBe('01712345678');
  });
});

describe('an edit', () => {
  // A fresh object on each call. The store and the form both start from equal data, so the invoice
  // does not count as changed until a test changes it.
  const row = () => ({ ...invoiceRow('7', { name: 'Rahim', total: 500, paid: [100] }), sale_id: 'sale-1' });

  it('keeps id, number, sale and creation time, with a payment edited in place', async () => {
    await t.world.put((a) => a.salesInvoices, { '7': row() });
    await open({ invoice: InvoiceModel.fromJson(row()) });
    expect(text('form-title')).toBe('Edit Invoice');
    // Clicking a payment opens the dialog for that one alone, so it offers no way to add a row.
    fireEvent.click(screen.getByTestId('payment-row-0'));
    await screen.findByTestId('payment-dialog');
    expect(screen.queryByTestId('payment-add-row')).toBeNull();
    type('payment-amount-0', '250');
    fireEvent.click(screen.getByTestId('payment-save'));
    await waitFor(() => expect(text('total-paid')).toBe('৳250'));
    fireEvent.click(screen.getByTestId('invoice-form-save'));
    await screen.findByTestId('snack');
    const [saved] = (await stored()).map((r) => InvoiceModel.fromJson(r));
    // Only the amount may differ, 250 in place of 100. The payment keeps its id 7_0, so it was
    // replaced and not added as a second one.
    expect([
      saved.id,
      saved.invoiceNo,
      saved.saleId,
      saved.createdAt.toIso(),
      saved.payments.map((p) => [p.id, p.amountBdt]),
    ]).toEqual(['7', row().invoice_no, 'sale-1', row().created_at, [['7_0', 250]]]);
  });

  it('stores nothing over a void made elsewhere, and keeps what was typed', async () => {
    await t.world.put((a) => a.salesInvoices, { '7': row() });
    await open({ invoice: InvoiceModel.fromJson(row()) });
    type('invoice-customer-name', 'Rahim Uddin');
    // The void goes through the same list while the form stays open, so the form still holds the
    // invoice as it was before.
    await act(() => t.scope.read(invoiceListProvider).voidInvoice('7'));
    // The warning comes from the list's state alone, before any save is tried.
    expect((await screen.findByTestId('invoice-changed-elsewhere')).textContent).toBe(
      'The invoice changed elsewhere — open it again',
    );
    // The save is still possible here and is refused by the service, with the same words as the
    // warning.
    fireEvent.click(screen.getByTestId('invoice-form-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      'The invoice changed elsewhere — open it again',
    );
    // The row keeps the void and the old name, while the field below keeps the new one, so nothing
    // typed is lost.
    const [kept] = await stored();
    expect([kept.customer_name, kept.voided]).toEqual(['Rahim', true]);
    expect((screen.getByTestId('invoice-customer-name') as HTMLInputElement).value).toBe('Rahim Uddin');
  });
});
