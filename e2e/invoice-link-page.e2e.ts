// The page a customer opens from an invoice's link, in a real browser under its content policy: the
// invoice as its sheet shows it, the customer signing once with a finger (phone) or the mouse
// (desktop), and the seller's app then showing the signature given on the link.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { today } from './support/egg';
import { call, registerOwner, signInPage } from './support/owner';
import { pushInvoice } from './support/sales-invoices';
import { strokeOnPad } from './support/signature-pad';

/**
 * Shared by both size runs. The test opens separate contexts in it for the customer and the
 * seller, so the two share no cookies or stored data.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still unset, and a plain call would
  // add a second error to the first.
  await browser?.close();
});

const STAMP = `${today}T09:00:00.000`;

// Each row ties a size to one language, so phone is checked in Bengali and desktop in English, not
// all four pairings.
describe.each([
  ['phone', phone, 'bn'],
  ['desktop', desktop, 'en'],
] as const)('the invoice link page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `invoice-link-${name}-${label}-${language}`);
  // Language doubles as the input switch: the Bengali row is the phone one. A row with another
  // pairing would need a flag of its own.
  const touch = language === 'bn';
  // The label keeps the two runs' invoices apart, and the seller's list is filtered by this same
  // text further down.
  const no = `INV-LINK-${label}`;

  it(
    'shows the invoice as its sheet does and takes the customer’s signature once',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      await pushInvoice(owner, {
        no,
        customer: 'Karim Traders',
        phone: '01711000000',
        at: STAMP,
        total: 1500,
        items: [
          ['ডিম (ট্রে)', 1200],
          ['Feed bag', 300],
        ],
        paid: [[500, STAMP]],
      });
      // The owner's token is needed to get the link; the customer's fresh context opens it without
      // signing in.
      const { url } = (await call(owner.token, '/sales/invoice_link_get.php', { invoice_no: no })).data;

      // The customer, on a browser of their own, with the page's content policy in force.
      const customerContext = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
      const page = await customerContext.newPage();
      // The listener is attached before the first navigation, so errors during loading count too,
      // including what the content policy blocks. The list is checked once signing is over.
      const refused: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') refused.push(m.text());
      });
      const reply = await page.goto(language === 'en' ? `${url}?lang=en` : url);
      expect(reply?.status()).toBe(200);
      expect(reply?.headers()['x-content-type-options']).toBe('nosniff');
      expect(await page.getByTestId('page-farm').textContent()).toBe('Padma Home');
      expect(await page.getByTestId('page-no').textContent()).toBe(no);
      expect(await page.getByTestId('page-customer').textContent()).toBe('Karim Traders');
      const lines = await page.getByTestId('page-lines').locator('tbody tr').allTextContents();
      // A row's text comes back with nothing between its parts: 2, Feed bag, 1পিস, ৳300, ৳0, ৳300.
      // Both languages expect the same text.
      expect(lines).toEqual(['1ডিম (ট্রে)1পিস৳1200৳0৳1200', '2Feed bag1পিস৳300৳0৳300']);
      expect(await page.getByTestId('page-payments').locator('tbody tr').count()).toBe(1);
      expect(await page.getByTestId('page-total').textContent()).toBe('৳1500');
      // The 1500 total less the 500 already paid.
      expect(await page.getByTestId('page-due').textContent()).toBe('৳1000');
      expect(await page.getByTestId('page-badge').textContent()).toBe(t('বাকি আছে', 'Due'));
      await shot(page, 'open');

      // Sending without a stroke says what is missing; then the customer signs and sends.
      await page.getByTestId('page-sign-submit').click();
      expect(await page.getByTestId('page-sign-error').textContent()).toBe(
        t('আগে বাক্সে স্বাক্ষর করুন', 'Sign in the box first'),
      );
      await page.getByTestId('page-sign-name').fill('Karim');
      await page.getByTestId('page-sign-pad').scrollIntoViewIfNeeded();
      // The height alternates between 50 and 90 as x grows by 30: (30, 50), (60, 90), (90, 50) and
      // so on, a zigzag.
      const wave: [number, number][] = [30, 60, 90, 120, 150, 180].map((x, i) => [x, 50 + (i % 2) * 40]);
      await strokeOnPad(page, wave, touch, 'page-sign-pad');
      await shot(page, 'signing');
      await page.getByTestId('page-sign-submit').click();
      const line = page.getByTestId('page-customer-sign-line');
      // The click returns before the send has finished, so the signed line is waited for before
      // anything else is read.
      await line.waitFor({ timeout: 20_000 });
      // Only the shape of the date is pinned, so 05/03/2026 passes as would other digits. The
      // backslashes are doubled because the pattern is built from a string.
      expect(await line.textContent()).toMatch(
        new RegExp(`^Karim · ${t('লিংকে ই-স্বাক্ষরিত', 'e-signed via link')} · \\d\\d/\\d\\d/\\d{4}$`),
      );
      // With the form gone, the page offers no second signing.
      expect(await page.getByTestId('page-sign-form').count()).toBe(0);
      await page.getByTestId('page-customer-sign').locator('img').waitFor();
      await shot(page, 'signed');
      expect(refused).toEqual([]);
      await customerContext.close();

      // The seller's app fetches the signature given on the link.
      const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
      const seller = await context.newPage();
      await signInPage(seller, owner, language);
      await seller.goto(`${inject('appUrl')}/sales?tab=invoices`);
      const card = seller.locator('[data-testid^="invoice-card-"]').filter({ hasText: no });
      // The long wait leaves this new context, which starts with nothing stored, time to fetch the
      // invoice.
      await card.getByTestId('invoice-preview').click({ timeout: 40_000 });
      // Polled because the signature may arrive after the preview has opened. The pattern stops
      // before the date.
      await expect
        .poll(() => seller.getByTestId('invoice_customer_signature_line').textContent(), { timeout: 30_000 })
        .toMatch(new RegExp(`^Karim · ${t('লিংকে ই-স্বাক্ষরিত', 'e-signed via link')} · `));
      await seller.getByTestId('invoice_customer_signature').getByTestId('invoice_signature_image').waitFor();
      await shot(seller, 'in-app');
      await context.close();
    },
  );
});
