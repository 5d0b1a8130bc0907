// Two devices of one account against the stand-in: a supplier with a purchase and a payment made on
// one reaches the other with the same totals and ledger, and nothing comes back twice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { resolveServerId } from '../../../core/database/id-maps';
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../../core/database/testing/sync-world';
import {
  ledgerProvider,
  recordSupplierPayment,
  supplierServiceProvider,
} from '../providers/supplier-providers';
import { registerInventory } from '../module-sync';
import { purchase, supplier } from '../testing/inventory-fixtures';

let world: SyncWorld;
let unregister: () => void;

beforeEach(async () => {
  world = await startSyncWorld();
  unregister = registerInventory();
});

afterEach(async () => {
  unregister();
  // Pushes that a save started are waited for before the world stops, so none of them runs on into
  // a stopped world or the next test.
  await _savedPushesSettled();
  await world.stop();
});

const suppliers = (app: AppDatabase) => app.suppliers;
const purchases = (app: AppDatabase) => app.supplierPurchases;
const payments = (app: AppDatabase) => app.supplierPayments;

/**
 * Enters the device first, because the record reads in the tests look at whichever device was
 * entered last. Pushes begun by earlier saves then finish, so the full sync does not race them.
 */
async function sync(device: SyncDevice) {
  await world.enter(device);
  await _savedPushesSettled();
  await device.scope.read(syncCoordinatorProvider).syncAll(true);
}

/** The entered device's one supplier: its key, totals and ledger balances, newest first. */
async function account(device: SyncDevice) {
  const all = [...(await world.records(suppliers))];
  // A supplier that came back as a second record under its server id would fail here, before its
  // totals are looked at.
  expect(all).toHaveLength(1);
  const [[key, s]] = all;
  // The ledger may have been read before the latest sync; dropping the kept value makes the next
  // read build it from the records as they are now.
  device.scope.read(ledgerProvider).invalidate();
  const ledger = await device.scope.read(ledgerProvider).read(key);
  return {
    key,
    totals: [s.total_purchase_bdt, s.total_paid_bdt, s.total_due_bdt],
    ledger: ledger.map((e) => [e.type, e.balance]),
  };
}

describe('suppliers on two devices', () => {
  it('bring a supplier, its purchase and its payments to the other device once, with the same totals', async () => {
    const a = await world.addDevice('a');
    const onA = a.scope.read(supplierServiceProvider);
    const made = await onA.createSupplier(supplier());
    // The fixture purchase is 5000 with 2000 paid at once, so 3000 is due before the separate
    // payment of 1000.
    await onA.createPurchase(purchase({ supplier_id: made.id }));
    await recordSupplierPayment(a.scope, made.id, 1000, 'cash');
    await sync(a);

    const serverId = resolveServerId('suppliers', made.id);
    // The server's due is 5000 - 2000 - 1000 = 2000, so both the purchase and the payment must
    // have counted there.
    expect(world.rows('suppliers')).toEqual([
      expect.objectContaining({ id: Number(serverId), total_purchase_bdt: 5000, total_due_bdt: 2000 }),
    ]);
    // Paid is 2000 with the purchase plus 1000 after it. The balances run newest first: 3000 after
    // the purchase, then 2000 after the payment.
    const first = {
      totals: [5000, 3000, 2000],
      ledger: [
        ['payment', 2000],
        ['purchase', 3000],
      ],
    };
    expect(await account(a)).toEqual({ key: made.id, ...first });

    const b = await world.addDevice('b');
    await sync(b);
    // The second sync has nothing new to bring; a pull that added instead of matching would double
    // the records or the totals.
    await sync(b);
    // Device b knows the supplier by its server id, while a keeps the key it made locally. The
    // purchase must name the supplier by b's key too.
    expect(await account(b)).toEqual({ key: serverId, ...first });
    expect([...(await world.records(purchases)).values()].map((p) => p.supplier_id)).toEqual([serverId]);

    // The same amount on the same day from the other device is a second payment.
    await recordSupplierPayment(b.scope, String(serverId), 1000, 'mobile');
    await sync(b);
    await sync(a);
    await sync(a);
    // The second 1000 lifts paid from 3000 to 4000 and lowers due to 1000; the older ledger
    // entries keep their balances.
    const after = {
      totals: [5000, 4000, 1000],
      ledger: [
        ['payment', 1000],
        ['payment', 2000],
        ['purchase', 3000],
      ],
    };
    expect(await account(a)).toEqual({ key: made.id, ...after });
    expect((await world.records(purchases)).size).toBe(1);
    // Two payments though 4000 is paid: the first 2000 belongs to the purchase and has no payment
    // record of its own.
    expect((await world.records(payments)).size).toBe(2);
    expect(world.rows('supplier_payments')).toHaveLength(2);

    await sync(b);
    expect(await account(b)).toEqual({ key: serverId, ...after });
  });
});
