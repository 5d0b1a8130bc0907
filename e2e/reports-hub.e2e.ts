// The reports hub against the stand-in, with records of every sector made there as another device
// makes them: the hero and sector figures (a sector at a loss in red), a fish expense added through
// its form that shows on the fish card after a refresh, each card opening its module and back to
// the hub, the poultry link, the hub reached from the home page's "View reports", the language
// switched from the top bar, and the farm bar that shows once the account has a second farm.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { seriousFindingsIn } from './support/axe';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { pushCowRecord, pushCowSale } from './support/cattle';
import { bnDigits } from './support/digits';
import { pushAgriEntry, pushAgriPlot } from './support/agriculture';
import { pushFishGeneric, pushFishPondRow, pushFishRow } from './support/fish';
import { pushGoatRecord } from './support/goat';
import { syncNow } from './support/sync-sheet';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { daysAgo, pushPlacedBatch, pushSale } from './support/poultry';

/**
 * One browser serves both tests in both size runs. Each test works in its own context and closes
 * it at the end, so stored sign-in and synced data do not pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional chaining covers a launch that failed and left browser unset. Closing the browser
  // also ends a context whose test threw before reaching its own close.
  await browser?.close();
});

/**
 * Fish: a sale of ৳5000, feed of ৳1200, lime of ৳300 and a stocking of ৳4500 (fry and transport). Cattle: milk
 * of ৳600 and a cow of ৳40000 against ৳1500 of costs. Goats: live ৳8000 and meat ৳3000 against
 * ৳12500, a loss. Crops: ৳540 and ৳260 of inputs. Poultry: a batch with a sale, left out.
 */
async function seedEverySector(owner: NewOwner): Promise<void> {
  // All the dated income and cost records share this one day, so no sector can fall outside the
  // hub's period while another is inside it.
  const day = daysAgo(2, 9);
  // The pond goes first because the fish rows below carry the id that comes back from this call.
  const pond = await pushFishPondRow(owner, { name: 'North pond' });
  const inPond = { pond_id: pond.id, pond_name: 'North pond' };
  // 20 kg at ৳250 is ৳5000, the whole of the fish revenue. The costs that follow are 1200 + 300 +
  // 4000 + 500 = ৳6000, so fish ends ৳1000 down. The stocking keeps purchase and transport in
  // separate fields, and both have to be counted to reach 6000.
  await pushFishRow(owner, 'sales', { ...inPond, species: 'রুই', sale_date: day, weight_kg: 20, unit_price_bdt: 250, discount_bdt: 0, sale_mode: 'kg', price_unit: 'kg', total_amount_bdt: 5000, paid_bdt: 5000 }, day); // prettier-ignore
  await pushFishRow(owner, 'feed', { ...inPond, entry_date: day, feed_time: '07:30', feed_type: 'Floating', quantity_kg: 20, cost_bdt: 1200 }, day); // prettier-ignore
  await pushFishRow(owner, 'expenses', { ...inPond, category: 'lime', title: 'Lime', amount_bdt: 300, expense_date: day }, day); // prettier-ignore
  await pushFishGeneric(owner, 'fish_stockings', { id: 'st-1', ...inPond, stocking_date: day, species: 'রুই', method: 'count', fish_count: 2000, purchase_cost_bdt: 4000, transport_cost_bdt: 500 }); // prettier-ignore
  await pushCowSale(owner, { sale_date: day, total_amount_bdt: 600 });
  // With the ৳600 of milk this makes ৳40600 of cattle income, so the milk sale and the animal sale
  // must be added together although they are pushed by different helpers.
  await pushCowRecord(owner, 'sales', { cow_id: null, type: 'cattle', sale_date: day, unit: 'piece', quantity: 1, unit_price_bdt: 40000, total_amount_bdt: 40000, voided: false }, day); // prettier-ignore
  await pushCowRecord(owner, 'expenses', { cow_id: null, category: 'transport', title: 'Truck', amount_bdt: 1500, expense_date: day, voided: false }, day); // prettier-ignore
  await pushGoatRecord(owner, 'sales', { goat_id: null, type: 'live', sale_date: day, unit: 'piece', quantity: 1, unit_price_bdt: 8000, total_amount_bdt: 8000, voided: false }, day); // prettier-ignore
  await pushGoatRecord(owner, 'sales', { goat_id: null, type: 'meat', sale_date: day, unit: 'kg', quantity: 4, unit_price_bdt: 750, total_amount_bdt: 3000, voided: false }, day); // prettier-ignore
  await pushGoatRecord(owner, 'expenses', { goat_id: null, category: 'feed', title: 'Feed', amount_bdt: 12500, expense_date: day, voided: false }, day); // prettier-ignore
  await pushAgriPlot(owner, { id: 'pl-1', name: 'North field' });
  // The two entries name plot pl-1, which is pushed just before them. Two costs rather than one
  // show that the hub adds them up: 540 + 260 = 800.
  await pushAgriEntry(owner, { id: 'in-1', plot_id: 'pl-1', plot_name: 'North field', cost_bdt: 540, entry_date: day }); // prettier-ignore
  await pushAgriEntry(owner, { id: 'in-2', plot_id: 'pl-1', plot_name: 'North field', cost_bdt: 260, entry_date: day }); // prettier-ignore
  const batch = await pushPlacedBatch(owner, {
    batchNo: 'B-1',
    type: 'layer',
    birds: 500,
    placed: daysAgo(30),
  });
  // 300 eggs at ৳12 make ৳3600. If the hub counted this sale, its income would read 60.2 thousand
  // instead of 56.6, so the hero checks also prove that poultry stays out.
  await pushSale(owner, batch, day, { type: 'eggs', unit: 'piece', quantity: 300, unit_price_bdt: 12, total_amount_bdt: 3600, paid_bdt: 3600 }); // prettier-ignore
}

// Each row ties a size to a language, so Bengali is checked on the phone and English on the
// desktop, without running all four pairings. The const assertions keep language as 'bn' or 'en'
// instead of a plain string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the reports hub at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Expected figures are written with Western digits and turned into Bengali ones for the Bengali
  // run, so one number in the test serves both languages.
  const fig = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  // Size and language are part of the name, so the two runs do not write over each other's
  // pictures.
  const shot = (page: Page, name: string) => screenshot(page, `reports-hub-${name}-${label}-${language}`);
  // textContent can be null, and the empty string keeps the result a string for the matchers that
  // follow. The text is read once here; callers that must wait for a value put this inside
  // expect.poll.
  const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
  const line = (page: Page, key: string) => text(page, `report-sector-${key}-figures`);

  async function openHub(page: Page) {
    await page.goto(inject('appUrl') + '/reports');
    // The hero is the sign that the hub has been drawn. Its figures may still be filling in at
    // that point, which is why the first test polls the sector lines before it reads anything
    // else.
    await page.getByTestId('report-hero').waitFor({ timeout: 60_000 });
  }

  /** The fish expense form opened from the fish card: a labour cost of ৳700 for every pond. */
  async function addFishLabour(page: Page) {
    // Starting from the fish card leaves the hub one step back in history, which the goBack at the
    // end depends on. The caller must therefore already be on the hub.
    await page.getByTestId('report-sector-fish').click();
    await expect.poll(() => path(page)).toBe('/fish-farm');
    await page
      .locator('[data-kit="action"]')
      .filter({ hasText: t('খরচ', 'Add expense') })
      .first()
      .click();
    await page.getByTestId('add-fish-expense').waitFor({ timeout: 30_000 });
    await page.getByTestId('fish-expense-direct-cats-labor').click();
    await page.getByTestId('fish-expense-amount').fill('700');
    await page.getByTestId('fish-expense-save').click();
    // Waiting for the saved message before leaving ensures that the later refresh has a stored
    // expense to find.
    await page.getByText(t('খরচ সংরক্ষণ করা হয়েছে ✅', 'Cost saved ✅')).first().waitFor({ timeout: 20_000 });
    // The route has to be the fish module again before going back, because a single step back from
    // there is what leads to the hub.
    await expect.poll(() => path(page)).toBe('/fish-farm');
    await page.goBack();
    await page.getByTestId('report-hero').waitFor({ timeout: 30_000 });
  }

  it(
    'sums every sector, shows a new fish expense on refresh and opens each module',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      // Everything is on the server before the page signs in, so the figures can come only from
      // what the app syncs down, not from entries made on this device.
      await seedEverySector(owner);
      // The accessibility checker is a script put into the page.
      const context = await browser.newContext({ viewport, serviceWorkers: 'allow', bypassCSP: true });
      const page = await context.newPage();
      await signInPage(page, owner, language);
      await openHub(page);

      // These polls wait for the synced records to reach the hub. They come before the single
      // reads below, which do not retry and would fail on a figure that is still growing.
      await expect
        .poll(() => line(page, 'fish'), { timeout: 60_000 })
        .toBe(fig(t('আয় ৳5000 · খরচ ৳6000', 'Revenue: ৳5000 · Expenses: ৳6000')));
      await expect.poll(() => line(page, 'cow'), { timeout: 30_000 }).toBe(fig(t('আয় ৳40600 · খরচ ৳1500', 'Revenue: ৳40600 · Expenses: ৳1500'))); // prettier-ignore
      await expect.poll(() => line(page, 'goat')).toBe(fig(t('আয় ৳11000 · খরচ ৳12500', 'Revenue: ৳11000 · Expenses: ৳12500'))); // prettier-ignore
      await expect.poll(() => line(page, 'agriculture')).toBe(fig(t('খরচ ৳800 (আয় ট্র্যাকিং এখনো নেই)', 'Expenses: 800 (Revenue tracking not yet available)'))); // prettier-ignore
      expect(await text(page, 'report-sector-fish-profit')).toBe(fig('৳-1000'));
      // 40600 − 1500 = 39100. Profit is a separate element from the revenue and expense line, so
      // both are checked.
      expect(await text(page, 'report-sector-cow-profit')).toBe(fig('৳39100'));
      const goatProfit = page.getByTestId('report-sector-goat-profit');
      expect(await goatProfit.textContent()).toBe(fig('৳-1500'));
      // The loss is read from an attribute, not from the computed colour, so the check does not
      // depend on the theme's shade of red.
      expect(await goatProfit.getAttribute('data-loss')).toBe('true');
      // Crops have costs but no revenue to set against them, so the card must leave the profit out
      // altogether and not show −800.
      expect(await page.getByTestId('report-sector-agriculture-profit').count()).toBe(0);
      // Income is 5000 + 40600 + 11000 = 56600 and expenses are 6000 + 1500 + 12500 + 800 = 20800,
      // which leaves 35800. Crops lower this total although their card shows no profit.
      expect(await text(page, 'report-hero-net')).toBe(fig(t('৳35.8 হাজার', '৳35.8 thousand')));
      expect(await text(page, 'report-hero-income')).toBe(fig(t('৳56.6 হাজার', '৳56.6 thousand')));
      expect(await text(page, 'report-hero-expense')).toBe(fig(t('৳20.8 হাজার', '৳20.8 thousand')));
      const all = await text(page, 'reports-hub');
      // The Bengali hub may hold no Western digit or Latin letter at all. The English pattern
      // leaves a gap at U+09F3, the taka sign, which belongs in both languages; the rest of the
      // Bengali block is refused.
      if (language === 'bn') expect(all).not.toMatch(/[0-9A-Za-z]/);
      else expect(all).not.toMatch(/[\u0980-\u09F2\u09F4-\u09FF]/);
      // This owner has a single farm, so there is nothing to choose between and the bar must be
      // absent.
      expect(await page.getByTestId('dashboard-farm-bar').count()).toBe(0);
      // Comparing with an empty list makes a failure print the findings themselves instead of just
      // a count.
      expect(await seriousFindingsIn(page, '[data-testid="reports-hub"]')).toEqual([]);
      await shot(page, 'figures');

      // The sync the start runs is over first: its end would show the new expense without a refresh.
      await syncNow(page, language === 'bn');
      await addFishLabour(page);
      // Kept until refreshed (or the next full sync): a saved record does not show on its own.
      expect(await line(page, 'fish')).toBe(
        fig(t('আয় ৳5000 · খরচ ৳6000', 'Revenue: ৳5000 · Expenses: ৳6000')),
      );
      // The new ৳700 raises fish expenses from 6000 to 6700 and takes the result from −1000 to
      // −1700, with revenue unchanged.
      await page.getByTestId('reports-hub-refresh').click();
      await expect
        .poll(() => line(page, 'fish'), { timeout: 30_000 })
        .toBe(fig(t('আয় ৳5000 · খরচ ৳6700', 'Revenue: ৳5000 · Expenses: ৳6700')));
      expect(await text(page, 'report-sector-fish-profit')).toBe(fig('৳-1700'));

      // Poultry has its own link outside the sector cards, hence the different test id. Fish is
      // opened again here so that the list covers all five ways out of the hub.
      for (const [card, route] of [
        ['report-sector-fish', '/fish-farm'],
        ['report-sector-cow', '/cow-farm'],
        ['report-sector-goat', '/goat-farm'],
        ['report-sector-agriculture', '/agriculture'],
        ['report-poultry', '/poultry'],
      ]) {
        await page.getByTestId(card).click();
        await expect.poll(() => path(page)).toBe(route);
        await page.goBack();
        // The next turn of the loop clicks a card on the hub, so the hub must be drawn again
        // first.
        await page.getByTestId('report-hero').waitFor({ timeout: 30_000 });
        expect(path(page)).toBe('/reports');
      }
      await context.close();
    },
  );

  // A cattle sale of ৳2500 is the only record here, so any change in the text comes from the
  // language and not from the figures.
  it(
    'works every text out again in the other language, and shows the farm bar once there are two farms',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      await pushCowSale(owner, { sale_date: daysAgo(1, 9), total_amount_bdt: 2500 });
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);
      // Reached as a farmer reaches it: the home page's "View reports".
      await page.goto(inject('appUrl') + '/dashboard');
      await page.getByTestId('quick-reports').click({ timeout: 60_000 });
      await page.getByTestId('report-hero').waitFor({ timeout: 60_000 });
      expect(path(page)).toBe('/reports');
      await expect.poll(() => line(page, 'cow'), { timeout: 60_000 }).toBe(fig(t('আয় ৳2500 · খরচ ৳0', 'Revenue: ৳2500 · Expenses: ৳0'))); // prettier-ignore

      await page.getByTestId('language-pill').click();
      // The mirror of t: it picks the language switched to. Its Bengali strings carry Bengali
      // digits as written, because fig follows the starting language and would convert the wrong
      // run.
      const other = (bn: string, en: string) => (language === 'bn' ? en : bn);
      // There is no reload between the press and this check, so the line has to be worked out anew
      // on the open screen, digits included.
      await expect
        .poll(() => line(page, 'cow'), { timeout: 30_000 })
        .toBe(other('আয় ৳২৫০০ · খরচ ৳০', 'Revenue: ৳2500 · Expenses: ৳0'));
      const hub = await text(page, 'reports-hub');
      for (const words of [
        other('গরু', 'Cattle'),
        other('কৃষি', 'Agriculture'),
        other('পুরো খামারের সারাংশ', 'Whole Farm Summary'),
        other('মোট আয়', 'Total earnings'),
        other('সেক্টর অনুযায়ী আয়-ব্যয়', 'Income and Expenditure by Sector'),
        other('পোল্ট্রি/ডিম রিপোর্ট', 'Poultry/Egg Report'),
      ])
        expect(hub).toContain(words);
      expect(await text(page, 'report-hero-net')).toBe(other('৳২.৫ হাজার', '৳2.5 thousand'));
      // The patterns are swapped compared with the first test: a run that began in English now
      // shows Bengali, and the other way round.
      if (language === 'en') expect(hub).not.toMatch(/[0-9A-Za-z]/);
      else expect(hub).not.toMatch(/[\u0980-\u09F2\u09F4-\u09FF]/);
      await shot(page, 'switched');
      // A second press must restore the first language, which shows that the switch works in both
      // directions.
      await page.getByTestId('language-pill').click();
      await expect.poll(() => line(page, 'cow')).toBe(fig(t('আয় ৳2500 · খরচ ৳0', 'Revenue: ৳2500 · Expenses: ৳0'))); // prettier-ignore

      await call(owner.token, '/farms/create.php', { name: 'Char Farm', farm_type: 'fish' });
      await page.reload();
      const bar = page.getByTestId('dashboard-farm-bar');
      await bar.waitFor({ timeout: 60_000 });
      // The bar must name Padma Home even though Char Farm was added last.
      expect(await bar.textContent()).toContain('Padma Home');
      const [barBox, heroBox] = [
        await bar.boundingBox(),
        await page.getByTestId('report-hero').boundingBox(),
      ];
      // A smaller y is higher on the screen, so the bar has to stand above the hero. boundingBox
      // gives null for an element that is not visible; the non-null marks rely on both being
      // drawn.
      expect(barBox!.y).toBeLessThan(heroBox!.y);
      await shot(page, 'two-farms');
      await context.close();
    },
  );
});
