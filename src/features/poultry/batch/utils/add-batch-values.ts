// The new-batch form's arithmetic and checks, apart from the screen: the default batch number,
// the total investment and each field's message.
import { trl } from '../../../../core/locale/tr';
import { numberCharsOf } from '../../../../core/utils/typed-number';
import { compactAmount } from '../../../../core/utils/compact-amount';
import { APP_LANGUAGE, type ShortSteps } from '../../../../core/utils/kit-format';
import { dayDigits, firstFreeNumber, numberKey } from '../../../../core/utils/day-number';
import { fmtCount } from './batch-format';

/** The key batch numbers are compared by: blanks around it and letter case do not count. */
export const batchNoKey = numberKey;

/**
 * "B-" and the day (15 March 2025 gives B-2025-0315); when the farm has that number already,
 * the first free of B-2025-0315-2, -3, ...
 */
export function defaultBatchNo(day: Date, taken: readonly string[]): string {
  const digits = dayDigits(day);
  return firstFreeNumber(`B-${digits.slice(0, 4)}-${digits.slice(4)}`, taken);
}

/** The longest batch number, and shed or supplier name, a batch keeps: a card shows them whole. */
export const BATCH_NO_MAX = 50;
export const BATCH_NAME_MAX = 100;

/** The message for a text longer than `max` characters, or null. */
export function tooLongError(text: string, max: number): string | null {
  if (text.trim().length <= max) return null;
  return trl(`সর্বোচ্চ ${fmtCount(max)} অক্ষর`, `At most ${max} characters`);
}

/** The message under the batch number, or null when it may be saved. */
export function batchNoError(text: string, taken: readonly string[]): string | null {
  if (text.trim() === '') return trl('ব্যাচ নম্বর দিন', 'Enter batch number');
  const long = tooLongError(text, BATCH_NO_MAX);
  if (long) return long;
  const key = batchNoKey(text);
  if (taken.some((no) => batchNoKey(no) === key)) {
    return trl('এই ব্যাচ নম্বর আগেই ব্যবহার হয়েছে', 'This batch number is already in use');
  }
  return null;
}

/** A whole number of digits only that JavaScript holds exactly; else null. */
export function wholeCount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function countError(text: string): string | null {
  if (text.trim() === '') return trl('সংখ্যা দিন', 'Enter number');
  const count = wholeCount(text);
  if (count === null) return trl('সঠিক সংখ্যা দিন', 'Enter correct number');
  // A batch of no bird has nothing to record.
  return count < 1 ? trl('অন্তত ১টি বাচ্চা দিন', 'Enter at least 1 chick') : null;
}

/** A plain decimal number; null for anything else (a sign, letters, two points, nothing). */
export function decimalOrNull(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The total investment: from 100000 in lakh with one decimal ("1.5L", "১.৫ লাখ"), below that whole taka. */
const LAKH_ONLY: ShortSteps = [[100_000, 'লাখ', 'L']];
export function calcTotal(countText: string, priceText: string): string {
  const total = (wholeCount(countText) ?? 0) * (decimalOrNull(priceText) ?? 0);
  return compactAmount(APP_LANGUAGE, total, { mark: '', steps: LAKH_ONLY });
}

/** What a number field keeps of typed text: Latin digits, and one decimal point when allowed. */
export function numberInput(text: string, decimals: boolean): string {
  return numberCharsOf(text, decimals);
}
