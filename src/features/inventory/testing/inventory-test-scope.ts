// One device on a real engine file with an in-process stand-in, signed out unless a test signs
// in, so the changes the inventory service queues stay in the queue to be looked at.
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { VessikInventoryService } from '../services/inventory-vessik-service';

export const items = (app: AppDatabase): AppStore => app.inventoryItems;
export const lots = (app: AppDatabase): AppStore => app.inventoryBatches;
export const movements = (app: AppDatabase): AppStore => app.inventoryTransactions;

export const useInventoryWorld = () => useModuleWorld(() => new VessikInventoryService());
