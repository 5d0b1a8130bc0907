/*
 * Pins the exact text or number the figure helpers give: rounding of halves, signs, grouping,
 * digits, short dates and the week filter. What depends on the language is mostly run twice
 * through one describe.each block, where each row holds the Bengali text and then the English one
 * and a small picker takes the one for the current screen. Helpers that return no localised text,
 * such as the percentage and the week filter, are checked once outside that block.
 */
import { typed } from '../locale/tr';
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../locale/app-language';
import {
  fmtNum,
  inThisWeek,
  kitClock,
  kitDay,
  kitDigits,
  kitFigure,
  kitGroup,
  kitMonth,
  kitNum,
  kitPct,
  kitShort,
  kitTaka,
  kitTakaPlain,
  toLocaleDigits,
} from './kit-format';

// An undefined in a row makes the default apply: two decimals, grouping on. Here the English text
// comes before the Bengali one. For -0.004 the rounded 0.00 loses its end zeros and becomes 0, a
// figure without a digit from 1 to 9, so the minus is dropped.
describe('kitFigure', () => {
  // value, most decimals, grouped: in English, in Bengali
  const cases: [number, number | undefined, boolean | undefined, string, string][] = [
    [12.0, undefined, undefined, '12', '১২'],
    [2.5, undefined, undefined, '2.5', '২.৫'],
    [2.999, undefined, undefined, '3', '৩'],
    [0.004, undefined, undefined, '0', '০'],
    [-0.004, undefined, undefined, '0', '০'],
    [1.5, 3, undefined, '1.5', '১.৫'],
    [19.6, 0, undefined, '20', '২০'],
    [150.4, 0, undefined, '150', '১৫০'],
    [2.345, 2, undefined, '2.35', '২.৩৫'],
    [-2.5, 0, undefined, '-3', '-৩'],
    [999, 0, undefined, '999', '৯৯৯'],
    [158090.4, 1, undefined, '1,58,090.4', '১,৫৮,০৯০.৪'],
    [-1234567.5, 0, undefined, '-12,34,568', '-১২,৩৪,৫৬৮'],
    [1234567.25, 2, false, '1234567.25', '১২৩৪৫৬৭.২৫'],
    [Number.NaN, 2, undefined, '—', '—'],
  ];
  it.each(cases)('%d to %s decimals (grouped %s) is %s / %s', (value, most, grouped, en, bn) => {
    expect(kitFigure(enUS, value, most, grouped)).toBe(en);
    expect(kitFigure(bnBD, value, most, grouped)).toBe(bn);
  });
});

// Rounding comes before grouping, so 999.5 becomes 1000 and then 1,000. The sign is dropped, and a
// caller that needs a minus adds it. For 123456789 the last three digits, 789, are cut off and the
// head 123456 is split from the right into 12, 34 and 56.
describe('kitGroup', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999.4, '999'],
    [999.5, '1,000'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [-1234567.4, '12,34,567'],
    [123456789, '12,34,56,789'],
    [1234567890, '1,23,45,67,890'],
  ])('%d gives %s', (value, expected) => {
    expect(kitGroup(value)).toBe(expected);
  });
});

describe.each([
  ['English', enUS],
  ['Bengali', bnBD],
])('in %s', (lang, screen) => {
  // The language is told by the title in the table above, so the word here must match it exactly;
  // otherwise both runs would expect the English texts.
  const bn = lang === 'Bengali';
  const pick = (b: string, e: string) => (bn ? b : e);

  // Halves round away from zero, so -0.5 gives -1, while -0.3 rounds to zero and loses its minus.
  it.each([
    [1500, '৳ ১,৫০০', '৳ 1,500'],
    [-1500, '৳ -১,৫০০', '৳ -1,500'],
    [-0.3, '৳ ০', '৳ 0'],
    [-0.5, '৳ -১', '৳ -1'],
    [0, '৳ ০', '৳ 0'],
    [1234567.5, '৳ ১২,৩৪,৫৬৮', '৳ 12,34,568'],
    [2.5, '৳ ৩', '৳ 3'],
    [-2.5, '৳ -৩', '৳ -3'],
  ])('kitTaka(%d)', (amount, b, e) => {
    expect(kitTaka(screen, amount)).toBe(pick(b, e));
  });

  it.each([
    [1250.5, '৳১২৫১', '৳1251'],
    [1234567, '৳১২৩৪৫৬৭', '৳1234567'],
    [-300, '৳-৩০০', '৳-300'],
    [-2.5, '৳-৩', '৳-3'],
    [-0.3, '৳০', '৳0'],
    [0, '৳০', '৳0'],
    [Number.NaN, '—', '—'],
  ])('kitTakaPlain(%d)', (amount, b, e) => {
    expect(kitTakaPlain(screen, amount)).toBe(pick(b, e));
  });

  // The step is chosen before rounding, so 999.6 stays below the thousand step and shows 1000, not
  // 1 K. A scaled value that is not whole gets two decimals and loses at most one end zero:
  // 1999999 is 19.99999 lakh, written 20.00 and cut to 20.0, while 100000 is exactly 1 lakh and
  // gets no decimals.
  it.each([
    [999.6, '১০০০', '1000'],
    [999.4, '৯৯৯', '999'],
    [-0.3, '-০', '-0'],
    [1000, '১ হাজার', '1 K'],
    [1500, '১.৫ হাজার', '1.5 K'],
    [-2500, '-২.৫ হাজার', '-2.5 K'],
    [1050, '১.০৫ হাজার', '1.05 K'],
    [100000, '১ লাখ', '1 Lakh'],
    [150000, '১.৫ লাখ', '1.5 Lakh'],
    [1999999, '২০.০ লাখ', '20.0 Lakh'],
    [12345678, '১.২৩ কোটি', '1.23 Cr'],
    [-10000000, '-১ কোটি', '-1 Cr'],
  ])('kitShort(%d)', (value, b, e) => {
    expect(kitShort(screen, value)).toBe(pick(b, e));
  });

  // One decimal at most and no grouping: 2.96 rounds to 3.0, and the .0 is then removed.
  it.each([
    [3.0, '৩', '3'],
    [7, '৭', '7'],
    [2.5, '২.৫', '2.5'],
    [2.25, '২.৩', '2.3'],
    [-2.25, '-২.৩', '-2.3'],
    [2.96, '৩', '3'],
    [1234.5, '১২৩৪.৫', '1234.5'],
  ])('kitNum(%d)', (value, b, e) => {
    expect(kitNum(screen, value)).toBe(pick(b, e));
  });

  // Grouping works on the text already rounded, so -999999.95 first becomes -1000000 and then
  // takes its commas in threes, with the minus set aside meanwhile.
  it.each([
    [1234567, true, '১,২৩৪,৫৬৭', '1,234,567'],
    [1234.56, true, '১,২৩৪.৬', '1,234.6'],
    [1234.56, false, '১২৩৪.৬', '1234.6'],
    [-1234, true, '-১,২৩৪', '-1,234'],
    [-999999.95, true, '-১,০০০,০০০', '-1,000,000'],
    [999, true, '৯৯৯', '999'],
    [1000, true, '১,০০০', '1,000'],
    [1234567.5, true, '১,২৩৪,৫৬৭.৫', '1,234,567.5'],
  ])('fmtNum(%d, comma %s)', (value, comma, b, e) => {
    expect(fmtNum(screen, value, comma)).toBe(pick(b, e));
  });

  it('kitDay and kitMonth', () => {
    expect(kitDay(screen, new Date(2025, 2, 5))).toBe(pick('৫ মার্চ', '5 Mar'));
    expect(kitDay(screen, new Date(2025, 11, 31))).toBe(pick('৩১ ডিসে', '31 Dec'));
    expect(kitMonth(screen, new Date(2025, 8, 1))).toBe(pick('সেপ্টে', 'Sep'));
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; the half of the day
  // comes from the hour being below 12, so noon is PM.
  it.each([
    [new Date(2025, 2, 5, 0, 7), '১২:০৭ পূর্বাহ্ণ', '12:07 AM'],
    [new Date(2025, 2, 5, 9, 14), '০৯:১৪ পূর্বাহ্ণ', '09:14 AM'],
    [new Date(2025, 2, 5, 12, 0), '১২:০০ অপরাহ্ণ', '12:00 PM'],
    [new Date(2025, 2, 5, 21, 14), '০৯:১৪ অপরাহ্ণ', '09:14 PM'],
  ])('kitClock(%s)', (time, b, e) => {
    expect(kitClock(screen, time)).toBe(pick(b, e));
  });

  it('digit conversion touches digits only', () => {
    expect(toLocaleDigits(screen, '৳ -1,234.50 kg')).toBe(pick('৳ -১,২৩৪.৫০ kg', '৳ -1,234.50 kg'));
    expect(kitDigits(screen, '0123456789')).toBe(pick('০১২৩৪৫৬৭৮৯', '0123456789'));
    // A typed name keeps its digits, the rest of the line turns.
    const line = `${typed('Pond-1')} · 01 Feb ${typed('S-02')} 2026`;
    // The expected text calls typed again because the conversion leaves the wrapped names exactly
    // as they were.
    expect(toLocaleDigits(screen, line)).toBe(
      pick(`${typed('Pond-1')} · ০১ Feb ${typed('S-02')} ২০২৬`, line),
    );
  });

  it('shows a dash for values that are not numbers', () => {
    for (const v of [Number.NaN, Infinity, -Infinity]) {
      expect([kitTaka(screen, v), kitShort(screen, v), kitNum(screen, v), fmtNum(screen, v)]).toEqual([
        '—',
        '—',
        '—',
        '—',
      ]);
    }
    expect(kitDay(screen, new Date(Number.NaN))).toBe('—');
    expect(kitClock(screen, new Date(Number.NaN))).toBe('—');
  });
});

it('month names by month number', () => {
  const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
  expect(months.map((d) => kitMonth(enUS, d))).toEqual([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]);
  expect(months.map((d) => kitMonth(bnBD, d))).toEqual([
    'জানু',
    'ফেব্রু',
    'মার্চ',
    'এপ্রিল',
    'মে',
    'জুন',
    'জুলাই',
    'আগস্ট',
    'সেপ্টে',
    'অক্টো',
    'নভে',
    'ডিসে',
  ]);
  // A language that is neither of the two falls back to the English names.
  expect(kitMonth({ languageCode: 'fr' }, months[0])).toBe('Jan');
});

// A previous value smaller than 0.5 in size gives null, while 0.5 itself still counts: (5 - 0.5) /
// 0.5 is 900 percent. Dividing by the size of the previous value makes a move from -100 to -50 a
// rise of 50. The result is not rounded, as the row for 1 and 3 shows.
describe('kitPct', () => {
  it.each([
    [5, 0.4, null],
    [5, -0.4, null],
    [5, 0.5, 900],
    [120, 100, 20],
    [80, 100, -20],
    [-50, -100, 50],
    [1, 3, -66.66666666666666],
    [5, Number.NaN, null],
  ])('(%d, %d) gives %s', (current, previous, expected) => {
    expect(kitPct(current, previous)).toBe(expected);
  });
});

describe('inThisWeek', () => {
  const today = (h: number, m = 0) => new Date(2026, 11, 28, h, m);
  // Negative days lie ahead of today; the Date constructor carries day 58 of December over into
  // January.
  const daysBefore = (days: number, h = 0, m = 0) => new Date(2026, 11, 28 - days, h, m);
  // Time is cut to whole 24-hour days, and up to 7 pass. From 01:00 eight dates back to 00:30
  // today is 7 days and 23.5 hours, which counts as 7; exactly 8 days fails. Future dates give a
  // negative count or zero and pass.
  it.each([
    ['7 days before at midnight, early today', daysBefore(7), today(0, 1), true],
    ['7 days before at midnight, late today', daysBefore(7), today(23, 59), true],
    ['7 days and 23 hours before', daysBefore(8, 1), today(0, 30), true],
    ['8 days before at midnight, early today', daysBefore(8), today(0, 0), false],
    ['8 days before at midnight, late today', daysBefore(8), today(23, 59), false],
    ['earlier today', today(6), today(9), true],
    ['tomorrow', daysBefore(-1, 10), today(9), true],
    ['a month ahead', daysBefore(-30), today(9), true],
    ['a date that is not one', new Date(Number.NaN), today(9), false],
  ])('%s', (_, date, now, expected) => {
    expect(inThisWeek(date, now)).toBe(expected);
  });
});
