// The periods of the farm reports (cattle, goats, eggs, fish): the key each record's date falls
// under, their order, and the labels of the table rows. Keys are local midnights.
import { nextDay, normalizeDate } from './normalize-date';

/** The calendar day. */
export const reportDayKey = (at: Date): Date => normalizeDate(at);

/** The Monday of its week. */
export function reportWeekKey(at: Date): Date {
  const weekday = at.getDay() === 0 ? 7 : at.getDay();
  return nextDay(normalizeDate(at), 1 - weekday);
}

/** The first day of its month. */
export const reportMonthKey = (at: Date): Date => new Date(at.getFullYear(), at.getMonth(), 1);

/** Sorts later keys first. */
export const reportNewestFirst = (a: Date, b: Date): number => b.getTime() - a.getTime();

/** 5/3/2026 */
export const reportDayLabel = (date: Date): string =>
  `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** 2026-03 */
export const reportMonthLabel = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** "Week of 2/3", in every language. */
export const reportWeekOfLabel = (date: Date): string => `Week of ${date.getDate()}/${date.getMonth() + 1}`;
