// A long reply is one object holding one long list. Its list is cut into slices of whole elements:
// a slice is cut at a comma a slice's length further on, and the cut is right when the slice reads
// as whole elements, since a comma inside a text or an element leaves the slice unreadable. The
// cutting needs no page: the list worker does it, and a thread without one does it between pauses.
import { rowDigest, textDigest } from './row-digest';

/** Characters in one slice. */
export const SLICE_CHARS = 256 * 1024;

/** Cuts tried for one slice before the text is to be parsed whole. */
const MAX_MISSES = 64;

/** Where the first list among the outer object's members opens; -1 when none does or it is no object. */
export function firstOuterList(text: string): number {
  const first = text.search(/\S/);
  if (first < 0 || text[first] !== '{') return -1;
  let depth = 0;
  const structure = /["[\]{}]/g;
  structure.lastIndex = first;
  for (let m = structure.exec(text); m !== null; m = structure.exec(text)) {
    const at = m.index;
    const c = text[at];
    if (c === '"') {
      const end = stringEnd(text, at);
      if (end < 0) return -1;
      structure.lastIndex = end + 1;
    } else if (c === '{' || c === '[') {
      if (depth === 1 && c === '[') return at;
      depth++;
    } else if (--depth <= 0) {
      return -1;
    }
  }
  return -1;
}

/** Position of the quote that ends the string starting at `start`; -1 when it never ends. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

/** A slice of whole elements: the text from `from` to `to` and the elements it reads as. */
export interface ListSlice {
  from: number;
  to: number;
  elements: unknown[];
}

/**
 * The slices of the list opening at `open`, in order; null is yielded for a cut that did not read
 * (a pause is due as after a slice). Returns where the list closes, or null when a slice would
 * not read at all and the text is to be parsed whole.
 */
export function* listSlices(
  text: string,
  open: number,
  sliceChars = SLICE_CHARS,
): Generator<ListSlice | null, number | null> {
  let from = open + 1;
  let misses = 0;
  for (let cut = commaAfter(text, from + sliceChars, sliceChars); cut >= 0;) {
    const elements = readSlice(text, from, cut);
    // Whole elements end at the cut: it is a comma between two of them.
    if (elements !== null && elements.length > 0) {
      yield { from, to: cut, elements };
      from = cut + 1;
      misses = 0;
      cut = commaAfter(text, from + sliceChars, sliceChars);
    } else {
      if (++misses > MAX_MISSES) return null;
      cut = commaAfter(text, cut + 1, sliceChars);
      yield null;
    }
  }
  // The last slice ends where the list closes: at one of the last "]" of the text.
  for (let close = text.lastIndexOf(']'); close >= from && misses <= MAX_MISSES; misses++) {
    const elements = readSlice(text, from, close);
    if (elements !== null) {
      // "[1,]" reads as one element and nothing.
      if (elements.length === 0 && from !== open + 1) return null;
      yield { from, to: close, elements };
      return close;
    }
    close = text.lastIndexOf(']', close - 1);
  }
  return null;
}

const BETWEEN_OBJECTS = /\}\s*,\s*\{/g;

/** A comma at or after `at` that may stand between two elements, one between objects first. */
function commaAfter(text: string, at: number, within: number): number {
  if (at >= text.length) return -1;
  BETWEEN_OBJECTS.lastIndex = at;
  const m = BETWEEN_OBJECTS.exec(text);
  if (m !== null && m.index - at < within) return text.indexOf(',', m.index);
  return text.indexOf(',', at);
}

/** The elements the text between `from` and `to` holds, or null when it is not whole elements. */
function readSlice(text: string, from: number, to: number): unknown[] | null {
  try {
    const slice: unknown = JSON.parse(`[${text.slice(from, to)}]`);
    return Array.isArray(slice) ? slice : null;
  } catch {
    return null;
  }
}

/**
 * A reply's text as cut for reading: the text whole, or its outer object and its list's slices;
 * or, where the reader named the fields it looks at, each element's own text and its shell.
 */
export type CutReply =
  | { whole: string }
  | {
      /** The text with the list's place holding `marker` as its one element. */
      outer: string;
      marker: string;
      /**
       * Each slice's text as a list: its whole elements, the commas between them, in brackets made
       * here, so that the page parses the text as it comes and never copies it whole first. As
       * UTF-8 bytes (textBytes): they cross to the page without a copy, outside its collected heap.
       */
      slices: Uint8Array[];
      /** Each element's `rowDigest`, in the list's order. */
      digests: number[];
    }
  | {
      outer: string;
      marker: string;
      /**
       * JSON texts of lists of the elements' shells, a slice of the list each, in order: each
       * element as an object of only the named fields it has, any other element as it is.
       */
      shells: Uint8Array[];
      /** For each slice, its elements' texts one after another, each as `rowDigest` writes it, */
      texts: Uint8Array[];
      /** and, for each element, the byte where it ends in its slice's text. */
      ends: Uint32Array;
      digests: number[];
    };

/** An object element with only the named fields it holds: what a reader looks at before it reads the element whole. */
export function shellOf(element: unknown, fields: readonly string[]): unknown {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) return element;
  const shell: Record<string, unknown> = {};
  for (const field of fields) {
    if (Object.hasOwn(element, field)) shell[field] = (element as Record<string, unknown>)[field];
  }
  return shell;
}

/** The outer object's text with a marker, which no reply carries, in the place of its list. */
export function outerWithMarker(
  text: string,
  open: number,
  close: number,
): { outer: string; marker: string } {
  const marker = `\u0000list ${Math.random()}`;
  return { outer: text.slice(0, open + 1) + JSON.stringify(marker) + text.slice(close), marker };
}

/**
 * The text cut at once, on a thread that no screen waits on. With `fields`, each element comes as
 * its own text and its shell of those fields, so that the page reads whole only the elements it
 * must.
 */
export function cutReply(text: string, sliceChars = SLICE_CHARS, fields?: readonly string[]): CutReply {
  if (text.length <= sliceChars) return { whole: text };
  const open = firstOuterList(text);
  if (open < 0) return { whole: text };
  const slices: Uint8Array[] = [];
  const texts: Uint8Array[] = [];
  const ends: number[] = [];
  const shells: Uint8Array[] = [];
  const digests: number[] = [];
  const cutting = listSlices(text, open, sliceChars);
  for (let step = cutting.next(); ; step = cutting.next()) {
    if (step.done) {
      if (step.value === null) return { whole: text };
      const cut = outerWithMarker(text, open, step.value);
      if (!outerReads(cut.outer)) return { whole: text };
      if (!fields) return { ...cut, slices, digests };
      return { ...cut, shells, texts, ends: Uint32Array.from(ends), digests };
    }
    if (!step.value) continue;
    const { elements } = step.value;
    if (!fields) {
      slices.push(textBytes(`[${text.slice(step.value.from, step.value.to)}]`));
      // Made here, off the page: the page's pull tells a row it stored before by it.
      for (const element of elements) digests.push(rowDigest(element));
      continue;
    }
    const own = elements.map((element) => JSON.stringify(element));
    for (const text of own) digests.push(textDigest(text));
    texts.push(joinedBytes(own, ends));
    // As JSON bytes, not objects: they cross to the page without a copy, where objects are cloned one by one.
    shells.push(textBytes(JSON.stringify(elements.map((element) => shellOf(element, fields)))));
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A text as UTF-8 bytes, in a buffer of its own that can be handed to another thread. */
export function textBytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The text of UTF-8 bytes: made where it is parsed, it goes with the parse. */
export function bytesText(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

/** The texts one after another as UTF-8, the byte where each ends pushed to `ends`. */
function joinedBytes(texts: readonly string[], ends: number[]): Uint8Array {
  // At most three bytes for each UTF-16 unit.
  const room = new Uint8Array(texts.reduce((sum, text) => sum + text.length, 0) * 3);
  let at = 0;
  for (const text of texts) {
    at += encoder.encodeInto(text, room.subarray(at)).written;
    ends.push(at);
  }
  return room.slice(0, at);
}

function outerReads(outer: string): boolean {
  try {
    const value: unknown = JSON.parse(outer);
    return value !== null && typeof value === 'object';
  } catch {
    return false;
  }
}
