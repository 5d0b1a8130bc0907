// The code units the route table names for the milk, sale, expense and weight forms load them.
import { describe, expect, it } from 'vitest';
import type { RouteDef } from '../../../core/navigation/route-def';
import { cowFarmModule } from '../module';

function pageAt(routes: readonly RouteDef[], path: string, base = ''): RouteDef | null {
  for (const route of routes) {
    const full = route.path.startsWith('/') ? route.path : `${base}/${route.path}`;
    if (full === path) return route;
    const inner = pageAt(route.children ?? [], path, full);
    if (inner) return inner;
  }
  return null;
}

// A unit's first load compiles its whole page, seconds on a busy machine.
describe('the cattle forms’ code units', { timeout: 20_000 }, () => {
  it.each([
    ['/cow-farm/cows/:id/milk/add', 'AddMilkEntryScreen'],
    ['/cow-farm/sales/add', 'AddCowSaleScreen'],
    ['/cow-farm/expenses/add', 'AddCowExpenseScreen'],
    ['/cow-farm/cows/:id/weight/add', 'AddCowWeightScreen'],
  ])('%s loads %s', async (path, screen) => {
    const page = pageAt(cowFarmModule.routes ?? [], path)?.page;
    expect(page?.screen).toBe(screen);
    const load = cowFarmModule.units?.[page!.unit!];
    expect(load).toBeDefined();
    const unit = (await load!()) as Record<string, unknown>;
    expect(typeof unit[screen]).toBe('function');
  });
});
