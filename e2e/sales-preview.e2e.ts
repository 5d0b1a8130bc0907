// The invoice preview as a seller uses it, against the stand-in: a stored invoice opened from the
// list shows its sheet (Latin digits on it in both languages); the watermark turned off and the
// invoice shared and printed hand over a PDF named by its number, read back as text; an own seller
// signature, then back to the primary one; the customer signs with a finger (phone) or the mouse
// (desktop); send opens the send sheet; offline, the customer signs and the invoice prints.
import { mkdirSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  bengaliLetters,
  pdfFirstPagePng,
  pdfImagePlacements,
  pdfPages,
  plainText,
} from '../src/platform/testing/pdf-check';
import { seriousFindingsIn } from './support/axe';
import { desktop, launchBrowser, phone, screenshot, workerInControl } from './support/browser';
import { registerOwner, signInPage } from './support/owner';
import { pushInvoice } from './support/sales-invoices';
import { strokeOnPad } from './support/signature-pad';
import { serviceRows, today } from './support/egg';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

declare global {
  interface Window {
    openedPdfs: string[];
    blobsByUrl: Map<string, Blob>;
  }
}

const STAMP = `${today}T09:00:00.000`;
// A signature picture as the service keeps it: one transparent pixel.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the invoice preview at %s size', (label, viewport, language) => {
  const bn = language === 'bn';
  const t = (b: string, e: string) => (bn ? b : e);
  const touch = bn;
  const shot = (page: Page, name: string) => screenshot(page, `sales-preview-${name}-${label}-${language}`);
  const no = `INV-P-${label}`;
  const customer = bn ? 'লক্ষ্মী স্বপন' : 'José Müller';

  const wave: [number, number][] = [30, 50, 70, 90, 110, 130, 150].map((x, i) => [x, 60 + (i % 2) * 20]);

  const esign = async (page: Page, value: string) => {
    await page.getByTestId('inv_preview_esign').click();
    await page.getByTestId(`inv_esign_${value}`).click();
  };

  /** Signs on the pad with a stroke and waits for the words after it. */
  async function sign(page: Page, value: string, words: string) {
    await esign(page, value);
    await page.getByTestId('signature-pad-dialog').waitFor();
    await strokeOnPad(page, wave, touch);
    await page.getByTestId('signature-save').click();
    await page.getByTestId('signature-pad-dialog').waitFor({ state: 'detached' });
    await page.getByText(words).first().waitFor();
  }

  /** The last PDF the print opened in the viewer. */
  async function lastPrinted(page: Page): Promise<Uint8Array> {
    await expect.poll(() => page.evaluate(() => window.openedPdfs.length)).toBeGreaterThan(0);
    const b64 = await page.evaluate(async () => {
      const blob = window.blobsByUrl.get(window.openedPdfs.at(-1)!)!;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    return new Uint8Array(Buffer.from(b64, 'base64'));
  }

  /** A browser of the size, whose prints are kept to be read back. */
  async function previewContext() {
    const context = await browser.newContext({
      viewport,
      serviceWorkers: 'allow',
      acceptDownloads: true,
      // For the accessibility checker's script.
      bypassCSP: true,
      ...(touch ? { hasTouch: true, isMobile: true } : {}),
    });
    // The viewer's page is opened by the print; its address is kept to read the PDF back.
    await context.addInitScript(() => {
      window.openedPdfs = [];
      // The page may not fetch its own blob addresses (its content policy), so each is kept.
      window.blobsByUrl = new Map();
      const make = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob) => {
        const url = make(blob);
        window.blobsByUrl.set(url, blob);
        return url;
      };
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        window.openedPdfs.push(String(url));
        return open(url, ...rest);
      };
    });
    context.on('page', (p) => {
      if (p.url().startsWith('blob:')) void p.close().catch(() => undefined);
    });
    return context;
  }

  it('is shown, shared, printed, signed and sent, and prints offline', { timeout: 300_000 }, async () => {
    const context = await previewContext();
    const page = await context.newPage();
    const owner = await registerOwner();
    await pushInvoice(owner, {
      no,
      customer,
      phone: '01711223344',
      address: bn ? 'সন্তোষপুর, ক্ষেতলাল' : 'Station Road',
      at: STAMP,
      total: 1500,
      paid: [[500, STAMP]],
    });
    await signInPage(page, owner, language);
    await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
    const card = page.locator('[data-testid^="invoice-card-"]').filter({ hasText: no });
    await card.getByTestId('invoice-preview').click({ timeout: 40_000 });
    await page.getByTestId('invoice_preview').waitFor();

    expect(await page.getByTestId('inv_preview_title').textContent()).toBe(t('প্রিভিউ — ', 'Preview — ') + no);
    expect(await page.getByTestId('invoice_number').textContent()).toBe(no);
    expect(await page.getByTestId('invoice_customer_name').textContent()).toBe(customer);
    // The sheet keeps Latin digits on a Bengali screen too.
    expect(await page.getByTestId('invoice_total_balance').textContent()).toBe(
      t('বাকি থাকবে', 'Balance due') + '৳1000',
    );
    expect(await page.getByTestId('invoice_status_badge').textContent()).toBe(t('বাকি আছে', 'Due'));
    const scale = Number(await page.getByTestId('invoice_sheet_scale').getAttribute('data-scale'));
    expect(scale).toBe(bn ? (390 - 24) / 794 : 1);
    // The built-in watermark shows until it is turned off.
    await page.getByTestId('invoice_watermark').waitFor();
    await shot(page, 'sheet');
    expect(await seriousFindingsIn(page, '[data-testid="invoice_preview"]')).toEqual([]);
    await page.getByTestId('inv_preview_watermark').click();
    await page.getByTestId('invoice_watermark').waitFor({ state: 'detached' });

    // Share: where the browser cannot share files, the PDF is saved under the invoice number.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('inv_preview_share').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${no}.pdf`);
    const shared = new Uint8Array(readFileSync(await download.path()));
    const text = plainText(pdfPages(shared).join('\n'));
    for (const exact of [no, '৳1500', '৳500', '৳1000', '01711223344']) expect(text).toContain(exact);
    if (bn) expect(bengaliLetters(text.replace(/\s/g, ''))).toContain(bengaliLetters('লক্ষ্মীস্বপন'));
    else expect(text).toContain(plainText(customer));
    expect(text).not.toContain('\u25CC');
    // No watermark, no logo and no signature: no picture at all.
    expect(pdfImagePlacements(shared)).toEqual([]);

    // An own seller signature, then back to the primary one (there is none).
    await sign(
      page,
      'seller_here',
      t('এই ইনভয়েসে আলাদা সই বসানো হয়েছে ✅', 'Signature set for this invoice ✅'),
    );
    await page.getByTestId('invoice_seller_signature').getByTestId('invoice_signature_image').waitFor();
    await esign(page, 'seller_primary');
    await page
      .getByTestId('invoice_seller_signature')
      .getByTestId('invoice_signature_image')
      .waitFor({ state: 'detached' });

    // The customer signs; the sheet says so under the caption with the day.
    await sign(page, 'customer', t('গ্রাহকের সই সংরক্ষিত ✅', 'Customer signature saved ✅'));
    const day = today.split('-').reverse().join('/');
    await expect
      .poll(() => page.getByTestId('invoice_customer_signature_line').textContent())
      .toBe(`${customer} · ${t('ই-স্বাক্ষরিত', 'e-signed')} · ${day}`);
    await shot(page, 'signed');

    // Print: the PDF opens in the viewer, with the customer's signature and no watermark.
    await page.getByTestId('inv_preview_print').click();
    const printed = await lastPrinted(page);
    expect(pdfImagePlacements(printed)).toHaveLength(1);
    mkdirSync(join('e2e', 'screenshots'), { recursive: true });
    pdfFirstPagePng(printed, join('e2e', 'screenshots', `sales-preview-pdf-${label}-${language}.png`));
    await expect.poll(() => page.getByTestId('inv_preview_busy').count()).toBe(0);

    // Send opens the send sheet.
    await page.getByTestId('inv_preview_send').click();
    await page.getByTestId('invoice-send-sheet').waitFor();
    await shot(page, 'send');
    await page.keyboard.press('Escape');
    await page.getByTestId('invoice-send-sheet').waitFor({ state: 'detached' });

    // Offline: the customer signs again and the invoice prints, with the watermark back on.
    await workerInControl(page);
    await context.setOffline(true);
    await sign(page, 'customer', t('গ্রাহকের সই সংরক্ষিত ✅', 'Customer signature saved ✅'));
    await page.getByTestId('inv_preview_watermark').click();
    await page.evaluate(() => (window.openedPdfs = []));
    await page.getByTestId('inv_preview_print').click();
    const offline = await lastPrinted(page);
    await shot(page, 'offline');
    await context.setOffline(false);
    expect(plainText(pdfPages(offline).join('\n'))).toContain(no);
    // The watermark behind the page and the customer's signature.
    expect(pdfImagePlacements(offline)).toHaveLength(2);
    await context.close();
  });

  it(
    'opens after the form saves, prints a draft with nothing stored, and shows a link signature',
    { timeout: 300_000 },
    async () => {
      const context = await previewContext();
      const page = await context.newPage();
      const owner = await registerOwner();
      await signInPage(page, owner, language);
      const fillForm = async (buyer: string) => {
        await page.goto(`${inject('appUrl')}/sales/create`);
        await page.getByTestId('create-invoice').waitFor({ timeout: 30_000 });
        await page.getByTestId('invoice-customer-name').fill(buyer);
        await page.getByTestId('line-name-0').fill('Eggs');
        await page.getByTestId('line-price-0').fill('1200');
      };

      // A draft: signed by the customer and printed as the draft, with nothing stored.
      await fillForm('Draft Buyer');
      await page.getByTestId('invoice-form-preview').click();
      await page.getByTestId('invoice_preview').waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('invoice_number').textContent()).toBe('খসড়া (Draft)');
      await sign(page, 'customer', t('গ্রাহকের সই সংরক্ষিত ✅', 'Customer signature saved ✅'));
      await page.getByTestId('inv_preview_print').click();
      const draft = plainText(pdfPages(await lastPrinted(page)).join('\n'));
      expect(draft).toContain('Draft');
      expect(draft).toContain('৳1200');
      await shot(page, 'draft');
      expect(await serviceRows(owner, '/sales/invoices_list.php')).toEqual([]);

      // Save and print: the stored invoice's preview, under its number.
      await fillForm('Link Buyer');
      await page.getByTestId('invoice-form-save-print').click();
      await page.getByTestId('invoice_preview').waitFor({ timeout: 30_000 });
      const number = (await page.getByTestId('invoice_number').textContent()) ?? '';
      expect(number).toMatch(/^INV-\d{8}-[A-Z0-9]{4}-001$/);
      expect(await page.getByTestId('invoice_customer_name').textContent()).toBe('Link Buyer');
      await expect
        .poll(async () => (await serviceRows(owner, '/sales/invoices_list.php')).map((r) => r.invoice_no), {
          timeout: 30_000,
        })
        .toEqual([number]);

      // The customer signed on the invoice's link meanwhile: the service tells it when asked.
      const signedAt = `${today}T15:00:00`;
      await page.route('**/sales/signatures_get.php', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: Record<string, unknown> };
        body.data.customer = { png: TINY_PNG, name: 'Link Buyer', source: 'link', signed_at: signedAt };
        await route.fulfill({ response: reply, json: body });
      });
      await esign(page, 'refresh');
      const day = today.split('-').reverse().join('/');
      await expect
        .poll(() => page.getByTestId('invoice_customer_signature_line').textContent(), { timeout: 20_000 })
        .toBe(`Link Buyer · ${t('লিংকে ই-স্বাক্ষরিত', 'e-signed via link')} · ${day}`);
      await shot(page, 'link-signed');
      await page.unroute('**/sales/signatures_get.php');
      await esign(page, 'rm_customer');
      await page.getByTestId('inv_remove_customer-yes').click();
      await page.getByTestId('invoice_customer_signature_line').waitFor({ state: 'detached' });
      await context.close();
    },
  );
});
