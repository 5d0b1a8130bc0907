/*
 * Checks how typed text becomes a number and what a number field keeps while it is edited.
 * Finished text is read strictly to a number or null, while a keystroke passes if it could still
 * begin a number. The edit tests go further and pin the caret and the reason for a refusal
 * together with the text.
 */
import { describe, expect, it } from 'vitest';
import {
  keptNumberText,
  numberCharsOf,
  numberTextOn,
  parseAmount,
  readTypedNumber,
  typedNumberInput,
  type TypedNumberRules,
} from './typed-number';

describe('readTypedNumber', () => {
  // Number() alone would accept "1e3", "0x10" and "Infinity"; they give null because the text must
  // first match a pattern of digits with at most one point.
  const cases: [string, TypedNumberRules, number | null][] = [
    ['2.5', {}, 2.5],
    ['১২.৫', {}, 12.5],
    ['১2.৫', {}, 12.5],
    ['১০০', {}, 100],
    [' 52.50 ', {}, 52.5],
    ['1,500', {}, 1500],
    ['.5', {}, 0.5],
    ['5.', {}, 5],
    ['', {}, null],
    ['.', {}, null],
    ['1.2.3', {}, null],
    ['12a', {}, null],
    ['1e3', {}, null],
    ['0x10', {}, null],
    ['Infinity', {}, null],
    ['-7', {}, null],
    ['-7', { negative: true }, -7],
    ['2.5', { decimals: 0 }, null],
    ['১২', { decimals: 0 }, 12],
    ['1.2345', { decimals: 3 }, null],
    ['1.234', { decimals: 3 }, 1.234],
  ];
  it.each(cases)('%j with %j reads %j', (text, rules, value) => {
    expect(readTypedNumber(text, rules)).toBe(value);
  });
});

describe('parseAmount', () => {
  it.each([
    ['১২.৫', 12.5],
    ['1,250.75', 1250.75],
    ['.5', 0.5],
    ['', 0],
    ['12 taka', null],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
  ])('amount of %j is %j', (text, amount) => {
    // An empty amount is 0 here, where readTypedNumber gives null, so a caller cannot tell a blank
    // field from a typed zero.
    expect(parseAmount(text)).toBe(amount);
  });
});

describe('typedNumberInput', () => {
  // "." and "-" are kept although neither reads as a number yet; refusing them would make ".5" or
  // "-7" impossible to type.
  const cases: [string, TypedNumberRules, string | null][] = [
    ['2.', {}, '2.'],
    ['2.5', {}, '2.5'],
    ['১২.৫', {}, '12.5'],
    ['', {}, ''],
    ['.', {}, '.'],
    ['2.5.', {}, null],
    ['2a', {}, null],
    ['-', {}, null],
    ['-', { negative: true }, '-'],
    ['2.', { decimals: 0 }, null],
    ['1.234', { decimals: 3 }, '1.234'],
    ['1.2345', { decimals: 3 }, null],
  ];
  it.each(cases)('keystroke %j with %j keeps %j', (text, rules, kept) => {
    expect(typedNumberInput(text, rules)).toBe(kept);
  });
});

describe('numberCharsOf', () => {
  it.each([
    ['1,000 pcs', false, '1000'],
    ['১২.৫', true, '12.5'],
    ['১২.৫', false, '125'],
    ['1.2.3', true, '1.23'],
    ['৳ 52.50/kg', true, '52.50'],
    ['abc', true, ''],
  ])('keeps of %j (decimals %s) %j', (typed, decimals, kept) => {
    expect(numberCharsOf(typed, decimals)).toBe(kept);
  });
});

describe('keptNumberText', () => {
  // With "0" held, "5|0" has one character after the caret; the typed "5" replaces the zero, so
  // none is left after it and the caret is 1. With nothing held before, "1|0" stays "10".
  // "250.567" is cut after two decimals to "250.56" and still reports a refusal, whereas "12a|3"
  // goes back to "123" with one character after the caret, so at 2.
  const money = { decimals: 2 };
  // next text with | at the caret, the text before, the rules: the text kept, its caret, the refusal.
  const cases: [string, string, TypedNumberRules, string, number, string | null][] = [
    ['১২০০.|', '১২০০', money, '1200.', 5, null],
    ['1200.5|', '1200.', money, '1200.5', 6, null],
    ['12.|', '12', { decimals: 0 }, '12', 2, 'whole-only'],
    ['12.|', '12', {}, '12.', 3, null],
    ['5|0', '0', money, '5', 1, null],
    ['5000|0', '0', money, '5000', 4, null],
    ['05|', '0', money, '5', 1, null],
    ['0.|', '0', money, '0.', 2, null],
    ['1500.50|0', '0', money, '1500.50', 7, null],
    ['৩|0', '0', money, '3', 1, null],
    ['৩২০|0', '0', money, '320', 3, null],
    ['১|২৫', '২৫', money, '125', 1, null],
    ['1|0', '', money, '10', 1, null],
    ['10|', '1', money, '10', 2, null],
    ['-20.5|', '', money, '', 0, 'no-minus'],
    ['\u221220.5|', '', { negative: true }, '-20.5', 5, null],
    ['12a|3', '123', money, '123', 2, 'not-a-number'],
    ['1.2.|', '1.2', money, '1.2', 3, 'not-a-number'],
    ['1.234|', '1.23', money, '1.23', 4, 'too-many-decimals'],
    ['250.567|', '', money, '250.56', 6, 'too-many-decimals'],
    ['5abc|', '5', money, '5', 1, 'not-a-number'],
    ['1,500|', '', money, '1500', 4, null],
    [' 7 |', '', money, '7', 1, null],
    ['|', '12', money, '', 0, null],
    ['007|', '', money, '7', 1, null],
  ];
  it.each(cases)(
    '%j after %j with %j keeps %j, caret %j, refusal %j',
    (typed, previous, rules, text, caret, refused) => {
      // The bar's index is the caret in the raw text, before digits are converted or commas and
      // blanks dropped; the expected caret counts in the kept text.
      const at = typed.indexOf('|');
      const kept = keptNumberText(typed.replace('|', ''), previous, rules, at);
      expect(kept).toEqual({ text, caret, refused });
    },
  );
});

describe('numberTextOn', () => {
  it.each([
    [true, '1200.50', '১২০০.৫০'],
    [false, '1200.50', '1200.50'],
    [true, '', ''],
  ])('bengali %s writes %j as %j', (bengali, text, shown) => {
    // Only the digits are swapped, so the point stays a Latin one on a Bengali screen.
    expect(numberTextOn(bengali, text)).toBe(shown);
  });
});
