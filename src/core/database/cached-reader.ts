// Records read from the engine's stored values, kept per value: a stored value never changes in
// place (a put stores a new one) and the engine hands out the same one until then, so a record
// read once serves every later read of that value. Only for immutable records.
import type { JsonObject } from './local-storage';
import { rawValueOf } from '../../vessik';
import { weakMemo } from '../utils/weak-memo';

// A value the reader refuses is not kept: it fails again on every read.
export function cachedReader<T>(read: (value: JsonObject) => T): (value: JsonObject) => T {
  return weakMemo(read);
}

/**
 * A cached reader that reads the stored map itself, not its read-only view, whose every key read
 * costs a trap: only for models that copy every field and keep no map or list of the value.
 */
export function cachedStoredReader<T>(read: (value: JsonObject) => T): (value: JsonObject) => T {
  return cachedReader((value) => read(rawValueOf(value)));
}

/** Whether two finds handed out the same stored records, in the same order: nothing changed between them. */
export function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
