// The record kinds the stand-in keeps for the sync, read from the app's declaration of record
// kinds: each module table with its push paths and its list endpoint, and the tables that only
// travel through the generic push and pull.
import { recordKind, recordKinds, type SyncOperation } from '../src/core/database/record-kinds';

export type PushOperation = SyncOperation;

export interface ModuleTable {
  table: string;
  /** Push path below "/api" per operation the service accepts. */
  push: Partial<Record<PushOperation, string>>;
  /** The list endpoint the module pull reads. */
  list: string;
}

export const moduleTables: readonly ModuleTable[] = recordKinds.flatMap((k) =>
  !k.generic && k.push && k.list ? [{ table: k.syncTable, push: { ...k.push }, list: k.list }] : [],
);

/** Kinds kept by the generic endpoints as opaque payloads under a record id: the app's generic tables. */
export const genericTables: ReadonlySet<string> = new Set(
  recordKinds.filter((k) => k.generic).map((k) => k.syncTable),
);

/** Attendance is marked, not created: one row per worker and day, replaced on a second marking. */
export const upsertKeys: Readonly<Record<string, readonly string[]>> = {
  worker_attendance: ['worker_id', 'date'],
};

/** The access modules whose rights open a sync table; none for a table the app does not declare. */
export const rightsOfTable = (table: string): readonly string[] => recordKind(table)?.rights ?? [];
