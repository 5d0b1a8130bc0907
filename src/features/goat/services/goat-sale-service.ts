// The goat sales: read per goat or for whole days, summed, created with their invoice and the goat
// marked sold (queued for push) and pulled. None is changed on the device.
import { cachedReader } from '../../../core/database/cached-reader';
import { goatSalesKind } from '../../../core/database/record-kinds';
import { changeAndQueue } from '../../../core/database/save-and-queue';
import { animalSoldChanges, HerdRecords } from '../../livestock-records';
import { saleInvoiceChanges } from '../../sales';
import { GoatSaleModel, GoatSaleTotals } from '../models/goat-sale-model';
import { pullGoatSales } from './goat-pulls';
import { goatSaleInvoice } from './goat-sale-invoice';
import { goatAnimals } from './goat-service';

/** The queue id of a sale's update. */
export const goatSaleQueueId = (id: string): string => `goat_sale_${id}`;

const sales = new HerdRecords(
  (app) => app.goatSales,
  goatSalesKind.syncTable,
  goatSaleQueueId(''),
  'sale_date',
  cachedReader(GoatSaleModel.fromJson),
);

export interface GoatSaleServiceInterface {
  getSales(options?: { goatId?: string | null }): Promise<GoatSaleModel[]>;
  getSalesInRange(firstDay: Date, lastDay: Date): Promise<GoatSaleModel[]>;
  getSaleTotals(options?: { goatId?: string | null }): Promise<GoatSaleTotals>;
  createSale(sale: GoatSaleModel): Promise<GoatSaleModel>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatSaleService implements GoatSaleServiceInterface {
  /** Every sale, or one goat's; voided ones too; latest first. */
  getSales(options: { goatId?: string | null } = {}): Promise<GoatSaleModel[]> {
    return sales.of('goat_id', options.goatId ?? null);
  }

  /** The sales of the whole days from the first to the last; none voided. */
  getSalesInRange(firstDay: Date, lastDay: Date): Promise<GoatSaleModel[]> {
    return sales.inRange(firstDay, lastDay);
  }

  async getSaleTotals(options: { goatId?: string | null } = {}): Promise<GoatSaleTotals> {
    return GoatSaleTotals.of(await this.getSales(options));
  }

  /** Stores the sale, its invoice and its goat marked sold in one write: a kill leaves all or none. */
  createSale(sale: GoatSaleModel): Promise<GoatSaleModel> {
    const { stored, change } = sales.stampedCreate(sale);
    return changeAndQueue(async (txn) => ({
      changes: [
        change,
        ...(await saleInvoiceChanges(txn, goatSaleInvoice(stored)).catch(() => [])),
        ...(await animalSoldChanges(txn, goatAnimals, stored.goatId)),
      ],
      result: stored,
    }));
  }

  pullFromServer(): Promise<void> {
    return pullGoatSales();
  }
}
