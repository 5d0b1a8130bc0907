// Compact amounts and counts for tight places (cards, chips, totals): one decimal and the step's
// word in the screen's own language and digits, so a Bengali screen never shows "৳2.5K".
import { isBengali, type HasLanguage } from '../locale/app-language';
import { kitTakaAs, NOT_A_FIGURE, toLocaleDigits, type ShortSteps, type TakaForm } from './kit-format';
import { roundHalfAway, toFixedHalfAway } from './round';

/** Crore, lakh and thousand: "৳১.২ কোটি" / "৳1.2Cr", "৳১.৫ লাখ" / "৳1.5L", "৳২.৫ হাজার" / "৳2.5K". */
export const COMPACT_STEPS: ShortSteps = Object.freeze([
  [10_000_000, 'কোটি', 'Cr'],
  [100_000, 'লাখ', 'L'],
  [1_000, 'হাজার', 'K'],
] as const);

export interface CompactForm {
  /** '৳' (the default), '৳ ' with a gap, or '' for a count. */
  readonly mark?: TakaForm['mark'];
  readonly steps?: ShortSteps;
}

/** With a gap and never in crore, as the stock-in pages write it: "৳ 987654.3L". */
export const COMPACT_TO_LAKH: CompactForm = Object.freeze({ mark: '৳ ', steps: COMPACT_STEPS.slice(1) });

/**
 * An amount in short with one decimal; below the smallest step, and below zero, the whole
 * amount ungrouped ("৳950", "৳-2500"). A figure that would round up to the next step's size
 * takes that step ("৳1.0L", not "৳100.0K").
 */
export function compactAmount(screen: HasLanguage, amount: number, form: CompactForm = {}): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  const { mark = '৳', steps = COMPACT_STEPS } = form;
  const smallest = steps[steps.length - 1]?.[0];
  if (smallest !== undefined && amount >= smallest) {
    for (const [size, bn, en] of steps) {
      if (roundHalfAway(amount / size, 1) < 1) continue;
      const figure = toFixedHalfAway(amount / size, 1);
      return toLocaleDigits(screen, isBengali(screen) ? `${mark}${figure} ${bn}` : `${mark}${figure}${en}`);
    }
  }
  return kitTakaAs(screen, amount, { mark, grouping: 'none' });
}

/** A count in short: "১২.৩ হাজার" / "12.3K", below a thousand the whole count. */
export function compactCount(screen: HasLanguage, count: number, steps: ShortSteps = COMPACT_STEPS): string {
  return compactAmount(screen, count, { mark: '', steps });
}
