// An animal's page against the stand-in: a dual cow opened from the herd list with its records
// (milk, a sale of milk, a treatment with one voided beside it, medicine, a weighing and a shared
// feeding) seen in the overview and the tabs; a service added through the breeding form; an edit
// that shows at once; the sell button and a sold animal; milk (then edited from its tab), a
// treatment of a stocked medicine, a weighing and a feeding added through their forms and a sale
// through "Sell this cow"; a bulk vaccination seen in each animal's Health tab; and a service
// saved offline reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import {
  cowHealthAt,
  cowRecordsAt,
  openCowFarm,
  pickOption,
  pushCow,
  pushCowRecord,
  pushHealthProduct,
  rowsAt,
} from './support/cattle';
import { latinDigits } from './support/digits';
import { productWithLot } from './support/stock';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * One browser serves both screen sizes and every test. What keeps the tests apart is that each
 * registers its own owner and opens its own context, so no herd, sign-in or offline state carries
 * over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a plain close() would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Single digits gain a leading zero, 6 becoming 06, and two-digit numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the service writes it, `days` from now at the hour. */
function at(days: number, hour: number): string {
  // Built from the local getters, because toISOString would give the UTC day, which can differ
  // from the local day near midnight. The hour is put in as given and does not depend on the
  // present time.
  const d = new Date();
  // setDate carries over month and year ends, so -1 on the first of a month gives the last day of
  // the month before.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
}

/**
 * Takes the first match, since cards and rows repeat one test id and a strict locator would throw
 * on several. It waits for the element to exist but not for its final value, so figures that load
 * late are read through expect.poll. Text of nested elements comes back joined without a space.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
/**
 * Two Bengali digits, a word in Bengali script and four Bengali digits. It is not anchored, so the
 * date may sit inside a longer text.
 */
const BENGALI_DATE = /[০-৯]{2} [\u0980-\u09ff]+ [০-৯]{4}/;

// The whole suite runs twice, as phone with Bengali and as desktop with English. The const
// assertions keep language a union of the two literals rather than a plain string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('an animal’s page at %s size', (label, viewport, language) => {
  // Picks the expected wording for the run's language. Where the Bengali text has numbers typed
  // into it, they are already Bengali digits and do not go through digits().
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // 0x09e6 is the code point of the Bengali zero and the other nine digits follow in order, so
  // 8.25 becomes ৮.২৫. Points and thousands commas stay as they are.
  const digits = (s: string) =>
    language === 'bn' ? s.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d))) : s;
  // Size and language are part of the name, so the second run does not overwrite the pictures of
  // the first.
  const shot = (page: Page, name: string) => screenshot(page, `cattle-detail-${name}-${label}-${language}`);

  // Signs in on a fresh page and reaches the animal by clicking through the herd list, so the list
  // must hold the animal by then: push it before calling. The caller gets the context and has to
  // close it.
  async function openAnimal(owner: NewOwner, id: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    await device.page.getByTestId('cow-tab-1').click();
    // The longer timeout leaves room for the herd to load before its card can be clicked.
    await device.page.getByTestId(`cow-list-card-${id}`).click({ timeout: 30_000 });
    await expect.poll(() => path(device.page)).toBe(`/cow-farm/cows/${id}`);
    await device.page.getByTestId('cow-detail-name').waitFor({ timeout: 20_000 });
    return device;
  }

  // Expects the animal's page to be open and returns as soon as the saved message appears, without
  // waiting for the way back, so callers poll for what they need next. With look set it also opens
  // the calendar and takes two pictures.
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
      // Leaves through Cancel, so no day is picked and the look at the calendar is not meant to
      // change the service being saved.
      await calendar.getByText(t('বাতিল', 'Cancel')).click();
      // The dialog has to be gone before the save button is clicked, or it could still cover the
      // form.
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
      // Purpose dual makes the overview show milk as well as weight. The cost of 300 starts the
      // investment sum, and 300 kg against 320 kg gives the gain of 20 checked below.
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
      // Today's yield is 5 + 3.25 + 0 = 8.25 litres.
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
      // The fraction is deliberate input for rounding: the Health tab shows 350.6 as 351. This
      // cost is not part of the expected investment of 400.
      await pushCowRecord(owner, 'health', {
        cow_id: id,
        type: 'treatment',
        date: at(0, 8),
        medicine_or_vaccine: 'Oxy',
        cost_bdt: 350.6,
      });
      // A voided record must not show up: the overview and the Health tab are both expected to
      // hold one health entry, the treatment.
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
      // Half a kilogram tests rounding in the Weight tab, where 412.5 reads 413.
      await pushCowRecord(owner, 'weight', { cow_id: id, date: at(-1, 7), weight_kg: 412.5 });
      // The shed's feed is shared by four animals of the farm (the service keeps no feed of others).
      const shedMates: string[] = [];
      for (const tag of ['D-2', 'D-3', 'D-4'])
        shedMates.push(String((await pushCow(owner, { tag_no: tag, purpose: 'dairy' })).id));
      // The cost of 200 is split over the four animals listed, which gives this cow a share of 50
      // in its investment.
      await pushCowRecord(owner, 'feed', {
        shed_name: 'Shed-A',
        entry_date: at(-1, 7),
        session: 'morning',
        cow_ids: [id, ...shedMates],
        lines: [{ id: 'l1', item_id: null, feed_name: 'Khud', qty_kg: 10, cost_bdt: 200, category: 'feed' }],
      });
      const { context, page } = await openAnimal(owner, id);
      expect(await text(page, 'cow-detail-subtitle')).toBe(t('দেশী · দুটোই', 'Local · Both (Dual)'));

      // The overview: 8.25 l today, (8.25 + 6) / 2 a day, 300 + 50 + 50 invested, 750 sold today.
      await expect
        .poll(() => text(page, 'overview-today-milk-value'), { timeout: 30_000 })
        .toBe(digits('8.25') + t(' লিটার', ' liters'));
      // The mean is 14.25 / 2 = 7.125, shown with two decimals as 7.13.
      expect(await text(page, 'overview-average-milk-value')).toBe(digits('7.13') + t(' লিটার', ' liters'));
      // The purchase at 300, the medicine expense of 50 and the feed share of 50 make 400. Taken
      // from the milk sale of 750, that leaves the profit of 350 expected next.
      await expect
        .poll(() => text(page, 'overview-investment'), { timeout: 20_000 })
        .toBe(`৳ ${digits('400')}`);
      // Each list arrives on its own: every figure is waited for.
      await expect
        .poll(() => text(page, 'overview-net'))
        .toBe(`৳ ${digits('350')} ${t('(লাভ)', '(Profit)')}`);
      // This row comes from the milk sale of 12.5 litres, not from the daily yields.
      await expect.poll(() => text(page, 'overview-milk-row')).toContain(t('১২.৫লি · ৳৭৫০', '12.5L · ৳750'));
      await expect.poll(() => page.getByTestId('overview-health-row').count()).toBe(1);
      await expect.poll(() => text(page, 'overview-expenses')).toContain(t('খাদ্য', 'Feed (TMR)'));
      expect(await text(page, 'overview-expenses')).toContain(`৳${digits('50.00')}`);
      await expect.poll(() => page.getByTestId('overview-weights-row').count()).toBe(1);
      // The weight here is the cow's own current weight, 320, with 320 - 300 = 20 gained. The
      // pushed weighing of 412.5 kg does not replace it.
      expect(await text(page, 'overview-weight')).toContain(
        digits('320') + t(' কেজি (+', ' kg (+') + digits('20'),
      );
      if (language === 'bn') expect(await text(page, 'overview-weights-row')).toMatch(BENGALI_DATE);
      expect(await text(page, 'overview-comment-text')).toBe('Calm');
      await shot(page, 'overview');
      await page.getByTestId('overview-milk').scrollIntoViewIfNeeded();
      await shot(page, 'overview-records');

      // On the animal's page tab 0 is the overview, 1 milk, 2 feed, 3 health, 4 breeding and 5
      // weight. The herd page numbers its own tabs separately under cow-tab.
      await page.getByTestId('cow-detail-tab-1').click();
      await expect.poll(() => page.getByTestId('cow-milk-card').count()).toBe(2);
      // The first card is today's entry, so the newest comes first, and a session without milk
      // still reads 0.
      expect(await text(page, 'cow-milk-card-detail')).toBe(
        t(`সকাল ৫ · দুপুর ৩.২৫ · সন্ধ্যা ০`, 'Morning 5 · Afternoon 3.25 · Evening 0'),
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
            (await cowRecordsAt(owner, 'breeding')).map((r) => [r.method, r.status, r.bull_or_semen_source]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([['natural', 'pending', 'Bull-9']]);

      await page.getByTestId('cow-edit').click();
      await page.getByTestId('animal-weight').fill('330');
      await page.getByTestId('cow-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/cow-farm/cows/${id}`);
      // No longer timeout is given here, unlike for the address above, so the new weight has to
      // appear within the poll's short default time.
      await expect.poll(() => text(page, 'cow-detail-figure-1')).toContain(digits('330'));

      await page.getByTestId('cow-detail-tab-0').click();
      await page.getByTestId('cow-sell').click();
      // Reads the full URL because the animal's id travels in the query, which tells the sale form
      // which cow is being sold.
      await expect.poll(() => page.url()).toContain(`/cow-farm/sales/add?cow=${id}`);
      await context.close();
    },
  );

  /** The animal's page at its address, its name drawn, on the tab. */
  async function showTab(page: Page, id: string, tab: number) {
    // Loads the address only when the page is elsewhere. Right after saveBack it is already there,
    // so the tabs are checked without a reload and must show what the running app knows.
    if (path(page) !== `/cow-farm/cows/${id}`)
      await page.goto(new URL(`/cow-farm/cows/${id}`, page.url()).href);
    await page.getByTestId('cow-detail-name').waitFor({ timeout: 30_000 });
    await page.getByTestId(`cow-detail-tab-${tab}`).click();
  }

  /** Saves the form open, and waits for its message and the animal's page again. */
  async function saveBack(page: Page, button: string, message: string, id: string) {
    // The message is awaited before the address, and both must come: a return without the message
    // fails, and so does a message without the return.
    await page.getByTestId(button).click();
    await page.getByText(message).first().waitFor({ timeout: 20_000 });
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/cow-farm/cows/${id}`);
  }

  it(
    'adds milk, a treatment, a weighing and a feeding through their forms, edits the milk and sells the cow',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      // The shed name is what the feeding form later selects by. Both weights start at 300, so any
      // gain shown comes from the weighing added below.
      const cow = await pushCow(owner, {
        tag_no: 'F-1',
        shed_name: 'Shed-F',
        purpose: 'dual',
        acquisition_cost_bdt: 1000,
        initial_weight_kg: 300,
        current_weight_kg: 300,
      });
      const id = String(cow.id);
      // 500 ml at ৳4 each: using 5 ml must cost 20 and leave 495 in stock, and both are checked.
      const medicine = await pushHealthProduct(owner, {
        name: 'Oxytet',
        category: 'medicine',
        qtyMl: 500,
        costPerMl: 4,
      });
      const feed = String(await productWithLot(owner, { minQtyBase: 0 }));
      const { context, page } = await openAnimal(owner, id);

      // Milk through the milk form, seen in its tab and the overview.
      await showTab(page, id, 1);
      await page.getByTestId('cow-detail-milk-fab').click();
      await page.getByTestId('add-milk-entry').waitFor({ timeout: 20_000 });
      // The afternoon stays empty and counts as nothing, so the total is 5 + 3 = 8.
      await page.getByTestId('milk-morning').fill('5');
      await page.getByTestId('milk-evening').fill('3');
      await saveBack(page, 'milk-save', t('দুধের এন্ট্রি সংরক্ষিত হয়েছে ✅', 'Milk entry saved ✅'), id);
      await showTab(page, id, 1);
      await expect
        .poll(() => page.getByTestId('cow-milk-card-total').allTextContents(), { timeout: 20_000 })
        .toEqual([digits('8') + t(' লি', ' L')]);
      // The same 8 litres read 8 in the tab but 8.00 in the overview, which keeps two decimals.
      await showTab(page, id, 0);
      await expect
        .poll(() => text(page, 'overview-today-milk-value'), { timeout: 20_000 })
        .toBe(digits('8.00') + t(' লিটার', ' liters'));

      // The entry edited from its tab: the form opens on it and the change shows.
      await showTab(page, id, 1);
      await page.getByTestId('cow-milk-card').first().click();
      await page.getByTestId('add-milk-entry').waitFor({ timeout: 20_000 });
      // The field may hold Bengali digits, so they are turned into Latin ones before comparing.
      expect(latinDigits(await page.getByTestId('milk-morning').inputValue())).toBe('5');
      await page.getByTestId('milk-morning').fill('6.5');
      await shot(page, 'milk-edit');
      await saveBack(page, 'milk-save', t('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅'), id);
      await showTab(page, id, 1);
      // 6.5 + 3 = 9.5, with the evening figure kept. Comparing the whole list to one total shows
      // that the entry was changed and no second one added.
      await expect
        .poll(() => page.getByTestId('cow-milk-card-total').allTextContents(), { timeout: 20_000 })
        .toEqual([digits('9.5') + t(' লি', ' L')]);
      await showTab(page, id, 0);
      await expect
        .poll(() => text(page, 'overview-today-milk-value'), { timeout: 20_000 })
        .toBe(digits('9.50') + t(' লিটার', ' liters'));

      // A treatment of 5 ml of the stocked medicine at ৳4.
      await showTab(page, id, 3);
      await page.getByTestId('cow-detail-health-fab').click();
      await page.getByTestId('add-cow-health').waitFor({ timeout: 20_000 });
      await page.getByTestId('health-type-treatment').click();
      // The test id ends in the product's id, so the chip is found by the prefix together with the
      // medicine's name.
      const chip = page.locator('[data-testid^="health-product-"]', { hasText: 'Oxytet' });
      await chip.click({ timeout: 30_000 });
      // The medicine must be linked before the quantity is typed, as the cost is worked out from
      // its price: 5 × 4 = 20.
      await page.getByTestId('health-linked').waitFor();
      await page.getByTestId('health-qty').fill('5');
      expect(await page.getByTestId('health-cost').inputValue()).toBe(t('২০', '20'));
      await saveBack(page, 'health-save', t('স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', 'Health record saved ✅'), id);
      await showTab(page, id, 3);
      await expect.poll(() => page.getByTestId('cow-health-card').count(), { timeout: 20_000 }).toBe(1);
      expect(await text(page, 'cow-health-card-cost')).toBe(`৳${digits('20')}`);
      await showTab(page, id, 0);
      await expect.poll(() => page.getByTestId('overview-health-row').count(), { timeout: 20_000 }).toBe(1);
      // Label and amount are separate pieces of one element, so they join here without a space.
      await expect
        .poll(() => text(page, 'overview-medical'))
        .toBe(t('মোট চিকিৎসা খরচ', 'Total Medical Expenses') + `৳ ${digits('20')}`);

      // A weighing of 350 kg.
      await showTab(page, id, 5);
      await page.getByTestId('cow-detail-weight-fab').click();
      await page.getByTestId('add-cow-weight').waitFor({ timeout: 20_000 });
      await page.getByTestId('weight-kg').fill('350');
      await saveBack(page, 'weight-save', t('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'), id);
      await showTab(page, id, 5);
      await expect
        .poll(() => text(page, 'cow-weight-card-kg'), { timeout: 20_000 })
        .toBe(digits('350') + t(' কেজি', ' kg'));
      await showTab(page, id, 0);
      // Unlike the weighing pushed directly in the first test, one saved through the form moves
      // the animal's current weight: 350 - 300 = 50 gained.
      await expect
        .poll(() => text(page, 'overview-weight'), { timeout: 20_000 })
        .toContain(digits('350') + t(' কেজি (+', ' kg (+') + digits('50'));
      await expect.poll(() => page.getByTestId('overview-weights-row').count()).toBe(1);

      // A feeding of the animal's shed (the animal alone), 2 kg of the stocked feed at ৳120, from the herd's feed tab.
      await openCowFarm(page);
      await page.getByTestId('cow-tab-3').click();
      await page.getByTestId('cow-feed-list-add').click();
      // The animal must be listed in the form before the shed is chosen, because choosing the shed
      // is what selects its animals.
      await page.getByTestId(`feed-animal-${id}`).waitFor({ timeout: 40_000 });
      await pickOption(page, 'feed-shed', 'Shed-F');
      expect(await page.getByTestId('feed-selected-count').textContent()).toBe(
        t('১ টি গরু নির্বাচিত', '1 cow selected'),
      );
      await pickOption(page, 'feed-line-0-item', feed);
      await page.getByTestId('feed-line-0-qty').fill('2');
      // The form fills the cost in by itself: 120 for 2 kg means ৳60 a kilogram, so the stocked
      // lot's price must stay in step with this figure.
      await expect.poll(() => page.getByTestId('feed-line-0-cost').inputValue()).toBe(t('১২০', '120'));
      await page.getByTestId('feed-save').click();
      await page
        .getByText(t('খাবারের হিসাব সংরক্ষিত হয়েছে ✅', 'Feed account saved ✅'))
        .waitFor({ timeout: 20_000 });
      await showTab(page, id, 2);
      // The feeding's id sits between prefix and suffix, so this matches the cost on every feed
      // card, and the check below allows exactly one.
      const feedCost = page.locator('[data-testid^="feed-card-"][data-testid$="-cost"]');
      await expect.poll(() => feedCost.allTextContents(), { timeout: 20_000 }).toEqual([t('৳ ১২০', '৳ 120')]);
      await shot(page, 'feed');
      await showTab(page, id, 0);
      await expect
        .poll(() => text(page, 'overview-feed'), { timeout: 20_000 })
        .toBe(t('মোট খাবারের খরচ', 'Total cost of feed') + `৳ ${digits('120')}`);
      // 1,000 for the purchase, 20 for the treatment and 120 for the feed.
      await expect.poll(() => text(page, 'overview-investment')).toBe(`৳ ${digits('1,140')}`);
      await shot(page, 'overview-forms');

      // "Sell this cow" through the sale form: sold, and no sell button any more.
      await page.getByTestId('cow-sell').click();
      await page.getByTestId('add-cow-sale').waitFor({ timeout: 20_000 });
      await page.getByTestId('sale-price').fill('45000');
      await page.getByTestId('sale-save').click();
      await page
        .getByText(
          t(
            'বিক্রয় সংরক্ষণ করা হয়েছে ✅ গরুটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
            'Sale Saved ✅ Cow Marked as “Sold Out”',
          ),
        )
        .waitFor({ timeout: 20_000 });
      await showTab(page, id, 0);
      await expect
        .poll(() => text(page, 'cow-status-badge'), { timeout: 20_000 })
        .toBe(t('বিক্রি হয়েছে', 'Sold'));
      // Counted after the badge reads sold, so a zero means the button was withdrawn and not that
      // the page was still loading.
      expect(await page.getByTestId('cow-sell').count()).toBe(0);
      await shot(page, 'sold-through-form');

      // The stand-in holds each record under the animal.
      const mine = (rows: Record<string, unknown>[]) => rows.filter((r) => String(r.cow_id) === id);
      // The records are polled together as one picture, since they may arrive at different
      // moments. Feed rows name their animals in cow_ids and so skip the cow_id filter, which
      // works because this owner has a single cow and a single feeding.
      await expect
        .poll(
          async () => ({
            milk: mine(await cowRecordsAt(owner, 'milk')).map((r) => [r.morning_ltr, r.evening_ltr]),
            health: mine(await cowHealthAt(owner)).map((r) => [r.type, r.qty_used, r.cost_bdt]),
            weight: mine(await cowRecordsAt(owner, 'weight')).map((r) => r.weight_kg),
            feed: (await cowRecordsAt(owner, 'feed')).map((r) => r.cow_ids),
            sale: mine(await cowRecordsAt(owner, 'sales')).map((r) => [r.type, r.total_amount_bdt]),
            medicine: (await rowsAt(owner, '/inventory/items_list.php'))
              .filter((r) => String(r.id) === String(medicine))
              .map((r) => r.current_qty_base),
          }),
          { timeout: 60_000 },
        )
        .toEqual({
          milk: [[6.5, 3]],
          health: [['treatment', 5, 20]],
          weight: [350],
          feed: [[id]],
          sale: [['cattle', 45000]],
          medicine: [495],
        });
      await context.close();
    },
  );

  it('shows a bulk vaccination of three cows in each one’s Health tab', { timeout: 240_000 }, async () => {
    const owner = await registerOwner();
    const ids: string[] = [];
    for (const tag of ['V-1', 'V-2', 'V-3']) ids.push(String((await pushCow(owner, { tag_no: tag })).id));
    await pushHealthProduct(owner, { name: 'FMD vaccine', category: 'vaccine', qtyMl: 100, costPerMl: 3 });
    // Opening the first cow serves to sign in and load the herd; the bulk form is then reached by
    // its address.
    const { context, page } = await openAnimal(owner, ids[0]);
    await page.goto(new URL('/cow-farm/health/bulk-add', page.url()).href);
    await page.getByTestId('health-name').waitFor({ timeout: 30_000 });
    const chip = page.locator('[data-testid^="health-product-"]', { hasText: 'FMD vaccine' });
    await chip.click({ timeout: 30_000 });
    await page.getByTestId('health-linked').waitFor();
    // The quantity is per animal and not shared out: 2 ml at ৳3 puts 6 on each cow's card.
    await page.getByTestId('health-qty').fill('2');
    for (const id of ids) await page.getByTestId(`bulk-check-${id}`).check();
    await page.getByTestId('bulk-save').click();
    await page
      .getByText(t('৩টি গরুর স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', '3 cattle health records saved ✅'))
      .waitFor({ timeout: 20_000 });
    // Visiting every cow shows that the one save made a separate record for each, with none left
    // out or doubled.
    for (const id of ids) {
      await showTab(page, id, 3);
      await expect.poll(() => page.getByTestId('cow-health-card').count(), { timeout: 20_000 }).toBe(1);
      expect(await text(page, 'cow-health-card')).toContain('FMD vaccine');
      expect(await text(page, 'cow-health-card-cost')).toBe(`৳${digits('6')}`);
    }
    await shot(page, 'bulk-vaccinated');
    await context.close();
  });

  it('shows a sold animal with its badge and no sell button', { timeout: 120_000 }, async () => {
    const owner = await registerOwner();
    const cow = await pushCow(owner, { tag_no: 'S-1', status: 'sold', purpose: 'beef' });
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    // Goes to the animal by its address instead of through a card in the herd list, as openAnimal
    // would.
    await device.page.goto(new URL(`/cow-farm/cows/${String(cow.id)}`, device.page.url()).href);
    await device.page.getByTestId('cow-detail-name').waitFor({ timeout: 30_000 });
    expect(await text(device.page, 'cow-status-badge')).toBe(t('বিক্রি হয়েছে', 'Sold'));
    expect(await device.page.getByTestId('cow-sell').count()).toBe(0);
    // Purpose beef: the overview has no milk section. The zero counts mean something because the
    // name and badge are already drawn.
    expect(await device.page.getByTestId('overview-milk').count()).toBe(0);
    await shot(device.page, 'sold');
    await device.context.close();
  });

  it('sends a service saved offline once the connection is back', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const cow = await pushCow(owner, { tag_no: 'O-1' });
    const { context, page } = await openAnimal(owner, String(cow.id));
    // Cut only after the animal's page is open, as signing in and loading the herd need the
    // connection. From here the breeding form must open, save and show its message offline.
    await context.setOffline(true);
    await addService(page, 'Semen-3');
    await expect.poll(() => page.getByTestId('cow-breeding-card').count(), { timeout: 20_000 }).toBe(1);
    expect(await cowRecordsAt(owner, 'breeding')).toEqual([]);
    await shot(page, 'offline');
    // Nothing is clicked or reloaded after this, so the app has to notice the connection and send
    // the record by itself. The single-item list expected below also rules out a double send.
    await context.setOffline(false);
    await expect
      .poll(async () => (await cowRecordsAt(owner, 'breeding')).map((r) => r.bull_or_semen_source), {
        timeout: 40_000,
      })
      .toEqual(['Semen-3']);
    await context.close();
  });
});
