// The pull of egg collections: merged over the local ones (the service's row may leave keys out),
// a local collection with an unsent change kept as it is, and nothing of a deleted batch brought
// back. Batch and day find only a collection the service does not know yet, so two collections of
// one day recorded on two phones stay two.
import { storedFormOf } from '../../../../core/utils/stored-form';
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { datePart, runModulePull } from '../../../../core/database/module-pull';
import { batchEggCollectionsKind } from '../../../../core/database/record-kinds';
import { BATCH_CHILD_PULL } from '../../shared/services/batch-child-pull';
import { EggCollectionModel } from '../models/egg-collection-model';

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** Batch and day, such as 17_2024-03-05. */
export function collectionPullKey(map: JsonObject): string {
  const day = typeof map.collection_date === 'string' ? datePart(map.collection_date) : '';
  return `${text(map.batch_id)}_${day}`;
}

export function pullEggCollections(): Promise<void> {
  const app = AppDatabase.instance;
  return runModulePull({
    ...BATCH_CHILD_PULL,
    label: batchEggCollectionsKind.pull.slot,
    path: batchEggCollectionsKind.list,
    store: app.batchEggCollections,
    syncTable: batchEggCollectionsKind.syncTable,
    reader: EggCollectionModel.fromJson,
    toJson: (c) => c.toJson(),
    storedForm: storedFormOf(EggCollectionModel.definition),
    naturalKey: collectionPullKey,
    naturalKeyWinner: 'firstNotVoided',
  });
}
