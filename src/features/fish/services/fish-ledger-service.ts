// The fish ledger on the device: stockings and mortalities (written here, each write queued for the
// generic push under a queue id of its own) and every growth sample (read only). Stockings and
// mortalities are never deleted: they are voided with a reason.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { fishMortalitiesKind, fishStockingsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { FishMortalityModel } from '../models/fish-mortality-model';
import { FishPondModel } from '../models/fish-pond-model';
import { FishSaleModel } from '../models/fish-sale-model';
import { moreDeadThanAlive, mortalityRoom } from '../utils/fish-mortality-room';
import { FishStockingModel } from '../models/fish-stocking-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { readFishRecords } from './fish-reads';
import { withPondBiomass } from './fish-pond-biomass';

interface LedgerRecord {
  readonly id: string;
  toJson(): JsonMap;
  copyWith(changes: {
    voided: boolean;
    voidReason: string;
    voidedAt: IsoDateTime;
    updatedAt: IsoDateTime;
  }): this;
}

interface LedgerKind<R extends LedgerRecord> {
  table: string;
  store: (app: AppDatabase) => AppStore;
  read: (map: JsonMap) => R;
  queuePrefix: string;
  notFound: () => Error;
}

const stockings: LedgerKind<FishStockingModel> = {
  table: fishStockingsKind.syncTable,
  store: (app) => app.fishStockings,
  read: FishStockingModel.fromJson,
  queuePrefix: 'fish_stocking_',
  notFound: () => new Error(trl('পোনা ছাড়ার এন্ট্রি পাওয়া যায়নি', 'Stocking entry not found')),
};

const mortalities: LedgerKind<FishMortalityModel> = {
  table: fishMortalitiesKind.syncTable,
  store: (app) => app.fishMortalities,
  read: FishMortalityModel.fromJson,
  queuePrefix: 'fish_mortality_',
  notFound: () => new Error(trl('মৃত্যুর এন্ট্রি পাওয়া যায়নি', 'Mortality entry not found')),
};

/** The current time, once: in microseconds (as text, a point no other id or queue id has) and as a time. */
function nowMicros(): { micros: string; time: IsoDateTime } {
  const micros = newRecordIdMicros();
  const n = Number(micros);
  return { micros, time: new IsoDateTime(Math.floor(n / 1000), n % 1000) };
}

const newestFirst =
  <T>(time: (r: T) => IsoDateTime) =>
  (a: T, b: T) => {
    const ta = time(a);
    const tb = time(b);
    return tb.ms - ta.ms || tb.micros - ta.micros;
  };

export const stockingsNewestFirst = newestFirst<FishStockingModel>((s) => s.stockingDate);
export const mortalitiesNewestFirst = newestFirst<FishMortalityModel>((m) => m.date);

async function save<R extends LedgerRecord>(kind: LedgerKind<R>, record: R): Promise<R> {
  const { micros, time } = nowMicros();
  const isNew = record.id === '';
  const made = isNew ? { id: micros, created_at: time.toIso() } : {};
  // Read back through the record's own rules, so what is stored is what a later read gives.
  const stored = kind.read({ ...record.toJson(), ...made, updated_at: time.toIso() });
  const change: RecordChange = {
    table: kind.table,
    operation: isNew ? 'create' : 'update',
    record: stored.toJson(),
    queueId: `${kind.queuePrefix}${stored.id}_${micros}`,
  };
  return changeAndQueue(async (txn) => ({ changes: await withPondBiomass(txn, [change]), result: stored }));
}

function voidRecord<R extends LedgerRecord>(kind: LedgerKind<R>, id: string, reason: string): Promise<R> {
  return changeAndQueue(async (txn) => {
    const value = await kind.store(AppDatabase.instance).record(id).get(txn);
    if (!value) throw kind.notFound();
    const { micros, time } = nowMicros();
    const voided = kind
      .read({ ...(value as JsonMap), id })
      .copyWith({ voided: true, voidReason: reason, voidedAt: time, updatedAt: time });
    const change = {
      table: kind.table,
      operation: 'update' as const,
      record: voided.toJson(),
      queueId: `${kind.queuePrefix}${id}_${micros}`,
    };
    return { changes: await withPondBiomass(txn, [change]), result: voided };
  });
}

/** A live mortality of more fish than its pond's records leave alive is refused; a pond not stored is not checked. */
async function refuseMoreDeadThanAlive(mortality: FishMortalityModel): Promise<void> {
  if (mortality.voided) return;
  const pondId = mortality.pondId;
  const ponds = await readFishRecords((app) => app.fishPonds, FishPondModel.fromJson);
  const pond = ponds.find((p) => p.id === pondId);
  if (!pond) return;
  const ofPond = { pondId, keyAsId: true };
  const [stocked, died, sold, samples] = await Promise.all([
    readFishRecords(stockings.store, stockings.read, ofPond),
    readFishRecords(mortalities.store, mortalities.read, ofPond),
    readFishRecords((app) => app.fishSales, FishSaleModel.fromJson, { pondId }),
    readFishRecords((app) => app.fishWeightRecords, FishWeightRecordModel.fromJson, ofPond),
  ]);
  const inputs = {
    stockings: stocked,
    mortalities: died,
    sales: sold,
    samples,
    feedEntries: [],
    expenses: [],
  };
  const room = mortalityRoom(pond, inputs, mortality);
  if (mortality.deadCount > room) throw new Error(moreDeadThanAlive(room));
}

export class FishLedgerService {
  /** Every readable stocking, newest stocking date first. */
  async getStockings(): Promise<FishStockingModel[]> {
    const list = await readFishRecords(stockings.store, stockings.read, { keyAsId: true });
    return list.sort(stockingsNewestFirst);
  }

  /** Every readable mortality, newest day first. */
  async getMortalities(): Promise<FishMortalityModel[]> {
    const list = await readFishRecords(mortalities.store, mortalities.read, { keyAsId: true });
    return list.sort(mortalitiesNewestFirst);
  }

  /** Every readable growth sample of every pond, in store order. */
  getAllSamples(): Promise<FishWeightRecordModel[]> {
    return readFishRecords((app) => app.fishWeightRecords, FishWeightRecordModel.fromJson, { keyAsId: true });
  }

  /** A stocking with an empty id is new (a new id, made now); another replaces the stored one. */
  saveStocking(stocking: FishStockingModel): Promise<FishStockingModel> {
    return save(stockings, stocking);
  }

  /** Refused when it counts more dead than the pond's records leave alive. */
  async saveMortality(mortality: FishMortalityModel): Promise<FishMortalityModel> {
    await refuseMoreDeadThanAlive(mortality);
    return save(mortalities, mortality);
  }

  voidStocking(id: string, reason: string): Promise<FishStockingModel> {
    return voidRecord(stockings, id, reason);
  }

  voidMortality(id: string, reason: string): Promise<FishMortalityModel> {
    return voidRecord(mortalities, id, reason);
  }
}
