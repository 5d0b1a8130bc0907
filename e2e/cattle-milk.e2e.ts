// The cattle milk against the stand-in: cows added through the animal form, today's collection of
// two cows at 60 saved and reopened (both done, Edit opening the milk form on a cow's entry and its
// litres edited showing), noon listing them pending again, the sales tab showing the two sales,
// and a collection saved offline reaching the stand-in under its own cow ids once reconnected.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { cowsAt, openCowFarm, pickOption, pushCowSale, type CowRow } from './support/cattle';
import { latinDigits } from './support/digits';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const rowsAt = async (owner: NewOwner, list: string): Promise<CowRow[]> =>
  (await call(owner.token, list, undefined, owner.home)).data as CowRow[];

/** The stand-in's sales as [cow id, total], in order of the ids. */
const salesAt = async (owner: NewOwner) =>
  (await rowsAt(owner, '/cow/sales_list.php')).map((r) => [String(r.cow_id), r.total_amount_bdt]).sort();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the cattle milk at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Replaces each Latin digit and leaves everything else, the decimal point included: "12.5"
  // becomes "১২.৫" in the Bengali run and stays as it is in the English one.
  const digits = (text: string) =>
    language === 'bn' ? text.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]) : text;
  // Size and language are part of the name so that the pictures of the two runs do not overwrite
  // each other.
  const shot = (page: Page, name: string) => screenshot(page, `cattle-milk-${name}-${label}-${language}`);

  /** A device signed in as the owner, on "/cow-farm". */
  async function cattlePage(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    return device;
  }

  async function addCow(page: Page, tag: string, purpose: string) {
    await page.getByTestId('cow-tab-1').click();
    await page.getByTestId('cow-list-add').click();
    await expect.poll(() => path(page)).toBe('/cow-farm/cows/add');
    await page.getByTestId('animal-tag').fill(tag);
    await pickOption(page, 'animal-purpose', purpose);
    await page.getByTestId('cow-save').click();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/cow-farm');
  }

  /** The stand-in's animals by tag, once it holds `count` of them. */
  async function idsByTag(owner: NewOwner, count: number): Promise<Record<string, string>> {
    // Waiting for the exact count keeps the map from being built while some cows are still on
    // their way. Tags have to differ within a farm, because a repeated tag would overwrite the
    // earlier id.
    await expect.poll(async () => (await cowsAt(owner)).length, { timeout: 40_000 }).toBe(count);
    return Object.fromEntries((await cowsAt(owner)).map((r) => [String(r.tag_no), String(r.id)]));
  }

  /** The device's id of the animal on the milk tab card titled by the tag. */
  async function cardId(page: Page, tag: string): Promise<string> {
    // The text filter matches part of a card, so D-1 would also find a cow tagged D-10, and
    // reading an attribute fails when two cards match. Choose tags that do not contain one
    // another.
    const card = page.locator('[data-testid^="cow-milk-card-"]', { hasText: tag });
    return (await card.getAttribute('data-testid'))!.slice('cow-milk-card-'.length);
  }

  // Fills the collection but does not save it, so a caller can check the totals first. The keys of
  // litres are the device's cow ids, because the form's test ids are built from them.
  async function collect(page: Page, litres: Record<string, string>, price: string) {
    await page.getByTestId('cow-milk-bulk').click();
    await expect.poll(() => path(page)).toBe('/cow-farm/milk/bulk-add');
    // The session is chosen explicitly because the form opens on the one that fits the hour.
    // Without this the result would depend on when the tests run.
    await page.getByTestId('bulk-milk-session-morning').click();
    await page.getByTestId('bulk-milk-price').fill(price);
    for (const [id, amount] of Object.entries(litres)) {
      await page.getByTestId(`bulk-milk-pick-${id}`).click();
      await page.getByTestId(`bulk-milk-litres-${id}`).fill(amount);
    }
  }

  it(
    'collects two cows at 60, shows them done, lists them again at noon and books the two sales',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await cattlePage(owner);
      await addCow(page, 'D-1', 'dairy');
      // The beef cow is there to be left out: three cows are added, but the milk tab must draw
      // cards for the dairy and the dual one alone.
      await addCow(page, 'B-1', 'beef');
      await addCow(page, 'X-1', 'dual');

      await page.getByTestId('cow-tab-2').click();
      await page.locator('[data-testid^="cow-milk-card-"]').first().waitFor({ timeout: 20_000 });
      expect(await page.locator('[data-testid^="cow-milk-card-"]').count()).toBe(2);
      const dairy = await cardId(page, 'D-1');
      const dual = await cardId(page, 'X-1');
      await shot(page, 'tab');

      // At 60 a litre, 5 litres come to 300 and 7.5 to 450, which gives the 12.5 litres and 750
      // expected below.
      await collect(page, { [dairy]: '5', [dual]: '7.5' }, '60');
      expect(await page.getByTestId('bulk-milk-total-litres').textContent()).toBe(
        digits('12.5') + t(' লি', ' L'),
      );
      // The form puts a space between the taka sign and the amount, while the cards of the sales
      // tab do not. The expected texts differ for that reason.
      expect(await page.getByTestId('bulk-milk-total-amount').textContent()).toBe('৳ ' + digits('750'));
      expect(await page.getByTestId(`bulk-milk-amount-${dairy}`).textContent()).toBe('৳ ' + digits('300'));
      expect(await page.getByTestId(`bulk-milk-amount-${dual}`).textContent()).toBe('৳ ' + digits('450'));
      expect(await page.getByTestId('bulk-milk-count').textContent()).toBe(
        digits('2/2') + t('টি নির্বাচিত', ' selected'),
      );
      const title = await page.getByTestId('bulk-milk-date-text').textContent();
      // The date is today's, so its shape is checked and not its value: a two-digit day, a month
      // name and a four-digit year, with the numbers in Bengali digits.
      if (language === 'bn') expect(title).toMatch(/^[০-৯]{2} \S+ [০-৯]{4}$/);
      await shot(page, 'form');
      await page.getByTestId('bulk-milk-save').click();
      await page
        .getByText(t('২টি গরুর সকালের সংগ্রহ সংরক্ষিত হয়েছে ✅', 'Collection of 2 cows Morning saved ✅'))
        .waitFor({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe('/cow-farm');

      await page.getByTestId('cow-milk-bulk').click();
      await page.getByTestId('bulk-milk-session-morning').click();
      await page.getByTestId(`bulk-milk-done-${dual}`).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId(`bulk-milk-done-${dairy}`).textContent()).toContain(
        t(`সকালে সংগ্রহ হয়ে গেছে · ${digits('5')} লি`, 'Morning has been collected · 5 L'),
      );
      // With both milking cows done for the morning there is nothing left to select, so the
      // select-all control must be disabled.
      expect(await page.getByTestId('bulk-milk-all').isDisabled()).toBe(true);
      await shot(page, 'done');
      // Being done belongs to one session. In the afternoon both cows return as open rows, and the
      // morning has to be picked again before its Edit button can be used.
      await page.getByTestId('bulk-milk-session-afternoon').click();
      await page.getByTestId(`bulk-milk-row-${dairy}`).waitFor();
      await page.getByTestId(`bulk-milk-row-${dual}`).waitFor();
      await page.getByTestId('bulk-milk-session-morning').click();
      await page.getByTestId(`bulk-milk-edit-${dairy}`).click();
      await expect.poll(() => path(page)).toBe(`/cow-farm/cows/${dairy}/milk/add`);
      // The form opens on the entry, and its litres edited show on the collection's row.
      await page.getByTestId('add-milk-entry').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('form-title').textContent()).toBe(
        t('দুধ এন্ট্রি সম্পাদনা', 'Edit Milk Entry'),
      );
      // The field may hold Bengali digits, so the value is turned into Latin ones and a single
      // expectation serves both languages.
      expect(latinDigits(await page.getByTestId('milk-morning').inputValue())).toBe('5');
      await page.getByTestId('milk-morning').fill('6');
      await shot(page, 'edit');
      await page.getByTestId('milk-save').click();
      await page.getByText(t('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅')).waitFor({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe('/cow-farm/milk/bulk-add');
      // The collection opens again on the session of the hour: the morning is picked once more.
      await page.getByTestId('bulk-milk-session-morning').click();
      await expect
        .poll(() => page.getByTestId(`bulk-milk-done-${dairy}`).textContent(), { timeout: 20_000 })
        .toContain(t(`সকালে সংগ্রহ হয়ে গেছে · ${digits('6')} লি`, 'Morning has been collected · 6 L'));
      // Steps back in the browser's history from the collection to the farm page, where the tabs
      // are.
      await page.goBack();
      await page.getByTestId('cow-tab-4').click();
      // The order of the cards is left open here. D-1 is still expected at 300, which is 5 litres
      // at 60, although its entry was edited to 6 litres.
      await expect
        .poll(
          () => page.locator('[data-testid^="cow-sales-card-"][data-testid$="-total"]').allTextContents(),
          {
            timeout: 20_000,
          },
        )
        .toEqual(expect.arrayContaining(['৳' + digits('300'), '৳' + digits('450')]));
      expect(await page.getByTestId('cow-sales').textContent()).toContain(t('অজ্ঞাত ক্রেতা', 'Unknown buyer'));
      await shot(page, 'sales');

      // The count is three because the beef cow is sent as well, though it has no sale.
      const ids = await idsByTag(owner, 3);
      await expect
        .poll(() => salesAt(owner), { timeout: 40_000 })
        .toEqual(
          [
            [ids['D-1'], 300],
            [ids['X-1'], 450],
          ].sort(),
        );
      await context.close();
    },
  );

  it(
    'draws only the sale cards near the screen of a year of sales and scrolls to the oldest',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      // Date carries days past the end of a month into the next one: 0 gives 1 January, 31 gives 1
      // February and 364 gives 31 December 2026.
      const day = (d: number) => {
        const at = new Date(2026, 0, 1 + d, 8);
        return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}T08:00:00`;
      };
      // Five rounds of 73 parallel calls make the 365 sales. Their totals run from 600 to 964, one
      // value for each day, so an amount on a card tells which day it belongs to.
      for (let start = 0; start < 365; start += 73)
        await Promise.all(
          Array.from({ length: 73 }, (_, i) =>
            pushCowSale(owner, { sale_date: day(start + i), total_amount_bdt: 600 + start + i }),
          ),
        );
      const { context, page } = await cattlePage(owner);
      await page.getByTestId('cow-tab-4').click();
      const drawn = () =>
        page.locator('[data-testid^="cow-sales-card-"][data-testid$="-total"]').allTextContents();
      await expect.poll(async () => (await drawn()).length, { timeout: 60_000 }).toBeGreaterThan(0);
      // The newest sale comes first, so the top card must show 600 + 364 = 964.
      const top = await drawn();
      expect(top.length).toBeLessThan(100);
      expect(top[0]).toBe('৳' + digits('964'));
      await page.getByTestId('cow-sales-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The oldest sale, 600, is looked for after the scroll, and the cards drawn must still
      // number fewer than 100 once the end is reached.
      await expect.poll(drawn).toContain('৳' + digits('600'));
      expect((await drawn()).length).toBeLessThan(100);
      await shot(page, 'sales-end');
      await context.close();
    },
  );

  it(
    'saves a collection offline and sends it under the stand-in’s cow ids once reconnected',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await cattlePage(owner);
      await context.setOffline(true);
      await addCow(page, 'D-7', 'dairy');
      await page.getByTestId('cow-tab-2').click();
      await page.locator('[data-testid^="cow-milk-card-"]').first().waitFor({ timeout: 20_000 });
      const local = await cardId(page, 'D-7');
      await collect(page, { [local]: '6' }, '50');
      await page.getByTestId('bulk-milk-save').click();
      await page
        .getByText(t('১টি গরুর সকালের সংগ্রহ সংরক্ষিত হয়েছে ✅', 'Collection of 1 cow Morning saved ✅'))
        .waitFor({ timeout: 20_000 });
      await shot(page, 'offline');
      await context.setOffline(false);
      const ids = await idsByTag(owner, 1);
      const milkOf = async () =>
        (await rowsAt(owner, '/cow/milk_list.php')).map((r) => [String(r.cow_id), r.morning_ltr]);
      // One exact row is expected, so a collection sent twice would fail here, as would one still
      // carrying the device's own cow id. The sale checked next is 6 litres at 50, which is 300.
      await expect.poll(milkOf, { timeout: 60_000 }).toEqual([[ids['D-7'], 6]]);
      await expect.poll(() => salesAt(owner), { timeout: 60_000 }).toEqual([[ids['D-7'], 300]]);
      await context.close();
    },
  );
});
