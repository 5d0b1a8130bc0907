// The cost tab on a real engine file: the breakdown and the manual list from the stored records,
// a cancelled expense listed but not counted, and its buttons opening the expense form's pages.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { setAppLanguageCode } from '../../../../../core/locale/app-language';
import { useModuleWorld } from '../../../../../core/database/testing/module-world';
import { extraFromState } from '../../../../../core/navigation/nav-extras';
import { BatchExpenseModel } from '../../../shared/models/batch-expense-model';
import { VessikBatchExpenseService } from '../../../expenses/services/batch-expense-service';
import { byId, EXPENSE_BATCH, expenseRow, expenseStore } from '../../../expenses/testing/expense-fixtures';
import { batchRow } from '../../../batch/testing/poultry-fixtures';
import { batches } from '../../../batch/testing/poultry-test-scope';
import { renderBatchView } from '../../../batch/testing/render-batch-view';
import { ExpensesTab } from './batch-cost-tab';

/**
 * A batch and three expenses are stored, then the tab is rendered on the batch's own route in a
 * memory router. Any other path draws Opened, which writes out where a tap led and which expense
 * came along. The tests therefore check navigation as plain text, without the real form pages.
 */
const t = useModuleWorld(() => new VessikBatchExpenseService());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const BASE = `/poultry/batches/${EXPENSE_BATCH}`;

/**
 * The id is added only when the navigation state carries a real BatchExpenseModel. A plain object,
 * or nothing, leaves the path alone, so the exact comparisons also show whether an expense was
 * handed over.
 */
function Opened() {
  const location = useLocation();
  const extra = extraFromState(location.state);
  return (
    <div data-testid="opened">
      {location.pathname}
      {extra instanceof BatchExpenseModel ? ` ${extra.id}` : ''}
    </div>
  );
}

async function showTab() {
  await t.world.put(batches, {
    [EXPENSE_BATCH]: batchRow({ id: EXPENSE_BATCH, placement_cost_per_bird: 40 }),
  });
  // The stored order a, b, c differs from the date order, so the list has to sort: b is of 6
  // March, c of 5 March and a of 4 March.
  await t.world.put(
    expenseStore,
    byId(
      [
        { id: 'a', amount_bdt: 1500, expense_date: '2024-03-04T10:00:00.000' },
        { id: 'b', category: 'utility', amount_bdt: 125000, expense_date: '2024-03-06T10:00:00.000' },
        { id: 'c', amount_bdt: 999, expense_date: '2024-03-05T10:00:00.000', voided: true },
      ].map(expenseRow),
    ),
  );
  renderBatchView(
    <MemoryRouter initialEntries={[BASE]}>
      <Routes>
        <Route path="/poultry/batches/:id" element={<ExpensesTab batchId={EXPENSE_BATCH} />} />
        <Route path="*" element={<Opened />} />
      </Routes>
    </MemoryRouter>,
    'bn',
    t.scope,
  );
  // One card is enough to end the wait, which may last five seconds instead of the library's usual
  // one.
  await screen.findAllByTestId(/^expense-card-/, undefined, { timeout: 5000 });
}

describe('ExpensesTab', () => {
  it('shows the breakdown above every expense, newest first, and counts only those not cancelled', async () => {
    await showTab();
    expect(screen.getAllByTestId(/^expense-card-/).map((c) => c.dataset.testid)).toEqual([
      'expense-card-b',
      'expense-card-c',
      'expense-card-a',
    ]);
    // 1,500 + 125,000 = 126,500; counting the cancelled 999 would give 127,499. The digits are
    // Bangla because the view is rendered in that language.
    expect(screen.getByTestId('manual-expenses-total').textContent).toBe('৳ ১,২৬,৫০০');
    expect((await screen.findByTestId('cost-section-other-amount')).textContent).toBe('৳ ১,২৬,৫০০');
    // This total is 40,000 above the manual one, so it covers more than the entered expenses; the
    // stored batch has a placement cost of 40 per bird.
    expect(screen.getByTestId('eq-total').textContent).toBe('৳ ১,৬৬,৫০০');
  });

  it('opens the edit page with the tapped expense, a cancelled one too', async () => {
    await showTab();
    fireEvent.click(screen.getByTestId('expense-card-c'));
    expect(screen.getByTestId('opened').textContent).toBe(`${BASE}/expenses/edit c`);
  });

  it.each(['add_expense_fab', 'cost-section-add-expense'])(
    '%s opens the new-expense page',
    async (testId) => {
      await showTab();
      fireEvent.click(await within(screen.getByTestId('batch-cost-tab')).findByTestId(testId));
      // No id follows the path here, so the form opens without an expense.
      expect(screen.getByTestId('opened').textContent).toBe(`${BASE}/expenses/add`);
    },
  );
});
