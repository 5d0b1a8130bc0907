// What the reports hub does after a full sync: its summary is worked out again. Its provider loads
// only then, as it brings the code of every sector whose records it reads.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';

export const reportsSyncHandlers: ModuleSyncHandlers = {
  pulls: {},
  refreshes: {
    farmReportsProvider: (scope) =>
      void import('./providers/farm-reports-provider').then(
        ({ farmReportsProvider }) => {
          if (!scope.isDisposed) scope.read(farmReportsProvider).invalidate();
        },
        (err: unknown) => console.error(err),
      ),
  },
};
