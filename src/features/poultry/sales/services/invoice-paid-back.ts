// A payment recorded on the invoice of a poultry or egg sale reaches the sale: its paid amount
// becomes the invoice's, within the sale's total, written and queued with the invoice. The sales
// module runs this through its followers, so it never reads the poultry's stores itself.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { batchSalesKind } from '../../../../core/database/record-kinds';
import type { RecordChange } from '../../../../core/database/save-and-queue';
import type { VessikTransaction } from '../../../../vessik';
import {
  followInvoiceSales,
  invoiceOfSaleTable,
  syncSaleWithInvoice,
  type InvoiceModel,
} from '../../../sales';
import { SaleModel } from '../../shared/models/sale-model';
import { saleQueueId } from '../../shared/services/sale-service';

async function saleFollowingInvoice(txn: VessikTransaction, invoice: InvoiceModel): Promise<RecordChange[]> {
  if (!invoiceOfSaleTable(invoice, batchSalesKind.syncTable)) return [];
  const stored = await AppDatabase.instance.batchSales.record(invoice.saleId ?? '').get(txn);
  if (!stored) return [];
  const sale = syncSaleWithInvoice(SaleModel.fromJson(stored as JsonObject), invoice);
  if (!sale) return [];
  return [
    {
      table: batchSalesKind.syncTable,
      operation: 'update',
      record: sale.toJson(),
      payload: sale.toSyncJson(),
      queueId: saleQueueId(sale.id),
    },
  ];
}

/** Registers the follower; gives its removal. */
export const registerInvoicePaidBack = (): (() => void) => followInvoiceSales(saleFollowingInvoice);
