// The hatchery's records are read leniently: another device or the service may have left keys out,
// written numbers as text or dates with a blank for "T". Every reader gives a value, never an error.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { looseDate, looseReal, looseWhole, type JsonMap } from '../../../core/utils/json-read';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

const textOf = (value: unknown): string =>
  absent(value)
    ? ''
    : typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);

/** A whole number, a real one or a numeric text truncated toward zero; 0 when nothing reads. */
export const int = (value: unknown): number => looseWhole(value) ?? 0;

/** Null for nothing or a blank text, else as `int`. */
export const intOrNull = (value: unknown): number | null => (textOf(value).trim() === '' ? null : int(value));

export const num = (value: unknown): number => looseReal(value) ?? 0;

/** The trimmed text; null when there is none. */
export function str(value: unknown): string | null {
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

/** Only true, 1, "1" and "true" are true. */
export const bool = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The calendar day at local midnight. */
export const dateOnly = (t: Date): Date => normalizeDate(t);

/** A date or date-time text as its calendar day; the day as written, also when a zone is given. */
export function date(value: unknown): Date | null {
  const t = looseDate(value);
  if (t === null) return null;
  const d = t.date;
  return t.utc ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : dateOnly(d);
}

const EPOCH = new IsoDateTime(0);

/** A date-time with its time kept; the epoch when it does not read. */
export const stamp = (value: unknown): IsoDateTime => looseDate(value) ?? EPOCH;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** yyyy-MM-dd of the local day. */
export const ymd = (t: Date): string =>
  `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;

export const ymdOrNull = (t: Date | null): string | null => (t === null ? null : ymd(t));

/** The text of an id or foreign key; "" when missing. */
export const idText = (value: unknown): string => textOf(value);

/** The day `days` calendar days later, at local midnight also across a clock change. */
export const addDays = (day: Date, days: number): Date => nextDay(day, days);

/** Whole calendar days from one day to another, whatever the clock changes between them. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => new Date(0).setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The record's map: the map it was read from, in its key order, with the record's keys set over it. */
export function overRaw(raw: JsonMap, fields: JsonMap): JsonMap {
  const out: JsonMap = { ...raw };
  for (const [key, value] of Object.entries(fields)) out[key] = value;
  return out;
}

/** A change to a field that may be empty: omitted keeps it, null clears it. */
export const clearOrKeep = <T>(given: T | null | undefined, kept: T | null): T | null =>
  given === undefined ? kept : given;
