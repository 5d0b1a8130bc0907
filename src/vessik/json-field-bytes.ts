// Tests a stored value's top-level text field straight in the file's bytes, for a value the open has already
// found to be compact JSON: a filtered find soon after an open thereby parses only the records it returns.
const quote = 34;
const backslash = 92;
const comma = 44;
const at = 64;
const braceOpen = 123;
const braceClose = 125;
const bracketOpen = 91;
const bracketClose = 93;

const sameBytes = (b: Uint8Array, from: number, want: Uint8Array): boolean => {
  for (let k = 0; k < want.length; k++) if (b[from + k] !== want[k]) return false;
  return true;
};

/** Where an entry's text lies in a value's bytes: its start and its end. */
export type TextSpan = readonly [number, number];

/** Whether two names are the same bytes. */
export const sameName = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && sameBytes(a, 0, b);

/** Finds the spans of entries in one value's bytes (a record keeps the last one found): see lastTextEntry. */
export interface EntryFinder {
  unparsedEntry(name: Uint8Array): TextSpan | null | undefined;
}

/** lastTextEntry, through the finder when there is one. */
export const entrySpan = (
  b: Uint8Array,
  from: number,
  to: number,
  name: Uint8Array,
  finder?: EntryFinder,
): TextSpan | null | undefined => (finder ? finder.unparsedEntry(name) : lastTextEntry(b, from, to, name));

/** Past the string whose text starts at `i`; -1 when the text begins with "@" (a marker may be read there). */
function stringEnd(b: Uint8Array, i: number): number {
  if (b[i] === at) return -1;
  for (;;) {
    const end = b.indexOf(quote, i);
    // A quote after an odd run of backslashes is part of the text.
    let k = end - 1;
    while (b[k] === backslash) k--;
    if (((end - k) & 1) === 1) return end + 1;
    i = end + 1;
  }
}

/** Past the map or list that starts at `i`, or -1 when a text in it begins with "@". */
function nestedEnd(b: Uint8Array, i: number): number {
  let depth = 0;
  for (;;) {
    const c = b[i];
    if (c === quote) {
      i = stringEnd(b, i + 1);
      if (i < 0) return -1;
      continue;
    }
    if (c === braceOpen || c === bracketOpen) depth++;
    else if ((c === braceClose || c === bracketClose) && --depth === 0) return i + 1;
    i++;
  }
}

// What findLastEntry tells of the entry, and where its bytes lie (entryStart..entryEnd).
const NO_ENTRY = 0;
const TEXT_ENTRY = 1;
const NESTED_ENTRY = 2;
const SCALAR_ENTRY = 3;
const CANNOT_TELL = -1;
let entryStart = 0;
let entryEnd = 0;

/**
 * The kind of the compact JSON map's entry `name` (UTF-8, no escapes) in `b[from..to)`, the last of repeated entries
 * deciding as in a parse, with its bytes (a text's without its quotes) in entryStart..entryEnd; CANNOT_TELL when the
 * bytes alone cannot tell (not a map, an escape in a name or in the entry's text, a text beginning with "@").
 */
function findLastEntry(b: Uint8Array, from: number, to: number, name: Uint8Array): number {
  if (b[from] !== braceOpen || b[to - 1] !== braceClose) return CANNOT_TELL;
  let i = from + 1;
  if (b[i] === braceClose) return NO_ENTRY;
  let kind = NO_ENTRY;
  for (;;) {
    const nameStart = i + 1;
    if (b[nameStart] === at) return CANNOT_TELL;
    let j = nameStart;
    while (b[j] !== quote) {
      if (b[j] === backslash) return CANNOT_TELL;
      j++;
    }
    const isEntry = j - nameStart === name.length && sameBytes(b, nameStart, name);
    i = j + 2;
    const c = b[i];
    const start = i;
    if (c === quote) {
      const textStart = i + 1;
      const end = stringEnd(b, textStart);
      if (end < 0) return CANNOT_TELL;
      if (isEntry) {
        if (b.subarray(textStart, end - 1).includes(backslash)) return CANNOT_TELL;
        kind = TEXT_ENTRY;
        entryStart = textStart;
        entryEnd = end - 1;
      }
      i = end;
    } else if (c === braceOpen || c === bracketOpen) {
      i = nestedEnd(b, i);
      if (i < 0) return CANNOT_TELL;
      if (isEntry) kind = NESTED_ENTRY;
    } else {
      while (b[i] !== comma && b[i] !== braceClose) i++;
      if (isEntry) {
        kind = SCALAR_ENTRY;
        entryStart = start;
        entryEnd = i;
      }
    }
    if (b[i] !== comma) return kind;
    i++;
  }
}

/**
 * Where the text of the compact JSON map's entry `name` (UTF-8, no escapes) lies in `b[from..to)`: the start and end
 * of its bytes, the last of repeated entries deciding as in a parse; null when the map has no such entry or it holds
 * no text; undefined when the bytes alone cannot tell (not a map, an escape in a name or in the entry's text, a text
 * beginning with "@").
 */
export function lastTextEntry(
  b: Uint8Array,
  from: number,
  to: number,
  name: Uint8Array,
): TextSpan | null | undefined {
  const kind = findLastEntry(b, from, to, name);
  if (kind === TEXT_ENTRY) return [entryStart, entryEnd];
  return kind === CANNOT_TELL ? undefined : null;
}

/**
 * The value of the compact JSON map's entry `name` (UTF-8, no escapes) in `b[from..to)` when it is a number, true,
 * false or null, as a parse reads it; null too when the map has no such entry; `TEXT` with the text's span for a
 * text; undefined for a map or a list in it, or when the bytes alone cannot tell (as for lastTextEntry).
 */
export function lastScalarEntry(
  b: Uint8Array,
  from: number,
  to: number,
  name: Uint8Array,
): number | boolean | null | TextSpan | undefined {
  const kind = findLastEntry(b, from, to, name);
  if (kind === NO_ENTRY) return null;
  if (kind === TEXT_ENTRY) return [entryStart, entryEnd];
  if (kind !== SCALAR_ENTRY) return undefined;
  const first = b[entryStart];
  if (first === 110 /* n */) return null;
  if (first === 116 /* t */) return true;
  if (first === 102 /* f */) return false;
  // A JSON number's text reads as the same number in Number().
  return Number(String.fromCharCode.apply(null, b.subarray(entryStart, entryEnd) as unknown as number[]));
}

/**
 * Whether the compact JSON map in `b[from..to)` has the entry `name` (UTF-8, no escapes) whose value is the text
 * `text` (UTF-8): true or false, the last of repeated entries deciding as in a parse; undefined when the bytes
 * alone cannot tell (not a map, an escape in a name or in the entry's text, a text beginning with "@").
 */
export function textEntryEquals(
  b: Uint8Array,
  from: number,
  to: number,
  name: Uint8Array,
  text: Uint8Array,
  finder?: EntryFinder,
): boolean | undefined {
  const span = entrySpan(b, from, to, name, finder);
  if (span === undefined) return undefined;
  return span !== null && span[1] - span[0] === text.length && sameBytes(b, span[0], text);
}

/**
 * How the text at `span` of `b` compares with `text`, which must be ASCII (so byte order is the order of JavaScript
 * texts): below 0, 0 or above.
 */
export function compareSpan(b: Uint8Array, span: TextSpan, text: Uint8Array): number {
  const [start, end] = span;
  const n = Math.min(end - start, text.length);
  for (let k = 0; k < n; k++) {
    const d = b[start + k] - text[k];
    if (d !== 0) return d;
  }
  return end - start - text.length;
}

/**
 * Whether the compact JSON map's entry `name` is a text among `texts` (UTF-8): true or false when it is a text;
 * null when the map has no such entry or it holds no text; undefined when the bytes alone cannot tell (as for
 * `textEntryEquals`).
 */
export function textEntryIn(
  b: Uint8Array,
  from: number,
  to: number,
  name: Uint8Array,
  texts: readonly Uint8Array[],
  finder?: EntryFinder,
): boolean | null | undefined {
  const span = entrySpan(b, from, to, name, finder);
  if (!span) return span;
  const length = span[1] - span[0];
  return texts.some((text) => text.length === length && sameBytes(b, span[0], text));
}
