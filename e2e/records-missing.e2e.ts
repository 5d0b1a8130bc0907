// A first sync whose product list never comes: the product list says that not all records have
// arrived, with a retry, in Bengali and English; once the list comes, the retry shows the farm as it is.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { registerOwner, signInPage } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PRODUCTS_LIST = '**/api/inventory/items_list.php*';

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('a product list whose records have not all arrived, at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it('says so instead of "no products", and the retry brings the list', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    await page.route(PRODUCTS_LIST, (route) => route.abort('failed'));
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/inventory?tab=products');
    const notice = page.getByTestId('records-missing');
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.textContent()).toContain(
      t('সব রেকর্ড এখনো আসেনি', 'Not all records have arrived yet'),
    );
    expect(await page.getByTestId('products-empty').count()).toBe(0);
    await screenshot(page, `records-missing-${label}-${language}`);

    await page.unroute(PRODUCTS_LIST);
    await page.getByRole('button', { name: t('আবার চেষ্টা করুন', 'Try again') }).click();
    await page.getByTestId('products-empty').waitFor({ timeout: 30_000 });
    expect(await notice.count()).toBe(0);
    await context.close();
  });
});
