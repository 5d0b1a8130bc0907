import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { setAppVersion } from '../local-service/routes/app-version';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { serveKitSample, serveStandIn } from './support/kit-sample';

let browser: Browser;
let sample: Awaited<ReturnType<typeof serveKitSample>>;
let standIn: Awaited<ReturnType<typeof serveStandIn>>;

beforeAll(async () => {
  standIn = await serveStandIn();
  sample = await serveKitSample(standIn.url);
  browser = await launchBrowser();
}, 120_000);

// Closes in the reverse order of starting. The optional calls cover a setup that failed halfway
// and left some of the three unset.
afterAll(async () => {
  await browser?.close();
  await sample?.close();
  await standIn?.close();
});

/**
 * Each call makes a new context, so nothing stored by an earlier test carries over. Only the page
 * is returned; the caller closes the context through it. The service address is encoded so that it
 * stays one value within the query.
 */
async function open(view: string, viewport: { width: number; height: number }, lang: string): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${sample.url}/?view=${view}&lang=${lang}&service=${encodeURIComponent(standIn.url)}`);
  return page;
}

/** Lets running transitions end, so a screenshot shows what a person sees. */
async function settled(page: Page, name: string): Promise<void> {
  // Endless animations, such as a spinner, never stop running, so they are let through; waiting
  // for them would end in a timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, name);
}

/**
 * The texts by which the tests find buttons and messages. Both languages need the same keys, since
 * a test reads them through `T[lang]`. The unsent and lost texts have the number 3 written in, so
 * they hold only while the sample has three changes.
 */
const T = {
  bn: {
    available: 'নতুন আপডেট এসেছে',
    required: 'জরুরি আপডেট',
    update: 'এখনই আপডেট করুন',
    later: 'পরে মনে করিয়ে দিন',
    browser: 'ব্রাউজারে নামান',
    installer: 'ইনস্টলার খোলা যায়নি।',
    syncNow: 'এখনই সিঙ্ক করুন',
    clear: 'সব ক্যাশ মুছে সার্ভার থেকে নতুন করে আনুন',
    clearYes: 'মুছে নতুন করে আনুন',
    safe: 'বাতিল (নিরাপদ)',
    unsent: '৩টি পরিবর্তন এখনো সার্ভারে যায়নি',
    lost: '৩টি পরিবর্তন সার্ভারে পাঠানো যায়নি',
    refused: 'এই পরিবর্তন সংরক্ষণের অনুমতি নেই',
    gone: 'রেকর্ডটি অন্য ডিভাইসে মুছে ফেলা হয়েছে, তাই এই পরিবর্তন সংরক্ষণ হয়নি',
    discard: 'বাদ দিন',
  },
  en: {
    available: 'Update available',
    required: 'Required update',
    update: 'Update now',
    later: 'Remind me later',
    browser: 'Download in browser',
    installer: 'Could not open the installer.',
    syncNow: 'Sync now',
    clear: 'Clear all cache & reload from server',
    clearYes: 'Clear & reload',
    safe: 'Cancel (safe)',
    unsent: '3 changes have not reached the server yet',
    lost: '3 changes could not be sent',
    refused: 'No right to save this change',
    gone: 'This record was deleted on another device, so this change was not saved',
    discard: 'Discard',
  },
};

// `as const` keeps the language as 'bn' or 'en', which indexing `T` needs.
describe.each([
  ['phone', phone, 'bn'],
  ['desktop', desktop, 'en'],
] as const)('at %s size in %s', (label, viewport, lang) => {
  const t = T[lang];

  it('offers the update, falls back to the browser download, and can be postponed', async () => {
    // Written before the page opens, so the page finds this version when it asks. The size is
    // exactly 15 MiB.
    await setAppVersion(standIn.service.ctx.db, {
      latest_version_code: 52,
      latest_version_name: '1.0.52',
      download_url: `${standIn.url}/files/haldra.apk`,
      release_notes_bn: '- দ্রুত সিঙ্ক\n- নতুন রিপোর্ট',
      size_bytes: 15_728_640,
      published_at: '2024-03-01',
    });
    const page = await open('update', viewport, lang);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.available).waitFor();
    // The dialog puts a "v" before the name stored above: 1.0.52 becomes v1.0.52.
    expect(await dialog.getByTestId('version-new').textContent()).toBe('v1.0.52');
    await settled(page, `update-dialog-${label}-${lang}`);

    await dialog.getByRole('button', { name: t.update }).click();
    // The update button ends in the installer error here, and that brings the run to the browser
    // download.
    await dialog.getByText(t.installer).waitFor();
    // Listening starts before the click and is awaited after it, so a tab that opens at once is
    // not missed.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: t.browser }).click();
    expect((await popup).url()).toBe(`${standIn.url}/files/haldra.apk`);
    await settled(page, `update-dialog-error-${label}-${lang}`);

    // Postponing must still work after the failed installer.
    await dialog.getByRole('button', { name: t.later }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('keeps a required update open', async () => {
    // `force_update` is what turns the offer into a required one.
    await setAppVersion(standIn.service.ctx.db, {
      latest_version_code: 52,
      download_url: `${standIn.url}/files/haldra.apk`,
      force_update: true,
    });
    const page = await open('update', viewport, lang);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.required).waitFor();
    expect(await dialog.getByRole('button', { name: t.later }).count()).toBe(0);
    // Tries two usual ways out of a dialog: the Escape key and a click near the page's corner,
    // outside the dialog.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);
    await page.context().close();
  });

  it('shows the unsent changes and never clears them without asking', async () => {
    const page = await open('sync', viewport, lang);
    // A pattern is used so that the button is found by part of its name, whatever else the name
    // contains.
    const button = page.getByRole('button', { name: lang === 'bn' ? /ডাটা রিফ্রেশ/ : /Refresh data/ });
    await page.getByTestId('sync-badge').waitFor();
    expect(await page.getByTestId('sync-badge').textContent()).toBe(lang === 'bn' ? '৩' : '3');
    await button.click();
    const sheet = page.getByTestId('sync-sheet');
    await sheet.getByRole('button', { name: t.syncNow }).click();
    // The message still speaks of three changes after the sync, so that run did not get them
    // through.
    await sheet.getByText(t.unsent).waitFor();
    await settled(page, `sync-sheet-${label}-${lang}`);

    await sheet.getByRole('button', { name: t.clear }).click();
    await page.getByRole('button', { name: t.clearYes }).click();
    // Saying yes to clearing does not clear yet: a further question names the changes that would
    // be lost.
    await page.getByText(t.lost).waitFor();
    await settled(page, `sync-sheet-confirm-${label}-${lang}`);
    await page.getByRole('button', { name: t.safe }).click();
    await page.getByText(t.lost).waitFor({ state: 'detached' });
    // After the cancel the badge must still show three, and the clear button must be usable again.
    expect(await page.getByTestId('sync-badge').textContent()).toBe(lang === 'bn' ? '৩' : '3');
    expect(await sheet.getByRole('button', { name: t.clear }).isEnabled()).toBe(true);
    await page.context().close();
  });

  it('shows the changes the service can never save, and discards a refused one', async () => {
    const page = await open('sync', viewport, lang);
    await page.getByTestId('sync-badge').waitFor();
    await page.getByRole('button', { name: lang === 'bn' ? /ডাটা রিফ্রেশ/ : /Refresh data/ }).click();
    const sheet = page.getByTestId('sync-sheet');
    await sheet.getByText(t.refused).waitFor();
    await sheet.getByText(t.gone).waitFor();
    await settled(page, `sync-sheet-unsaved-${label}-${lang}`);
    // Playwright refuses to click when several elements match, so this also requires that the
    // sheet has a single Discard button, although two failed changes are listed.
    await sheet.getByRole('button', { name: t.discard }).click();
    await sheet.getByText(t.refused).waitFor({ state: 'detached' });
    // Three changes less the discarded one leaves two; the change to the deleted record is still
    // counted.
    expect(await page.getByTestId('sync-badge').textContent()).toBe(lang === 'bn' ? '২' : '2');
    await page.context().close();
  });
});
