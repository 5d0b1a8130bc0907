// The goat pulls, on the herd modules' pull: the herd by its tag, the records of one goat by the
// goat and the day, the expenses by the goat (or the herd), the day and the title.
import { AppDatabase } from '../../../core/database/app-database';
import {
  goatBreedingRecordsKind,
  goatExpensesKind,
  goatWeightRecordsKind,
  goatsKind,
} from '../../../core/database/record-kinds';
import { animalDayKey, herdDayKey, pullWhole, tagKey } from '../../livestock-records';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { GoatModel } from '../models/goat-model';
import { GoatWeightRecordModel } from '../models/goat-weight-record-model';

const GOAT_FK = { goat_id: goatsKind.syncTable } as const;

export function pullGoats(): Promise<void> {
  return pullWhole(goatsKind, AppDatabase.instance.goats, GoatModel.fromJson, tagKey, null);
}

export function pullGoatExpenses(): Promise<void> {
  const key = herdDayKey('goat_id', 'expense_date', 'title');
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
