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

export function getRawFieldParts(name: string): string[] {
  return name.split('.');
}

export function getFieldParts(name: string): string[] {
  return isBacktickEnclosed(name) ? [name.slice(1, -1)] : getRawFieldParts(name);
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
