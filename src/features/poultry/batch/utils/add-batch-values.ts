// The new-batch form's arithmetic and checks, apart from the screen: the default batch number,
// the total investment and each field's message.
import { latinDigits, trl } from '../../../../core/locale/tr';
import { kitTakaShort, LATIN_DIGITS } from '../../../../core/utils/kit-format';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The key batch numbers are compared by: blanks around it and letter case do not count. */
export const batchNoKey = (text: string): string => text.trim().toLowerCase();

/**
 * "B-" and the day (15 March 2025 gives B-2025-0315); when the farm has that number already,
 * the first free of B-2025-0315-2, -3, ...
 */
export function defaultBatchNo(day: Date, taken: readonly string[]): string {
  const base = `B-${day.getFullYear()}-${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`;
  const used = new Set(taken.map(batchNoKey));
  if (!used.has(batchNoKey(base))) return base;
  for (let n = 2; ; n++) if (!used.has(batchNoKey(`${base}-${n}`))) return `${base}-${n}`;
}

/** The message under the batch number, or null when it may be saved. */
export function batchNoError(text: string, taken: readonly string[]): string | null {
  if (text.trim() === '') return trl('ব্যাচ নম্বর দিন', 'Enter batch number');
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
  return wholeCount(text) === null ? trl('সঠিক সংখ্যা দিন', 'Enter correct number') : null;
}

/** A plain decimal number; null for anything else (a sign, letters, two points, nothing). */
export function decimalOrNull(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The total investment: from 100000 in lakh with one decimal and "L", below that whole taka. */
const LAKH_ONLY = [[100_000, 'L']] as const;
export function calcTotal(countText: string, priceText: string): string {
  const total = (wholeCount(countText) ?? 0) * (decimalOrNull(priceText) ?? 0);
  return kitTakaShort(LATIN_DIGITS, total, { mark: '', steps: LAKH_ONLY });
}

/** What a number field keeps of typed text: Latin digits, and one decimal point when allowed. */
export function numberInput(text: string, decimals: boolean): string {
  const latin = latinDigits(text);
  if (!decimals) return latin.replace(/\D/g, '');
  const kept = latin.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
