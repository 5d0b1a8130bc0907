// The sign-in kept on the device: token, cached user, whose data the device holds, and the wipe
// of another account's data before its successor's sign-in is stored. Outside the accounts
// nothing reads the sign-in keys: other features and the core ask this file.
import type { SignInSource } from '../../../core/access/sign-in';
import { LocalStorage, type JsonObject } from '../../../core/database/local-storage';
import { unsentChangesOnDevice } from '../../../core/database/unsent-on-device';
import { FarmContext } from '../../../core/farm/farm-context';
import { UserModel } from '../models/user-model';
import { debugLog } from '../utils/debug-log';

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_USER_KEY = 'auth_user';
export const AUTH_USER_FARM_KEY = 'auth_user_farm';
export const LOCAL_DATA_OWNER_KEY = 'local_data_owner';
/** Set while local database files of a wiped account may still be on the device. */
export const PENDING_DB_WIPE_KEY = 'local_db_wipe_pending';

/** Set once the service confirmed the account's deletion, until nothing of it is left on the device. */
export const ACCOUNT_DELETED_KEY = 'account_deleted_pending';

/** Kept across an account's deletion: the look and the welcome flag. */
export const DELETION_SURVIVORS = ['app_theme_mode', 'app_language', 'app_primary_color', 'seen_welcome'];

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

/** The stored sign-in token, or null when there is none. */
export function storedSignInToken(): string | null {
  const token = LocalStorage.getString(AUTH_TOKEN_KEY);
  return token ? token : null;
}

export function hasValidToken(): boolean {
  return storedSignInToken() !== null;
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

/** The cached user's id as text, also when the rest of the stored user does not read. */
export function cachedUserId(): string | null {
  const id = LocalStorage.getJson(AUTH_USER_KEY)?.['id'];
  return id === undefined || id === null ? null : String(id);
}

/** The cached user's tenant id as text, or null. */
export function cachedUserTenant(): string | null {
  const tenant = LocalStorage.getJson(AUTH_USER_KEY)?.['tenant_id'];
  if (typeof tenant === 'string') return tenant;
  if (typeof tenant === 'number' && Number.isFinite(tenant)) return String(tenant);
  return null;
}

/** The sign-in as the core reads it; the app provides it at start-up. */
export const accountSignIn: SignInSource = { token: storedSignInToken, tenantId: cachedUserTenant };

export async function rememberLocalDataOwner(tenantId: string): Promise<void> {
  if (LocalStorage.getString(LOCAL_DATA_OWNER_KEY) === null)
    await LocalStorage.setString(LOCAL_DATA_OWNER_KEY, tenantId);
}

/** Whether storing this sign-in means wiping the data of another account. */
export function wouldWipeFor(user: UserModel): boolean {
  const owner = LocalStorage.getString(LOCAL_DATA_OWNER_KEY);
  return owner !== null && owner !== user.tenantId;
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

/**
 * At start-up, before anything is shown: a deleted account whose app was closed before the device
 * was wiped is wiped now. True when it was.
 */
export async function resumeAccountDeletion(databases: LocalDatabases): Promise<boolean> {
  if (LocalStorage.getBool(ACCOUNT_DELETED_KEY) !== true) return false;
  const farmIds = [FarmContext.activeFarmId].filter((id): id is string => id !== null);
  await clearDevice(databases, farmIds, DELETION_SURVIVORS, 'delete account db failed: ');
  await FarmContext.clear();
  return true;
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

/** The farm that became active, as far as the user's rights on it go. */
export interface ActiveFarmRights {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly isOwner: boolean;
}

/** Gives the cached user the rights it has on the farm that is now active. */
export async function applyCachedUserForFarm(farm: ActiveFarmRights | null): Promise<void> {
  const user = LocalStorage.getJson(AUTH_USER_KEY);
  if (!user) return;
  const perFarm = LocalStorage.getJson(AUTH_USER_FARM_KEY);
  const copy: JsonObject = { ...user };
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
  await LocalStorage.setJsonList(AUTH_USER_KEY, copy);
}
