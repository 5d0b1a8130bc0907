// The cattle health screens against the stand-in with a medicine and a vaccine and their lots: one
// animal's treatment with a linked medicine (stock lowered, a medicine expense), a bulk vaccination
// of three animals (an expense each) listed under Upcoming, a dose marked given leaving the list,
// and a bulk save made offline reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import {
  cowExpensesAt,
  cowHealthAt,
  pushCow,
  pushCowHealth,
  pushHealthProduct,
  stockAt,
} from './support/cattle';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * Opened once for both size runs, as starting a browser costs far more than opening a context in
 * it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Looks for a date inside a longer text, so it is not anchored. The month is given by its first
 * letters and whatever follows up to the space, which accepts short and full names.
 */
const BENGALI_DATE = /[০-৯]{2} (জানু|ফেব্রু|মার্চ|এপ্রি|মে|জুন|জুল|আগ|সেপ্টে|অক্টো|নভে|ডিসে)[^\s]* [০-৯]{4}/;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the cattle health screens at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `cattle-health-${name}-${label}-${language}`);

  async function farmWithHerd() {
    const owner = await registerOwner();
    const cows = [];
    // Pushed one after another, so cowIds follows the order of the tags. The cows have no name and
    // are known by tag alone.
    for (const tag of ['H-1', 'H-2', 'H-3']) cows.push(await pushCow(owner, { tag_no: tag, name: null }));
    // The stock and price here are what the later figures rest on: 500 ml at 4 for the medicine,
    // and 100 ml at 3 for the vaccine below.
    const medicine = await pushHealthProduct(owner, {
      name: 'Oxytet',
      category: 'medicine',
      qtyMl: 500,
      costPerMl: 4,
    });
    const vaccine = await pushHealthProduct(owner, {
      name: 'FMD vaccine',
      category: 'vaccine',
      qtyMl: 100,
      costPerMl: 3,
    });
    return { owner, cowIds: cows.map((c) => String(c.id)), medicine, vaccine };
  }

  async function signedIn(owner: NewOwner) {
    // Stops after signing in, without waiting for any herd or product; the waits in open, link and
    // bulkVaccinate cover their arrival.
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    return device;
  }

  /** Opens an address of the app as a typed one, waiting for the form's title. */
  async function open(page: Page, address: string, testId: string) {
    await page.goto(inject('appUrl') + address);
    await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  }

  /** Links the first suggestion whose text holds the name. */
  async function link(page: Page, name: string) {
    // Playwright's waitFor and click need exactly one match, so the name passed in must not occur
    // in the chip of another product.
    const chip = page.locator('[data-testid^="health-product-"]', { hasText: name });
    await chip.waitFor({ timeout: 30_000 });
    await chip.click();
    // Linking ties the product's price to the form. The quantity is typed after this so that the
    // cost can be worked out from it.
    await page.getByTestId('health-linked').waitFor();
  }

  // Fills the bulk form and checks its figures but leaves the save button unpressed, so a caller
  // can take a picture or cut the network first. The form must already be open or opening.
  async function bulkVaccinate(page: Page, cowIds: readonly string[]) {
    await page.getByTestId('health-name').waitFor({ timeout: 30_000 });
    await link(page, 'FMD vaccine');
    await page.getByTestId('health-qty').fill(t('২', '2'));
    // The cost field is per animal: 2 ml at 3 gives 6.
    expect(await page.getByTestId('health-cost').inputValue()).toBe(t('৬', '6'));
    expect(await page.getByTestId('health-next-note').textContent()).toBe(
      t('স্বয়ংক্রিয়ভাবে সাজেস্ট করা (৯০ দিন পর)', 'Automatically recommended (after 90 days)'),
    );
    // check() leaves a ticked box ticked, where click() would clear it.
    for (const id of cowIds) await page.getByTestId(`bulk-check-${id}`).check();
    // The cost per animal times the animals ticked: 6 x 3 = 18.
    expect(await page.getByTestId('bulk-total').textContent()).toBe(t('মোট খরচ: ৳ ১৮', 'Total cost: ৳ 18'));
    expect(await page.getByTestId('bulk-save').textContent()).toBe(
      t('৩টি গরুর রেকর্ড সংরক্ষণ করুন', 'Save records of 3 cows'),
    );
  }

  it(
    "saves one animal's treatment with a linked medicine: stock lowered, a medicine expense",
    { timeout: 180_000 },
    async () => {
      const { owner, cowIds, medicine } = await farmWithHerd();
      const { context, page } = await signedIn(owner);
      await open(page, `/cow-farm/cows/${cowIds[0]}/health/add`, 'add-cow-health');
      await page.getByTestId('health-type-treatment').click();
      await link(page, 'Oxytet');
      // The chip stays visible after linking and still shows the full 500 ml, because nothing is
      // taken before the save.
      expect(
        await page.locator('[data-testid^="health-product-"]', { hasText: 'Oxytet' }).textContent(),
      ).toBe(t('💊 Oxytet · ৫০০ মিলি', '💊 Oxytet · 500 ml'));
      await page.getByTestId('health-qty').fill('5');
      // 5 ml at 4, filled in by the form.
      expect(await page.getByTestId('health-cost').inputValue()).toBe(t('২০', '20'));
      await page.getByTestId('health-vet').fill('Dr. Rahman');
      await page.getByTestId('health-next').click();
      // The next date's calendar: Bengali weekday letters on a Bengali screen.
      const calendar = page.getByTestId('health-next-dialog');
      await calendar.waitFor();
      if (language === 'bn') expect(await calendar.textContent()).toMatch(/[রসমবুবৃশু]/);
      await shot(page, 'next-date-picker');
      // Cancelling closes the dialog, which was opened for its weekday names and not to pick a
      // date.
      await page.getByTestId('health-next-cancel').click();
      await shot(page, 'single-form');
      await page.getByTestId('health-save').click();
      await page
        .getByText(t('স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', 'Health record saved ✅'))
        .waitFor({ timeout: 20_000 });
      // One record with the linked product's name, and quantity and cost as numbers even though
      // the Bengali screen shows Bengali digits.
      await expect
        .poll(
          async () =>
            (await cowHealthAt(owner)).map((r) => [
              r.type,
              r.medicine_or_vaccine,
              r.qty_used,
              r.cost_bdt,
              r.vet_name,
            ]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([['treatment', 'Oxytet', 5, 20, 'Dr. Rahman']]);
      // The 500 ml less the 5 ml given.
      await expect.poll(() => stockAt(owner, medicine), { timeout: 40_000 }).toBe(495);
      // The treatment books its own expense under medicine, and source_type ties it to the health
      // record rather than to a manual entry.
      await expect
        .poll(
          async () => (await cowExpensesAt(owner)).map((e) => [e.category, e.amount_bdt, e.source_type]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([['medicine', 20, 'cow_health_record']]);
      await context.close();
    },
  );

  it(
    'a bulk vaccination of three is listed under Upcoming; a dose marked given leaves the list',
    { timeout: 180_000 },
    async () => {
      const { owner, cowIds, vaccine } = await farmWithHerd();
      // A dose another device recorded, due yesterday.
      const yesterday = new Date(Date.now() - 86_400_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from local date parts, as toISOString would give the UTC day, which can differ:
      // 02:00 on the 5th at UTC+6 is still the 4th in UTC. getMonth counts from 0, hence the 1
      // added.
      const dueText = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}T09:00:00`;
      await pushCowHealth(owner, {
        cow_id: cowIds[0],
        medicine_or_vaccine: 'LSD vaccine',
        next_due_date: dueText,
      });
      const { context, page } = await signedIn(owner);
      await open(page, '/cow-farm/vaccines', 'cow-vaccine-list');
      await expect
        .poll(() => page.getByTestId('vaccine-filter-overdue').textContent(), { timeout: 30_000 })
        .toBe(t('অতিবাহিত (১)', 'Overdue (1)'));
      await page.getByTestId('vaccine-list-add').click();
      await expect.poll(() => path(page)).toBe('/cow-farm/health/bulk-add');
      await bulkVaccinate(page, cowIds);
      await shot(page, 'bulk-form');
      await page.getByTestId('bulk-save').click();
      await page
        .getByText(t('৩টি গরুর স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', '3 cattle health records saved ✅'))
        .waitFor({
          timeout: 20_000,
        });
      await expect.poll(() => path(page)).toBe('/cow-farm/vaccines');
      // The three new doses fall due after the suggested 90 days and so count as upcoming; the
      // dose from yesterday stays under overdue.
      await expect
        .poll(() => page.getByTestId('vaccine-filter-upcoming').textContent(), { timeout: 20_000 })
        .toBe(t('আসন্ন (৩)', 'Upcoming (3)'));
      await page.getByTestId('vaccine-filter-upcoming').click();
      const rows = page.locator('[data-testid^="vaccine-item-"]');
      await expect.poll(() => rows.count()).toBe(3);
      const due = await rows.first().textContent();
      if (language === 'bn') expect(due).toMatch(BENGALI_DATE);
      else expect(due).toMatch(/Upcoming Date: \d{2} [A-Z][a-z]{2} \d{4}/);
      await shot(page, 'vaccine-list');
      // Asks for confirmation first; the dose leaves the list after the yes.
      await rows.first().getByTestId('vaccine-dose-row-given').click();
      await page.getByText(t('হ্যাঁ, দিয়েছি', 'Yes, given')).click();
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(2);
      // Four doses were waiting, three new and one overdue. One is now given, which leaves two
      // upcoming and the overdue one.
      expect(await page.getByTestId('vaccine-filter-all').textContent()).toBe(t('সব (৩)', 'All (3)'));
      expect(await page.getByTestId('vaccine-filter-overdue').textContent()).toBe(
        t('অতিবাহিত (১)', 'Overdue (1)'),
      );
      await shot(page, 'vaccine-given');
      // The quantity of 2 picks out the bulk records and leaves the older dose aside. Marking a
      // dose given clears the due date on its existing record, so one of the three is null;
      // sorting puts false before true.
      await expect
        .poll(
          async () =>
            (await cowHealthAt(owner))
              .filter((r) => r.qty_used === 2)
              .map((r) => r.next_due_date === null)
              .sort(),
          { timeout: 40_000 },
        )
        .toEqual([false, false, true]);
      // Three doses of 2 ml leave 94 of 100. Marking one as given must not take stock a second
      // time.
      await expect.poll(() => stockAt(owner, vaccine), { timeout: 40_000 }).toBe(94);
      // Each animal's record books its own share of the cost, as one animal's treatment does.
      await expect
        .poll(
          async () => (await cowExpensesAt(owner)).map((e) => [e.category, e.amount_bdt, e.source_type]),
          { timeout: 40_000 },
        )
        .toEqual([
          ['medicine', 6, 'cow_health_record'],
          ['medicine', 6, 'cow_health_record'],
          ['medicine', 6, 'cow_health_record'],
        ]);
      await context.close();
    },
  );

  it('sends a bulk save made offline after reconnecting', { timeout: 180_000 }, async () => {
    const { owner, cowIds } = await farmWithHerd();
    const { context, page } = await signedIn(owner);
    await open(page, '/cow-farm/health/bulk-add', 'add-cow-bulk-health');
    await bulkVaccinate(page, cowIds);
    // Cut after the form is filled, since the vaccine and the animals have to reach the device
    // first; the save itself then happens without a network.
    await context.setOffline(true);
    await page.getByTestId('bulk-save').click();
    await page
      .getByText(t('৩টি গরুর স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', '3 cattle health records saved ✅'))
      .waitFor({
        timeout: 20_000,
      });
    await shot(page, 'offline-saved');
    // The page has already reported success, yet nothing has arrived, which shows that the records
    // are held on the device.
    expect(await cowHealthAt(owner)).toEqual([]);
    await context.setOffline(false);
    // One record per animal is expected, so a lost or doubled one fails the comparison. Ids are
    // sorted on both sides because the order of arrival is not fixed.
    await expect
      .poll(async () => (await cowHealthAt(owner)).map((r) => String(r.cow_id)).sort(), { timeout: 60_000 })
      .toEqual([...cowIds].sort());
    await context.close();
  });
});
