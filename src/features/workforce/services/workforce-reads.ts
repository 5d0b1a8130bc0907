// How the workforce services read their stores: every read goes to the store, each stored value
// read into its record once, and one record that cannot be read fails the whole read.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { cachedReader } from '../../../core/database/cached-reader';
import type { JsonObject } from '../../../core/database/local-storage';
import { Filter, Finder, SortOrder } from '../../../vessik';
import { AttendanceModel } from '../models/attendance-model';
import { PaymentModel } from '../models/payment-model';
import { WorkerModel } from '../models/worker-model';

export const readWorker = cachedReader((v: JsonObject) => WorkerModel.fromJson(v));
export const readAttendance = cachedReader((v: JsonObject) => AttendanceModel.fromJson(v));
export const readPayment = cachedReader((v: JsonObject) => PaymentModel.fromJson(v));

export interface WorkforceFind {
  /** All of them must match; every record when empty. */
  filters?: readonly Filter[];
  /** A date field to sort on, newest first; the store's order when not given. */
  newestFirst?: string;
}

/** The store's records that match, read into records. */
export async function readRecords<T>(
  store: (app: AppDatabase) => AppStore,
  read: (value: JsonObject) => T,
  find: WorkforceFind = {},
): Promise<T[]> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const filters = find.filters ?? [];
  const finder = new Finder({
    filter: filters.length === 0 ? null : filters.length === 1 ? filters[0] : Filter.and([...filters]),
    sortOrders: find.newestFirst === undefined ? [] : [new SortOrder(find.newestFirst, false)],
  });
  const found = await store(app).find(database, finder);
  return found.map((r) => read(r.value as JsonObject));
}
