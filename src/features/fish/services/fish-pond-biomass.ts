// The ponds' stored biomass kept derived from their records: in the transaction of a save that
// writes a sale, stocking, mortality or sample, the ponds it touches (the record's pond, and the
// pond it named before) are updated from the records as that save leaves them; after a pull every
// pond is. Only the biomass is sent, so the pond's other fields are never sent back stale.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { idText } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import {
  fishMortalitiesKind,
  fishPondsKind,
  fishSalesKind,
  fishStockingsKind,
  fishWeightRecordsKind,
} from '../../../core/database/record-kinds';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { Filter, Finder, type VessikTransaction } from '../../../vessik';
import { FishMortalityModel } from '../models/fish-mortality-model';
import { FishPondModel } from '../models/fish-pond-model';
import { FishSaleModel } from '../models/fish-sale-model';
import { FishStockingModel } from '../models/fish-stocking-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { biomassHolds, pondBiomassKg, type FishBiomassRecords } from '../utils/fish-pond-biomass';
import { fishPondQueueId } from './fish-pond-queue';

interface Source<K extends keyof FishBiomassRecords> {
  readonly list: K;
  readonly table: string;
  readonly store: (app: AppDatabase) => AppStore;
  readonly read: (map: JsonObject) => FishBiomassRecords[K][number];
}

const source = <K extends keyof FishBiomassRecords>(s: Source<K>) => s;

const SOURCES = [
  source({
    list: 'sales',
    table: fishSalesKind.syncTable,
    store: (a) => a.fishSales,
    read: FishSaleModel.fromJson,
  }),
  source({
    list: 'stockings',
    table: fishStockingsKind.syncTable,
    store: (a) => a.fishStockings,
    read: FishStockingModel.fromJson,
  }),
  source({
    list: 'mortalities',
    table: fishMortalitiesKind.syncTable,
    store: (a) => a.fishMortalities,
    read: FishMortalityModel.fromJson,
  }),
  source({
    list: 'samples',
    table: fishWeightRecordsKind.syncTable,
    store: (a) => a.fishWeightRecords,
    read: FishWeightRecordModel.fromJson,
  }),
] as const;

const pondOf = (value: unknown): string | null =>
  value && typeof value === 'object' ? idText((value as JsonObject).pond_id) : null;

/** The ponds the written records name, now and as stored before; none when no such record is written. */
async function touchedPonds(txn: VessikTransaction, written: readonly RecordChange[]): Promise<Set<string>> {
  const ponds = new Set<string>();
  for (const change of written) {
    const from = SOURCES.find((s) => s.table === change.table);
    const key = idText(change.record.id);
    if (!from || !key) continue;
    for (const value of [
      change.operation === 'delete' ? null : change.record,
      await from.store(AppDatabase.instance).record(key).get(txn),
    ]) {
      const pond = pondOf(value);
      if (pond) ponds.add(pond);
    }
  }
  return ponds;
}

/** The records of the ponds (every pond for null) as the transaction holds them with the written ones. */
async function recordsOf(
  txn: VessikTransaction,
  ponds: ReadonlySet<string> | null,
  written: readonly RecordChange[],
): Promise<FishBiomassRecords> {
  const app = AppDatabase.instance;
  const lists = { sales: [], stockings: [], mortalities: [], samples: [] } as {
    -readonly [K in keyof FishBiomassRecords]: FishBiomassRecords[K][number][];
  };
  for (const from of SOURCES) {
    const finders =
      ponds === null ? [null] : [...ponds].map((id) => new Finder({ filter: Filter.equals('pond_id', id) }));
    const values = new Map<string, JsonObject | null>();
    for (const finder of finders)
      for (const r of await from.store(app).find(txn, finder))
        values.set(r.key, { ...(r.value as JsonObject), id: r.key });
    for (const change of written) {
      const key = idText(change.record.id);
      if (change.table !== from.table || !key) continue;
      values.set(key, change.operation === 'delete' ? null : change.record);
    }
    for (const value of values.values()) {
      if (value === null) continue;
      try {
        (lists[from.list] as unknown[]).push(from.read(value));
      } catch {
        // An unreadable record counts for nothing here, as in the pond's figures.
      }
    }
  }
  return lists;
}

/** The pond with its biomass as its records give it, or null when it holds already. */
export function pondWithDerivedBiomass(
  pond: FishPondModel,
  records: FishBiomassRecords,
): FishPondModel | null {
  const kg = pondBiomassKg(pond, records);
  return biomassHolds(pond, kg) ? null : pond.copyWith({ currentBiomassKg: kg });
}

/** The pond (given whole by its own save) with the biomass its stored records give. */
export async function pondWithRecordsBiomass(
  txn: VessikTransaction,
  pond: FishPondModel,
): Promise<FishPondModel> {
  return pondWithDerivedBiomass(pond, await recordsOf(txn, new Set([pond.id]), [])) ?? pond;
}

/**
 * In a save's transaction, the updates of the ponds whose biomass the written records move (every
 * pond when `written` is null); none for a save of no such record.
 */
export async function pondBiomassChanges(
  txn: VessikTransaction,
  written: readonly RecordChange[] | null,
): Promise<RecordChange[]> {
  const app = AppDatabase.instance;
  const ponds = written === null ? null : await touchedPonds(txn, written);
  if (ponds?.size === 0) return [];
  const records = await recordsOf(txn, ponds, written ?? []);
  const stored =
    ponds === null
      ? (await app.fishPonds.find(txn)).map((r) => r.value)
      : await Promise.all([...ponds].map((id) => app.fishPonds.record(id).get(txn)));
  const changes: RecordChange[] = [];
  for (const value of stored) {
    if (!value) continue;
    let pond: FishPondModel;
    try {
      pond = FishPondModel.fromJson(value as JsonObject);
    } catch {
      continue;
    }
    const derived = pondWithDerivedBiomass(pond, records);
    if (derived) changes.push(biomassChange(derived));
  }
  return changes;
}

/** The pond's update that sends its biomass alone. */
function biomassChange(pond: FishPondModel): RecordChange {
  const record = pond.toJson();
  return {
    table: fishPondsKind.syncTable,
    operation: 'update',
    record,
    payload: { id: pond.id, current_biomass_kg: pond.currentBiomassKg, updated_at: pond.updatedAt.toIso() },
    queueId: fishPondQueueId(pond.id),
  };
}

/** Every pond's biomass brought in line with its records, as a pull leaves them; never fails. */
export async function refreshPondBiomass(): Promise<void> {
  try {
    await changeAndQueue(async (txn) => ({
      changes: await pondBiomassChanges(txn, null),
      result: undefined,
    }));
  } catch {
    // The next save or pull tries again.
  }
}

/** The save's changes with the pond updates they bring, written in the same transaction. */
export async function withPondBiomass(
  txn: VessikTransaction,
  changes: readonly RecordChange[],
): Promise<RecordChange[]> {
  return [...changes, ...(await pondBiomassChanges(txn, changes))];
}
