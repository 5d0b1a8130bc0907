// The app's one router per scope: the route table under the redirect gate, the shell route's frame
// and the page for unknown locations. A soft restart makes a new one. The shell route's code loads
// when a signed-in page first opens, with a way to try again when it cannot.
import { createBrowserRouter, type RouteObject } from 'react-router';
import { provider } from '../../core/providers/app-scope';
import { NotFoundPage } from '../pages/not-found-page';
import { _Deferred } from '../pages/deferred';
import { _SplashScreen } from '../pages/splash-screen';
import { NOT_FOUND_ROUTE_ID, SHELL_ROUTE_ID, routeObjects } from './route-match';
import { RedirectGate, ShellFrame, TopLevelPage } from './route-stack';

export function appRoutes(): RouteObject[] {
  const children = routeObjects().map((r): RouteObject => {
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

export const routerProvider = provider('router', () => createBrowserRouter(appRoutes()));
