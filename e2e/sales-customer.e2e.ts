// A customer's page as a farmer opens it from the customers tab, against the stand-in: three
// invoices pushed as another device's (one paid, one part-paid, one of two items), the figures,
// the invoice rows, Bengali digits on the Bengali screen; an egg sale's invoice following the due
// collected on the sale, the call handed to the dialler, the page gone once every invoice is voided.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedLayerWithEggs, today } from './support/egg';
import { openedLinks, recordOpenedLinks } from './support/opened-links';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushInvoice as pushSaleInvoice } from './support/sales-invoices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Today's date at a fixed hour, written without a time zone. The pushed invoices and their
 * payments share it.
 */
const STAMP = `${today}T09:00:00.000`;
/**
 * The phone number identifies the customer: it forms the key p:01712345678 used in test ids and in
 * the page's address, so all invoices with it gather under one customer.
 */
const PHONE = '01712345678';

function pushInvoice(owner: NewOwner, no: string, items: [string, number][], paid: number) {
  // The total is derived from the items so that the two cannot disagree: Eggs 300 and Feed 200
  // give 500. A paid amount of 0 yields an empty payment list, not a payment of nothing.
  const total = items.reduce((sum, [, amount]) => sum + amount, 0);
  const at = STAMP;
  return pushSaleInvoice(owner, {
    no,
    customer: 'Rahim Poultry',
    phone: PHONE,
    address: 'Bogura',
    at,
    total,
    items,
    paid: paid > 0 ? [[paid, at]] : [],
  });
}

// Language and size go together here: Bengali on the phone, English on the desktop. A check that
// really depends on the width can therefore branch on the language.
describe.each([
  ['bn', phone],
  ['en', desktop],
] as const)('the customer page in %s', (language, viewport) => {
  it('opens from the customers tab with its figures and invoices', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    // Of the three invoices just one leaves a debt: 1500 − 1500 = 0, 1000 − 400 = 600 and 500 −
    // 500 = 0, so the due tile must read 600.
    await pushInvoice(owner, 'INV-1', [['Broiler', 1500]], 1500);
    await pushInvoice(owner, 'INV-2', [['Eggs', 1000]], 400);
    await pushInvoice(
      owner,
      'INV-3',
      [
        ['Eggs', 300],
        ['Feed', 200],
      ],
      500,
    );
    // Signing in comes after the pushes, so the invoices are already there for the app to sync.
    await signInPage(page, owner, language);
    await page.goto(`${inject('appUrl')}/sales?tab=customers`);
    await page.getByTestId(`customer-p:${PHONE}`).click({ timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('customer-title').textContent(), { timeout: 30_000 })
      .toBe('Rahim Poultry');
    const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
    expect(await page.getByTestId('customer-tile-due').textContent()).toContain(t('৳ ৬০০', '৳ 600'));
    expect(await page.getByTestId('customer-invoices').textContent()).toContain(
      t('সব ইনভয়েস (৩)', 'All invoices (3)'),
    );
    // The number of tiles in a row follows the width: two on the phone, which is the Bengali run,
    // and four on the desktop.
    expect(await page.getByTestId('customer-tiles').getAttribute('data-per-row')).toBe(
      language === 'bn' ? '2' : '4',
    );
    expect(await page.getByTestId('customer-call').count()).toBe(1);
    // Invoice numbers are identifiers and keep their digits; every figure is in Bengali digits.
    if (language === 'bn') {
      const text = (await page.getByTestId('sales-customer').textContent()) ?? '';
      // Invoice numbers are removed first, then any Western digit left is matched with some of the
      // text around it, so a failure shows where the digit stands. With the g flag, match gives
      // null when nothing is found.
      expect(text.replace(/INV-\d+/g, '').match(/.{0,20}[0-9].{0,10}/g)).toBeNull();
    }
    await screenshot(page, `sales-customer-${language}`);
    await page.locator('[data-testid^="customer-invoice-"]').first().getByRole('button').click();
    // Just the path is compared, so whatever the preview carries in its query does not matter.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sales/preview');
    await context.close();
  });

  it(
    'follows a due collected on an egg sale, calls, and is gone once every invoice is voided',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      // Recording is set up on the context before sign-in, well ahead of the press on the call
      // button whose link is read back later.
      await recordOpenedLinks(context);
      const owner = await registerOwner();
      const batchId = await seedLayerWithEggs(owner, 'L-7', 120);
      // This invoice is fully paid, so the whole due seen later comes from the egg sale.
      await pushInvoice(owner, 'INV-1', [['Broiler', 1500]], 1500);
      await signInPage(page, owner, language);
      const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

      // An egg sale to the same customer, part paid: its invoice is made on this device.
      await page.goto(`${inject('appUrl')}/poultry/batches/${batchId}`);
      await page.getByTestId('batch-tab-4').click({ timeout: 30_000 });
      await page.getByTestId('egg-add-sale').click({ timeout: 30_000 });
      await page.getByTestId('sale-type-eggs').click();
      await page.getByTestId('sale-unit').click();
      await page.getByTestId('sale-unit-tray').click();
      // 2 trays at ৳300 make ৳600. With ৳200 paid below, ৳400 stays due.
      await page.getByTestId('sale-quantity').fill('2');
      await page.getByTestId('sale-unitPrice').fill('300');
      await page.getByTestId('sale-paid-none').click();
      await page.getByTestId('sale-paid').fill('200');
      // The buyer has the same name and phone as the pushed invoice, so the sale's invoice must
      // join that customer and not start a second one.
      await page.getByTestId('sale-buyerName').fill('Rahim Poultry');
      await page.getByTestId('sale-buyerPhone').fill(PHONE);
      await page.getByTestId('sale-save').click();
      // The form going away marks the end of the save. Leaving earlier would unload the page while
      // it might still be writing.
      await page.getByTestId('sale-save').waitFor({ state: 'detached', timeout: 30_000 });

      // Goes through the list by a full page load each time, so the figures are built from stored
      // data and not left over from a screen that was already open.
      const openCustomer = async () => {
        await page.goto(`${inject('appUrl')}/sales?tab=customers`);
        await page.getByTestId(`customer-p:${PHONE}`).click({ timeout: 30_000 });
        await page.getByTestId('customer-title').waitFor({ timeout: 30_000 });
      };
      await openCustomer();
      await expect
        .poll(() => page.getByTestId('customer-tile-due').textContent(), { timeout: 30_000 })
        .toContain(t('৳ ৪০০', '৳ 400'));
      await page.getByTestId('customer-call').click();
      // Exact equality also checks that one press opens one link and nothing else.
      await expect.poll(() => openedLinks(page)).toEqual([`tel:${PHONE}`]);

      // The due collected on the sale, in the batch's egg sales: the customer owes nothing.
      await page.goto(`${inject('appUrl')}/poultry/batches/${batchId}`);
      await page.getByTestId('batch-tab-4').click({ timeout: 30_000 });
      const saleRow = page.locator('[data-testid^="sale-row-"]');
      // A click on a locator that matches several elements throws, so the single row is confirmed
      // first.
      await expect.poll(() => saleRow.count(), { timeout: 30_000 }).toBe(1);
      await saleRow.click();
      // The field holds the total paid so far, not an extra payment: 600 replaces the 200, and 600
      // − 600 leaves nothing due.
      await page.getByTestId('sale-paid').fill('600');
      await page.getByTestId('sale-save').click();
      await page.getByTestId('sale-save').waitFor({ state: 'detached', timeout: 30_000 });
      await openCustomer();
      // The old figure cannot pass here by accident, since '৳ 400' does not contain '৳ 0'.
      await expect
        .poll(() => page.getByTestId('customer-tile-due').textContent(), { timeout: 30_000 })
        .toContain(t('৳ ০', '৳ 0'));
      await screenshot(page, `sales-customer-paid-${language}`);

      // Every invoice voided from the list: the customer is no longer found.
      await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
      // A locator is looked up again at each use. A card drops out of this one as soon as its
      // status is voided, so first() is then the next invoice still open.
      const open = page.locator('[data-testid^="invoice-card-"]:not([data-status="voided"])');
      // Two invoices are expected: the pushed INV-1 and the one made by the egg sale.
      await expect.poll(() => open.count(), { timeout: 30_000 }).toBe(2);
      for (let left = 2; left > 0; left--) {
        await open.first().getByTestId('invoice-void').click();
        await page.getByTestId('void-invoice-yes').click();
        // The count must fall before the next turn, otherwise first() could still point at the
        // card that was just voided.
        await expect.poll(() => open.count(), { timeout: 20_000 }).toBe(left - 1);
      }
      // The page is opened by its key, because the test no longer relies on the list to reach it.
      // The colon has to be encoded: p:01712345678 becomes p%3A01712345678.
      await page.goto(`${inject('appUrl')}/sales/customer?key=${encodeURIComponent(`p:${PHONE}`)}`);
      await expect
        .poll(() => page.getByTestId('customer-not-found').textContent(), { timeout: 30_000 })
        .toBe(t('গ্রাহক পাওয়া যায়নি', 'Customer not found'));
      await context.close();
    },
  );
});
