// Replays a database file's lines into memory: the last line of each store and key wins.
import { DatabaseException, StateError } from './errors';
import { metaFromMap } from './file-format';
import type { ByteSpan, LineBatches } from './line-reader';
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

const keyHead = '{"key":';
const storeHead = ',"store":';
const valueHead = ',"value":';
const quote = 34;
const backslash = 92;
const closingBrace = 125;
const colon = 58;
const lineFeed = 10;

/** The end of a JSON text of ASCII without escapes or control characters that starts at `at`, or -1. */
function plainTextEnd(line: string, at: number): number {
  if (line.charCodeAt(at) !== quote) return -1;
  for (let i = at + 1; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === quote) return i + 1;
    if (c === backslash || c < 32 || c > 127) return -1;
  }
  return -1;
}

/**
 * Reads record lines in the form the engine writes, {"key":"…","store":"…","value":…} (the store left out for
 * the main one), with an ASCII text key: the value is checked by a parse whose result dies young, and where its
 * JSON lies in the file's bytes is kept, to be parsed again on first use. Holding 100,000 parsed values from the
 * open on cost the open a third more than reading them, and their text twice the bytes. Gives null for any other
 * line, and for any line whose bytes are not known, which take the full parse.
 */
function jsonKeepingRows(): (line: string, bytes: ByteSpan | null) => RecordRow | null {
  // Lines of one store mostly follow each other: its name, as text and as written, is kept from the last one.
  let store = mainStoreName;
  let storeText = '';
  return (line, bytes) => {
    if (!bytes || !line.startsWith(keyHead) || line.charCodeAt(line.length - 1) !== closingBrace) return null;
    const keyEnd = plainTextEnd(line, keyHead.length);
    if (keyEnd < 0) return null;
    let lineStore = mainStoreName;
    let at = keyEnd;
    if (line.startsWith(storeHead, at)) {
      at += storeHead.length;
      if (storeText && line.startsWith(storeText, at)) {
        at += storeText.length;
      } else {
        const storeEnd = plainTextEnd(line, at);
        if (storeEnd < 0) return null;
        // Parsed, not sliced: a slice would hold the whole batch of lines it was cut from.
        store = JSON.parse(line.slice(at, storeEnd)) as string;
        storeText = JSON.stringify(store);
        // A name the writer spelt otherwise (a lone surrogate) is parsed on every line.
        if (storeText.length !== storeEnd - at) storeText = '';
        at = storeEnd;
      }
      lineStore = store;
    }
    if (!line.startsWith(valueHead, at)) return null;
    at += valueHead.length;
    try {
      if (JSON.parse(line.slice(at, line.length - 1)) === null) return null;
    } catch {
      return null;
    }
    // All before the value is ASCII, a byte a character, and the line ends with the "}" after it; the check
    // also turns away a first line that a byte order mark, dropped by the decoder, has moved.
    const valueJson = { bytes: bytes.bytes, from: bytes.from + at, to: bytes.to - 1 };
    if (bytes.bytes[valueJson.from - 1] !== colon || bytes.bytes[valueJson.to] !== closingBrace) return null;
    const key = JSON.parse(line.slice(keyHead.length, keyEnd)) as string;
    return { store: lineStore, key, deleted: false, valueJson };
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

  const rowKeepingJson = jsonKeepingRows();
  const apply = (line: string, bytes: ByteSpan | null) => {
    const quick = rowKeepingJson(line, bytes);
    if (quick) {
      if (target.loadRecord(quick)) obsoleteLineCount++;
      return;
    }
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

  for (let batch = batches.next(); batch; batch = batches.next()) {
    const span = batches.lastBatchBytes;
    let at = span ? span.from : -1;
    for (const line of batch) {
      let lineBytes: ByteSpan | null = null;
      if (span) {
        const end = span.bytes.indexOf(lineFeed, at);
        lineBytes = { bytes: span.bytes, from: at, to: end < 0 || end > span.to ? span.to : end };
        at = lineBytes.to + 1;
      }
      apply(line, lineBytes);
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
