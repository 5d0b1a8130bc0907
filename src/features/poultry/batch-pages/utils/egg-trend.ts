// The bars of a laying batch's egg trend: its newest collections, oldest on the left.
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../../core/utils/kit-format';
import type { EggCollectionModel } from '../../eggs/models/egg-collection-model';

/** Collections the trend shows at most. */
export const EGG_TREND_DAYS = 14;

export interface TrendBar {
  value: number;
  label: string;
}

export function eggTrendBars(collections: readonly EggCollectionModel[]): TrendBar[] {
  return collections
    .filter((c) => !c.voided)
    .sort(
      (a, b) =>
        a.collectionDate.ms - b.collectionDate.ms || a.collectionDate.micros - b.collectionDate.micros,
    )
    .slice(-EGG_TREND_DAYS)
    .map((c) => ({ value: c.availableEggs, label: kitDateAs(APP_LANGUAGE, c.collectionDate.date, 'd/M') }));
}
