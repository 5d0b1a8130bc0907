// The user form's rules without a screen: what a field accepts, and which farm grants and farm
// changes follow from the farm choices.
import { accessModules } from '../../../../core/access/access-rules';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { isValidBdPhone, readBdPhone } from '../../../auth';
import type { FarmGrant, PermissionMap } from '../models/access-records';

export const STAFF_ROLES = ['manager', 'accountant', 'supervisor', 'worker'] as const;

export const staffRoleOr = (role: string | null | undefined): string =>
  (STAFF_ROLES as readonly string[]).includes(role ?? '') ? (role as string) : 'worker';

/** A new map of new sets, so the form never changes what it was given. */
export function copyPerms(map: PermissionMap): Map<string, Set<string>> {
  return new Map([...map].map(([k, v]) => [k, new Set(v)]));
}

/** Same rights: modules with an empty set count as absent; order does not matter. */
export function samePerms(a: PermissionMap, b: PermissionMap): boolean {
  const held = (m: PermissionMap) => [...m].filter(([, v]) => v.size > 0);
  const left = held(a);
  if (left.length !== held(b).length) return false;
  return left.every(([k, v]) => {
    const other = b.get(k);
    return other !== undefined && other.size === v.size && [...v].every((x) => other.has(x));
  });
}

/** Modules of the access table the map gives any right on. */
export const grantedModules = (map: PermissionMap) =>
  accessModules.filter((m) => (map.get(m.key)?.size ?? 0) > 0);

export const heldCount = (map: PermissionMap): number => [...map.values()].filter((v) => v.size > 0).length;

/** One farm's choice; a pick that is not custom follows the home farm's role and map. */
export class FarmPick {
  constructor(
    readonly enabled: boolean,
    readonly role: string,
    readonly perms: PermissionMap,
    readonly custom: boolean,
  ) {}

  copyWith(enabled: boolean): FarmPick {
    return new FarmPick(enabled, this.role, this.perms, this.custom);
  }
}

export interface HomeRights {
  readonly role: string;
  readonly perms: PermissionMap;
}

export const roleOf = (pick: FarmPick, home: HomeRights): string => (pick.custom ? pick.role : home.role);
export const permsOf = (pick: FarmPick, home: HomeRights): PermissionMap =>
  pick.custom ? pick.perms : home.perms;

interface FarmRef {
  readonly id: string;
  readonly name: string;
}

/** The further farms a new account carries in its create request. */
export function farmGrants(
  farms: readonly FarmRef[],
  homeFarmId: string | null,
  picks: ReadonlyMap<string, FarmPick>,
  home: HomeRights,
): FarmGrant[] {
  return farms.flatMap((farm) => {
    const pick = picks.get(farm.id);
    if (farm.id === homeFarmId || !pick?.enabled) return [];
    return [{ farmId: farm.id, role: roleOf(pick, home), permissions: permsOf(pick, home) }];
  });
}

export interface FarmChange {
  readonly farm: FarmRef;
  readonly enabled: boolean;
  readonly role?: string;
  readonly permissions?: PermissionMap;
}

/** The farm requests an edit sends after its update, in farm order. */
export function farmChanges(
  farms: readonly FarmRef[],
  homeFarmId: string | null,
  picks: ReadonlyMap<string, FarmPick>,
  loaded: ReadonlyMap<string, FarmPick>,
  home: HomeRights,
): FarmChange[] {
  return farms.flatMap((farm): FarmChange[] => {
    const pick = picks.get(farm.id);
    if (farm.id === homeFarmId || pick === undefined) return [];
    const before = loaded.get(farm.id);
    const now = pick.enabled;
    if (!now && !before?.enabled) return [];
    const role = roleOf(pick, home);
    const permissions = permsOf(pick, home);
    if (now && before?.enabled && role === before.role && samePerms(permissions, before.perms)) return [];
    return [now ? { farm, enabled: true, role, permissions } : { farm, enabled: false }];
  });
}

const USERNAME = /^[a-zA-Z0-9_.]{3,30}$/;
export const USERNAME_FILTER = /[^a-zA-Z0-9_.]/g;

export interface InfoEntries {
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly phone: string;
}

/** The info step's messages by field, checked on Next; empty when all pass. */
export function infoErrors(locale: HasLanguage, e: InfoEntries, isEdit: boolean): Map<string, string> {
  const errors = new Map<string, string>();
  if (e.name.trim() === '') errors.set('name', tr(locale, 'নাম আবশ্যক', 'Name is required'));
  if (!isEdit && !USERNAME.test(e.username.trim()))
    errors.set('username', tr(locale, '৩–৩০ অক্ষর (a–z, ০–৯, _ .)', '3–30 chars (a–z, 0–9, _ .)'));
  if (!isEdit && e.password.length < 6)
    errors.set('password', tr(locale, 'কমপক্ষে ৬ অক্ষর', 'At least 6 characters'));
  const phone = readBdPhone(e.phone);
  if (phone !== '' && !isValidBdPhone(phone))
    errors.set(
      'phone',
      tr(locale, 'সঠিক মোবাইল নম্বর দিন (01XXXXXXXXX)', 'Enter a valid mobile number (01XXXXXXXXX)'),
    );
  return errors;
}
