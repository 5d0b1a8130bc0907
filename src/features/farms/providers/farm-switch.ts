// Moving the app to another farm: nothing changes databases in place. Sync work is stopped and
// waited for (bounded), the database is closed, the new farm recorded, and the app restarted.
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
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

/** Gives the cached user the rights it has on the farm that is now active. */
export async function applyCachedUserForFarm(farm: FarmModel | null): Promise<void> {
  const user = LocalStorage.getJson('auth_user');
  if (!user) return;
  const perFarm = LocalStorage.getJson('auth_user_farm');
  const copy: Record<string, unknown> = { ...user };
  if (perFarm && String(perFarm['id']) === String(user['id'])) {
    for (const key of ['tenant_id', 'role', 'permissions', 'farm_name', 'status'])
      copy[key] = perFarm[key] ?? null;
  } else if (farm) {
    copy['tenant_id'] = farm.id;
    // A farm read without a role reads as "owner"; only a farm the user owns makes an owner.
    copy['role'] = farm.isOwner ? 'owner' : farm.role === 'owner' ? 'worker' : farm.role;
    copy['farm_name'] = farm.name;
    copy['permissions'] = farm.isOwner ? null : {};
  } else {
    return;
  }
  await LocalStorage.setJsonList('auth_user', copy);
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
