// What a record form does with typed text: the amount filter, numbers written back into inputs, and the lenient reading of inputs when a record is built.
import { latinDigits } from '../locale/tr';
import { kitFigure, LATIN_DIGITS } from '../utils/kit-format';

// Digits of either script: a Bengali keyboard types its own.
const LEADING_AMOUNT = /^[0-9০-৯]+\.?[0-9০-৯]{0,2}/;

/**
 * What an amount input keeps of its text: the longest leading part that is digits (Latin or
 * Bengali, as typed), one point and at most two decimals; nothing when the text does not begin
 * with a digit. Whatever follows that part is dropped, so a letter typed in the middle cuts there.
 */
export function leadingAmountText(text: string): string {
  return LEADING_AMOUNT.exec(text)?.[0] ?? '';
}

/** A number as an input's text: 12 for 12.0, 12.5 for 12.5. */
export function numberInputText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** A worked-out figure written into an input: Latin digits, ungrouped, at most `maxDecimals` decimals. */
export const inputFigure = (value: number, maxDecimals = 2): string =>
  kitFigure(LATIN_DIGITS, value, maxDecimals, false);

/** A number input's value when a record is built: empty or unreadable text counts 0. */
export function lenientNumber(text: string): number {
  const value = Number.parseFloat(latinDigits(text.trim()));
  return Number.isFinite(value) ? value : 0;
}

/** An optional text input: trimmed, or null when nothing but blanks. */
export function optionalInputText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
