// A staff user with narrow rights meets the built modules against the stand-in: a poultry worker who
// may add but not edit gets a new batch and a daily entry but no batch menu; the sales, crops,
// inventory, budget and fish sections it may only view offer no add, edit, void or send, and their
// quick actions keep only what opens a list.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { today } from './support/egg';
import { staffOf } from './support/home-dashboard';
import { registerOwner, signInPage } from './support/owner';
import { daysAgo, pushPlacedBatch } from './support/poultry';
import { pushInvoice } from './support/sales-invoices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const RIGHTS = {
  poultry: ['view', 'add'],
  sales: ['view'],
  agriculture: ['view'],
  inventory: ['view'],
  finance: ['view'],
  fish_farm: ['view'],
};

const actions = (page: Page) => page.locator('[data-kit="action"]').allTextContents();

describe.each([
  ['phone', phone, 'bn'],
  ['desktop', desktop, 'en'],
] as const)('at %s size in %s', (label, viewport, language) => {
  const t = (b: string, e: string) => (language === 'bn' ? b : e);
  const shot = (page: Page, name: string) => screenshot(page, `staff-rights-${name}-${label}-${language}`);

  it('offers a staff user only the buttons its rights allow', { timeout: 300_000 }, async () => {
    const owner = await registerOwner();
    const batchId = await pushPlacedBatch(owner, {
      batchNo: 'B-9',
      type: 'layer',
      birds: 500,
      placed: daysAgo(5),
    });
    await pushInvoice(owner, {
      no: `INV-ST-${label}`,
      customer: 'Karim',
      at: `${today}T09:00:00.000`,
      total: 900,
    });
    const staff = await staffOf(owner, RIGHTS);
    const { context, page } = await openPage(browser, viewport);
    await signInPage(page, { ...staff, home: owner.home }, language);
    /** Opens the address and waits for the test id, or for the quick actions without one. */
    const open = async (at: string, ready?: string) => {
      await page.goto(`${inject('appUrl')}${at}`);
      const shown = ready === undefined ? page.locator('[data-kit="actions"]') : page.getByTestId(ready);
      await shown.first().waitFor({ timeout: 30_000 });
    };
    const absent = async (...ids: string[]) => {
      for (const id of ids) expect(await page.getByTestId(id).count(), id).toBe(0);
    };

    // Poultry: add, but no edit.
    await open('/poultry/batches', `batch-daily-entry-${batchId}`);
    await page.getByTestId('batch-add').waitFor();
    await absent(`batch-menu-${batchId}`);
    await shot(page, 'batches');
    await page.getByTestId(`batch-daily-entry-${batchId}`).click();
    await page.waitForURL(/\/poultry\/daily-entry\/add/);
    await open(`/poultry/batches/${batchId}`, 'batch-overview');
    await page.getByTestId('daily_entry_fab').waitFor();
    await page.getByTestId('overview-actions').waitFor();
    await absent('batch-menu');
    await shot(page, 'batch');

    // Sales, viewed only.
    await open('/sales?tab=invoices', 'invoice-preview');
    await absent('invoice-edit', 'invoice-void', 'invoice-send', 'sales-quick-invoice');
    await shot(page, 'invoices');
    await page.getByTestId('invoice-preview').first().click();
    await page.getByTestId('invoice_preview').waitFor({ timeout: 30_000 });
    await absent('inv_preview_send', 'inv_preview_esign');
    await page.getByTestId('inv_preview_print').waitFor();

    // Crops, inventory, budgets and fish, viewed only: their quick actions keep the lists.
    await open('/agriculture');
    await expect.poll(() => actions(page)).toEqual([t('প্লট তালিকা', 'Plots'), t('ইনপুট তালিকা', 'Inputs')]);
    await shot(page, 'crops');
    await open('/inventory', 'dash-action-reports');
    await absent(
      'dash-action-products-addProduct',
      'dash-action-stock_in-stockIn',
      'dash-action-suppliers-addSupplier',
    );
    await shot(page, 'inventory');
    // Its entry forms stand locked.
    await open('/inventory?tab=stock_in', 'inv-locked-stock_in');
    await absent('stockin-toggle');
    await shot(page, 'inventory-stock-in');
    await open('/finance', 'finance-dashboard');
    await expect
      .poll(() => actions(page))
      .toEqual([t('জার্নাল', 'Journal'), t('খতিয়ান', 'Ledger'), t('বাজেট', 'Budget')]);
    await shot(page, 'finance');
    await open('/fish-farm');
    await expect.poll(() => actions(page)).toEqual([t('পানির গুণমান', 'Water quality')]);
    await shot(page, 'fish');
    await context.close();
  });
});
