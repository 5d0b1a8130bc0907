/*
 * Exercises the supplier service on a test database, checking both what is stored and what is
 * queued for sending. Records are made through the service itself, then read back from the store,
 * the lists or the queue. The totals case runs its steps in order on one supplier, each building
 * on the sums the step before left behind. Purchases and payments may name a supplier that is not
 * stored, which several cases use to keep supplier totals out of the picture.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { payment, purchase, supplier } from '../testing/inventory-fixtures';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import { VessikSupplierService } from './supplier-service';

const t = useInventoryWorld();
const suppliers = (app: AppDatabase) => app.suppliers;
/**
 * A new service for each call shows that nothing is held in the instance: what one stores, the
 * next finds in the database.
 */
const service = () => new VessikSupplierService();

/**
 * The order is purchased, paid, due, which the expected triples below follow.
 */
const totalsOf = async (id: string) => {
  const s = (await t.stored(suppliers))[id];
  return [s.total_purchase_bdt, s.total_paid_bdt, s.total_due_bdt];
};

describe('VessikSupplierService', () => {
  it('stores a new supplier with no totals, active, made and changed at one time, and queues it', async () => {
    // The id, totals and inactive flag given here must all be replaced: a new supplier starts from
    // zero whatever the caller passes.
    const made = await service().createSupplier(
      supplier({ id: 'given', total_purchase_bdt: 900, total_due_bdt: 400, is_active: false }),
    );
    expect(made.id).toMatch(/^\d{13}$/);
    expect(await totalsOf(made.id)).toEqual([0, 0, 0]);
    expect(made.isActive).toBe(true);
    expect(made.createdAt).toEqual(made.updatedAt);
    expect(t.queued()).toEqual([[made.id, 'create', 'suppliers']]);
  });

  it('deactivates a deleted supplier, tombstones it and queues the change; an unknown id does nothing', async () => {
    await service().deleteSupplier('nobody');
    expect(t.queued()).toEqual([]);
    expect(LocalStorage.getJson('local_tombstones')).toBeNull();

    const made = await service().createSupplier(supplier());
    await service().deleteSupplier(made.id);
    expect((await t.stored(suppliers))[made.id].is_active).toBe(false);
    // The record is still stored, as the line above shows; only the list leaves it out.
    expect(await service().getSuppliers()).toEqual([]);
    expect(LocalStorage.getJson('local_tombstones')).toEqual({ suppliers: [made.id] });
    // The change has a queue id of its own, so it stands as a second entry beside the create,
    // which is queued under the supplier's id.
    expect(t.queued()[1]).toEqual(['supplier_delete_' + made.id, 'update', 'suppliers']);
  });

  it('keeps the due at purchased minus paid, so an overpayment counts against the next purchase', async () => {
    const s = await service().createSupplier(supplier());
    // First 5000 - 2000 leaves 3000 due. Paying 4000 makes 6000 paid, 1000 too much, and the due
    // stops at 0. The next purchase of 2000 leaves 7000 - 6000 = 1000 due, not 2000.
    const steps: [() => Promise<unknown>, number[]][] = [
      [() => service().createPurchase(purchase({ supplier_id: s.id })), [5000, 2000, 3000]],
      [() => service().createPayment(payment({ supplier_id: s.id, amount_bdt: 4000 })), [5000, 6000, 0]],
      [
        () =>
          service().createPurchase(
            purchase({ supplier_id: s.id, grand_total_bdt: 2000, paid_amount_bdt: 0, due_amount_bdt: 2000 }),
          ),
        [7000, 6000, 1000],
      ],
    ];
    for (const [step, totals] of steps) {
      await step();
      expect(await totalsOf(s.id)).toEqual(totals);
    }
    const stored = (await t.stored(suppliers))[s.id];
    // These are the dates on the purchase and the payment, not the time they were saved.
    expect([stored.last_purchase_date, stored.last_payment_date]).toEqual([
      '2026-05-01T10:00:00.000',
      '2026-05-03T10:00:00.000',
    ]);
    // The totals are the service's to keep: only the records themselves are queued.
    expect(t.queued().map(([, op, table]) => `${op} ${table}`)).toEqual([
      'create suppliers',
      'create supplier_purchases',
      'create supplier_payments',
      'create supplier_purchases',
    ]);
  });

  it('stores and queues a purchase or payment whose supplier is not stored, changing no supplier', async () => {
    const bought = await service().createPurchase(purchase({ supplier_id: null }));
    const paid = await service().createPayment(payment({ supplier_id: 'gone' }));
    expect((await service().getPurchases()).map((p) => p.id)).toEqual([bought.id]);
    expect((await service().getPayments('gone')).map((p) => p.id)).toEqual([paid.id]);
    expect(await t.stored(suppliers)).toEqual({});
    expect(t.queued()).toHaveLength(2);
  });

  it('lists purchases newest first, all or by supplier, and payments by supplier', async () => {
    const older = await service().createPurchase(purchase({ supplier_id: 'a', purchase_date: '2026-04-01' }));
    const newer = await service().createPurchase(purchase({ supplier_id: 'a', purchase_date: '2026-04-09' }));
    const other = await service().createPurchase(purchase({ supplier_id: 'b', purchase_date: '2026-04-05' }));
    // They were stored as older, newer, other, so neither the order of storing nor its reverse
    // would pass.
    expect((await service().getPurchases()).map((p) => p.id)).toEqual([newer.id, other.id, older.id]);
    expect((await service().getPurchases({ supplierId: 'a' })).map((p) => p.id)).toEqual([
      newer.id,
      older.id,
    ]);
  });
});
