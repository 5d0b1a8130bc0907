// The finance budgets against the stand-in: budgets set for fish and cattle on the Budget tab (the
// amount typed in the screen's digits), a fish cost saved in the fish module counted in this
// month's spending when finance opens again, the dashboard's budget card, its tiles and "Add
// budget", and a budget edited offline that reaches the stand-in and a second signed-in device.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { rowsAt } from './support/cattle';
import { bnDigits } from './support/digits';
import { registerOwner, signInPage } from './support/owner';

/**
 * Shared by both runs. Each of them registers a new owner, so its budgets and costs start from
 * nothing.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * hasText finds the label anywhere in the tile's text, in upper or lower case, and first() settles
 * on one tile if several hold it.
 */
const kpi = (page: Page, label: string) =>
  page.locator('[data-kit="kpi"]').filter({ hasText: label }).first();
const action = (page: Page, label: string) =>
  page.locator('[data-kit="action"]').filter({ hasText: label }).first();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the finance budgets at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Changes the digits for the Bengali screen and leaves the rest of the text alone. It serves
  // both for what is typed into the budget form and for what is expected on the page.
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `finance-budget-${name}-${label}-${language}`);

  // Loads the app again rather than moving within it, so the figures checked afterwards are those
  // of a freshly opened finance page. A tab and its body share the same number.
  const openFinance = async (page: Page, tab: number) => {
    await page.goto(inject('appUrl') + '/finance');
    await page.getByTestId(`finance-tab-${tab}`).click({ timeout: 30_000 });
    await page.getByTestId(`finance-body-${tab}`).waitFor({ timeout: 30_000 });
  };
  const spentText = (page: Page, sector: string) => page.getByTestId(`budget-spent-${sector}`).textContent();

  // Starts on the Budget tab and ends there with the sector's card showing, so calls can follow
  // one another.
  async function setBudget(page: Page, sector: string, amount: string) {
    await page.getByTestId('budget-set-fab').click();
    await page.getByTestId('add-finance-budget').waitFor({ timeout: 20_000 });
    await page.getByTestId(`budget-sector-${sector}`).click();
    await page.getByTestId('budget-amount').fill(d(amount));
    await page.getByTestId('budget-save').click();
    await page.getByText(t('বাজেট নির্ধারণ হয়েছে ✅', 'Budget set ✅')).first().waitFor({ timeout: 20_000 });
    // On a second call the message of the first may still be on the screen, so it is this wait for
    // the sector's own line that ties the step to the right budget.
    await page.getByTestId(`budget-spent-${sector}`).waitFor({ timeout: 20_000 });
  }

  it(
    'sets budgets, counts a fish cost against them and carries an offline edit to another device',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, owner, language);

      await openFinance(page, 3);
      // Shows that the fish sector has no budget yet, so the cards seen later come from this test.
      await page.getByTestId('budget-none-fish').waitFor({ timeout: 30_000 });
      // A new form refuses its opening "0".
      await page.getByTestId('budget-set-fab').click();
      await page.getByTestId('budget-save').click();
      await page.getByText(t('সঠিক পরিমাণ দিন', 'Enter the correct amount')).waitFor();
      // The refused form saved nothing. Going back returns to the Budget tab, where setBudget
      // expects to start.
      await page.goBack();
      await page.getByTestId('finance-budget').waitFor({ timeout: 20_000 });

      await setBudget(page, 'fish', '10000');
      await setBudget(page, 'cow', '5000');
      expect(await spentText(page, 'fish')).toBe(t('খরচ ৳০', 'Cost: 0 ৳'));
      await shot(page, 'tab');

      // A labour cost saved in the fish module, then finance opened again.
      await page.goto(inject('appUrl') + '/fish-farm/expense/add?cat=labor');
      // The cost category comes from the address (cat=labor), so only the amount is left to fill
      // in.
      await page.getByTestId('add-fish-expense').waitFor({ timeout: 30_000 });
      await page.getByTestId('fish-expense-amount').fill('800');
      await page.getByTestId('fish-expense-save').click();
      // Leaving the form's address is the sign that the cost was accepted. Opening finance before
      // that could read the old spending.
      await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe('/fish-farm/expense/add');
      await openFinance(page, 3);
      await expect
        .poll(() => spentText(page, 'fish'), { timeout: 30_000 })
        .toBe(t('খরচ ৳৮০০', 'Cost: 800 ৳'));

      // The dashboard's budget card, and its tiles and actions.
      await page.getByTestId('finance-tab-0').click();
      await page.getByTestId('finance-dashboard').waitFor();
      // The tile adds up all sectors: the fish cost of 800 against 10,000 + 5,000 = 15,000. The
      // budget card below sets the same 800 against the 10,000 of fish alone.
      await expect
        .poll(() => kpi(page, t('বাজেট ব্যবহার', 'Budget used')).textContent(), { timeout: 30_000 })
        .toContain(d('৳ 800 / ৳ 15,000'));
      const budgetCard = page
        .locator('[data-kit="card"]')
        .filter({ hasText: t('বাজেট বনাম খরচ', 'Budget vs spent') });
      expect(await budgetCard.textContent()).toContain(t('মাছ', 'Fish'));
      expect(await budgetCard.textContent()).toContain(d('৳ 800 / ৳ 10,000'));
      await shot(page, 'dashboard');
      // The budget tile leads back to the Budget tab and the expense tile to tab 1. Between the
      // two the dashboard tab is opened again, since the first click left it.
      await kpi(page, t('বাজেট ব্যবহার', 'Budget used')).click();
      await page.getByTestId('finance-budget').waitFor({ timeout: 20_000 });
      await page.getByTestId('finance-tab-0').click();
      await kpi(page, t('মোট খরচ', 'Total expense')).click();
      await page.getByTestId('finance-body-1').waitFor({ timeout: 20_000 });
      await page.getByTestId('finance-tab-0').click();
      await action(page, t('বাজেট যোগ', 'Add budget')).click();
      await expect.poll(() => path(page)).toBe('/finance/budget/add');
      await page.goBack();

      // An edit made offline reaches the stand-in once the device is back.
      await page.getByTestId('finance-tab-3').click({ timeout: 20_000 });
      await page.getByTestId('budget-edit-fish').click({ timeout: 20_000 });
      await page.getByTestId('add-finance-budget').waitFor();
      // The connection is cut only after the form is open, so saving is the step that has to work
      // without a network.
      await context.setOffline(true);
      await page.getByTestId('budget-amount').fill(d('12000'));
      await page.getByTestId('budget-save').click();
      // The message must come while the device is still offline, so saving may not wait for an
      // answer from the service.
      await page
        .getByText(t('বাজেট আপডেট হয়েছে ✅', 'Budget updated ✅'))
        .first()
        .waitFor({ timeout: 20_000 });
      await context.setOffline(false);
      // Asks the service itself, repeatedly, because the edit is sent at a moment the test does
      // not control. The pairs are sorted so that the order of the rows does not matter. Exactly
      // two rows are expected: the edit must change the fish budget from 10000 to 12000 and not
      // add a third row.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/finance/budgets_list.php'))
              .map((b) => [b.sector_key, Number(b.monthly_budget_bdt)])
              .sort(),
          { timeout: 60_000 },
        )
        .toEqual([
          ['cow', 5000],
          ['fish', 12000],
        ]);

      // A new context shares no storage with the first, so the 12000 shown there has to come from
      // the service. It is opened only after the service was seen to hold the edit.
      const other = await openPage(browser, viewport);
      await signInPage(other.page, owner, language);
      await openFinance(other.page, 3);
      await expect
        .poll(() => other.page.getByTestId('budget-card-fish').textContent(), { timeout: 60_000 })
        .toContain(t('বাজেট ৳১২০০০', 'Budget: 12000'));
      await shot(other.page, 'other-device');
      await other.context.close();
      await context.close();
    },
  );
});
