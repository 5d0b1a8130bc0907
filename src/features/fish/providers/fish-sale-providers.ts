// The fish sales in the app scope: the list of one pond or of all (key null) while watched, and
// their totals. A sale is written with its invoice and its pond's biomass (the service does both in
// the sale's own write), whether or not a screen still watches the list or the pond list has read.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { syncInvoiceForSale } from '../../sales';
import { fishSaleInvoice } from '../services/fish-sale-invoice';
import type { FishSaleModel } from '../models/fish-sale-model';
import { VessikFishSaleService, type FishSaleServiceInterface } from '../services/fish-sale-service';
import { rereadAllPonds } from './fish-expense-providers';
import { fishFiguresProvider, fishWriteMarks, markFishFigures } from './fish-figures';
import { FishRecordList } from './fish-record-list';
import { fishRecordVoidedBefore } from '../services/fish-record-writes';

export { fishSaleInvoice };

export const fishSaleServiceProvider = provider<FishSaleServiceInterface>(
  'fishSaleService',
  () => new VessikFishSaleService(),
);

export class FishSaleListState {
  constructor(
    /** Voided ones too; newest sale date first, additions in front. */
    readonly sales: readonly FishSaleModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): FishSaleModel[] {
    return this.sales.filter((s) => !s.voided);
  }
}

export class FishSaleListNotifier extends FishRecordList<FishSaleModel, FishSaleListState> {
  constructor(
    scope: AppScope,
    /** One pond's sales, or every sale for null. */
    readonly pondId: string | null,
  ) {
    const service = () => scope.read(fishSaleServiceProvider);
    super(
      scope,
      () => service().getSales({ pondId }),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<FishSaleModel>): FishSaleListState {
    return new FishSaleListState(list.items, list.loading, list.error);
  }

  private get service(): FishSaleServiceInterface {
    return this.scope.read(fishSaleServiceProvider);
  }

  /**
   * Stores the sale with its invoice and its pond's biomass, in one write, and puts it first. The
   * invoice is looked at again afterwards: one its save could not make is made then.
   */
  async addSale(sale: FishSaleModel): Promise<FishSaleModel> {
    const created = await this.reporting(() => this.service.createSale(sale));
    await syncInvoiceForSale(this.scope, fishSaleInvoice(created, false));
    this.placeFirst(created);
    this.refreshed();
    return created;
  }

  /**
   * Stores the edited sale with its invoice in line and the biomass of its pond (and of the pond it
   * left), in one write. A sale voided before is refused.
   */
  async updateSale(sale: FishSaleModel): Promise<FishSaleModel> {
    await this.reporting(async () => {
      if ((await this.service.getSale(sale.id))?.voided) throw fishRecordVoidedBefore();
    });
    const saved = await this.reporting(() => this.service.updateSale(sale));
    await syncInvoiceForSale(this.scope, fishSaleInvoice(saved, saved.voided));
    this.list.setItems((items) => items.map((s) => (s.id === saved.id ? saved : s)));
    this.refreshed();
    return saved;
  }

  /**
   * Cancels the stored sale with its invoice, its kilograms back in the pond. A sale cancelled
   * before is left as it is.
   */
  async voidSale(id: string, reason: string | null = null): Promise<FishSaleModel> {
    const voided = await this.reporting(() => this.service.voidSale(id, reason));
    this.list.setItems((items) => items.map((s) => (s.id === id ? voided : s)));
    this.refreshed();
    return voided;
  }

  /** The figures follow, and the all-ponds list when this is one pond's. */
  private refreshed(): void {
    markFishFigures(this.scope, fishWriteMarks);
    if (this.pondId !== null) rereadAllPonds(this.scope.read(fishSaleListProvider));
  }
}

export const fishSaleListProvider = provider('fishSaleList', (scope) =>
  notifierFamily(scope, (pondId: string | null) => new FishSaleListNotifier(scope, pondId)),
);

/** The totals of a pond's sales (null: all); kept fresh with the fish figures. */
export const fishSaleTotalsProvider = provider('fishSaleTotals', (scope) => {
  const totals = futureFamily(scope, (pondId: string | null) =>
    scope.read(fishSaleServiceProvider).getSaleTotals({ pondId }),
  );
  scope.read(fishFiguresProvider).register(totals);
  return totals;
});
