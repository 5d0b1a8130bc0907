// A sale is pushed whole and its invoice only in the fields that changed, so two phones editing one
// sale from stale copies can leave the service with one phone's sale and the other's invoice line.
// Each pull of a module's sales brings its live sales' invoices in line with the sales as pulled:
// the line and discount follow the sale, the payments stay (past the total only as far as the sale
// holds them), and the sale's paid amount follows its invoice. A sale waiting to be pushed is left for the next pull.
import type { AppStore } from '../../../core/database/app-database';
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, idsInOutbox, type RecordChange } from '../../../core/database/save-and-queue';
import { unsentSinceAsked, type ListAsked } from '../../../core/database/sync-queue';
import { moduleHooksLoaded } from '../../../core/modules/module-hooks';
import { Filter, Finder } from '../../../vessik';
import { InvoiceModel } from '../models/invoice-model';
import { invoiceFollowChange } from './invoice-changes';
import { invoicePullsEnded } from './invoice-pull';
import { noteEditBase } from './invoice-edit-merge';
import { salesFollowingInvoice } from './invoice-sale-followers';
import { isOfSaleTable, newestInvoicesFirst } from './invoices-of-sales';
import { invoiceLineOfSale, paidAsInvoice, type SavedSaleInvoiceInput } from './sale-invoice-changes';

/**
 * Every live sale of the store that has a live invoice gets the invoice's line and discount, in
 * one write with the sale's paid amount following. A stored sale or invoice that cannot be read
 * is passed over. Never fails; the next pull tries again.
 */
export async function invoicesFollowPulledSales<S>(
  store: AppStore,
  saleTable: string,
  read: (json: JsonObject) => S,
  invoiceOf: (sale: S) => SavedSaleInvoiceInput,
  /** Taken before the sales' list was asked for. */
  asked: ListAsked,
): Promise<void> {
  try {
    // The module's follower brings the sale's paid amount in line.
    await moduleHooksLoaded();
    // An invoice the same sync is pulling is newer than the copy held here: lined up with the sale
    // first, a paid amount lowered on another phone would be cut from the older copy instead.
    await invoicePullsEnded();
    // A sale with a change to push during the pull was left as this phone holds it: even one whose
    // change is only its paid amount (sent since, perhaps) may be older than the service's, so it
    // waits for the next pull.
    const waiting = new Set([...unsentSinceAsked(asked), ...(await idsInOutbox(saleTable))]);
    await changeAndQueue(async (txn) => {
      const sales = (await store.find(txn, new Finder())).filter(
        (r) => !waiting.has(r.key) && (r.value as JsonObject).voided !== true,
      );
      const changes: RecordChange[] = [];
      if (sales.length === 0) return { changes, result: undefined };
      // Only these sales' invoices are read (a farm holds many more of other modules' sales), the
      // newest of each sale first, as a sale's save finds it.
      const ofSale = new Map<string, JsonObject>();
      const finder = new Finder({
        filter: Filter.inList(
          'sale_id',
          sales.map((r) => r.key),
        ),
        sortOrders: newestInvoicesFirst,
      });
      for (const { value } of await AppDatabase.instance.salesInvoices.find(txn, finder)) {
        const saleId = value.sale_id as string;
        if (!ofSale.has(saleId) && isOfSaleTable(value as JsonObject, saleTable))
          ofSale.set(saleId, value as JsonObject);
      }
      for (const r of sales) {
        const stored = ofSale.get(r.key);
        if (!stored || stored.voided === true) continue;
        let invoice: InvoiceModel;
        let sale: SavedSaleInvoiceInput;
        try {
          invoice = InvoiceModel.fromJson(stored);
          sale = invoiceOf(read({ ...(r.value as JsonObject), id: r.key }));
        } catch {
          continue;
        }
        const next = invoiceLineOfSale(invoice, sale);
        if (next !== invoice) {
          await noteEditBase(invoice.id, invoice);
          changes.push(invoiceFollowChange(invoice, next));
        }
        // A whole sale pushed from an older copy may have taken back the paid amount its invoice has.
        if (next !== invoice || !paidAsInvoice(sale, next))
          changes.push(...(await salesFollowingInvoice(txn, next)));
      }
      return { changes, result: undefined };
    });
  } catch {
    // The next pull tries again.
  }
}
