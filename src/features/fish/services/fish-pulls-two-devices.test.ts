// Two devices of one account against the stand-in: a pond made offline with its stocking, a feeding
// from a product, an expense, a sale and a sample reaches the other device under that device's
// pond, with the same figures; nothing comes back twice; deletions on the service are followed for
// samples only, and a pond deleted on the device stays deleted.
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { resolveServerId } from '../../../core/database/id-maps';
import { fishExpensesKind, fishFeedEntriesKind, fishPondsKind } from '../../../core/database/record-kinds';
import { pendingSyncItems } from '../../../core/database/sync-queue';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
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
import { fishDashboardProvider } from '../providers/fish-figure-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import { fishPondStockProvider } from '../providers/fish-stock-providers';
import { fishWeightListProvider } from '../providers/fish-weight-providers';
import { newPond, newSample, newStocking } from '../testing/fish-fixtures';
import {
  fishProductLot,
  fishProductRecord,
  newFishExpense,
  newFishFeed,
  newFishSale,
} from '../testing/fish-record-fixtures';
import type { FishPondStock } from '../utils/fish-pond-stock';

const devices = useModuleDevices(() => {
  const undo = [registerFish(), registerInventory(), registerSales()];
  return () => undo.forEach((u) => u());
});

type Stores =
  'fishPonds' | 'fishFeedEntries' | 'fishSales' | 'fishExpenses' | 'fishWeightRecords' | 'fishStockings';
/**
 * The order matters: ponds come first so that slice(1) leaves the stores whose records carry a
 * pond_id, and counts() answers in this order, with the samples fifth.
 */
const STORES: Stores[] = [
  'fishPonds',
  'fishFeedEntries',
  'fishSales',
  'fishExpenses',
  'fishWeightRecords',
  'fishStockings',
];

/**
 * The device is entered first because the world's stored() names no device and reads the one
 * entered last.
 */
async function onDevice(device: SyncDevice, store: Stores) {
  await devices.world.enter(device);
  return devices.world.stored((app: AppDatabase) => app[store] as AppStore);
}

async function counts(device: SyncDevice): Promise<number[]> {
  const found: number[] = [];
  for (const store of STORES) found.push(Object.keys(await onDevice(device, store)).length);
  return found;
}

/**
 * The order here is the order of the expected numbers in the test below. A pond without stock
 * figures stays null.
 */
const figures = (s: FishPondStock | null) =>
  s && [
    s.currentCount,
    s.currentBiomassKg,
    s.soldKg,
    s.revenueBdt,
    s.feedKg,
    s.feedCostBdt,
    s.expenseTotals.totalBdt,
    s.stockingCostBdt,
  ];

/** A pond made offline on the device with one record of each kind; its local id. */
async function pondWithRecords(a: SyncDevice): Promise<string> {
  const inventory = a.scope.read(inventoryServiceProvider);
  // The product comes first, since the lot and the feeding both refer to the id it gets here.
  const product = await inventory.createItem(
    InventoryItemModel.fromJson(fishProductRecord('', 'Mega feed', 0)),
    {
      queue: true,
    },
  );
  await inventory.stockIn(InventoryBatchModel.fromJson({ ...fishProductLot(product.id, 10_000), id: '' }), {
    queue: true,
  });
  // The product and its lot were written through the service, not through this provider, so its
  // list is loaded before a feeding names the product.
  await a.scope.read(inventoryItemsProvider).loadItems();
  // Every fish record below names this local id, which the service does not know until a sync has
  // sent the pond.
  const pondId = await a.scope.read(fishPondProvider).addPond(newPond({ name: 'East', species: ['রুই'] }));
  const ledger = a.scope.read(fishLedgerProvider);
  await ledger.started();
  await ledger.saveStocking(newStocking(pondId, { species: 'রুই', fish_count: 500, purchase_cost_bdt: 2500 }));
  // The item_id ties the feeding to the product, so saving it also makes a stock movement, which a
  // later test follows to the service.
  await a.scope
    .read(fishFeedProvider)
    .addEntry(
      newFishFeed({ pond_id: pondId, item_id: product.id, quantity_kg: 2, cost_bdt: 120, feed_time: null }),
    );
  await a.scope
    .read(fishExpenseListProvider)
    .of(pondId)
    .addExpense(newFishExpense({ pond_id: pondId, category: 'labor', amount_bdt: 300 }));
  await a.scope
    .read(fishSaleListProvider)
    .of(pondId)
    .addSale(newFishSale({ pond_id: pondId, species: 'রুই', weight_kg: 30, total_amount_bdt: 7500 }));
  // The sample sets the size of the fish: at 300 g the 400 left in the pond weigh 120 kg.
  await a.scope
    .read(fishWeightListProvider)
    .of(pondId)
    .addRecord(newSample(pondId, { species: 'রুই', avg_weight_gram: 300 }));
  return pondId;
}

describe('the fish records on two devices', () => {
  it('reach the other device under its own pond with the same figures, and come back to the first once', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    // Signed out, the saves that follow cannot be pushed on their own and wait in the queue for
    // the next sync.
    signOutForTest();
    const pondId = await pondWithRecords(a);
    await devices.sync(a);
    // An empty queue shows that all was sent; until the pond's create is answered there is no
    // service id to look up on the next line.
    expect(pendingSyncItems()).toEqual([]);
    const servicePond = resolveServerId(fishPondsKind.syncTable, pondId);
    const onA = figures(await a.scope.read(fishPondStockProvider).read(pondId));

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    expect(await counts(b)).toEqual([1, 1, 1, 1, 1, 1]);
    // B never made this pond, so its records must name the service's id and not A's local one. The
    // ponds' store is left out because a pond has no pond_id.
    for (const store of STORES.slice(1))
      expect(Object.values(await onDevice(b, store)).map((r) => r.pond_id)).toEqual([servicePond]);
    await devices.world.enter(b);
    expect(figures(await b.scope.read(fishPondStockProvider).read(servicePond!))).toEqual(onA);
    // The numbers fit together: 400 fish of 300 g make 120 kg, and the 100 fish missing from the
    // 500 stocked weigh the 30 kg sold. The rest are the amounts entered: 7,500 for the sale, 2 kg
    // of feed costing 120, 300 for labour and 2,500 for the stocking.
    expect(onA).toEqual([400, 120, 30, 7500, 2, 120, 300, 2500]);
    const dashboardB = await b.scope.read(fishDashboardProvider).read();

    // This pull lists A's own records back to it. Each must land on the record A already has, or
    // the counts would rise to 2 and the dashboard would differ from B's.
    await devices.sync(a);
    expect(await counts(a)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(Object.keys(await onDevice(a, 'fishPonds'))).toEqual([pondId]);
    expect(await a.scope.read(fishDashboardProvider).read()).toEqual(dashboardB);
  });

  it('bring a feeding whose create reply was lost back onto its own record, never twice', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const pondId = await a.scope.read(fishPondProvider).addPond(newPond({ name: 'West' }));
    await devices.sync(a);
    // The sync before needed a signed-in device, so A is signed out again to keep the feeding from
    // being sent before the fault is set.
    signOutForTest();
    const feed = a.scope.read(fishFeedProvider);
    await feed.started();
    const entry = await feed.addEntry(newFishFeed({ pond_id: pondId, feed_time: null, notes: 'mine' }));
    // The service takes the first create but its answer is lost, so the device cannot tell it from
    // a failed one and keeps the change queued.
    devices.world.service.ctx.faults.script('/fish/feed_create.php', { loseReply: true, times: 1 });
    await devices.sync(a);
    await devices.sync(a);
    // Two requests but one row: the repeated create must be recognised as the feeding already
    // stored.
    expect(devices.world.service.ctx.log.forPath('/fish/feed_create.php')).toHaveLength(2);
    expect(devices.world.rows('fish_feed_entries')).toHaveLength(1);
    // Key and id are both still the local ones, so the pull neither added a copy under the
    // service's id nor moved the record to it.
    expect(Object.entries(await onDevice(a, 'fishFeedEntries')).map(([k, v]) => [k, v.id, v.notes])).toEqual([
      [entry.id, entry.id, 'mine'],
    ]);
  });

  it('name the feeding and pond input their stock movements are for, in the service’s ids and in the other device’s', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const pondId = await pondWithRecords(a);
    const [product] = Object.keys(await devices.world.stored((app) => app.inventoryItems));
    // An expense that names a product and a quantity uses up stock, so it makes a movement of its
    // own, of type fish_treatment.
    const input = await a.scope
      .read(fishExpenseListProvider)
      .of(pondId)
      .addExpense(newFishExpense({ pond_id: pondId, category: 'lime', item_id: product, qty_base: 1000 }));
    const [feeding] = Object.keys(await onDevice(a, 'fishFeedEntries'));
    // Cancelling adds a second movement for the same feeding, fish_feed_entry_delete. Both are
    // made before any sync, so they hold A's local ids and must be sent with the service's.
    await a.scope.read(fishFeedProvider).voidEntry(feeding, 'wrong pond');
    await devices.sync(a);
    const serviceFeeding = String(resolveServerId(fishFeedEntriesKind.syncTable, feeding));
    const serviceInput = String(resolveServerId(fishExpensesKind.syncTable, input.id));
    const b = await devices.world.addDevice('b');
    await devices.sync(b);

    // Keeps only the movements made for fish records, with ids as text because a row may hold them
    // as numbers, and sorts them so that the order of arrival does not matter.
    const refs = (rows: Iterable<Record<string, unknown>>) =>
      [...rows]
        .filter((m) => String(m.ref_type).startsWith('fish_'))
        .map((m) => [m.ref_type, String(m.ref_id)])
        .sort();
    // B keeps a pulled record under the service's id.
    const want = [
      ['fish_feed_entry', serviceFeeding],
      ['fish_feed_entry_delete', serviceFeeding],
      ['fish_treatment', serviceInput],
    ];
    expect(refs(devices.world.rows('inventory_transactions'))).toEqual(want);
    expect(refs(Object.values(await devices.world.stored((app) => app.inventoryTransactions)))).toEqual(want);
    // The cancelled feeding still reaches B as a record: cancelling does not delete it.
    expect(Object.keys(await onDevice(b, 'fishFeedEntries'))).toEqual([serviceFeeding]);
    // B also holds the labour expense, so the input is looked for among the expenses and not
    // expected alone.
    expect(Object.keys(await onDevice(b, 'fishExpenses'))).toContain(serviceInput);
  });

  it('let a sample deleted on the service go, keep a deleted sale, and never bring back a pond deleted here', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const pondId = await pondWithRecords(a);
    await devices.sync(a);
    const sample = devices.world.rows('fish_weight_records')[0].id as number;
    const sale = devices.world.rows('fish_sales')[0].id as number;
    // Both rows are removed in the service's own database, so A can learn of it only from their
    // absence in the next pull.
    await devices.world.service.ctx.db.remove('fish_weight_records', sample);
    await devices.world.service.ctx.db.remove('fish_sales', sale);
    await devices.sync(a);
    // Only the fifth count, the samples, falls to 0; the sale, third, stays although the service
    // no longer has it.
    expect(await counts(a)).toEqual([1, 1, 1, 1, 0, 1]);

    signOutForTest();
    await a.scope.read(fishPondProvider).deletePond(pondId);
    // The delete's own push starts after the save, still signed out: only the sync sends it.
    await _savedPushesSettled();
    // The first delete request fails, so this sync pulls while the service still lists the pond.
    // That is the moment when a pull without the tombstone would bring it back.
    devices.world.service.ctx.faults.script('/fish/ponds_delete.php', { status: 500, times: 1 });
    await devices.sync(a);
    expect(devices.world.rows('fish_ponds')).toHaveLength(1);
    expect(await onDevice(a, 'fishPonds')).toEqual({});
    // The failed delete stayed queued, and this sync sends it again, now with success.
    await devices.sync(a);
    expect(devices.world.rows('fish_ponds')).toHaveLength(0);
    expect(await onDevice(a, 'fishPonds')).toEqual({});
  });
});
