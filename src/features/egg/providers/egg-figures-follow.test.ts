// The egg figures read the poultry records through finds kept until a store changes: read once
// before each change, they show every kind of change at the next read.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppScope } from '../../../core/providers/app-scope';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { signInForTest } from '../../../core/testing/test-sign-in';
import {
  batchServiceProvider,
  deleteBatchCompletely,
  eggCollectionServiceProvider,
  eggStockProvider,
  eggTotalsProvider,
  saleServiceProvider,
  SaleModel,
  EggCollectionModel,
} from '../../poultry';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { computeEggDashData } from './egg-dash-providers';
import { eggRepositoryProvider } from './egg-module-providers';
import { bookEggLoss } from './egg-stock-booking';

const t = useModuleWorld(() => null);
// The next-day case moves the clock with setSystemTime, so the real time is put back here;
// otherwise the cases after it would date their rows by the moved day.
afterEach(() => vi.useRealTimers());
const L1 = 'L1';

/** [stock now, sold today, the day's ledger available, the batch's stock, the money due] */
async function figures(scope: AppScope): Promise<number[]> {
  // Called directly rather than through its view, so no invalidation helps it: a stale number here
  // would come from the kept finds or the kept sums. The 7 sets only the trend's length; stock and
  // dues are summed over the whole history.
  const dash = await computeEggDashData(scope, 7);
  const ledger = await scope.read(eggRepositoryProvider).getStockSnapshot();
  // These two are invalidated by hand before the read below, while the dashboard and the ledger
  // must notice the change by themselves.
  scope.read(eggTotalsProvider).invalidate(L1);
  scope.read(eggStockProvider).invalidate(L1);
  const stock = await scope.read(eggStockProvider).read(L1);
  // The first, third and fourth numbers are the same stock reached by three routes, so they must
  // agree in each case; the order here is that of the expected arrays.
  return [dash.stockNow, dash.todaySold, ledger.available, stock.inStock, dash.totalDue];
}

describe('the egg figures after a change of their records', () => {
  it.each<[string, (scope: AppScope) => Promise<unknown>, number[]]>([
    [
      'a sale',
      (s) =>
        s
          .read(saleServiceProvider)
          .createSale(SaleModel.fromJson(saleRow({ batch_id: L1, sale_date: dayText(0), quantity: 5 }))),
      [85, 15, 85, 85, 100],
    ],
    ['a cancelled sale', (s) => s.read(saleServiceProvider).voidSale('s1'), [100, 0, 100, 100, 0]],
    [
      'a payment',
      async (s) => {
        // The seeded sale has 20 paid and 100 due, so 120 paid clears it: the due falls to 0 while
        // the stock stays 90.
        const service = s.read(saleServiceProvider);
        const [sold] = await service.getSales(L1);
        await service.updateSale(sold!.copyWith({ paidBdt: 120 }));
      },
      [90, 10, 90, 90, 0],
    ],
    [
      'a collection',
      (s) =>
        s
          .read(eggCollectionServiceProvider)
          .createCollection(
            EggCollectionModel.fromJson(
              collectionRow({ batch_id: L1, collection_date: dayText(0, '00:00:00.000'), morning_eggs: 20 }),
            ),
          ),
      [110, 10, 110, 110, 100],
    ],
    ['a stock correction', (s) => bookEggLoss(s, L1, 4, ''), [86, 10, 86, 86, 100]],
    [
      'a deleted batch',
      async (s) => {
        const [batch] = await s.read(batchServiceProvider).getBatches();
        await deleteBatchCompletely(s, batch!);
      },
      [0, 0, 0, 0, 0],
    ],
    [
      'the next day, with no change',
      async () => vi.setSystemTime(new Date(Date.now() + 86_400_000)),
      [90, 0, 90, 90, 100],
    ],
    [
      "another device's sale, pulled",
      async (s) => {
        // The row goes to the server's side only, so the figures can't show it until the pull
        // below: then 90 - 30 = 60 in stock and 10 + 30 = 40 sold.
        await t.world.addRows('poultry_sales', [
          saleRow({ batch_id: L1, sale_date: dayText(0, '12:00:00.000'), quantity: 30 }),
        ]);
        signInForTest(t.world.rahim.token);
        await s.read(saleServiceProvider).pullFromServer();
      },
      [60, 40, 60, 60, 100],
    ],
  ])('%s', async (_, change, after) => {
    await t.world.put(batches, { [L1]: batchRow({ id: L1, batch_no: 'L-01' }) });
    await t.world.put(collections, {
      c1: collectionRow({
        id: 'c1',
        batch_id: L1,
        collection_date: dayText(0, '00:00:00.000'),
        morning_eggs: 100,
      }),
    });
    await t.world.put(sales, {
      s1: saleRow({ id: 's1', batch_id: L1, sale_date: dayText(0), paid_bdt: 20 }),
    });
    // Fills what is kept before the change: 100 laid less 10 sold leaves 90, with 100 due. Without
    // this read the next one would be the first, and a stale value could not show.
    expect(await figures(t.scope)).toEqual([90, 10, 90, 90, 100]);
    await change(t.scope);
    // For the next day the records are the same but the day differs, so the sums are made again:
    // sold today drops to 0 and the stock stays 90.
    expect(await figures(t.scope)).toEqual(after);
  });
});
