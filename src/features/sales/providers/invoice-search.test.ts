// Searches typed quickly: a read made for an older search that ends last never replaces the
// newer search's invoices.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { PullGate } from '../../../core/database/pull-gate';
import { useFakeClockScope } from '../../../core/database/testing/fake-clock-scope';
import { VessikInvoiceService } from '../services/invoice-service';
import { invoiceRow } from '../testing/render-sales';
import { invoiceListProvider } from './invoice-list';

const world = useFakeClockScope();
beforeEach(async () => {
  // Marked as synced, and with the pull stubbed as well, so the rows put here are the only
  // invoices the list can show.
  await PullGate.markSynced();
  vi.spyOn(VessikInvoiceService.prototype, 'pullFromServer').mockResolvedValue(undefined as never);
  const app = AppDatabase.instance;
  for (const r of [invoiceRow('1', { name: 'Rahim' }), invoiceRow('2', { name: 'Karim' })])
    await app.salesInvoices.record(r.id).put(await app.db(), r);
});

describe('the invoice search', () => {
  it('keeps the newest search’s invoices when an older read ends after it', async () => {
    const list = world.scope.read(invoiceListProvider);
    await list.started();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const read = VessikInvoiceService.prototype.getInvoices;
    vi.spyOn(VessikInvoiceService.prototype, 'getInvoices').mockImplementationOnce(async function (
      this: VessikInvoiceService,
      o,
    ) {
      const all = await read.call(this, o);
      await slow;
      return all;
    });
    // Not awaited here: this search cannot finish until release() is called below, so waiting for
    // it now would hang the test.
    const older = list.setSearch('Rahim');
    await list.setSearch('Karim');
    release();
    await older;
    expect([list.state.search, list.state.invoices.map((i) => i.customerName), list.state.isLoading]).toEqual(
      ['Karim', ['Karim'], false],
    );
  });
});
