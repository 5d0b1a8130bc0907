// Fish feed entries, expenses and sales made offline reach the stand-in's own fish push paths with
// their pond and product named by the service's ids, not the device's.
import { describe, expect, it } from 'vitest';
import {
  fishExpensesKind,
  fishFeedEntriesKind,
  fishPondsKind,
  fishSalesKind,
  inventoryItemsKind,
} from '../../../core/database/record-kinds';
import { resolveServerId } from '../../../core/database/id-maps';
import { pendingSyncItems } from '../../../core/database/sync-queue';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import {
  InventoryBatchModel,
  InventoryItemModel,
  inventoryItemsProvider,
  inventoryServiceProvider,
  registerInventory,
} from '../../inventory';
import { registerSales } from '../../sales';
import { registerFish } from '../module';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import { newPond } from '../testing/fish-fixtures';
import {
  fishProductLot,
  fishProductRecord,
  newFishExpense,
  newFishFeed,
  newFishSale,
} from '../testing/fish-record-fixtures';

const devices = useModuleDevices(() => {
  const undo = [registerFish(), registerInventory(), registerSales()];
  return () => undo.forEach((u) => u());
});

describe('fish feed entries, expenses and sales pushed', () => {
  it('reach "/fish/feed", "/fish/expenses" and "/fish/sales" with "pond_id" and "item_id" in service ids', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const inventory = a.scope.read(inventoryServiceProvider);
    const feed = await inventory.createItem(
      InventoryItemModel.fromJson(fishProductRecord('', 'Mega feed', 0)),
      { queue: true },
    );
    await inventory.stockIn(InventoryBatchModel.fromJson({ ...fishProductLot(feed.id, 10_000), id: '' }), {
      queue: true,
    });
    await a.scope.read(inventoryItemsProvider).loadItems();
    const pondId = await a.scope.read(fishPondProvider).addPond(newPond({ name: 'East' }));
    await a.scope
      .read(fishFeedProvider)
      .addEntry(newFishFeed({ pond_id: pondId, item_id: feed.id, quantity_kg: 2 }));
    await a.scope
      .read(fishExpenseListProvider)
      .of(pondId)
      .addExpense(newFishExpense({ pond_id: pondId, category: 'lime', item_id: feed.id, qty_base: 500 }));
    await a.scope
      .read(fishSaleListProvider)
      .of(pondId)
      .addSale(newFishSale({ pond_id: pondId }));
    await devices.sync(a);

    expect(pendingSyncItems()).toEqual([]);
    const servicePond = resolveServerId(fishPondsKind.syncTable, pondId);
    const serviceFeed = resolveServerId(inventoryItemsKind.syncTable, feed.id);
    expect([servicePond, serviceFeed]).not.toContain(null);
    expect([servicePond, serviceFeed]).not.toEqual([pondId, feed.id]);
    const named = (table: string) =>
      devices.world.rows(table).map((r) => [String(r.pond_id), r.item_id ?? null]);
    expect(named(fishFeedEntriesKind.syncTable)).toEqual([[servicePond, serviceFeed]]);
    expect(named(fishExpensesKind.syncTable)).toEqual([[servicePond, serviceFeed]]);
    expect(named(fishSalesKind.syncTable)).toEqual([[servicePond, null]]);
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([7_500]);
  });
});
