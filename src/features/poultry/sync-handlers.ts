// What the poultry module does in a full sync: its pulls and after-sync refreshes, loaded with
// the module's code the first time a sync needs them. After the pulls, the stock step of a daily
// entry save that a kill cut short is completed.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import {
  batchDetailProvider,
  batchFinancialProvider,
  batchProvider,
  batchServiceProvider,
  batchSummaryProvider,
  dailyEntriesProvider,
} from './batch/providers/batch-providers';
import {
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
  batchFinancialSummaryProvider,
} from './expenses/providers/expense-providers';
import {
  eggCollectionServiceProvider,
  eggStockProvider,
  eggTotalsProvider,
} from './eggs/providers/egg-providers';
import { completeEntryStock } from './daily_entry/providers/entry-stock-completion';
import { saleServiceProvider, saleTotalsProvider } from './sales/providers/sale-providers';

export const poultrySyncHandlers: ModuleSyncHandlers = {
  pulls: {
    batch: (scope) => scope.read(batchServiceProvider).pullFromServer(),
    daily_entry: (scope) => scope.read(batchServiceProvider).pullDailyEntriesFromServer(),
    egg_collection: (scope) => scope.read(eggCollectionServiceProvider).pullFromServer(),
    poultry_sale: (scope) => scope.read(saleServiceProvider).pullFromServer(),
  },
  refreshes: {
    batchDetailProvider: (scope) => scope.read(batchDetailProvider).invalidateAll(),
    batchSummaryProvider: (scope) => scope.read(batchSummaryProvider).invalidateAll(),
    dailyEntriesProvider: (scope) => {
      scope.read(dailyEntriesProvider).invalidateAll();
      // After the pulls, so no pull of the stock runs beside it.
      void completeEntryStock(scope).catch(() => 0);
    },
    batchFinancialProvider: (scope) => scope.read(batchFinancialProvider).invalidateAll(),
    batchProvider: (scope) => void scope.read(batchProvider).loadBatches(),
    // The expense lists load once and are left alone.
    batchFinancialSummaryProvider: (scope) => scope.read(batchFinancialSummaryProvider).invalidateAll(),
    batchExpenseTotalsProvider: (scope) => scope.read(batchExpenseTotalsProvider).invalidateAll(),
    batchExpenseTimelineProvider: (scope) => scope.read(batchExpenseTimelineProvider).invalidateAll(),
    eggTotalsProvider: (scope) => scope.read(eggTotalsProvider).invalidateAll(),
    eggStockProvider: (scope) => scope.read(eggStockProvider).invalidateAll(),
    saleTotalsProvider: (scope) => scope.read(saleTotalsProvider).invalidateAll(),
  },
};
