// The record kinds the stand-in keeps for the sync: each module table with its push paths and its
// list endpoint, and the tables that only travel through the generic push and pull.
import { genericSyncTables } from '../src/core/database/sync-push-targets';

export type PushOperation = 'create' | 'update' | 'delete';

export interface ModuleTable {
  table: string;
  /** Push path below "/api" per operation the service accepts. */
  push: Partial<Record<PushOperation, string>>;
  /** The list endpoint the module pull reads. */
  list: string;
}

function kind(
  table: string,
  stem: string,
  ops: PushOperation[],
  paths: { create?: string; list?: string } = {},
): ModuleTable {
  const push: Partial<Record<PushOperation, string>> = {};
  for (const op of ops) push[op] = `${stem}_${op}.php`;
  if (paths.create) push.create = paths.create;
  return { table, push, list: paths.list ?? `${stem}_list.php` };
}

const all: PushOperation[] = ['create', 'update', 'delete'];
const createUpdate: PushOperation[] = ['create', 'update'];
const createDelete: PushOperation[] = ['create', 'delete'];
const createOnly: PushOperation[] = ['create'];

export const moduleTables: readonly ModuleTable[] = [
  kind('poultry_batches', '/poultry/batches', all),
  kind('poultry_daily_entries', '/poultry/daily_entries', createUpdate),
  kind('poultry_egg_collections', '/poultry/eggs/collections', createUpdate),
  kind('poultry_sales', '/poultry/sales/sales', createUpdate),
  kind('finance_budgets', '/finance/budgets', all),
  kind('sales_invoices', '/sales/invoices', createUpdate),
  kind('cows', '/cow/cows', all),
  kind('cow_milk_production', '/cow/milk', createUpdate),
  kind('cow_health_records', '/cow/health', all),
  kind('cow_breeding_records', '/cow/breeding', all),
  kind('cow_weight_records', '/cow/weight', createDelete),
  kind('cow_expenses', '/cow/expenses', createUpdate),
  kind('cow_sales', '/cow/sales', createUpdate),
  kind('cow_feed_entries', '/cow/feed', createUpdate),
  kind('goats', '/goat/goats', all),
  kind('goat_health_records', '/goat/health', all),
  kind('goat_breeding_records', '/goat/breeding', all),
  kind('goat_weight_records', '/goat/weight', createDelete),
  kind('goat_expenses', '/goat/expenses', createUpdate),
  kind('goat_sales', '/goat/sales', createUpdate),
  kind('goat_feed_entries', '/goat/feed', createUpdate),
  kind('workers', '/workforce/workers', all),
  kind('worker_attendance', '/workforce/attendance', createOnly, {
    create: '/workforce/attendance_mark.php',
  }),
  kind('worker_payments', '/workforce/payments', createUpdate),
  kind('fish_ponds', '/fish/ponds', all),
  kind('fish_expenses', '/fish/expenses', createUpdate),
  kind('fish_feed_entries', '/fish/feed', all),
  kind('fish_sales', '/fish/sales', createUpdate),
  kind('fish_weight_records', '/fish/weight', createDelete),
  kind('inventory_products', '/inventory/items', createUpdate),
  kind('inventory_batches', '/inventory/batches', createOnly),
  kind('inventory_transactions', '/inventory/transactions', createOnly, {
    create: '/inventory/transactions_adjust_create.php',
  }),
  kind('inventory_transfers', '/inventory/transfers', createOnly),
  kind('inventory_locations', '/inventory/locations', createOnly),
  kind('suppliers', '/suppliers/suppliers', createUpdate),
  kind('supplier_purchases', '/suppliers/purchases', createOnly),
  kind('supplier_payments', '/suppliers/payments', createOnly),
];

/** Kinds kept by the generic endpoints as opaque payloads under a record id: the app's generic tables. */
export const genericTables: ReadonlySet<string> = new Set(genericSyncTables);

/** Attendance is marked, not created: one row per worker and day, replaced on a second marking. */
export const upsertKeys: Readonly<Record<string, readonly string[]>> = {
  worker_attendance: ['worker_id', 'date'],
};
