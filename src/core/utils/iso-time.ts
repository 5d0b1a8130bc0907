// Dates travel as ISO 8601 text of local time without a zone; a zone, when present, is honoured.
import { IsoDateTime } from './iso-date-time';

/** The time that ISO 8601 text names, or null when it does not parse. */
export function parseIsoTime(text: string): Date | null {
  try {
    return IsoDateTime.parse(text).date;
  } catch {
    return null;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date as yyyy-MM-dd. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Local time as ISO 8601 without a zone, with milliseconds, so it reads back as the same time;
 * then three digits of microseconds when they are not zero.
 */
export function localIsoText(date: Date, micros = 0): string {
  return (
    `${localDateText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${micros ? pad(micros, 3) : ''}`
  );
}
