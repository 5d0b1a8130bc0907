import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { fishFmt, fishGroup, fishWeightText } from './fish-format';
import { readFishCount, readFishNumber } from './fish-number-reader';

afterEach(() => setAppLanguageCode('bn'));

describe('fishFmt', () => {
  it.each([
    [12.0, undefined, '12'],
    [2.5, undefined, '2.5'],
    [2.999, undefined, '3'],
    [0.004, undefined, '0'],
    [1.5, 3, '1.5'],
    [19.6, 0, '20'],
    [150.4, 0, '150'],
    [2.345, 2, '2.35'],
    [-2.5, 0, '-3'],
    [1234567.5, 0, '1234568'],
  ] as const)('%d with %s decimals is %s', (value, decimals, text) => {
    expect(fishFmt(value, decimals)).toBe(text);
  });
});

describe('fishGroup', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [2999.5, '3,000'],
    [-1234.4, '-1,234'],
    [-12, '-12'],
    [0, '0'],
  ])('%d is %s', (value, text) => {
    expect(fishGroup(value)).toBe(text);
  });
});

describe('fishWeightText', () => {
  it.each([
    [0, '—', '—'],
    [-5, '—', '—'],
    [7.5, '7.5 গ্রাম', '7.5 g'],
    [19.6, '20 গ্রাম', '20 g'],
    [20, '20 গ্রাম', '20 g'],
    [250, '250 গ্রাম', '250 g'],
    [1250, '1.25 কেজি', '1.25 kg'],
    [2000, '2 কেজি', '2 kg'],
  ])('%d g reads %s / %s', (grams, bn, en) => {
    setAppLanguageCode('bn');
    expect(fishWeightText(grams)).toBe(bn);
    setAppLanguageCode('en');
    expect(fishWeightText(grams)).toBe(en);
  });
});

describe('the fish forms’ number reader', () => {
  it.each([
    ['১৫০০', 1500, 1500],
    [' 1500 ', 1500, 1500],
    ['১২.৫', 12.5, 0],
    ['12.5', 12.5, 0],
    ['', 0, 0],
    ['12abc', 0, 0],
    ['.', 0, 0],
    ['3.', 3, 0],
  ])('%j reads %d as a number and %d as a count', (text, number, count) => {
    expect(readFishNumber(text)).toBe(number);
    expect(readFishCount(text)).toBe(count);
  });
});
