import { describe, expect, it } from 'vitest';
import { recordKind } from '../../../core/database/record-kinds';
import type { RecordDefinition } from '../../../core/utils/record-definition';
import { batchRecord } from '../batch/models/batch-model';
import { BATCHES, DAILY_ENTRIES } from '../batch/services/batch-stores';
import { dailyEntryRecord } from '../daily_entry/models/daily-entry-model';
import { eggCollectionRecord } from '../eggs/models/egg-collection-model';
import { EGG_COLLECTIONS } from '../eggs/services/egg-collection-service';
import { batchExpenseRecord } from '../expenses/models/batch-expense-model';
import { BATCH_EXPENSES } from '../expenses/services/batch-expense-service';
import { saleRecord } from '../sales/models/sale-model';
import { SALES } from '../sales/services/sale-pulls';

const kinds: [string, RecordDefinition<unknown>][] = [
  [BATCHES, batchRecord],
  [DAILY_ENTRIES, dailyEntryRecord],
  [BATCH_EXPENSES, batchExpenseRecord],
  [SALES, saleRecord],
  [EGG_COLLECTIONS, eggCollectionRecord],
];

describe('the records a poultry field names', () => {
  it.each(kinds)('%s: its field table names the kinds its record kind declares', (table, definition) => {
    expect(recordKind(table)).toBeDefined();
    expect(definition.foreignKeys).toEqual(recordKind(table)?.foreignKeys ?? {});
  });
});
