/*
 * Tables of inputs and expected results for the phone helpers. Bengali digits pass through
 * normalizeBdPhone unchanged and fail the two plain checks; readBdPhone and typedLikePhone turn
 * them into Latin digits first.
 */
import { describe, expect, it } from 'vitest';
import { isValidBdPhone, looksLikePhone, normalizeBdPhone, readBdPhone, typedLikePhone } from './bd-phone';

describe('normalizeBdPhone', () => {
  // A bare 88 is dropped only from exactly 13 digits, so the 12-digit 880171234567 stays whole. A
  // leading +88 is cut at any length, which leaves nothing of '+88'.
  it.each([
    ['+880 1712-345678', '01712345678'],
    [' +88 017 1234 5678 ', '01712345678'],
    ['8801712345678', '01712345678'],
    ['880171234567', '880171234567'],
    ['01712345678', '01712345678'],
    ['০১৭১২৩৪৫৬৭৮', '০১৭১২৩৪৫৬৭৮'],
    ['+88', ''],
  ])('%j → %j', (input, out) => {
    expect(normalizeBdPhone(input)).toBe(out);
  });
});

describe('looksLikePhone', () => {
  it.each([
    ['  +880 1712-345678  ', true],
    ['1234', true],
    ['-01712345678', false],
    ['01712abc', false],
    ['০১৭১২৩৪৫৬৭৮', false],
    ['farmer_01', false],
    ['', false],
  ])('%j → %s', (input, out) => {
    expect(looksLikePhone(input)).toBe(out);
  });
});

describe('isValidBdPhone', () => {
  // The third digit must be 3 to 9, which rules out 012.
  it.each([
    ['+88 017-1234-5678', true],
    ['01912345678', true],
    ['01212345678', false],
    ['017123456789', false],
    ['1712345678', false],
    ['০১৭১২৩৪৫৬৭৮', false],
  ])('%j → %s', (input, out) => {
    expect(isValidBdPhone(input)).toBe(out);
  });
});

describe('readBdPhone', () => {
  // The last row has only 8 digits: it reads like a phone number but is not a valid one.
  it.each([
    ['০১৭১২৩৪৫৬৭৮', '01712345678', true],
    ['+৮৮০ ১৭১২-৩৪৫৬৭৮', '01712345678', true],
    [' +880 1712 345678 ', '01712345678', true],
    ['০১৭১২৩৪৫', '01712345', false],
  ])('%j reads %j (valid: %s), in either script', (input, out, valid) => {
    expect(readBdPhone(input)).toBe(out);
    expect(isValidBdPhone(readBdPhone(input))).toBe(valid);
    expect(typedLikePhone(input)).toBe(true);
  });
});
