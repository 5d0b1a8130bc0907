// Replays a database file's lines into memory: the last line of each store and key wins.
import { fromJsonEncodable } from './codec';
import { DatabaseException, StateError } from './errors';
import { metaFromMap } from './file-format';
import { setEntry } from './value-kind';
import type { LineBatches } from './line-reader';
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

/** Gives way to other work between batches of lines; null when no pause is due. */
export type LoadPause = () => Promise<void> | null;

/** Applies the lines in file order; the lines of an unfinished write (`tailLines`) are counted, not applied. */
/**
 * A parsed value rebuilt entry by entry, as a put builds what it stores. JSON.parse lays out each map whole; a
 * find over maps laid out that way ran about half as fast as over the same records put, every time. The parsed
 * copy dies young, so this costs a walk, not memory.
 */
function builtAsPut(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = builtAsPut(value[i]);
    return out;
  }
  const map = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in map) setEntry(out, key, builtAsPut(map[key]));
  return out;
}

export async function loadLines(
  batches: LineBatches,
  options: LoadOptions,
  target: DatabaseLoadTarget,
  pause: LoadPause = () => null,
): Promise<LoadResult> {
  const { lenient, safe } = options;
  let meta: Meta | null = null;
  let obsoleteLineCount = 0;
  let damagedLineCount = 0;
  let i = 0;

  const damage = (line: string, why: string) => {
    if (!safe) throw new LoadFailure(`${why}: ${line.length > 200 ? `${line.slice(0, 200)}…` : line}`);
    damagedLineCount++;
  };

  const apply = (line: string) => {
    let map: unknown;
    try {
      map = JSON.parse(line);
    } catch {
      // A first line that is not JSON is a lost header: the records after it still load.
      if (i === 0) damagedLineCount++;
      else damage(line, 'Invalid line');
      return;
    }
    if (!isObject(map)) {
      if (!lenient) throw new LoadFailure(`Invalid line length ${line.length}`);
      damagedLineCount++;
      return;
    }
    if (map.key === undefined) {
      if (map.version === undefined) {
        if (i === 0) damagedLineCount++;
        else damage(line, 'Invalid line');
        return;
      }
      const header = headerOf(map, lenient);
      if (header) meta = header;
      else damagedLineCount++;
      return;
    }
    const store = map.store;
    if (store !== undefined && store !== null && typeof store !== 'string') {
      damage(line, 'Invalid store in line');
      return;
    }
    let row;
    try {
      row = fromDatabaseRowMap(map);
    } catch (error) {
      if (!(error instanceof StateError)) throw error;
      damage(line, error.message);
      return;
    }
    if (!row.deleted) {
      row.value = builtAsPut(row.value);
      // Only a value whose text holds "@ can hold a marker: the rest need no walk.
      if (line.includes('"@')) row.value = fromJsonEncodable(row.value);
    }
    if (target.loadRecord(row)) obsoleteLineCount++;
  };

  for (let batch = batches.next(); batch; batch = batches.next()) {
    for (const line of batch) {
      apply(line);
      i++;
    }
    const waiting = pause();
    if (waiting) await waiting;
  }
  damagedLineCount += batches.tailLines + batches.droppedLines;
  const lineCount = i + batches.tailLines;
  return {
    meta,
    lineCount,
    obsoleteLineCount,
    damagedLineCount,
    damaged: damagedLineCount > 0 || (meta === null && lineCount > 0) || !batches.endsWithLineEnd,
  };
}
