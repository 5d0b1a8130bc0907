// An invoice brought in line with its sale: the very same invoice when nothing changed, else the
// line, the discount, the payments or the voided flag as the sale says.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { InvoiceModel } from '../models/invoice-model';
import {
  syncInvoiceWithSale,
  syncInvoiceWithSaleValues,
  syncSaleWithInvoice,
  type PaidSale,
  type SaleValues,
} from './invoice-sale-sync';

/**
 * The discount of 5 shows whether a line was rewritten: it stays 5 on an untouched line and
 * becomes 0 once the line takes over the sale's values.
 */
const line = (quantity = 10, price = 20) => ({
  name: 'Eggs',
  inventory_item_id: 'egg',
  quantity,
  unit: 'ট্রে',
  unit_price_bdt: price,
  discount_bdt: 5,
});
/**
 * The payments add up to 500 and the line is 10 at 20, matching the defaults of `sale` below. The
 * untouched pair thus needs no change, and each test moves only what it names. `fields` is spread
 * last so that it can replace the items or payments as a whole.
 */
const invoice = (fields: JsonMap = {}) =>
  InvoiceModel.fromJson({
    id: 'inv',
    invoice_date: '2024-03-05T10:00:00.000',
    updated_at: '2024-03-05T10:00:00.000',
    items: [line()],
    payments: [
      { id: 'a', amount_bdt: 200, date: '2024-03-05T10:00:00.000' },
      { id: 'b', amount_bdt: 300, date: '2024-03-05T11:00:00.000', method: 'bkash' },
    ],
    ...fields,
  });
const sale = (changes: Partial<SaleValues> = {}): SaleValues => ({
  voided: false,
  discountBdt: 0,
  paidBdt: 500,
  quantity: 10,
  unitPriceBdt: 20,
  ...changes,
});

// Some tests freeze the clock. Restoring it here, even after a failed test, keeps the later ones
// from running on a frozen date.
afterEach(() => {
  vi.useRealTimers();
});

describe('an invoice following its sale', () => {
  // Both differences are within tolerance: 0.00005 is below the 0.0001 for quantities and prices,
  // and 0.005 is below the 0.009 for taka.
  it.each([
    ['nothing', {}],
    ['a quantity 0.00005 apart', { quantity: 10.00005 }],
    ['a paid amount 0.005 apart', { paidBdt: 500.005 }],
  ])('is the same invoice after %s changed', (_, changes) => {
    const before = invoice();
    // `toBe` asks for the same object, not an equal one, because callers tell "nothing changed" by
    // identity.
    expect(syncInvoiceWithSale(before, sale(changes))).toBe(before);
  });

  // Payments start as a = 200 and b = 300. Raised to 700, the missing 200 is added as a new
  // payment. Lowered to 250, the excess of 250 comes off b, leaving 50. Lowered to 150, the excess
  // is 350: b goes entirely and the remaining 50 comes off a, leaving 150. At 0 both are removed.
  it.each([
    [
      'raised to 700',
      700,
      [
        ['a', 200],
        ['b', 300],
        ['_sync', 200],
      ],
    ],
    [
      'lowered to 250',
      250,
      [
        ['a', 200],
        ['b', 50],
      ],
    ],
    ['lowered to 150', 150, [['a', 150]]],
    ['set to 0', 0, []],
  ])('with the paid amount %s changes only the payments', (_, paid, payments) => {
    const after = syncInvoiceWithSale(invoice(), sale({ paidBdt: paid }));
    // The added payment's id begins with a clock reading, so only its "_sync" ending can be
    // compared.
    expect(after.payments.map((p) => [p.id.endsWith('_sync') ? '_sync' : p.id, p.amountBdt])).toEqual(
      payments,
    );
    // Quantity, price and discount agree with the sale, so the line is not rebuilt and keeps its
    // own discount.
    expect([after.items[0].quantity, after.items[0].discountBdt]).toEqual([10, 5]);
    expect(after.updatedAt.ms).toBeGreaterThan(invoice().updatedAt.ms);
  });

  it('gives its one line the sale quantity and price without the line discount', () => {
    // The line discount is dropped because the sale's discount goes on the invoice as a whole;
    // keeping both would take money off twice.
    const after = syncInvoiceWithSale(invoice(), sale({ quantity: 12, discountBdt: 10 }));
    expect(after.items.map((i) => i.toJson())).toEqual([{ ...line(12), discount_bdt: 0 }]);
    expect(after.discountBdt).toBe(10);
  });

  it('keeps two lines and its discount, and follows only the payments', () => {
    // With more than one line there is no telling which one the sale's quantity belongs to, so the
    // line step is skipped. The payments still follow: 600 − 500 adds 100.
    const after = syncInvoiceWithSale(
      invoice({ items: [line(), line(1, 5)] }),
      sale({ quantity: 3, paidBdt: 600 }),
    );
    expect([after.items.map((i) => i.quantity), after.discountBdt, after.paidBdt]).toEqual([[10, 1], 0, 600]);
  });

  it('paid 200 and raised to 500 gets a cash payment of 300 dated now', () => {
    // Only `Date` is faked. The month counts from 0, so 2 is March, matching the expected text
    // below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 9, 0) });
    const before = invoice({ payments: [{ id: 'a', amount_bdt: 200, date: '2024-03-05T10:00:00.000' }] });
    const after = syncInvoiceWithSaleValues(before, sale({ paidBdt: 500 }));
    const added = after.payments[1];
    expect(after.payments.map((p) => p.amountBdt)).toEqual([200, 300]);
    expect([added.id.endsWith('_sync'), added.method, added.note, added.date.toIso()]).toEqual([
      true,
      'cash',
      null,
      '2024-03-06T09:00:00.000',
    ]);
    expect(after.updatedAt.toIso()).toBe('2024-03-06T09:00:00.000');
    expect(after.toJson().payment_method).toBe('cash');
  });

  it('that is voided stays voided for a sale that is not, and still follows it', () => {
    // A sale that is not voided never clears the flag on its invoice. The rest still follows: the
    // excess of 250 comes off the newest payment, 300, and leaves 50.
    const after = syncInvoiceWithSale(invoice({ voided: true }), sale({ quantity: 12, paidBdt: 250 }));
    expect([after.voided, after.items[0].quantity, after.payments.map((p) => p.amountBdt)]).toEqual([
      true,
      12,
      [200, 50],
    ]);
  });

  it('is voided with its sale and left alone when voided already', () => {
    // Voiding returns before the payments are looked at, so the sale's paid amount of 0 is ignored
    // and the invoice keeps its 500 as a record.
    const after = syncInvoiceWithSale(invoice(), sale({ voided: true, paidBdt: 0 }));
    expect([after.voided, after.paidBdt]).toEqual([true, 500]);
    // A second pass over the voided invoice gives back the same object, so repeating the sync
    // causes no new write.
    expect(syncInvoiceWithSale(after, sale({ voided: true }))).toBe(after);
  });
});

/**
 * Holds just what `PaidSale` asks for, which keeps these tests independent of the poultry and egg
 * sale models.
 */
class Sale implements PaidSale<Sale> {
  constructor(
    readonly paidBdt: number,
    readonly totalAmountBdt = 1000,
    readonly voided = false,
    readonly updatedAt = IsoDateTime.parse('2024-03-05T10:00:00.000'),
  ) {}

  /**
   * Returns a new sale and leaves the old one as it was; total and voided flag carry over.
   */
  copyWith(changes: { paidBdt: number; updatedAt: IsoDateTime }): Sale {
    return new Sale(changes.paidBdt, this.totalAmountBdt, this.voided, changes.updatedAt);
  }
}

describe('a sale following the payments on its invoice', () => {
  const paidOn = (amounts: number[], fields: JsonMap = {}) =>
    invoice({
      payments: amounts.map((amount_bdt, i) => ({
        id: `p${i}`,
        amount_bdt,
        date: '2024-03-05T10:00:00.000',
      })),
      ...fields,
    });

  // The limit is the larger of the sale's total and what it already holds. Total 400, paid 200,
  // invoice 500: the sale stops at 400. Total 500, holding 750, invoice 850: the limit is 750,
  // which it already has, so null. With the invoice down to 600, below that limit, the sale
  // follows to 600 although this is still past its total.
  it.each([
    ['raised from 200 to 500', new Sale(200), paidOn([200, 300]), 500],
    ['lowered to nothing', new Sale(200), paidOn([]), 0],
    ['paid past its total of 400', new Sale(200, 400), paidOn([200, 300]), 400],
    ['paid 0.005 apart', new Sale(500), paidOn([500.005]), null],
    ['paid as it is', new Sale(500), paidOn([200, 300]), null],
    ['already at its total', new Sale(400, 400), paidOn([600]), null],
    ['holding more than its total, as its invoice does', new Sale(750, 500), paidOn([750]), null],
    ['holding more than its total, raised on its invoice', new Sale(750, 500), paidOn([750, 100]), null],
    ['holding more than its total, a payment removed', new Sale(750, 500), paidOn([600]), 600],
    ['voided', new Sale(200, 1000, true), paidOn([500]), null],
    ['of a voided invoice', new Sale(200), paidOn([500], { voided: true }), null],
  ])('%s is paid %j', (_, before, inv, paid) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 9, 0) });
    const after = syncSaleWithInvoice(before, inv);
    // `??` replaces only null and undefined, so a sale lowered to 0 stays distinct from one
    // needing no change.
    expect(after?.paidBdt ?? null).toBe(paid);
    if (after) expect(after.updatedAt.toIso()).toBe('2024-03-06T09:00:00.000');
  });
});
