// The all-farms overview of an owner with two farms, against the built app and a stand-in of this
// file's own whose rows give both farms birds, eggs, stock, sales and expenses.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { runLocalService, type RunningServer } from '../local-service/main';
import { runAppServer } from '../scripts/serve-app';
import { localDateText, localIsoText } from '../src/core/utils/iso-time';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedPrefs } from './support/seed';

/**
 * beforeAll fills these once for the whole run. token, user, homeId and charId are set inside
 * seedOwner. All tests share the one seeded owner, and openOverview stores the same user object,
 * read before the first test ran, in each page it opens.
 */
let browser: Browser;
let service: RunningServer;
let app: { url: string; close(): Promise<void> };
let token: string;
let user: Record<string, unknown>;
let homeId: number;
let charId: number;

/**
 * Counts back calendar days, not blocks of 24 hours, and then fixes the local time at 09:15.
 * setDate carries a zero or negative day into the month before: on 3 March of a common year,
 * daysAgo(6) asks for day -3 and gets 25 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(9, 15, 0, 0);
  return d;
};

/**
 * Writes the rows straight into the running service's database and then asks the service's own API
 * for the user, so that the pages get a profile in the shape the service answers with. It needs
 * the service started and must finish before a page is opened.
 */
async function seedOwner() {
  const db = service.service.ctx.db;
  const owner = await db.insert('users', { name: 'Nasima Akter', role: 'owner', status: 'active' });
  const home = await db.insert('farms', {
    name: 'নাসিমা পোল্ট্রি',
    farm_type: 'poultry',
    location: 'Sherpur',
    owner_id: owner.id,
    is_archived: false,
  });
  const char = await db.insert('farms', {
    name: 'Char Dairy',
    farm_type: 'dairy',
    owner_id: owner.id,
    is_archived: false,
  });
  // The owner and the home farm point at each other. The owner had to exist first to give the
  // farms their owner_id, so tenant_id can be filled in now that the farm has an id.
  await db.update('users', owner.id, { tenant_id: home.id });
  token = 'e2e-overview-token';
  // This row ties the token to the owner. The profile request below and the pages opened by
  // openOverview both sign in with it.
  await db.insert('sessions', { token, user_id: owner.id });
  const row = (table: string, farmId: number, fields: Record<string, unknown>) =>
    db.insert(table, { farm_id: farmId, ...fields });
  // The first tile is checked against the birds of both farms: 1200 here and 300 in Broiler-2 make
  // 1,500. The figure follows current_quantity; the initial 1250 is not part of it.
  await row('poultry_batches', home.id, {
    batch_no: 'Layer-7',
    current_quantity: 1200,
    initial_quantity: 1250,
    status: 'active',
    start_date: localDateText(daysAgo(3)),
    created_at: localIsoText(daysAgo(3)),
  });
  await row('poultry_batches', char.id, { batch_no: 'Broiler-2', current_quantity: 300, status: 'active' });
  // Seven counts for each farm, oldest first, so the last one is today's. The second tile expects
  // 960 + 180 = 1,140. Without "as const" each pair would widen to an array mixing numbers and
  // lists, and counts.entries() would not type-check.
  const eggs = [
    [home.id, [820, 860, 900, 880, 910, 940, 960]],
    [char.id, [0, 0, 120, 130, 150, 140, 180]],
  ] as const;
  for (const [farmId, counts] of eggs)
    for (const [i, n] of counts.entries()) {
      // Index 0 falls six days ago and index 6 today, so 820 is the home farm's oldest count and
      // 960 its newest.
      const day = daysAgo(6 - i);
      await row('poultry_egg_collections', farmId, {
        collection_date: localDateText(day),
        total_eggs: n,
        created_at: localIsoText(day),
      });
    }
  await row('inventory_products', home.id, {
    name: 'Layer feed',
    category: 'feed',
    current_stock: 420.5,
    min_stock: 100,
  });
  // This stock of 35 is below its minimum of 50, while the layer feed's 420.5 is well above its
  // 100, so the seed holds a product on each side of the limit.
  await row('inventory_products', char.id, {
    name: 'Cattle feed',
    category: 'feed',
    current_stock: 35,
    min_stock: 50,
  });
  await row('cows', char.id, { tag_no: 'C-1' });
  // Today's sales of the two farms come from different tables with differently named amount
  // fields. Together, 18500 + 6200 give the 24,700 expected in the fourth tile.
  await row('poultry_sales', home.id, {
    sale_date: localDateText(daysAgo(0)),
    total_amount: 18500,
    created_at: localIsoText(daysAgo(0)),
  });
  await row('cow_sales', char.id, {
    sale_date: localDateText(daysAgo(0)),
    amount: 6200,
    created_at: localIsoText(daysAgo(0)),
  });
  // A cost of the same day as the sales. The fourth tile still expects 24,700, so this 9100 must
  // not be taken off it.
  await row('cow_expenses', char.id, { expense_date: localDateText(daysAgo(0)), amount: 9100 });
  homeId = home.id;
  charId = char.id;
  const me = await fetch(service.url + '/api/auth/me.php', { headers: { Authorization: `Bearer ${token}` } });
  user = ((await me.json()) as { data: Record<string, unknown> }).data;
}

// The order matters: the app server is given the service's address, and seedOwner needs the
// service's database. The app is served from dist under the directory the run starts in, so it has
// to be built beforehand.
beforeAll(async () => {
  service = await runLocalService();
  app = await runAppServer({ distDir: resolve('dist'), serviceUrl: service.url });
  browser = await launchBrowser();
  await seedOwner();
});

// Closes in the reverse order of starting. The optional calls let the clean-up run when beforeAll
// failed halfway and left some of these undefined.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await service?.close();
});

type Lang = 'bn' | 'en';
const L = (lang: Lang, bn: string, en: string) => (lang === 'bn' ? bn : en);

/**
 * The app is opened at /welcome first so that seedPrefs has a page of the app to write to; the
 * second goto then starts it with the session and language in place. The caller closes the
 * returned context.
 */
async function openOverview(viewport: { width: number; height: number }, lang: Lang) {
  const { context, page } = await openPage(browser, viewport);
  await page.goto(app.url + '/welcome');
  await seedPrefs(page, { auth_token: token, auth_user: JSON.stringify(user), app_language: lang });
  await page.goto(app.url + '/farms/overview');
  await page.getByTestId(`overview-farm-${charId}`).waitFor({ timeout: 20_000 });
  await page.locator('[data-kit="kpi"]').first().waitFor();
  // Waits for the web fonts so that the pictures are not taken with fallback letters. The result
  // is mapped to undefined because evaluate has to send its value back to the test process.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { context, page };
}

/**
 * allTextContents reads what is on the page at that moment without waiting, which is why
 * openOverview waits for a first tile.
 */
const kpiTexts = (page: Page) => page.locator('[data-kit="kpi"]').allTextContents();

// Both languages run at both sizes on the same rows. The last value is the data-layout expected of
// the comparison: rows on the phone, a table on the desktop.
describe.each([
  ['phone', phone, 'bn', 'rows'],
  ['phone', phone, 'en', 'rows'],
  ['desktop', desktop, 'bn', 'table'],
  ['desktop', desktop, 'en', 'table'],
] as const)('the overview at %s size in %s', (label, viewport, lang, layout) => {
  it('shows both farms, the combined figures and the cards', async () => {
    const { context, page } = await openOverview(viewport, lang);
    await expect
      .poll(() => page.locator('[data-kit="page"] h1').textContent())
      .toBe(L(lang, 'সব খামারের ড্যাশবোর্ড', 'All-farms dashboard'));
    const tiles = await kpiTexts(page);
    expect(tiles).toHaveLength(6);
    expect(tiles[0]).toContain(L(lang, '১,৫০০', '1,500'));
    expect(tiles[1]).toContain(L(lang, '১,১৪০', '1,140'));
    expect(tiles[3]).toContain(L(lang, '৳ ২৪,৭০০', '৳ 24,700'));
    expect(await page.getByTestId('cmp').getAttribute('data-layout')).toBe(layout);
    // The home farm is the one the owner's tenant_id names, so it is the active one when the page
    // opens.
    expect(await page.getByTestId(`overview-farm-${homeId}`).getAttribute('data-active')).toBe('true');
    await expect
      .poll(() => page.getByTestId('overview-activities').textContent())
      .toContain(L(lang, 'পোল্ট্রি বিক্রয় — ৳ ১৮,৫০০', 'Poultry sale — ৳ 18,500'));
    await screenshot(page, `farms-overview-${label}-${lang}`);
    await page.locator('[data-kit="line"] canvas').scrollIntoViewIfNeeded();
    // The chart sets data-drawn itself; waiting for it keeps an empty canvas out of the next
    // picture.
    await expect.poll(() => page.locator('[data-kit="line"] canvas').getAttribute('data-drawn')).toBe('true');
    await screenshot(page, `farms-overview-${label}-${lang}-charts`);
    // The page element is what scrolls here, not the window, so scrollTo is called on that
    // element.
    await page.locator('[data-kit="page"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('[data-kit="list-row"]').last().waitFor();
    await screenshot(page, `farms-overview-${label}-${lang}-end`);
    await context.close();
  });
});

describe('using the overview', () => {
  it('filters the egg chart by farm, then switches to the other farm from its tile', async () => {
    const { context, page } = await openOverview(desktop, 'en');
    const legend = page.locator('[data-kit="legend"]').first();
    await expect.poll(() => legend.textContent()).toBe('All farms');
    await page.getByTestId('overview-filter').click();
    await page.getByTestId(`overview-filter-${charId}`).click();
    await expect.poll(() => legend.textContent()).toBe('Char Dairy');
    // The menu has to be gone before the picture and before the tile is clicked, or it could lie
    // over both.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await screenshot(page, 'farms-overview-desktop-en-filtered');
    await page.getByTestId(`overview-farm-${charId}`).click();
    // The filter changed the chart's legend; the tile changes the active farm itself, which gets
    // up to 20 seconds. Once the new tile is marked, the old one can be read without polling.
    await expect
      .poll(() => page.getByTestId(`overview-farm-${charId}`).getAttribute('data-active'), {
        timeout: 20_000,
      })
      .toBe('true');
    expect(await page.getByTestId(`overview-farm-${homeId}`).getAttribute('data-active')).toBe('false');
    await context.close();
  });

  // The form is opened but not saved, so the shared owner still has two farms afterwards.
  it('opens the farm form from the add tile on a phone', async () => {
    const { context, page } = await openOverview(phone, 'bn');
    await page.getByTestId('overview-add-farm').scrollIntoViewIfNeeded();
    await page.getByTestId('overview-add-farm').click();
    await page.getByTestId('farm-form').waitFor();
    expect(await page.getByTestId('farm-form').textContent()).toContain('নতুন খামার যোগ করুন');
    await screenshot(page, 'farms-overview-phone-bn-add-farm');
    await context.close();
  });
});
