// Reading rules for the farm replies: strict where a wrong kind of value means a broken reply,
// lenient where the service is known to leave keys out.
import { parseIsoTime } from '../../../core/utils/iso-time';

export type JsonMap = Record<string, unknown>;

export class FarmReadError extends Error {
  constructor(key: string, value: unknown) {
    super(`Unexpected value for "${key}": ${typeof value}`);
    this.name = 'FarmReadError';
  }
}

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text unchanged, a number as its decimal text, missing or null as "null". */
export function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Text of the value, or the empty text when missing. */
export function textOrEmpty(map: JsonMap, key: string): string {
  return map[key] === undefined || map[key] === null ? '' : textOf(map, key);
}

/** Text of the value when present, else null. */
export function textWhenPresent(map: JsonMap, key: string): string | null {
  return map[key] === undefined || map[key] === null ? null : textOf(map, key);
}

export function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FarmReadError(key, v);
  return v;
}

export const flag = (map: JsonMap, key: string): boolean => map[key] === true;

export function wholeNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FarmReadError(key, v);
  return Math.trunc(v);
}

export function optionalReal(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FarmReadError(key, v);
  return v;
}

/** A real number, 0 when missing; must be a number when present. */
export const realOrZero = (map: JsonMap, key: string): number => optionalReal(map, key) ?? 0;

export function optionalTime(map: JsonMap, key: string): Date | null {
  const v = map[key];
  return typeof v === 'string' ? parseIsoTime(v) : null;
}

/** A list value: missing or null gives an empty list, any other kind fails. */
export function list(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FarmReadError(key, v);
  return v;
}

/** The elements of a list value that are JSON objects, in order. */
export const mapsOf = (map: JsonMap, key: string): JsonMap[] => list(map, key).filter(isJsonMap);
