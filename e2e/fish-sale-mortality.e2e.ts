// The fish sale and mortality forms against the stand-in, opened by their addresses: a pond of
// 1,000 rui with a growth sample is sold from by kg with a discount and a part payment (the sale
// and its invoice reach the stand-in), by count with the average filled from the sample, a
// mortality shows its estimate card and warning, and a sale and a mortality saved offline reach
// the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { rowsAt } from './support/cattle';
import { fishPayloadsAt, fishRecordsAt, pushFishRecord } from './support/fish';
import { pick } from './support/menu';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * Shared by the tests below. Each one registers its own owner and closes its own context, which is
 * why they can compare whole lists of records.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Both patterns are anchored at each end and ask for a two-digit day, a month word and a
 * four-digit year, as in "05 March 2026". A Latin digit or an English month in the Bengali run
 * therefore fails.
 */
const BENGALI_DATE = /^[০-৯]{2} [\u0980-\u09FF]+ [০-৯]{4}$/;
const ENGLISH_DATE = /^\d{2} [A-Z][a-z]+ \d{4}$/;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the fish sale and mortality forms at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `fish-sale-mortality-${name}-${label}-${language}`);
  const text = (page: Page, id: string) => page.getByTestId(id).textContent();

  /** A pond of 1,000 rui stocked for ৳2,500 holding 300 kg, and a 250 g sample of its rui. */
  async function pondWithSample(owner: NewOwner): Promise<string> {
    // The pond's own 300 kg differs on purpose from what the sample gives, 1,000 fish × 250 g =
    // 250 kg, so the estimates checked later tell which figure the form used. The fry cost works
    // out at 2500 / 1000 = ৳2.50 a fish, which the mortality loss rests on.
    const pond = await pushFishRecord(owner, 'ponds', {
      name: 'Pond One',
      species: ['রুই'],
      fry_count: 1000,
      fry_cost_bdt: 2500,
      current_biomass_kg: 300,
      stocking_date: '2026-01-01T00:00:00',
      status: 'active',
    });
    await pushFishRecord(owner, 'weight', {
      pond_id: pond.id,
      species: 'রুই',
      sample_date: '2026-01-05T00:00:00',
      avg_weight_gram: 250,
      sample_count: 20,
    });
    return String(pond.id);
  }

  /** Signed in, the form opened at its address with the pond chosen from the list. */
  async function openForm(owner: NewOwner, address: string, form: string, select: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    // Going straight to the address starts the app on the form itself, so the pond may not have
    // reached the device when the form appears.
    await device.page.goto(inject('appUrl') + address);
    await device.page.getByTestId(form).waitFor({ timeout: 30_000 });
    // A locator is looked up afresh at each use, so it can be made before the menu is open. Taking
    // the first option is enough because the owner has a single pond.
    const option = device.page.locator(`[data-testid^="${select}-option-"]`).first();
    // The menu is opened once just to wait for the pond to arrive, then closed with Escape, so
    // that pick starts from a closed menu with the option known to exist.
    await device.page.getByTestId(select).click();
    await option.waitFor({ timeout: 40_000 });
    await device.page.keyboard.press('Escape');
    await pick(device.page, select, option);
    return device;
  }

  async function saved(page: Page, button: string, message: string) {
    await page.getByTestId(button).click();
    // The message may match more than one element, and waiting on several matches would be an
    // error, so the first is taken.
    await page.getByText(message).first().waitFor({ timeout: 20_000 });
  }

  const saleSaved = t('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅');
  const mortalitySaved = t('মৃত মাছের হিসাব সংরক্ষণ হয়েছে', 'Mortality saved');

  it(
    'sells by kg with a discount and a part payment, then by count from the sample',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      await pondWithSample(owner);
      const { context, page } = await openForm(
        owner,
        '/fish-farm/sales/add',
        'add-fish-sale',
        'fish-sale-pond',
      );
      expect(await page.getByTestId('add-fish-sale').getByTestId('form-title').textContent()).toBe(
        t('মাছ বিক্রয়', 'Fish Sale'),
      );
      expect(await text(page, 'fish-sale-date-text')).toMatch(
        language === 'bn' ? BENGALI_DATE : ENGLISH_DATE,
      );
      await page.getByTestId('fish-sale-species-রুই').click();
      // The estimate comes from the sample: 1,000 fish at 250 g make 250 kg, not the 300 kg
      // written on the pond.
      expect(await text(page, 'fish-sale-estimate')).toBe(
        t(
          'রুই পুকুরে আছে (আনুমানিক): ১,০০০ টি · ২৫০ কেজি (গড় ২৫০ গ্রাম)',
          'Rui in pond (est.): 1,000 pcs · 250 kg (avg 250 g)',
        ),
      );
      await page.getByTestId('fish-sale-buyer').fill('Karim');
      await page.getByTestId('fish-sale-weight').fill('50');
      await page.getByTestId('fish-sale-price').fill('300');
      await page.getByTestId('fish-sale-discount').fill('500');
      await page.getByTestId('fish-sale-paid').fill('10000');
      // 50 kg × 300 = 15000, less the discount of 500, is 14500. With 10000 paid, 4500 remains
      // due.
      expect(await page.getByTestId('fish-sale-total').inputValue()).toBe(t('১৪৫০০', '14500'));
      expect(await text(page, 'sale-due-value')).toBe(t('৳ ৪৫০০', '৳ 4500'));
      // 260 kg is above the estimated 250 kg, so the warning must appear while typing, before any
      // attempt to save.
      await page.getByTestId('fish-sale-weight').fill('260');
      await page.getByTestId('fish-sale-warning').waitFor();
      await shot(page, 'kg-warning');
      // More than the estimate is saved only when the user says so.
      await page.getByTestId('fish-sale-save').click();
      expect(await text(page, 'fish-sale-over-text')).toBe(
        t(
          'পুকুরে আনুমানিক ২৫০ কেজি মাছ আছে, আর এই বিক্রি ২৬০ কেজির। তবুও সংরক্ষণ করবেন?',
          'The pond is estimated to hold 250 kg of fish, and this sale is of 260 kg. Save it anyway?',
        ),
      );
      await shot(page, 'kg-over-question');
      // Answering no must close the question and keep the form as it was. Only the weight is typed
      // again, yet the stored sale is expected with its 14500 total and 10000 paid, so the price,
      // discount and payment have to survive.
      await page.getByTestId('fish-sale-over-no').click();
      await page.getByTestId('fish-sale-over').waitFor({ state: 'detached' });
      await page.getByTestId('fish-sale-weight').fill('50');
      await saved(page, 'fish-sale-save', saleSaved);

      // A fresh load gives the second sale an empty form, with nothing carried over from the
      // first.
      await page.goto(inject('appUrl') + '/fish-farm/sales/add');
      await page.getByTestId('add-fish-sale').waitFor({ timeout: 30_000 });
      const option = page.locator('[data-testid^="fish-sale-pond-option-"]').first();
      await pick(page, 'fish-sale-pond', option);
      await page.getByTestId('fish-sale-mode-count').click();
      // The count is typed before the species is chosen, so choosing the species has to fill in
      // both the average and the weight: 250 g becomes 0.25 kg, and 200 × 0.25 = 50 kg.
      await page.getByTestId('fish-sale-count').fill('200');
      await page.getByTestId('fish-sale-species-রুই').click();
      expect(await page.getByTestId('fish-sale-avg').inputValue()).toBe(t('০.২৫', '0.25'));
      expect(await page.getByTestId('fish-sale-weight').inputValue()).toBe(t('৫০', '50'));
      // Priced by the piece, the total follows the count: 200 × 60 = 12000. Priced by weight it
      // would have been 50 × 60 = 3000.
      await page.getByTestId('fish-sale-price-unit-piece').click();
      await page.getByTestId('fish-sale-price').fill('60');
      expect(await page.getByTestId('fish-sale-total').inputValue()).toBe(t('১২০০০', '12000'));
      await shot(page, 'count');
      await saved(page, 'fish-sale-save', saleSaved);

      // Nothing was typed as paid in the second sale, and it is stored as paid in full, 12000. A
      // sale by kg has no piece count; a missing one is turned into null so that the rows compare
      // exactly. The rows are not sorted, so their order counts too.
      await expect
        .poll(
          async () =>
            (await fishRecordsAt(owner, 'sales')).map((s) => [
              s.sale_mode,
              s.weight_kg,
              s.total_amount_bdt,
              s.paid_bdt,
              s.piece_count ?? null,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([
          ['kg', 50, 14500, 10000, null],
          ['count', 50, 12000, 12000, 200],
        ]);
      // Each of the two sales must bring exactly one invoice; the sale that was questioned and
      // turned down must bring none.
      await expect
        .poll(async () => (await rowsAt(owner, '/sales/invoices_list.php')).length, { timeout: 40_000 })
        .toBe(2);
      await context.close();
    },
  );

  it('records a mortality of rui with its estimate card and warning', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    await pondWithSample(owner);
    const { context, page } = await openForm(
      owner,
      '/fish-farm/mortality/add',
      'add-fish-mortality',
      'fish-mortality-pond',
    );
    await page.getByTestId('fish-mortality-species-chip-রুই').click();
    // The pond's samples may still be on their way: the average follows them.
    await expect.poll(() => page.getByTestId('fish-mortality-avg').inputValue()).toBe(t('২৫০', '250'));
    await page.getByTestId('fish-mortality-dead').fill('30');
    // 30 dead × 250 g = 7.5 kg, 1,000 − 30 = 970 left alive, and the loss is 30 × ৳2.50 fry cost =
    // ৳75.
    expect(await page.getByTestId('fish-mortality-total').inputValue()).toBe(t('৭.৫', '7.5'));
    expect(await text(page, 'fish-mortality-alive-value')).toBe(t('১,০০০ টি', '1,000 pcs'));
    expect(await text(page, 'fish-mortality-after-value')).toBe(t('৯৭০ টি', '970 pcs'));
    expect(await text(page, 'fish-mortality-loss-value')).toBe(t('৳৭৫', '৳75'));
    // 1,200 is more than the 1,000 fish in the pond. Unlike an oversized sale, which can be
    // confirmed, this is refused outright when saving.
    await page.getByTestId('fish-mortality-dead').fill('1200');
    await page.getByTestId('fish-mortality-warning').waitFor();
    await page.getByTestId('fish-mortality-save').click();
    await page
      .getByText(
        t(
          'পুকুরে আনুমানিক ১,০০০টি মাছ আছে — এর বেশি মৃত লেখা যাবে না',
          'The pond holds about 1,000 fish — no more can be recorded dead',
        ),
      )
      .waitFor();
    await shot(page, 'mortality-warning');
    // The same form is corrected and saved. The single record expected at the end also shows that
    // the refused attempt stored nothing.
    await page.getByTestId('fish-mortality-dead').fill('30');
    await page.getByTestId('fish-mortality-cause-oxygen').click();
    await saved(page, 'fish-mortality-save', mortalitySaved);
    await expect
      .poll(
        async () =>
          (await fishPayloadsAt(owner, 'fish_mortalities')).map((m) => [m.species, m.dead_count, m.cause]),
        { timeout: 40_000 },
      )
      .toEqual([['রুই', 30, 'oxygen']]);
    await context.close();
  });

  it('sends a sale and a mortality saved offline after reconnecting', { timeout: 240_000 }, async () => {
    const owner = await registerOwner();
    await pondWithSample(owner);
    const { context, page } = await openForm(
      owner,
      '/fish-farm/sales/add',
      'add-fish-sale',
      'fish-sale-pond',
    );
    await context.setOffline(true);
    await page.getByTestId('fish-sale-weight').fill('20');
    await page.getByTestId('fish-sale-price').fill('250');
    await saved(page, 'fish-sale-save', saleSaved);
    // A normal page load would need the network, so the address is changed inside the running app.
    // pushState raises no popstate event by itself; the event is sent by hand so that the app's
    // router notices the new address.
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, '/fish-farm/mortality/add');
    await page.getByTestId('add-fish-mortality').waitFor({ timeout: 30_000 });
    await pick(
      page,
      'fish-mortality-pond',
      page.locator('[data-testid^="fish-mortality-pond-option-"]').first(),
    );
    await page.getByTestId('fish-mortality-dead').fill('12');
    await saved(page, 'fish-mortality-save', mortalitySaved);
    expect(await fishRecordsAt(owner, 'sales')).toEqual([]);
    await context.setOffline(false);
    // 20 kg × 250 = 5000, with no discount. The sale and the mortality are polled one after the
    // other, each with its own minute, so neither depends on which is sent first.
    await expect
      .poll(async () => (await fishRecordsAt(owner, 'sales')).map((s) => [s.weight_kg, s.total_amount_bdt]), {
        timeout: 60_000,
      })
      .toEqual([[20, 5000]]);
    await expect
      .poll(async () => (await fishPayloadsAt(owner, 'fish_mortalities')).map((m) => m.dead_count), {
        timeout: 60_000,
      })
      .toEqual([12]);
    await context.close();
  });
});
