// The two payment dialogs of the egg page in their own words: the local counter's "Collect due
// payment" with the due in its label, the wholesale list's dialog as the batch sales have it; and
// the counter's sale time in the screen's digits and words.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedEggSale, seedLayerWithEggs } from './support/egg';
import { registerOwner, signInPage } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const buttons = (page: Page) => page.getByTestId('collect-payment').getByRole('button').allTextContents();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the egg payment dialogs at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `egg-payment-words-${name}-${label}-${language}`);

  it('asks for a local due and a wholesale due each in its own words', { timeout: 180_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const batch = await seedLayerWithEggs(owner, 'L-9', 200);
    await seedEggSale(owner, batch, 2, 100, 'Karim Traders');
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/egg');

    // 20 eggs at ৳12 on credit at the counter.
    await page.getByTestId('section-local_sales').click({ timeout: 30_000 });
    // The batch's collection comes down after the batch itself: wait for its stock.
    await expect
      .poll(() => page.getByTestId('egg-local-stock').textContent(), { timeout: 30_000 })
      .toBe(t('মজুদ ১৪০', 'Stock 140'));
    await page.getByTestId('egg-local-chip-20').click();
    await page.getByTestId('egg-local-price').fill('12');
    await page.getByTestId('egg-local-pay-credit').click();
    await page.getByTestId('egg-local-buyer').fill('Rahim');
    await page.getByTestId('egg-local-sell').click();
    const tile = page.locator('[data-testid^="egg-local-tile-"]').first();
    await tile.waitFor({ timeout: 20_000 });
    const time =
      language === 'bn' ? /[০-৯]{2}:[০-৯]{2} (পূর্বাহ্ণ|অপরাহ্ণ) · ৳১২\/পিস/ : /\d\d:\d\d (AM|PM) · ৳12\/pc/;
    expect(await tile.textContent()).toMatch(time);
    await page.getByTestId('egg-local-collect').click();
    const dialog = page.getByTestId('collect-payment');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(t('বাকি পরিশোধ নিন', 'Collect due payment'));
    expect(await dialog.getByLabel(t('টাকা (৳) — বাকি ২৪০', 'Amount (৳) — due 240')).inputValue()).toBe(
      t('২৪০', '240'),
    );
    expect(await buttons(page)).toEqual([t('বাতিল', 'Cancel'), t('জমা', 'Save')]);
    await shot(page, 'local');
    await page.getByTestId('collect-payment-cancel').click();
    await dialog.waitFor({ state: 'hidden' });

    // The wholesale list keeps the words of the batch sales' dialog.
    await page.getByTestId('section-sales').click();
    await page.getByTestId('egg-sale-receive').click();
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(t('বাকি পরিশোধ নিন', 'Get the rest of the payout'));
    expect(await page.getByTestId('collect-payment-due').textContent()).toBe(
      t('মোট বাকি: ৳ ৫০০', 'Total remaining: 500 Taka'),
    );
    expect(await buttons(page)).toEqual([t('বাতিল', 'Cancel'), t('জমা দিন', 'Submit')]);
    await shot(page, 'wholesale');
    await context.close();
  });
});
