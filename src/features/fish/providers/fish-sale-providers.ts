// The fish sales in the app scope: the list of one pond or of all (key null) while watched, and
// their totals. A sale keeps its invoice in line and moves its pond's biomass, whether or not a
// screen still watches the list or the pond list has read yet.
import { fishSalesKind } from '../../../core/database/record-kinds';
import type { ListState } from '../../../core/database/list-state';
import { trl } from '../../../core/locale/tr';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { syncInvoiceForSale, type SavedSaleInvoiceInput } from '../../sales';
import type { FishSaleModel } from '../models/fish-sale-model';
import { VessikFishSaleService, type FishSaleServiceInterface } from '../services/fish-sale-service';
import { rereadAllPonds } from './fish-expense-providers';
import { fishFiguresProvider, fishWriteMarks, markFishFigures } from './fish-figures';
import { fishPondByIdProvider, fishPondProvider } from './fish-pond-providers';
import { fishPondServiceProvider } from './fish-service-providers';
import { FishRecordList } from './fish-record-list';
import { fishRecordVoidedBefore } from '../services/fish-record-writes';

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

/** What the sale's invoice is made of and kept in line with, in the app language of this moment. */
export function fishSaleInvoice(sale: FishSaleModel, voided: boolean): SavedSaleInvoiceInput {
  const byPiece = sale.priceUnit === 'piece';
  return {
    customerName: sale.buyerName,
    customerPhone: sale.buyerPhone,
    date: sale.saleDate,
    itemName: sale.species?.trim() ? sale.species : trl('মাছ', 'Fish'),
    notes: sale.notes,
    discountBdt: sale.discountBdt,
    paidBdt: sale.paidBdt,
    quantity: byPiece ? (sale.pieceCount ?? 0) : sale.weightKg,
    unitPriceBdt: sale.unitPriceBdt,
    saleId: sale.id,
    saleTable: fishSalesKind.syncTable,
    tenantId: sale.tenantId,
    unit: byPiece ? trl('পিস', 'pcs') : trl('কেজি', 'kg'),
    voided,
  };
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

  /** Stores the sale, makes its invoice (never failing the sale), puts it first and takes its kilograms off the pond. */
  async addSale(sale: FishSaleModel): Promise<FishSaleModel> {
    const created = await this.reporting(() => this.service.createSale(sale));
    await syncInvoiceForSale(this.scope, fishSaleInvoice(created, false));
    this.placeFirst(created);
    await this.afterwards(() => this.moveBiomass(created.pondId, -created.weightKg));
    return created;
  }

  /**
   * Stores the edited sale and keeps its invoice in line; the pond gets the old kilograms back and
   * gives the new ones (the difference when the pond is the same). A sale voided before is refused.
   */
  async updateSale(sale: FishSaleModel): Promise<FishSaleModel> {
    const old = await this.reporting(async () => {
      const stored = await this.service.getSale(sale.id);
      if (stored?.voided) throw fishRecordVoidedBefore();
      return stored;
    });
    const saved = await this.reporting(() => this.service.updateSale(sale));
    await syncInvoiceForSale(this.scope, fishSaleInvoice(saved, saved.voided));
    this.list.setItems((items) => items.map((s) => (s.id === saved.id ? saved : s)));
    await this.afterwards(async () => {
      if (old && old.pondId === saved.pondId) {
        await this.moveBiomass(saved.pondId, old.weightKg - saved.weightKg);
        return;
      }
      if (old) await this.moveBiomass(old.pondId, old.weightKg);
      await this.moveBiomass(saved.pondId, -saved.weightKg);
    });
    return saved;
  }

  /**
   * Cancels the stored sale and its invoice and gives its kilograms back to the pond. A sale
   * cancelled before is left as it is: no second invoice change or biomass return.
   */
  async voidSale(id: string, reason: string | null = null): Promise<FishSaleModel> {
    const { before, voided } = await this.reporting(async () => {
      const stored = await this.service.getSale(id);
      return { before: stored, voided: await this.service.voidSale(id, reason) };
    });
    this.list.setItems((items) => items.map((s) => (s.id === id ? voided : s)));
    if (before?.voided) return voided;
    await syncInvoiceForSale(this.scope, fishSaleInvoice(voided, true));
    await this.afterwards(() => this.moveBiomass(voided.pondId, voided.weightKg));
    return voided;
  }

  /** Runs the biomass step; the figures follow whether it failed or not, and its failure is reported. */
  private async afterwards(step: () => Promise<void>): Promise<void> {
    try {
      await this.reporting(step);
    } finally {
      markFishFigures(this.scope, fishWriteMarks);
      if (this.pondId !== null) rereadAllPonds(this.scope.read(fishSaleListProvider));
    }
  }

  /**
   * The pond's biomass changed by the kilograms (never below 0). The pond as the list holds it, else
   * as stored (the list may not have read yet); a pond in neither is left.
   */
  private async moveBiomass(pondId: string, changeKg: number): Promise<void> {
    if (changeKg === 0 || this.scope.isDisposed) return;
    const pond =
      this.scope.get(this.scope.read(fishPondByIdProvider)(pondId)) ??
      (await this.scope.read(fishPondServiceProvider).getPonds()).find((p) => p.id === pondId);
    if (!pond) return;
    const biomass = Math.max(0, pond.currentBiomassKg + changeKg);
    await this.scope.read(fishPondProvider).updatePond(pond.copyWith({ currentBiomassKg: biomass }));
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
