// What the service speaks and what is stored, as it stood before every list came from the one
// declaration of record kinds: the derived lists must say exactly this.
import { describe, expect, it } from 'vitest';
import { genericTables, moduleTables } from '../testing/stand-in';
import { DATA_STORES } from './app-stores';
import { recordKinds } from './record-kinds';
import { purgeTables } from './server-deletes';
import { GENERIC_SLOT, syncPullSlots } from './sync-pull-registry';
import {
  foreignKeyTable,
  genericParentKeys,
  genericSyncTables,
  genericTablesOff,
  pushForeignKeys,
  syncPushTargets,
} from './sync-push-targets';

/**
 * Each row gives a store's name, its accessor, the service table it syncs with and whether that
 * table is a generic one. Store and table names can differ: the store `workforce_workers` goes
 * with the table `workers`, and `inventory_items` with `inventory_products`. The rows are compared
 * in order, so a kind moved to another place fails just as a renamed one does. The 13 rows marked
 * true name the same tables as TODAY_GENERIC_TABLES.
 */
const TODAY_STORES = [
  ['batches', 'batches', 'poultry_batches', false],
  ['daily_entries', 'dailyEntries', 'poultry_daily_entries', false],
  ['batch_expenses', 'batchExpenses', 'batch_expenses', true],
  ['batch_sales', 'batchSales', 'poultry_sales', false],
  ['batch_egg_collections', 'batchEggCollections', 'poultry_egg_collections', false],
  ['inventory_items', 'inventoryItems', 'inventory_products', false],
  ['inventory_batches', 'inventoryBatches', 'inventory_batches', false],
  ['inventory_transactions', 'inventoryTransactions', 'inventory_transactions', false],
  ['inventory_transfers', 'inventoryTransfers', 'inventory_transfers', false],
  ['inventory_locations', 'inventoryLocations', 'inventory_locations', false],
  ['suppliers', 'suppliers', 'suppliers', false],
  ['supplier_purchases', 'supplierPurchases', 'supplier_purchases', false],
  ['supplier_payments', 'supplierPayments', 'supplier_payments', false],
  ['cows', 'cows', 'cows', false],
  ['milk_production', 'milkProduction', 'cow_milk_production', false],
  ['cow_health_records', 'cowHealthRecords', 'cow_health_records', false],
  ['cow_breeding_records', 'cowBreedingRecords', 'cow_breeding_records', false],
  ['cow_weight_records', 'cowWeightRecords', 'cow_weight_records', false],
  ['cow_expenses', 'cowExpenses', 'cow_expenses', false],
  ['cow_sales', 'cowSales', 'cow_sales', false],
  ['cow_feed_entries', 'cowFeedEntries', 'cow_feed_entries', false],
  ['goats', 'goats', 'goats', false],
  ['goat_health_records', 'goatHealthRecords', 'goat_health_records', false],
  ['goat_breeding_records', 'goatBreedingRecords', 'goat_breeding_records', false],
  ['goat_weight_records', 'goatWeightRecords', 'goat_weight_records', false],
  ['goat_expenses', 'goatExpenses', 'goat_expenses', false],
  ['goat_sales', 'goatSales', 'goat_sales', false],
  ['goat_feed_entries', 'goatFeedEntries', 'goat_feed_entries', false],
  ['fish_ponds', 'fishPonds', 'fish_ponds', false],
  ['fish_feed_entries', 'fishFeedEntries', 'fish_feed_entries', false],
  ['fish_sales', 'fishSales', 'fish_sales', false],
  ['fish_weight_records', 'fishWeightRecords', 'fish_weight_records', false],
  ['fish_expenses', 'fishExpenses', 'fish_expenses', false],
  ['fish_stockings', 'fishStockings', 'fish_stockings', true],
  ['fish_mortalities', 'fishMortalities', 'fish_mortalities', true],
  ['agri_plots', 'agriPlots', 'agri_plots', true],
  ['agri_input_entries', 'agriInputEntries', 'agri_input_entries', true],
  ['finance_budgets', 'financeBudgets', 'finance_budgets', false],
  ['workforce_workers', 'workforceWorkers', 'workers', false],
  ['workforce_attendance', 'workforceAttendance', 'worker_attendance', false],
  ['workforce_payments', 'workforcePayments', 'worker_payments', false],
  ['sales_invoices', 'salesInvoices', 'sales_invoices', false],
  ['hatchery_machines', 'hatcheryMachines', 'hatchery_machines', true],
  ['hatchery_batches', 'hatcheryBatches', 'hatchery_batches', true],
  ['hatchery_lots', 'hatcheryLots', 'hatchery_lots', true],
  ['hatchery_candlings', 'hatcheryCandlings', 'hatchery_candlings', true],
  ['hatchery_chick_moves', 'hatcheryChickMoves', 'hatchery_chick_moves', true],
  ['hatchery_payments', 'hatcheryPayments', 'hatchery_payments', true],
  ['hatchery_expenses', 'hatcheryExpenses', 'hatchery_expenses', true],
  ['hatchery_env_logs', 'hatcheryEnvLogs', 'hatchery_env_logs', true],
];

/**
 * Keys are `table:action`, with the service's table name and not the store's. A table has a key
 * only for the actions it is pushed with: `cow_weight_records` has create and delete but no
 * update, and `worker_attendance` has create alone. The paths follow no strict pattern, so they
 * cannot be worked out from the table: `inventory_products:create` goes to `items_create.php` and
 * `worker_attendance:create` to `attendance_mark.php`.
 */
const TODAY_PUSH_TARGETS = {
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
};

const TODAY_GENERIC_TABLES = [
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
];

/**
 * `table` names the service table whose ids the field holds, again not the store. For `batch_id`
 * it is only the usual answer, since three tables read that field as the id of another kind of
 * batch. `list` stands only on the two fields of several ids: an entry declared with `list: false`
 * would not match one without it, because the comparison is of JSON text.
 */
const TODAY_PUSH_FOREIGN_KEYS = [
  { key: 'item_id', table: 'inventory_products' },
  { key: 'batch_id', table: 'poultry_batches' },
  { key: 'cow_id', table: 'cows' },
  { key: 'goat_id', table: 'goats' },
  { key: 'pond_id', table: 'fish_ponds' },
  { key: 'worker_id', table: 'workers' },
  { key: 'supplier_id', table: 'suppliers' },
  { key: 'invoice_id', table: 'sales_invoices' },
  { key: 'cow_ids', table: 'cows', list: true },
  { key: 'goat_ids', table: 'goats', list: true },
];

/**
 * Each row gives the slot, its label, its wave and the module it belongs to, with null for a slot
 * of no module. The order counts, as `longStoresFirst` leaves the pulls of short stores in the
 * order they came. A label does not identify a slot: `inventory_batch` and `inventory_transaction`
 * share `inventory`. The 38 rows are one for each of the 37 tables that are not generic, and the
 * single `generic` slot.
 */
const TODAY_PULL_SLOTS = [
  ['batch', 'batch', 1, null],
  ['inventory_item', 'inventory_item', 1, null],
  ['supplier', 'supplier', 1, null],
  ['cow', 'cow', 1, 'cow_farm'],
  ['goat', 'goat', 1, 'goat_farm'],
  ['fish_pond', 'fish_pond', 1, 'fish_farm'],
  ['worker', 'worker', 1, 'workforce'],
  ['budget', 'budget', 1, null],
  ['generic', 'generic', 1, null],
  ['daily_entry', 'daily_entry', 2, null],
  ['egg_collection', 'egg_collection', 2, null],
  ['poultry_sale', 'poultry_sale', 2, null],
  ['invoice', 'invoice', 2, null],
  ['inventory_batch', 'inventory', 2, null],
  ['inventory_transaction', 'inventory', 2, null],
  ['inventory_transfer', 'inventory_transfer', 2, null],
  ['inventory_location', 'inventory_location', 2, null],
  ['purchase', 'purchase', 2, null],
  ['supplier_payment', 'supplier_payment', 2, null],
  ['cow_health', 'cow_health', 2, 'cow_farm'],
  ['cow_breeding', 'cow_breeding', 2, 'cow_farm'],
  ['cow_weight', 'cow_weight', 2, 'cow_farm'],
  ['cow_expense', 'cow_expense', 2, 'cow_farm'],
  ['cow_sale', 'cow_sale', 2, 'cow_farm'],
  ['milk', 'milk', 2, 'cow_farm'],
  ['cow_feed', 'cow_feed', 2, 'cow_farm'],
  ['goat_health', 'goat_health', 2, 'goat_farm'],
  ['goat_breeding', 'goat_breeding', 2, 'goat_farm'],
  ['goat_weight', 'goat_weight', 2, 'goat_farm'],
  ['goat_expense', 'goat_expense', 2, 'goat_farm'],
  ['goat_sale', 'goat_sale', 2, 'goat_farm'],
  ['goat_feed', 'goat_feed', 2, 'goat_farm'],
  ['fish_feed', 'fish_feed', 2, 'fish_farm'],
  ['fish_sale', 'fish_sale', 2, 'fish_farm'],
  ['fish_expense', 'fish_expense', 2, 'fish_farm'],
  ['fish_weight', 'fish_weight', 2, 'fish_farm'],
  ['worker_payment', 'worker_payment', 2, 'workforce'],
  ['attendance', 'attendance', 2, 'workforce'],
];

/**
 * Each pair is the service table first and the store second, the other way round from
 * TODAY_STORES: `workers` is purged from `workforce_workers`. Each table with a `:delete` path in
 * TODAY_PUSH_TARGETS is here, but being here does not need such a path, as `sales_invoices` shows.
 * Of the generic tables, `fish_stockings` and `fish_mortalities` are not purged.
 */
const TODAY_PURGE_TABLES = [
  ['cows', 'cows'],
  ['cow_health_records', 'cow_health_records'],
  ['cow_breeding_records', 'cow_breeding_records'],
  ['cow_weight_records', 'cow_weight_records'],
  ['goats', 'goats'],
  ['goat_health_records', 'goat_health_records'],
  ['goat_breeding_records', 'goat_breeding_records'],
  ['goat_weight_records', 'goat_weight_records'],
  ['workers', 'workforce_workers'],
  ['fish_ponds', 'fish_ponds'],
  ['fish_feed_entries', 'fish_feed_entries'],
  ['fish_weight_records', 'fish_weight_records'],
  ['finance_budgets', 'finance_budgets'],
  ['poultry_batches', 'batches'],
  ['poultry_daily_entries', 'daily_entries'],
  ['poultry_egg_collections', 'batch_egg_collections'],
  ['poultry_sales', 'batch_sales'],
  ['sales_invoices', 'sales_invoices'],
  ['batch_expenses', 'batch_expenses'],
  ['agri_plots', 'agri_plots'],
  ['agri_input_entries', 'agri_input_entries'],
  ['hatchery_machines', 'hatchery_machines'],
  ['hatchery_batches', 'hatchery_batches'],
  ['hatchery_lots', 'hatchery_lots'],
  ['hatchery_candlings', 'hatchery_candlings'],
  ['hatchery_chick_moves', 'hatchery_chick_moves'],
  ['hatchery_payments', 'hatchery_payments'],
  ['hatchery_expenses', 'hatchery_expenses'],
  ['hatchery_env_logs', 'hatchery_env_logs'],
];

/**
 * Each row gives a table, its push paths by action and its list path. The push paths repeat
 * TODAY_PUSH_TARGETS in another shape: `cows:create` there is `create` in the `cows` row here, so
 * a changed path has to be changed in both. The rows may stand in any order, but within a row the
 * actions must keep create, update, delete, because `sorted` compares JSON text, in which the
 * order of properties shows.
 */
const TODAY_SERVICE_TABLES = [
  [
    'poultry_batches',
    {
      create: '/poultry/batches_create.php',
      update: '/poultry/batches_update.php',
      delete: '/poultry/batches_delete.php',
    },
    '/poultry/batches_list.php',
  ],
  [
    'poultry_daily_entries',
    { create: '/poultry/daily_entries_create.php', update: '/poultry/daily_entries_update.php' },
    '/poultry/daily_entries_list.php',
  ],
  [
    'poultry_egg_collections',
    { create: '/poultry/eggs/collections_create.php', update: '/poultry/eggs/collections_update.php' },
    '/poultry/eggs/collections_list.php',
  ],
  [
    'poultry_sales',
    { create: '/poultry/sales/sales_create.php', update: '/poultry/sales/sales_update.php' },
    '/poultry/sales/sales_list.php',
  ],
  [
    'finance_budgets',
    {
      create: '/finance/budgets_create.php',
      update: '/finance/budgets_update.php',
      delete: '/finance/budgets_delete.php',
    },
    '/finance/budgets_list.php',
  ],
  [
    'sales_invoices',
    { create: '/sales/invoices_create.php', update: '/sales/invoices_update.php' },
    '/sales/invoices_list.php',
  ],
  [
    'cows',
    { create: '/cow/cows_create.php', update: '/cow/cows_update.php', delete: '/cow/cows_delete.php' },
    '/cow/cows_list.php',
  ],
  [
    'cow_milk_production',
    { create: '/cow/milk_create.php', update: '/cow/milk_update.php' },
    '/cow/milk_list.php',
  ],
  [
    'cow_health_records',
    { create: '/cow/health_create.php', update: '/cow/health_update.php', delete: '/cow/health_delete.php' },
    '/cow/health_list.php',
  ],
  [
    'cow_breeding_records',
    {
      create: '/cow/breeding_create.php',
      update: '/cow/breeding_update.php',
      delete: '/cow/breeding_delete.php',
    },
    '/cow/breeding_list.php',
  ],
  [
    'cow_weight_records',
    { create: '/cow/weight_create.php', delete: '/cow/weight_delete.php' },
    '/cow/weight_list.php',
  ],
  [
    'cow_expenses',
    { create: '/cow/expenses_create.php', update: '/cow/expenses_update.php' },
    '/cow/expenses_list.php',
  ],
  ['cow_sales', { create: '/cow/sales_create.php', update: '/cow/sales_update.php' }, '/cow/sales_list.php'],
  [
    'cow_feed_entries',
    { create: '/cow/feed_create.php', update: '/cow/feed_update.php' },
    '/cow/feed_list.php',
  ],
  [
    'goats',
    { create: '/goat/goats_create.php', update: '/goat/goats_update.php', delete: '/goat/goats_delete.php' },
    '/goat/goats_list.php',
  ],
  [
    'goat_health_records',
    {
      create: '/goat/health_create.php',
      update: '/goat/health_update.php',
      delete: '/goat/health_delete.php',
    },
    '/goat/health_list.php',
  ],
  [
    'goat_breeding_records',
    {
      create: '/goat/breeding_create.php',
      update: '/goat/breeding_update.php',
      delete: '/goat/breeding_delete.php',
    },
    '/goat/breeding_list.php',
  ],
  [
    'goat_weight_records',
    { create: '/goat/weight_create.php', delete: '/goat/weight_delete.php' },
    '/goat/weight_list.php',
  ],
  [
    'goat_expenses',
    { create: '/goat/expenses_create.php', update: '/goat/expenses_update.php' },
    '/goat/expenses_list.php',
  ],
  [
    'goat_sales',
    { create: '/goat/sales_create.php', update: '/goat/sales_update.php' },
    '/goat/sales_list.php',
  ],
  [
    'goat_feed_entries',
    { create: '/goat/feed_create.php', update: '/goat/feed_update.php' },
    '/goat/feed_list.php',
  ],
  [
    'workers',
    {
      create: '/workforce/workers_create.php',
      update: '/workforce/workers_update.php',
      delete: '/workforce/workers_delete.php',
    },
    '/workforce/workers_list.php',
  ],
  ['worker_attendance', { create: '/workforce/attendance_mark.php' }, '/workforce/attendance_list.php'],
  [
    'worker_payments',
    { create: '/workforce/payments_create.php', update: '/workforce/payments_update.php' },
    '/workforce/payments_list.php',
  ],
  [
    'fish_ponds',
    { create: '/fish/ponds_create.php', update: '/fish/ponds_update.php', delete: '/fish/ponds_delete.php' },
    '/fish/ponds_list.php',
  ],
  [
    'fish_expenses',
    { create: '/fish/expenses_create.php', update: '/fish/expenses_update.php' },
    '/fish/expenses_list.php',
  ],
  [
    'fish_feed_entries',
    { create: '/fish/feed_create.php', update: '/fish/feed_update.php', delete: '/fish/feed_delete.php' },
    '/fish/feed_list.php',
  ],
  [
    'fish_sales',
    { create: '/fish/sales_create.php', update: '/fish/sales_update.php' },
    '/fish/sales_list.php',
  ],
  [
    'fish_weight_records',
    { create: '/fish/weight_create.php', delete: '/fish/weight_delete.php' },
    '/fish/weight_list.php',
  ],
  [
    'inventory_products',
    { create: '/inventory/items_create.php', update: '/inventory/items_update.php' },
    '/inventory/items_list.php',
  ],
  ['inventory_batches', { create: '/inventory/batches_create.php' }, '/inventory/batches_list.php'],
  [
    'inventory_transactions',
    { create: '/inventory/transactions_adjust_create.php' },
    '/inventory/transactions_list.php',
  ],
  ['inventory_transfers', { create: '/inventory/transfers_create.php' }, '/inventory/transfers_list.php'],
  ['inventory_locations', { create: '/inventory/locations_create.php' }, '/inventory/locations_list.php'],
  [
    'suppliers',
    { create: '/suppliers/suppliers_create.php', update: '/suppliers/suppliers_update.php' },
    '/suppliers/suppliers_list.php',
  ],
  ['supplier_purchases', { create: '/suppliers/purchases_create.php' }, '/suppliers/purchases_list.php'],
  ['supplier_payments', { create: '/suppliers/payments_create.php' }, '/suppliers/payments_list.php'],
];

/**
 * Used in two ways: against the hatchery kinds in the order they are declared, and as the generic
 * tables left out when the hatchery module is off, where order does not count. The first use is
 * the stricter one, so the names must follow the order they have in TODAY_STORES.
 */
const TODAY_HATCHERY_TABLES = [
  'hatchery_machines',
  'hatchery_batches',
  'hatchery_lots',
  'hatchery_candlings',
  'hatchery_chick_moves',
  'hatchery_payments',
  'hatchery_expenses',
  'hatchery_env_logs',
];

/**
 * Each row names a module and the generic tables left out when that module alone is off. An empty
 * list is a claim too: `cow_farm`, `goat_farm` and `workforce` have no generic table, and their
 * records come through pull slots that carry the module themselves. `batch_expenses` is in no row,
 * so switching off one of these modules must leave it in.
 */
const TODAY_GENERIC_OFF: readonly [string, readonly string[]][] = [
  ['agriculture', ['agri_plots', 'agri_input_entries']],
  ['hatchery', TODAY_HATCHERY_TABLES],
  ['fish_farm', ['fish_stockings', 'fish_mortalities']],
  ['cow_farm', []],
  ['goat_farm', []],
  ['workforce', []],
];

/** The generic pull and push translated these parents and no others. */
const TODAY_GENERIC_PARENTS: Record<string, [string, string][]> = {
  fish_stockings: [['pond_id', 'fish_ponds']],
  fish_mortalities: [['pond_id', 'fish_ponds']],
  batch_expenses: [['batch_id', 'poultry_batches']],
};

/**
 * Makes lists comparable whatever their order, by turning each entry into JSON text and sorting
 * the texts. Duplicates stay, so an entry declared twice fails on length, which a comparison of
 * sets would hide. The text is strict about the order of properties but drops a property that is
 * undefined: `{ key, table, list: undefined }` equals `{ key, table }`. Sorting works on the new
 * array, so the shared lists keep their order.
 */
const sorted = <T>(list: readonly T[]) => [...list].map((x) => JSON.stringify(x)).sort();

// The expected lists are written out by hand and not derived, or a mistake in the declarations
// would show on both sides and pass. A wanted change to a record kind therefore means editing each
// constant it touches: a new generic table, for instance, belongs in TODAY_STORES and
// TODAY_GENERIC_TABLES at least.
describe('lists derived from the record kinds', () => {
  it('keeps the stores, their order and their accessors', () => {
    // Only these four fields are compared, so a store may gain other properties without failing
    // here. There is no `sorted` on either side: the place of a store in the list is part of what
    // is checked.
    expect(DATA_STORES.map((s) => [s.store, s.accessor, s.syncTable, s.generic])).toEqual(TODAY_STORES);
    // Checks the `module` of the kinds, which the rows above do not hold. A hatchery kind declared
    // without its module would be missing here, and a kind of another module marked as hatchery
    // would be one too many.
    expect(recordKinds.filter((k) => k.module === 'hatchery').map((k) => k.syncTable)).toEqual(
      TODAY_HATCHERY_TABLES,
    );
  });

  it('keeps every push path and the generic tables', () => {
    // Compared as an object, so the order of the keys is free, while a missing action, an added
    // one or a changed path each fails.
    expect(syncPushTargets).toEqual(TODAY_PUSH_TARGETS);
    // The generic tables are pulled one after another and need no order among themselves.
    expect(sorted(genericSyncTables)).toEqual(sorted(TODAY_GENERIC_TABLES));
  });

  it('translates the same foreign keys through the same id maps', () => {
    // Settles the set of keys before the lines below use it: each field name stands once, with its
    // usual table.
    expect(sorted(pushForeignKeys)).toEqual(sorted(TODAY_PUSH_FOREIGN_KEYS));
    // The `!` holds because the comparison above has already failed the test if there is no
    // `batch_id` entry.
    const batch = pushForeignKeys.find((fk) => fk.key === 'batch_id')!;
    // A "batch_id" that names a stock lot or a hatch batch, not a poultry batch.
    const otherBatches: Record<string, string> = {
      inventory_transactions: 'inventory_batches',
      hatchery_lots: 'hatchery_batches',
      hatchery_candlings: 'hatchery_batches',
    };
    // The table that holds the field decides here, not the key's own `table`: `batch_id` in
    // `inventory_transactions` must lead to `inventory_batches`, though the entry itself says
    // `poultry_batches`. Translated through the usual table, the id of a stock lot would be looked
    // up among poultry batches and could match an unrelated one.
    for (const [table, lots] of Object.entries(otherBatches))
      expect(foreignKeyTable(batch, table)).toBe(lots);
    // The counterpart of the loop above: outside the three tables, no kind may change where a key
    // leads. Each key is tried with each kind, whether or not its records have such a field, so
    // `foreignKeyTable` must answer with the usual table even for a pair like `supplier_id` in
    // `cows`. An answer therefore does not show that the table holds the field.
    for (const kind of recordKinds.filter((k) => !Object.hasOwn(otherBatches, k.syncTable))) {
      for (const fk of pushForeignKeys) expect(foreignKeyTable(fk, kind.syncTable)).toBe(fk.table);
    }
    // Walks all the generic tables, not just those with parents, so that a parent newly given to a
    // table such as `agri_plots` is noticed.
    for (const table of genericSyncTables) {
      // Reduced to pairs of field and table to match the constant: `fish_stockings` gives
      // `[['pond_id', 'fish_ponds']]`.
      const parents = genericParentKeys(table).map((fk) => [fk.key, fk.table]);
      // A table not named in TODAY_GENERIC_PARENTS must have no parents at all. That includes
      // `hatchery_lots`, although `foreignKeyTable` has an answer for its `batch_id` above: the
      // two functions are asked different things. The table's name stands on both sides only so
      // that a failure tells which table it was.
      expect([table, parents]).toEqual([table, TODAY_GENERIC_PARENTS[table] ?? []]);
    }
  });

  it('keeps the pull slots in their order, each filled by one kind', () => {
    // A slot without a module has it undefined, which `?? null` turns into the null of the
    // expected rows. The list is compared unsorted, since its order is the one the pulls are taken
    // in before long stores are moved forward.
    expect(syncPullSlots.map((s) => [s.slot, s.label, s.wave, s.module ?? null])).toEqual(TODAY_PULL_SLOTS);
    // Kinds without a `pull` add nothing here; generic tables are reached through the one generic
    // slot instead.
    const declared = recordKinds.flatMap((k) => (k.pull ? [k.pull.slot] : []));
    // Matches slots and kinds one to one. A slot no kind declares, a kind naming an unknown slot
    // and two kinds sharing a slot all make the lists differ. The last matters to
    // `longStoresFirst`, whose map from slot to store would keep only the later of the two stores.
    // GENERIC_SLOT is taken out because it stands for many tables and no single kind declares it.
    expect(sorted(declared)).toEqual(
      sorted(syncPullSlots.map((s) => s.slot).filter((s) => s !== GENERIC_SLOT)),
    );
  });

  it('purges the same stores and leaves out the same generic tables per switched-off module', () => {
    // Sorted on both sides, so the order in which the tables are purged is not fixed by this test,
    // only which store goes with which table.
    expect(sorted(purgeTables)).toEqual(sorted(TODAY_PURGE_TABLES));
    // Modules are switched off one at a time, so each table left out can be put down to a single
    // module.
    for (const [module, tables] of TODAY_GENERIC_OFF) {
      // The function given answers whether a module is on, here true for all but the one under
      // test. For `fish_farm` the result must be `fish_stockings` and `fish_mortalities` only:
      // `fish_ponds` and the other fish tables are not generic, and their slots name the module
      // themselves. The module's name is compared along with the tables to show in a failure which
      // round it was.
      expect([module, sorted([...genericTablesOff((m) => m !== module)])]).toEqual([module, sorted(tables)]);
    }
  });

  it('gives the stand-in the same tables, push paths and list endpoints', () => {
    expect(sorted(moduleTables.map((m) => [m.table, m.push, m.list]))).toEqual(sorted(TODAY_SERVICE_TABLES));
    // Spread into an array first because `sorted` takes an array. The expected list is the one the
    // app's generic tables are compared with, so the two sides agree whenever both tests pass.
    expect(sorted([...genericTables])).toEqual(sorted(TODAY_GENERIC_TABLES));
  });
});
