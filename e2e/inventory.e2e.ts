// A farmer opens the inventory, moves between its sections and follows its links, then sends feed
// to the other farm of the account, sees it there, and sends once more while offline.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage } from './support/owner';
import { productWithLot } from './support/stock';

/**
 * Shared by all runs in here; each test closes the context it got from openPage.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new owner with two farms and 5 kg of layer feed on the first, stocked through the stand-in. */
async function ownerWithStock(page: Page, language: 'bn' | 'en') {
  // The second farm and the stock are made before the sign-in, so the app finds both when it first
  // loads. The page is left signed in, and the caller opens the inventory itself.
  const owner = await registerOwner();
  const { token, home } = owner;
  const other = (await call(token, '/farms/create.php', { name: 'Char Farm', farm_type: 'poultry' })).data;
  // No name is passed, so the product carries the helper's own, the Bangla one that the transfer
  // test looks for in both languages.
  await productWithLot(owner, { sku: 'LF-1', minQtyBase: 0 });
  await signInPage(page, owner, language);
  return { token, home, other: other as { id: number; name: string } };
}

/**
 * Reads the tab marked as selected. Two selected tabs at once would make Playwright throw instead
 * of picking one.
 */
const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

/**
 * One number per item on the given farm, in base units, 1000 to the kilogram here. Comparing with
 * a one-element array therefore checks the quantity and also that the farm holds a single item.
 */
async function stockOn(token: string, farmId: number): Promise<number[]> {
  const rows = (await call(token, '/inventory/items_list.php', undefined, farmId)).data as {
    current_qty_base: number;
  }[];
  return rows.map((r) => r.current_qty_base);
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the inventory at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it('opens its sections and follows its links', async () => {
    const { context, page } = await openPage(browser, viewport);
    await ownerWithStock(page, language);
    await page.goto(inject('appUrl') + '/inventory');
    await expect.poll(() => activeTab(page), { timeout: 20_000 }).toBe(t('ড্যাশবোর্ড', 'Dashboard'));
    await screenshot(page, `inventory-dashboard-${label}-${language}`);
    await page.getByTestId('section-expiry').click();
    await expect.poll(() => activeTab(page)).toBe(t('মেয়াদ', 'Expiry'));

    // Each address with the tab it must end on. A request to add a supplier wins over the tab
    // named beside it, and an unknown tab falls back to the dashboard.
    const links: [string, string][] = [
      ['/inventory?tab=ledger', t('লেজার', 'Ledger')],
      ['/inventory/add', t('পণ্য তালিকা', 'Product List')],
      ['/inventory?tab=ledger&do=add_supplier', t('সরবরাহকারী', 'Supplier')],
      ['/inventory?tab=nowhere', t('ড্যাশবোর্ড', 'Dashboard')],
    ];
    // Each expected tab differs from the one before it, so a tab left over from the previous step
    // cannot pass.
    for (const [link, tab] of links) {
      await page.goto(inject('appUrl') + link);
      await expect.poll(() => activeTab(page), { timeout: 20_000 }).toBe(tab);
    }
    // The fallback changes what is shown but leaves the unknown name in the address.
    expect(new URL(page.url()).search).toBe('?tab=nowhere');
    await screenshot(page, `inventory-links-${label}-${language}`);
    await context.close();
  });

  it(
    'sends feed to the other farm once, also when a send goes out offline',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const { token, home, other } = await ownerWithStock(page, language);
      await page.goto(inject('appUrl') + '/inventory?tab=transfer');
      await page.getByTestId('transfer-mode-farm').click();
      const item = page.getByTestId('ft-item');
      // The item's name is data, not interface text, so it is Bangla in both languages. The option
      // is looked up again at each use and so shows the new quantity after every send.
      const feedOption = item.locator('option', { hasText: t('লেয়ার খাদ্য', 'লেয়ার খাদ্য') });
      await expect.poll(() => feedOption.count(), { timeout: 30_000 }).toBe(1);
      // A whole quantity is written without decimals, a fractional one with two, as in 5 here and
      // 2.50 after the first send.
      expect(await feedOption.textContent()).toBe(t('🌾 লেয়ার খাদ্য (৫ কেজি)', '🌾 লেয়ার খাদ্য (5 KG)'));

      // Sending the blank form must be refused. The text has to occur at least twice, so a single
      // occurrence on the page is not taken for the error.
      await page.getByTestId('ft-send').click();
      await expect
        .poll(() => page.getByText(t('পণ্য বাছাই করুন', 'Choose an item')).count())
        .toBeGreaterThan(1);
      await page.getByTestId('ft-to').selectOption(String(other.id));
      // The test does not know the item's id, so it takes the value from the option it found by
      // name.
      await item.selectOption((await feedOption.getAttribute('value')) as string);
      await page.getByTestId('ft-qty').fill('2.5');
      await page.getByTestId('ft-notes').fill(t('জরুরি', 'urgent'));
      await screenshot(page, `inventory-transfer-form-${label}-${language}`);
      // This only brings up the question; the feed is sent by the confirm button.
      await page.getByTestId('ft-send').click();
      await expect.poll(() => page.getByTestId('ft-confirm').count()).toBe(1);
      await screenshot(page, `inventory-transfer-confirm-${label}-${language}`);
      await page.getByTestId('ft-confirm').click();

      // The other farm has no such item yet, so the first transfer has to create it there.
      await expect
        .poll(() => page.getByTestId('snack').textContent(), { timeout: 20_000 })
        .toContain(t('নতুন পণ্য হিসেবে', 'as a new item'));
      await expect
        .poll(() => feedOption.textContent())
        .toBe(t('🌾 লেয়ার খাদ্য (২.৫০ কেজি)', '🌾 লেয়ার খাদ্য (2.50 KG)'));
      const rows = page.locator('[data-testid^="ft-row-"]');
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(1);
      expect(await rows.first().textContent()).toContain('Char Farm');
      // 5 kg less 2.5 kg leaves 2500 on each side. There is no polling, so the service must have
      // booked both sides by the time the history shows the row.
      expect(await stockOn(token, home)).toEqual([2500]);
      expect(await stockOn(token, other.id)).toEqual([2500]);
      await screenshot(page, `inventory-transfer-sent-${label}-${language}`);

      // Offline the send fails with its message; the attempt stays, and once online goes through once.
      await context.setOffline(true);
      await page.getByTestId('ft-to').selectOption(String(other.id));
      await item.selectOption((await feedOption.getAttribute('value')) as string);
      await page.getByTestId('ft-qty').fill('1');
      await page.getByTestId('ft-send').click();
      await page.getByTestId('ft-confirm').click();
      // The wait is longer than elsewhere, giving the app time to give up on the request.
      await expect
        .poll(() => page.getByTestId('ft-error').textContent(), { timeout: 40_000 })
        .toContain(t('পাঠানো যায়নি', 'Could not send'));
      await expect.poll(() => page.getByTestId('ft-pending').count()).toBe(1);
      await screenshot(page, `inventory-transfer-offline-${label}-${language}`);
      await context.setOffline(false);
      // Unlike the supplier changes, the kept attempt is sent again by hand.
      await page.getByTestId('ft-resend').click();
      await expect.poll(() => page.getByTestId('ft-pending').count(), { timeout: 20_000 }).toBe(0);
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(2);
      // One more kilogram moved: 2500 - 1000 = 1500 here and 2500 + 1000 = 3500 there. Had the
      // attempt been booked twice, it would be 500 and 4500. The other farm still has one entry,
      // so the second transfer was added to the existing item.
      expect(await stockOn(token, home)).toEqual([1500]);
      expect(await stockOn(token, other.id)).toEqual([3500]);
      await expect
        .poll(() => feedOption.textContent())
        .toBe(t('🌾 লেয়ার খাদ্য (১.৫০ কেজি)', '🌾 লেয়ার খাদ্য (1.50 KG)'));

      // On the other farm the feed is there, and the history shows it arriving.
      await page.getByTestId('farm-chip').click();
      await page.getByTestId(`farm-row-${other.id}`).click();
      // The switch must be complete before the page is loaded again, since the inventory shows the
      // active farm.
      await expect
        .poll(() => page.getByTestId('farm-chip').textContent(), { timeout: 20_000 })
        .toContain('Char Farm');
      await page.goto(inject('appUrl') + '/inventory?tab=transfer');
      // The address selects the tab but not the mode, so the mode is chosen again after each load.
      await page.getByTestId('transfer-mode-farm').click();
      await expect
        .poll(() => feedOption.textContent(), { timeout: 30_000 })
        .toBe(t('🌾 লেয়ার খাদ্য (৩.৫০ কেজি)', '🌾 লেয়ার খাদ্য (3.50 KG)'));
      // The same two transfers, now seen from the receiving side.
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(2);
      // The history of the farm now active: the feed arrived from the home farm.
      await expect.poll(() => rows.first().textContent(), { timeout: 20_000 }).toContain('← Padma Home');
      // The plus sign marks the quantity as incoming for the farm being viewed.
      expect(await rows.first().textContent()).toContain('+');
      await screenshot(page, `inventory-transfer-received-${label}-${language}`);
      await context.close();
    },
  );
});
