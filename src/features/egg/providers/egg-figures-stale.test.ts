// Writers that name no egg figure, a pull among them: the figures follow their records all the same.
import { describe, expect, it } from 'vitest';
import { _storeChangesTold } from '../../../core/database/store-changes';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { signInForTest } from '../../../core/testing/test-sign-in';
import {
  batchServiceProvider,
  collectSalePayment,
  deleteBatchCompletely,
  salePaymentPorts,
  saleServiceProvider,
} from '../../poultry';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  LAYER,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { eggDueSalesProvider, eggModuleStockProvider } from './egg-module-providers';

const t = useModuleWorld(() => null);

/**
 * One batch with 100 eggs laid today and no sale, so the stock starts at 100 in the tests below.
 */
async function seedLayer(): Promise<void> {
  await t.world.put(batches, { [LAYER]: batchRow() });
  await t.world.put(collections, {
    c1: collectionRow({ id: 'c1', collection_date: dayText(0, '00:00:00.000'), morning_eggs: 100 }),
  });
}

describe('the egg figures after a change made away from the egg screens', () => {
  it('shows no eggs of a batch deleted completely', async () => {
    await seedLayer();
    const stock = t.scope.read(eggModuleStockProvider);
    // This read gives the view a value to keep; the same view is read again after the deletion,
    // with no invalidate call between.
    expect((await stock.read()).available).toBe(100);
    const [batch] = await t.scope.read(batchServiceProvider).getBatches();
    await deleteBatchCompletely(t.scope, batch!);
    // The view is dropped by word of the store's change, so the test waits for that to be told; a
    // read made sooner could still give the kept 100.
    await _storeChangesTold();
    expect((await stock.read()).available).toBe(0);
  });

  it('drops a sale from the dues once its whole due is collected', async () => {
    await seedLayer();
    // With 20 paid this sale still owes 100, the exact amount collected below; a smaller payment
    // would leave it in the list.
    await t.world.put(sales, { s1: saleRow({ id: 's1', sale_date: dayText(0), paid_bdt: 20 }) });
    const due = t.scope.read(eggDueSalesProvider);
    expect((await due.read()).map((s) => s.id)).toEqual(['s1']);
    const outcome = await collectSalePayment(salePaymentPorts(t.scope, LAYER), LAYER, 's1', '100');
    // Checked before the list, so a payment that was not taken shows here and not as a figure that
    // failed to follow.
    expect(outcome.kind).toBe('added');
    await _storeChangesTold();
    expect(await due.read()).toEqual([]);
  });

  it("follows another device's sale once a pull brought it", async () => {
    await seedLayer();
    const stock = t.scope.read(eggModuleStockProvider);
    expect((await stock.read()).available).toBe(100);
    await t.world.addRows('poultry_sales', [saleRow({ id: 's9', sale_date: dayText(0), quantity: 30 })]);
    signInForTest(t.world.rahim.token);
    // Signed in first, the device fetches the sale of 30 eggs. Nothing here names the stock
    // figure, yet it must go from 100 to 70.
    await t.scope.read(saleServiceProvider).pullFromServer();
    await _storeChangesTold();
    expect((await stock.read()).available).toBe(70);
  });
});
