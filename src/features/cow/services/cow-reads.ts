// How the cattle services read their stores: the herd modules' reads, one animal's records and the
// records of the lists shown per animal from one find shared by every animal.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { KeptGroups } from '../../../core/database/kept-groups';
import type { JsonObject } from '../../../core/database/local-storage';
import { readableInTurns } from '../../../core/database/unreadable-records';
import { Filter, Finder, rawValueOf, SortOrder, type RecordSnapshot } from '../../../vessik';

export { findNewestFirst, wholeDays } from '../../livestock-records';

export const ofCow = (cowId: string): Filter => Filter.equals('cow_id', cowId);

type Stored = RecordSnapshot<string, JsonObject>;

/** The stored cow id as `ofCow` matches it: a text, or none. */
const storedCowId = (record: Stored): string | null => {
  const id = (rawValueOf(record.value) as JsonObject).cow_id;
  return typeof id === 'string' ? id : null;
};

/**
 * Each animal's records, newest `dateField` first, as `findNewestFirst` with `ofCow` gives them:
 * when every animal's list re-reads at once they share one find of the store.
 */
export class RecordsPerCow<T> {
  private readonly groups = new KeptGroups<Stored>(storedCowId);

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly dateField: string,
    private readonly read: (value: JsonObject) => T,
  ) {}

  async of(cowId: string): Promise<T[]> {
    const app = AppDatabase.instance;
    const database = await app.db();
    const store = this.store(app);
    const finder = new Finder({ sortOrders: [new SortOrder(this.dateField, false)] });
    const found = () => store.find(database, finder) as Promise<Stored[]>;
    const records = await this.groups.get(database, store, cowId, found);
    return readableInTurns(store.name, records, this.read);
  }
}
