// The inventory's one start-up call: its pulls in the full sync's slots and its after-sync
// refreshes, whether or not an inventory page is ever opened. The handlers load on first use,
// so start-up carries none of the module's code.
import { registerSyncHandlersOnDemand, type ModuleRegister } from '../../core/providers/module-register';

export const registerInventory: ModuleRegister = () =>
  registerSyncHandlersOnDemand(
    {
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
    },
    () => import('./sync-handlers').then((m) => m.inventorySyncHandlers),
  );
