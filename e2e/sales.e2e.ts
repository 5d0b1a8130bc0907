// The sales page as a farmer uses it, against the stand-in: an egg sale made on the egg page and
// sales of the poultry, cattle and fish modules (made on another device) appear as invoices under
// the buyer or the walk-in name; search by name, number and phone; a part-paid invoice shows its
// remainder; voiding one takes it out of the dashboard and the customers; a logo is uploaded and
// removed; an invoice voided offline is voided at the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedLayerWithEggs, serviceRows, today, type ServiceRow } from './support/egg';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushInvoice } from './support/sales-invoices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const invoicesAt = (owner: NewOwner) => serviceRows(owner, '/sales/invoices_list.php');
const STAMP = `${today}T09:00:00.000`;

/** An invoice as a module's sale makes it on another device: one line, a cash payment of `paid`. */
function pushSaleInvoice(
  owner: NewOwner,
  no: string,
  customer: string,
  item: string,
  total: number,
  paid: number,
  phoneNo: string | null = null,
): Promise<void> {
  const at = STAMP;
  return pushInvoice(owner, {
    no,
    customer,
    phone: phoneNo,
    at,
    total,
    items: [[item, total]],
    paid: paid > 0 ? [[paid, at]] : [],
  });
}

const cards = (page: Page) => page.locator('[data-testid^="invoice-card-"]');
const cardOf = (page: Page, no: string) => cards(page).filter({ hasText: no });

async function search(page: Page, text: string) {
  await page.getByTestId('invoice-search').fill(text);
}

/** A picture of 1200 × 900 drawn in the page, as PNG bytes. */
async function bigPicture(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 900);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#1b5e20';
    ctx.fillRect(0, 0, 1200, 900);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(b64, 'base64');
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the sales page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `sales-${name}-${label}-${language}`);

  it(
    'shows the modules’ sales as invoices, searches, voids, and keeps a logo',
    { timeout: 240_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await seedLayerWithEggs(owner, 'L-7', 100);
      await pushSaleInvoice(owner, 'INV-P-001', 'Rahim Poultry', 'Broiler', 1500, 1500, '01712345678');
      await pushSaleInvoice(owner, 'INV-C-001', t('খুচরা ক্রেতা', 'Walk-in customer'), 'Milk', 320, 320);
      await pushSaleInvoice(owner, 'INV-F-001', 'Salma Fish', 'Rui', 2400, 1000, '01898765432');
      await signInPage(page, owner, language);

      // An egg sale made on the egg page, part paid, with its invoice.
      await page.goto(`${inject('appUrl')}/egg/sales/new?batch=${batchId}`);
      await expect
        .poll(() => page.getByTestId('egg-sale-stock').textContent(), { timeout: 30_000 })
        .toBe(t('মজুদ: ১০০ টি ডিম', 'In stock: 100 eggs'));
      await page.getByTestId('egg-sale-unit-tray').click();
      await page.getByTestId('egg-sale-quantity').fill('2');
      await page.getByTestId('egg-sale-price').fill('250');
      await page.getByTestId('egg-sale-buyerName').fill('Karim Traders');
      await page.getByTestId('egg-sale-pay-partial').click();
      await page.getByTestId('egg-sale-received').fill('200');
      await page.getByTestId('egg-sale-save').click();
      await page.getByTestId('egg-sale-done').waitFor({ timeout: 20_000 });
      await page.getByTestId('egg-sale-done-ok').click();

      await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
      await expect.poll(() => cards(page).count(), { timeout: 40_000 }).toBe(4);
      const egg = cards(page).filter({ hasText: 'Karim Traders' });
      expect(await egg.getByTestId('invoice-chip').textContent()).toBe(t('বাকি: ৳৩০০', 'Remaining: ৳300'));
      expect(await cardOf(page, 'INV-P-001').getByTestId('invoice-chip').textContent()).toBe(
        t('পরিশোধিত', 'Paid'),
      );
      expect(await cardOf(page, 'INV-C-001').textContent()).toContain(t('খুচরা ক্রেতা', 'Walk-in customer'));
      await shot(page, 'invoices');

      await search(page, 'salma');
      await expect.poll(() => cards(page).count()).toBe(1);
      await search(page, 'INV-P');
      await expect.poll(() => cardOf(page, 'INV-P-001').count()).toBe(1);
      expect(await cards(page).count()).toBe(1);
      await search(page, '01898');
      await expect.poll(() => cardOf(page, 'INV-F-001').count()).toBe(1);
      await search(page, 'nobody at all');
      await page.getByTestId('invoices-empty').waitFor();
      await search(page, '');
      await expect.poll(() => cards(page).count()).toBe(4);

      // Voiding the fish sale's invoice: the chip, the border and the one button left.
      const fish = cardOf(page, 'INV-F-001');
      await fish.getByTestId('invoice-void').click();
      await page.getByTestId('void-invoice-yes').click();
      await expect.poll(() => fish.getAttribute('data-status')).toBe('voided');
      expect(await fish.getByTestId('invoice-chip').textContent()).toBe(t('বাতিল', 'Cancelled'));
      expect(await fish.getByRole('button').count()).toBe(1);
      await shot(page, 'voided');
      await expect
        .poll(async () => (await invoicesAt(owner)).find((r) => r.invoice_no === 'INV-F-001')?.voided, {
          timeout: 30_000,
        })
        .toBeTruthy();

      // The dashboard counts the three left: 1500 + 320 + 500.
      await page.getByTestId('sales-tab-dashboard').click();
      const total = page.getByTestId('sales-tile-total');
      await expect.poll(() => total.textContent(), { timeout: 20_000 }).toContain(t('৳ ২,৩২০', '৳ 2,320'));
      expect(await total.textContent()).toContain(t('৩টি ইনভয়েস', '3 invoices'));
      // Worked out off the page, on the figures' own worker.
      expect(page.workers().some((worker) => worker.url().includes('sales-figures'))).toBe(true);
      expect(await page.getByTestId('sales-tile-due').textContent()).toContain(t('৳ ৩০০', '৳ 300'));
      expect(await page.getByTestId('sales-top-customers').textContent()).not.toContain('Salma Fish');
      if (language === 'bn') {
        // Invoice numbers are identifiers, typed and searched as written; every other figure is Bengali.
        const figures = (await page.getByTestId('sales-body-dashboard').textContent())!.replace(
          /INV-[\w-]+/g,
          '',
        );
        expect(figures).not.toMatch(/[0-9]/);
      }
      await shot(page, 'dashboard');

      await page.getByTestId('sales-tab-customers').click();
      await page.getByTestId('customers-list').waitFor();
      const customers = await page.getByTestId('customers-list').textContent();
      expect(customers).toContain('Karim Traders');
      expect(customers).not.toContain('Salma Fish');
      if (language === 'bn') expect(customers).not.toMatch(/[0-9]/);
      await shot(page, 'customers');

      // A logo larger than 600 × 600 is kept scaled down, then removed.
      const picture = await bigPicture(page);
      await page.getByTestId('sales-logo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('logo-upload').click();
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
      await page
        .getByText(
          t(
            'লোগো সংরক্ষণ করা হয়েছে ✅ — এখন থেকে ইনভয়েসে দেখাবে',
            'Logo saved ✅ — will now appear on the invoice',
          ),
        )
        .waitFor({ timeout: 20_000 });
      await shot(page, 'logo-saved');
      await page.getByTestId('sales-logo').click();
      await page.getByTestId('logo-remove').click();
      await page.getByTestId('invoice-logo-sheet').waitFor({ state: 'detached' });
      await context.close();
    },
  );

  it(
    'voids an invoice offline and the stand-in has it voided after reconnecting',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      await pushSaleInvoice(owner, 'INV-O-001', 'Nasir Eggs', 'Eggs', 600, 0);
      await signInPage(page, owner, language);
      await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
      const card = cardOf(page, 'INV-O-001');
      await card.waitFor({ timeout: 40_000 });
      await context.setOffline(true);
      await card.getByTestId('invoice-void').click();
      await page.getByTestId('void-invoice-yes').click();
      await expect.poll(() => card.getAttribute('data-status')).toBe('voided');
      await shot(page, 'offline-voided');
      const voidedAt = async () =>
        (await invoicesAt(owner)).map((r: ServiceRow) => [r.invoice_no, Boolean(r.voided)]);
      expect(await voidedAt()).toEqual([['INV-O-001', false]]);
      await context.setOffline(false);
      await expect.poll(voidedAt, { timeout: 40_000 }).toEqual([['INV-O-001', true]]);
      await context.close();
    },
  );
});
