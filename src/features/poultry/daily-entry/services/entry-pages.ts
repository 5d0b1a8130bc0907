// A page of the daily entries of several batches, newest first, as if each batch's own entries
// were merged: one pass over the store keeps only the newest that the page reaches, and only the
// page itself is read into records.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { Filter, Finder, globalCooperator } from '../../../../vessik';
import { batchIdForms } from '../../shared/utils/batch-stores';
import { readEntries } from '../../batch/services/batch-vessik-service';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';

interface Held {
  date: string;
  value: JsonObject;
}

/** Stored ISO texts of local time compare as text; anything else by its text. */
const dateOf = (value: JsonObject): string => {
  const date = value.entry_date;
  return typeof date === 'string' ? date : String(date ?? '');
};

/** The first index whose date is older than `date`: entries of one date stay in the order found. */
function placeOf(top: readonly Held[], date: string): number {
  let lo = 0;
  let hi = top.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (top[mid].date >= date) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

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
  const need = from + limit;
  // In key order; the newest `need` of them are kept as they come.
  const rows = await app.dailyEntries.find(
    await app.db(),
    new Finder({ filter: Filter.inList('batch_id', batchIds.flatMap(batchIdForms)) }),
  );
  const top: Held[] = [];
  for (let i = 0; i < rows.length; i++) {
    if ((i & 1023) === 0 && globalCooperator.needCooperate) await globalCooperator.cooperate();
    const value = rows[i].value as JsonObject;
    const date = dateOf(value);
    if (top.length === need && top[need - 1].date >= date) continue;
    top.splice(placeOf(top, date), 0, { date, value });
    if (top.length > need) top.pop();
  }
  return readEntries(top.slice(from).map((h) => h.value));
}
