// The value codec: Timestamp and Blob to one-entry marker maps and back, so that any stored value
// can be written as JSON; and the input check that every put and update runs first.
import { Blob } from './blob';
import { ArgumentError } from './errors';
import { FieldValue } from './field-value';
import { isImmutableView, rawValueOf } from './immutable';
import { Timestamp } from './timestamp';
import { compactMap, isPlainMap, setEntry, sharedText, valueTypeName } from './value-kind';

/** A named two-way converter between one value type and text; the name follows "@" in the marker. */
export interface VessikTypeAdapter {
  readonly name: string;
  isType(value: unknown): boolean;
  encode(value: unknown): string;
  decode(text: unknown): unknown;
  toString(): string;
}

function adapter(
  name: string,
  isType: (value: unknown) => boolean,
  encode: (value: unknown) => string,
  decode: (text: unknown) => unknown,
): VessikTypeAdapter {
  return { name, isType, encode, decode, toString: () => `TypeAdapter(${name})` };
}

export const vessikTimestampAdapter = adapter(
  'Timestamp',
  (v) => v instanceof Timestamp,
  (v) => (v as Timestamp).toIso8601String(),
  (text) => Timestamp.parse(asText(text)),
);

export const vessikBlobAdapter = adapter(
  'Blob',
  (v) => v instanceof Blob,
  (v) => (v as Blob).toBase64(),
  (text) => Blob.fromBase64(asText(text)),
);

export const vessikDefaultTypeAdapters: readonly VessikTypeAdapter[] = [
  vessikTimestampAdapter,
  vessikBlobAdapter,
];

function asText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('marker text expected');
  return value;
}

/** The escape marker: a map of one "@…" key is written as {"@": map}. */
const escapeKey = '@';

/** The single key of a map when it has exactly one and it begins with "@". */
function markerKey(keys: string[]): string | undefined {
  return keys.length === 1 && keys[0].charCodeAt(0) === 64 ? keys[0] : undefined;
}

class NotSupported {
  constructor(
    readonly value: unknown,
    readonly path: string,
  ) {}
}

export class JsonEncodableCodec {
  readonly adapters: ReadonlyMap<string, VessikTypeAdapter>;
  readonly #ordered: readonly VessikTypeAdapter[];
  readonly #enc: Convert = (value, path) => this.#encode(value, path);
  readonly #dec: Convert = (value, path) => this.#decode(value, path);

  constructor(adapters: readonly VessikTypeAdapter[]) {
    this.#ordered = adapters;
    this.adapters = new Map(adapters.map((a) => [a.name, a]));
  }

  get encoder(): JsonEncodableEncoder {
    return new JsonEncodableEncoder(this);
  }

  get decoder(): JsonEncodableDecoder {
    return new JsonEncodableDecoder(this);
  }

  supportsType(value: unknown): boolean {
    return this.#ordered.some((a) => a.isType(value));
  }

  /** The value as a tree a JSON writer accepts; the value itself when nothing in it changes. */
  encode(value: unknown): unknown {
    try {
      return this.#encode(value, '');
    } catch (e) {
      throw this.#rethrow(e);
    }
  }

  /** The value read back from its JSON tree; the value itself when nothing in it changes. */
  decode(value: unknown): unknown {
    try {
      return this.#decode(value, '');
    } catch (e) {
      throw this.#rethrow(e);
    }
  }

  // The error names the offending value's type and where it sits, not the whole record:
  // records hold people's names and phone numbers, and errors end up in logs.
  #rethrow(e: unknown): unknown {
    if (!(e instanceof NotSupported)) return e;
    const where = e.path ? ` at ${e.path}` : '';
    return new ArgumentError(
      `${valueTypeName(e.value)}${where} not supported`,
      e.value,
      `${valueTypeName(e.value)}${where}`,
    );
  }

  #encode(value: unknown, path: string): unknown {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        if (Number.isFinite(value)) return value;
        throw new NotSupported(value, path);
      case 'object': {
        if (value === null) return null;
        if (Array.isArray(value)) return mapElements(value, path, this.#enc);
        if (isPlainMap(value)) {
          const keys = Object.keys(value);
          if (markerKey(keys) !== undefined) {
            // Values inside the escaped map are encoded too, so that every stored value can be written.
            return { [escapeKey]: mapEntries(value, keys, path, this.#enc) };
          }
          return mapEntries(value, keys, path, this.#enc);
        }
        for (const a of this.#ordered) {
          if (a.isType(value)) return { [`@${a.name}`]: a.encode(value) };
        }
        throw new NotSupported(value, path);
      }
      default:
        throw new NotSupported(value, path);
    }
  }

  #decode(value: unknown, path: string): unknown {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        return value;
      case 'object': {
        if (value === null) return null;
        if (Array.isArray(value)) return mapElements(value, path, this.#dec);
        if (!isPlainMap(value)) throw new NotSupported(value, path);
        const keys = Object.keys(value);
        const marker = markerKey(keys);
        if (marker !== undefined) {
          const inner = value[marker];
          if (marker === escapeKey) {
            // The escaped map itself is no marker; its values were encoded and are decoded.
            return isPlainMap(inner) ? mapEntries(inner, Object.keys(inner), path, this.#dec) : inner;
          }
          const a = this.adapters.get(marker.slice(1));
          if (a) {
            try {
              return a.decode(inner);
            } catch {
              // Unreadable marker text: the map reads back as the plain map it is.
            }
          }
        }
        return mapEntries(value, keys, path, this.#dec);
      }
      default:
        throw new NotSupported(value, path);
    }
  }
}

type Convert = (value: unknown, path: string) => unknown;

/** The map with each value converted; copied on the first change, else the map itself. */
function mapEntries(map: Record<string, unknown>, keys: string[], path: string, convert: Convert) {
  let out: Record<string, unknown> | undefined;
  for (const key of keys) {
    const value = map[key];
    const converted = convert(value, path ? `${path}.${key}` : key);
    if (converted !== value && !out) out = { ...map };
    if (out) setEntry(out, key, converted);
  }
  return out ?? map;
}

/** The list with each element converted; copied on the first change, else the list itself. */
function mapElements(list: unknown[], path: string, convert: Convert): unknown[] {
  let out: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const value = list[i];
    const converted = convert(value, `${path}[${i}]`);
    if (converted !== value && !out) out = list.slice();
    if (out) out[i] = converted;
  }
  return out ?? list;
}

/** The encoding direction of a codec, as a converter. */
export class JsonEncodableEncoder {
  constructor(readonly codec: JsonEncodableCodec) {}

  convert(value: unknown): unknown {
    return this.codec.encode(value);
  }
}

/** The decoding direction of a codec, as a converter. */
export class JsonEncodableDecoder {
  constructor(readonly codec: JsonEncodableCodec) {}

  convert(value: unknown): unknown {
    return this.codec.decode(value);
  }
}

export const vessikDefaultJsonEncodableCodec = new JsonEncodableCodec(vessikDefaultTypeAdapters);

export function toJsonEncodable(value: unknown): unknown {
  return vessikDefaultJsonEncodableCodec.encode(value);
}

export function fromJsonEncodable(value: unknown): unknown {
  return vessikDefaultJsonEncodableCodec.decode(value);
}

export function supportsType(value: unknown): boolean {
  return vessikDefaultJsonEncodableCodec.supportsType(value);
}

/**
 * Checks a value given to put (`update` false) or update (`update` true) and yields the value to
 * store: a deep copy that shares no map or list with the caller. Fails with "type … not supported"
 * for anything JSON cannot carry faithfully (NaN, ±Infinity, undefined, functions, Date, Map, Set,
 * typed arrays, class instances) other than Timestamp, Blob and, in an update, FieldValue.
 * Read-only views of stored values are taken as they are: stored values never change.
 */
export function sanitizeInputValue<T = unknown>(value: T, update = false): T {
  plain = !update;
  return checkedCopy(value, update) as T;
}

/**
 * As sanitizeInputValue for a put whose caller hands the value over and never changes it again:
 * checked the same way, and yielded as it is where it holds only plain maps and lists (no
 * read-only view, no map without a prototype), so a large write allocates no second copy.
 */
export function takeInputValue<T = unknown>(value: T): T {
  plain = true;
  return checkedInPlace(value) ? value : sanitizeInputValue(value, false);
}

/** A text, a truth value or null: stored as it is, with nothing to check. */
const settledScalar = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'boolean' || value === null;

/** Whether the value may be stored as it is; throws as checkedCopy does for what it refuses. */
function checkedInPlace(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) {
    checkedScalar(value);
    return true;
  }
  if (isImmutableView(value)) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (!settledScalar(item) && !checkedInPlace(item)) return false;
    }
    return true;
  }
  // A map of this realm (what a pull or a form makes) is walked without a list of its keys: a long
  // write checks hundreds of thousands of them.
  if (Object.getPrototypeOf(value) === Object.prototype) {
    let count = 0;
    let first = '';
    for (const key in value) {
      if (count++ === 0) first = key;
      const item: unknown = (value as Record<string, unknown>)[key];
      if (!settledScalar(item) && !checkedInPlace(item)) return false;
    }
    if (count === 1 && markerKey([first]) !== undefined) plain = false;
    return true;
  }
  if (isPlainMap(value)) {
    if (Object.getPrototypeOf(value) === null) return false;
    const keys = Object.keys(value);
    if (markerKey(keys) !== undefined) plain = false;
    for (const key of keys) if (!checkedInPlace(value[key])) return false;
    return true;
  }
  checkedOther(value, false);
  return true;
}

/** Whether the copy being made holds nothing the value codec would change, so far. */
let plain = true;

/** Whether the last value sanitizeInputValue or takeInputValue gave for a put holds nothing the value codec changes. */
export function lastCopyIsPlain(): boolean {
  return plain;
}

function notSupported(value: unknown): ArgumentError {
  return new ArgumentError(`type ${valueTypeName(value)} not supported`, value);
}

/** A value that is no map or list (null included) as it is stored; throws for what JSON cannot carry. */
function checkedScalar(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      throw notSupported(value);
    case 'object':
      if (value === null) return null;
      throw notSupported(value);
    default:
      throw notSupported(value);
  }
}

/** An object that is no map, list or view, kept as it is when the codec carries it. */
function checkedOther(value: object, update: boolean): object {
  plain = false;
  if (value instanceof Timestamp || value instanceof Blob) return value;
  if (update && value instanceof FieldValue) return value;
  if (supportsType(value)) return value;
  throw notSupported(value);
}

function checkedCopy(value: unknown, update: boolean): unknown {
  if (typeof value !== 'object' || value === null) return checkedScalar(value);
  if (isImmutableView(value)) {
    // A stored value may hold what the codec changes.
    plain = false;
    return rawValueOf(value);
  }
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = checkedCopy(value[i], update);
    return out;
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    const keys = Object.keys(value);
    if (markerKey(keys) !== undefined) plain = false;
    for (let i = 0; i < keys.length; i++) {
      const entry = value[keys[i]];
      setEntry(out, keys[i], typeof entry === 'string' ? sharedText(entry, i) : checkedCopy(entry, update));
    }
    return compactMap(out, keys.length);
  }
  return checkedOther(value, update);
}
