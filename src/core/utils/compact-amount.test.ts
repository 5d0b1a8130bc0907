/*
 * Pins the short forms in both languages, from the choice of step to the digits and mark.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../locale/app-language';
import { COMPACT_TO_LAKH, compactAmount, compactCount } from './compact-amount';

describe('compactAmount', () => {
  // 99,960 / 100,000 rounds to 1.0, so it takes lakh; 27,500 gives only 0.3 there and falls
  // through to thousands.
  it.each([
    [950, '৳৯৫০', '৳950'],
    [2000, '৳২.০ হাজার', '৳2.0K'],
    [27_500, '৳২৭.৫ হাজার', '৳27.5K'],
    [99_960, '৳১.০ লাখ', '৳1.0L'],
    [150_000, '৳১.৫ লাখ', '৳1.5L'],
    [12_000_000, '৳১.২ কোটি', '৳1.2Cr'],
    [-2500, '৳-২৫০০', '৳-2500'],
    [Number.NaN, '—', '—'],
  ])('%d', (amount, bn, en) => {
    expect([compactAmount(bnBD, amount), compactAmount(enUS, amount)]).toEqual([bn, en]);
  });

  it('keeps to lakh with a gap where the form asks', () => {
    // By the default steps this would be 9.9 crore; without crore, 98,765,430 / 100,000 gives
    // 987.7 lakh.
    expect(compactAmount(enUS, 98_765_430, COMPACT_TO_LAKH)).toBe('৳ 987.7L');
    expect(compactAmount(bnBD, 20_000_000, COMPACT_TO_LAKH)).toBe('৳ ২০০.০ লাখ');
  });

  it('writes counts without a mark', () => {
    expect([compactCount(bnBD, 12_345), compactCount(enUS, 12_345), compactCount(bnBD, 999)]).toEqual([
      '১২.৩ হাজার',
      '12.3K',
      '৯৯৯',
    ]);
  });
});
