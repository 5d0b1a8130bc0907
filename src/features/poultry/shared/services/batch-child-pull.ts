// What the pulls of a batch's own records share: merged over the local ones, batch ids relinked,
// a record with an unsent change kept as it is, nothing tombstoned or of a tombstoned batch
// brought back, and the store repaired afterwards.
import type { ModulePullSpec } from '../../../../core/database/module-pull';
import { batchesKind } from '../../../../core/database/record-kinds';

export const BATCH_CHILD_PULL = {
  fkToTable: { batch_id: batchesKind.syncTable },
  merge: true,
  skipTombstoned: true,
  parent: { field: 'batch_id', syncTable: batchesKind.syncTable },
  skipPending: true,
  repair: true,
  // Batch and day find only a record the service does not know yet: two of one day stay two.
  naturalKeyUnlinked: true,
} as const satisfies Partial<ModulePullSpec<unknown>>;
