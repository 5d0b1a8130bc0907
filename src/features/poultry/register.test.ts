/*
 * Checks that the poultry start-up call lets the navigation layer tell real model instances from
 * plain data. Each case registers, then asks about a model, the raw row of the same kind and a
 * bare batch id. What the registration returned goes to the cleanup after the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isRecordOf } from '../../core/navigation/record-kinds';
import { entry, entryRow } from './batch/testing/poultry-fixtures';
import { EggCollectionModel } from './eggs/models/egg-collection-model';
import { BatchExpenseModel } from './shared/models/batch-expense-model';
import { registerPoultry as register } from './module';
import { SaleModel } from './shared/models/sale-model';

/**
 * Starts as a no-op, so the cleanup can run even when the first registration throws before
 * returning.
 */
let undo: () => void = () => {};
afterEach(() => undo());

const at = { created_at: '2024-03-05T00:00:00.000', updated_at: '2024-03-05T00:00:00.000' };
const collectionRow = { id: 'c', batch_id: 'b', collection_date: '2024-03-05T00:00:00.000', ...at };
const expenseRow = { id: 'x', batch_id: 'b', expense_date: '2024-03-05T00:00:00.000', ...at };
const saleRow = { id: 's', tenant_id: 't1', batch_id: 'b', sale_date: '2024-03-05T00:00:00.000', ...at };

describe('the poultry registration', () => {
  it.each([
    ['DailyEntryModel', entry(), entryRow()],
    ['EggCollectionModel', EggCollectionModel.fromJson(collectionRow), collectionRow],
    ['BatchExpenseModel', BatchExpenseModel.fromJson(expenseRow), expenseRow],
    ['SaleModel', SaleModel.fromJson(saleRow), saleRow],
  ])('lets the edit pages receive a %s, and nothing that only looks like one', (kind, record, row) => {
    // The answers stand in the order model, row, id: a row with the right fields is still refused.
    undo = register();
    expect([isRecordOf(kind, record), isRecordOf(kind, row), isRecordOf(kind, entry().batchId)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
