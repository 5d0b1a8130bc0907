// The herd register of the active farm: read, created and updated (each change queued for push)
// and pulled. No animal is ever deleted.
import { AppDatabase } from '../../../core/database/app-database';
import { cowsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { CowModel } from '../models/cow-model';
import { pullCows } from './cow-pulls';
import { findNewestFirst } from './cow-reads';
import type { HerdAnimals } from '../../livestock-records';

export const cowQueueId = (id: string): string => `cow_${id}`;

/** Where the herd's animals are kept, for a save of another record that changes one. */
export const cowAnimals: HerdAnimals<CowModel> = {
  store: (app) => app.cows,
  syncTable: cowsKind.syncTable,
  queueIdOf: cowQueueId,
  read: CowModel.fromJson,
};

export const cowNotFound = (): Error => new Error(trl('গরু খুঁজে পাওয়া যায়নি', 'Cattle not found'));

export interface CowServiceInterface {
  getCows(): Promise<CowModel[]>;
  getCowById(id: string): Promise<CowModel>;
  createCow(cow: CowModel): Promise<CowModel>;
  updateCow(cow: CowModel): Promise<CowModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowService implements CowServiceInterface {
  /** Every animal, newest record first. */
  getCows(): Promise<CowModel[]> {
    return findNewestFirst((app) => app.cows, null, 'created_at', CowModel.fromJson);
  }

  async getCowById(id: string): Promise<CowModel> {
    const app = AppDatabase.instance;
    const value = await app.cows.record(id).get(await app.db());
    if (!value) throw cowNotFound();
    return CowModel.fromJson(value);
  }

  async createCow(cow: CowModel): Promise<CowModel> {
    const now = IsoDateTime.now();
    const stored = new CowModel({ ...cow, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: cowsKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /** Stores the animal whole; one the store lacks fails with "Cattle not found" and queues nothing. */
  updateCow(cow: CowModel): Promise<CowModel> {
    return changeAndQueue(async (txn) => {
      if (!(await AppDatabase.instance.cows.record(cow.id).get(txn))) throw cowNotFound();
      const stored = new CowModel({ ...cow, updatedAt: IsoDateTime.now() });
      const change = {
        table: cowsKind.syncTable,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: cowQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullCows();
  }
}
