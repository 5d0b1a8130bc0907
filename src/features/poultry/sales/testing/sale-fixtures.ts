// Egg collections, sales and invoices as the store and the service hold them, for the tests of
// the egg and sale records.
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import type { JsonMap } from '../../../../core/utils/json-read';
import { EggCollectionModel } from '../../eggs/models/egg-collection-model';
import { SaleModel } from '../../shared/models/sale-model';

/**
 * Collections and sales default to this one batch, so a default sale draws on the eggs of a
 * default collection.
 */
export const BATCH = '1710000000001';

/**
 * These pick a store from whichever database they are handed, so one picker serves every device in
 * a test.
 */
export const collections = (app: AppDatabase): AppStore => app.batchEggCollections;
export const sales = (app: AppDatabase): AppStore => app.batchSales;
export const invoices = (app: AppDatabase): AppStore => app.salesInvoices;

const STAMPS = { created_at: '2024-03-05T07:00:00.000', updated_at: '2024-03-05T07:00:00.000' };

export function collectionRow(changes: JsonMap = {}): JsonMap {
  // `changes` is spread last and so wins over any default, the stamps included. The merge is
  // shallow.
  return {
    id: '1710000000700',
    tenant_id: 't1',
    batch_id: BATCH,
    collection_date: '2024-03-05T00:00:00.000',
    morning_eggs: 100,
    ...STAMPS,
    ...changes,
  };
}

export const collection = (changes: JsonMap = {}) => EggCollectionModel.fromJson(collectionRow(changes));

export function saleRow(changes: JsonMap = {}): JsonMap {
  // The defaults agree with each other: 10 × 12 − 0 = 120, fully paid. Nothing is worked out
  // again, so a test that changes the quantity must also change the total if the two are to match.
  return {
    id: '1710000000800',
    tenant_id: 't1',
    batch_id: BATCH,
    type: 'eggs',
    sale_date: '2024-03-05T10:00:00.000',
    unit: 'piece',
    quantity: 10,
    unit_price_bdt: 12,
    discount_bdt: 0,
    total_amount_bdt: 120,
    paid_bdt: 120,
    channel: 'wholesale',
    ...STAMPS,
    ...changes,
  };
}

export const sale = (changes: JsonMap = {}) => SaleModel.fromJson(saleRow(changes));

/** A one-line invoice of a sale, paid in one cash payment of `paid`. */
export function invoiceRow(changes: JsonMap = {}, paid = 120): JsonMap {
  // The sale id is that of the default sale row, and the default `paid` equals the line's 10 × 12.
  // A `paid` of 0 or less gives no payments at all, and `payments` in `changes` overrides it.
  return {
    id: 'inv-1',
    invoice_no: 'INV-20240305-001',
    invoice_date: '2024-03-05T10:00:00.000',
    customer_name: 'Rahim',
    items: [{ name: 'Eggs', quantity: 10, unit: 'পিস', unit_price_bdt: 12, discount_bdt: 0 }],
    discount_bdt: 0,
    payments:
      paid > 0 ? [{ id: 'p1', date: '2024-03-05T10:00:00.000', amount_bdt: paid, method: 'cash' }] : [],
    sale_id: '1710000000800',
    ...STAMPS,
    ...changes,
  };
}
