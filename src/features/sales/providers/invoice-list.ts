// The farm's invoices as the device holds them, newest invoice date first and filtered by the
// list's search: the list the invoice screens show, and the door through which they create, change
// and void invoices and draw their numbers (a sale's invoice goes to the service: a sale in another
// module makes no list). Every change goes to the invoice service and the list reads again; it also pulls once on a never-synced farm,
// re-reads after each full sync and every 20 seconds, and lets its invoices go once the sales
// screens are left behind, until it is shown again. The decoded invoice logo beside it.
import { atom, type Getter } from 'jotai';
import { AppDatabase } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { ListNotifier } from '../../../core/database/list-notifier';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { FutureView } from '../../../core/providers/future-view';
import { base64ToBytes } from '../../../core/utils/base64';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel, type InvoicePayment } from '../models/invoice-model';
import { invoicesMatching, invoiceServiceProvider } from '../services/invoice-service';

export interface InvoiceListState {
  readonly invoices: readonly InvoiceModel[];
  readonly isLoading: boolean;
  readonly error: string | null;
  /** The search every read passes on; blank lists every invoice. */
  readonly search: string;
}

/** The items, newest invoice date first, then newest made, with the invoice in its place among them. */
function withInvoicePlaced(items: readonly InvoiceModel[], invoice: InvoiceModel): InvoiceModel[] {
  const { ms: day } = invoice.invoiceDate;
  const { ms: made } = invoice.createdAt;
  const at = items.findIndex(
    (i) => i.invoiceDate.ms < day || (i.invoiceDate.ms === day && i.createdAt.ms <= made),
  );
  const placed = [...items];
  placed.splice(at < 0 ? placed.length : at, 0, invoice);
  return placed;
}

export class InvoiceListNotifier extends ListNotifier<InvoiceModel, InvoiceListState> {
  private readonly searchAtom = atom('');

  constructor(scope: AppScope) {
    const service = () => scope.read(invoiceServiceProvider);
    super(scope, {
      read: () => service().getInvoices({ search: this.search }),
      pull: () => service().pullFromServer(),
      // A quiet re-read replaces the invoices only: the error of the last load stays.
      quietRereads: true,
      // Years of invoices are not kept, nor read again, while the sales screens are left behind.
      letGoWhenLeft: true,
    });
    void this.started();
  }

  protected toState(s: ListState<InvoiceModel>, get: Getter): InvoiceListState {
    return { invoices: s.items, isLoading: s.loading, error: s.error, search: get(this.searchAtom) };
  }

  private get search(): string {
    return this.scope.get(this.searchAtom);
  }

  private get service() {
    return this.scope.read(invoiceServiceProvider);
  }

  /** Lists the invoices whose customer, number or phone holds the text. */
  async setSearch(text: string): Promise<void> {
    this.scope.store.set(this.searchAtom, text);
    await this.load();
  }

  /** The invoice screens read the store again. */
  invalidate(): void {
    void this.load();
  }

  /** The next number of the day on this device; every call takes one. */
  nextInvoiceNo(date: IsoDateTime): Promise<string> {
    return this.service.nextInvoiceNo(date);
  }

  /**
   * Stores and queues a new invoice (without the local link to a sale); its failure reaches the
   * caller. A list read already shows it at once in its place, not after every invoice is read
   * again: the re-read its save announces replaces the list.
   */
  async addInvoice(invoice: InvoiceModel): Promise<InvoiceModel> {
    const made = await this.service.createInvoice(invoice);
    if (this.state.isLoading) await this.load();
    else if (invoicesMatching([made], this.search).length > 0)
      this.list.setItems((items) => withInvoicePlaced(items, made));
    return made;
  }

  /** With the payments an edit opened with, refuses a save over a change made elsewhere. */
  async updateInvoice(invoice: InvoiceModel, openedWith?: readonly InvoicePayment[]): Promise<InvoiceModel> {
    const stored = await this.service.updateInvoice(invoice, openedWith);
    await this.load();
    return stored;
  }

  async voidInvoice(id: string): Promise<void> {
    await this.service.voidInvoice(id);
    await this.load();
  }
}

// Follows every change of the invoices, whichever module made it (an egg sale, a batch delete).
export const invoiceListProvider = provider('invoiceList', (scope) =>
  followStores(scope, () => [AppDatabase.instance.salesInvoices], new InvoiceListNotifier(scope)),
);

/** The logo's bytes, kept until invalidated: the logo sheet does so after saving or removing it. */
export const invoiceLogoProvider = provider(
  'invoiceLogo',
  (scope) =>
    new FutureView(scope, async () => {
      const b64 = await scope.read(invoiceServiceProvider).getLogoBase64();
      // Empty, or not Base64: no logo.
      return b64 ? base64ToBytes(b64) : null;
    }),
);
