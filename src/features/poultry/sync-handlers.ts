// What the poultry module does in a full sync: its pulls and after-sync steps, loaded with the
// module's code the first time a sync needs them. After the pulls, the stock step of a daily
// entry save that a kill cut short is completed. Its figures follow the stores the pulls change.
import {
  batchEggCollectionsKind,
  batchesKind,
  batchSalesKind,
  dailyEntriesKind,
} from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { batchProvider, batchServiceProvider } from './batch/providers/batch-providers';
import { eggCollectionServiceProvider } from './eggs/providers/egg-providers';
import { completeEntryStock } from './daily-entry/providers/entry-stock-completion';
import { entryStockHolder } from './daily-entry/providers/entry-stock-holder';
import { registerStockHolder } from '../inventory';
import { saleServiceProvider } from './shared/providers/sale-service-provider';

// A daily entry two phones changed from stale copies is mended after a sync.
registerStockHolder(entryStockHolder);

export const poultrySyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [batchesKind.pull.slot]: (scope) => scope.read(batchServiceProvider).pullFromServer(),
    [dailyEntriesKind.pull.slot]: (scope) => scope.read(batchServiceProvider).pullDailyEntriesFromServer(),
    [batchEggCollectionsKind.pull.slot]: (scope) => scope.read(eggCollectionServiceProvider).pullFromServer(),
    [batchSalesKind.pull.slot]: (scope) => scope.read(saleServiceProvider).pullFromServer(),
  },
  refreshes: {
    // After the pulls, so no pull of the stock runs beside it.
    dailyEntriesProvider: (scope) => void completeEntryStock(scope).catch(() => 0),
    // The list stays on screen while it reads: a batch list the sync left as it was draws nothing.
    batchProvider: (scope) => void scope.read(batchProvider).refresh(),
  },
};
