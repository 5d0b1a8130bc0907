// The order the pulls of a wave start in. At most six run at once, and a list that comes whole
// keeps its pull busiest, so the pulls of the long stores start first, longest first: a sync in
// which several long lists changed downloads them side by side, each decoded off the page while
// the page reads another, not one after another behind the short ones. Short stores keep their
// table order.
import { VessikStoreRef, type VessikDatabase } from '../../vessik';
import { AppDatabase } from './app-database';
import { recordKinds } from './record-kinds';

/** Records from which a store's pull starts before the table order. */
export const LONG_STORE_FROM = 1000;

const storeOfSlot: ReadonlyMap<string, string> = new Map(
  recordKinds.flatMap((kind) => (kind.pull ? [[kind.pull.slot, kind.store] as const] : [])),
);

/** The jobs with the long stores' pulls first, longest first; the others after them as they came. */
export function longStoresFirst<J extends { slot: string }>(
  jobs: readonly J[],
  database: VessikDatabase | null = AppDatabase.instance.openNow(),
): J[] {
  if (database === null || database.closed) return [...jobs];
  const sizes = new Map<string, number>();
  for (const { slot } of jobs) {
    const store = storeOfSlot.get(slot);
    const count = store === undefined ? 0 : database.getVessikStore(new VessikStoreRef(store)).recordCount;
    sizes.set(slot, count >= LONG_STORE_FROM ? count : 0);
  }
  // A stable sort: jobs of equal size keep their order.
  return [...jobs].sort((a, b) => sizes.get(b.slot)! - sizes.get(a.slot)!);
}
