// The cattle page against the stand-in: the shell with its fades as the width allows, animals added
// bought into a new shed and born on the farm, the filters and a switch of tabs, an edit that keeps
// what the form does not show, a typed edit address, and an animal added offline reaching the
// stand-in and a second device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, path, phone } from './support/browser';
import { cowCards, cowsAt, openCowFarm, pickOption, pushCow } from './support/cattle';
import { herdSteps, type Herd } from './support/herd';
import { registerOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The shared herd steps reach cattle through this record. The cases below also call cowsAt and
 * pushCow directly, so both ways read and write the same rows.
 */
const cattle: Herd = { stem: 'cow', shots: 'cattle-herd', open: openCowFarm, at: cowsAt, push: pushCow };

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the cattle herd at %s size', (label, viewport, language) => {
  // The browser goes in as a function because this body runs while the tests are being collected,
  // before beforeAll has assigned it. Passing the variable itself would hand over undefined.
  const { t, shot, selected, checked, herdTab, deviceOf, saved, arrivalCalendar, ...legs } = herdSteps(
    () => browser,
    cattle,
    label,
    viewport,
    language,
  );

  it(
    'adds animals, filters them and keeps the first filter across a switch of tabs',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await deviceOf(owner, true);
      expect(await selected(page, 'cow-tab-0')).toBe('true');
      // The first tab is the dashboard.
      await page.getByTestId('cow-body-0').getByText(t('গরু ড্যাশবোর্ড', 'Cattle dashboard')).waitFor();
      expect(await page.getByTestId('cow-tab-1').textContent()).toBe(t('গরুর তালিকা', 'Cow List'));
      // A phone scrolls the seven pills and says so at the right; a wide screen shows them all.
      expect(await page.getByTestId('strip-more-left').count()).toBe(0);
      // count() answers at once without waiting, which is enough here because the dashboard
      // heading has already been waited for.
      expect(await page.getByTestId('strip-more-right').count()).toBe(label === 'phone' ? 1 : 0);
      await shot(page, 'shell');

      await herdTab(page);
      await expect
        .poll(() => page.getByTestId('cow-list-empty').textContent(), { timeout: 30_000 })
        .toContain(t('সক্রিয় কোনো গরু নেই', 'No active cows'));

      await page.getByTestId('cow-list-add').click();
      await expect.poll(() => path(page)).toBe('/cow-farm/cows/add');
      await arrivalCalendar(page);
      await page.getByTestId('animal-tag').fill('C-1');
      await page.getByTestId('animal-cost').fill('45000');
      await page.getByTestId('animal-weight').fill(t('৩৫০.৫', '350.5'));
      // This option stands for a shed not yet listed and goes with the name field filled next. The
      // second animal then picks Shed-A from the list, which works only once this save has made it
      // an option.
      await pickOption(page, 'animal-shed', '__custom_shed__');
      await page.getByTestId('animal-shed-name').fill('Shed-A');
      await shot(page, 'form-bought');
      await saved(page, t('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅'));
      await expect.poll(() => path(page)).toBe('/cow-farm');
      await expect.poll(() => cowCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(1);

      await page.getByTestId('cow-list-add').click();
      await page.getByTestId('animal-tag').fill('C-2');
      await page.getByTestId('animal-arrival-bornOnFarm').click();
      // An animal born on the farm has no purchase price to ask for. Its row is expected to carry
      // a cost of 0 at the end of the case.
      expect(await page.getByTestId('animal-cost').count()).toBe(0);
      await page.getByTestId('animal-weight').fill('30');
      await pickOption(page, 'animal-shed', 'Shed-A');
      await shot(page, 'form-born');
      await saved(page, t('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅'));
      await expect.poll(() => cowCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(2);
      // The newest animal is drawn first, so the last card is C-1. Its 350.5 kg is shown rounded
      // to 351, while the stored value keeps the half.
      const first = page.locator('[data-testid^="cow-list-card-"]').last();
      expect(await first.textContent()).toContain(t('৩৫১ কেজি', '351 kg'));
      await shot(page, 'list');

      await page.getByTestId('cow-list-filter-sold').click();
      await expect
        .poll(() => page.getByTestId('cow-list-empty').textContent())
        .toContain(t('এখনো কোনো গরু বিক্রি হয়নি', 'No cows sold yet'));
      await page.getByTestId('cow-list-filter-all').click();
      await expect.poll(() => cowCards(page).then((c) => c.length)).toBe(2);
      // The list is left on the "all" filter before going to another tab, so finding "active"
      // chosen on return shows that the filter went back to its first value.
      await page.getByTestId('cow-tab-3').click();
      await expect.poll(() => selected(page, 'cow-tab-3')).toBe('true');
      await page.getByTestId('cow-tab-1').click();
      await expect.poll(() => checked(page, 'active'), { timeout: 10_000 }).toBe('true');

      await expect
        .poll(
          async () =>
            (await cowsAt(owner)).map((r) => [
              r.tag_no,
              r.acquisition_type,
              r.acquisition_cost_bdt,
              r.initial_weight_kg,
              r.shed_name,
              r.status,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([
          ['C-1', 'purchased', 45000, 350.5, 'Shed-A', 'active'],
          ['C-2', 'bornOnFarm', 0, 30, 'Shed-A', 'active'],
        ]);
      await context.close();
    },
  );

  // The three weights all differ, so a wrong one on the page or in the row can be traced to the
  // field it came from.
  it(
    'edits an animal keeping its status, parents and first weight; a typed edit address opens its page',
    { timeout: 180_000 },
    () =>
      legs.editKeepsTheRest({
        name: 'Lali',
        initialKg: 200,
        currentKg: 300,
        typedKg: 320,
        updated: t('গরুর তথ্য আপডেট হয়েছে ✅', 'Cattle Information Updated ✅'),
      }),
  );

  it(
    'draws only the cards near the screen of a herd of 2,000 and scrolls to its last',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      // Twenty rounds of 100 parallel calls make the 2,000 cows, with each round finished before
      // the next begins. The seconds are the cow's number modulo 60, which keeps the time valid:
      // H-75 gets 08:00:15. Each timestamp is therefore shared by 33 or 34 cows.
      for (let start = 0; start < 2000; start += 100) {
        await Promise.all(
          Array.from({ length: 100 }, (_, i) =>
            pushCow(owner, {
              tag_no: `H-${start + i}`,
              created_at: `2026-01-01T08:00:${String((start + i) % 60).padStart(2, '0')}`,
            }),
          ),
        );
      }
      const { context, page } = await deviceOf(owner);
      await expect.poll(() => cowCards(page).then((c) => c.length), { timeout: 60_000 }).toBeGreaterThan(0);
      const top = await cowCards(page);
      // The ids drawn at the top are kept for comparison after the scroll. Fewer than 100 cards
      // out of 2,000 means the rest are not in the page at all.
      expect(top.length).toBeLessThan(100);
      const scroller = page.getByTestId('cow-list-scroll');
      // The list scrolls inside its own element, so the scroll is made on that element and not on
      // the window.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The drawn cards moved with the scroll: none of the first ones stays drawn at the end.
      await expect.poll(async () => (await cowCards(page)).filter((id) => top.includes(id))).toEqual([]);
      expect((await cowCards(page)).length).toBeLessThan(100);
      await shot(page, 'herd-end');
      await context.close();
    },
  );

  // The confirmation text is the same one the online adds wait for, so saving without a connection
  // is expected to read no differently to the farmer.
  it(
    'sends an animal added offline after reconnecting; another device sees it after a sync',
    { timeout: 180_000 },
    () => legs.addedOfflineArrives('C-9', t('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅')),
  );
});
