import { describe, expect, it } from 'vitest';
import { recordKind } from '../../../core/database/record-kinds';
import type { RecordDefinition } from '../../../core/utils/record-definition';
import { BatchModel } from '../batch/models/batch-model';
import { BATCHES, DAILY_ENTRIES } from '../batch/services/batch-stores';
import { DailyEntryModel } from '../daily_entry/models/daily-entry-model';
import { BatchExpenseModel } from '../expenses/models/batch-expense-model';
import { BATCH_EXPENSES } from '../expenses/services/batch-expense-service';
import { EggCollectionModel } from '../eggs/models/egg-collection-model';
import { EGG_COLLECTIONS } from '../eggs/services/egg-collection-service';
import { SaleModel } from '../sales/models/sale-model';
import { SALES } from '../sales/services/sale-pulls';

const kinds: [string, RecordDefinition<unknown>][] = [
  [BATCHES, BatchModel.definition],
  [DAILY_ENTRIES, DailyEntryModel.definition],
  [BATCH_EXPENSES, BatchExpenseModel.definition],
  [EGG_COLLECTIONS, EggCollectionModel.definition],
  [SALES, SaleModel.definition],
];

describe('the records a poultry field names', () => {
  it.each(kinds)('%s: its field table names the kinds its record kind declares', (table, definition) => {
    expect(recordKind(table)).toBeDefined();
    expect(definition.foreignKeys).toEqual(recordKind(table)?.foreignKeys ?? {});
  });
});
