import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { leavingOwner, openSignedIn, owner } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const withoutCattlePoultrySalesIot =
  'goat_farm,fish_farm,agriculture,inventory,finance,workforce,reports,hatchery';

describe('module switches, the user menu and the theme', () => {
  it('hides switched-off modules in the sidebar; the bottom tabs and core entries stay (desktop)', async () => {
    const { context, page } = await openPage(browser, desktop);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', {
      enabled_modules: withoutCattlePoultrySalesIot,
    });
    await expect.poll(() => page.getByTestId('nav-/dashboard').count()).toBe(1);
    for (const route of ['/cow-farm', '/poultry', '/sales', '/iot'])
      expect(await page.getByTestId(`nav-${route}`).count()).toBe(0);
    for (const route of ['/goat-farm', '/egg', '/finance', '/reports', '/settings']) {
      expect(await page.getByTestId(`nav-${route}`).count()).toBe(1);
    }
    await context.close();
  });

  it('keeps Poultry on the phone tabs and Sales and IoT in the drawer with their modules off', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', {
      enabled_modules: withoutCattlePoultrySalesIot,
    });
    await expect.poll(() => page.getByTestId('tab-/poultry').count()).toBe(1);
    await page.getByTestId('tab-more').click();
    await expect.poll(() => page.getByTestId('drawer-/sales').count()).toBe(1);
    expect(await page.getByTestId('drawer-/iot').count()).toBe(1);
    expect(await page.getByTestId('drawer-/cow-farm').count()).toBe(0);
    await screenshot(page, 'drawer-phone-owner-bn');
    await page.getByTestId('drawer-/goat-farm').click();
    await expect.poll(() => path(page)).toBe('/goat-farm');
    await context.close();
  });

  it('names the active farm under the title and opens the farm switcher from it and from the sidebar', async () => {
    const { context, page } = await openPage(browser, desktop);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', { app_language: 'en' });
    const chip = page.getByTestId('farm-chip');
    await expect.poll(() => chip.textContent()).toContain('Karim farm');
    await chip.click();
    await expect.poll(() => page.getByTestId('farm-switcher').count()).toBe(1);
    // Shot once the sheet has faded in.
    await expect
      .poll(() =>
        page
          .getByTestId('farm-switcher')
          .evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container') ?? el).opacity),
      )
      .toBe('1');
    await screenshot(page, 'farm-switcher-desktop-en');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('farm-switcher').count()).toBe(0);
    await page.getByTestId('sidebar-farm-card').click();
    await expect.poll(() => page.getByTestId('farm-switcher').count()).toBe(1);
    await context.close();
  });

  it('signs out from the user menu and lands on sign-in', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), leavingOwner, '/finance', { app_language: 'en' });
    await page.getByTestId('user-menu-button').click();
    await page.getByTestId('logout').click();
    await expect.poll(() => path(page)).toBe('/login');
    await page.goto(inject('appUrl') + '/finance');
    await expect.poll(() => path(page)).toBe('/login');
    await context.close();
  });

  it('restyles without building the page anew when the device turns dark while the theme follows it', async () => {
    const { context, page } = await openPage(browser, desktop);
    await page.emulateMedia({ colorScheme: 'light' });
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', { app_theme_mode: 'system' });
    const bar = page.getByTestId('app-top-bar');
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(21, 128, 61)');
    // A mark on the page's own element: it survives only if the page is not built anew.
    await page.getByTestId('shell-page').evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(24, 33, 49)');
    expect(
      await page.getByTestId('shell-page').evaluate((el) => (el as HTMLElement & { mark?: number }).mark),
    ).toBe(1);
    await screenshot(page, 'shell-desktop-dark-bn');
    await context.close();
  });
});
