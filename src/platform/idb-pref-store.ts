// Preferences in IndexedDB. idb-keyval opens one transaction per call, and IndexedDB runs
// overlapping read-write transactions in the order they were created, so writes land in call order.
import { clear, createStore, delMany, entries, get, set, type UseStore } from 'idb-keyval';
import type { PrefStore, PrefValue } from './pref-store';

export class IdbPrefStore implements PrefStore {
  private readonly store: UseStore;

  constructor(dbName = 'haldra-prefs', storeName = 'prefs') {
    this.store = createStore(dbName, storeName);
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    for (const [k, v] of await entries<IDBValidKey, unknown>(this.store)) {
      if (typeof k === 'string' && (typeof v === 'string' || typeof v === 'boolean')) out.set(k, v);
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
