// What the dashboard does after a full sync: its live figures are read again.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { dashboardLiveProvider } from './providers/dashboard-providers';

export const dashboardSyncHandlers: ModuleSyncHandlers = {
  pulls: {},
  refreshes: {
    dashboardLiveProvider: (scope) => scope.read(dashboardLiveProvider).invalidate(),
  },
};
