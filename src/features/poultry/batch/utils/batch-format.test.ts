/*
 * Pins the number and taka texts of the batch screens in both languages: grouping, digits, sign
 * and rounding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { fmtCount, fmtDec, groupInt, localDigits } from './batch-format';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';

// Puts the language back to Bengali, so no case leaks its own into the next test.
afterEach(() => setAppLanguageCode('bn'));

describe('batch formatters', () => {
  // The sign is dropped and halves round away from zero: -2.5 gives 3.
  it.each([
    [1234567, '12,34,567'],
    [100000, '1,00,000'],
    [999, '999'],
    [12345, '12,345'],
    [-1234.5, '1,235'],
    [0.4, '0'],
    [0.5, '1'],
    [-2.5, '3'],
  ])('groups %d as %s', (value, text) => {
    expect(groupInt(value)).toBe(text);
  });

  // Each text is written inside a function, because the language is read at the time of formatting
  // and is set just before the call.
  it.each([
    ['bn', () => fmtCount(1234567), '১২,৩৪,৫৬৭'],
    ['bn', () => fmtDec(3.14159), '৩.১'],
    ['en', () => fmtDec(2.5, 2), '2.50'],
    ['en', () => fmtDec(-0.25), '-0.3'],
    ['en', () => kitTakaAs(APP_LANGUAGE, 1234567.6, { minusFirst: true }), '৳ 12,34,568'],
    ['bn', () => kitTakaAs(APP_LANGUAGE, 1234567.6, { minusFirst: true }), '৳ ১২,৩৪,৫৬৮'],
    ['en', () => kitTakaAs(APP_LANGUAGE, -250, { minusFirst: true }), '-৳ 250'],
    ['bn', () => kitTakaAs(APP_LANGUAGE, -250, { minusFirst: true }), '-৳ ২৫০'],
    ['bn', () => localDigits('B-07, 3 kg'), 'B-০৭, ৩ kg'],
    ['en', () => localDigits('B-07'), 'B-07'],
  ])('in %s writes %s', (language, write, text) => {
    setAppLanguageCode(language);
    expect(write()).toBe(text);
  });
});
