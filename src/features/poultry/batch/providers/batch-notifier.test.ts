// The batch list state on a real engine file: its filter, the place of a new batch, status and
// live-count changes put back on failure, the newest entries of a batch and the after-sync refresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../../core/database/app-database';
import { registerPoultry } from '../../module';
import { VessikBatchService } from '../services/batch-vessik-service';
import { batch, batchRow, entryRow } from '../testing/poultry-fixtures';
import { batches, entries, refreshAfterSync, usePoultryWorld } from '../testing/poultry-test-scope';
import { BatchNotifier } from './batch-notifier';
import { BatchFinancialData } from '../utils/batch-financial-data';
import {
  batchDetailProvider,
  batchFinancialProvider,
  batchProvider,
  batchServiceProvider,
  dailyEntriesProvider,
} from './batch-providers';
import type { BatchListState } from './batch-list-state';

/**
 * Each test takes its scope, store and queue from this one handle. The undo below stays a no-op
 * until a test registers the poultry module and keeps the function that takes the registration
 * back.
 */
const t = usePoultryWorld();
let undo: () => void = () => {};
afterEach(() => undo());

/**
 * Written oldest first, so a list that comes out new, mid, old was sorted by placement date and
 * did not just keep the stored order. The closed batch sits in the middle, so the active filter
 * has to skip over it.
 */
const rows = {
  old: batchRow({
    id: 'old',
    batch_no: 'B-1',
    placement_date: '2024-01-01T00:00:00.000',
    current_quantity: 400,
  }),
  mid: batchRow({ id: 'mid', batch_no: 'B-2', status: 'closed', placement_date: '2024-02-01T00:00:00.000' }),
  new: batchRow({
    id: 'new',
    batch_no: 'B-3',
    placement_date: '2024-03-01T00:00:00.000',
    current_quantity: 900,
  }),
};

/**
 * The rows go in before the notifier is built, because its constructor already starts the first
 * read; started() is awaited so that a test sees the filled list. Built by hand, this notifier has
 * no onBatchChanged callback, so tests that need the batch views recomputed read batchProvider
 * instead.
 */
async function notifier(service: VessikBatchService = new VessikBatchService()) {
  await t.world.put(batches, rows);
  const n = new BatchNotifier(t.scope, service);
  await n.started();
  return n;
}

const ids = (n: BatchNotifier) => n.state.batches.map((b) => b.id);

describe('the batch list', () => {
  it('lists newest placement first, filters active batches until the filter is cleared', async () => {
    const n = await notifier();
    expect([ids(n), n.state.filterStatus, n.state.filtered.map((b) => b.id)]).toEqual([
      ['new', 'mid', 'old'],
      'active',
      ['new', 'old'],
    ]);
    // 400 birds of old plus 900 of new; mid is closed and adds nothing.
    expect(n.state.totalActiveBirds).toBe(1300);
    n.filterByStatus(null);
    expect(n.state.filtered.map((b) => b.id)).toEqual(['new', 'mid', 'old']);
  });

  it('places a new batch first whatever its placement date, and queues its create', async () => {
    const n = await notifier();
    // By date this batch would come last. createBatch puts the stored batch in front without
    // sorting; the placement order returns with the next read of the store.
    const made = await n.createBatch(batch({ placement_date: '2020-01-01T00:00:00.000' }));
    expect(ids(n)).toEqual([made.id, 'new', 'mid', 'old']);
    expect(t.queued()).toEqual([[made.id, 'create', 'poultry_batches']]);
  });

  it('puts the old status back and shows the error when a status change fails', async () => {
    const failing = new VessikBatchService();
    // Only this method of the instance is replaced, so the list still loads through the real
    // getBatches.
    failing.updateStatus = () => Promise.reject(new Error('disk full'));
    const n = await notifier(failing);
    await expect(n.updateStatus('new', 'sold')).rejects.toThrow('disk full');
    // The batch was shown as sold while the service call ran; the catch branch puts the earlier
    // object back before it sets the error and rethrows.
    expect([n.state.batches[0].status, n.state.error]).toEqual(['active', 'disk full']);
  });

  it('stores the status of a batch not in the list and leaves the list as it was', async () => {
    const n = await notifier();
    // Stored after the list was read, so find() gives undefined: nothing is changed ahead of the
    // service call, and replacing by id afterwards matches no item.
    await t.world.put(batches, { late: batchRow({ id: 'late' }) });
    await n.updateStatus('late', 'closed');
    expect([ids(n), (await t.stored(batches)).late.status]).toEqual([['new', 'mid', 'old'], 'closed']);
  });

  // The live count starts at 900 and is kept between 0 and the placed 1000: 900 - 950 = -50
  // becomes 0, and 900 + 500 = 1400 becomes 1000. A delta of 0 returns before anything is touched.
  it.each([
    ['no change', 0, 900],
    ['more deaths than live birds', 950, 0],
    ['birds given back beyond the placed count', -500, 1000],
    ['ten deaths', 10, 890],
  ])('adjusts the live count, %s', async (_, delta, live) => {
    const n = await notifier();
    await n.adjustMortalityCount('new', delta);
    expect(n.state.batches[0].currentQuantity).toBe(live);
    // Without persist only the list changes, so the store keeps 900 even where the list shows
    // another count.
    expect((await t.stored(batches)).new.current_quantity).toBe(900);
  });

  it('stores and queues a persisted live-count change and recomputes the batch', async () => {
    await t.world.put(batches, rows);
    // Taken from the provider, whose callback invalidates the detail and the figures of the
    // changed batch.
    const n = t.scope.read(batchProvider);
    await n.started();
    const detail = t.scope.read(batchDetailProvider);
    // Read once before the change, so that the 905 below must come from a new computation.
    expect((await detail.read('new')).currentQuantity).toBe(900);
    // A negative delta gives birds back: 900 - (-5) = 905, under the placed count.
    await n.adjustMortalityCount('new', -5, true);
    expect((await t.stored(batches)).new.current_quantity).toBe(905);
    expect((await detail.read('new')).currentQuantity).toBe(905);
    expect(t.queued()).toEqual([['poultry_batch_new', 'update', 'poultry_batches']]);
  });

  it('gives a batch screen the 30 entries with the latest dates', async () => {
    const days = Array.from({ length: 45 }, (_, i) => i + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    const dated = (d: number) => {
      // Days past 31 roll over into February, so day 45 becomes 2024-02-14 and all 45 dates are
      // real and distinct.
      const day = new Date(2024, 0, d);
      return `2024-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
    };
    await t.world.put(
      entries,
      Object.fromEntries(
        days.map((d) => [`e${d}`, entryRow({ id: `e${d}`, batch_id: 'new', entry_date: dated(d) })]),
      ),
    );
    const newest = await t.scope.read(dailyEntriesProvider).read('new');
    // slice(15) drops days 1 to 15 and leaves 16 to 45, which are the 30 of RECENT_ENTRIES, here
    // from e45 down to e16.
    expect(newest.map((e) => e.id)).toEqual(
      days
        .slice(15)
        .reverse()
        .map((d) => `e${d}`),
    );
  });

  it('reloads the list and recomputes every batch view after a forced sync', async () => {
    undo = registerPoultry();
    const n = t.scope.read(batchProvider);
    await t.world.put(batches, rows);
    await n.started();
    const detail = t.scope.read(batchDetailProvider);
    await detail.read('old');
    await t.world.put(batches, {
      old: { ...rows.old, batch_no: 'B-1 renamed' },
      extra: batchRow({ id: 'extra' }),
    });
    await refreshAfterSync(t.scope, true);
    // Polled, since the re-read may still be running when refreshAfterSync resolves.
    await expect.poll(() => ids(n).includes('extra')).toBe(true);
    await expect.poll(() => detail.of('old').state.value?.batchNo).toBe('B-1 renamed');
  });

  it('keeps the list on screen through a forced sync’s re-read: an unchanged store keeps its very list, and an old error goes', async () => {
    undo = registerPoultry();
    // The same service instance the notifier gets from its provider, so the spies below act on the
    // notifier's own calls.
    const failing = t.scope.read(batchServiceProvider);
    await t.world.put(batches, rows);
    const n = t.scope.read(batchProvider);
    await n.started();
    const update = vi.spyOn(failing, 'updateStatus').mockRejectedValueOnce(new Error('disk full'));
    await expect(n.updateStatus('new', 'sold')).rejects.toThrow('disk full');
    update.mockRestore();
    // Taken after the failed change, because each replace maps the items into a new array.
    const shown = n.state.batches;
    const states: BatchListState[] = [];
    // Collects every state on the way, so even a brief loading state would be caught.
    const stop = t.scope.store.sub(n.stateAtom, () => states.push(n.state));
    const reads = vi.spyOn(failing, 'getBatches');
    await refreshAfterSync(t.scope, true);
    await expect.poll(() => n.state.error).toBeNull();
    stop();
    // Shows that the store really was read again, and the list was not kept merely for want of a
    // read.
    expect(reads).toHaveBeenCalled();
    expect(states.some((state) => state.isLoading)).toBe(false);
    expect(n.state.batches).toBe(shown);
  });

  it('gives the figures of a stored batch, the empty figures of a missing one, and fails on an unreadable sale', async () => {
    await t.world.put(batches, rows);
    const at = { created_at: '2024-03-05T00:00:00.000', updated_at: '2024-03-05T00:00:00.000' };
    const sale = { tenant_id: 't1', batch_id: 'new', sale_date: '2024-03-05T00:00:00.000', ...at };
    // The voided 500 stays out of the total, leaving 900. The unreadable row belongs to old, so
    // the figures of new still compute.
    await t.world.put((app) => app.batchSales, {
      s1: { id: 's1', total_amount_bdt: 900, ...sale },
      s2: { id: 's2', total_amount_bdt: 500, voided: true, ...sale },
      bad: { id: 'bad', batch_id: 'old', total_amount_bdt: '12' },
    });
    const figures = t.scope.read(batchFinancialProvider);
    expect((await figures.read('new')).salesTotal).toBe(900);
    expect(await figures.read('gone')).toBe(BatchFinancialData.empty);
    await expect(figures.read('old')).rejects.toThrow();
  });

  it('reads the figures anew once a sale or the batch itself was stored anew', async () => {
    await t.world.put(batches, rows);
    const at = { created_at: '2024-03-05T00:00:00.000', updated_at: '2024-03-05T00:00:00.000' };
    const sale = { tenant_id: 't1', batch_id: 'new', sale_date: '2024-03-05T00:00:00.000', ...at };
    const sales = (app: AppDatabase) => app.batchSales;
    const figures = t.scope.read(batchFinancialProvider);
    // Invalidated first, so a value already held by the view cannot answer the read.
    const read = async () => {
      figures.invalidate('new');
      return figures.read('new');
    };
    await t.world.put(sales, { s1: { id: 's1', total_amount_bdt: 900, ...sale } });
    const first = await read();
    expect(await read()).toBe(first);
    await t.world.put(sales, { s2: { id: 's2', total_amount_bdt: 100, ...sale } });
    // The put adds s2 beside the stored s1: 900 + 100 = 1000.
    expect((await read()).salesTotal).toBe(1000);
    await t.world.put(batches, { new: { ...rows.new, current_quantity: 1 } });
    expect(await read()).not.toBe(first);
  });
});
