/*
 * Runs the supplier, purchase and payment pulls against a test service and checks which local
 * records they pair with, change, add or remove. A typical case makes records through the supplier
 * service, links some to service ids, puts rows on the service, signs in, pulls and then looks at
 * the keys left in the store. A row paired with a local record stays under the local id, while a
 * new one is stored under the service's id, so the keys alone tell how each row was treated. Rows
 * get their service ids from the order they are added, which the id links must match.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { _recordIdMapping } from '../../../core/database/id-maps';
import { flushSyncQueueNow } from '../../../core/database/sync-drain';
import { signInForTest } from '../../../core/testing/test-sign-in';
import {
  payment,
  paymentRow,
  purchase,
  purchaseRow,
  supplier,
  supplierRow,
} from '../testing/inventory-fixtures';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import { VessikSupplierService } from './supplier-service';

const t = useInventoryWorld();
const service = new VessikSupplierService();
const suppliers = (app: AppDatabase) => app.suppliers;
const purchases = (app: AppDatabase) => app.supplierPurchases;
const payments = (app: AppDatabase) => app.supplierPayments;

/**
 * The fixtures' own ids are dropped so that the service numbers the rows itself, starting from 1.
 */
const { id: _s, ...serviceSupplier } = supplierRow();
const { id: _p, ...servicePurchase } = purchaseRow();
const { id: _y, ...servicePayment } = paymentRow();

/** Rows the service holds, under its own ids 1, 2, … in the order given. */
async function serviceRows(table: string, rows: Record<string, unknown>[]) {
  await t.world.addRows(table, rows);
}

const signIn = () => signInForTest(t.world.rahim.token);

describe('supplier pull', () => {
  it('pairs by phone only a supplier the service does not know yet, keeping its local id', async () => {
    const fresh = await service.createSupplier(supplier({ phone: '01711000001', name: 'Rana' }));
    const known = await service.createSupplier(supplier({ phone: '01822000002', name: 'Karim' }));
    // Karim is linked to service id 40, while the rows below get ids 1 and 2. Row 2 has his phone,
    // but he already belongs to another service record, so it must not be paired with him.
    await _recordIdMapping('suppliers', known.id, '40');
    await serviceRows('suppliers', [
      { ...serviceSupplier, phone: '01711000001', name: 'Rana Traders', total_due_bdt: 700 },
      { ...serviceSupplier, phone: '01822000002', name: 'Karim (other device)' },
    ]);
    signIn();
    await service.pullSuppliersFromServer();
    const stored = await t.stored(suppliers);
    // Row 1 went into the local Rana by phone and keeps her local id; row 2 found no free partner
    // and was stored as a new supplier, 2.
    expect(Object.keys(stored).sort()).toEqual(['2', fresh.id, known.id].sort());
    expect(stored[fresh.id]).toMatchObject({ id: fresh.id, name: 'Rana Traders', total_due_bdt: 700 });
    expect(stored[known.id].name).toBe('Karim');
  });

  it('deactivates the local supplier of an inactive row, unless it was made here after that change', async () => {
    const gone = await service.createSupplier(supplier({ phone: '01711000001' }));
    const remade = await service.createSupplier(supplier({ phone: '01822000002' }));
    await _recordIdMapping('suppliers', gone.id, '1');
    await _recordIdMapping('suppliers', remade.id, '2');
    // Row 1 changed in 2099, after the local supplier was made, so it deactivates it. Row 2
    // changed in 2020, before its supplier was made, so that one stays active. Row 3 has no local
    // supplier, and an inactive row does not create one.
    await serviceRows('suppliers', [
      { ...serviceSupplier, phone: '01711000001', is_active: false, updated_at: '2099-01-01T00:00:00' },
      { ...serviceSupplier, phone: '01822000002', is_active: false, updated_at: '2020-01-01T00:00:00' },
      { ...serviceSupplier, phone: '01933000003', is_active: false },
    ]);
    signIn();
    await service.pullSuppliersFromServer();
    const stored = await t.stored(suppliers);
    expect(Object.keys(stored).sort()).toEqual([gone.id, remade.id].sort());
    expect([stored[gone.id].is_active, stored[remade.id].is_active]).toEqual([false, true]);
  });

  it.each([
    ['have not reached the service', false],
    ['reached it while the suppliers’ list was on the way', true],
  ])('keeps the local totals of a supplier whose purchases %s', async (_when, pushedMeanwhile) => {
    // Known to the service already: only the purchase waits to be sent.
    await t.world.put(suppliers, { S1: supplierRow({ id: 'S1' }) });
    await _recordIdMapping('suppliers', 'S1', '1');
    await service.createPurchase(purchase({ supplier_id: 'S1' }));
    // The service's total of 0 does not include the local purchase yet. The new name must come in
    // from this row while its totals are left out.
    await serviceRows('suppliers', [{ ...serviceSupplier, name: 'Rana (service)', total_purchase_bdt: 0 }]);
    signIn();
    // The list is read on the service first; the purchase's answered push lands before it arrives.
    if (pushedMeanwhile)
      t.world.whileReplyOnItsWay('/suppliers/suppliers_list.php', async () => {
        // Once the push is answered the purchase is no longer waiting in the queue, so only the
        // record of what was queued or sent since the list was asked for can still protect the
        // totals.
        expect(await flushSyncQueueNow()).toBe(true);
      });
    await service.pullSuppliersFromServer();
    // The purchase of 5000 with 2000 paid leaves 3000 due. Taking the row whole would have put the
    // purchased total back to 0.
    expect((await t.stored(suppliers)).S1).toMatchObject({
      name: 'Rana (service)',
      total_purchase_bdt: 5000,
      total_due_bdt: 3000,
    });
  });
});

describe('purchase pull', () => {
  it('stores a purchase once: the same invoice and total (to the paisa) is the local one, another total another', async () => {
    const mine = await service.createPurchase(purchase({ invoice_no: 'STK-1', grand_total_bdt: 500 }));
    // Both 500 and 500.001 give the key STK-1_500.00, so row 1 is the local purchase. The key of
    // row 2 is STK-1_650.00, so it is stored as another purchase under id 2.
    await serviceRows('supplier_purchases', [
      { ...servicePurchase, invoice_no: 'STK-1', grand_total_bdt: 500.001 },
      { ...servicePurchase, invoice_no: 'STK-1', grand_total_bdt: 650 },
    ]);
    signIn();
    await service.pullPurchasesFromServer();
    // The second pull meets rows that are already stored, and must not add them again.
    await service.pullPurchasesFromServer();
    const stored = await t.stored(purchases);
    expect(Object.keys(stored).sort()).toEqual(['2', mine.id].sort());
  });

  it('deletes nothing on a reply without a list, nor the purchase of a row it cannot read', async () => {
    await serviceRows('supplier_purchases', [
      { ...servicePurchase, invoice_no: 'A' },
      { ...servicePurchase, invoice_no: 'B' },
    ]);
    signIn();
    await service.pullPurchasesFromServer();
    expect(Object.keys(await t.stored(purchases)).sort()).toEqual(['1', '2']);

    // The fault holds for one reply only, so the pull after it gets a real list again. A reply
    // with no list must not be taken for an empty one, which would delete both purchases.
    t.world.service.ctx.faults.script('/suppliers/purchases_list.php', { noData: true, times: 1 });
    await service.pullPurchasesFromServer();
    expect(Object.keys(await t.stored(purchases)).sort()).toEqual(['1', '2']);

    // Row 1 now lacks its invoice number and cannot be read; row 2 left the service.
    await t.world.service.ctx.db.update('supplier_purchases', 1, { invoice_no: null });
    await t.world.service.ctx.db.remove('supplier_purchases', 2);
    await service.pullPurchasesFromServer();
    // Row 1 is still named in the list though it cannot be read, so its purchase stays. Row 2 is
    // absent from a list that did arrive, so its purchase goes.
    expect(Object.keys(await t.stored(purchases))).toEqual(['1']);
  });
});

describe('payment pull', () => {
  it('keeps two payments of one amount to one supplier on one day made on two devices', async () => {
    const sent = await service.createPayment(payment({ supplier_id: 's1', amount_bdt: 500 }));
    // The link settles row 1 by id, which leaves only the unsent payment open to pairing by
    // supplier, day and amount.
    await _recordIdMapping('supplier_payments', sent.id, '1');
    const unsent = await service.createPayment(payment({ supplier_id: 's1', amount_bdt: 500 }));
    // The three rows share one key, as 500.004 rounds to 500.00. Row 1 goes to the sent payment by
    // id, one of the other two pairs with the unsent one, and the last is stored as a payment of
    // its own.
    await serviceRows('supplier_payments', [
      { ...servicePayment, supplier_id: 's1', amount_bdt: 500 },
      // From the other device, and a third like it: only one can be this device's unsent one.
      { ...servicePayment, supplier_id: 's1', amount_bdt: 500 },
      { ...servicePayment, supplier_id: 's1', amount_bdt: 500.004 },
    ]);
    signIn();
    await service.pullPaymentsFromServer();
    expect(Object.keys(await t.stored(payments)).sort()).toEqual(['3', sent.id, unsent.id].sort());
  });
});
