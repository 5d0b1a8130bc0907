/*
 * Renders the dashboard over seeded products and lots and checks what it shows while reading,
 * after a failure, when empty and when filled. The show helper fixes the width, signs in and lets
 * a test alter the scope before the first render, which is how reads are made to fail or wait. Two
 * further groups check the quick actions: which section and intent each one opens, and which tiles
 * a user's rights leave on the page. The parked intent is shared by the tests, so it is cleared
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { bnBD, enUS, type AppLocale } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { signInWithRights, type TestRights } from '../../../core/testing/test-rights';
import { localIsoText } from '../../../core/utils/iso-time';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../platform/element-size';
import { inventoryIntent, type SectionHost } from '../providers/inventory-intent';
import { inventoryServiceProvider, lowStockProvider } from '../providers/inventory-providers';
import { lotRow, productRow } from '../testing/inventory-fixtures';
import { items, lots, useInventoryWorld } from '../testing/inventory-test-scope';
import { _actions, InventoryDashboardView } from './inventory-dashboard-view';

const t = useInventoryWorld();

afterEach(() => {
  // Unmounted before the intent is cleared, so no mounted screen is left to react to the change.
  cleanup();
  inventoryIntent.value = null;
});

/**
 * Signs in as the owner, then runs prepare, then renders. That order lets prepare replace service
 * methods before the first read, or sign in again with narrower rights. The scope is returned so
 * that a test can reach the same providers as the screen.
 */
function show(width: number, locale: AppLocale = enUS, prepare?: (scope: AppScope) => void) {
  const sizes = new MemoryElementSizeObserver();
  // A test DOM does no layout, so the width comes from this fallback. The tests expect 2
  // key-figure columns at 390, 3 at 800 and 6 at 1280.
  sizes.fallback = { width, height: 800 };
  setElementSizeObserver(sizes);
  const scope = new AppScope();
  t.device.scope = scope;
  signInWithRights(scope, null);
  prepare?.(scope);
  render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={locale}>
        <InventoryDashboardView label="Dashboard" />
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
  return scope;
}

/**
 * Gives null for an element that is not there, which keeps a sub line left out apart from one
 * drawn with empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * The extra hour keeps a lot at least the given number of whole days away while the test runs: 7
 * gives 169 hours ahead, and -1 gives 23 hours ago.
 */
const inDays = (days: number) => localIsoText(new Date(Date.now() + days * 86_400_000 + 3_600_000));

describe('the inventory dashboard', () => {
  it('shows the farm’s figures, its low stock and its expiring lots, in Bengali too', async () => {
    // Both products are low in different ways: feed has 500 of a minimum of 1000, while salt is at
    // 0 and so must read as out of stock.
    await t.world.put(items, {
      feed: productRow({ id: 'feed', current_qty_base: 500, min_qty_base: 1000, name_bn: 'লেয়ার খাদ্য' }),
      salt: productRow({ id: 'salt', category_type: 'other', current_qty_base: 0, min_qty_base: 10 }),
    });
    // One lot for each label expected below: a day past its date is expired, 7 days ahead is soon,
    // 12 days ahead is a caution.
    await t.world.put(lots, {
      a: lotRow({ id: 'a', item_id: 'feed', expiry_date: inDays(-1) }),
      b: lotRow({ id: 'b', item_id: 'feed', expiry_date: inDays(7) }),
      c: lotRow({ id: 'c', item_id: 'feed', expiry_date: inDays(12) }),
    });
    show(1280, bnBD);
    await waitFor(() => expect(text('dash-kpi-products-value')).toBe('২'));
    // The count of three includes the lot already expired, which the sub line then names
    // separately as one.
    await waitFor(() => expect(text('dash-kpi-expiry-value')).toBe('৩'));
    expect(text('dash-kpi-expiry-sub')).toBe('১টির মেয়াদ শেষ হয়ে গেছে');
    expect(text('dash-kpi-low-sub')).toBe('মিনিমামের নিচে');
    expect(screen.getAllByTestId('dash-low-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('লেয়ার খাদ্য'),
      expect.stringContaining('স্টক শেষ'),
    ]);
    // The rows are compared in order, so this also checks that the earliest expiry date comes
    // first.
    expect(screen.getAllByTestId('dash-expiry-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('মেয়াদ শেষ'),
      expect.stringContaining('শীঘ্রই'),
      expect.stringContaining('সতর্ক'),
    ]);
    expect(screen.getByTestId('dash-kpis').dataset.columns).toBe('6');
    expect(screen.getByTestId('dash-low-table').dataset.compact).toBe('false');
  });

  it('tells a list that failed from an empty one, and reads it again on retry', async () => {
    // Read at the time of each call, not when the method is replaced, so setting it to false lets
    // the retry through to the real service.
    let fail = true;
    show(390, enUS, (scope) => {
      const service = scope.read(inventoryServiceProvider);
      // Bound because it is later called as a plain function and would otherwise lose its `this`.
      const real = service.getExpiringBatches.bind(service);
      service.getExpiringBatches = (days) => (fail ? Promise.reject(new Error('disk is gone')) : real(days));
    });
    await waitFor(() => expect(text('dash-expiry-error')).toContain('disk is gone'));
    // A failed list has no value, so _kpis gives the dash and an empty sub line. A 0 here would
    // claim that nothing expires.
    expect(text('dash-kpi-expiry-value')).toBe('—');
    expect(text('dash-kpi-expiry-sub')).toBeNull();
    expect(screen.queryByTestId('dash-expiry-empty')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('dash-expiry-retry'));
    await waitFor(() => expect(text('dash-expiry-empty')).toBe('Nothing expires within 30 days ✓'));
    expect(text('dash-kpi-expiry-sub')).toBe('Nothing expiring soon');
  });

  it('opens the stock-in form with the low product chosen', async () => {
    await t.world.put(items, { feed: productRow({ id: 'feed', current_qty_base: 0 }) });
    show(390);
    const button = await screen.findByTestId('dash-low-stock-in-feed');
    expect(screen.getByTestId('dash-low-table').dataset.compact).toBe('true');
    expect(screen.getByTestId('dash-kpis').dataset.columns).toBe('2');
    fireEvent.click(button);
    // No inventory frame is provided, so the screen has a null frame. The request is still parked,
    // and no section is there to take it.
    expect(inventoryIntent.value).toMatchObject({ intent: 'stockIn', itemId: 'feed' });
  });

  it('shows "—" and no sub line before the figures and lists are read', async () => {
    // Nothing is awaited between the render and these checks, so they see the page before its
    // reads have settled.
    const scope = show(800);
    expect(screen.getByTestId('dash-kpis').dataset.columns).toBe('3');
    expect(text('dash-kpi-products-value')).toBe('—');
    expect(text('dash-kpi-products-sub')).toBeNull();
    expect(text('dash-kpi-low-value')).toBe('—');
    expect(text('dash-kpi-low-sub')).toBeNull();
    expect(text('dash-kpi-purchases-sub')).toBeNull();
    expect(text('dash-kpi-dues-sub')).toBeNull();
    expect(screen.getByTestId('dash-low-loading')).toBeTruthy();
    // Awaits the low stock list by itself, inside act so that the resulting state change is drawn
    // before the next check.
    await act(() => scope.read(lowStockProvider).read());
    expect(text('dash-low-empty')).toBe('All stock levels are fine ✓');
    expect(text('dash-kpi-low-sub')).toBe('None below minimum');
  });

  it('says the charts and the recent activity are loading, not empty, until the figures are read', async () => {
    let release = () => {};
    // The promise callback runs at once, so release is already the real resolver when the screen
    // is shown.
    const held = new Promise<void>((resolve) => (release = resolve));
    show(800, enUS, (scope) => {
      const service = scope.read(inventoryServiceProvider);
      const real = service.getItems.bind(service);
      // Holds back just the product read, which is enough to keep the figures, and with them the
      // charts and recent activity, in the loading state.
      service.getItems = async () => {
        await held;
        return real();
      };
    });
    // Awaited because the parts below the key figures are drawn in a later pass. Once this one is
    // there, the charts can be checked directly.
    await waitFor(() => expect(screen.getByTestId('dash-recent-loading')).toBeTruthy());
    for (const part of ['dash-donut', 'dash-flow', 'dash-trend'])
      expect(screen.getByTestId(`${part}-loading`)).toBeTruthy();
    for (const empty of ['dash-flow-empty', 'dash-trend-empty', 'dash-recent-empty'])
      expect(screen.queryByTestId(empty)).toBeNull();
    release();
    await waitFor(() => expect(text('dash-recent-empty')).toBe('No recent activity'));
    expect(text('dash-flow-empty')).toBe('No movements in this period');
    expect(text('dash-kpi-products-sub')).toBe('No products yet');
    expect(text('dash-kpi-dues-sub')).toBe('No dues');
  });
});

describe('the quick actions', () => {
  // The first column is a position in the list from _actions, so moving a tile there means moving
  // its row here. A null intent stands for a section opened without a form request.
  it.each([
    [0, 'products', 'addProduct'],
    [1, 'stock_in', 'stockIn'],
    [2, 'stock_out', null],
    [3, 'stock_in', 'purchase'],
    [4, 'suppliers', 'addSupplier'],
    [5, 'transfer', null],
    [6, 'damage', null],
    [7, 'reports', null],
  ])('action %d opens %s with the intent %s', (i, section, intent) => {
    const opened: string[] = [];
    const frame: SectionHost = { goToSection: (id) => opened.push(id) };
    // Taken straight from _actions, before rights are applied, so the eight positions do not
    // depend on a signed-in user.
    _actions(enUS, frame)[i].onTap();
    expect(opened).toEqual([section]);
    expect(inventoryIntent.value?.intent ?? null).toBe(intent);
    inventoryIntent.value = null;
  });
});

describe('a staff user’s quick actions', () => {
  // Tile ids without their common prefix: the section, then the intent if there is one.
  const every = [
    'products-addProduct',
    'stock_in-stockIn',
    'stock_out',
    'stock_in-purchase',
    'suppliers-addSupplier',
    'transfer',
    'damage',
    'reports',
  ];
  // The add right is what brings the form tiles: edit without add still leaves the reports alone.
  // Null rights stand for the owner.
  it.each<[string, TestRights | null, string[]]>([
    ['the owner', null, every],
    ['view only: the reports', { inventory: ['view'] }, ['reports']],
    ['view and edit: the reports', { inventory: ['view', 'edit'] }, ['reports']],
    ['view and add: every one', { inventory: ['view', 'add'] }, every],
  ])('%s', (_name, rights, shown) => {
    // This second sign-in runs after the owner's in show and before the render, so the screen
    // starts with the rights under test.
    show(1280, enUS, (scope) => signInWithRights(scope, rights));
    // The hyphen at the end of the pattern keeps out the card and its grid, whose ids begin with
    // "dash-actions".
    const tiles = screen.getAllByTestId(/^dash-action-/).map((a) => a.dataset.testid);
    expect(tiles).toEqual(shown.map((id) => `dash-action-${id}`));
  });
});
