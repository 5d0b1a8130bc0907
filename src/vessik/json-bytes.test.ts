/*
 * Holds compactJsonEnd against JSON.parse run on strictly decoded bytes. Fixed examples cover text
 * both accept, text both refuse, and input the check turns away whatever the parser would say. A
 * last test damages sound JSON at random and demands agreement in one direction only: what the
 * check takes, the parser must take as well.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './crash/seeded-random';
import { compactJsonEnd } from './json-bytes';

const utf8 = new TextEncoder();
/**
 * Throws on malformed UTF-8 instead of substituting characters, and keeps a leading byte order
 * mark in the text, where JSON.parse refuses it.
 */
const fatal = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const bytes = (...parts: (string | number)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'number' ? [p] : [...utf8.encode(p)])));
/**
 * The value must fill all the bytes. For '01' the check ends after the zero and returns 1, not 2,
 * so it counts as refused.
 */
const whole = (b: Uint8Array) => compactJsonEnd(b, 0, b.length) === b.length;

/** What JSON.parse says of the bytes decoded as a strict decoder does. */
function parses(b: Uint8Array): boolean {
  try {
    JSON.parse(fatal.decode(b));
    return true;
  } catch {
    return false;
  }
}

describe('compact JSON checked in bytes', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{}}',
    '[[],[[]],{"x":[{}]}]',
    '"ডিম সংগ্রহ, খাবার ঠিকমতো খেয়েছে"',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD800"',
    '-0',
    '0.5e-7',
    '12E+3',
    '{"__proto__":{"isAdmin":true},"@Timestamp":"2024"}',
    '"\u2028\uFEFF😀"',
    '"\u007f"',
  ])('takes what JSON.parse takes: %s', (text) => {
    expect(whole(bytes(text))).toBe(true);
    expect(parses(bytes(text))).toBe(true);
  });

  it.each([
    ['a leading zero', '01'],
    ['a bare dot', '1.'],
    ['a dot first', '.5'],
    ['an exponent without digits', '1e+'],
    ['a lone minus', '-'],
    ['a trailing comma', '[1,]'],
    ['a name without a value', '{"a":}'],
    ['a name that is no string', '{a:1}'],
    ['a missing colon', '{"a"1}'],
    ['an unclosed map', '{"a":1'],
    ['an unclosed string', '"abc'],
    ['a closing of the wrong kind', '[1}'],
    ['an unknown escape', '"\\x41"'],
    ['a short unicode escape', '"\\u12G4"'],
    ['a tab inside a string', '"a\tb"'],
    ['a word cut short', 'tru'],
    ['NaN', 'NaN'],
    ['a single quote', "'a'"],
  ])('turns away %s', (_name, text) => {
    expect(whole(bytes(text))).toBe(false);
    expect(parses(bytes(text))).toBe(false);
  });

  // Only the check is asserted here, as the parser differs by row: it takes the white space and
  // the 300 levels, which exceed the check's limit of 256, but not the malformed bytes.
  it.each([
    ['white space, which JSON.parse takes', bytes('{"a": 1}')],
    ['a nesting deeper than the check follows', bytes('['.repeat(300) + ']'.repeat(300))],
    ['an overlong encoding', bytes('"', 0xc0, 0xaf, '"')],
    ['an encoded surrogate', bytes('"', 0xed, 0xa0, 0x80, '"')],
    ['a code point beyond U+10FFFF', bytes('"', 0xf4, 0x90, 0x80, 0x80, '"')],
    ['a sequence cut by the closing quote', bytes('"', 0xe0, 0xa6, '"')],
    ['a byte beyond ASCII outside a string', bytes('[1', 0xc2, 0xa0, ']')],
  ])('leaves to the full parse %s', (_name, b) => {
    expect(whole(b)).toBe(false);
  });

  it('ends a value where it ends, at or before the given end', () => {
    const b = bytes('{"n":[1,"x"]},"value":2}');
    // The map closes at byte 13; an end of 12 cuts off its brace and gives -1.
    expect(compactJsonEnd(b, 0, b.length)).toBe(13);
    expect(compactJsonEnd(b, 0, 12)).toBe(-1);
    expect(compactJsonEnd(bytes('12345'), 0, 3)).toBe(3);
  });

  it('never takes bytes that JSON.parse of their strict decoding refuses, however they are damaged', () => {
    const random = seededRandom(19);
    const seeds = [
      '{"id":"1760000000000","feed_kg":12.5,"notes":"খাবার ঠিকমতো খেয়েছে","tags":["a\\u0041",null,true]}',
      '[{"a":[-1.5e3,0,{}]},"\\"😀\\\\"]',
    ];
    const noise = [
      0x22, 0x5c, 0x2c, 0x3a, 0x7b, 0x7d, 0x5b, 0x5d, 0x30, 0x2d, 0x2e, 0x65, 0x20, 0x80, 0xbf, 0xe0, 0xf4,
    ];
    let taken = 0;
    for (const seed of seeds) {
      const base = utf8.encode(seed);
      expect(whole(base)).toBe(true);
      for (let n = 0; n < 3000; n++) {
        const b = Array.from(base);
        // One to three edits, each replacing, inserting or removing one byte.
        for (let edits = 1 + Math.floor(random() * 3); edits > 0; edits--) {
          const at = Math.floor(random() * b.length);
          const byte =
            random() < 0.5 ? noise[Math.floor(random() * noise.length)] : Math.floor(random() * 256);
          const kind = random();
          if (kind < 0.4) b[at] = byte;
          else if (kind < 0.7) b.splice(at, 0, byte);
          else b.splice(at, 1);
        }
        const damaged = new Uint8Array(b);
        // A refusal proves nothing, since the check may turn away sound JSON, so only accepted
        // bytes are compared.
        if (!whole(damaged)) continue;
        taken++;
        expect(parses(damaged), fatal.decode(damaged)).toBe(true);
      }
    }
    // Some damage leaves sound JSON (a digit for a digit): the check took those too.
    expect(taken).toBeGreaterThan(0);
  });
});
