/*
 * Drives the app in a real browser as staff with few or no rights, and checks which pages open,
 * which entries show as locked and where a refused visit ends. One browser is launched for the
 * tests here and shared; a test opens its own page from it, signs in as a seeded user and closes
 * the context at the end. Redirects and sheets settle some time after the click or load that
 * starts them, so those are polled, and the one-off reads come after a poll that shows the screen
 * is ready.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { fewRightsStaff, noRightsStaff, openSignedIn } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call then keeps a second
  // error from hiding the first.
  await browser?.close();
});

describe('a staff user with few rights', () => {
  it('lands on the first module they may view and sees locked entries in the sidebar (desktop, English)', async () => {
    const { context, page } = await openPage(browser, desktop);
    await openSignedIn(page, inject('appUrl'), fewRightsStaff, '/', { app_language: 'en' });
    // The visit starts at "/", so the redirect to the first permitted module is what is being
    // waited for.
    await expect.poll(() => path(page)).toBe('/poultry');
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('Poultry');

    const finance = page.getByTestId('nav-/finance');
    const inventory = page.getByTestId('nav-/inventory');
    expect(await finance.getAttribute('data-locked')).toBe('false');
    expect(await inventory.getAttribute('data-locked')).toBe('true');
    expect(await inventory.textContent()).toContain('Locked');
    // Settings is never locked, IoT never shown to staff.
    expect(await page.getByTestId('nav-/settings').getAttribute('data-locked')).toBe('false');
    expect(await page.getByTestId('nav-/iot').count()).toBe(0);
    await screenshot(page, 'staff-desktop-en');

    await inventory.click();
    const sheet = page.getByTestId('no-permission-sheet');
    await expect.poll(() => sheet.textContent()).toContain('No permission for "Inventory"');
    await screenshot(page, 'staff-desktop-en-sheet');
    // Read after the sheet is up, when the tap has been handled: a locked entry explains itself
    // and leaves the address alone.
    expect(path(page)).toBe('/poultry');
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    await finance.click();
    await expect.poll(() => path(page)).toBe('/finance');
    await context.close();
  });

  it('gets the no-access page for a module without the right, with a way to their module (phone, Bengali)', async () => {
    const { context, page } = await openPage(browser, phone);
    // No language is passed here, and the texts expected below are the Bengali ones.
    await openSignedIn(page, inject('appUrl'), fewRightsStaff, '/cow-farm');
    await expect.poll(() => path(page)).toBe('/no-access');
    await expect
      .poll(() => page.getByTestId('no-access-title').textContent())
      .toBe('এই অংশে আপনার প্রবেশাধিকার নেই');
    // Dashboard is selected on the no-access page; the inventory tab is locked.
    expect(await page.getByTestId('tab-/inventory').getAttribute('data-locked')).toBe('true');
    await screenshot(page, 'staff-phone-bn-no-access');

    await page.getByTestId('tab-/inventory').click();
    await expect
      .poll(() => page.getByTestId('no-permission-sheet').textContent())
      .toContain('"ইনভেন্টরি" ব্যবহারের অনুমতি নেই');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('no-permission-sheet').count()).toBe(0);

    await page.getByRole('button', { name: 'আমার মডিউলে যান' }).click();
    await expect.poll(() => path(page)).toBe('/poultry');
    // Owner-only settings and the add form they lack the right for are closed too.
    await page.goto(inject('appUrl') + '/settings/users');
    await expect.poll(() => path(page)).toBe('/no-access');
    await page.goto(inject('appUrl') + '/poultry/daily-entry/edit');
    await expect.poll(() => path(page)).toBe('/no-access');
    await page.goto(inject('appUrl') + '/poultry/batches/add');
    // Straight after the load the address is the requested one in any case, so wait for the page
    // to be drawn before trusting the path. Unlike the daily entry form above, this form is open
    // to the user.
    await expect.poll(() => page.getByTestId('root-page').count()).toBe(1);
    expect(path(page)).toBe('/poultry/batches/add');
    // Back to a known page, so that the path check after the drawer tap can show that nothing
    // moved.
    await page.goto(inject('appUrl') + '/poultry');
    await expect.poll(() => path(page)).toBe('/poultry');

    // The more drawer: locked modules greyed, no IoT for staff; a tap closes the drawer first.
    await page.getByTestId('tab-more').click();
    const drawer = page.getByTestId('more-drawer');
    await expect.poll(() => drawer.isVisible()).toBe(true);
    expect(await page.getByTestId('drawer-/cow-farm').getAttribute('data-locked')).toBe('true');
    expect(await page.getByTestId('drawer-/iot').count()).toBe(0);
    await screenshot(page, 'staff-phone-bn-drawer');
    await page.getByTestId('drawer-/cow-farm').click();
    await expect.poll(() => page.getByTestId('no-permission-sheet').textContent()).toContain('গরু পালন');
    await expect.poll(() => drawer.count()).toBe(0);
    expect(path(page)).toBe('/poultry');
    await context.close();
  });

  it('without any right sees only Sign out, which leads to sign-in', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), noRightsStaff, '/');
    await expect.poll(() => path(page)).toBe('/no-access');
    // This is the button that took the other user to their module; with no module to go to it must
    // be absent. A count does not wait, which is why the path is polled first.
    expect(await page.getByRole('button', { name: 'আমার মডিউলে যান' }).count()).toBe(0);
    await page.getByRole('button', { name: 'লগআউট' }).click();
    await expect.poll(() => path(page)).toBe('/login');
    await context.close();
  });
});
