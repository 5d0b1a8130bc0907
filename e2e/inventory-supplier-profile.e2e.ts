// A farmer opens a supplier from the list: reads its money and details, its purchases and ledger,
// prints the statement to a PDF, pays the rest without leaving the page and deletes the supplier.
// The supplier and products are made on the stand-in; the goods are received on the stock-in screen
// and the first payment is made from the list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { kitDateAs } from '../src/core/utils/kit-dates';
import { bengaliLetters, pdfFirstPagePng, pdfPages, plainText } from '../src/platform/testing/pdf-check';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { createProduct } from './support/stock';
import { receiveStock } from './support/stock-in-form';
import { createSupplier } from './support/suppliers';
import { bnDigits } from './support/digits';

/**
 * Opened once for both sizes; the test makes its own context, owner and supplier at each size.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const DAY = 86_400_000;
/** Local time without a zone, as the app writes dates, `days` before now at 10:00. */
function daysAgo(days: number): Date {
  // The time of day is set to 10:00 whatever the hour of the run, so only the date differs from
  // one run to the next.
  const d = new Date(Date.now() - days * DAY);
  d.setHours(10, 0, 0, 0);
  return d;
}
/**
 * For example "2026-03-01T10:00:00", with no zone at the end.
 */
const local = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss");
/**
 * Twenty days back, so the supplier is older than the purchases and payments, which carry the day
 * of the run.
 */
const STAMP = local(daysAgo(20));

/** Nodi Agro with all its details, and two feeds to buy from it; gives the supplier's service id. */
async function supplierAndFeeds(owner: NewOwner): Promise<number> {
  // The details are filled in because the test looks for them again, most on the info tab and the
  // company's name in the PDF.
  const id = await createSupplier(owner, STAMP, {
    name: 'Nodi Agro',
    company_name: 'Nodi Feed Ltd',
    phone: '01933000003',
    whatsapp: '01933000004',
    email: 'nodi@example.com',
    address: 'Station Road',
    district: 'Bogura',
    trade_license: 'TL-778',
    notes: 'Delivers on Sundays',
    type: 'wholesaler',
    credit_limit_bdt: 50000,
  });
  // One feed is counted in kilograms and one in bags, so the purchase lines and the ledger have to
  // show both units.
  await createProduct(owner, { name: 'Grower feed', displayUnit: 'kg' });
  await createProduct(owner, { name: 'Layer feed', displayUnit: 'bag' });
  return id;
}

/**
 * text waits for its element and fails if more than one matches. texts takes whatever is there at
 * once, in page order, so a poll or an earlier wait has to make sure the rows have come.
 */
const text = (l: Locator) => l.textContent();
const texts = (l: Locator) => l.allTextContents();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the supplier profile at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  // The size and language are part of the name, so the two runs do not overwrite each other's
  // pictures.
  const shot = (page: Page, name: string) =>
    screenshot(page, `supplier-profile-${name}-${label}-${language}`);

  it(
    'shows the money, tabs and ledger, prints the statement, takes the rest and deletes',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      // Collects the browser's messages about the content security policy from before the sign-in
      // on. They are judged in the last step, so the PDF and the payments are covered too.
      const violations: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) violations.push(m.text());
      });
      const owner = await registerOwner();
      const supplierId = await supplierAndFeeds(owner);
      await signInPage(page, owner, language);
      // From Nodi: 60 kg of grower feed paid in cash, then 2 sacks of layer feed on credit.
      const nodi = { supplier: 'Nodi Agro' };
      // 60 × 50 = ৳3,000 paid at once, then 2 × 2,500 = ৳5,000 owed. All later figures come from
      // these two and the payments: ৳8,000 bought, ৳3,000 paid so far. The order matters as well,
      // because the lists show the newest first.
      await receiveStock(page, { ...nodi, product: 'Grower feed', qty: '60', price: '50', payment: 'cash' });
      await receiveStock(page, { ...nodi, product: 'Layer feed', qty: '2', price: '2500', payment: 'due' });
      await page.goto(inject('appUrl') + '/inventory?tab=suppliers');
      // Found by the supplier's name, as the end of the test id is not known here. It is used
      // again at the end to see that the card is gone.
      const card = page.locator('[data-testid^="supplier-card-"]').filter({ hasText: 'Nodi Agro' });
      await expect.poll(() => card.count(), { timeout: 30_000 }).toBe(1);
      // ৳1,000 paid from the list.
      await card.locator('[data-testid^="supplier-pay-"]').click();
      await page.getByTestId('pay-amount').fill('1000');
      await page.getByTestId('pay-submit').click();
      // 5,000 − 1,000 = 4,000. The label and the amount are separate elements, so their texts run
      // together without a space.
      await expect
        .poll(() => text(card.locator('[data-testid^="supplier-due-"]')))
        .toBe(t('বাকি', 'Due') + d('৳4,000'));
      await card.locator('[data-testid^="supplier-open-"]').click();

      const profile = page.getByTestId('supplier-profile');
      // The tiles add up: ৳8,000 bought, less ৳3,000 paid at the purchase and ৳1,000 from the
      // list, leaves ৳4,000.
      await expect.poll(() => text(profile.getByTestId('sp-tile-due-amount'))).toBe(d('৳4,000'));
      expect(await text(profile.getByTestId('sp-tile-purchase-amount'))).toBe(d('৳8,000'));
      expect(await text(profile.getByTestId('sp-tile-paid-amount'))).toBe(d('৳4,000'));
      expect(await texts(profile.getByTestId('sp-pill'))).toEqual([
        t('পাইকার', 'Wholesaler'),
        'Bogura',
        '01933000003',
      ]);
      expect(await text(profile.getByTestId('sp-make-payment'))).toBe(t('পরিশোধ করুন', 'Make payment'));
      expect(await profile.getByTestId('sp-bar-call').count()).toBe(1);
      const rows = await texts(profile.getByTestId('sp-info-row'));
      // Both purchases were made in this run, so the last purchase is today, written by the app's
      // own formatter.
      const lastPurchase = kitDateAs({ languageCode: language }, new Date(), 'dd MMM yyyy');
      // A row's text is its label followed directly by its value. The check wants a row equal to
      // the whole text, not just containing it, but does not mind the order or further rows.
      for (const row of [
        t('ফোন', 'Phone') + '01933000003',
        'WhatsApp01933000004',
        t('ইমেইল', 'Email') + 'nodi@example.com',
        t('ঠিকানা', 'Address') + 'Station Road',
        t('জেলা', 'District') + 'Bogura',
        t('ধরন', 'Type') + t('পাইকার', 'Wholesaler'),
        t('ট্রেড লাইসেন্স', 'Trade License') + 'TL-778',
        t('ক্রেডিট সীমা', 'Credit limit') + d('৳50,000'),
        t('শেষ ক্রয়', 'Last purchase') + lastPurchase,
      ])
        expect(rows).toContain(row);
      expect(await text(profile.getByTestId('sp-info'))).toContain('Delivers on Sundays');
      await shot(page, 'info');

      // The purchase list: newest first, with the state of each.
      await profile.getByTestId('sp-tab-purchases').click();
      await expect
        .poll(() => texts(profile.getByTestId('sp-purchase-state')))
        .toEqual([t('সম্পূর্ণ বাকি', 'Total due'), t('নগদ পরিশোধিত', 'Cash paid')]);
      expect(await text(profile.getByTestId('sp-purchase-count'))).toContain(d('2'));
      expect(await text(profile.getByTestId('sp-purchase-total'))).toContain(d('৳8,000'));
      // What was due on the purchases themselves: the ৳1,000 paid later from the list is not taken
      // off here, so this is 5,000 while the supplier's due is 4,000.
      expect(await text(profile.getByTestId('sp-purchase-due'))).toContain(d('৳5,000'));
      expect(await texts(profile.getByTestId('sp-purchase-line'))).toEqual([
        'Layer feed' + t('২ বস্তা', '2 Bag') + d('৳5,000'),
        'Grower feed' + t('৬০ কেজি', '60 kg') + d('৳3,000'),
      ]);
      await shot(page, 'purchases');

      // The ledger: what was paid at purchase counts as paid, so the balance is the supplier's due.
      await profile.getByTestId('sp-tab-ledger').click();
      await expect.poll(() => text(profile.getByTestId('sp-ledger-balance'))).toContain(d('৳4,000'));
      expect(await text(profile.getByTestId('sp-ledger-debit'))).toContain(d('৳8,000'));
      // The credit side is ৳3,000 paid at the purchase plus ৳1,000 paid later; 8,000 − 4,000 gives
      // the balance.
      expect(await text(profile.getByTestId('sp-ledger-credit'))).toContain(d('৳4,000'));
      const ledgerRows = profile.getByTestId('sp-ledger-row');
      // Newest first. The cash paid with the first purchase has no payment row of its own, so two
      // purchases and one payment make three rows.
      expect(await ledgerRows.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
        'payment',
        'purchase',
        'purchase',
      ]);
      // The balance after each row, to be read from the bottom: the cash purchase leaves 0, the
      // credit purchase 5,000, and the payment brings it down to 4,000.
      expect(await texts(profile.getByTestId('sp-ledger-row-balance'))).toEqual(
        ['৳4,000', '৳5,000', '৳0'].map((b) => t('মোট বাকি ', 'Balance ') + d(b)),
      );
      // Only the purchases have a note, hence two for three rows. The amount in the note is
      // written without a comma, unlike the other amounts.
      expect(await texts(profile.getByTestId('sp-ledger-note'))).toEqual([
        t('সম্পূর্ণ বাকি (৳৫০০০)', 'Total due (৳5000)'),
        t('নগদ পরিশোধিত', 'Cash paid'),
      ]);
      expect(await text(ledgerRows.first().getByTestId('sp-ledger-ref'))).toMatch(/^PAY-\d+$/);
      expect(await texts(profile.getByTestId('sp-ledger-bullet'))).toEqual([
        t('Layer feed — ২ বস্তা', 'Layer feed — 2 Bag'),
        t('Grower feed — ৬০ কেজি', 'Grower feed — 60 kg'),
      ]);
      await shot(page, 'ledger');

      // The statement, and its PDF.
      await profile.getByTestId('sp-ledger-print').click();
      // Looked up on the page and not inside the profile, which stays open behind it.
      const preview = page.getByTestId('print-preview');
      await expect.poll(() => preview.getByTestId('pp-row').count()).toBe(3);
      expect(await text(preview.getByTestId('pp-state'))).toBe(t('⚠ বকেয়া', '⚠ Due') + d('৳4,000'));
      // Bought, paid and balance in one run of text: 8,000, 4,000 and 4,000.
      expect(await text(preview.getByTestId('pp-totals'))).toBe(t('মোট', 'Total') + d('৳8,000৳4,000৳4,000'));
      await shot(page, 'statement');
      // The PDF library and its fonts are precached: the statement is made offline.
      await page.evaluate(async () => {
        // A service worker can be ready and still not control the page that registered it. Only a
        // controlled page gets its files from the cache, so the step waits for the control to
        // change before the connection is cut.
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((r) =>
            navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
          );
        }
      });
      await context.setOffline(true);
      // The wait for the download is set up together with the click, so a quick download is not
      // missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        preview.getByTestId('pp-print').click(),
      ]);
      // The file name ends with the local date of the run, and the space in the supplier's name
      // becomes a hyphen.
      const today = format(new Date(), 'yyyy-MM-dd');
      expect(download.suggestedFilename()).toBe(
        t('লেজার-স্টেটমেন্ট', 'Ledger-statement') + `-Nodi-Agro-${today}.pdf`,
      );
      // path() gives the file once the download has finished. It has to be read before the context
      // is closed, as the browser's downloads are deleted with it.
      const bytes = new Uint8Array(readFileSync(await download.path()));
      await expect.poll(() => preview.getByTestId('pp-made').count()).toBe(1);
      await context.setOffline(false);
      // The pages are joined into one text, so a figure may stand on any of them.
      const pdf = plainText(pdfPages(bytes).join('\n'));
      // A function, since it is asked again and again until both purchases are listed and then
      // once more for the figures the PDF must contain.
      const invoices = async () =>
        (
          (await call(owner.token, '/suppliers/purchases_list.php', undefined, owner.home)).data as {
            invoice_no: string;
          }[]
        ).map((p) => p.invoice_no);
      await expect.poll(invoices, { timeout: 30_000 }).toHaveLength(2);
      for (const figure of [
        'Haldra',
        'Nodi Agro',
        'Nodi Feed Ltd',
        '01933000003',
        d('৳8,000'),
        d('৳5,000'),
        d('৳4,000'),
        ...(await invoices()),
      ])
        expect(pdf).toContain(figure);
      expect(pdf).toContain(kitDateAs({ languageCode: language }, new Date(), 'dd/MM/yy'));
      // U+25CC is the dotted circle drawn in place of a missing base letter when a vowel sign
      // stands alone. In the PDF it would mean that Bengali words came out broken.
      expect(pdf).not.toContain('\u25CC');
      // White space is removed from both sides and both go through the same reduction to letters,
      // so line breaks and spacing in the PDF do not matter.
      const letters = bengaliLetters(pdf.replace(/\s/g, ''));
      for (const labelText of [
        t('সরবরাহকারী লেজার স্টেটমেন্ট', 'Supplier Ledger Statement'),
        t('নিট ব্যালেন্স', 'Net Balance'),
      ])
        expect(letters).toContain(bengaliLetters(labelText.replace(/\s/g, '')));
      // Puts a picture of the first page beside the screenshots, to be looked at by a person; the
      // test does nothing with a result.
      pdfFirstPagePng(
        bytes,
        join(process.cwd(), 'e2e', 'screenshots', `supplier-profile-pdf-${label}-${language}.png`),
      );
      await shot(page, 'statement-saved');
      // Back leads to the profile again, which the next steps go on using.
      await preview.getByTestId('pp-back').click();
      await expect.poll(() => preview.count()).toBe(0);

      // Pay the rest on the Payment tab: the page stays, and shows there is nothing left.
      await profile.getByTestId('sp-make-payment').click();
      expect(await text(profile.getByTestId('sp-pay-due'))).toBe(d('৳4,000'));
      // The 100 share fills in the whole ৳4,000 due, so no amount is typed.
      await profile.getByTestId('pay-share-100').click();
      await profile.getByTestId('pay-submit').click();
      await expect
        .poll(() => text(profile.getByTestId('sp-pay-banner')))
        .toContain(t('✓ কোনো বকেয়া নেই', '✓ No arrears'));
      expect(await text(profile.getByTestId('sp-no-dues'))).toBe(t('✓ কোনো বাকি নেই', '✓ No dues'));
      expect(await text(profile.getByTestId('sp-tile-due-amount'))).toBe(d('৳0'));
      // With nothing due there is nothing to pay, so the form is gone and only the notice is left.
      expect(await profile.getByTestId('pay-form').count()).toBe(0);
      await shot(page, 'paid');
      // The page shows the payment first and the service gets it later, so its total is polled. A
      // supplier that is not found gives undefined, which is not 0 and cannot pass.
      await expect
        .poll(
          async () =>
            (
              (await call(owner.token, '/suppliers/suppliers_list.php', undefined, owner.home)).data as {
                id: number;
                total_due_bdt: number;
              }[]
            ).find((s) => s.id === supplierId)?.total_due_bdt,
          { timeout: 30_000 },
        )
        .toBe(0);

      // Delete from the app bar: the list shows again, without the supplier.
      await profile.getByTestId('sp-delete').click();
      // The first click only asks. The supplier is deleted after this answer, which is looked up
      // on the page and not in the profile.
      await page.getByTestId('supplier-delete-yes').click();
      await expect.poll(() => profile.count()).toBe(0);
      // The same locator that found the card at the start must now find none.
      await expect.poll(() => card.count()).toBe(0);
      expect(violations).toEqual([]);
      await context.close();
    },
  );
});
