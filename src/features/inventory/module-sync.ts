// The inventory's records and its part in a full sync, whose code loads with the first sync.
// Apart from the manifest, so that other modules' tests register it through the inventory's index
// without reaching its pages.
import type { RecordKindTable } from '../../core/database/record-kinds';
import type { ModuleSync } from '../../core/modules/module-manifest';
import { registerSyncHandlersOnDemand } from '../../core/providers/module-register';

/** In the order the module's pulls are named; the full sync orders them by their declarations. */
export const inventoryRecords = [
  'inventory_products',
  'inventory_batches',
  'inventory_transactions',
  'inventory_transfers',
  'inventory_locations',
  'suppliers',
  'supplier_purchases',
  'supplier_payments',
] as const satisfies readonly RecordKindTable[];

export const inventorySync: ModuleSync = {
  // Its views follow their stores; the product list reloads after a forced sync.
  refreshes: ['inventoryItemsProvider'],
  load: () => import('./sync-handlers').then((m) => m.inventorySyncHandlers),
};

/** The inventory's pulls and refreshes alone: for tests without the app. */
export const registerInventory = () => registerSyncHandlersOnDemand(inventoryRecords, inventorySync);
