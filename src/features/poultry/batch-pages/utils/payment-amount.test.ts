/*
 * Checks which payment texts are accepted against a due, and that the text the field starts with
 * passes the same check. A text must first read as a number above 0; only then is it compared with
 * the due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { initialPaymentText, paymentAmountError, parsePaymentAmount } from './payment-amount';

afterEach(() => setAppLanguageCode('bn'));

const WRONG = 'Enter the correct amount';
const OVER = 'Cannot be more than the rest';

describe('the payment amount', () => {
  // The limit is the due plus 0.0001, inclusive: 100.0001 passes and 100.00011 does not.
  it.each([
    ['100', 100, null],
    ['100.0001', 100, null],
    ['100.00011', 100, OVER],
    ['100.5', 100, OVER],
    ['101', 100.6, OVER],
    ['100.6', 100.6, null],
    [' 40 ', 100, null],
    ['.5', 100, null],
    ['১০০', 100, null],
    ['0', 100, WRONG],
    ['0.00', 100, WRONG],
    ['-5', 100, WRONG],
    ['abc', 100, WRONG],
    ['12a', 100, WRONG],
    ['', 100, WRONG],
    ['1e2', 100, WRONG],
    ['0x10', 100, WRONG],
    ['Infinity', 100, WRONG],
  ])('%j against a due of %d gives %j', (text, due, message) => {
    setAppLanguageCode('en');
    expect(paymentAmountError(text, due)).toBe(message);
  });

  it('says it in Bengali when the app is in Bengali', () => {
    expect([paymentAmountError('x', 10), paymentAmountError('11', 10)]).toEqual([
      'সঠিক পরিমাণ দিন',
      'বাকির চেয়ে বেশি হতে পারবে না',
    ]);
  });

  // 33.333333 rounds down to 33.33 and is kept. 12.345 would round up to 12.35, beyond the limit,
  // so it is cut at four places and its trailing zero trimmed.
  it.each([
    [100, '100'],
    [100.6, '100.6'],
    [33.333333, '33.33'],
    [0.5, '0.5'],
    [12.345, '12.345'],
    [1234.5678, '1234.5678'],
  ])('starts the field for a due of %d with %j, which it accepts', (due, text) => {
    expect(initialPaymentText(due)).toBe(text);
    expect(paymentAmountError(text, due)).toBeNull();
    // Accepting the suggested amount leaves less than one paisa unpaid.
    expect(due - (parsePaymentAmount(text) ?? 0)).toBeLessThan(0.01);
  });
});
