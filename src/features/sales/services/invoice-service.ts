// Reading one invoice and voiding one: voiding keeps its number, lines and payments, and leaves a
// linked sale as it is.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import { changeAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { provider } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel } from '../models/invoice-model';

export const invoiceQueueId = (id: string): string => `sales_invoice_${id}`;

export class VessikInvoiceService {
  async getById(id: string): Promise<InvoiceModel | null> {
    const app = AppDatabase.instance;
    const value = await app.salesInvoices.record(id).get(await app.db());
    return value ? InvoiceModel.fromJson(value as JsonObject) : null;
  }

  /** Voiding one voided before stores and queues it again. */
  voidInvoice(id: string): Promise<InvoiceModel> {
    return changeAndQueue(async (txn) => {
      const value = await AppDatabase.instance.salesInvoices.record(id).get(txn);
      if (!value) throw new Error(trl('ইনভয়েস পাওয়া যায়নি', 'Invoice not found'));
      // The record stays under its key even when its stored id says otherwise.
      const stored = InvoiceModel.fromJson({ ...(value as JsonObject), id });
      const voided = stored.copyWith(IsoDateTime.now(), { voided: true });
      const change = {
        table: salesInvoicesKind.syncTable,
        operation: 'update' as const,
        record: voided.toJson(),
        payload: voided.toSyncJson(),
        queueId: invoiceQueueId(id),
      };
      return { changes: [change], result: voided };
    });
  }
}

export const invoiceServiceProvider = provider('invoiceService', () => new VessikInvoiceService());
