// Field paths name a value inside a record: dots reach into nested maps, a name quoted in
// backticks is one part, a decimal part picks a list element.
import { rawValueOf } from './immutable';
import { getEntry, isPlainMap } from './value-kind';

export const backtickChrCode = 96;

/** The whole-field names that stand for the record's key and its whole value. */
export const keyField = '_key';
export const valueField = '_value';

export function isBacktickEnclosed(name: string): boolean {
  return (
    name.length >= 2 &&
    name.charCodeAt(0) === backtickChrCode &&
    name.charCodeAt(name.length - 1) === backtickChrCode
  );
}

/**
 * The same text as a property key the engine looks up fast: text made at run time (by split or
 * slice) is not interned, and every lookup by it would have to find its interned copy first.
 */
function interned(part: string): string {
  return Object.keys({ [part]: 0 })[0] ?? part;
}

export function getRawFieldParts(name: string): string[] {
  return name.split('.').map(interned);
}

export function getFieldParts(name: string): string[] {
  return isBacktickEnclosed(name) ? [interned(name.slice(1, -1))] : getRawFieldParts(name);
}

/** The list index a part names, or -1. */
export function listIndex(part: string, length: number): number {
  if (!/^\d+$/.test(part)) return -1;
  const index = Number(part);
  return index < length ? index : -1;
}

function walk(start: unknown, parts: readonly string[]): unknown {
  let current = start;
  for (const part of parts) {
    if (Array.isArray(current)) {
      const index = listIndex(part, current.length);
      if (index < 0) return undefined;
      current = current[index];
    } else if (isPlainMap(current)) {
      current = getEntry(current, part);
    } else {
      return undefined;
    }
  }
  return current;
}

/** A stored map: the engine makes each one itself, with Object's prototype. */
export function isStoredMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * A top-level field of a stored value, read fast; undefined when missing. A function can only
 * come from the prototype (stored values hold none), and so can "__proto__". The value may not be
 * a map (a list, a Timestamp): where that matters callers confirm with isStoredMap, which costs
 * more than the read.
 */
export function looseField(rawValue: unknown, name: string): unknown {
  if (typeof rawValue !== 'object' || rawValue === null) return undefined;
  const v = (rawValue as Record<string, unknown>)[name];
  if (v === undefined || typeof v === 'function') return undefined;
  return typeof v === 'object' && v !== null ? getEntry(rawValue as Record<string, unknown>, name) : v;
}

/** The read walk on a value known to be stored (no view). */
export function getPartsStoredValue(rawValue: unknown, parts: readonly string[]): unknown {
  if (parts.length === 1) return isStoredMap(rawValue) ? looseField(rawValue, parts[0]) : undefined;
  return walk(rawValue, parts);
}

/**
 * The read walk on the stored value itself (a view given is replaced by what it shows): each part
 * moves into a map's entry or a list's element. A walk into anything else, or a part that is no
 * index of a list, gives undefined.
 */
export function getPartsMapRawValue(map: unknown, parts: readonly string[]): unknown {
  return walk(rawValueOf(map), parts);
}

/** The same walk on a read-only view: nested maps and lists come out as views. */
export function getPartsMapValue(map: unknown, parts: readonly string[]): unknown {
  return walk(map, parts);
}

export function getMapFieldValue(map: unknown, name: string): unknown {
  return getPartsMapValue(map, getFieldParts(name));
}

export function getMapFieldRawValue(map: unknown, name: string): unknown {
  return getPartsMapRawValue(map, getFieldParts(name));
}
