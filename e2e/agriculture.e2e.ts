// The crop page against the stand-in: plots and entries another device pushed arrive with a sync and
// show without a pull, the dashboard's figures, tiles and actions, the plot and input filters, the
// plot list in the dark theme, an entry deleted offline gone at the stand-in once back online and
// not back with the next pull, and nothing pulled while the module is switched off.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { agriDay, agriIdsAt, openAgriculture, pushAgriEntry, pushAgriPlot } from './support/agriculture';
import { bnDigits } from './support/digits';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { seedPrefs } from './support/prefs';
import { syncNow } from './support/sync-sheet';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The callback runs inside the browser and cannot see this function's variables, so the prefix is
 * passed in as an argument. The ids come in page order, which lets the tests check sorting, and an
 * empty list comes back at once when nothing matches.
 */
const ids = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els, p) => els.map((e) => (e as HTMLElement).dataset.testid!.slice(p.length)), prefix);
const plotCards = (page: Page) => ids(page, 'agri-plot-list-card-');
const entryCards = (page: Page) =>
  ids(page, 'agri-entry-').then((all) => all.filter((id) => !/-(open|line|day|delete)$/.test(id)));

/** Three plots (one fallow); entries of today, of 7 and 8 days back at midnight, and of tomorrow. */
async function pushFarm(owner: NewOwner) {
  // North was created before South, so the lists checked below show p2 above p1. West is fallow
  // and is given no creation time; it is expected last.
  await pushAgriPlot(owner, { id: 'p1', name: 'North', area_decimal: 12.5, created_at: agriDay(3) });
  await pushAgriPlot(owner, { id: 'p2', name: 'South', area_decimal: 20, created_at: agriDay(2) });
  await pushAgriPlot(owner, { id: 'p3', name: 'West', area_decimal: 30, status: 'fallow' });
  // Entries belong to North unless the extra fields, spread last, say otherwise, as they do for
  // e2.
  const entry = (id: string, entryDate: string, cost: number, fields = {}) =>
    pushAgriEntry(owner, {
      id,
      plot_id: 'p1',
      plot_name: 'North',
      entry_date: entryDate,
      cost_bdt: cost,
      ...fields,
    });
  // Today's two entries make 350.5 + 1200 = 1550.5, shown as 1,551. With e3, e5 and e4 the total
  // is 1700.5, shown as 1,701.
  await entry('e1', agriDay(0, 10), 350.5, { input_name: 'urea', quantity: 2 });
  await entry('e2', agriDay(0, 9), 1200, {
    category: 'seed',
    input_name: 'Seed rice',
    plot_id: 'p2',
    plot_name: 'South',
  });
  // Midnight eight days back lies just outside the week filter, and midnight seven days back, in
  // the next entry, is still inside it. That entry also costs 0, so it must be listed although it
  // adds nothing to the totals.
  await entry('e3', agriDay(8, 0), 100);
  await entry('e5', agriDay(7, 0), 0);
  // Tomorrow's entry belongs to the week and to the total but must stay out of today's figures.
  await entry('e4', agriDay(-1, 9), 50);
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the crop page at %s size', (label, viewport, language) => {
  const bn = language === 'bn';
  const t = (b: string, e: string) => (bn ? b : e);
  const digits = (text: string) => (bn ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `agriculture-${name}-${label}-${language}`);
  // Waits for the tab's body, so that the following reads do not hit the tab being left.
  const tab = async (page: Page, i: number) => {
    await page.getByTestId(`agri-tab-${i}`).click();
    await page.getByTestId(`agri-body-${i}`).waitFor();
  };
  const kpi = (page: Page, id: string) => page.getByTestId(`agri-kpi-${id}`);

  it(
    "shows another device's plots and entries after a sync, with their figures, filters and taps",
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);
      // The page is open and showing zero plots before anything is pushed, so the later figures
      // can only have come through the sync.
      await openAgriculture(page);
      await expect
        .poll(() => kpi(page, 'active').textContent(), { timeout: 30_000 })
        .toContain(t('মোট ০টি প্লটের মধ্যে', 'of 0 plots'));

      await pushFarm(owner);
      await syncNow(page, bn);
      // The lists follow the sync: no pull to refresh.
      await expect
        .poll(() => kpi(page, 'active').textContent(), { timeout: 30_000 })
        .toContain(t('মোট ৩টি প্লটের মধ্যে', 'of 3 plots'));
      // The land adds up to 12.5 + 20 + 30 = 62.5; without the fallow 30 of West, 32.5 is under
      // crop.
      expect(await kpi(page, 'land').textContent()).toContain(digits(t('62.5 শতাংশ', '62.5 dec.')));
      expect(await kpi(page, 'land').textContent()).toContain(
        digits(t('চাষে 32.5 শতাংশ', 'Under crop 32.5 dec.')),
      );
      // The entries come in their own pull of the sync, after the plots.
      await expect
        .poll(() => kpi(page, 'total-cost').textContent(), { timeout: 30_000 })
        .toContain(digits('৳ 1,701'));
      // Read once, because the total above already includes today's entries when it reaches 1,701.
      expect(await kpi(page, 'today').textContent()).toContain(digits('৳ 1,551'));
      if (bn) expect(await page.getByTestId('agri-body-0').textContent()).not.toMatch(/[0-9]/);
      await shot(page, 'dashboard');

      // Tapping the cost figure leads to the input tab, where today's entries are listed first: e1
      // from ten o'clock above e2 from nine.
      await kpi(page, 'total-cost').locator('[data-kit="kpi"]').click();
      await expect.poll(() => page.getByTestId('agri-tab-2').getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => entryCards(page)).toEqual(['e1', 'e2']);
      expect(await page.getByTestId('agri-input-total-count-value').textContent()).toBe(digits('2'));
      // The list writes the amount without a space or thousands separator, unlike the dashboard's
      // 1,551.
      expect(await page.getByTestId('agri-input-total-cost-value').textContent()).toBe(digits('৳1551'));
      // The quantity 2 is shown with one decimal and the cost 350.5 is rounded to 351.
      expect(await page.getByTestId('agri-entry-e1-line').textContent()).toBe(
        t('সার: urea · ২.০ কেজি · ৳৩৫১', 'Fertilizer: urea · 2.0 kg · ৳351'),
      );
      await page.getByTestId('agri-input-filter-week').click();
      // Newest first, with tomorrow's e4 on top. The week keeps e5 at its edge and leaves out e3,
      // which appears under the filter for everything.
      await expect.poll(() => entryCards(page)).toEqual(['e4', 'e1', 'e2', 'e5']);
      await page.getByTestId('agri-input-filter-all').click();
      await expect.poll(() => entryCards(page)).toEqual(['e4', 'e1', 'e2', 'e5', 'e3']);
      await shot(page, 'inputs');

      await tab(page, 1);
      // Before a filter is tapped the fallow plot is left out, which is why p3 is missing here and
      // turns up under the next two filters.
      await expect.poll(() => plotCards(page)).toEqual(['p2', 'p1']);
      expect(await page.getByTestId('agri-plot-list-card-p1').textContent()).toContain(
        digits(t('ধান · 12.5 শতাংশ', 'Paddy · 12.5 dec.')),
      );
      await page.getByTestId('agri-plot-list-filter-fallow').click();
      await expect.poll(() => plotCards(page)).toEqual(['p3']);
      await page.getByTestId('agri-plot-list-filter-all').click();
      await expect.poll(() => plotCards(page)).toEqual(['p2', 'p1', 'p3']);
      await shot(page, 'plots');

      await tab(page, 0);
      await page
        .locator('[data-kit="action"]')
        .filter({ hasText: t('নতুন প্লট', 'Add plot') })
        .click();
      await expect.poll(() => path(page)).toBe('/agriculture/plots/add');
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/agriculture');
      await context.close();
    },
  );

  it('draws the plot list in the dark theme', { timeout: 120_000 }, async () => {
    const owner = await registerOwner();
    // Pushed before the device signs in, so no manual sync is needed; the list is polled until the
    // plots have arrived.
    await pushFarm(owner);
    const { context, page } = await openPage(browser, viewport);
    await signInPage(page, owner, language);
    // The theme is stored before the crop page is opened, so that the page is drawn dark.
    await seedPrefs(page, { app_theme_mode: 'dark' });
    await openAgriculture(page);
    await tab(page, 1);
    await page.getByTestId('agri-plot-list-filter-all').click();
    await expect.poll(() => plotCards(page), { timeout: 30_000 }).toEqual(['p2', 'p1', 'p3']);
    // Asks the browser for the colour it really paints, after theme variables are resolved, rather
    // than for a class name.
    const badge = (id: string) =>
      page.getByTestId(`agri-plot-list-status-${id}`).evaluate((el) => getComputedStyle(el).color);
    // The fallow badge is the faded text colour, the others their own adapted colours.
    expect(new Set([await badge('p1'), await badge('p3')]).size).toBe(2);
    await shot(page, 'plots-dark');
    await context.close();
  });

  it(
    'sends a delete made offline once back online, and the next pull does not bring the entry back',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      await pushAgriPlot(owner, { id: 'p1', name: 'Plot 1' });
      await pushAgriEntry(owner, {
        id: 'keep',
        plot_id: 'p1',
        plot_name: 'Plot 1',
        entry_date: agriDay(0, 8),
      });
      await pushAgriEntry(owner, {
        id: 'gone',
        plot_id: 'p1',
        plot_name: 'Plot 1',
        entry_date: agriDay(0, 9),
      });
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);
      await openAgriculture(page);
      await tab(page, 2);
      // Both entries must be on the device before the connection is cut; the later one, gone,
      // stands on top.
      await expect.poll(() => entryCards(page), { timeout: 30_000 }).toEqual(['gone', 'keep']);

      await context.setOffline(true);
      await page.getByTestId('agri-entry-gone-delete').click();
      await page.getByTestId('agri-entry-delete-yes').click();
      await expect.poll(() => entryCards(page)).toEqual(['keep']);
      expect(await agriIdsAt(owner, 'agri_input_entries')).toEqual(['gone', 'keep']);
      await context.setOffline(false);
      // No sync is started by hand: coming back online has to be enough to send the waiting
      // delete.
      await expect.poll(() => agriIdsAt(owner, 'agri_input_entries'), { timeout: 40_000 }).toEqual(['keep']);

      await syncNow(page, bn);
      // After a full pull the page is loaded afresh, so the list is built from what the device has
      // stored and not from what was left in memory.
      await page.reload();
      await page.getByTestId('agri-tab-2').click();
      await expect.poll(() => entryCards(page), { timeout: 30_000 }).toEqual(['keep']);
      await context.close();
    },
  );

  it('pulls no crop record while the module is switched off', { timeout: 120_000 }, async () => {
    const owner = await registerOwner();
    await pushAgriPlot(owner, { id: 'p1', name: 'Plot 1' });
    const { context, page } = await openPage(browser, viewport);
    const pulled: string[] = [];
    // Attached before signing in, so that pulls made during the first sync are recorded too.
    page.on('request', (r) => {
      const table = new URL(r.url()).searchParams.get('table_name');
      // Requests that name no table are skipped; the others are kept by table name for the checks
      // at the end.
      if (r.url().includes('/sync/pull.php') && table) pulled.push(table);
    });
    await signInPage(page, owner, language);
    // The list of modules leaves out the crop one. It is stored before the dashboard is loaded, so
    // the sync started there runs with the module off.
    await seedPrefs(page, { enabled_modules: 'poultry,fish_farm,inventory,finance,reports' });
    await page.goto(inject('appUrl') + '/dashboard');
    await page.getByTestId('farm-chip').waitFor({ timeout: 30_000 });
    await syncNow(page, bn);
    // Without this check the next one would also pass if nothing had been pulled at all.
    expect(pulled.length).toBeGreaterThan(0);
    expect(pulled.filter((table) => table.startsWith('agri_'))).toEqual([]);
    await context.close();
  });
});
