// The invoice a sale gets when it is first saved (one line for what was sold, a cash payment of
// what was paid at the sale, the sale's id and table as its link), and the invoice of a
// cattle, goat or fish sale kept in line with the sale after each save.
import type { AppScope } from '../../../core/providers/app-scope';
import type { InvoiceModel } from '../models/invoice-model';
import {
  invoiceInLineWithSale,
  invoiceMadeForSale,
  type SaleInvoiceInput,
  type SavedSaleInvoiceInput,
} from '../services/sale-invoice-changes';
import { invoiceServiceProvider } from '../services/invoice-service';
import { invoiceListProvider } from './invoice-list';

export type { SaleInvoiceInput, SavedSaleInvoiceInput } from '../services/sale-invoice-changes';

/** Stores and queues the sale's new invoice, numbered for the sale's day, and gives it. */
export async function createInvoiceForSale(scope: AppScope, sale: SaleInvoiceInput): Promise<InvoiceModel> {
  const list = scope.read(invoiceListProvider);
  const invoice = invoiceMadeForSale(sale, await list.nextInvoiceNo(sale.date));
  return list.addInvoice(invoice);
}

/**
 * The newest invoice made for the sale, voided or not (newest invoice date, then newest made);
 * null when there is none.
 */
export function _findBySaleId(
  scope: AppScope,
  saleId: string,
  saleTable: string,
): Promise<InvoiceModel | null> {
  return scope.read(invoiceListProvider).invoiceForSale(saleId, saleTable);
}

/**
 * Makes the sale's invoice, or brings the one it has in line with it: its line, discount,
 * payments and voided flag, never its customer, date or notes. A sale is never refused because of
 * its invoice: any failure is dropped, and the next save of the sale tries again.
 */
export async function syncInvoiceForSale(scope: AppScope, sale: SavedSaleInvoiceInput): Promise<void> {
  try {
    const found = await _findBySaleId(scope, sale.saleId, sale.saleTable);
    if (!found) {
      if (!sale.voided) await createInvoiceForSale(scope, sale);
      return;
    }
    const synced = invoiceInLineWithSale(found, sale);
    if (synced === found) return;
    await scope.read(invoiceServiceProvider).followSale(found, synced);
    await scope.read(invoiceListProvider).load();
  } catch {
    // The sale stays as saved; its invoice catches up at the sale's next save.
  }
}
