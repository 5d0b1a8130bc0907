// The goat page against the stand-in: the shell with its fades as the width allows, goats added
// bought into a new shed and born on the farm, the filters and a switch of tabs, an edit that keeps
// what the form does not show, a typed edit address, and a goat added offline reaching the
// stand-in and a second device.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bnBD } from '../src/core/locale/app-language';
import { kitMonthName } from '../src/core/utils/kit-format';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { pickOption } from './support/cattle';
import { goatCards, goatsAt, openGoatFarm, pushGoat } from './support/goat';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const selected = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-selected');
const checked = (page: Page, filter: string) =>
  page.getByTestId(`goat-list-filter-${filter}`).getAttribute('aria-checked');

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the goat herd at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `goat-herd-${name}-${label}-${language}`);

  async function herdTab(page: Page) {
    await page.getByTestId('goat-tab-1').click();
    await page.getByTestId('goat-list').waitFor({ timeout: 20_000 });
  }

  /** A device signed in as the owner, on "/goat-farm" (and its herd tab unless `onShell`). */
  async function deviceOf(owner: NewOwner, onShell = false) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openGoatFarm(device.page);
    if (!onShell) await herdTab(device.page);
    return device;
  }

  async function saved(page: Page, text: string) {
    await page.getByTestId('goat-save').click();
    await page.getByText(text).waitFor({ timeout: 20_000 });
  }

  it(
    'adds goats, filters them and keeps the first filter across a switch of tabs',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await deviceOf(owner, true);
      expect(await selected(page, 'goat-tab-0')).toBe('true');
      await page.getByTestId('goat-body-0').locator('[data-kit="page"]').waitFor();
      expect(await page.getByTestId('goat-tab-1').textContent()).toBe(t('ছাগলের তালিকা', 'Goat List'));
      // A fade shows at an end only where pills lie beyond it.
      const overflows = await page
        .getByRole('tablist')
        .first()
        .evaluate((el) => el.scrollWidth > el.clientWidth + 2);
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
      const today = await page.getByTestId('animal-arrival-date').textContent();
      expect(today).toMatch(language === 'bn' ? /[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}/ : /\d{2}\/\d{2}\/\d{4}/);
      // The calendar names the month and the weekdays in the screen's language, with its digits.
      await page.getByTestId('animal-arrival-date').click();
      const calendar = page.getByTestId('animal-arrival-date-dialog');
      await expect
        .poll(() => calendar.textContent())
        .toContain(
          language === 'bn'
            ? kitMonthName(bnBD, new Date())
            : new Date().toLocaleString('en-US', { month: 'long' }),
        );
      if (language === 'bn') expect(await calendar.textContent()).not.toMatch(/[A-Za-z0-9]/);
      await shot(page, 'form-calendar');
      await page.getByTestId('animal-arrival-date-cancel').click();
      await calendar.waitFor({ state: 'detached' });
      await page.getByTestId('animal-tag').fill('G-1');
      await pickOption(page, 'animal-purpose', 'breeding');
      await page.getByTestId('animal-cost').fill('8000');
      await page.getByTestId('animal-weight').fill(t('২৪.৬', '24.6'));
      await pickOption(page, 'animal-shed', '__custom_shed__');
      await page.getByTestId('animal-shed-name').fill('Shed-A');
      await shot(page, 'form-bought');
      await saved(page, t('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'));
      await expect.poll(() => path(page)).toBe('/goat-farm');
      await expect.poll(() => goatCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(1);

      await page.getByTestId('goat-list-add').click();
      await page.getByTestId('animal-tag').fill('G-2');
      await pickOption(page, 'animal-gender', 'male');
      expect(await page.getByTestId('animal-purpose').getAttribute('aria-disabled')).toBe('true');
      await page.getByTestId('animal-arrival-bornOnFarm').click();
      expect(await page.getByTestId('animal-cost').count()).toBe(0);
      await page.getByTestId('animal-weight').fill('3');
      await pickOption(page, 'animal-shed', 'Shed-A');
      await shot(page, 'form-born');
      await saved(page, t('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'));
      await expect.poll(() => goatCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(2);
      const first = page.locator('[data-testid^="goat-list-card-"]').last();
      expect(await first.textContent()).toContain(t('২৫ কেজি', '25 kg'));
      await shot(page, 'list');

      await page.getByTestId('goat-list-filter-breeding').click();
      await expect.poll(() => goatCards(page).then((c) => c.length)).toBe(1);
      await page.getByTestId('goat-list-filter-sold').click();
      await expect
        .poll(() => page.getByTestId('goat-list-empty').textContent())
        .toContain(t('এখনো কোনো ছাগল বিক্রি হয়নি', 'No goats sold yet'));
      expect(await page.getByTestId('goat-list-filter-sold').textContent()).toBe(t('বিক্রি', 'Sold'));
      await page.getByTestId('goat-list-filter-all').click();
      await expect.poll(() => goatCards(page).then((c) => c.length)).toBe(2);
      await page.getByTestId('goat-tab-3').click();
      await expect.poll(() => selected(page, 'goat-tab-3')).toBe('true');
      await page.getByTestId('goat-tab-1').click();
      await expect.poll(() => checked(page, 'active'), { timeout: 10_000 }).toBe('true');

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

  it(
    'edits a goat keeping its status, parents and first weight; a typed edit address opens its page',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const made = await pushGoat(owner, {
        tag_no: 'P-1',
        name: 'Mili',
        status: 'pregnant',
        mother_tag_no: 'M-7',
        father_tag_no: 'F-3',
        initial_weight_kg: 12,
        current_weight_kg: 30,
      });
      const id = String(made.id);
      const { context, page } = await deviceOf(owner);
      await page.getByTestId(`goat-list-card-${id}`).click({ timeout: 30_000 });
      await expect.poll(() => path(page)).toBe(`/goat-farm/goats/${id}`);
      expect(await page.getByTestId('goat-detail-name').textContent()).toBe('P-1 (Mili)');
      expect(await page.getByTestId('goat-detail').textContent()).toContain('🐐');
      await shot(page, 'detail');
      await page.getByTestId('goat-edit').click();
      await expect.poll(() => path(page)).toBe(`/goat-farm/goats/${id}/edit`);
      expect(await page.getByTestId('animal-weight').inputValue()).toBe('30');
      await page.getByTestId('animal-weight').fill('32');
      await shot(page, 'edit');
      await saved(page, t('ছাগলের তথ্য আপডেট হয়েছে ✅', 'Goat Information Updated ✅'));
      await expect.poll(() => path(page)).toBe(`/goat-farm/goats/${id}`);
      await expect
        .poll(
          async () =>
            (await goatsAt(owner)).map((r) => [
              r.current_weight_kg,
              r.initial_weight_kg,
              r.status,
              r.mother_tag_no,
              r.father_tag_no,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([[32, 12, 'pregnant', 'M-7', 'F-3']]);

      await page.goto(inject('appUrl') + `/goat-farm/goats/${id}/edit`);
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/goat-farm/goats/${id}`);
      await page.getByTestId('goat-detail-name').waitFor({ timeout: 20_000 });
      await context.close();
    },
  );

  it(
    'sends a goat added offline after reconnecting; another device sees it after a sync',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await deviceOf(owner);
      await page.getByTestId('goat-list-empty').waitFor({ timeout: 30_000 });
      await context.setOffline(true);
      await page.getByTestId('goat-list-add').click();
      await page.getByTestId('animal-tag').fill('G-9');
      await saved(page, t('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'));
      await expect.poll(() => goatCards(page).then((c) => c.length), { timeout: 20_000 }).toBe(1);
      expect(await goatsAt(owner)).toEqual([]);
      await shot(page, 'offline');
      await context.setOffline(false);
      await expect
        .poll(async () => (await goatsAt(owner)).map((r) => r.tag_no), { timeout: 40_000 })
        .toEqual(['G-9']);

      const other = await deviceOf(owner);
      await other.page.getByText('G-9').waitFor({ timeout: 40_000 });
      await shot(other.page, 'second-device');
      await other.context.close();
      await context.close();
    },
  );
});
