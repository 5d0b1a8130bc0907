// The inventory's start-up call: its pulls and after-sync refreshes, whether or not a page of it opens.
import { registerSyncPull } from '../../core/database/sync-pull-registry';
import type { AppScope } from '../../core/providers/app-scope';
import { supplierServiceProvider } from './providers/supplier-providers';

const suppliers = (scope: AppScope) => scope.read(supplierServiceProvider);

export function registerInventory(): () => void {
  const off = [
    registerSyncPull('supplier', (scope) => suppliers(scope).pullSuppliersFromServer()),
    registerSyncPull('purchase', (scope) => suppliers(scope).pullPurchasesFromServer()),
    registerSyncPull('supplier_payment', (scope) => suppliers(scope).pullPaymentsFromServer()),
  ];
  return () => off.forEach((undo) => undo());
}
