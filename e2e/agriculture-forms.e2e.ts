// The crop forms and the plot page against the stand-in, as a farmer uses them: a plot of two fixed
// crops and a typed one, two entries added from its page (in its history at once), the plot edited
// and its header changed, an entry edited from the input list, the plot deleted with its entries
// still listed; the same offline reaching the stand-in after reconnecting, and a second device
// showing it after its sync. On the Bengali screen the figures are typed in Bengali digits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { agriRowsAt, openAgriculture } from './support/agriculture';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Used to find figures left in Latin digits on the Bengali screen. It has no global flag, so
 * repeated tests on different strings do not affect one another.
 */
const LATIN_DIGIT = /[0-9]/;

// Both tests below run once per row, so the phone size is covered in Bengali and the desktop size
// in English. The const assertions keep the language typed as 'bn' or 'en' rather than as any
// string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the crop forms at %s size', (label, viewport, language) => {
  const bn = language === 'bn';
  const t = (b: string, e: string) => (bn ? b : e);
  // The size and language go into the name so that the two runs do not overwrite each other's
  // pictures, as in agriculture-forms-plot-page-phone-bn.
  const shot = (page: Page, name: string) =>
    screenshot(page, `agriculture-forms-${name}-${label}-${language}`);
  // Waits for the element to exist but not for its text to change, so a value that is about to be
  // updated has to be polled through this.
  const text = (page: Page, id: string) => page.getByTestId(id).textContent();

  // Signs the owner in on a freshly opened page. Calling it twice with the same owner gives the
  // second device of the offline test; the caller closes the returned context.
  async function device(owner: NewOwner) {
    const opened = await openPage(browser, viewport);
    await signInPage(opened.page, owner, language);
    return opened;
  }

  async function openTab(page: Page, tab: 1 | 2) {
    // The page is opened only when it is not already showing. The offline test depends on this: it
    // opens the tab while connected, and the same call inside addPlot then needs no page load.
    if (path(page) !== '/agriculture') await openAgriculture(page);
    await page.getByTestId(`agri-tab-${tab}`).click({ timeout: 30_000 });
    await page.getByTestId(tab === 1 ? 'agri-plot-list' : 'agri-input-list').waitFor({ timeout: 20_000 });
  }

  /** A plot of paddy, jute and a typed crop, saved from the plot list; gives its id. */
  async function addPlot(page: Page, name: string) {
    await openTab(page, 1);
    await page.getByTestId('agri-plot-list-add').click();
    await page.getByTestId('add-agri-plot').waitFor();
    await page.getByTestId('agri-plot-name').fill(name);
    // Choices 0 and 3 are the paddy and jute that the plot header lists later; the typed crop
    // follows them and stays "Tomato" in both languages.
    await page.getByTestId('agri-plot-crop-0').click();
    await page.getByTestId('agri-plot-crop-3').click();
    await page.getByTestId('agri-plot-custom-crop').fill('Tomato');
    await page.getByTestId('agri-plot-custom-add').click();
    await page.getByTestId('agri-plot-area').fill(t('১২.৫', '12.5'));
    await page.getByTestId('agri-plot-soil').fill('Loam');
    await shot(page, 'plot-form');
    await page.getByTestId('agri-plot-save').click();
    await page.getByText(t('নতুন প্লট যোগ হয়েছে ✅', 'New plot added ✅')).waitFor({ timeout: 20_000 });
    await expect.poll(() => path(page)).toBe('/agriculture');
    // The id is not known before the save, so the card is found by the plot's name. The name must
    // be unique in the list, because reading an attribute from a locator that matches two cards
    // throws.
    const card = page.locator('[data-testid^="agri-plot-list-card-"]').filter({ hasText: name });
    await card.waitFor({ timeout: 20_000 });
    // The id is what remains of the test id after the prefix: agri-plot-list-card-abc gives abc.
    const id = (await card.getAttribute('data-testid'))!.slice('agri-plot-list-card-'.length);
    // Leaves the browser on the plot's own page, where addEntry expects to start.
    await card.click();
    await expect.poll(() => path(page)).toBe(`/agriculture/plots/${id}`);
    return id;
  }

  /** An entry saved from the plot's page through the button given. */
  async function addEntry(page: Page, button: string, category: string, cost: string) {
    await page.getByTestId(button).click();
    await page.getByTestId('add-agri-input').waitFor();
    // The form was reached from a plot, so its plot field is fixed and the entry cannot be moved
    // to another one.
    expect(await page.getByTestId('agri-input-plot').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId(`agri-input-category-${category}`).click();
    // The name is taken from the suggestions rather than typed. For the seed category the first
    // one is the paddy seed by which the entry is found again in the input list.
    await page.getByTestId('agri-input-suggestion-0').click();
    await page.getByTestId('agri-input-quantity').fill(t('২', '2'));
    await page.getByTestId('agri-input-cost').fill(cost);
    // One category takes the picture, so the seed and pesticide entries do not repeat it.
    if (category === 'fertilizer') await shot(page, 'input-form');
    await page.getByTestId('agri-input-save').click();
    await page
      .getByText(t('নতুন ইনপুট এন্ট্রি যোগ হয়েছে ✅', 'New input entry added ✅'))
      .waitFor({ timeout: 20_000 });
    // Saving leads back to the plot's page, so the callers can read the history or add the next
    // entry without navigating.
    await expect.poll(() => path(page)).toMatch(/^\/agriculture\/plots\//);
  }

  // Both the prefix and the suffix are needed: the prefix alone would also match the empty-history
  // text. With no entries this gives an empty list at once instead of waiting, so callers poll it.
  const historyAmounts = (page: Page) =>
    page.locator('[data-testid^="agri-history-"][data-testid$="-amount"]').allTextContents();

  it(
    'adds a plot and two entries from its page, edits both, deletes the plot and keeps its entries',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await device(owner);
      await openTab(page, 1);
      const id = await addPlot(page, 'North field');
      expect(await text(page, 'agri-plot-header-area')).toBe(t('১২.৫ শতাংশ', '12.5 percent'));
      expect(await text(page, 'agri-plot-header-crops')).toBe(t('ধান, পাট, Tomato', 'Paddy, Jute, Tomato'));
      expect(await text(page, 'agri-history-empty')).toBe(
        t('এই প্লটে এখনো কোনো ইনপুট এন্ট্রি নেই', 'There are no input entries on this plot yet'),
      );

      await addEntry(page, 'agri-plot-add-entry', 'fertilizer', t('১২৫০', '1250'));
      await expect.poll(() => historyAmounts(page)).toEqual([t('৳১২৫০', '৳1250')]);
      // The second entry goes through the page's other add button, so both ways in are covered.
      // Its cost has a fraction to show the rounding: 300.5 is displayed as 301.
      await addEntry(page, 'agri-plot-fab', 'seed', t('৩০০.৫', '300.5'));
      // Both sides are sorted because the order of the two entries in the history is not what is
      // tested here.
      await expect
        .poll(() => historyAmounts(page).then((a) => a.sort()))
        .toEqual([t('৳১২৫০', '৳1250'), t('৳৩০১', '৳301')].sort());
      const tiles = await page.getByTestId('metric-tile-value').allTextContents();
      // The seed cost 300.5 shows as 301, the fertilizer as 1250, the third tile has no entries
      // and shows 0, and the total 300.5 + 1250 = 1550.5 shows as 1551.
      expect(tiles).toEqual(bn ? ['৳৩০১', '৳১২৫০', '৳০', '৳১৫৫১'] : ['৳301', '৳1250', '৳0', '৳1551']);
      if (bn) {
        const header = await text(page, 'agri-plot-header');
        const history = await page.getByTestId('agri-history').textContent();
        // Keeps the texts that still contain a Latin digit, so a failure prints the offending text
        // instead of a bare false.
        expect([header, history].filter((s) => LATIN_DIGIT.test(s ?? ''))).toEqual([]);
      }
      await shot(page, 'plot-page');

      // The plot edited: its header follows at once.
      await page.getByTestId('agri-plot-edit').click();
      await page.getByTestId('add-agri-plot').waitFor();
      // The edit form must be filled with the saved area in the screen's own digits, not in Latin
      // ones on the Bengali screen.
      expect(await page.getByTestId('agri-plot-area').inputValue()).toBe(t('১২.৫', '12.5'));
      await page.getByTestId('agri-plot-area').fill(t('২০', '20'));
      await page.getByTestId('agri-plot-status-harvested').click();
      await page.getByTestId('agri-plot-save').click();
      await page
        .getByText(t('প্লটের তথ্য আপডেট হয়েছে ✅', 'Plot information updated ✅'))
        .waitFor({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe(`/agriculture/plots/${id}`);
      // The area is shown with one decimal, so 20 becomes 20.0. Once this has changed the header
      // is redrawn, and the status can be read without polling.
      await expect.poll(() => text(page, 'agri-plot-header-area')).toBe(t('২০.০ শতাংশ', '20.0 percent'));
      expect(await text(page, 'agri-plot-header-status')).toBe(t('ফসল কাটা হয়েছে', 'Harvested'));

      // An entry edited from the input list.
      await page.goBack();
      // One step back from the plot reaches the crop page, so the saved edit form has not stayed
      // behind in the browser history.
      await expect.poll(() => path(page)).toBe('/agriculture');
      await openTab(page, 2);
      await page.getByTestId('agri-input-filter-all').click();
      const seed = page
        .locator('[data-testid^="agri-entry-"][data-testid$="-open"]')
        .filter({ hasText: t('ধানের বীজ', 'Paddy seed') });
      await seed.click({ timeout: 20_000 });
      await page.getByTestId('add-agri-input').waitFor();
      // The form holds the exact cost, although the history rounds it to 301; otherwise saving an
      // untouched entry would change its amount.
      expect(await page.getByTestId('agri-input-cost').inputValue()).toBe(t('৩০০.৫', '300.5'));
      await page.getByTestId('agri-input-cost').fill(t('৪০০', '400'));
      await page.getByTestId('agri-input-save').click();
      await page.getByText(t('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅')).waitFor({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe('/agriculture');
      await expect
        .poll(() => text(page, 'agri-input-total-cost'), { timeout: 20_000 })
        .toContain(t('৳১৬৫০', '৳1650'));

      // The plot deleted from its page: its entries stay listed.
      await openTab(page, 1);
      // The plot was marked harvested above, so it is looked up under that filter.
      await page.getByTestId('agri-plot-list-filter-harvested').click();
      await page.getByTestId(`agri-plot-list-card-${id}`).click();
      await page.getByTestId('agri-plot-delete').click();
      expect(await text(page, 'agri-plot-delete-dialog-text')).toBe(
        t(
          '"North field" স্থায়ীভাবে মুছে যাবে। এটি পূর্বাবস্থায় ফেরানো যাবে না।',
          '"North field" will be permanently deleted. It cannot be undone.',
        ),
      );
      await shot(page, 'delete-dialog');
      await page.getByTestId('agri-plot-delete-dialog-yes').click();
      await page.getByText(t('প্লট মুছে ফেলা হয়েছে', 'Plot deleted')).waitFor({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe('/agriculture');
      await openTab(page, 2);
      await page.getByTestId('agri-input-filter-all').click();
      await expect
        .poll(() => page.locator('[data-testid^="agri-entry-"][data-testid$="-open"]').count(), {
          timeout: 20_000,
        })
        .toBe(2);
      await shot(page, 'input-list-after-delete');

      await expect
        .poll(async () => (await agriRowsAt(owner, 'agri_plots')).length, { timeout: 40_000 })
        .toBe(0);
      await expect
        .poll(
          async () =>
            (await agriRowsAt(owner, 'agri_input_entries'))
              .map((r) => [r.plot_id, r.plot_name, r.cost_bdt])
              .sort((a, b) => Number(a[2]) - Number(b[2])),
          { timeout: 40_000 },
        )
        .toEqual([
          [id, 'North field', 400],
          [id, 'North field', 1250],
        ]);
      await context.close();
    },
  );

  it(
    'a plot and its entry made offline reach the stand-in after reconnecting, and a second device shows them',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await device(owner);
      // The crop page has to be open before the connection is cut, since it could not be loaded
      // afterwards.
      await openTab(page, 1);
      await context.setOffline(true);
      const id = await addPlot(page, 'River plot');
      await addEntry(page, 'agri-plot-add-entry', 'pesticide', t('৭৫', '75'));
      await expect.poll(() => historyAmounts(page)).toEqual([t('৳৭৫', '৳75')]);
      await context.setOffline(false);
      await expect
        .poll(
          async () => (await agriRowsAt(owner, 'agri_plots')).map((r) => [r.id, r.name, r.area_decimal]),
          {
            timeout: 60_000,
          },
        )
        .toEqual([[id, 'River plot', 12.5]]);
      await expect
        .poll(
          async () => (await agriRowsAt(owner, 'agri_input_entries')).map((r) => [r.plot_id, r.cost_bdt]),
          {
            timeout: 60_000,
          },
        )
        .toEqual([[id, 75]]);

      const other = await device(owner);
      await openTab(other.page, 1);
      // The second device has none of this data of its own, so the card appears when a sync has
      // brought it, hence the long limit.
      await other.page.getByTestId(`agri-plot-list-card-${id}`).click({ timeout: 40_000 });
      // The plot can be there before its entry, so the history is polled rather than read once.
      await expect.poll(() => historyAmounts(other.page), { timeout: 20_000 }).toEqual([t('৳৭৫', '৳75')]);
      expect(await text(other.page, 'agri-plot-header-crops')).toBe(
        t('ধান, পাট, Tomato', 'Paddy, Jute, Tomato'),
      );
      await shot(other.page, 'second-device');
      await other.context.close();
      await context.close();
    },
  );
});
