// What the inventory does in a full sync: its pulls and the product list's reload, loaded with the
// module's code the first time a sync needs them.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { inventoryItemsProvider, inventoryServiceProvider } from './providers/inventory-providers';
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
    inventoryItemsProvider: (scope) => void scope.read(inventoryItemsProvider).loadItems(),
  },
};
