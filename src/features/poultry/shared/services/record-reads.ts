// How the poultry services read the records of a batch or of whole days: newest date first (ties
// by key), and whole days as the stored date texts compare, from the first day's midnight up to,
// not including, the midnight after the last day.
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { findLeftUnparsed, recordReader } from '../../../../core/database/cached-reader';
import type { KeptFinds } from '../../../../core/database/kept-finds';
import { mapInTurns } from '../../../../core/database/pull-blocks';
import type { JsonObject } from '../../../../core/database/local-storage';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { localIso } from '../../../../core/utils/json-read';
import { Filter, Finder, SortOrder } from '../../../../vessik';

function midnight(day: IsoDateTime, daysLater: number): string {
  const d = new Date(day.ms);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + daysLater);
  return localIso(new IsoDateTime(d.getTime()));
}

/** The records whose `field` lies on one of the days from `first` to `last`. */
export function wholeDays(field: string, first: IsoDateTime, last: IsoDateTime): Filter {
  return Filter.and([
    Filter.greaterThanOrEquals(field, midnight(first, 0)),
    Filter.lessThan(field, midnight(last, 1)),
  ]);
}

/** Where a find is kept until its store changes, and under which key. */
export interface KeptFind<T> {
  readonly finds: KeptFinds<T>;
  readonly key: string;
}

/** The records of the store that match, read, newest `dateField` first. */
export async function findNewestFirst<T>(
  store: (app: AppDatabase) => AppStore,
  filter: Filter,
  dateField: string,
  read: (value: JsonObject) => T,
  kept: KeptFind<T> | null = null,
): Promise<T[]> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const find = async () => {
    const finder = new Finder({ filter, sortOrders: [new SortOrder(dateField, false)] });
    // Reading years of records is long work: it gives the screen turns as the find does. Read from the
    // records, not their parsed values: the engine keeps no parsed copy of the years the models are made of.
    const found = await findLeftUnparsed(database, store(app), finder);
    return mapInTurns(found, recordReader(read));
  };
  return kept ? kept.finds.get(database, store(app), kept.key, find) : find();
}
