// The invoice form's state: opening, the autofill by phone, the line rows and their product link,
// the checks (a row with an amount is never dropped) and the invoice it builds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel } from '../models/invoice-model';
import { InvoiceFormState } from './invoice-form-state';
import { SalesCustomers } from './sales-customers';

// The language is a global setting, and the expected messages below are English. It goes back to
// Bengali after each test so that no later one inherits the change.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

const now = IsoDateTime.parse('2026-03-05T09:30:00.000');
/**
 * 30 × 12 = 360 with 100 paid leaves 260, the previous due expected further down. The unit "kg" is
 * not one of the nine, which the opening test relies on. Given fields replace these defaults.
 */
const stored = (fields: Record<string, unknown> = {}) =>
  InvoiceModel.fromJson({
    id: '17',
    invoice_no: 'INV-20260301-K7QM-004',
    invoice_date: '2026-03-01T10:00:00.000',
    customer_name: 'Rahim',
    customer_phone: '01712345678',
    customer_address: 'Bogura',
    items: [{ name: 'Eggs', quantity: 30, unit: 'kg', unit_price_bdt: 12, inventory_item_id: 'egg-1' }],
    payments: [{ id: 'p1', date: '2026-03-01T10:00:00.000', amount_bdt: 100, method: 'cash' }],
    sale_id: 'sale-9',
    created_at: '2026-03-01T10:00:00.000',
    updated_at: '2026-03-01T10:00:00.000',
    ...fields,
  });
/**
 * Shared by all tests here, so no test may change an entry. The two differ in name and phone,
 * which lets a lookup by number land on one of them.
 */
const customers = SalesCustomers.build([
  stored(),
  stored({
    id: '18',
    customer_name: 'Karim',
    customer_phone: '01811111111',
    customer_address: null,
    payments: [],
  }),
]);

describe('opening', () => {
  // The quantity starts at 1 but the price at 0, so the untouched row adds nothing and the total
  // is 0.
  it('opens new with one empty row, the charges at 0 and no due date or payment', () => {
    const form = new InvoiceFormState({ now });
    expect(
      form.lines.map(({ name, quantity, price, discount, unit }) => [name, quantity, price, discount, unit]),
    ).toEqual([['', '1', '0', '0', 'পিস']]);
    expect([form.texts.discount, form.texts.vat, form.texts.delivery, form.dueDate, form.payments]).toEqual([
      '0',
      '0',
      '0',
      null,
      [],
    ]);
    expect(form.figures.grandTotal).toBe(0);
  });

  // The name differs from Rahim, the customer with this phone, so matching details cannot be what
  // keeps the prompt away: a stored phone must count as already handled on opening.
  it('opens an invoice on its rows (a unit outside the nine as a piece) and never prompts for its phone', () => {
    const form = new InvoiceFormState({ invoice: stored({ customer_name: 'Someone' }), now });
    expect(form.lines.map((l) => [l.name, l.quantity, l.unit, l.itemId])).toEqual([
      ['Eggs', '30', 'পিস', 'egg-1'],
    ]);
    expect(form.customerToAsk(customers)).toBeNull();
    // Saving keeps the id, number, sale link and creation time, even though a later time is passed
    // in. The unit does change, from "kg" to a piece, without anyone touching the row.
    const saved = form.invoice(form.previewNo, now);
    expect([saved.id, saved.invoiceNo, saved.saleId, saved.createdAt.toIso(), saved.items[0].unit]).toEqual([
      '17',
      'INV-20260301-K7QM-004',
      'sale-9',
      '2026-03-01T10:00:00.000',
      'পিস',
    ]);
  });
});

describe('the autofill by phone', () => {
  // Sets the whole text at once and then asks. The asking is not a plain read: it also remembers
  // the number, so an extra call can change what a later one returns.
  const typePhone = (form: InvoiceFormState, text: string) => {
    form.type('phone', text);
    return form.customerToAsk(customers)?.name ?? null;
  };

  // The three spellings are one number: plain, with country code, spaces and dash, and in Bengali
  // digits. Cutting the last character leaves it one digit short.
  it.each(['01712345678', '+880 1712-345678', '০১৭১২৩৪৫৬৭৮'])(
    'finds the customer of %s once the number is complete',
    (phone) => {
      const form = new InvoiceFormState({ now });
      expect(typePhone(form, phone.slice(0, -1))).toBeNull();
      expect(typePhone(form, phone)).toBe('Rahim');
      // The same number again, after a digit taken away and put back, does not ask again.
      expect(typePhone(form, phone.slice(0, -1))).toBeNull();
      expect(typePhone(form, phone)).toBeNull();
    },
  );

  it('does not ask while a prompt is open, nor when name and address are already the customer’s', () => {
    const open = new InvoiceFormState({ now });
    open.promptOpen = true;
    expect(typePhone(open, '01712345678')).toBeNull();
    const same = new InvoiceFormState({ now });
    // The spaces around the name show that the comparison trims it; otherwise the prompt would
    // offer to fill in what is already there.
    same.texts.customerName = ' Rahim ';
    same.texts.address = 'Bogura';
    expect(typePhone(same, '01712345678')).toBeNull();
    // The number is remembered even though nothing was asked.
    expect(same.rememberedPhone).toBe('01712345678');
  });

  it('fills from a customer with the previous due, and keeps the typed phone for one without a phone', () => {
    const form = new InvoiceFormState({ now });
    const rahim = customers.find((c) => c.name === 'Rahim')!;
    // The message may hold the invisible Unicode isolate marks U+2068 and U+2069 around inserted
    // text; they are removed so that just the visible words are compared.
    expect(form.fillFrom(rahim)?.replace(/[\u2068\u2069]/g, '')).toBe('Rahim has ৳260 previous due');
    expect([form.texts.customerName, form.texts.phone, form.texts.address]).toEqual([
      'Rahim',
      '01712345678',
      'Bogura',
    ]);
    // The fill's own change of the phone does not prompt.
    expect(form.customerToAsk(customers)).toBeNull();
    // A missing phone leaves the typed one in place, but a missing address empties the field, so
    // the previous customer's address does not stay behind.
    form.type('phone', '01999999999');
    // Works on a copy, which leaves the shared customer as it was.
    form.fillFrom({ ...rahim, phone: null, address: null, hasDue: false } as typeof rahim);
    expect([form.texts.phone, form.texts.address]).toEqual(['01999999999', '']);
  });
});

describe('the line rows', () => {
  const products = [{ id: 'feed-1', name: 'Layer Feed', unitCostBdt: 35.6 }];

  it('links a chosen product, sets its price and drops the link on a hand edit', () => {
    const form = new InvoiceFormState({ now });
    const [row] = form.lines;
    form.chooseProduct(row.key, products[0]);
    expect([form.lines[0].name, form.lines[0].itemId, form.lines[0].price]).toEqual([
      'Layer Feed',
      'feed-1',
      '36',
    ]);
    // With a cost of 0 there is no price to set, so the 36 from the product chosen before stays.
    form.chooseProduct(row.key, { id: 'free', name: 'Free', unitCostBdt: 0 });
    expect(form.lines[0].price).toBe('36');
    form.chooseProduct(row.key, products[0]);
    // One added letter and the text no longer names the product; keeping the link would save a
    // different name under feed-1.
    form.typeLine(row.key, 'name', 'Layer Feeds', products);
    expect(form.lines[0].itemId).toBeNull();
  });

  it('keeps the only row, and deleting the first keeps the second’s typing', () => {
    const form = new InvoiceFormState({ now });
    form.removeLine(form.lines[0].key);
    expect(form.lines).toHaveLength(1);
    // addLine returns the new row's key, and rows are edited and removed by key. Going by position
    // would hit the wrong row once the first is gone.
    const second = form.addLine();
    form.typeLine(second, 'quantity', '7', []);
    form.removeLine(form.lines[0].key);
    expect(form.lines.map((l) => [l.key, l.quantity])).toEqual([[second, '7']]);
  });
});

describe('the checks', () => {
  // The columns are customer name, rows as name, quantity and price, then the expected name error,
  // number of row errors and notice. An unnamed row of 2 × 5 = 10 is an error, because dropping it
  // would lose money from the invoice; one of 1 × 0 passes without a message.
  it.each([
    ['no customer name', '', [['Eggs', '1', '10']], 'Enter customer name', 0, null],
    ['no named row', 'Rahim', [['', '1', '0']], null, 0, 'Add at least one product'],
    [
      'an unnamed row with an amount',
      'Rahim',
      [
        ['Eggs', '1', '10'],
        ['', '2', '5'],
      ],
      null,
      1,
      null,
    ],
    [
      'an unnamed row without an amount',
      'Rahim',
      [
        ['Eggs', '1', '10'],
        ['', '1', '0'],
      ],
      null,
      0,
      null,
    ],
  ])('%s', (_, name, rows, nameError, rowErrors, notice) => {
    const form = new InvoiceFormState({ now });
    form.texts.customerName = name;
    form.lines = rows.map(([n, q, p], i) => ({
      ...form.lines[0],
      key: `k${i}`,
      name: n,
      quantity: q,
      price: p,
    }));
    const c = form.checks();
    expect([c.customerName, Object.keys(c.lines).length, c.notice]).toEqual([nameError, rowErrors, notice]);
    // Holds trivially when there are no row errors, so the count above is what catches a missing
    // one.
    expect(Object.values(c.lines).every((m) => m === 'Enter the product name')).toBe(true);
    // A row left out of the stored invoice must have no amount, or the subtotals would differ. In
    // the last case both are 10.
    if (InvoiceFormState.passed(c)) {
      // What is stored adds up to what was shown.
      expect(form.invoice('X', now).subtotalBdt).toBe(form.figures.subtotal);
    }
  });

  // The limit includes 100 itself and counts characters, not bytes: the Bengali letter takes three
  // bytes in UTF-8, yet a hundred of them pass.
  it.each([
    ['a name of 100 letters is taken', 'ক'.repeat(100), null],
    ['one of 101 letters is refused', 'x'.repeat(101), 'A name can have at most 100 characters'],
    ['a pasted endless word is refused', 'x'.repeat(100_000), 'A name can have at most 100 characters'],
  ])('%s', (_, lineName, error) => {
    const form = new InvoiceFormState({ now });
    form.texts.customerName = 'Rahim';
    form.lines = [{ ...form.lines[0], key: 'k0', name: lineName, quantity: '1', price: '10' }];
    // A row without an error has no entry under its key, so the missing value is turned into null
    // to match the table.
    expect(form.checks().lines.k0 ?? null).toBe(error);
  });
});
