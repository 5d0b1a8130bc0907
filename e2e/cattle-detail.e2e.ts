// An animal's page against the stand-in: a dual cow opened from the herd list with its records
// (milk, a sale of milk, a treatment with one voided beside it, medicine, a weighing and a shared
// feeding) seen in the overview and the tabs; a service added through the breeding form; an edit
// that shows at once; the sell button and a sold animal; and a service saved offline reaching the
// stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { cowRecordsAt, openCowFarm, pushCow, pushCowRecord } from './support/cattle';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the service writes it, `days` from now at the hour. */
function at(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
const BENGALI_DATE = /[০-৯]{2} [\u0980-\u09ff]+ [০-৯]{4}/;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('an animal’s page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (s: string) =>
    language === 'bn' ? s.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d))) : s;
  const shot = (page: Page, name: string) => screenshot(page, `cattle-detail-${name}-${label}-${language}`);

  async function openAnimal(owner: NewOwner, id: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    await device.page.getByTestId('cow-tab-1').click();
    await device.page.getByTestId(`cow-list-card-${id}`).click({ timeout: 30_000 });
    await expect.poll(() => path(device.page)).toBe(`/cow-farm/cows/${id}`);
    await device.page.getByTestId('cow-detail-name').waitFor({ timeout: 20_000 });
    return device;
  }

  async function addService(page: Page, source: string, look = false) {
    await page.getByTestId('cow-detail-tab-4').click();
    await page.getByTestId('cow-detail-breeding-fab').click();
    await page.getByTestId('add-breeding').waitFor({ timeout: 20_000 });
    await page.getByTestId('breeding-method-natural').click();
    await page.getByTestId('breeding-source').fill(source);
    if (look) {
      await shot(page, 'breeding-form');
      await page.getByTestId('breeding-date').click();
      const calendar = page.getByRole('dialog');
      await calendar.waitFor();
      // The calendar names its month and weekdays in the screen's language.
      if (language === 'bn') expect(await calendar.textContent()).not.toMatch(/[A-Za-z]{2}/);
      await shot(page, 'breeding-calendar');
      await calendar.getByText(t('বাতিল', 'Cancel')).click();
      await calendar.waitFor({ state: 'hidden' });
    }
    await page.getByTestId('breeding-save').click();
    await page
      .getByText(t('প্রজনন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Reproduction record saved ✅'))
      .waitFor({ timeout: 20_000 });
  }

  it(
    'shows the records of a dual cow in its overview and tabs, adds a service, and shows an edit at once',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const cow = await pushCow(owner, {
        tag_no: 'D-1',
        name: 'Moti',
        purpose: 'dual',
        acquisition_cost_bdt: 300,
        initial_weight_kg: 300,
        current_weight_kg: 320,
        notes: 'Calm',
      });
      const id = String(cow.id);
      await pushCowRecord(owner, 'milk', {
        cow_id: id,
        production_date: at(0, 6),
        morning_ltr: 5,
        afternoon_ltr: 3.25,
        evening_ltr: 0,
      });
      await pushCowRecord(owner, 'milk', {
        cow_id: id,
        production_date: at(-1, 6),
        morning_ltr: 6,
        afternoon_ltr: 0,
        evening_ltr: 0,
      });
      await pushCowRecord(owner, 'sales', {
        cow_id: id,
        type: 'milk',
        sale_date: at(0, 9),
        unit: 'liter',
        quantity: 12.5,
        unit_price_bdt: 60,
        total_amount_bdt: 750,
      });
      await pushCowRecord(owner, 'health', {
        cow_id: id,
        type: 'treatment',
        date: at(0, 8),
        medicine_or_vaccine: 'Oxy',
        cost_bdt: 350.6,
      });
      await pushCowRecord(owner, 'health', {
        cow_id: id,
        type: 'checkup',
        date: at(-2, 8),
        medicine_or_vaccine: 'Undone',
        cost_bdt: 90,
        voided: true,
      });
      await pushCowRecord(owner, 'expenses', {
        cow_id: id,
        category: 'medicine',
        title: 'Oxy',
        amount_bdt: 50,
        expense_date: at(0, 8),
      });
      await pushCowRecord(owner, 'weight', { cow_id: id, date: at(-1, 7), weight_kg: 412.5 });
      await pushCowRecord(owner, 'feed', {
        shed_name: 'Shed-A',
        entry_date: at(-1, 7),
        session: 'morning',
        cow_ids: [id, 'x2', 'x3', 'x4'],
        lines: [{ id: 'l1', item_id: null, feed_name: 'Khud', qty_kg: 10, cost_bdt: 200, category: 'feed' }],
      });
      const { context, page } = await openAnimal(owner, id);
      expect(await text(page, 'cow-detail-subtitle')).toBe(t('দেশী · দুটোই', 'Local · Both (Dual)'));

      // The overview: 8.25 l today, (8.25 + 6) / 2 a day, 300 + 50 + 50 invested, 750 sold today.
      await expect
        .poll(() => text(page, 'overview-today-milk-value'), { timeout: 30_000 })
        .toBe(digits('8.25') + t(' লিটার', ' liters'));
      expect(await text(page, 'overview-average-milk-value')).toBe(digits('7.13') + t(' লিটার', ' liters'));
      await expect
        .poll(() => text(page, 'overview-investment'), { timeout: 20_000 })
        .toBe(`৳ ${digits('400.00')}`);
      // Each list arrives on its own: every figure is waited for.
      await expect.poll(() => text(page, 'overview-net')).toBe(`৳ ${digits('350.00')} ${t('(লাভ)', '(Profit)')}`);
      await expect.poll(() => text(page, 'overview-milk-row')).toContain(t('১২.৫লি · ৳৭৫০', '12.5L · ৳750'));
      await expect.poll(() => page.getByTestId('overview-health-row').count()).toBe(1);
      await expect.poll(() => text(page, 'overview-expenses')).toContain(t('খাদ্য', 'Feed (TMR)'));
      expect(await text(page, 'overview-expenses')).toContain(`৳${digits('50.00')}`);
      await expect.poll(() => page.getByTestId('overview-weights-row').count()).toBe(1);
      expect(await text(page, 'overview-weight')).toContain(
        digits('320') + t(' কেজি (+', ' kg (+') + digits('20'),
      );
      if (language === 'bn') expect(await text(page, 'overview-weights-row')).toMatch(BENGALI_DATE);
      expect(await text(page, 'overview-comment-text')).toBe('Calm');
      await shot(page, 'overview');
      await page.getByTestId('overview-milk').scrollIntoViewIfNeeded();
      await shot(page, 'overview-records');

      await page.getByTestId('cow-detail-tab-1').click();
      await expect.poll(() => page.getByTestId('cow-milk-card').count()).toBe(2);
      expect(await text(page, 'cow-milk-card-detail')).toBe(
        t(`সকাল ৫.০ · দুপুর ৩.২৫ · সন্ধ্যা ০.০`, 'Morning 5.0 · Afternoon 3.25 · Evening 0.0'),
      );
      await shot(page, 'milk');
      // A card opens the milk form's address with its entry.
      await page.getByTestId('cow-milk-card').first().click();
      await expect.poll(() => path(page)).toBe(`/cow-farm/cows/${id}/milk/add`);
      await page.goBack();
      await expect.poll(() => path(page)).toBe(`/cow-farm/cows/${id}`);
      await page.getByTestId('cow-detail-tab-3').click();
      await expect.poll(() => page.getByTestId('cow-health-card').count()).toBe(1);
      expect(await text(page, 'cow-health-card-cost')).toBe(`৳${digits('351')}`);
      await page.getByTestId('cow-detail-tab-5').click();
      await expect.poll(() => text(page, 'cow-weight-card-kg')).toBe(digits('413') + t(' কেজি', ' kg'));
      await shot(page, 'weight');

      await addService(page, 'Bull-9', true);
      await expect.poll(() => path(page)).toBe(`/cow-farm/cows/${id}`);
      await page.getByTestId('cow-detail-tab-4').click();
      await expect.poll(() => page.getByTestId('cow-breeding-card').count(), { timeout: 20_000 }).toBe(1);
      expect(await text(page, 'cow-breeding-card')).toContain(t('অপেক্ষমাণ', 'Pending'));
      await shot(page, 'breeding');
      await expect
        .poll(
          async () =>
            (await cowRecordsAt(owner, 'breeding')).map((r) => [
              r.method,
              r.status,
              r.bull_or_semen_source,
            ]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([['natural', 'pending', 'Bull-9']]);

      await page.getByTestId('cow-edit').click();
      await page.getByTestId('animal-weight').fill('330');
      await page.getByTestId('cow-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/cow-farm/cows/${id}`);
      await expect.poll(() => text(page, 'cow-detail-figure-1')).toContain(digits('330'));

      await page.getByTestId('cow-detail-tab-0').click();
      await page.getByTestId('cow-sell').click();
      await expect.poll(() => page.url()).toContain(`/cow-farm/sales/add?cow=${id}`);
      await context.close();
    },
  );

  it('shows a sold animal with its badge and no sell button', { timeout: 120_000 }, async () => {
    const owner = await registerOwner();
    const cow = await pushCow(owner, { tag_no: 'S-1', status: 'sold', purpose: 'beef' });
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    await device.page.goto(new URL(`/cow-farm/cows/${String(cow.id)}`, device.page.url()).href);
    await device.page.getByTestId('cow-detail-name').waitFor({ timeout: 30_000 });
    expect(await text(device.page, 'cow-status-badge')).toBe(t('বিক্রি হয়েছে', 'Sold'));
    expect(await device.page.getByTestId('cow-sell').count()).toBe(0);
    expect(await device.page.getByTestId('overview-milk').count()).toBe(0);
    await shot(device.page, 'sold');
    await device.context.close();
  });

  it('sends a service saved offline once the connection is back', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const cow = await pushCow(owner, { tag_no: 'O-1' });
    const { context, page } = await openAnimal(owner, String(cow.id));
    await context.setOffline(true);
    await addService(page, 'Semen-3');
    await expect.poll(() => page.getByTestId('cow-breeding-card').count(), { timeout: 20_000 }).toBe(1);
    expect(await cowRecordsAt(owner, 'breeding')).toEqual([]);
    await shot(page, 'offline');
    await context.setOffline(false);
    await expect
      .poll(async () => (await cowRecordsAt(owner, 'breeding')).map((r) => r.bull_or_semen_source), {
        timeout: 40_000,
      })
      .toEqual(['Semen-3']);
    await context.close();
  });
});
