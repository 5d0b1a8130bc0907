// After a full sync the egg figures show what the sync brought, as after an egg change.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAfterSync } from '../../core/database/testing/after-sync';
import { useModuleWorld } from '../../core/database/testing/module-world';
import {
  eggDueSalesProvider,
  eggModuleStockProvider,
  eggSalesListProvider,
} from './providers/egg-module-providers';
import { registerEgg } from './module';
import { collectionRow, collections, dayText, keyed, saleRow, sales } from './testing/egg-fixtures';

/**
 * Follows three watched egg figures through a full sync. They are computed on an empty farm, rows
 * are then put straight into the stores, and the figures must keep their old values until the
 * after-sync step runs.
 */
const t = useModuleWorld(() => null);
/**
 * Starts as an empty function so the cleanup can run even if a test fails before registering.
 */
let unregister = () => {};
afterEach(() => unregister());

describe('the egg module after a full sync', () => {
  it('reads its stock, its sales and its dues again', async () => {
    unregister = registerEgg();
    const stock = t.scope.read(eggModuleStockProvider);
    const list = t.scope.read(eggSalesListProvider);
    const due = t.scope.read(eggDueSalesProvider);
    const unwatch = [stock.watch(), list.watch(), due.watch()];
    // Waits for the first result before storing rows; otherwise that first read could already
    // include them and the test would prove nothing.
    await vi.waitFor(() => expect(stock.state.value?.produced).toBe(0));
    // What a pull stores, without the egg module being told.
    await t.world.put(collections, keyed(collectionRow, [{ collection_date: dayText(0), morning_eggs: 40 }]));
    await t.world.put(sales, keyed(saleRow, [{ sale_date: dayText(0), paid_bdt: 0 }]));
    // Still the kept zeros, which shows that the rows alone changed nothing.
    expect([(await stock.read()).produced, (await list.read()).length]).toEqual([0, 0]);
    runAfterSync(t.scope, false);
    await vi.waitFor(() =>
      expect([stock.state.value?.available, list.state.value?.length, due.state.value?.length]).toEqual([
        30, 1, 1,
      ]),
    );
    // Ends the watches this test opened.
    for (const u of unwatch) u();
  });
});
