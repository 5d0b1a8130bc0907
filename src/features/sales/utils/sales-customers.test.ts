// Customers gathered from invoices: the phone forms that give one key, the name fallback for short
// phones, which name wins, who is left out, and the summed figures.
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../models/invoice-model';
import { SalesCustomers } from './sales-customers';

/**
 * Each test feeds invoices through `InvoiceModel.fromJson` into `SalesCustomers` and checks the
 * keys, order and sums that come out. The `invoice` and `sold` helpers share this counter, which
 * gives every invoice its own id and number. It is not reset between tests, so an expectation
 * should compare invoices or counts, not a particular id. Groups built directly under a `describe`
 * advance it too, before the first test runs.
 */
let made = 0;
/**
 * `fields` is spread last, so a test can override any default, the id included. Invoices share one
 * date by default and `created_at` breaks the tie, but its seconds wrap: the 60th invoice gets
 * second 00 and counts as older than the 59th.
 */
function invoice(fields: Record<string, unknown> = {}): InvoiceModel {
  made++;
  return InvoiceModel.fromJson({
    id: String(made),
    invoice_no: `INV-${made}`,
    invoice_date: '2026-03-05T10:00:00.000',
    created_at: `2026-03-05T10:00:${String(made % 60).padStart(2, '0')}.000`,
    customer_name: 'Rahim',
    ...fields,
  });
}

/**
 * One item of quantity 1 makes the invoice total equal `total`. The payment id is worked out
 * before `invoice` raises the counter, so with `made` at 4 the payment is p4 on invoice 5. A
 * `paid` of 0 gives no payment at all.
 */
const sold = (total: number, paid: number, more: Record<string, unknown> = {}) =>
  invoice({
    items: [{ name: 'Eggs', quantity: 1, unit_price_bdt: total }],
    payments:
      paid > 0 ? [{ id: `p${made}`, date: '2026-03-05T10:00:00.000', amount_bdt: paid, method: 'cash' }] : [],
    ...more,
  });

describe('SalesCustomers.normalizePhone and keyFor', () => {
  // Signs and blanks drop out and Bengali digits turn into Latin ones first. '+88 017-1234 5678'
  // then reads 8801712345678, 13 digits starting with 880, and loses its first two.
  it.each([
    ['01712345678'],
    ['০১৭১২৩৪৫৬৭৮'],
    ['+8801712345678'],
    ['8801712345678'],
    ['+88 017-1234 5678'],
    ['88 01712-345678'],
  ])('%s gives the key of the plain 11-digit number', (phone) => {
    expect(SalesCustomers.normalizePhone(phone)).toBe('01712345678');
    expect(SalesCustomers.keyFor('Anyone', phone)).toBe('p:01712345678');
  });

  // These hold the edges of the country code rule. 14 digits starting with 880 still lose the 88,
  // 13 digits starting with 881 lose it too, but 12 digits starting with 881 stay whole.
  it.each([
    [null, ''],
    ['12-3', '123'],
    ['88012345678901', '012345678901'],
    ['8812345678901', '12345678901'],
    ['881234567890', '881234567890'],
  ])('%s normalises to %s', (phone, digits) => {
    expect(SalesCustomers.normalizePhone(phone)).toBe(digits);
  });

  it('groups a phone shorter than six digits by the name in lower case with single blanks', () => {
    expect(SalesCustomers.keyFor('  Abdul   Karim ', '12345')).toBe('n:abdul karim');
    expect(SalesCustomers.keyFor('abdul KARIM', '12345')).toBe('n:abdul karim');
    // The build has to agree with `keyFor`: if the two worked out keys differently, these two
    // spellings would become two customers.
    const customers = SalesCustomers.build([
      invoice({ customer_name: '  Abdul   Karim ', customer_phone: '12345' }),
      invoice({ customer_name: 'abdul KARIM', customer_phone: '12345' }),
    ]);
    expect(customers.map((c) => [c.key, c.invoices.length])).toEqual([['n:abdul karim', 2]]);
  });
});

describe('SalesCustomers.build', () => {
  // The invoices of a group are read newest first and the first name that is not blank wins,
  // trimmed, so ' Rahim ' comes out as 'Rahim'. The older phone is in Bengali digits, which also
  // shows that the two forms meet under one key.
  it.each([
    ['the newer name', 'Karim', 'Karim'],
    ['the older name when the newer is blank', '  ', 'Rahim'],
  ])('one phone and two names take %s', (_case, newerName, expected) => {
    const customers = SalesCustomers.build([
      invoice({
        customer_name: newerName,
        customer_phone: '01712345678',
        invoice_date: '2026-03-09T09:00:00.000',
      }),
      invoice({
        customer_name: ' Rahim ',
        customer_phone: '০১৭১২৩৪৫৬৭৮',
        invoice_date: '2026-03-01T09:00:00.000',
      }),
    ]);
    expect(customers.map((c) => [c.key, c.name, c.invoices.length])).toEqual([
      ['p:01712345678', expected, 2],
    ]);
  });

  it('takes phone and address from the newest invoice that has each, and orders invoices and customers newest first', () => {
    // The only invoice with an address, and the oldest of Rahim's three: the address must be found
    // past two newer invoices that have none.
    const older = invoice({
      customer_name: 'Rahim',
      customer_phone: '01712345678',
      customer_address: 'Bogura',
      invoice_date: '2026-02-01T09:00:00.000',
    });
    const sameDayEarlier = invoice({
      customer_name: 'Rahim',
      customer_phone: '+880 1712345678',
      invoice_date: '2026-03-01T09:00:00.000',
      created_at: '2026-03-01T09:00:00.000',
    });
    // Same invoice date as the one before, so only `created_at` puts it first.
    const sameDayLater = invoice({
      customer_name: 'Rahim',
      customer_phone: '01712345678',
      invoice_date: '2026-03-01T09:00:00.000',
      created_at: '2026-03-01T11:00:00.000',
    });
    const other = invoice({ customer_name: 'Karim', invoice_date: '2026-01-01T09:00:00.000' });
    const [rahim, karim] = SalesCustomers.build([other, older, sameDayEarlier, sameDayLater]);
    expect(rahim.invoices).toEqual([sameDayLater, sameDayEarlier, older]);
    // The phone is shown as it was typed on the newest invoice, not normalised: with the tie
    // broken the other way it would read '+880 1712345678'. Karim has no phone, so his key falls
    // back to the name.
    expect([rahim.phone, rahim.address, karim.phone, karim.address, karim.key]).toEqual([
      '01712345678',
      'Bogura',
      null,
      null,
      'n:karim',
    ]);
    // The two ones mean different things: the last date is the 1st of March, and month index 1
    // makes the first date one in February.
    expect([rahim.lastDate?.getDate(), rahim.firstDate?.getMonth()]).toEqual([1, 1]);
  });

  // An invoice is skipped only when it has neither a name nor a digit. The three digits of '123'
  // keep the second one in, yet they are too few for a phone key, which leaves 'n:' with an empty
  // name.
  it('leaves out a blank name without phone, and keys a blank name with a 3-digit phone "n:"', () => {
    const customers = SalesCustomers.build([
      invoice({ customer_name: '   ' }),
      invoice({ customer_name: '', customer_phone: '123' }),
    ]);
    expect(customers.map((c) => [c.key, c.name])).toEqual([['n:', '']]);
  });

  it('keeps the two walk-in defaults apart and counts voided invoices nowhere', () => {
    const customers = SalesCustomers.build([
      invoice({ customer_name: 'খুচরা ক্রেতা' }),
      invoice({ customer_name: 'Walk-in customer' }),
      invoice({ customer_name: 'Gone', voided: true }),
      invoice({ customer_name: 'Walk-in customer', voided: true }),
    ]);
    // Sorted here because both customers have the same last date, so their order is not what is
    // being tested.
    expect(customers.map((c) => [c.name, c.invoices.length]).sort()).toEqual([
      ['Walk-in customer', 1],
      ['খুচরা ক্রেতা', 1],
    ]);
  });

  // The 200 paid too much on the first invoice does not lower the due of the second: the due is
  // 500, not 1500 - 1200 = 300.
  it('sums 1000 paid 1200 and 500 paid 0 as 1500, 1200, due 500 and one unpaid', () => {
    const [c] = SalesCustomers.build([sold(1000, 1200), sold(500, 0)]);
    expect([c.totalBdt, c.paidBdt, c.dueBdt, c.hasDue, c.unpaidCount]).toEqual([1500, 1200, 500, true, 1]);
  });

  it.each([
    [0.005, false, 0],
    [0.01, true, 1],
  ])('a due of %s: hasDue %s, %s unpaid', (due, hasDue, unpaid) => {
    const [c] = SalesCustomers.build([sold(100 + due, 100)]);
    expect([c.hasDue, c.unpaidCount]).toEqual([hasDue, unpaid]);
  });

  // 'Eggs' gets 10 × 12 = 120 from the first invoice and 5 × 12 - 10 = 50 from the second, 170
  // together. Unlike customer names, item names keep their case, so 'eggs' stands alone, and the
  // blank name is dropped despite its 999.
  it('sums the top items by exact trimmed name, largest first, without the invoice-wide charges', () => {
    const [c] = SalesCustomers.build([
      invoice({
        discount_bdt: 50,
        delivery_charge_bdt: 30,
        items: [
          { name: ' Eggs ', quantity: 10, unit_price_bdt: 12 },
          { name: 'eggs', quantity: 1, unit_price_bdt: 500 },
          { name: '  ', quantity: 1, unit_price_bdt: 999 },
        ],
      }),
      invoice({ items: [{ name: 'Eggs', quantity: 5, unit_price_bdt: 12, discount_bdt: 10 }] }),
    ]);
    expect(SalesCustomers.topItems(c)).toEqual([
      ['eggs', 500],
      ['Eggs', 170],
    ]);
  });
});

describe('SalesCustomers.buildSteps', () => {
  it('gives way now and then over a farm of invoices, and makes the customers the build makes', () => {
    // Every fourth invoice has a phone of 8 or 9 digits and is keyed by it; the others go by name,
    // so both kinds of group are built.
    const invoices = Array.from({ length: 2000 }, (_, i) =>
      sold(100 + i, 50, {
        customer_name: `Buyer ${i % 300}`,
        customer_phone: i % 4 ? null : `0171${i % 90}000`,
      }),
    );
    const steps = SalesCustomers.buildSteps(invoices);
    let pauses = 0;
    let next = steps.next();
    // The customers are the generator's return value, which `next` holds only once `done` is true;
    // a `for...of` loop would throw it away.
    for (; !next.done; next = steps.next()) pauses++;
    expect(pauses).toBeGreaterThan(invoices.length / 1000);
    const plain = (cs: readonly { key: string; totalBdt: number; invoices: readonly unknown[] }[]) =>
      cs.map((c) => [c.key, c.totalBdt, c.invoices.length]);
    expect(plain(next.value)).toEqual(plain(SalesCustomers.build(invoices)));
  });
});

describe('SalesCustomers.search', () => {
  const customers = SalesCustomers.build([
    invoice({ customer_name: 'Karim Dairy', customer_phone: '+880 1712-345678' }),
    invoice({ customer_name: 'Salma', customer_phone: '01912000017', customer_address: 'Bogura Road' }),
    invoice({ customer_name: 'Dairy Shop' }),
  ]);
  const names = (q: string) => SalesCustomers.search(customers, q).map((c) => c.name);

  // '017' also finds Salma, whose number ends in 017. '17' is under the three digits a phone
  // search needs, and '8801712' is too short to lose its country code, so it matches no stored
  // number.
  it.each([
    ['01712', ['Karim Dairy']],
    ['017', ['Karim Dairy', 'Salma']],
    ['০১৭', ['Karim Dairy', 'Salma']],
    ['17', []],
    ['1', []],
    ['8801712', []],
    ['dairy', ['Karim Dairy', 'Dairy Shop']],
    ['  BOGURA ', ['Salma']],
    ['nobody', []],
  ])('%j finds %j', (q, want) => {
    expect(names(q)).toEqual(want);
  });

  // `toBe` asks for the very same array, not an equal copy.
  it('a blank query gives the list itself', () => {
    expect(SalesCustomers.search(customers, '   ')).toBe(customers);
  });
});

describe('SalesCustomers.isCompletePhone and findByPhone', () => {
  // The number must have 11 digits after normalising, start with 01 and go on with 3 to 9, so 010,
  // 011 and 012 fail at full length.
  it.each([
    ['01712345678', true],
    ['+8801712345678', true],
    ['+880 1712-345678', true],
    ['017 1234 5678', true],
    ['০১৯১২০০০০১৭', true],
    ['0171234567', false],
    ['01012345678', false],
    ['01112345678', false],
    ['01212345678', false],
    ['', false],
    [null, false],
  ])('%j complete: %s', (phone, complete) => {
    expect(SalesCustomers.isCompletePhone(phone)).toBe(complete);
  });

  const customers = SalesCustomers.build([
    invoice({ customer_name: 'Karim', customer_phone: '01712345678' }),
    invoice({ customer_name: 'Short', customer_phone: '12345' }),
  ]);

  // '12345' finds nobody although Short has that very phone: under six digits the customer is
  // keyed by name, and this lookup must not reach name keys. 'short' has no digits at all.
  it.each([
    ['+880 1712-345678', 'Karim'],
    ['01712345678', 'Karim'],
    ['01812345678', null],
    ['12345', null],
    ['short', null],
  ])('%j finds %j', (phone, want) => {
    expect(SalesCustomers.findByPhone(customers, phone)?.name ?? null).toBe(want);
  });
});
