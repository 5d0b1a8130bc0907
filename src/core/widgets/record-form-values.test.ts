import { describe, expect, it } from 'vitest';
import { leadingAmountText, lenientNumber, numberInputText, optionalInputText } from './record-form-values';

describe('leadingAmountText', () => {
  it.each([
    ['12.345', '12.34'],
    ['12..5', '12.'],
    ['.5', ''],
    ['a12', ''],
    ['12a5', '12'],
    ['-3', ''],
    ['1a', '1'],
    ['১২৫০', '১২৫০'],
    ['১২.৫৬৭', '১২.৫৬'],
    ['1২.5', '1২.5'],
    ['', ''],
  ])('keeps of %j %j', (typed, kept) => expect(leadingAmountText(typed)).toBe(kept));
});

describe('reading and writing inputs', () => {
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0, '0'],
    [350.25, '350.25'],
  ])('writes %d as %j', (value, text) => expect(numberInputText(value)).toBe(text));

  it.each([
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['12.5', 12.5],
    ['১২.৫', 12.5],
    ['5.', 5],
  ])('reads %j as %d', (text, value) => expect(lenientNumber(text)).toBe(value));

  it.each([
    ['', null],
    ['   ', null],
    ['  Lali ', 'Lali'],
  ])('an optional text %j is %j', (text, value) => expect(optionalInputText(text)).toBe(value));
});
