/*
 * Renders the whole module inside a memory router and checks how a link's tab, action and item
 * choose a section, park a form request and react to later changes. The props are passed in by
 * hand and not read from the address, so the address probe observes what the module writes without
 * feeding it back. The remaining cases cover tab order and labels, and the entry sections that
 * stand locked for a user without the add right.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { inventoryIntent } from '../providers/inventory-intent';
import { InventoryModule, type InventoryModuleProps } from './inventory-module';
import { targetSection } from './inventory-sections';
import { signInWithRights } from '../../../core/testing/test-rights';
import { NoPermissionHost } from '../../../core/shell/no-permission-sheet';

// The products section reads the product list of a real device.
const world = useInventoryWorld();

afterEach(() => {
  // The section is unmounted first, so none is left to take or watch the intent while it is
  // cleared.
  cleanup();
  inventoryIntent.value = null;
});

const overlays = new OverlayController();

/**
 * Holds the address from the probe's latest render. It is not reset between tests, so it means
 * something only after show has run.
 */
let address = '';
/**
 * Draws nothing. It sits beside the module inside the same router, so a navigation renders it
 * again and updates the variable.
 */
function AddressProbe() {
  const l = useLocation();
  address = l.pathname + l.search;
  return null;
}

/**
 * The returned rerender builds the same tree with new props, so React updates the mounted module
 * instead of replacing it. The module's memory of the last link depends on that.
 */
function show(props: InventoryModuleProps, locale = enUS) {
  const view = (p: InventoryModuleProps) => (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ScopeContext.Provider value={world.device.scope}>
        <OverlayHost controller={overlays}>
          <MemoryRouter initialEntries={['/inventory']}>
            <AddressProbe />
            <AppLocaleProvider value={locale}>
              <NoPermissionHost>
                <InventoryModule {...p} />
              </NoPermissionHost>
            </AppLocaleProvider>
          </MemoryRouter>
        </OverlayHost>
      </ScopeContext.Provider>
    </ThemeProvider>
  );
  const r = render(view(props));
  return { rerender: (p: InventoryModuleProps) => r.rerender(view(p)) };
}

/**
 * Undefined when no tab is selected, which the callers' optional access turns into a failed
 * comparison and not a crash.
 */
const activeTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('the target section of the route', () => {
  // A known action wins over the tab: ledger with add_supplier opens suppliers. An unknown action
  // leaves the tab in charge, an unknown tab gives null, and "loss" is another name for damage.
  it.each([
    ['ledger', null, 'ledger'],
    ['nowhere', null, null],
    [null, null, null],
    ['ledger', 'add_supplier', 'suppliers'],
    [null, 'purchase', 'stock_in'],
    [null, 'stock_in', 'stock_in'],
    ['dashboard', 'add_product', 'products'],
    ['expiry', 'unknown_action', 'expiry'],
    ['loss', null, 'damage'],
    ['damage', null, 'damage'],
  ])('tab %s with do %s opens %s', (tab, action, target) => {
    expect(targetSection(tab, action)).toBe(target);
  });
});

describe('the inventory module', () => {
  it('shows the eleven sections in order, the group dots, and the dashboard without a target', () => {
    show({ tab: 'nowhere' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Dashboard',
      'Product List',
      'Stock in',
      'Stock Out',
      'Transfer',
      'Loss / Damage',
      'Supplier',
      'Ledger',
      'Low Stock',
      'Expiry',
      'Report',
    ]);
    // An unknown tab has no target, so the index search gives -1, which the module raises to 0,
    // the first section.
    expect(activeTab()?.textContent).toBe('Dashboard');
    // The dots close the groups of sections. Ledger stands inside a group, so it must have none.
    const dots = ['products', 'damage', 'suppliers'].map((id) => screen.queryByTestId(`dot-after-${id}`));
    expect(dots.every((d) => d !== null)).toBe(true);
    expect(screen.queryByTestId('dot-after-ledger')).toBeNull();
    expect(screen.getByTestId('inventory-dashboard')).toBeTruthy();
  });

  it('labels its sections in Bengali', () => {
    show({ tab: 'ledger' }, bnBD);
    expect(activeTab()?.textContent).toBe('লেজার');
  });

  it('parks the action’s intent before the first build and opens its section over the tab', () => {
    // The action decides the section although a tab is given as well, and with no item in the link
    // the parked itemId is null.
    show({ tab: 'ledger', action: 'add_supplier' });
    expect(activeTab()?.textContent).toBe('Supplier');
    expect(inventoryIntent.value).toMatchObject({ intent: 'addSupplier', itemId: null });
  });

  it('follows a route change while shown, and does nothing for the very same link', () => {
    // A link without an action opens its section and parks nothing, which gives a clean start for
    // the changes below.
    const { rerender } = show({ tab: 'products' });
    expect(inventoryIntent.value).toBeNull();
    act(() => rerender({ tab: 'products', action: 'add_product' }));
    expect(activeTab()?.textContent).toBe('Product List');
    // The products section takes the request at once and opens its form.
    expect(inventoryIntent.value).toBeNull();
    expect(screen.getByTestId('product-panel-bar').getAttribute('aria-expanded')).toBe('true');
    // The same tab, action and item give the same route key, so the module parks no second
    // request.
    act(() => rerender({ tab: 'products', action: 'add_product' }));
    expect(inventoryIntent.value).toBeNull();
    // No tab is given now, so the action alone leads to stock-in. The changed action and item make
    // a new route key, which lets the request through.
    act(() => rerender({ action: 'purchase', itemId: 'P7' }));
    expect(activeTab()?.textContent).toBe('Stock in');
    // The stock-in section serves the purchase: it takes the intent and opens its form.
    expect(inventoryIntent.value).toBeNull();
    expect(screen.getByTestId('stockin-toggle').getAttribute('aria-expanded')).toBe('true');
  });

  it('writes a chosen section into the address, so a reload opens it again', () => {
    show({});
    // Choosing a tab replaces the address while the props stay as they were, so the selected tab
    // has to come from the shell itself.
    act(() => screen.getByTestId('section-ledger').click());
    expect(address).toBe('/inventory?tab=ledger');
    expect(activeTab()?.textContent).toBe('Ledger');
  });
});

describe('the entry sections of a staff user', () => {
  // The sections that are forms in themselves. The loop keeps this order, so the collected ids can
  // be compared with the list directly.
  const ENTRY = ['stock_in', 'stock_out', 'transfer', 'damage'];
  it.each([
    ['view only: each entry form stands locked', ['view'], ENTRY],
    ['view and add: every form is there', ['view', 'add'], []],
  ])('%s', (_name, actions, locked) => {
    signInWithRights(world.device.scope, { inventory: actions });
    const shown: string[] = [];
    // A section is built when it is chosen, so each one is shown and removed in turn. Without the
    // cleanup, the lock of an earlier section would remain in the document.
    for (const id of ENTRY) {
      show({ tab: id });
      // Queried without throwing, because a missing lock is the expected result for a user with
      // the add right.
      if (screen.queryByTestId(`inv-locked-${id}`)) shown.push(id);
      cleanup();
    }
    expect(shown).toEqual(locked);
  });
});
