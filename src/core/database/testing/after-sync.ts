// What a full sync does once its pulls are done, for tests that store rows as a pull would: every
// store is told as changed, then the after-sync steps run.
import type { AppScope } from '../../providers/app-scope';
import { AppDatabase } from '../app-database';
import { announceStoreChanges, tellStoreChanges } from '../store-changes';
import { registeredSyncRefreshes } from '../sync-pull-registry';

export function runAfterSync(scope: AppScope, force: boolean): void {
  announceStoreChanges(AppDatabase.instance.dataStores, 'pull');
  tellStoreChanges();
  for (const refresh of registeredSyncRefreshes(force)) refresh(scope);
}
