/*
 * Drives the signed-in app in a real browser and checks its frame: which layout each width gets,
 * whether the sidebar and the language keep the user's choice, and what the owner's menu holds.
 * The tests share one browser but open a context each, so a choice made in one does not reach the
 * next. Each step that follows a load or a click polls for its result first; values read once come
 * after such a poll.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { openSignedIn, owner } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

const layoutAt = async (page: import('playwright-core').Page) =>
  page.getByTestId('main-shell').getAttribute('data-layout');

describe('the shell by width', () => {
  // The widths sit on both sides of each switch: 599 is the last mobile width and 600 the first
  // tablet one, 1023 the last tablet width and 1024 the first desktop one.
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

describe('the shell in use', () => {
  it('keeps the tablet sidebar expanded across pages once the user opened it', async () => {
    const { context, page } = await openPage(browser, { width: 800, height: 900 });
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard');
    const sidebar = page.getByTestId('app-sidebar');
    await expect.poll(() => sidebar.getAttribute('data-collapsed')).toBe('true');
    expect(Math.round((await sidebar.boundingBox())!.width)).toBe(64);
    await page.getByTestId('sidebar-toggle').click();
    // Polled, as the width may still be changing after the click; rounding absorbs fractions of a
    // pixel around 240.
    await expect.poll(async () => Math.round((await sidebar.boundingBox())!.width)).toBe(240);
    await page.getByTestId('nav-/fish-farm').click();
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('মাছ চাষ');
    // Read once, after the new page's title has shown, so an expanded state lost on navigation
    // fails here.
    expect(await sidebar.getAttribute('data-collapsed')).toBe('false');
    await screenshot(page, 'shell-800-expanded-bn');
    await page.getByTestId('sidebar-toggle').click();
    await expect.poll(() => sidebar.getAttribute('data-collapsed')).toBe('true');
    await context.close();
  });

  it.each([
    ['phone', { width: 390, height: 844 }, 'EN'],
    ['desktop', { width: 1280, height: 800 }, 'English'],
  ])('switches between Bengali and English with the language pill (%s)', async (label, viewport, pill) => {
    const { context, page } = await openPage(browser, viewport);
    await openSignedIn(page, inject('appUrl'), owner, '/inventory');
    const title = page.getByTestId('page-title');
    await expect.poll(() => title.textContent()).toBe('ইনভেন্টরি');
    await page.getByTestId('language-pill').click();
    await expect.poll(() => title.textContent()).toBe('Inventory');
    // The pill's text depends on the viewport: "EN" at 390 wide, "English" at 1280. The match is
    // case-sensitive, so "English" would not pass for "EN".
    expect(await page.getByTestId('language-pill').textContent()).toContain(pill);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Waits for the fonts the English text needs, so the screenshot doesn't catch a fallback font.
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await screenshot(page, `shell-${label}-owner-en`);
    // The choice is kept: a reload opens in English.
    await page.reload();
    await expect.poll(() => title.textContent()).toBe('Inventory');
    await page.getByTestId('language-pill').click();
    await expect.poll(() => title.textContent()).toBe('ইনভেন্টরি');
    await context.close();
  });

  it('shows the owner every entry without a lock, in order', async () => {
    const { context, page } = await openPage(browser, { width: 1280, height: 1100 });
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', { app_language: 'en' });
    const tiles = page.locator('[data-testid^="nav-"]');
    // Waits for the full menu, because evaluateAll below reads whatever is there without waiting.
    // The selector takes any test id starting with "nav-", so a new element with that prefix
    // changes this count.
    await expect.poll(() => tiles.count()).toBe(15);
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Dashboard',
      'Inventory',
      'Poultry',
      'Egg Management',
      'Finance',
      'Sales',
      'Hatchery',
      'Cow Farm',
      'Goat Farm',
      'Fish Farm',
      'Agriculture',
      'Workforce',
      'Reports',
      'IoT',
      'Settings',
    ]);
    // Zero locked entries would also hold for an empty menu; the count of 15 above gives it
    // meaning.
    expect(await page.locator('[data-testid^="nav-"][data-locked="true"]').count()).toBe(0);
    expect(await page.getByText('FARM MODULES').count()).toBe(1);
    await screenshot(page, 'shell-desktop-owner-en');
    await context.close();
  });
});
