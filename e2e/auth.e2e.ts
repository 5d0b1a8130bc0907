// The signed-out pages used as a person would, against the built app and a stand-in of this file's
// own: the codes the stand-in would have e-mailed are read from its mailbox in-process.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { runLocalService, type RunningServer } from '../local-service/main';
import { mailboxFor, type Mailbox } from '../local-service/mailbox';
import { hashSecret } from '../local-service/passwords';
import { runAppServer } from '../scripts/serve-app';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';

let browser: Browser;
let service: RunningServer;
let app: { url: string; close(): Promise<void> };
let mail: Mailbox;

// The order matters: the app server is given the service's address, and the mailbox is looked up
// by the context of that same running service.
beforeAll(async () => {
  service = await runLocalService();
  mail = mailboxFor(service.service.ctx);
  app = await runAppServer({
    distDir: resolve('dist'),
    serviceUrl: service.url,
    settings: { supportPhone: '8801700000000' },
  });
  browser = await launchBrowser();
});

// The optional calls cover a start-up that failed half way: whatever was not started is still
// undefined, and the rest is closed all the same.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await service?.close();
});

type Lang = 'bn' | 'en';
/**
 * Picks the expected wording for the language under test.
 */
const L = (lang: Lang, bn: string, en: string) => (lang === 'bn' ? bn : en);
/**
 * The app changes its path some time after a click, so the path is polled for up to 15 seconds
 * instead of being read once.
 */
const waitPath = (page: Page, p: string) => expect.poll(() => path(page), { timeout: 15_000 }).toBe(p);

/**
 * One service runs for all the tests here, so this counter is never reset: a repeated number would
 * give two accounts the same phone, e-mail and user name.
 */
let seq = 0;
/** An account of the stand-in with a sign-in by mobile, e-mail and a user name. */
async function account(extra: Record<string, unknown> = {}) {
  // For n = 7 the phone is 01710000007: the prefix 0171 and the number padded to seven digits,
  // eleven in all.
  const n = ++seq;
  const db = service.service.ctx.db;
  // `extra` is spread last, so a test can replace a default such as the status. The result below
  // is built from `n` again, so an e-mail, user name or phone passed in `extra` would not show in
  // it.
  const user = await db.insert('users', {
    name: `Farmer ${n}`,
    email: `farmer${n}@example.com`,
    username: `farmer_${n}`,
    phone: `0171${String(n).padStart(7, '0')}`,
    password_hash: await hashSecret('secret1'),
    role: 'owner',
    status: 'active',
    ...extra,
  });
  // User and farm point at each other. The user goes in first because the farm needs an owner id,
  // and the user is then updated with the id of the farm.
  const farm = await db.insert('farms', { name: `Farm ${n}`, owner_id: user.id, is_archived: false });
  await db.update('users', user.id, { tenant_id: farm.id });
  return {
    id: user.id,
    email: `farmer${n}@example.com`,
    username: `farmer_${n}`,
    phone: `0171${String(n).padStart(7, '0')}`,
  };
}

/** Opens the app in the language, switching with the sign-in page's language selector. */
async function openIn(viewport: { width: number; height: number }, lang: Lang, at = '/login') {
  const { context, page } = await openPage(browser, viewport);
  await page.goto(app.url + at);
  const selector = page.getByTestId('auth-language');
  await selector.waitFor();
  const shown = await selector.textContent();
  // Clicks when the language shown differs from the one wanted. Wanting English with বাংলা shown
  // compares true with false and clicks; wanting Bengali with বাংলা shown compares false with
  // false and leaves the selector alone. The poll after it waits for the label to follow.
  if ((lang === 'en') !== shown?.includes('English')) await selector.click();
  await expect.poll(() => selector.textContent()).toContain(lang === 'en' ? 'English' : 'বাংলা');
  // Text drawn before the fonts load would change the look of a screenshot. The promise is mapped
  // to undefined because the font set it resolves to is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { context, page };
}

async function signIn(page: Page, id: string, password: string) {
  await page.getByTestId('login-id').fill(id);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Ends on the sign-in page, so a caller can go straight on to `signIn` with another account.
 */
async function signOut(page: Page) {
  await page.getByTestId('user-menu-button').click();
  await page.getByTestId('logout').click();
  await waitPath(page, '/login');
}

/** Lets running transitions (a dialog fading in) end before a screenshot. */
async function settle(page: Page): Promise<void> {
  // With no animations on the page `every` is true at once. An animation that repeats without end
  // would hold this until the wait times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Both sizes are paired with both languages, so the whole block below runs four times and its
 * screenshots differ by size and language in their names.
 */
const sizes = [
  ['phone', phone, 'bn'],
  ['desktop', desktop, 'en'],
  ['phone', phone, 'en'],
  ['desktop', desktop, 'bn'],
] as const;

describe.each(sizes)('at %s size in %s', (label, viewport, lang) => {
  const shot = async (page: Page, name: string) => {
    await settle(page);
    await screenshot(page, `auth-${name}-${label}-${lang}`);
  };

  it('shows the welcome page once per device, then opens on sign-in', async () => {
    const { context, page } = await openPage(browser, viewport);
    await page.goto(app.url + '/');
    await waitPath(page, '/welcome');
    // Unlike `openIn`, this does not look at the language first: one click reaches English because
    // the page starts in Bengali. The poll that follows would fail if it started otherwise.
    if (lang === 'en') await page.getByTestId('auth-language').click();
    await expect
      .poll(() => page.getByTestId('welcome-start').textContent())
      .toContain(
        viewport.width >= 1000 ? L(lang, 'এখনই শুরু করুন', 'Get started now') : L(lang, 'শুরু করুন', 'Get started'),
      );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.locator('img[data-testid="auth-logo"]').first().waitFor();
    await shot(page, 'welcome');
    await page.getByTestId('welcome-start').click();
    await waitPath(page, '/login');
    // The same address again in the same browser context: this time it must lead to sign-in, which
    // shows that the first visit was remembered.
    await page.goto(app.url + '/');
    await waitPath(page, '/login');
    await page.getByTestId('login-id').waitFor();
    await shot(page, 'login');
    await context.close();
  });

  it('registers in three steps, a taken number sent back to the first step', async () => {
    const taken = await account();
    const { context, page } = await openIn(viewport, lang, '/register');
    // Makes the new owner's e-mail and phone unique. The e-mail starts with `new` and the phone
    // with 01912, so neither can meet one made by `account`.
    const n = 100 + ++seq;
    await page.getByTestId('register-name').fill('Rahima Begum');
    await page.getByTestId('register-phone').fill(taken.phone);
    await page.getByTestId('register-email').fill(`new${n}@example.com`);
    await page.getByTestId('register-password').fill('secret1');
    await page.getByTestId('register-confirm').fill('secret1');
    // Next is pressed before the agreement is ticked: the row has to be marked as an error. Once
    // it is ticked, the same button brings up the refusal of the taken number.
    await page.getByTestId('register-next').click();
    await expect.poll(() => page.getByTestId('register-agree-row').getAttribute('data-error')).toBe('true');
    await page.getByTestId('register-agree').check();
    await page.getByTestId('register-next').click();
    const dialog = page.getByTestId('auth-issue-dialog');
    await expect
      .poll(() => dialog.textContent())
      .toContain(L(lang, 'মোবাইল নম্বরটি আগে থেকেই আছে', 'Mobile number is already registered'));
    await shot(page, 'register-taken');
    await page.getByTestId('auth-issue-ok').click();
    await expect
      .poll(() =>
        page.getByText(L(lang, 'এই নম্বর আগে থেকেই আছে', 'This number is already registered')).count(),
      )
      .toBe(1);
    // The number is refused on leaving the first step, before any farm details are asked for, so
    // the stepper still stands at 0 and the field carries its own message.
    expect(await page.getByTestId('register-stepper').getAttribute('data-step')).toBe('0');

    // Typed with country code, space and dash to see it normalised: for n = 105, `+880
    // 1912-000105` must read 01912000105 in the review.
    await page.getByTestId('register-phone').fill(`+880 1912-${String(n).padStart(6, '0')}`);
    await page.getByTestId('register-next').click();
    await expect.poll(() => page.getByTestId('register-stepper').getAttribute('data-step')).toBe('1');
    await page.getByTestId('register-farm-name').fill('Rahima Poultry');
    await page.getByTestId('register-farm-location').fill('Sherpur, Bogura');
    await page.getByTestId('register-farm-type').getByRole('combobox').click();
    await page.getByTestId('register-farm-type-poultry').click();
    await page.getByTestId('register-products-egg').click();
    await page.getByTestId('register-products-chicken').click();
    await shot(page, 'register-farm');
    await page.getByTestId('register-next').click();
    await expect.poll(() => page.getByTestId('register-stepper').getAttribute('data-step')).toBe('2');
    expect(await page.getByTestId('review-phone').textContent()).toBe(`01912${String(n).padStart(6, '0')}`);
    await shot(page, 'register-review');
    await page.getByTestId('register-create').click();
    // Creating the account also signs the owner in: the dashboard follows with no visit to the
    // sign-in page.
    await waitPath(page, '/dashboard');
    await signOut(page);
    await context.close();
  });

  it('signs in by mobile, e-mail and user name, each landing on the home page; a wrong password is explained', async () => {
    const a = await account();
    const { context, page } = await openIn(viewport, lang);
    await signIn(page, a.email, 'wrong-pass');
    const dialog = page.getByTestId('auth-issue-dialog');
    await expect.poll(() => dialog.textContent()).toContain(L(lang, 'পাসওয়ার্ড ভুল', 'Wrong password'));
    await shot(page, 'wrong-password');
    await page.getByTestId('auth-issue-ok').click();
    // The dialog has to be gone before the form is used again by the loop below.
    await dialog.waitFor({ state: 'detached' });

    // The phone is written the way people type it: 01710000007 becomes `+88 01710-000007`. Each
    // form of the id has to find the same account, and signing out brings the form back for the
    // next one.
    for (const id of [`+88 ${a.phone.slice(0, 5)}-${a.phone.slice(5)}`, a.email, a.username]) {
      await signIn(page, id, 'secret1');
      await waitPath(page, '/dashboard');
      await signOut(page);
    }
    await context.close();
  });

  it('a staff member lands on the first module of their rights', async () => {
    const boss = await account();
    const db = service.service.ctx.db;
    const n = ++seq;
    // The worker has neither phone nor e-mail and signs in by user name. The tenant is read from
    // the owner's stored row, as `account` does not return it. Rights to poultry alone are why the
    // landing page is `/poultry` and not the dashboard.
    await db.insert('users', {
      name: `Staff ${n}`,
      username: `staff_${n}`,
      password_hash: await hashSecret('secret1'),
      role: 'worker',
      status: 'active',
      tenant_id: db.get('users', boss.id)!.tenant_id,
      permissions: { poultry: ['view'] },
    });
    const { context, page } = await openIn(viewport, lang);
    await signIn(page, `staff_${n}`, 'secret1');
    await waitPath(page, '/poultry');
    await context.close();
  });

  it('resets the password with the code the stand-in sent', async () => {
    const a = await account();
    const { context, page } = await openIn(viewport, lang);
    await page.getByTestId('login-forgot').click();
    await waitPath(page, '/forgot-password');
    await page.getByTestId('reset-email').fill(a.email);
    await shot(page, 'forgot');
    await page.getByTestId('reset-send').click();
    await page.getByTestId('reset-code').waitFor();
    // Read once the code field is showing, after the request was sent. If no such mail had
    // arrived, reading its code would throw here and end the test.
    const code = mail.last(a.email, 'password_reset')!.code!;
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-pw').fill('fresh-pass');
    await page.getByTestId('reset-pw2').fill('fresh-pass');
    await shot(page, 'reset-form');
    await page.getByTestId('reset-submit').click();
    await page.getByTestId('reset-done').waitFor();
    await page.getByTestId('reset-sign-in').click();
    await waitPath(page, '/login');
    // Signing in with the new password shows that the change reached the service, beyond the
    // page's own message that it is done.
    await signIn(page, a.email, 'fresh-pass');
    await waitPath(page, '/dashboard');
    await context.close();
  });

  it('restores a deleted account from its backup file and code', async () => {
    const a = await account();
    // The owner deletes the account; the stand-in e-mails the final backup.
    const login = (await (
      await fetch(`${service.url}/api/auth/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: a.email, password: 'secret1' }),
      })
    ).json()) as { data: { access_token: string } };
    // The deletion goes straight to the service with the owner's token, since the restore is what
    // is under test. Its status is checked before the mailbox is read, so a refused deletion shows
    // up as such and not as a missing mail.
    const deleted = await fetch(`${service.url}/api/auth/delete-account.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.access_token}` },
      body: JSON.stringify({ password: 'secret1', confirm: true }),
    });
    expect(deleted.status).toBe(200);
    const backup = mail.last(a.email, 'final_backup')!.attachment!;
    // Each run gets a fresh temporary directory, so backups with the same file name from the four
    // size and language runs do not overwrite one another. The file must be on disk because the
    // page's file chooser is given a path.
    const file = join(mkdtempSync(join(tmpdir(), 'backup-')), backup.fileName);
    writeFileSync(file, backup.bytes);

    const { context, page } = await openIn(viewport, lang);
    await page.getByTestId('login-restore-account').click();
    await waitPath(page, '/restore-account');
    await page.getByTestId('restore-pick').waitFor();
    await shot(page, 'restore-pick');
    // The wait for the chooser begins before the click and is awaited after it. Begun later, it
    // could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('restore-pick').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('restore-summary').waitFor();
    // The code comes from a mail of another kind than the one that carried the backup.
    await page.getByTestId('restore-code').fill(mail.last(a.email, 'account_restore')!.code!);
    await page.getByTestId('restore-pw').fill('back-again');
    await page.getByTestId('restore-pw2').fill('back-again');
    await shot(page, 'restore-code');
    await page.getByTestId('restore-confirm').click();
    // The confirmed restore leads to the dashboard directly, with no sign-in in between.
    await waitPath(page, '/dashboard');
    await context.close();
  });
});

describe('remember me, unsent changes and account status', () => {
  it.each([
    ['blocked', phone, 'bn', 'অ্যাকাউন্ট ব্লক করা হয়েছে'],
    ['suspended', desktop, 'en', 'Account Suspended'],
  ] as const)(
    'a %s account gets a dialog it cannot dismiss, until it logs out',
    async (status, viewport, lang, title) => {
      // The status given here replaces the `active` that `account` sets by default.
      const a = await account({ status });
      const { context, page } = await openIn(viewport, lang);
      await signIn(page, a.phone, 'secret1');
      const dialog = page.getByTestId('account-status-dialog');
      await expect.poll(() => dialog.textContent()).toContain(title);
      // Escape and a click near the corner are the usual ways to dismiss a dialog. Settling
      // afterwards lets a fade-out finish, so a dialog on its way out would not be counted as
      // still there.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await settle(page);
      expect(await dialog.count()).toBe(1);
      await screenshot(page, `auth-${status}-${lang}`);
      // The chat opens in a page of its own; the outside world is not reached from here.
      await context.route('https://wa.me/**', (route) =>
        route.fulfill({ body: 'chat', contentType: 'text/plain' }),
      );
      // Also set up before the click, so the new page cannot open unnoticed. The route is laid on
      // the context and not on `page`, since a route on one page does not cover another that it
      // opens.
      const chat = context.waitForEvent('page');
      await page.getByTestId('account-status-support').click();
      const opened = await chat;
      await opened.waitForLoadState();
      // The number is the support phone passed to the app server in the settings. Of the message,
      // just the presence of a `text` parameter is checked.
      expect(opened.url()).toMatch(/^https:\/\/wa\.me\/8801700000000\?text=/);
      await opened.close();
      await page.getByTestId('account-status-logout').click();
      await dialog.waitFor({ state: 'detached' });
      // After the logout the form is blank: the phone used to sign in is not left in the field.
      expect(await page.getByTestId('login-id').inputValue()).toBe('');
      expect(path(page)).toBe('/login');
      await context.close();
    },
  );

  it('unticked, the sign-in ends with the app; ticked, it is kept', async () => {
    const a = await account();
    const { context, page } = await openIn(phone, 'en');
    await page.getByTestId('login-remember').uncheck();
    await signIn(page, a.username, 'secret1');
    await waitPath(page, '/dashboard');
    // The reload takes the part of closing and reopening the app. With the box unticked it must
    // end at the sign-in page.
    await page.reload();
    await waitPath(page, '/login');
    await page.getByTestId('login-id').waitFor();
    // The box is ticked again by default; the earlier choice was not kept. The second sign-in
    // relies on this and does not touch it.
    expect(await page.getByTestId('login-remember').isChecked()).toBe(true);
    await signIn(page, a.username, 'secret1');
    await waitPath(page, '/dashboard');
    await page.reload();
    // The address is `/dashboard` from the moment of the reload, so the path alone proves nothing
    // yet. The user menu has to appear first.
    await page.getByTestId('user-menu-button').waitFor();
    expect(path(page)).toBe('/dashboard');
    await context.close();
  });

  it('another account on a device with unsent changes is told how many; No keeps them', async () => {
    const first = await account();
    const second = await account();
    const { context, page } = await openIn(desktop, 'bn');
    await signIn(page, first.username, 'secret1');
    await waitPath(page, '/dashboard');
    await signOut(page);
    // Changes of the first account that never reached the service.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version, so the database is taken as it is. The app must have created
        // it by now: opening a name that does not exist would make an empty one, and the
        // transaction below would fail for want of the store.
        const req = indexedDB.open('haldra-prefs');
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      await new Promise<void>((ok) => {
        const tx = db.transaction('prefs', 'readwrite');
        // Three entries, one pending, one failed and one with no status, and the dialog must count
        // all three. The queue is stored as a JSON string under an explicit key.
        tx.objectStore('prefs').put(
          JSON.stringify([{ id: 'a', status: 'pending' }, { id: 'b', status: 'failed' }, { id: 'c' }]),
          'sync_queue',
        );
        // Waits for the transaction and not just the put, so the queue is committed before the
        // page is reloaded.
        tx.oncomplete = () => ok();
      });
      db.close();
    });
    await page.reload();
    await page.getByTestId('login-id').waitFor();
    await signIn(page, second.username, 'secret1');
    const question = page.getByTestId('unsent-changes-dialog-text');
    // ৩টি is the count of the three entries written above.
    await expect.poll(() => question.textContent()).toContain('৩টি পরিবর্তন');
    await settle(page);
    await screenshot(page, 'auth-unsent-changes-desktop-bn');
    await page.getByTestId('unsent-changes-dialog-no').click();
    await question.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/login');
    // Reads the store itself and not the screen: answering No must leave the first account's
    // entries in place and the second account signed out.
    const queue = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok) => {
        const req = indexedDB.open('haldra-prefs');
        req.onsuccess = () => ok(req.result);
      });
      return new Promise<unknown>((ok) => {
        const req = db.transaction('prefs').objectStore('prefs').get('sync_queue');
        req.onsuccess = () => ok(req.result);
      });
    });
    // A removed queue would come back as undefined, which becomes the text `undefined` and makes
    // the parse throw, so that case fails as well.
    expect(JSON.parse(String(queue))).toHaveLength(3);
    await context.close();
  });
});
