// Every poultry and egg sale of the active farm: read by batch or by whole days, summed per type,
// created, updated and voided (each change queued for push without its channel),
// and pulled. After an update or a void the linked invoice follows the sale in the same
// transaction, and is queued only when it changed.
import { AppDatabase } from '../../../../core/database/app-database';
import { KeptFinds } from '../../../../core/database/kept-finds';
import type { JsonObject } from '../../../../core/database/local-storage';
import { batchSalesKind } from '../../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../../core/database/save-and-queue';
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { newRecordId } from '../../../../core/utils/record-id';
import { Filter } from '../../../../vessik';
import {
  InvoiceModel,
  invoiceFollowingSale,
  saleInvoiceChanges,
  type SaleInvoiceInput,
} from '../../../sales';
import { ofBatch } from '../utils/batch-stores';
import { findNewestFirst, wholeDays } from './record-reads';
import { SaleModel, SaleTotals, type SaleType } from '../models/sale-model';
import { pullSales } from './sale-pulls';
import { saleOfStored } from './stored-records';

export const saleQueueId = (id: string): string => `poultry_sale_${id}`;

/**
 * The sale is stored and queued, but its linked invoice could not be brought in line. Its message
 * is the invoice step's own; `sale` is the sale as stored.
 */
export class SaleInvoiceStepFailed extends Error {
  override name = 'SaleInvoiceStepFailed';
  constructor(
    readonly sale: SaleModel,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** A sale stored with its invoice, or alone with why its invoice could not be made. */
export interface SaleWithInvoice {
  sale: SaleModel;
  invoice: InvoiceModel | null;
  invoiceFailure: unknown;
}

const saleNotFound = () => new Error(trl('বিক্রয় খুঁজে পাওয়া যায়নি', 'Sale not found'));

function saleChange(sale: SaleModel, operation: 'create' | 'update'): RecordChange {
  return {
    table: batchSalesKind.syncTable,
    operation,
    record: sale.toJson(),
    payload: sale.toSyncJson(),
    queueId: operation === 'create' ? sale.id : saleQueueId(sale.id),
  };
}

// The egg figures read whole histories again after each change: each find is kept until the
// sales change.
const kept = new KeptFinds<SaleModel>();

export class VessikSaleService {
  private find(key: unknown[], filter: Filter): Promise<SaleModel[]> {
    const store = (app: AppDatabase) => app.batchSales;
    return findNewestFirst(store, filter, 'sale_date', saleOfStored, {
      finds: kept,
      key: JSON.stringify(key),
    });
  }

  getSales(batchId: string): Promise<SaleModel[]> {
    return this.find(['batch', batchId], ofBatch(batchId));
  }

  async getSalesInRange(
    from: IsoDateTime,
    to: IsoDateTime,
    type: SaleType | null = null,
  ): Promise<SaleModel[]> {
    const days = wholeDays('sale_date', from, to);
    // The engine leaves out the other types, so their records are not read at all.
    const filter = type === null ? days : Filter.and([days, Filter.equals('type', type)]);
    const found = await this.find(['days', String(days), type], filter);
    return found.filter((s) => !s.voided && (type === null || s.type === type));
  }

  async getSaleTotals(batchId: string): Promise<SaleTotals> {
    return SaleTotals.of(await this.getSales(batchId));
  }

  async createSale(sale: SaleModel): Promise<SaleModel> {
    const now = IsoDateTime.now();
    const stored = new SaleModel({ ...sale, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue(saleChange(stored, 'create'));
    return stored;
  }

  /**
   * Stores the new sale and, made of what `invoiceOf` gives, its invoice and the sale naming it, in
   * one write, queued in that order (the sale, its invoice, the sale's link), as separate saves of
   * each would: a kill leaves all or none. An invoice that cannot be made does not hold the sale
   * back: the sale is stored alone and the failure given.
   */
  async createSaleWithInvoice(
    sale: SaleModel,
    invoiceOf: (stored: SaleModel) => SaleInvoiceInput,
  ): Promise<SaleWithInvoice> {
    const now = IsoDateTime.now();
    const stored = new SaleModel({ ...sale, id: newRecordId(), createdAt: now, updatedAt: now });
    return changeAndQueue<SaleWithInvoice>(async (txn) => {
      const created = saleChange(stored, 'create');
      try {
        const made = (await saleInvoiceChanges(txn, invoiceOf(stored))).find((c) => c.operation === 'create');
        if (made === undefined)
          return { changes: [created], result: { sale: stored, invoice: null, invoiceFailure: null } };
        const invoice = InvoiceModel.fromJson(made.record);
        const linked = new SaleModel({ ...stored, invoiceId: invoice.id, updatedAt: IsoDateTime.now() });
        return {
          changes: [created, made, saleChange(linked, 'update')],
          result: { sale: linked, invoice, invoiceFailure: null },
        };
      } catch (err) {
        return { changes: [created], result: { sale: stored, invoice: null, invoiceFailure: err } };
      }
    });
  }

  updateSale(sale: SaleModel): Promise<SaleModel> {
    // The stored sale is not read: the given one replaces it whole.
    return this.change(sale.id, () => new SaleModel({ ...sale, updatedAt: IsoDateTime.now() }));
  }

  voidSale(id: string, options: { reason?: string | null } = {}): Promise<SaleModel> {
    return this.change(id, (value) => {
      const now = IsoDateTime.now();
      return new SaleModel({
        ...SaleModel.fromJson(value),
        voided: true,
        voidReason: options.reason ?? null,
        voidedAt: now,
        updatedAt: now,
      });
    });
  }

  /**
   * Stores and queues the sale `next` makes of the stored one, and its invoice after it. An
   * invoice that cannot be read does not hold the sale back: the sale is saved, then it fails.
   */
  private async change(id: string, next: (stored: JsonObject) => SaleModel): Promise<SaleModel> {
    let invoiceFailure: unknown = null;
    const sale = await changeAndQueue(async (txn) => {
      const value = await AppDatabase.instance.batchSales.record(id).get(txn);
      if (!value) throw saleNotFound();
      const sale = next(value as JsonObject);
      const changes = [saleChange(sale, 'update')];
      try {
        changes.push(...(await invoiceFollowingSale(txn, sale.invoiceId, sale, batchSalesKind.syncTable)));
      } catch (err) {
        invoiceFailure = err;
      }
      return { changes, result: sale };
    });
    if (invoiceFailure !== null) throw new SaleInvoiceStepFailed(sale, invoiceFailure);
    return sale;
  }

  pullFromServer(): Promise<void> {
    return pullSales();
  }
}
