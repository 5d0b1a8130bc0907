// The poultry stores that figures read, named once for the figures' store subscriptions.
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';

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
