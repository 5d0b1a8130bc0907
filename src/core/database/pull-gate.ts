// Whether the active farm's database file has ever completed a sync. Until it has, module lists
// pull once when they start; afterwards the full syncs keep them current.
import { FarmContext } from '../farm/farm-context';
import { LocalStorage } from './local-storage';

export const PULL_GATE_PREFIX = 'synced_once_';
/** The pull slots that failed in the last full sync of a database file, as a JSON list. */
export const FAILED_PULLS_PREFIX = 'pulls_failed_';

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

  /** The pull slots that failed in the last full sync of this database: the next one starts them first. */
  static failedPulls(): string[] {
    try {
      return LocalStorage.getJsonList<unknown>(FAILED_PULLS_PREFIX + FarmContext.dbFileName()).filter(
        (s): s is string => typeof s === 'string',
      );
    } catch {
      return [];
    }
  }

  static async noteFailedPulls(slots: readonly string[]): Promise<void> {
    const key = FAILED_PULLS_PREFIX + FarmContext.dbFileName();
    if (slots.length > 0) await LocalStorage.setJsonList(key, slots);
    else if (LocalStorage.getString(key) !== null) await LocalStorage.remove(key);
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
