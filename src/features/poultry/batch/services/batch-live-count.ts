// A batch's live count as its own records give it: the birds placed less the deaths of its entries
// that count. Phones that each saw only their own deaths push different counts; once a pull brings
// the other phone's entries, each recomputes the same number from the same records, so the phones
// and the service settle on it and a count already right is not sent again.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { batchesKind } from '../../../../core/database/record-kinds';
import { changeAndQueue, type RecordChange } from '../../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { Finder, type DatabaseClient } from '../../../../vessik';
import { BatchModel } from '../models/batch-model';
import { ofBatch } from '../../shared/utils/batch-stores';

export const batchQueueId = (id: string): string => `poultry_batch_${id}`;

export function batchChange(batch: BatchModel): RecordChange {
  return {
    table: batchesKind.syncTable,
    operation: 'update',
    record: batch.toJson(),
    queueId: batchQueueId(batch.id),
  };
}

const deathsOf = (value: JsonObject): number => {
  const n = Number(value.mortality_count);
  return value.voided === true || !Number.isFinite(n) || n < 0 ? 0 : Math.trunc(n);
};

/** The live birds of `placed` after `deaths`, never below 0 nor above the placed birds. */
export const liveCountOf = (placed: number, deaths: number): number =>
  Math.min(Math.max(placed - deaths, 0), Math.max(placed, 0));

/** Per batch id (as stored in the entries, as text), the deaths of its entries that count. */
export async function deathsByBatch(client: DatabaseClient): Promise<Map<string, number>> {
  const sums = new Map<string, number>();
  for (const { value } of await AppDatabase.instance.dailyEntries.find(client)) {
    const map = value as JsonObject;
    const id = map.batch_id === null || map.batch_id === undefined ? '' : String(map.batch_id);
    if (id !== '') sums.set(id, (sums.get(id) ?? 0) + deathsOf(map));
  }
  return sums;
}

/** The batches whose deaths differ between the two sums. */
export function batchesWithNewDeaths(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
): string[] {
  const ids = new Set([...before.keys(), ...after.keys()]);
  return [...ids].filter((id) => (before.get(id) ?? 0) !== (after.get(id) ?? 0));
}

/**
 * Sets the live count of each batch from its entries, in one transaction, and queues an update
 * of each batch whose count changed; a batch not stored here is left out. Gives the ids of the
 * batches changed.
 */
export function settleLiveCounts(batchIds: readonly string[]): Promise<string[]> {
  if (batchIds.length === 0) return Promise.resolve([]);
  const app = AppDatabase.instance;
  return changeAndQueue(async (txn) => {
    const changes: RecordChange[] = [];
    const now = IsoDateTime.now();
    for (const id of batchIds) {
      const stored = await app.batches.record(id).get(txn);
      if (!stored) continue;
      let batch: BatchModel;
      try {
        batch = BatchModel.fromJson(stored as JsonObject);
      } catch {
        continue;
      }
      const rows = await app.dailyEntries.find(txn, new Finder({ filter: ofBatch(id) }));
      const deaths = rows.reduce((sum, r) => sum + deathsOf(r.value as JsonObject), 0);
      const live = liveCountOf(batch.initialQuantity, deaths);
      if (live === batch.currentQuantity) continue;
      changes.push(batchChange(batch.copyWith({ currentQuantity: live, updatedAt: now })));
    }
    return { changes, result: changes.map((c) => String(c.record.id)) };
  });
}
