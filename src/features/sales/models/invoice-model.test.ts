// The invoice record: its money figures, its payment label, its legacy paid amount, its defaults,
// what it refuses to read, its written and pushed forms and its copies.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { InvoiceLineItem, InvoiceModel, InvoicePayment, InvoicePaymentMethod } from './invoice-model';
import { isInvoiceModel } from './record-marks';

/**
 * Builds the invoice through `fromJson`, as a stored one is read. `fields` is spread last, so a
 * case can replace the id or the date; otherwise both are fixed and results don't depend on the
 * clock.
 */
const invoice = (fields: JsonMap) =>
  InvoiceModel.fromJson({ id: '42', invoice_date: '2024-03-05T10:00:00.000', ...fields });
/**
 * The id comes from the amount alone, so two payments of 600 are both `p600`. The overpaid case
 * relies on this to show that payments with equal ids are each counted: 600 + 600 gives 1200.
 */
const pay = (amount: number, method = 'cash') => ({
  id: `p${amount}`,
  date: '2024-03-05T10:00:00.000',
  amount_bdt: amount,
  method,
});
/**
 * The Bengali label for "due". It appears whenever the payment list is empty, even where the grand
 * total is 0.
 */
const DUE = 'বাকি';

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('an invoice', () => {
  // The discount comes off before VAT and the delivery charge is added after it: 1000 - 100 = 900,
  // VAT at 15 % is 135, and 900 + 135 + 50 = 1085. A discount of 500 on 100 stops at 0, so VAT is
  // 0 and the delivery charge of 50 is still owed. Paying 1200 on 1085 leaves 0 due, not -115.
  it.each([
    // stored fields, then: line totals, subtotal, VAT, grand total, paid, due, label, payment ids
    [
      '3 × 100 less 50',
      { items: [{ quantity: 3, unit_price_bdt: 100, discount_bdt: 50 }] },
      [[250], 250, 0, 250, 0, 250, DUE, []],
    ],
    [
      '3 × 100 less 400',
      { items: [{ quantity: 3, unit_price_bdt: 100, discount_bdt: 400 }] },
      [[0], 0, 0, 0, 0, 0, DUE, []],
    ],
    [
      'subtotal 1000, discount 100, VAT 15 %, delivery 50',
      {
        items: [{ quantity: 1, unit_price_bdt: 1000 }],
        discount_bdt: 100,
        vat_percent: 15,
        delivery_charge_bdt: 50,
      },
      [[1000], 1000, 135, 1085, 0, 1085, DUE, []],
    ],
    [
      '600 + 600 paid on 1085',
      {
        items: [{ quantity: 2, unit_price_bdt: 500 }],
        discount_bdt: 100,
        vat_percent: 15,
        delivery_charge_bdt: 50,
        payments: [pay(600), pay(600)],
      },
      [[1000], 1000, 135, 1085, 1200, 0, 'নগদ টাকা', ['p600', 'p600']],
    ],
    [
      'a discount above the subtotal',
      {
        items: [{ quantity: 1, unit_price_bdt: 100 }],
        discount_bdt: 500,
        vat_percent: 15,
        delivery_charge_bdt: 50,
      },
      [[100], 100, 0, 50, 0, 50, DUE, []],
    ],
    [
      'cash, cash, then bKash',
      { payments: [pay(100), pay(200), pay(50, 'bkash')] },
      [[], 0, 0, 0, 350, 0, 'নগদ টাকা + বিকাশ', ['p100', 'p200', 'p50']],
    ],
    [
      'bKash, then cash',
      { payments: [pay(50, 'bkash'), pay(100), pay(20, 'bkash')] },
      [[], 0, 0, 0, 170, 0, 'বিকাশ + নগদ টাকা', ['p50', 'p100', 'p20']],
    ],
    ['bKash alone', { payments: [pay(500, 'bkash')] }, [[], 0, 0, 0, 500, 0, 'বিকাশ', ['p500']]],
    [
      'only "paid_bdt" 500 in bKash',
      { paid_bdt: 500, payment_method: 'bkash' },
      [[], 0, 0, 0, 500, 0, 'বিকাশ', ['42_legacy']],
    ],
    [
      'only "paid_bdt" 500 and an empty payment list',
      { paid_bdt: 500, payments: [] },
      [[], 0, 0, 0, 500, 0, 'নগদ টাকা', ['42_legacy']],
    ],
    ['only "paid_bdt" 0.005', { paid_bdt: 0.005, payment_method: 'bkash' }, [[], 0, 0, 0, 0, 0, DUE, []]],
    [
      '"paid_bdt" beside its payments',
      { paid_bdt: 999, payment_method: 'bank', payments: [pay(100)] },
      [[], 0, 0, 0, 100, 0, 'নগদ টাকা', ['p100']],
    ],
  ])('with %s adds up', (_, fields, expected) => {
    const i = invoice(fields);
    // The order here must match the eight expected values of each row, since the arrays are
    // compared by position.
    expect([
      i.items.map((l) => l.lineTotalBdt),
      i.subtotalBdt,
      i.vatBdt,
      i.grandTotalBdt,
      i.paidBdt,
      i.dueBdt,
      i.paymentMethodLabel({ languageCode: 'bn' }),
      i.payments.map((p) => p.id),
    ]).toEqual(expected);
    // Both keys are computed from the payments on writing, not carried over: the row stored with
    // 999 beside a payment of 100 writes 100. The label joins every distinct method, while
    // `payment_method` holds just the first payment's, so bKash then cash writes "bkash".
    expect([i.toJson().paid_bdt, i.toJson().payment_method]).toEqual([
      i.paidBdt,
      i.payments[0]?.method ?? 'due',
    ]);
  });

  // A stored paid amount becomes a payment only above 0.009, so 0.005 counts as nothing paid.
  it.each([
    [500, [['42_legacy', 500, 'bkash']]],
    [0.005, []],
  ])('stored with only a paid amount of %d reads it as payments %j', (paid, payments) => {
    const i = invoice({ paid_bdt: paid, payment_method: 'bkash' });
    expect(i.payments.map((p) => [p.id, p.amountBdt, p.method])).toEqual(payments);
    // With no payments `every` is true, so this line only tests the row of 500, whose payment
    // takes the invoice's own date.
    expect(i.payments.every((p) => p.date.ms === i.invoiceDate.ms)).toBe(true);
    // Writing turns the paid amount into a real payment list, still with `paid_bdt` 500 beside it.
    // Reading that back must use the list and not add a second payment, or the amount would
    // double.
    expect(InvoiceModel.fromJson(i.toJson()).payments.map((p) => p.toJson())).toEqual(
      i.payments.map((p) => p.toJson()),
    );
  });

  // The id is built as `${id}_legacy` with "legacy" standing in for a missing id, hence the
  // doubled word. The payment takes the invoice date, which is itself missing here and so falls
  // back to the current time.
  it('without an id takes "legacy" for its legacy payment, dated when it is read', () => {
    // Only `Date` is faked; timers stay real. The month counts from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 0) });
    const i = InvoiceModel.fromJson({ paid_bdt: 80, payment_method: 'rocket' });
    expect(i.payments.map((p) => [p.id, p.method, p.date.ms])).toEqual([
      ['legacy_legacy', 'rocket', new Date(2024, 2, 5, 9, 0).getTime()],
    ]);
  });

  // A due date that can't be read becomes null, while the other dates become the current time: a
  // guessed due date would look like a real one.
  it('pushes its sale link with the sale table and reads defaults for what is missing', () => {
    const i = invoice({
      sale_id: 's1',
      sale_table: 'fish_sales',
      due_date: 'soon',
      items: [{ name: 'Eggs' }],
    });
    const pushed = i.toSyncJson();
    expect([pushed.sale_id, pushed.sale_table, i.dueDate, i.items[0].unit]).toEqual([
      's1',
      'fish_sales',
      null,
      'পিস',
    ]);
  });

  // The date default is a function called on each read. Were it a value computed once when the
  // module loads, both invoices would carry the same time.
  it('reads every missing key as its default, the dates as the time of each read', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 0) });
    const first = InvoiceModel.fromJson({});
    // A minute passes between the two reads, so a shared default would show up in `again`.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 1));
    const again = InvoiceModel.fromJson({});
    // An invoice with no payments writes its method as "due", whereas a payment with no method,
    // further down, reads as "cash".
    expect(first.toJson()).toEqual({
      id: '',
      tenant_id: 't1',
      invoice_no: '',
      invoice_date: '2024-03-05T09:00:00.000',
      due_date: null,
      customer_name: '',
      customer_phone: null,
      customer_address: null,
      items: [],
      discount_bdt: 0,
      vat_percent: 0,
      delivery_charge_bdt: 0,
      payments: [],
      paid_bdt: 0,
      payment_method: 'due',
      notes: null,
      sale_id: null,
      sale_table: null,
      voided: false,
      created_at: '2024-03-05T09:00:00.000',
      updated_at: '2024-03-05T09:00:00.000',
    });
    expect([again.invoiceDate.toIso(), again.createdAt.toIso()]).toEqual([
      '2024-03-05T09:01:00.000',
      '2024-03-05T09:01:00.000',
    ]);
    expect(InvoiceLineItem.fromJson({}).toJson()).toEqual({
      name: '',
      inventory_item_id: null,
      quantity: 0,
      unit: 'পিস',
      unit_price_bdt: 0,
      discount_bdt: 0,
    });
    // Read after the clock moved on, so its date is 09:01 and not the 09:00 of the first invoice.
    const payment = InvoicePayment.fromJson({});
    expect([payment.date.toIso(), payment.amountBdt, payment.method, payment.note]).toEqual([
      '2024-03-05T09:01:00.000',
      0,
      'cash',
      null,
    ]);
    // A missing id is made up at read time. Microseconds since 1970 have sixteen digits for a date
    // in 2024; just the form is checked, not the value.
    expect(payment.id).toMatch(/^\d{16}$/);
  });

  // Text that isn't a date is tolerated, including a day that doesn't exist such as 31 February. A
  // value that isn't text at all is refused instead, as the table of unreadable fields shows.
  it('reads dates that do not parse as now, or as no due date', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 0) });
    const i = InvoiceModel.fromJson({
      invoice_date: 'soon',
      due_date: '31/02/2024',
      created_at: '',
      updated_at: 'later',
      payments: [{ id: 'p', date: 'today', amount_bdt: 5 }],
    });
    expect([i.invoiceDate, i.createdAt, i.updatedAt, i.payments[0].date].map((d) => d.toIso())).toEqual(
      Array(4).fill('2024-03-05T09:00:00.000'),
    );
    expect(i.dueDate).toBeNull();
  });

  // `toEqual` on two key arrays compares their order as well, which comes from the order of the
  // fields in the record's definition. Moving a field there changes the written form and fails
  // this test.
  it('writes its twenty-one keys in order, and pushes them all', () => {
    const i = invoice({ sale_id: null, customer_phone: '017', payments: [pay(10)] });
    const keys = [
      'id',
      'tenant_id',
      'invoice_no',
      'invoice_date',
      'due_date',
      'customer_name',
      'customer_phone',
      'customer_address',
      'items',
      'discount_bdt',
      'vat_percent',
      'delivery_charge_bdt',
      'payments',
      'paid_bdt',
      'payment_method',
      'notes',
      'sale_id',
      'sale_table',
      'voided',
      'created_at',
      'updated_at',
    ];
    expect(Object.keys(i.toJson())).toEqual(keys);
    // A null field keeps its key in the written map; dropping it would break the count of keys
    // above.
    expect(i.toJson().sale_id).toBeNull();
    expect(Object.keys(i.toSyncJson())).toEqual(keys);
    expect(Object.keys(InvoiceLineItem.fromJson({}).toJson())).toEqual([
      'name',
      'inventory_item_id',
      'quantity',
      'unit',
      'unit_price_bdt',
      'discount_bdt',
    ]);
    expect(Object.keys(i.payments[0].toJson())).toEqual(['id', 'date', 'amount_bdt', 'method', 'note']);
  });

  // Missing and wrongly typed are treated differently: a missing key takes its default, a value of
  // the wrong type throws. An unknown method name reads as cash, but a number as the method is
  // refused. The text `paid_bdt` is reached because the invoice has no payments, so its paid
  // amount is read.
  it.each([
    ['a text amount', { discount_bdt: '5' }],
    ['items that are not a list', { items: 'x' }],
    ['a line that is not a map', { items: [1] }],
    ['a voided flag that is not a boolean', { voided: 1 }],
    ['a payment that is not a map', { payments: ['cash'] }],
    ['payments that are not a list', { payments: { id: 'p' } }],
    ['a number as the customer name', { customer_name: 7 }],
    ['a number as the invoice date', { invoice_date: 20240305 }],
    ['an object as the due date', { due_date: { day: 5 } }],
    ['a line quantity as text', { items: [{ quantity: '3' }] }],
    ['a payment amount as text', { payments: [{ amount_bdt: '5' }] }],
    ['a payment method that is not text', { payments: [{ method: 1 }] }],
    ['a legacy paid amount as text', { paid_bdt: '500' }],
  ])('cannot be read with %s', (_, fields) => {
    // The read sits inside a function so that `expect` can catch what it throws.
    expect(() => invoice(fields)).toThrow();
  });

  it('copies with each of its four changes, carrying every other field', () => {
    // The fields set here hold values other than their defaults, so a copy that lost one of them
    // would differ from the original.
    const before = invoice({
      tenant_id: 't9',
      invoice_no: 'INV-20240305-K7QM-001',
      due_date: '2024-03-20T00:00:00.000',
      customer_name: 'Rahim',
      customer_phone: '017',
      customer_address: 'Road 2',
      items: [{ name: 'Eggs', quantity: 3, unit_price_bdt: 10 }],
      discount_bdt: 5,
      vat_percent: 5,
      delivery_charge_bdt: 20,
      payments: [pay(10)],
      notes: 'n',
      sale_id: 's1',
      created_at: '2024-03-05T10:00:00.000',
      updated_at: '2024-03-05T10:00:00.000',
    });
    const later = IsoDateTime.parse('2024-03-06T08:00:00.000');
    const items = [InvoiceLineItem.fromJson({ name: 'Trays', quantity: 1 })];
    const payments = [InvoicePayment.fromJson(pay(30, 'nagad'))];
    // Each pair holds the changes passed in and the JSON keys that should differ. Replacing the
    // payments moves three keys, since the paid amount and method are computed from them. A
    // discount of 0 must replace the 5: `copyWith` falls back with `??`, and `||` would keep the
    // old value.
    const cases: [Parameters<InvoiceModel['copyWith']>[1], JsonMap][] = [
      [undefined, {}],
      [{ items }, { items: [items[0].toJson()] }],
      [{ discountBdt: 0 }, { discount_bdt: 0 }],
      [{ payments }, { payments: [payments[0].toJson()], paid_bdt: 30, payment_method: 'nagad' }],
      [{ payments: [] }, { payments: [], paid_bdt: 0, payment_method: 'due' }],
      [{ voided: true }, { voided: true }],
    ];
    for (const [changes, changed] of cases) {
      // `changed` is spread over the original's JSON, so every key it doesn't name must be equal
      // to the original, apart from `updated_at`, which moves on each copy even without changes.
      expect(before.copyWith(later, changes).toJson()).toEqual({
        ...before.toJson(),
        ...changed,
        updated_at: '2024-03-06T08:00:00.000',
      });
    }
    // False must count as a given change, or a voided invoice could not be restored.
    expect(before.copyWith(later, { voided: true }).copyWith(later, { voided: false }).voided).toBe(false);
  });
});

describe('an invoice read from a stored value', () => {
  /** Every map and list of a value, however deep. */
  const objectsOf = (value: unknown, into = new Set<object>()): Set<object> => {
    // Primitives are skipped because they have no identity to share. The check on `into` stops the
    // walk at an object already visited, so a cycle can't make it endless.
    if (typeof value !== 'object' || value === null || into.has(value)) return into;
    into.add(value);
    for (const v of Object.values(value)) objectsOf(v, into);
    return into;
  };

  // If the model held on to a nested list or map, a later change to the stored value would change
  // the invoice as well. The unknown key `extra` is there to show that it isn't carried along
  // either.
  it('keeps no map or list of it, so it may read the stored map itself', () => {
    const stored = {
      id: '42',
      invoice_date: '2024-03-05T10:00:00.000',
      due_date: '2024-03-20T00:00:00.000',
      customer_name: 'Karim',
      items: [{ name: 'Eggs', quantity: 3, unit_price_bdt: 100, discount_bdt: 5 }],
      payments: [pay(100), pay(50, 'bkash')],
      extra: { kept: ['not a field'] },
    };
    const read = InvoiceModel.fromJson(stored);
    const storedObjects = objectsOf(stored);
    // Sets compare objects by identity, so an equal copy passes and only the very same object is
    // caught.
    const reached = [...objectsOf(read)].filter((o) => storedObjects.has(o));
    expect(reached).toEqual([]);
    // Shows that the lines and payments were really read, since an invoice without them would pass
    // the check above too: 3 × 100 - 5 = 295.
    expect(read.items[0].lineTotalBdt).toBe(295);
    expect(read.payments.map((p) => p.method)).toEqual(['cash', 'bkash']);
  });
});

describe('a payment method', () => {
  // The match is exact and case-sensitive, so "Bkash" falls back to cash just as an unknown name
  // does. "due" is accepted as a payment's method.
  it.each([
    ['cash', 'cash'],
    ['bkash', 'bkash'],
    ['nagad', 'nagad'],
    ['rocket', 'rocket'],
    ['bank', 'bank'],
    ['due', 'due'],
    ['Bkash', 'cash'],
    ['paypal', 'cash'],
    [null, 'cash'],
    [undefined, 'cash'],
  ])('%j reads as %s', (key, method) => {
    expect(InvoicePaymentMethod.fromString(key)).toBe(method);
  });

  // The unknown name is replaced on reading and not kept, so saving such a payment loses the
  // original text.
  it('not in the table is written back as cash', () => {
    const p = InvoicePayment.fromJson({ id: 'p', method: 'paypal' });
    expect(p.toJson().method).toBe('cash');
  });

  it('lists its values in order with their labels in both languages', () => {
    // `values` comes from the keys of the label table, so reordering that table reorders the list
    // of methods.
    const labels = InvoicePaymentMethod.values.map((m) => [
      m,
      InvoicePaymentMethod.labelOn({ languageCode: 'bn' }, m),
      InvoicePaymentMethod.labelOn({ languageCode: 'en' }, m),
    ]);
    expect(labels).toEqual([
      ['cash', 'নগদ টাকা', 'Cash'],
      ['bkash', 'বিকাশ', 'bKash'],
      ['nagad', 'নগদ ওয়ালেট', 'Nagad'],
      ['rocket', 'রকেট', 'Rocket'],
      ['bank', 'ব্যাংক', 'Bank'],
      ['due', 'বাকি', 'Due'],
    ]);
  });
});

// The mark is a getter on the class, so it is absent from the map `toJson` writes. The same data
// as a plain map is therefore not taken for an invoice.
describe('the mark of an invoice', () => {
  it('tells an invoice from its stored map and from nothing', () => {
    const i = invoice({});
    expect([
      isInvoiceModel(i),
      isInvoiceModel(i.toJson()),
      isInvoiceModel(null),
      isInvoiceModel('x'),
    ]).toEqual([true, false, false, false]);
  });
});
