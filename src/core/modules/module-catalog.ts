// The modules the app composed, handed to the core once at start-up (and by the tests' setup).
// The shell, the rights and the titles read them here, so the core names no module.
import type { AccessAction } from '../access/access-action';
import type { FramePage, ModuleManifest } from './module-manifest';

/** Each staff role's rights in a new account, module by module, in order. */
export type RolePresets = Readonly<Record<string, readonly (readonly [string, readonly AccessAction[]])[]>>;

const installed: ModuleManifest[] = [];
let presets: RolePresets = {};
const fills = new Set<() => void>();

export function installModules(modules: readonly ModuleManifest[], rolePresets: RolePresets = {}): void {
  installed.splice(0, installed.length, ...modules);
  presets = rolePresets;
  for (const fill of fills) fill();
}

export function installedModules(): readonly ModuleManifest[] {
  return installed;
}

export function installedRolePresets(): RolePresets {
  return presets;
}

/** Runs now and after every install: what the core derives from the modules stays current. */
export function onModulesInstalled(fill: () => void): void {
  fills.add(fill);
  fill();
}

/** The module page that plays the part in the frame; "/" when no installed module has one. */
export function framePage(part: FramePage): string {
  for (const m of installed) {
    const path = m.framePages?.[part];
    if (path !== undefined) return path;
  }
  return '/';
}

/** The page signed-in users land on. */
export const homeRoute = (): string => framePage('home');

/** Puts the items in the list's place, keeping the list: what was derived once stays the one list. */
export function refill<T>(list: readonly T[], items: readonly T[]): void {
  (list as T[]).splice(0, list.length, ...items);
}
