// A batch's overview and cost tabs show what another device recorded once synced: daily entries
// with their feed cost, and expenses added by hand, one of them cancelled.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { daysAgo, pushCollection, pushEntry, pushPlacedBatch } from './support/poultry';

/**
 * Pushes a batch's records to the service as another device would, then signs in on a fresh page
 * and compares the figures drawn there with sums worked out by hand. The seeding helpers run
 * before the sign-in, so the page can get the records only by syncing. The first figure of each
 * test is polled for up to 40 seconds; once it is right, many others are read directly. Each test
 * registers its own owner, so the sums never mix.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A batch placed 20 days ago, made on another device: by default 1,200 broilers at ৳ 40 each. */
const seedBatch = (owner: NewOwner, type = 'broiler', birds = 1200) =>
  pushPlacedBatch(owner, { batchNo: 'B-318', type, birds, costPerBird: 40, placed: daysAgo(20, 8) });

/** Two days of entries, fed at ৳ 60 a kilogram: 85.5 kg, ৳ 5,130, five deaths. */
async function seedEntries(owner: NewOwner, batchId: string): Promise<void> {
  // Yesterday has no entry, which leaves one empty day between two filled ones in the trend.
  const days = [
    { back: 2, dead: 2, feed: 40 },
    { back: 0, dead: 3, feed: 45.5 },
  ];
  for (const day of days) {
    await pushEntry(owner, batchId, daysAgo(day.back), {
      session: 'morning',
      feed_consumed_kg: day.feed,
      feed_cost_per_kg: 60,
      mortality_count: day.dead,
    });
  }
}

/** Expenses by hand through the generic push: ৳ 14,000 that count and a cancelled ৳ 999. */
async function seedExpenses(owner: NewOwner, batchId: string): Promise<void> {
  // The ids rise as the dates come nearer: three days ago, yesterday, today. The cancelled expense
  // is the newest, so it should head the list while adding nothing to the totals.
  const expenses = [
    {
      id: '1766700000001',
      category: 'labor',
      title: 'Worker wage — week 1',
      amount: 1500,
      back: 3,
      voided: false,
    },
    {
      id: '1766700000002',
      category: 'utility',
      title: 'Electricity bill',
      amount: 12500,
      back: 1,
      voided: false,
    },
    { id: '1766700000003', category: 'transport', title: 'Wrong entry', amount: 999, back: 0, voided: true },
  ];
  for (const e of expenses) {
    // One stamp serves as the expense's date and its creation and update times.
    const at = daysAgo(e.back, 10);
    const reply = await call(
      owner.token,
      '/sync/push.php',
      {
        table_name: 'batch_expenses',
        record_id: e.id,
        operation: 'upsert',
        payload: {
          id: e.id,
          tenant_id: 't1',
          batch_id: batchId,
          category: e.category,
          title: e.title,
          amount_bdt: e.amount,
          expense_date: at,
          created_by: 'user',
          created_at: at,
          updated_at: at,
          voided: e.voided,
        },
      },
      owner.home,
    );
    // The service echoes the id it stored, so a refused push stops the test here and not later as
    // a wrong total.
    expect(reply.data.record_id).toBe(e.id);
  }
}

/** Egg collections of today and yesterday: 850 eggs, 840 of them sellable. */
async function seedCollections(owner: NewOwner, batchId: string): Promise<void> {
  // Yesterday gives 400 eggs, and today 300 + 100 + 50 = 450. The 10 broken ones are part of
  // today's 450, not added to it.
  const days = [
    { back: 1, morning: 400, afternoon: 0, evening: 0, broken: 0 },
    { back: 0, morning: 300, afternoon: 100, evening: 50, broken: 10 },
  ];
  for (const day of days) {
    await pushCollection(owner, batchId, daysAgo(day.back, 9), {
      morning_eggs: day.morning,
      afternoon_eggs: day.afternoon,
      evening_eggs: day.evening,
      broken_eggs: day.broken,
      created_by: 'user',
    });
  }
}

/**
 * Takes the first match because an id may occur more than once on a page. It waits for the element
 * to exist but not for its text to be final, so figures that depend on the sync are polled.
 */
const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('a batch overview and its costs at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it("shows another device's entries and expenses, and moves to every cost section", async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const batchId = await seedBatch(owner);
    await seedEntries(owner, batchId);
    await seedExpenses(owner, batchId);
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/poultry/batches/' + batchId);

    // The figures follow the sync that brings the records.
    await expect.poll(() => text(page, 'eq-total'), { timeout: 40_000 }).toBe(t('৳ ৬৭,১৩০', '৳ 67,130'));
    // 40 + 45.5 kg of feed. At ৳ 60 that makes 5,130, and with 1,200 chicks at 40 (48,000) and
    // expenses of 14,000 it gives the total of 67,130; the cancelled 999 is in none of it.
    expect(await text(page, 'kpi-feed-value')).toBe(t('৮৫.৫ কেজি', '85.5 kg'));
    // 67,130 over the 1,200 birds placed is 55.94, and over the 1,195 alive 56.18; both are shown
    // as 56.
    expect(await text(page, 'kpi-cost-per-bird-value')).toBe(t('৳ ৫৬', '৳ 56'));
    // The other device sent its entries' five deaths but no batch count: the live birds come from the entries.
    expect(await text(page, 'overview-live')).toBe(t('১,১৯৫', '1,195'));
    // The day's alert is drawn from its own read, once that has the entries.
    await expect.poll(() => page.getByTestId('overview-alert-today').count()).toBe(0);
    // Gives the day of the month as the chart labels it. Each digit picks the Bengali one at its
    // own position, so 17 becomes ১৭. Going through setDate lets the count cross into the month
    // before.
    const day = (back: number) => {
      const d = new Date();
      d.setDate(d.getDate() - back);
      const n = String(d.getDate());
      return language === 'bn' ? n.replace(/\d/g, (c) => '০১২৩৪৫৬৭৮৯'.charAt(Number(c))) : n;
    };
    // Column 6 is today and column 4 two days ago. The text of a column runs its value and its day
    // together, so three deaths on the 17th read "317".
    expect(await text(page, 'trend-deaths-6')).toBe(t('৩', '3') + day(0));
    // Today's 45.5 kg is drawn rounded, as 46.
    expect(await text(page, 'trend-feed-6')).toBe(t('৪৬', '46') + day(0));
    expect(await text(page, 'trend-feed-4')).toBe(t('৪০', '40') + day(2));
    // A day without entries shows its day number alone, with no zero.
    expect(await text(page, 'trend-feed-5')).toBe(day(1));
    const legend = await page.getByTestId('segment-bar-legend').allTextContents();
    // The shares are of feed and other expenses only, 19,130 together: 5,130 is 26.8% and 14,000
    // is 73.2%. The cost of the chicks is not part of this bar.
    expect(legend).toEqual([
      t('খাদ্য৳ ৫,১৩০  ২৭%', 'Feed৳ 5,130  27%'),
      t('অন্যান্য খরচ৳ ১৪,০০০  ৭৩%', 'Other expenses৳ 14,000  73%'),
    ]);
    await screenshot(page, `batch-overview-${label}-${language}`);
    await page.getByTestId('overview-trend').scrollIntoViewIfNeeded();
    await screenshot(page, `batch-overview-trend-${label}-${language}`);

    await page.getByTestId('see-all-costs').click();
    await expect.poll(() => page.getByTestId('batch-cost-tab').count()).toBe(1);
    expect(await page.getByTestId('batch-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(await text(page, 'cost-section-feed-amount')).toBe(t('৳ ৫,১৩০', '৳ 5,130'));
    expect(await text(page, 'cost-section-other-amount')).toBe(t('৳ ১৪,০০০', '৳ 14,000'));
    // 1,200 birds at ৳ 40 each, shown apart from the feed and other sections.
    expect(await text(page, 'cost-chick-amount')).toBe(t('৳ ৪৮,০০০', '৳ 48,000'));
    expect(await text(page, 'stat-cost-per-bird-value')).toBe(t('৳ ৫৬', '৳ 56'));
    await expect.poll(() => text(page, 'manual-expenses-total')).toBe(t('৳ ১৪,০০০', '৳ 14,000'));
    const cards = page.locator('[data-testid^="expense-card-"]');
    // All three expenses are listed, the cancelled one too, although the total above counts only
    // two.
    await expect.poll(() => cards.count()).toBe(3);
    // Reads the cards in document order, which should be the newest expense first.
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'expense-card-1766700000003',
      'expense-card-1766700000002',
      'expense-card-1766700000001',
    ]);
    expect(await text(page, 'expense-voided-badge')).toBe(t('বাতিল', 'Cancelled'));
    // The second card is the electricity bill. A card writes its amount without a thousands
    // separator, unlike the totals.
    expect(await cards.nth(1).getByTestId('expense-amount').textContent()).toBe(t('৳ ১২৫০০', '৳ 12500'));
    await screenshot(page, `batch-costs-${label}-${language}`);
    await cards.first().scrollIntoViewIfNeeded();
    await screenshot(page, `batch-costs-list-${label}-${language}`);

    // The add button stays over the list and opens the expense form's page.
    await page.getByTestId('add_expense_fab').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/poultry/batches/${batchId}/expenses/add`);
    await context.close();
  });

  it("counts a layer batch's eggs from its egg collections, not from its daily entries", async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const batchId = await seedBatch(owner, 'layer', 500);
    // The 999 is there to be ignored: it differs from every sum of the collections, so a figure
    // taken from the entries would stand out.
    await pushEntry(owner, batchId, daysAgo(0), { session: 'morning', eggs_collected: 999 });
    await seedCollections(owner, batchId);
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/poultry/batches/' + batchId);

    await expect.poll(() => text(page, 'kpi-eggs-value'), { timeout: 40_000 }).toBe(t('৮৫০', '850'));
    // 850 eggs from 500 birds over the two days collected: 850 / 1,000 is 85%.
    expect(await page.getByTestId('kpi-eggs').textContent()).toContain(t('উৎপাদন হার ৮৫%', 'Lay rate 85%'));
    expect(await text(page, 'overview-egg-chip')).toBe(t('ডিম ৮৫০ টি', 'Eggs 850'));
    expect(await page.getByTestId('overview-action-eggs').count()).toBe(1);
    expect(await page.getByTestId('overview-alert-today').count()).toBe(0);
    await page.getByTestId('trend-eggs').scrollIntoViewIfNeeded();
    // Only the start is compared, because the day of the month follows the value in the same text.
    // The 450 is today's collection, broken eggs included.
    expect((await text(page, 'trend-eggs-6')).startsWith(t('৪৫০', '450'))).toBe(true);
    await screenshot(page, `batch-overview-eggs-${label}-${language}`);
    await context.close();
  });
});
