// Checks a value written as compact JSON, the form the engine writes, straight in a file's bytes: an open checks
// every loaded value so, without decoding the file to text and parsing it. It accepts only what JSON.parse would
// accept of the decoded bytes, and only strings of sound UTF-8; whatever it turns away (white space, deep nesting,
// anything malformed) the caller reads the slow way, decoded and parsed.

const quote = 34;
const backslash = 92;
const comma = 44;
const colon = 58;
const minus = 45;
const plus = 43;
const dot = 46;
const digit0 = 48;
const digit9 = 57;
const braceOpen = 123;
const braceClose = 125;
const bracketOpen = 91;
const bracketClose = 93;

const maxDepth = 256;
/** The containers open at each depth: true for a map, false for a list. Only one check runs at a time. */
const inMap: boolean[] = new Array<boolean>(maxDepth).fill(false);

const escapes = new Uint8Array(128);
for (const c of '"\\/bfnrt') escapes[c.charCodeAt(0)] = 1;
const hex = new Uint8Array(256);
for (const c of '0123456789abcdefABCDEF') hex[c.charCodeAt(0)] = 1;

const isDigit = (c: number) => c >= digit0 && c <= digit9;

/**
 * Where the compact JSON value that starts at `at` ends, when it ends at or before `end`; -1 when the bytes hold
 * no such value or one this check does not take.
 */
export function compactJsonEnd(b: Uint8Array, at: number, end: number): number {
  let depth = 0;
  let i = at;
  for (;;) {
    if (i >= end) return -1;
    const c = b[i];
    if (c === quote) {
      i = stringEnd(b, i + 1, end);
    } else if (c === braceOpen || c === bracketOpen) {
      const map = c === braceOpen;
      i++;
      if (i < end && b[i] === (map ? braceClose : bracketClose)) {
        i++;
      } else {
        if (depth === maxDepth) return -1;
        inMap[depth++] = map;
        if (!map) continue;
        i = memberNameEnd(b, i, end);
        if (i < 0) return -1;
        continue;
      }
    } else if (c === minus || isDigit(c)) {
      i = numberEnd(b, i, end);
    } else if (c === 116) {
      i = wordEnd(b, i, end, 'true');
    } else if (c === 102) {
      i = wordEnd(b, i, end, 'false');
    } else if (c === 110) {
      i = wordEnd(b, i, end, 'null');
    } else {
      return -1;
    }
    if (i < 0) return -1;
    // After a value: the ends of the containers it closes, then a comma before the next value.
    for (;;) {
      if (depth === 0) return i;
      if (i >= end) return -1;
      const d = b[i];
      const map = inMap[depth - 1];
      if (d === comma) {
        i++;
        if (map) i = memberNameEnd(b, i, end);
        break;
      }
      if (d !== (map ? braceClose : bracketClose)) return -1;
      depth--;
      i++;
    }
    if (i < 0) return -1;
  }
}

/** Past the `"name":` of a map entry at `i`, or -1. */
function memberNameEnd(b: Uint8Array, i: number, end: number): number {
  if (i >= end || b[i] !== quote) return -1;
  i = stringEnd(b, i + 1, end);
  if (i < 0 || i >= end || b[i] !== colon) return -1;
  return i + 1;
}

/** Past the closing quote of the string whose text starts at `i`, or -1. */
function stringEnd(b: Uint8Array, i: number, end: number): number {
  while (i < end) {
    const c = b[i];
    if (c === quote) return i + 1;
    if (c < 0x20) return -1;
    if (c < 0x80) {
      if (c !== backslash) {
        i++;
        continue;
      }
      if (i + 1 >= end) return -1;
      const e = b[i + 1];
      if (e === 117) {
        if (i + 5 >= end || !hex[b[i + 2]] || !hex[b[i + 3]] || !hex[b[i + 4]] || !hex[b[i + 5]]) return -1;
        i += 6;
      } else if (e < 128 && escapes[e]) {
        i += 2;
      } else {
        return -1;
      }
      continue;
    }
    i = sequenceEnd(b, i, end);
    if (i < 0) return -1;
  }
  return -1;
}

/** Past the UTF-8 sequence of more than one byte at `i`, as a fatal decoder takes it, or -1. */
function sequenceEnd(b: Uint8Array, i: number, end: number): number {
  const c = b[i];
  let more: number;
  let low = 0x80;
  let high = 0xbf;
  if (c >= 0xc2 && c <= 0xdf) {
    more = 1;
  } else if (c >= 0xe0 && c <= 0xef) {
    more = 2;
    // No overlong forms, no surrogates.
    if (c === 0xe0) low = 0xa0;
    else if (c === 0xed) high = 0x9f;
  } else if (c >= 0xf0 && c <= 0xf4) {
    more = 3;
    // No overlong forms, nothing beyond U+10FFFF.
    if (c === 0xf0) low = 0x90;
    else if (c === 0xf4) high = 0x8f;
  } else {
    return -1;
  }
  if (i + more >= end) return -1;
  const next = b[i + 1];
  if (next < low || next > high) return -1;
  for (let k = 2; k <= more; k++) {
    const t = b[i + k];
    if (t < 0x80 || t > 0xbf) return -1;
  }
  return i + more + 1;
}

/** Past the number at `i`: -?(0|[1-9][0-9]*)(.[0-9]+)?([eE][+-]?[0-9]+)?, or -1. */
function numberEnd(b: Uint8Array, i: number, end: number): number {
  if (b[i] === minus) i++;
  if (i >= end) return -1;
  if (b[i] === digit0) i++;
  else if (isDigit(b[i])) while (i < end && isDigit(b[i])) i++;
  else return -1;
  if (i < end && b[i] === dot) {
    i++;
    if (i >= end || !isDigit(b[i])) return -1;
    while (i < end && isDigit(b[i])) i++;
  }
  if (i < end && (b[i] === 101 || b[i] === 69)) {
    i++;
    if (i < end && (b[i] === plus || b[i] === minus)) i++;
    if (i >= end || !isDigit(b[i])) return -1;
    while (i < end && isDigit(b[i])) i++;
  }
  return i;
}

/** Past the word at `i`, or -1. */
function wordEnd(b: Uint8Array, i: number, end: number, word: string): number {
  if (i + word.length > end) return -1;
  for (let k = 1; k < word.length; k++) if (b[i + k] !== word.charCodeAt(k)) return -1;
  return i + word.length;
}
