// The figures' windows of whole days: the records of a window, of the herd or one animal, newest
// first, as `findNewestFirst` with `wholeDays` gives them; the figures re-reading a window after
// each change share one find of it until the store changes again, and the windows within the recent
// days one find of those days.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { KeptFinds } from '../../../core/database/kept-finds';
import type { JsonObject } from '../../../core/database/local-storage';
import { readableInTurns } from '../../../core/database/unreadable-records';
import { Finder, rawValueOf, SortOrder, type RecordSnapshot } from '../../../vessik';
import { wholeDays, wholeDayTexts } from './record-reads';

type Stored = RecordSnapshot<string, JsonObject>;

/** One animal's records: those whose `field` holds its id, as `Filter.equals` matches it. */
export interface OfAnimal {
  readonly field: string;
  readonly id: string;
}

export class RecordsOfDays<T> {
  private readonly kept = new KeptFinds<Stored>();

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly dateField: string,
    private readonly read: (value: JsonObject) => T,
  ) {}

  async of(firstDay: Date, lastDay: Date, animal: OfAnimal | null = null): Promise<T[]> {
    const app = AppDatabase.instance;
    const database = await app.db();
    const store = this.store(app);
    const own = wholeDays(this.dateField, firstDay, lastDay);
    // A window within the recent days is cut from the find of them all: today's figures and the
    // chart of the last days then share one walk of a store read since the load.
    const recent = recentDays(firstDay, lastDay);
    const filter = recent ? wholeDays(this.dateField, recent.first, recent.last) : own;
    const finder = new Finder({ filter, sortOrders: [new SortOrder(this.dateField, false)] });
    const found = () => store.find(database, finder) as Promise<Stored[]>;
    // The filter's text names the window: equal windows share one find.
    const records = await this.kept.get(database, store, String(filter), found);
    const cut = String(filter) !== String(own);
    const [from, to] = wholeDayTexts(firstDay, lastDay);
    const chosen = records.filter((r) => {
      const value = rawValueOf(r.value) as JsonObject;
      if (animal !== null && value[animal.field] !== animal.id) return false;
      if (!cut) return true;
      const day = value[this.dateField];
      // A date stored as text compares as the filter compares texts; any other value as the filter does.
      return typeof day === 'string' ? day >= from && day < to : own.matches(r.key, value);
    });
    return readableInTurns(store.name, chosen, this.read);
  }
}

/** The recent days a dashboard reads (its chart's 30, today the last), whole. */
const RECENT_DAYS = 30;

/** The recent days up to today when the window lies within them; null otherwise. */
function recentDays(firstDay: Date, lastDay: Date): { first: Date; last: Date } | null {
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - (RECENT_DAYS - 1));
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return day(firstDay) >= first.getTime() && day(lastDay) <= last.getTime() ? { first, last } : null;
}
