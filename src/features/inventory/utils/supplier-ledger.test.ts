/*
 * Checks the account rows built from purchases and payments: their order, the running balance and
 * their texts. Balances are added up from the oldest row, but rows come back newest first, so
 * expected lists read from the bottom up. Texts are written when the ledger is built, so the
 * language must be set before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { payment, product, purchase } from '../testing/inventory-fixtures';
import { supplierLedger } from './supplier-ledger';

beforeEach(() => LocalStorage.initWith(new MemoryPrefStore()));
// Tests below switch to English; this restores Bengali even after a failed one.
afterEach(() => setAppLanguageCode('bn'));

/**
 * Cuts each entry down to the four values the balance cases compare, leaving texts and dates out.
 */
const rows = (...args: Parameters<typeof supplierLedger>) =>
  supplierLedger(...args).map((e) => [e.type, e.debit, e.credit, e.balance]);

describe('supplierLedger', () => {
  // In the first case the purchase leaves 5000 − 2000 = 3000 and the later payment brings it to
  // 2000. In the second, the later purchase adds and pays 5000 at once, so 800 stays 800.
  it.each([
    [
      '5000 with 2000 paid, then 1000 paid: ends at the due, 2000',
      [purchase()],
      [payment({ id: '77' })],
      [
        ['payment', 0, 1000, 2000],
        ['purchase', 5000, 2000, 3000],
      ],
    ],
    [
      'a purchase paid in cash leaves the balance where it was',
      [
        purchase({ grand_total_bdt: 800, paid_amount_bdt: 0, due_amount_bdt: 800 }),
        purchase({ purchase_date: '2026-05-04T09:00:00', paid_amount_bdt: 5000, due_amount_bdt: 0 }),
      ],
      [],
      [
        ['purchase', 5000, 5000, 800],
        ['purchase', 800, 0, 800],
      ],
    ],
    [
      'an overpayment leaves a balance below 0',
      [purchase({ grand_total_bdt: 1000, paid_amount_bdt: 0, due_amount_bdt: 1000 })],
      [payment({ amount_bdt: 1500 })],
      [
        ['payment', 0, 1500, -500],
        ['purchase', 1000, 0, 1000],
      ],
    ],
  ])('%s', (_, purchases, payments, expected) => {
    expect(rows(purchases, payments, [])).toEqual(expected);
  });

  it('writes references, descriptions and notes in the app language', () => {
    setAppLanguageCode('en');
    // The payment is the later row, so it comes first.
    const [paid, bought] = supplierLedger([purchase()], [payment({ id: '77' })], []);
    expect([paid.reference, paid.description, paid.note]).toEqual(['PAY-77', 'Payment (Cash)', null]);
    // Without item lines the description falls back to the plain word. Both the paid and the due
    // amount are above 0, which makes the note a partial payment.
    expect([bought.reference, bought.description, bought.note]).toEqual([
      'INV-1',
      'Purchase',
      'Partial payment — due ৳3000',
    ]);
    // The amounts decide the note, not the payment method: a due of 0 reads as cash paid even with
    // the method "due". The payment has no note, so its own reference shows, in place of one made
    // from its id. 4999.6 is shown as 5000.
    const notes = supplierLedger(
      [
        purchase({ due_amount_bdt: 0, payment_method: 'due' }),
        purchase({ paid_amount_bdt: 0, due_amount_bdt: 4999.6 }),
      ],
      [payment({ reference: 'TXN-9', method: 'bank' })],
      [],
    ).map((e) => e.note ?? e.reference);
    // Rows of one instant keep purchases in the order read, and come newest first.
    expect(notes).toEqual(['TXN-9', 'Total due (৳5000)', 'Cash paid']);

    setAppLanguageCode('bn');
    expect(supplierLedger([], [payment()], [])[0].description).toBe('পেমেন্ট (নগদ)');
  });

  it('describes each purchase line with its quantity in the product’s unit, or the line’s own', () => {
    setAppLanguageCode('en');
    const feed = product({ id: 'feed', display_unit_id: 'bag' });
    // Feed is found among the products and shown in its unit, 100000 base units making 2 bags.
    // Lime has no product in the list, so the line's own 3 kg is used.
    const lines = [
      { item_id: 'feed', item_name: 'Layer feed', qty_base: 100000, display_unit: 'kg', display_qty: 100 },
      { item_id: 'gone', item_name: 'Lime', qty_base: 3000, display_unit: 'kg', display_qty: 3 },
    ];
    const [entry] = supplierLedger([purchase({ items: lines })], [], [feed]);
    expect(entry.description.split('\n')).toEqual([
      `Layer feed — 2 ${feed.displayUnit?.label}`,
      'Lime — 3 kg',
    ]);
  });
});
