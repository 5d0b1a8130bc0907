// A page of the daily entries of several batches, newest first, as if each batch's own entries
// were merged: one pass over the store, and only the page itself is read into records.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { Filter, Finder, SortOrder } from '../../../../vessik';
import { batchIdForms } from '../../batch/services/batch-stores';
import { readEntries } from '../../batch/services/batch-vessik-service';
import type { DailyEntryModel } from '../models/daily-entry-model';

/**
 * The entries of the batches from `offset` on, at most `limit`, newest "entry_date" first; entries
 * of one date by key, so a page never repeats or skips one of the page before.
 */
export async function readEntryPage(
  batchIds: readonly string[],
  offset: number,
  limit: number,
): Promise<DailyEntryModel[]> {
  if (batchIds.length === 0 || limit <= 0) return [];
  const app = AppDatabase.instance;
  const from = Math.max(offset, 0);
  const rows = await app.dailyEntries.find(
    await app.db(),
    new Finder({
      filter: Filter.inList('batch_id', batchIds.flatMap(batchIdForms)),
      sortOrders: [new SortOrder('entry_date', false)],
      limit: from + limit,
    }),
  );
  return readEntries(rows.slice(from).map((r) => r.value as JsonObject));
}
