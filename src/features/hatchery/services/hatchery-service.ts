// The hatchery's only access to the local database: one load of everything it shows, the hatching
// eggs set aside in the poultry egg collections (as the poultry gives them), and the writes of its
// four record kinds, each stored and queued for the generic push together.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import {
  hatcheryBatchesKind,
  hatcheryCandlingsKind,
  hatcheryLotsKind,
  hatcheryMachinesKind,
} from '../../../core/database/record-kinds';
import { saveAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { provider } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso } from '../../../core/utils/json-read';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { collectedHatchingEggs } from '../../poultry';
import type { HatchSpecies } from '../models/hatch-species';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { HatcheryMachine } from '../models/hatchery-machine-model';
import { speciesForPoultry } from '../utils/hatching-eggs';

/** One load of the hatchery, never changed afterwards; voided records included. */
export interface HatcheryData {
  /** By creation, oldest first. */
  readonly machines: readonly HatcheryMachine[];
  /** By set date, newest first; equal set dates newest created first. */
  readonly batches: readonly HatcheryBatch[];
  /** By creation, oldest first. */
  readonly lots: readonly HatcheryLot[];
  /** By creation, oldest first. */
  readonly candlings: readonly HatcheryCandling[];
  /** Hatching eggs collected in the poultry egg collections, by species. */
  readonly collected: ReadonlyMap<HatchSpecies, number>;
}

export const EMPTY_HATCHERY_DATA: HatcheryData = Object.freeze({
  machines: [],
  batches: [],
  lots: [],
  candlings: [],
  collected: new Map(),
});

type Stored = { key: string; value: JsonObject };

/** Each record read with its store key as id; one that cannot be read is left out. */
function readAll<T>(found: readonly Stored[], fromJson: (map: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const { key, value } of found) {
    try {
      out.push(fromJson({ ...value, id: key }));
    } catch {
      // A damaged record must not keep the others from loading.
    }
  }
  return out;
}

const later = (a: IsoDateTime, b: IsoDateTime): number => a.ms - b.ms || a.micros - b.micros;
const byCreated = (a: { createdAt: IsoDateTime }, b: { createdAt: IsoDateTime }) =>
  later(a.createdAt, b.createdAt);

export class HatcheryService {
  /** Without a database of its own it takes the app's, whichever is current at each call. */
  constructor(private readonly given: AppDatabase | null = null) {}

  private get app(): AppDatabase {
    return this.given ?? AppDatabase.instance;
  }

  private get _db() {
    return this.app.db();
  }

  async loadAll(): Promise<HatcheryData> {
    const db = await this._db;
    const app = this.app;
    // The six stores are read side by side; each list is then put in the order the screens show.
    const [machines, batches, lots, candlings, collected] = await Promise.all([
      app.hatcheryMachines.find(db).then((f) => readAll(f, (m) => HatcheryMachine.fromJson(m))),
      app.hatcheryBatches.find(db).then((f) => readAll(f, (m) => HatcheryBatch.fromJson(m))),
      app.hatcheryLots.find(db).then((f) => readAll(f, (m) => HatcheryLot.fromJson(m))),
      app.hatcheryCandlings.find(db).then((f) => readAll(f, (m) => HatcheryCandling.fromJson(m))),
      this._safeCollected(),
    ]);
    machines.sort(byCreated);
    batches.sort((a, b) => b.setDate.getTime() - a.setDate.getTime() || later(b.createdAt, a.createdAt));
    lots.sort(byCreated);
    candlings.sort(byCreated);
    return { machines, batches, lots, candlings, collected };
  }

  /** Hatching eggs of the egg collections that are not voided, by the species of their batch. */
  async collectedHatchingEggs(): Promise<Map<HatchSpecies, number>> {
    const totals = new Map<HatchSpecies, number>();
    for (const { batch, eggs } of await collectedHatchingEggs(this.app)) {
      const species = batch === null ? 'other' : speciesForPoultry(batch.type, batch.customTypeName);
      totals.set(species, (totals.get(species) ?? 0) + eggs);
    }
    return totals;
  }

  /** As collectedHatchingEggs; a damaged poultry record gives no collected eggs, never a failed load. */
  private async _safeCollected(): Promise<Map<HatchSpecies, number>> {
    try {
      return await this.collectedHatchingEggs();
    } catch {
      return new Map();
    }
  }

  /** The batch and its lots are stored together or not at all, then queued batch first. */
  async createBatch(batch: HatcheryBatch, lots: readonly HatcheryLot[]): Promise<HatcheryBatch> {
    const now = localIso(IsoDateTime.now());
    const id = newRecordIdMicros();
    const stored = HatcheryBatch.fromJson({ ...batch.toJson(), id, created_at: now, updated_at: now });
    const storedLots = lots.map((lot, i) =>
      HatcheryLot.fromJson({
        ...lot.toJson(),
        id: `${id}_${i}`,
        batch_id: id,
        created_at: now,
        updated_at: now,
      }),
    );
    await this._putAll([
      change(hatcheryBatchesKind.syncTable, stored.toJson(), true),
      ...storedLots.map((lot) => change(hatcheryLotsKind.syncTable, lot.toJson(), true)),
    ]);
    return stored;
  }

  async saveLot(lot: HatcheryLot): Promise<HatcheryLot> {
    const now = IsoDateTime.now();
    const isNew = lot.id === '';
    const stored = isNew
      ? HatcheryLot.fromJson({ ...lot.toJson(), ...stamped(newRecordIdMicros(), now) })
      : lot.copyWith({ updatedAt: now });
    await this._put(hatcheryLotsKind.syncTable, stored.toJson(), isNew);
    return stored;
  }

  async saveMachine(machine: HatcheryMachine): Promise<HatcheryMachine> {
    const now = IsoDateTime.now();
    const isNew = machine.id === '';
    const stored = isNew
      ? new HatcheryMachine({
          id: newRecordIdMicros(),
          name: machine.name,
          kind: machine.kind,
          capacity: machine.capacity,
          active: machine.active,
          notes: machine.notes,
          createdAt: now,
          updatedAt: now,
        })
      : machine.copyWith({ updatedAt: now });
    await this._put(hatcheryMachinesKind.syncTable, stored.toJson(), isNew);
    return stored;
  }

  async updateBatch(batch: HatcheryBatch): Promise<HatcheryBatch> {
    const stored = batch.copyWith({ updatedAt: IsoDateTime.now() });
    await this._put(hatcheryBatchesKind.syncTable, stored.toJson(), false);
    return stored;
  }

  /** The candlings of one save are stored together or not at all; ids are the save's microseconds and the index. */
  async addCandlings(list: readonly HatcheryCandling[]): Promise<HatcheryCandling[]> {
    const micros = newRecordIdMicros();
    const now = localIso(IsoDateTime.now());
    const stored = list.map((c, i) =>
      HatcheryCandling.fromJson({ ...c.toJson(), id: `${micros}_${i}`, created_at: now, updated_at: now }),
    );
    await this._putAll(stored.map((c) => change(hatcheryCandlingsKind.syncTable, c.toJson(), true)));
    return stored;
  }

  async voidCandling(candling: HatcheryCandling): Promise<HatcheryCandling> {
    const stored = candling.copyWith({ voided: true });
    await this._put(hatcheryCandlingsKind.syncTable, stored.toJson(), false);
    return stored;
  }

  private _put(table: string, map: JsonObject, isNew: boolean): Promise<void> {
    return this._putAll([change(table, map, isNew)]);
  }

  private async _putAll(changes: readonly RecordChange[]): Promise<void> {
    if (changes.length === 0) return;
    await saveAndQueue(changes);
  }
}

function change(table: string, record: JsonObject, isNew: boolean): RecordChange {
  return { table, operation: isNew ? 'create' : 'update', record };
}

function stamped(id: string, now: IsoDateTime): JsonObject {
  const at = localIso(now);
  return { id, created_at: at, updated_at: at };
}

export const hatcheryServiceProvider = provider('hatcheryService', () => new HatcheryService());
