// "3 minutes ago", "Yesterday, Evening": how long ago an event was, in the app's language.
import { trl } from '../../../core/locale/tr';
import { bengaliDigits } from '../../../core/utils/kit-format';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/**
 * Hours 0 to 11 are morning, 12 to 16 noon, and 17 onwards evening.
 */
const partOfDay = (hour: number): string =>
  hour < 12 ? trl('সকাল', 'Morning') : hour < 17 ? trl('দুপুর', 'Noon') : trl('বিকাল', 'Evening');

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "3 minutes ago", "Yesterday, Evening", "1 weeks ago"; in the app's language. */
export function relativeTime(time: Date, now: Date = new Date()): string {
  const ago = now.getTime() - time.getTime();
  const said = (n: number, bn: string, en: string) => trl(`${bengaliDigits(n)} ${bn}`, `${n} ${en}`);
  // A time later than `now` gives a negative difference and also ends here.
  if (ago < MINUTE_MS) return trl('এইমাত্র', 'Just now');
  if (ago < HOUR_MS) return said(Math.trunc(ago / MINUTE_MS), 'মিনিট আগে', 'minutes ago');
  // Within 24 hours, an equal day of the month means the same calendar day; 23:00 seen at 01:00
  // falls through to yesterday.
  if (ago < DAY_MS && time.getDate() === now.getDate()) {
    return said(Math.trunc(ago / HOUR_MS), 'ঘণ্টা আগে', 'hours ago');
  }
  if (sameDate(time, new Date(now.getTime() - DAY_MS))) {
    return `${trl('গতকাল, ', 'Yesterday, ')}${partOfDay(time.getHours())}`;
  }
  // Whole 24-hour spans, not calendar days: Monday 23:00 seen on Wednesday at 01:00 is 26 hours,
  // so 1.
  const days = Math.trunc(ago / DAY_MS);
  if (days < 7) return said(days, 'দিন আগে', 'days ago');
  // Weeks are cut down too, so 13 days read as 1.
  return said(Math.trunc(days / 7), 'সপ্তাহ আগে', 'weeks ago');
}
