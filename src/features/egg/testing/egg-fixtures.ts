// Batches, egg collections and egg sales as the poultry stores hold them, for the egg module's
// tests on a real engine file.
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import type { JsonMap } from '../../../core/utils/json-read';

export const LAYER = '1710000000001';

export const batches = (app: AppDatabase): AppStore => app.batches;
export const collections = (app: AppDatabase): AppStore => app.batchEggCollections;
export const sales = (app: AppDatabase): AppStore => app.batchSales;
export const invoices = (app: AppDatabase): AppStore => app.salesInvoices;

const STAMPS = { created_at: '2024-03-05T07:00:00.000', updated_at: '2024-03-05T07:00:00.000' };

export const batchRow = (changes: JsonMap = {}): JsonMap => ({
  id: LAYER,
  tenant_id: 't1',
  batch_no: 'L-01',
  type: 'layer',
  status: 'active',
  initial_quantity: 500,
  current_quantity: 500,
  placement_date: '2024-01-01T08:00:00.000',
  ...STAMPS,
  ...changes,
});

export const collectionRow = (changes: JsonMap = {}): JsonMap => ({
  id: '1710000000700',
  tenant_id: 't1',
  batch_id: LAYER,
  collection_date: '2024-03-05T00:00:00.000',
  morning_eggs: 0,
  ...STAMPS,
  ...changes,
});

export const saleRow = (changes: JsonMap = {}): JsonMap => ({
  id: '1710000000800',
  tenant_id: 't1',
  batch_id: LAYER,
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
});

/** Rows keyed by ids of their own, made from partial rows. */
export const keyed = (make: (r: JsonMap) => JsonMap, rows: readonly JsonMap[], prefix = 'r') =>
  Object.fromEntries(rows.map((r, i) => [`${prefix}${i}`, make({ id: `${prefix}${i}`, ...r })]));

const two = (n: number) => String(n).padStart(2, '0');

/** The local date-time text `days` days from today at the given time. */
export function dayText(days: number, time = '10:00:00.000'): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${time}`;
}
