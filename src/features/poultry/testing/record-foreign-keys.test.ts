/*
 * Hands the shared foreign-key check five poultry models, each paired with the sync table its
 * records are queued for. The table names come from the record kinds, so a renamed table is
 * followed here.
 */
import {
  batchEggCollectionsKind,
  batchesKind,
  batchExpensesKind,
  batchSalesKind,
  dailyEntriesKind,
} from '../../../core/database/record-kinds';
import { describeForeignKeys } from '../../../core/utils/testing/record-golden';
import { BatchModel } from '../batch/models/batch-model';
import { DailyEntryModel } from '../shared/models/daily-entry-model';
import { EggCollectionModel } from '../eggs/models/egg-collection-model';
import { BatchExpenseModel } from '../shared/models/batch-expense-model';
import { SaleModel } from '../shared/models/sale-model';

// A model listed beside another's table would be checked against the wrong one.
describeForeignKeys([
  [BatchModel, batchesKind.syncTable],
  [DailyEntryModel, dailyEntriesKind.syncTable],
  [BatchExpenseModel, batchExpensesKind.syncTable],
  [SaleModel, batchSalesKind.syncTable],
  [EggCollectionModel, batchEggCollectionsKind.syncTable],
]);
