// The invoice list state on an engine in memory under a fake clock: the first pull of a
// never-synced farm, the re-reads after a sync and every 20 seconds, the search, the changes that
// show at once, the errors that reach the caller, and the decoded logo.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { LIST_REREAD_MS } from '../../../core/database/list-state';
import { PullGate } from '../../../core/database/pull-gate';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import type { AppScope } from '../../../core/providers/app-scope';
import { useFakeClockScope } from '../../../core/database/testing/fake-clock-scope';
import { InvoiceModel } from '../models/invoice-model';
import { VessikInvoiceService } from '../services/invoice-service';
import { invoiceListProvider, invoiceLogoProvider } from './invoice-list';

const world = useFakeClockScope();
let scope: AppScope;
beforeEach(() => (scope = world.scope));

/**
 * The id goes into the invoice number, the day of the invoice date and the customer's name, so it
 * must be a single digit from 1 to 9: '3' gives number ...-003, 3 March and "Customer 3". All rows
 * share one created_at, so the lists expected below are ordered by invoice date alone.
 */
const row = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  invoice_no: `INV-20250305-K7QM-00${id}`,
  invoice_date: `2025-03-0${id}T10:00:00.000`,
  customer_name: `Customer ${id}`,
  created_at: '2025-03-05T10:00:00.000',
  updated_at: '2025-03-05T10:00:00.000',
  ...more,
});

/**
 * Writes straight to the store, past the service and the list notifier. The list does not learn of
 * these rows until something makes it read again, which the re-read tests depend on.
 */
async function put(...rows: Record<string, unknown>[]) {
  const app = AppDatabase.instance;
  const db = await app.db();
  for (const r of rows) await app.salesInvoices.record(String(r.id)).put(db, r);
}

async function started() {
  const list = scope.read(invoiceListProvider);
  await list.started();
  return list;
}

const ids = () => scope.read(invoiceListProvider).state.invoices.map((i) => i.id);

describe('the invoice list', () => {
  it('pulls once on a never-synced farm, then re-reads after each sync and every 20 seconds', async () => {
    // The stub stores a row and returns no invoices, so '1' can be listed only if the list reads
    // the store after the pull.
    const pull = vi
      .spyOn(VessikInvoiceService.prototype, 'pullFromServer')
      .mockImplementation(() => put(row('1')));
    await started();
    expect([pull.mock.calls.length, ids()]).toEqual([1, ['1']]);
    await put(row('2'));
    // One millisecond short of the interval the stored row 2 must still be missing; the next
    // millisecond fires the timer. waitFor is needed after that because the timer only starts a
    // read that finishes later.
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS - 1);
    expect(ids()).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(ids()).toEqual(['2', '1']));
    await put(row('3'));
    await PullGate.markSynced();
    // Raising the epoch by one is what the list takes as a finished sync. The pull count checked
    // afterwards stays at 1, so neither kind of re-read pulls again.
    scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(ids()).toEqual(['3', '2', '1']));
    expect(pull.mock.calls.length).toBe(1);
  });

  // The cases cover a name in another letter case, a search of blanks only, which filters nothing
  // out, and the tail of an invoice number: 'k7qm-003' fits INV-20250305-K7QM-003 and no other
  // row.
  it.each([
    ['customer 2', ['2']],
    ['   ', ['3', '2', '1']],
    ['k7qm-003', ['3']],
  ])('searched for %j lists %j', async (search, expected) => {
    await put(row('1'), row('2'), row('3'));
    const list = await started();
    await list.setSearch(search);
    expect([list.state.search, ids()]).toEqual([search, expected]);
  });

  it('shows an added, updated or voided invoice at once, a voided one still listed', async () => {
    const list = await started();
    const made = await list.addInvoice(InvoiceModel.fromJson(row('1')));
    expect(ids()).toEqual(['1']);
    // The change is built on the invoice that the service returned, not on the row passed in.
    await list.updateInvoice(made.copyWith(made.updatedAt, { discountBdt: 5 }));
    expect(list.state.invoices[0].discountBdt).toBe(5);
    await list.voidInvoice('1');
    expect(list.state.invoices.map((i) => [i.id, i.voided])).toEqual([['1', true]]);
  });

  it('places an added invoice among those shown with no read of every invoice, unless the search hides it', async () => {
    // With the farm marked as synced before the list starts, the first pull is not made.
    await PullGate.markSynced();
    await put(row('1'), row('3'));
    const list = await started();
    const reads = vi.spyOn(VessikInvoiceService.prototype, 'getInvoices');
    await list.addInvoice(InvoiceModel.fromJson(row('2')));
    // 2 March falls between the two shown: the first item dated earlier is '1' at index 1, so the
    // new invoice goes in there.
    expect([ids(), reads.mock.calls.length]).toEqual([['3', '2', '1'], 0]);
    await list.setSearch('customer 1');
    // By date this invoice would come first, but "Customer 4" does not match the search and it is
    // left out.
    await list.addInvoice(InvoiceModel.fromJson(row('4')));
    expect(ids()).toEqual(['1']);
  });

  it('lets a failed change reach the caller and leaves the list as it was', async () => {
    await put(row('1'));
    const list = await started();
    // The service rejects before voidInvoice reaches its load(), so the state's error stays null
    // and the caller alone hears of the failure.
    await expect(list.voidInvoice('nope')).rejects.toThrow('ইনভয়েস পাওয়া যায়নি');
    expect([ids(), list.state.error, list.state.isLoading]).toEqual([['1'], null, false]);
  });

  it('shows a failed read, keeps the list, and clears it on the next good load, not on a quiet re-read', async () => {
    await put(row('1'));
    const list = await started();
    // One row whose items cannot be read fails the whole read, so row 2 is not listed and row 1
    // remains from the read before.
    await put(row('2', { items: 'not a list' }));
    await list.load();
    const failed = [ids(), list.state.isLoading, list.state.error !== null];
    await AppDatabase.instance.salesInvoices.record('2').delete(await AppDatabase.instance.db());
    // The bad row is gone and this read succeeds, yet the error stays, since a quiet re-read
    // replaces the invoices only. The load() after it clears the error.
    await list.reload();
    const quiet = [ids(), list.state.error !== null];
    await list.load();
    expect([failed, quiet, list.state.error]).toEqual([[['1'], false, true], [['1'], true], null]);
  });
});

describe('the invoice logo', () => {
  // The first three cases end as null by different ways: nothing stored, an empty text that is
  // never decoded, and a text the decoder refuses.
  it.each([
    ['none', null, null],
    ['an empty text', '', null],
    ['a text that is not Base64', 'not base64!', null],
    ['Base64', 'AQID', [1, 2, 3]],
  ])('from %s is %j', async (_, stored, bytes) => {
    if (stored !== null) await new VessikInvoiceService().saveLogoBase64(stored);
    const logo = await scope.read(invoiceLogoProvider).read();
    // Spread into a plain array, because toEqual does not count a Uint8Array equal to an array
    // with the same numbers.
    expect(logo === null ? null : [...logo]).toEqual(bytes);
  });
});
