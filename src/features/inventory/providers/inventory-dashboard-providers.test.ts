import { describe, expect, it } from 'vitest';
import { AppScope } from '../../../core/providers/app-scope';
import { localIsoText } from '../../../core/utils/iso-time';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { movementRow, productRow, purchase, supplier } from '../testing/inventory-fixtures';
import { items, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { InvRange } from '../utils/inv-dash';
import { invDashDataProvider, invDashRangeProvider } from './inventory-dashboard-providers';
import { purchaseProvider, recordSupplierPayment, supplierProvider } from './supplier-providers';

const t = useInventoryWorld();

describe('invDashDataProvider', () => {
  it('figures the chosen range from the stores, the purchases and the suppliers’ dues', async () => {
    const today = normalizeDate(new Date());
    const daysAgo = (n: number, hour = 9) =>
      localIsoText(new Date(nextDay(today, -n).getTime() + hour * 3_600_000));
    await t.world.put(items, {
      feed: productRow({ id: 'feed', current_qty_base: 1000, unit_cost_bdt: 2 }),
      old: productRow({ id: 'old', is_active: false, current_qty_base: 50 }),
    });
    await t.world.put(movements, {
      m1: movementRow({
        id: 'm1',
        item_id: 'feed',
        qty_change_base: 300,
        total_value_bdt: 600,
        created_at: daysAgo(2),
      }),
      m2: movementRow({
        id: 'm2',
        item_id: 'old',
        qty_change_base: 5,
        total_value_bdt: 10,
        created_at: daysAgo(1),
      }),
      m0: movementRow({ id: 'm0', item_id: 'feed', qty_change_base: 999, created_at: daysAgo(40) }),
    });
    const scope = new AppScope();
    t.device.scope = scope;
    const suppliers = scope.read(supplierProvider);
    await suppliers.started();
    await scope.read(purchaseProvider).started();
    const id = await suppliers.addSupplier(supplier());
    await scope.read(purchaseProvider).savePurchase(purchase({ supplier_id: id, purchase_date: daysAgo(1) }));

    const dashboard = scope.read(invDashDataProvider);
    await dashboard.read();
    scope.store.set(scope.read(invDashRangeProvider), new InvRange(nextDay(today, -6), nextDay(today, -1)));
    const data = await dashboard.read();
    expect([...data.itemsById.keys()]).toEqual(['feed']);
    // The movement before the range is listed among the newest, and counts in no figure.
    expect(data.recent.map((m) => m.id)).toEqual(['m1', 'm0']);
    // 1000 now, 300 of it received two days ago.
    expect([data.openingValue, data.closingValue]).toEqual([1400, 2000]);
    expect([data.purchasesTotal, data.purchaseCount, data.supplierDue]).toEqual([5000, 1, 3000]);
    expect(data.summary.totalItems).toBe(1);

    // A payment lowers the due shown.
    await recordSupplierPayment(scope, id, 1000, 'cash');
    expect((await dashboard.read()).supplierDue).toBe(2000);
    scope.dispose();
  });
});
