// The modules whose sales are stored in their own stores bring a sale in line with its invoice when
// the invoice changes: each registers a follower, which the invoice service runs in the invoice's
// own transaction. The sales module names no such module.
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { moduleHooksLoaded } from '../../../core/modules/module-hooks';
import type { VessikTransaction } from '../../../vessik';
import type { InvoiceModel } from '../models/invoice-model';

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
