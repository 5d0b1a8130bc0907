// The goat page against the stand-in: the shell with its fades as the width allows, goats added
// bought into a new shed and born on the farm, the filters and a switch of tabs, an edit that keeps
// what the form does not show, a typed edit address, and a goat added offline reaching the
// stand-in and a second device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, path, phone } from './support/browser';
import { pickOption } from './support/cattle';
import { goatCards, goatsAt, openGoatFarm, pushGoat } from './support/goat';
import { herdSteps, type Herd } from './support/herd';
import { registerOwner } from './support/owner';

/**
 * Runs the goat herd page through a shared set of steps, herdSteps, which other code can fill with
 * a different herd. The goats object tells those steps how to open the page, read the stored goats
 * and push one, and the steps hand back helpers bound to a size and a language. The long first
 * test is written out here with those helpers, while the edit and offline tests pass values to
 * ready-made sequences. The first test builds on itself: the second goat reuses the shed made by
 * the first, and the filters count both.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The goat's half of the shared steps. A change to what the steps expect shows up here as a type
 * error, since the object is typed as Herd.
 */
const goats: Herd = { stem: 'goat', shots: 'goat-herd', open: openGoatFarm, at: goatsAt, push: pushGoat };

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the goat herd at %s size', (label, viewport, language) => {
  // The browser is handed over as a function because this body runs before beforeAll has launched
  // it; passing the variable itself would pass undefined. The rest pattern keeps the longer
  // ready-made sequences together in legs.
  const { t, shot, selected, checked, herdTab, deviceOf, saved, arrivalCalendar, ...legs } = herdSteps(
    () => browser,
    goats,
    label,
    viewport,
    language,
  );

  it(
    'adds goats, filters them and keeps the first filter across a switch of tabs',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await deviceOf(owner, true);
      expect(await selected(page, 'goat-tab-0')).toBe('true');
      // The tab's page must be drawn before the strip is measured below.
      await page.getByTestId('goat-body-0').locator('[data-kit="page"]').waitFor();
      expect(await page.getByTestId('goat-tab-1').textContent()).toBe(t('ছাগলের তালিকা', 'Goat List'));
      // A fade shows at an end only where pills lie beyond it.
      const overflows = await page
        .getByRole('tablist')
        .first()
        .evaluate((el) => el.scrollWidth > el.clientWidth + 2);
      // The strip stands at its start, so nothing lies to the left, and the right fade depends on
      // the measured width. The 2 pixels of slack keep a rounding difference from counting as
      // overflow.
      expect(await page.getByTestId('strip-more-left').count()).toBe(0);
      expect(await page.getByTestId('strip-more-right').count()).toBe(overflows ? 1 : 0);
      if (label === 'desktop') expect(overflows).toBe(false);
      await shot(page, 'shell');

      await herdTab(page);
      await expect
        .poll(() => page.getByTestId('goat-list-empty').textContent(), { timeout: 30_000 })
        .toContain(t('সক্রিয় কোনো ছাগল নেই', 'No active goats'));

      await page.getByTestId('goat-list-add').click();
      await expect.poll(() => path(page)).toBe('/goat-farm/goats/add');
      expect(await page.getByTestId('form-title').textContent()).toBe(t('নতুন ছাগল যোগ করুন', 'Add New Goat'));
      await arrivalCalendar(page);
      await page.getByTestId('animal-tag').fill('G-1');
      await pickOption(page, 'animal-purpose', 'breeding');
      await page.getByTestId('animal-cost').fill('8000');
      await page.getByTestId('animal-weight').fill(t('২৪.৬', '24.6'));
      // The herd has no shed yet, so this option is chosen and the name typed in its own box.
      // Shed-A is then offered as an ordinary option to the second goat.
      await pickOption(page, 'animal-shed', '__custom_shed__');
      await page.getByTestId('animal-shed-name').fill('Shed-A');
      await shot(page, 'form-bought');
      await saved(page, t('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'));
      await expect.poll(() => path(page)).toBe('/goat-farm');
      await expect.poll(() => goatCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(1);

      await page.getByTestId('goat-list-add').click();
      await page.getByTestId('animal-tag').fill('G-2');
      await pickOption(page, 'animal-gender', 'male');
      // Choosing male locks the purpose; the stored row at the end shows what it is locked to,
      // "meat".
      expect(await page.getByTestId('animal-purpose').getAttribute('aria-disabled')).toBe('true');
      await page.getByTestId('animal-arrival-bornOnFarm').click();
      // A goat born on the farm has no purchase price: the box is gone from the form, and the row
      // is stored with a cost of 0.
      expect(await page.getByTestId('animal-cost').count()).toBe(0);
      await page.getByTestId('animal-weight').fill('3');
      await pickOption(page, 'animal-shed', 'Shed-A');
      await shot(page, 'form-born');
      await saved(page, t('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'));
      await expect.poll(() => goatCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(2);
      // The goat added first stands last in the list. Its card shows 24.6 kg rounded to 25, while
      // the stored weight checked at the end stays 24.6.
      const first = page.locator('[data-testid^="goat-list-card-"]').last();
      expect(await first.textContent()).toContain(t('২৫ কেজি', '25 kg'));
      await shot(page, 'list');

      await page.getByTestId('goat-list-filter-breeding').click();
      // G-1 was added for breeding and G-2 is stored as meat, so one card is left.
      await expect.poll(() => goatCards(page).then((c) => c.length)).toBe(1);
      await page.getByTestId('goat-list-filter-sold').click();
      await expect
        .poll(() => page.getByTestId('goat-list-empty').textContent())
        .toContain(t('এখনো কোনো ছাগল বিক্রি হয়নি', 'No goats sold yet'));
      expect(await page.getByTestId('goat-list-filter-sold').textContent()).toBe(t('বিক্রি', 'Sold'));
      await page.getByTestId('goat-list-filter-all').click();
      await expect.poll(() => goatCards(page).then((c) => c.length)).toBe(2);
      // The list is left with the filter on "all". Coming back to it must show "active" chosen
      // again, which is the filter it first opens with.
      await page.getByTestId('goat-tab-3').click();
      await expect.poll(() => selected(page, 'goat-tab-3')).toBe('true');
      await page.getByTestId('goat-tab-1').click();
      const activeFilter = page.getByTestId('goat-list-filter-active');
      await expect
        .poll(
          async () => {
            // A tap lost to the page moving under it (the tab's list coming in) is made again.
            if ((await activeFilter.count()) > 0) return checked(page, 'active');
            // The short limit keeps one stuck click from using up the 30 seconds of the poll, and
            // its failure is swallowed because the next round tries again. Returning null means
            // "not yet", as it can never equal "true".
            await page
              .getByTestId('goat-tab-1')
              .click({ timeout: 2_000 })
              .catch(() => {});
            return null;
          },
          { timeout: 30_000 },
        )
        .toBe('true');

      // Reads back what the form did with both goats: Bengali digits became the number 24.6, and
      // the fields that were locked or missing for G-2 were filled in.
      await expect
        .poll(
          async () =>
            (await goatsAt(owner)).map((r) => [
              r.tag_no,
              r.gender,
              r.purpose,
              r.acquisition_type,
              r.acquisition_cost_bdt,
              r.initial_weight_kg,
              r.shed_name,
              r.status,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([
          ['G-1', 'female', 'breeding', 'purchased', 8000, 24.6, 'Shed-A', 'active'],
          ['G-2', 'male', 'meat', 'bornOnFarm', 0, 3, 'Shed-A', 'active'],
        ]);
      await context.close();
    },
  );

  // The three weights differ on purpose of the check: if the first weight, the current one and the
  // typed one were mixed up, equal numbers would hide it. The arrow function returns the promise
  // of the shared sequence, and without that the test would end before the sequence did.
  it(
    'edits a goat keeping its status, parents and first weight; a typed edit address opens its page',
    { timeout: 180_000 },
    () =>
      legs.editKeepsTheRest({
        name: 'Mili',
        initialKg: 12,
        currentKg: 30,
        typedKg: 32,
        updated: t('ছাগলের তথ্য আপডেট হয়েছে ✅', 'Goat Information Updated ✅'),
        // A hook for a check that belongs to goats alone, made while the shared sequence has the
        // goat's page open.
        onDetail: async (page) => {
          expect(await page.getByTestId('goat-detail').textContent()).toContain('🐐');
        },
      }),
  );

  it(
    'sends a goat added offline after reconnecting; another device sees it after a sync',
    { timeout: 180_000 },
    () => legs.addedOfflineArrives('G-9', t('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅')),
  );
});
