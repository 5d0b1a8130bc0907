// The form's arithmetic: line amounts, the totals box agreeing with the stored invoice's getters,
// the money and field texts, the units and the price a chosen product sets.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoicePayment } from '../models/invoice-model';
import {
  fieldNumber,
  fieldText,
  formMoney,
  invoiceFigures,
  lineTotal,
  priceFromCost,
  unitOrPiece,
  type LineTexts,
} from './invoice-form-figures';
import { InvoiceFormState } from './invoice-form-state';

/**
 * Every value is text as typed, because reading it as a number is part of what is tested.
 */
const line = (quantity: string, price: string, discount = '0', name = 'Eggs'): LineTexts => ({
  name,
  quantity,
  price,
  discount,
  unit: 'পিস',
  itemId: null,
});

/**
 * Ids restart at p0 on every call; the figures use nothing but the amounts.
 */
const paid = (...amounts: number[]) =>
  amounts.map(
    (amountBdt, i) =>
      new InvoicePayment({ id: `p${i}`, date: IsoDateTime.now(), amountBdt, method: 'cash', note: null }),
  );

// Covers lineTotal and formMoney together: 2 × 150 − 20 gives 280, while 300 − 400 stops at 0
// instead of going negative. The word "five" counts as 0, so its row is 0 × 100.
describe('a line row', () => {
  it.each([
    ['2 × 150 − 20', line('2', '150', '20'), '৳280'],
    ['a discount above the amount', line('2', '150', '400'), '৳0'],
    ['1 × 12.5', line('1', '12.5'), '৳12.50'],
    ['Bengali digits', line('৫', '১০০'), '৳500'],
    ['text that is not a number', line('five', '100'), '৳0'],
  ])('%s', (_, row, shown) => {
    expect(formMoney(enUS, lineTotal(row))).toBe(shown);
  });

  // Surrounding spaces are ignored, but exponent notation is not accepted: 1e3 counts as 0, not
  // 1000.
  it('reads Bengali digits as the same digits, and anything else as 0', () => {
    expect([
      fieldNumber('৫'),
      fieldNumber(' ১২.৫ '),
      fieldNumber(''),
      fieldNumber('1e3'),
      fieldNumber('abc'),
    ]).toEqual([5, 12.5, 0, 0, 0]);
  });
});

// The mixed case runs 280 + 37.5 = 317.5, less 10 is 307.5, VAT at 2.5 % is 7.6875, and with 30
// delivery the total is 345.1875; 250 paid leaves 95.1875. When the discount passes the subtotal,
// the taxable part stops at 0, so VAT is 0 and the delivery of 50 is still owed. Overpaying leaves
// 0 due, not −100.
describe('the totals box', () => {
  // [lines, discount, VAT %, delivery, payments] → [subtotal, VAT, grand total, paid, due]
  const cases: [string, LineTexts[], string, string, string, number[], number[]][] = [
    ['discounted with VAT and delivery', [line('1', '1000')], '100', '5', '50', [], [1000, 45, 995, 0, 995]],
    ['a discount above the subtotal', [line('1', '1000')], '1200', '5', '50', [], [1000, 0, 50, 0, 50]],
    ['overpaid', [line('1', '500')], '0', '0', '0', [600], [500, 0, 500, 600, 0]],
    [
      'two lines and a mixed payment',
      [line('2', '150', '20'), line('3', '12.5')],
      '10',
      '2.5',
      '30',
      [200, 50],
      [317.5, 7.6875, 345.1875, 250, 95.1875],
    ],
  ];

  it.each(cases)(
    '%s: the form and the stored invoice agree',
    (_, lines, discount, vat, delivery, payments, expected) => {
      // The comparison is exact, so neither path may round on the way: 7.6875 must not turn into
      // 7.69.
      const f = invoiceFigures(lines, { discount, vat, delivery }, paid(...payments));
      expect([f.subtotal, f.vat, f.grandTotal, f.paid, f.due]).toEqual(expected);
      // The same texts now go through the form state and the stored invoice's getters. A change to
      // the arithmetic on one side alone makes one of the two expectations fail.
      const form = new InvoiceFormState({ now: IsoDateTime.now() });
      form.lines = lines.map((l, i) => ({ ...l, key: `k${i}` }));
      form.texts.discount = discount;
      form.texts.vat = vat;
      form.texts.delivery = delivery;
      form.payments = paid(...payments);
      const stored = form.invoice('INV-1', IsoDateTime.now());
      expect([
        stored.subtotalBdt,
        stored.vatBdt,
        stored.grandTotalBdt,
        stored.paidBdt,
        stored.dueBdt,
      ]).toEqual(expected);
    },
  );

  // The cap applies to the taxable part, not to the discount itself, so the box shows 1200 against
  // a subtotal of 1000.
  it('shows the discount as typed, even above the subtotal', () => {
    const f = invoiceFigures([line('1', '1000')], { discount: '1200', vat: '5', delivery: '50' }, []);
    expect('− ' + formMoney(enUS, f.discount)).toBe('− ৳1200');
  });
});

describe('numbers as the form writes them', () => {
  it.each([
    [1250, '৳1250', '৳১২৫০'],
    [12.5, '৳12.50', '৳১২.৫০'],
    [-5, '৳-5', '৳-৫'],
  ])('money %d', (amount, en, bn) => {
    expect([formMoney(enUS, amount), formMoney(bnBD, amount)]).toEqual([en, bn]);
  });

  // Unlike formMoney, a field keeps all decimals, so 0.125 is not cut to 0.13. Without a language
  // argument the digits are Latin.
  it.each([
    [5.0, '5'],
    [2.5, '2.5'],
    [0.125, '0.125'],
  ])('into a field %d', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  // Matching is by exact text, so "kg" is not taken for its Bengali spelling, and null is treated
  // like an unknown unit.
  it('keeps the nine units and opens any other as a piece', () => {
    expect([unitOrPiece('কেজি'), unitOrPiece('হালি'), unitOrPiece('kg'), unitOrPiece(null)]).toEqual([
      'কেজি',
      'হালি',
      'পিস',
      'পিস',
    ]);
  });

  // 35.6 rounds up to 36 and 12.4 down to 12. A cost of 0 gives null, which tells the caller to
  // leave the price alone.
  it('sets the price from a cost in whole taka, and keeps it for a product without one', () => {
    expect([priceFromCost(35.6), priceFromCost(12.4), priceFromCost(0)]).toEqual(['36', '12', null]);
  });
});
