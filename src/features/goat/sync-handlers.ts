// What the goat module does in a full sync: the pulls of the herd (first wave) and of its records
// (second wave). Its figures follow the stores the pulls change.
import {
  goatBreedingRecordsKind,
  goatExpensesKind,
  goatFeedEntriesKind,
  goatHealthRecordsKind,
  goatSalesKind,
  goatWeightRecordsKind,
  goatsKind,
} from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { registerStockHolder } from '../inventory';
import { herdFeedStockHolder } from '../livestock-records';
import { GOAT_FEED_REF } from './providers/feed-providers';
import {
  breedingServiceProvider,
  goatExpenseServiceProvider,
  goatFeedServiceProvider,
  goatHealthServiceProvider,
  goatSaleServiceProvider,
  goatServiceProvider,
  goatWeightServiceProvider,
} from './providers/goat-service-providers';

// A feed entry two phones cancelled from stale copies is mended after a sync.
registerStockHolder(
  herdFeedStockHolder(
    GOAT_FEED_REF,
    goatFeedEntriesKind,
    (scope) => scope.read(goatFeedServiceProvider).records,
  ),
);

export const goatSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [goatsKind.pull.slot]: (scope) => scope.read(goatServiceProvider).pullFromServer(),
    [goatBreedingRecordsKind.pull.slot]: (scope) => scope.read(breedingServiceProvider).pullFromServer(),
    [goatWeightRecordsKind.pull.slot]: (scope) => scope.read(goatWeightServiceProvider).pullFromServer(),
    [goatExpensesKind.pull.slot]: (scope) => scope.read(goatExpenseServiceProvider).pullFromServer(),
    [goatFeedEntriesKind.pull.slot]: (scope) => scope.read(goatFeedServiceProvider).pullFromServer(),
    [goatHealthRecordsKind.pull.slot]: (scope) => scope.read(goatHealthServiceProvider).pullFromServer(),
    [goatSalesKind.pull.slot]: (scope) => scope.read(goatSaleServiceProvider).pullFromServer(),
  },
  refreshes: {},
};
