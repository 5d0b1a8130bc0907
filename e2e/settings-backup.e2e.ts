// The owner's e-mail backup, its restore and the account deletion, used as a person would against
// the built app and a stand-in of this file's own, whose mailbox is read in-process.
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
import { seedPrefs } from './support/prefs';

/**
 * Drives the built app in a browser against a service running in the test's own process, at phone
 * size in Bengali and at desktop size in English. The service, the app server and the browser
 * start once and are shared, while every test registers an owner of its own, so records left by an
 * earlier test don't count in a later one. Accounts and batches are made over HTTP or straight in
 * the service's database, then a page is seeded with the token and used by clicks. Outcomes are
 * read from the page, the database, the mailbox and the browser's own storage.
 */
let browser: Browser;
let service: RunningServer;
let app: { url: string; close(): Promise<void> };
let mail: Mailbox;

// The order matters: the mailbox hangs on the running service's context, and the app server needs
// the service's address before it can start.
beforeAll(async () => {
  service = await runLocalService();
  mail = mailboxFor(service.service.ctx);
  app = await runAppServer({ distDir: resolve('dist'), serviceUrl: service.url });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a start that failed half way, when the later variables are still
  // undefined. Closing runs in reverse order of starting.
  await browser?.close();
  await app?.close();
  await service?.close();
});

type Lang = 'bn' | 'en';
const L = (lang: Lang, bn: string, en: string) => (lang === 'bn' ? bn : en);
/**
 * A function, not a constant, because the service exists only once beforeAll has run.
 */
const db = () => service.service.ctx.db;

/**
 * Sends JSON and parses the reply as JSON whatever its status, so a refusal comes back as a value
 * for the caller to check. Without a token the Authorization header is still sent, with nothing
 * after "Bearer".
 */
async function post(path: string, body: unknown, token = '') {
  const res = await fetch(`${service.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
}

/** A broiler batch of the owner's home farm, as another device pushes it; the service's id. */
async function pushBatch(token: string, batchNo: string): Promise<number> {
  const at = '2025-03-01T08:00:00';
  const row = {
    batch_no: batchNo,
    type: 'broiler',
    status: 'active',
    initial_quantity: 100,
    current_quantity: 100,
    initial_weight_kg: 0.045,
    placement_cost_per_bird: 50,
    placement_date: at,
    created_at: at,
    updated_at: at,
  };
  // The id is turned into a number because the tests later look up and remove the database row by
  // it.
  return Number((await post('/poultry/batches_create.php', row, token)).body.data.id);
}

/**
 * The pattern is anchored so that one number can't match a longer one: "K-1" finds a card reading
 * "K-1" or "K-1 · " with more after it, but not "K-12".
 */
const batchCard = (page: Page, batchNo: string) =>
  page.locator('[data-testid^="batch-card-"]').filter({
    has: page.getByTestId('batch-number').filter({ hasText: new RegExp(`^${batchNo}( · .*)?$`) }),
  });

/**
 * Counts owners and staff together. Tests read it after newOwner to name batches and mailboxes, so
 * a name built from it stays the same only until the next account is made.
 */
let seq = 0;
/**
 * Registers through the real endpoint. The phone takes the last seven digits of the clock, padded
 * to keep eleven digits in all: a clock of 1740816000123 gives 01816000123, and a remainder of 42
 * gives 01810000042.
 */
async function newOwner() {
  const n = ++seq;
  const reg = await post('/auth/register.php', {
    name: `Owner ${n}`,
    email: `owner${n}.${Date.now()}@example.com`,
    phone: `0181${String(Date.now() % 1e7).padStart(7, '0')}`,
    password: 'secret1',
    password_confirmation: 'secret1',
    farm_name: `Farm ${n}`,
  });
  const data = reg.body.data as { access_token: string; user: { id: number; tenant_id: number } };
  return { token: data.access_token, user: data.user };
}

/**
 * Puts the worker straight into the owner's farm, then signs in over HTTP so that the token and
 * user are ones the service issued. The password is stored hashed because that sign-in is checked
 * against it.
 */
async function staffOf(owner: { user: { tenant_id: number } }, name: string) {
  const phoneNumber = `0191${String(++seq).padStart(7, '0')}`;
  const row = await db().insert('users', {
    name,
    phone: phoneNumber,
    role: 'worker',
    status: 'active',
    tenant_id: owner.user.tenant_id,
    permissions: { poultry: ['view'] },
    password_hash: await hashSecret('staff12'),
    created_at: new Date().toISOString(),
  });
  const login = await post('/auth/login.php', { phone: phoneNumber, password: 'staff12' });
  const data = login.body.data as { access_token: string; user: Record<string, unknown> };
  return { id: row.id, phone: phoneNumber, token: data.access_token, user: data.user };
}

/**
 * Returns a page whose storage holds a signed-in account, still standing on /welcome. Callers load
 * another address next, and that load starts the app with the seeded values.
 */
async function signedInPage(
  viewport: { width: number; height: number },
  lang: Lang,
  token: string,
  user: unknown,
) {
  const { context, page } = await openPage(browser, viewport);
  // Storage belongs to an origin, so the page must be on the app's address before the preferences
  // can be written.
  await page.goto(app.url + '/welcome');
  await seedPrefs(page, {
    auth_token: token,
    auth_user: JSON.stringify(user),
    app_language: lang,
    app_theme_mode: 'dark',
    seen_welcome: true,
  });
  return { context, page };
}

/** The keys of the app's preference store. */
const prefKeys = (page: Page) =>
  page.evaluate(async () => {
    const req = indexedDB.open('haldra-prefs');
    const idb = await new Promise<IDBDatabase>((ok) => (req.onsuccess = () => ok(req.result)));
    const keys = await new Promise<IDBValidKey[]>((ok) => {
      const r = idb.transaction('prefs').objectStore('prefs').getAllKeys();
      r.onsuccess = () => ok(r.result);
    });
    // A connection left open would block a later deletion or upgrade of the same database by the
    // app.
    idb.close();
    return keys.map(String).sort();
  });

/** The farm database files of the page's origin. */
const dbFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creating the folder when it is absent makes a wiped device give an empty list instead of an
    // error.
    const docs = await root.getDirectoryHandle('documents', { create: true });
    const names: string[] = [];
    for await (const name of (docs as unknown as { keys(): AsyncIterable<string> }).keys())
      if (name.endsWith('.db')) names.push(name);
    return names;
  });

/** Only the look stays, and what the restarted app writes of its own (its update check). */
const notTheLook = (keys: string[]) =>
  keys.filter(
    (k) => !['app_language', 'app_theme_mode', 'seen_welcome', 'app_update_last_check'].includes(k),
  );

/**
 * Either page counts as signed out. The caller must await the result, or the check runs on
 * unnoticed after the test moves ahead.
 */
const signedOutPath = (page: Page) =>
  expect.poll(() => path(page), { timeout: 20_000 }).toMatch(/^\/(login|welcome)$/);

// Each size is paired with one language, which covers both sizes and both languages in two runs
// instead of four.
describe.each([
  ['phone', phone, 'bn'],
  ['desktop', desktop, 'en'],
] as const)('at %s size in %s', (label, viewport, lang) => {
  const shot = (page: Page, name: string) => screenshot(page, `settings-backup-${name}-${label}-${lang}`);

  it('saves an address, mails a backup and restores records from it', async () => {
    const owner = await newOwner();
    const kept = await pushBatch(owner.token, `K-${seq}`);
    const lost = await pushBatch(owner.token, `L-${seq}`);
    const { context, page } = await signedInPage(viewport, lang, owner.token, owner.user);
    await page.goto(app.url + '/poultry');
    // The doomed batch must be seen on the device first; otherwise its absence later would prove
    // nothing about the sync.
    await batchCard(page, `L-${seq}`).waitFor({ timeout: 20_000 });
    await page.goto(app.url + '/settings/backup');
    await page.getByTestId('backup-email').waitFor();
    const box = `box${seq}@example.org`;
    await page.getByTestId('backup-email').fill(box);
    await page.getByTestId('backup-save').click();
    await page
      .getByText(L(lang, 'সেভ হয়েছে — প্রতি ১২ ঘণ্টায় ব্যাকআপ যাবে', 'Saved — backup every 12 hours'))
      .waitFor();
    await page.getByTestId('backup-send-now').click();
    await page.getByText(L(lang, 'ব্যাকআপ ইমেইলে পাঠানো হয়েছে', 'Backup emailed')).waitFor();
    const status = await page.getByTestId('backup-status').textContent();
    expect(status).toContain(L(lang, 'সর্বশেষ ব্যাকআপ: ', 'Last backup: '));
    // In Bengali the date and time must be written in Bengali digits, so a single ASCII digit
    // fails.
    if (lang === 'bn') expect(status).not.toMatch(/[0-9]/);
    await shot(page, 'sent');
    const backup = mail.last(box, 'backup')!.attachment!;
    // A fresh folder per run keeps backups apart while the file keeps the name it was mailed
    // under.
    const file = join(mkdtempSync(join(tmpdir(), 'backup-')), backup.fileName);
    writeFileSync(file, backup.bytes);

    // Gone from the stand-in, the batch goes from the device with the next sync.
    await db().remove('poultry_batches', lost);
    await page.goto(app.url + '/poultry');
    // A page still loading shows no cards either, so the kept batch is awaited before the other
    // one's count is trusted to be zero.
    await batchCard(page, `K-${seq}`).waitFor({ timeout: 20_000 });
    await expect.poll(() => batchCard(page, `L-${seq}`).count(), { timeout: 20_000 }).toBe(0);
    await page.goto(app.url + '/settings/backup');
    await page.getByTestId('backup-restore').click();
    // Listening starts before the click that opens the chooser, since an event fired earlier would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backup-restore-ask-yes').click();
    await (await chooser).setFiles(file);
    const result = page.getByTestId('backup-restore-result');
    await result.waitFor();
    // The farm and the kept batch were there; the lost batch comes back.
    expect(await result.textContent()).toContain(
      L(lang, '১টি রেকর্ড ফিরে এসেছে, ২টি আগেই ছিল।', '1 records restored, 2 already existed.'),
    );
    await shot(page, 'restored');
    await page.getByTestId('backup-restore-result-ok').click();
    await expect.poll(() => page.getByTestId('backup-restore').isEnabled(), { timeout: 20_000 }).toBe(true);
    // Looked up by the id from before the removal: the record returns under its old id, not as a
    // new one.
    expect(db().get('poultry_batches', lost)).toMatchObject({ batch_no: `L-${seq}` });
    expect(db().get('poultry_batches', kept)).toMatchObject({ batch_no: `K-${seq}` });
    await context.close();
  });

  it('keeps staff off the backup page, and deletes a staff account, then the owner', async () => {
    const owner = await newOwner();
    const leaving = await staffOf(owner, 'Leaving staff');
    // Left alone until the end, to show what the owner's deletion does to the remaining staff.
    const staying = await staffOf(owner, 'Staying staff');

    const staffPage = await signedInPage(viewport, lang, leaving.token, leaving.user);
    await staffPage.page.goto(app.url + '/settings/backup');
    await expect.poll(() => path(staffPage.page), { timeout: 15_000 }).not.toBe('/settings/backup');
    await staffPage.page.goto(app.url + '/settings?s=account&f=delete');
    await staffPage.page.getByTestId('delete-account-open').click();
    await staffPage.page.getByTestId('delete-account-password').fill('staff12');
    await staffPage.page.getByTestId('delete-account-agree').check();
    await staffPage.page.getByTestId('delete-account-confirm').click();
    await staffPage.page.getByTestId('delete-account-finish').click();
    await signedOutPath(staffPage.page);
    // The row stays in the database, marked as deleted.
    expect(db().get('users', leaving.id)).toMatchObject({ status: 'deleted' });
    await staffPage.context.close();

    // Gives the owner a backup address, which the dialog after the deletion must name.
    await post('/backup/settings.php', { email: `final${seq}@example.org`, enabled: true }, owner.token);
    const { context, page } = await signedInPage(viewport, lang, owner.token, owner.user);
    await page.goto(app.url + '/settings?s=account&f=delete');
    await page.getByTestId('delete-account-panel').waitFor();
    await shot(page, 'delete-panel');
    await page.getByTestId('delete-account-open').click();
    await page.getByTestId('delete-account-password').fill('not-it');
    await page.getByTestId('delete-account-agree').check();
    await page.getByTestId('delete-account-confirm').click();
    await page.getByText(L(lang, 'পাসওয়ার্ড ভুল', 'Wrong password')).waitFor();
    // Only the password is typed again: the agreement ticked before the refusal still holds.
    await page.getByTestId('delete-account-password').fill('secret1');
    await page.getByTestId('delete-account-confirm').click();
    const line = page.getByTestId('delete-account-backup-line');
    await line.waitFor();
    expect(await line.textContent()).toContain(`final${seq}@example.org`);
    await shot(page, 'deleted');
    await page.getByTestId('delete-account-finish').click();
    await signedOutPath(page);
    // The address can change before the preferences are cleared, so the sign-in keys are polled
    // until gone.
    await expect
      .poll(() => prefKeys(page), { timeout: 10_000 })
      .toEqual(expect.not.arrayContaining(['auth_token', 'auth_user']));
    // Besides the look, only what the restarted app writes of its own (its update check).
    const keys = await prefKeys(page);
    expect(
      keys.filter(
        (k) => !['app_language', 'app_theme_mode', 'seen_welcome', 'app_update_last_check'].includes(k),
      ),
    ).toEqual([]);
    // Shows that the look was kept, and that the empty list above didn't come from an empty store.
    expect(keys).toContain('app_theme_mode');
    await context.close();

    // The deleted owner's staff can neither sign in nor sync.
    expect((await post('/auth/login.php', { phone: staying.phone, password: 'staff12' })).status).not.toBe(
      200,
    );
    // This token was issued while the owner still existed, so the refusal covers sessions already
    // open as well as new sign-ins.
    const pull = await fetch(`${service.url}/api/sync/pull.php`, {
      headers: { Authorization: `Bearer ${staying.token}` },
    });
    expect(pull.status).toBe(401);
  });

  it('wipes the device at the next start when the page was closed on the "Account deleted" dialog', async () => {
    const owner = await newOwner();
    const { context, page } = await signedInPage(viewport, lang, owner.token, owner.user);
    await page.goto(app.url + '/settings?s=account&f=delete');
    await page.getByTestId('delete-account-open').click();
    // Farm files must exist before the deletion, or finding none after the restart would say
    // nothing.
    await expect.poll(() => dbFiles(page), { timeout: 15_000 }).not.toEqual([]);
    await page.getByTestId('delete-account-password').fill('secret1');
    await page.getByTestId('delete-account-agree').check();
    await page.getByTestId('delete-account-confirm').click();
    // Waiting for the button without pressing it leaves the page at the moment between the
    // account's deletion and the device's clean-up.
    await page.getByTestId('delete-account-finish').waitFor();
    await page.close();

    // A new page in the same context shares the closed page's storage, as a reopened browser
    // would.
    const again = await context.newPage();
    await again.goto(app.url + '/dashboard');
    await signedOutPath(again);
    expect(await dbFiles(again)).toEqual([]);
    const keys = await prefKeys(again);
    expect(notTheLook(keys)).toEqual([]);
    expect(keys).toContain('app_theme_mode');
    await shot(again, 'reopened');
    await context.close();
  });
});
