// A farmer opens the report of a broiler batch whose daily entries another device recorded: the
// key numbers from the 14 latest days, the costs, and the trend charts drawn on canvases.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushEntry, pushPlacedBatch, pushSale, type Row } from './support/poultry';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight `ago` days before today, as the app writes dates. */
function dayAgo(ago: number): Date {
  const d = new Date();
  // The date constructor carries a day of zero or below back into the earlier month, and counting
  // in calendar days keeps midnight right when a clock change makes a day longer or shorter than
  // 24 hours.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ago);
}
/**
 * Built from the local parts of the date. toISOString would convert to UTC and could move an entry
 * to the neighbouring day.
 */
const iso = (d: Date, hour = 7) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00.000`;
const dM = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;

/**
 * Days ago mapped to average weight in kg. The gain on the report runs from the first to the last:
 * 0.65 kg over the 12 days from 13 to 1 day ago, about 54 g a day.
 */
const WEIGHTS = new Map([
  [13, 0.5],
  [5, 0.9],
  [1, 1.15],
]);

/**
 * A broiler batch of 1028 birds at ৳45 and its entries, pushed as another device's: 60 kg of feed
 * and 2 deaths on each of the 14 days up to yesterday, 200 kg on the two days before them, weights
 * on three days, and a cancelled entry of today with 100 deaths; and 100 birds sold for ৳25,000.
 */
async function seedBatch(owner: NewOwner): Promise<string> {
  // The 1000 birds alive are the 1028 placed less 14 × 2 deaths. Placing them 20 days ago puts the
  // start before the oldest entry, 16 days ago.
  const batchId = await pushPlacedBatch(owner, {
    tenantId: '',
    batchNo: 'BR-14',
    type: 'broiler',
    birds: 1028,
    alive: 1000,
    costPerBird: 45,
    placed: iso(dayAgo(20)),
  });
  const entry = (ago: number, fields: Row) =>
    pushEntry(owner, batchId, iso(dayAgo(ago)), { tenant_id: '', session: 'morning', ...fields });
  for (let ago = 16; ago >= 1; ago--) {
    // The two older days carry 200 kg and no deaths, so a daily average that took them in would be
    // visibly wrong, while the total feed has to include them.
    const latest = ago <= 14;
    await entry(ago, {
      feed_consumed_kg: latest ? 60 : 200,
      mortality_count: latest ? 2 : 0,
      ...(WEIGHTS.has(ago) ? { avg_body_weight_kg: WEIGHTS.get(ago) } : {}),
    });
  }
  // Large figures on a cancelled entry: if it were counted, feed, deaths and the charts would all
  // be far off.
  await entry(0, { feed_consumed_kg: 500, mortality_count: 100, voided: true, void_reason: 'ভুল এন্ট্রি' });
  // Paid is less than the total on purpose: the report's income shows the 25,000 sold for, not the
  // 20,000 received.
  await pushSale(owner, batchId, iso(dayAgo(1), 15), {
    tenant_id: '',
    type: 'birds',
    buyer_name: 'Karim Traders',
    unit: 'piece',
    quantity: 100,
    unit_price_bdt: 250,
    total_amount_bdt: 25000,
    paid_bdt: 20000,
  });
  return batchId;
}

/** The texts of each canvas's latest painting (from its last clearing), by the canvas's label. */
async function recordCanvasTexts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own code, so the drawing methods
  // are already wrapped when the charts first paint. It has to be added before the page is opened.
  await page.addInitScript(() => {
    const drawn: Record<string, string[]> = {};
    (window as unknown as { __canvasTexts: typeof drawn }).__canvasTexts = drawn;
    const proto = CanvasRenderingContext2D.prototype;
    const clearRect = proto.clearRect;
    proto.clearRect = function (x: number, y: number, w: number, h: number) {
      // A clear starts the label's list anew, so a chart that repaints does not leave its texts in
      // twice and the counts of 14 below hold.
      drawn[this.canvas.getAttribute('aria-label') ?? ''] = [];
      return clearRect.call(this, x, y, w, h);
    };
    const fillText = proto.fillText;
    proto.fillText = function (text: string, x: number, y: number, w?: number) {
      const label = this.canvas.getAttribute('aria-label') ?? '';
      // Creates the list for a canvas that writes before its first clear.
      (drawn[label] ??= []).push(text);
      return w === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, w);
    };
  });
}

/**
 * Reads the record out of the page as a copy, so later paintings do not show in a result already
 * taken.
 */
const canvasTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __canvasTexts: Record<string, string[]> }).__canvasTexts);

const BENGALI_DIGIT = /[০-৯]/;
const LATIN_DIGIT = /[0-9]/;
/**
 * Bengali digits follow each other from U+09E6, the zero, so adding the digit's value finds its
 * character: 14 becomes ১৪.
 */
const bnDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));

describe.each([
  ['phone', phone, 'bn' as const, 2],
  ['desktop', desktop, 'en' as const, 3],
])('the batch report at %s size', (label, viewport, language, columns) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it('sums up the batch from the latest 14 days of entries', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const batchId = await seedBatch(owner);
    // Must come before signInPage and goto, since the wrapping applies to documents loaded after
    // it.
    await recordCanvasTexts(page);
    await signInPage(page, owner, language);
    await page.goto(`${inject('appUrl')}/poultry/batches/${batchId}`);
    await page.getByTestId('batch-tab-3').click({ timeout: 30_000 });
    const tile = (id: string) => page.getByTestId(`report-tile-${id}-value`).textContent();

    // 60 kg a day over 1000 living birds is 60 g each. Polling for this figure waits for the
    // synced entries, and the tiles below are then read once.
    await expect.poll(() => tile('feed_per_bird'), { timeout: 30_000 }).toBe(t('৬০ গ্রাম', '60 g'));
    // Total feed covers the older days too: 14 × 60 + 2 × 200 = 1240.
    expect(await tile('total_feed')).toBe(t('১২৪০.০ কেজি', '1240.0 kg'));
    expect(await tile('weight_gain')).toBe(t('৫৪ গ্রাম', '54 g'));
    // 28 deaths out of the 1028 birds placed is 2.72%, shown as 2.7%.
    expect(await tile('mortality')).toBe(t('২.৭%', '2.7%'));
    // 1240 kg of feed over 1000 birds at the latest 1.15 kg, which is 1150 kg, gives 1.078, shown
    // as 1.08.
    expect(await tile('fcr')).toBe(t('১.০৮', '1.08'));
    expect(await page.getByTestId('report-tile-total_eggs').count()).toBe(0);
    expect(await page.getByTestId('report-tiles').getAttribute('data-columns')).toBe(String(columns));
    // 1028 birds at 45 cost 46,260, which alone exceeds the 25,000 of income, hence the loss badge
    // checked below.
    expect(await page.getByTestId('report-cost-0').textContent()).toBe(
      t('🐥 বাচ্চা/পাখি ক্রয়৳ ৪৬,২৬০', '🐥 Birds purchase৳ 46,260'),
    );
    expect(await page.getByTestId('report-cost-2').textContent()).toContain(
      t('💊 ঔষধ ও ভ্যাকসিন', '💊 Medicine & vaccine'),
    );
    await expect.poll(() => page.locator('[data-testid^="sale-row-"]').count(), { timeout: 30_000 }).toBe(1);
    await expect
      .poll(() => page.getByTestId('report-income-0').textContent())
      .toBe(t('🐔 মুরগি৳ ২৫,০০০', '🐔 Chicken৳ 25,000'));
    expect(await page.getByTestId('profit-badge').textContent()).toBe(t('ক্ষতিতে আছে', 'At a loss'));

    // The charts write the screen's digits: the days d/M and their own value labels.
    const num = (text: string) => t(bnDigits(text), text);
    // These titles are also the canvases' aria-labels, and so the keys under which the painted
    // texts were recorded.
    const feedTitle = t('🌾 দৈনিক খাদ্য (কেজি)', '🌾 Daily feed (kg)');
    const deathsTitle = t('💀 দৈনিক মৃত্যু', '💀 Daily mortality');
    const weightTitle = t('📈 দেহ ওজন বৃদ্ধি', '📈 Body weight growth');
    await screenshot(page, `poultry-batch-report-top-${label}-${language}`);
    await page.getByTestId('report-chart-weight').scrollIntoViewIfNeeded();
    await screenshot(page, `poultry-batch-report-middle-${label}-${language}`);
    await page.getByTestId('report-chart-deaths').scrollIntoViewIfNeeded();
    // Waits until the three charts have painted; the texts are then taken in one go below.
    await expect
      .poll(async () => Object.keys(await canvasTexts(page)).sort())
      .toEqual([deathsTitle, feedTitle, weightTitle].sort());
    const drawn = await canvasTexts(page);
    // Runs from 14 days ago to yesterday, oldest first, as the charts draw them.
    const days = Array.from({ length: 14 }, (_, i) => num(dM(dayAgo(14 - i))));
    // The feed chart dates every second bar, starting with the oldest, so 14 bars carry 7 dates.
    const evenDays = days.filter((_, i) => i % 2 === 0);
    // Each of the 14 bars has its own value label; the exact match keeps dates and other numbers
    // out of the count.
    expect(drawn[feedTitle].filter((x) => x === num('60'))).toHaveLength(14);
    expect(drawn[feedTitle].filter((x) => x.includes('/'))).toEqual(evenDays);
    expect(drawn[deathsTitle].filter((x) => x === num('2'))).toHaveLength(14);
    // Only the three weighed days are drawn, each as its weight followed by its date. The whole
    // list is compared, so no other text may appear on this canvas.
    expect(drawn[weightTitle]).toEqual([
      t('০.৫০ কেজি', '0.50 kg'),
      num(dM(dayAgo(13))),
      t('০.৯০ কেজি', '0.90 kg'),
      num(dM(dayAgo(5))),
      t('১.১৫ কেজি', '1.15 kg'),
      num(dM(dayAgo(1))),
    ]);
    // Looks through the texts of the three charts for a digit of the other script, which would
    // mean that a label missed the conversion.
    expect(
      Object.values(drawn)
        .flat()
        .some((x) => (language === 'bn' ? LATIN_DIGIT : BENGALI_DIGIT).test(x)),
    ).toBe(false);
    await page.getByTestId('report-pdf').scrollIntoViewIfNeeded();
    await screenshot(page, `poultry-batch-report-charts-${label}-${language}`);

    await page.getByTestId('report-pdf').click();
    await expect
      .poll(() => page.getByTestId('snack').textContent())
      .toBe(t('পিডিএফ এক্সপোর্ট — শীঘ্রই আসছে 🚧', 'PDF Export — Coming Soon 🚧'));
    await page.getByTestId('add_sale_fab').click();
    // The sale form's address carries the batch's id, so the sale is started for this batch.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/poultry/batches/${batchId}/sales/add`);
    await context.close();
  });
});
