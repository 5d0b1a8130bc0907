// React Router matches; this renders. The redirect gate decides before any page is built. Shell
// pages show inside MainShell; root pages stand above it, full screen, with the shell and the page
// beneath still mounted, so closing one uncovers them as they were.
import { type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Navigate, Outlet, useLocation, useMatches, type UIMatch } from 'react-router';
import { NotFoundPage } from '../pages/not-found-page';
import { _SplashScreen } from '../pages/splash-screen';
import { _Deferred } from '../pages/deferred';
import { RenderErrorBoundary } from '../render-error';
import { PageBeneathContext, useAppNav } from '../../core/navigation/app-navigation';
import { LazyMainShell, signedInView } from '../signed-in-code';
import { screenOf, type UnitModule } from './code-units';
import { globalRedirect } from './global-redirect';
import { extraFromState } from '../../core/navigation/nav-extras';
import { handleOf, matchedChain, navFor, routeRedirect, type RouteHandle } from './route-match';
import { routeNav, type RouteNav } from '../../core/navigation/route-inputs';
import type { PageSpec } from './route-table';
import { useRouterEnv } from './router-env';
import { useDrawnOnTop } from './covered-page';
import { usePageKey } from './page-key';
import { useScreenChanges } from '../../core/database/screen-changes';

/** The global redirect, then the matched route's own; a location to go to, or null to stay. */
export function useRedirectTarget(): string | null {
  const env = useRouterEnv();
  const location = useLocation();
  // The router's own matches of the location: matching the table again would rank its routes anew.
  const matches = useMatches();
  const path = location.pathname;
  const target = globalRedirect({ path, signIn: env.signIn, seenWelcome: env.seenWelcome() }, env.rules);
  if (target !== null) return target === path ? null : target;
  const chain = matchedChain(matches);
  if (!chain) return null;
  const own = routeRedirect(chain, navFor(chain, path, location.search, extraFromState(location.state)));
  return own === path + location.search ? null : own;
}

/** The outermost route: nothing is built while a redirect is due. */
export function RedirectGate() {
  useScreenChanges();
  const target = useRedirectTarget();
  return target !== null ? <Navigate to={target} replace /> : <Outlet />;
}

interface PageMatch {
  readonly id: string;
  readonly handle: RouteHandle;
  readonly page: PageSpec;
  readonly pathname: string;
  readonly params: Record<string, string | undefined>;
}

function pageMatches(matches: readonly UIMatch[]): PageMatch[] {
  const out: PageMatch[] = [];
  for (const m of matches) {
    const handle = handleOf(m);
    const page = handle?.def.page;
    if (handle && page) out.push({ id: m.id, handle, page, pathname: m.pathname, params: m.params });
  }
  return out;
}

function useNavOf(match: PageMatch): RouteNav {
  const location = useLocation();
  return routeNav(match.pathname, location.search, extraFromState(location.state), match.params.id ?? null);
}

/** A top-level page: splash, welcome and the sign-in pages, without the shell. */
export function TopLevelPage() {
  const pages = pageMatches(useMatches());
  const top = pages[pages.length - 1];
  if (!top) return <NotFoundPage />;
  return (
    <RootLayer>
      <PageLayer match={top} />
    </RootLayer>
  );
}

const FULL_HEIGHT = { height: '100dvh' } as const;

/** The shell route's page: the deepest shell page inside MainShell, root pages stacked above it. */
export function ShellFrame() {
  const pages = pageMatches(useMatches());
  const shellPages = pages.filter((p) => p.handle.layer === 'shell');
  const rootPages = pages.filter((p) => p.handle.layer === 'root');
  const shellTop = shellPages[shellPages.length - 1];
  const covered = rootPages.length > 0;
  return (
    <>
      <div inert={covered} aria-hidden={covered || undefined} style={FULL_HEIGHT}>
        <LazyMainShell
          page={shellTop ? <PageLayer key={shellTop.id} match={shellTop} covered={covered} /> : null}
        />
      </div>
      {rootPages.map((p) => {
        const below = pages[pages.indexOf(p) - 1];
        return (
          <PageBeneathContext.Provider key={p.id} value={below ? below.pathname : null}>
            <RootLayer>
              <PageLayer match={p} />
            </RootLayer>
          </PageBeneathContext.Provider>
        );
      })}
    </>
  );
}

function RootLayer({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="root-page"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (t) => t.zIndex.appBar + 1,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

function PageLayer({ match, covered = false }: { match: PageMatch; covered?: boolean }) {
  const nav = useNavOf(match);
  const location = useLocation();
  const content = match.page.unit ? (
    <_GuardedDeferred unit={match.page.unit} spec={match.page} nav={nav} layer={match.handle.layer} />
  ) : (
    <BuiltPage spec={match.page} nav={nav} mod={null} layer={match.handle.layer} />
  );
  // A new location of the page starts with a clean error state. The query is the top page's own:
  // a page beneath keeps its state (a batch's chosen tab) while a page above it is opened with one.
  const own = match.pathname === location.pathname ? location.search : null;
  const key = usePageKey(match.pathname, own, extraFromState(location.state));
  const drawn = useDrawnOnTop(content, own !== null, covered);
  return <RenderErrorBoundary key={key}>{drawn}</RenderErrorBoundary>;
}

/** The rights check of an on-demand page, made at every render; a refused page loads no code. */
export function _GuardedDeferred({
  unit,
  spec,
  nav,
  layer,
}: {
  unit: string;
  spec: PageSpec;
  nav: RouteNav;
  layer: RouteHandle['layer'];
}) {
  const env = useRouterEnv();
  const appNav = useAppNav();
  const user = env.signIn.status === 'authenticated' ? env.signIn.user : null;
  if (user !== null && !env.rules.canAccessPath(user, nav.path))
    return signedInView('RefusedPage', { path: nav.path });
  return (
    <_Deferred
      unit={unit}
      onGoBack={appNav.canPop ? appNav.pop : undefined}
      build={(mod) => <BuiltPage spec={spec} nav={nav} mod={mod} layer={layer} />}
    />
  );
}

/** Builds the screen; its inputs are read here, so a missing one fails inside the error boundary. */
function BuiltPage({
  spec,
  nav,
  mod,
  layer,
}: {
  spec: PageSpec;
  nav: RouteNav;
  mod: UnitModule | null;
  layer: RouteHandle['layer'];
}) {
  const props = spec.props?.(nav) ?? {};
  switch (spec.screen) {
    case '_SplashScreen':
      return <_SplashScreen />;
    case 'NoAccessScreen':
      return signedInView('NoAccessScreen', {});
    case '_PlaceholderScreen':
      return signedInView('PlaceholderPage', { spec });
  }
  const Screen = mod ? screenOf(mod, spec.screen) : null;
  if (Screen) return <Screen {...props} />;
  return signedInView('PendingPage', { spec, path: nav.path, framed: layer === 'root' });
}
