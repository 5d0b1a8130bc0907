/*
 * Runs the dashboard's figures against stored rows and a real scope, with the stores filled before
 * the providers first read them. One test follows the figures through a change of range and a
 * supplier payment, one counts the reads needed to list recent movements, and one holds two pulls
 * open to see what waits for them. Dates are reckoned back from the current day, so the cases
 * don't age.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { AppScope } from '../../../core/providers/app-scope';
import { localIsoText } from '../../../core/utils/iso-time';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { movementRow, productRow, purchase, purchaseRow, supplier } from '../testing/inventory-fixtures';
import { items, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { InvRange } from '../utils/inv-dash';
import { invDashDataProvider, invDashRangeProvider } from './inventory-dashboard-providers';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  lowStockProvider,
} from './inventory-providers';
import {
  purchaseProvider,
  recordSupplierPayment,
  supplierProvider,
  supplierServiceProvider,
} from './supplier-providers';

const t = useInventoryWorld();

/**
 * The promise's executor runs at once, so `resolve` is set before it is returned. A test can then
 * hold a mocked pull open and choose the moment it finishes.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('invDashDataProvider', () => {
  it('figures the chosen range from the stores, the purchases and the suppliers’ dues', async () => {
    // Times are built as a day plus hours: `daysAgo(2)` is nine in the morning two days back, well
    // inside its day, so no movement sits on the edge of the range.
    const today = normalizeDate(new Date());
    const daysAgo = (n: number, hour = 9) =>
      localIsoText(new Date(nextDay(today, -n).getTime() + hour * 3_600_000));
    await t.world.put(items, {
      feed: productRow({ id: 'feed', current_qty_base: 1000, unit_cost_bdt: 2 }),
      old: productRow({ id: 'old', is_active: false, current_qty_base: 50 }),
    });
    // m1 is inside the range and belongs to the active product. m2 is inside it too, but its
    // product is inactive. m0 lies 40 days back, beyond the extra week the main read covers, so
    // only the read for older movements can find it.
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
    // Created after the rows are stored, so the first loads of its providers find them.
    const scope = new AppScope();
    t.device.scope = scope;
    const suppliers = scope.read(supplierProvider);
    await suppliers.started();
    await scope.read(purchaseProvider).started();
    const id = await suppliers.addSupplier(supplier());
    await scope.read(purchaseProvider).savePurchase(purchase({ supplier_id: id, purchase_date: daysAgo(1) }));

    const dashboard = scope.read(invDashDataProvider);
    // This read settles the figures for the default range first. The range set next must then
    // invalidate them, or the second read would return the old ones.
    await dashboard.read();
    scope.store.set(scope.read(invDashRangeProvider), new InvRange(nextDay(today, -6), nextDay(today, -1)));
    const data = await dashboard.read();
    expect([...data.itemsById.keys()]).toEqual(['feed']);
    // The movement before the range is listed among the newest, and counts in no figure.
    expect(data.recent.map((m) => m.id)).toEqual(['m1', 'm0']);
    // 1000 now, 300 of it received two days ago.
    expect([data.openingValue, data.closingValue]).toEqual([1400, 2000]);
    // The purchase counts in full at 5000, while the due is the suppliers' running total and not a
    // figure of the range.
    expect([data.purchasesTotal, data.purchaseCount, data.supplierDue]).toEqual([5000, 1, 3000]);
    expect(data.summary.totalItems).toBe(1);

    // A payment lowers the due shown.
    await recordSupplierPayment(scope, id, 1000, 'cash');
    // 3000 less the 1000 paid. No range or store is touched by hand here: the change must reach
    // the dashboard by itself.
    expect((await dashboard.read()).supplierDue).toBe(2000);
    scope.dispose();
  });

  it("lists the newest movements of the week before a range that holds none from the range's own read", async () => {
    const today = normalizeDate(new Date());
    const at = (daysAgo: number, hour: number) =>
      localIsoText(new Date(nextDay(today, -daysAgo).getTime() + hour * 3_600_000));
    await t.world.put(items, { feed: productRow({ id: 'feed', current_qty_base: 1000, unit_cost_bdt: 2 }) });
    const week: Record<string, Record<string, unknown>> = {};
    // `Math.ceil(n / 2)` puts m1 and m2 one day back, m3 and m4 two days back, and so on to m10 at
    // five. The hour is n, so the even one of each pair is the newer.
    for (let n = 1; n <= 10; n++)
      week[`m${n}`] = movementRow({
        id: `m${n}`,
        item_id: 'feed',
        qty_change_base: 10,
        created_at: at(Math.ceil(n / 2), n),
      });
    await t.world.put(movements, week);
    const scope = new AppScope();
    t.device.scope = scope;
    // Set before the dashboard is first read, so that every search of the movements is counted.
    const finds = vi.spyOn(AppDatabase.instance.inventoryTransactions, 'find');
    scope.store.set(scope.read(invDashRangeProvider), new InvRange(today, today));
    const data = await scope.read(invDashDataProvider).read();
    // Two a day over the last five days, newest first.
    expect(data.recent.map((m) => m.id)).toEqual(['m2', 'm1', 'm4', 'm3', 'm6', 'm5', 'm8', 'm7']);
    // The week read along with the range already fills the list, so the separate read for older
    // movements must not run.
    expect(finds).toHaveBeenCalledTimes(1);
    finds.mockRestore();
    // None of them is of the range: the stock stayed as it is all day.
    expect([data.openingValue, data.closingValue]).toEqual([2000, 2000]);
    scope.dispose();
  });

  it('on a never-synced farm, waits for the products and the purchases being pulled: never counts none of them', async () => {
    const today = normalizeDate(new Date());
    const now = localIsoText(new Date(today.getTime() + 9 * 3_600_000));
    // A movement arrived already: a stock value, while its product is still on its way.
    await t.world.put(movements, {
      m1: movementRow({
        id: 'm1',
        item_id: 'feed',
        qty_change_base: 150,
        total_value_bdt: 300,
        created_at: now,
      }),
    });
    const scope = new AppScope();
    t.device.scope = scope;
    // Each mocked pull notes its name before it waits, which shows that it has begun although it
    // has not finished.
    const pulled: string[] = [];
    const products = deferred();
    const purchases = deferred();
    vi.spyOn(scope.read(inventoryServiceProvider), 'pullFromServer').mockImplementation(async () => {
      pulled.push('products');
      await products.promise;
      await t.world.put(items, {
        feed: productRow({ id: 'feed', current_qty_base: 150, min_qty_base: 500, unit_cost_bdt: 2 }),
      });
    });
    vi.spyOn(scope.read(supplierServiceProvider), 'pullPurchasesFromServer').mockImplementation(async () => {
      pulled.push('purchases');
      await purchases.promise;
      await t.world.put((app: AppDatabase) => app.supplierPurchases, {
        b1: purchaseRow({ id: 'b1', purchase_date: now }),
      });
    });

    // The screen reads the product list beside its figures.
    scope.read(inventoryItemsProvider);
    const dashboard = scope.read(invDashDataProvider);
    const low = scope.read(lowStockProvider);
    const figures = dashboard.read();
    const lowList = low.read();
    // Counts how many of the two reads have settled, without awaiting either, as awaiting the
    // figures here would hang the test.
    let shown = 0;
    void figures.then(() => shown++);
    void lowList.then(() => shown++);
    // Both pulls must be under way before either is released. The names are sorted because their
    // order is not what is tested.
    await vi.waitFor(() => expect(pulled.sort()).toEqual(['products', 'purchases']));
    products.resolve();
    await vi.waitFor(() => expect(scope.read(purchaseProvider).state.purchases).toEqual([]));
    // Gives figures that wrongly skip the wait time to settle; checked at once, the count below
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    // The low-stock list has its products now; the figures still wait for the purchases.
    expect((await lowList).map((i) => i.id)).toEqual(['feed']);
    // The one settled read is the low-stock list: 150 in stock against a minimum of 500. The
    // dashboard holds no value at all, not one made of zeros.
    expect([shown, dashboard.state.value]).toEqual([1, undefined]);
    expect(dashboard.state.loading).toBe(true);

    purchases.resolve();
    const data = await figures;
    // 150 in stock at 2 each makes 300, from the product row that arrived only with the pull.
    expect([data.summary.totalItems, data.closingValue]).toEqual([1, 300]);
    expect([data.purchaseCount, data.purchasesTotal]).toEqual([1, 5000]);
    scope.dispose();
  });
});
