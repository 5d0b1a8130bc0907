// The one way the egg module reads the poultry records: the collections and egg sales of whole
// days, the laying batches, the egg sales with money due and the day's stock ledger. It keeps
// nothing: every call reads the stores again.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { roundHalfAway } from '../../../core/utils/round';
import {
  eggPiecesOf,
  EggTotals,
  type BatchModel,
  type EggCollectionModel,
  type SaleModel,
  type VessikBatchService,
  type VessikEggCollectionService,
  type VessikSaleService,
} from '../../poultry';
import { dayStart, HISTORY_START } from '../utils/egg-days';
import { EggStockSnapshot } from './egg-stock-snapshot';

/** The opening stock is held below this, whatever the records say. */
export const OPENING_CEILING = 2 ** 30;

/** Egg pieces of the sales, made whole once after summing. */
export function soldPieces(sales: readonly SaleModel[]): number {
  let pieces = 0;
  for (const sale of sales) pieces += eggPiecesOf(sale);
  return roundHalfAway(pieces);
}

/** Money is still owed on the sale; a due within a hundredth of a paisa of 0.0001 is not. */
export const isDue = (sale: SaleModel): boolean => !sale.voided && sale.dueBdt - 0.0001 > 1e-9;

export class EggRepository {
  constructor(
    private readonly collections: VessikEggCollectionService,
    private readonly sales: VessikSaleService,
    private readonly batches: VessikBatchService,
  ) {}

  /** The collections of the days from `from` to `to`, not voided, newest first. */
  async getProduction(
    from: IsoDateTime,
    to: IsoDateTime,
    batchId: string | null = null,
  ): Promise<EggCollectionModel[]> {
    const found = await this.collections.getCollectionsInRange(laterOf(from), to, batchId);
    return found.filter((c) => !c.voided);
  }

  /** The egg sales of both channels of the days from `from` to `to`, not voided, newest first. */
  async getEggSales(from: IsoDateTime, to: IsoDateTime): Promise<SaleModel[]> {
    const found = await this.sales.getSalesInRange(laterOf(from), to, 'eggs');
    return found.filter((s) => !s.voided && s.type === 'eggs');
  }

  /** The active batches that lay, in the batch service's order. */
  async getLayerBatches(): Promise<BatchModel[]> {
    return (await this.batches.getBatches()).filter((b) => b.isLayerBatch && b.status === 'active');
  }

  /** Every batch, of any type and status, in the batch service's order. */
  getAllBatches(): Promise<BatchModel[]> {
    return this.batches.getBatches();
  }

  /** Egg sales with money still owed, the largest due first. */
  async getDueEggSales(): Promise<SaleModel[]> {
    const sales = await this.getEggSales(HISTORY_START, IsoDateTime.now());
    return sales.filter(isDue).sort((a, b) => b.dueBdt - a.dueBdt);
  }

  /** The ledger of `asOf`'s calendar day. */
  async getStockSnapshot(asOf: IsoDateTime = IsoDateTime.now()): Promise<EggStockSnapshot> {
    const day = dayStart(asOf);
    if (day.ms < HISTORY_START.ms) return new EggStockSnapshot();
    const yesterday = dayStart(asOf, -1);
    const [pastCollections, pastSales, collections, sales] = await Promise.all([
      this.getProduction(HISTORY_START, yesterday),
      this.getEggSales(HISTORY_START, yesterday),
      this.getProduction(day, day),
      this.getEggSales(day, day),
    ]);
    const past = EggTotals.of(pastCollections).available;
    const opening = Math.min(Math.max(past - soldPieces(pastSales), 0), OPENING_CEILING);
    const { total, hatch, homeConsumption: home, broken, dirty } = EggTotals.of(collections);
    const sold = soldPieces(sales);
    const available = Math.max(opening + total - sold - hatch - home - broken - dirty, 0);
    return new EggStockSnapshot(opening, total, sold, hatch, home, broken + dirty, available);
  }
}

/** No window reaches back before the first counted day. */
const laterOf = (from: IsoDateTime): IsoDateTime => (from.ms < HISTORY_START.ms ? HISTORY_START : from);
