/*
 * Drives the app in a real browser to check where each address leads and what is drawn when a page
 * cannot be shown. Each test opens a context of its own, brings it to a starting address, signed
 * out or through openSignedIn, and then polls the path, the title or a view's test id, since
 * redirects and page loads finish some time after the navigation. Two tests intercept the script
 * of a single page to make it throw or fail to load; their contexts block service workers so that
 * the requests reach the interception. Moves that must keep the running app alive go through
 * navigateInApp, because page.goto loads the document again.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { openSignedIn, owner, seedPrefs } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** An in-app navigation, as a screen's link would make it. */
async function navigateInApp(page: Page, location: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the location is
  // handed over as an argument.
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to let
    // the app notice the move. The current history state is carried over, and the new entry gives
    // a later goBack something to leave.
    history.pushState(history.state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, location);
}

describe('routing', () => {
  // The order of the steps matters. The deep link goes to sign-in although welcome has not been
  // seen yet; the bare root goes to welcome until seen_welcome is stored, and to sign-in after
  // that.
  it('sends a signed-out deep link to sign-in, and a first start to welcome', async () => {
    const { context, page } = await openPage(browser, phone);
    await page.goto(inject('appUrl') + '/cow-farm/cows/7');
    await expect.poll(() => path(page)).toBe('/login');
    await page.getByTestId('login-screen').waitFor();
    await page.goto(inject('appUrl') + '/');
    await expect.poll(() => path(page)).toBe('/welcome');
    // The preference is written between two loads, so the next goto starts the app with it in
    // place.
    await seedPrefs(page, { seen_welcome: true });
    await page.goto(inject('appUrl') + '/');
    await expect.poll(() => path(page)).toBe('/login');
    await context.close();
  });

  it('sends an edit page opened without its record back, and forwards the old settings paths', async () => {
    const { context, page } = await openPage(browser, desktop);
    // A preview opened by its address has no invoice handed to it by an earlier screen, so it
    // falls back to the sales list.
    await openSignedIn(page, inject('appUrl'), owner, '/sales/preview');
    await expect.poll(() => path(page)).toBe('/sales');
    // The fallback keeps the id from the address: the edit page of a sale in batch 5 returns to
    // batch 5, not to a general list.
    await page.goto(inject('appUrl') + '/poultry/batches/5/sales/edit');
    await expect.poll(() => path(page)).toBe('/poultry/batches/5');
    await page.goto(inject('appUrl') + '/settings/users');
    // The whole address is compared, since the chosen section is in the query and a path check
    // would miss it.
    await expect.poll(() => page.url()).toBe(inject('appUrl') + '/settings?s=team');
    // The item has to survive the forwarding beside the new parameters, with its space encoded: 'a
    // b' arrives as a%20b.
    await page.goto(inject('appUrl') + '/inventory/stock-in?item=a b');
    await expect
      .poll(() => page.url())
      .toBe(inject('appUrl') + '/inventory?tab=stock_in&do=stock_in&item=a%20b');
    await context.close();
  });

  it('opens a deep link of a signed-in user on its own page after a reload', async () => {
    const { context, page } = await openPage(browser, desktop);
    await openSignedIn(page, inject('appUrl'), owner, '/fish-farm');
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('মাছ চাষ');
    // A reload drops everything held in memory, so the page can be found again only from the
    // address and the stored sign-in.
    await page.reload();
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('মাছ চাষ');
    expect(path(page)).toBe('/fish-farm');
    await context.close();
  });

  it('stands a root page above the shell, which stays mounted, and closes it back to the page beneath', async () => {
    const { context, page } = await openPage(browser, desktop);
    // The form is opened by its address instead of from the cow list, and its back button must
    // still land on /cow-farm.
    await openSignedIn(page, inject('appUrl'), owner, '/cow-farm/cows/add');
    await expect.poll(() => page.getByTestId('root-page').count()).toBe(1);
    // The shell with the module page is still there beneath the form.
    expect(await page.getByTestId('main-shell').count()).toBe(1);
    // The title belongs to the module page underneath, which shows that the form covers that page
    // without replacing it.
    expect(await page.getByTestId('page-title').textContent()).toBe('গরু পালন');
    await screenshot(page, 'root-page-desktop-bn');
    await page.getByTestId('page-back').click();
    await expect.poll(() => path(page)).toBe('/cow-farm');
    await expect.poll(() => page.getByTestId('root-page').count()).toBe(0);

    // Browser Back closes a pushed root page too.
    await navigateInApp(page, '/cow-farm/vaccines');
    await expect.poll(() => page.getByTestId('root-page').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.getByTestId('root-page').count()).toBe(0);
    expect(path(page)).toBe('/cow-farm');
    await context.close();
  });

  it('shows the error view in place of a page that throws, while the shell stays usable', async () => {
    // A service worker could answer for the script itself, and the route below would then not see
    // the request.
    const context = await browser.newContext({ viewport: phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    const lines: string[] = [];
    // Listening starts before the app is opened, so no console line is missed.
    page.on('console', (m) => lines.push(m.text()));
    // Every page of the app builds, so one is made to throw: the reports hub's code unit is served
    // with a hub that fails as it is drawn.
    await context.route(/reports-pages-.*\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export const ReportsHubScreen = () => { throw new Error("the reports hub broke"); };\n',
      }),
    );
    // The app starts on a healthy page and moves to the broken one in-app, so the shell is already
    // mounted when the error is thrown.
    await openSignedIn(page, inject('appUrl'), owner, '/egg');
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('ডিম ব্যবস্থাপনা');
    await navigateInApp(page, '/reports');
    const error = page.getByTestId('render-error');
    await expect.poll(() => error.textContent()).toContain('🔴 রেন্ডার এরর:');
    expect(await error.textContent()).toContain('the reports hub broke');
    // Lines of a stack trace begin with this indented 'at'. The user sees the message but not the
    // trace.
    expect(await error.textContent()).not.toContain('    at ');
    // The same error must also reach the console under its own prefix.
    expect(lines.some((l) => l.startsWith('🔴 VIEW ERROR:') && l.includes('the reports hub broke'))).toBe(
      true,
    );
    await screenshot(page, 'render-error-phone-bn');
    // Going back must clear the error view, and the tab pressed next must open its page: one
    // page's failure may not stick to the others.
    await page.goBack();
    await expect.poll(() => error.count()).toBe(0);
    await page.getByTestId('tab-/finance').click();
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('আর্থিক');
    await context.close();
  });

  it('shows the not-found page for an unknown location and leads back home', async () => {
    const { context, page } = await openPage(browser, phone);
    // The capital letter is the point: /dashboard is a page, while /Dashboard matches none, so
    // paths are case-sensitive. The language is set to English for the texts checked below.
    await openSignedIn(page, inject('appUrl'), owner, '/Dashboard', { app_language: 'en' });
    await expect.poll(() => page.getByTestId('not-found').textContent()).toContain('Page not found');
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect.poll(() => path(page)).toBe('/dashboard');
    await context.close();
  });

  it('shows a spinner, then a retry view when a page cannot load, and the page once Retry loads it', async () => {
    const { page, context } = await (async () => {
      const context = await browser.newContext({ viewport: desktop, serviceWorkers: 'block' });
      return { context, page: await context.newPage() };
    })();
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard');
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');
    // The route handler reads this variable at each request, so setting it to false lets the
    // script through without removing the route.
    let blocked = true;
    await context.route(/inventory-pages-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    // The inventory script is requested when the page is opened, and the aborted request leads to
    // the retry view.
    await page.getByTestId('nav-/inventory').click();
    const failed = page.getByTestId('page-load-failed');
    await expect.poll(() => failed.count()).toBe(1);
    expect(await failed.textContent()).toContain('পেজটি লোড হয়নি');
    await screenshot(page, 'page-load-failed-desktop-bn');
    // The failed load is not remembered: Retry fetches again.
    await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
    await expect.poll(() => failed.count()).toBe(1);
    blocked = false;
    await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
    // The module's shell appearing after the second Retry shows that the script was really
    // fetched, with no reload of the document.
    await expect.poll(() => page.getByTestId('module-shell').count()).toBe(1);
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});
