// Every built page in Bengali, at phone and desktop size, read as a person sees it: visible text,
// tooltips, labels and hints. A Latin digit there is a stray, unless it is part of a phone number
// or a name the user typed, or a figure the page writes in Latin digits by design.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedEggSale, seedLayerWithEggs } from './support/egg';
import { registerOwner, signInPage } from './support/owner';
import { seedPrefs } from './support/seed';
import { PHONE, readableTexts, settle } from './support/screen-text';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The stray Latin digits on the page, with their text, apart from phone numbers, the given names
 * and the texts inside `skip`.
 */
async function strayDigits(page: Page, names: readonly string[], skip = ''): Promise<string[]> {
  await settle(page);
  return (await readableTexts(page, skip)).filter((text) => {
    // What is allowed is cut out and the remainder tested. With the name L-01, the text `L-01 ৩৫০`
    // leaves no Latin digit and passes, while `L-01 350` still holds 350 and is reported. Names
    // are removed by split and join, so characters with a meaning in a regular expression need no
    // escaping.
    let rest = text.replace(PHONE, '');
    for (const name of names) rest = rest.split(name).join('');
    // Matches the ASCII digits; Bengali ones do not count. The filter hands back the full text,
    // not the remainder, so a failure shows what stood on the screen.
    return /[0-9]/.test(rest);
  });
}

/** A new owner of the stand-in with a second farm, signed in on the page in Bengali. */
async function signedInWithTwoFarms(page: Page): Promise<void> {
  const service = inject('serviceUrl');
  // The account is made through the service's API, as the registration form is not under test
  // here. The phone is 018 and eight random digits, from 10000000 to 99999998, which keeps the
  // phone and desktop runs from asking for the same number except by rare chance.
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
  // The second farm gives the farm switcher more than one name to list.
  await fetch(service + '/api/farms/create.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: 'Char Goats', farm_type: 'goat', location: 'Sirajganj' }),
  });
  // Browser storage belongs to an origin, so a page of the app has to be open before the
  // preferences can be written. The next load, of the dashboard, then starts with the token, the
  // user and Bengali in place.
  await page.goto(inject('appUrl') + '/welcome');
  await seedPrefs(page, { auth_token: token, auth_user: JSON.stringify(body.data.user), app_language: 'bn' });
  await page.goto(inject('appUrl') + '/dashboard');
  // The chip belongs to the signed-in shell, so its appearance shows that the seeded sign-in was
  // accepted.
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
    // Strays are gathered by page and compared once at the end, so one run names every page at
    // fault and does not stop at the first.
    const found: Record<string, string[]> = {};
    for (const at of signedOutPages) {
      await page.goto(inject('appUrl') + at);
      // The welcome page has both elements, and a locator matching two would be refused by the
      // wait; `first` settles on one.
      await page.getByTestId('auth-language').or(page.getByTestId('welcome-start')).first().waitFor();
      // No names are passed, since nothing has been typed on these pages.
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
    // Files what it finds under the name of the place, for the one comparison at the end of the
    // test.
    const look = async (where: string) => {
      const stray = await strayDigits(page, names);
      if (stray.length > 0) found[where] = stray;
    };
    // The title is awaited on each page, so the texts are read from a page that has been drawn and
    // not from a blank one that would pass.
    for (const at of wanted) {
      await page.goto(inject('appUrl') + at);
      await page.getByTestId('page-title').waitFor();
      await look(at);
    }
    // The loop ends on the farms overview, so the dashboard is opened again for the sheet and the
    // menus.
    await page.goto(inject('appUrl') + '/dashboard');
    await page.getByTestId('page-title').waitFor();
    await page.getByRole('button', { name: 'ডাটা রিফ্রেশ / সিঙ্ক' }).click();
    await page.getByTestId('sync-sheet').waitFor();
    await look('sync sheet');
    // Each overlay is closed before the next is opened, as it could cover the button needed for
    // that.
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

describe.each([
  ['phone', phone],
  ['desktop', desktop],
])('the Bengali egg page at %s size', (label, viewport) => {
  it(
    'shows no Latin digit on its seven tabs with records, nor in its payment dialogs',
    { timeout: 240_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // The 350 eggs less the sale below leave the 200 that the counter tab is checked for later.
      // Changing either seed means changing that text too.
      const batch = await seedLayerWithEggs(owner, 'L-01', 350);
      await seedEggSale(owner, batch, 5, 1000, 'Karim Traders');
      await signInPage(page, owner, 'bn');
      // L-01 is the one name here that holds digits. Without it in the list, each mention of the
      // batch would count as a stray.
      const names = ['Salma Begum', 'Padma Home', 'L-01'];
      const found: Record<string, string[]> = {};
      // Also takes a screenshot at each place, with spaces turned into dashes: `sales payment` at
      // phone size is saved as `bengali-egg-sales-payment-phone`.
      const look = async (where: string) => {
        const stray = await strayDigits(page, names);
        if (stray.length > 0) found[where] = stray;
        await screenshot(page, `bengali-egg-${where.replace(/ /g, '-')}-${label}`);
      };
      // The click alone does not mean the section is drawn. `ready` is an element of the new tab,
      // and without that wait the texts of the previous one might be read.
      const tab = async (id: string, ready: string) => {
        await page.getByTestId(`section-${id}`).click({ timeout: 30_000 });
        await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
      };

      await page.goto(inject('appUrl') + '/egg');
      await tab('dashboard', '[data-testid="egg-trend-days"]');
      // Waits for the 350 seeded eggs to reach the screen. A dashboard still without records has
      // few figures to show and could pass for that reason alone.
      await page.getByText('৩৫০ পিস').first().waitFor({ timeout: 30_000 });
      await look('dashboard');
      await tab('collection', `[data-testid="egg-batch-${batch}"]`);
      await look('collection');
      await tab('sales', '[data-testid^="egg-sales-row-"]');
      await look('sales');
      await page.getByTestId('egg-sale-receive').click();
      await page.getByTestId('collect-payment').waitFor();
      await look('sales payment');
      await page.getByTestId('collect-payment-cancel').click();
      // The dialog has to be gone before the test moves on from it.
      await page.getByTestId('collect-payment').waitFor({ state: 'hidden' });
      await page.goto(`${inject('appUrl')}/egg/sales/new?batch=${batch}`);
      await page.getByTestId('egg-sale-stock').waitFor({ timeout: 30_000 });
      await page.getByTestId('egg-sale-price').fill('300');
      await look('sale form');
      // The sale form has an address of its own, so the egg page is opened again to get back to
      // the tabs.
      await page.goto(inject('appUrl') + '/egg');

      // A sale at the counter on credit, so that its tile shows its time and its due.
      await tab('local_sales', '[data-testid="egg-local-stock"]');
      // The sale must not start before the synced stock is there; the text has to match in full,
      // with 200 in Bengali digits.
      await expect
        .poll(() => page.getByTestId('egg-local-stock').textContent(), { timeout: 30_000 })
        .toBe('মজুদ ২০০');
      await page.getByTestId('egg-local-chip-20').click();
      await page.getByTestId('egg-local-price').fill('12');
      await page.getByTestId('egg-local-pay-credit').click();
      // This buyer is not in the list of names and need not be, as the name has no digit.
      await page.getByTestId('egg-local-buyer').fill('Rahim');
      await page.getByTestId('egg-local-sell').click();
      // The button to collect appears because the sale was made on credit and money is still due
      // on it.
      await page.getByTestId('egg-local-collect').waitFor({ timeout: 20_000 });
      await page.mouse.move(0, 0); // a pointer resting on the message holds it
      await page.getByTestId('snack').waitFor({ state: 'hidden', timeout: 20_000 });
      await look('local sales');
      await page.getByTestId('egg-local-collect').click();
      await page.getByTestId('collect-payment').waitFor();
      await look('local payment');
      await page.getByTestId('collect-payment-cancel').click();
      await page.getByTestId('collect-payment').waitFor({ state: 'hidden' });

      await tab('stock', '[data-testid="egg-stock-available"]');
      await look('stock');
      // Each grouping is read on its own and recorded under its own name, such as `report weekly`.
      // Waiting for a row keeps a report without any from being read.
      for (const period of ['daily', 'weekly', 'monthly', 'batchWise']) {
        await tab('report', `[data-testid="egg-report-period-${period}"]`);
        await page.getByTestId(`egg-report-period-${period}`).click();
        await page.getByTestId('egg-report-row').first().waitFor({ timeout: 20_000 });
        await look(`report ${period}`);
      }
      await tab('analysis', '[data-testid="egg-metric"]');
      await look('analysis');
      expect(found).toEqual({});
      await context.close();
    },
  );
});
