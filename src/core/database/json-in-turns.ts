// A long reply is one object holding one long list. Parsing it in one JSON.parse holds the event
// loop for tens of milliseconds, so its list is parsed a slice of elements at a time, with a pause
// between slices. A slice is cut at a comma a slice's length further on; the cut is right when the
// slice reads as whole elements, since a comma inside a text or an element leaves the slice
// unreadable. Any doubt falls back to parsing the text whole, so the result, and the failure on
// text that is not JSON, are JSON.parse's own.

/** Characters parsed in one step. */
const SLICE_CHARS = 256 * 1024;

/** Cuts tried for one slice before the text is parsed whole. */
const MAX_MISSES = 64;

type Pause = () => Promise<void> | null | undefined;

/** The value of the JSON text, as JSON.parse gives it; `pause` runs between slices of work. */
export async function parseJsonInTurns(
  text: string,
  pause: Pause,
  sliceChars = SLICE_CHARS,
): Promise<unknown> {
  if (text.length <= sliceChars) return JSON.parse(text);
  const open = firstOuterList(text);
  if (open < 0) return JSON.parse(text);
  const list = await readList(text, open, pause, sliceChars);
  if (list === null) return JSON.parse(text);
  // The list's place holds a marker no reply carries; the rest of the text is read as it is.
  const marker = `\u0000list ${Math.random()}`;
  let outer: unknown;
  try {
    outer = JSON.parse(text.slice(0, open + 1) + JSON.stringify(marker) + text.slice(list.close));
  } catch {
    return JSON.parse(text);
  }
  if (outer === null || typeof outer !== 'object') return JSON.parse(text);
  for (const [name, value] of Object.entries(outer)) {
    if (Array.isArray(value) && value.length === 1 && value[0] === marker) {
      Object.defineProperty(outer, name, {
        value: list.elements,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  // Without the marker, a later member of the list's name holds its own value, as in JSON.parse.
  return outer;
}

/** Where the first list among the outer object's members opens; -1 when none does or it is no object. */
function firstOuterList(text: string): number {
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

/** The elements of the list opening at `open`, and where it closes; null when a slice would not read. */
async function readList(
  text: string,
  open: number,
  pause: Pause,
  sliceChars: number,
): Promise<{ elements: unknown[]; close: number } | null> {
  const elements: unknown[] = [];
  let from = open + 1;
  let misses = 0;
  for (let cut = commaAfter(text, from + sliceChars, sliceChars); cut >= 0;) {
    const slice = readSlice(text, from, cut);
    // Whole elements end at the cut: it is a comma between two of them.
    if (slice !== null && slice.length > 0) {
      for (const element of slice) elements.push(element);
      from = cut + 1;
      misses = 0;
      cut = commaAfter(text, from + sliceChars, sliceChars);
    } else {
      if (++misses > MAX_MISSES) return null;
      cut = commaAfter(text, cut + 1, sliceChars);
    }
    const p = pause();
    if (p) await p;
  }
  // The last slice ends where the list closes: at one of the last "]" of the text.
  for (let close = text.lastIndexOf(']'); close >= from && misses <= MAX_MISSES; misses++) {
    const slice = readSlice(text, from, close);
    if (slice !== null) {
      // "[1,]" reads as one element and nothing.
      if (slice.length === 0 && from !== open + 1) return null;
      for (const element of slice) elements.push(element);
      return { elements, close };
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
