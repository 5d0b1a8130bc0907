// A record can reach the service naming its parent by this device's own id, when it went out before
// the parent's create was answered. Once the id map knows the parent's service id, the record is
// sent again as an update, whose push names the parent by that id: other devices can then find it.
import { localToServerIds } from './id-maps';
import type { JsonObject } from './local-storage';
import { isJsonObject, textForm, type ForeignKeyMap } from './pull-blocks';
import { saveAndQueue } from './save-and-queue';
import { syncPushPath } from './sync-push-targets';

/** The service ids of the rows that name a parent by an id of this device that the id map translates. */
export function rowsNamingDeviceParents(rows: readonly unknown[], fkToTable: ForeignKeyMap): Set<string> {
  const found = new Set<string>();
  const maps = new Map<string, Map<string, string>>();
  for (const table of Object.values(fkToTable))
    if (!maps.has(table)) maps.set(table, localToServerIds(table));
  const fields = Object.entries(fkToTable);
  for (const row of rows) {
    if (!isJsonObject(row) || row.id === null || row.id === undefined) continue;
    const named = (value: unknown, map: Map<string, string>): boolean =>
      Array.isArray(value)
        ? value.some((v) => named(v, map))
        : value !== null && value !== undefined && map.get(textForm(value)) !== undefined;
    if (fields.some(([field, table]) => named(row[field], maps.get(table) as Map<string, string>)))
      found.add(textForm(row.id));
  }
  return found;
}

/** True when the kind's changes can be sent as updates. */
export function canResend(syncTable: string): boolean {
  return syncPushPath(syncTable, 'update') !== undefined;
}

/** Queues an update of each record as stored here, under its local id. */
export async function resendRecords(syncTable: string, records: readonly JsonObject[]): Promise<void> {
  if (records.length === 0) return;
  await saveAndQueue(records.map((record) => ({ table: syncTable, operation: 'update', record })));
}
