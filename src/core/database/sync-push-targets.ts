// Where each queued change goes on the service: one path per sync table and operation, or the
// generic push for the tables that have no endpoints of their own.

export type SyncOperation = 'create' | 'update' | 'delete';

/** "table:operation" to the path below the API base. */
export const syncPushTargets: Readonly<Record<string, string>> = Object.freeze({
  'poultry_batches:create': '/poultry/batches_create.php',
  'poultry_batches:update': '/poultry/batches_update.php',
  'poultry_batches:delete': '/poultry/batches_delete.php',
  'poultry_daily_entries:create': '/poultry/daily_entries_create.php',
  'poultry_daily_entries:update': '/poultry/daily_entries_update.php',
  'poultry_egg_collections:create': '/poultry/eggs/collections_create.php',
  'poultry_egg_collections:update': '/poultry/eggs/collections_update.php',
  'poultry_sales:create': '/poultry/sales/sales_create.php',
  'poultry_sales:update': '/poultry/sales/sales_update.php',
  'finance_budgets:create': '/finance/budgets_create.php',
  'finance_budgets:update': '/finance/budgets_update.php',
  'finance_budgets:delete': '/finance/budgets_delete.php',
  'sales_invoices:create': '/sales/invoices_create.php',
  'sales_invoices:update': '/sales/invoices_update.php',
  'cows:create': '/cow/cows_create.php',
  'cows:update': '/cow/cows_update.php',
  'cows:delete': '/cow/cows_delete.php',
  'cow_milk_production:create': '/cow/milk_create.php',
  'cow_milk_production:update': '/cow/milk_update.php',
  'cow_health_records:create': '/cow/health_create.php',
  'cow_health_records:update': '/cow/health_update.php',
  'cow_health_records:delete': '/cow/health_delete.php',
  'cow_breeding_records:create': '/cow/breeding_create.php',
  'cow_breeding_records:update': '/cow/breeding_update.php',
  'cow_breeding_records:delete': '/cow/breeding_delete.php',
  'cow_weight_records:create': '/cow/weight_create.php',
  'cow_weight_records:delete': '/cow/weight_delete.php',
  'cow_expenses:create': '/cow/expenses_create.php',
  'cow_expenses:update': '/cow/expenses_update.php',
  'cow_sales:create': '/cow/sales_create.php',
  'cow_sales:update': '/cow/sales_update.php',
  'cow_feed_entries:create': '/cow/feed_create.php',
  'cow_feed_entries:update': '/cow/feed_update.php',
  'goats:create': '/goat/goats_create.php',
  'goats:update': '/goat/goats_update.php',
  'goats:delete': '/goat/goats_delete.php',
  'goat_health_records:create': '/goat/health_create.php',
  'goat_health_records:update': '/goat/health_update.php',
  'goat_health_records:delete': '/goat/health_delete.php',
  'goat_breeding_records:create': '/goat/breeding_create.php',
  'goat_breeding_records:update': '/goat/breeding_update.php',
  'goat_breeding_records:delete': '/goat/breeding_delete.php',
  'goat_weight_records:create': '/goat/weight_create.php',
  'goat_weight_records:delete': '/goat/weight_delete.php',
  'goat_expenses:create': '/goat/expenses_create.php',
  'goat_expenses:update': '/goat/expenses_update.php',
  'goat_sales:create': '/goat/sales_create.php',
  'goat_sales:update': '/goat/sales_update.php',
  'goat_feed_entries:create': '/goat/feed_create.php',
  'goat_feed_entries:update': '/goat/feed_update.php',
  'workers:create': '/workforce/workers_create.php',
  'workers:update': '/workforce/workers_update.php',
  'workers:delete': '/workforce/workers_delete.php',
  'worker_attendance:create': '/workforce/attendance_mark.php',
  'worker_payments:create': '/workforce/payments_create.php',
  'worker_payments:update': '/workforce/payments_update.php',
  'fish_ponds:create': '/fish/ponds_create.php',
  'fish_ponds:update': '/fish/ponds_update.php',
  'fish_ponds:delete': '/fish/ponds_delete.php',
  'fish_expenses:create': '/fish/expenses_create.php',
  'fish_expenses:update': '/fish/expenses_update.php',
  'fish_feed_entries:create': '/fish/feed_create.php',
  'fish_feed_entries:update': '/fish/feed_update.php',
  'fish_feed_entries:delete': '/fish/feed_delete.php',
  'fish_sales:create': '/fish/sales_create.php',
  'fish_sales:update': '/fish/sales_update.php',
  'fish_weight_records:create': '/fish/weight_create.php',
  'fish_weight_records:delete': '/fish/weight_delete.php',
  'inventory_products:create': '/inventory/items_create.php',
  'inventory_products:update': '/inventory/items_update.php',
  'inventory_batches:create': '/inventory/batches_create.php',
  'inventory_transactions:create': '/inventory/transactions_adjust_create.php',
  'inventory_transfers:create': '/inventory/transfers_create.php',
  'inventory_locations:create': '/inventory/locations_create.php',
  'suppliers:create': '/suppliers/suppliers_create.php',
  'suppliers:update': '/suppliers/suppliers_update.php',
  'supplier_purchases:create': '/suppliers/purchases_create.php',
  'supplier_payments:create': '/suppliers/payments_create.php',
});

/** Tables pushed to "/sync/push.php" and pulled from "/sync/pull.php", in the order they are pulled. */
export const genericSyncTables: readonly string[] = Object.freeze([
  'batch_expenses',
  'agri_plots',
  'agri_input_entries',
  'hatchery_machines',
  'hatchery_batches',
  'hatchery_lots',
  'hatchery_candlings',
  'hatchery_chick_moves',
  'hatchery_payments',
  'hatchery_expenses',
  'hatchery_env_logs',
  'fish_stockings',
  'fish_mortalities',
]);

export const GENERIC_PUSH_PATH = '/sync/push.php';
export const GENERIC_PULL_PATH = '/sync/pull.php';

export interface PushForeignKey {
  /** The payload key. */
  key: string;
  /** The sync table whose id map translates it. */
  table: string;
  /** True for a list of ids. */
  list?: boolean;
}

/** Foreign keys that carry device ids, translated to the service's ids before a push, in this order. */
export const pushForeignKeys: readonly PushForeignKey[] = Object.freeze([
  { key: 'item_id', table: 'inventory_products' },
  { key: 'batch_id', table: 'poultry_batches' },
  { key: 'cow_id', table: 'cows' },
  { key: 'goat_id', table: 'goats' },
  { key: 'pond_id', table: 'fish_ponds' },
  { key: 'worker_id', table: 'workers' },
  { key: 'supplier_id', table: 'suppliers' },
  { key: 'cow_ids', table: 'cows', list: true },
  { key: 'goat_ids', table: 'goats', list: true },
]);

/** The id map that translates a foreign key of a record of `table`: a stock movement's "batch_id" names a stock lot. */
export function foreignKeyTable(fk: PushForeignKey, table: string): string {
  if (fk.key === 'batch_id' && table === 'inventory_transactions') return 'inventory_batches';
  return fk.table;
}

const genericSet: ReadonlySet<string> = new Set(genericSyncTables);

export function isGenericSyncTable(table: string): boolean {
  return genericSet.has(table);
}

export function syncPushPath(table: string, operation: string): string | undefined {
  return Object.hasOwn(syncPushTargets, `${table}:${operation}`)
    ? syncPushTargets[`${table}:${operation}`]
    : undefined;
}

/** True when the pair has a push path or the table goes through the generic push. */
export function isSyncTargetSupported(table: string, operation: string): boolean {
  return isGenericSyncTable(table) || syncPushPath(table, operation) !== undefined;
}
