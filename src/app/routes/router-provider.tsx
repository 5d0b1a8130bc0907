// The app's one router per scope: the route table under the redirect gate, the shell route's frame
// and the page for unknown locations. A soft restart makes a new one. The shell route's code loads
// when a signed-in page first opens, with a way to try again when it cannot.
import { createBrowserRouter, type RouteObject } from 'react-router';
import { provider } from '../../core/providers/app-scope';
import { afterFirstFrame } from '../../core/providers/first-frame';
import { NotFoundPage } from '../pages/not-found-page';
import { _Deferred } from '../pages/deferred';
import { _SplashScreen } from '../pages/splash-screen';
import { NOT_FOUND_ROUTE_ID, SHELL_ROUTE_ID, routeObjects, shellRouteObjects } from './route-match';
import { shellRoutes, type RouteDef } from './route-table';
import { RedirectGate, ShellFrame, TopLevelPage } from './route-stack';

export function appRoutes(shell: readonly RouteDef[] = shellRoutes): RouteObject[] {
  const children = routeObjects(shell).map((r): RouteObject => {
    if (r.id === SHELL_ROUTE_ID)
      return {
        ...r,
        element: (
          <_Deferred
            unit="d_signed_in"
            loading={<_SplashScreen />}
            build={(mod) => {
              const Frame = (mod as typeof import('../signed-in-frame')).SignedInFrame;
              return (
                <Frame>
                  <ShellFrame />
                </Frame>
              );
            }}
          />
        ),
      } as RouteObject;
    if (r.id === NOT_FOUND_ROUTE_ID) return { ...r, element: <NotFoundPage /> } as RouteObject;
    return { ...r, element: <TopLevelPage /> } as RouteObject;
  });
  return [{ id: 'gate', element: <RedirectGate />, children }];
}

/**
 * The shell routes the location can match (its own module's, found by the plain text of the path)
 * and the others. Ranking every route of the table takes the router a while, so the first frame
 * ranks only these.
 */
export function shellRoutesFor(pathname: string): { now: RouteDef[]; later: RouteDef[] } {
  // The router matches the decoded path: an escaped one could name any module.
  if (pathname.includes('%')) return { now: [...shellRoutes], later: [] };
  const now: RouteDef[] = [];
  const later: RouteDef[] = [];
  for (const def of shellRoutes) {
    const mayMatch = /[:*?]/.test(def.path) || pathname === def.path || pathname.startsWith(def.path + '/');
    (mayMatch ? now : later).push(def);
  }
  return { now, later };
}

type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface AppRouterHost {
  create(routes: RouteObject[]): AppRouter;
  /** Where the browser's back and forward are heard. */
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Runs the work when the page has a moment with nothing else to do. */
  idle(work: () => void): void;
}

const browserHost: AppRouterHost = {
  create: (routes) => createBrowserRouter(routes),
  get events() {
    return window;
  },
  // Never at a set time: the new routes draw the routed pages once more, which a busy start can do without.
  idle: (work) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
    else setTimeout(work, 200);
  },
};

/**
 * The router, with the routes the location needs; the rest join in the first idle moment after the
 * first frame, or before the first navigation or step through the history, whichever comes first,
 * so no navigation ever meets a table with routes missing.
 */
export function createAppRouter(pathname: string, host: AppRouterHost = browserHost): AppRouter {
  const { now, later } = shellRoutesFor(pathname);
  let pending = later.length > 0;
  let router: AppRouter | null = null;
  const complete = (): void => {
    if (!pending || !router) return;
    pending = false;
    host.events.removeEventListener('popstate', complete);
    router.patchRoutes(SHELL_ROUTE_ID, shellRouteObjects(later));
  };
  // Heard before the router's own listener, which matches the new location.
  if (pending) host.events.addEventListener('popstate', complete);
  router = host.create(appRoutes(now));
  if (!pending) return router;
  const { navigate, fetch, dispose } = router;
  Object.assign(router, {
    navigate: ((...args: Parameters<typeof navigate>) => {
      complete();
      return navigate(...args);
    }) as typeof navigate,
    fetch: ((...args: Parameters<typeof fetch>) => {
      complete();
      return fetch(...args);
    }) as typeof fetch,
    dispose: () => {
      pending = false;
      host.events.removeEventListener('popstate', complete);
      dispose();
    },
  });
  afterFirstFrame(() => host.idle(complete));
  return router;
}

export const routerProvider = provider('router', () => createAppRouter(window.location.pathname));
