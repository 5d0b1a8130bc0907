// The inventory's part in a full sync: its pulls and after-sync refreshes, whose code loads with
// the first sync. Apart from the manifest, so that other modules' tests register it through the
// inventory's index without reaching its pages.
import type { ModuleSync } from '../../core/modules/module-manifest';
import { registerSyncHandlersOnDemand } from '../../core/providers/module-register';

export const inventorySync: ModuleSync = {
  pulls: [
    'inventory_item',
    'inventory_batch',
    'inventory_transaction',
    'supplier',
    'purchase',
    'supplier_payment',
    'inventory_location',
    'inventory_transfer',
  ],
  // Its views follow their stores; the product list reloads after a forced sync.
  refreshes: ['inventoryItemsProvider'],
  load: () => import('./sync-handlers').then((m) => m.inventorySyncHandlers),
};

/** The inventory's pulls and refreshes alone: for tests without the app. */
export const registerInventory = () => registerSyncHandlersOnDemand(inventorySync);
