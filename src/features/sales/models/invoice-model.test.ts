// The invoice record: its money figures, its payment label, its legacy paid amount and its push form.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-read';
import { InvoiceModel } from './invoice-model';

const invoice = (fields: JsonMap) =>
  InvoiceModel.fromJson({ id: '42', invoice_date: '2024-03-05T10:00:00.000', ...fields });
const pay = (amount: number, method = 'cash') => ({
  id: `p${amount}`,
  date: '2024-03-05T10:00:00.000',
  amount_bdt: amount,
  method,
});

describe('an invoice', () => {
  it.each([
    [
      'a line discount within the line',
      { items: [{ quantity: 3, unit_price_bdt: 100, discount_bdt: 50 }] },
      250,
      250,
    ],
    [
      'a line discount above the line',
      { items: [{ quantity: 3, unit_price_bdt: 100, discount_bdt: 400 }] },
      0,
      0,
    ],
    [
      'VAT and delivery',
      {
        items: [{ quantity: 1, unit_price_bdt: 1000 }],
        discount_bdt: 100,
        vat_percent: 15,
        delivery_charge_bdt: 50,
      },
      1000,
      1085,
    ],
    [
      'a discount above the subtotal',
      { items: [{ quantity: 1, unit_price_bdt: 100 }], discount_bdt: 500, delivery_charge_bdt: 50 },
      100,
      50,
    ],
  ])('with %s totals its lines and the grand total', (_, fields, subtotal, grand) => {
    const i = invoice(fields);
    expect([i.subtotalBdt, i.grandTotalBdt]).toEqual([subtotal, grand]);
  });

  it.each([
    ['no payments', [], 'বাকি (Due)', 0],
    ['cash, cash, then bKash', [pay(100), pay(200), pay(50, 'bkash')], 'নগদ (Cash) + বিকাশ', 350],
    ['bKash alone', [pay(500, 'bkash')], 'বিকাশ', 500],
  ])('paid with %s is labelled and sums its payments', (_, payments, label, paid) => {
    const i = invoice({ payments });
    expect([i.paymentMethodLabel, i.paidBdt, i.toJson().payment_method]).toEqual([
      label,
      paid,
      payments[0]?.method ?? 'due',
    ]);
  });

  it.each([
    [500, [['42_legacy', 500, 'bkash']]],
    [0.005, []],
  ])('stored with only a paid amount of %d reads it as payments %j', (paid, payments) => {
    const i = invoice({ paid_bdt: paid, payment_method: 'bkash' });
    expect(i.payments.map((p) => [p.id, p.amountBdt, p.method])).toEqual(payments);
    expect(i.payments.every((p) => p.date.ms === i.invoiceDate.ms)).toBe(true);
  });

  it('keeps its sale link on the device and reads defaults for what is missing', () => {
    const i = invoice({ sale_id: 's1', due_date: 'soon', items: [{ name: 'Eggs' }] });
    expect([i.toJson().sale_id, 'sale_id' in i.toSyncJson(), i.dueDate, i.items[0].unit]).toEqual([
      's1',
      false,
      null,
      'পিস',
    ]);
  });

  it.each([
    ['a text amount', { discount_bdt: '5' }],
    ['items that are not a list', { items: 'x' }],
    ['a line that is not a map', { items: [1] }],
    ['a voided flag that is not a boolean', { voided: 1 }],
  ])('cannot be read with %s', (_, fields) => {
    expect(() => invoice(fields)).toThrow();
  });
});
