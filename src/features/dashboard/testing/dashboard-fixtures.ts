// Small records for the dashboard's tests, made from the rows the stores hold.
import type { JsonMap } from '../../../core/utils/json-read';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FinanceTransactionModel } from '../../finance';
import { BatchExpenseModel, BatchModel, EggCollectionModel, SaleModel } from '../../poultry';

/**
 * Every record gets the same two timestamps. They are spread before the caller's fields, so a test
 * may still override them where a builder takes such fields.
 */
const STAMPS = { created_at: '2025-01-01T00:00:00.000', updated_at: '2025-01-01T00:00:00.000' };

/**
 * The id comes from the date alone, so two collections with the same date share an id. The counts
 * are spread last and can replace any field, as `voided: true` does.
 */
export const collection = (date: string, counts: JsonMap = {}) =>
  EggCollectionModel.fromJson({
    id: `c-${date}`,
    tenant_id: 't',
    batch_id: 'b1',
    collection_date: date,
    ...STAMPS,
    ...counts,
  });

/**
 * A bird sale unless the fields say otherwise, for example `{ type: 'eggs' }`.
 */
export const sale = (date: string, total: number, fields: JsonMap = {}) =>
  SaleModel.fromJson({
    id: `s-${date}-${total}`,
    tenant_id: 't',
    batch_id: 'b1',
    type: 'birds',
    sale_date: date,
    total_amount_bdt: total,
    ...STAMPS,
    ...fields,
  });

export const expense = (date: string, amount: number, fields: JsonMap = {}) =>
  BatchExpenseModel.fromJson({
    id: `e-${date}-${amount}`,
    tenant_id: 't',
    batch_id: 'b1',
    category: 'labor',
    amount_bdt: amount,
    expense_date: date,
    ...STAMPS,
    ...fields,
  });

/**
 * Only date, amount and kind vary; the category stays `sale` even for an expense, so a test must
 * tell rows apart by kind.
 */
export const financeRow = (date: string, amount: number, kind: 'income' | 'expense') =>
  new FinanceTransactionModel({
    date: IsoDateTime.parse(date),
    sectorKey: 'fish',
    sectorLabel: 'মাছ',
    emoji: '🐟',
    categoryKey: 'sale',
    category: 'sale',
    description: '',
    kind,
    amountBdt: amount,
  });

/**
 * Sets both quantities to the same number, so a batch of 0 birds stands for one that is empty yet
 * active.
 */
export const batch = (id: string, type: string, birds: number, status = 'active') =>
  BatchModel.fromJson({
    id,
    tenant_id: 't',
    name: id,
    type,
    status,
    initial_quantity: birds,
    current_quantity: birds,
    placement_date: '2025-01-01T00:00:00.000',
    ...STAMPS,
  });
