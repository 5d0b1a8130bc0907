// The egg collections of the active farm: read by batch or by whole days, summed per batch,
// created and updated (each change queued for push) and pulled. The app never cancels or deletes
// a collection; one arrives cancelled only from the service, and they go only with their batch.
import { AppDatabase } from '../../../../core/database/app-database';
import { cachedReader } from '../../../../core/database/cached-reader';
import { KeptFinds } from '../../../../core/database/kept-finds';
import { batchEggCollectionsKind } from '../../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../../core/database/save-and-queue';
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { newRecordId } from '../../../../core/utils/record-id';
import { Filter } from '../../../../vessik';
import { ofBatch } from '../../shared/utils/batch-stores';
import { findNewestFirst, wholeDays } from '../../shared/services/record-reads';
import { EggCollectionModel, EggTotals } from '../models/egg-collection-model';
import { pullEggCollections } from './egg-collection-pulls';

export const collectionQueueId = (id: string): string => `egg_collection_${id}`;

// Every egg figure reads whole histories again after each change: each stored collection is read
// once, and each find is kept until the collections change.
const readCollection = cachedReader(EggCollectionModel.fromJson);
const kept = new KeptFinds<EggCollectionModel>();

export class VessikEggCollectionService {
  private find(key: unknown[], filter: Filter): Promise<EggCollectionModel[]> {
    const store = (app: AppDatabase) => app.batchEggCollections;
    return findNewestFirst(store, filter, 'collection_date', readCollection, {
      finds: kept,
      key: JSON.stringify(key),
    });
  }

  getCollections(batchId: string): Promise<EggCollectionModel[]> {
    return this.find(['batch', batchId], ofBatch(batchId));
  }

  async getCollectionsInRange(
    firstDay: IsoDateTime,
    lastDay: IsoDateTime,
    batchId: string | null = null,
  ): Promise<EggCollectionModel[]> {
    const days = wholeDays('collection_date', firstDay, lastDay);
    const filter = batchId === null ? days : Filter.and([days, ofBatch(batchId)]);
    const found = await this.find(['days', String(days), batchId], filter);
    return found.filter((c) => !c.voided);
  }

  async getTotals(batchId: string): Promise<EggTotals> {
    return EggTotals.of(await this.getCollections(batchId));
  }

  async createCollection(collection: EggCollectionModel): Promise<EggCollectionModel> {
    const now = IsoDateTime.now();
    const stored = new EggCollectionModel({
      ...collection,
      id: newRecordId(),
      createdAt: now,
      updatedAt: now,
    });
    await saveAndQueue({
      table: batchEggCollectionsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    return stored;
  }

  updateCollection(collection: EggCollectionModel): Promise<EggCollectionModel> {
    return changeAndQueue(async (txn) => {
      const app = AppDatabase.instance;
      if (!(await app.batchEggCollections.record(collection.id).get(txn))) {
        throw new Error(trl('ডিম সংগ্রহ খুঁজে পাওয়া যায়নি', 'Egg collection not found'));
      }
      const stored = new EggCollectionModel({ ...collection, updatedAt: IsoDateTime.now() });
      const change = {
        table: batchEggCollectionsKind.syncTable,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: collectionQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullEggCollections();
  }
}
