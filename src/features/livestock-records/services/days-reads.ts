// The figures' windows of whole days: the records of a window, of the herd or one animal, newest
// first, as `findNewestFirst` with `wholeDays` gives them; the figures re-reading a window after
// each change share one find of it until the store changes again.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { KeptFinds } from '../../../core/database/kept-finds';
import type { JsonObject } from '../../../core/database/local-storage';
import { readableInTurns } from '../../../core/database/unreadable-records';
import { Finder, rawValueOf, SortOrder, type RecordSnapshot } from '../../../vessik';
import { wholeDays } from './record-reads';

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
    const filter = wholeDays(this.dateField, firstDay, lastDay);
    const finder = new Finder({ filter, sortOrders: [new SortOrder(this.dateField, false)] });
    const found = () => store.find(database, finder) as Promise<Stored[]>;
    // The filter's text names the window: equal windows share one find.
    const records = await this.kept.get(database, store, String(filter), found);
    const chosen =
      animal === null
        ? records
        : records.filter((r) => (rawValueOf(r.value) as JsonObject)[animal.field] === animal.id);
    return readableInTurns(store.name, chosen, this.read);
  }
}
