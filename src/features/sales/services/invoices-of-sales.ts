// What a module whose sales have invoices asks of them, so that it never touches the invoices'
// store: the invoice brought in line with an edited or voided sale in the sale's own transaction,
// and, when a batch goes with its sales, their invoices' numbers, queued changes, tombstones and
// removal.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { idText } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import type { RecordChange } from '../../../core/database/save-and-queue';
import type { SyncQueueItem } from '../../../core/database/sync-queue';
import { Tombstones } from '../../../core/database/tombstones';
import { Filter, Finder, SortOrder, type DatabaseClient, type VessikTransaction } from '../../../vessik';
import { InvoiceModel } from '../models/invoice-model';
import { syncInvoiceWithSale, type SaleValues } from '../utils/invoice-sale-sync';
import { noteEditBase } from './invoice-edit-merge';
import { invoiceFollowChange } from './invoice-changes';

/**
 * The newest stored invoice of the sale of that sync table (newest invoice date, then newest made),
 * voided or not (one stored before invoices named their sale's table counts as the sale's); null
 * when there is none.
 */
/** Whether a stored invoice is of a sale of that sync table (one stored before invoices named it counts). */
export const isOfSaleTable = (invoice: JsonObject, saleTable: string): boolean => {
  const table = invoice.sale_table;
  return table === saleTable || table === null || table === undefined;
};

/** Newest invoice date, then newest made: a sale's invoice is the first of these. */
export const newestInvoicesFirst = [new SortOrder('invoice_date', false), new SortOrder('created_at', false)];

export async function storedInvoiceOfSale(
  client: DatabaseClient,
  saleId: string,
  saleTable: string,
): Promise<InvoiceModel | null> {
  const finder = new Finder({
    filter: Filter.equals('sale_id', saleId),
    sortOrders: newestInvoicesFirst,
  });
  for (const { value } of await AppDatabase.instance.salesInvoices.find(client, finder)) {
    if (isOfSaleTable(value as JsonObject, saleTable)) return InvoiceModel.fromJson(value as JsonObject);
  }
  return null;
}

/**
 * The sale's invoice brought in line with it, when it has one stored and it changed: the one it
 * links to, or else the one made for it (a link another device has not told yet).
 */
export async function invoiceFollowingSale(
  txn: VessikTransaction,
  invoiceId: string | null,
  sale: SaleValues & { id: string },
  saleTable: string,
): Promise<RecordChange[]> {
  const stored = invoiceId ? await AppDatabase.instance.salesInvoices.record(invoiceId).get(txn) : null;
  const invoice = stored
    ? InvoiceModel.fromJson(stored as JsonObject)
    : await storedInvoiceOfSale(txn, sale.id, saleTable);
  if (!invoice) return [];
  const synced = syncInvoiceWithSale(invoice, sale);
  if (synced === invoice) return [];
  await noteEditBase(invoice.id, invoice);
  return [invoiceFollowChange(invoice, synced)];
}

/** The numbers of the stored invoices among the ids, in their order. */
export async function invoiceNumbers(client: DatabaseClient, ids: readonly string[]): Promise<string[]> {
  const store = AppDatabase.instance.salesInvoices;
  const numbers: string[] = [];
  for (const id of ids) {
    const no = idText((await store.record(id).get(client))?.invoice_no);
    if (no) numbers.push(no);
  }
  return numbers;
}

/** Whether the queued change is one of the invoices'. */
export const isQueuedInvoiceChange = (item: SyncQueueItem, ids: ReadonlySet<string>): boolean =>
  item.tableName === salesInvoicesKind.syncTable && ids.has(idText(item.payload.id) ?? '');

/** Keeps the invoices, by id and number, from coming back with a pull. */
export const tombstoneInvoices = (ids: readonly string[], numbers: readonly string[]): Promise<void> =>
  Tombstones.add(salesInvoicesKind.syncTable, ids, { naturalKeys: numbers });

/** The invoices' removal, written with the caller's records and queued with none of them. */
export const invoiceRemovals = (ids: readonly string[]): RecordChange[] =>
  ids.map((id) => ({
    table: salesInvoicesKind.syncTable,
    operation: 'delete',
    record: { id },
    queued: false,
  }));

/** Deletes the stored invoices in the caller's transaction (a pull's removal: nothing is queued). */
export async function deleteStoredInvoices(txn: VessikTransaction, ids: readonly string[]): Promise<void> {
  const store = AppDatabase.instance.salesInvoices;
  for (const id of ids) await store.record(id).delete(txn);
}

/** The stores a removal changes, for the caller's announcement of its own. */
export const invoiceStores = (): AppStore[] => [AppDatabase.instance.salesInvoices];
