// A farmer reads the daily entries another device recorded: the timeline with today's morning
// tile and reminders, a search, the list view with its summary, an entry's details in full, and
// an entry cancelled from its details, its feed given back to the stock at the service.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { dayFromToday } from './support/hatchery';
import { daysAgo, productStock, pushEntry, pushPlacedBatch, serviceEntries } from './support/poultry';
import { productWithLot } from './support/stock';

/**
 * Filled before the first test and shared by both sizes; it stays undefined if the launch fails,
 * which the optional call in afterAll allows for.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * What the tests need to find the seeded records again: the entry ids are part of the cards' test
 * ids, and feedId with owner gives access to the stock at the service.
 */
interface Seeded {
  owner: NewOwner;
  batchId: string;
  feedId: number;
  todayId: string;
  yesterdayId: string;
}

/**
 * A batch B-301 with two entries made on another device: this morning's, fed 12 kg of the seeded
 * feed (plus an old afternoon 3.2 kg) with eggs and a vaccination, and last night's with deaths and
 * an old single medicine.
 */
async function seed(): Promise<Seeded> {
  // The order matters: the entries refer to the batch by its id, and this morning's also to the
  // feed, so both must exist before them.
  const owner = await registerOwner();
  // The 1198 alive are the 1200 placed minus the two deaths in last night's entry.
  const batchId = await pushPlacedBatch(owner, {
    batchNo: 'B-301',
    type: 'layer',
    birds: 1200,
    alive: 1198,
    costPerBird: 40,
    placed: daysAgo(20, 8),
  });
  const feedId = await productWithLot(owner, { minQtyBase: 0 });
  // Only the morning is recorded for today, which leaves noon and night open for the reminders.
  // The feed's id is sent as text, although the stock helper takes it as a number.
  const todayId = await pushEntry(owner, batchId, daysAgo(0), {
    session: 'morning',
    feed_item_id: String(feedId),
    feed_consumed_kg: 12,
    feed_evening_kg: 3.2,
    feed_cost_per_kg: 60,
    water_liters: 35,
    eggs_collected: 50,
    eggs_broken: 3,
    eggs_reject: 2,
    vaccination_doses: [
      { item_id: 'v-nd', item_name: 'ND Lasota', dose_ml_per_bird: 0.5, bird_count: 1200, required_ml: 600 },
    ],
    notes: 'Birds calm after vaccination',
  });
  // The medicine has a dose per litre but no total, so the 10 ml expected on its card must be
  // worked out from the water. No feed product is named, so this entry's 5.4 kg is not tied to the
  // seeded stock.
  const yesterdayId = await pushEntry(owner, batchId, daysAgo(1, 21), {
    session: 'night',
    feed_consumed_kg: 5.4,
    water_liters: 20,
    medicine_item_id: 'm-old',
    medicine_dose_ml_per_liter: 0.5,
    mortality_count: 2,
    mortality_reason: 'heat stress',
  });
  return { owner, batchId, feedId, todayId, yesterdayId };
}

/**
 * Needs a signed-in page and entries already at the service. It waits for today's card by its id,
 * so a page that has drawn but not yet synced does not pass.
 */
async function openHistory(page: Page, s: Seeded): Promise<void> {
  await page.goto(inject('appUrl') + '/poultry/daily-entry');
  // The first sync may bring the entries after the page opened.
  await expect
    .poll(() => page.getByTestId(`entry-session-card-${s.todayId}`).count(), { timeout: 40_000 })
    .toBe(1);
}

/**
 * Waits for the element to exist but not for its text to settle, so callers first poll for the
 * screen it belongs to. A missing text becomes an empty string.
 */
const text = async (page: Page, id: string) =>
  ((await page.getByTestId(id).first().textContent()) ?? '').trim();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the daily entry history at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it('shows the timeline with the morning tile, a search, the list view and the details', async () => {
    const { context, page } = await openPage(browser, viewport);
    // Seeding comes before signing in, so this device can learn of the entries only from the
    // service.
    const s = await seed();
    await signInPage(page, s.owner, language);
    await openHistory(page, s);

    const today = page.getByTestId(`entry-day-${dayFromToday(0)}`);
    expect(await today.getByTestId('entry-day-pill').textContent()).toContain(t('📅 আজ — ', '📅 Today — '));
    expect(await today.getByTestId('entry-day-mark-morning').textContent()).toBe('🌅');
    // The empty square marks a session without an entry; the morning has its own sign instead.
    expect(await today.getByTestId('entry-day-mark-afternoon').textContent()).toBe('⬜');
    // The reminders are separate elements whose texts are joined without a space. Equality also
    // shows that none is given for the morning.
    expect(await today.getByTestId('entry-reminders').textContent()).toBe(
      t('🌤 দুপুর বাকি🌙 রাত বাকি', '🌤 Noon left🌙 Night left'),
    );
    const card = page.getByTestId(`entry-session-card-${s.todayId}`);
    // The tile shows the 12 kg alone; the older afternoon amount of 3.2 kg is not added in here.
    expect(await card.textContent()).toContain(t('🌾 ১২.০ কেজি', '🌾 12.0 KG'));
    expect(await card.textContent()).toContain(t('💧 ৩৫ লিটার', '💧 35 L'));
    const night = page.getByTestId(`entry-session-card-${s.yesterdayId}`);
    // 0.5 ml per litre × 20 litres of water = 10.0 ml.
    expect(await night.textContent()).toContain(t('💊 ১০.০ মিলি', '💊 10.0 ML'));
    expect(await night.textContent()).toContain(t('💀 ২', '💀 2'));
    const past = page.getByTestId(`entry-day-${dayFromToday(-1)}`);
    // The date changes from run to run, so only its shape is checked. In JavaScript \d and \w
    // cover ASCII only, hence the explicit Bengali digits and the letter classes; \p{M} is needed
    // because Bengali vowel signs are marks, not letters.
    expect(await past.getByTestId('entry-day-pill').textContent()).toMatch(
      language === 'bn'
        ? /^📅 [০-৯]{2} \p{L}[\p{L}\p{M}]* [০-৯]{4} \([\p{L}\p{M}]+\)$/u
        : /^📅 \d\d \w{3} \d{4} \(\w+\)$/,
    );
    // Yesterday also lacks a morning and an afternoon entry, yet reminders belong to today alone.
    expect(await past.getByTestId('entry-reminders').count()).toBe(0);
    expect(await text(page, 'entry-batch-chip-all')).toBe(t('সব ব্যাচ', 'All Batch'));
    await screenshot(page, `daily-entries-timeline-${label}-${language}`);

    // A search shows matching cards without the summary; closing it brings the timeline back.
    await page.getByTestId('entry-search-toggle').click();
    // The word occurs in lower case in last night's cause of death, so this covers both the
    // ignored case and a search beyond the notes.
    await page.getByTestId('entry-search-field').fill('HEAT');
    // Once the list has replaced the timeline, the counts below can be read a single time.
    await expect.poll(() => page.getByTestId('entry-list').count()).toBe(1);
    expect(await page.getByTestId(`entry-list-card-${s.yesterdayId}`).count()).toBe(1);
    expect(await page.getByTestId(`entry-list-card-${s.todayId}`).count()).toBe(0);
    expect(await page.getByTestId('entry-summary').count()).toBe(0);
    await screenshot(page, `daily-entries-search-${label}-${language}`);
    await page.getByTestId('entry-search-field').fill('no such word');
    await expect.poll(() => page.getByTestId('entry-empty-search').count()).toBe(1);
    // The field still holds a word without matches. The timeline can return only if closing the
    // search also drops that word.
    await page.getByTestId('entry-search-toggle').click();
    await expect.poll(() => page.getByTestId('entry-timeline').count()).toBe(1);

    // The list view: summary of both entries, then the cards.
    await page.getByTestId('entry-view-toggle').click();
    await expect.poll(() => page.getByTestId('entry-summary').count()).toBe(1);
    expect(await text(page, 'entry-summary-count')).toBe(t('২ টি এন্ট্রি দেখানো হচ্ছে', 'Showing 2 entries'));
    // 12 + 3.2 + 5.4 = 20.6, rounded to 21. Unlike the tile, the summary includes the older
    // afternoon amount; without it the sum would be 17.4.
    expect(await text(page, 'entry-summary-feed')).toBe(t('২১ কেজি', '21 kg'));
    expect(await text(page, 'entry-summary-death')).toBe(t('২', '2'));
    // All eggs collected are counted, before the broken and rejected ones are taken off.
    expect(await text(page, 'entry-summary-eggs')).toBe(t('৫০', '50'));
    expect(await page.getByTestId('entry-summary-bars').count()).toBe(1);
    const listCard = await page.getByTestId(`entry-list-card-${s.todayId}`).textContent();
    expect(listCard).toContain(t('🌾 খাদ্য ১২.০ কেজি', '🌾 Feed 12.0 kg'));
    // 0.5 ml × 1200 birds = 600 ml, and the 1 in brackets agrees with the single dose seeded.
    expect(listCard).toContain(t('💉 ভ্যাকসিন ৬০০.০ মিলি (১)', '💉 Vaccine 600.0 ML (1)'));
    expect(listCard).toContain('B-301');
    await screenshot(page, `daily-entries-list-${label}-${language}`);

    // The details, with the formats of its rows.
    await page.getByTestId(`entry-list-card-${s.todayId}`).click();
    await expect.poll(() => page.getByTestId('entry-details').count()).toBe(1);
    // Again a check of shape: English weekdays all end in day, and the Bengali ones in বার.
    expect(await text(page, 'entry-date')).toMatch(
      language === 'bn' ? /^[০-৯]{2} \S+ [০-৯]{4}, \S+বার$/ : /^\d\d \w+ \d{4}, \w+day$/,
    );
    expect(await text(page, 'entry-batch-chip')).toBe('🥚 B-301');
    expect(await text(page, 'entry-sync')).toBe(t('সিঙ্ক হয়েছে', 'Synced'));
    // Collects a card's values in page order, so the comparisons below also catch a row that is
    // missing, added or moved.
    const rows = async (card: string) =>
      (
        await page.getByTestId(`entry-card-${card}`).locator('[data-testid^="entry-row-"]').allTextContents()
      ).map((v) => v.trim());
    // The third row is the total, 12 + 3.2 = 15.2 kg, and the fourth its cost, 15.2 × 60 = 912.
    // The price per kg and the water follow.
    expect(await rows('feed')).toEqual([
      t('১২.০ কেজি', '12.0 kg'),
      t('৩.২ কেজি', '3.2 kg'),
      t('১৫.২ কেজি', '15.2 kg'),
      t('৳ ৯১২.০০', '৳ 912.00'),
      t('৳ ৬০.০০', '৳ 60.00'),
      t('৩৫.০ লিটার', '35.0 liters'),
    ]);
    // The last figure is what remains good: 50 − 3 − 2 = 45.
    expect(await rows('eggs')).toEqual(t('৫০ ৩ ২ ৪৫', '50 3 2 45').split(' '));
    // The first row spells out the single dose; the second is the total over all doses, here the
    // same 600 ml.
    expect(await rows('vaccine')).toEqual([
      t('০.৫০ মিলি/পাখি × ১২০০ → ৬০০.০ মিলি', '0.50 ml/bird × 1200 → 600.0 ml'),
      t('৬০০.০ মিলি', '600.0 ml'),
    ]);
    // An entry without medicine has no medicine card at all, rather than an empty one.
    expect(await page.getByTestId('entry-card-medicine').count()).toBe(0);
    await screenshot(page, `daily-entries-details-${label}-${language}`);
    await context.close();
  });

  it('cancels an entry from its details and gives its feed back to the stock', async () => {
    const { context, page } = await openPage(browser, viewport);
    const s = await seed();
    await signInPage(page, s.owner, language);
    await openHistory(page, s);
    const feedQty = () => productStock(s.owner, s.feedId);
    // Read after the seeded entry has taken its feed, so the later check measures what comes back
    // without knowing the size of the lot.
    const before = await feedQty();

    await page.getByTestId(`entry-session-card-${s.todayId}`).click();
    await expect.poll(() => page.getByTestId('entry-details').count()).toBe(1);
    await page.getByTestId('entry-void').click();
    // The spaces around the reason must be gone both at the service and in the banner later on.
    await page.getByTestId('entry-void-reason').fill('  wrong batch  ');
    await screenshot(page, `daily-entries-cancel-question-${label}-${language}`);
    await page.getByTestId('entry-void-yes').click();

    // Back on the timeline, the entry is cancelled: dimmed, without its edit chip.
    await expect.poll(() => page.getByTestId('entry-details').count()).toBe(0);
    expect(await text(page, 'snack')).toBe(t('এন্ট্রি বাতিল করা হয়েছে', 'Entry Cancelled'));
    const card = page.getByTestId(`entry-session-card-${s.todayId}`);
    // The card stays on the timeline and is only marked as cancelled, so its attribute is polled,
    // not its disappearance.
    await expect.poll(() => card.getAttribute('data-voided')).toBe('yes');
    expect(await page.getByTestId(`entry-session-edit-${s.todayId}`).count()).toBe(0);
    // The other entry still has its chip, so the missing one is due to the cancellation and not to
    // chips being absent altogether.
    expect(await page.getByTestId(`entry-session-edit-${s.yesterdayId}`).count()).toBe(1);
    // Still present for the day: no morning reminder.
    expect(await page.getByTestId('entry-reminder-morning').count()).toBe(0);
    await screenshot(page, `daily-entries-cancelled-timeline-${label}-${language}`);

    // The service has the cancellation and the feed back once synced.
    await expect
      .poll(
        async () => {
          const rows = (await serviceEntries(s.owner)) as {
            id: number;
            voided: unknown;
            void_reason: unknown;
          }[];
          // The service's ids are numbers while todayId is text, so without the conversion no row
          // would match.
          const row = rows.find((r) => String(r.id) === s.todayId);
          // Boolean accepts the service's flag whether it comes as 1 or as true.
          return [Boolean(row?.voided), row?.void_reason];
        },
        { timeout: 60_000 },
      )
      .toEqual([true, 'wrong batch']);
    // 12 kg is 12,000 g, the unit in which the stock is kept. The older 3.2 kg is not part of what
    // comes back.
    await expect.poll(feedQty, { timeout: 60_000 }).toBe(before + 12_000);

    // Its details now show the banner with the reason and offer neither edit nor cancel.
    await page.getByTestId('entry-view-toggle').click();
    // A cancelled entry stays in the list view, so its details can still be opened.
    await page.getByTestId(`entry-list-card-${s.todayId}`).click();
    await expect.poll(() => page.getByTestId('entry-voided-banner').count()).toBe(1);
    expect(await text(page, 'entry-void-reason-shown')).toBe('wrong batch');
    // The banner is already showing, so the details are drawn and a count of zero means the button
    // is withheld.
    expect(await page.getByTestId('entry-void').count()).toBe(0);
    expect(await page.getByTestId('entry-edit').count()).toBe(0);
    await screenshot(page, `daily-entries-cancelled-details-${label}-${language}`);
    await context.close();
  });
});
