// Which farm the app works on: the home farm (where the account was made) and, when the user
// switched, another active farm. The epoch changes whenever that pair changes, so running work can
// tell that the farm moved under it.
import { signedInTenantId } from '../access/sign-in';
import { LocalStorage } from '../database/local-storage';

export const FARM_HOME_ID_KEY = 'farm_home_id';
export const FARM_ACTIVE_ID_KEY = 'farm_active_id';
export const HOME_DB_FILE_NAME = 'haldra.db';

const FORBIDDEN_QUIET_MS = 20_000;

export class FarmContext {
  static homeFarmId: string | null = null;
  static activeFarmId: string | null = null;
  static epoch = 0;
  /** Installed by the farms list while it lives; told when the service refuses the active farm. */
  static onForbidden: (() => void) | null = null;

  private static lastPair: string | null = null;
  private static lastRefusal: number | null = null;

  /** Reads both ids at start-up, after LocalStorage is loaded and the sign-in provided. */
  static load(): void {
    FarmContext.activeFarmId = LocalStorage.getString(FARM_ACTIVE_ID_KEY);
    FarmContext.homeFarmId = LocalStorage.getString(FARM_HOME_ID_KEY) ?? FarmContext.homeFromSignIn();
    FarmContext._apply();
  }

  // A farm switch rewrites the cached user's tenant to the farm opened, so the tenant stands for the
  // home farm only while it is not the active farm, and is stored at once, before a switch moves it.
  private static homeFromSignIn(): string | null {
    const tenant = signedInTenantId();
    if (tenant === null || tenant === FarmContext.activeFarmId) return null;
    void LocalStorage.setString(FARM_HOME_ID_KEY, tenant).catch(() => {});
    return tenant;
  }

  static isHome(): boolean {
    return FarmContext.activeFarmId === null || FarmContext.activeFarmId === FarmContext.homeFarmId;
  }

  static headerFarmId(): string | null {
    return FarmContext.isHome() ? null : FarmContext.activeFarmId;
  }

  static dbFileName(): string {
    return FarmContext.isHome()
      ? HOME_DB_FILE_NAME
      : FarmContext.dbFileNameFor(FarmContext.activeFarmId ?? '');
  }

  static dbFileNameFor(farmId: string): string {
    return `haldra_${farmId.replace(/[^A-Za-z0-9-]/g, '')}.db`;
  }

  static async setActive(farmId: string | null): Promise<void> {
    if (farmId !== null && farmId !== FarmContext.homeFarmId) {
      FarmContext.activeFarmId = farmId;
      await FarmContext.applyAfter(LocalStorage.setString(FARM_ACTIVE_ID_KEY, farmId));
    } else {
      FarmContext.activeFarmId = null;
      await FarmContext.applyAfter(LocalStorage.remove(FARM_ACTIVE_ID_KEY));
    }
  }

  static async setHome(farmId: string): Promise<void> {
    if (farmId === FarmContext.homeFarmId) return;
    FarmContext.homeFarmId = farmId;
    const writes = [LocalStorage.setString(FARM_HOME_ID_KEY, farmId)];
    if (FarmContext.activeFarmId === farmId) {
      FarmContext.activeFarmId = null;
      writes.push(LocalStorage.remove(FARM_ACTIVE_ID_KEY));
    }
    await FarmContext.applyAfter(Promise.all(writes));
  }

  static async onLogin(tenantId: string): Promise<void> {
    FarmContext.homeFarmId = tenantId;
    FarmContext.activeFarmId = null;
    await FarmContext.applyAfter(
      Promise.all([
        LocalStorage.setString(FARM_HOME_ID_KEY, tenantId),
        LocalStorage.remove(FARM_ACTIVE_ID_KEY),
      ]),
    );
  }

  static async clear(): Promise<void> {
    FarmContext.homeFarmId = null;
    FarmContext.activeFarmId = null;
    await FarmContext.applyAfter(
      Promise.all([LocalStorage.remove(FARM_HOME_ID_KEY), LocalStorage.remove(FARM_ACTIVE_ID_KEY)]),
    );
  }

  /** Tells onForbidden, at most once in 20 seconds. */
  static notifyForbidden(): void {
    const now = Date.now();
    const last = FarmContext.lastRefusal;
    if (last !== null && now >= last && now - last < FORBIDDEN_QUIET_MS) return;
    FarmContext.lastRefusal = now;
    FarmContext.onForbidden?.();
  }

  static _apply(): void {
    const scope = FarmContext.isHome() ? null : FarmContext.activeFarmId;
    const pair = `${FarmContext.homeFarmId ?? 'null'}|${scope ?? 'null'}`;
    if (pair !== FarmContext.lastPair) {
      FarmContext.lastPair = pair;
      FarmContext.epoch += 1;
    }
    LocalStorage.farmScope = scope;
  }

  /** Back to the state before load (tests). */
  static reset(): void {
    FarmContext.homeFarmId = null;
    FarmContext.activeFarmId = null;
    FarmContext.epoch = 0;
    FarmContext.onForbidden = null;
    FarmContext.lastPair = null;
    FarmContext.lastRefusal = null;
  }

  // The ids already changed in memory; scope and epoch must follow them even when the device
  // fails to store the change, or the prefs of one farm would be read for another.
  private static async applyAfter(write: Promise<unknown>): Promise<void> {
    try {
      await write;
    } finally {
      FarmContext._apply();
    }
  }
}
