// The app opened in the field without signal: reloaded offline from the service worker, a herd
// expense saved there reaches the stand-in once the connection is back.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, phone, screenshot, workerInControl } from './support/browser';
import { rowsAt } from './support/cattle';
import { registerOwner, signInPage } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the app opened offline at phone size', () => {
  it(
    'sends a record saved after an offline reload once the connection is back',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, phone);
      const owner = await registerOwner();
      await signInPage(page, owner, 'bn');
      await page.goto(inject('appUrl') + '/goat-farm/expenses/add');
      await page.getByTestId('add-goat-expense').waitFor({ timeout: 30_000 });
      await workerInControl(page);

      // This page loaded before the worker took control, so config.json (the service's address) is
      // not in its cache: as on the first open after installing, with the next open in the field.
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('add-goat-expense').waitFor({ timeout: 30_000 });
      await page.getByTestId('expense-category-utility').click();
      await page.getByTestId('expense-title').fill('Power bill');
      await page.getByTestId('expense-amount').fill('১২০০');
      await page.getByTestId('expense-save').click();
      await page.getByText('খরচ সংরক্ষিত হয়েছে ✅').first().waitFor({ timeout: 20_000 });
      await screenshot(page, 'offline-reopen-saved-phone-bn');
      expect(await rowsAt(owner, '/goat/expenses_list.php')).toEqual([]);

      await context.setOffline(false);
      await expect
        .poll(
          async () => (await rowsAt(owner, '/goat/expenses_list.php')).map((r) => [r.title, r.amount_bdt]),
          { timeout: 40_000 },
        )
        .toEqual([['Power bill', 1200]]);
      await context.close();
    },
  );
});
