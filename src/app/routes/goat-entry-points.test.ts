// What each goat page the router builds is given, the right each path asks for, and the edit
// page's way back to the goat when no goat came along.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerRecordKind } from '../../core/navigation/record-kinds';
import { registerGoat } from '../../features/goat/module';
import { goatRecord } from '../../features/goat/testing/goat-fixtures';
import { GoatModel } from '../../features/goat/models/goat-model';
import { UserModel } from '../../features/auth/models/user-model';
import { loadUnit } from './code-units';
import { canOpenPath } from './page-rights';
import { pageAt } from './testing/page-at';

/**
 * Holds the function registerGoat returns, so afterAll can take back exactly what beforeAll
 * registered.
 */
let undo: () => void;
beforeAll(() => {
  undo = registerGoat();
});
afterAll(() => {
  undo();
  // Puts a guard that refuses every value under GoatModel, so once this suite is done no extra
  // counts as a goat record.
  registerRecordKind('GoatModel', () => false);
});

/**
 * Built while the suite is being collected, because the it.each table below needs the goat before
 * beforeAll has run.
 */
const goat = GoatModel.fromJson(goatRecord('7'));
const ACTIONS = ['view', 'add', 'edit'] as const;
/**
 * A worker whose permissions name goat_farm alone, with just the actions given, so the outcome of
 * a rights check depends on that list.
 */
const worker = (actions: readonly string[]) =>
  UserModel.fromJson({
    id: '1',
    tenant_id: '1',
    name: 'A B',
    role: 'worker',
    permissions: { goat_farm: actions },
  });

describe('the goat entry points', () => {
  // Each row gives the location, the extra handed along, the expected screen, its inputs and the
  // right it asks for. The sale and expense forms appear with and without "?goat=7", since a
  // missing goat must arrive as null and not stop the page.
  it.each([
    ['/goat-farm', undefined, 'GoatModuleShell', {}, 'view'],
    ['/goat-farm/goats/add', undefined, 'AddGoatScreen', { goat: undefined }, 'add'],
    ['/goat-farm/goats/7', undefined, 'GoatDetailScreen', { goatId: '7' }, 'view'],
    ['/goat-farm/goats/7/edit', goat, 'AddGoatScreen', { goat }, 'edit'],
    ['/goat-farm/goats/7/health/add', undefined, 'AddGoatHealthScreen', { goatId: '7' }, 'add'],
    ['/goat-farm/goats/7/weight/add', undefined, 'AddGoatWeightScreen', { goatId: '7' }, 'add'],
    ['/goat-farm/goats/7/breeding/add', undefined, 'AddBreedingScreen', { goatId: '7' }, 'add'],
    ['/goat-farm/sales/add?goat=7', undefined, 'AddGoatSaleScreen', { goatId: '7' }, 'add'],
    ['/goat-farm/sales/add', undefined, 'AddGoatSaleScreen', { goatId: null }, 'add'],
    ['/goat-farm/expenses/add?goat=7', undefined, 'AddGoatExpenseScreen', { goatId: '7' }, 'add'],
    ['/goat-farm/expenses/add', undefined, 'AddGoatExpenseScreen', { goatId: null }, 'add'],
    ['/goat-farm/feed/add', undefined, 'AddGoatFeedScreen', {}, 'add'],
    ['/goat-farm/vaccines', undefined, 'GoatVaccineListScreen', {}, 'view'],
    ['/goat-farm/health/bulk-add', undefined, 'AddGoatBulkHealthScreen', {}, 'add'],
  ] as const)(
    '%s (handed %o) builds %s with %o and asks for %s',
    (location, extra, screen, inputs, right) => {
      const page = pageAt(location, extra)!;
      expect(page.screen).toBe(screen);
      // The module's front page alone sits in the shell; the other rows open full screen above it.
      expect(page.layer).toBe(location === '/goat-farm' ? 'shell' : 'root');
      expect(page.redirect).toBeNull();
      expect(page.props()).toMatchObject(inputs);
      // toMatchObject({}) accepts any object, so rows without inputs need this exact check to
      // catch an unexpected one.
      if (Object.keys(inputs).length === 0) expect(page.props()).toEqual({});
      // Rights go by path without query: "/goat-farm/sales/add?goat=7" becomes
      // "/goat-farm/sales/add". The host is there only because URL needs a base to read a relative
      // location.
      const path = new URL(location, 'http://app').pathname;
      expect(canOpenPath(worker(['view', right]), path)).toBe(true);
      // Holding the other two actions must not be enough. For an "add" row the worker has view and
      // edit and is still refused, which proves that the right is needed and not merely
      // sufficient.
      expect(canOpenPath(worker(ACTIONS.filter((a) => a !== right)), path)).toBe(false);
    },
  );

  // A plain object with the matching id is no GoatModel, so it is treated like no extra at all and
  // the page falls back to the goat's details.
  it.each([undefined, { id: '7' }])('the edit page handed %o lands on the goat’s page', (extra) => {
    expect(pageAt('/goat-farm/goats/7/edit', extra)!.redirect).toBe('/goat-farm/goats/7');
  });

  // The unit goat_breeding is listed twice because it exports its form under two names.
  it.each([
    ['d_goat_module_shell', 'GoatModuleShell'],
    ['d_add_goat_screen', 'AddGoatScreen'],
    ['d_goat_detail_screen', 'GoatDetailScreen'],
    ['d_add_goat_health_screen', 'AddGoatHealthScreen'],
    ['d_add_goat_feed_screen', 'AddGoatFeedScreen'],
    ['d_add_goat_sale_screen', 'AddGoatSaleScreen'],
    ['d_add_goat_expense_screen', 'AddGoatExpenseScreen'],
    ['d_add_goat_weight_screen', 'AddGoatWeightScreen'],
    ['goat_breeding', 'AddBreedingScreen'],
    ['goat_breeding', 'AddGoatBreedingScreen'],
    ['d_add_goat_bulk_health_screen', 'AddGoatBulkHealthScreen'],
    ['d_goat_vaccine_list_screen', 'GoatVaccineListScreen'],
  ])(
    'the unit %s holds the real %s',
    async (unit, screen) => {
      const mod = await loadUnit(unit);
      expect(typeof mod[screen]).toBe('function');
    },
    // The first load of the module's screens in Node takes seconds on a busy machine.
    30_000,
  );

  it('the breeding route’s screen is the goat’s own breeding form', async () => {
    const mod = await loadUnit('goat_breeding');
    // toBe compares identity, so both names must be the same component and not two forms that look
    // alike.
    expect(mod.AddBreedingScreen).toBe(mod.AddGoatBreedingScreen);
  }, 30_000);
});
