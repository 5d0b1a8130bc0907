// The fish pulls: ponds (by name, their id pairs learned, deletions reconciled), then the pond's
// feed entries, sales, expenses and growth samples, each naming the local pond (and product). The service's id
// decides first; a natural key pairs a row only with a local record the service does not know yet,
// one row each, so like records of two devices stay two. A record with an unsent change, or
// deleted here, is left as it is. Sales and expenses are never deleted on the service, so a row
// missing from their list deletes nothing. After the sales and samples pulls (the second wave, once
// the generic pull has brought stockings and mortalities) every pond's biomass follows its records.
import { storedFormOf } from '../../../core/utils/stored-form';
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import {
  fishExpensesKind,
  fishFeedEntriesKind,
  fishPondsKind,
  fishSalesKind,
  fishWeightRecordsKind,
} from '../../../core/database/record-kinds';
import { listAsked } from '../../../core/database/sync-queue';
import { recordDayKey, pullWhole } from '../../../core/database/whole-pull';
import { FishExpenseModel } from '../models/fish-expense-model';
import { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishPondModel } from '../models/fish-pond-model';
import { FishSaleModel } from '../models/fish-sale-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { refreshPondBiomass } from './fish-pond-biomass';
import { invoicesFollowFishSales, voidInvoicesOfVoidedSales } from './fish-sale-invoice';

const POND_FK = { pond_id: fishPondsKind.syncTable } as const;

/** What every fish pull asks beyond the herd modules' pull: nothing deleted here comes back. */
const NOT_DELETED_HERE = { skipTombstoned: true } as const;

/** The pond's name; none when it is not a text. */
export const fishPondKey = (value: JsonObject): string | null =>
  typeof value.name === 'string' && value.name !== '' ? value.name : null;

/** Pond, day, feed and time; a feeding without a time ends in an empty part. */
export const fishFeedKey = (value: JsonObject): string => {
  const time = value.feed_time;
  return `${recordDayKey('pond_id', 'entry_date', 'feed_type')(value)}_${time === null || time === undefined ? '' : String(time)}`;
};

export const fishSampleKey = recordDayKey('pond_id', 'sample_date', 'species');
export const fishExpenseKey = recordDayKey('pond_id', 'expense_date', 'title');
export const fishSaleKey = recordDayKey('pond_id', 'sale_date', 'weight_kg', 'unit_price_bdt');

export function pullFishPonds(): Promise<void> {
  return pullWhole(fishPondsKind, AppDatabase.instance.fishPonds, FishPondModel.fromJson, fishPondKey, null, {
    ...NOT_DELETED_HERE,
    repair: false,
    recordIdMapping: true,
    reconcile: { naturalField: 'name' },
  });
}

export function pullFishFeed(): Promise<void> {
  return pullWhole(
    fishFeedEntriesKind,
    AppDatabase.instance.fishFeedEntries,
    FishFeedEntryModel.fromJson,
    fishFeedKey,
    fishFeedEntriesKind.foreignKeys,
    { ...NOT_DELETED_HERE, reconcile: true, storedForm: storedFormOf(FishFeedEntryModel.definition) },
  );
}

/** The sales pulled; then every pond's biomass follows the records the sync brought. */
export async function pullFishSales(): Promise<void> {
  const asked = listAsked(fishSalesKind.syncTable);
  try {
    await pullSales();
  } finally {
    await refreshPondBiomass();
    await voidInvoicesOfVoidedSales();
    await invoicesFollowFishSales(asked);
  }
}

function pullSales(): Promise<void> {
  return pullWhole(
    fishSalesKind,
    AppDatabase.instance.fishSales,
    FishSaleModel.fromJson,
    fishSaleKey,
    POND_FK,
    NOT_DELETED_HERE,
  );
}

export function pullFishExpenses(): Promise<void> {
  return pullWhole(
    fishExpensesKind,
    AppDatabase.instance.fishExpenses,
    FishExpenseModel.fromJson,
    fishExpenseKey,
    fishExpensesKind.foreignKeys,
    NOT_DELETED_HERE,
  );
}

/** The samples pulled; then every pond's biomass follows the records the sync brought. */
export async function pullFishWeights(): Promise<void> {
  try {
    await pullWeights();
  } finally {
    await refreshPondBiomass();
  }
}

function pullWeights(): Promise<void> {
  return pullWhole(
    fishWeightRecordsKind,
    AppDatabase.instance.fishWeightRecords,
    FishWeightRecordModel.fromJson,
    fishSampleKey,
    POND_FK,
    { ...NOT_DELETED_HERE, reconcile: true },
  );
}
