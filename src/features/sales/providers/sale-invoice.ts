// The invoice a sale gets when it is first saved (one line for what was sold, a cash payment of
// what was paid at the sale, the sale's id and table as its link), and the invoice of a
// cattle, goat or fish sale kept in line with the sale after each save.
import { AppDatabase } from '../../../core/database/app-database';
import type { AppScope } from '../../../core/providers/app-scope';
import type { InvoiceModel } from '../models/invoice-model';
import {
  invoiceInLineWithSale,
  invoiceMadeForSale,
  type SaleInvoiceInput,
  type SavedSaleInvoiceInput,
} from '../services/sale-invoice-changes';
import { invoiceServiceProvider } from '../services/invoice-service';
import { storedInvoiceOfSale } from '../services/invoices-of-sales';

export type { SaleInvoiceInput, SavedSaleInvoiceInput } from '../services/sale-invoice-changes';

// A sale's invoice is written and found through the service, never the invoice list: the list reads
// every invoice of the farm, and a sale saved in another module has no screen of invoices to show.
// An invoice list a screen holds follows the store.

/** Stores and queues the sale's new invoice, numbered for the sale's day, and gives it. */
export async function createInvoiceForSale(scope: AppScope, sale: SaleInvoiceInput): Promise<InvoiceModel> {
  const service = scope.read(invoiceServiceProvider);
  return service.createInvoice(invoiceMadeForSale(sale, await service.nextInvoiceNo(sale.date)));
}

/**
 * The newest invoice made for the sale, voided or not (newest invoice date, then newest made);
 * null when there is none.
 */
export async function findSaleInvoice(saleId: string, saleTable: string): Promise<InvoiceModel | null> {
  return storedInvoiceOfSale(await AppDatabase.instance.db(), saleId, saleTable);
}

/**
 * Makes the sale's invoice, or brings the one it has in line with it: its line, discount,
 * payments and voided flag, never its customer, date or notes. A sale is never refused because of
 * its invoice: any failure is dropped, and the next save of the sale tries again.
 */
export async function syncInvoiceForSale(scope: AppScope, sale: SavedSaleInvoiceInput): Promise<void> {
  try {
    const found = await findSaleInvoice(sale.saleId, sale.saleTable);
    if (!found) {
      if (!sale.voided) await createInvoiceForSale(scope, sale);
      return;
    }
    const synced = invoiceInLineWithSale(found, sale);
    if (synced === found) return;
    await scope.read(invoiceServiceProvider).followSale(found, synced);
  } catch {
    // The sale stays as saved; its invoice catches up at the sale's next save.
  }
}
