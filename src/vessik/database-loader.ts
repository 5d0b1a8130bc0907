// Replays a database file's lines into memory: the last line of each store and key wins.
import { fromJsonEncodable } from './codec';
import { DatabaseException, StateError } from './errors';
import { metaFromMap } from './file-format';
import { fromDatabaseRowMap } from './record-row';
import type { DatabaseLoadTarget, Meta } from './storage';

export interface LoadOptions {
  /**
   * neverFails: a line that is JSON but not a record, and a header field of the wrong type, count as damaged
   * instead of failing the open.
   */
  lenient: boolean;
  /** Skip damaged lines (true) or fail on the first one. */
  safe: boolean;
}

export interface LoadResult {
  /** The last header line read; null when the file has none. */
  meta: Meta | null;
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
  const meta = metaFromMap(map);
  if (typeof meta === 'string') {
    if (lenient) return null;
    throw new LoadFailure(`Invalid header field "${meta}" in ${JSON.stringify(map)}`);
  }
  if (meta.codec !== undefined) {
    throw new DatabaseException(DatabaseException.errInvalidCodec, 'Invalid codec signature');
  }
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
  target: DatabaseLoadTarget,
): LoadResult {
  const { lenient, safe } = options;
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
    let map: unknown;
    try {
      map = JSON.parse(line);
    } catch {
      // A first line that is not JSON is a lost header: the records after it still load.
      if (i === 0) damagedLineCount++;
      else damage(line, 'Invalid line');
      continue;
    }
    if (!isObject(map)) {
      if (!lenient) throw new LoadFailure(`Invalid line length ${line.length}`);
      damagedLineCount++;
      continue;
    }
    if (map.key === undefined) {
      if (map.version === undefined) {
        if (i === 0) damagedLineCount++;
        else damage(line, 'Invalid line');
        continue;
      }
      const header = headerOf(map, lenient);
      if (header) meta = header;
      else damagedLineCount++;
      continue;
    }
    const store = map.store;
    if (store !== undefined && store !== null && typeof store !== 'string') {
      damage(line, 'Invalid store in line');
      continue;
    }
    let row;
    try {
      row = fromDatabaseRowMap(map);
    } catch (error) {
      if (!(error instanceof StateError)) throw error;
      damage(line, error.message);
      continue;
    }
    // Only a value whose text holds "@ can hold a marker: the rest need no walk.
    if (!row.deleted && line.includes('"@')) row.value = fromJsonEncodable(row.value);
    if (target.loadRecord(row)) obsoleteLineCount++;
  }
  damagedLineCount += lines.length - end;
  return {
    meta,
    lineCount: lines.length,
    obsoleteLineCount,
    damagedLineCount,
    damaged: damagedLineCount > 0 || (meta === null && lines.length > 0) || !endsWithLineEnd,
  };
}
