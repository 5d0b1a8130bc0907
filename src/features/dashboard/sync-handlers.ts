// What the dashboard does after a full sync: its live figures are read again. Its providers load
// only then, as they bring the code of every module whose records they read.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';

export const dashboardSyncHandlers: ModuleSyncHandlers = {
  pulls: {},
  refreshes: {
    dashboardLiveProvider: (scope) =>
      void import('./providers/dashboard-providers').then(
        ({ dashboardLiveProvider }) => {
          if (!scope.isDisposed) scope.read(dashboardLiveProvider).invalidate();
        },
        (err: unknown) => console.error(err),
      ),
  },
};
