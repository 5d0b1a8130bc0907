// What the inventory does in a full sync: its pulls and the product list's reload, loaded with the
// module's code the first time a sync needs them.
import {
  inventoryBatchesKind,
  inventoryItemsKind,
  inventoryLocationsKind,
  inventoryTransactionsKind,
  inventoryTransfersKind,
  supplierPaymentsKind,
  supplierPurchasesKind,
  suppliersKind,
} from '../../core/database/record-kinds';
import { whenRelinked } from '../../core/database/learned-ids';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { inventoryItemsProvider, inventoryServiceProvider } from './providers/inventory-providers';
import { supplierServiceProvider } from './providers/supplier-providers';
import { completeOwedStock } from './providers/owed-stock';
import { settleStockVersions } from './providers/stock-versions';
import { pullLocationsFromServer, pullTransfersFromServer } from './services/inventory-place-pulls';
import { settleRelinkedLots } from './services/lot-remainders';

// A relink changes which lot, product or record a movement names: its lots' remainders follow.
whenRelinked([inventoryTransactionsKind.syncTable, inventoryBatchesKind.syncTable], settleRelinkedLots);

export const inventorySyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [inventoryItemsKind.pull.slot]: (scope) => scope.read(inventoryServiceProvider).pullFromServer(),
    [inventoryBatchesKind.pull.slot]: (scope) => scope.read(inventoryServiceProvider).pullBatchesFromServer(),
    [inventoryTransactionsKind.pull.slot]: (scope) =>
      scope.read(inventoryServiceProvider).pullTransactionsFromServer(),
    [suppliersKind.pull.slot]: (scope) => scope.read(supplierServiceProvider).pullSuppliersFromServer(),
    [supplierPurchasesKind.pull.slot]: (scope) =>
      scope.read(supplierServiceProvider).pullPurchasesFromServer(),
    [supplierPaymentsKind.pull.slot]: (scope) => scope.read(supplierServiceProvider).pullPaymentsFromServer(),
    [inventoryLocationsKind.pull.slot]: () => pullLocationsFromServer(),
    [inventoryTransfersKind.pull.slot]: () => pullTransfersFromServer(),
  },
  refreshes: {
    inventoryItemsProvider: (scope) => {
      // Kept on screen while it reads: items the sync left as they were draw nothing.
      void scope.read(inventoryItemsProvider).refresh();
      // After the pulls: the stock a save cut short by a kill still owes is made, each move once.
      // Then a record two phones changed from stale copies is mended by the one whose change holds.
      void completeOwedStock(scope)
        .catch(() => 0)
        .then(() => settleStockVersions(scope))
        .catch(() => 0);
    },
  },
};
