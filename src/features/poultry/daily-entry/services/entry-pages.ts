// A page of the daily entries of several batches, newest first, as if each batch's own entries
// were merged: the store is read and sorted once per change of it, each page is a slice of that
// order, and only the page itself is read into records.
import { AppDatabase } from '../../../../core/database/app-database';
import { KeptFinds } from '../../../../core/database/kept-finds';
import type { JsonObject } from '../../../../core/database/local-storage';
import { Filter, Finder, globalCooperator } from '../../../../vessik';
import { batchIdForms } from '../../shared/utils/batch-stores';
import { readEntries } from '../../batch/services/batch-vessik-service';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';

interface Held {
  date: string;
  value: JsonObject;
}

/** The entries of a set of batches, newest first, kept until the entries' store changes. */
const sortedRows = new KeptFinds<Held>(4);

/** Stored ISO texts of local time compare as text; anything else by its text. */
const dateOf = (value: JsonObject): string => {
  const date = value.entry_date;
  return typeof date === 'string' ? date : String(date ?? '');
};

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
  const sorted = await sortedRows.get(database, app.dailyEntries, batchIds.join('\u0000'), async () => {
    const rows = await app.dailyEntries.find(
      database,
      new Finder({ filter: Filter.inList('batch_id', batchIds.flatMap(batchIdForms)) }),
    );
    const held: Held[] = [];
    for (let i = 0; i < rows.length; i++) {
      if ((i & 1023) === 0 && globalCooperator.needCooperate) await globalCooperator.cooperate();
      const value = rows[i].value as JsonObject;
      held.push({ date: dateOf(value), value });
    }
    // Stable: entries of one date stay in key order.
    return held.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  });
  return readEntries(sorted.slice(from, from + limit).map((h) => h.value));
}
