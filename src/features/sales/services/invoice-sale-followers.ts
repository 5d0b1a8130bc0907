// The modules whose sales are stored in their own stores bring a sale in line with its invoice when
// the invoice changes: each registers a follower, which the invoice service runs in the invoice's
// own transaction. The sales module names no such module.
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { moduleHooksLoaded } from '../../../core/modules/module-hooks';
import type { VessikTransaction } from '../../../vessik';
import type { AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InvoiceModel } from '../models/invoice-model';
import { SAME_TAKA, salePaidByInvoice, sameTaka } from '../utils/invoice-sale-sync';

/** The changes of the invoice's sale that go with the invoice's: none when it holds no such sale. */
export type InvoiceSaleFollower = (
  txn: VessikTransaction,
  invoice: InvoiceModel,
) => Promise<readonly RecordChange[]>;

const followers = new Set<InvoiceSaleFollower>();

/** Registers the follower; gives the function that removes it. */
export function followInvoiceSales(follower: InvoiceSaleFollower): () => void {
  followers.add(follower);
  return () => followers.delete(follower);
}

/** Every follower's changes for the updated invoice, in the order they registered. */
export async function salesFollowingInvoice(
  txn: VessikTransaction,
  invoice: InvoiceModel,
): Promise<RecordChange[]> {
  if (!invoice.saleId) return [];
  const changes: RecordChange[] = [];
  for (const follower of followers) changes.push(...(await follower(txn, invoice)));
  return changes;
}

/** The sales of invoices changed elsewhere (a pull) follow them, written and queued together. */
export async function followChangedInvoices(invoices: readonly InvoiceModel[]): Promise<void> {
  const linked = invoices.filter((i) => i.saleId);
  if (linked.length === 0) return;
  await moduleHooksLoaded();
  if (followers.size === 0) return;
  await changeAndQueue(async (txn) => {
    const changes: RecordChange[] = [];
    for (const invoice of linked) changes.push(...(await salesFollowingInvoice(txn, invoice)));
    return { changes, result: undefined };
  });
}

/** Whether the invoice was made for a sale of that sync table (one stored before it said: any). */
export const invoiceOfSaleTable = (invoice: InvoiceModel, saleTable: string): boolean =>
  invoice.saleTable === null || invoice.saleTable === saleTable;

/**
 * A follower for a module whose sales are stored whole as pushed, under their own store: the sale
 * takes its invoice's paid amount (never past its total), so that a later edit of the sale keeps
 * a payment recorded on the invoice. The module hands over its store; this reads nothing else.
 */
export function paidFollower(
  saleTable: string,
  store: () => AppStore,
  queueId: (saleId: string) => string,
): InvoiceSaleFollower {
  return async (txn, invoice) => {
    if (!invoice.saleId || !invoiceOfSaleTable(invoice, saleTable)) return [];
    const stored = (await store().record(invoice.saleId).get(txn)) as JsonObject | null;
    if (!stored) return [];
    const sale = {
      voided: stored.voided === true,
      paidBdt: num(stored.paid_bdt),
      totalAmountBdt: num(stored.total_amount_bdt),
    };
    // A copy of the sale older than its invoice (both changed on another phone) would cut the
    // payment back to its old total: the sale's own pull brings it in line instead.
    if (
      invoice.paidBdt > sale.totalAmountBdt + SAME_TAKA &&
      !sameTaka(invoice.grandTotalBdt, sale.totalAmountBdt)
    )
      return [];
    const paid = salePaidByInvoice(sale, invoice);
    if (paid === null) return [];
    const changed = { paid_bdt: paid, updated_at: IsoDateTime.now().toIso() };
    const record: JsonObject = { ...stored, ...changed };
    // Only the paid amount is sent: the rest of this copy may be older than the service's sale.
    const payload: JsonObject = { id: stored.id ?? invoice.saleId, ...changed };
    return [{ table: saleTable, operation: 'update', record, payload, queueId: queueId(invoice.saleId) }];
  };
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
