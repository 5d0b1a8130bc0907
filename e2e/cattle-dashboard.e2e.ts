// The cattle dashboard, report and analysis tabs against the stand-in: a farm whose 60 days of
// milk, sales and expenses, doses due and services were pushed to the service and pulled by a
// sync; each quick action, a dose marked given, the report's four groupings and the analysis; an
// empty farm with every empty text; a language switch writing the labels again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { openCowFarm, pushCow, pushCowRecord } from './support/cattle';
import { bnBD } from '../src/core/locale/app-language';
import { kitMonth, kitMonthName } from '../src/core/utils/kit-format';
import { bnDigits } from './support/digits';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { daysAgo } from './support/poultry';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A local timestamp `days` from today (before it when negative), at the hour. */
const stamp = (days: number, hour = 8): string => daysAgo(-days, hour);

/**
 * A dairy cow milked 10 litres a day for 60 days, 8 of them sold a day at 60 taka; a beef bull and
 * a dual cow; 400 taka of costs every third day; an FMD dose and a treatment due, a calving due.
 */
async function seedFarm(owner: NewOwner) {
  // The ids of the dairy and the dual cow are kept because later records refer to them. No record
  // names the bull, so its id is dropped.
  const dairy = String((await pushCow(owner, { tag_no: 'D-1', name: 'Dhola', purpose: 'dairy' })).id);
  await pushCow(owner, { tag_no: 'B-1', purpose: 'beef', gender: 'male' });
  const dual = String((await pushCow(owner, { tag_no: 'U-1', purpose: 'dual' })).id);
  // From -59 to 0 is 60 days with today included, which is what gives today's figures on the
  // dashboard something to show.
  for (let day = -59; day <= 0; day++) {
    const when = stamp(day);
    // 6 litres in the morning and 4 in the evening make the 10 that the card for today's milk is
    // checked for.
    await pushCowRecord(
      owner,
      'milk',
      { cow_id: dairy, production_date: when, morning_ltr: 6, afternoon_ltr: 0, evening_ltr: 4 },
      when,
    );
    // 8 litres at 60 make 480, the amount the income card must show. It is paid in full, so the
    // sale leaves nothing due.
    await pushCowRecord(
      owner,
      'sales',
      {
        cow_id: dairy,
        type: 'milk',
        sale_date: when,
        buyer_name: 'Karim',
        unit: 'liter',
        quantity: 8,
        unit_price_bdt: 60,
        total_amount_bdt: 480,
        paid_amount_bdt: 480,
      },
      when,
    );
    // True for -57, -54 and so on up to 0, which makes 20 expenses, one of them today. The
    // remainder of a negative number may be -0, which still equals 0. With `cow_id` null the cost
    // belongs to no single animal.
    if (day % 3 === 0)
      await pushCowRecord(
        owner,
        'expenses',
        { cow_id: null, category: 'transport', title: 'Truck', amount_bdt: 400, expense_date: when },
        when,
      );
  }
  // The shared fields come first, so a call adds its own or replaces them. Both entries are dated
  // 20 days back, with the next date still to come.
  const health = (fields: Record<string, unknown>) =>
    pushCowRecord(owner, 'health', { cow_id: dairy, date: stamp(-20), ...fields }, stamp(-20));
  // Both dates lie ahead and both count as health alerts, but they show in different places: the
  // vaccine on the card of doses due, the treatment in the list of alerts.
  await health({ type: 'vaccination', medicine_or_vaccine: 'FMD', next_due_date: stamp(3) });
  await health({ type: 'treatment', medicine_or_vaccine: 'Oxytet', next_due_date: stamp(5) });
  // Served 270 days ago and due in 10: the 280 days between the two put a calving near enough to
  // raise the one birth alert.
  await pushCowRecord(
    owner,
    'breeding',
    { cow_id: dual, service_date: stamp(-270), expected_calving_date: stamp(10) },
    stamp(-270),
  );
}

/**
 * Found by its label, so the label has to be given in the language on the screen.
 */
const kpi = (page: Page, label: string) =>
  page.locator('[data-kit="kpi"]').filter({ hasText: label }).first();
/**
 * Tab and body share a number. Waiting for the body keeps a test from reading the tab it has just
 * left.
 */
const tab = async (page: Page, i: number) => {
  await page.getByTestId(`cow-tab-${i}`).click();
  await page.getByTestId(`cow-body-${i}`).waitFor();
};
const reportRows = (page: Page) => page.getByTestId('cow-report-row').allTextContents();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the cattle dashboard at %s size', (label, viewport, language) => {
  // Chooses the expected text by language; `digits` does the same for figures, which change to
  // Bengali digits or stay as they are.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) =>
    screenshot(page, `cattle-dashboard-${name}-${label}-${language}`);

  // Called after the farm has been seeded, so that the records are already at the service when
  // this browser signs in and syncs.
  async function deviceOf(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    return device;
  }

  /** Back on the dashboard after a quick action opened its page. */
  async function back(page: Page) {
    // Goes back through the browser's history. The path can change before the dashboard is drawn,
    // so a card is awaited as well.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/cow-farm');
    await kpi(page, t('সক্রিয় গরু', 'Active cattle')).waitFor();
  }

  it("shows a synced farm's day, its actions, report and analysis", { timeout: 300_000 }, async () => {
    const owner = await registerOwner();
    await seedFarm(owner);
    const { context, page } = await deviceOf(owner);
    const active = kpi(page, t('সক্রিয় গরু', 'Active cattle'));
    // The long wait covers the first sync, which brings the three animals to the device.
    await expect.poll(() => active.textContent(), { timeout: 60_000 }).toContain(digits('3'));
    // Two and two from three animals: the dual cow counts both as dairy and as beef.
    expect(await active.textContent()).toContain(t('দুগ্ধ ২ · মাংস ২', 'Dairy 2 · Beef 2'));
    await expect
      .poll(() => kpi(page, t('আজকের দুধ', "Today's milk")).textContent())
      .toContain(t('১০ লি', '10 L'));
    expect(await kpi(page, t('আজ বিক্রি / মজুদ', 'Sold / in stock')).textContent()).toContain(digits('8 / 10'));
    expect(await kpi(page, t('মোট আয়', 'Total income')).textContent()).toContain(digits('৳ 480'));
    // The two are the FMD dose and the Oxytet treatment.
    await expect
      .poll(() => kpi(page, t('স্বাস্থ্য সতর্কতা', 'Health alerts')).textContent())
      .toContain(digits('2'));
    // The charts drew their 30 days, named in the screen's language.
    const line = page.locator('[data-kit="line"] canvas').first();
    // A canvas holds no text to read, so its label is what shows the language of the chart.
    await expect.poll(() => line.getAttribute('aria-label')).toContain(t('উৎপাদন', 'Produced'));
    await expect
      .poll(() => page.getByTestId('herd-alert-health').allTextContents())
      .toEqual(['Oxytet' + t('চিকিৎসা', 'Treatment')]);
    expect(await page.getByTestId('herd-alert-birth').count()).toBe(1);
    await expect.poll(() => page.getByTestId('activity-line').count()).toBeGreaterThan(0);
    await shot(page, 'synced');

    // The dose given leaves the card.
    await page.getByTestId('vaccine-dose-row-given').first().click();
    await page.getByTestId('vaccine-dose-row-confirm-yes').click();
    await expect.poll(() => page.getByTestId('vaccine-due-empty').count(), { timeout: 20_000 }).toBe(1);
    // The service holds the dose given and no longer asks for it.
    const fmd = async () =>
      (
        (await call(owner.token, '/cow/health_list.php', undefined, owner.home)).data as Record<
          string,
          unknown
        >[]
      )
        .filter((r) => r.medicine_or_vaccine === 'FMD')
        .map((r) => r.next_due_date ?? null);
    await expect.poll(fmd, { timeout: 40_000 }).toEqual([null, null]);

    // Milk collection offers the animals kept for milk only.
    await page.getByRole('button', { name: t('দুধ সংগ্রহ', 'Milk collection') }).click();
    const rows = page.locator('[data-testid^="cow-picker-row-"]');
    // Two of the three animals are offered, D-1 and the dual U-1; the beef bull B-1 must be
    // missing.
    await expect.poll(() => rows.allTextContents()).toHaveLength(2);
    expect((await rows.allTextContents()).join(' ')).not.toContain('B-1');
    await shot(page, 'picker');
    await rows.filter({ hasText: 'D-1' }).click();
    // The path holds the id of the animal picked, which the pattern leaves open; the picker must
    // have closed by then.
    await expect.poll(() => path(page)).toMatch(/^\/cow-farm\/cows\/[^/]+\/milk\/add$/);
    expect(await page.getByTestId('cow-picker').count()).toBe(0);
    await back(page);
    // Each row has the Bengali label, the English one and the page it opens. The buttons are on
    // the dashboard, so every round returns there before the next.
    for (const [bn, en, to] of [
      ['বিক্রয়', 'Add sale', '/cow-farm/sales/add'],
      ['খরচ', 'Add expense', '/cow-farm/expenses/add'],
      ['টিকা তালিকা', 'Vaccines', '/cow-farm/vaccines'],
    ]) {
      await page
        .locator('[data-kit="action"]')
        .filter({ hasText: t(bn, en) })
        .click();
      await expect.poll(() => path(page)).toBe(to);
      await back(page);
    }

    // The report: 30 days, then weeks latest first, months, and the animals.
    await tab(page, 5);
    // The farm has 60 days of records, but the daily report stops at 30 rows.
    await expect.poll(() => reportRows(page).then((r) => r.length), { timeout: 30_000 }).toBe(30);
    await page.getByTestId('cow-report-period-weekly').click();
    // 60 days in a row touch nine or ten calendar weeks, so at least eight rows is met on whatever
    // weekday the test runs.
    await expect.poll(() => reportRows(page).then((r) => r.length)).toBeGreaterThanOrEqual(8);
    const weeks = await reportRows(page);
    expect(weeks[0]).toContain(t('সপ্তাহ', 'Week of'));
    const monday = new Date();
    // Steps back to Monday: `getDay` gives 0 for Sunday, and (0 + 6) % 7 goes back six days;
    // Monday gives 0 and stays, Wednesday gives 2. A day of the month below 1 rolls into the month
    // before.
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
    expect(weeks[0]).toContain(digits(`${monday.getDate()}/${monday.getMonth() + 1}`));
    await shot(page, 'report-weekly');
    await page.getByTestId('cow-report-period-monthly').click();
    // No month has more than 31 days, so 60 in a row span at least two.
    await expect.poll(() => reportRows(page).then((r) => r.length)).toBeGreaterThanOrEqual(2);
    await page.getByTestId('cow-report-period-cowWise').click();
    await expect.poll(() => page.getByTestId('cow-report-head').textContent()).toContain(t('গরু', 'Cattle'));
    // The bull has no milk, sale or cost of its own and must still get a row.
    await expect
      .poll(() => reportRows(page).then((r) => r.join(' ')))
      .toContain(t('B-1 (ষাঁড়)', 'B-1 (bull)'));
    // The choice stays across a visit to another tab.
    await tab(page, 6);
    await expect.poll(() => page.getByTestId('metric-tile').count()).toBe(5);
    // 10.0 agrees with the 10 litres milked on each of the seeded days.
    expect(await page.getByTestId('metric-tile-value').first().textContent()).toBe(
      digits('10.0') + t(' লি', ' L'),
    );
    await shot(page, 'analysis');
    await tab(page, 5);
    expect(await page.getByTestId('cow-report-period-cowWise').getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it('shows every empty text on a farm without records', { timeout: 120_000 }, async () => {
    const owner = await registerOwner();
    const { context, page } = await deviceOf(owner);
    const active = kpi(page, t('সক্রিয় গরু', 'Active cattle'));
    // Waits for the text of an empty herd before the other parts are looked at, with the same time
    // allowed for the first sync as on a full farm.
    await expect
      .poll(() => active.textContent(), { timeout: 60_000 })
      .toContain(t('এখনো কোনো গরু নেই', 'No cattle yet'));
    const body = page.getByTestId('cow-body-0');
    // Four texts for four parts of the dashboard, each looked for inside the first tab's body, so
    // a like text elsewhere on the page does not count.
    for (const text of [
      t('গত ৩০ দিনে কোনো দুধের এন্ট্রি নেই', 'No milk entries in the last 30 days'),
      t('গত ৩০ দিনে কোনো লেনদেন নেই', 'No activity in the last 30 days'),
      t('কোনো সতর্কতা নেই ✓', 'No alerts ✓'),
      t('গত ৭ দিনে কোনো কার্যক্রম নেই', 'No activity in the last 7 days'),
    ])
      await body.getByText(text).waitFor();
    // With no animal to choose, the picker still opens and says that one has to be added first.
    await page.getByRole('button', { name: t('দুধ সংগ্রহ', 'Milk collection') }).click();
    await page
      .getByTestId('cow-picker-empty')
      .getByText(t('প্রথমে একটি গরু যোগ করুন', 'Add a cow first'))
      .waitFor();
    await shot(page, 'empty-picker');
    // Closes the picker, which would otherwise lie over the tabs.
    await page.keyboard.press('Escape');
    await tab(page, 5);
    await page
      .getByTestId('cow-report-empty')
      .getByText(t('এই সময়সীমায় কোনো তথ্য নেই', 'No data in this timeframe'))
      .waitFor();
    await tab(page, 6);
    // The five tiles are there without any records too; they are not replaced by an empty text.
    await expect.poll(() => page.getByTestId('metric-tile').count()).toBe(5);
    await shot(page, 'empty-analysis');
    await context.close();
  });
});

describe('a language switch on the report', () => {
  it('writes the labels again in the other language', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const bullId = String((await pushCow(owner, { tag_no: 'B-7', purpose: 'beef', gender: 'male' })).id);
    const when = stamp(0);
    // A single cost on a single animal, dated today, so each report below has one row with figures
    // known in advance.
    await pushCowRecord(
      owner,
      'expenses',
      { cow_id: bullId, category: 'feed', title: 'Khud', amount_bdt: 1234, expense_date: when },
      when,
    );
    const { context, page } = await openPage(browser, desktop);
    await signInPage(page, owner, 'en');
    await openCowFarm(page);
    await tab(page, 5);
    // One row and not 30: days without a record get none.
    await expect.poll(() => reportRows(page), { timeout: 60_000 }).toHaveLength(1);
    const today = new Date();
    expect((await reportRows(page))[0]).toContain(
      `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    );
    await page.getByTestId('cow-report-period-cowWise').click();
    // The cells run together in the text: 0 for milk, ৳0 for income and ৳1234 for the cost entered
    // above.
    await expect.poll(() => reportRows(page)).toEqual(['B-7 (bull)0৳0৳1234']);
    // The switch builds the page again on its first tab; the grouping chosen stays.
    await page.getByTestId('language-pill').click();
    // The Bengali label on the tab shows that the page has been built again; opening the tab
    // sooner might act on the old one.
    await expect.poll(() => page.getByTestId('cow-tab-5').textContent()).toBe('রিপোর্ট');
    await tab(page, 5);
    // The digits of the amounts change but the tag stays B-7, as it was typed by the user. That is
    // why the tag is left outside `bnDigits`.
    await expect.poll(() => reportRows(page)).toEqual(['B-7 (ষাঁড়)' + bnDigits('0৳0৳1234')]);
    expect(await page.getByTestId('cow-report-head').textContent()).toBe('গরুদুধআয়খরচ');
    await page.getByTestId('cow-report-period-monthly').click();
    // The month's name comes from the app's own formatter, so the expected text follows the month
    // in which the test runs.
    await expect
      .poll(() => reportRows(page).then((r) => r[0] ?? ''))
      .toContain(`${kitMonthName(bnBD, today)} ${bnDigits(String(today.getFullYear()))}`);
    await tab(page, 0);
    const bars = page.locator('[data-kit="bars"] canvas').first();
    // The bars are drawn on a canvas, so their label is read: it must name today with Bengali
    // digits and a Bengali month, which shows that the chart was labelled again too.
    await expect
      .poll(() => bars.getAttribute('aria-label'))
      .toContain(`${bnDigits(String(today.getDate()))} ${kitMonth(bnBD, today)}`);
    await screenshot(page, 'cattle-dashboard-language-switch-desktop-bn');
    await context.close();
  });
});
