// Preferences in IndexedDB. idb-keyval opens one transaction per call, and IndexedDB runs
// overlapping read-write transactions in the order they were created, so writes land in call order.
import { clear, createStore, delMany, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { AFTER_ON_DEMAND, ON_DEMAND_PREFIX, type PrefStore, type PrefValue } from './pref-store';

/** The keys a start reads: all but those read on demand, which sort together between these two. */
const loadedRanges = (): IDBKeyRange[] => [
  IDBKeyRange.upperBound(ON_DEMAND_PREFIX, true),
  IDBKeyRange.lowerBound(AFTER_ON_DEMAND),
];

export class IdbPrefStore implements PrefStore {
  private readonly store: UseStore;

  constructor(dbName = 'haldra-prefs', storeName = 'prefs') {
    this.store = createStore(dbName, storeName);
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    const read = await this.store('readonly', (store) =>
      Promise.all(
        loadedRanges().map((range) =>
          Promise.all([promisifyRequest(store.getAllKeys(range)), promisifyRequest(store.getAll(range))]),
        ),
      ),
    );
    for (const [keys, values] of read) {
      keys.forEach((k, i) => {
        const v: unknown = values[i];
        if (typeof k === 'string' && (typeof v === 'string' || typeof v === 'boolean')) out.set(k, v);
      });
    }
    return out;
  }

  async get(key: string): Promise<PrefValue | undefined> {
    const v = await get<unknown>(key, this.store);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  }

  set(key: string, value: PrefValue): Promise<void> {
    return set(key, value, this.store);
  }

  remove(keys: readonly string[]): Promise<void> {
    return keys.length === 0 ? Promise.resolve() : delMany([...keys], this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
