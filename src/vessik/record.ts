// One stored record, and the snapshot a read hands out: records never change, so a committed
// record is its own snapshot and a find allocates nothing per result.
import { getMapFieldValue, keyField, valueField } from './field-path';
import { immutableView } from './immutable';
import type { RecordRef, RecordSnapshot, StoreRef, WrittenHold } from './engine-types';
import { toDatabaseRowMap } from './record-row';
import type { ByteSpan } from './line-reader';
import type { BytesTest } from './filter';
import type { VessikKey } from './types';
import { valueFromText, valueOfTextOnce } from './value-text';
import { lastScalarEntry, lastTextEntry, sameName, type TextSpan } from './json-field-bytes';

const utf8 = new TextDecoder();
/** The longest entry text a record keeps once read from its bytes. */
const keptTextBytes = 64;

/** The UTF-8 text of b[from..to): a short ASCII one (an id, a date) without the decoder's cost per call. */
function shortText(b: Uint8Array, from: number, to: number): string {
  if (to - from <= 32) {
    let ascii = true;
    for (let i = from; i < to; i++) if (b[i] > 127) ascii = false;
    if (ascii) return String.fromCharCode.apply(null, b.subarray(from, to) as unknown as number[]);
  }
  return utf8.decode(b.subarray(from, to));
}

/** Whether b[from..to) is the UTF-8 of the text; a lone surrogate (no JSON text holds one) is never equal. */
function sameUtf8(text: string, b: Uint8Array, from: number, to: number): boolean {
  const n = text.length;
  if (to - from < n || to - from > 3 * n) return false;
  let j = from;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      if (b[j++] !== c) return false;
    } else if (c < 0x800) {
      if (b[j++] !== (0xc0 | (c >> 6)) || b[j++] !== (0x80 | (c & 0x3f))) return false;
    } else if (c < 0xd800 || c > 0xdfff) {
      if (b[j++] !== (0xe0 | (c >> 12)) || b[j++] !== (0x80 | ((c >> 6) & 0x3f))) return false;
      if (b[j++] !== (0x80 | (c & 0x3f))) return false;
    } else {
      const d = c <= 0xdbff && i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (d < 0xdc00 || d > 0xdfff) return false;
      const p = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
      i++;
      if (b[j++] !== (0xf0 | (p >> 18)) || b[j++] !== (0x80 | ((p >> 12) & 0x3f))) return false;
      if (b[j++] !== (0x80 | ((p >> 6) & 0x3f)) || b[j++] !== (0x80 | (p & 0x3f))) return false;
    }
  }
  return j === to;
}

/** What a record keeps only once something asks for it: most records never need it. */
interface RecordExtras {
  view: unknown;
  ref: RecordRef<VessikKey, unknown> | undefined;
  lanes: readonly [number, number] | undefined;
}

// Where the entry last looked up lies, packed in one small integer: its start within the value's JSON times
// SPAN_LENGTHS, plus its length. Or no text entry, or what the bytes cannot tell, or not kept (an entry too far in
// or too long to pack, looked up again each time).
const SPAN_LENGTHS = 1 << 14;
const SPAN_STARTS = 1 << 16;
const NO_TEXT = -1;
const CANNOT_TELL = -2;
const NOT_KEPT = -3;

const DELETED = 1;
const PLAIN_JSON = 2;
const HELD_AS_WRITTEN = 4;
const HELD_PARSED = 8;

function packedSpan([from, to]: TextSpan, jsonFrom: number): number {
  const start = from - jsonFrom;
  const length = to - from;
  return start < SPAN_STARTS && length < SPAN_LENGTHS ? start * SPAN_LENGTHS + length : NOT_KEPT;
}

// A farm's file holds a couple of hundred thousand records, all in memory for the app's life: a record keeps
// few fields, small numbers where it can, and puts what few records need (a view, a ref, lanes) beside it.
export class ImmutableVessikRecord<K extends VessikKey = VessikKey, V = unknown> implements RecordSnapshot<
  K,
  V
> {
  #rawValue: V | undefined;
  // The file's bytes of a value loaded from it: its JSON is a stretch of them, kept after the parse so that the
  // parsed value can be let go (releaseValue) and parsed again. Unparsed while #rawValue is undefined. Private
  // fields: a record logged or serialised must not drag the whole file along.
  #json: Uint8Array | undefined;
  #jsonFrom = 0;
  #jsonTo = 0;
  #flags: number;
  #extras: RecordExtras | undefined = undefined;
  // The last entry looked up in the bytes, as finds of one field repeat it: its name, where it lies (packed, as
  // above) and its text once read, when short (a date, an id): a sort reads it again at each find, and the same
  // text each time lets a map of its values find it by the hash the text keeps.
  #entryName: Uint8Array | undefined = undefined;
  #entrySpan = NOT_KEPT;
  #entryText: string | undefined = undefined;

  constructor(
    readonly storeRef: StoreRef<K, V>,
    readonly key: K,
    rawValue: V | undefined,
    /** A deletion marker stands for the removal of its key and has no value. */
    deleted = false,
    /** Instead of the value: where a loaded file holds its JSON, parsed once, on first use. */
    valueJson?: ByteSpan,
    /** The value holds nothing the value codec changes: it is written as it is. */
    plainJson = false,
    /**
     * Once written, the value is held as the bytes of its JSON (see writtenAs): a value handed over in bulk,
     * such as a pull's, that nothing may read for a while. 'parsed' keeps the parse beside the bytes, for a
     * value read back soon and let go after (releaseValue).
     */
    heldAsWritten: WrittenHold = false,
  ) {
    this.#rawValue = rawValue;
    this.#flags =
      (deleted ? DELETED : 0) |
      (plainJson ? PLAIN_JSON : 0) |
      (heldAsWritten === true ? HELD_AS_WRITTEN : heldAsWritten === 'parsed' ? HELD_PARSED : 0);
    if (valueJson) {
      this.#json = valueJson.bytes;
      this.#jsonFrom = valueJson.from;
      this.#jsonTo = valueJson.to;
    }
  }

  get deleted(): boolean {
    return (this.#flags & DELETED) !== 0;
  }

  get plainJson(): boolean {
    return (this.#flags & PLAIN_JSON) !== 0;
  }

  get heldAsWritten(): WrittenHold {
    const flags = this.#flags;
    return flags & HELD_AS_WRITTEN ? true : flags & HELD_PARSED ? 'parsed' : false;
  }

  /**
   * The lanes (`valueLanes`) of its key and value text, once whoever hashes that text (a write, a
   * fingerprint) kept them here: the record never changes, so they hold while it is stored.
   */
  get lanes(): readonly [number, number] | undefined {
    return this.#extras?.lanes;
  }

  set lanes(lanes: readonly [number, number] | undefined) {
    if (lanes !== undefined || this.#extras) this.more().lanes = lanes;
  }

  private more(): RecordExtras {
    return (this.#extras ??= { view: undefined, ref: undefined, lanes: undefined });
  }

  /** The value as stored; never changed. */
  get rawValue(): V | undefined {
    if (this.unparsed) {
      this.#rawValue = valueFromText(this.jsonText()) as V;
      this.#entryName = undefined;
      this.#entryText = undefined;
    }
    return this.#rawValue;
  }

  /** Whether the value is still unparsed since the load, its first read still to parse it. */
  get unparsed(): boolean {
    return this.#rawValue === undefined && this.#json !== undefined;
  }

  /** Whether the value is parsed and may be let go: it can be parsed again from the file's bytes. */
  get releasable(): boolean {
    return this.#rawValue !== undefined && this.#json !== undefined;
  }

  /**
   * Lets the parsed value and its view go, back to the file's bytes it was parsed from: a later read parses them
   * again, to an equal value. False for a value with no bytes (one a commit wrote), which stays.
   */
  releaseValue(): boolean {
    if (!this.releasable) return false;
    this.#rawValue = undefined;
    if (this.#extras) this.#extras.view = undefined;
    return true;
  }

  /**
   * The value was written as this JSON: a value held as written lets its parse go, to be parsed again from
   * the bytes by its next read, as a value loaded from a file is.
   */
  writtenAs(json: ByteSpan): void {
    if (!this.heldAsWritten || this.deleted || this.#json !== undefined) return;
    this.#json = json.bytes;
    this.#jsonFrom = json.from;
    this.#jsonTo = json.to;
    if (this.heldAsWritten === true) this.releaseValue();
  }

  /** The length of the file's JSON of a parsed value that may be let go, else 0. */
  get releasableBytes(): number {
    return this.releasable ? this.#jsonTo - this.#jsonFrom : 0;
  }

  /** What `test` tells of the value's JSON while it is still unparsed since the load, else undefined. */
  testUnparsed(test: BytesTest): boolean | undefined {
    return this.unparsed ? test(this.#json!, this.#jsonFrom, this.#jsonTo, this) : undefined;
  }

  /**
   * Where the text of the top-level entry `name` (UTF-8) lies in the unparsed bytes, as lastTextEntry tells; the
   * answer for the last name asked is kept. Only while the value is still unparsed.
   */
  unparsedEntry(name: Uint8Array): TextSpan | null | undefined {
    if (!this.unparsed) return undefined;
    const last = this.#entryName;
    const packed = this.#entrySpan;
    if (packed !== NOT_KEPT && last !== undefined && (last === name || sameName(last, name))) {
      if (packed < 0) return packed === NO_TEXT ? null : undefined;
      const from = this.#jsonFrom + Math.floor(packed / SPAN_LENGTHS);
      return [from, from + (packed % SPAN_LENGTHS)];
    }
    const span = lastTextEntry(this.#json!, this.#jsonFrom, this.#jsonTo, name);
    this.#entryName = name;
    this.#entryText = undefined;
    this.#entrySpan =
      span === null ? NO_TEXT : span === undefined ? CANNOT_TELL : packedSpan(span, this.#jsonFrom);
    return span;
  }

  /**
   * The text of the top-level entry `name` (UTF-8) read from the bytes while the value is still unparsed since
   * the load; undefined when it is parsed or the bytes alone cannot tell, null when the entry holds no text.
   */
  unparsedText(name: Uint8Array): string | null | undefined {
    if (!this.unparsed) return undefined;
    const span = this.unparsedEntry(name);
    if (!span) return span;
    if (this.#entryText !== undefined) return this.#entryText;
    const text = shortText(this.#json!, span[0], span[1]);
    if (span[1] - span[0] <= keptTextBytes && this.#entrySpan !== NOT_KEPT) this.#entryText = text;
    return text;
  }

  /**
   * The top-level entry `name` (UTF-8) read from the bytes while the value is still unparsed since the load, when it
   * is a text, a number, true, false or null (null too for no such entry); undefined when it is parsed, holds a map
   * or a list, or the bytes alone cannot tell.
   */
  unparsedScalar(name: Uint8Array): string | number | boolean | null | undefined {
    if (!this.unparsed) return undefined;
    const json = this.#json!;
    const v = lastScalarEntry(json, this.#jsonFrom, this.#jsonTo, name);
    return typeof v === 'object' && v !== null ? shortText(json, v[0], v[1]) : v;
  }

  /**
   * The value for a reader that keeps what it makes of it, never the value: one still unparsed since the load is
   * parsed from its bytes for the caller alone and stays unparsed here; else the stored value, not to be changed.
   */
  valueReadOnce(): V {
    return this.unparsed ? (valueOfTextOnce(this.jsonText()) as V) : this.rawValue!;
  }

  /** Parses the value if still unparsed; a value that fails is left to fail its read. */
  settleValue(): void {
    if (!this.unparsed) return;
    try {
      void this.rawValue;
    } catch {
      // The read reports it.
    }
  }

  /** The value's JSON while it is still unparsed since the load, else undefined. */
  get valueText(): string | undefined {
    return this.unparsed ? this.jsonText() : undefined;
  }

  /**
   * The bytes (UTF-8) of the value's JSON while it is still unparsed since the load, else undefined: a view
   * of the file's bytes, not a copy, for a reader that hands the text on undecoded.
   */
  get valueBytes(): Uint8Array | undefined {
    return this.unparsed ? this.#json!.subarray(this.#jsonFrom, this.#jsonTo) : undefined;
  }

  /**
   * Whether the value's JSON, still unparsed since the load, is this very text; undefined once it is
   * parsed. Told from the bytes, with no text decoded for it.
   */
  holdsText(text: string): boolean | undefined {
    return this.unparsed ? sameUtf8(text, this.#json!, this.#jsonFrom, this.#jsonTo) : undefined;
  }

  private jsonText(): string {
    return utf8.decode(this.#json!.subarray(this.#jsonFrom, this.#jsonTo));
  }

  get ref(): RecordRef<K, V> {
    const extras = this.more();
    return (extras.ref ??= this.storeRef.record(this.key)) as RecordRef<K, V>;
  }

  /** The value as a read-only view. */
  get value(): V {
    const extras = this.more();
    return (extras.view ??= immutableView(this.rawValue)) as V;
  }

  /** "_key", "_value", or a field path read on the read-only value. */
  get(field: string): unknown {
    if (field === keyField) return this.key;
    if (field === valueField) return this.value;
    return getMapFieldValue(this.value, field) ?? null;
  }

  toDatabaseRowMap(): Record<string, unknown> {
    return toDatabaseRowMap({
      store: this.storeRef.name,
      key: this.key,
      deleted: this.deleted,
      value: this.value,
    });
  }

  toString(): string {
    return JSON.stringify(this.toDatabaseRowMap());
  }
}

/** A pending record of the running transaction. */
export type TxnRecord<K extends VessikKey = VessikKey, V = unknown> = ImmutableVessikRecord<K, V>;

export function vessikCloneAsDeleted<K extends VessikKey, V>(
  record: ImmutableVessikRecord<K, V>,
): ImmutableVessikRecord<K, V> {
  return new ImmutableVessikRecord(record.storeRef, record.key, undefined, true);
}
