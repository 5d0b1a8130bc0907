// One device on a real engine file with an in-process stand-in, signed out unless a test signs
// in, so the changes the batch service queues stay in the queue to be looked at.
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { _savedPushesSettled } from '../../../../core/database/save-and-queue';
import { storedSyncItems } from '../../../../core/database/sync-queue';
import { useSyncWorld } from '../../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../../core/testing/test-sign-in';
import { beforeEach } from 'vitest';
import { VessikBatchService } from '../services/batch-vessik-service';

export const batches = (app: AppDatabase): AppStore => app.batches;
export const entries = (app: AppDatabase): AppStore => app.dailyEntries;

export function usePoultryWorld() {
  const held = useSyncWorld();
  const scope = {
    get world() {
      return held.world;
    },
    /** The entered device's app scope. */
    get scope() {
      return held.device.scope;
    },
    service: new VessikBatchService(),
    /** Queue items as [id, operation, table]. */
    queued: () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName]),
    stored: (store: (app: AppDatabase) => AppStore): Promise<Record<string, JsonObject>> =>
      held.world.stored(store) as Promise<Record<string, JsonObject>>,
    settled: _savedPushesSettled,
  };
  beforeEach(() => {
    signOutForTest();
    scope.service = new VessikBatchService();
  });
  return scope;
}
export const items = (app: AppDatabase): AppStore => app.inventoryItems;
export const lots = (app: AppDatabase): AppStore => app.inventoryBatches;
export const movements = (app: AppDatabase): AppStore => app.inventoryTransactions;
