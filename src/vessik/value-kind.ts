// Tests of value kinds shared by the codec, the views and the queries.

/** A plain JSON-like map: no class instance, prototype Object's (of any realm) or none. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** The name used for a value's type in error texts. */
export function valueTypeName(value: unknown): string {
  if (value === null) return 'Null';
  switch (typeof value) {
    case 'number':
      return Number.isNaN(value)
        ? 'NaN'
        : Number.isFinite(value)
          ? 'number'
          : value > 0
            ? 'Infinity'
            : '-Infinity';
    case 'object': {
      if (Array.isArray(value)) return 'List';
      const ctor = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor;
      return ctor?.name || 'Object';
    }
    case 'function':
      return 'Function';
    default:
      return typeof value;
  }
}

/**
 * Sets an entry of a map built by the engine. "__proto__" becomes an own entry like any other key,
 * never the map's prototype.
 */
export function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** An own entry of a map, or undefined; inherited members such as "constructor" are not entries. */
export function getEntry(map: Record<string, unknown>, key: string): unknown {
  const value = map[key];
  if (value === undefined) return undefined;
  if (typeof value === 'function' || key === '__proto__') {
    return Object.prototype.hasOwnProperty.call(map, key) ? value : undefined;
  }
  return value;
}

/**
 * The map built entry by entry, laid out as an object literal's fields once it holds many: past a dozen or so
 * entries set by computed key the engine may keep a map as a hash table, about three times the memory and
 * slower to read. A copy by spread lays the same entries out as fields; `entries` is how many it holds.
 */
export function compactMap<T extends Record<string, unknown>>(map: T, entries: number): T {
  return entries > 12 ? { ...map } : map;
}

/** The last text met at each place of the maps built, for sharedText. */
const lastTexts: string[] = new Array<string>(64).fill('');

/**
 * The text, or an equal one kept from the map built before it when that held it at the same place: a store's
 * records repeat texts field by field (the farm, who wrote them, the batch), and a copy each would be
 * kept once per record.
 */
export function sharedText(text: string, at: number): string {
  const last = lastTexts[at];
  if (text === last) return last;
  // Only short ones are kept: a long text (a photo) is seldom repeated and would be held here.
  if (at < 64 && text.length <= 64) lastTexts[at] = text;
  return text;
}

/** A shallow copy of a map in the same key order. */
export function copyMap(map: Record<string, unknown>): Record<string, unknown> {
  // Spread defines own entries, so a "__proto__" key stays a key.
  return { ...map };
}
