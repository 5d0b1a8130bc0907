// The pond page against the stand-in: a pond with records of every kind made by another device and
// pulled, its summary figures, the quick-add entries, a refused delete, an empty pond deleted for
// good, a name changed through the pond form, and an edit made offline reaching the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import { fishPondsAt, openFishFarm, pushFishPond, seedFishPond } from './support/fish';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * Checks the pond page in two tests, each run on a phone in Bengali and on a desktop in English.
 * One opens a pond seeded with records, whose figures are known beforehand and whose delete is
 * refused; the other uses two ponds pushed with just a name, deleting one and renaming the other.
 * Both push their ponds first, then call deviceOf to sign in and reach the pond list, and openPond
 * to go from that list to a page. The tests share the browser, but each has its own owner and
 * context.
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
])('the pond page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Takes a whole phrase as well as a bare figure, so a Bengali text can be written with Latin
  // digits and turned in one go.
  const fig = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `fish-pond-page-${name}-${label}-${language}`);

  // Leaves the device on the pond list, which is where openPond has to start. The caller closes
  // the returned context.
  async function deviceOf(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openFishFarm(device.page);
    await device.page.getByTestId('fish-tab-1').click();
    await device.page.getByTestId('fish-pond-list').waitFor({ timeout: 20_000 });
    return device;
  }

  async function openPond(page: Page, id: string) {
    // The long wait is for the card itself, which appears once the pond has been pulled to this
    // device.
    await page.getByTestId(`fish-pond-list-card-${id}`).click({ timeout: 40_000 });
    await expect.poll(() => path(page)).toBe(`/fish-farm/ponds/${id}`);
    await page.getByTestId('fish-summary-tab').waitFor({ timeout: 20_000 });
  }

  it(
    "shows a seeded pond's figures, opens the entry forms and refuses its delete",
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const id = await seedFishPond(owner, 'Seed pond');
      const { context, page } = await deviceOf(owner);
      await openPond(page, id);
      expect(await page.getByTestId('fish-pond-title').textContent()).toBe('Seed pond');
      const cell = (i: number) => page.getByTestId(`fish-stock-cell-${i}`).textContent();
      await expect.poll(() => cell(0), { timeout: 20_000 }).toContain(fig('1,500'));
      // The records arrive by more than one pull: the figures settle once all are in.
      await expect.poll(() => cell(1), { timeout: 40_000 }).toContain(fig('~1,180'));
      // Money is polled as well, since it too grows as records arrive. The single reads that
      // follow rely on these polls having settled.
      await expect
        .poll(() => page.getByTestId('fish-money-0').textContent(), { timeout: 40_000 })
        .toContain(fig('৳20,600'));
      expect(await page.getByTestId('fish-head-stat-0').textContent()).toContain(fig('12'));
      expect(await page.getByTestId('fish-money-0').textContent()).toContain(fig('৳20,600'));
      expect(await page.getByTestId('fish-money-1').textContent()).toContain(fig('৳7,500'));
      // The third figure follows from the first two: 7,500 - 20,600 is below zero, so it must be
      // worded as a loss.
      expect(await page.getByTestId('fish-money-2').textContent()).toContain(t('লোকসান', 'Loss'));
      expect(await page.getByTestId('fish-kpi-2').textContent()).toContain(
        fig(t('60 কেজি · 2 বস্তা', '60 kg · 2 bags')),
      );
      expect(await page.getByTestId('fish-species-row').count()).toBe(2);
      expect(await page.getByTestId('fish-species-row').first().textContent()).toContain(fig('~680'));
      expect(await page.getByTestId('fish-weight-card').count()).toBe(2);
      expect(await page.getByTestId('fish-summary-tab').textContent()).toContain(
        t('০১ ফেব্রু ২০২৬', '01 Feb 2026'),
      );
      await shot(page, 'summary');
      // Scrolled to its end, the page leaves room under its last figure for the floating button.
      await page.getByTestId('fish-summary-tab').evaluate((tab: HTMLElement) => {
        // Which element scrolls can differ by layout, so each ancestor is pushed to its end and
        // then the window. The browser clamps a scrollTop that is too large, and elements that
        // cannot scroll stay put.
        for (let e: HTMLElement | null = tab; e; e = e.parentElement) e.scrollTop = e.scrollHeight;
        window.scrollTo(0, document.documentElement.scrollHeight);
      });
      // Bounding boxes are relative to the viewport, so the button is measured after the
      // scrolling, like the figures it is compared with.
      const button = (await page.getByTestId('fish-pond-add').boundingBox())!;
      for (const figure of [
        page.getByTestId('fish-money-2'),
        page.getByTestId('fish-summary-tab').locator(':scope > *').last(),
      ]) {
        const box = (await figure.boundingBox())!;
        // The figure's lower edge may touch the button's top but not pass it: one at y 600 and 40
        // high needs the button to begin at 640 or below.
        expect(box.y + box.height).toBeLessThanOrEqual(button.y);
      }
      await shot(page, 'summary-end');

      await page.getByTestId('fish-pond-add').click();
      await page.getByTestId('fish-quick-add-lime').click();
      // The pond is in the path and the category in the query, so comparing both shows the form
      // was opened for this pond and for lime.
      await expect
        .poll(() => path(page) + new URL(page.url()).search)
        .toBe(`/fish-farm/ponds/${id}/expense/add?cat=lime`);
      await page.goBack();
      await page.getByTestId('fish-pond-delete').click({ timeout: 20_000 });
      await page.getByText(t('পুকুর মোছা যাবে না', 'Pond cannot be deleted')).waitFor({ timeout: 20_000 });
      await shot(page, 'refused');
      await page.getByTestId('fish-pond-delete-refused-ok').click();
      // The refusal is checked at the service too, where the pond must still be listed.
      expect((await fishPondsAt(owner)).map((p) => String(p.id))).toContain(id);

      await page.getByTestId('fish-details-edit').click();
      await page.getByTestId('fish-pond-name').fill('Renamed pond');
      await page.getByTestId('fish-pond-save').click();
      await expect
        .poll(() => page.getByTestId('fish-pond-title').textContent(), { timeout: 20_000 })
        .toBe('Renamed pond');

      // The tab is part of the page's address: the page built again after an entry form opens on it.
      await page.getByTestId('fish-pond-tab-4').click();
      // Polled because the address may change a moment after the click.
      await expect.poll(() => new URL(page.url()).search).toBe('?tab=4');
      await page.getByTestId('fish-pond-add').click();
      await page.getByTestId('fish-quick-add-mortality').click();
      await page.getByTestId('fish-mortality-dead').fill('5');
      await page.getByTestId('fish-mortality-save').click();
      // Saving the entry leads back to the pond page, and the fifth tab's body must be there
      // without being clicked again.
      await page.getByTestId('fish-pond-body-4').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('fish-pond-tab-4').getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => path(page) + new URL(page.url()).search).toBe(`/fish-farm/ponds/${id}?tab=4`);
      await page.getByTestId('fish-pond-add').click();
      await page.getByTestId('fish-quick-add-sale').click();
      await page.getByTestId('add-fish-sale').waitFor();
      // The second way out of a form is going back without saving, and it has to keep the tab as
      // well.
      await page.goBack();
      await page.getByTestId('fish-pond-body-4').waitFor({ timeout: 20_000 });
      await shot(page, 'tab-kept');
      await context.close();
    },
  );

  it(
    'deletes an empty pond for good; an edit made offline reaches the stand-in',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      // With no records pushed for it, this pond can be deleted, unlike the seeded one. The other
      // pond stays as the control.
      const empty = String((await pushFishPond(owner, { name: 'Empty pond' })).id);
      const kept = String((await pushFishPond(owner, { name: 'Kept pond' })).id);
      const { context, page } = await deviceOf(owner);
      await openPond(page, empty);
      await page.getByTestId('fish-pond-delete').click();
      await page.getByTestId('fish-pond-delete-yes').click({ timeout: 20_000 });
      // States just that the deleted pond's page is left, not where the app goes next.
      await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe(`/fish-farm/ponds/${empty}`);
      await expect
        .poll(async () => (await fishPondsAt(owner)).map((p) => String(p.id)), { timeout: 40_000 })
        .not.toContain(empty);
      // Reloading drops what the page held in memory, so a pond that was merely taken off the
      // screen would come back.
      await page.reload();
      await openFishFarm(page);
      await page.getByTestId('fish-tab-1').click();
      // The filter is set to all, so that a pond hidden by another filter is not taken for a
      // deleted one.
      await page.getByTestId('fish-pond-list-filter-all').click();
      // Waiting for the kept pond first gives the count below its meaning: on a list not yet
      // loaded, zero cards would pass at once.
      await page.getByTestId(`fish-pond-list-card-${kept}`).waitFor({ timeout: 40_000 });
      expect(await page.getByTestId(`fish-pond-list-card-${empty}`).count()).toBe(0);

      await openPond(page, kept);
      // The connection is cut after the pond is open, so the form, the save and the new title all
      // have to work without the service.
      await context.setOffline(true);
      await page.getByTestId('fish-pond-edit').click();
      await page.getByTestId('fish-pond-name').fill('Offline name');
      await page.getByTestId('fish-pond-save').click();
      await expect
        .poll(() => page.getByTestId('fish-pond-title').textContent(), { timeout: 20_000 })
        .toBe('Offline name');
      await shot(page, 'offline-edit');
      await context.setOffline(false);
      // The test does nothing more after reconnecting, so the app has to send the waiting edit by
      // itself.
      await expect
        .poll(async () => (await fishPondsAt(owner)).find((p) => String(p.id) === kept)?.name, {
          timeout: 40_000,
        })
        .toBe('Offline name');
      await context.close();
    },
  );
});
