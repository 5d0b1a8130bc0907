// A farmer keeps suppliers: adds them, receives stock on credit from one and sees what it leaves
// owing, pays half by mobile banking, searches, filters and deletes, and works offline until the
// next sync, while another device buys on credit.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { createProduct } from './support/stock';
import { receiveStock } from './support/stock-in-form';
import { createPurchase, createSupplier } from './support/suppliers';
import { bnDigits } from './support/digits';

/**
 * One browser serves both screen sizes and both tests. What keeps the tests apart is that each
 * takes its own context from openPage and registers its own owner, so exact totals and exact name
 * lists can be expected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps the teardown
  // from adding a second error on top of the first.
  await browser?.close();
});

/**
 * A fixed time for the records written straight to the service, so they do not vary with the
 * moment of the run.
 */
const STAMP = '2026-05-01T08:00:00';

/**
 * The columns these tests read from a supplier row. The rows are only cast to this type, never
 * checked, so a renamed column shows up as undefined in an assertion rather than as a type error.
 * The three totals belong together: purchases less payments is the due, as in 3,500 - 1,200 =
 * 2,300 in the offline test.
 */
interface ServiceSupplier {
  id: number;
  name: string;
  phone: string | null;
  is_active: boolean;
  total_purchase_bdt: number;
  total_paid_bdt: number;
  total_due_bdt: number;
}

/**
 * Asks the service directly with the owner's token and home farm, without going through the page.
 * A value seen here has therefore really been pushed, while the cards may show what the app has
 * only recorded on the device.
 */
const serviceSuppliers = async (owner: NewOwner) =>
  (await call(owner.token, '/suppliers/suppliers_list.php', undefined, owner.home)).data as ServiceSupplier[];

const servicePayments = async (owner: NewOwner) =>
  (await call(owner.token, '/suppliers/payments_list.php', undefined, owner.home)).data as {
    supplier_id: number;
    amount_bdt: number;
    method: string;
  }[];

/** The supplier with the phone as the stand-in holds it, once the app has pushed it. */
async function onService(owner: NewOwner, phoneNumber: string): Promise<ServiceSupplier> {
  // Waits for exactly one match: no row means the push has not arrived yet, and two rows for one
  // phone would keep the poll failing until it times out.
  await expect
    .poll(async () => (await serviceSuppliers(owner)).filter((s) => s.phone === phoneNumber).length, {
      timeout: 30_000,
    })
    .toBe(1);
  // The list is read again because the poll hands back no row; the cast relies on the match the
  // poll has just seen.
  return (await serviceSuppliers(owner)).find((s) => s.phone === phoneNumber) as ServiceSupplier;
}

/** A purchase on credit recorded on the service, as another device's stock-in pushes it. */
async function dueStockIn(owner: NewOwner, supplierId: number, total: number, paid: number) {
  // What stays owing is total less paid, so 3000 and 0 leave 3000 due. The method follows from
  // paid alone, and the clock in the invoice number keeps the two purchases of the offline test
  // apart. With no items, only the supplier's money figures are at stake, not stock.
  await createPurchase(owner, supplierId, {
    invoiceNo: `STK-${Date.now()}`,
    date: STAMP,
    total,
    paid,
    method: paid > 0 ? 'partial' : 'due',
    items: [],
    stamp: STAMP,
  });
}

/**
 * The test ids share a prefix and end differently for each supplier, hence the prefix match.
 */
const cards = (page: Page) => page.locator('[data-testid^="supplier-card-"]');
/**
 * The name is matched as a substring of the whole card. Playwright refuses to read or click a
 * locator that matches several elements, so no supplier in a test may have a name that also
 * appears on another's card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Gives the names in page order, so comparing with an array checks the sorting and the absence of
 * extra cards too. It does not wait for cards to appear; after a change, poll it.
 */
const names = (page: Page) => page.locator('[data-testid^="supplier-name-"]').allTextContents();
const text = (l: Locator) => l.textContent();

// Size and language vary together: the phone run is in Bangla and the desktop run in English, so
// each expected text needs both forms.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the supplier list at %s size', (label, viewport, language) => {
  // Picks the expected wording for the run's language. Its neighbour d is for texts that differ
  // only in their digits.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  // Size and language go into the file name so that the two runs do not overwrite each other's
  // pictures.
  const shot = (page: Page, name: string) => screenshot(page, `suppliers-${name}-${label}-${language}`);

  // Expects the suppliers section to be open with no sheet over it. It does not wait for the
  // service, which is why it also works offline; use onService when the pushed row is needed.
  async function addSupplier(
    page: Page,
    fields: { name: string; phone: string; company?: string; district?: string },
  ) {
    await page.getByTestId('supplier-add').click();
    await page.getByTestId('sup-name').fill(fields.name);
    if (fields.company) await page.getByTestId('sup-companyName').fill(fields.company);
    await page.getByTestId('sup-phone').fill(fields.phone);
    // Callers pass the Bangla district name in both languages, although the English card then
    // reads Rajshahi.
    if (fields.district) await page.getByTestId('sup-district').selectOption(fields.district);
    await page.getByTestId('sup-save').click();
    // The sheet closing is the sign that the form was accepted. A refused form keeps it open, so
    // this helper cannot be used for the duplicate phone below.
    await expect.poll(() => page.getByTestId('add-supplier-sheet').count()).toBe(0);
  }

  it(
    'adds, sees a due stock-in, pays half, searches, filters and deletes',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // The product exists before the sign-in, and receiveStock later picks it by this name.
      await createProduct(owner, { name: 'Layer feed', displayUnit: 'kg' });
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/inventory?tab=suppliers');
      await expect
        .poll(() => page.getByTestId('supplier-empty').textContent(), { timeout: 30_000 })
        .toContain(t('কোনো সরবরাহকারী নেই', 'No suppliers'));
      expect(await text(page.getByTestId('supplier-total-due'))).toBe(d('৳0'));
      await shot(page, 'empty');

      // The route's add request opens the sheet; a blank form names both missing fields.
      await page.goto(inject('appUrl') + '/inventory?tab=ledger&do=add_supplier');
      // A locator is looked up afresh at each use, so this one also serves when the sheet is
      // closed and opened again further down.
      const sheet = page.getByTestId('add-supplier-sheet');
      await expect.poll(() => sheet.count(), { timeout: 30_000 }).toBe(1);
      await page.getByTestId('sup-save').click();
      await expect.poll(() => sheet.getByText(t('নাম দিন', 'Enter name')).count()).toBe(1);
      expect(await sheet.getByText(t('ফোন দিন', 'Enter phone')).count()).toBe(1);
      // Typing key by key lets the field filter each character as it comes: the letter and the
      // dash are dropped and 0, 1, 7, 1 remain.
      await page.getByTestId('sup-phone').pressSequentially('01a7-1');
      expect(await page.getByTestId('sup-phone').inputValue()).toBe('0171');
      await shot(page, 'add-blank');
      await page.getByTestId('sup-close').click();
      expect(await text(page.getByTestId('supplier-empty'))).toContain(
        t('কোনো সরবরাহকারী নেই', 'No suppliers'),
      );
      // Reloading the request's link would ask again: back to the plain section.
      await page.goto(inject('appUrl') + '/inventory?tab=suppliers');

      await addSupplier(page, { name: 'Rahim Traders', phone: '01822000002', district: 'সিলেট' });
      await addSupplier(page, {
        name: 'Karim Sheikh',
        phone: '01711000001',
        company: 'Sonali Feed',
        district: 'রাজশাহী',
      });
      // Two suppliers were just added, so an earlier message may still be on the page; the last
      // one is read.
      await expect
        .poll(() => page.getByTestId('snack').last().textContent())
        .toBe(t('✅ সরবরাহকারী যোগ হয়েছে', '✅ Supplier added'));
      // The supplier added last comes first. Alphabetical order would fit this pair as well, but
      // Shapla Store ahead of Nodi Agro in the offline test rules it out.
      expect(await names(page)).toEqual(['Karim Sheikh', 'Rahim Traders']);
      expect(await text(card(page, 'Karim Sheikh'))).toContain(t('✓ ক্লিয়ার', '✓ Clear'));
      expect(await text(card(page, 'Karim Sheikh'))).toContain(
        t('Sonali Feed · রাজশাহী', 'Sonali Feed · Rajshahi'),
      );
      await shot(page, 'added');

      // The same phone again is refused under the phone field.
      await page.getByTestId('supplier-add').click();
      // Name and phone are both filled in, which leaves the repeated number as the reason for the
      // refusal.
      await page.getByTestId('sup-name').fill('Karim again');
      await page.getByTestId('sup-phone').fill('01711000001');
      await page.getByTestId('sup-save').click();
      await expect
        .poll(() =>
          sheet
            .getByText(
              t('এই ফোন নম্বরে একজন সরবরাহকারী আছেন', 'A supplier with this phone number already exists'),
            )
            .count(),
        )
        .toBe(1);
      await page.getByTestId('sup-close').click();

      // 100 kg from Karim for ৳5,000 with ৳1,000 paid: the list shows what is left owing.
      const karim = await onService(owner, '01711000001');
      await receiveStock(page, {
        product: 'Layer feed',
        qty: '100',
        price: '50',
        payment: 'partial',
        paid: '1000',
        supplier: 'Karim Sheikh',
      });
      await page.goto(inject('appUrl') + '/inventory?tab=suppliers');
      // The label and the amount are separate pieces whose text is joined without a space, so the
      // expected string is "Due৳4,000".
      await expect
        .poll(() => text(card(page, 'Karim Sheikh').locator('[data-testid^="supplier-due-"]')), {
          timeout: 30_000,
        })
        .toBe(t('বাকি', 'Due') + d('৳4,000'));
      expect(await text(page.getByTestId('supplier-total-due'))).toBe(d('৳4,000'));
      // The two spaces are part of the expected text: textContent does not collapse white space,
      // and the comparison is exact.
      expect(await text(card(page, 'Karim Sheikh'))).toContain(
        t('মোট ক্রয়  ৳৫,০০০', 'Total purchases  ৳5,000'),
      );
      await shot(page, 'due');
      // The purchase reaches the service under Karim's own record there.
      await expect
        .poll(async () => (await serviceSuppliers(owner)).find((s) => s.id === karim.id)?.total_due_bdt, {
          timeout: 30_000,
        })
        .toBe(4000);

      // Half by mobile banking from the card.
      await card(page, 'Karim Sheikh').locator('[data-testid^="supplier-pay-"]').click();
      expect(await text(page.getByTestId('pay-due'))).toBe(t('বাকি: ৳৪,০০০', 'Due: ৳4,000'));
      expect(await text(page.getByTestId('pay-name'))).toBe('Karim Sheikh (Sonali Feed)');
      // Half of the 4,000 due puts 2000 in the field, without a thousands separator but in the
      // digits of the run's language.
      await page.getByTestId('pay-share-50').click();
      expect(await page.getByTestId('pay-amount').inputValue()).toBe(t('২০০০', '2000'));
      await page.getByTestId('pay-method').selectOption('mobile');
      await shot(page, 'pay');
      await page.getByTestId('pay-submit').click();
      await expect
        .poll(() => page.getByTestId('snack').last().textContent())
        .toBe(t('✅ ৳২,০০০ পেমেন্ট সম্পন্ন', '✅ ৳2,000 payment completed'));
      await expect
        .poll(() => text(card(page, 'Karim Sheikh').locator('[data-testid^="supplier-due-"]')))
        .toBe(t('বাকি', 'Due') + d('৳2,000'));
      // The whole list is compared, so a payment pushed twice would fail. The ৳1,000 paid at the
      // stock-in is not expected here: it counts in the supplier's totals but is no row of this
      // list. Ids are turned into strings to compare them whichever type arrives.
      await expect
        .poll(
          async () =>
            (await servicePayments(owner)).map((p) => [String(p.supplier_id), p.amount_bdt, p.method]),
          {
            timeout: 30_000,
          },
        )
        .toEqual([[String(karim.id), 2000, 'mobile']]);
      await shot(page, 'paid');

      // Search by phone and by district; the summary and the chips keep counting everyone.
      const search = page.getByTestId('supplier-search');
      // Both queries are only the beginning of the stored value, and the district is typed in
      // Bangla in the English run too.
      for (const query of ['01822', 'সিলে']) {
        await search.fill(query);
        await expect.poll(() => names(page)).toEqual(['Rahim Traders']);
      }
      expect(await text(page.getByTestId('supplier-filter-all'))).toBe(t('সব · ২', 'All · 2'));
      // The same element serves an empty list and a search without matches; only its wording tells
      // them apart.
      await search.fill('nobody');
      await expect
        .poll(() => text(page.getByTestId('supplier-empty')))
        .toContain(t('কোনো ফলাফল নেই', 'No Result'));
      await search.fill('');

      // Karim owes nothing less than the 2,000 left and Rahim has no purchases, so each filter
      // must leave exactly one card. The return to all afterwards brings Karim's card back for the
      // deletion.
      await page.getByTestId('supplier-filter-due').click();
      await expect.poll(() => names(page)).toEqual(['Karim Sheikh']);
      expect(await text(page.getByTestId('supplier-filter-due'))).toBe(t('বাকি আছে · ১', 'Has due · 1'));
      await shot(page, 'has-due');
      await page.getByTestId('supplier-filter-clear').click();
      await expect.poll(() => names(page)).toEqual(['Rahim Traders']);
      await page.getByTestId('supplier-filter-all').click();

      // Delete Karim, who is still owed: the question warns first.
      await card(page, 'Karim Sheikh').locator('[data-testid^="supplier-more-"]').click();
      await page.getByTestId('supplier-menu-delete').click();
      await expect
        .poll(() => text(page.getByTestId('supplier-delete-warning')))
        .toContain(t('৳২,০০০ বাকি রয়েছে!', '৳2,000 outstanding!'));
      await shot(page, 'delete');
      await page.getByTestId('supplier-delete-yes').click();
      await expect.poll(() => names(page)).toEqual(['Rahim Traders']);
      // The total drops from 2,000 to 0 because a deleted supplier's due no longer counts, not
      // because it was paid.
      await expect.poll(() => text(page.getByTestId('supplier-total-due'))).toBe(d('৳0'));
      // The service keeps the row and marks it inactive. A row that had vanished would give
      // undefined here, which is not false, and the check would fail.
      await expect
        .poll(async () => (await serviceSuppliers(owner)).find((s) => s.id === karim.id)?.is_active, {
          timeout: 30_000,
        })
        .toBe(false);
      await context.close();
    },
  );

  it(
    'adds and pays offline, and after the sync shows the stand-in totals',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const nodiId = await createSupplier(owner, STAMP, {
        name: 'Nodi Agro',
        phone: '01933000003',
        type: 'wholesaler',
      });
      // Booked before the sign-in, so the app's first pull already brings Nodi with 3,000 due.
      await dueStockIn(owner, nodiId, 3000, 0);
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/inventory?tab=suppliers');
      // This wait must come before the connection is cut: offline, the app could not fetch Nodi
      // any more and there would be no card to pay from.
      await expect
        .poll(() => text(page.getByTestId('supplier-total-due')), { timeout: 30_000 })
        .toBe(d('৳3,000'));

      // Cuts off the page only. The helpers that call the service do not go through it, so the
      // test can still act as another device.
      await context.setOffline(true);
      await addSupplier(page, { name: 'Shapla Store', phone: '01544000004' });
      await card(page, 'Nodi Agro').locator('[data-testid^="supplier-pay-"]').click();
      await page.getByTestId('pay-amount').fill('1200');
      await page.getByTestId('pay-submit').click();
      // The app does the sum itself while offline: 3,000 - 1,200 = 1,800.
      await expect.poll(() => text(page.getByTestId('supplier-total-due'))).toBe(d('৳1,800'));
      expect(await names(page)).toEqual(['Shapla Store', 'Nodi Agro']);
      await shot(page, 'offline');

      // Meanwhile another device records a stock-in on credit from Nodi on the service.
      await dueStockIn(owner, nodiId, 500, 0);
      await context.setOffline(false);
      // Back online the app syncs by itself: its changes go up, and the pulls bring the stand-in's
      // totals, which now hold that stock-in too; nobody is listed twice.
      const shapla = await onService(owner, '01544000004');
      // 3,000 + 500 - 1,200 = 2,300. Until the offline payment arrives the service says 3,500, so
      // reaching this figure shows that the payment went up.
      await expect
        .poll(async () => (await serviceSuppliers(owner)).find((s) => s.id === nodiId)?.total_due_bdt, {
          timeout: 30_000,
        })
        .toBe(2300);
      const nodi = (await serviceSuppliers(owner)).find((s) => s.id === nodiId) as ServiceSupplier;
      expect([nodi.total_purchase_bdt, nodi.total_paid_bdt]).toEqual([3500, 1200]);
      expect(shapla.total_due_bdt).toBe(0);
      // The card has to move from its own 1,800 to the service's 2,300. Taking the payment off
      // once more after the pull would show 1,100.
      await expect
        .poll(() => text(card(page, 'Nodi Agro').locator('[data-testid^="supplier-due-"]')), {
          timeout: 30_000,
        })
        .toBe(t('বাকি', 'Due') + d('৳2,300'));
      expect(await text(card(page, 'Nodi Agro'))).toContain(t('মোট ক্রয়  ৳৩,৫০০', 'Total purchases  ৳3,500'));
      expect(await text(page.getByTestId('supplier-total-due'))).toBe(d('৳2,300'));
      expect(await names(page)).toEqual(['Shapla Store', 'Nodi Agro']);
      expect(await text(card(page, 'Shapla Store'))).toContain(t('✓ ক্লিয়ার', '✓ Clear'));
      await shot(page, 'synced');
      await context.close();
    },
  );
});
