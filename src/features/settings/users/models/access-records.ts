// The staff accounts, their farm access and the activity log as the service's access endpoints
// send them, and what the user form sends back. Nothing of this is stored on the device.
import { UserModel, type PermissionMap } from '../../../auth';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  isTrue,
  mapsAmong,
  optionalText,
  RecordReadError,
  textOf,
  type JsonMap,
} from '../../../../core/utils/json-read';

export type { PermissionMap };

const permissionsOf = (json: JsonMap): PermissionMap =>
  UserModel.parsePermissions(json.permissions) ?? new Map();

function parsedOrNull(text: string): IsoDateTime | null {
  try {
    return IsoDateTime.parse(text);
  } catch {
    return null;
  }
}

/** One farm the account can open. */
export class AccessUserFarm {
  constructor(
    readonly name: string,
    readonly isHome: boolean,
  ) {}

  static fromJson(json: JsonMap): AccessUserFarm {
    return new AccessUserFarm(textOf(json.name, ''), isTrue(json, 'is_home'));
  }
}

/** One account as the list endpoint returns it. */
export class AccessUser {
  readonly id: string;
  readonly name: string;
  readonly username: string | null;
  readonly phone: string | null;
  readonly role: string;
  readonly status: string;
  readonly displayStatus: string;
  readonly permissions: PermissionMap;
  readonly lastLoginAt: IsoDateTime | null;
  readonly isSelf: boolean;
  readonly isMember: boolean;
  readonly homeFarmName: string | null;
  readonly farms: readonly AccessUserFarm[];

  constructor(json: JsonMap) {
    this.id = textOf(json.id, '');
    this.name = textOf(json.name, '');
    this.username = optionalText(json, 'username');
    this.phone = optionalText(json, 'phone');
    this.role = textOf(json.role, 'worker');
    this.status = textOf(json.status, 'active');
    this.displayStatus = textOf(json.display_status ?? json.status, 'active');
    this.permissions = permissionsOf(json);
    const login = json.last_login_at;
    this.lastLoginAt = login === undefined || login === null ? null : parsedOrNull(textOf(login));
    this.isSelf = isTrue(json, 'is_self');
    this.isMember = isTrue(json, 'is_member');
    this.homeFarmName = optionalText(json, 'home_farm_name');
    this.farms = mapsAmong(json, 'farms').map((f) => AccessUserFarm.fromJson(f));
  }

  static fromJson(json: JsonMap): AccessUser {
    return new AccessUser(json);
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  /** The stored state, not what the lists show. */
  get isActive(): boolean {
    return this.status === 'active';
  }

  get initials(): string {
    const parts = this.name.trim().split(/\s+/);
    if (parts.length >= 2 && parts[1] !== '') return (first(parts[0]) + first(parts[1])).toUpperCase();
    return this.name === '' ? 'U' : first(this.name).toUpperCase();
  }
}

const first = (text: string): string => Array.from(text)[0] ?? '';

/** The account's access to one farm of the owner. */
export class UserFarmAccess {
  readonly farmId: string;
  readonly name: string;
  readonly farmType: string | null;
  readonly isUserHome: boolean;
  readonly enabled: boolean;
  readonly role: string;
  readonly permissions: PermissionMap;

  constructor(json: JsonMap) {
    this.farmId = textOf(json.farm_id, '');
    this.name = textOf(json.name, '');
    this.farmType = optionalText(json, 'farm_type');
    this.isUserHome = isTrue(json, 'is_user_home');
    this.enabled = isTrue(json, 'enabled');
    this.role = textOf(json.role, 'worker');
    this.permissions = permissionsOf(json);
  }

  static fromJson(json: JsonMap): UserFarmAccess {
    return new UserFarmAccess(json);
  }
}

/** One row of the activity log. */
export class AuditEntry {
  readonly actorName: string;
  readonly action: string;
  readonly targetName: string | null;
  readonly detail: string | null;
  readonly createdAt: IsoDateTime;

  constructor(json: JsonMap) {
    if (json.id !== undefined && json.id !== null && typeof json.id !== 'number') {
      throw new RecordReadError('id', json.id);
    }
    this.actorName = textOf(json.actor_name, '');
    this.action = textOf(json.action, '');
    this.targetName = optionalText(json, 'target_name');
    this.detail = optionalText(json, 'detail');
    this.createdAt = parsedOrNull(textOf(json.created_at, '')) ?? IsoDateTime.now();
  }

  static fromJson(json: JsonMap): AuditEntry {
    return new AuditEntry(json);
  }
}

/** A permission map as it travels: each set as a list in its order. */
export function permissionsJson(permissions: PermissionMap): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [module, actions] of permissions) out[module] = [...actions];
  return out;
}

/** One further farm given to a new account. */
export interface FarmGrant {
  readonly farmId: string;
  readonly role: string;
  readonly permissions: PermissionMap;
}

export function farmGrantJson(grant: FarmGrant): JsonMap {
  return { farm_id: grant.farmId, role: grant.role, permissions: permissionsJson(grant.permissions) };
}

/** What the user form sends to create (no id) or update (with id) an account. */
export interface AccessUserDraft {
  readonly id: string | null;
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly phone: string;
  readonly role: string;
  readonly active: boolean;
  readonly permissions: PermissionMap;
  readonly farms: readonly FarmGrant[];
}

/** The request body; the username, password and further farms only for a new account. */
export function draftJson(draft: AccessUserDraft): JsonMap {
  const isNew = draft.id === null;
  const out: JsonMap = {};
  if (!isNew) out.id = draft.id;
  out.name = draft.name.trim();
  if (isNew) {
    out.username = draft.username.trim().toLowerCase();
    out.password = draft.password;
  }
  out.phone = draft.phone.trim();
  out.role = draft.role;
  out.status = draft.active ? 'active' : 'inactive';
  out.permissions = permissionsJson(draft.permissions);
  if (isNew && draft.farms.length > 0) out.farms = draft.farms.map(farmGrantJson);
  return out;
}

/** The failure of an access call: a message for the user and the fields the service named. */
export class AccessException extends Error {
  constructor(
    message: string,
    readonly fieldErrors: ReadonlyMap<string, string> = new Map(),
  ) {
    super(message);
    this.name = 'AccessException';
  }

  override toString(): string {
    return this.message;
  }
}
