// A page of the daily entries of several batches, newest first, as if each batch's own entries
// were merged: the store is read and sorted once per change of it, each page is a slice of that
// order, and only the page itself is read into models.
import { AppDatabase } from '../../../../core/database/app-database';
import { KeptFinds } from '../../../../core/database/kept-finds';
import type { JsonObject } from '../../../../core/database/local-storage';
import { Filter, Finder, SortOrder } from '../../../../vessik';
import { batchIdForms } from '../../shared/utils/batch-stores';
import { readEntries } from '../../batch/utils/stored-entries';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';

/** The keys of the entries of a set of batches, newest first, kept until the entries' store changes. */
const sortedKeys = new KeptFinds<string>(4);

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
  const database = await app.db();
  const from = Math.max(offset, 0);
  const sorted = await sortedKeys.get(database, app.dailyEntries, batchIds.join('\u0000'), () =>
    // The engine reads the batches and dates in the stored bytes while the values are still unparsed
    // since the open: only the page shown is parsed.
    app.dailyEntries.findKeys(
      database,
      new Finder({
        filter: Filter.inList('batch_id', batchIds.flatMap(batchIdForms)),
        sortOrders: [new SortOrder('entry_date', false)],
      }),
    ),
  );
  const values: JsonObject[] = [];
  for (const key of sorted.slice(from, from + limit)) {
    const value = await app.dailyEntries.record(key).get(database);
    if (value) values.push(value as JsonObject);
  }
  return readEntries(values);
}
