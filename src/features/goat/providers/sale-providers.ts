// The goat sales in the app scope: the list of one goat or of all (key null) and their totals. A
// sale saved here gets its invoice and marks its goat sold, whether or not a screen still shows
// the list.
import { goatSalesKind } from '../../../core/database/record-kinds';
import type { ListState } from '../../../core/database/list-state';
import { trl } from '../../../core/locale/tr';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { refuseBadSale } from '../../livestock-records';
import { syncInvoiceForSale } from '../../sales';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';
import { goatFiguresProvider, recordRereadMarks, saleAddMarks } from './goat-figures';
import { goatByIdProvider, goatProvider } from './goat-providers';
import { GoatRecordList } from './goat-record-list';
import { goatSaleServiceProvider, goatServiceProvider } from './goat-service-providers';

export class GoatSaleListState {
  constructor(
    /** Latest sale first, additions in front; voided ones too. */
    readonly sales: readonly GoatSaleModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): GoatSaleModel[] {
    return this.sales.filter((s) => !s.voided);
  }
}

/** "Goat (Meat)", in the app language. */
const invoiceItemName = (sale: GoatSaleModel): string =>
  trl(`ছাগল (${GoatSaleType.labelBn(sale.type)})`, `Goat (${GoatSaleType.labelBn(sale.type)})`);

export class GoatSaleListNotifier extends GoatRecordList<GoatSaleModel, GoatSaleListState> {
  constructor(
    scope: AppScope,
    /** One goat's sales, or every sale for null. */
    readonly goatId: string | null,
  ) {
    const service = () => scope.read(goatSaleServiceProvider);
    super(
      scope,
      () => service().getSales({ goatId }),
      () => service().pullFromServer(),
      recordRereadMarks,
    );
  }

  protected make(list: ListState<GoatSaleModel>): GoatSaleListState {
    return new GoatSaleListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the sale, makes its invoice (never failing the sale), puts it first, then marks the
   * goat sold. A goat found nowhere fails with "Goat not found", and a sale the herd refuses (a
   * goat sold or dead, more than one by the piece, paid above the total) with its reason, before
   * anything is written, so a second press after the failure never stores a second sale.
   */
  async addSale(sale: GoatSaleModel): Promise<GoatSaleModel> {
    const scope = this.scope;
    const goat = await this.reporting(() => goatFound(scope, sale.goatId));
    await this.reporting(async () => refuseBadSale(sale, goat));
    const stored = await this.reporting(() => scope.read(goatSaleServiceProvider).createSale(sale));
    await syncInvoiceForSale(scope, {
      customerName: stored.buyerName,
      customerPhone: stored.buyerPhone,
      date: stored.saleDate,
      itemName: invoiceItemName(stored),
      notes: stored.notes,
      discountBdt: stored.discountBdt,
      paidBdt: stored.paidBdt,
      quantity: stored.quantity,
      unitPriceBdt: stored.unitPriceBdt,
      saleId: stored.id,
      saleTable: goatSalesKind.syncTable,
      tenantId: stored.tenantId,
      unit: GoatSaleUnit.labelBn(stored.unit),
    });
    this.placeFirst(stored);
    try {
      await this.reporting(() => markGoatSold(scope, goat));
    } finally {
      this.markFigures(saleAddMarks(this.goatId));
      if (this.goatId !== null) {
        const herdSales = scope.read(goatSaleListProvider);
        if (herdSales.has(null))
          void herdSales
            .of(null)
            .reload()
            .catch(() => undefined);
      }
    }
    return stored;
  }
}

/** The goat from the herd list, else from the store; "Goat not found" when in neither. */
async function goatFound(scope: AppScope, goatId: string): Promise<GoatModel> {
  return (
    scope.get(scope.read(goatByIdProvider)(goatId)) ??
    (await scope.read(goatServiceProvider).getGoatById(goatId))
  );
}

/** The goat becomes sold, as the herd list holds it now; one sold already is left. */
async function markGoatSold(scope: AppScope, found: GoatModel): Promise<void> {
  const goat = scope.get(scope.read(goatByIdProvider)(found.id)) ?? found;
  if (goat.status === 'sold') return;
  await scope.read(goatProvider).updateGoat(goat.copyWith({ status: 'sold' }));
}

export const goatSaleListProvider = provider('goatSaleList', (scope) =>
  notifierFamily(scope, (goatId: string | null) => new GoatSaleListNotifier(scope, goatId)),
);

/** The totals of a goat's sales (null: all); the goat figures keep them fresh. */
export const goatSaleTotalsProvider = provider('goatSaleTotals', (scope) => {
  const totals = futureFamily(scope, (goatId: string | null) =>
    scope.read(goatSaleServiceProvider).getSaleTotals({ goatId }),
  );
  scope.read(goatFiguresProvider).register(totals, 'goatSaleTotals');
  return totals;
});
