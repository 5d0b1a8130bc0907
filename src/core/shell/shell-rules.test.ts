/*
 * Checks the shell's routing, naming and layout rules as tables of inputs and expected results,
 * calling the functions directly and drawing nothing. Routes, titles and orders are spelled out as
 * literals, so a new or renamed navigation entry has to be changed here as well. The sidebar case
 * alone needs an environment and builds a small fake one.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../locale/app-language';
import { createAppLocalizations } from '../locale/app-localizations';
import { deviceTypeFor } from '../responsive/app-breakpoints';
import { _isMoreRoute, selectedDestination } from './app-bottom-nav';
import { shownInSidebar } from './app-sidebar';
import { scrollTargetFor } from './module-shell';
import { bottomNavItems, coreNavItems, isActiveRoute, moduleNavItems } from './nav-items';
import type { ShellEnv } from './shell-env';
import { _titleFromRoute } from './title-from-route';

const bn = createAppLocalizations(bnBD);
const en = createAppLocalizations(enUS);

describe('the shell', () => {
  it.each([
    [599, 'mobile'],
    [600, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
  ])('is %i wide: %s', (width, type) => {
    // Each class starts at its lower bound: 600 is already a tablet and 1024 a desktop, so 599 and
    // 1023 are the last widths of the class below.
    expect(deviceTypeFor(width)).toBe(type);
  });

  it.each([
    ['/dashboard', 'ড্যাশবোর্ড', 'Dashboard'],
    ['/dashboard/x', 'Haldra', 'Haldra'],
    ['/no-access', 'Haldra', 'Haldra'],
    ['/farms/overview', 'সব খামার', 'All farms'],
    ['/egg/sales', 'ডিম ব্যবস্থাপনা', 'Egg Management'],
    ['/sales', 'বিক্রয়', 'Sales'],
    ['/cow-farm/cows/3', 'গরু পালন', 'Cow Farm'],
    ['/iot', 'আইওটি', 'IoT'],
    ['/settings', 'সেটিংস', 'Settings'],
  ])('titles %s', (location, bnTitle, enTitle) => {
    // The dashboard's title matches exactly, so '/dashboard/x' falls through to the app name,
    // which is the same in both languages. Other titles match from the start of the location:
    // '/egg/sales' is titled by '/egg', not by '/sales'.
    expect(_titleFromRoute(location, bn)).toBe(bnTitle);
    expect(_titleFromRoute(location, en)).toBe(enTitle);
  });

  it.each([
    ['/dashboard', 0],
    ['/inventory', 1],
    ['/poultry/batches', 2],
    ['/finance', 3],
    ['/sales', 4],
    ['/egg', 4],
    ['/reports', 4],
    ['/settings', 4],
    ['/cow-farm/cows/1', 4],
    ['/farms/overview', 0],
    ['/no-access', 0],
    ['/dashboard/x', 0],
  ])('on %s selects bottom destination %i', (location, index) => {
    // Index 4 gathers known routes without a destination of their own, while a location that
    // belongs to none, such as '/no-access', falls back to 0.
    expect(selectedDestination(location)).toBe(index);
  });

  it('marks entries active by prefix, the dashboard only exactly', () => {
    expect(isActiveRoute('/dashboard', '/dashboard')).toBe(true);
    expect(isActiveRoute('/dashboard', '/dashboard/more')).toBe(false);
    expect(isActiveRoute('/poultry', '/poultry/batches')).toBe(true);
    expect(isActiveRoute('/egg', '/egg')).toBe(true);
    expect(isActiveRoute('/poultry', '/egg')).toBe(false);
    expect(_isMoreRoute('/inventory')).toBe(false);
  });

  it('leaves out hidden entries and those of switched-off modules from the sidebar', () => {
    // Only these two lookups exist behind the cast; a rule that reads anything else of the
    // environment would find it undefined.
    const env = (opts: { hidden?: string[]; off?: string[] }) =>
      ({
        hidden: (k?: string) => (opts.hidden ?? []).includes(k ?? ''),
        moduleOn: (k: string) => !(opts.off ?? []).includes(k),
      }) as unknown as ShellEnv;
    const routes = (e: ShellEnv) =>
      [...coreNavItems, ...moduleNavItems, ...bottomNavItems]
        .filter((i) => shownInSidebar(i, e))
        .map((i) => i.route);
    expect(routes(env({}))).toEqual([
      '/dashboard',
      '/inventory',
      '/poultry',
      '/egg',
      '/finance',
      '/sales',
      '/hatchery',
      '/cow-farm',
      '/goat-farm',
      '/fish-farm',
      '/agriculture',
      '/workforce',
      '/reports',
      '/iot',
      '/settings',
    ]);
    // Module keys are written with an underscore and routes with a hyphen, so 'cow_farm' removes
    // '/cow-farm'.
    expect(routes(env({ off: ['cow_farm', 'iot'] }))).not.toContain('/cow-farm');
    expect(routes(env({ off: ['iot'] }))).not.toContain('/iot');
    expect(routes(env({ hidden: ['iot'] }))).not.toContain('/iot');
    // Dashboard, inventory, egg, finance, reports and settings have no switch.
    const allOff = env({
      off: [
        'poultry',
        'sales',
        'hatchery',
        'cow_farm',
        'goat_farm',
        'fish_farm',
        'agriculture',
        'workforce',
        'iot',
      ],
    });
    expect(routes(allOff)).toEqual(['/dashboard', '/inventory', '/egg', '/finance', '/reports', '/settings']);
  });

  it.each([
    [0, 1000, 0],
    [1, 1000, 30],
    [5, 1000, 470],
    [20, 600, 600],
    [3, -5, 0],
  ])('scrolls the section strip for pill %i (max %i) to %i', (index, max, target) => {
    // The rows fit 110 × index − 80, held between 0 and the maximum: pill 5 gives 470, pill 20
    // stops at 600, and a negative maximum still gives 0.
    expect(scrollTargetFor(index, max)).toBe(target);
  });
});
