// The stock-in save on a real engine and the stand-in: a save tried again after a failure stores
// nothing twice, and a stock-in made offline reaches the service once, its stock and the dealer's
// totals the same on the device after the pulls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { purchaseProvider, supplierProvider, supplierServiceProvider } from '../providers/supplier-providers';
import { registerInventory } from '../module-sync';
import { product } from '../testing/inventory-fixtures';
import type { StockInEntry } from '../utils/stock-in-math';
import { NO_PROGRESS, saveStockIn, type StockInProgress, type StockInRequest } from './stock-in-save';

/**
 * Both tests run `saveStockIn` on one signed-out device and then read back what was stored: the
 * first from the device alone, the second from the service's rows as well. `offlineDevice`
 * supplies the device with its product and the request, and `values` turns a store's records into
 * an array to check. The world and the inventory registration are shared variables, made anew
 * before each test and taken down after it, so no record or queued item should pass from one test
 * to the next.
 */
let world: SyncWorld;
let unregister: () => void;

beforeEach(async () => {
  world = await startSyncWorld();
  unregister = registerInventory();
});

// The order matters: pushes begun by the saves are waited for before the world stops, so none is
// still running against a world that has gone.
afterEach(async () => {
  unregister();
  vi.restoreAllMocks();
  await _savedPushesSettled();
  await world.stop();
});

const items = (app: AppDatabase) => app.inventoryItems;
const lots = (app: AppDatabase) => app.inventoryBatches;
const suppliers = (app: AppDatabase) => app.suppliers;
const purchases = (app: AppDatabase) => app.supplierPurchases;

/**
 * 10 bags at 1200 make a purchase of 12000; 5000 is paid, so 7000 stays due. At 50 kg a bag the
 * lot is 500 kg, which is 500000 in the product's base unit, the gram.
 */
const tenBagsPartPaid: StockInEntry = {
  qtyText: '10',
  perBagText: '50',
  perBagUnit: 'kg',
  bagMode: true,
  priceText: '1200',
  discountOn: false,
  discountText: '',
  payment: 'partial',
  paidText: '5000',
};

/** A device offline with a bag-counted feed of its own, and the save of 10 bags from a new dealer. */
async function offlineDevice(): Promise<{ device: SyncDevice; request: StockInRequest }> {
  const device = await world.addDevice('a');
  // Signing out comes before the product is added, so the product, the dealer, the lot and the
  // purchase are all made while the device has no session.
  signOutForTest();
  const feed = await device.scope
    .read(inventoryItemsProvider)
    .addItem(product({ name: 'Broiler feed', sku: 'BF-1', base_unit_id: 'g', display_unit_id: 'bag' }));
  await device.scope.read(supplierProvider).started();
  await device.scope.read(purchaseProvider).started();
  // No supplier is chosen and a new dealer is typed, so the save must add the dealer before the
  // lot. The spaces around the name are deliberate: the first test expects it stored as "Karim
  // Store".
  const request: StockInRequest = {
    draft: {
      product: feed,
      entry: tenBagsPartPaid,
      purchaseDate: IsoDateTime.parse('2026-05-04T09:30:00'),
      expiryDate: null,
      notes: '',
      receipt: null,
    },
    supplierId: null,
    newDealer: { name: ' Karim Store ', phone: '01812345678' },
  };
  return { device, request };
}

const values = async (store: (app: AppDatabase) => ReturnType<typeof items>) => [
  ...(await world.records(store)).values(),
];

describe('the stock-in save', () => {
  it('records only what is left when tried again after the purchase failed', async () => {
    const { device, request } = await offlineDevice();
    const service = device.scope.read(supplierServiceProvider);
    // Only the first call is refused; the second attempt reaches the real method through the same
    // spy.
    vi.spyOn(service, 'createPurchase').mockRejectedValueOnce(new Error('disk full'));
    let progress: StockInProgress = NO_PROGRESS;
    // Plays the part of the form: it holds the latest progress, and the second call below is given
    // that instead of `NO_PROGRESS`.
    const keep = (next: StockInProgress) => (progress = next);

    await expect(saveStockIn(device.scope, request, progress, keep)).rejects.toThrow('disk full');
    // The dealer and the lot were stored before the failure. The purchase is still set because the
    // save clears it only after `savePurchase` has succeeded.
    expect([progress.dealerId !== null, progress.lot !== null, progress.purchase !== null]).toEqual([
      true,
      true,
      true,
    ]);
    const lot = await saveStockIn(device.scope, request, progress, keep);

    // The very same object comes back, which shows that the second run took the lot from the
    // progress and did not stock in again.
    expect(lot).toBe(progress.lot);
    expect(progress.purchase).toBeNull();
    expect(await values(lots)).toHaveLength(1);
    // One dealer owing 7000 shows that the purchase was counted once; a second count would give
    // 14000.
    expect((await values(suppliers)).map((s) => [s.name, s.total_due_bdt])).toEqual([['Karim Store', 7000]]);
    const [bought] = await values(purchases);
    // The invoice number carries the lot's id, so the purchase recorded on the second attempt is
    // tied to the lot and dealer stored by the first.
    expect(bought).toMatchObject({ invoice_no: `STK-${lot.id}`, supplier_id: progress.dealerId });
    expect(storedSyncItems().filter((i) => i.tableName === 'inventory_batches')).toHaveLength(1);
  });

  it('brings a stock-in made offline to the service once, and the pulls keep its stock and totals', async () => {
    const { device, request } = await offlineDevice();
    await saveStockIn(device.scope, request, NO_PROGRESS, () => undefined);
    const onDevice = async () => ({
      stock: (await values(items)).map((p) => p.current_qty_base),
      totals: (await values(suppliers)).map((s) => [s.total_purchase_bdt, s.total_paid_bdt, s.total_due_bdt]),
      lots: (await values(lots)).length,
      purchases: (await values(purchases)).length,
    });
    // Taken before any sync, so the last check can show that the pulls changed none of these
    // figures.
    const before = await onDevice();
    expect(before).toEqual({ stock: [500000], totals: [[12000, 5000, 7000]], lots: 1, purchases: 1 });

    // The second round runs when the service already holds the rows. A stock-in applied again by
    // either side would show here as a stock of 1000000 or a doubled total.
    for (let i = 0; i < 2; i++) {
      await world.enter(device);
      signInForTest(world.rahim.token);
      await _savedPushesSettled();
      await device.scope.read(syncCoordinatorProvider).syncAll(true);
    }
    expect(world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([500000]);
    expect(world.rows('inventory_batches')).toHaveLength(1);
    expect(world.rows('supplier_purchases')).toHaveLength(1);
    expect(
      world.rows('suppliers').map((s) => [s.total_purchase_bdt, s.total_paid_bdt, s.total_due_bdt]),
    ).toEqual([[12000, 5000, 7000]]);
    expect(await onDevice()).toEqual(before);
  });
});
