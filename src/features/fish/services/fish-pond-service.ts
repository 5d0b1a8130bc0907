// The ponds of the active farm in the local store "fish_ponds", keyed by id: read, created, updated
// and deleted on the device, each change queued for push under the same table. The pond is the only
// fish record ever deleted: a tombstone keeps a later pull from bringing it back, and its records stay.
import { AppDatabase } from '../../../core/database/app-database';
import { fishPondsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { Tombstones } from '../../../core/database/tombstones';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { FishPondModel } from '../models/fish-pond-model';
import { readFishRecords } from './fish-reads';
import { pullFishPonds } from './fish-pulls';
import { fishPondDeleteQueueId, fishPondQueueId } from './fish-pond-queue';
import { pondWithRecordsBiomass } from './fish-pond-biomass';

export interface FishPondServiceInterface {
  /** Every readable pond, newest created first. */
  getPonds(): Promise<FishPondModel[]>;
  /** Stores the pond under a new id, made now, whatever id and times it carried. */
  createPond(pond: FishPondModel): Promise<FishPondModel>;
  /** Stores the pond whole; one the store lacks fails with "Pond not found". */
  updatePond(pond: FishPondModel): Promise<FishPondModel>;
  /** Deletes the pond (also one not stored) so that no pull brings it back. */
  deletePond(id: string): Promise<void>;
  pullFromServer(): Promise<void>;
}

export { fishPondDeleteQueueId, fishPondQueueId };

export const fishPondNotFound = (): Error => new Error(trl('পুকুর খুঁজে পাওয়া যায়নি', 'Pond not found'));

const table = fishPondsKind.syncTable;

export class VessikFishPondService implements FishPondServiceInterface {
  getPonds(): Promise<FishPondModel[]> {
    return readFishRecords((app) => app.fishPonds, FishPondModel.fromJson, { newestFirst: 'created_at' });
  }

  async createPond(pond: FishPondModel): Promise<FishPondModel> {
    const now = IsoDateTime.now();
    const stored = new FishPondModel({ ...pond, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table, operation: 'create', record: stored.toJson() });
    return stored;
  }

  updatePond(pond: FishPondModel): Promise<FishPondModel> {
    return changeAndQueue(async (txn) => {
      if (!(await AppDatabase.instance.fishPonds.record(pond.id).get(txn))) throw fishPondNotFound();
      const given = pond.copyWith({ updatedAt: IsoDateTime.now() });
      // The biomass is its records', whatever the pond handed over held.
      const stored = await pondWithRecordsBiomass(txn, given);
      const change = {
        table,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: fishPondQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  async deletePond(id: string): Promise<void> {
    await saveAndQueue({
      table,
      operation: 'delete',
      record: { id },
      payload: { id },
      queueId: fishPondDeleteQueueId(id),
    });
    await Tombstones.add(table, [id]);
  }

  pullFromServer(): Promise<void> {
    return pullFishPonds();
  }
}
