// The customers tab and the income report as a farmer uses them, against the stand-in: search by
// name and by digits (Bengali digits on a Bengali screen), the filters, "Owed by customers", a
// customer's page; the report for this month and last month; a row opening its preview.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { registerOwner, signInPage } from './support/owner';
import { pushInvoice } from './support/sales-invoices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as the app's months are compared in local time here;
 * toISOString would convert to UTC and could move the date by a day. getMonth counts from 0, hence
 * the + 1.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T10:00:00.000`;
const now = new Date();
/**
 * The first of the month is a date that has already been reached on whatever day the test runs.
 */
const thisMonth = stamp(new Date(now.getFullYear(), now.getMonth(), 1));
/**
 * In January the month becomes −1, which Date turns into December of the year before. The 10th
 * exists in every month, so the date cannot spill into the next one.
 */
const lastMonth = stamp(new Date(now.getFullYear(), now.getMonth() - 1, 10));

/**
 * Matches by prefix, so it counts the cards shown whoever the customers are.
 */
const cards = (page: Page) => page.locator('[data-testid^="customer-card-"]');

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('customers and the income report at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `sales-customers-${name}-${label}-${language}`);

  it(
    'searches, filters and opens a customer; reports this month and last month',
    { timeout: 240_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // ৳1000 stays owed here. The phone has a country code, a space and a hyphen, so the later
      // search for 01712 works only if numbers are compared in a common form.
      await pushInvoice(owner, {
        no: 'INV-1',
        customer: 'Rahim Poultry',
        phone: '+880 1712-345678',
        at: thisMonth,
        total: 1500,
        paid: [[500, thisMonth]],
      });
      // Invoiced last month but paid this month, so its ৳800 separates the two report figures: a
      // sale of last month and income of this one.
      await pushInvoice(owner, {
        no: 'INV-2',
        customer: 'Salma Fish',
        phone: '01898765432',
        at: lastMonth,
        total: 800,
        paid: [[800, thisMonth]],
      });
      // Without a phone the customer is known by name, which gives the key n:dairy shop in lower
      // case. The ৳300 is wholly unpaid.
      await pushInvoice(owner, {
        no: 'INV-3',
        customer: 'Dairy Shop',
        address: 'Bogura',
        at: lastMonth,
        total: 300,
      });
      await signInPage(page, owner, language);

      await page.goto(`${inject('appUrl')}/sales?tab=customers`);
      await expect.poll(() => cards(page).count(), { timeout: 40_000 }).toBe(3);
      // 1000 from Rahim Poultry, 0 from Salma Fish and 300 from Dairy Shop make 1,300.
      expect(await page.getByTestId('customers-owed').textContent()).toContain(t('৳ ১,৩০০', '৳ 1,300'));
      await shot(page, 'list');
      const search = page.getByTestId('customers-search');
      // Typed in lower case against 'Salma Fish', so the search must ignore case.
      await search.fill('salma');
      await expect.poll(() => cards(page).count()).toBe(1);
      await search.fill(t('০১৭১২', '01712'));
      await expect.poll(() => cards(page).count()).toBe(1);
      expect(await cards(page).first().textContent()).toContain('Rahim Poultry');
      // The search is cleared first, or it would go on narrowing the list under the filter.
      await search.fill('');
      await page.getByTestId('customers-owed').getByRole('button').click();
      // Salma Fish has paid in full and drops out. Rahim Poultry, owing 1000, stands before Dairy
      // Shop with 300.
      await expect.poll(() => cards(page).count()).toBe(2);
      expect(await cards(page).first().textContent()).toContain('Rahim Poultry');
      if (language === 'bn')
        expect(await page.getByTestId('customers-tab').textContent()).not.toMatch(/[0-9]/);
      await shot(page, 'owed');
      await page.getByTestId('customers-filter-top').click();
      await expect.poll(() => cards(page).count()).toBe(3);
      await page.getByTestId('customer-n:dairy shop').click();
      await expect.poll(() => path(page)).toBe('/sales/customer');
      // The key is encoded with %20 for the space, not with a plus sign.
      expect(new URL(page.url()).search).toBe('?key=n%3Adairy%20shop');
      await page.goBack();

      await page.getByTestId('sales-tab-reports').click();
      const income = page.getByTestId('sales-report-tile-income');
      // Income goes by the date of payment: 500 + 800 = 1,300 came in this month, although the 800
      // belongs to last month's invoice. Sales go by the invoice date, so just the 1,500 counts in
      // the next check.
      await expect.poll(() => income.textContent(), { timeout: 20_000 }).toContain(t('৳ ১,৩০০', '৳ 1,300'));
      expect(await page.getByTestId('sales-report-tile-sales').textContent()).toContain(
        t('৳ ১,৫০০', '৳ 1,500'),
      );
      if (language === 'bn')
        // Invoice numbers are identifiers, written as typed; every other figure is Bengali.
        expect(
          (await page.getByTestId('sales-reports').textContent())!.replace(/INV-[\w-]+/g, ''),
        ).not.toMatch(/[0-9]/);
      await shot(page, 'report-this-month');
      await page.getByTestId('sales-range-lastMonth').click();
      // Last month's sales are 800 + 300 = 1,100. Polling for this figure also waits for the range
      // to change before income is read once below.
      await expect
        .poll(() => page.getByTestId('sales-report-tile-sales').textContent())
        .toContain(t('৳ ১,১০০', '৳ 1,100'));
      // No payment is dated last month, so income is 0 despite the two invoices.
      expect(await page.getByTestId('sales-report-tile-income').textContent()).toContain(t('৳ ০', '৳ 0'));
      await shot(page, 'report-last-month');
      await page.locator('[data-testid^="sales-report-invoice-"]').first().getByRole('button').click();
      await expect.poll(() => path(page)).toBe('/sales/preview');
      await shot(page, 'preview');
      await context.close();
    },
  );
});
