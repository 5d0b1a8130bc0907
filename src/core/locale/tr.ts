// Picking a side of a Bengali/English pair, and showing Bengali texts that have no pair (stored
// values, literals) in English through the phrase map.
import { appLanguageCode, type HasLanguage } from './app-language';

// The phrase map is large and only English needs it: it loads when English is chosen.
let bnToEn: ReadonlyMap<string, string> = new Map();
let phraseMapLoad: Promise<void> | null = null;

/** Loads the English of the Bengali texts without a pair; a failed load is tried again next time. */
export function loadPhraseMap(): Promise<void> {
  phraseMapLoad ??= import('./phrase-map').then(
    (m) => {
      bnToEn = m.bnToEn;
    },
    (err: unknown) => {
      phraseMapLoad = null;
      throw err;
    },
  );
  return phraseMapLoad;
}

/** By the language of the screen's locale. */
export function tr(screen: HasLanguage, bn: string, en: string): string {
  return screen.languageCode === 'bn' ? bn : en;
}

/** By the app-wide language, for code without a screen (services, state holders, error texts). */
export function trl(bn: string, en: string): string {
  return appLanguageCode === 'bn' ? bn : en;
}

// A Bengali-block character other than the taka sign; Bengali digits count.
const BN_LETTER = /[\u0980-\u09F2\u09F4-\u09FF]/;
const BN_DIGITS = /[\u09E6-\u09EF]/g;
const SEG_SPLIT = /(\s*[·—/,:()|]\s*)/;

export function hasBengali(text: string): boolean {
  return BN_LETTER.test(text);
}

export function latinDigits(text: string): string {
  return text.replace(BN_DIGITS, (d) => String(d.charCodeAt(0) - 0x09e6));
}

/** The text with the first occurrence of `part` replaced, no replacement patterns involved. */
function replaceFirst(text: string, part: string, by: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + part.length);
}

// What a user typed (a farm's name, its place) is shown as typed in every language, even where a
// word of it is also a value of a list: it travels between the two invisible isolation marks, which
// trv keeps whole and takes away.
const TYPED_OPEN = '\u2068';
const TYPED_CLOSE = '\u2069';
const TYPED_RUN = /(\u2068[^\u2069]*(?:\u2069|$))/;
const TYPED_MARKS = /[\u2068\u2069]/g;

declare const typedBrand: unique symbol;
/**
 * A text as a user typed it (a field its record declares typed): a plain string at run time, told
 * apart by type only, so that no screen can pass it to trv and see it translated.
 */
export type TypedText = string & { readonly [typedBrand]?: true };

/** The text type with `string` as a TypedText, null and undefined kept. */
export type TypedOf<T> = T extends string ? TypedText : T;

/** A text a view translates (a prop it passes to trv): a TypedText is refused there by type. */
export type FixedText = string & { readonly [typedBrand]?: never };

type IsTyped<T> = T extends unknown
  ? typeof typedBrand extends keyof T
    ? true extends T[typeof typedBrand]
      ? true
      : false
    : false
  : never;
type IsTypedNode<T> = T extends readonly (infer E)[] ? IsTypedNode<E> : IsTyped<T>;
/** `never` where T is (or, for a list of children, holds) a TypedText: a text not to translate. */
export type NotTyped<T> = true extends IsTypedNode<T> ? never : unknown;

/** The typed text marked so that trv shows it as it is, wherever it is put in a longer text. */
export function typed(text: string | null | undefined): string {
  const bare = (text ?? '').replace(TYPED_MARKS, '');
  return bare === '' ? '' : TYPED_OPEN + bare + TYPED_CLOSE;
}

/** The text without the marks of what was typed: as stored, to compare, search, print or send. */
export function asStored(text: string): string {
  return text.includes(TYPED_OPEN) ? text.replace(TYPED_MARKS, '') : text;
}

/** The text with `change` applied outside its typed runs, which stay as typed. */
export function outsideTyped(text: string, change: (part: string) => string): string {
  if (!text.includes(TYPED_OPEN)) return change(text);
  let out = '';
  let from = 0;
  for (const run of text.matchAll(/\u2068[^\u2069]*\u2069/g)) {
    out += change(text.slice(from, run.index)) + run[0];
    from = run.index + run[0].length;
  }
  return out + change(text.slice(from));
}

/**
 * The text cut into its parts in the current app language: the typed runs as typed, to be shown
 * isolated from the direction of the text around them, and the rest translated as trv does.
 */
export function trvParts<T extends string>(text: T & NotTyped<T>): { text: string; typed: boolean }[] {
  return typedParts(text).map((part) => (part.typed ? part : { text: trvLoose(part.text), typed: false }));
}

/** The text cut into its typed runs and the rest, without the marks, untranslated. */
export function typedParts(text: string): { text: string; typed: boolean }[] {
  if (!text.includes(TYPED_OPEN)) return [{ text: text.replace(TYPED_MARKS, ''), typed: false }];
  return text
    .split(TYPED_RUN)
    .map((part, i) => ({ text: part.replace(TYPED_MARKS, ''), typed: i % 2 === 1 }))
    .filter((part) => part.text !== '');
}

/**
 * The text as it is to be shown in the current app language. A TypedText is refused by type: it is
 * shown as it stands, or put into a composed text through `typed()`.
 */
export function trv<T extends string>(text: T & NotTyped<T>): string {
  if (!text.includes(TYPED_OPEN)) return trvLoose(text);
  // Odd indexes of the split hold the typed runs.
  return text
    .split(TYPED_RUN)
    .map((part, i) => (i % 2 === 1 ? part.replace(TYPED_MARKS, '') : trvLoose(part.replace(TYPED_MARKS, ''))))
    .join('');
}

function trvLoose(text: string): string {
  if (appLanguageCode === 'bn' || text === '') return text;
  const whole = bnToEn.get(text);
  if (whole !== undefined) return whole;
  if (!hasBengali(text)) return text;

  const trimmed = text.trim();
  if (trimmed !== text) {
    const value = bnToEn.get(trimmed);
    if (value !== undefined) return replaceFirst(text, trimmed, value);
  }

  // Odd indexes of the split hold the separators, which stay as they are.
  const parts = text.split(SEG_SPLIT);
  let segFound = false;
  for (let i = 0; i < parts.length; i += 2) {
    const piece = parts[i];
    if (piece === '' || !hasBengali(piece)) continue;
    const key = piece.trim();
    const value = bnToEn.get(key);
    if (value !== undefined) {
      parts[i] = replaceFirst(piece, key, value);
      segFound = true;
    }
  }
  const rebuilt = segFound ? parts.join('') : text;
  if (segFound && !hasBengali(rebuilt)) return rebuilt;

  let wordFound = false;
  const words = rebuilt.split(' ').map((word) => {
    if (!hasBengali(word)) return word;
    const value = bnToEn.get(word);
    if (value === undefined) return word;
    wordFound = true;
    return value;
  });
  return latinDigits(wordFound ? words.join(' ') : rebuilt);
}
