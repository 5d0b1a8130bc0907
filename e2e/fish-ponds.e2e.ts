// The fish page and its ponds against the stand-in: the tab strip with its edge hints, a leased
// pond made with its preparation cost and three feedings a day, its page opened, its card on the
// pond list, the tabs relabelled by a language switch, and a pond made offline arriving with its
// profile, schedule and start-up expenses, left as it was by a later pull.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { expectThisMonthNamed } from './support/calendar';
import { fishPondCards, fishRowsAt, openFishFarm } from './support/fish';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * One browser is launched for the whole file. Each test opens its own page and context in it
 * through deviceOf and closes that context at the end, so offline mode set in one test does not
 * reach the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If launchBrowser fails, browser is still undefined here; the optional call then keeps the
  // clean-up from adding a second error on top of the real one.
  await browser?.close();
});

const selected = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-selected');

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the fish ponds at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `fish-ponds-${name}-${label}-${language}`);

  async function pondTab(page: Page) {
    await page.getByTestId('fish-tab-1').click();
    await page.getByTestId('fish-pond-list').waitFor({ timeout: 20_000 });
  }

  async function deviceOf(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openFishFarm(device.page);
    return device;
  }

  /** A leased pond with a preparation cost and three feedings a day, saved from the list. */
  async function makePond(page: Page, name: string) {
    // The page must already show the pond list. The helper leaves it on the new pond's own page,
    // so a caller that wants the list again has to go back.
    await page.getByTestId('fish-pond-list-add').click();
    await expect.poll(() => path(page)).toBe('/fish-farm/ponds/add');
    await page.getByTestId('fish-pond-name').fill(name);
    await page.getByTestId('fish-pond-ownership-lease').click();
    // In the Bengali run the amount is typed in Bengali digits, yet pondArrived expects the plain
    // number 30000, so this also checks how the form reads those digits.
    await page.getByTestId('fish-pond-lease-amount').fill(t('৩০০০০', '30000'));
    await page.getByTestId('fish-pond-preparation').fill('5000');
    await page.getByTestId('fish-pond-preset-1').click();
    // The preset lays out three slots, at 08:00, 12:00 and 16:00. The third is left unfilled and
    // is expected to be stored as 0 kg, so the total is 1.5 + 2 + 0 = 3.5.
    await page.getByTestId('fish-pond-slot-0-kg').fill('1.5');
    await page.getByTestId('fish-pond-slot-1-kg').fill('2');
    expect(await page.getByTestId('fish-pond-daily-total').textContent()).toBe(
      t('দিনে মোট 3.5 কেজি', 'Total 3.5 kg/day'),
    );
    await shot(page, 'form');
    await page.getByTestId('fish-pond-save').click();
    await page
      .getByText(t('পুকুর তৈরি হয়েছে ✅ — এবার "পোনা ছাড়ুন" চাপুন', 'Pond created ✅ — now tap "Stock fish"'))
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => path(page)).toMatch(/^\/fish-farm\/ponds\/\d+$/);
  }

  async function pondArrived(owner: NewOwner, name: string) {
    await expect
      .poll(
        async () =>
          (await fishRowsAt(owner, 'ponds')).map((r) => [
            r.name,
            r.profile?.ownership,
            (r.feed_schedule ?? []).map((s: { time: string; kg: number }) => `${s.time} ${s.kg}`),
          ]),
        { timeout: 40_000 },
      )
      .toEqual([[name, 'lease', ['08:00 1.5', '12:00 2', '16:00 0']]]);
    // The two expenses may arrive in either order, so the rows are sorted. The default sort
    // compares them as joined text, which puts "lease,…" before "preparation,…".
    await expect
      .poll(
        async () =>
          (await fishRowsAt(owner, 'expenses')).map((r) => [r.category, r.amount_bdt, r.pond_name]).sort(),
        { timeout: 40_000 },
      )
      .toEqual([
        ['lease', 30000, name],
        ['preparation', 5000, name],
      ]);
  }

  it(
    'opens on the dashboard, makes a leased pond, shows its card and relabels the tabs',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await deviceOf(owner);
      expect(await selected(page, 'fish-tab-0')).toBe('true');
      const strip = page.getByRole('tablist').first();
      // The 2 pixels of slack keep a rounding difference between the two widths from counting as
      // overflow.
      const overflows = await strip.evaluate((el) => el.scrollWidth > el.clientWidth + 2);
      if (label === 'phone') {
        expect(overflows).toBe(true);
        await expect.poll(() => page.getByTestId('strip-more-right').count()).toBe(1);
        expect(await page.getByTestId('strip-more-left').count()).toBe(0);
        // At the far left there is just the right-hand hint; moving 60 pixels along must bring up
        // the left-hand one.
        await strip.evaluate((el) => el.scrollTo({ left: 60 }));
        await expect.poll(() => page.getByTestId('strip-more-left').count()).toBe(1);
      } else {
        // Whether the strip overflows on the wide screen is measured rather than assumed, and the
        // hint has to agree with the measurement.
        expect(await page.getByTestId('strip-more-right').count()).toBe(overflows ? 1 : 0);
      }
      await shot(page, 'shell');

      await pondTab(page);
      await expect
        .poll(() => page.getByTestId('fish-pond-list-empty').textContent(), { timeout: 30_000 })
        .toContain(t('সক্রিয় কোনো পুকুর নেই', 'No active ponds'));
      // This first visit to the form looks at the date field and leaves without saving, so the
      // later count of one card still holds.
      await page.getByTestId('fish-pond-list-add').click();
      // The culture start in the screen's digits, its calendar naming the month in the screen's language.
      const start = await page.getByTestId('fish-pond-start').textContent();
      expect(start).toMatch(language === 'bn' ? /[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}/ : /\d{2}\/\d{2}\/\d{4}/);
      await page.getByTestId('fish-pond-start').click();
      const calendar = page.getByTestId('fish-pond-start-dialog');
      await expectThisMonthNamed(calendar, language);
      // A single Latin letter or digit anywhere in the dialog, such as an untranslated weekday or
      // button, fails the Bengali run.
      if (language === 'bn') expect(await calendar.textContent()).not.toMatch(/[A-Za-z0-9]/);
      await page.getByTestId('fish-pond-start-cancel').click();
      // Waiting for the dialog to leave the page makes sure the step back starts from the bare
      // form.
      await calendar.waitFor({ state: 'detached' });
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/fish-farm');

      await pondTab(page);
      await makePond(page, 'East pond');
      await shot(page, 'pond-page');
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/fish-farm');
      // Going back may or may not return to the pond tab. Both are accepted, and the tab is
      // pressed only when it is not already selected.
      if ((await selected(page, 'fish-tab-1')) !== 'true') await pondTab(page);
      await expect.poll(() => fishPondCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(1);
      const card = page.locator('[data-testid^="fish-pond-list-card-"]').first();
      // No area was entered and nothing has been stocked yet, so the area, the count and the
      // weight are all zero.
      expect(await card.textContent()).toContain(
        t('০.০ শতাংশ · এখন ০টি মাছ (০ কেজি)', '0.0 dec · now 0 fish (0 kg)'),
      );
      expect(await page.locator('[data-testid^="fish-pond-list-status-"]').first().textContent()).toBe(
        t('সক্রিয়', 'Active'),
      );
      await shot(page, 'list');
      await pondArrived(owner, 'East pond');

      await page.getByTestId('language-pill').click();
      // The arguments of t are swapped on purpose: language still holds the starting language, so
      // after the switch the Bengali run must show the English label and the English run the
      // Bengali one.
      await expect
        .poll(() => page.getByTestId('fish-tab-1').textContent())
        .toBe(t('Pond List', 'পুকুরের তালিকা'));
      await shot(page, 'language-switched');
      await context.close();
    },
  );

  it(
    'sends a pond made offline after reconnecting, and a later pull leaves it as it was',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await deviceOf(owner);
      await pondTab(page);
      await page.getByTestId('fish-pond-list-empty').waitFor({ timeout: 30_000 });
      // The connection is cut only after the empty list has appeared, so the app and its first
      // data are already loaded.
      await context.setOffline(true);
      await makePond(page, 'Offline pond');
      expect(await fishRowsAt(owner, 'ponds')).toEqual([]);
      await context.setOffline(false);
      await pondArrived(owner, 'Offline pond');
      await page.reload();
      await openFishFarm(page);
      await pondTab(page);
      await expect.poll(() => fishPondCards(page).then((c) => c.length), { timeout: 30_000 }).toBe(1);
      await shot(page, 'after-pull');
      // The same check is run a second time after the pull: the profile, the feeding times and the
      // two expenses must be unchanged and not doubled.
      await pondArrived(owner, 'Offline pond');
      await context.close();
    },
  );
});
