// The poultry stores that figures read, named once for the figures' store subscriptions.
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { indexLater, VessikStoreRef, type VessikDatabase } from '../../../../vessik';

/** Every store of the poultry records. */
export function poultryStores(): AppStore[] {
  const app = AppDatabase.instance;
  return [app.batches, app.dailyEntries, app.batchEggCollections, app.batchSales, app.batchExpenses];
}

/** What an egg figure reads: the batches, their egg collections and their sales. */
export function eggFigureStores(): AppStore[] {
  const app = AppDatabase.instance;
  return [app.batches, app.batchEggCollections, app.batchSales];
}

/** The stores of a batch's own records, each found by its "batch_id". */
function batchRecordStores(): AppStore[] {
  const app = AppDatabase.instance;
  return [app.dailyEntries, app.batchEggCollections, app.batchSales, app.batchExpenses];
}

/**
 * Has the engine index a batch's records by their "batch_id" behind the screens, once the batch list is
 * read: a batch's page opened after a reopen then finds its records without first walking each store.
 */
export function indexBatchRecordsLater(database: VessikDatabase): void {
  for (const store of batchRecordStores()) {
    void indexLater(database.getVessikStore(new VessikStoreRef(store.name)), 'batch_id');
  }
}
