import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { openSignedIn, owner } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const layoutAt = async (page: import('playwright-core').Page) =>
  page.getByTestId('main-shell').getAttribute('data-layout');

describe('the shell by width', () => {
  it.each([
    [599, 'mobile'],
    [600, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
  ])('at %i wide shows the %s layout', async (width, layout) => {
    const { context, page } = await openPage(browser, { width, height: 800 });
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard');
    await expect.poll(() => layoutAt(page)).toBe(layout);
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');
    await screenshot(page, `shell-${width}-owner-bn`);
    await context.close();
  });
});
