// The stocking and feed forms from a pond page against the stand-in: fish stocked by weight with a
// price and a target chip, its row on the Stocking tab; a feeding from a schedule chip with a feed
// product, its row on the Feeding tab and its stock taken; a shortage refused; a feeding saved
// offline reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { fishRowsAt, openFishFarm, pushFishPond } from './support/fish';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { productWithLot } from './support/stock';

/**
 * Kept for the whole file, while each screen size gets its own owner, pond and product, so stock
 * used in one run cannot be short in the other.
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
])('stocking and feeding at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `fish-stocking-feed-${name}-${label}-${language}`);

  async function pondPage(owner: NewOwner, id: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openFishFarm(device.page);
    await device.page.getByTestId('fish-tab-1').click();
    await device.page.getByTestId(`fish-pond-list-card-${id}`).click({ timeout: 40_000 });
    await expect.poll(() => path(device.page)).toBe(`/fish-farm/ponds/${id}`);
    return device;
  }

  it(
    'stocks by weight, records feedings, refuses a shortage and syncs an offline feeding',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      // The one feeding in the schedule, 2.5 kg at 08:00, is what the schedule chip offers later
      // on.
      const pond = await pushFishPond(owner, {
        name: 'Feed pond',
        species: ['রুই'],
        feed_schedule: [{ time: '08:00', kg: 2.5, label: '' }],
      });
      const id = String(pond.id);
      // The lot is sized for the whole test: 3000 base units, where 1 kg of feed takes 1000. The
      // feedings use 2500, then ask for 1000 too many, then use the last 500.
      const product = await productWithLot(
        owner,
        { name: 'Mega feed', nameBn: 'মেগা ফিড', minQtyBase: 0, sectors: ['fish'] },
        { qtyBase: 3000, unitCost: 0.12 },
      );
      const { context, page } = await pondPage(owner, id);

      await page.getByTestId('fish-pond-tab-1').click();
      await page.getByTestId('fish-stocking-tab-add').click();
      await expect.poll(() => path(page)).toBe(`/fish-farm/ponds/${id}/stocking/add`);
      await page.getByTestId('fish-stocking-kg').fill('2.5');
      await page.getByTestId('fish-stocking-per-kg').fill('400');
      await page.getByTestId('fish-stocking-price').fill('300');
      // The count and the cost fill themselves: 2.5 kg × 400 fish per kg = 1000 fish, and 2.5 kg ×
      // 300 = 750.
      expect(await page.getByTestId('fish-stocking-count').inputValue()).toBe(t('১০০০', '1000'));
      expect(await page.getByTestId('fish-stocking-cost').inputValue()).toBe(t('৭৫০', '750'));
      // A species the pond does not have yet is typed and added, so the stocking is not limited to
      // the pond's existing রুই.
      await page.getByTestId('fish-stocking-species-new').fill('কাতলা');
      await page.getByTestId('fish-stocking-species-add').click();
      await page.getByTestId('fish-stocking-target-chip-1000').click();
      expect(await page.getByTestId('fish-stocking-harvest-value').textContent()).toContain(
        t('১,০০০', '1,000'),
      );
      await shot(page, 'stocking-form');
      await page.getByTestId('fish-stocking-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/fish-farm/ponds/${id}`);
      // Saving returns to the pond page, and the tab is pressed again rather than relying on it
      // being remembered.
      await page.getByTestId('fish-pond-tab-1').click();
      await page.getByTestId('fish-stocking-tab').waitFor({ timeout: 20_000 });
      await expect
        .poll(() => page.getByTestId('fish-stocking-tab').textContent(), { timeout: 20_000 })
        .toContain(t('১,০০০ টি', '1,000 pcs'));
      await shot(page, 'stocking-tab');

      await page.getByTestId('fish-pond-tab-2').click();
      await page.getByTestId('fish-feed-tab-add').click();
      await page.getByTestId('fish-feed-slot-08:00').click();
      await page.getByTestId('fish-feed-item').click();
      await page.getByTestId(`fish-feed-item-option-${product}`).click();
      // No quantity is typed here. The cost proves that the chip filled in 2.5 kg: 2500 base units
      // × 0.12 = 300.
      expect(await page.getByTestId('fish-feed-cost').inputValue()).toBe(t('৩০০', '300'));
      await shot(page, 'feed-form');
      await page.getByTestId('fish-feed-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/fish-farm/ponds/${id}`);
      await page.getByTestId('fish-pond-tab-2').click();
      await expect
        .poll(() => page.getByTestId('fish-feed-tab').textContent(), { timeout: 20_000 })
        .toContain(t('২.৫ কেজি', '2.5 kg'));
      await shot(page, 'feed-tab');

      await page.getByTestId('fish-feed-tab-add').click();
      await page.getByTestId('fish-feed-item').click();
      await page.getByTestId(`fish-feed-item-option-${product}`).click();
      // After the first feeding 3000 − 2500 = 500 units are left, and 1 kg needs 1000, so saving
      // must be refused and the form stay open.
      await page.getByTestId('fish-feed-qty').fill('1');
      await page.getByTestId('fish-feed-save').click();
      await page
        .getByText(t('পর্যাপ্ত মজুদ নেই', 'Not enough stock'), { exact: false })
        .first()
        .waitFor({ timeout: 20_000 });
      await shot(page, 'shortage');

      // Work goes on in the form that was just refused, with the product still chosen, so nothing
      // has to be loaded after the connection goes.
      await context.setOffline(true);
      // 0.5 kg takes exactly the 500 units that remain, so this also checks that stock may be used
      // down to zero.
      await page.getByTestId('fish-feed-qty').fill('0.5');
      await page.getByTestId('fish-feed-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/fish-farm/ponds/${id}`);
      await context.setOffline(false);
      // Quantities are turned into numbers before comparing. The default sort orders them as text,
      // which is enough for 0.5 and 2.5 but would put 10 before 2.5. The refused 1 kg must not
      // appear.
      await expect
        .poll(async () => (await fishRowsAt(owner, 'feed')).map((r) => Number(r.quantity_kg)).sort(), {
          timeout: 60_000,
        })
        .toEqual([0.5, 2.5]);
      await context.close();
    },
  );
});
