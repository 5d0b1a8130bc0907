// What the cattle module does in a full sync: the pulls of the herd (first wave) and of its
// records (second wave). Its figures follow the stores the pulls change.
import {
  cowBreedingRecordsKind,
  cowExpensesKind,
  cowFeedEntriesKind,
  cowHealthRecordsKind,
  cowSalesKind,
  cowWeightRecordsKind,
  cowsKind,
  milkProductionKind,
} from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { registerStockHolder } from '../inventory';
import { herdFeedStockHolder } from '../livestock-records';
import { FEED_STOCK_REF } from './providers/feed-providers';
import {
  breedingServiceProvider,
  cowExpenseServiceProvider,
  cowFeedServiceProvider,
  cowHealthServiceProvider,
  cowSaleServiceProvider,
  cowServiceProvider,
  cowWeightServiceProvider,
  milkProductionServiceProvider,
} from './providers/cow-service-providers';

// A feed entry two phones cancelled from stale copies is mended after a sync.
registerStockHolder(
  herdFeedStockHolder(
    FEED_STOCK_REF,
    cowFeedEntriesKind,
    (scope) => scope.read(cowFeedServiceProvider).records,
  ),
);

export const cowSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [cowsKind.pull.slot]: (scope) => scope.read(cowServiceProvider).pullFromServer(),
    [milkProductionKind.pull.slot]: (scope) => scope.read(milkProductionServiceProvider).pullFromServer(),
    [cowBreedingRecordsKind.pull.slot]: (scope) => scope.read(breedingServiceProvider).pullFromServer(),
    [cowWeightRecordsKind.pull.slot]: (scope) => scope.read(cowWeightServiceProvider).pullFromServer(),
    [cowExpensesKind.pull.slot]: (scope) => scope.read(cowExpenseServiceProvider).pullFromServer(),
    [cowSalesKind.pull.slot]: (scope) => scope.read(cowSaleServiceProvider).pullFromServer(),
    [cowHealthRecordsKind.pull.slot]: (scope) => scope.read(cowHealthServiceProvider).pullFromServer(),
    [cowFeedEntriesKind.pull.slot]: (scope) => scope.read(cowFeedServiceProvider).pullFromServer(),
  },
  refreshes: {},
};
