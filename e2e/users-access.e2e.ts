/*
 * Follows a worker's account through the users screen from creation to deletion, and checks that a
 * manager cannot get to that screen. The owner's page does the work, while a second context plays
 * the worker's own device; direct calls to the service confirm that what the screen shows has
 * really been stored. The first test is one long chain in which each step needs the state left by
 * the one before, so its steps cannot be reordered freely. Each case registers its own owner and
 * draws a random username, which keeps the runs apart on a shared service.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { api, call, registerOwner, signInPage } from './support/owner';
import { seedPrefs } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each row is one size with one language. `name` fills the test title, and `shot` starts the
 * screenshot names so that the two runs do not overwrite each other.
 */
const cases = [
  {
    name: 'phone, Bengali',
    size: phone,
    language: 'bn' as const,
    create: 'ইউজার তৈরি করুন',
    shot: 'users-phone-bn',
  },
  {
    name: 'desktop, English',
    size: desktop,
    language: 'en' as const,
    create: 'Create user',
    shot: 'users-desktop-en',
  },
];

/**
 * Signs in directly at the service, without a page. A refusal does not throw but returns its
 * status with an empty token and user, because the tests also use this to prove that a password no
 * longer works. The username goes in the `email` field.
 */
async function signIn(username: string, password: string) {
  const login = await fetch(api('/auth/login.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: username, password }),
  });
  if (login.status !== 200) return { status: login.status, token: '', user: {} };
  const data = ((await login.json()) as { data: { access_token: string; user: Record<string, unknown> } })
    .data;
  return { status: login.status, token: data.access_token, user: data.user };
}

/**
 * Without a farm id the request names no farm; with one, the test uses the list to see who belongs
 * to that farm.
 */
const usersOf = async (token: string, farmId?: number) =>
  (await call(token, '/access/users_list.php', undefined, farmId)).data as { id: number; username: string }[];

/** The texts of the screen by language: [Bengali, English]. */
const say = (language: 'bn' | 'en', bn: string, en: string) => (language === 'bn' ? bn : en);

/**
 * Loads the screen by its address, so it also drops an open dialog or a search text. The new-user
 * button is the sign that the list can be used.
 */
async function openTeam(page: Page) {
  await page.goto(inject('appUrl') + '/settings?s=team');
  await expect.poll(() => page.getByTestId('new-user').isVisible()).toBe(true);
}

/**
 * Opens the row's menu and chooses an entry. The entry's test id holds no user id, so only one
 * row's menu may be open at a time. The entries used here are toggle, pw, farms and del.
 */
async function act(page: Page, userId: number, entry: string) {
  await page.getByTestId(`user-menu-${userId}`).click();
  await page.getByTestId(`user-menu-${entry}`).click();
}

describe('the users and access screen', () => {
  // The whole chain is a single test, so it gets a limit of four minutes.
  it.each(cases)(
    'a worker from creation to deletion ($name)',
    async (c) => {
      const owner = await registerOwner();
      // Made before the page signs in, because the form's farm step has to offer it.
      const second = (
        await call(owner.token, '/farms/create.php', { name: 'Meghna Farm', farm_type: 'fish' })
      ).data as { id: number };
      const username = `staff${Math.floor(Math.random() * 1e8)}`;
      // A mobile number of its own, typed in Bengali digits on the Bengali screen, with "+880" in English.
      const local = '017' + String(Math.floor(10_000_000 + Math.random() * 89_999_999));
      // In English 01712345678 is typed as "+880 1712-345678": the leading zero gives way to the
      // country code, and the space and dash must be ignored. In Bengali each digit is replaced by
      // the one at the same index in the string. The random part runs from 10000000 to 99999998,
      // so the number is always eleven digits long.
      const typed =
        c.language === 'bn'
          ? local.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)])
          : `+880 ${local.slice(1, 5)}-${local.slice(5)}`;
      const t = (bn: string, en: string) => say(c.language, bn, en);
      const { context, page } = await openPage(browser, c.size);
      await signInPage(page, owner, c.language);
      await openTeam(page);
      await page.getByTestId('new-user').click();
      const form = page.getByTestId('user-form');
      await expect.poll(() => form.isVisible()).toBe(true);

      await page.getByTestId('user-name').fill('Karim Uddin');
      await page.getByTestId('user-username').fill(username);
      await page.getByTestId('user-password').fill('secret1');
      await page.getByTestId('user-phone').fill(typed);
      await screenshot(page, `${c.shot}-details`);
      // The same button moves the form on at every step and, on the last one, saves. Its clicks
      // therefore have to follow the steps in order: details, modules, farms, confirmation.
      await page.getByTestId('user-form-main').click();

      // A map of its own: every module cleared, then finance to view and add.
      await page.getByTestId('perm-all-view').click();
      // The second click undoes the first, so the map ends empty whatever the form had ticked at
      // the start.
      await page.getByTestId('perm-all-view').click();
      // Only "add" is clicked; the right to view comes along with it.
      await page.getByTestId('perm-finance-add').click();
      await page.getByTestId('user-form-main').click();

      await page.getByTestId(`pick-${second.id}`).click();
      await screenshot(page, `${c.shot}-farms`);
      await page.getByTestId('user-form-main').click();
      const summary = page.getByTestId('farm-summary');
      await expect.poll(() => summary.textContent()).toContain('Meghna Farm');
      // One module is expected, as finance with two rights still counts once.
      await expect
        .poll(() => page.getByTestId('confirm-module-count').textContent())
        .toBe(c.language === 'bn' ? 'মডিউল অ্যাক্সেস (১টি)' : 'Module access (1)');
      await screenshot(page, `${c.shot}-confirm`);
      await page.getByTestId('user-form-main').click();
      // The form leaves the page only after the save, so the user can be looked up on the service
      // from here on.
      await expect.poll(() => form.count()).toBe(0);
      // The row's test ids contain the service's id, which the screen does not spell out, so it is
      // found through the unique username.
      const id = (await usersOf(owner.token)).find((u) => u.username === username)!.id;
      // A locator looks the element up anew on each use, so this one serves for every status check
      // down to the offline step.
      const status = page.getByTestId(`user-status-${id}`);
      await expect.poll(() => page.getByTestId(`user-name-${id}`).textContent()).toBe('Karim Uddin');
      await expect.poll(() => status.textContent()).toBe(t('অপেক্ষমাণ', 'Pending'));
      await screenshot(page, `${c.shot}-list`);

      // Its own device: only its modules, only its two farms.
      const first = await signIn(username, 'secret1');
      expect(first.status).toBe(200);
      // Both ways of typing must end up as the same plain local number.
      expect(first.user.phone).toBe(local);
      const farms = (await call(first.token, '/farms/list.php')).data as { id: number }[];
      // Both sides are sorted the same way because the order of the list does not matter. The home
      // farm is included although only the second one was picked in the form.
      expect(farms.map((f) => f.id).sort()).toEqual([owner.home, second.id].sort());
      const as = await openPage(browser, c.size);
      // A page of the app is opened first so that the preferences are written to the app's own
      // storage; the load after that starts signed in.
      await as.page.goto(inject('appUrl') + '/welcome');
      await seedPrefs(as.page, {
        auth_token: first.token,
        auth_user: JSON.stringify(first.user),
        app_language: c.language,
      });
      await as.page.goto(inject('appUrl') + '/');
      // The worker may view finance alone, so the start address leads there instead of to a
      // dashboard.
      await expect.poll(() => path(as.page)).toBe('/finance');
      // Sidebar entries are checked at desktop size only. A module without rights keeps its entry
      // there but is marked as locked.
      if (c.size === desktop) {
        expect(await as.page.getByTestId('nav-/finance').getAttribute('data-locked')).toBe('false');
        expect(await as.page.getByTestId('nav-/poultry').getAttribute('data-locked')).toBe('true');
      }
      await screenshot(as.page, `${c.shot}-staff`);

      // Deactivated: asked first; its device goes to sign-in and cannot sync.
      await page.getByTestId('users-search').fill(username.toUpperCase());
      // The list is filtered by the username in capitals at this point, so the row is reachable
      // only if the search ignores case.
      await act(page, id, 'toggle');
      await expect.poll(() => page.getByTestId('user-confirm-text').textContent()).toContain('Karim Uddin');
      await screenshot(page, `${c.shot}-deactivate`);
      await page.getByTestId('user-confirm-yes').click();
      await expect.poll(() => status.textContent()).toBe(t('নিষ্ক্রিয়', 'Inactive'));
      // The worker's page is still open with its old session; loading it again makes the app find
      // out that the account is inactive.
      await as.page.reload();
      await expect.poll(() => path(as.page)).toBe('/login');
      // Uses the token issued before the deactivation, so it shows that the service itself refuses
      // it, not just the app. Any error status will do.
      const pull = await fetch(api('/sync/pull.php'), {
        headers: { Authorization: `Bearer ${first.token}` },
      });
      expect(pull.status).toBeGreaterThanOrEqual(400);
      await as.context.close();

      // Activated without a question.
      await act(page, id, 'toggle');
      // No confirmation is clicked, so a question asked here would leave the status inactive and
      // fail the poll.
      await expect.poll(() => status.textContent()).toBe(t('সক্রিয়', 'Active'));

      // A new password, shown once; the old one stops working.
      await act(page, id, 'pw');
      await page.getByTestId('user-confirm-yes').click();
      const shown = page.getByTestId('new-password-text');
      await expect.poll(() => shown.isVisible()).toBe(true);
      // The password has to be read before the dialog is closed, as the later sign-ins depend on
      // it.
      const password = (await shown.textContent())!;
      await screenshot(page, `${c.shot}-password`);
      await page.getByTestId('new-password-done').click();
      // Both halves are needed: the old password must fail and the one just shown must work, or
      // the reset changed nothing.
      expect((await signIn(username, 'secret1')).status).not.toBe(200);
      expect((await signIn(username, password)).status).toBe(200);

      // A custom role on the second farm, in the farm sheet.
      await act(page, id, 'farms');
      // This is the field that holds the chosen value; the click further down goes to the combobox
      // in the same row, which is what a person sees.
      const sheetRole = page.getByTestId(`uf-role-${second.id}`);
      await expect.poll(() => page.getByTestId(`uf-${second.id}`).isVisible()).toBe(true);
      await page.locator(`[data-testid="uf-${second.id}"] [role="combobox"]`).click();
      await page.getByTestId(`uf-role-${second.id}-supervisor`).click();
      await expect
        .poll(() => page.getByTestId(`uf-summary-${second.id}`).textContent())
        .toContain(t('সুপারভাইজার', 'Supervisor'));
      expect(await sheetRole.inputValue()).toBe('supervisor');
      await screenshot(page, `${c.shot}-farm-sheet`);
      await page.getByTestId('uf-close').click();
      // Asks the service as well, since the summary on the screen alone would not prove that the
      // role was stored. Farm ids come back as text here, hence the `String` in the comparison.
      const onSecond = (await call(owner.token, `/access/user_farms.php?user_id=${id}`)).data as {
        farm_id: string;
        role: string;
      }[];
      expect(onSecond.find((f) => f.farm_id === String(second.id))?.role).toBe('supervisor');

      // Offline, an action says so and changes nothing.
      await context.setOffline(true);
      // Only the owner's context is offline. The question still appears and is answered, so the
      // failure comes from the request after it.
      await act(page, id, 'toggle');
      await page.getByTestId('user-confirm-yes').click();
      await expect
        .poll(() =>
          page
            .getByText(t('ইন্টারনেট সংযোগ পাওয়া যায়নি, আবার চেষ্টা করুন', 'No connection, please try again'))
            .count(),
        )
        .toBe(1);
      await screenshot(page, `${c.shot}-offline`);
      await context.setOffline(false);
      // Checked once the connection is back: the status must still be active, so the failed action
      // neither changed it on the screen nor went through later.
      await expect.poll(() => status.textContent()).toBe(t('সক্রিয়', 'Active'));

      // On the second farm: new users only from home; the member is removed there.
      await page.getByTestId('farm-chip').click();
      await page.getByTestId(`farm-row-${second.id}`).click();
      // The chip must show the new farm before the screen is loaded again, or the team could open
      // for the farm just left.
      await expect.poll(() => page.getByTestId('farm-chip').textContent()).toContain('Meghna Farm');
      await openTeam(page);
      await expect.poll(() => page.getByTestId('home-only-banner').isVisible()).toBe(true);
      await page.getByTestId('new-user').click();
      // The same button that opened the form at home gives a notice here, naming the farm where
      // users can be created.
      await expect.poll(() => page.getByTestId('home-only-text').textContent()).toContain('Padma Home');
      await screenshot(page, `${c.shot}-home-only`);
      await page.getByTestId('home-only-cancel').click();
      // The same menu entry has two meanings: on this farm it takes away the membership, while on
      // the home farm further down it deletes the account. The question names the home farm.
      await act(page, id, 'del');
      await expect.poll(() => page.getByTestId('user-confirm-text').textContent()).toContain('Padma Home');
      await page.getByTestId('user-confirm-yes').click();
      await expect.poll(() => page.getByTestId(`user-row-${id}`).count()).toBe(0);
      // The service's list for the second farm is checked too, so a row that was merely hidden on
      // the screen would not pass.
      expect((await usersOf(owner.token, second.id)).some((u) => u.id === id)).toBe(false);
      await page.getByTestId('new-user').click();
      // The notice's other button switches back to the home farm, which the deletion below needs.
      await page.getByTestId('go-home-farm').click();
      await expect.poll(() => page.getByTestId('farm-chip').textContent()).toContain('Padma Home');

      // Deleted on the home farm.
      await openTeam(page);
      await expect.poll(() => page.getByTestId('home-only-banner').count()).toBe(0);
      await act(page, id, 'del');
      await page.getByTestId('user-confirm-yes').click();
      await expect.poll(() => page.getByTestId(`user-row-${id}`).count()).toBe(0);
      // This password worked after the reset, so its failure now comes from the deletion.
      expect((await signIn(username, password)).status).not.toBe(200);

      // The log names every step.
      await page.getByTestId('audit-toggle').click();
      const log = page.getByTestId('audit-rows');
      await expect.poll(() => log.isVisible()).toBe(true);
      // One line for each change made above, with the farm's name where access was given. The
      // texts are expected in the screen's language.
      const lines =
        c.language === 'bn'
          ? [
              'Karim Uddin-কে যোগ করেছে',
              'Karim Uddin-কে নিষ্ক্রিয় করেছে',
              'Karim Uddin-কে সক্রিয় করেছে',
              'Karim Uddin-এর পাসওয়ার্ড রিসেট করেছে',
              'Karim Uddin-কে খামারে প্রবেশাধিকার দিয়েছে (Meghna Farm)',
              'Karim Uddin-এর খামার প্রবেশাধিকার সরিয়েছে',
              'Karim Uddin-কে মুছেছে',
            ]
          : [
              'created Karim Uddin',
              'deactivated Karim Uddin',
              'activated Karim Uddin',
              'reset password for Karim Uddin',
              'gave Karim Uddin access to a farm (Meghna Farm)',
              "removed Karim Uddin's farm access",
              'deleted Karim Uddin',
            ];
      const text = (await log.textContent()) ?? '';
      // Each line only has to appear somewhere in the log; their order is not checked.
      for (const line of lines) expect(text).toContain(line);
      await log.scrollIntoViewIfNeeded();
      await screenshot(page, `${c.shot}-log`);
      await context.close();
    },
    240_000,
  );

  // The account is made directly on the service and is active from the start, since only the
  // manager's view of the app matters here. It has the right to view the dashboard and finance and
  // nothing else.
  it.each(cases)('a manager never reaches the screen ($name)', async (c) => {
    const owner = await registerOwner();
    const username = `mgr${Math.floor(Math.random() * 1e8)}`;
    await call(owner.token, '/access/users_create.php', {
      name: 'Mina Akter',
      username,
      password: 'secret1',
      phone: '',
      role: 'manager',
      status: 'active',
      permissions: { dashboard: ['view'], finance: ['view'] },
    });
    const manager = await signIn(username, 'secret1');
    const { context, page } = await openPage(browser, c.size);
    await page.goto(inject('appUrl') + '/welcome');
    await seedPrefs(page, {
      auth_token: manager.token,
      auth_user: JSON.stringify(manager.user),
      app_language: c.language,
    });
    // The settings screen shows a manager no team section: the address opens the settings without it.
    await page.goto(inject('appUrl') + '/settings?s=team');
    // The settings must be on screen before anything is counted as absent, or an empty page would
    // pass.
    await page.getByTestId('settings-screen').waitFor({ timeout: 30_000 });
    // Matches by the start and end of the test id, so a team entry is caught whatever stands
    // between the two.
    await expect.poll(() => page.locator('[data-testid^="settings-"][data-testid$="-team"]').count()).toBe(0);
    // Not even a notice that the section is for owners may appear.
    expect(await page.getByTestId('users-owner-only').count()).toBe(0);
    expect(await page.getByTestId('new-user').count()).toBe(0);
    await page.goto(inject('appUrl') + '/settings/users');
    // The screen's direct address must lead elsewhere; where exactly is left open.
    await expect.poll(() => path(page)).not.toBe('/settings/users');
    expect(await page.getByTestId('new-user').count()).toBe(0);
    await screenshot(page, `${c.shot}-manager`);
    await context.close();
  });
});
