// The built screens a new owner meets in the first five minutes, used as a person would against a
// stand-in of this file's own (so its replies can be scripted): the farm sheet and its chips,
// signing out and syncing offline, the overview's stock alert, layouts at 360 px and 1280×800, the
// language pill, the farm switcher's search, switching farms, and the farm list panel closed during
// a call.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { runLocalService, type RunningServer } from '../local-service/main';
import { runAppServer } from '../scripts/serve-app';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { seedPrefs } from './support/seed';

let browser: Browser;
let service: RunningServer;
let app: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // The service comes first because the app server is given its address.
  service = await runLocalService();
  app = await runAppServer({ distDir: resolve('dist'), serviceUrl: service.url });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls matter when start-up fails half way: whatever did start is still closed,
  // and the handles never assigned are skipped.
  await browser?.close();
  await app?.close();
  await service?.close();
});

type Lang = 'bn' | 'en';
/**
 * Picks the wording for the screen language, so one test body can check both languages.
 */
const L = (lang: Lang, bn: string, en: string) => (lang === 'bn' ? bn : en);
const narrow = { width: 360, height: 780 };

/** Relative luminance contrast of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  // Turns a computed colour string into a luminance from 0 (black) to 1 (white). Text without
  // three numbers in it gives NaN, which fails the comparison in the tests instead of passing by
  // accident.
  const lum = (c: string) => {
    // Taking the first three numbers drops an alpha value, so a translucent colour is measured as
    // if it were opaque.
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * What the tests need to act as a registered owner: the bearer token for the service, and the name
 * the farm chip should show at first.
 */
interface Owner {
  token: string;
  homeName: string;
}

/** A new owner of the stand-in with a home farm and more farms by name. */
async function newOwner(homeName: string, more: string[] = []): Promise<Owner> {
  // The random part runs from 10000000 to 99999998, so it has eight digits whatever the draw, and
  // with the prefix the number has eleven. Drawing it afresh keeps owners in the shared service
  // from clashing, barring a rare repeat.
  const phoneNumber = '017' + String(Math.floor(10_000_000 + Math.random() * 89_999_999));
  const res = await fetch(service.url + '/api/auth/register.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Rahim Uddin',
      phone: phoneNumber,
      password: 'secret123',
      password_confirmation: 'secret123',
      farm_name: homeName,
    }),
  });
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token;
  // Farms are created one after another, each request awaited, so all of them exist before a page
  // is opened for the owner.
  for (const name of more) {
    await fetch(service.url + '/api/farms/create.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ name, farm_type: 'goat', location: 'Sirajganj' }),
    });
  }
  return { token, homeName };
}

/**
 * Opens the app already signed in, without going through the sign-in form: it fetches the owner's
 * profile, seeds token, profile and language, then loads the wanted page. The caller owns the
 * returned context and closes it at the end of the test.
 */
async function open(
  viewport: { width: number; height: number },
  lang: Lang,
  owner: Owner,
  at = '/dashboard',
  prefs: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const me = await fetch(service.url + '/api/auth/me.php', {
    headers: { Authorization: `Bearer ${owner.token}` },
  });
  const user = ((await me.json()) as { data: unknown }).data;
  // Browser storage belongs to an origin, so a page of the app has to be loaded before anything
  // can be seeded. The second load further down starts the app with the seeded values in place.
  await page.goto(app.url + '/welcome');
  // Extra preferences are spread last, so a caller can add one, such as the dark theme, or
  // override the three set here.
  await seedPrefs(page, {
    auth_token: owner.token,
    auth_user: JSON.stringify(user),
    app_language: lang,
    ...prefs,
  });
  await page.goto(app.url + at);
  await page.getByTestId('app-top-bar').waitFor();
  // Text widths and line counts depend on the font, so measuring or taking a screenshot before the
  // fonts load could give other results. The promise is mapped to undefined because the font set
  // itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { context, page };
}

/**
 * Made for polling: while the app reloads the chip may be missing, and the one-second limit with a
 * null result lets the poll try again. With Playwright's default wait, a single attempt could use
 * up the whole polling time.
 */
const chipText = (page: Page) =>
  page
    .getByTestId('farm-chip')
    .textContent({ timeout: 1000 })
    .catch(() => null);
/**
 * Gives the test id of the focused element, or null when that element has none.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
/**
 * Reads the colours the browser finally applies, after classes, theme and state, in the string
 * form that contrast parses.
 */
const colours = (chip: Locator) =>
  chip.evaluate((el) => {
    const style = getComputedStyle(el);
    return { bg: style.backgroundColor, fg: style.color };
  });

/**
 * Goes through the farm switcher and returns once the name field is there, so callers can type at
 * once. It expects the switcher to be closed when called.
 */
async function openAddFarm(page: Page): Promise<void> {
  await page.getByTestId('farm-chip').click();
  await page.getByTestId('farm-add').click();
  await page.getByTestId('farm-name').waitFor();
}

// Two rows cover both sizes and both languages without running all four combinations. The literal
// types on the language let it be passed on as Lang.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the farm sheet at %s size in %s', (label, viewport, lang) => {
  it('moves on with the keyboard, keeps a chosen chip readable, and asks before throwing changes away', async () => {
    const owner = await newOwner('Padma Home');
    const { context, page } = await open(viewport, lang, owner);
    await expect.poll(() => chipText(page)).toContain('Padma Home');
    await openAddFarm(page);

    // The keyboard's next key goes to the next field; nothing is sent.
    await page.getByTestId('farm-name').fill('Char Dairy');
    // Enter in a single-line field could submit the form, so the test follows the focus after each
    // press and then checks the log for a create request.
    await page.getByTestId('farm-name').press('Enter');
    expect(await focused(page)).toBe('farm-location');
    await page.getByTestId('farm-location').fill('Sirajganj');
    await page.getByTestId('farm-location').press('Enter');
    expect(await focused(page)).toBe('farm-description');
    // The log belongs to the whole service, not to this owner. Zero is right here because no
    // earlier test creates a farm and newOwner is called without extra names; a test placed above
    // that adds farms would break this line.
    expect(service.service.ctx.log.forPath('/farms/create.php')).toHaveLength(0);

    // Cattle and goats show their own animals; the chosen chip stays readable once focus leaves it.
    const dairy = page.getByTestId('farm-type-dairy');
    expect(await dairy.locator('[data-icon="cow"]').count()).toBe(1);
    expect(await page.getByTestId('farm-type-goat').locator('[data-icon="goat"]').count()).toBe(1);
    await dairy.click();
    // Clicking another field takes the focus off the chip, so the colours read next are those of a
    // chip that is chosen but not focused.
    await page.getByTestId('farm-description').click();
    const { bg, fg } = await colours(dairy);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(bg, fg)).toBeGreaterThanOrEqual(4.5);

    // Escape (a tap outside) asks; keeping the changes keeps the sheet as it was.
    await page.keyboard.press('Escape');
    // A locator is looked up anew at each use, so this one also serves for the second question,
    // raised by going back.
    const question = page.getByTestId('discard-changes');
    await question.waitFor();
    expect(await question.textContent()).toContain(L(lang, 'বাদ দেবেন?', 'Discard your changes?'));
    await screenshot(page, `first-minutes-discard-${label}-${lang}`);
    await page.getByTestId('discard-changes-no').click();
    await expect.poll(() => question.count()).toBe(0);
    expect(await page.getByTestId('farm-name').inputValue()).toBe('Char Dairy');

    // Back asks too, and the page below stays where it was.
    await page.goBack();
    await question.waitFor();
    await page.getByTestId('discard-changes-yes').click();
    await expect.poll(() => page.getByTestId('farm-name').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    // An untouched sheet closes without a question.
    await openAddFarm(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('farm-name').count()).toBe(0);
    // Read after the form has gone, so the zero describes the finished close and not a moment
    // before the sheet reacted.
    expect(await question.count()).toBe(0);
    await context.close();
  });
});

it('keeps a chosen chip readable in the dark theme too', async () => {
  const owner = await newOwner('Dark Home');
  // The theme goes in as a seeded preference, so the app starts dark and no settings screen has to
  // be visited.
  const { context, page } = await open(phone, 'bn', owner, '/dashboard', { app_theme_mode: 'dark' });
  await openAddFarm(page);
  const fish = page.getByTestId('farm-type-fish');
  await fish.click();
  // Moves the focus away from the chip before its colours are read, as in the light theme test.
  await page.getByTestId('farm-name').click();
  const { bg, fg } = await colours(fish);
  expect(contrast(bg, fg)).toBeGreaterThanOrEqual(4.5);
  await screenshot(page, 'first-minutes-chip-dark-phone-bn');
  await context.close();
});

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('offline at %s size in %s', (label, viewport, lang) => {
  it('signing out says that sign-in needs the internet, and asks', async () => {
    const owner = await newOwner('Offline Home');
    const { context, page } = await open(viewport, lang, owner);
    // The network is cut after the app has loaded, because open itself needs both servers.
    await context.setOffline(true);
    // Used twice: the first warning is declined and must leave the user on the dashboard, the
    // second is accepted and must end at sign-in.
    const signOut = async () => {
      await page.getByTestId('user-menu-button').click();
      await page.getByTestId('logout').click();
    };
    await signOut();
    const warning = page.getByTestId('sign-out-warning');
    await warning.waitFor();
    expect(await warning.textContent()).toContain(
      L(lang, 'এখন ইন্টারনেট নেই', 'You are offline. After signing out you cannot sign in again'),
    );
    await screenshot(page, `first-minutes-sign-out-offline-${label}-${lang}`);
    await page.getByTestId('sign-out-warning-no').click();
    await expect.poll(() => warning.count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await signOut();
    await page.getByTestId('sign-out-warning-yes').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/login');
    await context.close();
  });

  it('the sync sheet says offline, not that some data could not be fetched', async () => {
    const owner = await newOwner('Sync Home');
    const { context, page } = await open(viewport, lang, owner);
    await context.setOffline(true);
    // The button is found by its accessible name, so this line also requires the label to be
    // translated.
    await page.getByRole('button', { name: L(lang, 'ডাটা রিফ্রেশ / সিঙ্ক', 'Refresh data / sync') }).click();
    const message = page.getByTestId('sync-message');
    await expect.poll(() => message.textContent()).toContain(L(lang, 'অফলাইনে', 'you are offline'));
    // The message is read before and after a manual sync, since a failed attempt is where a
    // wording about data that could not be fetched might replace the offline one.
    await page.getByText(L(lang, 'এখনই সিঙ্ক করুন', 'Sync now')).click();
    await expect
      .poll(() => message.textContent(), { timeout: 20_000 })
      .toContain(L(lang, 'অফলাইনে', 'you are offline'));
    expect(await message.textContent()).not.toContain(L(lang, 'আনা যায়নি', 'could not be fetched'));
    const pending = await page.getByTestId('sync-kv').first().textContent();
    // The figure has to use the digits of the screen language: ০ in Bengali, 0 in English.
    expect(pending).toBe(L(lang, '০', '0'));
    await screenshot(page, `first-minutes-sync-offline-${label}-${lang}`);
    await context.close();
  });
});

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the all-farms overview at %s size in %s', (label, viewport, lang) => {
  it('calls a farm without feed out of stock in the alert colour, and reads its labels whole', async () => {
    const owner = await newOwner('Overview Home', ['Char Goats']);
    const { context, page } = await open(viewport, lang, owner, '/farms/overview');
    const out = page.getByText(L(lang, 'স্টক শেষ', 'Out of stock'), { exact: true });
    // The owner has two farms, the home farm and Char Goats, and no feed was recorded for either,
    // so the label is expected once per farm.
    await expect.poll(() => out.count(), { timeout: 15_000 }).toBe(2);
    // Exact matching matters for so short a word: without it Playwright looks for a substring and
    // ignores case, so "OK" would also match inside longer words.
    expect(await page.getByText(L(lang, 'ঠিক আছে', 'OK'), { exact: true }).count()).toBe(0);
    expect(await out.first().evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(22, 163, 74)');
    const income = page.getByText(L(lang, 'এই মাসের আয়', 'Income this month'), { exact: true });
    // The label is measured only where the layout shows it. Where it is absent this part passes
    // without a check.
    if ((await income.count()) > 0) {
      // Text that is cut off makes scrollWidth larger than clientWidth. The extra pixel allows for
      // rounding, as both are whole numbers.
      const whole = await income.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(whole).toBe(true);
    }
    await screenshot(page, `first-minutes-overview-${label}-${lang}`);
    await context.close();
  });
});

it('wraps a long farm name to two lines in the settings farm list at 360 px', async () => {
  const owner = await newOwner('রহিম পোল্ট্রি ফার্ম');
  const { context, page } = await open(narrow, 'bn', owner, '/settings?s=farms');
  // Matches by the start of the test id, because the rest is the farm's id, which the test does
  // not know beforehand.
  const row = page.locator('[data-testid^="farm-row-"]').first();
  await row.waitFor();
  const name = row.getByText(owner.homeName, { exact: true });
  // Cut text shows as content larger than its box, with a small allowance for rounding. Lines are
  // the box height divided by the line height: 48 px at 24 px per line gives 2. A line height that
  // is not a number would give NaN and fail the comparison.
  const fits = await name.evaluate((el) => ({
    cut: el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 1,
    lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  }));
  await screenshot(page, 'first-minutes-settings-farms-360-bn');
  expect(fits).toEqual({ cut: false, lines: 2 });
  await context.close();
});

// The last column says whether the card is expected outside the scrolling list. The same width is
// tried at two heights, and only the taller window of 1100 px has it pinned.
it.each([
  ['bn' as const, desktop, false],
  ['en' as const, desktop, false],
  ['en' as const, { width: 1280, height: 1100 }, true],
])(
  'leaves no sidebar entry behind the current-farm card (%s, %o): pinned only where all fit',
  async (lang, viewport, pinned) => {
    const owner = await newOwner('Sidebar Home', ['Second Farm']);
    const { context, page } = await open(viewport, lang, owner);
    const card = page.getByTestId('sidebar-farm-card');
    await card.waitFor();
    // Looking for the card inside the list tells the two layouts apart: a pinned card is on the
    // page but not in the list, so the count is 0, otherwise 1.
    expect(await page.getByTestId('sidebar-list').getByTestId('sidebar-farm-card').count()).toBe(
      pinned ? 0 : 1,
    );
    const last = page.getByTestId('nav-/settings');
    await last.scrollIntoViewIfNeeded();
    // Both boxes are measured after scrolling and in the same viewport coordinates, so they can be
    // compared. An entry at y 700 that is 40 high needs the card to start at 740 or lower.
    const [entry, farm] = [(await last.boundingBox())!, (await card.boundingBox())!];
    expect(entry.y + entry.height).toBeLessThanOrEqual(farm.y);
    await screenshot(page, `first-minutes-sidebar-${viewport.height}-${lang}`);
    await context.close();
  },
);

it.each([
  ['bn' as const, 'ইংরেজিতে দেখুন'],
  ['en' as const, 'Show in Bengali'],
])(
  'the language pill is a plain toggle: no dropdown arrow, a hint in the screen language (%s)',
  async (lang, hint) => {
    const owner = await newOwner('Pill Home');
    const { context, page } = await open(desktop, lang, owner);
    const pill = page.getByTestId('language-pill');
    // One icon is allowed; a dropdown arrow drawn as a second svg would make the count 2.
    expect(await pill.locator('svg').count()).toBe(1);
    expect(await pill.getAttribute('aria-label')).toContain(hint);
    await pill.click();
    // After the click the pill names the language now in use: a Bengali screen turns to "English",
    // an English one to "বাংলা".
    await expect.poll(() => pill.textContent()).toBe(lang === 'bn' ? 'English' : 'বাংলা');
    await context.close();
  },
);

describe('the farm switcher', () => {
  it('searches from five farms and opens the all-farms overview from its tile', async () => {
    // Four further names and the home farm make exactly five, the smallest number at which the
    // search is expected.
    const owner = await newOwner('Search Home', ['Padma Fish', 'Char Goats', 'Meghna Dairy', 'Jamuna Crops']);
    const { context, page } = await open(phone, 'en', owner);
    await page.getByTestId('farm-chip').click();
    const rows = page.locator('[data-testid^="farm-row-"]');
    await expect.poll(() => rows.count()).toBe(5);
    // The lower-case query has to find "Meghna Dairy", so the search must ignore case.
    await page.getByTestId('farm-search').fill('meghna');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('Meghna Dairy');
    // The overview tile is gone while a search is active. Clearing the field below must bring it
    // back, or the click on it would time out.
    expect(await page.getByTestId('farm-overview').count()).toBe(0);
    await screenshot(page, 'first-minutes-switcher-search-phone-en');
    await page.getByTestId('farm-search').fill('');
    await page.getByTestId('farm-overview').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/farms/overview');
    await context.close();
  });

  it('offers no search below five farms', async () => {
    const owner = await newOwner('Few Home', ['Only Other']);
    const { context, page } = await open(phone, 'en', owner);
    await page.getByTestId('farm-chip').click();
    // Waiting for both rows proves that the switcher is open, so the missing search field is a
    // real absence and not a list still loading.
    await expect.poll(() => page.locator('[data-testid^="farm-row-"]').count()).toBe(2);
    expect(await page.getByTestId('farm-search').count()).toBe(0);
    expect(await page.getByTestId('farm-overview').count()).toBe(1);
    await context.close();
  });
});

describe('the farm list panel', () => {
  it('a farm archived after the settings page was left shows no word of it', async () => {
    const owner = await newOwner('Panel Home', ['Leaving Farm']);
    const { context, page } = await open(desktop, 'en', owner, '/settings?s=farms');
    const row = page.locator('[data-testid^="farm-row-"]').filter({ hasText: 'Leaving Farm' });
    await row.waitFor();
    // Holds back the next archive reply for 1.5 seconds, once, which leaves time to go to the
    // dashboard while the call is still running.
    service.service.ctx.faults.script('/farms/archive.php', { delayMs: 1500, times: 1 });
    await row.locator('[data-testid^="farm-menu-"]').click();
    await page.getByTestId('farm-archive').click();
    await page.getByTestId('farm-archive-dialog-yes').click();
    await page.getByTestId('nav-/dashboard').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    // The list read after the archive is what the message would follow: the overview entry goes with the second farm.
    await expect.poll(() => page.getByTestId('nav-/farms/overview').count(), { timeout: 15_000 }).toBe(0);
    // Shows that the archive succeeded. Without this, a failed call would also leave no message
    // and the last check would prove nothing.
    expect(service.service.ctx.log.forPath('/farms/archive.php').at(-1)?.status).toBe(200);
    expect(await page.getByText('"Leaving Farm" archived').count()).toBe(0);
    await context.close();
  });
});

/** Opens the named farm from the switcher, waits for the app to come back on it, and gives its id. */
async function switchTo(page: Page, name: string): Promise<string> {
  await page.getByTestId('farm-chip').click();
  const row = page.locator('[data-testid^="farm-row-"]').filter({ hasText: name });
  // The id is what follows the prefix, so "farm-row-12" gives "12". It is read before the click,
  // while the row is sure to be on the page.
  const id = (await row.getAttribute('data-testid'))!.slice('farm-row-'.length);
  await row.click();
  await expect.poll(() => chipText(page), { timeout: 20_000 }).toContain(name);
  return id;
}

/** The requests of a path made from the given entry of the stand-in's log on. */
const requestsSince = (path: string, from: number) =>
  service.service.ctx.log.entries.slice(from).filter((e) => e.path === path);

describe('switching farms', () => {
  it('a reload keeps the farm switched to and asks the service as that farm', async () => {
    const owner = await newOwner('Reload Home', ['Reload Goats']);
    const { context, page } = await open(desktop, 'en', owner);
    const goats = await switchTo(page, 'Reload Goats');

    // Marks the end of the log before the reload, so requests made during the switch are not
    // counted.
    const from = service.service.ctx.log.entries.length;
    await page.reload();
    await expect.poll(() => requestsSince('/farms/list.php', from).length).toBeGreaterThan(0);
    // The first request after the reload is the one that counts: a start as the home farm that was
    // corrected later would fail here.
    expect(requestsSince('/farms/list.php', from)[0]?.farmId).toBe(goats);
    expect(requestsSince('/auth/me.php', from)[0]?.farmId).toBe(goats);
    await expect.poll(() => chipText(page)).toContain('Reload Goats');
    await context.close();
  });

  it('an empty farm list that refuses the farm switched to returns to the home farm', async () => {
    const owner = await newOwner('Denied Home', ['Denied Goats']);
    const { context, page } = await open(phone, 'bn', owner);
    const goats = await switchTo(page, 'Denied Goats');
    // A farm list still asked for after the switch would take the refusal meant for the reload:
    // a second passes with none asked first.
    const farmLists = () => requestsSince('/farms/list.php', 0).length;
    await expect
      .poll(
        async () => {
          // One attempt compares the count with itself a second later. If it goes from 7 to 8 the
          // attempt gives false and another follows, until a quiet second or the 20-second limit.
          const before = farmLists();
          await page.waitForTimeout(1000);
          return farmLists() === before;
        },
        { timeout: 20_000 },
      )
      .toBe(true);

    const from = service.service.ctx.log.entries.length;
    // The refusal comes in the body of a normal 200 reply, not as an error status. It is given
    // once, so the next list request gets the real farms and the app can recover.
    service.service.ctx.faults.script('/farms/list.php', {
      status: 200,
      body: JSON.stringify({ success: true, data: [], active_farm_denied: true }),
      times: 1,
    });
    await page.reload();
    await expect.poll(() => chipText(page), { timeout: 20_000 }).toContain('Denied Home');
    const lists = requestsSince('/farms/list.php', from);
    // The first list is asked for as the refused farm and the last one with no farm at all, which
    // shows that the app dropped its choice. A missing log entry would be undefined, not null, and
    // fail.
    expect(lists[0]?.farmId).toBe(goats);
    expect(lists.at(-1)?.farmId).toBeNull();
    expect(await page.evaluate(() => location.pathname)).toBe('/dashboard');
    await screenshot(page, 'first-minutes-active-farm-denied-phone-bn');
    await context.close();
  });
});
