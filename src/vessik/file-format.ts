// The database file: a header line, then one JSON line per stored change, compact, keys in a fixed order.

export const mainStoreName = '_main';

/** A record key as the file holds it: text, or an integer in hand-made files. */
export type RecordKey = string | number;

export interface MetaMap {
  version: number;
  vessik?: number;
  codec?: string;
}

/** The header line: the database's version, the file format's version, and the codec the program never uses. */
export class Meta {
  constructor(
    readonly version: number,
    readonly vessik: number | undefined = 1,
    readonly codec?: string,
  ) {}

  toMap(): MetaMap {
    const map: MetaMap = { version: this.version };
    if (this.vessik !== undefined) map.vessik = this.vessik;
    if (this.codec !== undefined) map.codec = this.codec;
    return map;
  }

  /** The header of a map, or a text saying which field is wrong. */
  static fromMap(map: Record<string, unknown>): Meta | string {
    const { version, vessik, codec } = map;
    if (!Number.isSafeInteger(version)) return 'version';
    if (vessik !== undefined && vessik !== null && !Number.isSafeInteger(vessik)) return 'vessik';
    if (codec !== undefined && codec !== null && typeof codec !== 'string') return 'codec';
    return new Meta(
      version as number,
      (vessik as number | null) ?? undefined,
      (codec as string | null) ?? undefined,
    );
  }
}

export function headerLine(meta: Meta): string {
  return JSON.stringify(meta.toMap());
}

/**
 * One record line ({"key","store","value"}) or, with `deleted`, one deletion line ({"key","deleted","store"});
 * the main store's lines leave "store" out. `encodedValue` has already been through the value codec.
 */
export function recordLine(store: string, key: RecordKey, deleted: boolean, encodedValue?: unknown): string {
  const row: Record<string, unknown> = { key };
  if (deleted) row.deleted = true;
  if (store !== mainStoreName) row.store = store;
  if (!deleted) row.value = encodedValue;
  return JSON.stringify(row);
}

export function isRecordKey(key: unknown): key is RecordKey {
  return typeof key === 'string' || Number.isSafeInteger(key);
}
