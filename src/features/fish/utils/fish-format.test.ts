/*
 * Checks how fish weights are written in Bangla and English, and how typed text becomes a number
 * or a count. The language is a setting shared by the whole app, so each weight case sets it
 * before formatting and it goes back to Bangla after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { fishWeightText } from './fish-format';
import { readFishCount, readFishNumber } from './fish-number-reader';

afterEach(() => setAppLanguageCode('bn'));

describe('fishWeightText', () => {
  // 7.5 keeps a decimal because it is below 10, while 19.6 rounds to 20. The last row is 1,580,904
  // kg, grouped the South Asian way.
  it.each([
    [0, '—', '—'],
    [-5, '—', '—'],
    [7.5, '৭.৫ গ্রাম', '7.5 g'],
    [19.6, '২০ গ্রাম', '20 g'],
    [20, '২০ গ্রাম', '20 g'],
    [250, '২৫০ গ্রাম', '250 g'],
    [1250, '১.২৫ কেজি', '1.25 kg'],
    [2000, '২ কেজি', '2 kg'],
    [1_580_904_000, '১৫,৮০,৯০৪ কেজি', '15,80,904 kg'],
  ])('%d g reads %s / %s', (grams, bn, en) => {
    setAppLanguageCode('bn');
    expect(fishWeightText(grams)).toBe(bn);
    setAppLanguageCode('en');
    expect(fishWeightText(grams)).toBe(en);
  });
});

describe('the fish forms’ number reader', () => {
  // A count refuses a fraction instead of cutting it: 12.5 counts as 0, not 12.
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
