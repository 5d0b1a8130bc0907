// The payment dialog's rows: the total of what will be saved, the Save rule and the payments made.
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoicePayment, type InvoicePaymentMethod } from '../models/invoice-model';
import { canSavePayment, newPayRow, openingRows, paymentsOf, rowsTotal } from './invoice-payment-rows';

/**
 * Every payment of a save must carry this very object, since the check on `date` further down
 * compares with `===`.
 */
const day = IsoDateTime.parse('2026-03-05T00:00:00.000');
/**
 * Notes stay at their default of an empty string. Keys come from a counter shared by the whole
 * module, so they depend on what ran before, and no test here may expect a certain key.
 */
const rows = (...r: [InvoicePaymentMethod, string][]) => r.map(([m, a]) => newPayRow(m, a));

describe('the payment dialog', () => {
  // In "500 + nothing + 200" the empty row at index 1 is skipped but still uses up its index, so
  // the ids end in _0 and _2, not _0 and _1. In "500 and −200" the total is 500 rather than 300,
  // because a negative amount counts as nothing instead of being subtracted.
  it.each([
    ['cash 500 + bKash 300', rows(['cash', '500'], ['bkash', '300']), 800, ['_0', '_1'], [500, 300]],
    [
      '500 + nothing + 200',
      rows(['cash', '500'], ['cash', ''], ['nagad', '200']),
      700,
      ['_0', '_2'],
      [500, 200],
    ],
    ['500 and −200', rows(['cash', '500'], ['cash', '-200']), 500, ['_0'], [500]],
    ['Bengali digits', rows(['cash', '৫০০']), 500, ['_0'], [500]],
  ])('%s', (_, r, total, suffixes, amounts) => {
    expect(rowsTotal(r)).toBe(total);
    // A fixed clock text is passed in so that the whole id can be compared, not just its ending.
    const made = paymentsOf(r, day, null, () => '1772668800000123');
    expect(made.map((p) => p.id)).toEqual(suffixes.map((s) => '1772668800000123' + s));
    expect(made.map((p) => p.amountBdt)).toEqual(amounts);
    expect(made.every((p) => p.date === day)).toBe(true);
  });

  it('takes one clock reading for every row of a save', () => {
    // No clock is passed, so the default one runs. Reading it once per row could give the rows of
    // one save different stamps.
    const made = paymentsOf(rows(['cash', '1'], ['bank', '2']), day, null);
    const [a, b] = made.map((p) => p.id.split('_'));
    expect(a[0]).toBe(b[0]);
    expect([a[1], b[1]]).toEqual(['0', '1']);
  });

  it('keeps Save off for a new payment until an amount above 0 is typed; an edit may always save', () => {
    // The limit is above 0, not 1: "0.5" is enough, while "-5" totals 0 and keeps Save off.
    expect([
      canSavePayment(rows(['cash', '']), false),
      canSavePayment(rows(['cash', '-5']), false),
      canSavePayment(rows(['cash', '0.5']), false),
      canSavePayment(rows(['cash', '']), true),
    ]).toEqual([false, false, true, true]);
  });

  it('opens an edit on its one row and keeps its id; emptied, it gives no payment', () => {
    const stored = new InvoicePayment({
      id: 'p-7',
      date: day,
      amountBdt: 250.5,
      method: 'bkash',
      note: 'TX9',
    });
    const [row] = openingRows(stored);
    expect([row.method, row.amount, row.note]).toEqual(['bkash', '250.5', 'TX9']);
    // The note of one space is trimmed to nothing and stored as null, so clearing a note while
    // editing removes "TX9".
    const [kept] = paymentsOf([{ ...row, amount: '300', note: ' ' }], day, stored);
    expect([kept.id, kept.amountBdt, kept.note]).toEqual(['p-7', 300, null]);
    expect(paymentsOf([{ ...row, amount: '' }], day, stored)).toEqual([]);
  });
});
