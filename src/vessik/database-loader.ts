// Replays a database file's lines into memory: the last line of each store and key wins.
import { DatabaseException } from './database-exception';
import { isRecordKey, mainStoreName, Meta, type RecordKey } from './file-format';

export interface LoadOptions {
  /**
   * neverFails: a line that is JSON but not a record, and a header field of the wrong type, count as damaged
   * instead of failing the open.
   */
  lenient: boolean;
  /** Skip damaged lines (true) or fail on the first one. */
  safe: boolean;
  /** The value codec's decoder, run on values that may hold a marker. */
  decodeValue(value: unknown): unknown;
}

export interface LoadedContent {
  /** The last header line read; null when the file has none. */
  meta: Meta | null;
  /** Every store named in the file, the main store first, in the order of first mention. */
  stores: Map<string, Map<RecordKey, unknown>>;
  lineCount: number;
  obsoleteLineCount: number;
  /** Lines skipped as damaged, the lines of an unfinished write and lines that were not UTF-8 included. */
  damagedLineCount: number;
  /** True when the file must be rewritten: damaged lines, no header, or a last line without its end. */
  damaged: boolean;
}

export class LoadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadFailure';
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function headerOf(map: Json, lenient: boolean): Meta | null {
  const meta = Meta.fromMap(map);
  if (typeof meta === 'string') {
    if (lenient) return null;
    throw new LoadFailure(`Invalid header field "${meta}" in ${JSON.stringify(map)}`);
  }
  if (meta.codec !== undefined)
    throw new DatabaseException(DatabaseException.errInvalidCodec, 'Invalid codec signature');
  return meta;
}

/**
 * Appends go tail first, so a write that a crash left unfinished still has zeros at its head: the last line that
 * starts with a zero byte begins it, and every line after it belongs to it. None of them is applied.
 */
function unfinishedWriteAt(lines: string[]): number {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].charCodeAt(0) === 0) return i;
  return lines.length;
}

export function loadLines(
  lines: string[],
  endsWithLineEnd: boolean,
  droppedLines: number,
  options: LoadOptions,
): LoadedContent {
  const main = new Map<RecordKey, unknown>();
  const stores = new Map<string, Map<RecordKey, unknown>>([[mainStoreName, main]]);
  const { lenient, safe, decodeValue } = options;
  let meta: Meta | null = null;
  let obsoleteLineCount = 0;
  let damagedLineCount = droppedLines;

  const damage = (line: string, why: string) => {
    if (!safe) throw new LoadFailure(`${why}: ${line.length > 200 ? `${line.slice(0, 200)}…` : line}`);
    damagedLineCount++;
  };

  const end = unfinishedWriteAt(lines);
  for (let i = 0; i < end; i++) {
    const line = lines[i];
    let row: unknown;
    try {
      row = JSON.parse(line);
    } catch {
      // A first line that is not JSON is a lost header: the records after it still load.
      if (i === 0) damagedLineCount++;
      else damage(line, 'Invalid line');
      continue;
    }
    if (!isObject(row)) {
      if (!lenient) throw new LoadFailure(`Invalid line length ${line.length}`);
      damagedLineCount++;
      continue;
    }
    const key = row.key;
    if (key === undefined) {
      if (row.version === undefined) {
        if (i === 0) damagedLineCount++;
        else damage(line, 'Invalid line');
        continue;
      }
      const header = headerOf(row, lenient);
      if (header) meta = header;
      else damagedLineCount++;
      continue;
    }
    const storeName = row.store ?? mainStoreName;
    if (!isRecordKey(key) || typeof storeName !== 'string') {
      damage(line, key === null ? 'Invalid map key in map' : 'Invalid record line');
      continue;
    }
    let store = stores.get(storeName);
    if (!store) {
      store = new Map();
      stores.set(storeName, store);
    }
    if (row.deleted === true) {
      if (store.delete(key)) obsoleteLineCount++;
      continue;
    }
    const value = row.value;
    if (value === undefined || value === null) {
      damage(line, `Invalid map value in ${line}`);
      continue;
    }
    if (store.has(key)) obsoleteLineCount++;
    // Only a value whose text holds "@ can hold a marker: the rest need no walk.
    store.set(key, line.includes('"@') ? decodeValue(value) : value);
  }
  damagedLineCount += lines.length - end;
  return {
    meta,
    stores,
    lineCount: lines.length,
    obsoleteLineCount,
    damagedLineCount,
    damaged: damagedLineCount > 0 || (meta === null && lines.length > 0) || !endsWithLineEnd,
  };
}
