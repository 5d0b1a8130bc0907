/*
 * Proves that the hook loads a batch's expenses when a screen appears, and loads them afresh once
 * that screen has gone and another appears. Rows are put straight into the store, and a small
 * component prints the active count and the active total as one string, so each expectation checks
 * both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { ScopeContext } from '../../../../core/providers/scope-context';
import type { JsonMap } from '../../../../core/utils/json-read';
import { VessikBatchExpenseService } from '../services/batch-expense-service';
import { byId, expenseRow, expenseStore, EXPENSE_BATCH } from '../testing/expense-fixtures';
import { useExpenseList } from './use-expense-list';

const t = useModuleWorld(() => new VessikBatchExpenseService());
afterEach(cleanup);

const putExpenses = (rows: JsonMap[]) => t.world.put(expenseStore, byId(rows.map(expenseRow)));

function Shown() {
  const state = useExpenseList(EXPENSE_BATCH);
  return (
    <p data-testid="shown">
      {state.isLoading ? 'loading' : `${state.active.length}:${state.totalActiveBdt}`}
    </p>
  );
}

const show = () =>
  render(
    <ScopeContext.Provider value={t.scope}>
      <Shown />
    </ScopeContext.Provider>,
  );

describe('a screen’s expense list', () => {
  it('reads the store when shown, and anew when shown again after it was closed', async () => {
    await putExpenses([{ id: 'a', amount_bdt: 500 }]);
    const first = show();
    expect(await screen.findByText('1:500')).toBeTruthy();
    await putExpenses([{ id: 'b', amount_bdt: 70 }]);
    first.unmount();
    // Yields one microtask, so release work queued by the unmount can finish before the list is
    // asked for again; 500 + 70 then gives 2:570.
    await Promise.resolve();
    show();
    expect(await screen.findByText('2:570')).toBeTruthy();
  });
});
