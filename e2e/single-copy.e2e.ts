import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, phone, screenshot } from './support/browser';
import { openSignedIn, owner } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('one active copy of the app', () => {
  it('shows a second tab that Haldra is open elsewhere, and moves the app there on request', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard');
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');

    const second = await context.newPage();
    await second.goto(inject('appUrl') + '/dashboard');
    const notice = second.getByTestId('open-elsewhere');
    await expect.poll(() => notice.textContent()).toContain('Haldra is open in another tab or window.');
    expect(await notice.textContent()).toContain('হালদ্রা অন্য একটি ট্যাবে বা উইন্ডোতে খোলা আছে');
    await screenshot(second, 'open-elsewhere-phone');

    await second.getByTestId('use-here').click();
    await expect.poll(() => second.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');
    await expect.poll(() => page.getByTestId('open-elsewhere').count()).toBe(1);
    await context.close();
  });
});
