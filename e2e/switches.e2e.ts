/*
 * Drives the app in a browser to check which menu entries a farm's module switches show or hide,
 * along with the farm switcher, sign-out and the dark theme. One browser serves the whole run,
 * while each test takes a context from openPage and closes it at its end. The first group seeds
 * the switches as preferences before looking at the menus. The second flips them on the settings
 * screen, once at phone size in Bengali and once at desktop size in English. Checks after a
 * navigation or a click poll until the page has caught up; the plain ones beside them rely on that
 * wait.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { pushFishPond } from './support/fish';
import { call, registerOwner, signInPage } from './support/owner';
import { leavingOwner, openSignedIn, owner, seedPrefs } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch failed: the hook still runs then, and a second error
  // would cover the real one.
  await browser?.close();
});

/**
 * The preference names the modules that are on, so a module is switched off by leaving it out:
 * cow_farm, poultry, sales and iot are missing here.
 */
const withoutCattlePoultrySalesIot =
  'goat_farm,fish_farm,agriculture,inventory,finance,workforce,reports,hatchery';

describe('module switches, the user menu and the theme', () => {
  it('hides switched-off modules in the sidebar; the bottom tabs and core entries stay (desktop)', async () => {
    const { context, page } = await openPage(browser, desktop);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', {
      enabled_modules: withoutCattlePoultrySalesIot,
    });
    // This wait comes first because the zero counts below would also pass on a page that has not
    // drawn its sidebar yet.
    await expect.poll(() => page.getByTestId('nav-/dashboard').count()).toBe(1);
    for (const route of ['/cow-farm', '/poultry', '/sales', '/iot'])
      expect(await page.getByTestId(`nav-${route}`).count()).toBe(0);
    // The goat farm, finance and reports are in the seeded list. The egg and settings entries have
    // no key of that name in it and must stay all the same.
    for (const route of ['/goat-farm', '/egg', '/finance', '/reports', '/settings']) {
      expect(await page.getByTestId(`nav-${route}`).count()).toBe(1);
    }
    await context.close();
  });

  // The same preference as in the desktop test gives another result here: of the four modules left
  // out, only the cow farm loses its entry.
  it('keeps Poultry on the phone tabs and Sales and IoT in the drawer with their modules off', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', {
      enabled_modules: withoutCattlePoultrySalesIot,
    });
    await expect.poll(() => page.getByTestId('tab-/poultry').count()).toBe(1);
    await page.getByTestId('tab-more').click();
    // Polls until the drawer has opened; the two counts after it are then read at once from a
    // drawn drawer.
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
    // The first dialog has to be gone before the sidebar card is clicked, or the next poll could
    // count that one and pass without a second opening.
    await expect.poll(() => page.getByTestId('farm-switcher').count()).toBe(0);
    await page.getByTestId('sidebar-farm-card').click();
    await expect.poll(() => page.getByTestId('farm-switcher').count()).toBe(1);
    await context.close();
  });

  // A separate owner signs out here, so the one the other tests of this group sign in with is left
  // alone.
  it('signs out from the user menu and lands on sign-in', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), leavingOwner, '/finance', { app_language: 'en' });
    await page.getByTestId('user-menu-button').click();
    await page.getByTestId('logout').click();
    await expect.poll(() => path(page)).toBe('/login');
    // A full load of a page behind sign-in shows that the stored session is gone, not just that
    // the running app moved to another route.
    await page.goto(inject('appUrl') + '/finance');
    await expect.poll(() => path(page)).toBe('/login');
    await context.close();
  });

  it('restyles without building the page anew when the device turns dark while the theme follows it', async () => {
    const { context, page } = await openPage(browser, desktop);
    // Set before the app loads, so the starting colour does not depend on the machine the test
    // runs on.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard', { app_theme_mode: 'system' });
    const bar = page.getByTestId('app-top-bar');
    // The bar is in the primary colour: the default, #2e7d32, carries white as it is.
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(46, 125, 50)');
    // A mark on the page's own element: it survives only if the page is not built anew.
    await page.getByTestId('shell-page').evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1));
    await page.emulateMedia({ colorScheme: 'dark' });
    // The dark bar is #182131. Waiting for it also makes sure the restyle has happened before the
    // mark is read.
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(24, 33, 49)');
    // An element built anew would have no mark and give undefined instead of 1.
    expect(
      await page.getByTestId('shell-page').evaluate((el) => (el as HTMLElement & { mark?: number }).mark),
    ).toBe(1);
    await screenshot(page, 'shell-desktop-dark-bn');
    await context.close();
  });
});

// Both rows run the same test; the label also decides whether the sidebar or the drawer is read
// and goes into the screenshot names. `as const` keeps the language typed as 'bn' or 'en' instead
// of any string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the module switches in the settings at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `switches-${name}-${label}-${language}`);

  /** Which of the routes have an entry in the sidebar, or in the more drawer on the phone. */
  async function entries(page: Page, routes: string[]): Promise<string[]> {
    // The result keeps the order of `routes`, so callers can compare it with an array in that same
    // order. The dashboard entry is waited for because counting does not wait by itself.
    if (label === 'desktop') {
      await page.getByTestId('nav-/dashboard').waitFor();
      const shown: string[] = [];
      for (const route of routes) if ((await page.getByTestId(`nav-${route}`).count()) > 0) shown.push(route);
      return shown;
    }
    // On the phone the entries exist only while the drawer is open, so it is opened, read and
    // closed again on each call. The settings entry tells that it is open.
    await page.getByTestId('tab-more').click();
    await page.getByTestId('drawer-/settings').waitFor();
    const shown: string[] = [];
    for (const route of routes)
      if ((await page.getByTestId(`drawer-${route}`).count()) > 0) shown.push(route);
    await page.keyboard.press('Escape');
    // Waits until the drawer is gone, so it cannot cover the tiles or the tab that the caller
    // clicks next.
    await expect.poll(() => page.getByTestId('drawer-/settings').count()).toBe(0);
    return shown;
  }

  async function switchFarm(page: Page, id: number, name: string) {
    await page.getByTestId('farm-chip').click();
    await page.getByTestId(`farm-row-${id}`).click();
    // The switch counts as done once the chip shows the new name, so `name` must be the farm's
    // name as the app displays it.
    await expect.poll(() => page.getByTestId('farm-chip').textContent(), { timeout: 20_000 }).toContain(name);
  }

  // Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not with
  // booleans.
  const isOn = (page: Page, key: string) => page.getByTestId(`module-tile-${key}`).getAttribute('data-on');

  // Goes by address, which loads the app afresh: the tiles then show what was kept, not what the
  // running page remembered.
  async function openModules(page: Page) {
    await page.goto(inject('appUrl') + '/settings?s=modules');
    await page.getByTestId('module-list').waitFor({ timeout: 30_000 });
  }

  /** Opens a page through the sidebar or the more drawer, as a person would, without a reload. */
  async function openByMenu(page: Page, route: string) {
    if (label === 'phone') await page.getByTestId('tab-more').click();
    await page.getByTestId(`${label === 'phone' ? 'drawer' : 'nav'}-${route}`).click();
    await expect.poll(() => path(page)).toBe(route);
  }

  it('hides and brings back modules, syncs one turned on, and keeps each farm its switches over a reload', async () => {
    const person = await registerOwner();
    await pushFishPond(person, { name: 'Seeded pond' });
    // Both the pond and the second farm are made on the service before the page signs in.
    const second = (
      await call(person.token, '/farms/create.php', {
        name: 'Char Dairy',
        farm_type: 'dairy',
        location: 'Sirajganj',
      })
    ).data as { id: number };
    const { context, page } = await openPage(browser, viewport);
    await signInPage(page, person, language);
    // Fish off from the start: its ponds stay on the service until it is turned on.
    await seedPrefs(page, {
      enabled_modules:
        'poultry,cow_farm,goat_farm,agriculture,inventory,sales,finance,workforce,iot,reports,hatchery',
      module_seen_hatchery: true,
    });
    await openModules(page);
    const both = ['/cow-farm', '/hatchery'];
    // Also the starting point for the checks below: both entries must be there before their
    // disappearance means anything.
    expect(await entries(page, both)).toEqual(both);
    // The seeded list holds 11 of the 12 modules, with fish_farm the one left out. The Bengali
    // text has Bengali digits.
    expect(await page.getByTestId('module-count').textContent()).toBe(
      t('১১টি সক্রিয় / ১২টি মোট', '11 active / 12 total'),
    );
    // Finance is among the enabled modules but has no switch to turn it off.
    expect(await page.getByTestId('module-switch-finance').count()).toBe(0);
    await shot(page, 'all-on');

    // One module is turned off by its tile and the other by its switch, so both ways are covered.
    await page.getByTestId('module-tile-cow_farm').click();
    await page.getByTestId('module-switch-hatchery').click();
    // Hatchery was clicked last, so once it reads off, the earlier click on the cow farm can be
    // checked without polling.
    await expect.poll(() => isOn(page, 'hatchery')).toBe('false');
    expect(await isOn(page, 'cow_farm')).toBe('false');
    expect(await entries(page, both)).toEqual([]);
    expect(await page.getByTestId('module-status-cow_farm').textContent()).toBe(t('বন্ধ', 'Off'));
    await shot(page, 'two-off');
    await page.getByTestId('module-switch-hatchery').click();
    // Each try calls `entries` in full, which on the phone opens and closes the drawer again.
    await expect.poll(() => entries(page, both)).toEqual(['/hatchery']);

    // Turned on, fish syncs at once and brings down the pond seeded on the service.
    await page.getByTestId('module-switch-fish_farm').click();
    await expect.poll(() => isOn(page, 'fish_farm')).toBe('true');
    // Going through the menu keeps the page running, so a sync started by the switch is not cut
    // short by a page load.
    await openByMenu(page, '/fish-farm');
    await page.getByTestId('fish-tab-1').click();
    // The pond was never entered in this browser, so its name can appear only after coming from
    // the service; the long limit leaves time for that.
    await expect.poll(() => page.getByText('Seeded pond').count(), { timeout: 40_000 }).toBeGreaterThan(0);
    await shot(page, 'fish-synced');

    await page.reload();
    await openModules(page);
    expect([
      await isOn(page, 'cow_farm'),
      await isOn(page, 'hatchery'),
      await isOn(page, 'fish_farm'),
    ]).toEqual(['false', 'true', 'true']);
    expect(await entries(page, both)).toEqual(['/hatchery']);

    // The second farm starts from its own switches, all on; turning goats off there leaves home alone.
    await switchFarm(page, second.id, 'Char Dairy');
    await openModules(page);
    // The cow farm is off at home at this moment, so reading it as on here shows that the farms do
    // not share one set of switches.
    expect([await isOn(page, 'cow_farm'), await isOn(page, 'goat_farm')]).toEqual(['true', 'true']);
    await page.getByTestId('module-tile-goat_farm').click();
    await expect.poll(() => isOn(page, 'goat_farm')).toBe('false');
    await shot(page, 'second-farm');
    await switchFarm(page, person.home, 'Padma Home');
    await openModules(page);
    // The home farm must show the reverse of what was changed on each side: its own cow switch
    // still off, and goats untouched by the second farm's change.
    expect([await isOn(page, 'cow_farm'), await isOn(page, 'goat_farm')]).toEqual(['false', 'true']);
    await context.close();
  });
});
