/*
 * Checks what the route table answers for concrete locations: screen, layer, code unit, inputs and
 * redirect. Most tests go through pageAt, where the redirect and the inputs are read separately,
 * so "/egg/sales/add" can be seen both to redirect to "/egg" and to fail when its inputs are
 * built. Tests that hand over a record first register a guard for its kind, and that registration
 * outlives the test, so it is reset after each one. The last group calls the fallback helpers
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _root, _up } from '../../core/navigation/fallbacks';
import { matchLocation } from './route-match';
import { pageAt } from './testing/page-at';
import { registerRecordKind } from '../../core/navigation/record-kinds';

/**
 * One class plays a cow, a goat, a sale or a customer. The guards below check both the class and
 * the tag.
 */
class FakeRecord {
  constructor(readonly kind: string) {}
}

afterEach(() => {
  // These are the kinds the tests register. Refusing guards take their place, so a guard from one
  // test cannot accept a record in a later one.
  for (const kind of ['SaleModel', 'CowModel', 'InvoiceModel', 'SalesCustomer']) {
    registerRecordKind(kind, () => false);
  }
});

describe('route table', () => {
  // "/cow-farm/cows/add" and "/cow-farm/cows/17" have the same shape, so the pair shows that the
  // literal segment wins over the id. The layer belongs to the route and not to the module:
  // "/poultry/batches/5" stays in the shell while "/poultry/batches/add" covers it.
  it.each([
    ['/cow-farm/cows/add', 'AddCowScreen', 'root'],
    ['/cow-farm/cows/17', 'CowDetailScreen', 'root'],
    ['/goat-farm/goats/add', 'AddGoatScreen', 'root'],
    ['/fish-farm/ponds/add', 'AddFishPondScreen', 'root'],
    ['/agriculture/plots/add', 'AddAgriPlotScreen', 'root'],
    ['/workforce/workers/add', 'AddWorkerScreen', 'root'],
    ['/poultry/batches/add', 'AddBatchScreen', 'root'],
    ['/poultry/batches/5', 'BatchDetailScreen', 'shell'],
    ['/hatchery/batches/new', 'NewHatchBatchScreen', 'root'],
    ['/hatchery/batches/9', 'HatchBatchDetailScreen', 'root'],
    ['/cow-farm/milk/bulk-add', 'AddBulkMilkEntryScreen', 'root'],
    ['/dashboard', 'DashboardScreen', 'shell'],
    ['/poultry', 'BatchListScreen', 'shell'],
    ['/login', 'LoginScreen', 'root'],
    ['/', '_SplashScreen', 'root'],
    ['/projects', '_PlaceholderScreen', 'shell'],
  ])('%s opens %s on the %s layer', (location, screen, layer) => {
    const p = pageAt(location)!;
    expect(p.screen).toBe(screen);
    expect(p.layer).toBe(layer);
  });

  // "/cow-farm/cows/1/unknown" is here because a known beginning is not enough; the whole path
  // must match.
  it.each(['/Cow-Farm', '/DASHBOARD', '/nowhere', '/cow-farm/cows/1/unknown', '/poultry/Batches'])(
    '%s matches no route (case-sensitive)',
    (location) => {
      // The catch-all route does match these, but it carries no handle, so the chain comes out
      // empty and is reported as null.
      expect(matchLocation(location)).toBeNull();
    },
  );

  it('keeps one code unit for every page of the hatchery', () => {
    const units = [
      '/hatchery',
      '/hatchery/batches/new',
      '/hatchery/batches/3',
      '/hatchery/batches/3/candling/add',
      '/hatchery/batches/3/result/add',
    ].map((l) => pageAt(l)!.unit);
    // The set folds equal names together, so a single page with another unit, or with none, would
    // add a second entry and fail.
    expect(new Set(units)).toEqual(new Set(['d_hatchery']));
  });

  // Values that do not parse fall back instead of failing, and the fallback is the page's own: a
  // bad tab gives null on the hatchery but 0 on a pond. An empty "kg=" is null and not zero,
  // "Lime" is refused where "lime" is accepted, and the sale type "ducks" is dropped.
  it.each([
    ['/hatchery?tab=two', { initialTab: null }],
    ['/hatchery?tab=2', { initialTab: 2 }],
    ['/hatchery', { initialTab: null }],
    ['/fish-farm/ponds/7?tab=x', { pondId: '7', tab: 0 }],
    ['/fish-farm/ponds/7?tab=3', { pondId: '7', tab: 3 }],
    ['/fish-farm/feed/add?kg=', { kg: null, pondId: null }],
    ['/fish-farm/feed/add?kg=2.5&pond=4&time=morning', { kg: 2.5, pondId: '4', feedingTime: 'morning' }],
    ['/fish-farm/feed/add?kg=lots', { kg: null }],
    ['/fish-farm/expense/add?cat=lime', { category: 'lime' }],
    ['/fish-farm/expense/add?cat=Lime', { category: null }],
    ['/cow-farm/sales/add', { cowId: null, saleType: 'milk', option: false }],
    ['/cow-farm/sales/add?cow=12', { cowId: '12', saleType: 'cattle' }],
    ['/goat-farm/sales/add?goat=3', { goatId: '3', option: false }],
    ['/finance/category-detail', { sectorKey: '', categoryKey: '', category: '' }],
    ['/sales/customer', { customerKey: '' }],
    ['/sales/customer?key=Rahim%20Mia', { customerKey: 'Rahim Mia' }],
    ['/egg/sales/add?batch=b1', { batchId: 'b1', presetType: 'eggs', lockType: true }],
    ['/poultry/batches/5/sales/add', { batchId: '5', presetType: null, lockType: false }],
    ['/poultry/batches/5/sales/add?type=eggs', { batchId: '5', presetType: 'eggs', lockType: false }],
    ['/poultry/batches/5/sales/add?type=ducks', { batchId: '5', presetType: null, lockType: false }],
    ['/egg/sales/new', { batchId: null }],
    ['/inventory?tab=products&do=add_product', { tab: 'products', action: 'add_product', itemId: null }],
    ['/settings?s=team', { section: 'team', focus: null }],
    ['/poultry/daily-entry/add?batch=8', { batchId: '8' }],
  ])('%s takes %o', (location, expected) => {
    // Compares only the inputs a row names; a page may have more.
    expect(pageAt(location)!.props()).toMatchObject(expected);
  });

  it('reads the finance category from the extra map', () => {
    expect(
      pageAt('/finance/category-detail', {
        sectorKey: 'fish',
        categoryKey: 'feed',
        category: 'Feed',
      })!.props(),
    ).toEqual({ sectorKey: 'fish', categoryKey: 'feed', category: 'Feed' });
  });

  it('takes the workforce tab from a whole-number extra', () => {
    expect(pageAt('/workforce', 2)!.props()).toEqual({ initialTab: 2 });
    // An extra that is not a number is ignored and leaves the tab unset, without an error.
    expect(pageAt('/workforce', 'x')!.props()).toEqual({ initialTab: null });
  });

  it.each([
    ['/egg/sales/add', 'batch'],
    ['/fish-farm/weight/add', 'pond'],
  ])('%s without its required query key fails to build', (location, key) => {
    // pageAt and props run inside the function so that toThrow can catch the error. The message
    // must quote the missing key, which tells this failure from any other.
    expect(() => pageAt(location)!.props()).toThrow(`"${key}"`);
  });

  it('fails to build an edit page given an extra of another kind', () => {
    registerRecordKind('CowModel', (v) => v instanceof FakeRecord && v.kind === 'cow');
    // The guard knows the goat is no cow, so building the inputs throws. A wrong record is an
    // error here, unlike a missing one.
    expect(() => pageAt('/cow-farm/cows/1/milk/add', new FakeRecord('goat'))!.props()).toThrow();
    expect(pageAt('/cow-farm/cows/1/edit', new FakeRecord('cow'))!.props()).toEqual({
      cow: new FakeRecord('cow'),
    });
  });

  // This page is lenient where the cow's milk form is strict: a record it cannot use is left out
  // and the form opens empty.
  it('ignores an extra on /sales/create that is not a customer', () => {
    // Both kinds are registered so that the invoice is a recognised record and is still not taken
    // as the invoice to open.
    registerRecordKind('InvoiceModel', (v) => v instanceof FakeRecord && v.kind === 'invoice');
    registerRecordKind('SalesCustomer', (v) => v instanceof FakeRecord && v.kind === 'customer');
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // keys are present.
    expect(pageAt('/sales/create', new FakeRecord('invoice'))!.props()).toEqual({
      invoice: undefined,
      customer: undefined,
    });
    expect(pageAt('/sales/create', new FakeRecord('customer'))!.props().customer).toEqual(
      new FakeRecord('customer'),
    );
  });
});

describe('route redirects', () => {
  // A null target means that the page stands. "/inventory/add" drops its item, whereas stock-in
  // carries it over and encodes it again, "a b" becoming "a%20b", and leaves the unrelated "x=1"
  // behind. The settings rows drop the old query too, so "?s=x" does not reach the new address.
  it.each([
    ['/inventory/add', '/inventory?tab=products&do=add_product'],
    ['/inventory/add?item=3', '/inventory?tab=products&do=add_product'],
    ['/inventory/stock-in?item=a b&x=1', '/inventory?tab=stock_in&do=stock_in&item=a%20b'],
    ['/inventory/stock-in', '/inventory?tab=stock_in&do=stock_in'],
    ['/settings/profile', '/settings?s=account&f=profile'],
    ['/settings/farm', '/settings?s=account&f=profile'],
    ['/settings/modules', '/settings?s=modules'],
    ['/settings/users', '/settings?s=team'],
    ['/settings/roles', '/settings?s=team'],
    ['/settings/language', '/settings?s=appearance&f=language'],
    ['/settings/theme', '/settings?s=appearance&f=theme'],
    ['/settings/notifications?s=x', '/settings'],
    ['/settings/sync', '/settings?s=data&f=sync'],
    ['/settings/support', '/settings?s=about'],
    // Record fallbacks without their record.
    ['/poultry/batches/5/sales/edit', '/poultry/batches/5'],
    ['/poultry/batches/5/expenses/edit', '/poultry/batches/5'],
    ['/poultry/batches/5/eggs/edit', '/poultry/batches/5'],
    ['/poultry/daily-entry/edit', '/poultry/daily-entry'],
    ['/poultry/daily-entry/details', '/poultry/daily-entry'],
    ['/poultry/daily-entry/details?id=17', null],
    // A form for one record opened without it: the module, not an error on screen.
    ['/egg/sales/add', '/egg'],
    ['/egg/sales/add?batch=b1', null],
    ['/fish-farm/sales/9/edit', '/fish-farm'],
    ['/fish-farm/feed/9/edit', '/fish-farm'],
    ['/fish-farm/ponds/2/edit', '/fish-farm/ponds/2'],
    ['/sales/preview', '/sales'],
    ['/sales/edit', '/sales'],
    ['/cow-farm/cows/7/edit', '/cow-farm/cows/7'],
    ['/goat-farm/goats/7/edit', '/goat-farm/goats/7'],
    ['/agriculture/input/3/edit', '/agriculture'],
    ['/agriculture/plots/3/edit', '/agriculture/plots/3'],
    ['/workforce/workers/4/edit', '/workforce/workers/4'],
  ])('%s answers %s', (location, target) => {
    expect(pageAt(location)!.redirect).toBe(target);
  });

  it('lets an edit page stand when its record came along', () => {
    registerRecordKind('SaleModel', (v) => v instanceof FakeRecord && v.kind === 'sale');
    expect(pageAt('/poultry/batches/5/sales/edit', new FakeRecord('sale'))!.redirect).toBeNull();
    // For the redirect, a record of another kind counts as no record: the page falls back to its
    // batch, two segments up.
    expect(pageAt('/poultry/batches/5/sales/edit', new FakeRecord('other'))!.redirect).toBe(
      '/poultry/batches/5',
    );
  });

  // "/settings" has to stand because old settings paths redirect to it; a redirect of its own
  // could send them round in a circle.
  it.each(['/settings', '/settings/backup', '/cow-farm/cows/add', '/dashboard'])('%s stands', (location) => {
    expect(pageAt(location)!.redirect).toBeNull();
  });
});

describe('fallback locations', () => {
  // Each level removes one segment from the end, so two levels turn "/poultry/batches/5/eggs/edit"
  // into "/poultry/batches/5". The first segment is never removed: "/sales" stays as it is even
  // when three levels are asked for.
  it.each([
    ['/cow-farm/cows/7/edit', 1, '/cow-farm/cows/7'],
    ['/poultry/batches/5/eggs/edit', 2, '/poultry/batches/5'],
    ['/sales/preview', 1, '/sales'],
    ['/sales', 3, '/sales'],
    ['/', 1, '/'],
  ])('_up(%s, %i) is %s', (path, levels, expected) => {
    expect(_up(path, levels)).toBe(expected);
  });

  // Keeps the first segment alone, however deep the path is. "/" has no segment to keep and goes
  // to the dashboard.
  it.each([
    ['/fish-farm/sales/9/edit', '/fish-farm'],
    ['/agriculture/input/3/edit', '/agriculture'],
    ['/', '/dashboard'],
  ])('_root(%s) is %s', (path, expected) => {
    expect(_root(path)).toBe(expected);
  });
});
