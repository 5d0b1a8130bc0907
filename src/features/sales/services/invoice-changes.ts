// The queued changes of an invoice: what the service, the writers and the pull's folding all send.
import type { JsonObject } from '../../../core/database/local-storage';
import { sameJson } from '../../../core/database/pull-blocks';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import type { RecordChange } from '../../../core/database/save-and-queue';
import type { InvoiceModel } from '../models/invoice-model';

export const invoiceQueueId = (id: string): string => `sales_invoice_${id}`;

export function invoiceChange(
  invoice: InvoiceModel,
  operation: 'create' | 'update',
  key = invoice.id,
): RecordChange {
  return {
    table: salesInvoicesKind.syncTable,
    operation,
    record: { ...invoice.toJson(), id: key },
    payload: { ...invoice.toSyncJson(), id: key },
    queueId: operation === 'create' ? key : invoiceQueueId(key),
  };
}

/**
 * The invoice's change brought in line with its sale, queued with only the keys that changed: a
 * payment recorded on another device that this one has not pulled yet is not sent back stale.
 */
export function invoiceFollowChange(
  before: InvoiceModel,
  after: InvoiceModel,
  key = before.id,
): RecordChange {
  const change = invoiceChange(after, 'update', key);
  const old = before.toSyncJson();
  const payload: JsonObject = { id: key };
  for (const [field, value] of Object.entries(change.payload ?? {}))
    if (field === 'updated_at' || !sameJson(old[field], value)) payload[field] = value;
  return { ...change, payload };
}
