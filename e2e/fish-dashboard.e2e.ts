// The fish dashboard, report and analysis tabs against the stand-in: a farm with two ponds, a
// feeding and a sale of today; the key figures and charts, each quick action's route, a weighing
// through the pond sheet, the four report groupings with the pond ledgers, and the analysis tiles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import {
  fishAction as action,
  fishKpi as kpi,
  fishReportRows as reportRows,
  openFishFarm,
  pushFishPondRow,
  pushFishRow,
} from './support/fish';
import { registerOwner, signInPage } from './support/owner';
import { daysAgo } from './support/poultry';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and a plain close() would add a second error
// to the real one. Closing the browser also ends a context left open by a test that failed midway.
afterAll(async () => {
  await browser?.close();
});

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the fish dashboard and its tabs at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `fish-dashboard-${name}-${label}-${language}`);
  // Waits for the tab's body after the click, so the reads that follow can't pick up the tab open
  // before.
  const tab = async (page: Page, i: number) => {
    await page.getByTestId(`fish-tab-${i}`).click();
    await page.getByTestId(`fish-body-${i}`).waitFor();
  };

  it(
    'shows the farm at a glance, opens each quick action and groups the report four ways',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      const today = daysAgo(0, 9);
      // Both entries below go to North pond and South pond gets none, which is why the pond
      // grouping later expects two rows but one ledger card.
      const north = await pushFishPondRow(owner, { name: 'North pond' });
      await pushFishPondRow(owner, { name: 'South pond' });
      await pushFishRow(
        owner,
        'feed',
        {
          pond_id: north.id,
          pond_name: 'North pond',
          entry_date: today,
          feed_time: '07:30',
          quantity_kg: 20,
          cost_bdt: 1200,
          bag_count: null,
        },
        today,
      );
      await pushFishRow(
        owner,
        'sales',
        {
          pond_id: north.id,
          pond_name: 'North pond',
          species: 'রুই',
          sale_date: today,
          buyer_name: 'Karim',
          weight_kg: 10,
          unit_price_bdt: 250,
          discount_bdt: 0,
          sale_mode: 'kg',
          price_unit: 'kg',
          total_amount_bdt: 2500,
          paid_bdt: 2500,
        },
        today,
      );

      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);
      await openFishFarm(page);
      await page.getByText(t('মাছ ড্যাশবোর্ড', 'Fish dashboard')).waitFor({ timeout: 60_000 });
      await expect
        .poll(() => kpi(page, t('সক্রিয় পুকুর', 'Active ponds')).textContent(), { timeout: 60_000 })
        .toContain(digits('2'));
      await expect
        .poll(() => kpi(page, t('আজকের বিক্রয়', "Today's sales")).textContent(), { timeout: 60_000 })
        .toContain(digits('৳ 2,500'));
      expect(await kpi(page, t('আজকের বিক্রয়', "Today's sales")).textContent()).toContain(
        t('১টি বিক্রয়', '1 sales'),
      );
      await expect
        .poll(() => kpi(page, t('মোট আয়', 'Total income')).textContent())
        .toContain(digits(t('মোট খরচ ৳ 1,200', 'Expense ৳ 1,200')));
      // Sales of 2,500 less the feeding's 1,200 leave 1,300.
      expect(await kpi(page, t('নিট লাভ', 'Net profit')).textContent()).toContain(digits('৳ 1,300'));
      // Today's bar is labelled with the day and month in the screen's language.
      const bars = page.locator('[data-kit="bars"] canvas').first();
      await expect
        .poll(() => bars.getAttribute('aria-label'))
        .toContain(digits(String(new Date().getDate())));
      // The range holds Bengali letters but not Bengali digits, so the day number alone can't
      // satisfy it.
      if (language === 'bn') expect(await bars.getAttribute('aria-label')).toMatch(/[অ-হ]/);
      await page.getByText(t('কোনো সতর্কতা নেই ✓', 'No alerts ✓')).waitFor();
      await shot(page, 'day');

      for (const [bn, en, to] of [
        ['পোনা মজুদ', 'Stock fingerlings', '/fish-farm/ponds/add'],
        ['বিক্রয়', 'Add sale', '/fish-farm/sales/add'],
        ['খরচ', 'Add expense', '/fish-farm/expense/add'],
        ['খাবার', 'Feed entry', '/fish-farm/feed/add'],
      ]) {
        await action(page, t(bn, en)).click();
        await expect.poll(() => path(page)).toBe(to);
        await page.goBack();
        await page.getByTestId('fish-tab-0').waitFor();
      }

      // This action asks for a pond before it navigates. The whole URL is checked, since the
      // chosen pond travels in the query.
      await action(page, t('ওজন নিন', 'Record weight')).click();
      await page.getByTestId('fish-pond-picker-body').getByText('North pond').click();
      await expect
        .poll(() => page.url())
        .toContain(`/fish-farm/weight/add?pond=${encodeURIComponent(String(north.id))}`);
      await page.goBack();
      await page.getByTestId('fish-tab-0').waitFor();

      // Shows a message and opens no form, so there is no goBack after it.
      await action(page, t('পানির গুণমান', 'Water quality')).click();
      await page.getByText(t('পানির গুণমান — শীঘ্রই যুক্ত হবে', 'Water quality — coming soon')).waitFor();

      await tab(page, 5);
      await expect.poll(() => reportRows(page).then((r) => r.length), { timeout: 30_000 }).toBe(1);
      // textContent joins neighbouring cells without a space, so income and expense run together
      // here, as do value and label in the totals below.
      expect((await reportRows(page))[0]).toContain(digits('৳2,500৳1,200'));
      expect(await page.getByTestId('fish-report-total').allTextContents()).toEqual([
        digits(t('20 কেজিখাদ্য', '20 kgFeed')),
        digits(t('10 কেজিবিক্রয়', '10 kgSales')),
        digits(t('৳1,300নিট লাভ', '৳1,300Net Profit')),
      ]);
      await shot(page, 'report-daily');
      const monday = new Date();
      // Steps back to this week's Monday: getDay() counts Sunday as 0, so (day + 6) % 7 gives 0 on
      // Monday, 2 on Wednesday and 6 on Sunday. setDate rolls a result below 1 into the month
      // before.
      monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
      await page.getByTestId('fish-report-period-weekly').click();
      await expect
        .poll(() => reportRows(page).then((r) => r[0] ?? ''))
        .toContain(digits(`${monday.getDate()}/${monday.getMonth() + 1}`));
      await page.getByTestId('fish-report-period-monthly').click();
      await expect.poll(() => reportRows(page).then((r) => r.length)).toBe(1);
      await page.getByTestId('fish-report-period-pondWise').click();
      await expect.poll(() => reportRows(page).then((r) => r.length)).toBe(2);
      await expect.poll(() => page.getByTestId('fish-ledger-card').count(), { timeout: 30_000 }).toBe(1);
      expect(await page.getByTestId('fish-ledger-card').textContent()).toContain('North pond');
      await shot(page, 'report-ponds');

      await tab(page, 6);
      await expect.poll(() => page.getByTestId('metric-tile').count(), { timeout: 30_000 }).toBe(5);
      // The order of the tiles is checked too. With 10 kg sold, the last three agree with 1,200 /
      // 10 = 120, 2,500 / 10 = 250 and 1,300 / 10 = 130.
      expect(await page.getByTestId('metric-tile-value').allTextContents()).toEqual([
        `${digits('0.3')}${t(' কেজি', ' kg')}`,
        digits('2.00'),
        digits('৳120.00'),
        digits('৳250.00'),
        digits('৳130.00'),
      ]);
      await shot(page, 'analysis');
      // Coming back from the analysis tab must keep the grouping picked earlier.
      await tab(page, 5);
      expect(await page.getByTestId('fish-report-period-pondWise').getAttribute('aria-pressed')).toBe('true');
      await context.close();
    },
  );
});
