// The sign-in kept on the device: token, cached user, whose data the device holds, and the wipe
// of another account's data before its successor's sign-in is stored.
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { UserModel } from '../models/user-model';
import { debugLog } from '../utils/debug-log';

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_USER_KEY = 'auth_user';
export const AUTH_USER_FARM_KEY = 'auth_user_farm';
export const LOCAL_DATA_OWNER_KEY = 'local_data_owner';
/** Set while local database files of a wiped account may still be on the device. */
export const PENDING_DB_WIPE_KEY = 'local_db_wipe_pending';

/** The sign-in itself: kept only in memory when the user chose not to be remembered. */
export const SIGN_IN_KEYS = [AUTH_TOKEN_KEY, AUTH_USER_KEY, AUTH_USER_FARM_KEY];

/** Kept across the wipe for another account: look settings and the welcome flag. */
export const WIPE_SURVIVORS = [
  'app_theme_mode',
  'app_language',
  'app_primary_color',
  'app_locale',
  'seen_welcome',
];

/** What the sign-in needs of the local database. */
export interface LocalDatabases {
  closeForFarmSwitch(): Promise<void>;
  /** Closes and deletes every local database file; false (or a throw) when some file stayed. */
  deleteAllLocalDatabases(farmIds: readonly string[]): Promise<boolean | void>;
}

export interface AuthResponse {
  accessToken: string;
  user: UserModel;
}

/** Another account's data would be wiped while changes of it are still unsent. */
export class UnsentChangesError extends Error {
  override name = 'UnsentChangesError';
  constructor(
    readonly response: AuthResponse,
    readonly unsent: number,
  ) {
    super(`${unsent} unsent changes of another account on this device`);
  }
}

export function hasValidToken(): boolean {
  const token = LocalStorage.getString(AUTH_TOKEN_KEY);
  return token !== null && token !== '';
}

export function cachedUser(): UserModel | null {
  const json = LocalStorage.getJson(AUTH_USER_KEY);
  if (!json) return null;
  try {
    return UserModel.fromJson(json);
  } catch {
    return null;
  }
}

export async function rememberLocalDataOwner(tenantId: string): Promise<void> {
  if (LocalStorage.getString(LOCAL_DATA_OWNER_KEY) === null)
    await LocalStorage.setString(LOCAL_DATA_OWNER_KEY, tenantId);
}

/** Whether storing this sign-in means wiping the data of another account. */
export function wouldWipeFor(user: UserModel): boolean {
  const owner = LocalStorage.getString(LOCAL_DATA_OWNER_KEY);
  return owner !== null && owner !== user.tenantId;
}

/** Changes waiting to be pushed, over the push queues of every farm on this device. */
export function unsentChangesOnDevice(): number {
  let count = 0;
  for (const text of LocalStorage.stringsInAllFarms('sync_queue')) {
    let items: unknown;
    try {
      items = JSON.parse(text);
    } catch {
      continue;
    }
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      const status = item && typeof item === 'object' ? (item as { status?: unknown }).status : undefined;
      if (status === undefined || status === null || status === 'pending' || status === 'failed') count++;
    }
  }
  return count;
}

/**
 * Stores a new sign-in. Returns true when another account's data was wiped first. Without
 * `allowWipeOfUnsent` it refuses (UnsentChangesError) to wipe changes that were never sent;
 * with `remember` false the sign-in is not kept on the device.
 */
export async function saveSession(
  response: AuthResponse,
  databases: LocalDatabases,
  options: { allowWipeOfUnsent?: boolean; remember?: boolean } = {},
): Promise<boolean> {
  const user = response.user;
  let wiped = false;
  if (wouldWipeFor(user)) {
    const unsent = unsentChangesOnDevice();
    if (unsent > 0 && !options.allowWipeOfUnsent) throw new UnsentChangesError(response, unsent);
    await wipeOtherAccountData(databases);
    wiped = true;
  }
  // Unremembered, the sign-in lasts until the app is closed; the records stay on the device.
  await LocalStorage.setSessionOnly(SIGN_IN_KEYS, options.remember === false);
  await LocalStorage.setString(AUTH_TOKEN_KEY, response.accessToken);
  await LocalStorage.setString(AUTH_USER_KEY, JSON.stringify(user.toJson()));
  await LocalStorage.removeInAllFarms(AUTH_USER_FARM_KEY);
  await FarmContext.onLogin(user.tenantId);
  await LocalStorage.setString(AUTH_USER_FARM_KEY, JSON.stringify(user.toJson()));
  await LocalStorage.setString(LOCAL_DATA_OWNER_KEY, user.tenantId);
  return wiped;
}

/** Deletes every local database and every preference but the survivors. */
export async function wipeOtherAccountData(databases: LocalDatabases): Promise<void> {
  await clearDevice(databases, [], WIPE_SURVIVORS, 'wipe other account db failed: ');
}

/**
 * Deletes the local databases and clears the preferences, keeping the named keys. When a file
 * could not be deleted the device remembers it, and the next start deletes again before any
 * database opens.
 */
export async function clearDevice(
  databases: LocalDatabases,
  farmIds: readonly string[],
  keep: readonly string[],
  failureLine: string,
): Promise<void> {
  const kept = new Map<string, string | boolean>();
  for (const key of keep) {
    const value = LocalStorage.getString(key) ?? LocalStorage.getBool(key);
    if (value !== null) kept.set(key, value);
  }
  await LocalStorage.setBool(PENDING_DB_WIPE_KEY, true);
  const deleted = await deleteDatabases(databases, farmIds, failureLine);
  await LocalStorage.clear();
  for (const [key, value] of kept) {
    await (typeof value === 'string' ? LocalStorage.setString(key, value) : LocalStorage.setBool(key, value));
  }
  if (!deleted) await LocalStorage.setBool(PENDING_DB_WIPE_KEY, true);
}

/** At start-up, before anything opens a database: finishes a deletion that failed last time. */
export async function resumePendingDatabaseWipe(databases: LocalDatabases): Promise<void> {
  if (LocalStorage.getBool(PENDING_DB_WIPE_KEY) !== true) return;
  if (await deleteDatabases(databases, [], 'pending db wipe failed: '))
    await LocalStorage.remove(PENDING_DB_WIPE_KEY);
}

async function deleteDatabases(
  databases: LocalDatabases,
  farmIds: readonly string[],
  failureLine: string,
): Promise<boolean> {
  try {
    return (await databases.deleteAllLocalDatabases(farmIds)) !== false;
  } catch (err) {
    debugLog(failureLine + String(err));
    return false;
  }
}

/** Forgets the sign-in; the local databases, the data owner and the other preferences stay. */
export async function clearSession(): Promise<void> {
  await LocalStorage.remove(AUTH_TOKEN_KEY);
  await LocalStorage.remove(AUTH_USER_KEY);
  await LocalStorage.removeInAllFarms(AUTH_USER_FARM_KEY);
  await LocalStorage.setSessionOnly(SIGN_IN_KEYS, false);
  await FarmContext.clear();
}

/** Stores the user as the service describes it, device-wide and for the active farm. */
export async function storeUser(user: UserModel): Promise<void> {
  const json = JSON.stringify(user.toJson());
  await LocalStorage.setString(AUTH_USER_KEY, json);
  await LocalStorage.setString(AUTH_USER_FARM_KEY, json);
}
