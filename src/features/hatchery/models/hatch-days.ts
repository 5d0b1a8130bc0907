// The days of a batch's schedule: calendar days at local midnight, counted across clock changes.
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';

export { daysBetween } from '../../../core/utils/normalize-date';

export { ymd } from '../../../core/utils/json-read';

/** The calendar day at local midnight. */
export const dateOnly = (t: Date): Date => normalizeDate(t);

/** The day `days` calendar days later, at local midnight also across a clock change. */
export const addDays = (day: Date, days: number): Date => nextDay(day, days);
