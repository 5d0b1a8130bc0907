// How a batch's collection and sale lists keep fresh under a fake clock: one pull on a farm that
// never synced, a quiet re-read on each full sync and every 20 seconds, nothing once let go; and
// the full sync's refreshes recomputing the egg totals, the stock and the sale totals.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../../core/database/local-storage';
import { LIST_REREAD_MS } from '../../../../core/database/list-state';
import { PullGate } from '../../../../core/database/pull-gate';
import { runAfterSync } from '../../../../core/database/testing/after-sync';
import { syncEpochProvider } from '../../../../core/database/sync-coordinator';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { registerPoultry } from '../../module';
import { batchSaleListProvider, saleTotalsProvider } from '../../sales/providers/sale-providers';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { BATCH, collectionRow, collections, saleRow, sales } from '../../sales/testing/sale-fixtures';
import {
  batchEggListProvider,
  eggCollectionServiceProvider,
  eggStockProvider,
  eggTotalsProvider,
} from './egg-providers';

/**
 * Runs the same two cases over the collection list and the sale list through a table of closures,
 * then one case over the figures computed from both stores. The list cases count calls on spied
 * service methods, while the clock, the sync epoch and the gate's stored flag are moved by hand.
 * The last case reads the figures first, changes the rows beneath them and runs the refreshes that
 * follow a sync.
 */
const t = useModuleWorld(() => null);
afterEach(() => vi.useRealTimers());

const lists = [
  {
    name: 'collection',
    // The entries are functions because the table is built while tests are collected; the scope is
    // looked up only when a test calls them.
    family: () => t.scope.read(batchEggListProvider),
    service: () => t.scope.read(eggCollectionServiceProvider),
    reads: () => vi.spyOn(t.scope.read(eggCollectionServiceProvider), 'getCollections'),
  },
  {
    name: 'sale',
    family: () => t.scope.read(batchSaleListProvider),
    service: () => t.scope.read(saleServiceProvider),
    reads: () => vi.spyOn(t.scope.read(saleServiceProvider), 'getSales'),
  },
];

describe.each(lists)('the $name list of a batch', ({ family, service, reads: spyReads }) => {
  it('pulls once on a farm that never synced, and not on one that has', async () => {
    await LocalStorage.setBool(PullGate.key(), false);
    const pull = vi.spyOn(service(), 'pullFromServer').mockResolvedValue();
    // Two watchers share one list, so its start and the explicit load after it must still add up
    // to a single pull.
    const first = family().watch(BATCH);
    const second = family().watch(BATCH);
    await first.notifier.started();
    await first.notifier.load();
    expect(pull).toHaveBeenCalledTimes(1);
    first.release();
    second.release();
    // Until the family has dropped the entry, of() would hand back the notifier that already
    // pulled, and the last check would prove nothing.
    await vi.waitFor(() => expect(family().has(BATCH)).toBe(false));
    await PullGate.markSynced();
    await family().of(BATCH).started();
    expect(pull).toHaveBeenCalledTimes(1);
  });

  it('re-reads on each full sync and every 20 seconds while watched, and not after', async () => {
    await PullGate.markSynced();
    // Faked before the list is watched, so that its interval is made on the fake clock. Promises
    // stay real and reads can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reads = spyReads();
    const watched = family().watch(BATCH);
    await watched.notifier.started();
    expect(reads).toHaveBeenCalledTimes(1);
    // The re-read starts within this call: the count is 2 with nothing awaited.
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    expect(reads).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(LIST_REREAD_MS - 1);
    expect(reads).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(reads).toHaveBeenCalledTimes(3);
    watched.release();
    await vi.waitFor(() => expect(family().has(BATCH)).toBe(false));
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    // Three whole intervals and one more sync would raise the count if the released list still
    // held its timer or subscription.
    vi.advanceTimersByTime(3 * LIST_REREAD_MS);
    expect(reads).toHaveBeenCalledTimes(3);
  });
});

describe('the full sync’s refreshes', () => {
  it('compute the egg totals, the egg stock and the sale totals of every batch again', async () => {
    const undo = registerPoultry();
    try {
      await t.world.put(collections, { c1: collectionRow({ id: 'c1', morning_eggs: 100 }) });
      // These first reads leave computed figures behind; without them the later ones would be
      // first computations, not refreshes.
      expect((await t.scope.read(eggStockProvider).read(BATCH)).inStock).toBe(100);
      expect((await t.scope.read(saleTotalsProvider).read(BATCH)).eggs).toBe(0);
      await t.world.put(collections, { c2: collectionRow({ id: 'c2', morning_eggs: 20 }) });
      await t.world.put(sales, {
        s1: saleRow({ id: 's1', unit: 'dozen', quantity: 1, total_amount_bdt: 150 }),
      });
      runAfterSync(t.scope, false);
      await vi.waitFor(async () => {
        expect((await t.scope.read(eggTotalsProvider).read(BATCH)).available).toBe(120);
        // The spread copies own fields only, so the inStock getter is left out. The expected
        // figures are 100 + 20 = 120 eggs and one dozen, 12 pieces.
        expect({ ...(await t.scope.read(eggStockProvider).read(BATCH)) }).toEqual({
          available: 120,
          soldPieces: 12,
        });
        // Here eggs is the money of the egg sales, 150, not a number of eggs.
        expect((await t.scope.read(saleTotalsProvider).read(BATCH)).eggs).toBe(150);
      });
    } finally {
      undo();
    }
  });
});
