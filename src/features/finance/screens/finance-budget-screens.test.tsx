// The budget tab, the budget form and the dashboard's budget card over a real engine file under a
// fixed clock (Monday 15 June 2026, 10:00).
import { shownActions, shownIds, signInWithRights } from '../../../core/testing/test-rights';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { FinanceBudgetModel } from '../models/finance-budget-model';
import { financeBudgetProvider } from '../providers/finance-budget-providers';
import { AddFinanceBudgetScreen } from './add-finance-budget-screen';
import { FinanceBudgetScreen } from './finance-budget-screen';
import { FinanceDashboardScreen } from './finance-dashboard-screen';

/**
 * Runs the screens against stored tables: each test puts rows in, renders a screen, then looks at
 * the texts, at the path it led to or at what was stored. Day offsets count from the fixed clock,
 * so what belongs to this month does not depend on the day the tests run. Rows go in before the
 * render, since the screens read them when they open. The groups go from the budget tab to the
 * form, the dashboard and the rights of a staff user.
 */
const t = useFigureWorld();
// Takes the rendered screen down after each test, so a test id looked up in the next one cannot
// match an old element.
afterEach(cleanup);

/**
 * Made 60 days before the clock, in April, so a row counted by its creation time instead of its
 * own date would fall outside the month.
 */
const made = { tenant_id: 't1', created_at: figureDay(-60), updated_at: figureDay(-60) };
/**
 * The tables are put in as objects keyed by row id, so two rows with one id would leave only the
 * later one.
 */
const byId = (maps: JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));
/**
 * The label is given apart from the sector, which lets a test store an English label and show the
 * screen in Bengali.
 */
const budgetMap = (
  id: string,
  sector: string,
  amount: number,
  label = 'মাছ',
  notes: string | null = null,
) => ({
  id,
  ...made,
  sector_key: sector,
  sector_label_bn: label,
  monthly_budget_bdt: amount,
  notes,
});
/**
 * The day is an offset from 15 June: 0 is that day, -2 is 13 June and -20 is 26 May. Fields in
 * extra come last and so replace the common ones.
 */
const expense = (id: string, day: number, amount: number, extra: JsonObject = {}) => ({
  id,
  ...made,
  category: 'other',
  title: 'Rope',
  amount_bdt: amount,
  expense_date: figureDay(day),
  ...extra,
});
/**
 * Reads the store and not the notifier's state, so these checks show what was really written.
 */
const storedBudgets = async () => Object.values(await t.stored((a) => a.financeBudgets));
/**
 * Sets the field's whole value in one change, replacing what was there rather than adding to it.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the budget tab', () => {
  // Each sector shows a different case: fish goes over its budget, cow spends exactly its budget,
  // and goat has a budget of 0 with income only.
  it('sets each sector card from this month’s expenses against its budget', async () => {
    await t.world.put(
      (a) => a.financeBudgets,
      byId([
        budgetMap('b1', 'fish', 10000),
        budgetMap('b2', 'cow', 5000, 'গরু'),
        budgetMap('b3', 'goat', 0, 'ছাগল'),
      ]),
    );
    // 7500 and 5000 make 12500 for fish. The second has no pond, which must not keep it out of the
    // sector's sum.
    await t.world.put(
      (a) => a.fishExpenses,
      byId([expense('fe1', -2, 7500, { pond_id: 'p1' }), expense('fe2', 0, 5000, { pond_id: null })]),
    );
    // Last month's cost and this month's income do not count.
    await t.world.put(
      (a) => a.cowExpenses,
      byId([expense('ce1', -3, 5000, { cow_id: null }), expense('ce2', -20, 700, { cow_id: null })]),
    );
    // If income were counted as spending, the goat line would read 450 instead of 0.
    await t.world.put(
      (a) => a.goatSales,
      byId([
        {
          id: 'gs1',
          ...made,
          goat_id: null,
          type: 'live',
          sale_date: figureDay(-1),
          quantity: 1,
          unit: 'piece',
          total_amount_bdt: 450,
        },
      ]),
    );
    renderRoutedScreen(t.scope, <FinanceBudgetScreen />);
    const fish = await screen.findByTestId('budget-card-fish');
    expect(fish.getAttribute('data-over')).toBe('true');
    expect(within(fish).getByTestId('budget-spent-fish').textContent).toBe('Cost: 12500 ৳');
    expect(within(fish).getByTestId('budget-excess-fish').textContent).toBe(
      'Expenditure has exceeded the budget by ৳2500.',
    );
    // The spending is 125% of the budget, but the bar's value stops at 100.
    expect(within(fish).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');

    // The 700 from 26 May is left out; with it cow would stand at 5700 and be over. At 5000 of
    // 5000 there is no excess line.
    const cow = screen.getByTestId('budget-card-cow');
    expect(cow.getAttribute('data-over')).toBe('false');
    expect(within(cow).getByTestId('budget-spent-cow').textContent).toBe('Cost: 5000 ৳');
    expect(within(cow).queryByTestId('budget-excess-cow')).toBeNull();

    // Goat does have a stored budget, but its amount of 0 reads as none, so the edit button is
    // missing as well.
    expect(screen.getByTestId('budget-none-goat').textContent).toBe(
      'Expenditure for this month: 0 ৳ — no budget has yet been established.',
    );
    expect(screen.queryByTestId('budget-edit-goat')).toBeNull();
    fireEvent.click(screen.getByTestId('budget-edit-fish'));
    expect(ledTo()).toBe('/finance/budget/add');
  });

  // 1250 against 1000 leaves 250 over. The Bengali lines have their own wording and place for the
  // currency sign, not just other digits.
  it('writes the lines in Bengali digits on a Bengali screen', async () => {
    await t.world.put((a) => a.financeBudgets, byId([budgetMap('b1', 'fish', 1000)]));
    await t.world.put((a) => a.fishExpenses, byId([expense('fe1', 0, 1250, { pond_id: 'p1' })]));
    renderRoutedScreen(t.scope, <FinanceBudgetScreen />, { language: 'bn' });
    expect((await screen.findByTestId('budget-spent-fish')).textContent).toBe('খরচ ৳১২৫০');
    expect(screen.getByTestId('budget-excess-fish').textContent).toBe('বাজেটের চেয়ে ৳২৫০ বেশি খরচ হয়েছে');
  });
});

describe('the budget form', () => {
  // A refused amount must stop before the write: the message shows, the table stays empty and the
  // form leads nowhere.
  it('opens on fish with an empty amount and refuses it, storing nothing', async () => {
    renderRoutedScreen(t.scope, <AddFinanceBudgetScreen />);
    expect(screen.getByTestId('budget-sector-fish').getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByTestId('budget-amount') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('budget-save'));
    await screen.findByText('Enter the correct amount');
    expect(await storedBudgets()).toEqual([]);
    expect(ledTo()).toBeNull();
  });

  it('reads Bengali digits typed on a Bengali screen and stores the label of the moment', async () => {
    renderRoutedScreen(t.scope, <AddFinanceBudgetScreen />, { language: 'bn' });
    type('budget-amount', '১০০০০');
    fireEvent.click(screen.getByTestId('budget-save'));
    // Reaching the screen beneath shows that the form closed after the save.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    await screen.findByText('বাজেট নির্ধারণ হয়েছে ✅');
    const [stored] = await storedBudgets();
    expect(stored).toMatchObject({ sector_key: 'fish', sector_label_bn: 'মাছ', monthly_budget_bdt: 10000 });
  });

  it('updates a sector’s budget of 0 through "Set a budget" instead of adding a second', async () => {
    await t.world.put((a) => a.financeBudgets, byId([budgetMap('b3', 'goat', 0, 'ছাগল')]));
    // Puts the stored goat budget into the notifier's state, where the form looks for an existing
    // one; if it were not held there, the save would be an add.
    await t.scope.read(financeBudgetProvider).load();
    renderRoutedScreen(t.scope, <AddFinanceBudgetScreen />);
    fireEvent.click(screen.getByTestId('budget-sector-goat'));
    type('budget-amount', '300');
    fireEvent.click(screen.getByTestId('budget-save'));
    // The message says "set" although b3 was updated, because the form was not opened on a budget.
    await screen.findByText('Budget set ✅');
    const stored = await storedBudgets();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id: 'b3', monthly_budget_bdt: 300 });
  });

  // A comment of spaces only counts as empty. The null has to reach both the stored row and the
  // queued one, or the old comment would live on in one of them.
  it('edits with the sector fixed, and a cleared comment is stored and pushed as none', async () => {
    const map = budgetMap('b1', 'fish', 5000, 'Fish', 'for the dry season');
    await t.world.put((a) => a.financeBudgets, byId([map]));
    renderRoutedScreen(t.scope, <AddFinanceBudgetScreen budget={FinanceBudgetModel.fromJson(map)} />);
    expect(screen.getByText('Edit budget')).toBeTruthy();
    expect(screen.getByTestId('budget-sector-cow').className).toContain('Mui-disabled');
    expect((screen.getByTestId('budget-comment') as HTMLTextAreaElement).value).toBe('for the dry season');
    type('budget-amount', '6000');
    type('budget-comment', '  ');
    fireEvent.click(screen.getByTestId('budget-save'));
    await screen.findByText('Budget updated ✅');
    const [stored] = await storedBudgets();
    expect(stored).toMatchObject({ id: 'b1', monthly_budget_bdt: 6000, notes: null, sector_key: 'fish' });
    // The queued item's id is built from the budget's own id, which is how this edit is found
    // among the stored sync items.
    const pushed = storedSyncItems().find((i) => i.id === 'finance_budget_b1');
    expect(pushed?.payload).toMatchObject({ monthly_budget_bdt: 6000, notes: null });
  });

  // An opened budget always makes the save an update, so a missing row ends in an error and is not
  // added afresh. The typed 7000 stays in the field for another try.
  it('keeps the form open with its input when the budget is missing from the store', async () => {
    const map = budgetMap('gone', 'cow', 5000, 'গরু');
    renderRoutedScreen(t.scope, <AddFinanceBudgetScreen budget={FinanceBudgetModel.fromJson(map)} />);
    type('budget-amount', '7000');
    fireEvent.click(screen.getByTestId('budget-save'));
    await screen.findByText('Error: Budget not found');
    expect(ledTo()).toBeNull();
    expect((screen.getByTestId('budget-amount') as HTMLInputElement).value).toBe('7000');
    expect(await storedBudgets()).toEqual([]);
  });
});

describe('the dashboard', () => {
  // 900 spent of 1000 and 500 together is 900 of 1500, or 60%. The fish budget was stored as
  // "Fish", yet its row takes the name from the sector in the language of the screen.
  it('names a budget made in English by its sector on a Bengali screen and sums this month', async () => {
    await t.world.put(
      (a) => a.financeBudgets,
      byId([budgetMap('b1', 'fish', 1000, 'Fish'), budgetMap('b2', 'cow', 500, 'গরু')]),
    );
    await t.world.put((a) => a.fishExpenses, byId([expense('fe1', 0, 900, { pond_id: 'p1' })]));
    renderRoutedScreen(t.scope, <FinanceDashboardScreen />, { language: 'bn' });
    const page = await screen.findByTestId('finance-dashboard');
    await within(page).findByText('৳ ৯০০ / ৳ ১,৫০০');
    expect(within(page).getByText('৬০%')).toBeTruthy();
    // The page can hold other progress rows, so only the last two, the budgets', are compared.
    const budgetRows = [...page.querySelectorAll('[data-kit="progress"]')].slice(-2);
    expect(budgetRows.map((row) => row.firstElementChild?.firstElementChild?.textContent)).toEqual([
      'মাছ',
      'গরু',
    ]);
    expect(within(page).queryByText('Fish')).toBeNull();
  });
});

describe('a staff user’s budget screens', () => {
  // Each row gives the rights, the budget tab buttons they bring and the dashboard actions. The
  // right to edit adds a button on the tab but no dashboard action, while the right to add brings
  // one on both.
  it.each([
    ['view only: no set, no edit, the lists', ['view'], [], ['Journal', 'Ledger', 'Budget']],
    [
      'view and add: set a budget',
      ['view', 'add'],
      ['budget-set-fab'],
      ['Journal', 'Ledger', 'Budget', 'Add budget'],
    ],
    ['view and edit: edit one', ['view', 'edit'], ['budget-edit-fish'], ['Journal', 'Ledger', 'Budget']],
  ])('%s', async (_name, rights, buttons, actions) => {
    // The rights are set before the first render, so both screens open with them.
    signInWithRights(t.scope, { finance: rights });
    await t.world.put((a) => a.financeBudgets, byId([budgetMap('b1', 'fish', 1000)]));
    renderRoutedScreen(t.scope, <FinanceBudgetScreen />);
    await screen.findByTestId('budget-card-fish');
    expect(shownIds(['budget-set-fab', 'budget-edit-fish'])).toEqual(buttons);
    // The tab is taken down before the dashboard is rendered in the same test, so the actions
    // counted next are the dashboard's own.
    cleanup();
    renderRoutedScreen(t.scope, <FinanceDashboardScreen />);
    await screen.findByTestId('finance-dashboard');
    await waitFor(() => expect(shownActions()).toEqual(actions));
  });
});
