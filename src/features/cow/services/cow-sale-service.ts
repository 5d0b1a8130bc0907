// The cattle sales (milk and animals): read per animal or for whole days, summed, created (queued
// for push) and pulled. None is changed on the device.
import type { AppDatabase } from '../../../core/database/app-database';
import { cachedReader } from '../../../core/database/cached-reader';
import { cowSalesKind } from '../../../core/database/record-kinds';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import type { CowSaleType } from '../models/cow-enums';
import { CowSaleModel, CowSaleTotals } from '../models/cow-sale-model';
import { pullSales } from './cow-pulls';
import { findNewestFirst, ofCow, RecordsOfDays } from './cow-reads';

const sales = (app: AppDatabase) => app.cowSales;
// A sale is read once per stored value: the herd's figures re-read whole windows after each change.
const readSale = cachedReader(CowSaleModel.fromJson);
const salesOfDays = new RecordsOfDays(sales, 'sale_date', readSale);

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
    const cowId = options.cowId ?? null;
    return findNewestFirst(sales, cowId === null ? null : ofCow(cowId), 'sale_date', readSale);
  }

  /** The sales of the whole days, of the type when one is given; none voided. */
  async getSalesInRange(
    firstDay: Date,
    lastDay: Date,
    type: CowSaleType | null = null,
  ): Promise<CowSaleModel[]> {
    const found = await salesOfDays.of(firstDay, lastDay);
    return found.filter((s) => !s.voided && (type === null || s.type === type));
  }

  async getSaleTotals(options: { cowId?: string | null } = {}): Promise<CowSaleTotals> {
    return CowSaleTotals.of(await this.getSales(options));
  }

  async createSale(sale: CowSaleModel): Promise<CowSaleModel> {
    const now = IsoDateTime.now();
    const stored = sale.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: cowSalesKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  pullFromServer(): Promise<void> {
    return pullSales();
  }
}
