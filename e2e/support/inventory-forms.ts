// Stock records made the way a farmer makes them: through the product form, the stock-in form and
// the stock-out form of the signed-in page.
import { expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { pick } from './menu';

export interface NewProduct {
  name: string;
  category: string;
  /** In the category's first unit, which the form offers first; empty for no minimum. */
  min: string;
}

/** Registers each product through the product form of the product list. */
export async function addProducts(page: Page, products: readonly NewProduct[]): Promise<void> {
  await page.goto(inject('appUrl') + '/inventory?tab=products');
  await page.getByTestId('inv-tab-products').waitFor({ timeout: 20_000 });
  const cards = page.locator('[data-testid^="product-card-"]');
  const bar = page.getByTestId('product-panel-bar');
  for (const [i, p] of products.entries()) {
    await bar.click();
    await expect.poll(() => bar.getAttribute('aria-expanded')).toBe('true');
    const panel = page.locator('[data-size-factor]').filter({ has: page.getByTestId('product-panel') });
    await expect.poll(() => panel.getAttribute('data-size-factor'), { timeout: 20_000 }).toBe('1');
    await page.getByTestId('product-name-input').fill(p.name);
    await page.getByTestId('product-category').click();
    await page.getByTestId(`product-category-${p.category}`).click();
    await page.getByTestId('product-min-stock').fill(p.min);
    await page.getByTestId('product-save').click();
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(i + 1);
    await expect.poll(() => bar.getAttribute('aria-expanded')).toBe('false');
  }
}

/** Picks the option with that test id, or the one whose test id starts with it and shows `hasText`. */
function pickIn(page: Page, field: string, option: string, hasText?: string) {
  const choice =
    hasText === undefined
      ? page.getByTestId(option)
      : page.locator(`[data-testid^="${option}"]`, { hasText });
  return pick(page, field, choice);
}

export interface Receipt {
  /** The product's name: a product made on this device has its own id here. */
  product: string;
  qty: string;
  price: string;
  supplierId: string;
  paid: string;
}

/** Receives stock bought from a supplier, part paid, through the stock-in form. */
export async function stockIn(page: Page, r: Receipt): Promise<void> {
  await page.goto(inject('appUrl') + '/inventory?tab=stock_in&do=purchase');
  await expect.poll(() => page.getByTestId('stockin-product').count(), { timeout: 30_000 }).toBe(1);
  await page.getByTestId('stockin-supplier').click();
  await expect
    .poll(() => page.getByTestId(`stockin-supplier-${r.supplierId}`).count(), { timeout: 30_000 })
    .toBe(1);
  await page.keyboard.press('Escape');
  await pickIn(page, 'stockin-product', 'stockin-product-', r.product);
  await page.getByTestId('stockin-qty').fill(r.qty);
  await page.getByTestId('stockin-price').fill(r.price);
  await pickIn(page, 'stockin-payment', 'stockin-pay-partial');
  await page.getByTestId('stockin-paid').fill(r.paid);
  await pickIn(page, 'stockin-supplier', `stockin-supplier-${r.supplierId}`);
  await page.getByTestId('stockin-save').click();
  await expect
    .poll(() => page.getByTestId('stockin-toggle').getAttribute('aria-expanded'), { timeout: 20_000 })
    .toBe('false');
}

/**
 * Takes `qty` of the product named `name` out for the reason at `reason` in the form's list,
 * once the form shows `stockText` as its stock: the save may race the sync of the page just opened.
 */
export async function stockOut(page: Page, name: string, stockText: string, qty: string, reason: number) {
  await page.goto(inject('appUrl') + '/inventory?tab=stock_out');
  const product = page.getByTestId('so-product');
  const option = product.locator('option', { hasText: name });
  await expect.poll(() => option.textContent(), { timeout: 30_000 }).toContain(stockText);
  await product.selectOption((await option.getAttribute('value')) as string);
  await page.getByTestId('so-qty').fill(qty);
  await page.getByTestId('so-reason').selectOption(String(reason));
  await page.getByTestId('so-save').click();
  await expect.poll(() => option.textContent(), { timeout: 20_000 }).not.toContain(stockText);
}
