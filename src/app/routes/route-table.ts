// Every location the app knows: the app's own pages (the splash and the page for missing rights)
// and every module's routes, as the modules' manifests give them.
import {
  page,
  type Layer,
  type PageProps,
  type PageSpec,
  type RouteDef,
} from '../../core/navigation/route-def';
import { appModules } from '../app-modules';

export type { Layer, PageProps, PageSpec, RouteDef };

/** The pages a signed-out user may stay on. */
export const AUTH_PATHS: readonly string[] = appModules.flatMap((m) => m.signedOutPaths ?? []);

export const topLevelRoutes: readonly RouteDef[] = [
  { path: '/', on: 'root', page: page('_SplashScreen', null) },
  ...appModules.flatMap((m) => m.topRoutes ?? []),
];

export const shellRoutes: readonly RouteDef[] = [
  ...appModules.flatMap((m) => m.routes ?? []),
  { path: '/no-access', page: page('NoAccessScreen', null) },
];
