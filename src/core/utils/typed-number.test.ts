import { describe, expect, it } from 'vitest';
import { numberCharsOf, parseAmount, readTypedNumber, typedNumberInput, type TypedNumberRules } from './typed-number';

describe('readTypedNumber', () => {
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
    expect(parseAmount(text)).toBe(amount);
  });
});

describe('typedNumberInput', () => {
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
