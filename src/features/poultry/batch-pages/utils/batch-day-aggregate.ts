// Daily entries summed per calendar day: the overview's seven-day trend and the history summary
// read the same days.
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';

export interface DayAgg {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly deaths: number;
  readonly feedKg: number;
  readonly eggs: number;
}

/** The "YYYY-MM-DD" of a local date, the key the days are matched by. */
export function localDayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

function midnightOf(key: string): Date {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
}

/** One day per calendar date that has a non-voided entry, oldest first. */
export function aggregateDays(entries: readonly DailyEntryModel[]): DayAgg[] {
  const days = new Map<string, { deaths: number; feedKg: number; eggs: number }>();
  for (const e of entries) {
    if (e.voided) continue;
    const key = localDayKey(e.entryDate.date);
    const day = days.get(key) ?? { deaths: 0, feedKg: 0, eggs: 0 };
    day.deaths += e.mortalityCount;
    day.feedKg += e.feedConsumedKg + (e.feedEveningKg ?? 0);
    day.eggs += e.eggsCollected;
    days.set(key, day);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, sums]) => Object.freeze({ date: midnightOf(key), ...sums }));
}
