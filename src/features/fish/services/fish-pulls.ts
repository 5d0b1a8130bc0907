// The fish pulls: ponds (by name, their id pairs learned, deletions reconciled), then the pond's
// feed entries, sales, expenses and growth samples, each naming the local pond. The service's id
// decides first; a natural key pairs a row only with a local record the service does not know yet,
// one row each, so like records of two devices stay two. A record with an unsent change, or
// deleted here, is left as it is. Sales and expenses are never deleted on the service, so a row
// missing from their list deletes nothing.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { runModulePull, type ModulePullSpec } from '../../../core/database/module-pull';
import {
  fishExpensesKind,
  fishFeedEntriesKind,
  fishPondsKind,
  fishSalesKind,
  fishWeightRecordsKind,
} from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { herdDayKey } from '../../livestock-records';
import { FishExpenseModel } from '../models/fish-expense-model';
import { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishPondModel } from '../models/fish-pond-model';
import { FishSaleModel } from '../models/fish-sale-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';

interface FishKind {
  readonly syncTable: string;
  readonly list: string;
  readonly pull: { readonly slot: string };
}

const POND_FK = { pond_id: fishPondsKind.syncTable } as const;

function pullFish<R extends { toJson(): JsonMap }>(
  kind: FishKind,
  store: AppStore,
  reader: (json: JsonMap) => R,
  naturalKey: (value: JsonObject) => string | null,
  more: Partial<ModulePullSpec<R>>,
): Promise<void> {
  return runModulePull({
    label: kind.pull.slot,
    path: kind.list,
    store,
    syncTable: kind.syncTable,
    reader,
    toJson: (r) => r.toJson() as JsonObject,
    naturalKey,
    naturalKeyUnlinked: true,
    skipTombstoned: true,
    skipPending: true,
    ...more,
  });
}

const childOfPond = { fkToTable: POND_FK, repair: true } as const;

/** The pond's name; none when it is not a text. */
export const fishPondKey = (value: JsonObject): string | null =>
  typeof value.name === 'string' && value.name !== '' ? value.name : null;

/** Pond, day, feed and time; a feeding without a time ends in an empty part. */
export const fishFeedKey = (value: JsonObject): string => {
  const time = value.feed_time;
  return `${herdDayKey('pond_id', 'entry_date', 'feed_type')(value)}_${time === null || time === undefined ? '' : String(time)}`;
};

export const fishSampleKey = herdDayKey('pond_id', 'sample_date', 'species');
export const fishExpenseKey = herdDayKey('pond_id', 'expense_date', 'title');
export const fishSaleKey = herdDayKey('pond_id', 'sale_date', 'weight_kg', 'unit_price_bdt');

export function pullFishPonds(): Promise<void> {
  return pullFish(fishPondsKind, AppDatabase.instance.fishPonds, FishPondModel.fromJson, fishPondKey, {
    recordIdMapping: true,
    reconcile: { naturalField: 'name' },
  });
}

export function pullFishFeed(): Promise<void> {
  return pullFish(
    fishFeedEntriesKind,
    AppDatabase.instance.fishFeedEntries,
    FishFeedEntryModel.fromJson,
    fishFeedKey,
    { ...childOfPond, reconcile: true },
  );
}

export function pullFishSales(): Promise<void> {
  return pullFish(
    fishSalesKind,
    AppDatabase.instance.fishSales,
    FishSaleModel.fromJson,
    fishSaleKey,
    childOfPond,
  );
}

export function pullFishExpenses(): Promise<void> {
  return pullFish(
    fishExpensesKind,
    AppDatabase.instance.fishExpenses,
    FishExpenseModel.fromJson,
    fishExpenseKey,
    childOfPond,
  );
}

export function pullFishWeights(): Promise<void> {
  return pullFish(
    fishWeightRecordsKind,
    AppDatabase.instance.fishWeightRecords,
    FishWeightRecordModel.fromJson,
    fishSampleKey,
    { ...childOfPond, reconcile: true },
  );
}
