/*
 * Checks the wording of quantities and record times, each in English and in Bengali from the same
 * input, so that units, digits and rounding are compared side by side. The rows are chosen around
 * the limits: 1000 base units, midnight, noon and the turn of a month.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { farmQty, farmWhen } from './farm-qty';

describe('farmQty', () => {
  // The unit is chosen before rounding: 999.96 is below 1000, so it stays in millilitres and one
  // decimal turns it into 1,000 ml. 1234.5 is divided to 1.2345 and cut to two decimals. Unknown
  // units such as dozen count as pieces.
  it.each([
    ['kg', 2500, '2.5 kg', '২.৫ কেজি'],
    ['kg', 999, '999 g', '৯৯৯ গ্রাম'],
    ['l', 1500, '1.5 L', '১.৫ লিটার'],
    ['ml', 250, '250 ml', '২৫০ মিলি'],
    ['pcs', 2500, '2,500 pcs', '২,৫০০ টি'],
    [null, 0, '0 g', '০ গ্রাম'],
    ['bag', 1234.5, '1.23 kg', '১.২৩ কেজি'],
    ['btl', 999.96, '1,000 ml', '১,০০০ মিলি'],
    ['g', -1500, '-1.5 kg', '-১.৫ কেজি'],
    ['L', 2000, '2 L', '২ লিটার'],
    ['dozen', 12.25, '12.3 pcs', '১২.৩ টি'],
  ])('unit %s with %d is %s', (unit, qty, en, bn) => {
    expect(farmQty(enUS, unit, qty)).toBe(en);
    expect(farmQty(bnBD, unit, qty)).toBe(bn);
  });
});

describe('farmWhen', () => {
  // Months count from zero, so this is 1 March 2024.
  const now = new Date(2024, 2, 1, 15, 40);
  it.each([
    ['today at 09:05', new Date(2024, 2, 1, 9, 5), 'Today, 09:05 AM', 'আজ, ০৯:০৫ পূর্বাহ্ণ'],
    ['today at 12:15', new Date(2024, 2, 1, 12, 15), 'Today, 12:15 PM', 'আজ, ১২:১৫ অপরাহ্ণ'],
    ['today at 23:59', new Date(2024, 2, 1, 23, 59), 'Today, 11:59 PM', 'আজ, ১১:৫৯ অপরাহ্ণ'],
    // The day before 1 March of a leap year is 29 February.
    ['yesterday at 00:30', new Date(2024, 1, 29, 0, 30), 'Yesterday, 12:30 AM', 'গতকাল, ১২:৩০ পূর্বাহ্ণ'],
    ['two days ago', new Date(2024, 1, 28, 10, 0), '28 Feb', '২৮ ফেব্রু'],
    ['tomorrow', new Date(2024, 2, 2, 8, 0), '2 Mar', '২ মার্চ'],
    ['a year ago today', new Date(2023, 2, 1, 9, 0), '1 Mar', '১ মার্চ'],
  ])('%s', (_, time, en, bn) => {
    expect(farmWhen(enUS, time, now)).toBe(en);
    expect(farmWhen(bnBD, time, now)).toBe(bn);
  });

  it('is empty without a time', () => {
    expect(farmWhen(enUS, null, now)).toBe('');
  });
});
