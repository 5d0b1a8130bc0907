// The fish records entered through their forms reach every figure at once: a sale saved from the
// dashboard's quick action shows on the dashboard and in the report, an edit of it changes both;
// a feeding and the sale show in the pond's recent activity; a feeding saved offline shows there at
// once and reaches the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import {
  fishAction as action,
  fishKpi as kpi,
  fishReportRows as reportRows,
  fishRowsAt,
  openFishFarm,
  pushFishPondRow,
} from './support/fish';
import { pick } from './support/menu';
import { registerOwner, signInPage } from './support/owner';
import { productWithLot } from './support/stock';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const activity = (page: Page, id: string) => page.getByTestId(id).allTextContents();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('fish records entered through their forms at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `fish-activity-${name}-${label}-${language}`);
  const tab = async (page: Page, i: number) => {
    await page.getByTestId(`fish-tab-${i}`).click();
    await page.getByTestId(`fish-body-${i}`).waitFor();
  };
  const todaysSales = (page: Page) => kpi(page, t('আজকের বিক্রয়', "Today's sales")).textContent();

  /** The sale form's weight changed and saved; the form closes to where it was opened from. */
  async function saveSale(page: Page, kg: string) {
    await page.getByTestId('fish-sale-weight').fill(kg);
    await page.getByTestId('fish-sale-paid').fill('0');
    await page.getByTestId('fish-sale-save').click();
    await page
      .getByText(t('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'))
      .first()
      .waitFor({ timeout: 20_000 });
  }

  /** A feeding of the product recorded from the pond's Feeding tab, back on the pond's summary. */
  async function feed(page: Page, pondId: string, product: number, kg: string) {
    await page.getByTestId('fish-pond-tab-2').click();
    await page.getByTestId('fish-feed-tab-add').click();
    await page.getByTestId('add-fish-feed').waitFor({ timeout: 20_000 });
    await pick(page, 'fish-feed-item', `fish-feed-item-option-${product}`);
    await page.getByTestId('fish-feed-qty').fill(kg);
    await page.getByTestId('fish-feed-save').click();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/fish-farm/ponds/${pondId}`);
    await page.getByTestId('fish-pond-tab-0').click();
    await page.getByTestId('fish-recent-activity').waitFor({ timeout: 20_000 });
  }

  it(
    'shows a sale saved and edited through its form on the dashboard, in the report and in the pond activity, and a feeding saved offline',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      const pond = await pushFishPondRow(owner, {
        name: 'North pond',
        fry_count: 1000,
        fry_cost_bdt: 2500,
        current_biomass_kg: 300,
      });
      const pondId = String(pond.id);
      const product = await productWithLot(
        owner,
        { name: 'Mega feed', nameBn: 'মেগা ফিড', minQtyBase: 0, sectors: ['fish'] },
        { qtyBase: 20_000, unitCost: 0.05 },
      );
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);
      await openFishFarm(page);
      await expect.poll(() => todaysSales(page), { timeout: 60_000 }).toContain(digits('৳ 0'));

      // A new sale from the dashboard's quick action: 10 kg at ৳250.
      await action(page, t('বিক্রয়', 'Add sale')).click();
      await expect.poll(() => path(page)).toBe('/fish-farm/sales/add');
      await page.getByTestId('add-fish-sale').waitFor({ timeout: 30_000 });
      const option = page.locator('[data-testid^="fish-sale-pond-option-"]').first();
      await page.getByTestId('fish-sale-pond').click();
      await option.waitFor({ timeout: 40_000 });
      await page.keyboard.press('Escape');
      await pick(page, 'fish-sale-pond', option);
      await page.getByTestId('fish-sale-species-রুই').click();
      await page.getByTestId('fish-sale-buyer').fill('Karim');
      await page.getByTestId('fish-sale-price').fill('250');
      await saveSale(page, '10');
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/fish-farm');
      await expect.poll(() => todaysSales(page)).toContain(digits('৳ 2,500'));
      expect(await todaysSales(page)).toContain(t('১টি বিক্রয়', '1 sales'));
      await shot(page, 'dashboard-sale');
      await tab(page, 5);
      await expect.poll(() => reportRows(page).then((r) => r.join(' '))).toContain(digits('৳2,500'));

      // The sale edited from the Sales tab: 12 kg at ৳250.
      await tab(page, 4);
      const card = page.locator('[data-testid^="fish-sale-card-"][data-testid$="-total"]').first();
      await expect.poll(() => card.textContent(), { timeout: 20_000 }).toBe(digits('৳2500'));
      await page.locator('[data-testid^="fish-sale-card-"]').first().click();
      await page.getByTestId('add-fish-sale').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('fish-sale-weight').inputValue()).toBe(t('১০', '10'));
      await saveSale(page, '12');
      await expect.poll(() => card.textContent(), { timeout: 20_000 }).toBe(digits('৳3000'));
      await tab(page, 0);
      await expect.poll(() => todaysSales(page)).toContain(digits('৳ 3,000'));
      await tab(page, 5);
      await expect.poll(() => reportRows(page).then((r) => r.join(' '))).toContain(digits('৳3,000'));
      expect((await reportRows(page)).join(' ')).not.toContain(digits('৳2,500'));

      // A feeding on the pond page: it and the sale lead the pond's recent activity.
      await tab(page, 1);
      await page.getByTestId(`fish-pond-list-card-${pondId}`).click({ timeout: 40_000 });
      await page.getByTestId('fish-summary-tab').waitFor({ timeout: 20_000 });
      await feed(page, pondId, product, '4');
      await expect
        .poll(() => activity(page, 'fish-activity-figure'), { timeout: 20_000 })
        .toEqual(expect.arrayContaining([digits('৳3,000'), digits(t('4 কেজি', '4 kg'))]));
      const titles = await activity(page, 'fish-activity-title');
      expect(titles).toContain(t('বিক্রি — Karim', 'Sale — Karim'));
      // The feeding is timed now, its clock in the screen's digits.
      expect(titles).toContainEqual(
        expect.stringMatching(language === 'bn' ? /^খাবার · \S+ [০-৯]+:[০-৯]{2}$/ : /^Feed · \w+ \d+:\d{2}$/),
      );
      await page.getByTestId('fish-recent-activity').scrollIntoViewIfNeeded();
      await shot(page, 'activity');

      // Offline: the feeding shows in the activity at once and reaches the stand-in once back.
      await expect.poll(() => fishRowsAt(owner, 'feed').then((r) => r.length), { timeout: 40_000 }).toBe(1);
      await context.setOffline(true);
      await feed(page, pondId, product, '2.5');
      await expect
        .poll(() => activity(page, 'fish-activity-figure'), { timeout: 20_000 })
        .toContain(digits(t('2.5 কেজি', '2.5 kg')));
      await shot(page, 'activity-offline');
      expect((await fishRowsAt(owner, 'feed')).length).toBe(1);
      await context.setOffline(false);
      await expect
        .poll(async () => (await fishRowsAt(owner, 'feed')).map((r) => Number(r.quantity_kg)).sort(), {
          timeout: 60_000,
        })
        .toEqual([2.5, 4]);
      await context.close();
    },
  );
});
