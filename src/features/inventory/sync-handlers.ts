// What the inventory does in a full sync: its pulls and after-sync refreshes, loaded with the
// module's code the first time a sync needs them.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import {
  expiringBatchesProvider,
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
  lowStockProvider,
  suppliersProvider,
  transactionsProvider,
} from './providers/inventory-providers';
import { supplierServiceProvider } from './providers/supplier-providers';
import { pullLocationsFromServer, pullTransfersFromServer } from './services/inventory-place-pulls';

export const inventorySyncHandlers: ModuleSyncHandlers = {
  pulls: {
    inventory_item: (scope) => scope.read(inventoryServiceProvider).pullFromServer(),
    inventory_batch: (scope) => scope.read(inventoryServiceProvider).pullBatchesFromServer(),
    inventory_transaction: (scope) => scope.read(inventoryServiceProvider).pullTransactionsFromServer(),
    supplier: (scope) => scope.read(supplierServiceProvider).pullSuppliersFromServer(),
    purchase: (scope) => scope.read(supplierServiceProvider).pullPurchasesFromServer(),
    supplier_payment: (scope) => scope.read(supplierServiceProvider).pullPaymentsFromServer(),
    inventory_location: () => pullLocationsFromServer(),
    inventory_transfer: () => pullTransfersFromServer(),
  },
  refreshes: {
    inventorySummaryProvider: (scope) => scope.read(inventorySummaryProvider).invalidate(),
    lowStockProvider: (scope) => scope.read(lowStockProvider).invalidate(),
    expiringBatchesProvider: (scope) => scope.read(expiringBatchesProvider).invalidate(),
    transactionsProvider: (scope) => scope.read(transactionsProvider).invalidateAll(),
    suppliersProvider: (scope) => scope.read(suppliersProvider).invalidate(),
    inventoryItemsProvider: (scope) => void scope.read(inventoryItemsProvider).loadItems(),
  },
};
