// The fields of record tables, by reading rule (json-read): strict ones refuse a value of the wrong
// kind, loose ones (`f.loose`) read whatever an older app or the service wrote and never refuse.
import type { IsoDateTime } from './iso-date-time';
import {
  listOfMaps,
  localIso,
  localIsoOrNull,
  looseBool,
  looseDate,
  looseDay,
  looseRealOrZero,
  looseStamp,
  looseTextOf,
  looseTrimmed,
  looseWholeOrZero,
  looseWholeOrNull,
  looseReal,
  looseWhole,
  optionalWhole,
  stringOf,
  trimmedStringOf,
  truncatedNumber,
  optionalBool,
  optionalDate,
  optionalNumber,
  optionalText,
  requiredDate,
  requiredNumber,
  requiredText,
  textForm,
  textFormOrNull,
  ymdOrNull,
  type JsonMap,
} from './json-read';
import { Field, field, type FieldTable } from './record-definition';

/** The records a list field holds: read by `fromJson`, their fields in `definition`. */
interface HeldKind<R> {
  fromJson(map: JsonMap): R;
  readonly definition: { readonly table: FieldTable };
}

const loose = <T>(key: string, read: (value: unknown) => T, write?: (value: T) => unknown): Field<T> =>
  field(key, (map, k) => read(map[k]), write);

export const f = {
  /** Any value as its text (objects as JSON); `missing` for nothing. */
  text: (key: string, missing = 'null'): Field<string> => field(key, (m, k) => textForm(m, k, missing)),
  textOrNull: (key: string): Field<string | null> => field(key, textFormOrNull),
  /** Text only. */
  requiredText: (key: string): Field<string> => field(key, requiredText),
  optionalText: (key: string): Field<string | null> => field(key, optionalText),
  /** A JSON number only. */
  number: (key: string): Field<number> => field(key, requiredNumber),
  numberOr: <M extends number | null>(key: string, missing: M): Field<number | M> =>
    field(
      key,
      (m, k) => (missing === null ? optionalNumber(m, k, null) : optionalNumber(m, k, missing)) as number | M,
    ),
  bool: (key: string, missing: boolean): Field<boolean> => field(key, (m, k) => optionalBool(m, k, missing)),
  date: (key: string): Field<IsoDateTime> => field(key, requiredDate, localIso),
  dateOrNull: (key: string): Field<IsoDateTime | null> => field(key, optionalDate, localIsoOrNull),
  /** Text or nothing only, as a date-time; null for nothing and for a text that is not a date. */
  textDateOrNull: (key: string): Field<IsoDateTime | null> =>
    field(key, (m, k) => looseDate(optionalText(m, k)), localIsoOrNull),
  /** A JSON number cut toward zero; 0 when missing or null. */
  truncated: (key: string): Field<number> => field(key, (m, k) => truncatedNumber(m, k)),
  /** A whole JSON number only; `missing` when missing or null. */
  wholeOr: <M extends number | null>(key: string, missing: M): Field<number | M> =>
    field(key, (m, k) => optionalWhole(m, k, missing as number) as number | M),
  /** Any value as `String` gives it (an object as "[object Object]"); `missing` for nothing. */
  string: (key: string, missing = ''): Field<string> => loose(key, (v) => stringOf(v, missing)),
  trimmedString: (key: string): Field<string | null> => loose(key, trimmedStringOf),
  /** An enumeration member by its name, as `byName` reads the stored value; written as the name. */
  named: <T>(key: string, byName: (value: unknown) => T): Field<T> => field(key, (m, k) => byName(m[k])),
  /** A list of records of a defined kind, each an object; missing or null as none. */
  records: <R extends { toJson(): JsonMap }>(key: string, kind: HeldKind<R>): Field<readonly R[]> =>
    new Field<readonly R[]>(
      key,
      (m, k) => listOfMaps(m, k).map((map) => kind.fromJson(map)),
      (list) => list.map((r) => r.toJson()),
      null,
      kind.definition.table,
    ),
  loose: {
    /** Any value as its text, nothing as "". */
    text: (key: string): Field<string> => loose(key, looseTextOf),
    /** The trimmed text; null when there is none. */
    trimmed: (key: string): Field<string | null> => loose(key, looseTrimmed),
    /** A whole number, a real one or a numeric text cut toward zero; 0 when nothing reads. */
    whole: (key: string): Field<number> => loose(key, looseWholeOrZero),
    /** As `whole`, but null for nothing or a blank text. */
    wholeOrNull: (key: string): Field<number | null> => loose(key, looseWholeOrNull),
    real: (key: string): Field<number> => loose(key, looseRealOrZero),
    /** Only true, 1, "1" and "true" are true; `missing` when the key is missing or null. */
    bool: (key: string, missing = false): Field<boolean> =>
      loose(key, (v) => (v === undefined || v === null ? missing : looseBool(v))),
    /** A whole number (a real one cut toward zero); null when nothing reads, for `.or` to fill. */
    wholeOrNone: (key: string): Field<number | null> => loose(key, looseWhole),
    /** A real number; null when nothing reads, for `.or` to fill. */
    realOrNone: (key: string): Field<number | null> => loose(key, looseReal),
    /** A calendar day at local midnight, written yyyy-MM-dd. */
    day: (key: string): Field<Date | null> => loose(key, looseDay, ymdOrNull),
    /** A date-time; null when it does not read. */
    dateOrNull: (key: string): Field<IsoDateTime | null> => loose(key, looseDate, localIsoOrNull),
    /** A date-time, the epoch when it does not read. */
    stamp: (key: string): Field<IsoDateTime> => loose(key, looseStamp, localIso),
  },
};
