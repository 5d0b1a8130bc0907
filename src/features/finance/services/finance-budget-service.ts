// The sectors' monthly budgets in the local store "finance_budgets", keyed by id: read, created and
// updated on the device, each change queued for push; never deleted.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { financeBudgetsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { Finder, SortOrder } from '../../../vessik';
import { FinanceBudgetModel } from '../models/finance-budget-model';
import { financeBudgetQueueId, pullFinanceBudgets } from './finance-budget-pull';

export interface FinanceBudgetServiceInterface {
  /** Every budget, newest created first. */
  getBudgets(): Promise<FinanceBudgetModel[]>;
  /** Stores the budget under a new id, made now, whatever id and times it carried. */
  createBudget(budget: FinanceBudgetModel): Promise<FinanceBudgetModel>;
  /** Stores the budget whole; one the store lacks fails with "Budget not found". */
  updateBudget(budget: FinanceBudgetModel): Promise<FinanceBudgetModel>;
  pullFromServer(): Promise<void>;
}

export { financeBudgetQueueId };

export const financeBudgetNotFound = (): Error => new Error(trl('বাজেট খুঁজে পাওয়া যায়নি', 'Budget not found'));

const table = financeBudgetsKind.syncTable;

export class VessikFinanceBudgetService implements FinanceBudgetServiceInterface {
  async getBudgets(): Promise<FinanceBudgetModel[]> {
    const app = AppDatabase.instance;
    const finder = new Finder({ sortOrders: [new SortOrder('created_at', false)] });
    const found = await app.financeBudgets.find(await app.db(), finder);
    return found.map((r) => FinanceBudgetModel.fromJson(r.value as JsonObject));
  }

  async createBudget(budget: FinanceBudgetModel): Promise<FinanceBudgetModel> {
    const now = IsoDateTime.now();
    const stored = new FinanceBudgetModel({ ...budget, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table, operation: 'create', record: stored.toJson() });
    return stored;
  }

  updateBudget(budget: FinanceBudgetModel): Promise<FinanceBudgetModel> {
    return changeAndQueue(async (txn) => {
      if (!(await AppDatabase.instance.financeBudgets.record(budget.id).get(txn)))
        throw financeBudgetNotFound();
      const stored = budget.copyWith({ updatedAt: IsoDateTime.now() });
      const change = {
        table,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: financeBudgetQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullFinanceBudgets();
  }
}
