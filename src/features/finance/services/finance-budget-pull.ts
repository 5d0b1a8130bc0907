// The budget pull: a row is the budget of its sector, so a sector the device holds a budget of
// takes the row under that budget's key and id, and a sector the device lacks takes it under the
// service's id. Two devices can each make a sector's budget before either syncs, so the service
// may hold two rows of a sector: the row changed last wins, and a second local budget of a sector
// is folded into the one kept. The sector alone pairs them: no id map, no tombstones, no
// deletions. A sector whose budget has a change still to be pushed is left as it is, so that the
// change reaches the service first.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { runModulePull } from '../../../core/database/module-pull';
import { announceStoreChanges } from '../../../core/database/store-changes';
import { pendingSyncIds } from '../../../core/database/sync-queue';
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
    // The row changed last is written last, over the sector's budget.
    orderBy: (budget) => budget.updatedAt.ms,
    after: foldSectors,
  });
}

/** One budget per sector: of several, the one changed last (the later stored, on a tie) stays. */
async function foldSectors(): Promise<void> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const pending = pendingSyncIds(financeBudgetsKind.syncTable);
  const newest = new Map<string, { key: string; at: string }>();
  const extra: string[] = [];
  for (const { key, value } of await app.financeBudgets.find(database)) {
    const sector = budgetSectorKey(value as JsonObject);
    if (sector === null) continue;
    const at = String(value.updated_at ?? '');
    const held = newest.get(sector);
    if (!held) newest.set(sector, { key, at });
    else if (at >= held.at) {
      extra.push(held.key);
      newest.set(sector, { key, at });
    } else extra.push(key);
  }
  // A budget with a change still to push stays until the service has it.
  const gone = extra.filter((key) => !pending.has(key));
  if (gone.length === 0) return;
  await database.transaction(async (txn) => {
    for (const key of gone) await app.financeBudgets.record(key).delete(txn);
  });
  announceStoreChanges([app.financeBudgets], 'pull');
}
