// What the fish module does in a full sync: the pond pull (first wave) and the pulls of the ponds'
// feed entries, sales, expenses and growth samples (second wave). Stockings and mortalities travel
// through the generic sync; the fish figures follow the stores the pulls change.
import {
  fishExpensesKind,
  fishFeedEntriesKind,
  fishPondsKind,
  fishSalesKind,
  fishWeightRecordsKind,
} from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { fishExpenseServiceProvider } from './providers/fish-expense-providers';
import { fishFeedServiceProvider } from './providers/fish-feed-providers';
import { fishSaleServiceProvider } from './providers/fish-sale-providers';
import { fishStockHolders } from './providers/fish-stock-holders';
import { registerStockHolder } from '../inventory';
import { fishPondServiceProvider, fishWeightServiceProvider } from './providers/fish-service-providers';

// A feeding or pond input two phones changed from stale copies is mended after a sync.
for (const holder of fishStockHolders) registerStockHolder(holder);

export const fishSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [fishPondsKind.pull.slot]: (scope) => scope.read(fishPondServiceProvider).pullFromServer(),
    [fishFeedEntriesKind.pull.slot]: (scope) => scope.read(fishFeedServiceProvider).pullFromServer(),
    [fishSalesKind.pull.slot]: (scope) => scope.read(fishSaleServiceProvider).pullFromServer(),
    [fishExpensesKind.pull.slot]: (scope) => scope.read(fishExpenseServiceProvider).pullFromServer(),
    [fishWeightRecordsKind.pull.slot]: (scope) => scope.read(fishWeightServiceProvider).pullFromServer(),
  },
  refreshes: {},
};
