// Inventory records read from a real engine file: each stored value is made into its model once,
// and a value stored anew is read anew.
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import type { JsonMap } from '../../../core/utils/json-read';
import { movementRow, paymentRow, productRow, purchaseRow, supplierRow } from '../testing/inventory-fixtures';
import { items, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { VessikSupplierService } from './supplier-service';

const t = useInventoryWorld();
const suppliers = new VessikSupplierService();

/**
 * One kind of record: where it is stored, how a row is built and which list reads it back. A
 * different n makes a different stored value.
 */
interface Case {
  name: string;
  store: (app: AppDatabase) => AppStore;
  row: (id: string, n: number) => JsonMap;
  read: () => Promise<readonly { id: string }[]>;
}

const cases: Case[] = [
  {
    name: 'products',
    store: items,
    row: (id, n) => productRow({ id, name: `Feed ${id}`, current_qty_base: n }),
    read: () => t.service.getItems(),
  },
  {
    name: 'movements',
    store: movements,
    // The n is the last digit of the day here, so it must stay between 1 and 9 for the date to be
    // valid.
    row: (id, n) => movementRow({ id, qty_change_base: n, created_at: `2026-03-0${n}T08:00:00.000` }),
    read: () => t.service.getTransactions(10),
  },
  {
    name: 'suppliers',
    store: (app) => app.suppliers,
    row: (id, n) => supplierRow({ id, name: `Supplier ${id}`, created_at: `2026-03-0${n}T08:00:00.000` }),
    read: () => suppliers.getSuppliers(),
  },
  {
    name: 'purchases',
    store: (app) => app.supplierPurchases,
    row: (id, n) => purchaseRow({ id, supplier_id: 's1', purchase_date: `2026-03-0${n}T08:00:00.000` }),
    read: () => suppliers.getPurchases(),
  },
  {
    name: 'payments',
    store: (app) => app.supplierPayments,
    row: (id, n) => paymentRow({ id, supplier_id: 's1', payment_date: `2026-03-0${n}T08:00:00.000` }),
    // Payments are listed for one supplier, so the row above must carry the same s1 or the list
    // comes back empty.
    read: () => suppliers.getPayments('s1'),
  },
];

describe('stored inventory records', () => {
  it.each(cases)('$name: each stored value is read once, one stored anew again', async (c) => {
    await t.world.put(c.store, { a: c.row('a', 1), b: c.row('b', 2) });
    // Looked up by id because the lists have their own sort order, which changes when a is stored
    // with a new date.
    const byId = async () => new Map((await c.read()).map((r) => [r.id, r]));
    const first = await byId();
    expect([...first.keys()].sort()).toEqual(['a', 'b']);
    const again = await byId();
    // This is a check for the same object, not an equal one: a model built a second time from the
    // same value would fail it.
    expect(again.get('a')).toBe(first.get('a'));
    expect(again.get('b')).toBe(first.get('b'));

    // Only a is put again. The untouched b must still give its first model, so storing one record
    // does not renew its neighbours.
    await t.world.put(c.store, { a: c.row('a', 3) });
    const after = await byId();
    expect(after.get('b')).toBe(first.get('b'));
    expect(after.get('a')).not.toBe(first.get('a'));
    // Without this line a record missing from the list would pass the check above, since undefined
    // is not the first model either.
    expect(after.get('a')).toBeDefined();
  });
});
