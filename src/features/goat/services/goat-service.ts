// The goat herd register of the active farm: read, created and updated (each change queued for
// push) and pulled. No goat is ever deleted.
import { AppDatabase } from '../../../core/database/app-database';
import { goatsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { findNewestFirst, type HerdAnimals } from '../../livestock-records';
import { GoatModel } from '../models/goat-model';
import { pullGoats } from './goat-pulls';

export const goatQueueId = (id: string): string => `goat_${id}`;

/** Where the goats are kept, for a save of another record that changes one. */
export const goatAnimals: HerdAnimals<GoatModel> = {
  store: (app) => app.goats,
  syncTable: goatsKind.syncTable,
  queueIdOf: goatQueueId,
  read: GoatModel.fromJson,
};

export const goatNotFound = (): Error => new Error(trl('ছাগল খুঁজে পাওয়া যায়নি', 'Goat not found'));

export interface GoatServiceInterface {
  getGoats(): Promise<GoatModel[]>;
  getGoatById(id: string): Promise<GoatModel>;
  createGoat(goat: GoatModel): Promise<GoatModel>;
  updateGoat(goat: GoatModel): Promise<GoatModel>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatService implements GoatServiceInterface {
  /** Every goat, newest record first. */
  getGoats(): Promise<GoatModel[]> {
    return findNewestFirst((app) => app.goats, null, 'created_at', GoatModel.fromJson);
  }

  async getGoatById(id: string): Promise<GoatModel> {
    const app = AppDatabase.instance;
    const value = await app.goats.record(id).get(await app.db());
    if (!value) throw goatNotFound();
    return GoatModel.fromJson(value);
  }

  /** Stores the goat under a new id, made now, whatever id and times it carried. */
  async createGoat(goat: GoatModel): Promise<GoatModel> {
    const now = IsoDateTime.now();
    const stored = new GoatModel({ ...goat, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: goatsKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /** Stores the goat whole; one the store lacks fails with "Goat not found" and queues nothing. */
  updateGoat(goat: GoatModel): Promise<GoatModel> {
    return changeAndQueue(async (txn) => {
      if (!(await AppDatabase.instance.goats.record(goat.id).get(txn))) throw goatNotFound();
      const stored = new GoatModel({ ...goat, updatedAt: IsoDateTime.now() });
      const change = {
        table: goatsKind.syncTable,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: goatQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullGoats();
  }
}
