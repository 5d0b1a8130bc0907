// The farm's invoices as the device holds them, newest invoice date first: the list the invoice
// screens show, the daily numbers of new invoices, and the one way an invoice is first saved.
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import type { ListState } from '../../../core/database/list-state';
import { ListNotifier } from '../../../core/database/list-notifier';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { Filter, Finder, SortOrder } from '../../../vessik';
import { InvoiceModel } from '../models/invoice-model';

export interface InvoiceListState {
  readonly invoices: readonly InvoiceModel[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

async function storedInvoices(filter?: Filter): Promise<InvoiceModel[]> {
  const app = AppDatabase.instance;
  const finder = new Finder({ filter, sortOrders: [new SortOrder('invoice_date', false)] });
  const rows = await app.salesInvoices.find(await app.db(), finder);
  return rows.map((r) => InvoiceModel.fromJson(r.value as JsonObject));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "INV-" and the day as yyyyMMdd, in local time. */
export function invoiceDayPrefix(date: IsoDateTime): string {
  const d = date.date;
  return `INV-${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}-`;
}

/**
 * The day's next number after the highest one held (cancelled invoices keep theirs, so no number
 * comes twice); three digits, more once a day has passed 999.
 */
export function nextInvoiceNo(date: IsoDateTime, invoiceNos: readonly string[]): string {
  const prefix = invoiceDayPrefix(date);
  let highest = 0;
  for (const no of invoiceNos) {
    if (!no.startsWith(prefix)) continue;
    const seq = no.slice(prefix.length);
    if (/^\d+$/.test(seq)) highest = Math.max(highest, Number(seq));
  }
  return prefix + String(highest + 1).padStart(3, '0');
}

export class InvoiceListNotifier extends ListNotifier<InvoiceModel, InvoiceListState> {
  constructor(scope: AppScope) {
    super(scope, { read: storedInvoices });
    void this.started();
  }

  protected toState(s: ListState<InvoiceModel>): InvoiceListState {
    return { invoices: s.items, isLoading: s.loading, error: s.error };
  }

  /** The invoice screens read the store again. */
  invalidate(): void {
    void this.load();
  }

  /** Read from the store, not the list, so a number taken a moment ago counts. */
  async nextInvoiceNo(date: IsoDateTime): Promise<string> {
    const prefix = invoiceDayPrefix(date);
    // The day's numbers only: every one of them sorts between the prefix and the next character.
    const day = Filter.and([
      Filter.greaterThanOrEquals('invoice_no', prefix),
      Filter.lessThan('invoice_no', prefix.slice(0, -1) + '.'),
    ]);
    return nextInvoiceNo(
      date,
      (await storedInvoices(day)).map((i) => i.invoiceNo),
    );
  }

  /** The invoice made for the sale on this device, cancelled or not; null when there is none. */
  async invoiceOfSale(saleId: string): Promise<InvoiceModel | null> {
    return (await storedInvoices(Filter.equals('sale_id', saleId)))[0] ?? null;
  }

  /** Stores a new invoice and queues its creation (without the local link to a sale). */
  async addInvoice(invoice: InvoiceModel): Promise<InvoiceModel> {
    await saveAndQueue({
      table: salesInvoicesKind.syncTable,
      operation: 'create',
      record: invoice.toJson(),
      payload: invoice.toSyncJson(),
    });
    await this.list.reload();
    return invoice;
  }
}

// Follows every change of the invoices, whichever module made it (an egg sale, a batch delete).
export const invoiceListProvider = provider('invoiceList', (scope) =>
  followStores(scope, () => [AppDatabase.instance.salesInvoices], new InvoiceListNotifier(scope)),
);
