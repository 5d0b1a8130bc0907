// The home page as a person uses it over a farm other devices recorded: the figures and charts, two
// notices that move by themselves and are opened from the banner and the top bar, a staff user who
// finds most of it locked, the hatchery's tile back once switched on, the shortcuts through their
// pickers to the forms and back, the layouts at their breakpoints, and the banner offline.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, path, phone, screenshot, workerInControl } from './support/browser';
import { seriousFindingsIn } from './support/axe';
import { answerNotices, seedHomeFarm, staffOf } from './support/home-dashboard';
import { call, registerOwner, signInPage } from './support/owner';
import { seedPrefs, storedPref } from './support/prefs';

/**
 * Each test registers its own owner, so no test sees another's farm, and then reads the page
 * against the exact figures of the data it put in. The first figure that depends on the sync is
 * polled with a long limit, and those beside it are read after it. newPage gives each sized test a
 * fresh context with service workers blocked; only the offline test lets them in, since it needs
 * one to load the page without a network. The layout tests stand apart, in English on an empty
 * farm, and vary nothing but the page's width.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Looks inside the card first, because the value's test id is the same in every figure's card.
 */
const value = (page: Page, key: string) =>
  page.getByTestId(`stat-${key}`).getByTestId('stat-value').textContent();

async function openDashboard(page: Page) {
  await page.goto(inject('appUrl') + '/dashboard');
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

/**
 * The unread count is part of the button's label, as in "Notifications 2"; with nothing unread the
 * label is the bare word.
 */
const unreadLabel = (page: Page) => page.getByTestId('notifications-button').getAttribute('aria-label');

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the home page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `home-${name}-${label}-${language}`);
  // A service worker can answer requests before the page's own network handling sees them, so it
  // is kept out unless a test asks for it. bypassCSP lets scripts be added to the page whatever
  // its content policy says.
  const newPage = async (serviceWorkers: 'allow' | 'block' = 'block') => {
    const context = await browser.newContext({ viewport, serviceWorkers, bypassCSP: true });
    return { context, page: await context.newPage() };
  };

  it(
    'shows the farm in figures and charts, and two notices opened from the banner and the top bar',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      await seedHomeFarm(owner);
      const { context, page } = await newPage();
      // Set up before signing in, so that the first request for notices already gets these two.
      await answerNotices(page, [
        {
          id: 1,
          title: t('টিকা ক্যাম্প রবিবার', 'Vaccine camp on Sunday'),
          body: 'Bring the cards',
          updated_at: 'a',
        },
        { id: 2, title: t('খাদ্যের দাম কমেছে', 'Feed prices are down'), is_urgent: true, updated_at: 'a' },
      ]);
      await signInPage(page, owner, language);
      await openDashboard(page);

      await expect.poll(() => value(page, 'birds'), { timeout: 40_000 }).toBe(t('১,৫০০', '1,500'));
      await expect.poll(() => value(page, 'eggs'), { timeout: 20_000 }).toBe(t('৮০', '80'));
      expect(await page.getByTestId('stat-eggs').getByTestId('stat-badge').textContent()).toBe(
        t('২০%', '20%'),
      );
      await expect.poll(() => value(page, 'income'), { timeout: 20_000 }).toBe(t('৳ ৭,০০০', '৳ 7,000'));
      expect(await value(page, 'expense')).toBe(t('৳ ৮,২৫০', '৳ 8,250'));
      // 7,000 less 8,250 is -1,250, and the negative result also turns the card's label to a loss.
      expect(await value(page, 'net')).toBe(t('-৳ ১,২৫০', '-৳ 1,250'));
      expect(await page.getByTestId('stat-net').getByTestId('stat-label').textContent()).toBe(
        t('এই মাসের ক্ষতি', 'Loss this month'),
      );
      // This is the true minus sign, U+2212, while the amount above is written with a plain
      // hyphen. The two look alike but do not compare equal.
      expect(await page.getByTestId('stat-net').getByTestId('stat-sub').textContent()).toBe(
        t('আয় \u2212 খরচ', 'Income \u2212 expenses'),
      );
      // textContent joins name and count with nothing between them. Both sides are sorted, so the
      // order of the rows does not matter. The two counts add up to the 1,500 birds shown above.
      expect((await page.getByTestId('legend-row').allTextContents()).sort()).toEqual(
        [t('ব্রয়লার৫০০', 'Broiler500'), t('লেয়ার১০০০', 'Layer1000')].sort(),
      );
      expect(await page.getByTestId('eggs-card').getByTestId('bar').count()).toBe(7);
      await page.getByTestId('income-card').getByTestId('line-income').waitFor();
      // The prefix also matches the parts inside each card, so some text is read twice, which does
      // no harm when looking for a digit that must not be there.
      if (language === 'bn') {
        const figures = await page
          .getByTestId('dashboard')
          .locator('[data-testid^="stat-"]')
          .allTextContents();
        expect(figures.join('')).not.toMatch(/[0-9]/);
        expect(await page.getByTestId('eggs-card').textContent()).not.toMatch(/[0-9]/);
      }
      await shot(page, 'figures');
      await page.getByTestId('income-card').scrollIntoViewIfNeeded();
      await shot(page, 'cards');
      // Run with the figures and charts already drawn, so they are part of what is examined.
      expect(await seriousFindingsIn(page, '[data-testid="dashboard"]')).toEqual([]);

      // Two notices: the banner moves on by itself and back again.
      await expect.poll(() => unreadLabel(page), { timeout: 20_000 }).toBe(t('বিজ্ঞপ্তি ২', 'Notifications 2'));
      const banner = page.getByTestId('notice-banner');
      // Seeing 1 and then 0 shows that the banner goes round. It also brings the first notice back
      // into view, the one whose body is expected after the click.
      await expect.poll(() => banner.getAttribute('data-index'), { timeout: 15_000 }).toBe('1');
      await expect.poll(() => banner.getAttribute('data-index'), { timeout: 15_000 }).toBe('0');
      // The slides are all in the page at once; the one on view is the one with aria-hidden set to
      // "false".
      await page
        .locator('[data-testid="notice-banner"] [aria-hidden="false"] [data-testid="notice-open"]')
        .click();
      expect(await page.getByTestId('notice-dialog-body').textContent()).toBe('Bring the cards');
      await shot(page, 'notice-dialog');
      await page.getByTestId('notice-dialog-ok').click();
      await expect.poll(() => unreadLabel(page)).toBe(t('বিজ্ঞপ্তি ১', 'Notifications 1'));

      // The second notice is opened from the list instead, and being urgent it has a different
      // sender line. Reading it takes the count from 1 to none.
      await page.getByTestId('notifications-button').click();
      await page
        .getByTestId('notification-panel')
        .getByText(t('খাদ্যের দাম কমেছে', 'Feed prices are down'))
        .click();
      expect(await page.getByTestId('notice-dialog-sender').textContent()).toBe(
        t('জরুরি নোটিশ · সুপার অ্যাডমিন', 'Urgent notice · Super Admin'),
      );
      await page.getByTestId('notice-dialog-close').click();
      await expect.poll(() => unreadLabel(page)).toBe(t('বিজ্ঞপ্তি', 'Notifications'));
      await context.close();
    },
  );

  it(
    'leads "Egg entry" through the batch picker to the egg form and "Add expense" to the cattle form and back',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const farm = await seedHomeFarm(owner);
      // Made before signing in, so the farm bar has a second farm to show when the dashboard
      // opens.
      await call(owner.token, '/farms/create.php', {
        name: 'Char Dairy',
        farm_type: 'dairy',
        location: 'Pabna',
      });
      const { context, page } = await newPage();
      await signInPage(page, owner, language);
      await openDashboard(page);
      await expect.poll(() => value(page, 'birds'), { timeout: 40_000 }).toBe(t('১,৫০০', '1,500'));
      // Two farms: the farm bar stands between the notices and the figures.
      const order = await page
        .getByTestId('dashboard')
        .locator(
          '[data-testid="notice-banner"], [data-testid="dashboard-farm-bar"], [data-testid="stat-birds"]',
        )
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      // Elements come in document order, so the list proves their sequence and also that each is
      // there exactly once.
      expect(order).toEqual(['notice-banner', 'dashboard-farm-bar', 'stat-birds']);

      await page.getByTestId('quick-eggs').click();
      const pick = page.locator('[data-testid^="egg-pick-"]');
      await pick.first().waitFor({ timeout: 20_000 });
      // The farm has broilers and layers, but only the layer batch may be offered for eggs.
      expect(await pick.count()).toBe(1);
      await pick.first().click();
      // Waits for any batch's egg form first; the exact id is compared afterwards, so a wrong
      // batch fails on its id and not on a timeout.
      await expect
        .poll(() => path(page), { timeout: 20_000 })
        .toMatch(/^\/poultry\/batches\/[^/]+\/eggs\/add$/);
      expect(path(page)).toBe(`/poultry/batches/${farm.layerId}/eggs/add`);
      await shot(page, 'egg-form');
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/dashboard');

      await page.getByTestId('quick-expense').click();
      await page.getByTestId('expense-picker').waitFor();
      await shot(page, 'expense-picker');
      // The sector's key has an underscore while its address has a hyphen.
      await page.getByTestId('expense-sector-cow_farm').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/cow-farm/expenses/add');
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/dashboard');
      await page.getByTestId('dashboard').waitFor();
      await context.close();
    },
  );

  it(
    'shows a staff user with the poultry view right only the birds, locking the rest',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      await seedHomeFarm(owner);
      // Neither right allows adding anything, which is why the birds' shortcut is locked below
      // although the birds' figure is shown.
      const staff = await staffOf(owner, { dashboard: ['view'], poultry: ['view'] });
      const { context, page } = await newPage();
      // Storage belongs to an origin, so a page of the app must be open before the session can be
      // written into it. The dashboard is then loaded afresh and starts with that session.
      await page.goto(inject('appUrl') + '/welcome');
      await seedPrefs(page, {
        auth_token: staff.token,
        auth_user: JSON.stringify(staff.user),
        app_language: language,
      });
      await page.goto(inject('appUrl') + '/dashboard');
      await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
      await page.getByTestId('stat-birds').waitFor();
      await page.getByTestId('birds-card').waitFor();
      expect(await page.getByTestId('dashboard').getByTestId('locked-box').count()).toBe(7);
      // An open tile lacks the attribute altogether; it is not set to "false".
      expect(await page.getByTestId('dash-module-poultry').getAttribute('data-locked')).toBeNull();
      // Egg management is locked too: the right to view poultry does not reach it.
      for (const key of ['egg_management', 'cow_farm', 'goat_farm', 'fish_farm', 'agriculture'])
        expect(await page.getByTestId(`dash-module-${key}`).getAttribute('data-locked')).toBe('true');
      await shot(page, 'staff');
      for (const id of ['quick-birds', 'dash-module-cow_farm']) {
        await page.getByTestId(id).click();
        await page.getByTestId('no-permission-sheet').waitFor();
        await page.getByTestId('no-permission-sheet').getByRole('button').click();
        // The sheet has to be gone before the next click, or it could catch that click itself.
        await page.getByTestId('no-permission-sheet').waitFor({ state: 'hidden' });
      }
      await page.getByTestId('dashboard').getByTestId('locked-box').first().click();
      await page.getByTestId('no-permission-sheet').waitFor();
      await context.close();
    },
  );

  it(
    'brings the Hatchery tile back once the module is switched on in the module list',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await newPage();
      await signInPage(page, owner, language);
      // Every module but the hatchery is in the list. It is written after signing in and read when
      // the dashboard is loaded next.
      await seedPrefs(page, {
        enabled_modules:
          'poultry,cow_farm,goat_farm,fish_farm,agriculture,inventory,sales,finance,workforce,iot,reports',
        module_seen_hatchery: true,
      });
      await openDashboard(page);
      await page.getByTestId('dash-module-poultry').waitFor();
      // The poultry tile is waited for first, since before the tiles are drawn a count of 0 would
      // mean nothing.
      expect(await page.getByTestId('dash-module-hatchery').count()).toBe(0);
      await page.goto(inject('appUrl') + '/settings?s=modules');
      await page.getByTestId('module-switch-hatchery').click();
      await expect.poll(() => page.getByTestId('module-tile-hatchery').getAttribute('data-on')).toBe('true');
      // Stored before the page is left: a reload at once could otherwise cut the write short.
      await expect.poll(async () => String(await storedPref(page, 'enabled_modules'))).toContain('hatchery');
      // On a phone the settings pane has its home list beneath it, so the way home is the address.
      await openDashboard(page);
      await page.getByTestId('dash-module-hatchery').waitFor({ timeout: 20_000 });
      await context.close();
    },
  );

  it('shows the welcome text and no badge offline', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const { context, page } = await newPage('allow');
    await signInPage(page, owner, language);
    await openDashboard(page);
    // The worker must control the page before the network goes; otherwise the reload has nothing
    // to answer it and fails.
    await workerInControl(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('notice-banner')
      .getByText(t('আপনার খামার এখন আরও সহজ', 'Your farm is now even simpler'))
      .waitFor({ timeout: 20_000 });
    // With no notices to be had, the banner falls back to its welcome text and the label carries
    // no count.
    expect(await unreadLabel(page)).toBe(t('বিজ্ঞপ্তি', 'Notifications'));
    await shot(page, 'offline');
    await context.close();
  });
});

describe('the home page layouts', () => {
  // The widths stand on both sides of each breakpoint: 639 and 640 for the second layout, 999 and
  // 1000 for the third.
  it.each([
    [639, 'narrow', 2],
    [640, 'medium', 3],
    [999, 'medium', 3],
    [1000, 'wide', 6],
  ])(
    'at a page width of %i px is %s with the figures in %i columns',
    { timeout: 120_000 },
    async (width, layout, columns) => {
      const owner = await registerOwner();
      const context = await browser.newContext({ viewport: desktop, serviceWorkers: 'block' });
      const page = await context.newPage();
      await signInPage(page, owner, 'en');
      await openDashboard(page);
      // The page is the viewport less the sidebar: the viewport is set so the page has the width.
      const dashboard = page.getByTestId('dashboard');
      let viewportWidth = width;
      // Each pass corrects the viewport by what the page is short. With a sidebar of 240 and 1000
      // wanted, the first pass measures 760, the viewport becomes 1240, and the second pass hits
      // 1000. More passes are allowed because the sidebar's own width may change with the
      // viewport.
      for (let i = 0; i < 6; i++) {
        await page.setViewportSize({ width: viewportWidth, height: 800 });
        // Two animation frames let the page take in the new size before it is measured.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const pageWidth = await dashboard.evaluate((el) => el.clientWidth);
        if (pageWidth === width) break;
        // A width of 0 gives nothing to correct by, so the same viewport is tried again.
        if (pageWidth > 0) viewportWidth += width - pageWidth;
      }
      // If six passes did not reach the width, the test stops here instead of blaming the layout.
      expect(await page.getByTestId('dashboard').evaluate((el) => el.clientWidth)).toBe(width);
      await expect.poll(() => page.getByTestId('dashboard').getAttribute('data-layout')).toBe(layout);
      expect(await page.getByTestId('dashboard-farm-bar').count()).toBe(0);
      // The dashboard may hold more than one such grid; the figures are in the first.
      const grid = page.getByTestId('dashboard').getByTestId('wrap-grid').first();
      expect(await grid.getAttribute('data-columns')).toBe(String(columns));
      await screenshot(page, `home-layout-${width}`);
      await context.close();
    },
  );
});
