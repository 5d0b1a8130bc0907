// The goat sales: read per goat or for whole days, summed, created (queued for push) and pulled.
// None is changed on the device.
import { cachedReader } from '../../../core/database/cached-reader';
import { goatSalesKind } from '../../../core/database/record-kinds';
import { HerdRecords } from '../../livestock-records';
import { GoatSaleModel, GoatSaleTotals } from '../models/goat-sale-model';
import { pullGoatSales } from './goat-pulls';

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

  createSale(sale: GoatSaleModel): Promise<GoatSaleModel> {
    return sales.create(sale);
  }

  pullFromServer(): Promise<void> {
    return pullGoatSales();
  }
}
