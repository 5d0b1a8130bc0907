// The batch state of the scope: the one service, the batch list, single batches, their newest
// entries, summaries and figures, each following the stores it reads.
import { AppDatabase } from '../../../../core/database/app-database';
import { followStores } from '../../../../core/database/store-changes';
import { provider, type AppScope } from '../../../../core/providers/app-scope';
import { futureFamily } from '../../../../core/providers/future-view';
import { VessikBatchService } from '../services/batch-vessik-service';
import { loadBatchFinancial } from '../services/batch-financial-reads';
import { poultryStores } from '../../shared/services/poultry-stores';
import { BatchNotifier } from './batch-notifier';

/** Newest daily entries a batch screen shows. */
export const RECENT_ENTRIES = 30;

export const batchServiceProvider = provider('batchService', () => new VessikBatchService());

const service = (scope: AppScope): VessikBatchService => scope.read(batchServiceProvider);

export const batchProvider = provider(
  'batch',
  (scope) =>
    new BatchNotifier(scope, service(scope), (id) => {
      scope.read(batchDetailProvider).invalidate(id);
      scope.read(batchFinancialProvider).invalidate(id);
    }),
);

const app = () => AppDatabase.instance;

// Each figure computes again after a change of a store it reads.
export const batchDetailProvider = provider('batchDetail', (scope) =>
  followStores(
    scope,
    () => [app().batches],
    futureFamily(scope, (id: string) => service(scope).getBatchById(id)),
  ),
);
export const dailyEntriesProvider = provider('dailyEntries', (scope) =>
  followStores(
    scope,
    () => [app().dailyEntries],
    futureFamily(scope, (id: string) => service(scope).getDailyEntries(id, RECENT_ENTRIES)),
  ),
);
export const batchSummaryProvider = provider('batchSummary', (scope) =>
  followStores(
    scope,
    poultryStores,
    futureFamily(scope, (id: string) => service(scope).getBatchSummary(id)),
  ),
);
export const batchFinancialProvider = provider('batchFinancial', (scope) =>
  followStores(
    scope,
    () => [app().batches, app().batchExpenses, app().batchSales],
    futureFamily(scope, (id: string) => loadBatchFinancial(id)),
  ),
);
