// The herd's weight gain by day for the dashboard's chart: each weighing of the last days counts
// its goat's gain since the weighing before (since the goat came, for its first), on its day.
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { GoatModel } from '../models/goat-model';
import type { GoatWeightRecordModel } from '../models/goat-weight-record-model';

export interface GoatWeightDay {
  readonly day: Date;
  readonly gainKg: number;
}

/**
 * The days of the `count` up to `now`'s that have a weighing, oldest first, each with the sum of
 * its weighings' gains. A weighing of a goat the herd does not hold counts for nothing.
 */
export function goatWeightDays(
  goats: readonly GoatModel[],
  weighings: readonly GoatWeightRecordModel[],
  now: Date = new Date(),
  count = 30,
): GoatWeightDay[] {
  const first = nextDay(normalizeDate(now), 1 - count).getTime();
  const last = nextDay(normalizeDate(now), 1).getTime();
  const byGoat = new Map<string, GoatWeightRecordModel[]>();
  for (const w of weighings) {
    const list = byGoat.get(w.goatId);
    if (list) list.push(w);
    else byGoat.set(w.goatId, [w]);
  }
  const days = new Map<number, number>();
  for (const goat of goats) {
    const own = (byGoat.get(goat.id) ?? []).sort((a, b) => a.date.ms - b.date.ms);
    let before = goat.initialWeightKg;
    for (const w of own) {
      if (w.date.ms >= first && w.date.ms < last) {
        const day = normalizeDate(w.date.date).getTime();
        days.set(day, (days.get(day) ?? 0) + w.weightKg - before);
      }
      before = w.weightKg;
    }
  }
  return [...days.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, gainKg]) => ({ day: new Date(day), gainKg }));
}
