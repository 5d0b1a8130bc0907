// The text a pulled date is stored as, told from its text: loaded with the pulls, which write
// every date of every row they store.
import { twoDigits, validParts } from './iso-date-time';

// Whether each day (by year * 10000 + month * 100 + day) keeps one clock offset from its midnight
// to its end: no local time of it is skipped or told twice. Asked again after a second (the clock
// looked at every 256th day asked), so that a phone moved to another zone soon follows its rules.
const steadyDays = new Map<number, boolean>();
let steadySince = 0;
let steadyAsked = 0;

function steadyDay(year: number, month: number, day: number): boolean {
  if ((++steadyAsked & 255) === 1) {
    const now = Date.now();
    if (now - steadySince > 1000 || steadyDays.size >= 100_000) {
      steadyDays.clear();
      steadySince = now;
    }
  }
  const n = year * 10_000 + month * 100 + day;
  let steady = steadyDays.get(n);
  if (steady === undefined) {
    const start = new Date(year, month - 1, day);
    const end = new Date(year, month - 1, day, 23, 59, 59, 999);
    steady =
      start.getHours() === 0 &&
      start.getMinutes() === 0 &&
      start.getTimezoneOffset() === end.getTimezoneOffset() &&
      end.getTime() - start.getTime() === 86_399_999;
    steadyDays.set(n, steady);
  }
  return steady;
}

/**
 * The text a date-time read from `text` is written as locally (`toIso` of its local form), told from
 * the text alone: for a local day ("2024-03-07") or date-time with seconds ("…T10:20:30", then a
 * fraction of three or six digits) on a steady day. Null for any other text, which is to be read
 * and written the whole way.
 */
export function localIsoOfText(text: string): string | null {
  const length = text.length;
  if (length !== 10 && length !== 19 && length !== 23 && length !== 26) return null;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null; // -
  const century = twoDigits(text, 0);
  const yearOf = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 1 || yearOf < 0 || month < 0 || day < 0) return null;
  let hour = 0;
  let minute = 0;
  let second = 0;
  if (length > 10) {
    if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null; // T :
    hour = twoDigits(text, 11);
    minute = twoDigits(text, 14);
    second = twoDigits(text, 17);
    if (hour < 0 || minute < 0 || second < 0) return null;
    if (length > 19) {
      if (text.charCodeAt(19) !== 46) return null; // .
      for (let i = 20; i < length; i++) if ((text.charCodeAt(i) - 48) >>> 0 > 9) return null;
    }
  }
  const year = century * 100 + yearOf;
  if (!validParts(year, month, day, hour, minute, second) || !steadyDay(year, month, day)) return null;
  if (length === 10) return `${text}T00:00:00.000`;
  if (length === 19) return `${text}.000`;
  // Microseconds of nothing are not written.
  return length === 26 && text.endsWith('000') ? text.slice(0, 23) : text;
}
