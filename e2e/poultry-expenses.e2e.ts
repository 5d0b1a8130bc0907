// A batch's expenses added by hand, edited and cancelled on the cost tab while offline; once online
// they reach the stand-in and a second device signed in as the same owner.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushPlacedBatch } from './support/poultry';

let browser: Browser;
// One browser serves both sizes; the runs take contexts of their own from openPage and close them
// themselves.
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch fails, browser is still undefined, and the optional call keeps this hook from
// adding an error of its own.
afterAll(async () => {
  await browser?.close();
});

/** A layer batch of 500 birds placed a week ago, made on another device. */
const seedBatch = (owner: NewOwner) =>
  pushPlacedBatch(owner, {
    batchNo: 'L-42',
    type: 'layer',
    birds: 500,
    placed: new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 19),
  });

/**
 * These five fields are what the test compares. A field added here must also be picked in
 * servedExpenses and given in the expected rows, or toEqual no longer matches.
 */
interface ServedExpense {
  title: string;
  category: string;
  amount_bdt: number;
  voided: boolean;
  notes: string | null;
}

/** The batch's expenses as the stand-in's list of the table serves them, by title. */
async function servedExpenses(owner: NewOwner): Promise<ServedExpense[]> {
  const reply = await call(owner.token, '/sync/pull.php?table_name=batch_expenses', undefined, owner.home);
  const rows = (reply.data as { payload: ServedExpense }[]).map((r) => r.payload);
  // toEqual refuses extra fields and a different order, so the rows are cut down to the compared
  // fields and sorted by title. That puts "Electricity bill" before "Van hire to market", as the
  // expected list has them.
  return rows
    .map(({ title, category, amount_bdt, voided, notes }) => ({ title, category, amount_bdt, voided, notes }))
    .sort((a, b) => a.title.localeCompare(b.title));
}

/**
 * Returns once the cost tab is on screen, so callers can look for its contents straight away. Both
 * devices come through here after signing in.
 */
async function openCostTab(page: Page, batchId: string): Promise<void> {
  await page.goto(inject('appUrl') + '/poultry/batches/' + batchId);
  await page.getByTestId('batch-tab-2').click({ timeout: 40_000 });
  await page.getByTestId('batch-cost-tab').waitFor({ timeout: 20_000 });
}

/** Offline, the form's code comes from the service worker's precache: wait until it serves the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // ready resolves when a worker is active, which does not yet mean that it controls this page,
    // hence the second check. Nothing is awaited between reading controller and adding the
    // listener, so the change event cannot slip by in between.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
}

const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();
/**
 * Cancelled expenses match too: they keep their card, so a count of cards does not drop after a
 * cancellation.
 */
const cards = (page: Page) => page.locator('[data-testid^="expense-card-"]');
/**
 * hasText matches part of the text, so "Van hire" would also find a card titled "Van hire to
 * market". After the edit the test therefore looks for the full new title.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

// Each size is paired with one language, so the two runs together cover both layouts and both sets
// of texts.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('batch expenses at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Size and language are part of the name, which keeps one run's pictures from replacing the
  // other's.
  const shot = (page: Page, name: string) => screenshot(page, `expenses-${name}-${label}-${language}`);

  it('adds, edits and cancels expenses offline, and finds them at the stand-in and on another device', async () => {
    const owner = await registerOwner();
    const batchId = await seedBatch(owner);
    const { context, page } = await openPage(browser, viewport);
    // Every context opened is put in this list so that the finally block closes it even when an
    // expectation fails halfway.
    const contexts: BrowserContext[] = [context];
    try {
      await signInPage(page, owner, language);
      await openCostTab(page, batchId);
      // The empty timeline is the starting point for the counts below: one card after the first
      // save, two after the second.
      await page.getByTestId('expense-timeline-empty').waitFor({ timeout: 20_000 });
      // This has to come before going offline: a worker that does not yet control the page could
      // not serve the form's code without the network.
      await workerInControl(page);
      await context.setOffline(true);

      // A new expense: only the manual categories, checked when saved.
      await page.getByTestId('add_expense_fab').click();
      await page.getByTestId('add-expense').waitFor();
      expect(await page.getByTestId('form-title').textContent()).toBe(t('নতুন খরচ', 'New Expenses'));
      expect(await page.locator('[data-testid^="expense-category-"]').count()).toBe(6);
      expect(await page.getByTestId('expense-category-feed').count()).toBe(0);
      // Spaces alone do not count as a title, and Bengali digits with two decimal points do not
      // make an amount. One press of save must show both errors.
      await page.getByTestId('expense-title-input').fill('   ');
      await page.getByTestId('expense-amount-input').fill('১২.০.৫');
      await page.getByTestId('expense-save').click();
      expect(await page.getByTestId('expense-title-error').textContent()).toBe(
        t('শিরোনাম দিন', 'Enter title'),
      );
      expect(await page.getByTestId('expense-amount-error').textContent()).toBe(
        t('সঠিক পরিমাণ দিন', 'Enter the correct amount'),
      );
      await shot(page, 'form-refused');
      await page.getByTestId('expense-category-utility').click();
      await page.getByTestId('expense-title-input').fill('Electricity bill');
      // The error goes as soon as a title is typed, without another save. count() does not wait,
      // so this reads the form as it is right after the fill.
      expect(await page.getByTestId('expense-title-error').count()).toBe(0);
      await page.getByTestId('expense-amount-input').fill('1250.40');
      await page.getByTestId('expense-notes-input').fill('March meter');
      await shot(page, 'form-filled');
      await page.getByTestId('expense-save').click();
      await expect
        .poll(() => page.getByTestId('snack').first().textContent())
        .toBe(t('খরচ সংরক্ষণ করা হয়েছে ✅', 'Cost saved ✅'));
      await expect.poll(() => cards(page).count()).toBe(1);
      // The card shows whole taka without a thousands separator: 1250.40 becomes 1250. The stored
      // amount keeps its fraction, as the served rows show at the end.
      expect(await card(page, 'Electricity bill').getByTestId('expense-amount').textContent()).toBe(
        t('৳ ১২৫০', '৳ 1250'),
      );

      await page.getByTestId('add_expense_fab').click();
      await page.getByTestId('expense-category-transport').click();
      await page.getByTestId('expense-title-input').fill('Van hire');
      await page.getByTestId('expense-amount-input').fill('12.50');
      await page.getByTestId('expense-save').click();
      await expect.poll(() => cards(page).count()).toBe(2);
      // The total is rounded and has a separator, unlike the cards: 1250.40 + 12.50 = 1262.90,
      // shown as 1,263.
      await expect
        .poll(() => page.getByTestId('manual-expenses-total').textContent())
        .toBe(t('৳ ১,২৬৩', '৳ 1,263'));

      // An edit shows the amount as stored and keeps what it does not change.
      await card(page, 'Van hire').click();
      await page.getByTestId('add-expense').waitFor();
      expect(await page.getByTestId('form-title').textContent()).toBe(t('খরচ সম্পাদনা', 'Edit expense'));
      // The amount is kept as a number, so the typed 12.50 comes back as 12.5, and not as the 13
      // that the card shows.
      expect(await value(page, 'expense-amount-input')).toBe('12.5');
      expect(await page.getByTestId('expense-category-transport').getAttribute('data-selected')).toBe('true');
      await page.getByTestId('expense-title-input').fill('Van hire to market');
      await page.getByTestId('expense-save').click();
      await expect.poll(() => card(page, 'Van hire to market').count()).toBe(1);

      // Cancelling asks first; "no" changes nothing.
      await card(page, 'Electricity bill').click();
      await page.getByTestId('expense-cancel').click();
      // A locator looks the element up anew at each use, so this one also serves when the dialog
      // is opened a second time below.
      const dialog = page.getByTestId('expense-cancel-dialog');
      expect(await dialog.getByTestId('expense-cancel-dialog-text').textContent()).toBe(
        t(
          '"Electricity bill" (৳ ১২৫০) বাতিল করলে এটি হিসাব থেকে বাদ যাবে, তবে ইতিহাসে থেকে যাবে।',
          '"Electricity bill" (৳ 1250) will be excluded from the accounts if cancelled, but will remain in the history.',
        ),
      );
      await shot(page, 'cancel-question');
      await dialog.getByTestId('expense-cancel-dialog-no').click();
      // The dialog must be gone before the next check, which then shows that "no" leads back to
      // the open form and not to the cost tab.
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByTestId('add-expense').count()).toBe(1);
      await page.getByTestId('expense-cancel').click();
      await dialog.getByTestId('expense-cancel-dialog-yes').click();
      await expect.poll(() => page.getByTestId('batch-cost-tab').count()).toBe(1);
      const cancelled = card(page, 'Electricity bill');
      await expect.poll(() => cancelled.getAttribute('data-voided')).toBe('true');
      expect(await cancelled.getByTestId('expense-voided-badge').textContent()).toBe(t('বাতিল', 'Cancelled'));
      expect(await cancelled.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.6');
      // Only the van hire still counts: 1262.90 - 1250.40 = 12.50, which rounds up to 13.
      await expect
        .poll(() => page.getByTestId('manual-expenses-total').textContent())
        .toBe(t('৳ ১৩', '৳ 13'));
      await cancelled.scrollIntoViewIfNeeded();
      await shot(page, 'cancelled');

      // A cancelled expense opens without the cancel button.
      await cancelled.click();
      await page.getByTestId('add-expense').waitFor();
      expect(await page.getByTestId('expense-cancel').count()).toBe(0);
      await page.getByTestId('page-back').click();
      await page.getByTestId('batch-cost-tab').waitFor();

      // Online again, the queued changes reach the stand-in.
      await context.setOffline(false);
      // The end state of each expense, not its steps: the edit must not leave a second row, and
      // the cancelled bill stays with its amount and notes. The van hire never had notes, so null
      // is expected.
      const expected: ServedExpense[] = [
        {
          title: 'Electricity bill',
          category: 'utility',
          amount_bdt: 1250.4,
          voided: true,
          notes: 'March meter',
        },
        { title: 'Van hire to market', category: 'transport', amount_bdt: 12.5, voided: false, notes: null },
      ];
      await expect.poll(() => servedExpenses(owner), { timeout: 40_000 }).toEqual(expected);

      // A second device of the owner gets them with its sync.
      const other = await openPage(browser, viewport);
      contexts.push(other.context);
      await signInPage(other.page, owner, language);
      await openCostTab(other.page, batchId);
      // Waiting for both cards first lets the plain expectations after it read them without
      // polling.
      await expect.poll(() => cards(other.page).count(), { timeout: 40_000 }).toBe(2);
      expect(await card(other.page, 'Electricity bill').getAttribute('data-voided')).toBe('true');
      expect(await card(other.page, 'Van hire to market').getByTestId('expense-amount').textContent()).toBe(
        t('৳ ১৩', '৳ 13'),
      );
      await expect
        .poll(() => other.page.getByTestId('manual-expenses-total').textContent())
        .toBe(t('৳ ১৩', '৳ 13'));
      await card(other.page, 'Electricity bill').scrollIntoViewIfNeeded();
      await shot(other.page, 'other-device');
    } finally {
      for (const c of contexts) await c.close();
    }
  });
});
