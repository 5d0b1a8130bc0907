// The goat pulls, on the herd modules' pull: the herd by its tag, the records of one goat by the
// goat and the day, the expenses by the goat (or the herd), the day and the title.
import { AppDatabase } from '../../../core/database/app-database';
import {
  goatBreedingRecordsKind,
  goatExpensesKind,
  goatFeedEntriesKind,
  goatHealthRecordsKind,
  goatSalesKind,
  goatWeightRecordsKind,
  goatsKind,
} from '../../../core/database/record-kinds';
import { animalDayKey, tagKey } from '../../livestock-records';
import { voidInvoicesOfVoidedSales } from '../../sales';
import { goatSaleInvoice } from './goat-sale-invoice';
import { fieldsDayKey, recordDayKey, pullWhole } from '../../../core/database/whole-pull';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { GoatModel } from '../models/goat-model';
import { GoatSaleModel } from '../models/goat-sale-model';
import { GoatWeightRecordModel } from '../models/goat-weight-record-model';

const GOAT_FK = { goat_id: goatsKind.syncTable } as const;

export function pullGoats(): Promise<void> {
  return pullWhole(goatsKind, AppDatabase.instance.goats, GoatModel.fromJson, tagKey, null);
}

export function pullGoatExpenses(): Promise<void> {
  const key = recordDayKey('goat_id', 'expense_date', 'title');
  return pullWhole(
    goatExpensesKind,
    AppDatabase.instance.goatExpenses,
    GoatExpenseModel.fromJson,
    key,
    GOAT_FK,
  );
}

export function pullGoatBreeding(): Promise<void> {
  const store = AppDatabase.instance.goatBreedingRecords;
  const key = animalDayKey('goat_id', 'service_date');
  return pullWhole(goatBreedingRecordsKind, store, BreedingRecordModel.fromJson, key, GOAT_FK);
}

export function pullGoatWeights(): Promise<void> {
  const store = AppDatabase.instance.goatWeightRecords;
  const key = animalDayKey('goat_id', 'date');
  return pullWhole(goatWeightRecordsKind, store, GoatWeightRecordModel.fromJson, key, GOAT_FK);
}

export function pullGoatHealth(): Promise<void> {
  const store = AppDatabase.instance.goatHealthRecords;
  const key = recordDayKey('goat_id', 'date', 'medicine_or_vaccine');
  return pullWhole(
    goatHealthRecordsKind,
    store,
    GoatHealthRecordModel.fromJson,
    key,
    goatHealthRecordsKind.foreignKeys,
  );
}

/** A sale cancelled on the service cancels its invoice here, whether or not this pull brought the cancel. */
export async function pullGoatSales(): Promise<void> {
  const store = AppDatabase.instance.goatSales;
  const key = recordDayKey('goat_id', 'sale_date', 'quantity', 'unit_price_bdt');
  try {
    await pullWhole(goatSalesKind, store, GoatSaleModel.fromJson, key, GOAT_FK);
  } finally {
    await voidInvoicesOfVoidedSales(store, GoatSaleModel.fromJson, goatSaleInvoice);
  }
}

/** The shed, the day and the session of a feeding; each goat fed is relinked. */
export function pullGoatFeed(): Promise<void> {
  const store = AppDatabase.instance.goatFeedEntries;
  const key = fieldsDayKey('entry_date', 'shed_name', 'session');
  return pullWhole(
    goatFeedEntriesKind,
    store,
    GoatFeedEntryModel.fromJson,
    key,
    goatFeedEntriesKind.foreignKeys,
    { heldToTable: goatFeedEntriesKind.heldReferences },
  );
}
