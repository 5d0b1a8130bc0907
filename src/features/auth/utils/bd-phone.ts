// Bangladesh mobile numbers as the account screens take them: written with or without the country
// code, with blanks and hyphens. Only ASCII digits count; callers turn Bengali digits first.

import { latinDigits } from '../../../core/locale/tr';

let bdPhone: RegExp | null = null;
const phoneLike = /^\+?\d[\d\s-]*$/;

/** The local 11-digit form of a number written with the country code; nothing is validated. */
export function normalizeBdPhone(text: string): string {
  let s = text.replace(/[\s-]/g, '');
  if (s.startsWith('+88')) s = s.slice(3);
  if (s.startsWith('88') && s.length === 13) s = s.slice(2);
  return s;
}

/** Written like a phone number: an optional "+", a digit, then digits, blanks and hyphens. */
export function looksLikePhone(text: string): boolean {
  return phoneLike.test(text.trim());
}

export function isValidBdPhone(text: string): boolean {
  bdPhone ??= /^01[3-9]\d{8}$/;
  return bdPhone.test(normalizeBdPhone(text));
}

/**
 * The one reading of a number typed in a phone field: Bengali or Latin digits, "+880", blanks and
 * hyphens, turned into the local 11-digit form that is sent and checked.
 */
export function readBdPhone(text: string): string {
  return normalizeBdPhone(latinDigits(text.trim()));
}

/** A typed text that reads as a phone number, in either script. */
export function typedLikePhone(text: string): boolean {
  return looksLikePhone(latinDigits(text));
}

/** The characters a phone field lets through. */
export const PHONE_FILTER = { allow: /[0-9\u09E6-\u09EF+\-\s]/ };
