// Whether the active farm's database file has ever completed a sync. Until it has, module lists
// pull once when they start; afterwards the full syncs keep them current.
import { FarmContext } from '../farm/farm-context';
import { LocalStorage } from './local-storage';

export const PULL_GATE_PREFIX = 'synced_once_';

export class PullGate {
  /** Device-wide: the file name already tells the farms apart. */
  static key(): string {
    return PULL_GATE_PREFIX + FarmContext.dbFileName();
  }

  static hasSyncedOnce(): boolean {
    try {
      return LocalStorage.getBool(PullGate.key()) === true;
    } catch {
      return false;
    }
  }

  static async markSynced(): Promise<void> {
    if (!PullGate.hasSyncedOnce()) await LocalStorage.setBool(PullGate.key(), true);
  }
}

/** Runs the pull only on a database that has never completed a sync; never fails. */
export async function pullIfNeverSynced(pull: () => unknown): Promise<void> {
  if (PullGate.hasSyncedOnce()) return;
  try {
    await pull();
  } catch {
    // The list shows what the device holds; the next full sync tries again.
  }
}
