// What the poultry module does in a full sync: its pulls, loaded with the module's code the first
// time a sync needs them.
import type { ModuleSyncHandlers } from '../../core/providers/module-register';
import { batchServiceProvider } from './batch/providers/batch-providers';

export const poultrySyncHandlers: ModuleSyncHandlers = {
  pulls: {
    batch: (scope) => scope.read(batchServiceProvider).pullFromServer(),
    daily_entry: (scope) => scope.read(batchServiceProvider).pullDailyEntriesFromServer(),
  },
  refreshes: {},
};
