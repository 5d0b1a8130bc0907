// How the fish records write their numbers and weights: Latin digits in both languages, halves
// rounded away from zero like every figure of the app.
import { trl } from '../../../core/locale/tr';
import { roundHalfAway, toFixedHalfAway, wholeDigits } from '../../../core/utils/round';

/** 1234567 as "1,234,567": the rounded number in groups of three, "-" kept for a negative one. */
export function fishGroup(value: number): string {
  const digits = wholeDigits(value);
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 ? `-${grouped}` : grouped;
}

/** 2.50 as "2.5", 3.00 as "3"; with no decimals allowed, the nearest whole number in full. */
export function fishFmt(value: number, maxDecimals = 2): string {
  if (value === roundHalfAway(value)) return wholeText(value);
  if (maxDecimals <= 0) return wholeText(roundHalfAway(value));
  return toFixedHalfAway(value, maxDecimals).replace(/0+$/, '').replace(/\.$/, '');
}

function wholeText(value: number): string {
  const digits = wholeDigits(value);
  return value < 0 && digits !== '0' ? `-${digits}` : digits;
}

/** A weight in grams: "—" for none, grams below a kilogram, kilograms from one on. */
export function fishWeightText(grams: number): string {
  if (!(grams > 0)) return '—';
  if (grams >= 1000) return fishFmt(grams / 1000, 2) + trl(' কেজি', ' kg');
  return fishFmt(grams, grams < 10 ? 1 : 0) + trl(' গ্রাম', ' g');
}
