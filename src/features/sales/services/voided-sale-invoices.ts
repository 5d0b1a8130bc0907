// A sale cancelled elsewhere, or on a phone that never had its invoice, leaves the invoice to the
// phone that holds it: each pull of a module's sales cancels the invoices of its cancelled sales.
import type { AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { Filter, Finder } from '../../../vessik';
import { saleInvoiceChanges, type SavedSaleInvoiceInput } from './sale-invoice-changes';

/**
 * Every cancelled sale of the store gets its invoice cancelled too, in one write. A stored sale
 * that cannot be read is passed over. Never fails; the next pull tries again.
 */
export async function voidInvoicesOfVoidedSales<S>(
  store: AppStore,
  read: (json: JsonObject) => S,
  invoiceOf: (sale: S) => SavedSaleInvoiceInput,
): Promise<void> {
  try {
    await changeAndQueue(async (txn) => {
      const changes: RecordChange[] = [];
      const voided = new Finder({ filter: Filter.equals('voided', true) });
      for (const r of await store.find(txn, voided)) {
        let sale: S;
        try {
          sale = read({ ...(r.value as JsonObject), id: r.key });
        } catch {
          continue;
        }
        const invoice = { ...invoiceOf(sale), voided: true };
        changes.push(...(await saleInvoiceChanges(txn, invoice).catch(() => [])));
      }
      return { changes, result: undefined };
    });
  } catch {
    // The next pull tries again.
  }
}
