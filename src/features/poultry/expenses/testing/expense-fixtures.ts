// Manual batch expenses as the store holds them, for the expense tests.
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import type { JsonMap } from '../../../../core/utils/json-read';
import { BatchExpenseModel } from '../../shared/models/batch-expense-model';

export const EXPENSE_BATCH = '1710000000001';

/** A change given as undefined leaves the key out. */
export function expenseRow(changes: JsonMap = {}): JsonMap {
  const row: JsonMap = {
    id: '1710000000900',
    tenant_id: 't1',
    batch_id: EXPENSE_BATCH,
    category: 'labor',
    title: 'দিনমজুর',
    amount_bdt: 500,
    expense_date: '2024-03-06T10:00:00.000',
    notes: null,
    created_by: 'user',
    created_at: '2024-03-06T10:00:00.000',
    updated_at: '2024-03-06T10:00:00.000',
    voided: false,
    void_reason: null,
    voided_at: null,
    ...changes,
  };
  for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
  return row;
}

export const expense = (changes: JsonMap = {}): BatchExpenseModel =>
  BatchExpenseModel.fromJson(expenseRow(changes));

export const expenseStore = (app: AppDatabase): AppStore => app.batchExpenses;

/** Rows by their ids, as `world.put` takes them. */
export const byId = (rows: readonly JsonMap[]): Record<string, JsonMap> =>
  Object.fromEntries(rows.map((r) => [String(r.id), r]));
