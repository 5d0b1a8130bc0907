// Every cattle path's code unit gives the screen the route table names for it.
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteDef } from '../../../core/navigation/route-def';
import { cowFarmModule } from '../module';

/**
 * Flattens the route tree into pairs of full path and page. A path starting with "/" stands as it
 * is; another is joined to its parent's, so "milk/add" under "/cow-farm" becomes
 * "/cow-farm/milk/add". A route without a code unit yields no pair, but its children are still
 * walked.
 */
function pagesOf(routes: readonly RouteDef[], base = ''): [string, { screen: string; unit: string }][] {
  return routes.flatMap((route) => {
    const full = route.path.startsWith('/') ? route.path : `${base}/${route.path}`;
    const own: [string, { screen: string; unit: string }][] = route.page?.unit
      ? [[full, { screen: route.page.screen, unit: route.page.unit }]]
      : [];
    return [...own, ...pagesOf(route.children ?? [], full)];
  });
}

/**
 * Worked out while the file loads, because `it.each` below needs its rows before any `beforeAll`
 * has run.
 */
const pages = pagesOf(cowFarmModule.routes ?? []);
const loaded = new Map<string, Record<string, unknown>>();

describe('the cattle code units', () => {
  // The module's screens are one unit: loading it once in Node takes seconds on a busy machine.
  beforeAll(async () => {
    // Pages can share a unit, so the map is asked first and each unit is loaded once.
    for (const { unit } of pages.map(([, p]) => p)) {
      const load = cowFarmModule.units?.[unit];
      if (load && !loaded.has(unit)) loaded.set(unit, (await load()) as Record<string, unknown>);
    }
  }, 60_000);

  it('cover the forms, lists and pages of the module', () => {
    // Checks that these paths are among the module's; further routes may be added without touching
    // the list.
    expect(pages.map(([path]) => path)).toEqual(
      expect.arrayContaining([
        '/cow-farm',
        '/cow-farm/cows/:id/milk/add',
        '/cow-farm/sales/add',
        '/cow-farm/health/bulk-add',
        '/cow-farm/vaccines',
        '/cow-farm/milk/bulk-add',
        '/cow-farm/feed/add',
        '/cow-farm/cows/:id/breeding/add',
      ]),
    );
  });

  it.each(pages)('%s loads its screen', (_path, { screen, unit }) => {
    // A unit without a loader never enters the map, so its pages fail here with the screen and
    // unit named in the message.
    expect(loaded.get(unit)?.[screen], `${screen} in ${unit}`).toBeTypeOf('function');
  });
});
