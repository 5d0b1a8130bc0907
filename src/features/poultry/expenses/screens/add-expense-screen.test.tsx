// The expense form on a real engine file: its checks, what it stores, the cancel question, and
// the service's refusals told in the error snack bar with the form kept open.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { PageBeneathContext } from '../../../../core/navigation/app-navigation';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import type { JsonMap } from '../../../../core/utils/json-read';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import { renderBatchView } from '../../batch/testing/render-batch-view';
import { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { VessikBatchExpenseService } from '../services/batch-expense-service';
import { byId, EXPENSE_BATCH, expenseRow, expenseStore } from '../testing/expense-fixtures';
import { AddExpenseScreen } from './add-expense-screen';

const t = useModuleWorld(() => new VessikBatchExpenseService());
// The language is app-wide state, so an English test would carry over into the next one without
// this reset.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const FORM = `/poultry/batches/${EXPENSE_BATCH}/expenses/add`;

/**
 * The form stands at its own route with a bare marker page as the page beneath it, so a test knows
 * the form has closed when "closed" appears. The overlay host surrounds the routes, which keeps a
 * snack bar readable after the form is gone. Each call makes a new overlay controller, so no
 * dialog or snack is handed on from an earlier rendering.
 */
function showForm(expense: BatchExpenseModel | null = null, language: 'bn' | 'en' = 'en') {
  renderBatchView(
    <OverlayHost controller={new OverlayController()}>
      <MemoryRouter initialEntries={[FORM]}>
        <PageBeneathContext.Provider value="/before">
          <Routes>
            <Route path={FORM} element={<AddExpenseScreen batchId={EXPENSE_BATCH} expense={expense} />} />
            <Route path="/before" element={<div data-testid="closed" />} />
          </Routes>
        </PageBeneathContext.Provider>
      </MemoryRouter>
    </OverlayHost>,
    language,
    t.scope,
  );
}

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * Drops the ids, since a new expense gets one that the test cannot know beforehand.
 */
const stored = async () => Object.values(await t.stored(expenseStore));

/**
 * Puts a row in the store and builds the model from the same fields, so the form opens on an
 * expense that the service will find under its id.
 */
async function storedExpense(row: JsonMap): Promise<BatchExpenseModel> {
  await t.world.put(expenseStore, byId([expenseRow(row)]));
  return BatchExpenseModel.fromJson(expenseRow(row));
}

describe('AddExpenseScreen', () => {
  it('offers a chip per manual category, "other" chosen at first, and no cancel on a new expense', () => {
    showForm();
    const chips = screen.getAllByTestId(/^expense-category-/);
    expect(chips.map((c) => c.textContent)).toEqual([
      '👷 Worker',
      '⚡ Electricity/Water',
      '🚚 Transport',
      '🔧 Maintenance',
      '🧹 Litter',
      '📦 Other',
    ]);
    // Compares the whole list of selected chips, so a second chip selected beside "other" would
    // fail too.
    expect(chips.filter((c) => c.dataset.selected === 'true').map((c) => c.dataset.testid)).toEqual([
      'expense-category-other',
    ]);
    expect(screen.getByTestId('form-title').textContent).toBe('New Expenses');
    expect(screen.queryByTestId('expense-cancel')).toBeNull();
  });

  // The refused amounts are zero, a negative, plain letters, Bengali digits followed by a letter,
  // and Bengali digits with two decimal points. The title is blank in each case, so one tap on
  // Save has to show both errors together.
  it.each(['0', '-5', 'abc', '১২০ক', '১.২.০'])('refuses the amount %j and stores nothing', async (amount) => {
    showForm(null, 'bn');
    type('expense-title-input', '   ');
    type('expense-amount-input', amount);
    fireEvent.click(screen.getByTestId('expense-save'));
    // Read straight after the click with no waiting: the checks answer before any work on the
    // store.
    expect(screen.getByTestId('expense-title-error').textContent).toBe('শিরোনাম দিন');
    expect(screen.getByTestId('expense-amount-error').textContent).toBe('সঠিক পরিমাণ দিন');
    expect(await stored()).toEqual([]);
  });

  // Follows one amount both ways: the text "12.50" becomes the number 12.5 in the store, and the
  // reopened form writes that number without the trailing zero. The title loses its outer spaces,
  // and notes made only of spaces are stored as null.
  it('stores 12.50 as 12.5 at the time the form opened, and shows it as 12.5 when opened again', async () => {
    const opened = Date.now();
    showForm();
    fireEvent.click(screen.getByTestId('expense-category-transport'));
    type('expense-title-input', '  Van hire ');
    type('expense-amount-input', '12.50');
    type('expense-notes-input', '   ');
    fireEvent.click(screen.getByTestId('expense-save'));
    // Saving is asynchronous, so the store is read only after the form has closed.
    await screen.findByTestId('closed');
    expect(screen.getByTestId('snack').textContent).toBe('Cost saved ✅');
    const [row] = await stored();
    expect(row).toMatchObject({ category: 'transport', title: 'Van hire', amount_bdt: 12.5, notes: null });
    const date = BatchExpenseModel.fromJson(row!).expenseDate.ms;
    // The stored time must lie between the opening of the form and now; the lower bound has a
    // second of slack.
    expect(date).toBeGreaterThanOrEqual(opened - 1000);
    expect(date).toBeLessThanOrEqual(Date.now());

    // Removes the first form, so the test ids below find only the reopened one.
    cleanup();
    showForm(BatchExpenseModel.fromJson(row!));
    expect(screen.getByTestId('form-title').textContent).toBe('Edit expense');
    expect((screen.getByTestId('expense-amount-input') as HTMLInputElement).value).toBe('12.5');
    expect(screen.getByTestId('expense-save').textContent).toBe('Update');
  });

  it('stores an amount typed in Bengali digits', async () => {
    showForm(null, 'bn');
    type('expense-title-input', 'Van hire');
    type('expense-amount-input', '১২০.৫০');
    fireEvent.click(screen.getByTestId('expense-save'));
    await screen.findByTestId('closed');
    expect(await stored()).toMatchObject([{ title: 'Van hire', amount_bdt: 120.5 }]);
  });

  it('stores one expense when Save is tapped twice at once', async () => {
    showForm();
    type('expense-title-input', 'Sawdust');
    type('expense-amount-input', '300');
    fireEvent.click(screen.getByTestId('expense-save'));
    // No await stands between the two clicks, so the second arrives while the first save is still
    // under way. A second save would add a row under another id, and the list of titles would then
    // hold "Sawdust" twice.
    fireEvent.click(screen.getByTestId('expense-save'));
    await screen.findByTestId('closed');
    expect((await stored()).map((r) => r.title)).toEqual(['Sawdust']);
  });

  it('offers no day after tomorrow in the picker', async () => {
    showForm();
    fireEvent.click(screen.getByTestId('expense-date'));
    const days = await screen.findAllByRole('gridcell');
    const tomorrow = new Date();
    // Set to midnight first, then moved on one day; setDate rolls over a month's end, so the 31st
    // becomes the 1st of the next month.
    tomorrow.setHours(0, 0, 0, 0);
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Only cells that carry a timestamp are days. The shortest month has 28 of them, so the count
    // below keeps the loop from passing on an empty or partial grid.
    const shown = days.filter((d) => d.dataset.timestamp);
    expect(shown.length).toBeGreaterThan(27);
    for (const day of shown) {
      // The limit includes tomorrow: its own midnight is not greater than the bound, so that day
      // must stay enabled. On the last day of a month the grid may hold no later day, and then
      // each shown day must be enabled.
      const after = Number(day.dataset.timestamp) > tomorrow.getTime();
      // The timestamp is compared with itself only so that a failure names the day concerned.
      expect([day.dataset.timestamp, (day as HTMLButtonElement).disabled]).toEqual([
        day.dataset.timestamp,
        after,
      ]);
    }
  });

  // An expense dated in January 2020 makes the picker open on the first month allowed. There the
  // way back is closed, while the 1st itself can still be chosen, so the lower limit is inclusive.
  it('offers no day before 1 January 2020 in the picker', async () => {
    showForm(await storedExpense({ id: 'e1', expense_date: '2020-01-15T09:00:00.000' }));
    fireEvent.click(screen.getByTestId('expense-date'));
    await screen.findAllByRole('gridcell');
    expect((screen.getByRole('button', { name: /previous month/i }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((screen.getByRole('gridcell', { name: '1' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The expense opens at 07:45 on 9 March; picking the 5th drops that time of day and stores
  // midnight. The picker opens on the expense's own month, so the cell named "5" is 5 March 2024.
  it('stores a picked day at its start', async () => {
    const opened = await storedExpense({ id: 'e1', expense_date: '2024-03-09T07:45:00.000' });
    showForm(opened);
    expect(screen.getByTestId('expense-date-text').textContent).toBe('09 March 2024');
    fireEvent.click(screen.getByTestId('expense-date'));
    fireEvent.click(await screen.findByRole('gridcell', { name: '5' }));
    expect(screen.getByTestId('expense-date-text').textContent).toBe('05 March 2024');
    fireEvent.click(screen.getByTestId('expense-save'));
    await screen.findByTestId('closed');
    expect((await t.stored(expenseStore)).e1).toMatchObject({ expense_date: '2024-03-05T00:00:00.000' });
  });

  it('keeps a cancelled expense cancelled on an edit and offers no cancel for it', async () => {
    const opened = await storedExpense({ id: 'e1', voided: true, voided_at: '2024-03-07T10:00:00.000' });
    showForm(opened);
    expect(screen.queryByTestId('expense-cancel')).toBeNull();
    type('expense-title-input', 'Corrected');
    fireEvent.click(screen.getByTestId('expense-save'));
    await screen.findByTestId('closed');
    expect((await t.stored(expenseStore)).e1).toMatchObject({ title: 'Corrected', voided: true });
  });

  // "feed" has no chip among the manual categories, so none is selected. The form still lets Save
  // be tapped; the refusal comes from the service, whose message is the category's label followed
  // by the reason.
  it('opens an automatic expense with no chip chosen and tells the refusal to save it, staying open', async () => {
    const opened = await storedExpense({ id: 'e1', category: 'feed', amount_bdt: 300 });
    showForm(opened);
    expect(screen.getAllByTestId(/^expense-category-/).some((c) => c.dataset.selected === 'true')).toBe(
      false,
    );
    fireEvent.click(screen.getByTestId('expense-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      'Error: Feed An automatic category — cannot be edited.',
    );
    expect(screen.queryByTestId('closed')).toBeNull();
    // The button is disabled while saving, so its return shows that the failed save has ended and
    // the form can be used again.
    await waitFor(() =>
      expect((screen.getByTestId('expense-save') as HTMLButtonElement).disabled).toBe(false),
    );
    expect((await t.stored(expenseStore)).e1).toMatchObject({ category: 'feed', voided: false });
  });

  // The question is put twice: the first answer is no and must leave the row as it was, the second
  // is yes and must cancel it. The amount 1250.4 appears in the question as 1250, in the digits of
  // the language.
  it.each(['bn', 'en'] as const)(
    'asks before cancelling, about the expense as opened (%s)',
    async (language) => {
      const opened = await storedExpense({ id: 'e1', title: 'Bulb', amount_bdt: 1250.4 });
      showForm(opened, language);
      // This text is never saved. The question must still name "Bulb", and the cancelled row must
      // still have that title at the end.
      type('expense-title-input', 'Edited meanwhile');
      fireEvent.click(screen.getByTestId('expense-cancel'));
      const dialog = await screen.findByTestId('expense-cancel-dialog');
      const bn = language === 'bn';
      expect(within(dialog).getByText(bn ? 'খরচ বাতিল করবেন?' : 'Discard expense?')).toBeTruthy();
      expect(within(dialog).getByTestId('expense-cancel-dialog-text').textContent).toBe(
        bn
          ? '"Bulb" (৳ ১২৫০) বাতিল করলে এটি হিসাব থেকে বাদ যাবে, তবে ইতিহাসে থেকে যাবে।'
          : '"Bulb" (৳ 1250) will be excluded from the accounts if cancelled, but will remain in the history.',
      );
      expect(within(dialog).getByTestId('expense-cancel-dialog-no').textContent).toBe(
        bn ? 'বাতিল' : 'Cancel',
      );
      fireEvent.click(within(dialog).getByTestId('expense-cancel-dialog-no'));
      // The dialog has to be gone before the next tap, or the second search could find the old
      // one.
      await waitFor(() => expect(screen.queryByTestId('expense-cancel-dialog')).toBeNull());
      expect((await t.stored(expenseStore)).e1).toMatchObject({ voided: false });

      fireEvent.click(screen.getByTestId('expense-cancel'));
      const again = await screen.findByTestId('expense-cancel-dialog');
      expect(within(again).getByTestId('expense-cancel-dialog-yes').textContent).toBe(
        bn ? 'নিশ্চিত করুন' : 'Confirm',
      );
      fireEvent.click(within(again).getByTestId('expense-cancel-dialog-yes'));
      await screen.findByTestId('closed');
      expect(screen.getByTestId('snack').textContent).toBe(
        bn ? 'খরচ বাতিল করা হয়েছে ✅' : 'Expense Cancelled ✅',
      );
      // The dialog asks for no reason, so the stored one is null.
      expect((await t.stored(expenseStore)).e1).toMatchObject({
        title: 'Bulb',
        voided: true,
        void_reason: null,
      });
    },
  );
});
