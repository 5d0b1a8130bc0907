// A farmer registers batches, finds them in the list with their figures, filters and closes one,
// deletes a batch with records (whose feed goes back to stock on the service), registers one
// offline, and sees a status change made on another device.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import {
  productStock,
  pushBatch,
  pushFedEntry,
  pushStatus,
  serviceBatches,
  serviceEntries,
} from './support/poultry';
import { productWithLot } from './support/stock';
import { syncNow } from './support/sync-sheet';
import { kitDateAs } from '../src/core/utils/kit-dates';

/**
 * One browser process serves all tests here. What keeps them apart is that every test opens its
 * own page context and registers its own owner, so no test meets another's farm or sign-in.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call avoids a second error that
  // would bury the first.
  await browser?.close();
});

/**
 * The Bengali digits run without a gap from U+09E6 for zero, so adding the digit's value finds its
 * counterpart: 2 gives U+09E8, ২. Other characters pass through, so 0.0% becomes ০.০%.
 */
const bnDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The number the form is expected to propose, built from the local date. getMonth counts from
 * zero, hence the + 1: 5 March 2025 gives B-2025-0305.
 */
function todayNo(): string {
  const d = new Date();
  return `B-${d.getFullYear()}-${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/**
 * Puts a backslash before every character with a meaning in a regular expression, so a batch
 * number is matched literally in card below; $& stands for the character found.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The card of exactly this batch number (with or without its shed). */
const card = (page: Page, batchNo: string): Locator =>
  page.locator('[data-testid^="batch-card-"]').filter({
    has: page.getByTestId('batch-number').filter({ hasText: new RegExp(`^${escaped(batchNo)}( · .*)?$`) }),
  });

/**
 * Takes the first paragraph of the stat's box and returns its text as displayed, so callers must
 * compare it with digits of the page's language.
 */
const stat = (c: Locator, name: string) =>
  c.getByTestId(`batch-stat-${name}`).locator('p').first().textContent();

/**
 * Loads the list afresh, so it needs the network; backToList is the way to return while offline.
 */
async function openList(page: Page) {
  await page.goto(inject('appUrl') + '/poultry');
  await page.getByTestId('batch-summary').waitFor();
  // Waiting for something to be detached succeeds at once if it was never there. The summary is
  // awaited first so that the screen is known to be drawn before this counts as the end of
  // loading.
  await page.getByTestId('batch-list-loading').waitFor({ state: 'detached', timeout: 30_000 });
  // The sync after start-up is over, so the list holds still under the pointer.
  await page.waitForLoadState('networkidle');
}

/** Back to the list inside the app, which also works offline. */
async function backToList(page: Page) {
  // One step back has to land on the list, so this also checks that the saved form is not left in
  // the history between the batch's page and the list.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/poultry');
  await page.getByTestId('batch-summary').waitFor();
}

// Runs each test twice, pairing phone with Bengali and desktop with English rather than trying all
// four combinations. The const assertions keep language a union of the two codes instead of a
// plain string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the poultry batches at %s size', (label, viewport, language) => {
  const bn = language === 'bn';
  const t = (b: string, e: string) => (bn ? b : e);
  // For figures that differ between the languages only in their digits; whole phrases go through
  // t.
  const digits = (text: string) => (bn ? bnDigits(text) : text);

  it(
    'registers a broiler and a custom animal batch, lists, filters and closes one',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      await signInPage(page, owner, language);
      // The first pull of the never-synced farm is held: the list waits for it, it is not empty.
      let release!: () => void;
      // The promise's function runs immediately, so release is set before anything can call it;
      // the exclamation mark on its declaration tells TypeScript the same.
      const held = new Promise<void>((r) => (release = r));
      // Registered before the page is opened, so that its first request cannot slip past. After
      // release the promise stays resolved and later pulls go straight on.
      await context.route('**/api/poultry/batches_list.php*', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(inject('appUrl') + '/poultry');
      await page.getByTestId('batch-list-loading').waitFor();
      // One reading is enough here: the answer is still held back, so the list cannot have
      // finished loading in between.
      expect(await page.getByTestId('batch-list-empty').count()).toBe(0);
      release();
      const empty = page.getByTestId('batch-list-empty');
      await empty.waitFor({ timeout: 30_000 });
      expect(await empty.textContent()).toContain(t('কোনো ব্যাচ নেই', 'No batches'));
      await screenshot(page, `poultry-batches-empty-${label}-${language}`);

      // The broiler batch, after the checks of an empty and an impossible count.
      await page.getByTestId('batch-add').click();
      await expect.poll(() => path(page)).toBe('/poultry/batches/add');
      const first = todayNo();
      await expect.poll(() => page.getByTestId('batch-no').inputValue()).toBe(first);
      // Nothing has been typed as the count yet, which must give a different message from the
      // unusable number tried next.
      await page.getByTestId('batch-save').click();
      await expect
        .poll(() => page.getByTestId('batch-count-error').textContent())
        .toBe(t('সংখ্যা দিন', 'Enter number'));
      // Twenty nines are far above the largest integer JavaScript holds exactly, about 9 × 10^15,
      // yet they parse as a number. A check for digits alone would let them through.
      await page.getByTestId('batch-count').fill('99999999999999999999');
      await expect
        .poll(() => page.getByTestId('batch-count-error').textContent())
        .toBe(t('সঠিক সংখ্যা দিন', 'Enter correct number'));
      await page.getByTestId('batch-count').fill('2000');
      await page.getByTestId('batch-price').fill('55');
      // 2000 × 55 = 110,000, shown shortened as 1.1 lakh, a lakh being 100,000. The 55,000 of the
      // second batch below is written out in full.
      expect(await page.getByTestId('batch-total').textContent()).toBe(t('৳ ১.১ লাখ', '৳ 1.1L'));
      await page.getByTestId('batch-shed').fill('Shed-1');
      // The placement day: no day after today is offered; the 1st of this month is.
      await page.getByTestId('batch-date').click();
      const calendar = page.getByTestId('batch-date-dialog');
      const now = new Date();
      // Day 0 of the next month is the last day of this one. It holds in December too, where month
      // 12 rolls over into January of the next year.
      const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
      // On the last day there is no tomorrow within this month: on 30 April the search would be
      // for a 31st that April does not have.
      if (now.getDate() < last) {
        expect(
          await calendar
            .getByRole('gridcell', { name: digits(String(now.getDate() + 1)), exact: true })
            .isDisabled(),
        ).toBe(true);
      }
      // The exact name keeps 1 from also matching 10 or 21. The 1st is never later than today, so
      // it can be picked on whatever day the test runs.
      await calendar.getByRole('gridcell', { name: digits('1'), exact: true }).click();
      await calendar.waitFor({ state: 'detached' });
      const firstDay = new Date(now.getFullYear(), now.getMonth(), 1);
      // The expected text comes from the app's own date formatter, so this checks which day was
      // taken, not how dates are written.
      expect(await page.getByTestId('batch-date-text').textContent()).toBe(
        kitDateAs({ languageCode: language }, firstDay, 'dd MMMM yyyy'),
      );
      await screenshot(page, `poultry-batches-form-${label}-${language}`);
      await page.getByTestId('batch-save').click();
      // The digits matter: the form's own address ends in add and would satisfy a looser pattern
      // before the save had gone through.
      await expect.poll(() => path(page)).toMatch(/^\/poultry\/batches\/\d+$/);
      await openList(page);
      // A locator is looked up again at each use, so this one stays valid through the reloads,
      // filters and status change that follow.
      const broiler = card(page, first);
      await broiler.waitFor();
      expect(await broiler.getByTestId('batch-number').textContent()).toBe(`${first} · Shed-1`);
      // With no entries yet, all 2000 birds are alive and mortality is 0 of 2000, 0.0%.
      expect([
        await stat(broiler, 'alive'),
        await stat(broiler, 'dead'),
        await stat(broiler, 'mortality'),
      ]).toEqual([digits('2000'), digits('0'), digits('0.0%')]);

      // The custom animal: a number the farm has is refused, the day's next number is offered.
      await page.getByTestId('batch-add').click();
      // Today's plain number is now taken by the broiler, so the proposal carries the suffix -2.
      await expect.poll(() => page.getByTestId('batch-no').inputValue()).toBe(`${first}-2`);
      await page.getByTestId('batch-type-other').click();
      await page.getByTestId('batch-custom-card').waitFor();
      // The broiler's number in lower case with spaces around it must still count as the same
      // number.
      await page.getByTestId('batch-no').fill(` ${first.toLowerCase()} `);
      await page.getByTestId('batch-count').fill('1000');
      await page.getByTestId('batch-price').fill('55');
      expect(await page.getByTestId('batch-total').textContent()).toBe(digits('৳ 55000'));
      await page.getByTestId('batch-save').click();
      await expect
        .poll(() => page.getByTestId('batch-no-error').textContent())
        .toBe(t('এই ব্যাচ নম্বর আগেই ব্যবহার হয়েছে', 'This batch number is already in use'));
      // Read without polling because the same save reports both mistakes: once the number's error
      // shows, this one is there too.
      expect(await page.getByTestId('batch-custom-name-error').textContent()).toBe(
        t('প্রানির নাম দিন', 'Name the animal'),
      );
      await page.getByTestId('batch-no').fill(`${first}-2`);
      await page.getByTestId('batch-custom-name').fill(t('কবুতর', 'Pigeon'));
      await page.getByTestId('batch-save').click();
      // With number and name corrected, the missing purpose is the next obstacle, and it is
      // reported in a snack rather than beside a field.
      await page
        .getByTestId('snack-error')
        .getByText(t('এটি কিসের জন্য তা নির্বাচন করুন', "Select what it's for"))
        .waitFor();
      await page.getByTestId('batch-purpose-egg').click();
      await screenshot(page, `poultry-batches-form-other-${label}-${language}`);
      await page.getByTestId('batch-save').click();
      await expect.poll(() => path(page)).toMatch(/^\/poultry\/batches\/\d+$/);
      // The id exists only after saving, so it is taken from the address; the button and page
      // checks at the end depend on it.
      const pigeonId = path(page).split('/').pop()!;
      await openList(page);
      const pigeon = card(page, `${first}-2`);
      await pigeon.waitFor();
      expect(await pigeon.getByTestId('batch-type-name').textContent()).toBe(t('কবুতর', 'Pigeon'));
      // 2000 + 1000 = 3000 birds, shortened to 3.0K.
      expect(await page.getByTestId('batch-summary-birds').textContent()).toBe(t('৩.০ হাজার', '3.0K'));
      await screenshot(page, `poultry-batches-list-${label}-${language}`);

      // Both reach the service as they were registered.
      await expect
        .poll(
          async () => (await serviceBatches(owner)).map((b) => [b.batch_no, b.type, b.custom_purpose]).sort(),
          {
            timeout: 30_000,
          },
        )
        .toEqual([
          [first, 'broiler', null],
          [`${first}-2`, 'other', 'egg'],
        ]);
      expect((await serviceBatches(owner)).find((b) => b.type === 'other')?.custom_type_name).toBe(
        t('কবুতর', 'Pigeon'),
      );

      // No batch is closed yet; closing the broiler moves it under Closed with the other two statuses.
      await page.getByTestId('batch-filter-closed').click();
      await expect
        .poll(() => page.getByTestId('batch-list-empty').textContent())
        .toContain(t('কোনো ব্যাচ বন্ধ নেই', 'No closed batches'));
      // The broiler is still active, so its card and menu can only be reached after leaving the
      // Closed filter.
      await page.getByTestId('batch-filter-active').click();
      // The button's test id ends in the batch's id, which was not kept for the broiler. Searching
      // by prefix inside its card still finds the right one.
      await broiler.locator('[data-testid^="batch-menu-"]').click();
      await page.getByTestId('batch-menu-status-closed').click();
      const ask = page.getByTestId('batch-status-dialog');
      expect(await ask.getByTestId('batch-status-dialog-text').textContent()).toBe(
        t(`${first}: "সক্রিয়" → "বন্ধ"`, `${first}: "Active" → "Closed"`),
      );
      await ask.getByTestId('batch-status-dialog-yes').click();
      await page.getByTestId('snack').getByText(t('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status updated ✅')).waitFor();
      await broiler.waitFor({ state: 'detached' });
      // The summary counts the whole farm, so it stays at 2 although the closed card has just left
      // the filtered list.
      expect(await page.getByTestId('batch-summary-total').textContent()).toBe(digits('2'));
      await page.getByTestId('batch-filter-closed').click();
      await broiler.waitFor();
      // A closed batch takes no more daily entries. The card has been awaited, so zero means the
      // button is absent rather than late.
      expect(await broiler.getByTestId(/^batch-daily-entry-/).count()).toBe(0);
      await broiler.locator('[data-testid^="batch-menu-"]').click();
      // The current status is left out of the menu, and the comparison also fixes the order of the
      // two that remain.
      const offered = await page.locator('[data-testid^="batch-menu-status-"]').allTextContents();
      expect(offered).toEqual(t('→ সক্রিয়|→ বিক্রি', '→ Active|→ Sales').split('|'));
      await screenshot(page, `poultry-batches-closed-menu-${label}-${language}`);
      // The menu has to be closed before the next clicks, which are meant for the page beneath it.
      await page.keyboard.press('Escape');
      await expect
        .poll(async () => (await serviceBatches(owner)).find((b) => b.batch_no === first)?.status, {
          timeout: 30_000,
        })
        .toBe('closed');

      // The header's link opens the entry history; a card opens its batch's page; the daily entry
      // button opens the entry form for it.
      await page.getByTestId('batch-entry-history').click();
      await expect.poll(() => path(page)).toBe('/poultry/daily-entry');
      await openList(page);
      await page.getByTestId('batch-filter-all').click();
      await pigeon.getByTestId('batch-daily-entry-' + pigeonId).click();
      // The batch travels in the query string, so the full address is compared.
      await expect.poll(() => page.url()).toContain(`/poultry/daily-entry/add?batch=${pigeonId}`);
      await openList(page);
      // The type name is plain text within the card, so clicking it shows that the card itself
      // leads to the batch.
      await pigeon.getByTestId('batch-type-name').click();
      await expect.poll(() => path(page)).toBe(`/poultry/batches/${pigeonId}`);
      await context.close();
    },
  );

  it(
    'deletes a batch with daily entries after its number is typed, and its feed goes back to stock',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const feed = await productWithLot(owner, { minQtyBase: 0 });
      const id = await pushBatch(owner, { batchNo: 'B-2025-0301', birds: 500 });
      // The two entries use 1.5 kg and 2 kg, 3500 g of the lot's 5000 g. They are recorded before
      // signing in, so the page receives them by syncing.
      await pushFedEntry(owner, id, feed, 2, 1.5);
      await pushFedEntry(owner, id, feed, 3, 2);
      // Confirms that the feed really was taken (5000 − 3500 = 1500); without this, finding 5000
      // at the end would prove nothing.
      expect(await productStock(owner, feed)).toBe(1500);
      await signInPage(page, owner, language);
      await openList(page);
      const batch = card(page, 'B-2025-0301');
      await batch.waitFor();
      await batch.locator('[data-testid^="batch-menu-"]').click();
      await page.getByTestId('batch-menu-delete').click();
      const dialog = page.getByTestId('batch-delete-dialog');
      // The figure stays a Latin 2 in the Bengali sentence as well, so it is not passed through
      // digits.
      await expect
        .poll(() => dialog.getByTestId('batch-delete-summary').textContent())
        .toBe(
          t(
            'এই ব্যাচের সাথে জোড়া ডেটাও মুছে যাবে: 2টি দৈনিক এন্ট্রি।',
            'These linked records will be deleted too: 2 daily entries.',
          ),
        );
      const yes = dialog.getByTestId('batch-delete-yes');
      expect(await yes.isDisabled()).toBe(true);
      // One character short: the beginning of the number must not unlock the deletion.
      await dialog.getByTestId('batch-delete-typed').fill('B-2025-030');
      expect(await yes.isDisabled()).toBe(true);
      // Case and surrounding spaces are forgiven, just as they are in the form's check for a
      // number already in use.
      await dialog.getByTestId('batch-delete-typed').fill('  b-2025-0301 ');
      await screenshot(page, `poultry-batches-delete-${label}-${language}`);
      await yes.click();
      await dialog.waitFor({ state: 'detached' });
      await page
        .getByTestId('snack')
        .getByText(t('ব্যাচ B-2025-0301 ডিলিট হয়েছে', 'Batch B-2025-0301 deleted'))
        .waitFor();
      expect(await batch.count()).toBe(0);
      // 1500 + 1500 + 2000 = 5000 g, the full lot again. It is polled because the page removes the
      // batch first and the service follows with the sync.
      await expect.poll(() => productStock(owner, feed), { timeout: 30_000 }).toBe(5000);
      await expect.poll(async () => (await serviceBatches(owner)).length, { timeout: 30_000 }).toBe(0);
      // Not polled: once the batch is gone from the service, its entries must be gone with it.
      expect(await serviceEntries(owner)).toEqual([]);
      await context.close();
    },
  );

  it('registers a batch offline and sends it once back online', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    await openList(page);
    // The empty state appears only after the first pull has ended, so going offline cannot cut
    // that pull short.
    await page.getByTestId('batch-list-empty').waitFor();
    // This cuts off the browser context only. The test's own calls to the service run outside it
    // and keep working, which the check before reconnecting relies on.
    await context.setOffline(true);
    await page.getByTestId('batch-add').click();
    await page.getByTestId('batch-no').fill('OFF-1');
    await page.getByTestId('batch-count').fill('300');
    await page.getByTestId('batch-save').click();
    await expect.poll(() => path(page)).toMatch(/^\/poultry\/batches\/\d+$/);
    await backToList(page);
    await card(page, 'OFF-1').waitFor();
    // The card is already visible while the service has nothing, so it must come from data kept on
    // the device.
    expect(await serviceBatches(owner)).toEqual([]);
    // Reconnecting is all the test does: no reload and no sync button. The exact list expected
    // below would also expose a batch sent twice.
    await context.setOffline(false);
    await expect
      .poll(async () => (await serviceBatches(owner)).map((b) => [b.batch_no, b.initial_quantity]), {
        timeout: 30_000,
      })
      .toEqual([['OFF-1', 300]]);
    await context.close();
  });

  it('shows a status change made on another device after a sync', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner: NewOwner = await registerOwner();
    await pushBatch(owner, { batchNo: 'B-REMOTE', birds: 120 });
    await signInPage(page, owner, language);
    await openList(page);
    const batch = card(page, 'B-REMOTE');
    await batch.waitFor();
    // pushStatus is given the row as the service holds it, so the batch is read back first.
    const [row] = await serviceBatches(owner);
    await pushStatus(owner, row, 'sold');
    // Makes sure the service took the change before the page syncs; a failure after this point
    // then lies in the sync or the list.
    expect((await serviceBatches(owner))[0].status).toBe('sold');
    await syncNow(page, bn);
    // The list is on its Active filter, so a batch that becomes sold has to drop out of it.
    await batch.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('batch-filter-sold').click();
    await batch.waitFor();
    expect(await batch.getByTestId('batch-status-badge').textContent()).toBe(t('বিক্রি', 'Sales'));
    await screenshot(page, `poultry-batches-sold-${label}-${language}`);
    await context.close();
  });
});
