// The device's key-value preference store. Values are text or booleans; LocalStorage keeps the
// working copy in memory and uses this only to load once and to persist each change.

export type PrefValue = string | boolean;

/**
 * Keys beginning so are read only by the work that needs them (`get`), never at start-up: a
 * long list's row notes run to megabytes that a start has no use for.
 */
export const ON_DEMAND_PREFIX = 'pull_row_note:';

/** The first text after every key that begins so, in the order IndexedDB sorts texts. */
export const AFTER_ON_DEMAND = 'pull_row_note;';

export const readOnDemand = (key: string): boolean => key.startsWith(ON_DEMAND_PREFIX);

export interface PrefStore {
  /** Every stored entry but those read on demand, read once at start-up. */
  loadAll(): Promise<Map<string, PrefValue>>;
  /** The entry as stored now, which another tab may have written since the load. */
  get(key: string): Promise<PrefValue | undefined>;
  /** Completes when the entry is durable. Writes complete in the order they were made. */
  set(key: string, value: PrefValue): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps entries in a map; a second LocalStorage loading from the same instance sees them, like a reload. */
export class MemoryPrefStore implements PrefStore {
  readonly entries = new Map<string, PrefValue>();

  constructor(initial?: Record<string, PrefValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.entries.set(k, v);
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    return new Map([...this.entries].filter(([key]) => !readOnDemand(key)));
  }

  async get(key: string): Promise<PrefValue | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.entries.delete(k);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
