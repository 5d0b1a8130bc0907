// The database file: a header line, then one JSON line per stored change, compact, keys in a fixed order.
import { mainStoreName, toDatabaseRowMap, type RecordRow } from './record-row';
import type { VessikKey } from './types';
import { Meta, type CommitRecord } from './storage';
import { LaneDigest } from './value-lanes';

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
  return `${lineHead(store, key)}${valueText}}`;
}

/** A record line up to its value's JSON. */
function lineHead(store: string, key: VessikKey): string {
  const storeEntry = store === mainStoreName ? '' : `,"store":${JSON.stringify(store)}`;
  return `{"key":${JSON.stringify(key)}${storeEntry},"value":`;
}

/**
 * A commit's lines as the thread that writes them takes them, in lists side by side rather than an
 * object a line: a message to that thread copies each object's member names and store name too.
 * The i-th line is `lines[i]` where it is made already (a header, a deletion), else the line of
 * `values[i]` under `keys[i]` in the store `stores[storeAt[i]]`.
 */
export interface LineEntries {
  lines: (string | null)[];
  stores: string[];
  storeAt: number[];
  keys: (VessikKey | null)[];
  values: unknown[];
}

export function lineEntries(): LineEntries {
  return { lines: [], stores: [], storeAt: [], keys: [], values: [] };
}

/** Adds a line made already. */
export function addLine(entries: LineEntries, line: string): void {
  entries.lines.push(line);
  entries.storeAt.push(-1);
  entries.keys.push(null);
  entries.values.push(null);
}

/** Adds the line of a value, to be made where it is written. */
export function addValueLine(entries: LineEntries, store: string, key: VessikKey, value: unknown): void {
  const { stores } = entries;
  let at = stores.length - 1;
  if (stores[at] !== store) {
    at = stores.indexOf(store);
    if (at < 0) at = stores.push(store) - 1;
  }
  entries.lines.push(null);
  entries.storeAt.push(at);
  entries.keys.push(key);
  entries.values.push(value);
}

/**
 * A commit's lines as encodeLines made them: their UTF-8 bytes and, when asked for, each entry's
 * value lanes (`valueLanes` of its key and value text; zero for a line given), two per entry, and
 * where each value's JSON lies in the bytes (from, to; zeros for a line given), two per entry.
 */
export interface EncodedLines {
  bytes: Uint8Array;
  lanes: Int32Array | null;
  spans: Int32Array | null;
}

/**
 * What a handle that makes the lines tells of an append: the bytes written, the lanes if asked for,
 * and if asked for, the bytes themselves with where each value's JSON lies in them.
 */
export interface AppendedLines {
  byteLength: number;
  lanes: Int32Array | null;
  values?: WrittenValues | null;
}

/** The bytes an append wrote, and where each entry's value JSON lies in them (two per entry). */
export interface WrittenValues {
  bytes: Uint8Array;
  spans: Int32Array;
}

/** The length of the text's UTF-8, as TextEncoder writes it (a lone surrogate as three bytes). */
export function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      n += 1;
      continue;
    }
    n += 2;
    // A pair is four bytes: its second unit counts one, and is skipped.
    if (c <= 0xdbff && c >= 0xd800) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) i++;
    }
  }
  return n;
}

const utf8 = new TextEncoder();

/**
 * The bytes appendLines writes for these lines, each value's line made as commitLine makes it: on the thread
 * that writes the file, so that the page neither stringifies the values nor encodes the text. With
 * `withLanes`, each value is hashed there too, so its text need not come back to be hashed.
 */
export function encodeLines(
  entries: LineEntries,
  leadingLineEnd: boolean,
  withLanes = false,
  withSpans = false,
): EncodedLines {
  const lines: string[] = [];
  const count = entries.lines.length;
  const lanes = withLanes ? new Int32Array(count * 2) : null;
  const spans = withSpans ? new Int32Array(count * 2) : null;
  const digest = withLanes ? new LaneDigest() : null;
  // Where the next line starts in the bytes, counted only for the spans.
  let at = leadingLineEnd ? 1 : 0;
  for (let i = 0; i < count; i++) {
    const made = entries.lines[i];
    if (made !== null) {
      lines.push(made);
      if (spans) at += utf8Length(made) + 1;
      continue;
    }
    const key = entries.keys[i]!;
    const text = JSON.stringify(entries.values[i]);
    const head = lineHead(entries.stores[entries.storeAt[i]], key);
    lines.push(`${head}${text}}`);
    if (spans) {
      const from = at + utf8Length(head);
      const to = from + utf8Length(text);
      spans[2 * i] = from;
      spans[2 * i + 1] = to;
      at = to + 2;
    }
    if (digest && lanes) {
      digest.key(key);
      digest.text(text);
      lanes[2 * i] = digest.a;
      lanes[2 * i + 1] = digest.b;
    }
  }
  const bytes = utf8.encode(`${leadingLineEnd ? '\n' : ''}${lines.join('\n')}\n`);
  return { bytes, lanes, spans };
}

/** The header of a header line's map, or the name of the field of the wrong type. */
export function metaFromMap(map: Record<string, unknown>): Meta | string {
  const { version, vessik, codec } = map;
  if (!Number.isSafeInteger(version)) return 'version';
  if (vessik !== undefined && vessik !== null && !Number.isSafeInteger(vessik)) return 'vessik';
  if (codec !== undefined && codec !== null && typeof codec !== 'string') return 'codec';
  return new Meta(version as number, (vessik as number | null) ?? 1, (codec as string | null) ?? undefined);
}
