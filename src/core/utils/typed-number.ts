// Numbers as a person types them: Latin or Bengali digits (mixed too), one decimal point.
import { latinDigits } from '../locale/tr';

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
