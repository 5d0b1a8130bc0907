// The settings sections used as a person would, against a stand-in of this file's own (so its
// replies can be scripted): the theme, colour and language; the app's facts; the profile of an owner
// and of staff, kept through a refusal; "Sync now" with a pending change, offline and with a failing
// pull; and signing out with changes unsent.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { runLocalService, type RunningServer } from '../local-service/main';
import { runAppServer } from '../scripts/serve-app';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { seriousFindingsIn } from './support/axe';
import { seedPrefs } from './support/seed';
import { storedPref } from './support/prefs';
import { WHITE, contrastRatio, type Argb } from '../src/core/theme/color';
import { sidebarShades, topBarColors } from '../src/core/theme/primary-shades';

/**
 * Exercises the settings screen end to end: first what its sections do, then the frame around
 * them, with its lists, search, addresses, history and layouts, and last its accessibility. One
 * service, app server and browser serve the whole run, and each test makes its own owner, with a
 * manager added where staff rights matter. A page is opened by seeding the account and preferences
 * into the app's storage and then loading the wanted address. Saves are checked against the
 * service as well as on the page, and failures are scripted on the service or made by taking the
 * browser context offline.
 */
let browser: Browser;
let service: RunningServer;
let app: { url: string; close(): Promise<void> };

// The service comes first because the app server is given its address. The settings passed here
// are the facts that the about section is later expected to show.
beforeAll(async () => {
  service = await runLocalService();
  app = await runAppServer({
    distDir: resolve('dist'),
    serviceUrl: service.url,
    settings: {
      supportPhone: '8801711000000',
      makerName: 'Haldra Team',
      websiteUrl: 'https://haldra.example/',
      privacyUrl: 'https://haldra.example/privacy.html',
      termsUrl: 'https://haldra.example/terms.html',
    },
  });
  browser = await launchBrowser();
});
afterAll(async () => {
  // Optional calls let the clean-up run even when the start failed before everything was set.
  await browser?.close();
  await app?.close();
  await service?.close();
});

type Lang = 'bn' | 'en';
const L = (lang: Lang, bn: string, en: string) => (lang === 'bn' ? bn : en);

/**
 * What a test needs to act as someone: the session token, the user's id, and the farm's id, which
 * the service calls tenant_id.
 */
interface Account {
  token: string;
  userId: number;
  farmId: number;
}

/**
 * Registers over HTTP under a random phone number. The sum runs from 10000000 to 99999998, so it
 * has eight digits whatever the draw, and the number has eleven with its prefix.
 */
async function newOwner(): Promise<Account> {
  const phoneNumber = '017' + String(Math.floor(10_000_000 + Math.random() * 89_999_999));
  const res = await fetch(service.url + '/api/auth/register.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Rahim Uddin',
      phone: phoneNumber,
      password: 'secret123',
      password_confirmation: 'secret123',
      farm_name: 'Padma Home',
      farm_location: 'Bogura',
    }),
  });
  const data = (
    (await res.json()) as { data: { access_token: string; user: { id: number; tenant_id: number } } }
  ).data;
  return { token: data.access_token, userId: data.user.id, farmId: data.user.tenant_id };
}

/** A manager of the owner's farm, signed in by a token of its own. */
async function newStaff(owner: Account): Promise<Account> {
  const db = service.service.ctx.db;
  const user = await db.insert('users', {
    name: 'Karim Mia',
    role: 'manager',
    status: 'active',
    phone: '018' + String(Math.floor(10_000_000 + Math.random() * 89_999_999)),
    tenant_id: owner.farmId,
    farm_name: 'Padma Home',
    permissions: null,
  });
  // The session row is written directly, so this manager needs no password. The user's id in the
  // token keeps the tokens of different staff apart.
  const token = `settings-staff-${String(user.id)}`;
  await db.insert('sessions', { token, user_id: user.id });
  return { token, userId: Number(user.id), farmId: owner.farmId };
}

/**
 * Asks the service for the account as it stands now. It fills the stored user when a page is
 * opened, and shows after a save what really arrived.
 */
async function me(account: Account): Promise<Record<string, unknown>> {
  const res = await fetch(service.url + '/api/auth/me.php', {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Opens a context of its own, signs the account in through stored preferences and lands on the
 * given address with the top bar drawn. The caller closes the context.
 */
async function open(
  viewport: { width: number; height: number },
  lang: Lang,
  account: Account,
  at: string,
  prefs: Record<string, string> = {},
  /** Lets the accessibility checker's script in. */
  checked = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, bypassCSP: checked });
  const page = await context.newPage();
  // This first load only reaches the app's origin, because the preferences can't be written from a
  // blank page.
  await page.goto(app.url + '/welcome');
  // The extra preferences are spread last, so a test can add a waiting sync queue or replace one
  // of the values above.
  await seedPrefs(page, {
    auth_token: account.token,
    auth_user: JSON.stringify(await me(account)),
    app_language: lang,
    ...prefs,
  });
  // A full load, so the app starts anew and reads what was just seeded.
  await page.goto(app.url + at);
  await page.getByTestId('app-top-bar').waitFor();
  // Fonts arriving late would shift the layout under screenshots and measurements. The promise is
  // mapped to undefined because its own result is a browser object of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { context, page };
}

/** The page's background is dark: its luminance is low. */
const pageIsDark = (page: Page) =>
  page.evaluate(() => {
    // Channels run from 0 to 255 and are weighted as the eye sees them, green most. White gives
    // 255 and is light; rgb(20, 20, 20) gives 20, below 100, and is dark. A fourth number, the
    // alpha, is ignored.
    const [r, g, b] = (getComputedStyle(document.body).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b < 100;
  });
/** A colour as the browser writes a computed one, and back. */
const rgbOf = (c: Argb) => `rgb(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255})`;
/**
 * The shift at the end makes the result unsigned. For rgb(234, 88, 12) the bitwise steps alone
 * give -1419252, while the theme's own value is 0xffea580c, and the two would never compare equal.
 */
const argbOf = (rgb: string): Argb => {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};
/**
 * Gives the attribute's text, "true" or "false", or null when it is absent, so compare it with
 * strings and not booleans.
 */
const pressed = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-pressed');

/** One change waiting in the push queue: a crop plot made on this device. */
function pendingPlot(): Record<string, string> {
  // The same id names the queue entry and the plot inside it, as one change to one record. The
  // clock makes it differ between runs.
  const id = String(Date.now());
  // The preference holds the queue as JSON text, not as an array.
  return {
    sync_queue: JSON.stringify([
      {
        id: `agri_plots_${id}`,
        operation: 'create',
        tableName: 'agri_plots',
        payload: { id, name: 'North plot', area: 10, created_at: '2026-12-16T09:00:00' },
        status: 'pending',
        retryCount: 0,
        createdAt: '2026-12-16T09:00:00.000',
      },
    ]),
  };
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('settings at %s size', (label, viewport, lang) => {
  it('chooses dark, follows the device, then light, and keeps the choice after a reload', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=appearance');
    await page.getByTestId('theme-choice').waitFor();
    // No theme was seeded, so this also fixes light as the choice of a new account.
    expect(await pressed(page, 'theme-light')).toBe('true');
    expect(await pageIsDark(page)).toBe(false);
    await screenshot(page, `settings-appearance-light-${label}-${lang}`);

    await page.getByTestId('theme-dark').click();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    await screenshot(page, `settings-appearance-dark-${label}-${lang}`);

    // The page is dark already, so the first check after choosing the device's theme would pass
    // anyway. The switches to light and back are what show that the page follows.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByTestId('theme-system').click();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageIsDark(page)).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageIsDark(page)).toBe(true);

    // The device still asks for dark here, so a light page shows that an explicit choice wins over
    // it.
    await page.getByTestId('theme-light').click();
    await expect.poll(() => pageIsDark(page)).toBe(false);
    await page.getByTestId('theme-dark').click();
    // A reload aborts a preference write still under way; the test reloads once it is stored.
    await expect.poll(() => storedPref(page, 'app_theme_mode')).toBe('dark');
    await page.reload();
    await page.getByTestId('theme-choice').waitFor();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    // With the device set to dark, following it would look the same. Only the pressed button tells
    // that the dark choice itself was kept.
    expect(await pressed(page, 'theme-dark')).toBe('true');
    // The whole app follows, not only the settings page.
    await page.goto(app.url + '/dashboard');
    await page.getByTestId('app-top-bar').waitFor();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    await context.close();
  });

  it('picks a colour in light and in dark mode, and the language', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=appearance');
    await page.getByTestId('colour-choice').waitFor();
    await page.getByTestId('colour-blue').click();
    await expect.poll(() => page.getByTestId('colour-preview').getAttribute('data-colour')).toBe('#2563eb');
    await page.getByTestId('theme-dark').click();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    // Drawn darker in dark mode, yet the preset itself is what is kept.
    await page.getByTestId('colour-teal').click();
    await expect.poll(() => pressed(page, 'colour-teal')).toBe('true');
    await screenshot(page, `settings-colour-dark-${label}-${lang}`);
    await page.getByTestId('theme-light').click();
    await expect.poll(() => pageIsDark(page)).toBe(false);
    expect(await pressed(page, 'colour-teal')).toBe('true');
    // Back in light mode the preview shows the untouched preset, so the darker shade used in dark
    // mode never replaced it.
    await expect.poll(() => page.getByTestId('colour-preview').getAttribute('data-colour')).toBe('#0f766e');

    // Switches to the language the page was not opened in, so both directions are covered between
    // the two runs.
    const other: Lang = lang === 'bn' ? 'en' : 'bn';
    await page.getByTestId(`language-${other}`).click();
    await expect.poll(() => pressed(page, `language-${other}`)).toBe('true');
    // The button's own label serves as proof that the screen was redrawn in the new language.
    await expect.poll(() => page.getByTestId('theme-system').textContent()).toBe(L(other, 'অটো', 'System'));
    await expect.poll(() => storedPref(page, 'app_language')).toBe(other);
    await page.reload();
    await page.getByTestId('theme-choice').waitFor();
    expect(await page.getByTestId('theme-system').textContent()).toBe(L(other, 'অটো', 'System'));
    await context.close();
  });

  it('the colour picked reaches the top bar and the sidebar, and keeps them after a restart', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=appearance');
    await page.getByTestId('colour-choice').waitFor();
    const bar = page.getByTestId('app-top-bar');
    const fill = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Orange is too pale under white text: the bar takes its hue, darkened until white reads.
    const orange = 0xffea580c;
    await page.getByTestId('colour-orange').click();
    // The colour is stored as text with its alpha, in capitals. Waiting for it makes the reload a
    // test of the stored value and not of the one in memory.
    await expect.poll(() => storedPref(page, 'app_primary_color')).toBe('0xFFEA580C');
    await page.reload();
    await bar.waitFor();
    // The expected shade comes from the app's own theme functions, so this checks that the bar
    // uses them. The contrast check after it judges the result by itself: 4.5 to 1 is the WCAG AA
    // minimum for normal text.
    await expect.poll(() => fill('app-top-bar')).toBe(rgbOf(topBarColors(false, orange).bar));
    expect(contrastRatio(WHITE, argbOf(await fill('app-top-bar')))).toBeGreaterThanOrEqual(4.5);
    // The whole frame follows, not only the settings page.
    await page.goto(app.url + '/dashboard');
    await bar.waitFor();
    expect(await fill('app-top-bar')).toBe(rgbOf(topBarColors(false, orange).bar));
    // The sidebar is measured in the desktop run only. Its shade is compared as a number, hence
    // the conversion from the computed text.
    if (label === 'desktop') {
      const side = argbOf(await fill('app-sidebar'));
      expect(side).toBe(sidebarShades(orange, false).sidebarBg);
      expect(contrastRatio(WHITE, side)).toBeGreaterThanOrEqual(4.5);
    }
    await screenshot(page, `settings-colour-frame-${label}-${lang}`);
    await context.close();
  });

  it('shows the app facts and opens the privacy page outside the app', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=about');
    await page.getByTestId('about-app').waitFor();
    await expect.poll(() => page.getByTestId('about-version-value').textContent()).toMatch(/^v/);
    expect(await page.getByTestId('about-website-value').textContent()).toBe('haldra.example');
    // The number was configured as bare digits. The screen puts a plus in front and, in Bengali,
    // writes it in Bengali digits.
    expect(await page.getByTestId('about-support-value').textContent()).toBe(
      L(lang, '+৮৮০১৭১১০০০০০০', '+8801711000000'),
    );
    await screenshot(page, `settings-about-${label}-${lang}`);
    // Answers the outside address within the test, so no real site is needed. The route is set on
    // the context because the privacy page opens as a new page, which a route on this page
    // wouldn't cover.
    await context.route('https://haldra.example/**', (route) =>
      route.fulfill({ status: 200, body: 'policy' }),
    );
    // The wait is set up before the click, or a page that opens quickly would be missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('about-privacy').click();
    expect((await opened).url()).toBe('https://haldra.example/privacy.html');
    // The app's own page must stay where it was, on the about section.
    expect(new URL(page.url()).search).toBe('?s=about');
    await context.close();
  });

  it('edits the owner profile and keeps the edits through a refusal', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=account');
    await page.getByTestId('profile-edit').waitFor();
    // An untouched form counts as clean, and there is nothing to save, so the button is off.
    await expect.poll(() => page.getByTestId('profile-status').getAttribute('data-state')).toBe('clean');
    expect(await page.getByTestId('profile-save').isDisabled()).toBe(true);

    await page.getByTestId('profile-name').fill('Rahim Uddin Mia');
    const digits = String(Math.floor(10_000_000 + Math.random() * 89_999_999));
    // Each digit picks the Bengali one at its index. With digits 12345678 the field gets
    // ০১৯-১২৩৪৫৬৭৮ and the service must end up with 01912345678: ASCII digits and no hyphen.
    const bengali = digits.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
    await page.getByTestId('profile-phone').fill(`০১৯-${bengali}`);
    // One character over the limit. The same text with 255 is accepted below, which pins the limit
    // from both sides.
    await page.getByTestId('profile-address').fill('ক'.repeat(256));
    await page.getByTestId('profile-save').click();
    await expect
      .poll(() => page.getByTestId('profile-address-error').textContent())
      .toBe(L(lang, 'ঠিকানা অনেক বড়', 'Address is too long'));
    const address = 'ক'.repeat(255);
    await page.getByTestId('profile-address').fill(address);
    await page.getByTestId('profile-product-meat').click();
    await page.getByTestId('profile-product-chicken').click();
    await expect.poll(() => page.getByTestId('profile-status').getAttribute('data-state')).toBe('dirty');

    // Scripted for a single reply: the first save is refused with a 500 and the second, with the
    // same edits, reaches the real handler.
    service.service.ctx.faults.script('/auth/profile.php', {
      status: 500,
      body: '{"success":false,"message":"Server busy"}',
      times: 1,
    });
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-error').waitFor();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('Rahim Uddin Mia');
    // Still dirty after the refusal, so the edits are neither lost nor taken for saved, and saving
    // again needs no retyping.
    expect(await page.getByTestId('profile-status').getAttribute('data-state')).toBe('dirty');
    await screenshot(page, `settings-profile-refused-${label}-${lang}`);

    await page.getByTestId('profile-save').click();
    await expect.poll(() => page.getByTestId('profile-status').getAttribute('data-state')).toBe('saved');
    const stored = await me(owner);
    expect(stored).toMatchObject({ name: 'Rahim Uddin Mia', phone: `019${digits}`, farm_location: address });
    // Meat was clicked before chicken, yet chicken is stored first: the list doesn't follow the
    // order of the clicks.
    expect(stored.products).toEqual(['chicken', 'meat']);
    await screenshot(page, `settings-account-${label}-${lang}`);
    await context.close();
  });

  it('lets staff change the name and phone only', async () => {
    const staff = await newStaff(await newOwner());
    const { context, page } = await open(viewport, lang, staff, '/settings?s=account');
    await page.getByTestId('profile-edit').waitFor();
    // The farm's name is shown to staff as plain text. The form has been awaited by now, so the
    // zero counts that follow mean the fields are absent and not merely late.
    expect(await page.getByTestId('profile-farm-name-read').textContent()).toBe('Padma Home');
    expect(await page.getByTestId('profile-farm-type').count()).toBe(0);
    expect(await page.getByTestId('profile-address').count()).toBe(0);
    expect(await page.getByTestId('account-role').textContent()).toBe(L(lang, 'ম্যানেজার', 'Manager'));
    await page.getByTestId('profile-name').fill('Karim Hossain');
    await page.getByTestId('profile-save').click();
    await expect.poll(() => page.getByTestId('profile-status').getAttribute('data-state')).toBe('saved');
    expect((await me(staff)).name).toBe('Karim Hossain');
    await context.close();
  });

  it('syncs a pending change, then tells offline and a failing pull apart from success', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=data', pendingPlot());
    await page.getByTestId('sync-panel').waitFor();
    const status = page.getByTestId('sync-status');
    // The first run has both a working connection and a waiting change, so success must also bring
    // the pending count to zero.
    await page.getByTestId('sync-now').click();
    await expect
      .poll(() => status.textContent(), { timeout: 30_000 })
      .toBe(L(lang, 'সিঙ্ক সম্পন্ন', 'Sync complete'));
    await expect.poll(() => page.getByTestId('sync-pending').textContent()).toBe(L(lang, '০', '0'));
    // The page's word is not enough: the plot must be in the service's database, where the pushed
    // fields sit under payload.
    expect(
      service.service.ctx.db
        .list('agri_plots')
        .some((r) => (r.payload as { name?: string }).name === 'North plot'),
    ).toBe(true);

    // Cuts off this browser context only. The service keeps running and the test can still reach
    // it.
    await context.setOffline(true);
    await page.getByTestId('sync-now').click();
    await expect.poll(() => status.getAttribute('data-ok'), { timeout: 30_000 }).toBe('false');
    // A failed run must not leave the success text of the run before it on the screen.
    expect(await status.textContent()).not.toContain(L(lang, 'সিঙ্ক সম্পন্ন', 'Sync complete'));
    // The connection is restored first, so that the next failure can come only from the scripted
    // reply.
    await context.setOffline(false);

    // One list of the pull fails once. The run must then count as not complete, and the issue must
    // name the list in words a person knows.
    service.service.ctx.faults.script('/workforce/workers_list.php', { status: 500, times: 1 });
    await page.getByTestId('sync-now').click();
    await expect.poll(() => status.getAttribute('data-ok'), { timeout: 30_000 }).toBe('false');
    await page.getByTestId('sync-issues').waitFor();
    expect(await page.getByTestId('sync-issues').textContent()).toContain(L(lang, 'কর্মী', 'Workers'));
    await screenshot(page, `settings-sync-issues-${label}-${lang}`);
    await context.close();
  });

  it('signs out with a pending change after the warning and the question', async () => {
    const owner = await newOwner();
    const { context, page } = await open(viewport, lang, owner, '/settings?s=account', pendingPlot());
    // Offline, the queued plot can't be sent, so it is still unsent when signing out is tried.
    await context.setOffline(true);
    const warning = page.getByTestId('sign-out-unsent');
    // The count starts the text and is written in the page's language, so the pattern is anchored
    // at the beginning.
    await expect.poll(() => warning.textContent()).toMatch(new RegExp(L(lang, '^১টি', '^1 changes')));
    await page.getByTestId('sign-out').click();
    await page.getByTestId('sign-out-warning').waitFor();
    await screenshot(page, `settings-sign-out-${label}-${lang}`);
    // Answering no must close the question and change nothing. Only the second try, answered yes,
    // signs out.
    await page.getByTestId('sign-out-warning-no').click();
    await page.getByTestId('sign-out-warning').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/settings');
    await page.getByTestId('sign-out').click();
    await page.getByTestId('sign-out-warning-yes').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/login');
    await context.close();
  });
});

// The settings screen's frame: the home list and its panes on a phone, the side navigation on a
// desktop, the search, the address it writes and follows, and the old sub-paths.
const addressOf = (page: Page) => {
  const at = new URL(page.url());
  return at.pathname + at.search;
};
/**
 * Reads the highlight of one card as text, "true" or "false". A null would mean that the card has
 * no such attribute.
 */
const lit = (page: Page, sub: string) =>
  page.getByTestId(`settings-card-${sub}`).getAttribute('data-highlighted');

/** Moves the app to the address as a link inside it would, without loading the page again. */
const follow = (page: Page, to: string) =>
  page.evaluate((address) => {
    // Pushing a state fires no event by itself, so popstate is dispatched by hand for the app to
    // notice. The index in the current state is carried over, or 0 is used when there is none.
    history.pushState({ idx: (history.state as { idx?: number } | null)?.idx ?? 0 }, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);

// At this size the sections are panes opened from a home list, one at a time, so going back
// matters as much as opening.
describe('the settings screen on a phone, in Bengali', () => {
  const lang = 'bn' as const;

  it('opens every section from the home list with a real action in each, and comes back', async () => {
    const owner = await newOwner();
    const { context, page } = await open(phone, lang, owner, '/settings');
    await page.getByTestId('settings-home').waitFor();
    expect(await page.getByTestId('settings-screen').getAttribute('data-layout')).toBe('narrow');
    await expect
      .poll(() => page.getByTestId('settings-foot').textContent())
      .toMatch(/^Haldra · সংস্করণ [০-৯]/);
    expect(await page.getByTestId('settings-user-tile').textContent()).toContain('মালিক');
    await screenshot(page, 'settings-frame-home-light-phone-bn');
    // Opens a section from the list and checks that its id is in the address. It works only while
    // the list is showing, so each visit must end with the next helper or another way back.
    const home = async (id: string) => {
      await page.getByTestId(`settings-home-${id}`).click();
      await page.getByTestId(`settings-pane-${id}`).waitFor();
      expect(addressOf(page)).toBe(`/settings?s=${id}`);
    };
    // Uses the pane's own button, not the browser's, and expects the query to be gone from the
    // address.
    const back = async () => {
      await page.getByTestId('settings-pane-back').click();
      await page.getByTestId('settings-home').waitFor();
      expect(addressOf(page)).toBe('/settings');
    };

    await home('modules');
    await page.getByTestId('module-switch-fish_farm').click();
    // The tile changes after the switch is clicked, so its state is polled before the pane is
    // left.
    await expect.poll(() => page.getByTestId('module-tile-fish_farm').getAttribute('data-on')).toBe('false');
    await back();

    await home('appearance');
    await page.getByTestId('theme-dark').click();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    await back();
    await screenshot(page, 'settings-frame-home-dark-phone-bn');
    await home('appearance');
    await page.getByTestId('colour-blue').click();
    await expect.poll(() => page.getByTestId('colour-preview').getAttribute('data-colour')).toBe('#2563eb');
    await page.getByTestId('theme-light').click();
    await expect.poll(() => pageIsDark(page)).toBe(false);
    await back();

    await home('account');
    await page.getByTestId('profile-name').fill('Rahim Uddin Sarkar');
    await page.getByTestId('profile-save').click();
    await expect.poll(() => page.getByTestId('profile-status').getAttribute('data-state')).toBe('saved');
    expect((await me(owner)).name).toBe('Rahim Uddin Sarkar');
    await back();

    await home('data');
    await page.getByTestId('sync-now').click();
    await expect
      .poll(() => page.getByTestId('sync-status').textContent(), { timeout: 30_000 })
      .toBe('সিঙ্ক সম্পন্ন');
    await screenshot(page, 'settings-frame-data-phone-bn');
    await page.getByTestId('settings-open-backup').click();
    await page.getByTestId('backup-screen').waitFor();
    expect(addressOf(page)).toBe('/settings/backup');
    // The backup page is an address of its own and not a pane. The browser's Back must return to
    // the data pane it was opened from.
    await page.goBack();
    await page.getByTestId('settings-pane-data').waitFor();
    await back();

    await home('farms');
    // Lookups go through the form for adding a farm, so a field with the same id elsewhere on the
    // page can't be filled by mistake.
    const add = page.getByTestId('settings-add-farm');
    await add.getByTestId('farm-name').fill('Char Goats');
    await add.getByTestId('farm-type-goat').click();
    await add.getByTestId('farm-location').fill('Bandarban');
    await add.getByTestId('farm-save').click();
    // Turns down the offer that follows a new farm. The new farm is then listed, while the chip
    // still names the first one.
    await page.getByTestId('farm-new-offer-no').click();
    await page.getByTestId('settings-my-farms').getByText('Char Goats').waitFor();
    expect(addressOf(page)).toBe('/settings?s=farms');
    expect(await page.getByTestId('farm-chip').textContent()).toContain('Padma Home');
    await back();

    await home('team');
    await page.getByTestId('settings-pane-team').waitFor();
    await back();
    await home('about');
    await page.getByTestId('about-app').waitFor();
    await screenshot(page, 'settings-frame-about-phone-bn');
    await back();
    await context.close();
  });

  it('searches, opens a result highlighted, and Back returns to the home list, then leaves', async () => {
    const owner = await newOwner();
    const { context, page } = await open(phone, lang, owner, '/dashboard');
    // Coming in through the drawer leaves the dashboard beneath the settings in the history. The
    // last step back depends on that.
    await page.getByTestId('tab-more').click();
    await page.getByTestId('drawer-/settings').click();
    await page.getByTestId('settings-home').waitFor();
    await page.getByTestId('settings-search').fill('ছবি');
    expect(await page.getByTestId('settings-results-count').textContent()).toBe('২টি ফলাফল');
    await screenshot(page, 'settings-frame-search-phone-bn');
    // The spaces around the word are dropped before searching, so the message quotes "Tractor"
    // alone.
    await page.getByTestId('settings-search').fill('  Tractor ');
    expect(await page.getByTestId('settings-no-results-text').textContent()).toBe(
      '"Tractor" — কিছু পাওয়া যায়নি',
    );
    await page.getByTestId('settings-search').fill('ছবি');
    await page.getByTestId('settings-result-account-photo').click();
    await page.getByTestId('settings-pane-account').waitFor();
    expect(addressOf(page)).toBe('/settings?s=account&f=photo');
    // The highlight is temporary: it must come on when the result opens and go out by itself
    // within ten seconds.
    await expect.poll(() => lit(page, 'photo')).toBe('true');
    await expect.poll(() => lit(page, 'photo'), { timeout: 10_000 }).toBe('false');

    // One step leads from the result to the list, with the search emptied, and the next leaves the
    // settings. Typing and opening a result must not add further steps.
    await page.goBack();
    await page.getByTestId('settings-home').waitFor();
    expect(addressOf(page)).toBe('/settings');
    expect(await page.getByTestId('settings-search').inputValue()).toBe('');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    await context.close();
  });

  it('the user tile opens the profile card; an old sub-path opens its card and Back finds the list', async () => {
    const owner = await newOwner();
    const { context, page } = await open(phone, lang, owner, '/settings');
    await page.getByTestId('settings-user-tile').click();
    await page.getByTestId('settings-pane-account').waitFor();
    // The tile names the profile card as well as the section, so the card lights up as a search
    // result does.
    expect(addressOf(page)).toBe('/settings?s=account&f=profile');
    await expect.poll(() => lit(page, 'profile')).toBe('true');
    // A full load of an old address has no home list before it in the history, so the app has to
    // supply one for Back to find.
    await page.goto(app.url + '/settings/theme');
    await page.getByTestId('settings-pane-appearance').waitFor();
    await expect.poll(() => addressOf(page)).toBe('/settings?s=appearance&f=theme');
    await expect.poll(() => lit(page, 'theme')).toBe('true');
    // The home list is put beneath the pane first; Back is pressed once it is there.
    await expect.poll(() => page.getByTestId('settings-screen').getAttribute('data-pane-step')).toBe('true');
    await page.goBack();
    await page.getByTestId('settings-home').waitFor();
    expect(addressOf(page)).toBe('/settings');
    await context.close();
  });

  it('shows staff the home list for the team, and six sections', async () => {
    const staff = await newStaff(await newOwner());
    const { context, page } = await open(phone, lang, staff, '/settings?s=team');
    await page.getByTestId('settings-home').waitFor();
    // The prefix ends in a hyphen, so it matches the rows and not the list itself, whose id is
    // settings-home.
    const rows = page.locator('[data-testid^="settings-home-"]');
    // Compared as a whole list, which checks the order of the rows and the absence of the team row
    // together.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      ['account', 'appearance', 'farms', 'modules', 'data', 'about'].map((s) => `settings-home-${s}`),
    );
    await context.close();
  });
});

describe('the settings screen on a desktop, in English', () => {
  const lang = 'en' as const;

  it('walks the side navigation and its sub-pages, writing the address in place', async () => {
    const owner = await newOwner();
    const { context, page } = await open(desktop, lang, owner, '/settings');
    // With room for a side navigation there is no home list. The bare address shows the account
    // section and stays bare.
    await page.getByTestId('settings-pane-account').waitFor();
    expect(await page.getByTestId('settings-nav-account').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('settings-user-tile-compact').getAttribute('data-selected')).toBe('true');
    expect(addressOf(page)).toBe('/settings');
    await screenshot(page, 'settings-frame-wide-light-desktop-en');
    // Taken before any move and compared after the walk. An equal length means that sections and
    // sub-pages replace the current entry instead of piling up steps for Back.
    const before = await page.evaluate(() => history.length);
    // Each pair is a section and one sub-page in it. Account stands last because it is already
    // open, so every step of the walk really changes the pane.
    for (const [section, sub] of [
      ['appearance', 'color'],
      ['farms', 'add'],
      ['modules', 'modules'],
      ['data', 'backup'],
      ['about', 'legal'],
      ['account', 'delete'],
    ]) {
      await page.getByTestId(`settings-nav-${section}`).click();
      await page.getByTestId(`settings-pane-${section}`).waitFor();
      expect(addressOf(page)).toBe(`/settings?s=${section}`);
      await page.getByTestId(`settings-subnav-${section}-${sub}`).click();
      // Choosing a section leaves only s in the address, and its sub-page adds f. For the first
      // pair that is ?s=appearance and then ?s=appearance&f=color.
      await expect.poll(() => addressOf(page)).toBe(`/settings?s=${section}&f=${sub}`);
      await expect.poll(() => lit(page, sub)).toBe('true');
    }
    await page.getByTestId('settings-nav-team').click();
    await page.getByTestId('settings-pane-team').getByTestId('users-access').waitFor();
    await screenshot(page, 'settings-frame-team-desktop-en');
    expect(await page.evaluate(() => history.length)).toBe(before);

    await page.getByTestId('settings-nav-appearance').click();
    await page.getByTestId('theme-dark').click();
    await expect.poll(() => pageIsDark(page)).toBe(true);
    await screenshot(page, 'settings-frame-wide-dark-desktop-en');
    await page.getByTestId('theme-light').click();
    await expect.poll(() => pageIsDark(page)).toBe(false);
    await context.close();
  });

  it('searches from the side navigation and jumps by a chip twice', async () => {
    const owner = await newOwner();
    const { context, page } = await open(desktop, lang, owner, '/settings?s=about');
    await page.getByTestId('settings-search').fill('sync');
    expect(await page.getByTestId('settings-results-count').textContent()).toBe('1 results');
    await screenshot(page, 'settings-frame-search-desktop-en');
    await page.getByTestId('settings-result-data-sync').click();
    await page.getByTestId('settings-pane-data').waitFor();
    expect(addressOf(page)).toBe('/settings?s=data&f=sync');
    // Opening a result empties the search, which brings the ordinary navigation back.
    expect(await page.getByTestId('settings-search').inputValue()).toBe('');

    await page.getByTestId('settings-nav-account').click();
    await page.getByTestId('settings-chip-session').click();
    // Lets the first jump's highlight run for a second before the chip is clicked again. The
    // second jump to the same card must leave it lit, alone, and fading once.
    await page.waitForTimeout(1000);
    await page.getByTestId('settings-chip-session').click();
    expect(await lit(page, 'session')).toBe('true');
    expect(await page.locator('[data-highlighted="true"]').count()).toBe(1);
    expect(await page.getByTestId('settings-chip-session').getAttribute('data-selected')).toBe('true');
    await expect.poll(() => lit(page, 'session'), { timeout: 10_000 }).toBe('false');
    // Scrolled so the card's top stands 0.02 of the view below the top, or as far as the box goes.
    const placed = () =>
      page.getByTestId('settings-card-session').evaluate((card) => {
        const box = card.closest('[data-testid^="settings-scroll-"]')!;
        const gap = card.getBoundingClientRect().top - box.getBoundingClientRect().top;
        const atEnd = Math.abs(box.scrollHeight - box.clientHeight - box.scrollTop) < 2;
        return atEnd || Math.abs(gap - 0.02 * box.clientHeight) < 2;
      });
    await expect.poll(placed).toBe(true);
    // A box that never moved could satisfy the measure above if its content fitted, so real
    // scrolling is required as well.
    expect(await page.getByTestId('settings-scroll-account').evaluate((b) => b.scrollTop)).toBeGreaterThan(0);
    await context.close();
  });

  it('follows an address that names another card, and not one that names what is shown', async () => {
    const owner = await newOwner();
    const { context, page } = await open(desktop, lang, owner, '/settings?s=data');
    await page.getByTestId('settings-pane-data').waitFor();
    // Changes both the section and the card while the app is running, so the screen must react to
    // the address without a load.
    await follow(page, '/settings?s=appearance&f=theme');
    await page.getByTestId('settings-pane-appearance').waitFor();
    await expect.poll(() => lit(page, 'theme')).toBe('true');
    await page.getByTestId('settings-nav-data').click();
    await page.getByTestId('settings-subnav-data-backup').click();
    await expect.poll(() => lit(page, 'backup')).toBe('false');
    // The address names the section already open and no card, so following it must light nothing
    // up.
    await follow(page, '/settings?s=data');
    await page.getByTestId('settings-pane-data').waitFor();
    expect(await page.locator('[data-highlighted="true"]').count()).toBe(0);
    await context.close();
  });

  it('sends the old sub-paths to their sections', async () => {
    const owner = await newOwner();
    const { context, page } = await open(desktop, lang, owner, '/settings');
    // Several old paths share a target: farm lands on the profile card, users and roles on the
    // team section. The one for notifications has no section left and goes to the plain settings
    // address.
    for (const [old, to] of [
      ['/settings/profile', '/settings?s=account&f=profile'],
      ['/settings/farm', '/settings?s=account&f=profile'],
      ['/settings/modules', '/settings?s=modules'],
      ['/settings/users', '/settings?s=team'],
      ['/settings/roles', '/settings?s=team'],
      ['/settings/language', '/settings?s=appearance&f=language'],
      ['/settings/theme', '/settings?s=appearance&f=theme'],
      ['/settings/notifications', '/settings'],
      ['/settings/sync', '/settings?s=data&f=sync'],
      ['/settings/support', '/settings?s=about'],
    ]) {
      await page.goto(app.url + old);
      // The old address must be rewritten and not just shown as the right pane, so the new one is
      // polled for.
      await expect.poll(() => addressOf(page)).toBe(to);
      await page.getByTestId('settings-wide').waitFor();
    }
    // The exception among the old paths: it opens a screen of its own and keeps its address.
    await page.goto(app.url + '/settings/backup');
    await page.getByTestId('backup-screen').waitFor();
    expect(addressOf(page)).toBe('/settings/backup');
    await context.close();
  });

  it('shows staff the account section for the team', async () => {
    const staff = await newStaff(await newOwner());
    const { context, page } = await open(desktop, lang, staff, '/settings?s=team');
    await page.getByTestId('settings-pane-account').waitFor();
    // Asking for the team section falls back to account. The navigation has no entry for the team
    // either, so staff aren't offered a section they can't open.
    expect(await page.getByTestId('settings-nav-team').count()).toBe(0);
    expect(await page.getByTestId('settings-subnav-account-profile').count()).toBe(1);
    await context.close();
  });

  it('switches the layouts where the screen body is 880 and 1150 wide', async () => {
    const owner = await newOwner();
    const { context, page } = await open(desktop, lang, owner, '/settings?s=about');
    const body = () => page.getByTestId('settings-screen').evaluate((el) => el.getBoundingClientRect().width);
    // The layout depends on the width of the screen's body, not of the window. This is what the
    // rest of the window takes up: with a body of 1040 in a window of 1280 it is 240, so a body of
    // 879 needs a window of 1119.
    const beside = desktop.width - (await body());
    // Pairs of widths one pixel apart pin both limits: 880 is the first wide layout and 1150 the
    // first with the broader navigation. The narrow layout has no side navigation, hence null.
    const cases: [number, string, string | null][] = [
      [879, 'narrow', null],
      [880, 'wide', '270'],
      [1149, 'wide', '270'],
      [1150, 'wide', '300'],
    ];
    for (const [width, layout, nav] of cases) {
      await page.setViewportSize({ width: width + beside, height: desktop.height });
      // Confirms that the body really has the wanted width before the layout is judged, in case
      // the space beside it changed with the window.
      await expect.poll(body).toBe(width);
      await expect.poll(() => page.getByTestId('settings-screen').getAttribute('data-layout')).toBe(layout);
      // In the narrow layout the open section is a pane, so its back button stands in for the
      // missing navigation.
      if (nav) expect(await page.getByTestId('settings-side-nav').getAttribute('data-width')).toBe(nav);
      else await page.getByTestId('settings-pane-back').waitFor();
      await screenshot(page, `settings-frame-at-${width}-desktop-en`);
    }
    await context.close();
  });
});

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the settings screen at %s size', (label, viewport, lang) => {
  it('passes the accessibility check on its list, a search, and a pane in both themes', async () => {
    const owner = await newOwner();
    // The last argument turns off the page's content policy, which would otherwise keep the
    // checker's script from running.
    const { context, page } = await open(viewport, lang, owner, '/settings', {}, true);
    // Limits the findings to the settings screen, leaving out the top bar and the rest of the
    // frame around it.
    const frame = '[data-testid="settings-screen"]';
    // The two layouts start from different parts, so the sign that the screen is ready depends on
    // the size.
    await page.getByTestId(label === 'phone' ? 'settings-home' : 'settings-side-nav').waitFor();
    expect(await seriousFindingsIn(page, frame)).toEqual([]);
    await page.getByTestId('settings-search').fill(L(lang, 'ছবি', 'photo'));
    await page.getByTestId('settings-results').waitFor();
    expect(await seriousFindingsIn(page, frame)).toEqual([]);
    await page.goto(app.url + '/settings?s=appearance&f=theme');
    await page.getByTestId('settings-pane-appearance').waitFor();
    expect(await seriousFindingsIn(page, frame)).toEqual([]);
    await page.getByTestId('theme-dark').click();
    // The dark colours must be in place before the check, or it would measure the contrast of the
    // light ones again.
    await expect.poll(() => pageIsDark(page)).toBe(true);
    await page.getByTestId('settings-chip-language').click();
    expect(await seriousFindingsIn(page, frame)).toEqual([]);
    await context.close();
  });
});
