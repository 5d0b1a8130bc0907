// The road of one bulk milking against the stand-in: today's collection of two cows with a price,
// saved from the milk tab, shown at once by the dashboard (today's milk, the chart, the activity
// card), the cow's page and the sales tab; then the same road offline, sent on reconnecting with
// every entry, sale and invoice, and a second device of the farm showing the same figures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  desktop,
  launchBrowser,
  openPage,
  path,
  phone,
  screenshot,
  workerInControl,
} from './support/browser';
import { openCowFarm, pushCow, rowsAt } from './support/cattle';
import { bnDigits } from './support/digits';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const kpi = (page: Page, label: string) =>
  page.locator('[data-kit="kpi"]').filter({ hasText: label }).first();

/** What the stand-in holds of the farm's milking: entries, sales and invoices, each sorted. */
async function heldAt(owner: NewOwner) {
  const milk = (await rowsAt(owner, '/cow/milk_list.php')).map((r) => [String(r.cow_id), r.morning_ltr]);
  const sales = (await rowsAt(owner, '/cow/sales_list.php')).map((r) => [
    String(r.cow_id),
    r.type,
    r.total_amount_bdt,
  ]);
  const invoices = (await rowsAt(owner, '/sales/invoices_list.php')).map((r) =>
    (r.items as { quantity: number }[]).map((i) => i.quantity),
  );
  return { milk: milk.sort(), sales: sales.sort(), invoices: invoices.sort() };
}

/** What the stand-in holds once the collection of two cows is sent: 5 and 7.5 litres at ৳60. */
const heldOfTwo = (cows: { dairy: string; dual: string }) => ({
  milk: [
    [cows.dairy, 5],
    [cows.dual, 7.5],
  ].sort(),
  sales: [
    [cows.dairy, 'milk', 300],
    [cows.dual, 'milk', 450],
  ].sort(),
  invoices: [[5], [7.5]],
});

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the road of one bulk milking at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `cattle-road-${name}-${label}-${language}`);

  /** A farm of a dairy cow and a dual one on the stand-in; gives their ids. */
  async function farmOfTwo(owner: NewOwner) {
    const dairy = String((await pushCow(owner, { tag_no: 'D-1', purpose: 'dairy' })).id);
    const dual = String((await pushCow(owner, { tag_no: 'X-1', purpose: 'dual' })).id);
    return { dairy, dual };
  }

  /** A device signed in as the owner, on the milk tab with both cows' cards drawn. */
  async function milkTab(owner: NewOwner, cows: { dairy: string; dual: string }) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    await device.page.getByTestId('cow-tab-2').click();
    await device.page.getByTestId(`cow-milk-card-${cows.dairy}`).waitFor({ timeout: 40_000 });
    await device.page.getByTestId(`cow-milk-card-${cows.dual}`).waitFor({ timeout: 40_000 });
    return device;
  }

  /** Today's morning collection: 5 litres of the dairy cow, 7.5 of the dual one, at ৳60. */
  async function collectTwo(page: Page, cows: { dairy: string; dual: string }) {
    // A tap lost to the page moving under it (the offline banner coming in) is made again.
    await expect
      .poll(
        async () => {
          if (path(page) === '/cow-farm')
            await page
              .getByTestId('cow-milk-bulk')
              .click({ timeout: 2_000 })
              .catch(() => {});
          return path(page);
        },
        { timeout: 20_000 },
      )
      .toBe('/cow-farm/milk/bulk-add');
    await page.getByTestId('bulk-milk-session-morning').click();
    await page.getByTestId('bulk-milk-price').fill('60');
    for (const [id, litres] of [
      [cows.dairy, '5'],
      [cows.dual, '7.5'],
    ]) {
      await page.getByTestId(`bulk-milk-pick-${id}`).click();
      await page.getByTestId(`bulk-milk-litres-${id}`).fill(litres);
    }
    await page.getByTestId('bulk-milk-save').click();
    await page
      .getByText(t('২টি গরুর সকালের সংগ্রহ সংরক্ষিত হয়েছে ✅', 'Collection of 2 cows Morning saved ✅'))
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => path(page)).toBe('/cow-farm');
  }

  /** The dashboard shows today's 12.5 litres from two cows, in its tile and its chart. */
  async function dashboardShowsToday(page: Page) {
    await page.getByTestId('cow-tab-0').click();
    const today = kpi(page, t('আজকের দুধ', "Today's milk"));
    await expect
      .poll(() => today.textContent(), { timeout: 30_000 })
      .toContain(digits('12.5') + t(' লি', ' L'));
    expect(await today.textContent()).toContain(t('২টি গরু থেকে', 'From 2 cows'));
    // The chart's last day (at the right) is today's: produced 12.5.
    const line = page.locator('[data-kit="line"] canvas').first();
    await expect
      .poll(() => line.getAttribute('aria-label'))
      .toMatch(new RegExp(`^${t('উৎপাদন', 'Produced')}: [^;]*${digits('12.5')};`));
  }

  /** The sales tab lists the two milk sales, ৳300 and ৳450. */
  async function salesTabListsBoth(page: Page) {
    const totals = page.locator('[data-testid^="cow-sales-card-"][data-testid$="-total"]');
    await page.getByTestId('cow-tab-4').click();
    await expect
      .poll(
        async () => {
          // A tap lost to the page moving under it (a list coming in) is made again.
          if ((await totals.count()) === 0)
            await page
              .getByTestId('cow-tab-4')
              .click({ timeout: 2_000 })
              .catch(() => {});
          return (await totals.allTextContents()).sort();
        },
        { timeout: 30_000 },
      )
      .toEqual(['৳' + digits('300'), '৳' + digits('450')].sort());
  }

  it(
    'shows a collection of two cows at once on the dashboard, the cow’s page and the sales tab',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const cows = await farmOfTwo(owner);
      const { context, page } = await milkTab(owner, cows);
      await collectTwo(page, cows);

      await dashboardShowsToday(page);
      const activity = page.getByTestId('activity-title');
      await expect
        .poll(() => activity.allTextContents(), { timeout: 30_000 })
        .toEqual(
          expect.arrayContaining([
            t(`দুধ সংগ্রহ — ${digits('5')} লি`, 'Milk Collection — 5 L'),
            t(`দুধ সংগ্রহ — ${digits('7.5')} লি`, 'Milk Collection — 7.5 L'),
            t(`দুধ বিক্রয় — ৳${digits('300')}`, 'Milk sale — ৳300'),
            t(`দুধ বিক্রয় — ৳${digits('450')}`, 'Milk sale — ৳450'),
          ]),
        );
      await shot(page, 'dashboard');

      await salesTabListsBoth(page);
      await shot(page, 'sales');

      await page.getByTestId('cow-tab-1').click();
      await page.getByTestId(`cow-list-card-${cows.dual}`).click({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe(`/cow-farm/cows/${cows.dual}`);
      await expect
        .poll(() => page.getByTestId('overview-today-milk-value').first().textContent(), { timeout: 30_000 })
        .toBe(digits('7.50') + t(' লিটার', ' liters'));
      await shot(page, 'cow');

      await expect.poll(() => heldAt(owner), { timeout: 60_000 }).toEqual(heldOfTwo(cows));
      await context.close();
    },
  );

  it(
    'makes the same road offline, sends it all on reconnecting, and a second device shows it',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      const cows = await farmOfTwo(owner);
      const { context, page } = await milkTab(owner, cows);
      // The bulk form's code comes from the worker's cache once offline.
      await workerInControl(page);
      await context.setOffline(true);
      await collectTwo(page, cows);
      await dashboardShowsToday(page);
      await salesTabListsBoth(page);
      expect(await heldAt(owner)).toEqual({ milk: [], sales: [], invoices: [] });
      await shot(page, 'offline');

      await context.setOffline(false);
      const held = heldOfTwo(cows);
      await expect.poll(() => heldAt(owner), { timeout: 60_000 }).toEqual(held);
      await context.close();

      // Another device of the farm, signed in afresh, pulls the same day.
      const other = await milkTab(owner, cows);
      await dashboardShowsToday(other.page);
      await shot(other.page, 'second-device');
      await salesTabListsBoth(other.page);
      // A tap lost to the page moving under it (the pulled records coming in) is made again.
      await expect
        .poll(
          async () => {
            if (path(other.page) === '/cow-farm') {
              await other.page
                .getByTestId('cow-tab-2')
                .click({ timeout: 2_000 })
                .catch(() => {});
              await other.page
                .getByTestId('cow-milk-bulk')
                .click({ timeout: 2_000 })
                .catch(() => {});
            }
            return path(other.page);
          },
          { timeout: 40_000 },
        )
        .toBe('/cow-farm/milk/bulk-add');
      await other.page.getByTestId('bulk-milk-session-morning').click();
      await other.page.getByTestId(`bulk-milk-done-${cows.dual}`).waitFor({ timeout: 30_000 });
      expect(await other.page.getByTestId(`bulk-milk-done-${cows.dual}`).textContent()).toContain(
        t(`সকালে সংগ্রহ হয়ে গেছে · ${digits('7.5')} লি`, 'Morning has been collected · 7.5 L'),
      );
      expect(await heldAt(owner)).toEqual(held);
      await other.context.close();
    },
  );
});
