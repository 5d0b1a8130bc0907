// The app under a refusal and odd text, as a staff user and a seller meet them against the stand-in:
// a new cow saved after the owner took the add right away is named in the sync sheet with the
// missing right, and discarded there; an invoice line's name stops at its limit in the form; a
// right-to-left override in a customer's name and an endless item name leave the preview readable.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { today } from './support/egg';
import { staffOf } from './support/home-dashboard';
import { call, registerOwner, signInPage } from './support/owner';
import { pushInvoice } from './support/sales-invoices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const OVERRIDDEN = 'ABC\u202Efdp.exe';
/** An unbroken name as long as the service keeps a name: longer ones it refuses. */
const ENDLESS = 'x'.repeat(200);

describe.each([
  ['phone', phone, 'bn'],
  ['desktop', desktop, 'en'],
] as const)('at %s size in %s', (label, viewport, language) => {
  const bn = language === 'bn';
  const t = (b: string, e: string) => (bn ? b : e);
  const shot = (page: Page, name: string) => screenshot(page, `refusals-${name}-${label}-${language}`);

  it(
    'names a refused new cow in the sync sheet, says which right is missing, and discards it',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const staff = await staffOf(owner, { cow_farm: ['view', 'add'] });
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, { ...staff, home: owner.home }, language);
      await page.goto(`${inject('appUrl')}/cow-farm/cows/add`);
      await page.getByTestId('animal-tag').waitFor({ timeout: 30_000 });
      // The owner takes the add right away while the form is open.
      await call(
        owner.token,
        '/access/users_update.php',
        { id: staff.user.id, permissions: { cow_farm: ['view'] } },
        owner.home,
      );
      await page.getByTestId('animal-tag').fill('R-7');
      await page.getByTestId('cow-save').click();
      await page.getByText(t('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅')).waitFor({ timeout: 20_000 });

      await page.getByRole('button', { name: t('ডাটা রিফ্রেশ / সিঙ্ক', 'Refresh data / sync') }).click();
      const sheet = page.getByTestId('sync-sheet');
      const refused = sheet.getByTestId('sync-refused');
      await expect
        .poll(
          async () => {
            if ((await refused.count()) > 0) return true;
            await sheet.getByRole('button', { name: t('এখনই সিঙ্ক করুন', 'Sync now') }).click();
            await sheet.getByTestId('sync-message').waitFor({ timeout: 60_000 });
            return (await refused.count()) > 0;
          },
          { timeout: 90_000 },
        )
        .toBe(true);
      expect(await refused.getByTestId('sync-refused-record').textContent()).toBe(
        `${t('গরু', 'Cattle')} · R-7`,
      );
      expect(await refused.textContent()).toContain(
        t('নতুন যোগ করার অনুমতি আপনার নেই', 'You have no right to add these'),
      );
      await shot(page, 'sync-refused');
      await refused.getByRole('button', { name: t('বাদ দিন', 'Discard') }).click();
      await refused.waitFor({ state: 'detached', timeout: 10_000 });
      await shot(page, 'sync-discarded');
      await context.close();
    },
  );

  it(
    'stops a line’s name at its limit, and keeps an override and an endless name in their places on the preview',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const no = `INV-RTL-${label}`;
      const at = `${today}T09:00:00.000`;
      await pushInvoice(owner, {
        no,
        customer: OVERRIDDEN,
        phone: '01711000000',
        at,
        total: 100,
        items: [[ENDLESS, 100]],
      });
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);
      await page.goto(`${inject('appUrl')}/sales/create`);
      const name = page.getByTestId('line-name-0');
      await name.waitFor({ timeout: 30_000 });
      await name.fill('ডিম'.repeat(100));
      expect((await name.inputValue()).length).toBe(100);

      await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
      const card = page.locator('[data-testid^="invoice-card-"]').filter({ hasText: no });
      await card.getByTestId('invoice-preview').click({ timeout: 40_000 });
      await page.getByTestId('invoice_preview').waitFor();
      expect(await page.getByTestId('invoice_customer_name').textContent()).toBe(OVERRIDDEN);
      // The fixed words keep their order: the title starts with them and ends with the number.
      const title = page.getByTestId('inv_preview_title');
      expect(await title.textContent()).toBe(t('প্রিভিউ — ', 'Preview — ') + no);
      expect(await title.locator('bdi').textContent()).toBe(no);
      await shot(page, 'preview');
      // The PDF of the endless name is made at once.
      await page.getByTestId('inv_preview_print').click();
      await expect.poll(() => page.getByTestId('inv_preview_busy').count(), { timeout: 30_000 }).toBe(0);
      await context.close();
    },
  );
});
