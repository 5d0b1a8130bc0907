// The fish sales: read for every pond or one or for whole days, summed, created, edited and
// cancelled on the device (each queued for push), never deleted.
import { fishSalesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { FishSaleModel, FishSaleTotals } from '../models/fish-sale-model';
import { FishRecordWrites } from './fish-record-writes';
import { pullFishSales } from './fish-pulls';
import { pondBiomassChanges } from './fish-pond-biomass';
import { fishSaleInvoice } from './fish-sale-invoice';
import { saleInvoiceChanges } from '../../sales';

export const fishSaleNotFound = (): Error => new Error(trl('বিক্রয় খুঁজে পাওয়া যায়নি', 'Sale not found'));

const DAY_MS = 24 * 60 * 60 * 1000;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The queue id of a sale's update. */
export const fishSaleQueueId = (id: string): string => `fish_sale_${id}`;

const sales = new FishRecordWrites(
  (app) => app.fishSales,
  fishSalesKind.syncTable,
  fishSaleQueueId(''),
  'sale_date',
  FishSaleModel.fromJson,
  fishSaleNotFound,
  // The sale's invoice and its pond's biomass are written and queued with it, or nothing is.
  async (txn, sale, changes) => [
    ...(await saleInvoiceChanges(txn, fishSaleInvoice(sale, sale.voided)).catch(() => [])),
    ...(await pondBiomassChanges(txn, changes)),
  ],
);

export interface FishSaleServiceInterface {
  /** Every sale, voided ones too, or one pond's; newest first. */
  getSales(options?: { pondId?: string | null }): Promise<FishSaleModel[]>;
  getSale(id: string): Promise<FishSaleModel | null>;
  getSalesInRange(from: Date, to: Date): Promise<FishSaleModel[]>;
  getSaleTotals(options?: { pondId?: string | null }): Promise<FishSaleTotals>;
  createSale(sale: FishSaleModel): Promise<FishSaleModel>;
  updateSale(sale: FishSaleModel): Promise<FishSaleModel>;
  voidSale(id: string, reason?: string | null): Promise<FishSaleModel>;
  pullFromServer(): Promise<void>;
}

export class VessikFishSaleService implements FishSaleServiceInterface {
  getSales(options: { pondId?: string | null } = {}): Promise<FishSaleModel[]> {
    return sales.all(options.pondId ?? null);
  }

  getSale(id: string): Promise<FishSaleModel | null> {
    return sales.get(id);
  }

  /** The sales not voided of every pond from the first day's midnight to the end of the last; newest first. */
  async getSalesInRange(from: Date, to: Date): Promise<FishSaleModel[]> {
    const start = midnight(from);
    const end = midnight(to) + DAY_MS;
    return (await this.getSales()).filter((s) => !s.voided && s.saleDate.ms >= start && s.saleDate.ms < end);
  }

  async getSaleTotals(options: { pondId?: string | null } = {}): Promise<FishSaleTotals> {
    return FishSaleTotals.of(await this.getSales(options));
  }

  createSale(sale: FishSaleModel): Promise<FishSaleModel> {
    return sales.create(sale);
  }

  /** Replaces the stored sale whole; "Sale not found" when the store lacks it. */
  updateSale(sale: FishSaleModel): Promise<FishSaleModel> {
    return sales.update(sale);
  }

  /** Cancels the stored sale; one cancelled before is given as it is. */
  voidSale(id: string, reason: string | null = null): Promise<FishSaleModel> {
    return sales.void(id, reason);
  }

  pullFromServer(): Promise<void> {
    return pullFishSales();
  }
}
