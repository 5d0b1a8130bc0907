// The days a herd dashboard's 30-day chart draws: every day up to today, oldest first, a day
// without a report row at the blank row. The report lists only days that have records, and a
// chart of one such day draws nothing.
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';

export function everyDay<R extends { readonly day?: Date }>(
  rows: readonly R[],
  today: Date,
  blank: (day: Date) => R,
  count = 30,
): R[] {
  const byDay = new Map(rows.flatMap((r) => (r.day ? [[r.day.getTime(), r] as const] : [])));
  const last = normalizeDate(today);
  return Array.from({ length: count }, (_, i) => {
    const day = nextDay(last, i + 1 - count);
    return byDay.get(day.getTime()) ?? blank(day);
  });
}
