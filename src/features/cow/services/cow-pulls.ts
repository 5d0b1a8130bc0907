// The cattle pulls: rows stored whole under the local record they are. The service's id decides
// first; a natural key (the tag, or animal and day) pairs a row only with a local record the
// service does not know yet, one row each, so like records made on two devices stay two. A record
// with an unsent change is left as it is, so a pull never undoes an offline edit.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, runModulePull } from '../../../core/database/module-pull';
import { textForm } from '../../../core/database/pull-blocks';
import {
  cowBreedingRecordsKind,
  cowWeightRecordsKind,
  cowsKind,
  milkProductionKind,
} from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { CowModel } from '../models/cow-model';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { MilkProductionModel } from '../models/milk-production-model';

const COW_FK = { cow_id: cowsKind.syncTable } as const;

interface PulledKind {
  readonly syncTable: string;
  readonly list: string;
  readonly pull: { readonly slot: string };
}

function pullWhole<R extends { toJson(): JsonMap }>(
  kind: PulledKind,
  store: AppStore,
  reader: (json: JsonMap) => R,
  naturalKey: (value: JsonObject) => string | null,
  child: boolean,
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
    skipPending: true,
    repair: true,
    ...(child ? { fkToTable: COW_FK } : {}),
  });
}

/** The tag number; none when it is not a text or empty. */
export const tagKey = (value: JsonObject): string | null =>
  typeof value.tag_no === 'string' && value.tag_no !== '' ? value.tag_no : null;

/** The animal and the day of the date field, such as "17_2024-03-05". */
export const cowDayKey =
  (dateField: string) =>
  (value: JsonObject): string | null =>
    value.cow_id === null || value.cow_id === undefined
      ? null
      : `${textForm(value.cow_id)}_${datePart(value[dateField])}`;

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
