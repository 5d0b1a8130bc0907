// Fish feed entries, expenses and sales made offline reach the stand-in's own fish push paths with
// their pond and product named by the service's ids, not the device's; pulled back, they name the
// device's product again, so an edit or a cancel after a sync still moves its stock.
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

/**
 * Stock and invoices sit behind the fish records, so the inventory and sales features are
 * registered along with fish. The returned function undoes all three registrations.
 */
const devices = useModuleDevices(() => {
  const undo = [registerFish(), registerInventory(), registerSales()];
  return () => undo.forEach((u) => u());
});

/** A signed-in device with a pond "East" and a feed product stocked by lots of (grams, ৳ per gram), oldest first. */
async function deviceWithFeed(lots: readonly (readonly [number, number])[]) {
  const a = await devices.world.addDevice('a');
  await devices.sync(a);
  signOutForTest();
  const inventory = a.scope.read(inventoryServiceProvider);
  const feed = await inventory.createItem(
    InventoryItemModel.fromJson(fishProductRecord('', 'Mega feed', 0)),
    { queue: true },
  );
  // Each lot is awaited before the next and received a day later than the one before (2026-03-01,
  // 2026-03-02), so first-in-first-out order is settled by date. The day is one digit behind a
  // fixed "0", which holds for up to nine lots.
  for (const [n, [qty, cost]] of lots.entries())
    await inventory.stockIn(
      InventoryBatchModel.fromJson({
        ...fishProductLot(feed.id, qty),
        id: '',
        unit_cost_bdt: cost,
        total_cost_bdt: qty * cost,
        received_date: `2026-03-0${n + 1}T08:00:00.000`,
      }),
      { queue: true },
    );
  // Loaded after the last stock-in, so the list the provider reads already counts the lots.
  await a.scope.read(inventoryItemsProvider).loadItems();
  const pondId = await a.scope.read(fishPondProvider).addPond(newPond({ name: 'East' }));
  return { a, feed, inventory, pondId };
}

describe('fish feed entries, expenses and sales pushed', () => {
  it('reach "/fish/feed", "/fish/expenses" and "/fish/sales" with "pond_id" and "item_id" in service ids', async () => {
    const { a, feed, pondId } = await deviceWithFeed([[10_000, 0.05]]);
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

    // An empty queue shows that every write was pushed; without it the rows checked below could be
    // only part of the work.
    expect(pendingSyncItems()).toEqual([]);
    const servicePond = resolveServerId(fishPondsKind.syncTable, pondId);
    const serviceFeed = resolveServerId(inventoryItemsKind.syncTable, feed.id);
    // Null is ruled out first, because an id with no mapping would also differ from the device's
    // id and pass the next check.
    expect([servicePond, serviceFeed]).not.toContain(null);
    expect([servicePond, serviceFeed]).not.toEqual([pondId, feed.id]);
    // A row without "item_id" reads as null, which is what the sale, having no product, is
    // compared with.
    const named = (table: string) =>
      devices.world.rows(table).map((r) => [String(r.pond_id), r.item_id ?? null]);
    expect(named(fishFeedEntriesKind.syncTable)).toEqual([[servicePond, serviceFeed]]);
    expect(named(fishExpensesKind.syncTable)).toEqual([[servicePond, serviceFeed]]);
    expect(named(fishSalesKind.syncTable)).toEqual([[servicePond, null]]);
    // In grams: 10,000 stocked, less 2,000 for the 2 kg feed entry and 500 for the lime, leaves
    // 7,500.
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([7_500]);
  });
});

describe('a fish feed entry and a pond input after a sync', () => {
  /** 10 kg at ৳40 then 20 kg at ৳52.5; a feed entry or a lime input of 10 kg taken, synced and pulled back. */
  async function syncedRecordOf(kind: 'feed' | 'input') {
    const { a, feed, inventory, pondId } = await deviceWithFeed([
      [10_000, 0.04],
      [20_000, 0.0525],
    ]);
    const feeds = a.scope.read(fishFeedProvider);
    const inputs = a.scope.read(fishExpenseListProvider).of(pondId);
    // Both kinds take the same 10 kg, which empties the first lot exactly: a feed entry counts in
    // kilograms, an expense in base units, here grams.
    if (kind === 'feed')
      await feeds.addEntry(newFishFeed({ pond_id: pondId, item_id: feed.id, quantity_kg: 10 }));
    else
      await inputs.addExpense(
        newFishExpense({ pond_id: pondId, category: 'lime', item_id: feed.id, qty_base: 10_000 }),
      );
    await devices.sync(a);
    // Both lists are read again after the sync, so the edit and the cancel start from the pulled
    // record and not from the one first written.
    await Promise.all([feeds.load(), inputs.load()]);
    // The record is taken from the list at the moment of the call. An expense's amount is turned
    // into grams, so 15 kg becomes 15,000.
    const edit = async (kg: number) => {
      if (kind === 'feed') await feeds.updateEntry(feeds.state.entries[0].copyWith({ quantityKg: kg }));
      else await inputs.updateExpense(inputs.state.expenses[0].copyWith({ qtyBase: kg * 1000 }));
    };
    // Reads the list anew as well, so a cancel after an edit acts on the edited record.
    const cancel = async () => {
      if (kind === 'feed') await feeds.voidEntry(feeds.state.entries[0].id, null);
      else await inputs.voidExpense(inputs.state.expenses[0].id, null);
    };
    const itemId = () => (kind === 'feed' ? feeds.state.entries[0].itemId : inputs.state.expenses[0].itemId);
    return { a, feed, inventory, edit, cancel, itemId };
  }

  it.each(['feed', 'input'] as const)(
    "of %s still names its product, and an edit and a cancel give its stock back at the lots' prices",
    async (kind) => {
      const { feed, inventory, edit, cancel, itemId } = await syncedRecordOf(kind);
      expect(itemId()).toBe(feed.id);
      // What the remaining stock is worth: each lot's remaining grams times its own price. The
      // quantity alone would not show stock given back to the wrong lot.
      const value = async () =>
        (await inventory.getFifoLots(feed.id)).reduce(
          (sum, l) => sum + l.remainingQtyBase * l.unitCostBdt,
          0,
        );
      // 15 kg now takes all 10,000 g of the first lot and 5,000 g of the second. 15,000 g remain
      // at 0.0525, worth ৳787.5.
      await edit(15);
      expect((await inventory.getItemById(feed.id)).currentQtyBase).toBe(15_000);
      expect(await value()).toBeCloseTo(20_000 * 0.0525 - 5_000 * 0.0525);
      // The cancel gives back all 15 kg at the price of the lot each part came from: 400 + 1,050 =
      // ৳1,450, as before the record was made.
      await cancel();
      expect((await inventory.getItemById(feed.id)).currentQtyBase).toBe(30_000);
      expect(await value()).toBeCloseTo(10_000 * 0.04 + 20_000 * 0.0525);
    },
  );
});
