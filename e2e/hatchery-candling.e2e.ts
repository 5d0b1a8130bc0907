// A farmer candles a batch another device set: opened by its path, counted with the steppers and by
// typing, saved as one record per lot; a second candling takes out late dead too; a candling saved
// offline reaches the service after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { pushHatchBatch, pushMachine, serviceRecords } from './support/hatchery';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * The tests in this file share one browser. Each opens its own context through openPage and closes
 * it at the end, so sign-ins and offline state do not pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * The counter keeps two seeds made in the same millisecond apart, because the clock alone would
 * give them equal ids.
 */
let seq = 0;

/** A setter and a batch of two lots, 100 own eggs and 60 bought from Karim, set `setDaysAgo` ago. */
async function seedBatch(owner: NewOwner, setDaysAgo: number) {
  const n = `${Date.now()}${seq++}`;
  const machine = await pushMachine(owner, { id: `m${n}`, name: 'Setter 1' });
  // The suffixes a and b matter beyond being unique: candlingsAt sorts by lot id within a stage,
  // so the own lot comes before the bought one, as the expected lists assume.
  const ids = { batch: `b${n}`, own: `l${n}a`, bought: `l${n}b` };
  await pushHatchBatch(owner, {
    id: ids.batch,
    batchNo: 'H-31',
    machineId: machine,
    setDaysAgo,
    lots: [
      { id: ids.own, source: 'own', eggs: 100, egg_price: 12 },
      { id: ids.bought, source: 'bought', eggs: 60, egg_price: 14, supplier: 'Karim' },
    ],
  });
  return ids;
}

/**
 * Row ids count lots from zero, so waiting for c-1 means the second lot is there. It needs a batch
 * with at least two lots, which seedBatch gives.
 */
async function openCandling(page: Page, batchId: string) {
  await page.goto(`${inject('appUrl')}/hatchery/batches/${batchId}/candling/add`);
  // The first sync may bring the batch after the page opened.
  await page.getByTestId('c-1').waitFor({ timeout: 30_000 });
}

/**
 * Both helpers wait for the element to exist but not for a certain content. Where the content may
 * still change, the tests wrap the read in expect.poll.
 */
const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const value = (page: Page, id: string) => page.getByTestId(id).inputValue();

/**
 * fill replaces what the box held, so a second call for the same box corrects the first count
 * instead of adding digits to it. The blur takes focus away before the test reads the totals or
 * types elsewhere.
 */
async function typeCount(page: Page, id: string, typed: string) {
  const box = page.getByTestId(id);
  await box.fill(typed);
  await box.blur();
}

/**
 * Turns the service's records into rows of lot, stage, day, infertile, early dead, late dead and
 * broken. The sort key is stage followed by lot id, so the order in which records arrived does not
 * affect the comparison.
 */
const candlingsAt = async (owner: NewOwner) =>
  [...(await serviceRecords(owner, 'hatchery_candlings')).values()]
    .map((c) => [c.lot_id, c.stage, c.day_no, c.infertile, c.early_dead, c.late_dead, c.broken])
    .sort((a, b) => `${a[1]}${a[0]}`.localeCompare(`${b[1]}${b[0]}`));

// The whole block runs twice, once on a phone in Bangla and once on a desktop in English. Size and
// language change together; the other two pairings are not run.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the candling page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `hatchery-candling-${name}-${label}-${language}`);

  it(
    'counts a first candling and a second with late dead, each saved per lot',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // Set seven days ago, the batch is on day 7 today. That is the number in the subtitle and in
      // the saved records.
      const ids = await seedBatch(owner, 7);
      await signInPage(page, owner, language);
      await openCandling(page, ids.batch);

      expect(await text(page, 'candling-screen-title')).toBe(t('ক্যান্ডেলিং ১ · H-31', 'Candling 1 · H-31'));
      expect(await text(page, 'candling-screen-subtitle')).toBe(
        t('দিন ৭ · দেশি মুরগি · ১৬০ ডিম মেশিনে', 'Day 7 · Deshi chicken · 160 eggs in machine'),
      );
      expect(await page.getByTestId('candle-guide').isVisible()).toBe(true);
      // The hint about candling too early must be absent on day 7 itself; the offline test below
      // uses day 5 to see it appear.
      expect(await page.getByTestId('candle-early').count()).toBe(0);
      // No late dead at the first candling.
      expect(await page.getByTestId('c-0-late').count()).toBe(0);

      // Each click adds one, so the lot ends with 3 infertile eggs without anything being typed.
      for (let i = 0; i < 3; i++) await page.getByTestId('c-0-inf-plus').click();
      // Bangla digits are typed in the English run too, so the boxes must read them whatever
      // language the page shows.
      await typeCount(page, 'c-0-broken', '২');
      await typeCount(page, 'c-1-inf', '১২');
      // More than the lot holds is kept as typed and said so: 999 and 12 of its 60 eggs.
      await typeCount(page, 'c-1-early', '999');
      expect(await value(page, 'c-1-early')).toBe(t('৯৯৯', '999'));
      expect(await text(page, 'c-1-fault')).toContain(
        t(
          '১,০১১টা বাদ দেওয়া যায় না — মেশিনে আছে ৬০টা ডিম',
          '1011 cannot be taken out — only 60 eggs are in the machine',
        ),
      );
      // The limit applies to the lot's total and not to one box: the broken count was not touched,
      // yet its plus button is off because 1011 already exceeds 60.
      expect(await page.getByTestId('c-1-broken-plus').isDisabled()).toBe(true);
      // Brings the lot back within its 60 eggs, so that the totals below and the save start from
      // valid counts.
      await typeCount(page, 'c-1-early', '1');

      expect(await value(page, 'c-0-inf')).toBe(t('৩', '3'));
      // 3 infertile and 2 broken make 5, and 100 − 5 leaves 95.
      expect(await text(page, 'c-0-removal')).toBe(t('বাদ ৫ · মেশিনে থাকল ৯৫', 'Removing 5 · left 95'));
      // 12 infertile and 1 early dead make 13, and 60 − 13 leaves 47.
      expect(await text(page, 'c-1-removal')).toBe(t('বাদ ১৩ · মেশিনে থাকল ৪৭', 'Removing 13 · left 47'));
      // Fertility counts the infertile eggs alone: (100 − 3) / 100 is 97.0%. The 2 broken eggs
      // leave the machine but do not lower it.
      expect(await text(page, 'c-0-fertility')).toBe(t('উর্বরতা ৯৭.০%', 'Fertility 97.0%'));
      // (60 − 12) / 60 is 80.0%; the early dead egg was fertile, so it does not count against the
      // lot.
      expect(await text(page, 'c-1-fertility')).toBe(t('উর্বরতা ৮০.০%', 'Fertility 80.0%'));
      expect(await text(page, 'candle-removal')).toBe(t('২টা লট · এবার বাদ ১৮', '2 lots · removing 18'));
      // (160 eggs − 15 infertile) of 160
      expect(await text(page, 'candle-fertility')).toBe(t('উর্বরতা ৯০.৬%', 'Fertility 90.6%'));
      await shot(page, 'first');

      await page.getByTestId('candle-save').click();
      expect(await page.getByTestId('snack').textContent()).toBe(
        t('ক্যান্ডেলিং ১ সেভ হয়েছে — বাদ ১৮টা', 'Candling 1 saved — removed 18'),
      );
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/hatchery/batches/${ids.batch}`);
      // Saving leaves the page at once, while the records reach the service by sync, hence the
      // longer wait. One save gives two rows, one for each lot.
      await expect
        .poll(() => candlingsAt(owner), { timeout: 30_000 })
        .toEqual([
          [ids.own, 'candle1', 7, 3, 0, 0, 2],
          [ids.bought, 'candle1', 7, 12, 1, 0, 0],
        ]);

      // Once a lot is candled the page opens on the second candling, with what the first left.
      await openCandling(page, ids.batch);
      expect(await text(page, 'candling-screen-title')).toBe(t('ক্যান্ডেলিং ২ · H-31', 'Candling 2 · H-31'));
      expect(await text(page, 'c-0-in-machine')).toBe(t('৯৫', '95'));
      expect(await text(page, 'c-1-in-machine')).toBe(t('৪৭', '47'));
      // Late dead can be entered now that this is the second candling; two clicks make 2 for the
      // own lot.
      await page.getByTestId('c-0-late-plus').click();
      await page.getByTestId('c-0-late-plus').click();
      await typeCount(page, 'c-1-late', '৩');
      // The count starts from what the first candling left, so 95 − 2 gives 93.
      expect(await text(page, 'c-0-removal')).toBe(t('বাদ ২ · মেশিনে থাকল ৯৩', 'Removing 2 · left 93'));

      // At the first candling the late dead stay in the form but are not taken out.
      await page.getByTestId('candle-stage-candle1').click();
      expect(await page.getByTestId('c-0-late').count()).toBe(0);
      expect(await text(page, 'c-0-removal')).toBe(t('বাদ ০ · মেশিনে থাকল ৯৫', 'Removing 0 · left 95'));
      // Going back to the second candling must bring the hidden count of 2 into play again, and
      // with the 3 of the bought lot the total is 5.
      await page.getByTestId('candle-stage-candle2').click();
      expect(await value(page, 'c-0-late')).toBe(t('২', '2'));
      expect(await text(page, 'candle-removal')).toBe(t('২টা লট · এবার বাদ ৫', '2 lots · removing 5'));
      // No new infertile eggs: the fertility of the first candling stands.
      expect(await text(page, 'candle-fertility')).toBe(t('উর্বরতা ৯০.৬%', 'Fertility 90.6%'));
      await shot(page, 'second');

      await page.getByTestId('candle-save').click();
      // The last snack is read because a plain locator fails as soon as two elements match it.
      await expect
        .poll(() => page.getByTestId('snack').last().textContent())
        .toBe(t('ক্যান্ডেলিং ২ সেভ হয়েছে — বাদ ৫টা', 'Candling 2 saved — removed 5'));
      // The first two rows are unchanged and two new ones follow: a second candling adds records
      // and does not rewrite the earlier ones. The day is 7 again because both candlings happen
      // today.
      await expect
        .poll(() => candlingsAt(owner), { timeout: 30_000 })
        .toEqual([
          [ids.own, 'candle1', 7, 3, 0, 0, 2],
          [ids.bought, 'candle1', 7, 12, 1, 0, 0],
          [ids.own, 'candle2', 7, 0, 0, 2, 0],
          [ids.bought, 'candle2', 7, 0, 0, 3, 0],
        ]);
      await context.close();
    },
  );

  it('keeps a candling saved offline and sends it after reconnecting', { timeout: 150_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const ids = await seedBatch(owner, 5);
    await signInPage(page, owner, language);
    await openCandling(page, ids.batch);
    // Day 5, two days before the candle day: the veins may not show yet.
    expect(await text(page, 'candle-early')).toBe(
      t(
        'সাধারণত দিন ৭-এ ক্যান্ডেলিং করা হয় — এখনো রগ ভালো দেখা নাও যেতে পারে।',
        'Candling is usually on day 7 — veins may not be clear yet.',
      ),
    );

    // The picker offers the days from the set date to today; the day before today is day 4.
    const today = new Date();
    await page.getByTestId('candle-date').click();
    const calendar = page.getByTestId('candle-date-dialog');
    // Calendar cells are named in the page's digits, so each digit is replaced by the Bangla one
    // at its index: 15 becomes ১৫.
    const dayName = (day: number) =>
      t(
        String(day).replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]),
        String(day),
      );
    // Without the exact match, the name 1 would also find 10 or 21.
    const cell = (day: number) => calendar.getByRole('gridcell', { name: dayName(day), exact: true });
    // Day 0 of the next month is the last day of this one. In December the month index 12 rolls
    // into January, and day 0 then gives 31.
    const lastOfMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    // Tomorrow must be disabled. On the last day of the month it has no cell of its own in this
    // month, so the check is skipped.
    if (today.getDate() < lastOfMonth) expect(await cell(today.getDate() + 1).isDisabled()).toBe(true);
    // Six days ago is one day before the set date and so out of range. On the 7th that is cell 1;
    // on the 6th or earlier it falls in the previous month and is skipped.
    if (today.getDate() > 6) expect(await cell(today.getDate() - 6).isDisabled()).toBe(true);
    // On the 1st, yesterday lies in the previous month, so the dialog is cancelled and the
    // candling stays on day 5. The subtitle and the saved rows below use this variable for that
    // reason.
    const day = today.getDate() > 1 ? 4 : 5;
    if (day === 4) await cell(today.getDate() - 1).click();
    else await page.getByTestId('candle-date-cancel').click();
    await calendar.waitFor({ state: 'detached' });
    expect(await text(page, 'candling-screen-subtitle')).toBe(
      t(
        `দিন ${day === 4 ? '৪' : '৫'} · দেশি মুরগি · ১৬০ ডিম মেশিনে`,
        `Day ${day} · Deshi chicken · 160 eggs in machine`,
      ),
    );

    // The connection is cut only after the batch is on the page, so what follows tests saving and
    // not loading.
    await context.setOffline(true);
    // The comma is dropped as a grouping mark, so 1,0 is read as 10. With one early dead egg in
    // the other lot, the snack reports 11.
    await typeCount(page, 'c-0-inf', '1,0');
    await page.getByTestId('c-1-early-plus').click();
    await shot(page, 'offline');
    await page.getByTestId('candle-save').click();
    expect(await page.getByTestId('snack').textContent()).toBe(
      t('ক্যান্ডেলিং ১ সেভ হয়েছে — বাদ ১১টা', 'Candling 1 saved — removed 11'),
    );
    // Read once, before the connection returns: the snack has confirmed the save while the service
    // still holds nothing.
    expect(await candlingsAt(owner)).toEqual([]);
    await context.setOffline(false);
    // Nobody touches the page after reconnecting, so the records must be sent without another
    // click. They carry the chosen day, not the day of sending.
    await expect
      .poll(() => candlingsAt(owner), { timeout: 40_000 })
      .toEqual([
        [ids.own, 'candle1', day, 10, 0, 0, 0],
        [ids.bought, 'candle1', day, 0, 1, 0, 0],
      ]);
    await context.close();
  });
});
