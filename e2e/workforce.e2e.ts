// The workforce page against the stand-in: a monthly worker and a daily one with a typed
// designation added through the form, the list's filters (one kept over a visit to a worker's page,
// reset by a tab change), today's attendance marked and one mark changed after it was sent, an
// earlier day picked and marked for the worker who joined by then and refused for the one who
// joined today; then offline, a worker added and marked twice, arriving once
// with the last mark under the service's worker id.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { pick } from './support/menu';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the service with the owner's token and not through a page, so it also works while the
 * page's context is offline.
 */
const rowsAt = async (owner: NewOwner, stem: string): Promise<Row[]> =>
  (await call(owner.token, `/workforce/${stem}_list.php`, undefined, owner.home)).data as Row[];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, with the month counted from 0: 5 January 2025 gives
 * 2025-01-05. toISOString would give the UTC day, which differs from the local one for some hours
 * around midnight.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The stand-in's attendance as worker name, day and status, sorted. */
async function marksAt(owner: NewOwner): Promise<string[]> {
  // Workers are read first to turn ids into names. A mark whose worker id the service does not
  // know comes out as "?" and that id, so it fails the comparison visibly. Dates are cut to their
  // first ten characters, the day, and sorting makes the result independent of the order of rows.
  const workers = await rowsAt(owner, 'workers');
  const names = new Map(workers.map((w) => [String(w.id), String(w.name)]));
  return (await rowsAt(owner, 'attendance'))
    .map(
      (r) =>
        `${names.get(String(r.worker_id)) ?? `?${r.worker_id}`} ${String(r.date).slice(0, 10)} ${r.status}`,
    )
    .sort();
}

/**
 * The ids in the order the cards are shown; 16 is the length of the prefix "wf-workers-card-". It
 * does not wait, so callers poll the count before relying on the list.
 */
const cardIds = (page: Page): Promise<string[]> =>
  page
    .locator('[data-testid^="wf-workers-card-"]')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.testid!.slice(16)));

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the workforce at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `workforce-${name}-${label}-${language}`);

  // Returns only once the first tab is there, so callers can switch tabs at once. The caller
  // closes the context.
  async function opened(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await device.page.goto(inject('appUrl') + '/workforce');
    await device.page.getByTestId('wf-tab-0').waitFor({ timeout: 30_000 });
    return device;
  }

  // Waits for the tab's body as well as clicking, so that later lookups do not run against the tab
  // being left.
  async function tab(page: Page, i: number) {
    await page.getByTestId(`wf-tab-${i}`).click();
    await page.getByTestId(`wf-body-${i}`).waitFor({ timeout: 20_000 });
  }

  // Starts on the workers tab, where the add button is, and ends back on /workforce. Without
  // options the worker is monthly, keeps the form's own designation and joins today, which the
  // checks of both tests rely on.
  async function addWorker(
    page: Page,
    name: string,
    {
      amount,
      daily = false,
      position,
      joinedOnFirst = false,
    }: { amount: string; daily?: boolean; position?: string; joinedOnFirst?: boolean },
    shotName?: string,
  ) {
    await page.getByTestId('wf-workers-add').click();
    await expect.poll(() => path(page)).toBe('/workforce/workers/add');
    await page.getByTestId('wf-worker-name').fill(name);
    // The free text field belongs to the "অন্যান্য" (other) choice, so that is picked before the
    // typed designation is filled in.
    if (position !== undefined) {
      await pick(page, 'wf-worker-designation', 'wf-worker-designation-option-অন্যান্য');
      await page.getByTestId('wf-worker-position').fill(position);
    }
    // The amount's label changes with the salary type. Waiting for the daily wording makes sure
    // the form has taken the choice before the amount is typed.
    if (daily) {
      await pick(page, 'wf-worker-salary-type', 'wf-worker-salary-type-option-daily');
      await page.getByText(t('দৈনিক মজুরি (৳)', 'Daily wage (৳)')).waitFor();
    }
    await page.getByTestId('wf-worker-amount').fill(amount);
    if (joinedOnFirst) {
      // The picker opens on this month, so its first open day is the 1st.
      await page.getByTestId('wf-worker-join').click();
      const calendar = page.getByTestId('wf-worker-join-dialog');
      await calendar.locator('button[role="gridcell"]:not([disabled])').first().click();
      // The form is used again only once the dialog has left the page, so it cannot catch the next
      // click.
      await calendar.waitFor({ state: 'detached' });
    }
    if (shotName) await shot(page, shotName);
    await page.getByTestId('wf-worker-save').click();
    await page.getByText(t('নতুন কর্মী যোগ হয়েছে ✅', 'New employee added ✅')).waitFor({ timeout: 20_000 });
    await expect.poll(() => path(page)).toBe('/workforce');
  }

  // Gives the aria-pressed text, "true" for the chosen status, and not a boolean; hence the
  // comparisons with strings.
  const markedAs = (page: Page, status: string, id: string) =>
    page.getByTestId(`wf-att-${status}-${id}`).getAttribute('aria-pressed');

  it('adds two workers, filters them, and marks today and an earlier day', { timeout: 240_000 }, async () => {
    const owner = await registerOwner();
    const { context, page } = await opened(owner);
    expect(await page.getByTestId('wf-tab-0').getAttribute('aria-selected')).toBe('true');
    await shot(page, 'shell');

    await tab(page, 1);
    await expect
      .poll(() => page.getByTestId('wf-workers-empty').textContent(), { timeout: 30_000 })
      .toContain(t('সক্রিয় কোনো কর্মী নেই', 'No active staff'));
    // The joining dates differ on purpose: Karim from the 1st of the month, Rahim from today. The
    // earlier day below can then be marked for one and must be refused for the other.
    await addWorker(page, 'Karim', { amount: t('১২০০০', '12000'), joinedOnFirst: true }, 'form');
    await addWorker(page, 'Rahim', { amount: '450.75', daily: true, position: t('মাছ চাষি', 'Fish keeper') });
    await expect.poll(() => cardIds(page).then((c) => c.length), { timeout: 20_000 }).toBe(2);
    const cards = page.locator('[data-testid^="wf-workers-card-"]');
    // The card rounds the wage, 450.75 to ৳451, while the service must keep the exact figure, as
    // checked at the end. Rahim, added second, is the first card.
    expect(await cards.nth(0).textContent()).toContain(
      t('মাছ চাষি · দৈনিক ৳৪৫১', 'Fish keeper · Daily ৳451'),
    );
    // The designation is Bengali in the English run too, because the stored value is shown as it
    // is and only the words around it are translated.
    expect(await cards.nth(1).textContent()).toContain(
      t('খামার শ্রমিক · মাসিক ৳১২০০০', 'খামার শ্রমিক · Monthly ৳12000'),
    );
    await shot(page, 'list');

    await page.getByTestId('wf-workers-filter-inactive').click();
    expect(await page.getByTestId('wf-workers-empty').textContent()).toContain(
      t('নিষ্ক্রিয় কোনো কর্মী নেই', 'No inactive staff'),
    );
    await page.getByTestId('wf-workers-filter-resigned').click();
    expect(await page.getByTestId('wf-workers-empty').textContent()).toContain(
      t('কেউ এখনো চাকরি ছাড়েনি', 'No one has left the job yet'),
    );
    await page.getByTestId('wf-workers-filter-all').click();
    await expect.poll(() => cardIds(page).then((c) => c.length)).toBe(2);
    // Takes the ids by position, relying on the card order just checked: Rahim first, then Karim.
    const [rahim, karim] = await cardIds(page);
    await page.getByTestId(`wf-workers-card-${karim}`).click();
    await expect.poll(() => path(page)).toBe(`/workforce/workers/${karim}`);
    // Going back must bring the list with the chosen filter still set; only a change of tab,
    // checked near the end, puts it back to active.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/workforce');
    expect(await page.getByTestId('wf-workers-filter-all').getAttribute('aria-checked')).toBe('true');

    await tab(page, 2);
    await page.getByTestId('wf-att-rows').waitFor({ timeout: 20_000 });
    // Kept to compare with after another day is picked. The pattern checks the form of the date,
    // with Bengali digits in the Bengali run, without fixing a day.
    const label = await page.getByTestId('wf-att-date-text').textContent();
    expect(label).toMatch(
      language === 'bn' ? /^[০-৯]{2} \S+ [০-৯]{4}, \S+$/ : /^\d{2} [A-Z][a-z]+ \d{4}, [A-Z][a-z]+day$/,
    );
    await page.getByTestId(`wf-att-present-${karim}`).click();
    await page.getByTestId(`wf-att-halfDay-${rahim}`).click();
    await expect.poll(() => markedAs(page, 'present', karim)).toBe('true');
    await expect.poll(() => markedAs(page, 'halfDay', rahim)).toBe('true');
    const today = dayOf(new Date());
    // Both marks must have arrived before one is changed, so that the change below concerns a mark
    // already sent.
    await expect
      .poll(() => marksAt(owner), { timeout: 40_000 })
      .toEqual([`Karim ${today} present`, `Rahim ${today} halfDay`]);
    await page.getByTestId(`wf-att-leave-${karim}`).click();
    await expect.poll(() => page.getByTestId(`wf-att-mark-${karim}`).textContent()).toBe('🏖️');
    await shot(page, 'attendance');
    // Still two rows: the leave replaces Karim's present for the same day and does not stand
    // beside it.
    await expect
      .poll(() => marksAt(owner), { timeout: 40_000 })
      .toEqual([`Karim ${today} leave`, `Rahim ${today} halfDay`]);

    await page.getByTestId('wf-att-date').click();
    const calendar = page.getByTestId('wf-att-date-dialog');
    await calendar.waitFor();
    await shot(page, 'picker');
    // Works out the day the picker is about to give, the first open one of this month, so that the
    // expected mark can name it.
    const earlier = new Date();
    earlier.setDate(1);
    await calendar.locator('button[role="gridcell"]:not([disabled])').first().click();
    await calendar.waitFor({ state: 'detached' });
    // On the first of a month the first day the calendar offers is today itself.
    if (dayOf(earlier) !== today)
      await expect.poll(() => page.getByTestId('wf-att-date-text').textContent()).not.toBe(label);
    await page.getByTestId(`wf-att-absent-${karim}`).click();
    await expect.poll(() => page.getByTestId(`wf-att-mark-${karim}`).textContent()).toBe('❌');
    // The expected marks depend on the day of the run. On 15 June Karim keeps his leave and gains
    // an absent for 1 June, three rows in all. On 1 June the picked day is today, so his absent
    // replaces the leave and two rows remain.
    const marks = [`Karim ${today} leave`, `Rahim ${today} halfDay`];
    if (dayOf(earlier) !== today) {
      // Rahim joined today: a mark of a day before it is refused and nothing of his is kept for it.
      await page.getByTestId(`wf-att-present-${rahim}`).click();
      await expect
        .poll(() => page.getByTestId('snack-error').last().textContent(), { timeout: 20_000 })
        .toContain(
          t(
            'যোগদানের তারিখের আগে উপস্থিতি দেওয়া যাবে না',
            'Attendance cannot be marked before the joining date',
          ),
        );
      // The refused mark must not stay pressed on the page either; the comparison with the service
      // below shows that none was sent.
      expect(await markedAs(page, 'present', rahim)).not.toBe('true');
      marks.push(`Karim ${dayOf(earlier)} absent`);
    } else marks[0] = `Karim ${today} absent`;
    await shot(page, 'earlier-day');
    // The expected list is sorted like marksAt's, since the earlier day was pushed to the end but
    // comes before Karim's mark of today.
    await expect.poll(() => marksAt(owner), { timeout: 40_000 }).toEqual(marks.sort());

    await tab(page, 1);
    expect(await page.getByTestId('wf-workers-filter-active').getAttribute('aria-checked')).toBe('true');
    const workers = await rowsAt(owner, 'workers');
    expect(workers.map((w) => [w.name, w.designation, w.salary_type, w.salary_amount]).sort()).toEqual([
      ['Karim', 'খামার শ্রমিক', 'monthly', 12000],
      ['Rahim', t('মাছ চাষি', 'Fish keeper'), 'daily', 450.75],
    ]);
    await context.close();
  });

  it(
    'sends a worker added offline and his last mark of two, once, under the service’s worker id',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await opened(owner);
      await tab(page, 1);
      // The page has loaded its empty list before the network is cut, so what follows tests
      // working offline and not a first load without a network.
      await page.getByTestId('wf-workers-empty').waitFor({ timeout: 30_000 });
      await context.setOffline(true);
      await addWorker(page, 'Offline Ali', { amount: '500' });
      await tab(page, 2);
      await page.getByTestId('wf-att-rows').waitFor({ timeout: 20_000 });
      // The row's test id gives the id the page uses for a worker the service has not seen; 11 is
      // the length of "wf-att-row-".
      const [id] = await page
        .locator('[data-testid^="wf-att-row-"]')
        .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.testid!.slice(11)));
      // Two marks for the same day while offline: the second replaces the first, and only absent
      // may reach the service.
      await page.getByTestId(`wf-att-present-${id}`).click();
      await page.getByTestId(`wf-att-absent-${id}`).click();
      await expect.poll(() => page.getByTestId(`wf-att-mark-${id}`).textContent()).toBe('❌');
      await shot(page, 'offline');
      // Proves that the worker is still only on the device, so what arrives later comes from
      // reconnecting.
      expect(await rowsAt(owner, 'workers')).toEqual([]);
      await context.setOffline(false);
      const today = dayOf(new Date());
      // An exact list of one: a second copy of the worker's mark, or the earlier present, would
      // fail it.
      await expect.poll(() => marksAt(owner), { timeout: 60_000 }).toEqual([`Offline Ali ${today} absent`]);
      const [worker] = await rowsAt(owner, 'workers');
      const [mark] = await rowsAt(owner, 'attendance');
      // The mark was made under the page's own id, so it must have been given the service's id by
      // the time it was sent.
      expect(String(mark.worker_id)).toBe(String(worker.id));
      await context.close();
    },
  );
});
