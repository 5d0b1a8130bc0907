// What the herd figure benchmarks share: the local day of so many days ago as stored, and the
// floor's plain reading of stored values.
import type { AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { localIsoText } from '../src/core/utils/iso-time';
import type { VessikDatabase } from '../src/vessik';

/** The stored text of the local day `daysAgo` days back at the hour. */
export const dayText = (daysAgo: number, hour: number): string => {
  const now = new Date();
  return localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour));
};

/** Milliseconds of the local midnight `daysAgo` days back. */
export const midnight = (daysAgo: number): number => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo).getTime();
};

export const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
export const at = (v: unknown): number => new Date(String(v)).getTime();

/** Every stored value of the store, as plain objects. */
export const storedValues = async (database: VessikDatabase, store: AppStore): Promise<JsonObject[]> =>
  (await store.find(database)).map((r) => r.value as JsonObject);
