// The periods of the farm reports (cattle, goats, eggs, fish): the key each record's date falls
// under, their order, and the labels of the table rows. Keys are local midnights.
import { isBengali, type HasLanguage } from '../locale/app-language';
import { tr } from '../locale/tr';
import { APP_LANGUAGE, kitMonthName, toLocaleDigits } from './kit-format';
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

/** The periods' keys and the key of the period after, by the period's name. */
export const reportPeriods = {
  daily: { key: reportDayKey, after: (key: Date) => nextDay(key) },
  weekly: { key: reportWeekKey, after: (key: Date) => nextDay(key, 7) },
  monthly: { key: reportMonthKey, after: (key: Date) => new Date(key.getFullYear(), key.getMonth() + 1, 1) },
} as const;

/**
 * The key of a moment given in ms, as the period's `key` gives it. Records come in date order, so
 * most fall in the period of the one before: the last period's span answers them without a Date.
 */
export function reportKeyOfMs(period: keyof typeof reportPeriods): (ms: number) => number {
  const { key, after } = reportPeriods[period];
  let from = Infinity;
  let to = -Infinity;
  return (ms) => {
    if (ms < from || ms >= to) {
      const found = key(new Date(ms));
      from = found.getTime();
      to = after(found).getTime();
    }
    return from;
  };
}

/** Sorts later keys first. */
export const reportNewestFirst = (a: Date, b: Date): number => b.getTime() - a.getTime();

// Labels are written when a report is read, in the app's language unless a screen is given:
// Bengali digits and month names on a Bengali screen.

/** 5/3/2026 */
export const reportDayLabel = (date: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  toLocaleDigits(screen, `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`);

/** 2026-03; "মার্চ ২০২৬" in Bengali. */
export const reportMonthLabel = (date: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  isBengali(screen)
    ? toLocaleDigits(screen, `${kitMonthName(screen, date)} ${date.getFullYear()}`)
    : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** "Week of 2/3"; "সপ্তাহ ২/৩" in Bengali. */
export const reportWeekOfLabel = (date: Date, screen: HasLanguage = APP_LANGUAGE): string =>
  toLocaleDigits(screen, `${tr(screen, 'সপ্তাহ', 'Week of')} ${date.getDate()}/${date.getMonth() + 1}`);
