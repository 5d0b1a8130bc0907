// The stock-in form driven as a farmer does: choices from its menus, goods received and saved.
import { expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { pick } from './menu';

export interface Receipt {
  /** The product's name as the menu lists it. */
  product: string;
  qty: string;
  /** The price of one unit the product is counted in. */
  price: string;
  payment: 'cash' | 'due' | 'partial';
  paid?: string;
  /** A listed supplier's name. */
  supplier?: string;
}

const option = (page: Page, kind: 'product' | 'supplier', name: string) =>
  page.locator(`[role="option"][data-testid^="stockin-${kind}-"]`, { hasText: name });

/** Receives goods on the stock-in screen and waits until the save has closed the form. */
export async function receiveStock(page: Page, r: Receipt) {
  await page.goto(inject('appUrl') + '/inventory?tab=stock_in');
  await page.getByTestId('stockin-toggle').click();
  await expect.poll(() => page.getByTestId('stockin-product').count(), { timeout: 30_000 }).toBe(1);
  await pick(page, 'stockin-product', option(page, 'product', r.product));
  await page.getByTestId('stockin-qty').fill(r.qty);
  await page.getByTestId('stockin-price').fill(r.price);
  await pick(page, 'stockin-payment', `stockin-pay-${r.payment}`);
  if (r.paid !== undefined) await page.getByTestId('stockin-paid').fill(r.paid);
  if (r.supplier !== undefined) await pick(page, 'stockin-supplier', option(page, 'supplier', r.supplier));
  await page.getByTestId('stockin-save').click();
  await expect
    .poll(() => page.getByTestId('stockin-toggle').getAttribute('aria-expanded'), { timeout: 20_000 })
    .toBe('false');
}
