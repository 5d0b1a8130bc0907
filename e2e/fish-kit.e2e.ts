// The fish form kit on its sample page, used as a person would: the date box and its calendar,
// the species chips, the void question, two weight fields sharing the unit chosen, and lime bought
// into the inventory twice, then once more offline, each purchase checked on the stand-in.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import { serveKitSample } from './support/kit-sample';
import { call, registerOwner, type NewOwner } from './support/owner';
import { seedPrefs } from './support/seed';

let browser: Browser;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  server = await serveKitSample(inject('serviceUrl'));
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

const rows = async (owner: NewOwner, path: string): Promise<Row[]> =>
  (await call(owner.token, path, undefined, owner.home)).data as Row[];
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
const pressed = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-pressed');

async function buy(page: Page, button: string, bags: string, price?: string): Promise<string> {
  await page.getByTestId(button).click();
  await page.getByTestId('fish-input-sheet').waitFor();
  await page.getByTestId('fish-input-bags').fill(bags);
  if (price !== undefined) await page.getByTestId('fish-input-price').fill(price);
  return (await page.getByTestId('fish-input-total').inputValue()) ?? '';
}

async function save(page: Page): Promise<void> {
  await page.getByTestId('fish-input-save').click();
  await page.getByTestId('fish-input-sheet').waitFor({ state: 'detached' });
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the fish kit at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (digits: string) => (language === 'bn' ? bnDigits(digits) : digits);

  it('draws its pieces, shares the weight unit chosen, and books lime bought online and offline', async () => {
    const owner = await registerOwner();
    const { context, page } = await openPage(browser, viewport);
    await page.goto(`${server.url}/?lang=${language}`);
    await seedPrefs(page, { auth_token: owner.token, auth_user: JSON.stringify(owner.user) });
    const service = encodeURIComponent(inject('serviceUrl'));
    await page.goto(`${server.url}/?view=fish&lang=${language}&service=${service}`);

    // The date box in the screen's digits, its calendar with the month named in the screen's language.
    expect(await text(page, 'fish-date-text')).toBe(d('05/03/2026'));
    await page.getByTestId('fish-date').click();
    await page.getByTestId('fish-sample-day-dialog').waitFor();
    expect(await text(page, 'fish-sample-day-dialog')).toContain(t('মার্চ', 'March'));
    await screenshot(page, `fish-kit-calendar-${label}-${language}`);
    await page.getByTestId('fish-sample-day-cancel').click();
    await page.getByTestId('fish-sample-day-dialog').waitFor({ state: 'detached' });

    expect(await text(page, 'fish-sample-figures')).toContain(d('-12,34,567'));
    expect(await text(page, 'fish-species-chip-none')).toBe(t('উল্লেখ নেই', 'Not specified'));
    // A usual species reads in the screen's language; it is kept by its Bengali name.
    expect(await text(page, 'fish-species-chip-কাতলা')).toBe(t('কাতলা', 'Katla'));
    await page.getByTestId('fish-species-chip-কাতলা').click();
    expect(await text(page, 'fish-sample-species')).toBe('কাতলা');

    await page.getByTestId('fish-sample-void').click();
    await page.getByTestId('fish-void-reason').fill(' wrong pond ');
    await page.getByTestId('fish-void-dialog-yes').click();
    await expect.poll(() => text(page, 'fish-sample-voided')).toBe('voided:wrong pond');

    // The unit chosen on one weight field is the next field's; Bengali digits count at their value.
    await page.getByTestId('fish-sample-weight-0-g').click();
    await page.getByTestId('fish-sample-weight-0-input').fill('250');
    expect(await text(page, 'fish-sample-weight-0-grams')).toBe(t('২৫০ গ্রাম', '250 g'));
    await page.getByTestId('fish-sample-next-weight').click();
    expect(await pressed(page, 'fish-sample-weight-1-g')).toBe('true');
    await page.getByTestId('fish-sample-weight-1-input').fill('১৫০০');
    expect(await page.getByTestId('fish-sample-weight-1-input').inputValue()).toBe(t('১৫০০', '1500'));
    expect(await text(page, 'fish-sample-weight-1-grams')).toBe(t('১.৫ কেজি', '1.5 kg'));
    await screenshot(page, `fish-kit-${label}-${language}`);

    // 4 bags of lime at 500 taka a bag.
    expect(await buy(page, 'fish-sample-buy', '4', '500')).toBe(t('২০০০', '2000'));
    expect(await page.getByTestId('fish-input-name').inputValue()).toBe(t('চুন', 'Lime'));
    expect(await text(page, 'fish-input-added-value')).toBe(t('১০০ কেজি', '100 kg'));
    await screenshot(page, `fish-kit-sheet-${label}-${language}`);
    await save(page);
    const productId = await text(page, 'fish-sample-product');
    expect(productId).toMatch(/^\d+$/);

    // 2 bags more of it: the sheet opens in bags of 25 kg at its cost of a bag.
    await page.getByTestId('fish-sample-buy-more').click();
    await page.getByTestId('fish-input-sheet').waitFor();
    expect(await text(page, 'fish-input-title')).toBe(t('আবার কিনলাম — চুন', 'Bought more — Lime'));
    expect(await pressed(page, 'fish-input-mode-bags')).toBe('true');
    expect(await page.getByTestId('fish-input-kgPerBag').inputValue()).toBe(t('২৫', '25'));
    expect(await page.getByTestId('fish-input-price').inputValue()).toBe(t('৫০০', '500'));
    await page.getByTestId('fish-input-bags').fill('2');
    await screenshot(page, `fish-kit-more-${label}-${language}`);
    await save(page);

    await expect
      .poll(async () => (await rows(owner, '/inventory/batches_list.php')).map((b) => b.qty_base).sort(), {
        timeout: 20_000,
      })
      .toEqual([100000, 50000].sort());
    const [product] = await rows(owner, '/inventory/items_list.php');
    expect(product).toMatchObject({ name: t('চুন', 'Lime'), current_qty_base: 150000, base_unit_id: 'kg' });
    expect(product.applicable_sectors).toEqual(['fish']);

    // Bought offline: it reaches the stand-in once the connection is back.
    await context.setOffline(true);
    await buy(page, 'fish-sample-buy-more', '1');
    await save(page);
    expect((await rows(owner, '/inventory/batches_list.php')).length).toBe(2);
    await context.setOffline(false);
    await expect
      .poll(async () => (await rows(owner, '/inventory/batches_list.php')).length, { timeout: 30_000 })
      .toBe(3);
    await expect
      .poll(async () => (await rows(owner, '/inventory/items_list.php'))[0].current_qty_base)
      .toBe(175000);
    await context.close();
  });
});
