// The order of the steps after a full sync. Figures follow the stores a sync tells as changed, so
// most slots are free; what a module still does after a sync (completing cut-short work, reloading
// a list) runs in its slot's place here, the reloads only after a forced sync.
import type { AfterSyncSlots } from '../core/database/sync-pull-registry';

export const AFTER_SYNC_SLOTS: AfterSyncSlots = Object.freeze({
  every: Object.freeze([
    'batchDetailProvider',
    'batchSummaryProvider',
    'dailyEntriesProvider',
    'batchFinancialProvider',
    'eggTotalsProvider',
    'eggStockProvider',
    'saleTotalsProvider',
    'eggModuleFigures',
    'batchFinancialSummaryProvider',
    'batchExpenseTotalsProvider',
    'batchExpenseTimelineProvider',
    'inventorySummaryProvider',
    'lowStockProvider',
    'expiringBatchesProvider',
    'transactionsProvider',
    'suppliersProvider',
    'invDashDataProvider',
    'dashboardLiveProvider',
    'farmReportsProvider',
  ]),
  forced: Object.freeze(['batchProvider', 'inventoryItemsProvider']),
});
