/*
 * Drives the app's first page in a real browser at two sizes, against an address provided to the
 * whole test run. One browser is shared, and each size gets a new context, so neither inherits the
 * other's language or cached files. The steps depend on their order: the language is switched
 * online, then the page is reloaded without a network to show that both page and choice survive.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  ['phone', phone],
  ['desktop', desktop],
])('first page at %s size', (label, viewport) => {
  it('shows the title in Bengali, then English, and opens offline in the language chosen', async () => {
    const { context, page } = await openPage(browser, viewport);
    await page.goto(inject('appUrl'));
    const title = page.getByTestId('app-title');
    await expect.poll(() => title.textContent()).toBe('হালদ্রা');
    const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('HindSiliguri');
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await screenshot(page, `first-page-${label}-bn`);

    await page.getByTestId('lang-toggle').click();
    await expect.poll(() => title.textContent()).toBe('Haldra');
    await screenshot(page, `first-page-${label}-en`);

    // Wait until the service worker controls the page, then cut the network and reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker does not yet have to control the page that registered it. On a first
      // visit the test therefore waits for the takeover before it goes offline.
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
        );
      }
    });
    await context.setOffline(true);
    await page.reload();
    // The language chosen before the reload is kept; the toggle brings Bengali back.
    await expect.poll(() => page.getByTestId('app-title').textContent()).toBe('Haldra');
    await page.getByTestId('lang-toggle').click();
    await expect.poll(() => page.getByTestId('app-title').textContent()).toBe('হালদ্রা');
    await context.close();
  });
});
