// Stock value on the real engine: lots received through stock-in value the stock, the dashboard's
// closing value and the stock-out preview agree with what a save costs.
import { describe, expect, it } from 'vitest';
import { AppScope } from '../../../core/providers/app-scope';
import { lot, product } from '../testing/inventory-fixtures';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import { outQtyValue } from '../utils/stock-out-rules';
import { invDashDataProvider } from './inventory-dashboard-providers';
import { inventoryServiceProvider } from './inventory-providers';
import { readStockValues, stockValuesProvider } from './stock-value-providers';

const t = useInventoryWorld();

describe('the stock value', () => {
  it('comes from the lots at their own costs, and the preview costs what the save does', async () => {
    const scope = new AppScope();
    t.device.scope = scope;
    const service = scope.read(inventoryServiceProvider);
    // Counted in base units, so that 100 typed is 100 taken.
    const feed = await service.createItem(product({ display_unit_id: 'none', current_qty_base: 0 }));
    for (const [d, cost] of [
      [1, 2],
      [5, 3],
    ]) {
      await service.stockIn(
        lot({
          item_id: feed.id,
          qty_base: 100,
          unit_cost_bdt: cost,
          total_cost_bdt: 100 * cost,
          received_date: `2026-03-0${d}T00:00:00.000`,
        }),
      );
    }
    const held = await service.getItemById(feed.id);
    const values = await readStockValues();
    // The product's own cost is the newest lot's: 200 at 3 would be 600.
    expect([held.currentQtyBase, values.of(held)]).toEqual([200, 500]);
    expect((await scope.read(invDashDataProvider).read()).closingValue).toBe(500);

    const preview = outQtyValue(held, '150', values);
    const taken = await service.consume(feed.id, null, 'manual_stock_out', 'feedConsume', 150);
    expect([preview, taken.totalValueBdt]).toEqual([350, 350]);
    const after = await scope.read(stockValuesProvider).read();
    expect(after.of(await service.getItemById(feed.id))).toBe(150);
    scope.dispose();
  });
});
