// The workforce payments against the stand-in: from a resigned worker's page a last salary paid
// (the release date shown, then gone once he is active again), a wage and an advance from the
// dashboard, the totals, the list with its filters and the dashboard figures following; a void
// leaving them all and reaching the stand-in as "voided"; offline a payment added and another
// voided, both sent on reconnecting under the service's worker id.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { pick } from './support/menu';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

/** A row of the worker's payment tab, not the tab itself nor a row's amount. */
const PAYMENT_ROW =
  '[data-testid^="wf-payment-"]:not([data-testid="wf-payment-history"]):not([data-testid$="-amount"])';

/**
 * Loose on purpose: the rows are the service's raw JSON, so callers convert ids and amounts with
 * String or Number before comparing them.
 */
type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, when beforeAll throws and browser is still undefined.
afterAll(async () => {
  await browser?.close();
});

/**
 * Asks the service directly with the owner's token and takes no page, so it reads what has really
 * arrived there, whatever the screen shows.
 */
const rowsAt = async (owner: NewOwner, stem: string): Promise<Row[]> =>
  (await call(owner.token, `/workforce/${stem}_list.php`, undefined, owner.home)).data as Row[];

/** The stand-in's payments as type, amount and voided, sorted. */
const paidAt = async (owner: NewOwner): Promise<string[]> =>
  (await rowsAt(owner, 'payments'))
    .map((p) => `${p.type} ${Number(p.amount)} ${p.voided ? 'voided' : 'kept'}`)
    .sort();

/**
 * Puts the worker straight into the service, so the page under test first meets him as data it has
 * to load. A resigned worker gets the same stamp as joining and release date, any other status a
 * null release date. The id comes back as a string because the tests build paths and test ids from
 * it.
 */
async function seedWorker(owner: NewOwner, status: string): Promise<string> {
  const stamp = '2025-01-01T08:00:00';
  const { data } = await call(
    owner.token,
    '/workforce/workers_create.php',
    {
      tenant_id: 't1',
      name: 'Jamal',
      designation: 'খামার শ্রমিক',
      salary_type: 'monthly',
      salary_amount: 12000,
      join_date: stamp,
      status,
      resign_date: status === 'resigned' ? stamp : null,
      created_at: stamp,
      updated_at: stamp,
    },
    owner.home,
  );
  return String((data as { id: unknown }).id);
}

// Size and language are tied together, so two runs cover both: the phone in Bengali and the
// desktop in English.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the workforce payments at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Size and language go into the name so that the second run does not overwrite the pictures of
  // the first.
  const shot = (page: Page, name: string) => screenshot(page, `workforce-pay-${name}-${label}-${language}`);

  // Signs in before going to the wanted address. The caller closes the returned context, as the
  // browser itself is shared by all the tests.
  async function opened(owner: NewOwner, at: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await device.page.goto(inject('appUrl') + at);
    return device;
  }

  // Expects the form to be open already with its worker settled, and ends at the saved message.
  // Where the app goes next depends on where the form was opened from, so each caller checks that
  // path itself.
  async function pay(page: Page, type: string, amount: string) {
    await page.getByTestId('wf-payment-form').waitFor({ timeout: 20_000 });
    await page.getByTestId(`wf-payment-type-${type}`).click();
    await page.getByTestId('wf-payment-amount').fill(amount);
    await page.getByTestId('wf-payment-save').click();
    await page.getByText(t('পেমেন্ট সংরক্ষণ করা হয়েছে ✅', 'Payment saved ✅')).waitFor({ timeout: 20_000 });
  }

  const kpi = (page: Page, label: string) =>
    page.locator('[data-kit="kpi"]', { hasText: label }).first().textContent();

  it(
    'pays a resigned worker a last salary, then a wage and an advance, and voids one',
    { timeout: 240_000 },
    async () => {
      // A new owner for each test keeps the exact lists compared below free of other tests'
      // payments.
      const owner = await registerOwner();
      const id = await seedWorker(owner, 'resigned');
      const { context, page } = await opened(owner, `/workforce/workers/${id}`);
      await page.getByTestId('wf-worker-title').waitFor({ timeout: 30_000 });
      await page.getByTestId('wf-profile-resigned').waitFor();
      await shot(page, 'profile');

      await page.getByTestId('wf-worker-tab-2').click();
      await page.getByTestId('wf-pay').click();
      await expect.poll(() => path(page)).toBe('/workforce/payments/add');
      expect(await page.getByTestId('wf-payment-worker').textContent()).toContain(
        t('চাকরি ছেড়েছে', 'Resigned'),
      );
      await shot(page, 'form');
      // The Bengali run types Bengali digits, and the service must still end up with the number
      // 12000, as the later paidAt check shows.
      await pay(page, 'salary', t('১২০০০', '12000'));
      await expect.poll(() => path(page)).toBe(`/workforce/workers/${id}`);
      // The page under the form is built afresh on the tab the address holds: the payments.
      expect(new URL(page.url()).search).toBe('?tab=2');
      await page.getByTestId('wf-worker-body-2').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('wf-worker-tab-2').getAttribute('aria-selected')).toBe('true');
      await expect
        .poll(() => page.getByTestId('wf-total-salaryTotal').textContent(), { timeout: 20_000 })
        .toContain(t('৳১২০০০', '৳12000'));
      await shot(page, 'paid');

      // Making him active again has to remove the release marker that was seen on his profile at
      // the start.
      await page.getByTestId('wf-worker-edit').click();
      await pick(page, 'wf-worker-status', 'wf-worker-status-option-active');
      await page.getByTestId('wf-worker-save').click();
      await expect.poll(() => path(page)).toBe(`/workforce/workers/${id}`);
      await page.getByTestId('wf-worker-tab-0').click();
      await expect.poll(() => page.getByTestId('wf-profile-resigned').count()).toBe(0);

      await page.goto(inject('appUrl') + '/workforce');
      await page.locator('[data-kit="kpi"]').first().waitFor({ timeout: 30_000 });
      // Each round starts and must end on the dashboard, since the next one looks for the add
      // button there. Opened from here the form has no worker yet, so he is picked by id before
      // paying.
      for (const [type, amount] of [
        ['wage', '450'],
        ['advance', '500'],
      ]) {
        await page.locator('[data-kit="action"]', { hasText: t('পেমেন্ট যোগ', 'Add payment') }).click();
        await pick(page, 'wf-payment-worker', `wf-payment-worker-option-${id}`);
        await pay(page, type, amount);
        await expect.poll(() => path(page)).toBe('/workforce');
      }
      // Of the 12000, 450 and 500 paid so far, the advance figure must contain 500.
      await expect
        .poll(() => kpi(page, t('এই মাসে অগ্রিম', 'Advance this month')), { timeout: 30_000 })
        .toContain(t('৫০০', '500'));
      await shot(page, 'dashboard');
      // The strings are sorted, so the expected order is alphabetical by type and not the order of
      // paying.
      await expect
        .poll(() => paidAt(owner), { timeout: 40_000 })
        .toEqual(['advance 500 kept', 'salary 12000 kept', 'wage 450 kept']);

      // The figure is also the way into the list. Counting the amount elements gives one hit per
      // payment: three unfiltered, then one for the wage filter.
      await page.locator('[data-kit="kpi"]', { hasText: t('এই মাসে মোট প্রদান', 'Paid this month') }).click();
      await page.getByTestId('wf-payments').waitFor({ timeout: 20_000 });
      await expect
        .poll(() => page.locator('[data-testid^="wf-paid-"][data-testid$="-amount"]').count())
        .toBe(3);
      await page.getByTestId('wf-payments-filter-wage').click();
      await expect
        .poll(() => page.locator('[data-testid^="wf-paid-"][data-testid$="-amount"]').count())
        .toBe(1);
      await shot(page, 'list');

      // This address carries no tab, so the payments tab has to be opened by hand before a row can
      // be found.
      await page.goto(inject('appUrl') + `/workforce/workers/${id}`);
      await page.getByTestId('wf-worker-tab-2').click();
      const wage = page.locator(PAYMENT_ROW, { hasText: t('মজুরি', 'Wages') }).first();
      // A right click on the row brings up the question whether to void; nothing is voided until
      // its yes button is pressed.
      await wage.click({ button: 'right' });
      await page.getByTestId('wf-void-no').waitFor();
      expect(await page.getByTestId('wf-void-no').textContent()).toBe(t('না', 'No'));
      await shot(page, 'void');
      await page.getByTestId('wf-void-yes').click();
      // The taka sign is part of the match: the old total ৳450 contains a 0 but not ৳0, so the
      // poll cannot pass before the wage has left the total.
      await expect
        .poll(() => page.getByTestId('wf-total-wageTotal').textContent(), { timeout: 20_000 })
        .toContain(t('৳০', '৳0'));
      // A void keeps the row at the service and flags it, so there are still three payments and
      // the other two stay as they were.
      await expect
        .poll(() => paidAt(owner), { timeout: 40_000 })
        .toEqual(['advance 500 kept', 'salary 12000 kept', 'wage 450 voided']);
      await context.close();
    },
  );

  it(
    'sends a payment added offline and a void made offline once reconnected',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const id = await seedWorker(owner, 'active');
      const { context, page } = await opened(owner, `/workforce/workers/${id}`);
      await page.getByTestId('wf-worker-title').waitFor({ timeout: 30_000 });
      await page.getByTestId('wf-worker-tab-2').click();
      await page.getByTestId('wf-pay').click();
      await pay(page, 'salary', '1000');
      // The salary must have reached the service before the network is cut. That way the void
      // concerns a payment already sent, while the advance below is one the service has not seen.
      await expect.poll(() => paidAt(owner), { timeout: 40_000 }).toEqual(['salary 1000 kept']);

      await context.setOffline(true);
      await page.getByTestId('wf-worker-tab-2').click();
      await page.getByTestId('wf-pay').click();
      await pay(page, 'advance', '300');
      await expect.poll(() => path(page)).toBe(`/workforce/workers/${id}`);
      await page.getByTestId('wf-worker-tab-2').click();
      // A locator is looked up afresh at each use, so the same one finds the row to void and then
      // counts 0 once the row has gone, all while offline.
      const salary = page.locator(PAYMENT_ROW, { hasText: t('বেতন', 'Salary') }).first();
      await salary.click({ button: 'right' });
      await page.getByTestId('wf-void-yes').click();
      await expect.poll(() => salary.count()).toBe(0);
      await shot(page, 'offline');
      await context.setOffline(false);
      // Both changes must arrive, each once: a payment sent twice would add a third string and
      // fail the comparison.
      await expect
        .poll(() => paidAt(owner), { timeout: 60_000 })
        .toEqual(['advance 300 kept', 'salary 1000 voided']);
      const payments = await rowsAt(owner, 'payments');
      // As a set, the two payments must give a single worker id, the one the service handed out in
      // seedWorker.
      expect(new Set(payments.map((p) => String(p.worker_id)))).toEqual(new Set([id]));
      await context.close();
    },
  );
});
