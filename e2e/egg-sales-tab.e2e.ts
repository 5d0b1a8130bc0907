// The egg sales tab: the dashboard's total due opens the due list, and a full payment there empties
// it and reaches the service.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { newId, seedLayerWithEggs, serviceRows, today } from './support/egg';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * Both sizes share this one browser. Each test opens a context of its own in it, so a sign-in at
 * one size does not carry over to the other.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still undefined if the launch failed, and the optional call keeps the teardown
  // from adding an error of its own.
  await browser?.close();
});

/** A layer batch with 100 eggs and a due egg sale of today, made on another device. */
async function seedDueSale(owner: NewOwner): Promise<void> {
  // The batch has to exist first, because the sale refers to it by id.
  const batchId = await seedLayerWithEggs(owner, 'L-9', 100);
  // 2 trays at 250 with no discount come to 500; 200 is paid, so 300 stays due, the figure the
  // test looks for on screen.
  await call(owner.token, '/poultry/sales/sales_create.php', {
    id: newId(),
    tenant_id: 't1',
    batch_id: Number(batchId),
    type: 'eggs',
    sale_date: `${today}T10:00:00.000`,
    buyer_name: 'Karim',
    unit: 'tray',
    quantity: 2,
    unit_price_bdt: 250,
    discount_bdt: 0,
    total_amount_bdt: 500,
    paid_bdt: 200,
    created_at: `${today}T08:00:00.000`,
    updated_at: `${today}T08:00:00.000`,
  });
}

// Each size is paired with one language, so two runs cover both sizes and both languages without
// running all four combinations.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the egg sales tab at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `egg-sales-tab-${name}-${label}-${language}`);

  it(
    'opens the dues from the dashboard and empties them with a full payment',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // The sale goes straight to the service before the page signs in, so the app can show it
      // only by fetching it.
      await seedDueSale(owner);
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/egg');
      await page.getByTestId('section-dashboard').click({ timeout: 30_000 });
      await page.getByText(t('মোট বাকি', 'Total due'), { exact: true }).click({ timeout: 30_000 });

      await page.getByTestId('egg-sales-due-banner').waitFor({ state: 'visible', timeout: 20_000 });
      const tile = page.locator('[data-testid^="egg-sales-row-"]');
      // Polling gives the rows time to arrive. The count must be one before the text is read,
      // since a locator matching several elements throws there.
      await expect.poll(() => tile.count(), { timeout: 20_000 }).toBe(1);
      expect(await tile.textContent()).toContain('Karim');
      expect(await page.getByTestId('egg-sales-summary-due').textContent()).toBe(t('৳৩০০', '৳300'));
      await shot(page, 'due-list');

      await page.getByTestId('egg-sale-receive').click();
      // The form proposes the whole balance, so submitting it untouched makes the full payment.
      expect(await page.getByTestId('collect-payment-amount').inputValue()).toBe(t('৩০০', '300'));
      await shot(page, 'payment');
      await page.getByTestId('collect-payment-submit').click();
      await page.getByText(t('কোনো বাকি নেই 🎉', 'Nothing due 🎉')).waitFor({ timeout: 20_000 });
      await shot(page, 'no-dues');
      // The screen can empty before the service has the payment, so the service is polled until
      // paid reads 200 + 300 = 500. The one-element list also fails on a duplicated sale.
      await expect
        .poll(
          async () => (await serviceRows(owner, '/poultry/sales/sales_list.php')).map((r) => r.paid_bdt),
          {
            timeout: 30_000,
          },
        )
        .toEqual([500]);

      await page.getByTestId('egg-sales-show-all').click();
      // The locator queries the page afresh on each count, so it now finds the paid sale that the
      // due list had dropped.
      await expect.poll(() => tile.count(), { timeout: 20_000 }).toBe(1);
      await shot(page, 'all-sales');

      // A cash sale at the local counter leaves the wholesale list as it was.
      await page.getByTestId('section-local_sales').click();
      // At 12 each, the chip's 10 eggs make the 120 in the message awaited below.
      await page.getByTestId('egg-local-price').fill('12');
      await page.getByTestId('egg-local-chip-10').click();
      await page.getByTestId('egg-local-sell').click();
      await page.getByText(t('✅ ১০ টি বিক্রি — ৳১২০', '✅ Sold 10 eggs — ৳120')).waitFor({ timeout: 20_000 });
      await page.locator('[data-testid^="egg-local-tile-"]').first().waitFor({ timeout: 20_000 });
      await shot(page, 'local-sales');
      await context.close();
    },
  );
});
