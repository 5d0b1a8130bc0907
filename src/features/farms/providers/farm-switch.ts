// Moving the app to another farm: nothing changes databases in place. Sync work is stopped and
// waited for (bounded), the database is closed, the new farm recorded, and the app restarted.
import { FarmContext } from '../../../core/farm/farm-context';
import { applyCachedUserForFarm } from '../../auth';
import type { FarmModel } from '../models/farm-model';

/** What a farm switch needs of the sync engine, the database and the app frame. */
export interface FarmSwitchHost {
  setFarmSwitchInProgress(on: boolean): void;
  /** True while a push-queue drain or a full sync runs. */
  syncBusy(): boolean;
  closeDatabase(): Promise<void>;
  restart(): void;
  sleep?(ms: number): Promise<void>;
  now?(): number;
}

const POLL_MS = 120;
const MAX_WAIT_MS = 12_000;

export async function waitForSyncIdle(host: FarmSwitchHost): Promise<void> {
  const now = host.now ?? Date.now;
  const sleep = host.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const deadline = now() + MAX_WAIT_MS;
  while (host.syncBusy() && now() < deadline) await sleep(POLL_MS);
}

/** `target` null means the home farm; `farm` is the farm whose rights the user gets. */
export async function restartInto(
  host: FarmSwitchHost,
  target: string | null,
  farm: FarmModel | null,
): Promise<void> {
  host.setFarmSwitchInProgress(true);
  try {
    await waitForSyncIdle(host);
    await host.closeDatabase();
    await FarmContext.setActive(target);
    await applyCachedUserForFarm(farm);
  } finally {
    host.setFarmSwitchInProgress(false);
  }
  host.restart();
}
