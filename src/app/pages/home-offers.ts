// Until the home dashboard is built, its page leads to the farm modules that are: those whose own
// page has its code, shown to the user as the sidebar shows them.
import { useContext } from 'react';
import type { ModuleManifest, ModuleNav } from '../../core/modules/module-manifest';
import { homeRoute } from '../../core/modules/module-catalog';
import { useLabels } from '../../core/shell/screen-locale';
import { ShellEnvContext, type ShellEnv } from '../../core/shell/shell-env';
import type { PlaceholderOffer } from '../../core/widgets/placeholder-screen';
import { appModules } from '../app-modules';

/** The farm modules whose page is built, in the app's order. */
export function builtModuleNavs(modules: readonly ModuleManifest[] = appModules): ModuleNav[] {
  return modules.flatMap((m) => {
    const nav = m.nav;
    if (!nav || (nav.group !== 'core' && nav.group !== 'module')) return [];
    const unit = (m.routes ?? []).find((r) => r.path === nav.route)?.page?.unit;
    return unit && m.units?.[unit] ? [nav] : [];
  });
}

const shown = (n: ModuleNav, env: ShellEnv): boolean =>
  !env.hidden(n.permissionKey) && (n.moduleKey === undefined || env.moduleOn(n.moduleKey));

/** What the placeholder at the path offers: the built modules on the home page, else nothing. */
export function useHomeOffers(path: string): PlaceholderOffer[] {
  const labels = useLabels();
  const env = useContext(ShellEnvContext);
  if (path !== homeRoute()) return [];
  return builtModuleNavs()
    // The sidebar's own test; the sidebar's file is not read here, as it loads with the shell.
    .filter((n) => n.route !== path && (env === null || shown(n, env)))
    .map((n) => ({ route: n.route, label: n.label(labels), icon: n.icon }));
}
