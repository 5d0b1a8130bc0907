// A farmer sells eggs wholesale from a layer batch: a sale above the stock is refused, a partial
// sale in trays makes its invoice, and "New sale" starts again keeping the unit and the price.
import { bnDigits } from './support/digits';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedLayerWithEggs, serviceRows, today } from './support/egg';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * 60 eggs are exactly two trays of 30, so the sale below can empty the stock and anything over two
 * trays exceeds it.
 */
const seedLayer = (owner: NewOwner) => seedLayerWithEggs(owner, 'L-7', 60);
/**
 * Several messages may be on the page together; the last one belongs to the latest attempt.
 */
const snackError = (page: Page) => page.getByTestId('snack-error').last().textContent();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the wholesale egg sale form at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // For bare numbers, where only the digits differ between the languages; t is for whole texts.
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `egg-sale-form-${name}-${label}-${language}`);

  it(
    'refuses a sale above the stock, then sells part-paid in trays with an invoice',
    { timeout: 180_000 },
    async () => {
      const { page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await seedLayer(owner);
      await signInPage(page, owner, language);
      await page.goto(`${inject('appUrl')}/egg/sales/new?batch=${batchId}`);
      await expect
        .poll(() => page.getByTestId('form-title').textContent(), { timeout: 30_000 })
        .toBe(t('নতুন ডিম বিক্রয়', 'New egg sale'));
      const stock = page.getByTestId('egg-sale-stock');
      // The quantity is entered only once the stock has come down, because the refusal below
      // depends on it.
      await expect
        .poll(() => stock.textContent(), { timeout: 30_000 })
        .toBe(t('মজুদ: ৬০ টি ডিম', 'In stock: 60 eggs'));

      // 2.1 trays are 63 eggs: refused, nothing stored.
      await page.getByTestId('egg-sale-unit-tray').click();
      await page.getByTestId('egg-sale-quantity').fill('2.1');
      await page.getByTestId('egg-sale-price').fill('250');
      expect(await page.getByTestId('egg-sale-pieces').textContent()).toBe(t('= ৬৩ টি ডিম', '= 63 eggs'));
      // The stock is marked as exceeded while typing, before any attempt to save.
      expect(await stock.getAttribute('data-over')).toBe('yes');
      await page.getByTestId('egg-sale-save').click();
      await expect
        .poll(() => snackError(page))
        .toBe(
          t(
            'মজুদ আছে ৬০ টি, বিক্রি ৬৩ টি — মজুদের বেশি বিক্রি করা যাবে না',
            'Only 60 eggs in stock; selling 63 is not allowed',
          ),
        );
      await shot(page, 'over-stock');
      // Read once, after the refusal has shown: the service must hold no sale from that attempt.
      expect(await serviceRows(owner, '/poultry/sales/sales_list.php')).toEqual([]);

      // 2 trays at 250, 200 received by bKash: 300 left due.
      await page.getByTestId('egg-sale-minus').click();
      expect(await page.getByTestId('egg-sale-quantity').inputValue()).toBe(d('1.1'));
      // The fields are filled with Latin digits in both languages, while the checks on inputValue
      // expect Bengali digits on the Bengali screen.
      await page.getByTestId('egg-sale-quantity').fill('2');
      await page.getByTestId('egg-sale-buyerName').fill('Karim Traders');
      await page.getByTestId('egg-sale-pay-partial').click();
      // 500 is exactly 2 × 250. It tests the boundary: a part payment has to be below the total,
      // so an equal amount is refused as well.
      await page.getByTestId('egg-sale-received').fill('500');
      await page.getByTestId('egg-sale-save').click();
      await expect
        .poll(() => page.getByTestId('egg-sale-received-error').textContent())
        .toBe(t('মোটের কম হতে হবে', 'Must be less than the total'));
      await page.getByTestId('egg-sale-received').fill('200');
      await page.getByTestId('egg-sale-method-bkash').click();
      expect(await page.getByTestId('egg-sale-total').textContent()).toBe(t('৳৫০০', '৳500'));
      expect(await page.getByTestId('egg-sale-due').textContent()).toBe(t('বাকি ৳৩০০', 'Due ৳300'));
      // The foot bar's save button stands beside the total and the due, not over them.
      const inkEnd = (id: string) =>
        page.getByTestId(id).evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        });
      // The left edge of the button, measured from the same viewport origin as inkEnd, so the two
      // can be compared directly. The text may touch this edge but not pass it.
      const saveAt = (await page.getByTestId('egg-sale-save').boundingBox())!.x;
      for (const id of ['egg-sale-total', 'egg-sale-due'])
        expect(await inkEnd(id)).toBeLessThanOrEqual(saveAt);
      await shot(page, 'partial');
      await page.getByTestId('egg-sale-save').click();
      const done = page.getByTestId('egg-sale-done');
      await expect.poll(() => done.count(), { timeout: 20_000 }).toBe(1);
      // The device's own mark stands between the day and its count.
      const invoiceNo = `INV-${today.replace(/-/g, '')}-[A-Z0-9]{4}-001`;
      expect(await page.getByTestId('egg-sale-done-invoice').textContent()).toMatch(
        new RegExp(`^${t(`ইনভয়েস ${invoiceNo} তৈরি হয়েছে`, `Invoice ${invoiceNo} created`)}$`),
      );
      expect(await page.getByTestId('egg-sale-done-due').textContent()).toBe(t('বাকি ৳৩০০', 'Due ৳300'));
      await shot(page, 'done');
      // The row keeps the quantity in the unit sold, 2 trays and not 60 eggs. A wholesale sale has
      // no channel key at all, which is why the key's presence is tested and not its value.
      await expect
        .poll(
          async () =>
            (await serviceRows(owner, '/poultry/sales/sales_list.php')).map((r) => [
              r.quantity,
              r.unit,
              r.paid_bdt,
              'channel' in r,
              typeof r.invoice_id,
            ]),
          { timeout: 30_000 },
        )
        .toEqual([[2, 'tray', 200, false, 'string']]);
      // The sale names its invoice, so every phone keeps the two together.
      const [sale] = await serviceRows(owner, '/poultry/sales/sales_list.php');
      // The invoice may arrive later than the sale, so it is polled separately. Its id is made a
      // string to compare with the invoice_id held by the sale.
      await expect
        .poll(
          async () =>
            (await serviceRows(owner, '/sales/invoices_list.php')).map((r) => [
              String(r.id),
              r.invoice_no,
              r.customer_name,
            ]),
          { timeout: 30_000 },
        )
        .toEqual([[sale!.invoice_id, expect.stringMatching(`^${invoiceNo}$`), 'Karim Traders']]);

      // "New sale" starts again at 30, paid in full, keeping the unit and the price.
      await page.getByTestId('egg-sale-done-again').click();
      await expect.poll(() => done.count()).toBe(0);
      // The quantity goes back to 30 and does not keep the 2 just sold, even though the unit
      // remains tray.
      expect(await page.getByTestId('egg-sale-quantity').inputValue()).toBe(d('30'));
      expect(await page.getByTestId('egg-sale-price').inputValue()).toBe(d('250'));
      expect(await page.getByTestId('egg-sale-buyerName').inputValue()).toBe('');
      expect(await page.getByTestId('egg-sale-unit-tray').getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByTestId('egg-sale-pay-full').getAttribute('aria-pressed')).toBe('true');
      // 60 − 2 × 30 = 0: the sale took its eggs from the stock, and the refused attempt took none.
      await expect.poll(() => stock.textContent()).toBe(t('মজুদ: ০ টি ডিম', 'In stock: 0 eggs'));
    },
  );
});
