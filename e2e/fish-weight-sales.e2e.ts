// Growth samples and the Sales tab against the stand-in: a sample recorded by the form's address
// with its species preselected, its target box moving as the weight is typed, and a count,
// reaching the stand-in; the module's Sales tab with a pushed sale and its due; and a sample saved offline arriving after the connection is back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { fishPondCards, fishRowsAt, openFishFarm, pushFishRecord } from './support/fish';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * The tests share this browser but not their data: farmWithPond registers a new owner each time,
 * so a list with one sample or one card can be compared exactly.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('growth samples and sales at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `fish-weight-sales-${name}-${label}-${language}`);

  async function farmWithPond(): Promise<{ owner: NewOwner; pondId: string }> {
    const owner = await registerOwner();
    const pond = await pushFishRecord(owner, 'ponds', {
      name: 'North pond',
      status: 'active',
      species: ['Rui'],
      species_count: { Rui: 1000 },
      target_sale_weight_gram: 500,
      stocking_date: '2026-01-01T00:00:00',
    });
    return { owner, pondId: String(pond.id) };
  }

  async function deviceOf(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openFishFarm(device.page);
    return device;
  }

  /** The form opened by its address for the pond as this device knows it (its own id). */
  async function sampleForm(page: Page) {
    await page.getByTestId('fish-tab-1').click();
    // Exactly one card means the pond has arrived, so the id read next is certain to be there.
    await expect.poll(() => fishPondCards(page).then((c) => c.length), { timeout: 40_000 }).toBe(1);
    const [pondId] = await fishPondCards(page);
    // This is a full page load, so the helper must run while the connection is up.
    await page.goto(
      `${inject('appUrl')}/fish-farm/weight/add?pond=${encodeURIComponent(pondId)}&species=Rui`,
    );
    await page.getByTestId('add-fish-weight').waitFor({ timeout: 30_000 });
    // The species button turning pressed shows that the pond has been read and the species in the
    // address applied. Typing earlier could run ahead of that.
    await expect
      .poll(() => page.getByTestId('fish-weight-species-0').getAttribute('aria-pressed'), { timeout: 20_000 })
      .toBe('true');
  }

  async function recordSample(page: Page, kg: string, count: string) {
    await page.getByTestId('fish-weight-avg-kg').click();
    await page.getByTestId('fish-weight-avg-input').fill(kg);
    await page.getByTestId('fish-weight-count').fill(count);
    await page.getByTestId('fish-weight-save').click();
    await page
      .getByText(t('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'))
      .waitFor({ timeout: 20_000 });
  }

  const samplesAt = async (owner: NewOwner) =>
    (await fishRowsAt(owner, 'weight')).map((r) => [r.species, r.avg_weight_gram, r.sample_count]);

  it(
    'records a sample with a count, its target box moving as the weight is typed',
    { timeout: 180_000 },
    async () => {
      const { owner } = await farmWithPond();
      const { context, page } = await deviceOf(owner);
      await sampleForm(page);
      await expect
        .poll(() => page.getByTestId('fish-weight-target-line').textContent(), { timeout: 20_000 })
        .toBe(t('লক্ষ্য: ৫০০ গ্রাম (সাধারণ)', 'Target: 500 g (default)'));
      await page.getByTestId('fish-weight-avg-kg').click();
      await page.getByTestId('fish-weight-avg-input').fill(t('০.৪৫', '0.45'));
      // 0.45 kg is 450 g, and 450 / 500 = 90%. Nothing has been saved yet, so the figure follows
      // the typing alone.
      expect(await page.getByTestId('fish-weight-progress').textContent()).toBe(
        t('লক্ষ্যের ৯০%', '90% of target'),
      );
      const day = await page.getByTestId('fish-weight-date-text').textContent();
      if (language === 'bn') expect(day).toMatch(/^[০-৯]{2} \S+ [০-৯]{4}$/);
      else expect(day).toMatch(/^\d{2} [A-Z][a-z]+ \d{4}$/);
      await shot(page, 'form');
      // The helper types the weight a second time. This does no harm, because fill replaces what
      // is in the box rather than adding to it.
      await recordSample(page, t('০.৪৫', '0.45'), t('১২', '12'));
      await expect.poll(() => samplesAt(owner), { timeout: 40_000 }).toEqual([['Rui', 450, 12]]);
      await context.close();
    },
  );

  it('lists a sale with its due on the Sales tab', { timeout: 180_000 }, async () => {
    const { owner, pondId } = await farmWithPond();
    // The figures agree with one another: 30 kg × 250 = 7500, and with 5000 paid, 2500 is left as
    // the due.
    await pushFishRecord(owner, 'sales', {
      pond_id: Number(pondId),
      pond_name: 'North pond',
      species: 'Rui',
      sale_date: '2026-03-05T10:00:00',
      buyer_name: 'Karim',
      weight_kg: 30,
      unit_price_bdt: 250,
      price_unit: 'kg',
      sale_mode: 'kg',
      total_amount_bdt: 7500,
      paid_bdt: 5000,
      voided: false,
    });
    // The device is opened after the sale is pushed, so its first pull can bring the pond and the
    // sale together.
    const { context, page } = await deviceOf(owner);
    await page.getByTestId('fish-tab-4').click();
    // The id is matched by its beginning and its end, which finds the due line of a sale card
    // without knowing the sale's id on this device.
    const card = page.locator('[data-testid^="fish-sale-card-"][data-testid$="-due"]').first();
    await expect.poll(() => card.textContent(), { timeout: 40_000 }).toBe(t('বাকি ৳২৫০০', 'Remaining: 2500'));
    expect(await page.getByTestId('fish-sales-summary-kg-value').textContent()).toBe(
      t('৩০.০ কেজি', '30.0 kg'),
    );
    expect(await page.getByTestId('fish-sales-new').textContent()).toBe(t('নতুন বিক্রয়', 'New Sale'));
    await shot(page, 'sales-tab');
    await context.close();
  });

  it('sends a sample saved offline once the connection is back', { timeout: 180_000 }, async () => {
    const { owner } = await farmWithPond();
    const { context, page } = await deviceOf(owner);
    // The form is opened before going offline, as loading its address needs the network.
    await sampleForm(page);
    await context.setOffline(true);
    // The count is left empty and must be stored as 0, not refused. The weight is typed in Latin
    // digits in both languages, so the Bengali form has to take them as well.
    await recordSample(page, '0.3', '');
    // The saved message has already been shown, so the empty list confirms that the sample is
    // still waiting on the device.
    expect(await fishRowsAt(owner, 'weight')).toEqual([]);
    await context.setOffline(false);
    await expect.poll(() => samplesAt(owner), { timeout: 40_000 }).toEqual([['Rui', 300, 0]]);
    await context.close();
  });
});
