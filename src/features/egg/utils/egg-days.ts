// Calendar days in local time, as the egg figures count them.
import { IsoDateTime } from '../../../core/utils/iso-date-time';

/** Local midnight of `t`'s day, `days` calendar days later (earlier when negative). */
export function dayStart(t: IsoDateTime, days = 0): IsoDateTime {
  const d = new Date(t.ms);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return new IsoDateTime(d.getTime());
}

/** Egg records dated before this day never count. */
export const HISTORY_START = new IsoDateTime(new Date(2020, 0, 1).getTime());

/** The moment `days` × 24 hours before `t`; a day window from it starts at that day's midnight. */
export const daysBefore = (t: IsoDateTime, days: number): IsoDateTime =>
  new IsoDateTime(t.ms - days * 86_400_000);
