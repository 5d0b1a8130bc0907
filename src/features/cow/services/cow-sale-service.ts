// The cattle sales (milk and animals): read per animal or for whole days, summed, created with
// their invoice and the sold animal's status (queued for push) and pulled. None is changed on the
// device.
import { cachedReader } from '../../../core/database/cached-reader';
import { cowSalesKind } from '../../../core/database/record-kinds';
import { animalSoldChanges, HerdRecords } from '../../livestock-records';
import type { CowSaleType } from '../models/cow-enums';
import { CowSaleModel, CowSaleTotals } from '../models/cow-sale-model';
import { changeAndQueue } from '../../../core/database/save-and-queue';
import { saleInvoiceChanges } from '../../sales';
import { pullSales } from './cow-pulls';
import { cowSaleInvoice } from './cow-sale-invoice';
import { cowAnimals } from './cow-service';

// A sale is read once per stored value: the herd's figures re-read whole windows after each change.
/** The queue id of a sale's update. */
export const cowSaleQueueId = (id: string): string => `cow_sale_${id}`;

const sales = new HerdRecords(
  (app) => app.cowSales,
  cowSalesKind.syncTable,
  cowSaleQueueId(''),
  'sale_date',
  cachedReader(CowSaleModel.fromJson),
);

/** The animal a sale sells whole, or null for milk and a sale of no animal. */
export const soldAnimal = (sale: CowSaleModel): string | null =>
  sale.type === 'cattle' && sale.cowId !== null ? sale.cowId : null;

export interface CowSaleServiceInterface {
  getSales(options?: { cowId?: string | null }): Promise<CowSaleModel[]>;
  getSalesInRange(firstDay: Date, lastDay: Date, type?: CowSaleType | null): Promise<CowSaleModel[]>;
  getSaleTotals(options?: { cowId?: string | null }): Promise<CowSaleTotals>;
  createSale(sale: CowSaleModel): Promise<CowSaleModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowSaleService implements CowSaleServiceInterface {
  /** Every sale, or one animal's; voided ones too; latest first. */
  getSales(options: { cowId?: string | null } = {}): Promise<CowSaleModel[]> {
    return sales.of('cow_id', options.cowId ?? null);
  }

  /** The sales of the whole days, of the type when one is given; none voided. */
  async getSalesInRange(
    firstDay: Date,
    lastDay: Date,
    type: CowSaleType | null = null,
  ): Promise<CowSaleModel[]> {
    const found = await sales.inRange(firstDay, lastDay);
    return type === null ? found : found.filter((s) => s.type === type);
  }

  async getSaleTotals(options: { cowId?: string | null } = {}): Promise<CowSaleTotals> {
    return CowSaleTotals.of(await this.getSales(options));
  }

  /**
   * Stores the sale, its invoice and (for a sale of an animal) the animal marked sold in one
   * write: a kill leaves all or none.
   */
  createSale(sale: CowSaleModel): Promise<CowSaleModel> {
    const { stored, change } = sales.stampedCreate(sale);
    const sold = soldAnimal(stored);
    return changeAndQueue(async (txn) => ({
      changes: [
        change,
        ...(await saleInvoiceChanges(txn, cowSaleInvoice(stored)).catch(() => [])),
        ...(sold === null ? [] : await animalSoldChanges(txn, cowAnimals, sold)),
      ],
      result: stored,
    }));
  }

  pullFromServer(): Promise<void> {
    return pullSales();
  }
}
