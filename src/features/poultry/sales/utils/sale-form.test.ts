// The sale form's arithmetic and texts: the automatic total, the due, what an amount field takes,
// the checks of a save and the egg stock banner in both languages.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import { sale } from '../testing/sale-fixtures';
import {
  amountInput,
  autoTotalText,
  availableEggs,
  checkSaleForm,
  EMPTY_SALE_TEXTS,
  formDue,
  formEggPieces,
  isOverStock,
  saleNumbers,
  stockBannerText,
  stockRefusalText,
} from './sale-form';

/**
 * Picks the English text of a pair, so that a refusal can be compared in plain words.
 */
const en = (_bn: string, english: string) => english;

describe('the sale form', () => {
  // A discount above the price stops at 0: 2 × 10 − 25 would be −5. A missing quantity or
  // unreadable price gives null, not 0. The last row, 0.5 × 10.01 = 5.005, rounds half away from
  // zero to 5.01.
  it.each([
    ['3', '12.5', '0.5', '37'],
    ['3', '12.25', '', '36.75'],
    ['2', '10', '25', '0'],
    ['', '12', '', null],
    ['2', 'abc', '', null],
    ['0.5', '10.01', '', '5.01'],
  ])('works out %s × %s − %s as %s', (quantity, unitPrice, discount, total) => {
    expect(autoTotalText({ quantity, unitPrice, discount })).toBe(total);
  });

  // An empty or unreadable paid part counts as the whole total, hence no due; paying 600 on 500
  // gives 0, not −100.
  it.each([
    ['500', '', 0],
    ['500', '200', 300],
    ['500', '600', 0],
    ['500', 'x', 0],
    ['', '', 0],
  ])('has a due of total %s less paid %s: %s', (total, paid, due) => {
    expect(formDue({ total, paid })).toBe(due);
  });

  // Characters are dropped, not interpreted: a second point goes but its digits stay, and "1e3"
  // becomes 13, not 1000.
  it.each([
    ['-12', '12'],
    ['12.5.3', '12.53'],
    ['১২.৫', '12.5'],
    ['1e3', '13'],
    [' 7 ', '7'],
  ])('takes %j as %j in an amount field', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  it.each([
    ['nothing typed', {}, false, ['quantity', 'unitPrice', 'total']],
    ['a zero quantity', { quantity: '0', unitPrice: '10', total: '10' }, false, ['quantity']],
    ['over the stock', { quantity: '2', unitPrice: '10', total: '20' }, true, ['quantity']],
    ['a zero total', { quantity: '2', unitPrice: '10', total: '0' }, false, ['total']],
    ['a good sale', { quantity: '2', unitPrice: '10', total: '20' }, false, []],
  ])('checks %s', (_, typed, over, refused) => {
    const errors = checkSaleForm({ ...EMPTY_SALE_TEXTS, ...typed }, over, en);
    // Keys come in the order the checks run, so the expected lists must name quantity, then price,
    // then total.
    expect(Object.keys(errors)).toEqual(refused);
    if (over) expect(errors.quantity).toBe('More than stock');
  });

  it('saves an empty paid part as fully paid and an empty total as worked out', () => {
    // The total is worked out first, 4 × 30 − 5 = 115, and the empty paid part then takes it.
    expect(saleNumbers({ ...EMPTY_SALE_TEXTS, quantity: '4', unitPrice: '30', discount: '5' })).toEqual({
      quantity: 4,
      unitPriceBdt: 30,
      discountBdt: 5,
      totalAmountBdt: 115,
      paidBdt: 115,
    });
  });

  // Two trays are 60 pieces, over a stock of 59 but not of 60. An edited sale's own carton goes
  // back into the stock, so it fits even at 0; a voided one gives nothing back.
  it.each([
    ['2 trays against 59', '2', 'tray', 59, null, true],
    ['2 trays against 60', '2', 'tray', 60, null, false],
    ['a carton edited with none in stock', '1', 'carton', 0, sale({ unit: 'carton', quantity: 1 }), false],
    ['a voided carton edited', '1', 'carton', 0, sale({ unit: 'carton', quantity: 1, voided: true }), true],
  ] as const)('holds %s against the stock', (_, quantity, unit, inStock, editing, over) => {
    const pieces = formEggPieces(quantity, unit);
    expect(isOverStock('eggs', availableEggs(inStock, editing), pieces)).toBe(over);
    // Only egg sales are held against the stock, so the same pieces sold as birds are never over.
    expect(isOverStock('birds', availableEggs(inStock, editing), pieces)).toBe(false);
  });

  // The three details come from no pieces, too many, and enough. Of 100 less 2.5, Bengali shows
  // 97.5 while English rounds to a whole 98.
  it.each([
    [bnBD, 1250, 0, 'বর্তমান মজুদ: ১,২৫০ টি ডিম', 'পিস/ডজন/ট্রে যাই বিক্রি করুন, মজুদের বেশি দেওয়া যাবে না'],
    [bnBD, 59, 60, 'বর্তমান মজুদ: ৫৯ টি ডিম', '১ টি বেশি — পরিমাণ কমান'],
    [bnBD, 100, 2.5, 'বর্তমান মজুদ: ১০০ টি ডিম', 'বিক্রির পর থাকবে ৯৭.৫ টি'],
    [enUS, 100, 2.5, 'In stock: 100 eggs', '98 will remain after this sale'],
    [enUS, 59, 60, 'In stock: 59 eggs', '1 over — reduce the quantity'],
  ])('shows the stock banner', (locale, available, pieces, title, detail) => {
    expect(stockBannerText(locale, available, pieces)).toEqual({ title, detail });
  });

  it('refuses above the stock in the user’s language', () => {
    expect(stockRefusalText(bnBD, 59, 60)).toBe(
      'মজুদে আছে ৫৯ টি ডিম, বিক্রি ৬০ টি — মজুদের বেশি বিক্রি করা যাবে না',
    );
    expect(stockRefusalText(enUS, 59, 60)).toBe('Only 59 eggs in stock; selling 60 is not allowed');
  });
});
