// The invoices that count and the customers made of them: read without the list's search, worked
// out again when their store changes, none while loading or for an unknown key, and
// not worked out once nobody watches.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { PullGate } from '../../../core/database/pull-gate';
import { announceStoreChanges } from '../../../core/database/store-changes';
import { useFakeClockScope } from '../../../core/database/testing/fake-clock-scope';
import type { AppScope } from '../../../core/providers/app-scope';
import { VessikInvoiceService } from '../services/invoice-service';
import { invoiceListProvider } from './invoice-list';
import {
  invoiceDashProvider,
  salesCustomerByKeyProvider,
  salesCustomersProvider,
} from './sales-customers-providers';

const world = useFakeClockScope();
let scope: AppScope;
beforeEach(async () => {
  scope = world.scope;
  await PullGate.markSynced();
  // With the pull from the server stubbed out, the invoices are just those a test puts in. It has
  // to be in place before a test reads a provider that may start a pull.
  vi.spyOn(VessikInvoiceService.prototype, 'pullFromServer').mockResolvedValue(undefined as never);
});

/**
 * Writes the row straight to the store, past the service, so tests that expect a reaction announce
 * the change themselves. The id doubles as the day of March 2026, so it must be a single digit
 * from 1 to 9, and a higher id means a later invoice date.
 */
async function put(id: string, name: string, more: Record<string, unknown> = {}) {
  const app = AppDatabase.instance;
  await app.salesInvoices.record(id).put(await app.db(), {
    id,
    invoice_no: `INV-${id}`,
    invoice_date: `2026-03-0${id}T10:00:00.000`,
    customer_name: name,
    created_at: '2026-03-01T10:00:00.000',
    updated_at: '2026-03-01T10:00:00.000',
    ...more,
  });
}

describe('the sales customers providers', () => {
  it("read every invoice but the voided ones, whatever the list searches, and follow the invoices' store", async () => {
    await put('1', 'Rahim');
    await put('2', 'Karim', { voided: true });
    const list = scope.read(invoiceListProvider);
    await list.setSearch('Karim');
    const customers = scope.read(salesCustomersProvider);
    // The subscription keeps the customers watched. Without it the later store change would not
    // have them worked out again.
    const unwatch = scope.store.sub(customers.atom, () => {});
    // Rahim is hidden by the list's search and Karim's invoice is voided. Getting just Rahim shows
    // that the search is ignored and the voided flag is not.
    expect((await customers.read()).map((c) => c.name)).toEqual(['Rahim']);

    // Saved elsewhere, and hidden by the list's search.
    await put('3', 'Salma');
    announceStoreChanges([AppDatabase.instance.salesInvoices], 'save');
    await list.load();
    // The new read runs in the background, so the check is repeated. The value may be undefined
    // while loading, hence the optional access.
    await vi.waitFor(() =>
      expect(scope.get(customers.atom).value?.map((c) => c.name)).toEqual(['Salma', 'Rahim']),
    );
    unwatch();
  });

  it('give the dashboard its figures of every invoice, voided ones left out, without the list, after each change', async () => {
    await put('1', 'Rahim', { items: [{ name: 'Eggs', quantity: 2, unit_price_bdt: 50 }] });
    await put('2', 'Karim', { voided: true });
    // Counts full reads of the invoices from before the dashboard is first asked, so both its
    // first figures and the later ones are covered.
    const reads = vi.spyOn(VessikInvoiceService.prototype, 'getInvoices');
    const dash = scope.read(invoiceDashProvider);
    const unwatch = scope.store.sub(dash.atom, () => {});
    const figures = await dash.read();
    // One invoice counts, with 2 × 50 = 100 in sales; Karim's voided one adds neither to the count
    // nor to the top customers.
    expect([figures.count, figures.totalSales, figures.topCustomers.map((c) => c.name)]).toEqual([
      1,
      100,
      ['Rahim'],
    ]);
    await put('3', 'Salma');
    announceStoreChanges([AppDatabase.instance.salesInvoices], 'save');
    // Rahim's and Salma's invoices make 2, the voided one still being left out.
    await vi.waitFor(() => expect(scope.get(dash.atom).value?.count).toBe(2));
    expect(reads).not.toHaveBeenCalled();
    unwatch();
  });

  it('read the invoices once when the invoice list first reads them meanwhile', async () => {
    await put('1', 'Rahim');
    const reads = vi.spyOn(VessikInvoiceService.prototype, 'getInvoices');
    const customers = scope.read(salesCustomersProvider);
    const unwatch = scope.store.sub(customers.atom, () => {});
    await customers.read();
    // When the list's first read is published, no store change has been told since the customers'
    // own read, so the invoices are not invalidated. Without that comparison a third full read
    // would follow.
    await scope.read(invoiceListProvider).started();
    await vi.waitFor(() => expect(scope.get(customers.atom).value?.map((c) => c.name)).toEqual(['Rahim']));
    // The list's read and theirs.
    expect(reads).toHaveBeenCalledTimes(2);
    unwatch();
  });

  it('give no customer while the invoices first load, nor for a key nobody has', async () => {
    await put('1', 'Rahim');
    const byKey = scope.read(salesCustomerByKeyProvider);
    // An invoice without a phone gives its customer a key made from the name in lower case, so
    // Rahim is found under n:rahim.
    const rahim = byKey('n:rahim');
    const unwatch = scope.store.sub(rahim, () => {});
    // Checked right after subscribing, before any read could end: null here means still loading.
    expect(scope.get(rahim)).toBeNull();
    await scope.read(salesCustomersProvider).read();
    // The invoice list's own first read, ending meanwhile, has the customers read once more.
    await vi.waitFor(() => expect(scope.get(rahim)?.name).toBe('Rahim'));
    // Checked only after Rahim has appeared, so this null means that no customer has the key, not
    // that the invoices are loading.
    expect(scope.get(byKey('n:nobody'))).toBeNull();
    unwatch();
  });

  it('stop reading the store once nobody watches', async () => {
    await put('1', 'Rahim');
    const customers = scope.read(salesCustomersProvider);
    const unwatch = scope.store.sub(customers.atom, () => {});
    await customers.read();
    // The first read has already ended, so no read of the customers is still running when the last
    // watcher leaves.
    unwatch();
    const reads = vi.spyOn(VessikInvoiceService.prototype, 'getInvoices');
    await scope.read(invoiceListProvider).load();
    // Moves the fake clock on so that a delayed re-read would have run before the calls are
    // counted.
    await vi.advanceTimersByTimeAsync(10);
    // The list's own read only: the customers are not worked out again.
    expect(reads.mock.calls.length).toBe(1);
  });
});
