// How the herd services read their stores: a find sorted on one date field, newest first, and
// whole calendar days as the stored ISO texts compare.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { findLeftUnparsed, recordReader } from '../../../core/database/cached-reader';
import { readableItemsInTurns } from '../../../core/database/unreadable-records';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso } from '../../../core/utils/json-read';
import { Filter, Finder, SortOrder } from '../../../vessik';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The records that pass the filter (all without one), newest `dateField` first; one that cannot be
 * read is left out and noted once.
 */
export async function findNewestFirst<T>(
  store: (app: AppDatabase) => AppStore,
  filter: Filter | null,
  dateField: string,
  read: (value: JsonObject) => T,
): Promise<T[]> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const finder = new Finder({ filter, sortOrders: [new SortOrder(dateField, false)] });
  const kept = store(app);
  // Read from the records, not their parsed values: the engine keeps no parsed copy of a herd's years.
  return readableItemsInTurns(kept.name, await findLeftUnparsed(database, kept, finder), recordReader(read));
}

/** From the first day's midnight up to, not including, 24 hours after the last day's midnight. */
export function wholeDays(field: string, first: Date, last: Date): Filter {
  const [from, to] = wholeDayTexts(first, last);
  return Filter.and([Filter.greaterThanOrEquals(field, from), Filter.lessThan(field, to)]);
}

/** The stored texts that bound whole days: the first day's midnight and the one after the last day. */
export function wholeDayTexts(first: Date, last: Date): [string, string] {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const iso = (ms: number) => localIso(new IsoDateTime(ms));
  return [iso(midnight(first)), iso(midnight(last) + DAY_MS)];
}

/** The records not voided dated within the last `days` days from now, in the order given. */
export function recentOnes<R extends { voided: boolean; date: IsoDateTime }>(
  records: readonly R[],
  days: number,
): R[] {
  const since = Date.now() - days * DAY_MS;
  return records.filter((r) => !r.voided && r.date.ms > since);
}

/** The doses not voided due before `withinDays` days from now, overdue ones too, earliest first. */
export function dosesDue<R extends { voided: boolean; nextDueDate: IsoDateTime | null }>(
  records: readonly R[],
  withinDays: number,
): R[] {
  const before = Date.now() + withinDays * DAY_MS;
  return records
    .filter((r) => !r.voided && r.nextDueDate !== null && r.nextDueDate.ms < before)
    .sort((a, b) => a.nextDueDate!.ms - b.nextDueDate!.ms);
}
