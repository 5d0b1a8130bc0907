// The page a location builds as the router would: its screen, unit, layer, inputs and redirect.
import { matchLocation, navFor, routeRedirect } from '../route-match';

export function pageAt(location: string, extra?: unknown) {
  const url = new URL(location, 'http://app');
  const chain = matchLocation(url.pathname);
  if (!chain) return null;
  const leaf = chain[chain.length - 1];
  const nav = navFor(chain, url.pathname, url.search, extra);
  const page = leaf.handle.def.page;
  return {
    pattern: leaf.handle.pattern,
    layer: leaf.handle.layer,
    screen: page?.screen ?? null,
    unit: page?.unit ?? null,
    props: () => page?.props?.(nav) ?? {},
    redirect: routeRedirect(chain, nav),
  };
}
