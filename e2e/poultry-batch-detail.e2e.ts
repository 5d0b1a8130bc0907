// A farmer opens a batch's page by its path: the entries another device recorded show in its
// history once synced, the batch is closed and made active again from its menu, and deleted.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushEntry, pushPlacedBatch, serviceBatches, type Row } from './support/poultry';

/**
 * One browser serves the tests of both sizes, while each test opens its own context from it, so
 * sign-in and local data do not carry over between tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that threw, when browser is still undefined. Closing the
  // browser also ends a context left open by a test that failed before its last line.
  await browser?.close();
});

const DAY = '2026-03-05';
const NEXT_DAY = '2026-03-06';

/** A broiler batch of 1,200 birds made on another device; gives the service's id. */
const seedBatch = (owner: NewOwner, batchNo: string) =>
  pushPlacedBatch(owner, {
    batchNo,
    type: 'broiler',
    birds: 1200,
    costPerBird: 40,
    placed: '2026-03-01T08:00:00',
  });

/** A daily entry of the batch as another device pushes it. */
async function seedEntry(owner: NewOwner, batchId: string, fields: Row): Promise<void> {
  // Entries without an entry_date fall on DAY. The caller passes a bare date, because the time
  // part is added below.
  const day = String(fields.entry_date ?? DAY);
  // The zero amounts let a caller name only the fields it cares about. entry_date comes after the
  // spread on purpose: the caller's bare '2026-03-06' would otherwise replace the midnight form
  // '2026-03-06T00:00:00'.
  await pushEntry(owner, batchId, `${day}T07:00:00`, {
    feed_consumed_kg: 0,
    mortality_count: 0,
    eggs_collected: 0,
    water_liters: 0,
    ...fields,
    entry_date: `${day}T00:00:00`,
  });
}

/**
 * Registers a fresh owner, puts one batch on the service and only then signs the page in, so the
 * device has to learn of the batch by syncing. As the owner is new, B-204 is the sole batch in
 * later checks against the service.
 */
async function ownerWithBatch(page: Page, language: 'bn' | 'en') {
  const owner = await registerOwner();
  const batchId = await seedBatch(owner, 'B-204');
  await signInPage(page, owner, language);
  return { owner, batchId };
}

/**
 * Takes the service's id, not the batch number. It is a full page load, so the session made by
 * signInPage must already exist and survive it.
 */
const openBatch = (page: Page, id: string) => page.goto(inject('appUrl') + '/poultry/batches/' + id);

/** Waits for the page of the batch; the first sync may bring it after the page opened. */
async function headerOf(page: Page): Promise<string> {
  await expect.poll(() => page.getByTestId('batch-title').count(), { timeout: 30_000 }).toBe(1);
  // textContent is typed as possibly null; the empty string keeps the result usable with toContain
  // and makes such a check fail with a plain mismatch.
  return (await page.getByTestId('batch-subtitle').textContent()) ?? '';
}

// Two pairings run, Bengali on the phone and English on the desktop, not the full grid of four.
// The label also goes into the screenshot names, which keeps the two runs from overwriting each
// other.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('a batch page at %s size', (label, viewport, language) => {
  // Picks the expected text for the language of this run, so one test body serves both.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it('opens by its path with its header, tabs and daily-entry button', async () => {
    const { context, page } = await openPage(browser, viewport);
    const { batchId } = await ownerWithBatch(page, language);
    await openBatch(page, batchId);
    expect(await headerOf(page)).toContain(t('সক্রিয়', 'Active'));
    expect(await page.getByTestId('batch-title').textContent()).toContain('B-204');
    // The daily-entry button depends on the open tab: it is there on the tab shown first, gone on
    // tab 2 and back on tab 4. The count is polled because the tab change may render after the
    // click returns.
    await expect.poll(() => page.getByTestId('daily_entry_fab').count()).toBe(1);
    await page.getByTestId('batch-tab-2').click();
    await expect.poll(() => page.getByTestId('daily_entry_fab').count()).toBe(0);
    await page.getByTestId('batch-tab-4').click();
    await expect.poll(() => page.getByTestId('daily_entry_fab').count()).toBe(1);
    await screenshot(page, `batch-detail-frame-${label}-${language}`);
    await context.close();
  });

  it(
    'shows the entries another device recorded in its history after a sync',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await seedBatch(owner, 'B-204');
      // The unit cost is derived from the total, so the figures agree with each other: 30 taka for
      // 12.5 ml gives 2.4 taka per ml.
      const dose = (name: string, ml: number, cost: number) => ({
        item_id: name,
        item_name: name,
        dose_ml_per_liter: 1,
        required_ml: ml,
        unit_cost_bdt: cost / ml,
        total_cost_bdt: cost,
      });
      // The night is recorded before the morning of the same day.
      await seedEntry(owner, batchId, {
        session: 'night',
        feed_consumed_kg: 40.5,
        feed_cost_per_kg: 50,
        water_liters: 120,
        mortality_count: 3,
        medicine_doses: [dose('Renamycin', 12.5, 30), dose('Vitamin C', 6, 45)],
        vaccination_doses: [{ ...dose('ND Lasota', 2.4, 60), dose_ml_per_bird: 0.002, bird_count: 1200 }],
      });
      // This entry gets the same 07:00 stamp as the night one and is pushed after it, so neither
      // the stamp nor the push order can put the morning first in the list below.
      await seedEntry(owner, batchId, {
        session: 'morning',
        feed_consumed_kg: 35.25,
        water_liters: 100,
        mortality_count: 2,
        notes: 'Birds active',
      });
      // A voided entry alone on its day. Its 30 kg and 4 deaths must stay out of the sums, while
      // the day itself must still be listed.
      await seedEntry(owner, batchId, {
        entry_date: NEXT_DAY,
        session: 'morning',
        feed_consumed_kg: 30,
        mortality_count: 4,
        voided: true,
        void_reason: 'Typed twice',
      });
      // Signing in comes after the pushes, so the entries can reach this device only through its
      // sync.
      await signInPage(page, owner, language);
      await openBatch(page, batchId);
      await headerOf(page);
      await page.getByTestId('sync-ok').waitFor({ timeout: 30_000 });
      await page.getByTestId('batch-tab-1').click();
      // The trailing 2 matches the year in ids such as history-day-2026-03-05 and keeps out the
      // inner parts, history-day-date, history-day-sums and history-day-voided, which share the
      // prefix.
      const days = page.locator('[data-testid^="history-day-2"]');
      await expect.poll(() => days.count(), { timeout: 30_000 }).toBe(2);

      // Days run newest first, so the voided 6 March stands above 5 March.
      expect(await days.nth(0).getAttribute('data-testid')).toBe(`history-day-${NEXT_DAY}`);
      expect(await days.nth(0).getByTestId('history-day-date').textContent()).toBe(
        t('০৬ মার্চ ২০২৬', '06 March 2026'),
      );
      expect(await days.nth(0).getByTestId('history-day-voided').count()).toBe(1);
      expect(await days.nth(0).getByTestId('history-day-sums').textContent()).toBe(
        t('মৃত ০ · খাদ্য ০.০ কেজি', 'Dead 0 · Feed 0.0 kg'),
      );
      expect(await days.nth(0).getByTestId('history-void-reason').textContent()).toBe(
        t('কারণ: ', 'Reason: ') + 'Typed twice',
      );

      const day = page.getByTestId(`history-day-${DAY}`);
      // Deaths are 3 + 2 = 5, and feed is 40.5 + 35.25 = 75.75 kg, shown to one decimal as 75.8.
      expect(await day.getByTestId('history-day-sums').textContent()).toBe(
        t('মৃত ৫ · খাদ্য ৭৫.৮ কেজি', 'Dead 5 · Feed 75.8 kg'),
      );
      const rows = day.locator('[data-testid^="history-entry-"]');
      expect(await rows.count()).toBe(2);
      expect(await rows.nth(0).textContent()).toContain(t('সকাল', 'Morning'));
      expect(await rows.nth(1).textContent()).toContain(t('রাত', 'Night'));
      // The list is compared whole, so it also proves that the zero egg count gets no chip. The
      // last chip is the entry's cost: 40.5 kg at 50 is 2025, plus 75 for medicines and 60 for the
      // vaccine, making 2160.
      expect(await rows.nth(1).getByTestId('history-chip').allTextContents()).toEqual([
        t('🌾 ৪০.৫ কেজি', '🌾 40.5 kg'),
        t('💧 ১২০ লিটার', '💧 120 L'),
        t('💀 ৩', '💀 3'),
        t('💊 ২ ওষুধ', '💊 2 Medication'),
        t('💉 ১ ভ্যাকসিন', '💉 1 Vaccine'),
        t('৳ ২১৬০', '৳ 2160'),
      ]);
      // Medicines come first and the vaccine follows with its own mark. The texts are compared
      // untrimmed, so the leading and double spaces count.
      expect(await rows.nth(1).getByTestId('history-dose').allTextContents()).toEqual([
        t('  • Renamycin  ১২.৫ মিলি  (৳ ৩০)', '  • Renamycin  12.5 ML  (৳ 30)'),
        t('  • Vitamin C  ৬.০ মিলি  (৳ ৪৫)', '  • Vitamin C  6.0 ML  (৳ 45)'),
        t('  • 💉 ND Lasota  ২.৪ মিলি  (৳ ৬০)', '  • 💉 ND Lasota  2.4 ML  (৳ 60)'),
      ]);
      // The totals leave the voided day out: one day rather than two, 5 deaths rather than 9. The
      // third tile rounds the same 75.75 kg to a whole 76.
      expect(await page.getByTestId('history-days-value').textContent()).toBe(t('১', '1'));
      expect(await page.getByTestId('history-deaths-value').textContent()).toBe(t('৫', '5'));
      expect(await page.getByTestId('history-third-value').textContent()).toBe(t('৭৬', '76'));
      await screenshot(page, `batch-detail-history-${label}-${language}`);

      await rows.nth(0).click();
      // Only the path is compared, so anything the page adds as a query does not matter here.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/poultry/daily-entry/details');
      await context.close();
    },
  );

  it('closes the batch from its menu and makes it active again', async () => {
    const { context, page } = await openPage(browser, viewport);
    const { owner, batchId } = await ownerWithBatch(page, language);
    await openBatch(page, batchId);
    await headerOf(page);
    await page.getByTestId('batch-menu').click();
    // The menu offers the statuses the batch is not in, followed by deletion; Active is missing
    // because it is the current one. The prefix ends in a dash, which leaves out the batch-menu
    // button itself.
    expect(await page.locator('[data-testid^="batch-menu-"]').allTextContents()).toEqual([
      t('→ বন্ধ', '→ Closed'),
      t('→ বিক্রি', '→ Sales'),
      t('ব্যাচ ডিলিট', 'Delete batch'),
    ]);
    await page.getByTestId('batch-menu-closed').click();
    // Choosing a status first asks, naming the old and the new one; the change is made by the yes
    // button below.
    expect(await page.getByTestId('status-change-text').textContent()).toBe(
      t('"সক্রিয়" → "বন্ধ"', '"Active" → "Closed"'),
    );
    await screenshot(page, `batch-detail-status-question-${label}-${language}`);
    await page.getByTestId('status-change-yes').click();
    await expect.poll(() => page.getByTestId('batch-subtitle').textContent()).toContain(t('বন্ধ', 'Closed'));
    // A closed batch takes no daily entries, so the button goes even though the tab has not
    // changed.
    await expect.poll(() => page.getByTestId('daily_entry_fab').count()).toBe(0);
    expect(await page.getByTestId('snack').textContent()).toBe(
      t('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status Updated ✅'),
    );
    await screenshot(page, `batch-detail-closed-${label}-${language}`);

    // The change reaches the service once pushed.
    await expect
      .poll(async () => (await serviceBatches(owner)).map((r) => r.status), { timeout: 40_000 })
      .toEqual(['closed']);

    // The menu now offers Active, since the batch is closed. Getting the daily-entry button back
    // shows that closing can be undone completely on the page.
    await page.getByTestId('batch-menu').click();
    await page.getByTestId('batch-menu-active').click();
    await page.getByTestId('status-change-yes').click();
    await expect.poll(() => page.getByTestId('batch-subtitle').textContent()).toContain(t('সক্রিয়', 'Active'));
    await expect.poll(() => page.getByTestId('daily_entry_fab').count()).toBe(1);
    await context.close();
  });

  it('deletes the batch from its menu and leaves its page', async () => {
    const { context, page } = await openPage(browser, viewport);
    const { owner, batchId } = await ownerWithBatch(page, language);
    await openBatch(page, batchId);
    await headerOf(page);
    await page.getByTestId('batch-menu').click();
    await page.getByTestId('batch-menu-delete').click();
    await screenshot(page, `batch-detail-delete-question-${label}-${language}`);
    await page.getByTestId('batch-delete-yes').click();
    // Waits for the page to go before the address is read, because the path below is read just
    // once.
    await expect.poll(() => page.getByTestId('batch-detail').count(), { timeout: 20_000 }).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/poultry/batches');
    // The owner had this one batch, so an empty list means the deletion was pushed to the service
    // and not merely applied on the device.
    await expect.poll(() => serviceBatches(owner), { timeout: 40_000 }).toEqual([]);
    await context.close();
  });

  it('shows only the error view for an unknown id', async () => {
    const { context, page } = await openPage(browser, viewport);
    // The owner still gets a real batch, so the error has to come from the id and not from an
    // account without batches.
    await ownerWithBatch(page, language);
    await openBatch(page, 'no-such-batch');
    const error = page.getByTestId('batch-error');
    await expect.poll(() => error.count(), { timeout: 30_000 }).toBe(1);
    // Only the prefix is translated; the message after it stays English and repeats the id from
    // the path.
    expect(await error.textContent()).toBe(t('সমস্যা: ', 'Error: ') + 'Batch not found: no-such-batch');
    expect(await page.getByTestId('batch-header').count()).toBe(0);
    expect(await page.getByTestId('daily_entry_fab').count()).toBe(0);
    await screenshot(page, `batch-detail-unknown-${label}-${language}`);
    await context.close();
  });
});
