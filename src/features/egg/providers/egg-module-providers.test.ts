// The egg module's figures in the app scope: their day windows, their channels, and how a change
// made on a poultry screen reaches them.
import { describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonMap } from '../../../core/utils/json-read';
import { refreshAfterSale, SaleModel, saleServiceProvider } from '../../poultry';
import { collectionRow, collections, dayText, keyed, LAYER, saleRow, sales } from '../testing/egg-fixtures';
import {
  eggDueSalesProvider,
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggRepositoryProvider,
  eggSalesListProvider,
} from './egg-module-providers';

/**
 * Rows go straight into the test world's records, and the figures are then read through the
 * providers of `t.scope`, so the repository, the day windows and the channel filters all take
 * part. The list tests read once and compare ids. The last two watch the figures as a screen
 * would, because watching decides whether an invalidated figure computes again. Dates are counted
 * from the current day, so the expectations hold whenever the tests run.
 */
const t = useModuleWorld(() => null);

/**
 * Ids follow the position in `rows`: the first row becomes r0, the second r1, and so on.
 */
const seedSales = (rows: readonly JsonMap[]) => t.world.put(sales, keyed(saleRow, rows));
const ids = (list: readonly SaleModel[] | undefined) => list?.map((s) => s.id);

describe('the sale lists of the egg module', () => {
  it('lists the wholesale sales of 31 calendar days, those without a channel among them', async () => {
    // The channel is taken out altogether, so the record lacks the field. The id goes too, leaving
    // `keyed` to name the row r1.
    const { channel: _pushedWithout, id: _keyed, ...fromService } = saleRow({ sale_date: dayText(-2) });
    await seedSales([
      { sale_date: dayText(-1) },
      fromService,
      { sale_date: dayText(0), channel: 'local' },
      { sale_date: dayText(-30, '00:01:00.000') },
      { sale_date: dayText(-31, '23:59:00.000') },
      { sale_date: dayText(0), type: 'birds' },
    ]);
    // r3 lies one minute into the first day of the window and counts; r4, two minutes earlier,
    // does not. r2 is local and r5 sells birds.
    expect(ids(await t.scope.read(eggSalesListProvider).read())).toEqual(['r0', 'r1', 'r3']);
  });

  it('lists the local sales of 7 calendar days, newest first', async () => {
    await seedSales([
      { sale_date: dayText(-6, '00:01:00.000'), channel: 'local' },
      { sale_date: dayText(-7, '12:00:00.000'), channel: 'local' },
      { sale_date: dayText(0, '09:00:00.000'), channel: 'local' },
      { sale_date: dayText(0, '10:00:00.000') },
      { sale_date: dayText(-1), channel: 'local', voided: true },
    ]);
    // r0 is inside the first day and r1 on the day before it; r3 is not local and r4 is voided. r2
    // was stored after r0 but is newer, so it leads.
    expect(ids(await t.scope.read(eggLocalSalesProvider).read())).toEqual(['r2', 'r0']);
  });
});

describe('the figures after a poultry screen changed a sale', () => {
  it('computes the stock, the dues and the list again', async () => {
    await t.world.put(
      collections,
      keyed(collectionRow, [{ collection_date: dayText(0, '00:00:00.000'), morning_eggs: 100 }]),
    );
    const stock = t.scope.read(eggModuleStockProvider);
    const due = t.scope.read(eggDueSalesProvider);
    const list = t.scope.read(eggSalesListProvider);
    // The expectations look at `state`, which fills while a figure is watched; an unwatched due or
    // list figure would not compute again when made stale.
    const unwatch = [stock.watch(), due.watch(), list.watch()];
    await vi.waitFor(() => expect(stock.state.value?.available).toBe(100));
    const sale = SaleModel.fromJson(
      saleRow({ sale_date: dayText(0), unit: 'dozen', quantity: 2, paid_bdt: 0 }),
    );
    const saved = await t.scope.read(saleServiceProvider).createSale(sale);
    // Right after storing, a read still answers with the ledger computed before the sale.
    expect((await stock.read()).sold).toBe(0);
    refreshAfterSale(t.scope, LAYER);
    await vi.waitFor(() => {
      // Two dozen are 24 pieces, leaving 100 - 24 = 76. Nothing was paid, so the sale is also
      // among the dues.
      expect([stock.state.value?.sold, stock.state.value?.available]).toEqual([24, 76]);
      expect([ids(due.state.value), ids(list.state.value)]).toEqual([[saved.id], [saved.id]]);
    });
    for (const u of unwatch) u();
  });
});

describe('a figure nobody watches', () => {
  it('is let go and read again on the next watch, while the stock is kept', async () => {
    const repository = t.scope.read(eggRepositoryProvider);
    // Each computation of these two figures calls its repository method once, so the call counts
    // tell how often they were computed.
    const dues = vi.spyOn(repository, 'getDueEggSales');
    const snapshots = vi.spyOn(repository, 'getStockSnapshot');
    const due = t.scope.read(eggDueSalesProvider);
    const stock = t.scope.read(eggModuleStockProvider);
    const unwatch = [due.watch(), stock.watch()];
    await vi.waitFor(() => expect([dues, snapshots].map((s) => s.mock.calls.length)).toEqual([1, 1]));
    for (const u of unwatch) u();
    due.invalidate();
    stock.invalidate();
    // The stock view is built with its third argument true and reads again unwatched. Waiting for
    // that read first gives the dues the same chance, so their count of 1 means something.
    await vi.waitFor(() => expect(snapshots).toHaveBeenCalledTimes(2));
    expect(dues).toHaveBeenCalledTimes(1);
    const again = due.watch();
    await vi.waitFor(() => expect(dues).toHaveBeenCalledTimes(2));
    again();
  });
});
