// The goat dashboard, sales, report and analysis tabs, the vaccine list and the bulk health form
// against the stand-in: a farm's day after a sale and an expense of today, the sales tab, the
// report by week and by goat and the analysis; three goats vaccinated at once from the vaccine list
// with a linked vaccine (its stock falls by three doses, three doses listed, an expense each) and
// one marked given; and a bulk vaccination saved offline reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bnBD } from '../src/core/locale/app-language';
import { kitDateAs } from '../src/core/utils/kit-dates';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { pushHealthProduct, stockAt } from './support/cattle';
import { bnDigits } from './support/digits';
import { goatRecordsAt, openGoatFarm, pushGoat, pushGoatRecord } from './support/goat';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { daysAgo } from './support/poultry';

let browser: Browser;
// One browser serves all the tests of the file; each test opens its own context in it and closes
// that at its end.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Two Bengali digits, the beginning of a month's name with whatever follows it up to the space,
 * and a year of four Bengali digits: ১৪ জুন ২০২৬ matches, 14 Jun 2026 does not.
 */
const BENGALI_DATE = /[০-৯]{2} (জানু|ফেব্রু|মার্চ|এপ্রি|মে|জুন|জুল|আগ|সেপ্টে|অক্টো|নভে|ডিসে)[^\s]* [০-৯]{4}/;

/**
 * Finds a tile by a label anywhere in its text, so the label must be given in the screen's
 * language; the first tile wins if several contain it.
 */
const kpi = (page: Page, label: string) =>
  page.locator('[data-kit="kpi"]').filter({ hasText: label }).first();
/**
 * Reads the rows as they stand, without waiting, so the tests poll it after a change of tab or
 * period.
 */
const reportRows = (page: Page) => page.getByTestId('goat-report-row').allTextContents();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the goat dashboard and its tabs at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // For texts that differ between the languages in their numerals alone; where the words differ as
  // well, `t` takes both forms written out.
  const digits = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `goat-dashboard-${name}-${label}-${language}`);

  // Pushes the goats one after another, so the ids come back in the order G-1, G-2, G-3. Each has
  // another purpose, which is why the dashboard later counts one goat for meat.
  async function herdOf(owner: NewOwner) {
    const ids: string[] = [];
    for (const [tag, purpose] of [
      ['G-1', 'meat'],
      ['G-2', 'breeding'],
      ['G-3', 'dual'],
    ])
      ids.push(String((await pushGoat(owner, { tag_no: tag, name: null, purpose })).id));
    return ids;
  }

  // Gives the context along with the page: the offline test cuts the connection on the context,
  // and every test closes it.
  async function signedIn(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    return device;
  }

  const tab = async (page: Page, i: number) => {
    // Waiting for the tab's own body keeps the reads that follow from falling on the tab before
    // it.
    await page.getByTestId(`goat-tab-${i}`).click();
    await page.getByTestId(`goat-body-${i}`).waitFor();
  };

  // Fills the bulk form and leaves it unsaved, so that a caller can take pictures or go offline
  // first. The expected totals are written for three goats and a vaccine at 3 a millilitre;
  // another herd or price needs other figures here.
  async function bulkVaccinate(page: Page, goatIds: readonly string[]) {
    const chip = page.locator('[data-testid^="health-product-"]', { hasText: 'PPR vaccine' });
    // The product was pushed to the service and must first reach the device, hence the long wait.
    await chip.waitFor({ timeout: 30_000 });
    await chip.click();
    await page.getByTestId('health-linked').waitFor();
    await page.getByTestId('health-qty').fill(t('২', '2'));
    // The form works out the cost itself, 2 ml × 3 = 6 for one goat; with three goats ticked the
    // total below is 3 × 6 = 18.
    expect(await page.getByTestId('health-cost').inputValue()).toBe(t('৬', '6'));
    for (const id of goatIds) await page.getByTestId(`bulk-check-${id}`).check();
    expect(await page.getByTestId('bulk-total').textContent()).toBe(t('মোট খরচ: ৳ ১৮', 'Total cost: ৳ 18'));
    expect(await page.getByTestId('bulk-save').textContent()).toBe(
      t('৩টি ছাগলের রেকর্ড সংরক্ষণ করুন', 'Save records of 3 goats'),
    );
  }
  const savedText = () => t('৩টি ছাগলের স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', '3 Goat health records saved ✅');

  it(
    "shows the day's sale and expense, the sales tab, the report by week and by goat, and the analysis",
    {
      timeout: 300_000,
    },
    async () => {
      const owner = await registerOwner();
      const [g1] = await herdOf(owner);
      const today = daysAgo(0, 9);
      // A sale of 8000 with 7000 paid. The income tile counts the full 8000, and the 1000 still
      // owed shows on the sales tab.
      await pushGoatRecord(
        owner,
        'sales',
        {
          goat_id: g1,
          type: 'live',
          sale_date: today,
          buyer_name: 'Karim',
          unit: 'piece',
          quantity: 1,
          unit_price_bdt: 8000,
          total_amount_bdt: 8000,
          paid_bdt: 7000,
          voided: false,
        },
        today,
      );
      // No goat is named, so this is an expense of the whole herd: 1500 in the totals, and 1500 /
      // 3 = 500 for each goat in the report by goat.
      await pushGoatRecord(
        owner,
        'expenses',
        {
          goat_id: null,
          category: 'transport',
          title: 'Van',
          amount_bdt: 1500,
          expense_date: today,
          voided: false,
        },
        today,
      );
      // The device signs in after the records are pushed, so the dashboard has to fetch them; the
      // first figures get up to a minute.
      const { context, page } = await signedIn(owner);
      await openGoatFarm(page);
      // The sale was pushed as a record alone and G-1 itself was not changed, so the herd still
      // counts three active goats.
      const active = kpi(page, t('সক্রিয় ছাগল', 'Active goats'));
      await expect.poll(() => active.textContent(), { timeout: 60_000 }).toContain(digits('3'));
      await expect
        .poll(() => kpi(page, t('আজকের বিক্রয়', "Today's sales")).textContent(), { timeout: 60_000 })
        .toContain(digits('৳ 8,000'));
      expect(await kpi(page, t('আজকের বিক্রয়', "Today's sales")).textContent()).toContain(
        t('আজ ১/৩টি বিক্রি', 'Sold today 1/3'),
      );
      await expect
        .poll(() => kpi(page, t('মোট আয়', 'Total income')).textContent())
        .toContain(t('মোট খরচ ৳ ১,৫০০', 'Expense ৳ 1,500'));
      // 8000 - 1500 = 6500: the unpaid 1000 is not taken off the profit.
      expect(await kpi(page, t('নিট লাভ', 'Net profit')).textContent()).toContain(digits('৳ 6,500'));
      expect(await kpi(page, t('প্রজননক্ষম', 'Breeding')).textContent()).toContain(t('মাংসের ১টি', 'Meat: 1'));
      // The 30 days' bars, today at the right, the day and month in the screen's language.
      const bars = page.locator('[data-kit="bars"] canvas').first();
      // A canvas has no text to read, so the chart is checked through its label for assistive
      // technology.
      const now = new Date();
      const dayMonth = language === 'bn' ? bnDigits(String(now.getDate())) : String(now.getDate());
      await expect.poll(() => bars.getAttribute('aria-label')).toContain(dayMonth);
      // The range covers Bengali letters and no digits, so the day's number cannot satisfy it
      // alone; a word in Bengali must be there.
      if (language === 'bn') expect(await bars.getAttribute('aria-label')).toMatch(/[অ-হ]/);
      await page.getByText(t('কোনো সতর্কতা নেই ✓', 'No alerts ✓')).waitFor();
      await shot(page, 'day');

      await tab(page, 3);
      const card = page.locator('[data-testid^="goat-sales-card-"][data-testid$="-line"]').first();
      await expect.poll(() => card.textContent(), { timeout: 30_000 }).toContain('G-1');
      // The expected date comes from the app's own formatter in the screen's language, with the
      // same `now` as the chart's check.
      expect(await card.textContent()).toContain(
        kitDateAs(language === 'bn' ? bnBD : { languageCode: 'en' }, now, 'dd MMM'),
      );
      // 8000 - 7000 = 1000 owed. The two languages differ in more than words: the Bengali text
      // carries the currency sign and the English one does not.
      expect(await page.locator('[data-testid$="-due"]').first().textContent()).toBe(
        t('বাকি ৳১০০০', 'Remaining: 1000'),
      );
      await shot(page, 'sales');

      await tab(page, 4);
      await expect.poll(() => reportRows(page).then((r) => r.length), { timeout: 30_000 }).toBe(1);
      await page.getByTestId('goat-report-period-weekly').click();
      const monday = new Date();
      // Steps back to the Monday of this week. getDay counts from Sunday as 0, so Monday gives 0
      // days back, Wednesday (3 + 6) % 7 = 2 and Sunday 6. A result below 1 makes setDate roll
      // into the month before.
      monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
      // The row may not be there yet while the period changes, and the empty string lets the poll
      // go on. Day and month are written without leading zeros, as 15/6.
      await expect
        .poll(() => reportRows(page).then((r) => r[0] ?? ''))
        .toContain(digits(`${monday.getDate()}/${monday.getMonth() + 1}`));
      await shot(page, 'report-weekly');
      await page.getByTestId('goat-report-period-goatWise').click();
      // textContent joins the four column headings without a space, hence the run-together words.
      await expect
        .poll(() => page.getByTestId('goat-report-head').textContent())
        .toBe(t('ছাগলওজন বৃদ্ধিআয়খরচ', 'GoatWeight gainIncomeCost'));
      // One row for each goat of the herd, also for the two that sold nothing.
      await expect.poll(() => reportRows(page).then((r) => r.length)).toBe(3);
      // Income and expense of G-1 stand side by side: its sale of 8000 and its 500 of the herd's
      // expense. The rows are joined first, so the place of G-1 in the list does not matter.
      expect((await reportRows(page)).join(' ')).toContain(digits('৳8000৳500'));
      await shot(page, 'report-goats');

      await tab(page, 5);
      await expect.poll(() => page.getByTestId('metric-tile').count(), { timeout: 30_000 }).toBe(5);
      // No goat was weighed, so the gain is 0.00. The last three tiles repeat the day's sale,
      // expense and profit, here without the thousands comma of the dashboard.
      expect(await page.getByTestId('metric-tile-value').allTextContents()).toEqual(
        [`0.00${t(' কেজি/দিন', ' kg/day')}`, '৳0', '৳8000', '৳1500', '৳6500'].map(digits),
      );
      await shot(page, 'analysis');
      // Coming back to the report shows that the chosen period outlives a change of tab.
      await tab(page, 4);
      expect(await page.getByTestId('goat-report-period-goatWise').getAttribute('aria-pressed')).toBe('true');
      await context.close();
    },
  );

  it(
    'vaccinates three goats at once from the vaccine list; one dose marked given leaves it',
    {
      timeout: 240_000,
    },
    async () => {
      const owner = await registerOwner();
      const goatIds = await herdOf(owner);
      // A stock of 100 ml at 3 a millilitre: the figures behind the form's cost and the stock left
      // at the end.
      const vaccine = await pushHealthProduct(owner, {
        name: 'PPR vaccine',
        category: 'vaccine',
        qtyMl: 100,
        costPerMl: 3,
      });
      const { context, page } = await signedIn(owner);
      await page.goto(inject('appUrl') + '/goat-farm/vaccines');
      await page.getByTestId('goat-vaccine-list').waitFor({ timeout: 30_000 });
      // The list begins empty, so the three doses found later can only come from the bulk form.
      await expect
        .poll(() => page.getByTestId('vaccine-filter-all').textContent(), { timeout: 30_000 })
        .toBe(t('সব (০)', 'All (0)'));
      await page.getByTestId('vaccine-list-add').click();
      await expect.poll(() => path(page)).toBe('/goat-farm/health/bulk-add');
      await bulkVaccinate(page, goatIds);
      // The next date's calendar names the weekdays in the screen's language.
      await page.getByTestId('health-next').click();
      const calendar = page.getByTestId('health-next-dialog');
      await calendar.waitFor();
      // One letter from the Bengali weekday names is enough to tell the calendar from one in
      // English.
      if (language === 'bn') expect(await calendar.textContent()).toMatch(/[রসমবুবৃশু]/);
      await shot(page, 'next-date');
      // The calendar is closed without a choice, so the next date that is saved is the one the
      // form had already.
      await page.getByTestId('health-next-cancel').click();
      await shot(page, 'bulk-form');
      await page.getByTestId('bulk-save').click();
      await page.getByText(savedText()).waitFor({ timeout: 20_000 });
      // Saving returns to the vaccine list from which the form was opened; the three next doses
      // are awaited there.
      await expect.poll(() => path(page)).toBe('/goat-farm/vaccines');
      await expect
        .poll(() => page.getByTestId('vaccine-filter-upcoming').textContent(), { timeout: 20_000 })
        .toBe(t('আসন্ন (৩)', 'Upcoming (3)'));
      const rows = page.locator('[data-testid^="vaccine-item-"]');
      await expect.poll(() => rows.count()).toBe(3);
      const due = await rows.first().textContent();
      if (language === 'bn') expect(due).toMatch(BENGALI_DATE);
      else expect(due).toMatch(/Upcoming Date: \d{2} [A-Z][a-z]{2} \d{4}/);
      await shot(page, 'vaccine-list');
      // The button is looked up inside the first row, since each of the three rows may have one.
      await rows.first().getByTestId('vaccine-dose-row-given').click();
      await page.getByText(t('হ্যাঁ, দিয়েছি', 'Yes, given')).click();
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(2);
      expect(await page.getByTestId('vaccine-filter-all').textContent()).toBe(t('সব (২)', 'All (2)'));
      await shot(page, 'vaccine-given');
      // Checks what reached the service. A quantity of 2 picks out the records of the bulk form;
      // the one whose dose was given has lost its next date, the other two keep theirs. Sorting
      // puts false before true, so it does not matter which goat was first in the list.
      await expect
        .poll(
          async () =>
            (await goatRecordsAt(owner, 'health'))
              .filter((r) => r.qty_used === 2)
              .map((r) => r.next_due_date === null)
              .sort(),
          { timeout: 40_000 },
        )
        .toEqual([false, false, true]);
      // Three goats at 2 ml take 6 ml: 100 - 6 = 94.
      await expect.poll(() => stockAt(owner, vaccine), { timeout: 40_000 }).toBe(94);
      // Each goat's record books its own share of the cost, as one goat's treatment does.
      await expect
        .poll(
          async () =>
            (await goatRecordsAt(owner, 'expenses'))
              .map((e) => [String(e.goat_id), e.category, e.amount_bdt, e.source_type])
              .sort(),
          { timeout: 40_000 },
        )
        .toEqual(goatIds.map((id) => [id, 'medicine', 6, 'goat_health_record']).sort());
      await context.close();
    },
  );

  it('sends a bulk vaccination saved offline after reconnecting', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const goatIds = await herdOf(owner);
    await pushHealthProduct(owner, { name: 'PPR vaccine', category: 'vaccine', qtyMl: 100, costPerMl: 3 });
    const { context, page } = await signedIn(owner);
    await page.goto(inject('appUrl') + '/goat-farm/health/bulk-add');
    await page.getByTestId('add-goat-bulk-health').waitFor({ timeout: 30_000 });
    // The form is filled while connected, since the page, the goats and the vaccine must be on the
    // device before the line is cut.
    await bulkVaccinate(page, goatIds);
    // This cuts off the browser's context alone. The test itself still reaches the service, which
    // is how it can see that nothing has arrived.
    await context.setOffline(true);
    await page.getByTestId('bulk-save').click();
    await page.getByText(savedText()).waitFor({ timeout: 20_000 });
    await shot(page, 'offline-saved');
    // The message has already said "saved", so this shows that the records were kept on the device
    // and not sent.
    expect(await goatRecordsAt(owner, 'health')).toEqual([]);
    // Nothing is tapped after this: the app has to send the waiting records by itself. Comparing
    // whole sorted lists also catches a record sent twice.
    await context.setOffline(false);
    await expect
      .poll(async () => (await goatRecordsAt(owner, 'health')).map((r) => String(r.goat_id)).sort(), {
        timeout: 60_000,
      })
      .toEqual([...goatIds].sort());
    await context.close();
  });
});
