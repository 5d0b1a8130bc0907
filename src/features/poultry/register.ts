// The poultry module's one start-up call: its pulls and after-sync refreshes in the full sync's
// slots, whether or not a poultry page is ever opened, and the records its edit pages receive.
import { registerRecordKind } from '../../core/navigation/record-kinds';
import { registerSyncHandlersOnDemand, type ModuleRegister } from '../../core/providers/module-register';
import { isDailyEntry } from './daily_entry/models/daily-entry-kind';
import { BATCH_EXPENSE_MARK, EGG_COLLECTION_MARK, hasMark, SALE_MARK } from './record-marks';

export const registerPoultry: ModuleRegister = () => {
  registerRecordKind('DailyEntryModel', isDailyEntry);
  registerRecordKind('EggCollectionModel', (v) => hasMark(v, EGG_COLLECTION_MARK));
  registerRecordKind('BatchExpenseModel', (v) => hasMark(v, BATCH_EXPENSE_MARK));
  registerRecordKind('SaleModel', (v) => hasMark(v, SALE_MARK));
  return registerSyncHandlersOnDemand(
    {
      pulls: ['batch', 'daily_entry', 'egg_collection', 'poultry_sale'],
      // Its figures follow their stores: what is left after a sync refreshes no figure.
      refreshes: ['dailyEntriesProvider', 'batchProvider'],
    },
    () => import('./sync-handlers').then((m) => m.poultrySyncHandlers),
  );
};
