// The money texts every module shows today, in both languages, so moving a module's formatter
// onto the kitTaka family changes no text. Each form names the modules that show it.
import { describe, expect, it } from 'vitest';
import { appLanguageCode, bnBD, enUS, setAppLanguageCode, type HasLanguage } from '../locale/app-language';
import {
  APP_LANGUAGE,
  TAKA_THOUSANDS,
  kitTaka,
  kitTakaAs,
  kitTakaShort,
  LATIN_DIGITS,
  TAKA_SHORT_TO_LAKH,
} from './kit-format';

type Show = (screen: HasLanguage) => (amount: number) => string;
type Row = readonly [amount: number, bn: string, en: string];

const FORMS: readonly (readonly [string, Show, readonly Row[]])[] = [
  [
    'kitTaka, farms farm-text farmTaka, inventory inv-dash-format _taka',
    (s) => (a) => kitTaka(s, a),
    [
      [0, '৳ ০', '৳ 0'],
      [-0.4, '৳ -০', '৳ -0'],
      [-1250, '৳ -১,২৫০', '৳ -1,250'],
      [2.5, '৳ ৩', '৳ 3'],
      [-2.5, '৳ -৩', '৳ -3'],
      [1234.5, '৳ ১,২৩৫', '৳ 1,235'],
      [1234567.891, '৳ ১২,৩৪,৫৬৮', '৳ 12,34,568'],
      [98765432109.5, '৳ ৯৮,৭৬,৫৪,৩২,১১০', '৳ 98,76,54,32,110'],
    ],
  ],
  [
    'inventory purchase-qty moneyStr, report-rows _fmt',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '' }),
    [
      [0, '0', '0'],
      [-0.4, '0', '0'],
      [-1250, '-1,250', '-1,250'],
      [2.5, '3', '3'],
      [-2.5, '-3', '-3'],
      [1234.5, '1,235', '1,235'],
      [1234567.891, '12,34,568', '12,34,568'],
      [98765432109.5, '98,76,54,32,110', '98,76,54,32,110'],
    ],
  ],
  [
    'inventory supplier-statement taka',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '৳' }),
    [
      [0, '৳0', '৳0'],
      [-0.4, '৳0', '৳0'],
      [-1250, '৳-1,250', '৳-1,250'],
      [2.5, '৳3', '৳3'],
      [-2.5, '৳-3', '৳-3'],
      [1234.5, '৳1,235', '৳1,235'],
      [1234567.891, '৳12,34,568', '৳12,34,568'],
      [98765432109.5, '৳98,76,54,32,110', '৳98,76,54,32,110'],
    ],
  ],
  [
    'inventory stock-in-math compactMoney, after "৳ "',
    () => (a) => kitTakaShort(LATIN_DIGITS, a, TAKA_SHORT_TO_LAKH),
    [
      [0, '৳ 0', '৳ 0'],
      [-0.4, '৳ 0', '৳ 0'],
      [-1250, '৳ -1250', '৳ -1250'],
      [2.5, '৳ 3', '৳ 3'],
      [-2.5, '৳ -3', '৳ -3'],
      [1234.5, '৳ 1.2K', '৳ 1.2K'],
      [1234567.891, '৳ 12.3L', '৳ 12.3L'],
      [98765432109.5, '৳ 987654.3L', '৳ 987654.3L'],
    ],
  ],
  [
    'inventory stock-take fmtMoney, product-form fmtMoney',
    () => (a) => kitTakaShort(LATIN_DIGITS, a),
    [
      [0, '৳0', '৳0'],
      [-0.4, '৳0', '৳0'],
      [-1250, '৳-1250', '৳-1250'],
      [2.5, '৳3', '৳3'],
      [-2.5, '৳-3', '৳-3'],
      [1234.5, '৳1.2K', '৳1.2K'],
      [1234567.891, '৳12.3L', '৳12.3L'],
      [98765432109.5, '৳9876.5Cr', '৳9876.5Cr'],
    ],
  ],
  [
    'egg reports taka, inventory supplier-ledger purchase note',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '৳', grouping: 'none' }),
    [
      [0, '৳0', '৳0'],
      [-0.4, '৳0', '৳0'],
      [-1250, '৳-1250', '৳-1250'],
      [2.5, '৳3', '৳3'],
      [-2.5, '৳-3', '৳-3'],
      [1234.5, '৳1235', '৳1235'],
      [1234567.891, '৳1234568', '৳1234568'],
      [98765432109.5, '৳98765432110', '৳98765432110'],
    ],
  ],
  [
    'egg analysis taka',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '৳', grouping: 'none', decimals: 2 }),
    [
      [0, '৳0.00', '৳0.00'],
      [-0.4, '৳-0.40', '৳-0.40'],
      [-1250, '৳-1250.00', '৳-1250.00'],
      [2.5, '৳2.50', '৳2.50'],
      [-2.5, '৳-2.50', '৳-2.50'],
      [1234.5, '৳1234.50', '৳1234.50'],
      [1234567.891, '৳1234567.89', '৳1234567.89'],
      [98765432109.5, '৳98765432109.50', '৳98765432109.50'],
    ],
  ],
  [
    'egg sales-tab whole, poultry batch-sale-row wholeTaka',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '', grouping: 'none' }),
    [
      [0, '0', '0'],
      [-0.4, '0', '0'],
      [-1250, '-1250', '-1250'],
      [2.5, '3', '3'],
      [-2.5, '-3', '-3'],
      [1234.5, '1235', '1235'],
      [1234567.891, '1234568', '1234568'],
      [98765432109.5, '98765432110', '98765432110'],
    ],
  ],
  [
    'poultry feed-cost-preview moneyFmt',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { mark: '', grouping: 'thousand', decimals: 2 }),
    [
      [0, '0.00', '0.00'],
      [-0.4, '-0.40', '-0.40'],
      [-1250, '-1,250.00', '-1,250.00'],
      [2.5, '2.50', '2.50'],
      [-2.5, '-2.50', '-2.50'],
      [1234.5, '1,234.50', '1,234.50'],
      [1234567.891, '1,234,567.89', '1,234,567.89'],
      [98765432109.5, '98,765,432,109.50', '98,765,432,109.50'],
    ],
  ],
  [
    'poultry feed-cost-preview money',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { grouping: 'thousand', decimals: 2 }),
    [
      [0, '৳ 0.00', '৳ 0.00'],
      [-0.4, '৳ -0.40', '৳ -0.40'],
      [-1250, '৳ -1,250.00', '৳ -1,250.00'],
      [2.5, '৳ 2.50', '৳ 2.50'],
      [-2.5, '৳ -2.50', '৳ -2.50'],
      [1234.5, '৳ 1,234.50', '৳ 1,234.50'],
      [1234567.891, '৳ 1,234,567.89', '৳ 1,234,567.89'],
      [98765432109.5, '৳ 98,765,432,109.50', '৳ 98,765,432,109.50'],
    ],
  ],
  [
    'poultry expense-form wholeTaka, batch-sale-row, sale-form-parts, batch-history',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { grouping: 'none' }),
    [
      [0, '৳ 0', '৳ 0'],
      [-0.4, '৳ 0', '৳ 0'],
      [-1250, '৳ -1250', '৳ -1250'],
      [2.5, '৳ 3', '৳ 3'],
      [-2.5, '৳ -3', '৳ -3'],
      [1234.5, '৳ 1235', '৳ 1235'],
      [1234567.891, '৳ 1234568', '৳ 1234568'],
      [98765432109.5, '৳ 98765432110', '৳ 98765432110'],
    ],
  ],
  [
    'poultry batch-format fmtTaka',
    (s) => (a) => kitTakaAs(s, a, { minusFirst: true }),
    [
      [0, '৳ ০', '৳ 0'],
      [-0.4, '৳ ০', '৳ 0'],
      [-1250, '-৳ ১,২৫০', '-৳ 1,250'],
      [2.5, '৳ ৩', '৳ 3'],
      [-2.5, '-৳ ৩', '-৳ 3'],
      [1234.5, '৳ ১,২৩৫', '৳ 1,235'],
      [1234567.891, '৳ ১২,৩৪,৫৬৮', '৳ 12,34,568'],
      [98765432109.5, '৳ ৯৮,৭৬,৫৪,৩২,১১০', '৳ 98,76,54,32,110'],
    ],
  ],
  [
    'hatchery egg cost per chick',
    (s) => (a) => kitTakaAs(s, a, { mark: '৳', grouping: 'none', decimals: 2 }),
    [
      [0, '৳০.০০', '৳0.00'],
      [-0.4, '৳-০.৪০', '৳-0.40'],
      [-1250, '৳-১২৫০.০০', '৳-1250.00'],
      [2.5, '৳২.৫০', '৳2.50'],
      [-2.5, '৳-২.৫০', '৳-2.50'],
      [1234.5, '৳১২৩৪.৫০', '৳1234.50'],
      [1234567.891, '৳১২৩৪৫৬৭.৮৯', '৳1234567.89'],
      [98765432109.5, '৳৯৮৭৬৫৪৩২১০৯.৫০', '৳98765432109.50'],
    ],
  ],
  [
    'poultry entry-view feed costs',
    () => (a) => kitTakaAs(LATIN_DIGITS, a, { grouping: 'none', decimals: 2 }),
    [
      [0, '৳ 0.00', '৳ 0.00'],
      [-0.4, '৳ -0.40', '৳ -0.40'],
      [-1250, '৳ -1250.00', '৳ -1250.00'],
      [2.5, '৳ 2.50', '৳ 2.50'],
      [-2.5, '৳ -2.50', '৳ -2.50'],
      [1234.5, '৳ 1234.50', '৳ 1234.50'],
      [1234567.891, '৳ 1234567.89', '৳ 1234567.89'],
      [98765432109.5, '৳ 98765432109.50', '৳ 98765432109.50'],
    ],
  ],
  [
    'poultry add-batch-values calcTotal',
    () => (a) => kitTakaShort(LATIN_DIGITS, a, { mark: '', steps: [[100_000, 'L']] }),
    [
      [0, '0', '0'],
      [-0.4, '0', '0'],
      [-1250, '-1250', '-1250'],
      [2.5, '3', '3'],
      [-2.5, '-3', '-3'],
      [1234.5, '1235', '1235'],
      [1234567.891, '12.3L', '12.3L'],
      [98765432109.5, '987654.3L', '987654.3L'],
    ],
  ],
  [
    'egg sales, "৳" and fmtNum',
    (s) => (a) => kitTakaAs(s, a, TAKA_THOUSANDS),
    [
      [0, '৳০', '৳0'],
      [-0.4, '৳-০.৪', '৳-0.4'],
      [-1250, '৳-১,২৫০', '৳-1,250'],
      [2.5, '৳২.৫', '৳2.5'],
      [-2.5, '৳-২.৫', '৳-2.5'],
      [1234.5, '৳১,২৩৪.৫', '৳1,234.5'],
      [1234567.891, '৳১,২৩৪,৫৬৭.৯', '৳1,234,567.9'],
      [98765432109.5, '৳৯৮,৭৬৫,৪৩২,১০৯.৫', '৳98,765,432,109.5'],
      [-0.04, '৳০.০', '৳0.0'],
      [12.04, '৳১২.০', '৳12.0'],
    ],
  ],
];

describe.each(FORMS)('%s', (_form, show, rows) => {
  it.each(rows)('%d', (amount, bn, en) => {
    expect(show(bnBD)(amount)).toBe(bn);
    expect(show(enUS)(amount)).toBe(en);
  });
});

it('writes no figure for a value that is not a number', () => {
  for (const value of [NaN, Infinity]) {
    expect(kitTakaAs(enUS, value)).toBe('—');
    expect(kitTakaShort(enUS, value)).toBe('—');
  }
});

it("follows the app's language where no screen is at hand", () => {
  const before = appLanguageCode;
  try {
    setAppLanguageCode('en');
    expect(kitTakaAs(APP_LANGUAGE, -250, { minusFirst: true })).toBe('-৳ 250');
    setAppLanguageCode('bn');
    expect(kitTakaAs(APP_LANGUAGE, -250, { minusFirst: true })).toBe('-৳ ২৫০');
  } finally {
    setAppLanguageCode(before);
  }
});
