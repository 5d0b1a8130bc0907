// Egg sales as a farmer makes them at the counter and off the network: a due sale without a buyer
// refused, a local sale on credit collected and then cancelled, and a wholesale sale with its
// invoice and a later payment made offline reaching the service after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedLayerWithEggs, serviceRows, today, type ServiceRow } from './support/egg';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * This and invoicesAt ask the service directly with the owner and not through the page. They show
 * what has been sent, and they work while the browser context is offline.
 */
const salesAt = (owner: NewOwner) => serviceRows(owner, '/poultry/sales/sales_list.php');
const invoicesAt = (owner: NewOwner) => serviceRows(owner, '/sales/invoices_list.php');
/**
 * 100 eggs cover each sale made here, 20 at the counter or two trays of 30, so the stock never
 * causes a refusal in these tests.
 */
const seedLayer = (owner: NewOwner) => seedLayerWithEggs(owner, 'L-5', 100);

/** The egg page on one of its tabs, once the batch has come down. */
async function openEggTab(page: Page, section: string) {
  // A full page load, so it is called while the network is on; the offline test opens its tab
  // before disconnecting.
  await page.goto(inject('appUrl') + '/egg');
  await page.getByTestId(`section-${section}`).click({ timeout: 30_000 });
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('egg sales at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Size and language keep the pictures of the two runs apart.
  const shot = (page: Page, name: string) =>
    screenshot(page, `egg-sales-offline-${name}-${label}-${language}`);

  it(
    'refuses a due sale without a buyer, and sells locally on credit, collects the due and cancels',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await seedLayer(owner);
      await signInPage(page, owner, language);

      await page.goto(`${inject('appUrl')}/egg/sales/new?batch=${batchId}`);
      await expect
        .poll(() => page.getByTestId('egg-sale-stock').textContent(), { timeout: 30_000 })
        .toBe(t('মজুদ: ১০০ টি ডিম', 'In stock: 100 eggs'));
      // Price and stock are in order here, so the missing buyer name is what stops the sale.
      await page.getByTestId('egg-sale-price').fill('12');
      await page.getByTestId('egg-sale-pay-due').click();
      await page.getByTestId('egg-sale-save').click();
      await expect
        .poll(() => page.getByTestId('snack-error').last().textContent())
        .toBe(t('বাকি বিক্রয়ে ক্রেতার নাম দিন', 'Enter the buyer name for a due sale'));
      await shot(page, 'due-without-buyer');
      // One read is enough: the refusal has already shown, so the save has been decided and no
      // confirmation may be there.
      expect(await page.getByTestId('egg-sale-done').count()).toBe(0);

      // At the counter: 20 eggs at ৳12 on credit to Rahim.
      await openEggTab(page, 'local_sales');
      await page.getByTestId('egg-local-stock').waitFor({ timeout: 30_000 });
      await page.getByTestId('egg-local-chip-20').click();
      await page.getByTestId('egg-local-price').fill('12');
      await page.getByTestId('egg-local-pay-credit').click();
      await page.getByTestId('egg-local-buyer').fill('Rahim');
      await page.getByTestId('egg-local-sell').click();
      // Waited for right after selling, since a message like this may not stay on the screen.
      await page.getByText(t('✅ ২০ টি বিক্রি — ৳২৪০', '✅ Sold 20 eggs — ৳240')).waitFor({ timeout: 20_000 });
      // A locator is looked up again at each use, so the same constant finds the button now and
      // later shows that it has gone.
      const collect = page.getByTestId('egg-local-collect');
      await expect
        .poll(() => collect.textContent(), { timeout: 20_000 })
        .toBe(t('বাকি ৳২৪০ · নিন', 'Due ৳240 · collect'));
      // Only a part of the week card's text is compared, because the card may show more than the
      // due.
      expect(await page.getByTestId('egg-local-week').textContent()).toContain(
        t('আজ বাকি ৳২৪০', 'due today ৳240'),
      );
      await shot(page, 'local-credit');
      // The unpaid sale must reach the service before the due is collected, so the payment is then
      // tested as a change to a sale the service already holds.
      await expect
        .poll(async () => (await salesAt(owner)).map((r) => [r.buyer_name, r.quantity, r.paid_bdt]), {
          timeout: 30_000,
        })
        .toEqual([['Rahim', 20, 0]]);

      await collect.click();
      // The dialog comes filled with the whole due, 20 × 12 = 240, and is submitted as it stands.
      expect(await page.getByTestId('collect-payment-amount').inputValue()).toBe(t('২৪০', '240'));
      await page.getByTestId('collect-payment-submit').click();
      await page.getByText(t('পরিশোধ যোগ করা হয়েছে ✅', 'Payment added ✅')).waitFor({ timeout: 20_000 });
      // With nothing left due, the collect button is taken away altogether.
      await expect.poll(() => collect.count()).toBe(0);
      await shot(page, 'local-collected');
      // A single row with 240 paid: the payment changed the sale and did not add a second one.
      await expect
        .poll(async () => (await salesAt(owner)).map((r) => r.paid_bdt), { timeout: 30_000 })
        .toEqual([240]);

      await page.getByTestId('egg-local-menu').click();
      await page.getByTestId('egg-local-cancel').click();
      // Cancelling takes two steps, the menu entry and then this confirmation.
      await page.getByTestId('egg-local-cancel-yes').click();
      await page.getByTestId('egg-local-none').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('egg-local-stat-amount').textContent()).toBe(t('৳০', '৳0'));
      await shot(page, 'local-cancelled');
      // The cancelled sale stays in the service's list, marked as voided, and is not removed.
      // Boolean accepts the flag whether it comes as a number or as true.
      await expect
        .poll(async () => (await salesAt(owner)).map((r) => Boolean(r.voided)), { timeout: 30_000 })
        .toEqual([true]);
      await context.close();
    },
  );

  it(
    'keeps a wholesale sale and its payment made offline and sends them after reconnecting',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // The batch id is not needed, since the form is reached from the sales tab and not by an
      // address naming the batch.
      await seedLayer(owner);
      await signInPage(page, owner, language);
      await openEggTab(page, 'sales');
      await page.getByTestId('egg-sales-new').click({ timeout: 30_000 });
      const stock = page.getByTestId('egg-sale-stock');
      // The form and its stock must have loaded before the network is cut; the sale that follows
      // works from what the device then holds.
      await expect
        .poll(() => stock.textContent(), { timeout: 30_000 })
        .toBe(t('মজুদ: ১০০ টি ডিম', 'In stock: 100 eggs'));

      // This cuts off only the browser context. The test's own requests to the service still go
      // through.
      await context.setOffline(true);
      // 2 trays at ৳250, ৳200 received, with its invoice: ৳300 left due.
      await page.getByTestId('egg-sale-unit-tray').click();
      await page.getByTestId('egg-sale-quantity').fill('2');
      await page.getByTestId('egg-sale-price').fill('250');
      await page.getByTestId('egg-sale-buyerName').fill('Karim Traders');
      await page.getByTestId('egg-sale-pay-partial').click();
      await page.getByTestId('egg-sale-received').fill('200');
      await page.getByTestId('egg-sale-save').click();
      await page.getByTestId('egg-sale-done').waitFor({ timeout: 20_000 });
      // The device's own mark stands between the day and its count.
      const invoiceNo = `INV-${today.replace(/-/g, '')}-[A-Z0-9]{4}-001`;
      expect(await page.getByTestId('egg-sale-done-invoice').textContent()).toMatch(
        new RegExp(`^${t(`ইনভয়েস ${invoiceNo} তৈরি হয়েছে`, `Invoice ${invoiceNo} created`)}$`),
      );
      await shot(page, 'offline-done');
      await page.getByTestId('egg-sale-done-ok').click();

      // Back on the sales tab, still offline: the rest is collected.
      const tile = page.locator('[data-testid^="egg-sales-row-"]');
      // The sale is listed while offline, before the service has heard of it.
      await expect.poll(() => tile.count(), { timeout: 20_000 }).toBe(1);
      await page.getByTestId('egg-sale-receive').click();
      // 2 × 250 − 200 = 300 is offered as the amount, so submitting it unchanged settles the sale.
      expect(await page.getByTestId('collect-payment-amount').inputValue()).toBe(t('৩০০', '300'));
      await page.getByTestId('collect-payment-submit').click();
      await page.getByText(t('পরিশোধ যোগ করা হয়েছে ✅', 'Payment added ✅')).waitFor({ timeout: 20_000 });
      await expect.poll(() => page.getByTestId('egg-sale-receive').count()).toBe(0);
      await shot(page, 'offline-paid');
      // Both lists must be empty while still offline; otherwise the check after reconnecting would
      // not show that the waiting changes were sent then.
      expect(await salesAt(owner)).toEqual([]);
      expect(await invoicesAt(owner)).toEqual([]);

      await context.setOffline(false);
      // The sale and its later payment end up as one row: total 500, paid 200 + 300 = 500. Polling
      // passes over any state in between, such as the sale arriving before its payment.
      await expect
        .poll(
          async () =>
            (await salesAt(owner)).map((r) => [
              r.quantity,
              r.unit,
              r.total_amount_bdt,
              r.paid_bdt,
              'channel' in r,
              typeof r.invoice_id,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([[2, 'tray', 500, 500, false, 'string']]);
      // The sale sent after reconnecting names the invoice made with it offline.
      const [sale] = await salesAt(owner);
      // The invoice keeps the two payments apart and in the order they were made, while the sale
      // holds only their sum. Both are cash because the test never picks another method.
      await expect
        .poll(
          async () =>
            (await invoicesAt(owner)).map((r) => [
              String(r.id),
              r.invoice_no,
              r.customer_name,
              (r.payments as ServiceRow[]).map((p) => [p.amount_bdt, p.method]),
            ]),
          { timeout: 40_000 },
        )
        .toEqual([
          [
            sale!.invoice_id,
            expect.stringMatching(`^${invoiceNo}$`),
            'Karim Traders',
            [
              [200, 'cash'],
              [300, 'cash'],
            ],
          ],
        ]);
      await context.close();
    },
  );
});
