// Finds a database file's lines in its bytes and, for each line in the form the engine writes,
// {"key":"…","store":"…","value":…} with ASCII text key and store, where its key, store and value lie, the
// value checked as compact JSON. Work on bytes alone, so that the thread that reads the file can do it and the
// open only makes the records.
import { compactJsonEnd } from './json-bytes';
import { unfinishedWriteOffset } from './line-reader';

/** Numbers kept per line in a table: see the `line…` offsets. */
export const lineFields = 5;
/** Where the line starts. */
export const lineFrom = 0;
/** Where it ends, its line feed left out. */
export const lineTo = 1;
/** The end of its key's JSON text, its quote included; -1 when the line must be decoded and parsed whole. */
export const lineKeyEnd = 2;
/** Its store's place in `stores`; -1 for the main store. */
export const lineStore = 3;
/** Where its value's JSON text starts; it ends before the line's closing brace. */
export const lineValueFrom = 4;

export interface ScannedLines {
  /** `lineFields` numbers per line, in file order. */
  table: Int32Array;
  count: number;
  stores: string[];
  /**
   * The key of each line found in the engine's form, by line. Left out of a scan sent to the page (withoutKeys):
   * receiving every key held up the page longer than making the keys of the stores it reads (keyOfScan).
   */
  keys?: string[];
}

/** A whole file's scan: the lines before `applyEnd` only, the ones after it being an unfinished write's. */
export interface ScannedFile {
  applyEnd: number;
  /** True when a carriage return lies before `applyEnd`: such lines are read as text. */
  carriageReturn: boolean;
  lines: ScannedLines;
  /** 1 for each line found in the engine's form that a later such line of the same store and key overrides. */
  superseded: Uint8Array;
}

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/** A record line's head; its key's JSON text follows. */
const keyHead = ascii('{"key":');
const storeHead = ascii(',"store":');
const valueHead = ascii(',"value":');
const quote = 34;
const backslash = 92;
const closingBrace = 125;
const lineFeed = 10;
const carriageReturn = 13;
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

/** The lines from `from` up to `to`, which ends at a line feed or the applied part's end; CR is no line end. */
export function scanLines(b: Uint8Array, from: number, to: number): ScannedLines & { keys: string[] } {
  let table = new Int32Array(lineFields * 1024);
  let count = 0;
  const stores: string[] = [];
  const keys: string[] = [];
  // Lines of one store mostly follow each other: its name as written is kept from the last one.
  let storeBytes: Uint8Array | null = null;
  let storeIndex = -1;
  const quickRow = (at: number, end: number, row: number): boolean => {
    if (!bytesAt(b, at, end, keyHead) || b[end - 1] !== closingBrace) return false;
    const keyStart = at + keyHead.length;
    const keyEnd = plainTextEnd(b, keyStart, end);
    if (keyEnd < 0 || keyEnd - keyStart > maxQuickKey) return false;
    let store = -1;
    let p = keyEnd;
    if (bytesAt(b, p, end, storeHead)) {
      p += storeHead.length;
      if (storeBytes && bytesAt(b, p, end, storeBytes)) {
        p += storeBytes.length;
      } else {
        const storeEnd = plainTextEnd(b, p, end);
        if (storeEnd < 0 || storeEnd - p > maxQuickKey) return false;
        const name = asciiText(b, p + 1, storeEnd - 1);
        storeIndex = stores.indexOf(name);
        if (storeIndex < 0) storeIndex = stores.push(name) - 1;
        storeBytes = b.slice(p, storeEnd);
        p = storeEnd;
      }
      store = storeIndex;
    }
    if (!bytesAt(b, p, end, valueHead)) return false;
    p += valueHead.length;
    // A null value is no record: the full parse says why.
    if (b[p] === 110 || compactJsonEnd(b, p, end - 1) !== end - 1) return false;
    table[row + lineKeyEnd] = keyEnd;
    table[row + lineStore] = store;
    table[row + lineValueFrom] = p;
    keys[row / lineFields] = asciiText(b, keyStart + 1, keyEnd - 1);
    return true;
  };
  for (let at = from; at < to;) {
    let end = b.indexOf(lineFeed, at);
    if (end < 0 || end > to) end = to;
    if ((count + 1) * lineFields > table.length) {
      const larger = new Int32Array(table.length * 2);
      larger.set(table);
      table = larger;
    }
    const row = count++ * lineFields;
    table[row + lineFrom] = at;
    table[row + lineTo] = end;
    if (!quickRow(at, end, row)) {
      table[row + lineKeyEnd] = -1;
      keys[row / lineFields] = '';
    }
    at = end + 1;
  }
  return { table, count, stores, keys };
}

/**
 * The lines that a later line of the same store and key overrides, of those in the engine's form. One map of keys
 * per store: a text made of store and key for each line cost the open's scan a fifth of its time.
 */
function supersededLines({ table, count, keys, stores }: ScannedLines & { keys: string[] }): Uint8Array {
  const superseded = new Uint8Array(count);
  // The main store's keys first, then each named store's by its place in `stores`.
  const last = Array.from({ length: stores.length + 1 }, () => new Map<string, number>());
  for (let line = 0; line < count; line++) {
    const row = line * lineFields;
    if (table[row + lineKeyEnd] < 0) continue;
    const lines = last[table[row + lineStore] + 1];
    const before = lines.get(keys[line]);
    if (before !== undefined) superseded[before] = 1;
    lines.set(keys[line], line);
  }
  return superseded;
}

/** The key of a line found in the engine's form: the scan's own, else made of the line's bytes. */
export function keyOfScan(b: Uint8Array, lines: ScannedLines, line: number): string {
  const kept = lines.keys?.[line];
  if (kept !== undefined) return kept;
  const row = line * lineFields;
  return asciiText(b, lines.table[row + lineFrom] + keyHead.length + 1, lines.table[row + lineKeyEnd] - 1);
}

/** The scan as it is sent to the page, without its keys (see ScannedLines). */
export function withoutKeys(scan: ScannedFile): ScannedFile {
  const { keys: _keys, ...lines } = scan.lines;
  return { ...scan, lines };
}

/** A whole file's scan, as the thread that reads it does it. */
export function scanFile(bytes: Uint8Array): ScannedFile {
  const applyEnd = unfinishedWriteOffset(bytes);
  const cr = bytes.subarray(0, applyEnd).indexOf(carriageReturn) >= 0;
  const lines = scanLines(bytes, 0, applyEnd);
  return { applyEnd, carriageReturn: cr, lines, superseded: supersededLines(lines) };
}
