// The egg page: its daily collection tab and batch picker offer the laying batches only, a
// collection recorded through them shows in the stock ledger, online and offline, and each tab
// keeps its scroll and the page its tab.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch failed: browser is still undefined then, and a plain
  // call would add a second error on top of the first.
  await browser?.close();
});

/**
 * Only the day varies, so it must stay within 1 to 31: placed(3) gives 2026-01-03T08:00:00.000.
 * The tests use it to fix which batch was placed later.
 */
const placed = (day: number) => `2026-01-${String(day).padStart(2, '0')}T08:00:00.000`;
/**
 * Appended as text to the clock's milliseconds in seedBatch, so that batches made within the same
 * millisecond still get different ids.
 */
let seq = 0;

/** A batch made on another device, as the service holds it; returns the service's id. */
async function seedBatch(owner: NewOwner, batchNo: string, day: number, changes: Record<string, unknown>) {
  // The changes are spread last and so win over the defaults. No default sets a type, so each
  // caller has to pass one. The service answers with a numeric id, which is turned into a string
  // because test ids and paths are built from it.
  const row = (
    await call(owner.token, '/poultry/batches_create.php', {
      id: `${Date.now()}${seq++}`,
      tenant_id: 't1',
      batch_no: batchNo,
      status: 'active',
      initial_quantity: 500,
      current_quantity: 480,
      placement_cost_per_bird: 40,
      placement_date: placed(day),
      created_at: placed(day),
      updated_at: placed(day),
      ...changes,
    })
  ).data as { id: number };
  return String(row.id);
}

/**
 * Asks the service with the owner's token and never goes through the page, so it tells what has
 * really been sent, and still answers while the browser is offline.
 */
const collectionsAt = async (owner: NewOwner) =>
  (await call(owner.token, '/poultry/eggs/collections_list.php')).data as Record<string, unknown>[];

/**
 * Takes a test id prefix and reads the leading paragraph of each match, in page order.
 * allTextContents does not wait and gives an empty list when nothing matches, so callers poll it.
 */
const names = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"] p:first-child`).allTextContents();

/**
 * The collection tab is clicked explicitly because the page may open on another one: it returns to
 * the tab last chosen.
 */
async function openEggPage(page: Page) {
  await page.goto(inject('appUrl') + '/egg');
  await page.getByTestId('section-collection').click({ timeout: 30_000 });
}

/**
 * Needs the collection tab to be showing already. The keys of counts are the ends of the field
 * test ids, so morning fills egg-morning; fields that are not named are left as the form opened
 * them.
 */
async function recordCollection(page: Page, batchId: string, counts: Record<string, string>) {
  await page.getByTestId(`egg-collect-${batchId}`).click();
  await page.getByTestId('egg-morning').waitFor({ timeout: 30_000 });
  for (const [key, value] of Object.entries(counts)) await page.getByTestId(`egg-${key}`).fill(value);
  await page.getByTestId('egg-save').click();
  // Saved, the form goes back to the egg page's collection tab.
  await page.getByTestId('egg-collection-tab').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Waits for the row to exist but not for its figure to settle. After a change, poll one row first
 * and then read the others once.
 */
const ledger = (page: Page, row: string) => page.getByTestId(`egg-ledger-${row}-value`).textContent();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the egg page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Size and language are part of the name, so the phone and desktop runs do not overwrite each
  // other's pictures.
  const shot = (page: Page, name: string) => screenshot(page, `egg-module-${name}-${label}-${language}`);

  it(
    'offers the laying batches and shows a collection recorded online and offline in the ledger',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const layer = await seedBatch(owner, 'L-11', 3, { type: 'layer' });
      const duck = await seedBatch(owner, 'D-22', 2, {
        type: 'other',
        custom_type_name: 'Duck',
        custom_purpose: 'egg',
      });
      // The broiler batch is there to be left out. The duck batch is of type other and has to be
      // offered because its custom purpose is egg.
      await seedBatch(owner, 'B-33', 1, { type: 'broiler' });
      await signInPage(page, owner, language);
      await openEggPage(page);

      // The exact list checks three things at once: B-33 is absent, the custom duck batch is
      // present, and the batch placed on day 3 comes before the one placed on day 2.
      await expect.poll(() => names(page, 'egg-batch-open-'), { timeout: 30_000 }).toEqual(['L-11', 'D-22']);
      // 480 is the current quantity; the initial 500 must not show here.
      expect(await page.getByTestId(`egg-batch-${layer}`).textContent()).toContain(
        t('৪৮০ টি পাখি সক্রিয়', '480 birds active'),
      );
      await shot(page, 'collection-tab');

      await page.getByTestId('egg-today-collection').click();
      const picker = page.getByTestId('egg-batch-picker');
      await expect.poll(() => names(page, 'egg-pick-')).toEqual(['L-11', 'D-22']);
      expect(await picker.textContent()).toContain(t('ব্যাচ নির্বাচন করুন', 'Select Batch'));
      await shot(page, 'picker');
      await page.getByTestId(`egg-pick-${duck}`).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/poultry/batches/${duck}/eggs/add`);
      // Leaves the duck's form without saving, so the first ledger figures below come from the
      // layer batch alone.
      await page.goBack();
      await page.getByTestId('egg-collection-tab').waitFor({ state: 'visible', timeout: 20_000 });

      // Produced is 120 + 30 = 150. Taking off 5 broken, 2 for own use and 0 sold leaves 143
      // available.
      await recordCollection(page, layer, { morning: '120', evening: '30', broken: '5', ownUse: '2' });
      await page.getByTestId('section-stock').click();
      await expect.poll(() => ledger(page, 'produced'), { timeout: 20_000 }).toBe(t('+১৫০', '+150'));
      // The ledger writes U+2212, the true minus sign, so a typed hyphen would not match. A zero
      // row carries the sign too.
      expect(await ledger(page, 'broken')).toBe(t('\u2212৫', '\u22125'));
      expect(await ledger(page, 'home')).toBe(t('\u2212২', '\u22122'));
      expect(await ledger(page, 'sold')).toBe(t('\u2212০', '\u22120'));
      expect(await page.getByTestId('egg-stock-available').textContent()).toBe(t('১৪৩', '143'));
      expect(await page.getByTestId('egg-ledger-available').textContent()).toContain(
        t('= বিক্রয়যোগ্য স্টক', '= Sellable stock'),
      );
      await shot(page, 'stock');
      await expect
        .poll(async () => (await collectionsAt(owner)).map((r) => r.morning_eggs), { timeout: 30_000 })
        .toEqual([120]);

      // The dashboard, report and analysis tabs read the same collection.
      for (const [section, body] of [
        ['dashboard', 'egg-trend-days'],
        ['report', 'egg-report-tab'],
        ['analysis', 'egg-analysis-tab'],
      ] as const) {
        await page.getByTestId(`section-${section}`).click();
        // A Playwright locator that matches several elements makes waitFor throw, hence first().
        await page.getByTestId(body).first().waitFor({ state: 'visible', timeout: 20_000 });
        await shot(page, section);
      }

      // Offline: the collection shows at once and reaches the service after reconnecting.
      await context.setOffline(true);
      // Goes by the tab and not through openEggPage, which would load the app anew while the
      // network is off.
      await page.getByTestId('section-collection').click();
      await recordCollection(page, duck, { morning: '40' });
      await page.getByTestId('section-stock').click();
      // The duck's 40 join the 150 to make 190, and the same 7 eggs come off, leaving 183.
      await expect.poll(() => ledger(page, 'produced')).toBe(t('+১৯০', '+190'));
      expect(await page.getByTestId('egg-stock-available').textContent()).toBe(t('১৮৩', '183'));
      await shot(page, 'stock-offline');
      // Still one row: the ledger above already counts the second collection, but only the device
      // has it.
      expect((await collectionsAt(owner)).length).toBe(1);
      await context.setOffline(false);
      await expect
        .poll(async () => (await collectionsAt(owner)).map((r) => r.morning_eggs).sort(), { timeout: 40_000 })
        .toEqual([120, 40]);
      await context.close();
    },
  );

  it(
    'keeps each tab scrolled where it was, and the tab for the next visit',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      for (let i = 1; i <= 14; i++) await seedBatch(owner, `L-${100 + i}`, i, { type: 'layer' });
      await signInPage(page, owner, language);
      await openEggPage(page);
      // All 14 tiles must be in place before scrolling, or the list could be too short to reach
      // the offset.
      await expect
        .poll(() => page.locator('[data-testid^="egg-batch-open-"]').count(), { timeout: 30_000 })
        .toBe(14);

      const scroller = page.getByTestId('egg-collection-tab-scroll');
      await scroller.evaluate((el) => el.scrollTo(0, 400));
      // The browser limits scrollTop to what the content allows, so the offset actually reached is
      // read back. The check above 100 keeps the later comparison from passing with 0 on both
      // sides.
      const scrolled = await scroller.evaluate((el) => el.scrollTop);
      expect(scrolled).toBeGreaterThan(100);
      await page.getByTestId('section-stock').click();
      await page.getByTestId('egg-ledger-produced').waitFor({ state: 'visible' });
      await shot(page, 'stock-empty-day');
      await page.getByTestId('section-collection').click();
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
      await shot(page, 'collection-scrolled');

      // Another page of the app and back: the egg page opens on the tab last chosen.
      await page.getByTestId('section-stock').click();
      const nav = (route: string) =>
        page.getByTestId(`${label === 'phone' ? 'tab' : 'nav'}-${route}`).click();
      await nav('/dashboard');
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await page.goBack();
      await expect
        .poll(() => page.getByTestId('section-stock').getAttribute('aria-selected'), { timeout: 20_000 })
        .toBe('true');
      expect(await page.getByTestId('section-stock').textContent()).toBe(t('স্টক', 'Stock'));
      // Its pill is brought into the strip's view.
      await expect
        .poll(async () => {
          // boundingBox gives null for an element that is not visible. Only the left and right
          // edges are checked, since the strip scrolls sideways; polling leaves time for that
          // movement.
          const box = await page.getByTestId('section-stock').boundingBox();
          return box !== null && box.x >= 0 && box.x + box.width <= viewport.width;
        })
        .toBe(true);
      await shot(page, 'reopened');
      await context.close();
    },
  );
});
