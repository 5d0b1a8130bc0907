// The route table as React Router's route objects, and matching a location against them. Matching
// is case-sensitive; literal segments win over ":id", so "add" and "new" never reach a detail page.
import { matchRoutes, type RouteObject } from 'react-router';
import { routeNav, type RouteNav } from '../../core/navigation/route-inputs';
import { shellRoutes, topLevelRoutes, type Layer, type RouteDef } from './route-table';

export interface RouteHandle {
  readonly def: RouteDef;
  /** The route's whole pattern, e.g. "/cow-farm/cows/:id/edit". */
  readonly pattern: string;
  readonly layer: Layer;
}

export const SHELL_ROUTE_ID = 'shell';
export const NOT_FOUND_ROUTE_ID = 'not-found';

function join(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}

function toObject(def: RouteDef, parent: string, inherited: Layer): RouteObject {
  const pattern = join(parent, def.path);
  const layer = def.on ?? inherited;
  const handle: RouteHandle = { def, pattern, layer };
  return {
    id: pattern,
    path: def.path,
    caseSensitive: true,
    // The route stack draws every page; a route's own element stays empty.
    element: null,
    handle,
    children: def.children?.map((c) => toObject(c, pattern, layer)),
  };
}

/** Routes of the shell, each with its own below it. */
export function shellRouteObjects(defs: readonly RouteDef[]): RouteObject[] {
  return defs.map((r) => toObject(r, '', 'shell'));
}

/**
 * Top-level routes, then the shell route with every other route (or the given ones of them), then
 * the catch-all for unknown locations.
 */
export function routeObjects(shell: readonly RouteDef[] = shellRoutes): RouteObject[] {
  return [
    ...topLevelRoutes.map((r) => toObject(r, '', 'root')),
    { id: SHELL_ROUTE_ID, children: shellRouteObjects(shell) },
    { id: NOT_FOUND_ROUTE_ID, path: '*' },
  ];
}

// Built at the first match: the app itself matches through the router's own copy.
let objects: RouteObject[] | null = null;

export interface MatchedRoute {
  readonly handle: RouteHandle;
  readonly params: Record<string, string | undefined>;
  /** The part of the location this route matched. */
  readonly pathname: string;
}

export function handleOf(route: { handle?: unknown }): RouteHandle | null {
  const h = route.handle as RouteHandle | undefined;
  return h && typeof h === 'object' && 'def' in h ? h : null;
}

// The table never changes, and every drawing of the redirect gate asks for the current location.
let lastMatch: { pathname: string; chain: readonly MatchedRoute[] | null } | null = null;

/** The chain of table routes that the location matches, outermost first; null when none does. */
export function matchLocation(pathname: string): readonly MatchedRoute[] | null {
  if (lastMatch?.pathname !== pathname) lastMatch = { pathname, chain: matchChain(pathname) };
  return lastMatch.chain;
}

function matchChain(pathname: string): MatchedRoute[] | null {
  objects ??= routeObjects();
  const found = matchRoutes(objects, pathname);
  return found ? matchedChain(found.map((m) => ({ ...m, handle: m.route.handle }))) : null;
}

/** The table routes among a location's matches (the router's, or the table's own), outermost first. */
export function matchedChain(
  matches: readonly { handle?: unknown; params: Record<string, string | undefined>; pathname: string }[],
): MatchedRoute[] | null {
  const chain: MatchedRoute[] = [];
  for (const m of matches) {
    const handle = handleOf(m);
    if (handle) chain.push({ handle, params: m.params, pathname: m.pathname });
  }
  return chain.length === 0 ? null : chain;
}

/** The navigation as the matched route sees it. */
export function navFor(
  chain: readonly MatchedRoute[],
  path: string,
  search: string,
  extra: unknown,
): RouteNav {
  const leaf = chain[chain.length - 1];
  return routeNav(path, search, extra, leaf.params.id ?? null);
}

/** The first redirect of the matched routes, outermost first, that answers a location. */
export function routeRedirect(chain: readonly MatchedRoute[], nav: RouteNav): string | null {
  for (const m of chain) {
    const target = m.handle.def.redirect?.(nav) ?? null;
    if (target !== null) return target;
  }
  return null;
}
