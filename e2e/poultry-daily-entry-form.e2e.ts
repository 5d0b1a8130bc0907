// A farmer records the day of a batch: the weather from where the phone is (allowed, refused and
// offline), then a morning entry with feed and a medicine and its cost, and one made offline that
// reaches the service once the phone is back online.
import { bnDigits } from './support/digits';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { forecastAt } from '../local-service/routes/forecast';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushBatch } from './support/poultry';

/**
 * One browser for both sizes. The tests create their contexts from it directly, since they need to
 * set location, permissions and network themselves.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One fixed moment for all created, updated and received dates, so the stock's history does not
 * depend on when the test runs.
 */
const STAMP = '2025-03-01T08:00:00';
/**
 * Used both as the browser's position and to compute the expected forecast; the weather check
 * holds only while the two are the same place.
 */
const RAJSHAHI = { latitude: 24.3745, longitude: 88.6042 };

/** A product of the category with one lot of `qty` base units at `cost` taka each. */
async function stocked(
  owner: NewOwner,
  product: { name: string; category: 'feed' | 'medicine'; unit: 'g' | 'ml'; display: string },
  qty: number,
  cost: number,
): Promise<string> {
  // Sends a request as this owner and unwraps the data of the answer.
  const post = (path: string, body: object) => call(owner.token, path, body, owner.home).then((r) => r.data);
  // The product starts with no stock of its own, so the lot added next accounts for all of it. It
  // must come first because the lot needs its id.
  const made = (await post('/inventory/items_create.php', {
    tenant_id: '',
    category_id: product.category,
    category_type: product.category,
    name: product.name,
    base_unit_id: product.unit,
    display_unit_id: product.display,
    current_qty_base: 0,
    min_qty_base: 0,
    unit_cost_bdt: cost,
    is_active: true,
    created_at: STAMP,
    updated_at: STAMP,
  })) as { id: number };
  // An untouched lot, paid in full: what remains equals what was bought, and the total is quantity
  // × cost, for the feed 100,000 × 0.05 = ৳5000.
  await post('/inventory/batches_create.php', {
    tenant_id: '',
    item_id: String(made.id),
    batch_no: `L-${made.id}`,
    qty_base: qty,
    remaining_qty_base: qty,
    unit_cost_bdt: cost,
    total_cost_bdt: qty * cost,
    discount_bdt: 0,
    payment_status: 'cash',
    paid_amount_bdt: qty * cost,
    received_date: STAMP,
    created_at: STAMP,
    updated_at: STAMP,
  });
  // Returned as text because it is compared with the entry's feed_item_id and built into the test
  // ids of the options.
  return String(made.id);
}

/** An owner with a broiler batch, 100 kg of feed at ৳0.05 a gram and 500 ml of a medicine. */
async function farm(page: Page, language: 'bn' | 'en') {
  const owner = await registerOwner();
  const batchId = await pushBatch(owner, { batchNo: 'B-101', birds: 1000 });
  // ৳0.05 a gram makes ৳50 a kilogram, the figure behind the costs expected in the form.
  const feed = await stocked(
    owner,
    { name: 'Starter feed', category: 'feed', unit: 'g', display: 'kg' },
    100_000,
    0.05,
  );
  const medicine = await stocked(
    owner,
    { name: 'Vitamin C', category: 'medicine', unit: 'ml', display: 'ml' },
    500,
    2,
  );
  // Signing in comes last, so batch and products are already at the service when the page first
  // syncs.
  await signInPage(page, owner, language);
  return { owner, batchId, feed, medicine };
}

/**
 * The form opens for the batch named in the address. Its number appears in the title only once the
 * batch has reached the device, so waiting for B-101, the number given in farm, also waits for
 * that sync.
 */
async function openForm(page: Page, batchId: number) {
  await page.goto(`${inject('appUrl')}/poultry/daily-entry/add?batch=${batchId}`);
  await expect
    .poll(() => page.getByTestId('entry-hero-title').textContent(), { timeout: 30_000 })
    .toBe('B-101');
}

async function entriesAtService(owner: NewOwner): Promise<Record<string, unknown>[]> {
  const rows = (await call(owner.token, '/poultry/daily_entries_list.php', undefined, owner.home)).data;
  // Accepts a bare list as well as one wrapped in entries, and treats a missing list as empty.
  return (Array.isArray(rows) ? rows : (rows?.entries ?? [])) as Record<string, unknown>[];
}

const fieldValue = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the daily entry form at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Numbers appear in the form's fields in the page's own digits, so expected values are converted
  // before comparing.
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  // Kept outside the tests so that afterAll can close it even when a test stops halfway; it is
  // undefined if none got as far as creating one.
  let context: BrowserContext;
  afterAll(async () => {
    await context?.close();
  });

  it(
    'fills the weather where the phone is, and says so when refused or offline',
    { timeout: 120_000 },
    async () => {
      // Position and permission are given when the context is created, so the page has both from
      // its start.
      context = await browser.newContext({
        viewport,
        geolocation: RAJSHAHI,
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      const { batchId } = await farm(page, language);
      await openForm(page, batchId);
      await page.getByTestId('entry-details-show').click();
      const button = page.getByTestId('weather-fetch');
      await expect
        .poll(() => button.textContent())
        .toBe(t('📍 বর্তমান অবস্থান থেকে আবহাওয়া আনুন', '📍 Fetch weather for the current location'));
      await button.click();
      // Computed by the local service's own forecast function, so the expected values follow it
      // rather than being copied here.
      const expected = forecastAt(RAJSHAHI.latitude, RAJSHAHI.longitude);
      // The humidity is polled because the position and the forecast take time. The other fields
      // are filled along with it and are read once.
      await expect
        .poll(() => fieldValue(page, 'entry-humidity'), { timeout: 20_000 })
        .toBe(d(String(expected.relative_humidity_2m)));
      expect(await fieldValue(page, 'entry-temperature')).toBe(d(String(expected.temperature_2m)));
      // Only checked for being filled, since its wording depends on the language and is not worked
      // out here.
      expect(await fieldValue(page, 'entry-weather')).not.toBe('');
      await page.getByTestId('entry-form-card-environment').scrollIntoViewIfNeeded();
      await screenshot(page, `daily-entry-weather-${label}-${language}`);

      // Refused: the browser says no, and the form says why.
      await context.clearPermissions();
      // Emptied first, so that the text of the earlier fetch cannot be mistaken for a result of
      // the refused one.
      await page.getByTestId('entry-weather').fill('');
      await button.click();
      await expect
        .poll(() => page.getByTestId('snack-error').textContent(), { timeout: 20_000 })
        .toBe(t('লোকেশন পারমিশন দেওয়া হয়নি', 'Location Permission Not Given'));
      expect(await fieldValue(page, 'entry-weather')).toBe('');
      await screenshot(page, `daily-entry-weather-denied-${label}-${language}`);

      // Offline: nothing to ask; the button says to type it in.
      await context.setOffline(true);
      await expect
        .poll(() => button.textContent())
        .toBe(t('ইন্টারনেট নেই — আবহাওয়া নিজে লিখুন', 'Offline — type the weather in'));
      // The button changed without being clicked, so it follows the connection itself; further
      // down it comes back the same way, without a reload.
      expect(await button.isDisabled()).toBe(true);
      await screenshot(page, `daily-entry-weather-offline-${label}-${language}`);
      await context.setOffline(false);
      await expect.poll(() => button.isDisabled()).toBe(false);
    },
  );

  it(
    'records a morning entry with feed and a medicine and its cost, edits its feed, and records one offline',
    { timeout: 150_000 },
    async () => {
      context = await browser.newContext({ viewport });
      const page = await context.newPage();
      const { owner, batchId, feed, medicine } = await farm(page, language);
      await openForm(page, batchId);
      await screenshot(page, `daily-entry-form-${label}-${language}`);

      // The click goes to the element around the field, which is what opens the choice of
      // products.
      await page.getByTestId('entry-feed').locator('..').click();
      await page.getByTestId(`entry-feed-option-${feed}`).click();
      await page.getByTestId('entry-feed-kg').fill('12.5');
      // 12.5 kg × ৳50 = ৳625.
      await expect
        .poll(() => page.getByTestId('feed-cost-total').textContent(), { timeout: 20_000 })
        .toContain(t('৬২৫', '625'));
      // The medicine's amount depends on the water: 1 ml per litre × 20 litres gives the 20.0 ml
      // expected below.
      await page.getByTestId('entry-water').fill('20');
      await page.getByTestId('entry-add-medicine').click();
      await page.getByTestId('entry-medicine-0-product').locator('..').click();
      await page.getByTestId(`entry-medicine-0-option-${medicine}`).click();
      await page.getByTestId('entry-medicine-0-dose').fill('1');
      await expect
        .poll(() => page.getByTestId('entry-medicine-total').textContent())
        .toBe(t('💊 সর্বমোট ওষুধ: ২০.০ মিলি (১ প্রকার)', '💊 Total medicine: 20.0 ML (1 type)'));
      await screenshot(page, `daily-entry-form-filled-${label}-${language}`);
      // The test picks no session. With no entry for today the form settles on the morning,
      // whatever the hour of the run.
      expect(await page.getByTestId('entry-save').textContent()).toBe(
        t('🌅 সকাল এন্ট্রি সেভ করুন', '🌅 Save morning entry'),
      );
      await page.getByTestId('entry-save').click();
      // The form closing shows that the entry was accepted on the device; its arrival at the
      // service is a separate wait.
      await expect.poll(() => page.getByTestId('add-daily-entry').count(), { timeout: 20_000 }).toBe(0);

      await expect.poll(async () => (await entriesAtService(owner)).length, { timeout: 30_000 }).toBe(1);
      const [morning] = await entriesAtService(owner);
      expect(morning).toMatchObject({ session: 'morning', feed_consumed_kg: 12.5, feed_item_id: feed });
      // A price per gram turned into one per kilogram may not come out as exactly 50 in floating
      // point, so the comparison leaves a small margin.
      expect(Number(morning.feed_cost_per_kg)).toBeCloseTo(50);

      // Edit the feed from the entry's details: the form opens locked to its batch and session.
      await page.locator('[data-testid^="entry-session-card-"]').first().click();
      await expect.poll(() => page.getByTestId('entry-details').count(), { timeout: 20_000 }).toBe(1);
      await page.getByTestId('entry-edit').click();
      await expect
        .poll(() => page.getByTestId('form-title').last().textContent(), { timeout: 20_000 })
        .toBe(t('এন্ট্রি সম্পাদনা', 'Edit Entry'));
      expect(await page.getByTestId('entry-session-morning').isDisabled()).toBe(true);
      // The saved feed comes back in the page's digits, whereas the new amount is typed in Latin
      // digits, which the Bengali form accepts too.
      expect(await fieldValue(page, 'entry-feed-kg')).toBe(d('12.5'));
      await page.getByTestId('entry-feed-kg').fill('10');
      // 10 kg × ৳50 = ৳500, so the cost follows the edited amount.
      await expect.poll(() => page.getByTestId('feed-cost-total').textContent()).toContain(t('৫০০', '500'));
      await screenshot(page, `daily-entry-form-edit-${label}-${language}`);
      expect(await page.getByTestId('entry-save').textContent()).toBe(t('এন্ট্রি আপডেট করুন', 'Update entry'));
      await page.getByTestId('entry-save').click();
      await expect.poll(() => page.getByTestId('add-daily-entry').count(), { timeout: 20_000 }).toBe(0);
      // The same entry must change from 12.5 to 10; the list of sessions at the end would show it
      // if the edit had added a second one.
      await expect
        .poll(async () => (await entriesAtService(owner))[0]?.feed_consumed_kg, { timeout: 60_000 })
        .toBe(10);

      // Offline: the afternoon is the first free session, and the entry waits for the network.
      await openForm(page, batchId);
      await context.setOffline(true);
      // The morning saved above is known on the device, so it is marked as used and the form moves
      // on to noon, stored at the service as afternoon.
      await expect
        .poll(() => page.getByTestId('entry-session-morning').getAttribute('data-used'))
        .toBe('true');
      await expect
        .poll(() => page.getByTestId('entry-save').textContent())
        .toBe(t('🌤 দুপুর এন্ট্রি সেভ করুন', '🌤 Save noon entry'));
      // Water alone is enough for an entry; neither feed nor medicine is filled in.
      await page.getByTestId('entry-water').fill('15');
      await screenshot(page, `daily-entry-form-offline-${label}-${language}`);
      await page.getByTestId('entry-save').click();
      await expect.poll(() => page.getByTestId('add-daily-entry').count(), { timeout: 20_000 }).toBe(0);
      // The form has closed, yet the service still holds just the morning: the new entry exists
      // only on the device.
      expect((await entriesAtService(owner)).length).toBe(1);
      await context.setOffline(false);
      // Sorting makes the order of arrival irrelevant. Exactly two sessions means the waiting
      // entry was sent once, with nothing but the connection coming back to prompt it.
      await expect
        .poll(async () => (await entriesAtService(owner)).map((e) => e.session).sort(), { timeout: 60_000 })
        .toEqual(['afternoon', 'morning']);
    },
  );
});
