// Copying and merging stored values. Stored values are never changed in place: a put stores a
// copy, an update builds a new value that may share untouched parts with the old one.
import { FieldValue } from './field-value';
import { getFieldParts, isBacktickEnclosed } from './field-path';
import { isImmutableView, rawValueOf } from './immutable';
import { compactMap, copyMap, getEntry, isPlainMap, setEntry } from './value-kind';

export { immutableValueOrNull } from './immutable';

/** A deep copy of a map; any other value, a top-level list included, as it is. */
export function cloneValue<T>(value: T): T {
  return isPlainMap(value) ? (cloneValueOrNull(value) as T) : value;
}

/** A deep copy of maps and lists at any depth; views copy into ordinary maps and lists. */
export function cloneValueOrNull<T>(value: T): T {
  const v = rawValueOf(value) as unknown;
  if (Array.isArray(v)) return v.map((e) => cloneValueOrNull(e)) as T;
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    const keys = Object.keys(v);
    for (const key of keys) setEntry(out, key, cloneValueOrNull(v[key]));
    return compactMap(out, keys.length) as T;
  }
  return value;
}

/** A map viewed as a map of text keys; JavaScript maps are that already. */
export function sanitizeValueIfMap<T>(value: T): T {
  return value;
}

/** Null, a number, text, a boolean or a FieldValue marker. */
export function isBasicTypeFieldValueOrNull(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    value instanceof FieldValue
  );
}

/** The value without delete markers, dropped from maps and lists at any depth; the value itself when it holds none. */
function withoutDeleteMarkers(value: unknown): unknown {
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const entry = value[i];
      const fixed = entry === FieldValue.delete ? FieldValue.delete : withoutDeleteMarkers(entry);
      if (fixed !== entry || entry === FieldValue.delete) out ??= value.slice(0, i);
      if (out && fixed !== FieldValue.delete) out.push(fixed);
    }
    return out ?? value;
  }
  if (isPlainMap(value) && !isImmutableView(value)) {
    let out: Record<string, unknown> | undefined;
    for (const key of Object.keys(value)) {
      const entry = value[key];
      const fixed = entry === FieldValue.delete ? entry : withoutDeleteMarkers(entry);
      if (fixed !== entry || entry === FieldValue.delete) out ??= copyMap(value);
      if (out) {
        if (fixed === FieldValue.delete) delete out[key];
        else setEntry(out, key, fixed);
      }
    }
    return out ?? value;
  }
  return value;
}

/**
 * The value an update stores: the update's entries applied to the existing map, in order. A plain
 * key sets (or, with `FieldValue.delete`, removes) one top-level field; a dotted key reaches into
 * nested maps, making maps where the path finds none; a key quoted in backticks is one field.
 * The existing value is not changed.
 */
export function mergeValue(existing: unknown, update: unknown, allowDotsInKeys = false): unknown {
  existing = rawValueOf(existing);
  if (!isPlainMap(existing)) return withoutDeleteMarkers(update);
  if (!isPlainMap(update)) return update;
  const result = copyMap(existing);
  // Maps copied during this merge may be changed; all others may be shared with the stored value.
  const owned = new Set<object>([result]);
  const own = (parent: Record<string, unknown>, part: string): Record<string, unknown> => {
    const child = getEntry(parent, part);
    if (isPlainMap(child) && owned.has(child)) return child;
    const copy = isPlainMap(child) ? copyMap(rawValueOf(child)) : {};
    owned.add(copy);
    setEntry(parent, part, copy);
    return copy;
  };
  for (const key of Object.keys(update)) {
    const value = update[key];
    const parts = allowDotsInKeys ? [key] : getFieldParts(key);
    let last = parts[parts.length - 1];
    if (parts.length > 1 && isBacktickEnclosed(last)) last = last.slice(1, -1);
    if (value === FieldValue.delete) {
      let probe: unknown = result;
      for (let i = 0; i < parts.length - 1 && isPlainMap(probe); i++) probe = getEntry(probe, parts[i]);
      if (!isPlainMap(probe) || getEntry(probe, last) === undefined) continue;
      let map = result;
      for (let i = 0; i < parts.length - 1; i++) map = own(map, parts[i]);
      delete map[last];
    } else {
      let map = result;
      for (let i = 0; i < parts.length - 1; i++) map = own(map, parts[i]);
      setEntry(map, last, withoutDeleteMarkers(value));
    }
  }
  return result;
}

/** Chunks of bytes from chunks of integers, each integer kept to its low 8 bits. */
export async function* intListStreamToUint8ListStream(
  source: AsyncIterable<ArrayLike<number>> | Iterable<ArrayLike<number>>,
): AsyncIterable<Uint8Array> {
  for await (const chunk of source) {
    yield chunk instanceof Uint8Array ? chunk : Uint8Array.from(chunk);
  }
}
