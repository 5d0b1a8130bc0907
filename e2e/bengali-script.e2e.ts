// Every built page in Bengali, at phone and desktop size, read as a person sees it: visible text,
// tooltips, labels and hints. A Latin digit there is a stray, unless it is part of a phone number
// or a name the user typed.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone } from './support/browser';
import { seedPrefs } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Phone numbers (with or without +880, blanks and hyphens) and the mobile field's "01XXXXXXXXX" hint. */
const PHONE = /\+?\d[\d\s-]{8,}\d|01X{9}/g;

/** The texts on the page a person can read or hear, each with where it was found. */
async function readableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim()) continue;
      if (el.closest('script,style,[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      out.push(n.textContent.trim());
    }
    for (const el of document.querySelectorAll('[title],[aria-label],[placeholder]')) {
      for (const attr of ['title', 'aria-label', 'placeholder']) {
        const v = el.getAttribute(attr);
        if (v) out.push(v);
      }
    }
    return out;
  });
}

/** The stray Latin digits on the page, with their text, apart from phone numbers and the given names. */
async function strayDigits(page: Page, names: readonly string[]): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 2000,
    })
    .catch(() => {});
  return (await readableTexts(page)).filter((text) => {
    let rest = text.replace(PHONE, '');
    for (const name of names) rest = rest.split(name).join('');
    return /[0-9]/.test(rest);
  });
}

/** A new owner of the stand-in with a second farm, signed in on the page in Bengali. */
async function signedInWithTwoFarms(page: Page): Promise<void> {
  const service = inject('serviceUrl');
  const res = await fetch(service + '/api/auth/register.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Rahim Uddin',
      phone: '018' + String(Math.floor(10_000_000 + Math.random() * 89_999_999)),
      password: 'secret123',
      password_confirmation: 'secret123',
      farm_name: 'Padma Home',
    }),
  });
  const body = (await res.json()) as { data: { access_token: string; user: unknown } };
  const token = body.data.access_token;
  await fetch(service + '/api/farms/create.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: 'Char Goats', farm_type: 'goat', location: 'Sirajganj' }),
  });
  await page.goto(inject('appUrl') + '/welcome');
  await seedPrefs(page, { auth_token: token, auth_user: JSON.stringify(body.data.user), app_language: 'bn' });
  await page.goto(inject('appUrl') + '/dashboard');
  await page.getByTestId('farm-chip').waitFor();
}

const signedOutPages = ['/welcome', '/login', '/register', '/forgot-password', '/restore-account'];
// Every entry of the navigation; the modules not built yet show their placeholder.
const shellPages = [
  '/dashboard',
  '/inventory',
  '/poultry',
  '/egg',
  '/finance',
  '/sales',
  '/hatchery',
  '/cow-farm',
  '/goat-farm',
  '/fish-farm',
  '/agriculture',
  '/workforce',
  '/reports',
  '/iot',
  '/settings',
  '/farms/overview',
];

describe.each([
  ['phone', phone],
  ['desktop', desktop],
])('Bengali pages at %s size', (_label, viewport) => {
  it('the signed-out pages show no Latin digit', async () => {
    const { context, page } = await openPage(browser, viewport);
    const found: Record<string, string[]> = {};
    for (const at of signedOutPages) {
      await page.goto(inject('appUrl') + at);
      await page.getByTestId('auth-language').or(page.getByTestId('welcome-start')).first().waitFor();
      const stray = await strayDigits(page, []);
      if (stray.length > 0) found[at] = stray;
    }
    expect(found).toEqual({});
    await context.close();
  });

  it('every page of the shell, its menus and sheets show no Latin digit', async () => {
    const { context, page } = await openPage(browser, viewport);
    await signedInWithTwoFarms(page);
    const names = ['Rahim Uddin', 'Padma Home', 'Char Goats'];
    const wanted = shellPages;
    const found: Record<string, string[]> = {};
    const look = async (where: string) => {
      const stray = await strayDigits(page, names);
      if (stray.length > 0) found[where] = stray;
    };
    for (const at of wanted) {
      await page.goto(inject('appUrl') + at);
      await page.getByTestId('page-title').waitFor();
      await look(at);
    }
    await page.goto(inject('appUrl') + '/dashboard');
    await page.getByTestId('page-title').waitFor();
    await page.getByRole('button', { name: 'ডাটা রিফ্রেশ / সিঙ্ক' }).click();
    await page.getByTestId('sync-sheet').waitFor();
    await look('sync sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('farm-chip').click();
    await page.getByTestId('farm-switcher').waitFor();
    await look('farm switcher');
    await page.keyboard.press('Escape');
    await page.getByTestId('user-menu-button').click();
    await page.getByTestId('logout').waitFor();
    await look('user menu');
    await page.keyboard.press('Escape');
    expect(found).toEqual({});
    await context.close();
  });
});
