// A farmer records and corrects a layer batch's egg collection, sells eggs against the batch's
// stock (refused above it), cancels the sale, which voids its invoice at the service, and records
// a collection while offline that reaches the service once back online.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { newId, serviceRows } from './support/egg';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushPlacedBatch } from './support/poultry';

let browser: Browser;
// Launched once for both sizes; the tests differ in the context and the owner they work with.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const STAMP = '2026-02-01T08:00:00.000';
/**
 * Gives month and day two digits for the invoice number: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A layer batch made on another device; returns the service's id. */
const seedLayerBatch = (owner: NewOwner) =>
  pushPlacedBatch(owner, {
    id: newId(),
    batchNo: 'L-42',
    type: 'layer',
    birds: 300,
    costPerBird: 40,
    placed: STAMP,
  });

/**
 * These three lists ask the service and not the page. They show what has really arrived there, and
 * each call fetches anew, so they can be polled.
 */
const collectionsAt = (owner: NewOwner) => serviceRows(owner, '/poultry/eggs/collections_list.php');
const salesAt = (owner: NewOwner) => serviceRows(owner, '/poultry/sales/sales_list.php');
const invoicesAt = (owner: NewOwner) => serviceRows(owner, '/sales/invoices_list.php');

/**
 * The keys are the ends of the fields' test ids, so ownUse fills egg-ownUse. Fields that are not
 * named keep what they hold.
 */
async function fillCounts(page: Page, counts: Record<string, string>) {
  for (const [key, value] of Object.entries(counts)) await page.getByTestId(`egg-${key}`).fill(value);
}

/**
 * An earlier message may still be on screen when the next one comes, so the last one is read.
 * Refusals have a test id of their own and are read by snackError.
 */
const snack = (page: Page) => page.getByTestId('snack').last().textContent();
const snackError = (page: Page) => page.getByTestId('snack-error').last().textContent();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('egg collections and sales at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `poultry-sales-${name}-${label}-${language}`);

  // The limit has to leave room for the many polls below, several of which may take 30 seconds
  // each.
  it(
    'records and edits a collection, sells eggs within the stock, cancels the sale',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await seedLayerBatch(owner);
      await signInPage(page, owner, language);
      await page.goto(`${inject('appUrl')}/poultry/batches/${batchId}`);
      await page.getByTestId('batch-tab-4').click({ timeout: 30_000 });

      // A new collection: the figures follow the typing.
      await page.getByTestId('egg-add-collection').click();
      await expect
        .poll(() => page.getByTestId('form-title').textContent())
        .toBe(t('দৈনিক ডিম সংগ্রহ', 'Daily egg collection'));
      // Nothing has been typed yet, so this save must be refused.
      await page.getByTestId('egg-save').click();
      await expect
        .poll(() => snackError(page))
        .toBe(t('অন্তত একটি সেশনে ডিমের সংখ্যা দিন', 'Enter the egg count for at least one session'));
      await fillCounts(page, {
        morning: '30',
        noon: '20',
        evening: '10',
        broken: '3',
        ownUse: '2',
        hatching: '5',
      });
      await page.getByTestId('egg-softShell').fill('4');
      // A letter makes no count: the field keeps what it had.
      await page.getByTestId('egg-softShell').pressSequentially('x');
      expect(await page.getByTestId('egg-softShell').inputValue()).toBe('4');
      // The total is the three sessions: 30 + 20 + 10 = 60. Broken, own use and hatching come off
      // what is available: 60 - 3 - 2 - 5 = 50. The 4 soft-shelled eggs are not taken off.
      expect(await page.getByTestId('egg-total-value').textContent()).toBe(t('৬০', '60'));
      expect(await page.getByTestId('egg-available-value').textContent()).toBe(t('৫০', '50'));
      await shot(page, 'collection-form');
      // The message lies over the button until it goes; a pointer resting on it keeps it.
      await page.mouse.move(5, 5);
      await expect.poll(() => page.getByTestId('snack-error').count(), { timeout: 10_000 }).toBe(0);
      await page.getByTestId('egg-save').click();
      await expect.poll(() => snack(page)).toBe(t('ডিম সংগ্রহ সংরক্ষিত হয়েছে ✅', 'Egg collection saved ✅'));
      // The message can come before the record has reached the service, hence the poll. The list
      // holding just 30 also shows that a single collection was stored.
      await expect
        .poll(async () => (await collectionsAt(owner)).map((r) => r.morning_eggs), { timeout: 30_000 })
        .toEqual([30]);

      // The collection's row opens it for editing.
      const row = page.locator('[data-testid^="egg-collection-1"]');
      await expect.poll(() => row.count(), { timeout: 30_000 }).toBe(1);
      await row.click();
      await expect
        .poll(() => page.getByTestId('form-title').textContent())
        .toBe(t('ডিম সংগ্রহ সম্পাদনা', 'Edit egg collection'));
      expect(await page.getByTestId('egg-morning').inputValue()).toBe('30');
      await page.getByTestId('egg-morning').fill('40');
      // Ten more morning eggs make the total 70; the 10 taken off stay as they were, which leaves
      // 60.
      expect(await page.getByTestId('egg-available-value').textContent()).toBe(t('৬০', '60'));
      await page.getByTestId('egg-save').click();
      await expect.poll(() => snack(page)).toBe(t('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅'));
      // One row with the new count: the edit changes the stored collection and neither adds a
      // second one nor voids the first.
      await expect
        .poll(async () => (await collectionsAt(owner)).map((r) => [r.morning_eggs, r.voided]), {
          timeout: 30_000,
        })
        .toEqual([[40, false]]);

      // A sale of eggs: the banner tells the stock; above it the sale is refused.
      await page.getByTestId('egg-add-sale').click();
      await page.getByTestId('sale-type-eggs').click();
      const banner = page.getByTestId('egg-stock-title');
      await expect
        .poll(() => banner.textContent(), { timeout: 20_000 })
        .toBe(t('বর্তমান মজুদ: ৬০ টি ডিম', 'In stock: 60 eggs'));
      expect(await page.getByTestId('form-title').textContent()).toBe(t('নতুন ডিম বিক্রয়', 'Sale of new eggs'));
      await page.getByTestId('sale-unit').click();
      await page.getByTestId('sale-unit-tray').click();
      // A tray counts as 30 eggs here: 3 trays are 90, which is 30 over the stock of 60. The price
      // is per tray, so the total is 3 × 300 = 900.
      await page.getByTestId('sale-quantity').fill('3');
      await page.getByTestId('sale-unitPrice').fill('300');
      expect(await page.getByTestId('sale-total').inputValue()).toBe('900');
      expect(await page.getByTestId('egg-stock-detail').textContent()).toBe(
        t('৩০ টি বেশি — পরিমাণ কমান', '30 over — reduce the quantity'),
      );
      await page.getByTestId('sale-save').click();
      await expect
        .poll(() => page.getByTestId('sale-quantity-error').textContent())
        .toBe(t('মজুদের বেশি', 'More than stock'));
      await page.getByTestId('egg-stock-banner').scrollIntoViewIfNeeded();
      await shot(page, 'sale-over-stock');
      // The refused sale must not have reached the service; the later check for exactly one sale
      // relies on this too.
      expect(await salesAt(owner)).toEqual([]);

      // Two trays are exactly the 60 eggs in stock. This is the edge case: selling everything is
      // allowed and leaves 0.
      await page.getByTestId('sale-quantity').fill('2');
      expect(await page.getByTestId('sale-total').inputValue()).toBe('600');
      expect(await page.getByTestId('egg-stock-detail').textContent()).toBe(
        t('বিক্রির পর থাকবে ০ টি', '0 will remain after this sale'),
      );
      // With nothing paid the whole 600 is due. The minus sign typed next is dropped, so 400
      // counts as paid and 200 stays due.
      await page.getByTestId('sale-paid-none').click();
      expect(await page.getByTestId('sale-due-value').textContent()).toBe(t('৳ ৬০০', '৳ 600'));
      await page.getByTestId('sale-paid').fill('-400');
      expect(await page.getByTestId('sale-paid').inputValue()).toBe('400');
      expect(await page.getByTestId('sale-due-value').textContent()).toBe(t('৳ ২০০', '৳ 200'));
      await page.getByTestId('sale-buyerName').fill('Karim Traders');
      await shot(page, 'sale-form');
      await page.getByTestId('sale-save').click();
      await expect
        .poll(() => snack(page))
        .toBe(t('বিক্রয় সংরক্ষণ করা হয়েছে ✅ ইনভয়েস তৈরি হয়েছে', 'Sales saved ✅ Invoice created'));
      // The number carries the local date, and getMonth counts from 0, hence the + 1. On 5 March
      // 2026 it would start with INV-20260305-, followed by four capitals or digits and -001.
      const today = new Date();
      // The device's own mark stands between the day and its count.
      const invoiceNo = `INV-${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}-[A-Z0-9]{4}-001`;
      // The sale is kept in the unit it was entered in, as 2 trays and not as 60 eggs.
      await expect
        .poll(async () => (await salesAt(owner)).map((r) => [r.quantity, r.unit, r.paid_bdt, r.voided]), {
          timeout: 30_000,
        })
        .toEqual([[2, 'tray', 400, false]]);
      // The pattern is anchored at both ends, so the whole number has to fit. The customer's name
      // is the buyer typed in the sale form.
      await expect
        .poll(async () => (await invoicesAt(owner)).map((r) => [r.invoice_no, r.customer_name, r.voided]), {
          timeout: 30_000,
        })
        .toEqual([[expect.stringMatching(`^${invoiceNo}$`), 'Karim Traders', false]]);
      await shot(page, 'egg-tab-after-sale');

      // Cancelling the sale voids it and its invoice.
      const saleRow = page.locator('[data-testid^="sale-row-"]');
      await expect.poll(() => saleRow.count(), { timeout: 30_000 }).toBe(1);
      await saleRow.click();
      await expect
        .poll(() => page.getByTestId('form-title').textContent())
        .toBe(t('বিক্রয় সম্পাদনা', 'Edit sale'));
      // The sale's own eggs are back in the stock while it is edited.
      await expect.poll(() => banner.textContent()).toBe(t('বর্তমান মজুদ: ৬০ টি ডিম', 'In stock: 60 eggs'));
      await page.getByTestId('sale-cancel').click();
      await shot(page, 'sale-cancel-dialog');
      await page.getByTestId('sale-cancel-dialog-yes').click();
      await expect.poll(() => snack(page)).toBe(t('বিক্রয় বাতিল করা হয়েছে ✅', 'Sale Cancelled ✅'));
      // A cancelled sale stays in the list and is marked voided, so one row is still expected. The
      // same holds for its invoice below.
      await expect
        .poll(async () => (await salesAt(owner)).map((r) => r.voided), { timeout: 30_000 })
        .toEqual([true]);
      await expect
        .poll(async () => (await invoicesAt(owner)).map((r) => r.voided), { timeout: 30_000 })
        .toEqual([true]);

      // Offline: the collection is kept on the device and reaches the service once back online.
      await context.setOffline(true);
      await page.getByTestId('egg-add-collection').click();
      await fillCounts(page, { morning: '12', evening: '6' });
      // Noon is left empty and adds nothing: 12 + 6 = 18.
      expect(await page.getByTestId('egg-total-value').textContent()).toBe(t('১৮', '18'));
      await page.getByTestId('egg-save').click();
      await expect.poll(() => snack(page)).toBe(t('ডিম সংগ্রহ সংরক্ষিত হয়েছে ✅', 'Egg collection saved ✅'));
      await expect.poll(() => page.locator('[data-testid^="egg-collection-1"]').count()).toBe(2);
      await shot(page, 'egg-tab-offline');
      // The page already shows two collections while the service still has one, so the new one
      // exists on the device alone.
      expect((await collectionsAt(owner)).length).toBe(1);
      await context.setOffline(false);
      // Sorting makes the check independent of the order in which the service lists the rows.
      // sort() without a comparer compares as text, which gives the right order for two-digit
      // numbers such as 12 and 40.
      await expect
        .poll(async () => (await collectionsAt(owner)).map((r) => r.morning_eggs).sort(), { timeout: 40_000 })
        .toEqual([12, 40]);

      // The egg module's path: the type is eggs and there is no choice of it.
      await page.goto(`${inject('appUrl')}/egg/sales/add?batch=${batchId}`);
      // The stock is the 60 eggs of the edited collection plus the 18 gathered offline. The
      // cancelled sale no longer takes its 60 eggs away.
      await expect
        .poll(() => page.getByTestId('egg-stock-title').textContent(), { timeout: 30_000 })
        .toBe(t('বর্তমান মজুদ: ৭৮ টি ডিম', 'In stock: 78 eggs'));
      // count() does not wait; the poll on the stock title above makes sure that the form is there
      // before the missing choice is checked.
      expect(await page.getByTestId('sale-type').count()).toBe(0);
      expect(await page.getByTestId('form-title').textContent()).toBe(t('নতুন ডিম বিক্রয়', 'Sale of new eggs'));
      await shot(page, 'egg-path-sale-form');
      await context.close();
    },
  );
});
