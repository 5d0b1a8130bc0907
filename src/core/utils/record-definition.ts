// A record kind declared once, as a table of its fields: each field's stored key, how it is read
// (the rules of json-read), how it is written, and whether it names a record of another kind.
// The fields' type, the reading of a stored map and the writing back all come from the table.
import { rawValueOf } from '../../vessik';
import type { TypedOf } from '../locale/tr';
import { copyRow, type JsonMap } from './json-read';

type Reader<T> = (map: JsonMap, key: string) => T;

const asIs = (value: unknown): unknown => value;

export class Field<T> {
  constructor(
    readonly key: string,
    readonly readFrom: Reader<T>,
    readonly writeValue: (value: T) => unknown = asIs,
    /** The sync table of the kind whose record this field names, or null. */
    readonly references: string | null = null,
    /** The fields of the records this field holds a list of, or null. */
    readonly holds: FieldTable | null = null,
  ) {}

  read(map: JsonMap): T {
    return this.readFrom(map, this.key);
  }

  /** The same field, naming a record of the kind stored under that sync table. */
  refersTo(syncTable: string): Field<T> {
    return new Field(this.key, this.readFrom, this.writeValue, syncTable, this.holds);
  }

  /**
   * A text a user fills (a name, an address, a note): its type becomes TypedText, so that every
   * screen shows it as stored; the value read and written stays the plain text.
   */
  typed(): Field<TypedOf<T>> {
    return this as unknown as Field<TypedOf<T>>;
  }

  /** Read as before, then turned into another value (an enumeration member), written as it is. */
  as<U>(convert: (value: T) => U): Field<U> {
    const read = this.readFrom;
    return new Field<U>(this.key, (map, key) => convert(read(map, key)), asIs, this.references, this.holds);
  }

  /** Read as before, with `fallback` (or what it gives, read after) where that gives null. */
  or<D>(fallback: D | ((map: JsonMap) => D)): Field<NonNullable<T> | D> {
    const read = this.readFrom;
    const give = typeof fallback === 'function' ? (fallback as (map: JsonMap) => D) : () => fallback;
    return new Field<NonNullable<T> | D>(
      this.key,
      (map, key) => read(map, key) ?? give(map),
      this.writeValue as (value: NonNullable<T> | D) => unknown,
      this.references,
      this.holds,
    );
  }
}

/** A field read by `read` under `key` and written by `write` (as it is, when not given). */
export function field<T>(key: string, read: Reader<T>, write?: (value: T) => unknown): Field<T> {
  return new Field(key, read, write);
}

/** A key only written, from the record's other fields (a total of its lines): not a field of it. */
export class Written<R> {
  constructor(
    readonly key: string,
    readonly writeFrom: (record: R) => unknown,
  ) {}
}

export const written = <R>(key: string, writeFrom: (record: R) => unknown): Written<R> =>
  new Written(key, writeFrom);

// Any entry, whatever its value type: each is only ever used through its own type.
/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyEntry = Field<any> | Written<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type FieldTable = Readonly<Record<string, AnyEntry>>;

/** The record's fields as the table gives them. */
export type FieldsOf<T extends FieldTable> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in keyof T as T[K] extends Written<any> ? never : K]: T[K] extends Field<infer V> ? V : never;
};

/** Records that keep the map they were read from write their fields over it, extra keys kept. */
export interface RawKept {
  raw: JsonMap;
}

/** The map a record was read from, in its key order, with the record's keys set over it. */
export function overRaw(raw: JsonMap, fields: JsonMap): JsonMap {
  const out = copyRow(raw);
  for (const key of Object.keys(fields)) out[key] = fields[key];
  return out;
}

/**
 * Where the fields are read from: a stored value's read-only view costs a trap on every key read,
 * so a stored map holding no map or list is read directly (nothing read from it can then reach the
 * stored value); one holding some is read through its view, which guards what is nested.
 */
export function flatSource(map: JsonMap): JsonMap {
  const stored = rawValueOf(map);
  if (stored === map) return map;
  for (const key in stored) {
    const value = stored[key];
    if (typeof value === 'object' && value !== null) return map;
  }
  return stored;
}

/**
 * An object holding the keys in order, to copy and fill: V8 turns an object that gets about twenty
 * keys one by one into a slow dictionary, but keeps a copy of one parsed whole in its fast form.
 */
export function shapeOf(keys: readonly string[]): JsonMap {
  const text = `{${keys.map((k) => `${JSON.stringify(k)}:null`).join(',')}}`;
  return JSON.parse(text) as JsonMap;
}

export interface RecordDefinition<F> {
  readonly table: FieldTable;
  /** The record's fields from a stored map; a field that does not read throws. */
  read(map: JsonMap): F;
  /** The stored map: the table's keys in its order (over the kept map, when one is kept). */
  write(record: F): JsonMap;
  /** Whether `write` writes over the map read (`keepRaw`). */
  readonly keepsRaw: boolean;
  /** Stored key to the sync table of the kind it names. */
  readonly foreignKeys: Readonly<Record<string, string>>;
}

export function defineRecord<T extends FieldTable>(table: T): RecordDefinition<FieldsOf<T>>;
export function defineRecord<T extends FieldTable>(
  table: T,
  options: { keepRaw: true },
): RecordDefinition<FieldsOf<T> & RawKept>;
export function defineRecord<T extends FieldTable>(
  table: T,
  options: { keepRaw?: boolean } = {},
): RecordDefinition<FieldsOf<T>> {
  const entries = Object.entries(table);
  const fieldEntries = entries.filter((e): e is [string, Field<unknown>] => e[1] instanceof Field);
  const foreignKeys: Record<string, string> = {};
  for (const [, f] of fieldEntries) if (f.references !== null) foreignKeys[f.key] = f.references;
  const names = fieldEntries.map(([name]) => name);
  const keys = fieldEntries.map(([, f]) => f.key);
  const readers = fieldEntries.map(([, f]) => f.readFrom);
  const fieldsShape = shapeOf(options.keepRaw ? [...names, 'raw'] : names);
  const writtenShape = shapeOf(entries.map(([, e]) => e.key));
  const definition: RecordDefinition<FieldsOf<T>> = {
    table,
    foreignKeys,
    keepsRaw: options.keepRaw === true,
    read(map) {
      const source = flatSource(map);
      const fields: Record<string, unknown> = { ...fieldsShape };
      for (let i = 0; i < names.length; i++) fields[names[i]] = readers[i](source, keys[i]);
      if (options.keepRaw) fields.raw = map;
      return fields as FieldsOf<T>;
    },
    write(record) {
      const values = record as Record<string, unknown>;
      const out: JsonMap = { ...writtenShape };
      for (const [name, e] of entries) {
        out[e.key] = e instanceof Field ? e.writeValue(values[name]) : e.writeFrom(record);
      }
      return options.keepRaw ? overRaw(values.raw as JsonMap, out) : out;
    },
  };
  return definition;
}

/** The fields of a defined kind's records. */
export type RecordFields<D> = D extends RecordDefinition<infer F> ? F : never;

export interface DefinedRecord {
  toJson(): JsonMap;
}

export type DefinedRecordClass<F> = (new (fields: F) => Readonly<F> & DefinedRecord) & {
  readonly definition: RecordDefinition<F>;
};

/** The base class of a defined kind's records: frozen fields and `toJson` from the table. */
export function recordOf<F extends object>(definition: RecordDefinition<F>): DefinedRecordClass<F> {
  return class {
    static readonly definition = definition;

    constructor(fields: F) {
      // Fields as read come in their fast shape (see shapeOf), which Object.assign copies fastest.
      Object.assign(this, fields);
      Object.freeze(this);
    }

    toJson(): JsonMap {
      return definition.write(this as unknown as F);
    }
  } as unknown as DefinedRecordClass<F>;
}
