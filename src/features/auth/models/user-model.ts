// The signed-in user as the service describes it, and the one test of what that user may do.
import { IsoDateTime } from '../../../core/utils/iso-date-time';

/** Module key to the actions allowed there ("view", "add", "edit"), exactly as the service sent them. */
export type PermissionMap = ReadonlyMap<string, ReadonlySet<string>>;

export type JsonMap = Record<string, unknown>;

/** A stored user record that does not have the shape of one. */
export class UserFormatError extends Error {
  override name = 'UserFormatError';
}

export interface UserFields {
  id: string;
  tenantId: string;
  name: string;
  email: string;
  username: string | null;
  phone: string | null;
  avatarUrl: string | null;
  role: string;
  status: string;
  farmName: string | null;
  farmType: string | null;
  farmLocation: string | null;
  products: readonly string[];
  lastLoginAt: IsoDateTime | null;
  createdAt: IsoDateTime;
  permissions: PermissionMap | null;
}

export class UserModel implements UserFields {
  readonly id!: string;
  readonly tenantId!: string;
  readonly name!: string;
  readonly email!: string;
  readonly username!: string | null;
  readonly phone!: string | null;
  readonly avatarUrl!: string | null;
  readonly role!: string;
  readonly status!: string;
  readonly farmName!: string | null;
  readonly farmType!: string | null;
  readonly farmLocation!: string | null;
  readonly products!: readonly string[];
  readonly lastLoginAt!: IsoDateTime | null;
  readonly createdAt!: IsoDateTime;
  readonly permissions!: PermissionMap | null;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserModel {
    const lastLogin = json['last_login_at'];
    const created = json['created_at'];
    return new UserModel({
      id: textForm(json['id']),
      tenantId: textForm(json['tenant_id']),
      name: requiredText(json, 'name'),
      email: optionalText(json, 'email') ?? '',
      username: optionalText(json, 'username'),
      phone: optionalText(json, 'phone'),
      avatarUrl: optionalText(json, 'avatar_url'),
      role: optionalText(json, 'role') ?? 'worker',
      status: optionalText(json, 'status') ?? 'active',
      farmName: optionalText(json, 'farm_name'),
      farmType: optionalText(json, 'farm_type'),
      farmLocation: optionalText(json, 'farm_location'),
      products: Array.isArray(json['products']) ? (json['products'] as unknown[]).map(textForm) : [],
      lastLoginAt: lastLogin == null ? null : IsoDateTime.parse(requiredText(json, 'last_login_at')),
      createdAt: created == null ? IsoDateTime.now() : IsoDateTime.parse(requiredText(json, 'created_at')),
      permissions: UserModel.parsePermissions(json['permissions']),
    });
  }

  /** The stored form: all sixteen keys, in this order, null where there is no value. */
  toJson(): JsonMap {
    let permissions: Record<string, string[]> | null = null;
    if (this.permissions) {
      permissions = {};
      for (const [module, actions] of this.permissions) permissions[module] = [...actions];
    }
    return {
      id: this.id,
      tenant_id: this.tenantId,
      name: this.name,
      email: this.email,
      username: this.username,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      role: this.role,
      status: this.status,
      farm_name: this.farmName,
      farm_type: this.farmType,
      farm_location: this.farmLocation,
      products: [...this.products],
      last_login_at: this.lastLoginAt ? this.lastLoginAt.toIso() : null,
      created_at: this.createdAt.toIso(),
      permissions,
    };
  }

  /** A new record with `name` replaced and each other given value replaced ("" is a value). */
  copyWith(changes: { name: string; phone?: string; avatarUrl?: string; farmName?: string }): UserModel {
    return new UserModel({
      ...this.fields(),
      name: changes.name,
      phone: changes.phone !== undefined ? changes.phone : this.phone,
      avatarUrl: changes.avatarUrl !== undefined ? changes.avatarUrl : this.avatarUrl,
      farmName: changes.farmName !== undefined ? changes.farmName : this.farmName,
    });
  }

  /**
   * An object gives a map of its array-valued entries (others skipped); an array gives an empty
   * map, because the service may write an empty object as []; anything else gives null.
   */
  static parsePermissions(value: unknown): PermissionMap | null {
    if (Array.isArray(value)) return new Map();
    if (value === null || typeof value !== 'object') return null;
    const map = new Map<string, ReadonlySet<string>>();
    for (const [module, actions] of Object.entries(value as JsonMap)) {
      if (Array.isArray(actions)) map.set(module, new Set(actions.map(textForm)));
    }
    return map;
  }

  can(module: string, action: string): boolean {
    if (this.isOwner) return true;
    return this.permissions?.get(module)?.has(action) ?? false;
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  get initials(): string {
    const pieces = this.name.trim().split(' ');
    if (pieces.length >= 2) {
      // Two blanks in a row leave an empty second piece: take the first letter alone then.
      return (firstChar(pieces[0]) + firstChar(pieces[1])).toUpperCase() || 'U';
    }
    return this.name !== '' ? firstChar(this.name).toUpperCase() : 'U';
  }

  /** Staff are shown under their farm's name; the owner always under the person's name. */
  get displayBusinessName(): string {
    const farm = this.farmName?.trim() ?? '';
    if (!this.isOwner && farm !== '') return farm;
    return this.name.trim();
  }

  private fields(): UserFields {
    return { ...this };
  }
}

/** The text form of any decoded JSON value, as the service's ids and list items are read. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new UserFormatError(`"${key}" is not text`);
  return v;
}

function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new UserFormatError(`"${key}" is not text`);
  return v;
}

function firstChar(text: string): string {
  const c = text.codePointAt(0);
  return c === undefined ? '' : String.fromCodePoint(c);
}
