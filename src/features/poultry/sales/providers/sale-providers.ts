// A batch's sales in the app scope: the sale service, the list of each watched batch and its
// per-type totals.
import { AppDatabase } from '../../../../core/database/app-database';
import { followStores } from '../../../../core/database/store-changes';
import { provider, type AppScope } from '../../../../core/providers/app-scope';
import { futureFamily } from '../../../../core/providers/future-view';
import { notifierFamily } from '../../../../core/providers/notifier-family';
import { BatchRecordList } from '../../shared/providers/batch-record-list';
import type { SaleModel } from '../../shared/models/sale-model';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { SaleListState } from './sale-list-state';

export { SaleListState } from './sale-list-state';

/**
 * Looks the service up in the scope at each call, so building a list or a totals family does not
 * yet read it.
 */
const service = (scope: AppScope) => scope.read(saleServiceProvider);

/**
 * Hands the shared batch list its three sources and a way to turn its items, loading flag and
 * error into a frozen state. The read is for one batch, but the pull takes no batch id. The
 * closures use the constructor's parameter because the field is not set until `super` returns.
 */
export class SaleListNotifier extends BatchRecordList<SaleModel, SaleListState> {
  constructor(
    scope: AppScope,
    readonly batchId: string,
  ) {
    super(
      scope,
      {
        read: () => service(scope).getSales(batchId),
        pull: () => service(scope).pullFromServer(),
        stores: () => [AppDatabase.instance.batchSales],
      },
      (s) => new SaleListState(s.items, s.loading, s.error),
    );
  }
}

export const batchSaleListProvider = provider('batchSaleList', (scope) =>
  notifierFamily(scope, (batchId: string) => new SaleListNotifier(scope, batchId)),
);

/**
 * Keyed by batch id like the list, and tied to the same sales store, so both follow the same data.
 */
export const saleTotalsProvider = provider('saleTotals', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.batchSales],
    futureFamily(scope, (batchId: string) => service(scope).getSaleTotals(batchId)),
  ),
);
