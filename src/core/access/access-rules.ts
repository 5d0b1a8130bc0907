// What a signed-in user may open: modules by path, the action a path asks for, owner-only paths,
// the landing page, role names and the default rights of each staff role. The modules and their
// paths come from the modules the app installed.
import { tr } from '../locale/tr';
import type { HasLanguage } from '../locale/app-language';
import {
  homeRoute,
  installedModules,
  installedRolePresets,
  onModulesInstalled,
  refill,
} from '../modules/module-catalog';
import type { AccessModule } from '../modules/module-manifest';
import type { AccessAction } from './access-action';

/** What the rules need of the signed-in user (UserModel has it). */
export interface AccessUser {
  readonly role: string;
  /** True for the owner; otherwise the permission map holds the module with the action. */
  can(module: string, action: string): boolean;
}

export type { AccessAction, AccessModule };

/** In this order a non-owner's landing page is sought and a path's module matched. */
export const accessModules: readonly AccessModule[] = [];

export const ownerOnlyPaths: readonly string[] = [];

onModulesInstalled(() => {
  const modules = installedModules();
  refill(
    accessModules,
    modules.flatMap((m) => (m.rights ? [Object.freeze({ ...m.rights })] : [])),
  );
  refill(
    ownerOnlyPaths,
    modules.flatMap((m) => m.ownerOnlyPaths ?? []),
  );
});

export const NO_ACCESS_ROUTE = '/no-access';

/**
 * The path as the router matches it: query and fragment cut off, percent-escapes decoded once,
 * repeated slashes and dot segments resolved. Letter case is kept: routes are case-sensitive.
 * Null when the escapes do not decode.
 */
export function normalizePath(path: string): string | null {
  const bare = path.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return '/' + segments.join('/');
}

function under(path: string, root: string): boolean {
  return path === root || path.startsWith(root + '/');
}

export function moduleForPath(path: string): string | null {
  const p = normalizePath(path);
  if (p === null) return null;
  return accessModules.find((m) => under(p, m.route))?.key ?? null;
}

export function actionForPath(path: string): AccessAction {
  const segments = (normalizePath(path) ?? path).split('/');
  if (segments.some((s) => s === 'add' || s === 'new' || s === 'create')) return 'add';
  if (segments.includes('edit')) return 'edit';
  return 'view';
}

export function isOwnerOnlyPath(path: string): boolean {
  const p = normalizePath(path);
  // A path that cannot be read is treated like the most guarded one.
  if (p === null) return true;
  return ownerOnlyPaths.some((root) => under(p, root));
}

export function homeRouteFor(user: AccessUser | null | undefined): string {
  if (!user || user.role === 'owner') return homeRoute();
  return accessModules.find((m) => user.can(m.key, 'view'))?.route ?? NO_ACCESS_ROUTE;
}

export function canAccessPath(user: AccessUser | null | undefined, path: string): boolean {
  if (!user) return false;
  if (user.role === 'owner') return true;
  if (isOwnerOnlyPath(path)) return false;
  const module = moduleForPath(path);
  if (module === null) return true;
  return user.can(module, actionForPath(path));
}

export function moduleLabel(screen: HasLanguage, module: AccessModule): string {
  return tr(screen, module.labelBn, module.labelEn);
}

const ROLE_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  owner: ['মালিক', 'Owner'],
  manager: ['ম্যানেজার', 'Manager'],
  accountant: ['হিসাবরক্ষক', 'Accountant'],
  supervisor: ['সুপারভাইজার', 'Supervisor'],
  worker: ['কর্মী', 'Worker'],
};

export function roleLabel(screen: HasLanguage, role: string): string {
  const labels = Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role] : undefined;
  return labels ? tr(screen, labels[0], labels[1]) : role;
}

export type PermissionPreset = Map<string, Set<AccessAction>>;

const ALL_ACTIONS: readonly AccessAction[] = ['view', 'add', 'edit'];

/** The rights a new staff user of the role starts with: a new map with new sets on every call. */
export function rolePreset(role: string): PermissionPreset {
  // A manager may do everything on every module.
  if (role === 'manager') return new Map(accessModules.map((m) => [m.key, new Set(ALL_ACTIONS)]));
  const presets = installedRolePresets();
  const entries = Object.hasOwn(presets, role) ? presets[role] : [];
  return new Map(entries.map(([key, actions]) => [key, new Set(actions)]));
}
