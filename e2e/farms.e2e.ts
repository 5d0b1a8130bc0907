// A farm owner manages farms as a person would: adds a second farm from the top bar, opens it,
// goes back, edits, archives and restores it from the farm settings.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedPrefs } from './support/seed';

/**
 * One browser serves the whole file. Each test opens its own context and registers its own owner,
 * so the farm counts it checks are not touched by the other tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new owner of the stand-in with one farm, signed in on the page. */
async function newOwner(page: Page, farmName: string, language: 'bn' | 'en'): Promise<void> {
  // The random part lies between 10000000 and 99999998, so it has eight digits and the number
  // eleven. A random value of 0.5 gives 01754999999. A fresh number for each call keeps the owners
  // on the shared service apart.
  const phoneNumber = '017' + String(Math.floor(10_000_000 + Math.random() * 89_999_999));
  // Registers over HTTP instead of through the sign-up pages. The answer brings the token and the
  // user, which are stored below in the form the app reads at its start.
  const res = await fetch(inject('serviceUrl') + '/api/auth/register.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Jamal Hossain',
      phone: phoneNumber,
      password: 'secret123',
      password_confirmation: 'secret123',
      farm_name: farmName,
    }),
  });
  const body = (await res.json()) as { data: { access_token: string; user: Record<string, unknown> } };
  // A page of the app has to be open before seedPrefs can write to it. The goto to the dashboard
  // then loads the app again, this time signed in.
  await page.goto(inject('appUrl') + '/welcome');
  await seedPrefs(page, {
    auth_token: body.data.access_token,
    auth_user: JSON.stringify(body.data.user),
    app_language: language,
  });
  await page.goto(inject('appUrl') + '/dashboard');
}

const chipText = (page: Page) => page.getByTestId('farm-chip').textContent();

// Each size is paired with one language, so both languages are covered in two runs. The label and
// language also go into the picture names, which keeps the runs from overwriting each other's
// files.
describe.each([
  ['desktop', desktop, 'en' as const],
  ['phone', phone, 'bn' as const],
])('farms at %s size', (label, viewport, language) => {
  it('adds a farm from the top bar, opens it and goes back home', async () => {
    const { context, page } = await openPage(browser, viewport);
    await newOwner(page, 'Padma Home', language);
    await expect.poll(() => chipText(page)).toContain('Padma Home');

    await page.getByTestId('farm-chip').click();
    await expect.poll(() => page.getByTestId('farm-row-' + '').count()).toBe(0);
    await screenshot(page, `farms-switcher-one-${label}-${language}`);
    await page.getByTestId('farm-add').click();

    // Saves the empty form on purpose. Each of the three messages must appear exactly once, and
    // the form has to stay open, since the next steps fill it in.
    await page.getByTestId('farm-save').click();
    const missing =
      language === 'en'
        ? ['Enter a farm name', 'Choose a farm type', 'Enter the farm address']
        : ['খামারের নাম দিন', 'খামারের ধরন বাছাই করুন', 'খামারের ঠিকানা দিন'];
    for (const text of missing) await expect.poll(() => page.getByText(text).count()).toBe(1);
    await page.getByTestId('farm-name').fill('  Char Dairy ');
    await page.getByTestId('farm-type-dairy').click();
    await page.getByTestId('farm-location').fill('Sirajganj');
    await screenshot(page, `farms-form-${label}-${language}`);
    await page.getByTestId('farm-save').click();

    // Saving offers to open the new farm. Accepting the offer is what moves the owner there, and
    // the chip then has to show the new name.
    await page.getByTestId('farm-new-offer-yes').click();
    await expect.poll(() => chipText(page), { timeout: 20_000 }).toContain('Char Dairy');
    await screenshot(page, `farms-switched-${label}-${language}`);

    await page.getByTestId('farm-chip').click();
    // The rows carry the farms' ids, which this test does not know, so they are found by the start
    // of their test id and told apart by name.
    const rows = page.locator('[data-testid^="farm-row-"]');
    await expect.poll(() => rows.count()).toBe(2);
    // With two farms the switcher also holds the entry to the overview.
    await expect.poll(() => page.getByTestId('farm-overview').count()).toBe(1);
    await screenshot(page, `farms-switcher-two-${label}-${language}`);
    await rows.filter({ hasText: 'Padma Home' }).click();
    await expect.poll(() => chipText(page), { timeout: 20_000 }).toContain('Padma Home');
    await context.close();
  });
});

describe('farm settings', () => {
  it('edits, archives with a question and restores a farm', async () => {
    const { context, page } = await openPage(browser, desktop);
    await newOwner(page, 'Jamuna Home', 'en');
    await expect.poll(() => chipText(page)).toContain('Jamuna Home');
    await page.goto(inject('appUrl') + '/settings?s=farms');

    // The add form and the edit form use the same test ids for their fields and save button, so
    // each is addressed through its own container.
    const addForm = page.getByTestId('settings-add-farm');
    await addForm.getByTestId('farm-name').fill('Hilltop Goats');
    await addForm.getByTestId('farm-type-goat').click();
    await addForm.getByTestId('farm-location').fill('Bandarban');
    await addForm.getByTestId('farm-save').click();
    // Turns down the offer to open the new farm, so the owner stays on the settings page. The name
    // field must then be empty again, ready for another farm.
    await page.getByText('Later').click();
    await expect.poll(() => addForm.getByTestId('farm-name').inputValue()).toBe('');

    const panel = page.getByTestId('settings-my-farms');
    const hilltop = panel.locator('[data-testid^="farm-row-"]', { hasText: 'Hilltop Goats' });
    await expect.poll(() => hilltop.count()).toBe(1);
    // Cuts the farm's id out of the row's test id: "farm-row-12" loses its nine leading characters
    // and leaves "12". getAttribute needs a single match, hence the count of 1 awaited before it.
    const id = (await hilltop.getAttribute('data-testid'))!.slice('farm-row-'.length);

    await panel.getByTestId(`farm-menu-${id}`).click();
    await page.getByTestId('farm-edit').click();
    const form = page.getByTestId('farm-form');
    await form.getByTestId('farm-name').fill('Hilltop Goat Farm');
    await form.getByTestId('farm-save').click();
    await expect.poll(() => panel.getByText('Hilltop Goat Farm').count()).toBe(1);

    // From here on the farm is addressed by its id. The hilltop locator looks for "Hilltop Goats",
    // a text the renamed row no longer contains.
    await panel.getByTestId(`farm-menu-${id}`).click();
    await page.getByTestId('farm-archive').click();
    await screenshot(page, 'farms-archive-question-desktop-en');
    // Archiving happens only after this answer. The row then offers a restore button, and the
    // message quotes the name as edited.
    await page.getByTestId('farm-archive-dialog-yes').click();
    await expect.poll(() => panel.getByTestId(`farm-restore-${id}`).count()).toBe(1);
    await expect.poll(() => page.getByTestId('snack').textContent()).toBe('"Hilltop Goat Farm" archived');
    await screenshot(page, 'farms-archived-desktop-en');

    // Restoring has to undo the swap: the restore button goes and the menu comes back under the
    // same id.
    await panel.getByTestId(`farm-restore-${id}`).click();
    await expect.poll(() => panel.getByTestId(`farm-restore-${id}`).count()).toBe(0);
    await expect.poll(() => panel.getByTestId(`farm-menu-${id}`).count()).toBe(1);
    await context.close();
  });
});
