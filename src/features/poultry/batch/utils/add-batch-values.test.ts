// The new-batch form's default number, checks and total, as a farmer meets them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import {
  batchNoError,
  calcTotal,
  countError,
  decimalOrNull,
  defaultBatchNo,
  numberInput,
} from './add-batch-values';

beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

/**
 * Month 2 is March, as months count from 0.
 */
const MARCH_15 = new Date(2025, 2, 15, 18, 40);

describe('the default batch number', () => {
  // Taken numbers are compared without outer blanks or letter case, and a gap is filled first:
  // with the plain number and -3 taken, the answer is -2, not -4.
  it.each([
    [[], 'B-2025-0315'],
    [['B-2024-0315', 'X'], 'B-2025-0315'],
    [['B-2025-0315'], 'B-2025-0315-2'],
    [[' b-2025-0315 ', 'B-2025-0315-2'], 'B-2025-0315-3'],
    [['B-2025-0315', 'B-2025-0315-3'], 'B-2025-0315-2'],
  ])('with %j on the farm: %s', (taken, expected) => {
    expect(defaultBatchNo(MARCH_15, taken)).toBe(expected);
  });
});

// The limit of 50 applies after trimming, so 50 letters between two blanks, 52 characters in all,
// still pass.
it.each([
  ['', 'Enter batch number'],
  ['   ', 'Enter batch number'],
  ['b-01', 'This batch number is already in use'],
  ['  B-01  ', 'This batch number is already in use'],
  ['B-01-2', null],
  ['B'.repeat(50), null],
  [` ${'B'.repeat(50)} `, null],
  ['B'.repeat(51), 'At most 50 characters'],
])('the batch number %j against B-01 on the farm: %s', (typed, message) => {
  expect(batchNoError(typed, ['B-01'])).toBe(message);
});

// 9007199254740991 is the largest integer JavaScript holds exactly; one more is refused rather
// than rounded. "000" is digits only, so it reads as 0 and gets the message about the least count.
it.each([
  ['', 'Enter number'],
  ['0', 'Enter at least 1 chick'],
  ['000', 'Enter at least 1 chick'],
  ['1', null],
  ['2000', null],
  ['9007199254740991', null],
  ['9007199254740992', 'Enter correct number'],
  ['99999999999999999999', 'Enter correct number'],
  ['12.5', 'Enter correct number'],
])('the number of chicks %j: %s', (typed, message) => {
  expect(countError(typed)).toBe(message);
});

// 2000 × 55 is 110000, shown as 1.1L; 1000 × 99.995 is 99995, just under a lakh, so it stays whole
// taka. 3 × 0.5 is 1.5 and rounds to 2. An empty field counts as 0.
it.each([
  ['2000', '55', '1.1L'],
  ['1000', '55', '55000'],
  ['1000', '99.995', '99995'],
  ['100000', '1', '1.0L'],
  ['12', '', '0'],
  ['', '55', '0'],
  ['3', '0.5', '2'],
])('%s chicks at %s cost ৳ %s', (count, price, total) => {
  expect(calcTotal(count, price)).toBe(total);
});

it.each([
  ['2000', '55', '১.১ লাখ'],
  ['1000', '55', '৫৫০০০'],
  ['3', '0.5', '২'],
])('on a Bengali screen %s chicks at %s cost ৳ %s', (count, price, total) => {
  // Overrides the English set before each test; the digits and the lakh word both follow the
  // language.
  setAppLanguageCode('bn');
  expect(calcTotal(count, price)).toBe(total);
});

// "1e3" is refused although `Number` would read it as 1000: the pattern is checked before the
// conversion.
it.each([
  ['0.045', 0.045],
  ['.5', 0.5],
  ['5.', 5],
  ['', null],
  ['-1', null],
  ['1.2.3', null],
  ['1e3', null],
])('the decimal %j reads as %s', (typed, value) => {
  expect(decimalOrNull(typed)).toBe(value);
});

// Unlike the checks, the field filter drops characters instead of refusing the text: "-12.5"
// without decimals becomes "125", and a second decimal point vanishes while its digits stay.
it.each([
  ['২০০০', false, '2000'],
  ['1,000 pcs', false, '1000'],
  ['-12.5', false, '125'],
  ['০.০৪৫', true, '0.045'],
  ['1.2.3', true, '1.23'],
  ['-55', true, '55'],
])('typing %j in a number field (decimals %s) keeps %j', (typed, decimals, kept) => {
  expect(numberInput(typed, decimals)).toBe(kept);
});
