// The inventory's one start-up call: its pulls in the full sync's slots and its after-sync
// refreshes, whether or not an inventory page is ever opened.
import { pullLocationsFromServer, pullTransfersFromServer } from './services/inventory-place-pulls';
import type { ModuleRegister } from '../../core/providers/module-register';
import { registerSyncPull, registerSyncRefresh } from '../../core/database/sync-pull-registry';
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

export const registerInventory: ModuleRegister = () => {
  const undo = [
    registerSyncPull('inventory_item', (scope) => scope.read(inventoryServiceProvider).pullFromServer()),
    registerSyncPull('inventory_batch', (scope) =>
      scope.read(inventoryServiceProvider).pullBatchesFromServer(),
    ),
    registerSyncPull('inventory_transaction', (scope) =>
      scope.read(inventoryServiceProvider).pullTransactionsFromServer(),
    ),
    registerSyncPull('supplier', (scope) => scope.read(supplierServiceProvider).pullSuppliersFromServer()),
    registerSyncPull('purchase', (scope) => scope.read(supplierServiceProvider).pullPurchasesFromServer()),
    registerSyncPull('supplier_payment', (scope) =>
      scope.read(supplierServiceProvider).pullPaymentsFromServer(),
    ),
    registerSyncRefresh('inventorySummaryProvider', (scope) =>
      scope.read(inventorySummaryProvider).invalidate(),
    ),
    registerSyncRefresh('lowStockProvider', (scope) => scope.read(lowStockProvider).invalidate()),
    registerSyncRefresh('expiringBatchesProvider', (scope) =>
      scope.read(expiringBatchesProvider).invalidate(),
    ),
    registerSyncRefresh('transactionsProvider', (scope) => scope.read(transactionsProvider).invalidateAll()),
    registerSyncRefresh('suppliersProvider', (scope) => scope.read(suppliersProvider).invalidate()),
    registerSyncRefresh(
      'inventoryItemsProvider',
      (scope) => void scope.read(inventoryItemsProvider).loadItems(),
    ),
    registerSyncPull('inventory_location', () => pullLocationsFromServer()),
    registerSyncPull('inventory_transfer', () => pullTransfersFromServer()),
  ];
  return () => {
    for (const u of undo) u();
  };
};
