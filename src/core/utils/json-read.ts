// Reading rules shared by the records the app stores and the service sends: a value of the wrong
// kind makes the record unreadable instead of slipping through as something else.
import { IsoDateTime } from './iso-date-time';
import { parseIsoTime } from './iso-time';
import { normalizeDate } from './normalize-date';

export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(key: string, value: unknown) {
    super(`Unexpected value for "${key}": ${value === undefined ? 'missing' : typeof value}`);
    this.name = 'RecordReadError';
  }
}

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A text unchanged, any other value as its text (objects as JSON); `missing` for nothing. */
export function textOf(v: unknown, missing = 'null'): string {
  if (absent(v)) return missing;
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The text form of the key's value (see `textOf`); `missing` when the key is missing or null. */
export const textForm = (map: JsonMap, key: string, missing = 'null'): string => textOf(map[key], missing);

/** Like `textForm`, but null when the key is missing or null. */
export function textFormOrNull(map: JsonMap, key: string): string | null {
  return absent(map[key]) ? null : textForm(map, key);
}

export function requiredText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new RecordReadError(key, v);
  return v;
}

export function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new RecordReadError(key, v);
  return v;
}

/** A JSON number, whole or real; a numeric text is refused. */
export function requiredNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordReadError(key, v);
  return v;
}

export function optionalNumber(map: JsonMap, key: string, missing: number): number;
export function optionalNumber(map: JsonMap, key: string, missing: null): number | null;
export function optionalNumber(map: JsonMap, key: string, missing: number | null): number | null {
  return absent(map[key]) ? missing : requiredNumber(map, key);
}

export function optionalBool(map: JsonMap, key: string, missing: boolean): boolean {
  const v = map[key];
  if (absent(v)) return missing;
  if (typeof v !== 'boolean') throw new RecordReadError(key, v);
  return v;
}

/** ISO 8601 text: a date alone, or with a time after "T" or a blank, optional fraction and zone. */
export function requiredDate(map: JsonMap, key: string): IsoDateTime {
  const v = map[key];
  if (typeof v !== 'string') throw new RecordReadError(key, v);
  try {
    return IsoDateTime.parse(v);
  } catch {
    throw new RecordReadError(key, v);
  }
}

export function optionalDate(map: JsonMap, key: string): IsoDateTime | null {
  return absent(map[key]) ? null : requiredDate(map, key);
}

/** A list value: missing or null gives null; any other kind is refused. */
export function optionalList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw new RecordReadError(key, v);
  return v;
}

/** The objects of a list value, missing or null as none; an element of another kind is refused. */
export function listOfMaps(map: JsonMap, key: string): JsonMap[] {
  return (optionalList(map, key) ?? []).map((element) => {
    if (!isJsonMap(element)) throw new RecordReadError(key, element);
    return element;
  });
}

/** The objects of a list value, in order, other elements skipped; missing or null as none. */
export const mapsAmong = (map: JsonMap, key: string): JsonMap[] =>
  (optionalList(map, key) ?? []).filter(isJsonMap);

/** True only for a JSON true; anything else, also a missing key, is false. */
export const isTrue = (map: JsonMap, key: string): boolean => map[key] === true;

/** A JSON number cut toward zero, `missing` when the key is missing or null. */
export const truncatedNumber = (map: JsonMap, key: string, missing = 0): number =>
  Math.trunc(optionalNumber(map, key, missing));

/** A moment from ISO text; anything but text is none. */
export function optionalTime(map: JsonMap, key: string): Date | null {
  const v = map[key];
  return typeof v === 'string' ? parseIsoTime(v) : null;
}

/** ISO 8601 text of the moment in local time, microseconds kept. */
export function localIso(time: IsoDateTime): string {
  return (time.utc ? new IsoDateTime(time.ms, time.micros, false) : time).toIso();
}

export const localIsoOrNull = (time: IsoDateTime | null): string | null =>
  time === null ? null : localIso(time);

/** Two moments are the same to the microsecond. */
export const sameTime = (a: IsoDateTime | null, b: IsoDateTime | null): boolean =>
  a === b || (a !== null && b !== null && a.ms === b.ms && a.micros === b.micros);

/** A whole JSON number; a real or a numeric text is refused. */
export function optionalWhole(map: JsonMap, key: string, missing: number): number;
export function optionalWhole(map: JsonMap, key: string, missing: null): number | null;
export function optionalWhole(map: JsonMap, key: string, missing: number | null): number | null {
  if (absent(map[key])) return missing;
  const v = requiredNumber(map, key);
  if (!Number.isInteger(v)) throw new RecordReadError(key, v);
  return v;
}

// Lenient rules, for records that must read whatever an older app or the service wrote: each
// gives null for a value it cannot read, and the record picks its fallback.

const DECIMAL_WHOLE = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const looseText = (v: unknown): string => (absent(v) ? '' : typeof v === 'string' ? v : String(v)).trim();

/** Any value as its text (objects as JSON), nothing as the empty text. */
export const looseTextOf = (value: unknown): string => textOf(value, '');

/** The trimmed text of any value; null when there is none. */
export function looseTrimmed(value: unknown): string | null {
  const text = looseTextOf(value).trim();
  return text === '' ? null : text;
}

/** Only true, 1, "1" and "true" are true. */
export const looseBool = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** A real from a JSON number or a decimal text. */
export function looseReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = looseText(value);
  if (!DECIMAL_REAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A whole number from a JSON number or a decimal text, a real one truncated toward zero. */
export function looseWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = looseText(value);
  if (DECIMAL_WHOLE.test(text)) return Number(text);
  const real = looseReal(text);
  return real === null ? null : Math.trunc(real);
}

/** A date-time from ISO 8601 text, its first blank read as "T". */
export function looseDate(value: unknown): IsoDateTime | null {
  if (absent(value)) return null;
  try {
    return IsoDateTime.parse(looseText(value).replace(' ', 'T'));
  } catch {
    return null;
  }
}

/** A whole number as `looseWhole`; 0 when nothing reads. */
export const looseWholeOrZero = (value: unknown): number => looseWhole(value) ?? 0;

/** Null for nothing or a blank text, else as `looseWholeOrZero`. */
export const looseWholeOrNull = (value: unknown): number | null =>
  looseTextOf(value).trim() === '' ? null : looseWholeOrZero(value);

export const looseRealOrZero = (value: unknown): number => looseReal(value) ?? 0;

/** A date or date-time text as its calendar day at local midnight: the day as written, also with a zone. */
export function looseDay(value: unknown): Date | null {
  const t = looseDate(value);
  if (t === null) return null;
  const d = t.date;
  return t.utc ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : normalizeDate(d);
}

const EPOCH = new IsoDateTime(0);

/** A date-time with its time kept; the epoch when it does not read. */
export const looseStamp = (value: unknown): IsoDateTime => looseDate(value) ?? EPOCH;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** yyyy-MM-dd of the local day. */
export const ymd = (t: Date): string =>
  `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;

export const ymdOrNull = (t: Date | null): string | null => (t === null ? null : ymd(t));

/** Any value as `String` gives it (an object as "[object Object]"); `missing` for nothing. */
export const stringOf = (value: unknown, missing = ''): string =>
  value === undefined || value === null ? missing : String(value);

/** The trimmed `stringOf`; null when that is empty. */
export function trimmedStringOf(value: unknown): string | null {
  const text = stringOf(value).trim();
  return text === '' ? null : text;
}

/**
 * A shallow copy of a row, the same as `{ ...row }`, made key by key: the pulls and records of every kind
 * share one spread, which then takes V8's slow generic path (about 7 µs a row against 2). A "__proto__" key
 * stays a plain entry.
 */
export function copyRow(row: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const key of Object.keys(row)) {
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value: row[key],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    else copy[key] = row[key];
  }
  return copy;
}

/** The JSON object a text holds; an empty object for any other text or value. */
export function jsonObjectOf(text: string): JsonMap {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}
