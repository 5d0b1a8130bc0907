// The data stores of a farm's database, in the order in which they are made and cleared. The sync
// table is the name under which a store's records are queued for push and pulled; generic tables go
// through the generic push and pull.

export interface AppStoreSpec {
  readonly store: string;
  readonly accessor: string;
  readonly syncTable: string;
  readonly generic: boolean;
}

export const DATA_STORES = [
  { store: 'batches', accessor: 'batches', syncTable: 'poultry_batches', generic: false },
  { store: 'daily_entries', accessor: 'dailyEntries', syncTable: 'poultry_daily_entries', generic: false },
  { store: 'batch_expenses', accessor: 'batchExpenses', syncTable: 'batch_expenses', generic: true },
  { store: 'batch_sales', accessor: 'batchSales', syncTable: 'poultry_sales', generic: false },
  {
    store: 'batch_egg_collections',
    accessor: 'batchEggCollections',
    syncTable: 'poultry_egg_collections',
    generic: false,
  },
  { store: 'inventory_items', accessor: 'inventoryItems', syncTable: 'inventory_products', generic: false },
  {
    store: 'inventory_batches',
    accessor: 'inventoryBatches',
    syncTable: 'inventory_batches',
    generic: false,
  },
  {
    store: 'inventory_transactions',
    accessor: 'inventoryTransactions',
    syncTable: 'inventory_transactions',
    generic: false,
  },
  {
    store: 'inventory_transfers',
    accessor: 'inventoryTransfers',
    syncTable: 'inventory_transfers',
    generic: false,
  },
  {
    store: 'inventory_locations',
    accessor: 'inventoryLocations',
    syncTable: 'inventory_locations',
    generic: false,
  },
  { store: 'suppliers', accessor: 'suppliers', syncTable: 'suppliers', generic: false },
  {
    store: 'supplier_purchases',
    accessor: 'supplierPurchases',
    syncTable: 'supplier_purchases',
    generic: false,
  },
  {
    store: 'supplier_payments',
    accessor: 'supplierPayments',
    syncTable: 'supplier_payments',
    generic: false,
  },
  { store: 'cows', accessor: 'cows', syncTable: 'cows', generic: false },
  { store: 'milk_production', accessor: 'milkProduction', syncTable: 'cow_milk_production', generic: false },
  {
    store: 'cow_health_records',
    accessor: 'cowHealthRecords',
    syncTable: 'cow_health_records',
    generic: false,
  },
  {
    store: 'cow_breeding_records',
    accessor: 'cowBreedingRecords',
    syncTable: 'cow_breeding_records',
    generic: false,
  },
  {
    store: 'cow_weight_records',
    accessor: 'cowWeightRecords',
    syncTable: 'cow_weight_records',
    generic: false,
  },
  { store: 'cow_expenses', accessor: 'cowExpenses', syncTable: 'cow_expenses', generic: false },
  { store: 'cow_sales', accessor: 'cowSales', syncTable: 'cow_sales', generic: false },
  { store: 'cow_feed_entries', accessor: 'cowFeedEntries', syncTable: 'cow_feed_entries', generic: false },
  { store: 'goats', accessor: 'goats', syncTable: 'goats', generic: false },
  {
    store: 'goat_health_records',
    accessor: 'goatHealthRecords',
    syncTable: 'goat_health_records',
    generic: false,
  },
  {
    store: 'goat_breeding_records',
    accessor: 'goatBreedingRecords',
    syncTable: 'goat_breeding_records',
    generic: false,
  },
  {
    store: 'goat_weight_records',
    accessor: 'goatWeightRecords',
    syncTable: 'goat_weight_records',
    generic: false,
  },
  { store: 'goat_expenses', accessor: 'goatExpenses', syncTable: 'goat_expenses', generic: false },
  { store: 'goat_sales', accessor: 'goatSales', syncTable: 'goat_sales', generic: false },
  { store: 'goat_feed_entries', accessor: 'goatFeedEntries', syncTable: 'goat_feed_entries', generic: false },
  { store: 'fish_ponds', accessor: 'fishPonds', syncTable: 'fish_ponds', generic: false },
  { store: 'fish_feed_entries', accessor: 'fishFeedEntries', syncTable: 'fish_feed_entries', generic: false },
  { store: 'fish_sales', accessor: 'fishSales', syncTable: 'fish_sales', generic: false },
  {
    store: 'fish_weight_records',
    accessor: 'fishWeightRecords',
    syncTable: 'fish_weight_records',
    generic: false,
  },
  { store: 'fish_expenses', accessor: 'fishExpenses', syncTable: 'fish_expenses', generic: false },
  { store: 'fish_stockings', accessor: 'fishStockings', syncTable: 'fish_stockings', generic: true },
  { store: 'fish_mortalities', accessor: 'fishMortalities', syncTable: 'fish_mortalities', generic: true },
  { store: 'agri_plots', accessor: 'agriPlots', syncTable: 'agri_plots', generic: true },
  {
    store: 'agri_input_entries',
    accessor: 'agriInputEntries',
    syncTable: 'agri_input_entries',
    generic: true,
  },
  { store: 'finance_budgets', accessor: 'financeBudgets', syncTable: 'finance_budgets', generic: false },
  { store: 'workforce_workers', accessor: 'workforceWorkers', syncTable: 'workers', generic: false },
  {
    store: 'workforce_attendance',
    accessor: 'workforceAttendance',
    syncTable: 'worker_attendance',
    generic: false,
  },
  {
    store: 'workforce_payments',
    accessor: 'workforcePayments',
    syncTable: 'worker_payments',
    generic: false,
  },
  { store: 'sales_invoices', accessor: 'salesInvoices', syncTable: 'sales_invoices', generic: false },
  { store: 'hatchery_machines', accessor: 'hatcheryMachines', syncTable: 'hatchery_machines', generic: true },
  { store: 'hatchery_batches', accessor: 'hatcheryBatches', syncTable: 'hatchery_batches', generic: true },
  { store: 'hatchery_lots', accessor: 'hatcheryLots', syncTable: 'hatchery_lots', generic: true },
  {
    store: 'hatchery_candlings',
    accessor: 'hatcheryCandlings',
    syncTable: 'hatchery_candlings',
    generic: true,
  },
  {
    store: 'hatchery_chick_moves',
    accessor: 'hatcheryChickMoves',
    syncTable: 'hatchery_chick_moves',
    generic: true,
  },
  { store: 'hatchery_payments', accessor: 'hatcheryPayments', syncTable: 'hatchery_payments', generic: true },
  { store: 'hatchery_expenses', accessor: 'hatcheryExpenses', syncTable: 'hatchery_expenses', generic: true },
  { store: 'hatchery_env_logs', accessor: 'hatcheryEnvLogs', syncTable: 'hatchery_env_logs', generic: true },
] as const satisfies readonly AppStoreSpec[];

/** Never pushed or pulled, and kept by a clear: migration markers and small records of the modules. */
export const META_STORE = { store: 'meta', accessor: 'meta' } as const;

export type DataStoreAccessor = (typeof DATA_STORES)[number]['accessor'];

/** The sync tables of the hatchery stores, in table order. */
export const HATCHERY_SYNC_TABLES = DATA_STORES.filter((s) => s.store.startsWith('hatchery_')).map(
  (s) => s.syncTable,
);
