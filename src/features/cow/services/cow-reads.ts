// How the cattle services read their stores: the herd modules' reads, one animal's records and the
// records of the lists shown per animal.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { KeptGroups } from '../../../core/database/kept-groups';
import type { JsonObject } from '../../../core/database/local-storage';
import { readableInTurns } from '../../../core/database/unreadable-records';
import { Filter, Finder, rawValueOf, SortOrder, type RecordSnapshot } from '../../../vessik';
import { findNewestFirst } from '../../livestock-records';

export { findNewestFirst, wholeDays } from '../../livestock-records';

/**
 * One cow's records, as an equality on "cow_id" matches them. Asked as a list of one id, which a
 * large store's index of the field answers whole: the find reads the cow's records alone, and the
 * engine is not set to parse the rest of the herd's records behind the page.
 */
export const ofCow = (cowId: string): Filter => Filter.inList('cow_id', [cowId]);

type Stored = RecordSnapshot<string, JsonObject>;

/** The stored cow id as `ofCow` matches it: a text, or none. */
const storedCowId = (record: Stored): string | null => {
  const id = (rawValueOf(record.value) as JsonObject).cow_id;
  return typeof id === 'string' ? id : null;
};

/**
 * Each animal's records, newest `dateField` first, as `findNewestFirst` with `ofCow` gives them. A
 * cow asked alone (its page opened) is found by its id; when every animal's list re-reads at once
 * (a change, a sync) they share one find of the store, kept until it changes.
 */
export class RecordsPerCow<T> {
  private readonly groups = new KeptGroups<Stored>(storedCowId);
  private asking = 0;

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly dateField: string,
    private readonly read: (value: JsonObject) => T,
  ) {}

  async of(cowId: string): Promise<T[]> {
    const app = AppDatabase.instance;
    const database = await app.db();
    const store = this.store(app);
    if (this.asking === 0 && !this.groups.has(database, store)) {
      this.asking++;
      try {
        return await findNewestFirst(this.store, ofCow(cowId), this.dateField, this.read);
      } finally {
        this.asking--;
      }
    }
    const finder = new Finder({ sortOrders: [new SortOrder(this.dateField, false)] });
    const found = () => store.find(database, finder) as Promise<Stored[]>;
    const records = await this.groups.get(database, store, cowId, found);
    return readableInTurns(store.name, records, this.read);
  }
}
