// One device on a real engine file with an in-process stand-in, signed out unless a test signs
// in, so the changes the batch service queues stay in the queue to be looked at.
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import { runAfterSync } from '../../../../core/database/testing/after-sync';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import type { AppScope } from '../../../../core/providers/app-scope';
import { VessikBatchService } from '../services/batch-vessik-service';

export const batches = (app: AppDatabase): AppStore => app.batches;
export const entries = (app: AppDatabase): AppStore => app.dailyEntries;

export const usePoultryWorld = () => useModuleWorld(() => new VessikBatchService());
export const items = (app: AppDatabase): AppStore => app.inventoryItems;
export const lots = (app: AppDatabase): AppStore => app.inventoryBatches;
export const movements = (app: AppDatabase): AppStore => app.inventoryTransactions;

/**
 * Does what a full sync does after its pulls, once the module's sync code has loaded: its steps
 * load it on first use, which on a busy machine outlasts a test's wait.
 */
export async function refreshAfterSync(scope: AppScope, force: boolean): Promise<void> {
  await import('../../sync-handlers');
  runAfterSync(scope, force);
}
