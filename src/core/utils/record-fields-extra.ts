// More field readers for record tables, for rules some stored kinds have always read by: numbers
// cut or refused when not whole, texts as `String` gives them, and lenient values with no fallback
// of their own (null when nothing reads, for `.or` to give the kind's).
import type { IsoDateTime } from './iso-date-time';
import {
  localIsoOrNull,
  looseDate,
  looseReal,
  looseWhole,
  optionalWhole,
  truncatedNumber,
} from './json-read';
import { field, type Field } from './record-definition';

/** Any value as `String` gives it (an object as "[object Object]"); `missing` for nothing. */
export const stringOf = (value: unknown, missing = ''): string =>
  value === undefined || value === null ? missing : String(value);

/** The trimmed `stringOf`; null when that is empty. */
export function trimmedStringOf(value: unknown): string | null {
  const text = stringOf(value).trim();
  return text === '' ? null : text;
}

const loose = <T>(key: string, read: (value: unknown) => T, write?: (value: T) => unknown): Field<T> =>
  field(key, (map, k) => read(map[k]), write);

export const fx = {
  /** A JSON number cut toward zero; 0 when missing or null. */
  truncated: (key: string): Field<number> => field(key, (m, k) => truncatedNumber(m, k)),
  /** A whole JSON number only; `missing` when missing or null. */
  wholeOr: <M extends number | null>(key: string, missing: M): Field<number | M> =>
    field(key, (m, k) => optionalWhole(m, k, missing as number) as number | M),
  string: (key: string, missing = ''): Field<string> => loose(key, (v) => stringOf(v, missing)),
  trimmedString: (key: string): Field<string | null> => loose(key, trimmedStringOf),
  lenient: {
    whole: (key: string): Field<number | null> => loose(key, looseWhole),
    real: (key: string): Field<number | null> => loose(key, looseReal),
    /** Written as local ISO text. */
    date: (key: string): Field<IsoDateTime | null> => loose(key, looseDate, localIsoOrNull),
  },
};
