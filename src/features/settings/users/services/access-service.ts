// The client of the service's access endpoints: every operation is one direct request for the
// active farm; nothing is stored, retried or queued, and a failure reaches the caller at once.
import { bearer } from '../../../../core/access/sign-in';
import { farmHttpClient, type FarmHttpClient } from '../../../../core/farm/farm-http-client';
import { trl } from '../../../../core/locale/tr';
import {
  isJsonMap,
  listOfMaps,
  textFormOrNull,
  textOf,
  type JsonMap,
} from '../../../../core/utils/json-read';
import { apiBase } from '../../../../platform/service-config';
import {
  AccessException,
  AccessUser,
  AuditEntry,
  draftJson,
  permissionsJson,
  UserFarmAccess,
  type AccessUserDraft,
  type PermissionMap,
} from '../models/access-records';

const TIMEOUT_MS = 30_000;

/**
 * A function, so the language is looked up when the error is raised and not once at import.
 */
export const noConnectionText = (): string =>
  trl('ইন্টারনেট সংযোগ পাওয়া যায়নি, আবার চেষ্টা করুন', 'No connection, please try again');

export interface AccessServiceOptions {
  /**
   * Both options are functions that send calls for each request, so a change of client or base
   * address takes effect on the next one.
   */
  client?: () => FarmHttpClient;
  apiBase?: () => string;
}

/**
 * Text that is not JSON, or is not an object, becomes an empty object. That lets send decide by
 * the status alone, even for an HTML error page.
 */
function parsedObject(text: string): JsonMap {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

function fieldErrorsOf(body: JsonMap): Map<string, string> {
  const errors = new Map<string, string>();
  if (!isJsonMap(body.errors)) return errors;
  for (const [key, value] of Object.entries(body.errors)) {
    // An empty list is passed on whole, since its element 0 would be undefined.
    const shown = Array.isArray(value) && value.length > 0 ? value[0] : value;
    errors.set(key, textOf(shown));
  }
  return errors;
}

/**
 * Throws a plain Error rather than an AccessException: the service reported success, but its reply
 * has no record to return.
 */
function recordOf(body: JsonMap): AccessUser {
  if (!isJsonMap(body.data)) throw new Error('Access reply without a "data" object');
  return AccessUser.fromJson(body.data);
}

export class AccessService {
  private readonly client: () => FarmHttpClient;
  private readonly base: () => string;

  constructor(options: AccessServiceOptions = {}) {
    this.client = options.client ?? farmHttpClient;
    this.base = options.apiBase ?? apiBase;
  }

  async list(): Promise<AccessUser[]> {
    return listOfMaps(await this.send('GET', 'users_list.php'), 'data').map((u) => AccessUser.fromJson(u));
  }

  /**
   * Create and update hand over just the draft, so the draft itself must tell draftJson which
   * fields to write; a new one has a null id.
   */
  async create(draft: AccessUserDraft): Promise<AccessUser> {
    return recordOf(await this.send('POST', 'users_create.php', draftJson(draft)));
  }

  async update(draft: AccessUserDraft): Promise<AccessUser> {
    return recordOf(await this.send('POST', 'users_update.php', draftJson(draft)));
  }

  /**
   * Shares the update endpoint but sends no other account fields, so a switch of status carries no
   * stale name or permissions.
   */
  async setStatus(userId: string, active: boolean): Promise<AccessUser> {
    const body = { id: userId, status: active ? 'active' : 'inactive' };
    return recordOf(await this.send('POST', 'users_update.php', body));
  }

  /** The generated password, shown once; null when the reply holds none. */
  async resetPassword(userId: string): Promise<string | null> {
    const data = (await this.send('POST', 'users_reset_password.php', { id: userId })).data;
    return isJsonMap(data) ? textFormOrNull(data, 'password') : null;
  }

  /**
   * The reply body is ignored; a 2xx status is enough to resolve.
   */
  async delete(userId: string): Promise<void> {
    await this.send('POST', 'users_delete.php', { id: userId });
  }

  async userFarms(userId: string): Promise<UserFarmAccess[]> {
    const query = new URLSearchParams({ user_id: userId }).toString();
    return farmsOf(await this.send('GET', `user_farms.php?${query}`));
  }

  async setUserFarm(
    userId: string,
    farmId: string,
    enabled: boolean,
    permissions?: PermissionMap,
    role?: string,
  ): Promise<UserFarmAccess[]> {
    const body: JsonMap = { user_id: userId, farm_id: farmId, enabled };
    // Undefined leaves the key out altogether. An empty permission map is still sent, as it is a
    // given value.
    if (role !== undefined) body.role = role;
    if (permissions !== undefined) body.permissions = permissionsJson(permissions);
    return farmsOf(await this.send('POST', 'user_farms.php', body));
  }

  async audit(): Promise<AuditEntry[]> {
    return listOfMaps(await this.send('GET', 'audit_list.php?limit=50'), 'data').map((e) =>
      AuditEntry.fromJson(e),
    );
  }

  /**
   * All requests pass through here. It resolves with the reply object for a 2xx status and
   * otherwise throws an AccessException.
   */
  private async send(method: 'GET' | 'POST', path: string, body?: JsonMap): Promise<JsonMap> {
    let status: number;
    let text: string;
    // Reading the body is inside the try as well, because the connection can drop or the 30-second
    // limit can pass after the headers have arrived. Either case gives the no-connection text.
    try {
      const response = await this.client().fetch(`${this.base()}/access/${path}`, {
        method,
        headers: { Authorization: bearer(), 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      status = response.status;
      text = await response.text();
    } catch {
      throw new AccessException(noConnectionText());
    }
    const object = parsedObject(text);
    if (status >= 200 && status <= 299) return object;
    // The service's own message wins; without one, a 500 gives "Request failed (500)" in English.
    const message = textOf(object.message, trl(`কাজটি সম্পন্ন হয়নি (${status})`, `Request failed (${status})`));
    throw new AccessException(message, fieldErrorsOf(object));
  }
}

function farmsOf(body: JsonMap): UserFarmAccess[] {
  return listOfMaps(body, 'data').map((f) => UserFarmAccess.fromJson(f));
}
