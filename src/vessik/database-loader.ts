// Replays a database file's lines into memory: the last line of each store and key wins.
import { DatabaseException, StateError } from './errors';
import { metaFromMap } from './file-format';
import { decodeLine, type LineBatches } from './line-reader';
import {
  keyOfScan,
  lineFields,
  lineFrom,
  lineKeyEnd,
  lineStore,
  lineTo,
  lineValueFrom,
  scanLines,
  type ScannedFile,
  type ScannedLines,
} from './line-scan';
import { fromDatabaseRowMap, mainStoreName, type RecordRow } from './record-row';
import type { DatabaseLoadTarget, Meta } from './storage';
import { valueFromParsed } from './value-text';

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

function storeOfScan(lines: ScannedLines, line: number): string {
  const store = lines.table[line * lineFields + lineStore];
  return store < 0 ? mainStoreName : lines.stores[store];
}

/**
 * The record of a line the scan found in the form the engine writes: its value is kept as its place in the
 * file's bytes, to be decoded and parsed on first use. Holding 100,000 parsed values from the open on cost the
 * open a third more than reading them, and decoding and parsing each line costs several times the check.
 */
function rowOfScan(b: Uint8Array, lines: ScannedLines, line: number): RecordRow {
  const { table } = lines;
  const row = line * lineFields;
  return {
    store: storeOfScan(lines, line),
    key: keyOfScan(b, lines, line),
    deleted: false,
    valueJson: { bytes: b, from: table[row + lineValueFrom], to: table[row + lineTo] - 1 },
  };
}

/**
 * Applies the lines in file order; the lines of an unfinished write (`tailLines`) are counted, not applied.
 * `scanned` is the whole file's scan up to where the batches end, when the thread that read the file made it:
 * then the lines that later ones override are only counted, and the target may make the others' records later.
 */
export async function loadLines(
  batches: LineBatches,
  options: LoadOptions,
  target: DatabaseLoadTarget,
  pause: LoadPause = () => null,
  scanned?: ScannedFile,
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
    if (!row.deleted) row.value = valueFromParsed(row.value, line);
    if (target.loadRecord(row)) obsoleteLineCount++;
  };

  // A scan of the whole file serves every batch of bytes, in file order; without one each batch is scanned here.
  let scannedAt = 0;
  // Only where every line goes through the scan: a batch with a carriage return is read as text.
  const whole = scanned && !scanned.carriageReturn ? scanned : null;
  const superseded = whole?.superseded;
  const defer = whole ? target.deferRecord?.bind(target) : undefined;
  let rowOf: ((line: number) => RecordRow) | undefined;
  for (let batch = batches.nextBatch(); batch; batch = batches.nextBatch()) {
    if (Array.isArray(batch)) {
      for (const line of batch) {
        apply(line);
        i++;
      }
    } else {
      const { bytes, from, to } = batch;
      const lines = scanned?.lines ?? scanLines(bytes, from, to);
      if (defer) rowOf ??= (line) => rowOfScan(bytes, lines, line);
      const { table, count } = lines;
      let c = scanned ? scannedAt : 0;
      while (c < count && table[c * lineFields + lineFrom] < from) c++;
      for (; c < count; c++, i++) {
        const row = c * lineFields;
        if (table[row + lineFrom] >= to) break;
        if (table[row + lineKeyEnd] < 0) apply(decodeLine(bytes, table[row + lineFrom], table[row + lineTo]));
        else if (superseded?.[c] === 1) obsoleteLineCount++;
        else if (defer?.(storeOfScan(lines, c), c, rowOf!)) {
          // Made at the store's first use.
        } else if (target.loadRecord(rowOfScan(bytes, lines, c))) obsoleteLineCount++;
        // Also within a batch: the first ones run before the check is compiled, several times slower.
        if ((i & 255) === 255) {
          const waiting = pause();
          if (waiting) await waiting;
        }
      }
      scannedAt = c;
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
