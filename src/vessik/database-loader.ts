// Replays a database file's lines into memory: the last line of each store and key wins.
import { DatabaseException, StateError } from './errors';
import { metaFromMap } from './file-format';
import { compactJsonEnd } from './json-bytes';
import { decodeLine, type LineBatches } from './line-reader';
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

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const keyHead = ascii('{"key":');
const storeHead = ascii(',"store":');
const valueHead = ascii(',"value":');
const quote = 34;
const backslash = 92;
const closingBrace = 125;
const lineFeed = 10;
/** Longer keys take the slow way: a text is made of a key's bytes in one call. */
const maxQuickKey = 1024;

function bytesAt(b: Uint8Array, at: number, end: number, head: Uint8Array): boolean {
  if (at + head.length > end) return false;
  for (let k = 0; k < head.length; k++) if (b[at + k] !== head[k]) return false;
  return true;
}

/** The end of a JSON text of ASCII without escapes or control characters that starts at `at`, or -1. */
function plainTextEnd(b: Uint8Array, at: number, end: number): number {
  if (at >= end || b[at] !== quote) return -1;
  for (let i = at + 1; i < end; i++) {
    const c = b[i];
    if (c === quote) return i + 1;
    if (c === backslash || c < 32 || c > 127) return -1;
  }
  return -1;
}

/** The text of ASCII bytes. */
const asciiText = (b: Uint8Array, from: number, to: number): string =>
  String.fromCharCode.apply(null, b.subarray(from, to) as unknown as number[]);

/**
 * Reads a record line in the form the engine writes, {"key":"…","store":"…","value":…} (the store left out for
 * the main one), with an ASCII text key, from the file's bytes: the value is checked as compact JSON there and
 * only its place is kept, to be decoded and parsed on first use. Holding 100,000 parsed values from the open on
 * cost the open a third more than reading them, and decoding and parsing each line costs several times the
 * check. Gives null for any other line, which the caller decodes and parses in full.
 */
function rowsOfBytes(): (b: Uint8Array, from: number, to: number) => RecordRow | null {
  // Lines of one store mostly follow each other: its name, as text and as written, is kept from the last one.
  let store = mainStoreName;
  let storeBytes: Uint8Array | null = null;
  return (b, from, to) => {
    if (!bytesAt(b, from, to, keyHead) || b[to - 1] !== closingBrace) return null;
    const keyStart = from + keyHead.length;
    const keyEnd = plainTextEnd(b, keyStart, to);
    if (keyEnd < 0 || keyEnd - keyStart > maxQuickKey) return null;
    let lineStore = mainStoreName;
    let at = keyEnd;
    if (bytesAt(b, at, to, storeHead)) {
      at += storeHead.length;
      if (storeBytes && bytesAt(b, at, to, storeBytes)) {
        at += storeBytes.length;
      } else {
        const storeEnd = plainTextEnd(b, at, to);
        if (storeEnd < 0 || storeEnd - at > maxQuickKey) return null;
        store = asciiText(b, at + 1, storeEnd - 1);
        storeBytes = b.slice(at, storeEnd);
        at = storeEnd;
      }
      lineStore = store;
    }
    if (!bytesAt(b, at, to, valueHead)) return null;
    at += valueHead.length;
    // A null value is no record: the full parse says why.
    if (b[at] === 110 || compactJsonEnd(b, at, to - 1) !== to - 1) return null;
    const key = asciiText(b, keyStart + 1, keyEnd - 1);
    return { store: lineStore, key, deleted: false, valueJson: { bytes: b, from: at, to: to - 1 } };
  };
}

/** Applies the lines in file order; the lines of an unfinished write (`tailLines`) are counted, not applied. */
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
    if (!row.deleted) row.value = valueFromParsed(row.value, line);
    if (target.loadRecord(row)) obsoleteLineCount++;
  };

  const rowOfBytes = rowsOfBytes();
  for (let batch = batches.nextBatch(); batch; batch = batches.nextBatch()) {
    if (Array.isArray(batch)) {
      for (const line of batch) {
        apply(line);
        i++;
      }
    } else {
      const { bytes, to } = batch;
      for (let at = batch.from; at < to; i++) {
        let end = bytes.indexOf(lineFeed, at);
        if (end < 0 || end > to) end = to;
        const row = rowOfBytes(bytes, at, end);
        if (!row) apply(decodeLine(bytes, at, end));
        else if (target.loadRecord(row)) obsoleteLineCount++;
        at = end + 1;
        // Also within a batch: the first ones run before the check is compiled, several times slower.
        if ((i & 255) === 255) {
          const waiting = pause();
          if (waiting) await waiting;
        }
      }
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
