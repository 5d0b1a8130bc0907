import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { inventoryIntent } from '../providers/inventory-intent';
import { InventoryModule, type InventoryModuleProps } from './inventory-module';
import { targetSection } from './inventory-sections';

afterEach(() => {
  cleanup();
  inventoryIntent.value = null;
});

function show(props: InventoryModuleProps, locale = enUS) {
  const scope = new AppScope();
  const view = (p: InventoryModuleProps) => (
    <ScopeContext.Provider value={scope}>
      <MemoryRouter>
        <AppLocaleProvider value={locale}>
          <InventoryModule {...p} />
        </AppLocaleProvider>
      </MemoryRouter>
    </ScopeContext.Provider>
  );
  const r = render(view(props));
  return { rerender: (p: InventoryModuleProps) => r.rerender(view(p)) };
}

const activeTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('the target section of the route', () => {
  it.each([
    ['ledger', null, 'ledger'],
    ['nowhere', null, null],
    [null, null, null],
    ['ledger', 'add_supplier', 'suppliers'],
    [null, 'purchase', 'stock_in'],
    [null, 'stock_in', 'stock_in'],
    ['dashboard', 'add_product', 'products'],
    ['expiry', 'unknown_action', 'expiry'],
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
    expect(activeTab()?.textContent).toBe('Dashboard');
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
    show({ tab: 'ledger', action: 'add_supplier' });
    expect(activeTab()?.textContent).toBe('Supplier');
    expect(inventoryIntent.value).toMatchObject({ intent: 'addSupplier', itemId: null });
  });

  it('follows a route change while shown, and does nothing for the very same link', () => {
    const { rerender } = show({ tab: 'products' });
    expect(inventoryIntent.value).toBeNull();
    act(() => rerender({ tab: 'products', action: 'add_product' }));
    expect(activeTab()?.textContent).toBe('Product List');
    expect(inventoryIntent.value?.intent).toBe('addProduct');
    inventoryIntent.value = null;
    act(() => rerender({ tab: 'products', action: 'add_product' }));
    expect(inventoryIntent.value).toBeNull();
    act(() => rerender({ action: 'purchase', itemId: 'P7' }));
    expect(activeTab()?.textContent).toBe('Stock in');
    expect(inventoryIntent.value).toMatchObject({ intent: 'purchase', itemId: 'P7' });
  });
});
