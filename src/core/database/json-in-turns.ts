// A long reply is one object holding one long list. Parsing it in one JSON.parse holds the event
// loop for tens of milliseconds, so its list is parsed a slice of elements at a time, with a pause
// between slices (json-list-slices cuts them). Any doubt falls back to parsing the text whole, so
// the result, and the failure on text that is not JSON, are JSON.parse's own.
import {
  SLICE_CHARS,
  bytesText,
  firstOuterList,
  listSlices,
  outerWithMarker,
  type CutReply,
} from '../../platform/json-list-slices';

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
  const elements: unknown[] = [];
  const cutting = listSlices(text, open, sliceChars);
  for (let step = cutting.next(); ; step = cutting.next()) {
    if (step.done) {
      if (step.value === null) return JSON.parse(text);
      const { outer, marker } = outerWithMarker(text, open, step.value);
      return withList(outer, marker, elements) ?? JSON.parse(text);
    }
    if (step.value) for (const element of step.value.elements) elements.push(element);
    const p = pause();
    if (p) await p;
  }
}

/** Reads the element at a place of the list whole, where the list holds its shell. */
export type WholeRow = (at: number) => unknown;

/**
 * The value of a reply cut on another thread: the cut slices parsed one at a time, or the rows'
 * shells taken as they are; each is emptied in the cut once parsed. `onList` is handed the list
 * the slices made, as it stands in the value, and for a list of shells what reads an element
 * whole (each call reads it anew).
 */
export async function parseCutInTurns(
  cut: CutReply,
  pause: Pause,
  onList?: (elements: readonly unknown[], whole?: WholeRow) => void,
): Promise<unknown> {
  if ('whole' in cut) return JSON.parse(cut.whole);
  const elements: unknown[] = [];
  const shells = 'shells' in cut ? cut : null;
  // Where each slice's elements start in the list.
  const firsts: number[] = [];
  const slices = 'slices' in cut ? cut.slices : cut.shells;
  for (let k = 0; k < slices.length; k++) {
    firsts.push(elements.length);
    // The text is made here and goes with the parse: held from the worker's reply until its turn,
    // six long lists' texts filled the page's heap with tens of megabytes.
    for (const element of JSON.parse(bytesText(slices[k])) as unknown[]) elements.push(element);
    // Let go once parsed, so that a long list is not held twice.
    slices[k] = NO_BYTES;
    const p = pause();
    if (p) await p;
  }
  if (shells && elements.length !== shells.ends.length) throw new SyntaxError('The cut reply does not read');
  const value = withList(cut.outer, cut.marker, elements);
  if (value === null) throw new SyntaxError('The cut reply does not read');
  onList?.(elements, shells ? wholeReader(shells.texts, shells.ends, firsts) : undefined);
  return value;
}

const NO_BYTES = new Uint8Array(0);

/** The element at a place, read from its slice's bytes: `ends` tell where each ends in them. */
function wholeReader(texts: readonly Uint8Array[], ends: Uint32Array, firsts: readonly number[]): WholeRow {
  return (at) => {
    let k = firsts.length - 1;
    while (k > 0 && firsts[k] > at) k--;
    const from = at === firsts[k] ? 0 : ends[at - 1];
    return JSON.parse(bytesText(texts[k].subarray(from, ends[at])));
  };
}

/** The outer object with the list in the marker's place; null when the outer text does not read. */
function withList(outerText: string, marker: string, elements: unknown[]): unknown {
  let outer: unknown;
  try {
    outer = JSON.parse(outerText);
  } catch {
    return null;
  }
  if (outer === null || typeof outer !== 'object') return null;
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
  // Without the marker, a later member of the list's name holds its own value, as in JSON.parse.
  return outer;
}
