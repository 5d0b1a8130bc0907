// The money texts every module shows today, in both languages, so moving a module's formatter
// onto the kitTaka family changes no text. Each form names the modules that show it.
import { describe, expect, it } from 'vitest';
import { appLanguageCode, bnBD, enUS, setAppLanguageCode, type HasLanguage } from '../locale/app-language';
import {
  APP_LANGUAGE,
  TAKA_THOUSANDS,
  TAKA_TO_PAISA,
  kitTaka,
  kitTakaAs,
  kitTakaShort,
  LATIN_DIGITS,
  TAKA_SHORT_TO_LAKH,
} from './kit-format';

/**
 * The screen comes first and the amount second, so a form that shows the same text in both
 * languages can ignore the screen and pass LATIN_DIGITS itself.
 */
type Show = (screen: HasLanguage) => (amount: number) => string;

// Zero, a minus that rounds to zero, a negative, halves both ways, a fraction, millions, a large one.
const AMOUNTS = [0, -0.4, -1250, 2.5, -2.5, 1234.5, 1234567.891, 98765432109.5];

/** A form, how its callers write it now, and its texts for AMOUNTS in Bengali and, where they differ, English. */
type Form = readonly [name: string, show: Show, bn: readonly string[], en?: readonly string[]];

/**
 * The text at each position belongs to the amount at the same position in AMOUNTS, so a new amount
 * needs a text in every list. The number of decimals decides whether -0.4 keeps its minus: as
 * whole taka it becomes 0 and loses it, with two decimals it is -0.40 and keeps it. In the short
 * forms -1250 reaches no step, as each step needs an amount at least its size, and is written
 * whole and ungrouped. The largest amount is 9876.5Cr with the default steps but 987654.3L where
 * the steps stop at lakh.
 */
const FORMS: readonly Form[] = [
  [
    'kitTaka, farms farm-text farmTaka, inventory inv-dash-format _taka',
    (s) => (a) => kitTaka(s, a),
    ['৳ ০', '৳ ০', '৳ -১,২৫০', '৳ ৩', '৳ -৩', '৳ ১,২৩৫', '৳ ১২,৩৪,৫৬৮', '৳ ৯৮,৭৬,৫৪,৩২,১১০'],
    ['৳ 0', '৳ 0', '৳ -1,250', '৳ 3', '৳ -3', '৳ 1,235', '৳ 12,34,568', '৳ 98,76,54,32,110'],
  ],
  [
    'inventory purchase-qty moneyStr, report-rows _fmt',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '' }),
    ['0', '0', '-1,250', '3', '-3', '1,235', '12,34,568', '98,76,54,32,110'],
  ],
  [
    'inventory supplier-statement taka',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '৳' }),
    ['৳0', '৳0', '৳-1,250', '৳3', '৳-3', '৳1,235', '৳12,34,568', '৳98,76,54,32,110'],
  ],
  [
    'inventory stock-in-math compactMoney, after "৳ "',
    () => (a) => kitTakaShort(LATIN_DIGITS, a, TAKA_SHORT_TO_LAKH),
    ['৳ 0', '৳ 0', '৳ -1250', '৳ 3', '৳ -3', '৳ 1.2K', '৳ 12.3L', '৳ 987654.3L'],
  ],
  [
    'inventory stock-take fmtMoney, product-form fmtMoney',
    () => (a) => kitTakaShort(LATIN_DIGITS, a),
    ['৳0', '৳0', '৳-1250', '৳3', '৳-3', '৳1.2K', '৳12.3L', '৳9876.5Cr'],
  ],
  [
    'egg reports taka, inventory supplier-ledger purchase note',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '৳', grouping: 'none' }),
    ['৳0', '৳0', '৳-1250', '৳3', '৳-3', '৳1235', '৳1234568', '৳98765432110'],
  ],
  [
    'egg analysis taka',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '৳', grouping: 'none', decimals: 2 }),
    ['৳0.00', '৳-0.40', '৳-1250.00', '৳2.50', '৳-2.50', '৳1234.50', '৳1234567.89', '৳98765432109.50'],
  ],
  [
    'egg sales-tab whole, poultry batch-sale-row wholeTaka',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '', grouping: 'none' }),
    ['0', '0', '-1250', '3', '-3', '1235', '1234568', '98765432110'],
  ],
  [
    'poultry feed-cost-preview moneyFmt',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '', grouping: 'thousand', decimals: 2 }),
    ['0.00', '-0.40', '-1,250.00', '2.50', '-2.50', '1,234.50', '1,234,567.89', '98,765,432,109.50'],
  ],
  [
    'poultry feed-cost-preview money',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { grouping: 'thousand', decimals: 2 }),
    [
      '৳ 0.00',
      '৳ -0.40',
      '৳ -1,250.00',
      '৳ 2.50',
      '৳ -2.50',
      '৳ 1,234.50',
      '৳ 1,234,567.89',
      '৳ 98,765,432,109.50',
    ],
  ],
  [
    'poultry expense-form wholeTaka, batch-sale-row, sale-form-parts, batch-history',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { grouping: 'none' }),
    ['৳ 0', '৳ 0', '৳ -1250', '৳ 3', '৳ -3', '৳ 1235', '৳ 1234568', '৳ 98765432110'],
  ],
  [
    'poultry batch-format fmtTaka',
    (s) => (a) => kitTakaAs(s, a, { minusFirst: true }),
    ['৳ ০', '৳ ০', '-৳ ১,২৫০', '৳ ৩', '-৳ ৩', '৳ ১,২৩৫', '৳ ১২,৩৪,৫৬৮', '৳ ৯৮,৭৬,৫৪,৩২,১১০'],
    ['৳ 0', '৳ 0', '-৳ 1,250', '৳ 3', '-৳ 3', '৳ 1,235', '৳ 12,34,568', '৳ 98,76,54,32,110'],
  ],
  [
    'hatchery egg cost per chick',
    (s) => (a) => kitTakaAs(s, a, { mark: '৳', grouping: 'none', decimals: 2 }),
    ['৳০.০০', '৳-০.৪০', '৳-১২৫০.০০', '৳২.৫০', '৳-২.৫০', '৳১২৩৪.৫০', '৳১২৩৪৫৬৭.৮৯', '৳৯৮৭৬৫৪৩২১০৯.৫০'],
    ['৳0.00', '৳-0.40', '৳-1250.00', '৳2.50', '৳-2.50', '৳1234.50', '৳1234567.89', '৳98765432109.50'],
  ],
  [
    'poultry entry-view feed costs',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { grouping: 'none', decimals: 2 }),
    ['৳ 0.00', '৳ -0.40', '৳ -1250.00', '৳ 2.50', '৳ -2.50', '৳ 1234.50', '৳ 1234567.89', '৳ 98765432109.50'],
  ],
  [
    'poultry add-batch-values calcTotal',
    () => (a) => kitTakaShort(LATIN_DIGITS, a, { mark: '', steps: [[100_000, 'L']] }),
    ['0', '0', '-1250', '3', '-3', '1235', '12.3L', '987654.3L'],
  ],
  [
    'poultry batch-sale-row total and due, egg sales-tab total and due',
    (s) => (a) => kitTakaAs(s, a, TAKA_TO_PAISA),
    ['৳ ০', '৳ -০.৪০', '৳ -১২৫০', '৳ ২.৫০', '৳ -২.৫০', '৳ ১২৩৪.৫০', '৳ ১২৩৪৫৬৭.৮৯', '৳ ৯৮৭৬৫৪৩২১০৯.৫০'],
    ['৳ 0', '৳ -0.40', '৳ -1250', '৳ 2.50', '৳ -2.50', '৳ 1234.50', '৳ 1234567.89', '৳ 98765432109.50'],
  ],
  [
    'egg sales, "৳" and fmtNum',
    (s) => (a) => kitTakaAs(s, a, TAKA_THOUSANDS),
    ['৳০', '৳-০.৪', '৳-১,২৫০', '৳২.৫', '৳-২.৫', '৳১,২৩৪.৫', '৳১,২৩৪,৫৬৭.৯', '৳৯৮,৭৬৫,৪৩২,১০৯.৫'],
    ['৳0', '৳-0.4', '৳-1,250', '৳2.5', '৳-2.5', '৳1,234.5', '৳1,234,567.9', '৳98,765,432,109.5'],
  ],
];

// A form without English texts is held to its first list on both screens, so that list must be in
// Latin digits.
describe.each(FORMS.map(([name, show, bn, en = bn]) => [name, show, bn, en] as const))(
  '%s',
  (_name, show, bn, en) => {
    // A list shorter than AMOUNTS yields undefined here, which no formatted text equals, so the
    // missing entry fails its test.
    it.each(AMOUNTS.map((amount, i) => [amount, bn[i], en[i]] as const))('%d', (amount, bnText, enText) => {
      expect(show(bnBD)(amount)).toBe(bnText);
      expect(show(enUS)(amount)).toBe(enText);
    });
  },
);

// Whether a decimal is shown depends on the amount before rounding: 12.04 is not whole, so it gets
// one place and reads 12.0. For -0.04 the figure is 0.0, which has no digit other than zero, so
// there is no minus.
it.each([
  [-0.04, '৳০.০', '৳0.0'],
  [12.04, '৳১২.০', '৳12.0'],
])('the egg sales write a fraction below a tenth as .0: %d', (amount, bn, en) => {
  expect(kitTakaAs(bnBD, amount, TAKA_THOUSANDS)).toBe(bn);
  expect(kitTakaAs(enUS, amount, TAKA_THOUSANDS)).toBe(en);
});

// Here the choice of places looks at the amount already rounded to two decimals. 349.999 becomes
// 350.00, ends in .00 and is written with no decimals, while 100.6 becomes 100.60 and keeps both.
it.each([
  [349.5, '৳ 349.50'],
  [349.999, '৳ 350'],
  [0.004, '৳ 0'],
  [-0.004, '৳ 0'],
  [100.6, '৳ 100.60'],
])('to the paisa writes %d as %j', (amount, text) => {
  expect(kitTakaAs(enUS, amount, TAKA_TO_PAISA)).toBe(text);
});

// The dash stands alone, without the taka mark. The short form has to test for this before its
// steps, because Infinity is at least as large as the first step and would be written as a crore
// amount.
it('writes no figure for a value that is not a number', () => {
  for (const value of [NaN, Infinity]) {
    expect(kitTakaAs(enUS, value)).toBe('—');
    expect(kitTakaShort(enUS, value)).toBe('—');
  }
});

// APP_LANGUAGE is frozen, but its language code is a getter read on each use, so the same object
// gives Latin digits and then Bengali ones as the setting changes between the two calls.
it("follows the app's language where no screen is at hand", () => {
  // The language is state shared by the whole module, so the value found at the start is kept here
  // to be put back.
  const before = appLanguageCode;
  try {
    setAppLanguageCode('en');
    expect(kitTakaAs(APP_LANGUAGE, -250, { minusFirst: true })).toBe('-৳ 250');
    setAppLanguageCode('bn');
    expect(kitTakaAs(APP_LANGUAGE, -250, { minusFirst: true })).toBe('-৳ ২৫০');
  } finally {
    // Restoring in finally puts the language back even when an expectation above throws, so a
    // failure here does not change the digits in a later test.
    setAppLanguageCode(before);
  }
});
