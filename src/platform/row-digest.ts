// A short fingerprint of one row of a list as it parsed: the same on the list worker as on the page,
// so that a pull can tell a row it has stored before without reading it. Two 32-bit lanes over the
// row's JSON text, kept in one safe integer: a chance match of two rows is far below a phone's faults.

/**
 * The fingerprint of the text, after the numbers (each to 53 bits): two lanes over their 32-bit
 * halves and the text's character codes, in one whole number.
 */
export function textDigest(text: string, numbers: readonly number[] = []): number {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (const n of numbers) {
    a = Math.imul(a ^ (n | 0), 0x01000193);
    b = Math.imul(b ^ ((n / 0x100000000) | 0), 0x5bd1e995);
    b ^= b >>> 15;
  }
  // Two characters a step: every row of a long list is hashed.
  const n = text.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    const w = text.charCodeAt(i) | (text.charCodeAt(i + 1) << 16);
    a = Math.imul(a ^ w, 0x01000193);
    a ^= a >>> 13;
    b = Math.imul(b ^ w, 0x5bd1e995);
    b ^= b >>> 15;
  }
  if (i < n) {
    a = Math.imul(a ^ text.charCodeAt(i), 0x01000193);
    b = Math.imul(b ^ text.charCodeAt(i), 0x5bd1e995);
  }
  // 32 bits of one lane and 21 of the other: a whole number below 2^53.
  return (a >>> 0) * 0x200000 + ((b >>> 0) & 0x1fffff);
}

/** Characters of one fingerprint in `digestText`: 14 bits each. */
export const DIGEST_CHARS = 4;
const CHAR_BITS = 0x4000;
// Above the control characters and below the surrogates: any text store keeps them as they are.
const CHAR_BASE = 0x4000;

/** A fingerprint as four characters, to be read back by `digestAt`. */
export function digestText(digest: number): string {
  let rest = digest;
  let text = '';
  for (let i = 0; i < DIGEST_CHARS; i++) {
    text += String.fromCharCode(CHAR_BASE + (rest % CHAR_BITS));
    rest = Math.floor(rest / CHAR_BITS);
  }
  return text;
}

/** The fingerprint `digestText` wrote at `at` of the text; NaN where it holds none. */
export function digestAt(text: string, at: number): number {
  let digest = 0;
  for (let i = DIGEST_CHARS - 1; i >= 0; i--) {
    const c = text.charCodeAt(at + i) - CHAR_BASE;
    if (!(c >= 0 && c < CHAR_BITS)) return NaN;
    digest = digest * CHAR_BITS + c;
  }
  return digest;
}

/** The fingerprint of a parsed row: of its JSON as the page would write it. */
export function rowDigest(row: unknown): number {
  return textDigest(JSON.stringify(row) ?? '');
}
