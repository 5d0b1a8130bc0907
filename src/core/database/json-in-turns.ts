// A long reply is one object holding one long list. Parsing it in one JSON.parse holds the event
// loop for tens of milliseconds, so its list is cut at the commas between its elements and parsed
// a slice at a time, with a pause between slices. Any doubt about the cuts falls back to parsing
// the text whole, so the result, and the failure on text that is not JSON, are JSON.parse's own.

/** Characters parsed in one step. */
const SLICE_CHARS = 256 * 1024;

/** Where a list of the outer object starts ("["), ends ("]") and where its elements are cut. */
interface ListSpan {
  open: number;
  close: number;
  commas: number[];
}

type Pause = () => Promise<void> | null | undefined;

/** The value of the JSON text, as JSON.parse gives it; `pause` runs between slices of work. */
export async function parseJsonInTurns(
  text: string,
  pause: Pause,
  sliceChars = SLICE_CHARS,
): Promise<unknown> {
  if (text.length <= sliceChars) return JSON.parse(text);
  const list = await longestOuterList(text, pause, sliceChars);
  if (list === null) return JSON.parse(text);
  const elements = await parseElements(text, list, pause, sliceChars);
  if (elements === null) return JSON.parse(text);
  // The list's place holds a marker no reply carries, so a later member of the same name still wins.
  const marker = `\u0000list ${Math.random()}`;
  let outer: unknown;
  try {
    outer = JSON.parse(text.slice(0, list.open + 1) + JSON.stringify(marker) + text.slice(list.close));
  } catch {
    return JSON.parse(text);
  }
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) return JSON.parse(text);
  for (const [name, value] of Object.entries(outer)) {
    if (Array.isArray(value) && value.length === 1 && value[0] === marker) {
      Object.defineProperty(outer, name, {
        value: elements,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return outer;
}

/**
 * The longest list that is a member of the outer object, with the commas between its elements;
 * null when the text is not an object or its brackets do not pair.
 */
async function longestOuterList(text: string, pause: Pause, sliceChars: number): Promise<ListSpan | null> {
  const first = text.search(/\S/);
  if (first < 0 || text[first] !== '{') return null;
  const open: string[] = [];
  let longest: ListSpan | null = null;
  let current: ListSpan | null = null;
  let nextPause = sliceChars;
  const structure = /["[\]{},]/g;
  structure.lastIndex = first;
  for (let m = structure.exec(text); m !== null; m = structure.exec(text)) {
    const at = m.index;
    if (at >= nextPause) {
      nextPause = at + sliceChars;
      const p = pause();
      if (p) await p;
    }
    switch (text.charCodeAt(at)) {
      case 0x22: {
        const end = stringEnd(text, at);
        if (end < 0) return null;
        structure.lastIndex = end + 1;
        break;
      }
      case 0x7b:
      case 0x5b:
        if (open.length === 0 && at !== first) return null;
        open.push(text[at]);
        if (open.length === 2 && text[at] === '[') current = { open: at, close: -1, commas: [] };
        break;
      case 0x7d:
      case 0x5d:
        if (open.pop() !== (text[at] === '}' ? '{' : '[')) return null;
        if (open.length === 1 && current !== null) {
          current.close = at;
          if (longest === null || current.close - current.open > longest.close - longest.open)
            longest = current;
          current = null;
        }
        break;
      default:
        if (open.length === 2 && current !== null) current.commas.push(at);
    }
  }
  return open.length === 0 && longest !== null && longest.close - longest.open > sliceChars ? longest : null;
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

/** The list's elements, a slice of them at a time; null when a slice does not read as its elements. */
async function parseElements(
  text: string,
  list: ListSpan,
  pause: Pause,
  sliceChars: number,
): Promise<unknown[] | null> {
  const cuts = [...list.commas, list.close];
  const elements: unknown[] = [];
  let from = list.open + 1;
  let counted = 0;
  for (let i = 0; i < cuts.length; i++) {
    counted++;
    if (cuts[i] - from < sliceChars && i < cuts.length - 1) continue;
    let slice: unknown;
    try {
      slice = JSON.parse(`[${text.slice(from, cuts[i])}]`);
    } catch {
      return null;
    }
    if (!Array.isArray(slice) || slice.length !== counted) return null;
    for (const element of slice) elements.push(element);
    from = cuts[i] + 1;
    counted = 0;
    const p = pause();
    if (p) await p;
  }
  return elements;
}
