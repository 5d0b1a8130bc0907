// The budget pull: a row is the budget of its sector, so a sector the device holds a budget of
// takes the row under that budget's key and id (the later of two rows winning), and a sector the
// device lacks takes it under the service's id. The sector alone pairs them: no id map, no
// tombstones, no deletions. A sector whose budget has a change still to be pushed is left as it is,
// so that the change reaches the service first.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { runModulePull } from '../../../core/database/module-pull';
import { financeBudgetsKind } from '../../../core/database/record-kinds';
import { FinanceBudgetModel } from '../models/finance-budget-model';

/** The budget's sector; none when "sector_key" is not a text. */
export const budgetSectorKey = (value: JsonObject): string | null =>
  typeof value.sector_key === 'string' ? value.sector_key : null;

export function pullFinanceBudgets(): Promise<void> {
  return runModulePull({
    label: financeBudgetsKind.pull.slot,
    path: financeBudgetsKind.list,
    store: AppDatabase.instance.financeBudgets,
    syncTable: financeBudgetsKind.syncTable,
    reader: FinanceBudgetModel.fromJson,
    toJson: (budget) => budget.toJson(),
    naturalKey: budgetSectorKey,
    matchIdMap: false,
  });
}
