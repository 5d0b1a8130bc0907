// Numbers as a person types them: Latin or Bengali digits (mixed too), one decimal point.
import { latinDigits, trl } from '../locale/tr';

export interface TypedNumberRules {
  /** Most digits after the point; 0 for whole numbers. No limit when absent. */
  decimals?: number;
  /** A leading minus is taken (adjustments); refused by default. */
  negative?: boolean;
}

function numberPattern(rules: TypedNumberRules, complete: boolean): RegExp {
  const sign = rules.negative ? '-?' : '';
  const most = rules.decimals === undefined ? '' : String(rules.decimals);
  if (most === '0') return new RegExp(`^${sign}\\d${complete ? '+' : '*'}$`);
  if (!complete) return new RegExp(`^${sign}\\d*(\\.\\d{0,${most}})?$`);
  // A complete number may end in its point ("5.") or start with it (".5"), not be only the point.
  return new RegExp(`^${sign}(\\d+(\\.\\d{0,${most}})?|\\.\\d{1,${most}})$`);
}

/** The typed text in Latin digits, blanks at the ends and grouping commas dropped. */
const plain = (text: string): string => latinDigits(text.trim()).replace(/,/g, '');

/**
 * The number a typed text holds, or null for an empty text or one that is no plain number
 * (a letter, a second point, an exponent, more decimals than the rules allow).
 */
export function readTypedNumber(text: string, rules: TypedNumberRules = {}): number | null {
  const t = plain(text);
  if (!numberPattern(rules, true).test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** A typed amount: 0 for an empty text, null for one that is not a number. */
export function parseAmount(text: string): number | null {
  return text.trim() === '' ? 0 : readTypedNumber(text, { negative: true });
}

/**
 * What a number field keeps of a keystroke: the text with Bengali digits as Latin ones, or null
 * when the text cannot begin a number the rules allow, so the field keeps its previous text.
 */
export function typedNumberInput(text: string, rules: TypedNumberRules = {}): string | null {
  const t = latinDigits(text).replace(/\s/g, '');
  return numberPattern(rules, false).test(t) ? t : null;
}

/** Taka: up to paisa. */
export const TYPED_MONEY: TypedNumberRules = Object.freeze({ decimals: 2 });
/** Quantities in a display unit: up to three decimals (grams of a kilogram). */
export const TYPED_QTY: TypedNumberRules = Object.freeze({ decimals: 3 });
/** Counts: eggs, birds, bags, days. */
export const TYPED_COUNT: TypedNumberRules = Object.freeze({ decimals: 0 });

/**
 * A pasted or typed text cut down to a number's characters, for the fields that keep what they
 * can of it ("1,000 pcs" → "1000"): Latin digits and, with `decimals`, the first point only.
 */
export function numberCharsOf(text: string, decimals: boolean): string {
  const latin = latinDigits(text);
  if (!decimals) return latin.replace(/\D/g, '');
  const kept = latin.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** Why an edit of a number field was not taken. */
export type NumberRefusal = 'not-a-number' | 'no-minus' | 'whole-only' | 'too-many-decimals';

export interface KeptNumber {
  /** The field's text after the edit, in Latin digits: the edited text, or the previous one when refused. */
  readonly text: string;
  /** Where the caret belongs in `text`: as many characters after it as the edit left after it. */
  readonly caret: number;
  readonly refused: NumberRefusal | null;
}

/** What a typed text holds of a number: Latin digits, no blanks or grouping commas, a plain minus. */
const numberChars = (text: string): string =>
  latinDigits(text)
    .replace(/[\s,]/g, '')
    .replace(/\u2212/g, '-');

function refusalOf(text: string, rules: TypedNumberRules): NumberRefusal {
  if (!/^-?\d*(\.\d*)?$/.test(text)) return 'not-a-number';
  if (text.startsWith('-') && !rules.negative) return 'no-minus';
  return rules.decimals === 0 ? 'whole-only' : 'too-many-decimals';
}

/**
 * What a number field keeps of an edit. `next` is the input's new text with the caret at `caret`,
 * `previous` the text it held. A lone "0" the field held gives way to what is typed around it
 * (typing 5 before it is 5, not 50; a point after it stays 0.), other leading zeros go, decimals
 * past the rules' last are cut, and any other edit that cannot begin a number the rules allow is
 * refused; both say why.
 */
export function keptNumberText(
  next: string,
  previous: string,
  rules: TypedNumberRules = {},
  caret: number = next.length,
): KeptNumber {
  let after = numberChars(next.slice(caret)).length;
  let text = numberChars(next);
  const at = text.length - after;
  if (numberChars(previous) === '0' && text.length > 1) {
    const typed = text.slice(at - (text.length - 1), at);
    const rest = text.slice(0, at - typed.length) + text.slice(at);
    const afterZero = at - typed.length > 0;
    if (rest === '0' && !(afterZero && typed.startsWith('.'))) {
      text = typed;
      if (!afterZero) after -= 1;
    }
  }
  text = text.replace(/^(-?)0+(?=\d)/, '$1');
  if (numberPattern(rules, false).test(text)) {
    return { text, caret: Math.max(0, text.length - after), refused: null };
  }
  const refused = refusalOf(text, rules);
  if (refused === 'too-many-decimals') {
    // Decimals past the last one the field takes are cut, as a pasted price often has them.
    const cut = text.slice(0, text.indexOf('.') + 1 + (rules.decimals ?? 0));
    if (numberPattern(rules, false).test(cut)) {
      return { text: cut, caret: Math.min(cut.length, Math.max(0, text.length - after)), refused };
    }
  }
  const held = numberChars(previous);
  return {
    text: held,
    caret: Math.max(0, Math.min(held.length, held.length - after)),
    refused: refusalOf(text, rules),
  };
}

/** A number field's text in the screen's digits: Bengali on a Bengali screen. */
export function numberTextOn(bengali: boolean, text: string): string {
  return bengali ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + d.charCodeAt(0) - 48)) : text;
}

/** The message under a field whose edit was refused, in the app's language. */
export function numberRefusalText(refusal: NumberRefusal, rules: TypedNumberRules = {}): string {
  switch (refusal) {
    case 'no-minus':
      return trl('ঋণাত্মক সংখ্যা নেওয়া হয় না', 'A negative number is not taken here');
    case 'whole-only':
      return trl('পূর্ণ সংখ্যা লিখুন, দশমিক নয়', 'Enter a whole number, without a decimal point');
    case 'too-many-decimals': {
      const most = String(rules.decimals ?? 0);
      return trl(`দশমিকের পরে সর্বোচ্চ ${bengaliNumerals(most)} অঙ্ক`, `At most ${most} digits after the point`);
    }
    default:
      return trl('শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু', 'Enter a number: digits and one decimal point');
  }
}

const bengaliNumerals = (text: string): string => numberTextOn(true, text);
