// A new user's first minutes under `npm start`: the start script runs as a person runs it, the
// browser registers with a number typed in Bengali digits, follows the welcome and policy links to
// the stand-in's pages, and resets a password with the code the start script printed.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { registerOwner, signInPage } from './support/owner';

/**
 * All tests that use the started app share one process and one data file, so accounts pile up
 * during the run and need phone numbers and e-mail addresses of their own.
 */
let browser: Browser;
let start: ChildProcess;
let appUrl = '';
let serviceUrl = '';
/**
 * Collects what the start script writes to its standard output. Start-up reads the two addresses
 * from it, and later tests look there for the first-run notice and the mailed code.
 */
const printed: string[] = [];

beforeAll(async () => {
  // A new temporary folder gives the service an empty start, as on a first run, and keeps the test
  // away from data already on the machine.
  const data = join(mkdtempSync(join(tmpdir(), 'haldra-start-')), 'service.vessik');
  // Runs the script with the same Node program as the tests, with tsx loaded so that it can
  // execute TypeScript. Port 0 lets the system choose free ports, which is why the addresses have
  // to be read from the output.
  start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: { ...process.env, HALDRA_SERVICE_PORT: '0', HALDRA_APP_PORT: '0', HALDRA_SERVICE_DATA: data },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Decoding on the stream keeps a multi-byte character whole when it falls across two chunks.
  start.stdout!.setEncoding('utf8');
  // The listener stays attached after start-up, so mail printed during a test is collected too.
  start.stdout!.on('data', (chunk: string) => printed.push(...chunk.split('\n').filter(Boolean)));
  // Start-up counts as done when the line with the app's address appears, looked for every 100 ms.
  // If the process ends before that, the promise is rejected with its exit code; an exit after it
  // has resolved changes nothing here.
  await new Promise<void>((resolve, reject) => {
    start.once('exit', (code) => reject(new Error(`npm start ended (${code})`)));
    const check = () => (printed.some((l) => l.startsWith('Haldra:')) ? resolve() : setTimeout(check, 100));
    check();
  });
  appUrl = /http:\/\/\S+/.exec(printed.find((l) => l.startsWith('Haldra:'))!)![0];
  // The pattern stops at the first slash after the host, leaving the bare origin to which the
  // tests add their own paths.
  serviceUrl = /http:\/\/[^/\s]+/.exec(printed.find((l) => l.startsWith('Local service:'))!)![0];
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  // A null exit code means the process has not exited by itself. The exit listener is attached
  // before the signal is sent, so a quick end cannot be missed.
  if (start && start.exitCode === null) {
    const ended = new Promise((done) => start.once('exit', done));
    start.kill('SIGTERM');
    await ended;
  }
});

type Lang = 'bn' | 'en';
/**
 * The Bengali digits follow one another in Unicode from U+09E6, so adding the digit's value finds
 * its counterpart: 7 becomes U+09ED, ৭.
 */
const bnDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
async function openIn(page: Page, lang: Lang, at: string) {
  await page.goto(appUrl + at);
  const selector = page.getByTestId('auth-language');
  await selector.waitFor();
  // Clicks only when the wanted language and the one shown differ. Asking for Bengali while
  // "English" is shown compares false with true, so the selector is clicked once; a match leaves
  // it alone.
  if ((lang === 'en') !== (await selector.textContent())?.includes('English')) await selector.click();
  await expect.poll(() => selector.textContent()).toContain(lang === 'en' ? 'English' : 'বাংলা');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

let seq = 0;
/**
 * Four fixed digits, the last six of the clock in milliseconds and one from a counter make eleven.
 * A clock ending in 000042 on the first call gives 01710000421. The counter separates calls made
 * within the same millisecond.
 */
const uniquePhone = () => `0171${String(Date.now() % 1_000_000).padStart(6, '0')}${++seq % 10}`;

describe('npm start, as a new user finds it', () => {
  it('says on its console that a first run has no account and e-mails are printed there', () => {
    expect(printed.join('\n')).toContain('A first run has no account: open the app and register.');
  });

  it.each([
    ['phone', phone, 'bn' as const],
    ['desktop', desktop, 'en' as const],
  ])(
    'registers at %s size with a number typed in Bengali digits, steps numbered in the screen language',
    async (label, viewport, lang) => {
      const { context, page } = await openPage(browser, viewport);
      await openIn(page, lang, '/register');
      const number = uniquePhone();
      // Removes everything except Western and Bengali digits, so the three step numbers remain as
      // one string and a mix of scripts would show.
      const stepNumbers = () =>
        page.getByTestId('register-stepper').evaluate((el) => el.textContent?.replace(/[^\d০-৯]/g, ''));
      expect(await stepNumbers()).toBe(lang === 'bn' ? '১২৩' : '123');
      await page.getByTestId('register-name').fill('Rahima Begum');
      // Typed key by key, so the field handles each character as it would from a keyboard. The
      // leading zero is dropped because the country code takes its place.
      await page.getByTestId('register-phone').pressSequentially(`+৮৮০ ${bnDigits(number.slice(1))}`);
      expect(await page.getByTestId('register-phone').inputValue()).toBe(`+৮৮০ ${bnDigits(number.slice(1))}`);
      await page.getByTestId('register-email').fill(`first${number}@example.com`);
      await page.getByTestId('register-password').fill('secret1');
      await page.getByTestId('register-confirm').fill('secret1');
      await page.getByTestId('register-agree').check();
      await page.getByTestId('register-next').click();
      // The step attribute counts from zero: 1 is the farm step and 2 the review.
      await expect.poll(() => page.getByTestId('register-stepper').getAttribute('data-step')).toBe('1');

      // The farm step opens at its top: its heading is inside the card's view, not scrolled under the header.
      const scroller = page.getByTestId('auth-scroll');
      // The scroll position is checked on the phone alone. The first step has been filled in down
      // to its button, so a kept scroll offset could hide the top of the next one.
      if (label === 'phone') {
        await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
        const view = (await scroller.boundingBox())!;
        const heading = (await page.getByTestId('register-stepper').boundingBox())!;
        expect(heading.y).toBeGreaterThanOrEqual(view.y);
      }
      await screenshot(page, `first-run-register-farm-${label}-${lang}`);

      await page.getByTestId('register-farm-name').fill('Rahima Poultry');
      await page.getByTestId('register-farm-location').fill('Sherpur, Bogura');
      await page.getByTestId('register-farm-type').getByRole('combobox').click();
      await page.getByTestId('register-farm-type-poultry').click();
      await page.getByTestId('register-products-egg').click();
      await page.getByTestId('register-next').click();
      await expect.poll(() => page.getByTestId('register-stepper').getAttribute('data-step')).toBe('2');
      // The number was entered with a country code in Bengali digits, and the review must show the
      // plain local form in Western digits.
      expect(await page.getByTestId('review-phone').textContent()).toBe(number);
      await page.getByTestId('register-create').click();
      await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/dashboard');
      await context.close();
    },
  );

  it.each([['bn' as const], ['en' as const]])(
    'opens the welcome, terms and privacy links on bilingual pages of the stand-in (%s)',
    async (lang) => {
      const { context, page } = await openPage(browser, desktop);
      await openIn(page, lang, '/register');
      // Each entry holds the link's test id, the path expected on the service and an English title
      // to look for in the text.
      const links: Array<[string, string, string]> = [
        ['register-terms', '/pages/terms', 'Terms of use'],
        ['register-privacy', '/pages/privacy', 'Privacy policy'],
      ];
      for (const [testId, at, title] of links) {
        // The wait begins before the click, otherwise the new tab could open before anyone listens
        // for it.
        const opened = context.waitForEvent('page');
        await page.getByTestId(testId).click();
        const tab = await opened;
        await tab.waitForLoadState();
        expect(tab.url()).toBe(serviceUrl + at);
        const text = await tab.locator('body').innerText();
        expect(text).toContain(title);
        // Asks for at least one character of the Bengali Unicode block. Together with the English
        // title, this proves both languages are on the page whichever one the app is in.
        expect(text).toMatch(/[\u0980-\u09FF]/);
        expect(text).not.toContain('Not found');
        await tab.close();
      }
      await page.goto(appUrl + '/welcome');
      const opened = context.waitForEvent('page');
      await page.getByTestId('welcome-learn-more').click();
      const about = await opened;
      await about.waitForLoadState();
      expect(about.url()).toBe(serviceUrl + '/pages/about');
      await screenshot(about, `first-run-about-page-${lang}`);
      await context.close();
    },
  );

  it('prints the e-mailed reset code on its console, and the code resets the password', async () => {
    const number = uniquePhone();
    const email = `reset${number}@example.com`;
    // The account is made directly through the service, since this test is about the reset and
    // needs just an address that is known there.
    const res = await fetch(serviceUrl + '/api/auth/register.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Jamal',
        phone: number,
        email,
        password: 'secret1',
        password_confirmation: 'secret1',
        farm_name: 'Jamal farm',
      }),
    });
    expect(res.ok).toBe(true);
    const { context, page } = await openPage(browser, phone);
    await openIn(page, 'en', '/forgot-password');
    await page.getByTestId('reset-email').fill(email);
    await page.getByTestId('reset-send').click();
    await page.getByTestId('reset-code').waitFor();
    // Looks for the mail by recipient. The address is unique to this test, so the first match is
    // the right one.
    const line = () => printed.find((l) => l.startsWith(`[mail] to ${email}`));
    // The line comes from another process through a pipe and may arrive after the page already
    // shows the code field.
    await expect.poll(line).toBeTruthy();
    const code = /code (\d{6})/.exec(line()!)![1];
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-pw').fill('fresh-pass');
    await page.getByTestId('reset-pw2').fill('fresh-pass');
    await page.getByTestId('reset-submit').click();
    await page.getByTestId('reset-done').waitFor();
    await context.close();
  });
});

describe('a deployment that names no pages', () => {
  it('hides "Learn more" and the policy links instead of opening the service address', async () => {
    const { context, page } = await openPage(browser, desktop);
    // Uses the address provided to the test run, not the app started above, whose links do open
    // pages.
    await page.goto(inject('appUrl') + '/welcome');
    // An element that is always shown is awaited first, so the count of zero is not taken from a
    // page still being drawn.
    await page.getByTestId('welcome-start').waitFor();
    expect(await page.getByTestId('welcome-learn-more').count()).toBe(0);
    await page.goto(inject('appUrl') + '/register');
    await page.getByTestId('register-agree-row').waitFor();
    expect(await page.getByTestId('register-terms').count()).toBe(0);
    expect(await page.getByTestId('register-privacy').count()).toBe(0);
    await context.close();
  });
});

describe('a device that keeps a sign-in', () => {
  it('reopens the dashboard from the offline copy, and after signing out reopens at sign-in', async () => {
    const owner = await registerOwner();
    const { context, page } = await openPage(browser, phone);
    await signInPage(page, owner, 'en');
    await page.goto(inject('appUrl') + '/dashboard');
    await page.getByTestId('page-title').waitFor();
    // The reload below can be answered by the service worker only once it controls the page. The
    // null is the argument for the page function; the timeout belongs in the third place.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 30_000 });
    // What the next start reads before the preferences is a flag, never the sign-in itself.
    const quick = () => page.evaluate(() => ({ ...localStorage }));
    expect(await quick()).toEqual({ haldra_signed_in: '1' });

    await page.reload();
    await page.getByTestId('page-title').waitFor();
    expect(path(page)).toBe('/dashboard');
    await screenshot(page, 'first-run-signed-in-reopen-phone-en');

    await page.getByTestId('user-menu-button').click();
    await page.getByTestId('logout').click();
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/login');
    // The flag has to be gone as well, since a leftover one would tell the next start that someone
    // is signed in.
    expect(await quick()).toEqual({});
    await page.reload();
    await page.getByTestId('auth-language').waitFor();
    expect(path(page)).toBe('/login');
    // The language selector has been awaited by now, so the sign-in screen is drawn and the zero
    // shows that no dashboard heading came with it.
    expect(await page.getByTestId('page-title').count()).toBe(0);
    await context.close();
  });
});
