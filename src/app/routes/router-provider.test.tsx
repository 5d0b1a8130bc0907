/*
 * Checks that a router started with only its location's routes behaves like one built from the
 * whole table. `lazyRouter` runs `createAppRouter` on a memory router with an event target of its
 * own and a captured idle callback, so a test decides when the held-back routes join. `fullRouter`
 * is the yardstick: both go to the same location and their matches are compared as text. The last
 * tests watch the shell route's children grow, and a mounted page stay mounted while they do.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Outlet, RouterProvider, createMemoryRouter, type RouteObject } from 'react-router';
import { SHELL_ROUTE_ID, routeObjects } from './route-match';
import { appRoutes, createAppRouter, shellRoutesFor, type AppRouterHost } from './router-provider';

type Router = ReturnType<typeof createMemoryRouter>;

/**
 * An id that does not start with '/' is left out of the list, but its children are still walked,
 * so patterns nested under a layout route are found.
 */
function patterns(routes: readonly RouteObject[]): string[] {
  return routes.flatMap((r) => [...(r.id?.startsWith('/') ? [r.id] : []), ...patterns(r.children ?? [])]);
}

// Every pattern of the table with its id as a number and as a word a literal route also uses,
// and locations near the patterns that match nothing or something else.
const LOCATIONS = [
  ...patterns(routeObjects()).flatMap((p) => [p.replace(/:id/g, '7'), p.replace(/:id/g, 'add')]),
  '/dashboard/',
  '/Dashboard',
  '/nowhere',
  '/egg/x',
  '/settings/profile',
  '/farms',
  '/inventory/%61dd',
  '/%64ashboard',
];

function lazyRouter(entry: string) {
  const events = new EventTarget();
  let idle: (() => void) | null = null;
  const host: AppRouterHost = {
    // The memory router takes its start from `initialEntries`, while `createAppRouter` splits the
    // table by its own argument. Both need the same entry, or the first match would run against
    // routes picked for another location.
    create: (routes) => createMemoryRouter(routes, { initialEntries: [entry] }) as never,
    events,
    idle: (work) => (idle = work),
  };
  const router = createAppRouter(entry, host) as unknown as Router;
  // Does nothing until work has been handed over, which never happens when the location leaves no
  // routes for later.
  return { router, events, runIdle: () => idle?.() };
}

const fullRouter = (entry: string) => createMemoryRouter(appRoutes(), { initialEntries: [entry] });

/**
 * The params are part of the text, so an `:id` route that took 'add' as its id differs from the
 * literal route.
 */
const matched = (router: Router) =>
  router.state.matches.map((m) => `${m.route.id} ${m.pathname} ${JSON.stringify(m.params)}`);

/**
 * Read from the router at each call, so routes patched in after the start are counted.
 */
const shellCount = (router: Router) =>
  router.routes[0].children!.find((r) => r.id === SHELL_ROUTE_ID)!.children!.length;

describe('the app router', () => {
  it('starts on every location with the matches of the whole table', () => {
    for (const location of LOCATIONS) {
      // The location stands in both arrays only so that a failed comparison names it.
      expect([location, matched(lazyRouter(location).router)]).toEqual([
        location,
        matched(fullRouter(location)),
      ]);
    }
  });

  it('ranks only the location’s own module at the start', () => {
    const { now, later } = shellRoutesFor('/egg/sales/add');
    expect(now.map((d) => d.path)).toEqual(['/egg']);
    expect(later.length).toBeGreaterThan(10);
    // An escaped path puts the whole table into `now`, which leaves `later` empty.
    expect(shellRoutesFor('/inventory/%61dd').later).toEqual([]);
  });

  it.each([
    ['navigates before the idle moment', false],
    ['navigates after the idle moment', true],
  ])('%s as the whole table does', async (_label, idleFirst) => {
    for (const location of LOCATIONS) {
      // Starting on '/dashboard' keeps the other modules' routes back. Without the idle run,
      // `navigate` itself has to add them before it matches.
      const lazy = lazyRouter('/dashboard');
      if (idleFirst) lazy.runIdle();
      const full = fullRouter('/dashboard');
      await Promise.all([lazy.router.navigate(location), full.navigate(location)]);
      expect([location, matched(lazy.router)]).toEqual([location, matched(full)]);
    }
  });

  it('has every route before a step through the history is matched', () => {
    const { router, events } = lazyRouter('/dashboard');
    const all = shellCount(fullRouter('/dashboard'));
    expect(shellCount(router)).toBeLessThan(all);
    // A memory router does not listen for this event, so only the listener of `createAppRouter`
    // can raise the count.
    events.dispatchEvent(new Event('popstate'));
    expect(shellCount(router)).toBe(all);
  });

  it('keeps the open page mounted when the rest of the routes join', () => {
    // A page remounted under the user's hands would lose what was typed into it.
    let mounts = 0;
    function Page() {
      useEffect(() => {
        mounts++;
      }, []);
      return <p>page</p>;
    }
    let idle: (() => void) | null = null;
    const host: AppRouterHost = {
      create: (routes) => createMemoryRouter(routes, { initialEntries: ['/dashboard'] }) as never,
      events: new EventTarget(),
      idle: (work) => (idle = work),
    };
    const router = createAppRouter('/dashboard', host) as unknown as Router;
    // The app's own views need the app around them; plain stand-ins show what is mounted.
    const withPage = (routes: RouteObject[]): void => {
      for (const r of routes) {
        r.element = r.id === '/dashboard' ? <Page /> : <Outlet />;
        withPage(r.children ?? []);
      }
    };
    // Has to happen before the first render, while the elements can still be swapped in place.
    // Routes patched in later keep their own elements, which are not drawn as the location stays
    // '/dashboard'.
    withPage(router.routes as RouteObject[]);
    const view = render(<RouterProvider router={router as never} />);
    expect(view.getByText('page')).toBeTruthy();
    const before = shellCount(router);
    act(() => idle?.());
    // Proves that the routes did join; without it, a single mount would show nothing.
    expect(shellCount(router)).toBeGreaterThan(before);
    expect(view.getByText('page')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
