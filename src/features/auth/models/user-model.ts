import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { optionalDate, textOf, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

/** Module key to the actions allowed there ("view", "add", "edit"), exactly as the service sent them. */
export type PermissionMap = ReadonlyMap<string, ReadonlySet<string>>;

export type { JsonMap };

/** The stored user keeps a moment as it was given, in UTC when it came with a zone. */
const asGiven = (time: IsoDateTime | null): string | null => (time ? time.toIso() : null);

/**
 * An object gives a map of its array-valued entries (others skipped); an array gives an empty
 * map, because the service may write an empty object as []; anything else gives null.
 */
function readPermissions(value: unknown): PermissionMap | null {
  if (Array.isArray(value)) return new Map();
  if (value === null || typeof value !== 'object') return null;
  const map = new Map<string, ReadonlySet<string>>();
  for (const [module, actions] of Object.entries(value as JsonMap)) {
    if (Array.isArray(actions)) map.set(module, new Set(actions.map((a) => textOf(a))));
  }
  return map;
}

function permissionsJson(permissions: PermissionMap | null): Record<string, string[]> | null {
  if (!permissions) return null;
  const out: Record<string, string[]> = {};
  for (const [module, actions] of permissions) out[module] = [...actions];
  return out;
}

// The stored form: all sixteen keys, in this order, null where there is no value.
const user = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  name: f.requiredText('name').typed(),
  email: f.optionalText('email').or(''),
  username: f.optionalText('username'),
  phone: f.optionalText('phone'),
  avatarUrl: f.optionalText('avatar_url'),
  role: f.optionalText('role').or('worker'),
  status: f.optionalText('status').or('active'),
  farmName: f.optionalText('farm_name').typed(),
  farmType: f.optionalText('farm_type'),
  farmLocation: f.optionalText('farm_location').typed(),
  products: field<readonly string[]>(
    'products',
    (map, key) => {
      const v = map[key];
      return Array.isArray(v) ? v.map((p) => textOf(p)) : [];
    },
    (list) => [...list],
  ),
  lastLoginAt: field('last_login_at', optionalDate, asGiven),
  createdAt: field('created_at', (map, key) => optionalDate(map, key) ?? IsoDateTime.now(), asGiven),
  permissions: field('permissions', (map, key) => readPermissions(map[key]), permissionsJson),
});

export type UserFields = RecordFields<typeof user>;

export class UserModel extends recordOf(user) {
  static fromJson(json: JsonMap): UserModel {
    return new UserModel(user.read(json));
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

  static parsePermissions(value: unknown): PermissionMap | null {
    return readPermissions(value);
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

function firstChar(text: string): string {
  const c = text.codePointAt(0);
  return c === undefined ? '' : String.fromCodePoint(c);
}
