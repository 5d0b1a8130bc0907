// How the fish records write a fish's weight, through the app's one figure formatter: the screen's
// digits and grouping, halves rounded away from zero.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';

/** A weight in grams: "—" for none, grams below a kilogram, kilograms from one on. */
export function fishWeightText(grams: number): string {
  if (!(grams > 0)) return '—';
  if (grams >= 1000) return kitFigure(APP_LANGUAGE, grams / 1000, 2) + trl(' কেজি', ' kg');
  return kitFigure(APP_LANGUAGE, grams, grams < 10 ? 1 : 0) + trl(' গ্রাম', ' g');
}
