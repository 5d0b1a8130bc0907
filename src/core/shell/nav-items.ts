// The app's navigation entries, taken from the installed modules; the sidebar and the more drawer show them.
import { homeRoute, installedModules, onModulesInstalled, refill } from '../modules/module-catalog';
import type { ModuleNav, NavGroup } from '../modules/module-manifest';

export type { Icon, ModuleNav, NavGroup, NavItem } from '../modules/module-manifest';

export const coreNavItems: readonly ModuleNav[] = [];
export const moduleNavItems: readonly ModuleNav[] = [];
/** The farms overview, shown when the account has more than one farm. */
export const farmsNavItems: readonly ModuleNav[] = [];
export const bottomNavItems: readonly ModuleNav[] = [];

const groups: Record<NavGroup, readonly ModuleNav[]> = {
  core: coreNavItems,
  module: moduleNavItems,
  allFarms: farmsNavItems,
  bottom: bottomNavItems,
};

onModulesInstalled(() => {
  const items = installedModules().flatMap((m) => (m.nav ? [m.nav] : []));
  for (const [group, list] of Object.entries(groups)) {
    refill(
      list,
      items.filter((i) => i.group === group).sort((a, b) => a.order - b.order),
    );
  }
});

/** Whether the entry is the current page: the home page exactly, any other route as a text prefix. */
export function isActiveRoute(route: string, location: string): boolean {
  return route === homeRoute() ? location === route : location.startsWith(route);
}
