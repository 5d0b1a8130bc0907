// The range menu of the inventory dashboard: its entries and the days each one stands for.
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { InvRange, invThisMonth } from './inv-dash';

export type InvRangeChoice = 'thisMonth' | 'lastMonth' | 'last7' | 'last30' | 'thisYear' | 'custom';

export const RANGE_CHOICES: readonly { choice: InvRangeChoice; bn: string; en: string }[] = [
  { choice: 'thisMonth', bn: 'এই মাস', en: 'This month' },
  { choice: 'lastMonth', bn: 'গত মাস', en: 'Last month' },
  { choice: 'last7', bn: 'গত ৭ দিন', en: 'Last 7 days' },
  { choice: 'last30', bn: 'গত ৩০ দিন', en: 'Last 30 days' },
  { choice: 'thisYear', bn: 'এই বছর', en: 'This year' },
  { choice: 'custom', bn: 'কাস্টম…', en: 'Custom…' },
];

/** The first day a custom range may start on. */
export const CUSTOM_FIRST_DAY = new Date(2020, 0, 1);

/** The range of a menu entry; null for "Custom…", which asks for its days. */
export function presetRange(choice: InvRangeChoice, now = new Date()): InvRange | null {
  const today = normalizeDate(now);
  const y = today.getFullYear();
  const m = today.getMonth();
  switch (choice) {
    case 'thisMonth':
      return invThisMonth(now);
    case 'lastMonth':
      // Day 0 of this month is the last day of the one before.
      return new InvRange(new Date(y, m - 1, 1), new Date(y, m, 0));
    case 'last7':
      return new InvRange(nextDay(today, -6), today);
    case 'last30':
      return new InvRange(nextDay(today, -29), today);
    case 'thisYear':
      return new InvRange(new Date(y, 0, 1), today);
    case 'custom':
      return null;
  }
}

/** A picked first and last day as a range, in order and within 1 January 2020 to today. */
export function customRange(first: Date, last: Date, now = new Date()): InvRange {
  const today = normalizeDate(now).getTime();
  const clamp = (d: Date) =>
    new Date(Math.min(today, Math.max(CUSTOM_FIRST_DAY.getTime(), normalizeDate(d).getTime())));
  const a = clamp(first);
  const b = clamp(last);
  return a.getTime() <= b.getTime() ? new InvRange(a, b) : new InvRange(b, a);
}
