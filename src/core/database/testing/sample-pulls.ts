// Pulls as the modules will write them, for the sync's own tests: cattle replaced whole and matched
// by tag, their health records relinked to the cattle, and workers reconciled against deletions on
// the service.
import { AppDatabase } from '../app-database';
import type { JsonObject } from '../local-storage';
import { datePart, runModulePull } from '../module-pull';
import { textForm } from '../pull-blocks';
import { cowHealthRecordsKind, cowsKind, workforceWorkersKind } from '../record-kinds';
import { registerSyncPull } from '../sync-pull-registry';

/** A row with an id, as a module's reader takes it. */
export function readRow(json: JsonObject): JsonObject {
  if (json.id === null || json.id === undefined) throw new Error('row without id');
  return { ...json, id: textForm(json.id) };
}

const nonEmpty = (v: unknown) => (v === null || v === undefined || v === '' ? null : textForm(v));

export function pullCows(): Promise<void> {
  return runModulePull({
    label: cowsKind.pull.slot,
    path: cowsKind.list,
    store: AppDatabase.instance.cows,
    syncTable: cowsKind.syncTable,
    reader: readRow,
    naturalKey: (v) => nonEmpty(v.tag_no),
    repair: true,
  });
}

export const COW_FKS = { cow_id: cowsKind.syncTable } as const;

export function pullCowHealth(): Promise<void> {
  return runModulePull({
    label: cowHealthRecordsKind.pull.slot,
    path: cowHealthRecordsKind.list,
    store: AppDatabase.instance.cowHealthRecords,
    syncTable: cowHealthRecordsKind.syncTable,
    reader: readRow,
    fkToTable: COW_FKS,
    naturalKey: (v) => (v.cow_id ? `${textForm(v.cow_id)}_${datePart(v.date)}` : null),
    skipTombstoned: true,
    parent: { field: 'cow_id', syncTable: cowsKind.syncTable },
    skipPending: true,
    repair: true,
  });
}

export function pullWorkers(): Promise<void> {
  return runModulePull({
    label: workforceWorkersKind.pull.slot,
    path: workforceWorkersKind.list,
    store: AppDatabase.instance.workforceWorkers,
    syncTable: workforceWorkersKind.syncTable,
    reader: readRow,
    naturalKey: (v) => nonEmpty(v.phone),
    skipTombstoned: true,
    skipPending: true,
    recordIdMapping: true,
    repair: true,
    reconcile: true,
  });
}

/** Fills the cattle, cattle health and worker slots; gives the function that empties them. */
export function registerSamplePulls(): () => void {
  const off = [
    registerSyncPull(cowsKind.pull.slot, () => pullCows()),
    registerSyncPull(cowHealthRecordsKind.pull.slot, () => pullCowHealth()),
    registerSyncPull(workforceWorkersKind.pull.slot, () => pullWorkers()),
  ];
  return () => off.forEach((f) => f());
}
