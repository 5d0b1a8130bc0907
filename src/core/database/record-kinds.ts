// Every kind of record a farm keeps, declared once: its store, the sync table it travels under,
// where its changes are pushed and its list is read, the keys that name other records, its pull
// slot, and whether the purge after a sync walks its store. Each declaration is exported as the
// kind's handle (`<accessor>Kind`), through which modules name its store and table. The store
// table, the push targets, the generic table lists, the pull order and the stand-in's tables are
// all read from here, so a new module's kind is one entry.

export type SyncOperation = 'create' | 'update' | 'delete';

/** The modules whose pulls run only when switched on and viewable. */
export const switchedSyncModules = [
  'cow_farm',
  'goat_farm',
  'fish_farm',
  'agriculture',
  'workforce',
  'hatchery',
] as const;
export type SwitchedSyncModule = (typeof switchedSyncModules)[number];

export interface KindPull {
  /** The slot of the full sync the module's pull fills. */
  readonly slot: string;
  readonly wave: 1 | 2;
  /** The diagnostics label, when it is not the slot's name. */
  readonly label?: string;
  /**
   * The slot of its wave this pull starts right after, where that is not the declaration order
   * (the stores keep their own order).
   */
  readonly startsAfter?: string;
}

export interface TypedLink {
  /** The field holding the type. */
  readonly by: string;
  /** The sync table of the record each type names. */
  readonly tables: Readonly<Record<string, string>>;
}

/** The sync table of the record a typed link of the row names, or null for a type it does not list. */
export function typedLinkTable(link: TypedLink, row: Readonly<Record<string, unknown>>): string | null {
  const type = row[link.by];
  return typeof type === 'string' && Object.hasOwn(link.tables, type) ? link.tables[type] : null;
}

export interface RecordKind {
  readonly store: string;
  /** The store's accessor on `AppDatabase`. */
  readonly accessor: string;
  readonly syncTable: string;
  /** Pushed to and pulled from the generic endpoints, as an opaque payload under its id. */
  readonly generic: boolean;
  /** Push path below the API base per operation the service accepts. */
  readonly push?: Readonly<Partial<Record<SyncOperation, string>>>;
  /** The list endpoint its pull reads. */
  readonly list?: string;
  /**
   * The fields that name a record of another kind, to that kind's sync table, whose id map
   * translates them (pulls relink them; a generic kind's push translates only these).
   */
  readonly foreignKeys?: Readonly<Record<string, string>>;
  /**
   * Of the foreign keys, those the service stores as given without looking the record up: what a
   * record was made with (a feed product, a purchase paid), not a parent it belongs to.
   */
  readonly links?: readonly string[];
  /**
   * Fields holding a list of records, to the keys of each of those that name a record of another
   * kind (a dose's product), with that kind's sync table: translated and relinked as `foreignKeys`.
   */
  readonly heldReferences?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** The keys by which other records name one of this kind ("…_ids" holds a list). */
  readonly referencedAs?: readonly string[];
  /**
   * Fields naming a record of whichever kind another field of the record names by its sync table
   * (an invoice's sale is a poultry, cattle, goat or fish sale), to that field: the named table's
   * id map translates them. The service counts ids per table, so an id alone would be ambiguous.
   */
  readonly linksByTable?: Readonly<Record<string, string>>;
  /**
   * Fields naming a record of the kind another field of the record gives by a type of its own (an
   * expense's "source_type"), to that field and the sync table of each type: the named table's id
   * map translates them. A type not listed names no synced record, and its id passes as it is.
   */
  readonly linksByType?: Readonly<Record<string, TypedLink>>;
  readonly pull?: KindPull;
  /**
   * The access modules whose rights let a staff account list and write records of this kind: the
   * modules that write it. Without any, only the owner may.
   */
  readonly rights?: readonly string[];
  /** The module switch its pulls wait for. */
  readonly module?: SwitchedSyncModule;
  /** Records tombstoned on the device are purged from its store after each sync. */
  readonly purge: boolean;
  /**
   * The payload field naming the record (a product) whose changes, across every kind that names
   * it so, go out in the order they were made: the service applies them one on another.
   */
  readonly pushedInOrderOf?: string;
  /**
   * Rows of the kind that never leave the device, by the values of one field: made beside a record
   * whose own push carries the change to the service (a lot's stock-in movement).
   */
  readonly staysOnDevice?: { readonly field: string; readonly values: readonly string[] };
  /**
   * An update answered 404 met a row folded into another of the same natural key (a sector's
   * budget): it is done with, and the kind's next pull aims the record's change at the row kept.
   */
  readonly foldedOnPull?: true;
  /**
   * Pushed whole, so that an update could undo a change made elsewhere: a drain runs the kind's
   * pull before pushing its updates, and the pull merges the service's changes into them.
   */
  readonly pulledBeforeUpdate?: true;
  /**
   * Records derived from the kind's follow a relink of them (a lot's remainder its movements'),
   * in its module's code, which may load after the relink: one made before is held for it.
   */
  readonly relinkFollowed?: true;
}

// The modules that take stock, and those that sell through invoices.
const STOCK_RIGHTS = ['inventory', 'poultry', 'cow_farm', 'goat_farm', 'fish_farm'] as const;
const INVOICE_RIGHTS = ['sales', 'poultry', 'egg_management', 'cow_farm', 'goat_farm', 'fish_farm'] as const;

/** The sync table of the products a record takes or names. */
const PRODUCTS = 'inventory_products';

/**
 * The herd records whose feed or medicine a stock movement takes or gives back, or an expense
 * follows, by the type either names them under (a give-back's type ends in "_void", a correction
 * after two phones changed one record from stale copies in "_fix").
 */
const HERD_RECORDS_BY_TYPE = {
  cow_feed_entry: 'cow_feed_entries',
  cow_health_record: 'cow_health_records',
  goat_feed_entry: 'goat_feed_entries',
  goat_health_record: 'goat_health_records',
} as const;

const HERD_SOURCE: TypedLink = { by: 'source_type', tables: HERD_RECORDS_BY_TYPE };

/**
 * The daily entry whose feed and doses a poultry stock movement takes, gives back ("_void") or
 * corrects ("_fix": an old entry's missing feed, or what two phones' changes from stale copies
 * left it off by).
 */
const DAILY_ENTRY_BY_STOCK_TYPE = {
  daily_entry: 'poultry_daily_entries',
  daily_entry_void: 'poultry_daily_entries',
  daily_entry_fix: 'poultry_daily_entries',
} as const;

/**
 * The fish records whose feed or pond input a stock movement takes or gives back, by the types they
 * name them under: a feeding's give-back ends in "_delete", a pond input's is its "_return", and a
 * correction of either after two phones changed it from stale copies in "_fix".
 */
const FISH_RECORDS_BY_STOCK_TYPE = {
  fish_feed_entry: 'fish_feed_entries',
  fish_feed_entry_delete: 'fish_feed_entries',
  fish_feed_entry_fix: 'fish_feed_entries',
  fish_treatment: 'fish_expenses',
  fish_treatment_return: 'fish_expenses',
  fish_treatment_fix: 'fish_expenses',
} as const;

const STOCK_REF: TypedLink = {
  by: 'ref_type',
  tables: {
    ...Object.fromEntries(
      Object.entries(HERD_RECORDS_BY_TYPE).flatMap(([type, table]) => [
        [type, table],
        [`${type}_void`, table],
        [`${type}_fix`, table],
      ]),
    ),
    ...DAILY_ENTRY_BY_STOCK_TYPE,
    ...FISH_RECORDS_BY_STOCK_TYPE,
  },
};

/** A stock change names its product under "item_id". */
const STOCK_OF = 'item_id';

const ALL: readonly SyncOperation[] = ['create', 'update', 'delete'];
const CREATE_UPDATE: readonly SyncOperation[] = ['create', 'update'];
const CREATE_DELETE: readonly SyncOperation[] = ['create', 'delete'];
const CREATE: readonly SyncOperation[] = ['create'];

/** The service's endpoints of a kind: "<stem>_<operation>.php" and "<stem>_list.php". */
function endpoints(
  stem: string,
  operations: readonly SyncOperation[],
  create?: string,
): { push: Partial<Record<SyncOperation, string>>; list: string } {
  const push: Partial<Record<SyncOperation, string>> = {};
  for (const op of operations) push[op] = `${stem}_${op}.php`;
  if (create) push.create = create;
  return { push, list: `${stem}_list.php` };
}

const pull = (wave: 1 | 2, slot: string, more: Omit<KindPull, 'slot' | 'wave'> = {}): KindPull => ({
  slot,
  wave,
  ...more,
});

export const batchesKind = {
  store: 'batches',
  accessor: 'batches',
  syncTable: 'poultry_batches',
  generic: false,
  rights: ['poultry'],
  ...endpoints('/poultry/batches', ALL),
  referencedAs: ['batch_id'],
  pull: pull(1, 'batch'),
  purge: true,
} as const satisfies RecordKind;

export const dailyEntriesKind = {
  store: 'daily_entries',
  accessor: 'dailyEntries',
  syncTable: 'poultry_daily_entries',
  generic: false,
  rights: ['poultry'],
  ...endpoints('/poultry/daily_entries', CREATE_UPDATE),
  foreignKeys: { batch_id: batchesKind.syncTable, feed_item_id: PRODUCTS, medicine_item_id: PRODUCTS },
  links: ['feed_item_id', 'medicine_item_id'],
  heldReferences: { medicine_doses: { item_id: PRODUCTS }, vaccination_doses: { item_id: PRODUCTS } },
  pull: pull(2, 'daily_entry'),
  purge: true,
} as const satisfies RecordKind;

export const batchExpensesKind = {
  store: 'batch_expenses',
  accessor: 'batchExpenses',
  syncTable: 'batch_expenses',
  generic: true,
  rights: ['poultry'],
  foreignKeys: { batch_id: batchesKind.syncTable },
  purge: true,
} as const satisfies RecordKind;

export const salesInvoicesKind = {
  store: 'sales_invoices',
  accessor: 'salesInvoices',
  syncTable: 'sales_invoices',
  generic: false,
  rights: INVOICE_RIGHTS,
  ...endpoints('/sales/invoices', CREATE_UPDATE),
  referencedAs: ['invoice_id'],
  linksByTable: { sale_id: 'sale_table' },
  pulledBeforeUpdate: true,
  heldReferences: { items: { inventory_item_id: PRODUCTS } },
  pull: pull(2, 'invoice', { startsAfter: 'poultry_sale' }),
  purge: true,
} as const satisfies RecordKind;

export const batchSalesKind = {
  store: 'batch_sales',
  accessor: 'batchSales',
  syncTable: 'poultry_sales',
  generic: false,
  rights: ['poultry', 'egg_management'],
  ...endpoints('/poultry/sales/sales', CREATE_UPDATE),
  foreignKeys: { batch_id: batchesKind.syncTable, invoice_id: salesInvoicesKind.syncTable },
  pull: pull(2, 'poultry_sale', { startsAfter: 'egg_collection' }),
  purge: true,
} as const satisfies RecordKind;

export const batchEggCollectionsKind = {
  store: 'batch_egg_collections',
  accessor: 'batchEggCollections',
  syncTable: 'poultry_egg_collections',
  generic: false,
  rights: ['poultry', 'egg_management'],
  ...endpoints('/poultry/eggs/collections', CREATE_UPDATE),
  foreignKeys: { batch_id: batchesKind.syncTable },
  pull: pull(2, 'egg_collection'),
  purge: true,
} as const satisfies RecordKind;

export const inventoryItemsKind = {
  store: 'inventory_items',
  accessor: 'inventoryItems',
  syncTable: PRODUCTS,
  generic: false,
  rights: STOCK_RIGHTS,
  ...endpoints('/inventory/items', CREATE_UPDATE),
  referencedAs: ['item_id'],
  pull: pull(1, 'inventory_item'),
  purge: false,
} as const satisfies RecordKind;

export const suppliersKind = {
  store: 'suppliers',
  accessor: 'suppliers',
  syncTable: 'suppliers',
  generic: false,
  rights: ['inventory'],
  ...endpoints('/suppliers/suppliers', CREATE_UPDATE),
  referencedAs: ['supplier_id'],
  pull: pull(1, 'supplier'),
  purge: false,
} as const satisfies RecordKind;

export const inventoryBatchesKind = {
  store: 'inventory_batches',
  accessor: 'inventoryBatches',
  syncTable: 'inventory_batches',
  generic: false,
  rights: STOCK_RIGHTS,
  ...endpoints('/inventory/batches', CREATE),
  foreignKeys: { item_id: inventoryItemsKind.syncTable, supplier_id: suppliersKind.syncTable },
  links: ['supplier_id'],
  pull: pull(2, 'inventory_batch', { label: 'inventory' }),
  pushedInOrderOf: STOCK_OF,
  purge: false,
  relinkFollowed: true,
} as const satisfies RecordKind;

export const inventoryTransactionsKind = {
  store: 'inventory_transactions',
  accessor: 'inventoryTransactions',
  syncTable: 'inventory_transactions',
  generic: false,
  rights: STOCK_RIGHTS,
  ...endpoints('/inventory/transactions', CREATE, '/inventory/transactions_adjust_create.php'),
  // A stock movement's "batch_id" names a stock lot, not a poultry batch.
  foreignKeys: { item_id: inventoryItemsKind.syncTable, batch_id: inventoryBatchesKind.syncTable },
  linksByType: { ref_id: STOCK_REF },
  pull: pull(2, 'inventory_transaction', { label: 'inventory' }),
  pushedInOrderOf: STOCK_OF,
  // A lot's push raises its stock at the service, and a transfer's moves it there.
  staysOnDevice: { field: 'ref_type', values: ['stock_in', 'farm_transfer_out'] },
  purge: false,
  relinkFollowed: true,
} as const satisfies RecordKind;

export const inventoryTransfersKind = {
  store: 'inventory_transfers',
  accessor: 'inventoryTransfers',
  syncTable: 'inventory_transfers',
  generic: false,
  rights: ['inventory'],
  ...endpoints('/inventory/transfers', CREATE),
  foreignKeys: { item_id: inventoryItemsKind.syncTable },
  links: ['item_id'],
  pull: pull(2, 'inventory_transfer'),
  pushedInOrderOf: STOCK_OF,
  purge: false,
} as const satisfies RecordKind;

export const inventoryLocationsKind = {
  store: 'inventory_locations',
  accessor: 'inventoryLocations',
  syncTable: 'inventory_locations',
  generic: false,
  rights: ['inventory'],
  ...endpoints('/inventory/locations', CREATE),
  pull: pull(2, 'inventory_location'),
  purge: false,
} as const satisfies RecordKind;

export const supplierPurchasesKind = {
  store: 'supplier_purchases',
  accessor: 'supplierPurchases',
  syncTable: 'supplier_purchases',
  generic: false,
  rights: ['inventory'],
  ...endpoints('/suppliers/purchases', CREATE),
  foreignKeys: { supplier_id: suppliersKind.syncTable },
  heldReferences: { items: { item_id: PRODUCTS } },
  pull: pull(2, 'purchase'),
  purge: false,
} as const satisfies RecordKind;

export const supplierPaymentsKind = {
  store: 'supplier_payments',
  accessor: 'supplierPayments',
  syncTable: 'supplier_payments',
  generic: false,
  rights: ['inventory'],
  ...endpoints('/suppliers/payments', CREATE),
  foreignKeys: { supplier_id: suppliersKind.syncTable, purchase_id: supplierPurchasesKind.syncTable },
  links: ['purchase_id'],
  pull: pull(2, 'supplier_payment'),
  purge: false,
} as const satisfies RecordKind;

export const cowsKind = {
  store: 'cows',
  accessor: 'cows',
  syncTable: 'cows',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/cows', ALL),
  referencedAs: ['cow_id', 'cow_ids'],
  pull: pull(1, 'cow'),
  module: 'cow_farm',
  purge: true,
} as const satisfies RecordKind;

export const milkProductionKind = {
  store: 'milk_production',
  accessor: 'milkProduction',
  syncTable: 'cow_milk_production',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/milk', CREATE_UPDATE),
  foreignKeys: { cow_id: cowsKind.syncTable },
  pull: pull(2, 'milk', { startsAfter: 'cow_sale' }),
  module: 'cow_farm',
  purge: false,
} as const satisfies RecordKind;

export const cowHealthRecordsKind = {
  store: 'cow_health_records',
  accessor: 'cowHealthRecords',
  syncTable: 'cow_health_records',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/health', ALL),
  foreignKeys: { cow_id: cowsKind.syncTable, item_id: inventoryItemsKind.syncTable },
  links: ['item_id'],
  pull: pull(2, 'cow_health'),
  module: 'cow_farm',
  purge: true,
} as const satisfies RecordKind;

export const cowBreedingRecordsKind = {
  store: 'cow_breeding_records',
  accessor: 'cowBreedingRecords',
  syncTable: 'cow_breeding_records',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/breeding', ALL),
  foreignKeys: { cow_id: cowsKind.syncTable },
  pull: pull(2, 'cow_breeding'),
  module: 'cow_farm',
  purge: true,
} as const satisfies RecordKind;

export const cowWeightRecordsKind = {
  store: 'cow_weight_records',
  accessor: 'cowWeightRecords',
  syncTable: 'cow_weight_records',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/weight', CREATE_DELETE),
  foreignKeys: { cow_id: cowsKind.syncTable },
  pull: pull(2, 'cow_weight'),
  module: 'cow_farm',
  purge: true,
} as const satisfies RecordKind;

export const cowExpensesKind = {
  store: 'cow_expenses',
  accessor: 'cowExpenses',
  syncTable: 'cow_expenses',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/expenses', CREATE_UPDATE),
  foreignKeys: { cow_id: cowsKind.syncTable },
  linksByType: { source_id: HERD_SOURCE },
  pull: pull(2, 'cow_expense'),
  module: 'cow_farm',
  purge: false,
} as const satisfies RecordKind;

export const cowSalesKind = {
  store: 'cow_sales',
  accessor: 'cowSales',
  syncTable: 'cow_sales',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/sales', CREATE_UPDATE),
  foreignKeys: { cow_id: cowsKind.syncTable },
  pull: pull(2, 'cow_sale'),
  module: 'cow_farm',
  purge: false,
} as const satisfies RecordKind;

export const cowFeedEntriesKind = {
  store: 'cow_feed_entries',
  accessor: 'cowFeedEntries',
  syncTable: 'cow_feed_entries',
  generic: false,
  rights: ['cow_farm'],
  ...endpoints('/cow/feed', CREATE_UPDATE),
  foreignKeys: { cow_ids: cowsKind.syncTable },
  heldReferences: { lines: { item_id: PRODUCTS } },
  pull: pull(2, 'cow_feed'),
  module: 'cow_farm',
  purge: false,
} as const satisfies RecordKind;

export const goatsKind = {
  store: 'goats',
  accessor: 'goats',
  syncTable: 'goats',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/goats', ALL),
  referencedAs: ['goat_id', 'goat_ids'],
  pull: pull(1, 'goat'),
  module: 'goat_farm',
  purge: true,
} as const satisfies RecordKind;

export const goatHealthRecordsKind = {
  store: 'goat_health_records',
  accessor: 'goatHealthRecords',
  syncTable: 'goat_health_records',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/health', ALL),
  foreignKeys: { goat_id: goatsKind.syncTable, item_id: inventoryItemsKind.syncTable },
  links: ['item_id'],
  pull: pull(2, 'goat_health'),
  module: 'goat_farm',
  purge: true,
} as const satisfies RecordKind;

export const goatBreedingRecordsKind = {
  store: 'goat_breeding_records',
  accessor: 'goatBreedingRecords',
  syncTable: 'goat_breeding_records',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/breeding', ALL),
  foreignKeys: { goat_id: goatsKind.syncTable },
  pull: pull(2, 'goat_breeding'),
  module: 'goat_farm',
  purge: true,
} as const satisfies RecordKind;

export const goatWeightRecordsKind = {
  store: 'goat_weight_records',
  accessor: 'goatWeightRecords',
  syncTable: 'goat_weight_records',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/weight', CREATE_DELETE),
  foreignKeys: { goat_id: goatsKind.syncTable },
  pull: pull(2, 'goat_weight'),
  module: 'goat_farm',
  purge: true,
} as const satisfies RecordKind;

export const goatExpensesKind = {
  store: 'goat_expenses',
  accessor: 'goatExpenses',
  syncTable: 'goat_expenses',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/expenses', CREATE_UPDATE),
  foreignKeys: { goat_id: goatsKind.syncTable },
  linksByType: { source_id: HERD_SOURCE },
  pull: pull(2, 'goat_expense'),
  module: 'goat_farm',
  purge: false,
} as const satisfies RecordKind;

export const goatSalesKind = {
  store: 'goat_sales',
  accessor: 'goatSales',
  syncTable: 'goat_sales',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/sales', CREATE_UPDATE),
  foreignKeys: { goat_id: goatsKind.syncTable },
  pull: pull(2, 'goat_sale'),
  module: 'goat_farm',
  purge: false,
} as const satisfies RecordKind;

export const goatFeedEntriesKind = {
  store: 'goat_feed_entries',
  accessor: 'goatFeedEntries',
  syncTable: 'goat_feed_entries',
  generic: false,
  rights: ['goat_farm'],
  ...endpoints('/goat/feed', CREATE_UPDATE),
  foreignKeys: { goat_ids: goatsKind.syncTable },
  heldReferences: { lines: { item_id: PRODUCTS } },
  pull: pull(2, 'goat_feed'),
  module: 'goat_farm',
  purge: false,
} as const satisfies RecordKind;

export const fishPondsKind = {
  store: 'fish_ponds',
  accessor: 'fishPonds',
  syncTable: 'fish_ponds',
  generic: false,
  rights: ['fish_farm'],
  ...endpoints('/fish/ponds', ALL),
  referencedAs: ['pond_id'],
  pull: pull(1, 'fish_pond'),
  module: 'fish_farm',
  purge: true,
} as const satisfies RecordKind;

export const fishFeedEntriesKind = {
  store: 'fish_feed_entries',
  accessor: 'fishFeedEntries',
  syncTable: 'fish_feed_entries',
  generic: false,
  rights: ['fish_farm'],
  ...endpoints('/fish/feed', ALL),
  foreignKeys: { pond_id: fishPondsKind.syncTable, item_id: inventoryItemsKind.syncTable },
  pull: pull(2, 'fish_feed'),
  module: 'fish_farm',
  purge: true,
} as const satisfies RecordKind;

export const fishSalesKind = {
  store: 'fish_sales',
  accessor: 'fishSales',
  syncTable: 'fish_sales',
  generic: false,
  rights: ['fish_farm'],
  ...endpoints('/fish/sales', CREATE_UPDATE),
  foreignKeys: { pond_id: fishPondsKind.syncTable },
  pull: pull(2, 'fish_sale'),
  module: 'fish_farm',
  purge: false,
} as const satisfies RecordKind;

export const fishWeightRecordsKind = {
  store: 'fish_weight_records',
  accessor: 'fishWeightRecords',
  syncTable: 'fish_weight_records',
  generic: false,
  rights: ['fish_farm'],
  ...endpoints('/fish/weight', CREATE_DELETE),
  foreignKeys: { pond_id: fishPondsKind.syncTable },
  pull: pull(2, 'fish_weight', { startsAfter: 'fish_expense' }),
  module: 'fish_farm',
  purge: true,
} as const satisfies RecordKind;

export const fishExpensesKind = {
  store: 'fish_expenses',
  accessor: 'fishExpenses',
  syncTable: 'fish_expenses',
  generic: false,
  rights: ['fish_farm'],
  ...endpoints('/fish/expenses', CREATE_UPDATE),
  foreignKeys: { pond_id: fishPondsKind.syncTable, item_id: inventoryItemsKind.syncTable },
  pull: pull(2, 'fish_expense'),
  module: 'fish_farm',
  purge: false,
} as const satisfies RecordKind;

export const fishStockingsKind = {
  store: 'fish_stockings',
  accessor: 'fishStockings',
  syncTable: 'fish_stockings',
  generic: true,
  rights: ['fish_farm'],
  foreignKeys: { pond_id: fishPondsKind.syncTable },
  module: 'fish_farm',
  purge: false,
} as const satisfies RecordKind;

export const fishMortalitiesKind = {
  store: 'fish_mortalities',
  accessor: 'fishMortalities',
  syncTable: 'fish_mortalities',
  generic: true,
  rights: ['fish_farm'],
  foreignKeys: { pond_id: fishPondsKind.syncTable },
  module: 'fish_farm',
  purge: false,
} as const satisfies RecordKind;

export const agriPlotsKind = {
  store: 'agri_plots',
  accessor: 'agriPlots',
  syncTable: 'agri_plots',
  generic: true,
  rights: ['agriculture'],
  module: 'agriculture',
  purge: true,
} as const satisfies RecordKind;

export const agriInputEntriesKind = {
  store: 'agri_input_entries',
  accessor: 'agriInputEntries',
  syncTable: 'agri_input_entries',
  generic: true,
  foreignKeys: { plot_id: agriPlotsKind.syncTable },
  rights: ['agriculture'],
  module: 'agriculture',
  purge: true,
} as const satisfies RecordKind;

export const financeBudgetsKind = {
  store: 'finance_budgets',
  accessor: 'financeBudgets',
  syncTable: 'finance_budgets',
  generic: false,
  rights: ['finance'],
  ...endpoints('/finance/budgets', ALL),
  pull: pull(1, 'budget', { startsAfter: 'worker' }),
  foldedOnPull: true,
  purge: true,
} as const satisfies RecordKind;

export const workforceWorkersKind = {
  store: 'workforce_workers',
  accessor: 'workforceWorkers',
  syncTable: 'workers',
  generic: false,
  rights: ['workforce'],
  ...endpoints('/workforce/workers', ALL),
  referencedAs: ['worker_id'],
  pull: pull(1, 'worker'),
  module: 'workforce',
  purge: true,
} as const satisfies RecordKind;

export const workforceAttendanceKind = {
  store: 'workforce_attendance',
  accessor: 'workforceAttendance',
  syncTable: 'worker_attendance',
  generic: false,
  rights: ['workforce'],
  ...endpoints('/workforce/attendance', CREATE, '/workforce/attendance_mark.php'),
  foreignKeys: { worker_id: workforceWorkersKind.syncTable },
  pull: pull(2, 'attendance', { startsAfter: 'worker_payment' }),
  module: 'workforce',
  purge: false,
} as const satisfies RecordKind;

export const workforcePaymentsKind = {
  store: 'workforce_payments',
  accessor: 'workforcePayments',
  syncTable: 'worker_payments',
  generic: false,
  rights: ['workforce'],
  ...endpoints('/workforce/payments', CREATE_UPDATE),
  foreignKeys: { worker_id: workforceWorkersKind.syncTable },
  pull: pull(2, 'worker_payment'),
  module: 'workforce',
  purge: false,
} as const satisfies RecordKind;

/** A hatchery record travels under its own store's name through the generic push and pull. */
const hatcheryKind = <S extends string, A extends string, K extends Record<string, string> = never>(
  store: S,
  accessor: A,
  foreignKeys?: K,
) =>
  ({
    store,
    accessor,
    syncTable: store,
    generic: true,
    ...(foreignKeys ? { foreignKeys } : {}),
    rights: ['hatchery'],
    module: 'hatchery',
    purge: true,
  }) as const satisfies RecordKind;

export const hatcheryMachinesKind = hatcheryKind('hatchery_machines', 'hatcheryMachines');
export const hatcheryBatchesKind = hatcheryKind('hatchery_batches', 'hatcheryBatches', {
  machine_id: hatcheryMachinesKind.syncTable,
  hatcher_machine_id: hatcheryMachinesKind.syncTable,
});
export const hatcheryLotsKind = hatcheryKind('hatchery_lots', 'hatcheryLots', {
  batch_id: hatcheryBatchesKind.syncTable,
});
export const hatcheryCandlingsKind = hatcheryKind('hatchery_candlings', 'hatcheryCandlings', {
  batch_id: hatcheryBatchesKind.syncTable,
  lot_id: hatcheryLotsKind.syncTable,
});
export const hatcheryChickMovesKind = hatcheryKind('hatchery_chick_moves', 'hatcheryChickMoves');
export const hatcheryPaymentsKind = hatcheryKind('hatchery_payments', 'hatcheryPayments');
export const hatcheryExpensesKind = hatcheryKind('hatchery_expenses', 'hatcheryExpenses');
export const hatcheryEnvLogsKind = hatcheryKind('hatchery_env_logs', 'hatcheryEnvLogs');

/** In the order the stores are made and cleared. */
export const RECORD_KINDS = [
  batchesKind,
  dailyEntriesKind,
  batchExpensesKind,
  batchSalesKind,
  batchEggCollectionsKind,
  inventoryItemsKind,
  inventoryBatchesKind,
  inventoryTransactionsKind,
  inventoryTransfersKind,
  inventoryLocationsKind,
  suppliersKind,
  supplierPurchasesKind,
  supplierPaymentsKind,
  cowsKind,
  milkProductionKind,
  cowHealthRecordsKind,
  cowBreedingRecordsKind,
  cowWeightRecordsKind,
  cowExpensesKind,
  cowSalesKind,
  cowFeedEntriesKind,
  goatsKind,
  goatHealthRecordsKind,
  goatBreedingRecordsKind,
  goatWeightRecordsKind,
  goatExpensesKind,
  goatSalesKind,
  goatFeedEntriesKind,
  fishPondsKind,
  fishFeedEntriesKind,
  fishSalesKind,
  fishWeightRecordsKind,
  fishExpensesKind,
  fishStockingsKind,
  fishMortalitiesKind,
  agriPlotsKind,
  agriInputEntriesKind,
  financeBudgetsKind,
  workforceWorkersKind,
  workforceAttendanceKind,
  workforcePaymentsKind,
  salesInvoicesKind,
  hatcheryMachinesKind,
  hatcheryBatchesKind,
  hatcheryLotsKind,
  hatcheryCandlingsKind,
  hatcheryChickMovesKind,
  hatcheryPaymentsKind,
  hatcheryExpensesKind,
  hatcheryEnvLogsKind,
] as const satisfies readonly RecordKind[];

/** The sync table of a declared kind: how code that must not load the declarations names one. */
export type RecordKindTable = (typeof RECORD_KINDS)[number]['syncTable'];

const bySyncTable: ReadonlyMap<string, RecordKind> = new Map(
  (RECORD_KINDS as readonly RecordKind[]).map((k) => [k.syncTable, k]),
);

/** The kind that travels under a sync table, or undefined. */
export function recordKind(syncTable: string): RecordKind | undefined {
  return bySyncTable.get(syncTable);
}

/** All kinds, typed as the plain declaration. */
export const recordKinds: readonly RecordKind[] = RECORD_KINDS;

/** The tables whose sales an invoice may follow (an invoice's `sale_table`). */
export const invoicedSaleTables: readonly string[] = [
  batchSalesKind,
  cowSalesKind,
  goatSalesKind,
  fishSalesKind,
].map((kind) => kind.syncTable);
