// The cattle pulls: rows stored whole under the local record they are. The service's id decides
// first; a natural key (the tag, or animal and day) pairs a row only with a local record the
// service does not know yet, one row each, so like records made on two devices stay two. A record
// with an unsent change is left as it is, so a pull never undoes an offline edit.
import { storedFormOf } from '../../../core/utils/stored-form';
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import type { ModulePullSpec } from '../../../core/database/module-pull';
import {
  cowBreedingRecordsKind,
  cowExpensesKind,
  cowFeedEntriesKind,
  cowHealthRecordsKind,
  cowSalesKind,
  cowWeightRecordsKind,
  cowsKind,
  milkProductionKind,
} from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { CowExpenseModel } from '../models/cow-expense-model';
import { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { CowModel } from '../models/cow-model';
import { CowSaleModel } from '../models/cow-sale-model';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { MilkProductionModel } from '../models/milk-production-model';
import { animalDayKey, tagKey } from '../../livestock-records';
import { voidInvoicesOfVoidedSales } from '../../sales';
import { cowSaleInvoice } from './cow-sale-invoice';
import {
  fieldsDayKey,
  recordDayKey,
  pullWhole as pullHerdKind,
  type PulledKind,
} from '../../../core/database/whole-pull';

const COW_FK = { cow_id: cowsKind.syncTable } as const;

function pullWhole<R extends { toJson(): JsonMap }>(
  kind: PulledKind,
  store: AppStore,
  reader: (json: JsonMap) => R,
  naturalKey: (value: JsonObject) => string | null,
  child: boolean | Readonly<Record<string, string>>,
  more: Partial<ModulePullSpec<R>> = {},
): Promise<void> {
  return pullHerdKind(
    kind,
    store,
    reader,
    naturalKey,
    child === false ? null : child === true ? COW_FK : child,
    more,
  );
}

export { tagKey };

/** The animal and the day of the date field, such as "17_2024-03-05". */
export const cowDayKey = (dateField: string) => animalDayKey('cow_id', dateField);

export function pullCows(): Promise<void> {
  return pullWhole(cowsKind, AppDatabase.instance.cows, CowModel.fromJson, tagKey, false);
}

export function pullMilk(): Promise<void> {
  const store = AppDatabase.instance.milkProduction;
  return pullWhole(
    milkProductionKind,
    store,
    MilkProductionModel.fromJson,
    cowDayKey('production_date'),
    true,
    { storedForm: storedFormOf(MilkProductionModel.definition) },
  );
}

export function pullBreeding(): Promise<void> {
  const store = AppDatabase.instance.cowBreedingRecords;
  return pullWhole(
    cowBreedingRecordsKind,
    store,
    BreedingRecordModel.fromJson,
    cowDayKey('service_date'),
    true,
  );
}

export function pullWeights(): Promise<void> {
  const store = AppDatabase.instance.cowWeightRecords;
  return pullWhole(cowWeightRecordsKind, store, CowWeightRecordModel.fromJson, cowDayKey('date'), true);
}

/** The animal (or "null" for the herd), the day of the date field, then the other fields. */
const cowHerdDayKey = (dateField: string, ...more: string[]) => recordDayKey('cow_id', dateField, ...more);

export function pullHealth(): Promise<void> {
  const store = AppDatabase.instance.cowHealthRecords;
  const key = cowHerdDayKey('date', 'medicine_or_vaccine');
  return pullWhole(
    cowHealthRecordsKind,
    store,
    CowHealthRecordModel.fromJson,
    key,
    cowHealthRecordsKind.foreignKeys,
  );
}

export function pullExpenses(): Promise<void> {
  const store = AppDatabase.instance.cowExpenses;
  const key = cowHerdDayKey('expense_date', 'title');
  return pullWhole(cowExpensesKind, store, CowExpenseModel.fromJson, key, true);
}

/** A sale cancelled on the service cancels its invoice here, whether or not this pull brought the cancel. */
export async function pullSales(): Promise<void> {
  const store = AppDatabase.instance.cowSales;
  const key = cowHerdDayKey('sale_date', 'quantity', 'unit_price_bdt');
  try {
    await pullWhole(cowSalesKind, store, CowSaleModel.fromJson, key, true);
  } finally {
    await voidInvoicesOfVoidedSales(store, CowSaleModel.fromJson, cowSaleInvoice);
  }
}

/** The shed, the day and the time of day of a feeding. */
const feedKey = fieldsDayKey('entry_date', 'shed_name', 'session');

export function pullFeed(): Promise<void> {
  const store = AppDatabase.instance.cowFeedEntries;
  return pullWhole(
    cowFeedEntriesKind,
    store,
    CowFeedEntryModel.fromJson,
    feedKey,
    cowFeedEntriesKind.foreignKeys,
    {
      heldToTable: cowFeedEntriesKind.heldReferences,
      storedForm: storedFormOf(CowFeedEntryModel.definition),
    },
  );
}
