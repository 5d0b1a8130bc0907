// A goat's page against the stand-in: a goat with a shared feeding, its own and a herd expense, a
// sale of yesterday and a weighing, seen in the overview and the tabs; a weighing that moves the
// header's weight; a service shown with its expected kidding; an edit from the page; a feeding
// cancelled on the goat's feed tab and gone from the module's feed tab; and a weighing saved
// offline reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bnBD, enUS } from '../src/core/locale/app-language';
import { kitDateAs } from '../src/core/utils/kit-dates';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import { goatRecordsAt, goatsAt, openGoatFarm, pushGoat, pushGoatRecord } from './support/goat';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
// The browser is shared by the file; sign-in and stored data belong to the context that each test
// opens for itself.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the service writes it, `days` from now at the hour. */
function at(days: number, hour: number): string {
  // The date moves by calendar days, and setDate carries over the ends of months: on 1 June,
  // at(-1, 7) gives 31 May, as 2026-05-31T07:00:00. No zone is written, so the time is meant as
  // local.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
}

/**
 * Takes the first match, because ids such as those of rows stand several times on a page. It waits
 * for the element to exist but not for its final text, so figures that are still loading are
 * polled.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

/** Goats of the owner's farm on the stand-in, by tag; gives their ids. */
async function otherGoats(owner: NewOwner, tags: string[]): Promise<string[]> {
  // One push at a time, so the ids keep the order of the tags.
  const ids: string[] = [];
  for (const tag_no of tags) ids.push(String((await pushGoat(owner, { tag_no })).id));
  return ids;
}
/**
 * Any run of Bengali characters passes for the month, between a day of two Bengali digits and a
 * year of four.
 */
const BENGALI_DATE = /[০-৯]{2} [\u0980-\u09ff]+ [০-৯]{4}/;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('a goat’s page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (s: string) => (language === 'bn' ? bnDigits(s) : s);
  const shot = (page: Page, name: string) => screenshot(page, `goat-detail-${name}-${label}-${language}`);

  // Signs in and reaches the goat as a user would, from the list tab of the module. Once the card
  // can be tapped the goat is on the device, which the offline test relies on. The caller closes
  // the context.
  async function openGoat(owner: NewOwner, id: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openGoatFarm(device.page);
    await device.page.getByTestId('goat-tab-1').click();
    await device.page.getByTestId(`goat-list-card-${id}`).click({ timeout: 30_000 });
    await expect.poll(() => path(device.page)).toBe(`/goat-farm/goats/${id}`);
    await device.page.getByTestId('goat-detail-name').waitFor({ timeout: 20_000 });
    return device;
  }

  /** The goat's page at its address, its name drawn, on the tab. */
  async function showTab(page: Page, id: string, tab: number) {
    // Loads the address only when the page is elsewhere. Already on the goat's page it just
    // changes the tab, and so works offline too, where a new load could fail.
    if (path(page) !== `/goat-farm/goats/${id}`)
      await page.goto(new URL(`/goat-farm/goats/${id}`, page.url()).href);
    await page.getByTestId('goat-detail-name').waitFor({ timeout: 30_000 });
    await page.getByTestId(`goat-detail-tab-${tab}`).click();
  }

  // Runs the whole path from the weight tab through the form and back. It ends on the goat's page
  // with the message seen, whether or not the weighing has been sent.
  async function addWeighing(page: Page, id: string, kg: string) {
    await showTab(page, id, 4);
    await page.getByTestId('goat-detail-weight-fab').click();
    await page.getByTestId('add-goat-weight').waitFor({ timeout: 20_000 });
    await page.getByTestId('weight-kg').fill(kg);
    await page.getByTestId('weight-save').click();
    await page
      .getByText(t('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'))
      .first()
      .waitFor({ timeout: 20_000 });
    // The form returns to the goat by itself; waiting for the address keeps the next step from
    // acting on the form.
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/goat-farm/goats/${id}`);
  }

  it(
    'shows a goat’s figures and records, weighs it, serves it and edits it from its page',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      const born = new Date();
      // The day becomes 1 before the month is moved. From 31 July, five months back would be 31
      // February, which rolls into March and makes the goat a month too young. From the first of
      // the month the age is five full months on any day of the run.
      born.setDate(1);
      born.setMonth(born.getMonth() - 5);
      // The price of 3000 is the first part of the investment. The current weight of 28 is what
      // the header shows until a weighing is made through the form.
      const goat = await pushGoat(owner, {
        tag_no: 'GD-1',
        name: 'Rani',
        breed: 'Black Bengal',
        purpose: 'meat',
        date_of_birth: `${born.getFullYear()}-${pad(born.getMonth() + 1)}-01T00:00:00`,
        acquisition_cost_bdt: 3000,
        initial_weight_kg: 20,
        current_weight_kg: 28,
      });
      const id = String(goat.id);
      // A shed's feed is shared by goats of the farm (the service keeps no feed of others).
      const shedMates = await otherGoats(owner, ['G-2', 'G-3']);
      // One feeding of 300 for three goats, so this goat's part is 300 / 3 = 100 in the overview
      // and on the feed tab.
      await pushGoatRecord(owner, 'feed', {
        shed_name: 'Shed-G',
        entry_date: at(-1, 7),
        session: 'noon',
        goat_ids: [id, ...shedMates],
        lines: [{ id: 'l1', item_id: null, feed_name: 'Bhushi', qty_kg: 9, cost_bdt: 300, category: 'feed' }],
        created_by: 'user',
        voided: false,
      });
      // The goat's own expense, the 250 in its investment.
      await pushGoatRecord(owner, 'expenses', {
        goat_id: id,
        category: 'medicine',
        title: 'PPR',
        amount_bdt: 250,
        expense_date: at(-2, 9),
        created_by: 'user',
        voided: false,
      });
      // An expense naming no goat. The goat's page must leave it out: with it the investment would
      // no longer be 3,350.
      await pushGoatRecord(owner, 'expenses', {
        goat_id: null,
        category: 'labor',
        title: 'Herd hand',
        amount_bdt: 500,
        expense_date: at(-2, 9),
        created_by: 'user',
        voided: false,
      });
      await pushGoatRecord(owner, 'sales', {
        goat_id: id,
        type: 'live',
        sale_date: at(-1, 10),
        unit: 'piece',
        quantity: 1,
        unit_price_bdt: 9000,
        discount_bdt: 0,
        total_amount_bdt: 9000,
        paid_bdt: 9000,
        created_by: 'user',
        voided: false,
      });
      // Pushed straight to the service, this weighing leaves the goat's own record at 28 kg. The
      // header therefore shows 28 while the records list 31.60.
      await pushGoatRecord(owner, 'weight', { goat_id: id, date: at(-1, 7), weight_kg: 31.6 });
      const { context, page } = await openGoat(owner, id);

      // The header: name, breed and purpose, age, weight.
      expect(await text(page, 'goat-detail-name')).toBe('GD-1 (Rani)');
      expect(await text(page, 'goat-detail-subtitle')).toBe(t('Black Bengal · মাংস', 'Black Bengal · Meat'));
      // The label and the figure are read as one text with no space between, such as "Age5
      // months".
      expect(await text(page, 'goat-detail-figure-0')).toBe(
        t('বয়স', 'Age') + digits('5') + t(' মাস', ' months'),
      );
      expect(await text(page, 'goat-detail-figure-1')).toContain(digits('28') + t(' কেজি', ' kg'));

      // The overview: 3000 + 250 + 100 (a third of the feeding) invested; yesterday's sale is no sale today.
      await expect
        .poll(() => text(page, 'overview-investment'), { timeout: 30_000 })
        .toBe(`৳ ${digits('3,350')}`);
      // The tile counts the sales of today. Yesterday's 9000 stays out of it and is found in the
      // sales history below.
      await expect.poll(() => text(page, 'overview-sales')).toBe(`৳ ${digits('0')}`);
      // 0 of sales less 3,350 invested gives -3,350, named a loss.
      await expect
        .poll(() => text(page, 'overview-net'))
        .toBe(`৳ ${digits('-3,350')} ${t('(ক্ষতি)', '(Loss)')}`);
      await expect.poll(() => text(page, 'overview-feed')).toContain(`৳ ${digits('100')}`);
      await expect.poll(() => page.getByTestId('overview-expenses-row').count()).toBe(2);
      // The herd's expense is looked for by its title, so it would be noticed even if the number
      // of rows stayed right.
      expect(await text(page, 'overview-expenses')).not.toContain('Herd hand');
      await expect.poll(() => page.getByTestId('overview-sales-history-row').count()).toBe(1);
      expect(await text(page, 'overview-sales-history-row')).toContain(`৳${digits('9000')}`);
      expect(await text(page, 'overview-sales-history-row')).toContain(t('🐐 জীবিত', '🐐 Alive'));
      // The overview writes the weight with two decimals, 31.60; the weight tab rounds the same
      // weighing to 32.
      await expect
        .poll(() => text(page, 'overview-weights-row'))
        .toContain(digits('31.60') + t(' কেজি', ' kg'));
      if (language === 'bn') expect(await text(page, 'overview-weights-row')).toMatch(BENGALI_DATE);
      await shot(page, 'overview');
      // Brings the lower records into view for the second picture.
      await page.getByTestId('overview-sales-history').scrollIntoViewIfNeeded();
      await shot(page, 'overview-records');

      // The tabs: the goat's share of the feeding, and the weighing rounded.
      await showTab(page, id, 1);
      // Selects the cost on each feed card by the two ends of its id. The exact list shows one
      // card, priced at the goat's part of 100 and not at the full 300.
      await expect
        .poll(() => page.locator('[data-testid^="feed-card-"][data-testid$="-cost"]').allTextContents(), {
          timeout: 20_000,
        })
        .toEqual([`৳ ${digits('100')}`]);
      // The number counts all the goats of the feeding, this one included: itself and two shed
      // mates make 3.
      expect(await text(page, 'goat-feed-list')).toContain(
        t('৩ টি ছাগলর সাথে ভাগে খাওয়ানো হয়েছে', '3 fed with goats'),
      );
      await shot(page, 'feed');
      await showTab(page, id, 4);
      await expect.poll(() => text(page, 'goat-weight-card-kg')).toBe(digits('32') + t(' কেজি', ' kg'));

      // A weighing through the form moves the header's weight.
      await addWeighing(page, id, '33.4');
      await expect
        .poll(() => text(page, 'goat-detail-figure-1'), { timeout: 20_000 })
        .toContain(digits('33') + t(' কেজি', ' kg'));
      await showTab(page, id, 4);
      // The pushed weighing and the new one.
      await expect.poll(() => page.getByTestId('goat-weight-card').count(), { timeout: 20_000 }).toBe(2);
      await shot(page, 'weight');

      // A service: the form shows the kidding 150 days on, the card the same day.
      await showTab(page, id, 3);
      await page.getByTestId('goat-detail-breeding-fab').click();
      await page.getByTestId('add-breeding').waitFor({ timeout: 20_000 });
      // 150 days in milliseconds from now. The same moment is formatted twice, with the month in
      // words for the form and in figures for the card, so both must name one day.
      const kidding = new Date(Date.now() + 150 * 24 * 3600 * 1000);
      const screenLocale = language === 'bn' ? bnBD : enUS;
      expect(await text(page, 'breeding-expected-date')).toBe(
        kitDateAs(screenLocale, kidding, 'dd MMMM yyyy'),
      );
      await page.getByTestId('breeding-method-natural').click();
      await page.getByTestId('breeding-source').fill('Buck-4');
      // The calendar is opened only to read its language and is then cancelled; the service keeps
      // the date the form began with, on which the expected kidding rests.
      await page.getByTestId('breeding-date').click();
      const calendar = page.getByRole('dialog');
      await calendar.waitFor();
      // The calendar names its month and weekdays in the screen's language.
      if (language === 'bn') expect(await calendar.textContent()).not.toMatch(/[A-Za-z]{2}/);
      await shot(page, 'breeding-calendar');
      await calendar.getByText(t('বাতিল', 'Cancel')).click();
      // The dialog must be gone before the form is pictured and saved, or it would still lie over
      // the form.
      await calendar.waitFor({ state: 'hidden' });
      await shot(page, 'breeding-form');
      await page.getByTestId('breeding-save').click();
      await page
        .getByText(t('প্রজনন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Reproduction record saved ✅'))
        .first()
        .waitFor({ timeout: 20_000 });
      await showTab(page, id, 3);
      await expect.poll(() => page.getByTestId('goat-breeding-card').count(), { timeout: 20_000 }).toBe(1);
      // The card is built from the saved record, so this shows that the expected date was stored
      // and not just drawn in the form.
      expect(await text(page, 'goat-breeding-card')).toContain(
        t('প্রত্যাশিত: ', 'Expected: ') + kitDateAs(screenLocale, kidding, 'dd/MM/yyyy'),
      );
      expect(await text(page, 'goat-breeding-card')).toContain(t('অপেক্ষমাণ', 'Pending'));
      await shot(page, 'breeding');

      // An edit from the page shows at once.
      await page.getByTestId('goat-edit').click();
      await expect.poll(() => path(page)).toBe(`/goat-farm/goats/${id}/edit`);
      // Changes the goat's weight directly, without a weighing.
      await page.getByTestId('animal-weight').fill('35');
      await page.getByTestId('goat-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/goat-farm/goats/${id}`);
      await expect.poll(() => text(page, 'goat-detail-figure-1')).toContain(digits('35'));

      // Compares the service's records in one object, polled until everything has been sent. The
      // weighings are still 31.6 and 33.4, so the edit to 35 changed the goat and added no
      // weighing. The goat is picked by id because the shed mates are on the farm too.
      await expect
        .poll(
          async () => ({
            weights: (await goatRecordsAt(owner, 'weight')).map((r) => r.weight_kg).sort(),
            services: (await goatRecordsAt(owner, 'breeding')).map((r) => [
              r.method,
              r.status,
              r.buck_or_semen_source,
            ]),
            goat: (await goatsAt(owner)).filter((r) => String(r.id) === id).map((r) => r.current_weight_kg),
          }),
          { timeout: 60_000 },
        )
        .toEqual({ weights: [31.6, 33.4], services: [['natural', 'pending', 'Buck-4']], goat: [35] });
      await context.close();
    },
  );

  it(
    'cancels a feeding on the goat’s feed tab; the module’s feed tab no longer lists it',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      // No weight or price is needed here; the goat only has to share a feeding with another.
      const id = String((await pushGoat(owner, { tag_no: 'FC-1' })).id);
      const shedMates = await otherGoats(owner, ['FC-2']);
      // The id that comes back is used to find the card and to tie the expense below to this
      // feeding.
      const entry = await pushGoatRecord(owner, 'feed', {
        shed_name: 'Shed-C',
        entry_date: at(-1, 7),
        session: 'morning',
        goat_ids: [id, ...shedMates],
        lines: [{ id: 'l1', item_id: null, feed_name: 'Bhushi', qty_kg: 4, cost_bdt: 160, category: 'feed' }],
        created_by: 'user',
        voided: false,
      });
      const entryId = String(entry.id);
      // The cost of the feeding as a herd expense. `source_type` and `source_id` point to the
      // feeding, the link by which cancelling it must reach this record as well.
      await pushGoatRecord(owner, 'expenses', {
        goat_id: null,
        category: 'feed',
        title: 'Shed-C — Morning Feed',
        amount_bdt: 160,
        expense_date: at(-1, 7),
        created_by: 'user',
        voided: false,
        source_type: 'goat_feed_entry',
        source_id: entryId,
      });
      const { context, page } = await openGoat(owner, id);
      await showTab(page, id, 1);
      await page.getByTestId(`feed-card-${entryId}`).waitFor({ timeout: 30_000 });
      await page.getByTestId(`feed-card-${entryId}-menu`).click();
      // The menu entry only asks for confirmation; the feeding is cancelled by the dialog's "yes"
      // further down.
      await page.getByTestId(`feed-card-${entryId}-void`).click();
      const dialog = page.getByTestId('feed-void-dialog');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(t('এন্ট্রি বাতিল করবেন?', 'Cancel Entry?'));
      await shot(page, 'feed-cancel');
      await page.getByTestId('feed-void-dialog-yes').click();
      // Waits until the card has left the page. As it was the only feeding, the empty notice must
      // then take its place.
      await page.getByTestId(`feed-card-${entryId}`).waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('goat-feed-list-empty').waitFor({ timeout: 20_000 });

      // The same feeding is now looked for in the module's own feed tab, which lists by farm and
      // not by goat.
      await openGoatFarm(page);
      await page.getByTestId('goat-tab-2').click();
      // The add button shows that the tab is drawn, and the empty notice that its list is settled.
      // Without these waits the count of 0 below would also pass on a tab still loading.
      await page.getByTestId('goat-feed-list-add').waitFor({ timeout: 20_000 });
      await page.getByTestId('goat-feed-list-empty').waitFor({ timeout: 30_000 });
      expect(await page.getByTestId(`feed-card-${entryId}`).count()).toBe(0);
      expect(await text(page, 'goat-feed-list')).toContain(t('খাবার ব্যবস্থাপনা', 'Feed management'));
      await shot(page, 'feed-tab-after-cancel');
      await page.getByTestId('goat-feed-list-add').click();
      await expect.poll(() => path(page)).toBe('/goat-farm/feed/add');

      // A cancelled feeding is kept and marked, not deleted: the record is still there with
      // `voided` true and a reason in the language of the screen. The expense tied to it is voided
      // too, so its 160 no longer stands as a cost.
      await expect
        .poll(
          async () => ({
            entry: (await goatRecordsAt(owner, 'feed')).map((r) => [r.voided, r.void_reason]),
            expense: (await goatRecordsAt(owner, 'expenses')).map((r) => r.voided),
          }),
          { timeout: 60_000 },
        )
        .toEqual({
          entry: [[true, t('ব্যবহারকারী কর্তৃক বাতিল', 'Cancelled by user')]],
          expense: [true],
        });
      await context.close();
    },
  );

  it('sends a weighing saved offline once the connection is back', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const id = String((await pushGoat(owner, { tag_no: 'O-1', current_weight_kg: 20 })).id);
    // The page is opened while connected, so the goat and the session are on the device before the
    // line is cut.
    const { context, page } = await openGoat(owner, id);
    await context.setOffline(true);
    // Already on the goat's page, the helper changes the tab without a load, and the saved message
    // has to appear with no connection.
    await addWeighing(page, id, '24.5');
    // The header follows the weighing from the device's own data: 24.5 rounds up to 25, where it
    // was 20 before.
    await expect
      .poll(() => text(page, 'goat-detail-figure-1'), { timeout: 20_000 })
      .toContain(digits('25') + t(' কেজি', ' kg'));
    // The test asks the service directly, past the browser's cut connection, and finds nothing
    // there yet.
    expect(await goatRecordsAt(owner, 'weight')).toEqual([]);
    await shot(page, 'offline');
    // From here the app must send the weighing unasked. The service gets the exact 24.5, not the
    // rounded figure of the header, and gets it once.
    await context.setOffline(false);
    await expect
      .poll(async () => (await goatRecordsAt(owner, 'weight')).map((r) => r.weight_kg), { timeout: 40_000 })
      .toEqual([24.5]);
    await context.close();
  });
});
