/*
 * Checks the home dashboard's figures against real stores filled with a small farm, from the
 * records through the live computation to the joined data. The Date is fixed at 10 January 2025
 * where a test depends on exact days, while real timers keep running for the asynchronous work.
 * Besides the sums, the cases cover a failed read with and without earlier figures, and the two
 * events that must bring a new computation unasked: a changed batch list and a full sync. Tests of
 * those events hold a subscription and wait for the state to change instead of reading again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { runAfterSync } from '../../../core/database/testing/after-sync';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { eggRepositoryProvider } from '../../egg';
import { registerFinance } from '../../finance';
import { batchProvider } from '../../poultry';
import { registerDashboard } from '../module';
import { batch, collection, expense, sale } from '../testing/dashboard-fixtures';
import { dashboardDataProvider, dashboardLiveProvider } from './dashboard-providers';

const held = useSyncWorld();
const scope = () => held.device.scope;

/**
 * Stores the records as the JSON they would be saved as, keyed by id; two records with the same id
 * would leave only the later one.
 */
const put = (store: (app: AppDatabase) => AppStore, records: { id: string; toJson(): object }[]) =>
  held.world.put(
    store,
    Object.fromEntries(records.map((r) => [r.id, r.toJson() as Record<string, unknown>])),
  );

afterEach(() => vi.useRealTimers());

/**
 * Holds a counted record beside one that must be left out: a closed batch, a collection before the
 * seven-day window, a sale dated tomorrow and a voided expense.
 */
async function storeFarm() {
  await put(
    (app) => app.batches,
    [
      batch('b1', 'broiler', 500),
      batch('b2', 'layer', 1000),
      batch('b3', 'broiler', 300),
      batch('closed', 'broiler', 900, 'closed'),
    ],
  );
  await put(
    (app) => app.batchEggCollections,
    [
      collection('2025-01-10T06:00:00.000', {
        batch_id: 'b2',
        morning_eggs: 30,
        afternoon_eggs: 20,
        evening_eggs: 10,
        broken_eggs: 5,
      }),
      collection('2025-01-03T06:00:00.000', { batch_id: 'b2', morning_eggs: 99 }),
    ],
  );
  await put(
    (app) => app.batchSales,
    [
      sale('2025-01-10T23:59:00.000', 500),
      sale('2025-01-11T08:00:00.000', 700),
      sale('2025-01-04T08:00:00.000', 300, { type: 'eggs', batch_id: 'b2' }),
      sale('2024-12-31T08:00:00.000', 2000),
    ],
  );
  await put(
    (app) => app.batchExpenses,
    [
      expense('2025-01-02T08:00:00.000', 120, { batch_id: 'closed' }),
      expense('2025-01-02T09:00:00.000', 80, { voided: true }),
    ],
  );
}

describe('the dashboard figures from the stores', () => {
  it('joins the live figures with the birds of the active batches', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0));
    await storeFarm();
    const data = await scope().read(dashboardDataProvider).read();
    // Birds: 500 + 1000 + 300, without the closed 900. Eggs: 30 + 20 + 10, with the 5 broken not
    // taken off; the 99 of 3 January fall before the window of 4 to 10 January. Income: 500 + 300;
    // the sale at 23:59 counts although it is only noon, the one of 11 January does not. The
    // expense of 120 counts although its batch is closed.
    expect(data).toMatchObject({
      totalBirds: 1800,
      eggsToday: 60,
      eggsLast7: [0, 0, 0, 0, 0, 0, 60],
      eggDays: [4, 5, 6, 7, 8, 9, 10],
      monthIncome: 800,
      monthExpense: 120,
      lastMonthIncome: 2000,
      inventoryItems: 0,
      lowStockCount: 0,
      liveUnavailable: false,
    });
    // The two active broiler batches share one slice, 500 + 300.
    expect(data.birdSlices.map((s) => [s.label, s.count])).toEqual([
      ['ব্রয়লার', 800],
      ['লেয়ার', 1000],
    ]);
  });

  it('says the figures could not be read instead of showing zeros, and reads them again on retry', async () => {
    await storeFarm();
    // The batch list loaded first: its arrival would compute the figures again.
    await scope().read(batchProvider).started();
    const repository = scope().read(eggRepositoryProvider);
    // Fails one call only, so whatever reads after it reaches the real store.
    const read = vi.spyOn(repository, 'getProduction').mockRejectedValueOnce(new Error('disk'));
    const view = scope().read(dashboardDataProvider);
    // The birds come from the batch list and not from the live computation, so they stay right
    // while the eggs fall back to 0.
    expect(await view.read()).toMatchObject({ liveUnavailable: true, eggsToday: 0, totalBirds: 1800 });
    read.mockRestore();
    const again = await view.retry();
    expect(again.liveUnavailable).toBe(false);
    expect(scope().read(dashboardLiveProvider).state.value).toBeDefined();
  });

  it('keeps the last figures when a later computation fails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0));
    await storeFarm();
    // The batch list loaded first: its arrival would compute the figures again beside the retry.
    await scope().read(batchProvider).started();
    const view = scope().read(dashboardDataProvider);
    await view.read();
    vi.spyOn(scope().read(eggRepositoryProvider), 'getProduction').mockRejectedValueOnce(new Error('disk'));
    // The failed computation leaves the earlier value in place. With a value at hand the figures
    // still count as available, and the 60 eggs stay.
    expect(await view.retry()).toMatchObject({ liveUnavailable: false, eggsToday: 60 });
  });

  it('counts the expenses of a batch added to the list after the first figures', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0));
    await storeFarm();
    const live = scope().read(dashboardLiveProvider);
    // Listens as a mounted screen would. The test does not call `read` on the figures again after
    // the first time, so the new sum has to arrive by itself.
    const unwatch = scope().sub(live.atom, () => {});
    expect((await live.read()).monthExpense).toBe(120);
    await put((app) => app.batches, [batch('new', 'sonali', 50)]);
    // Stored before the list is reloaded, because it is the changed set of batch ids that starts
    // the new computation: 120 + 40 = 160.
    await put((app) => app.batchExpenses, [expense('2025-01-09T08:00:00.000', 40, { batch_id: 'new' })]);
    await scope().read(batchProvider).reload();
    await vi.waitFor(() => expect(live.state.value?.monthExpense).toBe(160));
    unwatch();
  });

  it('computes again after a full sync, with finance rows worked out after it, whichever step runs first', async () => {
    // Registers the after-sync steps of both modules for this test; they are undone in `finally`,
    // even after a failure, so no later test runs them.
    const undo = [registerFinance(), registerDashboard()];
    try {
      const live = scope().read(dashboardLiveProvider);
      const unwatch = scope().sub(live.atom, () => {});
      const before = await live.read();
      const today = new Date();
      // Midnight of the local day, put together by hand; `toISOString` would give the UTC date,
      // which can be a different day. The clock is the real one here.
      const stamp = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}T00:00:00.000`;
      await held.world.put((app) => app.fishSales, {
        fs: {
          id: 'fs',
          tenant_id: 't1',
          pond_id: 'p1',
          pond_name: 'Pond 1',
          sale_date: stamp,
          total_amount_bdt: 4400,
          created_at: stamp,
          updated_at: stamp,
        },
      });
      runAfterSync(scope(), false);
      // Compared with the figure read before the sale, so only the added 4400 matters.
      await vi.waitFor(() => expect(live.state.value?.monthIncome).toBe(before.monthIncome + 4400));
      unwatch();
    } finally {
      for (const u of undo) u();
    }
  });
});
