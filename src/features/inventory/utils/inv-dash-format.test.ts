/*
 * Checks how the dashboard writes numbers, money, dates and times in English and Bengali, and
 * which days its range menu stands for. The current time is passed in where a result depends on
 * it, so the cases are fixed. The axis top and the short numbers are also tested together, as the
 * charts combine them. Ranges are compared by calendar day.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { InvRange } from './inv-dash';
import { _date, _nice, _num, _rangeText, _short, _when, bucketLabel, changeBadge } from './inv-dash-format';
import { customRange, presetRange } from './inv-dash-ranges';
import { kitTaka } from '../../../core/utils/kit-format';

/**
 * toDateString drops the time of day, so a range end passes whatever hour it carries.
 */
const range = (a: Date, b: Date) => [a.toDateString(), b.toDateString()];

describe('the dashboard formatters', () => {
  // The tops listed are 1, 2 or 5 times a power of ten, and a value already on such a step stays.
  // Zero and negative input give 1, which matters because the charts divide by the top.
  it.each([
    [7, 10],
    [1200, 2000],
    [5000, 5000],
    [50_001, 100_000],
    [0.3, 0.5],
    [0, 1],
    [-4, 1],
  ])('_nice(%d) is %d', (x, top) => {
    expect(_nice(x)).toBeCloseTo(top, 10);
  });

  // 999.6 rounds to 1000 without moving up to thousands. 2999 keeps its decimal as 3.0 K, while an
  // exact 10,000 drops it.
  it.each([
    [150_000, '1.5 L', '১.৫ লাখ'],
    [23_456_789, '2.35 Cr', '২.৩৫ কোটি'],
    [999.6, '1000', '১০০০'],
    [2999, '3.0 K', '৩.০ হাজার'],
    [10_000, '10 K', '১০ হাজার'],
    [0, '0', '০'],
  ])('_short(%d) is %s / %s', (x, en, bn) => {
    expect(_short(enUS, x)).toBe(en);
    expect(_short(bnBD, x)).toBe(bn);
  });

  it('labels the axis of a largest value of 7,400 from 0 to 10 K', () => {
    const top = _nice(7400);
    // The same quarter steps as the charts' grid lines.
    const ticks = [0, 1, 2, 3, 4].map((i) => (top * i) / 4);
    expect(ticks.map((v) => _short(enUS, v))).toEqual(['0', '2.5 K', '5 K', '7.5 K', '10 K']);
    expect(ticks.map((v) => _short(bnBD, v))).toEqual(['০', '২.৫ হাজার', '৫ হাজার', '৭.৫ হাজার', '১০ হাজার']);
  });

  // Digits are grouped as a last three and then pairs, and the minus sign stands after the
  // currency sign.
  it.each([
    [-1500.4, '৳ -1,500', '৳ -১,৫০০'],
    [999.5, '৳ 1,000', '৳ ১,০০০'],
    [12_345_678, '৳ 1,23,45,678', '৳ ১,২৩,৪৫,৬৭৮'],
  ])('kitTaka(%d) is %s', (x, en, bn) => {
    expect(kitTaka(enUS, x)).toBe(en);
    expect(kitTaka(bnBD, x)).toBe(bn);
  });

  it.each([
    [3, enUS, '3'],
    [2.34, enUS, '2.3'],
    [15, bnBD, '১৫'],
  ])('_num(%d) is %s', (x, screen, text) => {
    expect(_num(screen, x)).toBe(text);
  });

  // The direction comes from the sign before rounding: -0.4 shows 0% but still points down. The
  // text carries no sign, so the direction is the only thing telling a fall from a rise.
  it.each([
    [0, true, '0%'],
    [-0.4, false, '0%'],
    [12.5, true, '13%'],
    [-12.5, false, '13%'],
  ])('the badge of %d goes up: %s, %s', (pct, up, text) => {
    expect(changeBadge(enUS, pct)).toEqual({ up, text });
  });

  it('writes dates with the language’s months and digits', () => {
    const d = new Date(2025, 8, 5);
    expect(_date(enUS, d)).toBe('5 Sep, 2025');
    // The two flags together drop the year and shorten the Bengali month; the English month is
    // short either way.
    expect(_date(enUS, d, true, false)).toBe('5 Sep');
    expect(_date(bnBD, d)).toBe('৫ সেপ্টেম্বর, ২০২৫');
    expect(_date(bnBD, d, true, false)).toBe('৫ সেপ্টে');
    const june = new InvRange(new Date(2025, 5, 1), new Date(2025, 5, 15));
    expect(_rangeText(enUS, june)).toBe('1 Jun, 2025 - 15 Jun, 2025');
    expect(_rangeText(bnBD, june)).toBe('১ জুন, ২০২৫ - ১৫ জুন, ২০২৫');
  });

  // Today and yesterday go by calendar day, not by hours passed, seen from 15:00 on 10 May. Other
  // days, later ones included, show the date without a time.
  it.each([
    [new Date(2026, 4, 10, 0, 30), enUS, 'Today, 12:30 AM'],
    [new Date(2026, 4, 10, 12, 5), enUS, 'Today, 12:05 PM'],
    [new Date(2026, 4, 10, 0, 30), bnBD, 'আজ, ১২:৩০ পূর্বাহ্ণ'],
    [new Date(2026, 4, 9, 23, 59), enUS, 'Yesterday, 11:59 PM'],
    [new Date(2026, 4, 8, 9, 0), enUS, '8 May'],
    [new Date(2026, 4, 12, 9, 0), bnBD, '১২ মে'],
  ])('_when(%s) reads %s', (at, screen, text) => {
    expect(_when(screen, at, new Date(2026, 4, 10, 15))).toBe(text);
  });

  it('labels a one-day bucket by its date and a longer one by its day numbers', () => {
    const day = new Date(2026, 0, 5);
    expect(bucketLabel(enUS, { start: day, end: day, inValue: 0, outValue: 0 })).toBe('5 Jan');
    const week = { start: new Date(2026, 0, 8), end: new Date(2026, 0, 14), inValue: 0, outValue: 0 };
    expect(bucketLabel(bnBD, week)).toBe('৮-১৪');
  });
});

describe('the range menu', () => {
  // Months count from 0, so the second case starts on 31 March and must end on 28 February, not
  // spill over into March. The 7 and 30 days include today: 23 February to 1 March is seven days.
  it.each([
    ['lastMonth', new Date(2026, 0, 20), new Date(2025, 11, 1), new Date(2025, 11, 31)],
    ['lastMonth', new Date(2026, 2, 31), new Date(2026, 1, 1), new Date(2026, 1, 28)],
    ['last7', new Date(2025, 2, 1, 9), new Date(2025, 1, 23), new Date(2025, 2, 1)],
    ['last30', new Date(2025, 2, 1, 9), new Date(2025, 0, 31), new Date(2025, 2, 1)],
    ['thisYear', new Date(2025, 6, 4, 9), new Date(2025, 0, 1), new Date(2025, 6, 4)],
    ['thisMonth', new Date(2025, 6, 4, 9), new Date(2025, 6, 1), new Date(2025, 6, 4)],
  ] as const)('%s on %s', (choice, now, from, to) => {
    const r = presetRange(choice, now);
    expect(r && range(r.from, r.to)).toEqual(range(from, to));
  });

  it('asks for the days of a custom range, kept in order within 2020 and today', () => {
    const now = new Date(2026, 4, 10, 9);
    expect(presetRange('custom', now)).toBeNull();
    // The days come in reversed and outside both limits: 2 June 2026 is cut to today and 1 April
    // 2019 is raised to the start of 2020.
    const r = customRange(new Date(2026, 5, 2), new Date(2019, 3, 1), now);
    expect(range(r.from, r.to)).toEqual(range(new Date(2020, 0, 1), new Date(2026, 4, 10)));
  });
});
