import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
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

describe('the user form on the settings page', () => {
  it.each(cases)('creates a worker with its own map and a second farm ($name)', async (c) => {
    const owner = await registerOwner();
    const second = (await call(owner.token, '/farms/create.php', { name: 'Meghna Farm', farm_type: 'fish' }))
      .data as { id: number };
    const username = `staff${Math.floor(Math.random() * 1e8)}`;
    // A mobile number of its own, typed in Bengali digits on the Bengali screen, with "+880" in English.
    const local = '017' + String(Math.floor(10_000_000 + Math.random() * 89_999_999));
    const typed =
      c.language === 'bn'
        ? local.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)])
        : `+880 ${local.slice(1, 5)}-${local.slice(5)}`;
    const { context, page } = await openPage(browser, c.size);
    await signInPage(page, owner, c.language);
    await page.goto(inject('appUrl') + '/settings?s=team');
    await page.getByTestId('team-new-user').click();
    const form = page.getByTestId('user-form');
    await expect.poll(() => form.isVisible()).toBe(true);

    await page.getByTestId('user-name').fill('Karim Uddin');
    await page.getByTestId('user-username').fill(username);
    await page.getByTestId('user-password').fill('secret1');
    await page.getByTestId('user-phone').fill(typed);
    await screenshot(page, `${c.shot}-details`);
    await page.getByTestId('user-form-main').click();

    // A map of its own: every module cleared, then finance to view and add.
    await page.getByTestId('perm-all-view').click();
    await page.getByTestId('perm-all-view').click();
    await page.getByTestId('perm-finance-add').click();
    await page.getByTestId('user-form-main').click();

    await page.getByTestId(`pick-${second.id}`).click();
    await screenshot(page, `${c.shot}-farms`);
    await page.getByTestId('user-form-main').click();
    const summary = page.getByTestId('farm-summary');
    await expect.poll(() => summary.textContent()).toContain('Meghna Farm');
    await expect
      .poll(() => page.getByTestId('confirm-module-count').textContent())
      .toBe(c.language === 'bn' ? 'মডিউল অ্যাক্সেস (১টি)' : 'Module access (1)');
    await screenshot(page, `${c.shot}-confirm`);
    await page.getByTestId('user-form-main').click();
    await expect.poll(() => form.count()).toBe(0);
    await expect.poll(() => page.getByTestId('team-made').textContent()).toBe('Karim Uddin');
    await context.close();

    const login = await fetch(api('/auth/login.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: username, password: 'secret1' }),
    });
    expect(login.status).toBe(200);
    const staff = ((await login.json()) as { data: { access_token: string; user: Record<string, unknown> } })
      .data;
    expect(staff.user.phone).toBe(local);
    const farms = (await call(staff.access_token, '/farms/list.php')).data as { id: number }[];
    expect(farms.map((f) => f.id).sort()).toEqual([owner.home, second.id].sort());

    const as = await openPage(browser, c.size);
    await as.page.goto(inject('appUrl') + '/welcome');
    await seedPrefs(as.page, {
      auth_token: staff.access_token,
      auth_user: JSON.stringify(staff.user),
      app_language: c.language,
    });
    await as.page.goto(inject('appUrl') + '/');
    await expect.poll(() => path(as.page)).toBe('/finance');
    if (c.size === desktop) {
      expect(await as.page.getByTestId('nav-/finance').getAttribute('data-locked')).toBe('false');
      expect(await as.page.getByTestId('nav-/poultry').getAttribute('data-locked')).toBe('true');
    }
    await screenshot(as.page, `${c.shot}-staff`);
    await as.context.close();
  });
});
