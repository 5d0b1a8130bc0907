/*
 * Runs the supplier providers against the test world from useInventoryWorld, following money from
 * a stored purchase to the totals and ledger rows that a reader sees. The search filter is checked
 * on its own as a pure function. The state tests build a fresh scope through started(), write
 * through the notifiers or recordSupplierPayment, then read the derived state back. Purchases and
 * payments move the same due, so each expected figure depends on the writes before it.
 */
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { purchase, supplier } from '../testing/inventory-fixtures';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import {
  filterSuppliers,
  ledgerProvider,
  purchaseProvider,
  recordSupplierPayment,
  supplierByIdProvider,
  supplierProvider,
  supplierServiceProvider,
} from './supplier-providers';

const t = useInventoryWorld();

describe('filterSuppliers', () => {
  const rana = supplier({ id: 'rana', name: 'Rana', phone: '01711000001' });
  const karim = supplier({
    id: 'karim',
    name: 'Karim',
    company_name: 'Sonali Feed',
    phone: '01822000002',
    district: 'Pabna',
  });
  // A null phone must count as no match rather than throw when a query is tested against it.
  const sumi = supplier({ id: 'sumi', name: 'Sumi Akter', phone: null });

  // Both '000' hits come from phone numbers. The single blank finds Karim through the company
  // 'Sonali Feed' and Sumi through her own name, which shows that the query isn't trimmed.
  it.each([
    ['RA', ['rana']],
    ['0171', ['rana']],
    ['000', ['rana', 'karim']],
    [' ', ['karim', 'sumi']],
    ['pab', ['karim']],
    ['', ['rana', 'karim', 'sumi']],
  ])('%j finds %j', (query, ids) => {
    expect(filterSuppliers([rana, karim, sumi], query).map((s) => s.id)).toEqual(ids);
  });
});

/**
 * The device takes the new scope before any provider is read from it. Both notifiers are awaited
 * so that their first load can't overlap the writes a test makes next.
 */
async function started() {
  const scope = new AppScope();
  t.device.scope = scope;
  const suppliers = scope.read(supplierProvider);
  await suppliers.started();
  await scope.read(purchaseProvider).started();
  return { scope, suppliers };
}

describe('the supplier state', () => {
  it('sums the due of every active supplier, also those the search hides', async () => {
    const { scope, suppliers } = await started();
    const a = await suppliers.addSupplier(supplier({ name: 'Rana' }));
    const b = await suppliers.addSupplier(supplier({ name: 'Karim', phone: '01822000002' }));
    for (const id of [a, b]) await scope.read(purchaseProvider).savePurchase(purchase({ supplier_id: id }));
    suppliers.search('Kar');
    expect(suppliers.state.filtered.map((s) => s.name)).toEqual(['Karim']);
    // Each fixture purchase leaves 3000 due, so two give 6000 although the search shows Karim
    // alone.
    expect(suppliers.state.totalDue).toBe(6000);
    expect(scope.read(purchaseProvider).state.purchases).toHaveLength(2);

    await suppliers.deleteSupplier(b);
    expect(scope.get(scope.read(supplierByIdProvider)(b))).toBeNull();
    // Deleting Karim takes his 3000 out of the sum.
    expect(suppliers.state.totalDue).toBe(3000);
    scope.dispose();
  });

  it('records a payment by the chosen method and brings the list and the ledger up to date', async () => {
    setAppLanguageCode('en');
    const { scope, suppliers } = await started();
    const id = await suppliers.addSupplier(supplier());
    await scope.read(purchaseProvider).savePurchase(purchase({ supplier_id: id }));
    const ledgers = scope.read(ledgerProvider);
    expect((await ledgers.read(id)).map((e) => e.balance)).toEqual([3000]);

    await recordSupplierPayment(scope, id, 1000, 'bank');
    expect(scope.get(scope.read(supplierByIdProvider)(id))?.totalDueBdt).toBe(2000);
    // Rows come newest first, so the payment leads: 3000 owed less 1000 paid leaves a balance of
    // 2000.
    const [paid] = await ledgers.read(id);
    expect([paid.description, paid.credit, paid.balance]).toEqual(['Payment (Bank Transfer)', 1000, 2000]);

    // A supplier that is not listed: the payment is kept, with no tenant, and changes no totals.
    await recordSupplierPayment(scope, 'elsewhere', 500, 'cash');
    const [kept] = await scope.read(supplierServiceProvider).getPayments('elsewhere');
    expect([kept.tenantId, kept.method, kept.amountBdt]).toEqual(['', 'cash', 500]);
    // The language is global, not part of the scope, so it is set back by hand.
    setAppLanguageCode('bn');
    scope.dispose();
  });
});
