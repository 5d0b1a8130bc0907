// The cattle sales in the app scope: the list of one animal or of all (key null) and their totals.
// A sale saved here gets its invoice, and a sale of an animal marks the animal sold, in the sale's
// own write, whether or not a screen still shows the list.
import { AppDatabase } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { refuseBadSale } from '../../livestock-records';
import { syncInvoiceForSale } from '../../sales';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import { cowSaleInvoice } from '../services/cow-sale-invoice';
import { soldAnimal } from '../services/cow-sale-service';
import { markCowFiguresStale } from './cow-figures';
import { cowByIdProvider, cowProvider } from './cow-providers';
import { CowRecordList } from './cow-record-list';
import { cowSaleServiceProvider, cowServiceProvider } from './cow-service-providers';

export class CowSaleListState {
  constructor(
    /** Latest sale first, additions in front; voided ones too. */
    readonly sales: readonly CowSaleModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): CowSaleModel[] {
    return this.sales.filter((s) => !s.voided);
  }
}

export class CowSaleListNotifier extends CowRecordList<CowSaleModel, CowSaleListState> {
  constructor(
    scope: AppScope,
    /** One animal's sales, or every sale for null. */
    readonly cowId: string | null,
  ) {
    const service = () => scope.read(cowSaleServiceProvider);
    super(
      scope,
      () => service().getSales({ cowId }),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<CowSaleModel>): CowSaleListState {
    return new CowSaleListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the sale with its invoice and a sold animal marked sold in one write, puts it first
   * and shows the animal sold in the herd. A sale of an animal found nowhere fails with "Cattle
   * not found", and one the herd refuses (an animal sold or dead, more than one animal, paid above
   * the total) with its reason, before anything is written, so a form that reports the failure
   * never leaves a sale behind.
   */
  async addSale(sale: CowSaleModel): Promise<CowSaleModel> {
    const scope = this.scope;
    const sold = soldAnimal(sale);
    const cow = sold === null ? null : await this.reporting(() => cowFound(scope, sold));
    await this.reporting(async () => refuseBadSale(sale, cow));
    const stored = await this.reporting(() => scope.read(cowSaleServiceProvider).createSale(sale));
    // Written with the sale; looked at again so that one its save could not make is made now.
    await syncInvoiceForSale(scope, cowSaleInvoice(stored));
    this.placeFirst(stored);
    try {
      // The herd shows the animal as the sale stored it.
      if (cow !== null)
        await this.reporting(async () =>
          scope.read(cowProvider).showStored(await scope.read(cowServiceProvider).getCowById(cow.id)),
        );
    } finally {
      markCowFiguresStale(scope);
      if (this.cowId !== null) {
        const herdSales = scope.read(cowSaleListProvider);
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

/** The animal from the herd list, else from the store; "Cattle not found" when in neither. */
async function cowFound(scope: AppScope, cowId: string): Promise<CowModel> {
  return (
    scope.get(scope.read(cowByIdProvider)(cowId)) ?? (await scope.read(cowServiceProvider).getCowById(cowId))
  );
}

export const cowSaleListProvider = provider('cowSaleList', (scope) =>
  notifierFamily(scope, (cowId: string | null) => new CowSaleListNotifier(scope, cowId)),
);

export const cowSaleTotalsProvider = provider('cowSaleTotals', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.cowSales],
    futureFamily(scope, (cowId: string | null) =>
      scope.read(cowSaleServiceProvider).getSaleTotals({ cowId }),
    ),
  ),
);
