// The one wrapper over the device's preference store. A fixed set of keys is kept once per farm:
// while a farm other than the home farm is active they carry "@farm:" and that farm's id.
import { IdbPrefStore } from '../../platform/idb-pref-store';
import { readOnDemand, type PrefStore, type PrefValue } from '../../platform/pref-store';
import { WebSharedLock, type SharedLock } from '../../platform/shared-lock';

export type JsonObject = Record<string, unknown>;

const FARM_SUFFIX = '@farm:';

const FARM_SCOPED_KEYS: ReadonlySet<string> = new Set([
  'sync_queue',
  'local_tombstones',
  'enabled_modules',
  'auth_user_farm',
  'generic_backfill_v1',
  // Each farm's batch expenses need their own relink.
  'batch_expense_relink_v1',
  'feed_deduct_repair_v1',
  // Each farm's older daily entries get their details pushed once.
  'poultry_entry_details_backfill_v1',
  'cow_default_milk_price_bdt',
  'egg_customers',
  'egg_local_price',
  'egg_local_prices',
  'invoice_links_v1',
  // A farm transfer sent with no known outcome, kept until the service confirms or refuses it.
  'farm_transfer_pending',
  // The product whose quantity a pull keeps while such a transfer's outcome is not known.
  'inventory_qty_held',
]);

const FARM_SCOPED_PREFIXES: readonly string[] = ['id_map_', 'server_seen_', 'egg_price_', 'module_seen_'];

export class LocalStorage {
  /** The farm id that scoped keys carry; only the farm context sets it. */
  static farmScope: string | null = null;

  private static store: PrefStore | null = null;
  private static memory: Map<string, PrefValue> | null = null;
  private static loading: Promise<void> | null = null;
  private static pending: Promise<unknown> = Promise.resolve();
  /** Keys held in memory only, for this run of the app; their farm copies too. */
  private static sessionOnly = new Set<string>();
  private static lock: SharedLock = new WebSharedLock();
  private static handedOver = false;

  /**
   * Loads the preference store once; a second call does nothing. `started` is the store's own
   * loadAll, already under way, used in place of a second read.
   */
  static init(
    store?: PrefStore,
    lock?: SharedLock,
    started?: Promise<Map<string, PrefValue>> | null,
  ): Promise<void> {
    if (!LocalStorage.loading) {
      if (lock) LocalStorage.lock = lock;
      const source = store ?? new IdbPrefStore();
      LocalStorage.loading = (started ?? source.loadAll()).then(
        (entries) => {
          LocalStorage.store = source;
          LocalStorage.memory = entries;
        },
        (err: unknown) => {
          LocalStorage.loading = null;
          throw err;
        },
      );
    }
    return LocalStorage.loading;
  }

  /** Starts over on the given store (tests, and a fresh load after a reset). */
  static initWith(store: PrefStore, lock?: SharedLock): Promise<void> {
    LocalStorage.reset();
    return LocalStorage.init(store, lock);
  }

  /** Forgets the loaded copy and the scope; the next init loads again. */
  static reset(): void {
    LocalStorage.store = null;
    LocalStorage.memory = null;
    LocalStorage.loading = null;
    LocalStorage.farmScope = null;
    LocalStorage.pending = Promise.resolve();
    LocalStorage.sessionOnly = new Set();
    LocalStorage.lock = new WebSharedLock();
    LocalStorage.handedOver = false;
  }

  /**
   * Another copy of the app owns the preferences from now on: every later write fails and changes
   * nothing. Completes once the writes made so far are stored, so the new copy loads them.
   */
  static handOver(): Promise<void> {
    LocalStorage.handedOver = true;
    return LocalStorage.whenStored();
  }

  /**
   * Runs `work` holding a lock on the entry that every copy of the app shares, after reading the
   * entry as stored now into memory: a read, change and write of it inside `work` starts from what
   * any copy last stored, not from what this one loaded.
   */
  static withStoredEntry<T>(key: string, work: () => Promise<T>): Promise<T> {
    const effectiveKey = LocalStorage._k(key);
    return LocalStorage.lock.run(`haldra-pref:${effectiveKey}`, async () => {
      const store = LocalStorage.loadedStore();
      if (!LocalStorage.isSessionOnly(effectiveKey)) {
        const stored = await store.get(effectiveKey);
        const memory = LocalStorage.loaded();
        if (stored === undefined) memory.delete(effectiveKey);
        else memory.set(effectiveKey, stored);
      }
      return work();
    });
  }

  /**
   * With `on`, the keys live in memory only from now on (a full clear keeps the rule) and their
   * stored copies go; without, they are stored again with their current values.
   */
  static setSessionOnly(keys: readonly string[], on: boolean): Promise<void> {
    if (LocalStorage.handedOver) return handedOverError();
    const store = LocalStorage.loadedStore();
    const affected = (k: string) => keys.some((key) => k === key || k.startsWith(key + FARM_SUFFIX));
    const present = [...LocalStorage.loaded().entries()].filter(([k]) => affected(k));
    if (on) {
      for (const key of keys) LocalStorage.sessionOnly.add(key);
      return LocalStorage.track(store.remove(present.map(([k]) => k)));
    }
    for (const key of keys) LocalStorage.sessionOnly.delete(key);
    return LocalStorage.track(Promise.all(present.map(([k, v]) => store.set(k, v))).then(() => undefined));
  }

  private static isSessionOnly(effectiveKey: string): boolean {
    const cut = effectiveKey.indexOf(FARM_SUFFIX);
    return LocalStorage.sessionOnly.has(cut < 0 ? effectiveKey : effectiveKey.slice(0, cut));
  }

  static get isLoaded(): boolean {
    return LocalStorage.memory !== null;
  }

  /** Completes when every write made so far has been stored (failed ones included). */
  static whenStored(): Promise<void> {
    return LocalStorage.pending.then(() => undefined);
  }

  /**
   * Runs `work` against the keys of the given farm scope, then restores the current one. For work
   * that belongs to a farm that may no longer be active (a push that started before a switch);
   * `work` must not wait, as every keyed operation resolves its key before it returns.
   */
  static inScope<T>(scope: string | null, work: () => T): T {
    const current = LocalStorage.farmScope;
    LocalStorage.farmScope = scope;
    try {
      return work();
    } finally {
      LocalStorage.farmScope = current;
    }
  }

  static isFarmScoped(key: string): boolean {
    return FARM_SCOPED_KEYS.has(key) || FARM_SCOPED_PREFIXES.some((p) => key.startsWith(p));
  }

  /** The effective key of the current scope. */
  static _k(key: string): string {
    const scope = LocalStorage.farmScope;
    if (scope === null || !LocalStorage.isFarmScoped(key)) return key;
    return key + FARM_SUFFIX + scope;
  }

  static getString(key: string): string | null {
    const v = LocalStorage.loaded().get(LocalStorage._k(key));
    return typeof v === 'string' ? v : null;
  }

  static setString(key: string, value: string): Promise<void> {
    return LocalStorage.write(LocalStorage._k(key), value);
  }

  /** The text under a key read on demand (pref-store), as stored now; it is never held in memory. */
  static async readOnDemand(key: string): Promise<string | null> {
    const value = await LocalStorage.loadedStore().get(LocalStorage._k(key));
    return typeof value === 'string' ? value : null;
  }

  static getBool(key: string): boolean | null {
    const v = LocalStorage.loaded().get(LocalStorage._k(key));
    return typeof v === 'boolean' ? v : null;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return LocalStorage.write(LocalStorage._k(key), value);
  }

  /** The stored JSON object, or null when missing, unreadable or not an object. */
  static getJson<T extends JsonObject = JsonObject>(key: string): T | null {
    const v = parse(LocalStorage.getString(key));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  }

  /** The stored JSON list, or an empty list when missing, unreadable or not a list. */
  static getJsonList<T = JsonObject>(key: string): T[] {
    const v = parse(LocalStorage.getString(key));
    return Array.isArray(v) ? (v as T[]) : [];
  }

  /** Stores any JSON value (objects as well as lists) as its JSON text. */
  static setJsonList(key: string, value: unknown): Promise<void> {
    return LocalStorage.setString(key, JSON.stringify(value));
  }

  static remove(key: string): Promise<void> {
    return LocalStorage.removeKeys([LocalStorage._k(key)]);
  }

  /** Removes every entry of every farm, the farm context's own keys included. */
  static clear(): Promise<void> {
    if (LocalStorage.handedOver) return handedOverError();
    const store = LocalStorage.loadedStore();
    LocalStorage.loaded().clear();
    return LocalStorage.track(store.clear());
  }

  /** Removes the plain key and its copy in every farm, whatever the current scope. */
  static removeInAllFarms(key: string): Promise<void> {
    const prefix = key + FARM_SUFFIX;
    const keys = [...LocalStorage.loaded().keys()].filter((k) => k === key || k.startsWith(prefix));
    return LocalStorage.removeKeys(keys);
  }

  /** The text under the plain key and under its copy in every farm, whatever the current scope. */
  static stringsInAllFarms(key: string): string[] {
    const prefix = key + FARM_SUFFIX;
    const out: string[] = [];
    for (const [k, v] of LocalStorage.loaded()) {
      if ((k === key || k.startsWith(prefix)) && typeof v === 'string') out.push(v);
    }
    return out;
  }

  /** Keys of the current scope that begin with the prefix, without their scope ending. */
  static keysWithPrefix(prefix: string): string[] {
    const all = [...LocalStorage.loaded().keys()].filter((k) => k.startsWith(prefix));
    if (!LocalStorage.isFarmScoped(prefix)) return all;
    const scope = LocalStorage.farmScope;
    if (scope === null) return all.filter((k) => !k.includes(FARM_SUFFIX));
    const ending = FARM_SUFFIX + scope;
    return all.filter((k) => k.endsWith(ending)).map((k) => k.slice(0, k.length - ending.length));
  }

  private static write(effectiveKey: string, value: PrefValue): Promise<void> {
    if (LocalStorage.handedOver) return handedOverError();
    const store = LocalStorage.loadedStore();
    if (readOnDemand(effectiveKey)) return LocalStorage.track(store.set(effectiveKey, value));
    LocalStorage.loaded().set(effectiveKey, value);
    if (LocalStorage.isSessionOnly(effectiveKey)) return Promise.resolve();
    return LocalStorage.track(store.set(effectiveKey, value));
  }

  private static removeKeys(effectiveKeys: string[]): Promise<void> {
    if (LocalStorage.handedOver) return handedOverError();
    const store = LocalStorage.loadedStore();
    const memory = LocalStorage.loaded();
    for (const k of effectiveKeys) memory.delete(k);
    return LocalStorage.track(store.remove(effectiveKeys));
  }

  private static track(write: Promise<void>): Promise<void> {
    LocalStorage.pending = Promise.allSettled([LocalStorage.pending, write]);
    return write;
  }

  private static loaded(): Map<string, PrefValue> {
    if (!LocalStorage.memory) throw new Error('LocalStorage used before init');
    return LocalStorage.memory;
  }

  private static loadedStore(): PrefStore {
    if (!LocalStorage.store) throw new Error('LocalStorage used before init');
    return LocalStorage.store;
  }
}

function handedOverError(): Promise<never> {
  return Promise.reject(new Error('preferences handed over to another copy of the app'));
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
