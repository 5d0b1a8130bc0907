// The row map of a record: the form one line of the database file holds.
import { StateError } from './errors';
import type { ByteSpan } from './line-reader';
import type { VessikKey } from './types';

export const mainStoreName = '_main';

/** One record as the file holds it; `deleted` marks the removal of the key (and has no value). */
export interface RecordRow {
  store: string;
  key: VessikKey;
  deleted: boolean;
  value?: unknown;
  /** Instead of `value`: where its JSON, already found sound, lies in the file's bytes, parsed on first use. */
  valueJson?: ByteSpan;
}

/** The row map in the file's key order: "key", "deleted" (a deletion only), "store" (not for the main store), "value". */
export function toDatabaseRowMap(row: RecordRow): Record<string, unknown> {
  const map: Record<string, unknown> = { key: row.key };
  if (row.deleted) map.deleted = true;
  if (row.store !== mainStoreName) map.store = row.store;
  if (!row.deleted) map.value = row.value;
  return map;
}

/** A row read from the file; fails with a state error when it has no key, or neither a value nor a deletion. */
export function fromDatabaseRowMap(map: Record<string, unknown>): RecordRow {
  const key = map.key;
  if (key === undefined || key === null) throw new StateError('Invalid map key in map');
  if (typeof key !== 'string' && !Number.isInteger(key)) throw new StateError('Invalid map key in map');
  const store = typeof map.store === 'string' ? map.store : mainStoreName;
  if (map.deleted === true) return { store, key: key as VessikKey, deleted: true };
  const value = map.value;
  if (value === undefined || value === null) {
    throw new StateError(`Invalid map value in ${JSON.stringify(map)}`);
  }
  return { store, key: key as VessikKey, deleted: false, value };
}
