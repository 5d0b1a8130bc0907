// A record can reach the service naming its parent by this device's own id, when it went out before
// the parent's create was answered. Once the id map knows the parent's service id, the record is
// sent again as an update, whose push names the parent by that id: other devices can then find it.
import { localToServerIds } from './id-maps';
import type { JsonObject } from './local-storage';
import { isJsonObject, takeTurn, textForm, turnDue, type ForeignKeyMap } from './pull-blocks';
import { saveAndQueue } from './save-and-queue';
import { syncPushPath } from './sync-push-targets';

/** The service ids of the rows that name a parent by an id of this device that the id map translates. */
export async function rowsNamingDeviceParents(
  rows: readonly unknown[],
  fkToTable: ForeignKeyMap,
): Promise<Set<string>> {
  const found = new Set<string>();
  const maps = new Map<string, Map<string, string>>();
  for (const table of Object.values(fkToTable))
    if (!maps.has(table)) maps.set(table, localToServerIds(table));
  const fields = Object.entries(fkToTable);
  for (let i = 0; i < rows.length; i++) {
    if (turnDue(i)) await takeTurn();
    const row = rows[i];
    if (!isJsonObject(row) || row.id === null || row.id === undefined) continue;
    if (fields.some(([field, table]) => named(row[field], maps.get(table) as Map<string, string>)))
      found.add(textForm(row.id));
  }
  return found;
}

/** True when the value, or one of a list of them, is an id the map translates. */
function named(value: unknown, map: ReadonlyMap<string, string>): boolean {
  return Array.isArray(value)
    ? value.some((v) => named(v, map))
    : value !== null && value !== undefined && map.get(textForm(value)) !== undefined;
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
