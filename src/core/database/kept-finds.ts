// Finds of one store kept until a commit changes that store: figures that read whole histories
// again after every invalidation then cost one find per change, not one per figure. Each entry is
// kept with the store's change mark it was found at, so a commit that lands while a find runs
// makes the next ask find again. Kept with the store's parsed values: when the engine lets them go,
// the finds made of them go too, as they do once the screens that asked are left (screenHeld).
// Only for lists of immutable records.
import type { VessikDatabase, VessikMap, VessikStore, VessikStoreRef } from '../../vessik';
import type { AppStore } from './app-database';
import { screenHeld } from './screen-memo';

interface Kept<T> {
  readonly count: number | null;
  readonly found: Promise<readonly T[]>;
}

/** The engine's content of the store in the open database: another database has another one. */
export const contentOf = (database: VessikDatabase, store: AppStore): VessikStore =>
  database.getVessikStore(store as VessikStoreRef<string, VessikMap>);

export class KeptFinds<T> {
  /** By the store's parsed values (valuesMark). */
  private readonly kept = screenHeld(() => new WeakMap<object, Map<string, Kept<T>>>());

  /** At most `limit` finds are kept per store; the one asked for longest ago goes first. */
  constructor(private readonly limit = 24) {}

  /**
   * What `find` gives for `key`, found again only when the store changed since it was kept. Each
   * caller gets its own array; a find that fails is not kept.
   */
  async get(
    database: VessikDatabase,
    store: AppStore,
    key: string,
    find: () => Promise<readonly T[]>,
  ): Promise<T[]> {
    const content = contentOf(database, store);
    const values = content.valuesMark;
    const kept = this.kept();
    let entries = kept.get(values);
    if (!entries) kept.set(values, (entries = new Map()));
    const count = content.changeMark(null);
    let entry = entries.get(key);
    if (entry?.count !== count) {
      for (const [k, e] of entries) if (e.count !== count) entries.delete(k);
      entry = { count, found: find() };
      const made = entry;
      made.found.catch(() => {
        if (entries.get(key) === made) entries.delete(key);
      });
    } else {
      entries.delete(key);
    }
    entries.set(key, entry);
    if (entries.size > this.limit) entries.delete(entries.keys().next().value as string);
    return [...(await entry.found)];
  }
}
