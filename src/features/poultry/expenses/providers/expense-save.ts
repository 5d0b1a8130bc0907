// The expense form's writes: through the service, then every figure that shows the batch's costs.
import type { AppScope } from '../../../../core/providers/app-scope';
import { batchFinancialProvider } from '../../batch/providers/batch-providers';
import type { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { expenseFromForm, type ExpenseFormInput } from '../utils/expense-form';
import {
  batchExpenseListProvider,
  batchExpenseServiceProvider,
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
  batchFinancialSummaryProvider,
} from './expense-providers';

/** The list first, the batch's cost figures last (they read the expenses again). */
export function refreshAfterExpense(scope: AppScope, batchId: string): void {
  // Callers get here after awaiting the service, and the scope may have been disposed by then.
  if (scope.isDisposed) return;
  // Reads again only if the batch's list has already been made; otherwise nothing happens.
  scope.read(batchExpenseListProvider).invalidate(batchId);
  scope.read(batchFinancialSummaryProvider).invalidate(batchId);
  scope.read(batchExpenseTotalsProvider).invalidate(batchId);
  scope.read(batchExpenseTimelineProvider).invalidate(batchId);
  scope.read(batchFinancialProvider).invalidate(batchId);
}

/**
 * Convert, write, then refresh: if the conversion or the write throws, the refresh is not reached
 * and the error goes to the caller.
 */
export async function saveExpense(scope: AppScope, form: ExpenseFormInput): Promise<BatchExpenseModel> {
  const service = scope.read(batchExpenseServiceProvider);
  const expense = expenseFromForm(form);
  // `editing` only chooses between update and create. The caller gets the record the service
  // returned, not the one built from the form.
  const saved = form.editing ? await service.updateExpense(expense) : await service.createExpense(expense);
  refreshAfterExpense(scope, form.batchId);
  return saved;
}

export async function cancelExpense(scope: AppScope, expense: BatchExpenseModel): Promise<BatchExpenseModel> {
  const cancelled = await scope.read(batchExpenseServiceProvider).voidExpense(expense.id);
  // The batch comes from the expense passed in, since the service was given only its id.
  refreshAfterExpense(scope, expense.batchId);
  return cancelled;
}
