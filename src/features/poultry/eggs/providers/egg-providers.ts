// A batch's egg collections and egg figures in the app scope: the collection service, the list of
// each watched batch, its totals and its egg stock (the sellable eggs less the egg pieces sold).
import { AppDatabase } from '../../../../core/database/app-database';
import { followStores } from '../../../../core/database/store-changes';
import { provider, type AppScope } from '../../../../core/providers/app-scope';
import { futureFamily, type FutureFamily } from '../../../../core/providers/future-view';
import { notifierFamily } from '../../../../core/providers/notifier-family';
import { roundHalfAway } from '../../../../core/utils/round';
import { BatchRecordList } from '../../shared/providers/batch-record-list';
import { eggPiecesOf } from '../../shared/models/sale-model';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import type { EggCollectionModel, EggTotals } from '../models/egg-collection-model';
import { VessikEggCollectionService } from '../services/egg-collection-service';
import { EggListState } from './egg-list-state';

export { EggListState } from './egg-list-state';

export const eggCollectionServiceProvider = provider(
  'eggCollectionService',
  () => new VessikEggCollectionService(),
);

const service = (scope: AppScope) => scope.read(eggCollectionServiceProvider);

export class EggListNotifier extends BatchRecordList<EggCollectionModel, EggListState> {
  constructor(
    scope: AppScope,
    readonly batchId: string,
  ) {
    super(
      scope,
      {
        read: () => service(scope).getCollections(batchId),
        pull: () => service(scope).pullFromServer(),
        stores: () => [AppDatabase.instance.batchEggCollections],
      },
      (s) => new EggListState(s.items, s.loading, s.error),
    );
  }
}

export const batchEggListProvider = provider('batchEggList', (scope) =>
  notifierFamily(scope, (batchId: string) => new EggListNotifier(scope, batchId)),
);

export const eggTotalsProvider = provider('eggTotals', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.batchEggCollections],
    futureFamily(scope, (batchId: string) => service(scope).getTotals(batchId)),
  ),
);

/** A batch's egg stock, in egg pieces. */
export class EggStock {
  constructor(
    /** The sellable eggs of the collections that are not cancelled. */
    readonly available = 0,
    /** Egg pieces of the egg sales that are not voided, whatever their date or channel. */
    readonly soldPieces = 0,
  ) {
    Object.freeze(this);
  }

  /** Never below 0, however much was sold. */
  get inStock(): number {
    return Math.max(0, this.available - this.soldPieces);
  }
}

/** Follows the batch's totals: when they are computed anew, so is the stock. */
function followTotals(scope: AppScope, stock: () => FutureFamily<string, EggStock>) {
  const followed = new Set<string>();
  return (batchId: string) => {
    if (followed.has(batchId)) return;
    followed.add(batchId);
    const view = scope.read(eggTotalsProvider).of(batchId);
    let seen = view.state.value;
    view.follow(() => {
      const value = view.state.value;
      if (value === seen) return;
      seen = value;
      stock().invalidate(batchId);
    });
  };
}

export const eggStockProvider = provider('eggStock', (scope) => {
  const follow = followTotals(scope, () => family);
  const family: FutureFamily<string, EggStock> = futureFamily(scope, async (batchId: string) => {
    follow(batchId);
    const totals: EggTotals = await scope.read(eggTotalsProvider).read(batchId);
    const sales = await scope.read(saleServiceProvider).getSales(batchId);
    let sold = 0;
    for (const sale of sales) if (!sale.voided && sale.type === 'eggs') sold += eggPiecesOf(sale);
    return new EggStock(totals.available, roundHalfAway(sold));
  });
  return followStores(
    scope,
    () => [AppDatabase.instance.batchEggCollections, AppDatabase.instance.batchSales],
    family,
  );
});
