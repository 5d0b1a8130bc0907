// After the form saves or cancels, every figure of the batch's costs that was read before shows
// the change, not its remembered value.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { batchFinancialProvider } from '../../batch/providers/batch-providers';
import { batchRow } from '../../batch/testing/poultry-fixtures';
import { batches } from '../../batch/testing/poultry-test-scope';
import { VessikBatchExpenseService } from '../services/batch-expense-service';
import { EXPENSE_BATCH } from '../testing/expense-fixtures';
import { cancelExpense, saveExpense } from './expense-save';
import {
  batchExpenseListProvider,
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
  batchFinancialSummaryProvider,
} from './expense-providers';

/**
 * Saves one expense and then cancels it, comparing five figures from five different providers
 * after each write. They are also read once before the first write, so the later polls check
 * values computed again rather than first reads.
 */
const t = useModuleWorld(() => new VessikBatchExpenseService());

/** What each figure says of the batch's manual expenses: list, summary, totals, timeline, batch. */
async function figures() {
  const s = t.scope;
  const list = s.read(batchExpenseListProvider).of(EXPENSE_BATCH);
  // The list has no promise to await, unlike the other figures, so its loading flag is polled
  // first.
  await expect.poll(() => list.state.isLoading).toBe(false);
  return [
    list.state.totalActiveBdt,
    (await s.read(batchFinancialSummaryProvider).read(EXPENSE_BATCH)).totalBdt,
    (await s.read(batchExpenseTotalsProvider).read(EXPENSE_BATCH)).other,
    (await s.read(batchExpenseTimelineProvider).read(EXPENSE_BATCH)).length,
    (await s.read(batchFinancialProvider).read(EXPENSE_BATCH)).otherExpenses,
  ];
}

describe('saving and cancelling an expense', () => {
  it('refreshes the list, the summary, the totals, the timeline and the batch figures', async () => {
    await t.world.put(batches, { [EXPENSE_BATCH]: batchRow({ id: EXPENSE_BATCH }) });
    const unwatch = t.scope.read(batchExpenseListProvider).watch(EXPENSE_BATCH);
    expect(await figures()).toEqual([0, 0, 0, 0, 0]);

    // With `editing` null the save takes the create path; the amount is the field's text, so
    // '12.50' must come back as the number 12.5.
    const saved = await saveExpense(t.scope, {
      batchId: EXPENSE_BATCH,
      editing: null,
      category: 'other',
      title: 'Sawdust',
      amount: '12.50',
      notes: '',
      date: IsoDateTime.now(),
    });
    // Polls the whole function because the list reloads in the background after the save has
    // returned. The fourth figure is a count of timeline lines, so it is 1 and not 12.5.
    await expect.poll(figures).toEqual([12.5, 12.5, 12.5, 1, 12.5]);

    await cancelExpense(t.scope, saved);
    // The timeline count falls to 0 too, so a cancelled expense leaves the timeline and not just
    // the sums.
    await expect.poll(figures).toEqual([0, 0, 0, 0, 0]);
    unwatch();
  });
});
