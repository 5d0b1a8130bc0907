// The order of the steps after a full sync. Figures follow the stores a sync tells as changed, so a
// slot is only for what is not a figure's refresh: completing cut-short work, or reloading a list
// (the reloads only after a forced sync). The dashboard and report slots wait for those modules.
import type { AfterSyncSlots } from '../core/database/sync-handler-registry';

export const AFTER_SYNC_SLOTS: AfterSyncSlots = Object.freeze({
  every: Object.freeze([
    'batchDetailProvider',
    'dailyEntriesProvider',
    // The finance rows first: the home dashboard reads them.
    'financeTransactionsProvider',
    'dashboardLiveProvider',
    'farmReportsProvider',
    'pendingAvatarChange',
    'invoiceSignaturePending',
  ]),
  forced: Object.freeze(['batchProvider', 'inventoryItemsProvider']),
});
