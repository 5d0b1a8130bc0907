// A kind pushed whole (an invoice) whose update could undo a change made on another device reads
// the service's list before a drain pushes its updates: its pull merges what changed elsewhere into
// the edit waiting here, so the push carries both.
import { AppRestart } from '../providers/app-restart';
import { recordKind } from './record-kinds';
import { registeredSyncPull } from './sync-pull-registry';
import type { SyncQueueItem } from './sync-queue';

/**
 * Runs the pull of each kind among the items' updates that asks for one. Gives the sync tables
 * whose pull failed, whose updates wait for the next drain (a push now could undo a change made
 * elsewhere), or null when no pull ran.
 */
export async function pullBeforeUpdates(items: readonly SyncQueueItem[]): Promise<Set<string> | null> {
  const slots = new Map<string, string>();
  for (const item of items) {
    const kind = recordKind(item.tableName);
    if (item.operation === 'update' && kind?.pulledBeforeUpdate && kind.pull)
      slots.set(kind.pull.slot, kind.syncTable);
  }
  const scope = AppRestart.scope;
  if (slots.size === 0 || scope.isDisposed) return null;
  const failed = new Set<string>();
  for (const [slot, table] of slots) {
    const pull = registeredSyncPull(slot);
    // A pull asked so answers false when it could not read the list.
    if (pull && (await pull(scope).catch(() => false)) === false) failed.add(table);
  }
  return failed;
}
