// What the fish forms read from their number inputs: Bengali digits count at their value, so
// "১৫০০" fish are 1500; anything else that is not a number counts 0.
import { latinDigits } from '../../../core/locale/tr';

/** A real number; empty or unreadable text counts 0. */
export function readFishNumber(text: string): number {
  const typed = latinDigits(text.trim());
  if (typed === '') return 0;
  const value = Number(typed);
  return Number.isFinite(value) ? value : 0;
}

/** A whole number (a count); a fraction, empty or unreadable text counts 0. */
export function readFishCount(text: string): number {
  const typed = latinDigits(text.trim());
  return /^[+-]?\d+$/.test(typed) ? Number.parseInt(typed, 10) : 0;
}
