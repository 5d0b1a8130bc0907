// What an account may do on a farm: the owner everything; a staff account what its role and map
// give it on its home farm, or what its grant gives it on a farm it was let in to.
import type { ServiceContext } from './context';
import type { ServiceRow } from './service-db';

export const STAFF_ROLES: readonly string[] = ['manager', 'accountant', 'supervisor', 'worker'];
export const ACCESS_ACTIONS: readonly string[] = ['view', 'add', 'edit'];
export const ACCESS_MODULE_KEYS: readonly string[] = [
  'dashboard',
  'inventory',
  'poultry',
  'egg_management',
  'cow_farm',
  'goat_farm',
  'fish_farm',
  'agriculture',
  'hatchery',
  'workforce',
  'sales',
  'finance',
  'reports',
];

/** A staff account: made by an owner, never an owner itself; it opens farms, it makes none. */
export const isStaffAccount = (user: ServiceRow): boolean =>
  typeof user.role === 'string' && user.role !== 'owner';

export interface FarmRights {
  owner: boolean;
  role: string;
  permissions: Record<string, string[]>;
}

/** A stored map; none stored gives a manager everything and any other role nothing. */
export function permissionsOf(value: unknown, role?: string): Record<string, string[]> {
  if ((value === undefined || value === null) && role === 'manager') {
    return Object.fromEntries(ACCESS_MODULE_KEYS.map((m) => [m, [...ACCESS_ACTIONS]]));
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: Record<string, string[]> = {};
  for (const [key, actions] of Object.entries(value)) {
    if (Array.isArray(actions)) out[key] = actions.filter((a): a is string => typeof a === 'string');
  }
  return out;
}

export const grantOf = (ctx: ServiceContext, farmId: number, userId: number): ServiceRow | undefined =>
  ctx.db.find('farm_grants', (g) => Number(g.farm_id) === farmId && Number(g.user_id) === userId);

/** A grant counts while it is not switched off or deactivated. */
export const grantOpen = (g: ServiceRow): boolean => g.enabled !== false && g.status !== 'inactive';

export function rightsOn(ctx: ServiceContext, user: ServiceRow, farmId: number): FarmRights {
  const farm = ctx.db.get('farms', farmId);
  if (farm && Number(farm.owner_id) === user.id) return { owner: true, role: 'owner', permissions: {} };
  if (Number(user.tenant_id) === farmId && user.role !== 'owner') {
    const role = String(user.role ?? 'worker');
    return { owner: false, role, permissions: permissionsOf(user.permissions, role) };
  }
  const grant = grantOf(ctx, farmId, user.id);
  const role = typeof grant?.role === 'string' && grant.role !== 'owner' ? grant.role : 'worker';
  return { owner: false, role, permissions: permissionsOf(grant?.permissions, role) };
}

/** True for the owner; else when the map holds the action for one of the modules. */
export function mayDo(rights: FarmRights, modules: readonly string[] | undefined, action: string): boolean {
  if (rights.owner) return true;
  return (modules ?? []).some((m) => rights.permissions[m]?.includes(action) ?? false);
}
