// The budget pull: a row is the budget of its sector, so a sector the device holds a budget of
// takes the row under that budget's key and id, and a sector the device lacks takes it under the
// service's id. Two devices can each make a sector's budget before either syncs, so the service
// may hold two rows of a sector: the row changed last wins, a second local budget of a sector is
// folded into the one kept, and the sector's other rows are removed from the service, the kept
// budget's changes going to the row that stays. A local budget changed after every row of its
// sector (its push met a row removed meanwhile) stays and goes out again. A sector whose budget
// has a change still to be pushed is left as it is, so that the change reaches the service first.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { readIdMap, recordIdMappings } from '../../../core/database/id-maps';
import { runModulePull } from '../../../core/database/module-pull';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { announceStoreChanges } from '../../../core/database/store-changes';
import { pendingSyncIds } from '../../../core/database/sync-queue';
import { financeBudgetsKind } from '../../../core/database/record-kinds';
import { FinanceBudgetModel } from '../models/finance-budget-model';

/** The budget's sector; none when "sector_key" is not a text. */
export const budgetSectorKey = (value: JsonObject): string | null =>
  typeof value.sector_key === 'string' ? value.sector_key : null;

export const financeBudgetQueueId = (id: string): string => `finance_budget_${id}`;

/** A row of the service's list as the pull met it: its service id and when it was changed. */
interface SectorRow {
  serverId: string;
  at: string;
}

const changedAt = (value: JsonObject | undefined): string => String(value?.updated_at ?? '');

export function pullFinanceBudgets(): Promise<void> {
  const rows = new Map<string, SectorRow[]>();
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
    storedValue: () => (row, local, serverId) => {
      const sector = budgetSectorKey(row);
      if (sector !== null) rows.set(sector, [...(rows.get(sector) ?? []), { serverId, at: changedAt(row) }]);
      return local !== undefined && changedAt(local) > changedAt(row) ? null : row;
    },
    after: async () => {
      await foldSectors();
      await keepOneRowPerSector(rows);
    },
  });
}

/**
 * Of a sector's rows on the service, the one changed last stays: the sector's budget here pushes
 * to it from now on (moved to its key when it was stored under a row that goes), the others are
 * removed from the service, and a budget changed here after it goes out again.
 */
async function keepOneRowPerSector(rows: ReadonlyMap<string, readonly SectorRow[]>): Promise<void> {
  const app = AppDatabase.instance;
  const { syncTable } = financeBudgetsKind;
  const database = await app.db();
  const pending = pendingSyncIds(syncTable);
  const idMap = readIdMap(syncTable);
  const held = new Map<string, { key: string; value: JsonObject }>();
  for (const { key, value } of await app.financeBudgets.find(database)) {
    const sector = budgetSectorKey(value as JsonObject);
    if (sector !== null) held.set(sector, { key, value: value as JsonObject });
  }
  const maps: [string, string][] = [];
  const changes: RecordChange[] = [];
  for (const [sector, list] of rows) {
    const budget = held.get(sector);
    if (!budget || pending.has(budget.key)) continue;
    const kept = list.reduce((a, b) => (b.at > a.at || (b.at === a.at && b.serverId > a.serverId) ? b : a));
    const gone = new Set(list.map((r) => r.serverId).filter((id) => id !== kept.serverId));
    let key = budget.key;
    if (gone.has(key) && idMap[key] === undefined) {
      // Stored under a row that goes: the budget moves to the key of the row that stays.
      changes.push({ table: syncTable, operation: 'delete', record: { id: key }, queued: false });
      key = kept.serverId;
      changes.push({
        table: syncTable,
        operation: 'create',
        record: { ...budget.value, id: key },
        queued: false,
      });
    } else if (key !== kept.serverId && idMap[key] !== kept.serverId) maps.push([key, kept.serverId]);
    for (const id of gone) {
      changes.push({
        table: syncTable,
        operation: 'delete',
        record: { id },
        queueId: `finance_budget_gone_${id}`,
      });
    }
    if (changedAt(budget.value) > kept.at) {
      changes.push({
        table: syncTable,
        operation: 'update',
        record: { ...budget.value, id: key },
        queueId: financeBudgetQueueId(key),
      });
    }
  }
  if (maps.length > 0) await recordIdMappings(syncTable, maps);
  if (changes.length > 0) await changeAndQueue(() => ({ changes, result: undefined }));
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
