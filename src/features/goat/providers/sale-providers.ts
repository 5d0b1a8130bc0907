// The goat sales in the app scope: the list of one goat or of all (key null) and their totals. A
// sale saved here gets its invoice and marks its goat sold, in the sale's own write, whether or not
// a screen still shows the list.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { refuseBadSale } from '../../livestock-records';
import { syncInvoiceForSale } from '../../sales';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';
import { goatSaleInvoice } from '../services/goat-sale-invoice';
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
   * Stores the sale with its invoice and its goat marked sold in one write, puts it first and
   * shows the goat sold in the herd. A goat found nowhere fails with "Goat not found", and a sale
   * the herd refuses (a goat sold or dead, more than one by the piece, paid above the total) with
   * its reason, before anything is written, so a second press after the failure never stores a
   * second sale.
   */
  async addSale(sale: GoatSaleModel): Promise<GoatSaleModel> {
    const scope = this.scope;
    const goat = await this.reporting(() => goatFound(scope, sale.goatId));
    await this.reporting(async () => refuseBadSale(sale, goat));
    const stored = await this.reporting(() => scope.read(goatSaleServiceProvider).createSale(sale));
    // Written with the sale; looked at again so that one its save could not make is made now.
    await syncInvoiceForSale(scope, goatSaleInvoice(stored));
    this.placeFirst(stored);
    try {
      // The herd shows the goat as the sale stored it.
      await this.reporting(async () =>
        scope.read(goatProvider).showStored(await scope.read(goatServiceProvider).getGoatById(goat.id)),
      );
    } finally {
      // The sold goat's own figures too, whichever list the sale was made through.
      this.markFigures(saleAddMarks(stored.goatId));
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
