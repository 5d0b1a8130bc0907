// The database file: a header line, then one JSON line per stored change, compact, keys in a fixed order.
import { mainStoreName, toDatabaseRowMap, type RecordRow } from './record-row';
import type { VessikKey } from './types';
import { Meta, type CommitRecord } from './storage';

export function headerLine(meta: Meta): string {
  return JSON.stringify(meta.toMap());
}

/** A record line, or a deletion line; the value has already been through the value codec. */
export function recordLine(row: RecordRow): string {
  return JSON.stringify(toDatabaseRowMap(row));
}

/** A commit's record line: the value's text is made once, and told to the record. */
export function commitLine(record: CommitRecord): string {
  if (record.deleted) return recordLine(record);
  const text = JSON.stringify(record.value);
  record.written?.(text);
  return recordLineOfText(record.store, record.key, text);
}

/** The record line of a value still held as the text a loaded file gave it: the text goes in unparsed. */
export function recordLineOfText(store: string, key: VessikKey, valueText: string): string {
  const storeEntry = store === mainStoreName ? '' : `,"store":${JSON.stringify(store)}`;
  return `{"key":${JSON.stringify(key)}${storeEntry},"value":${valueText}}`;
}

/** The header of a header line's map, or the name of the field of the wrong type. */
export function metaFromMap(map: Record<string, unknown>): Meta | string {
  const { version, vessik, codec } = map;
  if (!Number.isSafeInteger(version)) return 'version';
  if (vessik !== undefined && vessik !== null && !Number.isSafeInteger(vessik)) return 'vessik';
  if (codec !== undefined && codec !== null && typeof codec !== 'string') return 'codec';
  return new Meta(version as number, (vessik as number | null) ?? 1, (codec as string | null) ?? undefined);
}
