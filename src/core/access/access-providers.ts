// Reactive rights for the navigation and screens, recomputed whenever the signed-in user changes.
import { atom, type Atom } from 'jotai';
import { atomFamily } from '../providers/atom-family';
import { installedModules } from '../modules/module-catalog';
import type { AccessUser } from './access-rules';

/**
 * The signed-in user as the access rules see it; null when nobody is signed in. The sign-in
 * state feeds it.
 */
export const accessUserAtom = atom<AccessUser | null>(null);

/** "module" asks for view, "module:action" for that action. */
export const canProvider: (key: string) => Atom<boolean> = atomFamily((key: string) =>
  atom((get) => {
    const user = get(accessUserAtom);
    if (!user) return false;
    const colon = key.indexOf(':');
    const module = colon < 0 ? key : key.slice(0, colon);
    const action = colon < 0 ? 'view' : key.slice(colon + 1);
    return user.can(module, action);
  }),
);

const NO_KEY = Symbol('no permission key');

/** Whether the navigation entry of the permission key has the mark. */
function navMarked(key: string, mark: 'neverLocked' | 'ownerOnly'): boolean {
  return installedModules().some((m) => m.nav?.permissionKey === key && m.nav[mark] === true);
}

/** True when a navigation entry is shown locked for lack of rights. */
export const navNoPermissionProvider: (key?: string | null) => Atom<boolean> = (() => {
  const family = atomFamily((key: string | typeof NO_KEY) =>
    atom((get) => {
      const user = get(accessUserAtom);
      if (!user || user.role === 'owner' || key === NO_KEY) return false;
      if (navMarked(key, 'neverLocked')) return false;
      return !user.can(key, 'view');
    }),
  );
  return (key?: string | null) => family(key ?? NO_KEY);
})();

/** True for an owner-only entry of a signed-in non-owner. */
export const navHiddenProvider: (key?: string | null) => Atom<boolean> = (() => {
  const family = atomFamily((key: string | typeof NO_KEY) =>
    atom((get) => {
      const user = get(accessUserAtom);
      return !!user && user.role !== 'owner' && key !== NO_KEY && navMarked(key, 'ownerOnly');
    }),
  );
  return (key?: string | null) => family(key ?? NO_KEY);
})();
