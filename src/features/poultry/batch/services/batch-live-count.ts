// A batch's live count as its own records give it: the birds placed less the deaths of its entries
// that count. Phones that each saw only their own deaths push different counts; once a pull brings
// the other phone's entries, each recomputes the same number from the same records, so the phones
// and the service settle on it and a count already right is not sent again.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { batchesKind } from '../../../../core/database/record-kinds';
import { takeTurn, turnDue } from '../../../../core/database/pull-blocks';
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

const batchOf = (value: JsonObject): string =>
  value.batch_id === null || value.batch_id === undefined ? '' : String(value.batch_id);

/**
 * The batches whose entries' deaths that count differ from what the entries read as `before` held.
 * Only entries stored anew since are summed: one left alone is the very value read before.
 */
export async function batchesWithNewDeaths(
  client: DatabaseClient,
  before: ReadonlyMap<string, unknown>,
): Promise<string[]> {
  const change = new Map<string, number>();
  const add = (value: unknown, sign: number) => {
    const id = batchOf(value as JsonObject);
    if (id !== '') change.set(id, (change.get(id) ?? 0) + sign * deathsOf(value as JsonObject));
  };
  const entries = await AppDatabase.instance.dailyEntries.find(client);
  let kept = 0;
  let step = 0;
  for (const { key, value } of entries) {
    if (turnDue(++step)) await takeTurn();
    const was = before.get(key);
    if (was !== undefined) kept++;
    if (was === value) continue;
    if (was !== undefined) add(was, -1);
    add(value, 1);
  }
  if (kept < before.size) {
    const now = new Set(entries.map((e) => e.key));
    for (const [key, was] of before) if (!now.has(key)) add(was, -1);
  }
  return [...change].filter(([, n]) => n !== 0).map(([id]) => id);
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
