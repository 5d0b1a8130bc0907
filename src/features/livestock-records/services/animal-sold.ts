// The update that marks an animal sold, read and written in its sale's own transaction: a sale of
// an animal and the animal's new status are written and queued together, or neither is.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import type { RecordChange } from '../../../core/database/save-and-queue';
import type { JsonMap } from '../../../core/utils/json-read';
import type { VessikTransaction } from '../../../vessik';

interface SellableAnimal<A> {
  readonly status: string;
  copyWith(changes: { status: 'sold' }): A;
  toJson(): JsonMap;
}

/** Where a herd keeps its animals: their store, sync table, update queue id and reading. */
export interface HerdAnimals<A> {
  store(app: AppDatabase): AppStore;
  readonly syncTable: string;
  queueIdOf(id: string): string;
  read(value: JsonObject): A;
}

/** In the sale's transaction: the animal's update to sold; none when it is sold already or not stored. */
export async function animalSoldChanges<A extends SellableAnimal<A>>(
  txn: VessikTransaction,
  herd: HerdAnimals<A>,
  animalId: string,
): Promise<RecordChange[]> {
  const value = await herd.store(AppDatabase.instance).record(animalId).get(txn);
  if (!value) return [];
  const animal = herd.read(value as JsonObject);
  if (animal.status === 'sold') return [];
  return [
    {
      table: herd.syncTable,
      operation: 'update',
      record: animal.copyWith({ status: 'sold' }).toJson(),
      queueId: herd.queueIdOf(animalId),
    },
  ];
}
