// A staff user's products, suppliers, supplier profile and low stock offer only the buttons its
// rights allow: a new product, stock in, a new supplier and a payment for the add right, a product's
// edit and a delete for the edit right.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRestart } from '../../../core/providers/app-restart';
import { PullGate } from '../../../core/database/pull-gate';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { shownOnEach, signInWithRights } from '../../../core/testing/test-rights';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { purchaseProvider, supplierProvider } from '../providers/supplier-providers';
import { productRow, purchase, supplier } from '../testing/inventory-fixtures';
import { items, useInventoryWorld } from '../testing/inventory-test-scope';
import { renderInApp } from '../testing/render-in-app';
import { InvTabLowStock } from './inv-tab-low-stock';
import { InvTabProducts } from './inv-tab-products';
import { InvTabSuppliers } from './inv-tab-suppliers';

const t = useInventoryWorld();
// Several screens are rendered per test and the language is global, so both are reset before the
// next case.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Test ids of the buttons expected with the add right. A trailing '-s' stands for the supplier's
 * id, which is known only once farm() has stored the supplier.
 */
const ADDS = [
  'product-panel-bar',
  'product-stockin-p1',
  'lowstock-in-p1',
  'supplier-add',
  'supplier-pay-s',
  'sp-make-payment',
];
/**
 * Test ids expected with the edit right. No id is in both lists, so each case also proves that the
 * other right's buttons stay hidden.
 */
const EDITS = ['product-edit-p1', 'product-delete-p1', 'supplier-menu-delete', 'sp-delete'];

/**
 * Stores one product and one supplier with a purchase, and gives the supplier's id.
 */
async function farm(): Promise<string> {
  setAppLanguageCode('en');
  await PullGate.markSynced();
  // Zero in stock against a minimum of 10 puts p1 on the low stock screen as well as in the
  // product list.
  await t.world.put(items, {
    p1: productRow({ id: 'p1', name: 'Layer feed', current_qty_base: 0, min_qty_base: 10 }),
  });
  const suppliers = t.scope.read(supplierProvider);
  await suppliers.started();
  const id = await suppliers.addSupplier(supplier());
  // Nothing is paid on the purchase, so the supplier is owed 500.
  await t.scope
    .read(purchaseProvider)
    .savePurchase(
      purchase({ supplier_id: id, grand_total_bdt: 500, paid_amount_bdt: 0, due_amount_bdt: 500 }),
    );
  return id;
}

/**
 * Signs in with the given rights, shows each screen in turn and gives the sorted ids of the listed
 * buttons that appeared.
 */
async function offered(actions: string[]): Promise<string[]> {
  signInWithRights(t.scope, { inventory: actions });
  // The profile stands in the app's scope, outside the page's.
  signInWithRights(AppRestart.scope, { inventory: actions });
  const id = await farm();
  // Gives a function instead of rendering at once, so each screen is put up only when its turn
  // comes. It waits for the ready element, then runs the optional step that opens a menu or page.
  const look = (node: ReactNode, ready: string, open?: () => Promise<unknown>) => async () => {
    renderInApp(t.scope, new OverlayController(), node);
    await screen.findByTestId(ready);
    await open?.();
  };
  // Gives the menu's open entry, so that the last look can click it to reach the profile.
  const menu = async () => {
    fireEvent.click(screen.getByTestId(`supplier-more-${id}`));
    return screen.findByTestId('supplier-menu-open');
  };
  const shown = await shownOnEach(
    [
      look(<InvTabProducts label="Products" />, 'product-card-p1'),
      look(<InvTabLowStock label="Low stock" />, 'lowstock-item-p1'),
      look(<InvTabSuppliers />, `supplier-more-${id}`, menu),
      look(<InvTabSuppliers />, `supplier-more-${id}`, async () => {
        // The profile is reached as a user would reach it, through the supplier's menu.
        fireEvent.click(await menu());
        await screen.findByTestId('supplier-profile');
      }),
    ],
    [...ADDS, ...EDITS].map((x) => x.replace(/-s$/, `-${id}`)),
  );
  // The real id is turned back into '-s', so that the result compares with the constant lists.
  // Sorting makes the order in which screens are visited irrelevant.
  return shown.map((x) => x.replace(`-${id}`, '-s')).sort();
}

describe('a staff user’s inventory screens', () => {
  it.each([
    ['view only: none', ['view'], []],
    ['view and add: the adds', ['view', 'add'], ADDS],
    ['view and edit: the edits and deletes', ['view', 'edit'], EDITS],
  ])('%s', async (_name, actions, shown) => {
    // Equality on the whole list fails on a missing button as well as on an extra one.
    expect(await offered(actions)).toEqual([...shown].sort());
  });
});
