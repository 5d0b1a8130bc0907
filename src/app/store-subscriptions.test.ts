// Which figures and lists a write refreshes, by the store it changes: each module's record kinds,
// with a full sync as the change of every store. They cover at least the lists of refreshes the
// writers and the after-sync slots named before the figures followed their stores.
import { describe, expect, it, vi } from 'vitest';
import type { Provider, AppScope } from '../core/providers/app-scope';
import { saveAndQueue } from '../core/database/save-and-queue';
import { _storeChangesTold, storeChangesBeingTold } from '../core/database/store-changes';
import { syncCoordinatorProvider } from '../core/database/sync-coordinator';
import { useModuleWorld } from '../core/database/testing/module-world';
import { signInForTest } from '../core/testing/test-sign-in';
import {
  eggAnalysisMetricsProvider,
  eggAnalysisProvider,
  eggBuyersProvider,
  eggDashDataProvider,
  eggDueSalesProvider,
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggRecentProductionProvider,
  eggReportForParamsProvider,
  eggSalesListProvider,
} from '../features/egg';
import {
  expiringBatchesProvider,
  fifoLotsProvider,
  inventorySummaryProvider,
  lowStockProvider,
  suppliersProvider,
  transactionsProvider,
} from '../features/inventory';
import { invDashDataProvider } from '../features/inventory/providers/inventory-dashboard-providers';
import { ledgerProvider } from '../features/inventory/providers/supplier-providers';
import {
  batchDetailProvider,
  batchEggListProvider,
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
  batchFinancialProvider,
  batchFinancialSummaryProvider,
  batchSaleListProvider,
  batchSummaryProvider,
  dailyEntriesProvider,
  eggStockProvider,
  eggTotalsProvider,
  saleTotalsProvider,
} from '../features/poultry';
import { invoiceListProvider } from '../features/sales';
import { invoiceDashProvider } from '../features/sales/providers/sales-customers-providers';

const t = useModuleWorld(() => null);
/**
 * The same id keys the lists opened below and goes into each saved record as batch_id, so a change
 * told for one batch still concerns the list being watched.
 */
const BATCH = 'b1';

/**
 * Gives the object to watch and the name of its method that counts as a refresh. It takes the
 * scope as an argument so that nothing is read from it until a test runs.
 */
type Refresher = (scope: AppScope) => [object, string];
const figure =
  (p: Provider<object>): Refresher =>
  (scope) => {
    const made = scope.read(p);
    // Where a figure has both methods, only invalidateAll is watched, so a change that reached it
    // by another method alone would be missing from the result.
    return [made, 'invalidateAll' in made ? 'invalidateAll' : 'invalidate'];
  };
// A batch's list re-reads quietly; the one a screen holds open is made here.
const list =
  (p: Provider<{ of(key: string): object }>): Refresher =>
  (scope) => [scope.read(p).of(BATCH), 'reload'];

/**
 * The keys are the names used in the expectations below. A new entry must be refreshed by a full
 * sync, and must be added to the row of each listed store that refreshes it, since both tests
 * compare exact sets.
 */
const REFRESHED: Record<string, Refresher> = {
  batchDetail: figure(batchDetailProvider),
  batchSummary: figure(batchSummaryProvider),
  dailyEntries: figure(dailyEntriesProvider),
  batchFinancial: figure(batchFinancialProvider),
  batchFinancialSummary: figure(batchFinancialSummaryProvider),
  batchExpenseTotals: figure(batchExpenseTotalsProvider),
  batchExpenseTimeline: figure(batchExpenseTimelineProvider),
  batchEggList: list(batchEggListProvider),
  batchSaleList: list(batchSaleListProvider),
  eggTotals: figure(eggTotalsProvider),
  eggStock: figure(eggStockProvider),
  saleTotals: figure(saleTotalsProvider),
  eggModuleStock: figure(eggModuleStockProvider),
  eggDueSales: figure(eggDueSalesProvider),
  eggSalesList: figure(eggSalesListProvider),
  eggLocalSales: figure(eggLocalSalesProvider),
  eggBuyers: figure(eggBuyersProvider),
  eggDashData: figure(eggDashDataProvider),
  eggRecentProduction: figure(eggRecentProductionProvider),
  eggReport: figure(eggReportForParamsProvider),
  eggAnalysis: figure(eggAnalysisProvider),
  eggAnalysisMetrics: figure(eggAnalysisMetricsProvider),
  invoiceList: figure(invoiceListProvider),
  invoiceDash: figure(invoiceDashProvider),
  inventorySummary: figure(inventorySummaryProvider),
  lowStock: figure(lowStockProvider),
  expiringBatches: figure(expiringBatchesProvider),
  transactions: figure(transactionsProvider),
  suppliers: figure(suppliersProvider),
  fifoLots: figure(fifoLotsProvider),
  invDashData: figure(invDashDataProvider),
  ledger: figure(ledgerProvider),
};

/**
 * A name added here is expected of a change in batches, egg collections and sales alike, and of
 * the two filtered lists further down unless their filters leave it out.
 */
const EGG = [
  'eggModuleStock',
  'eggDueSales',
  'eggSalesList',
  'eggLocalSales',
  'eggBuyers',
  'eggDashData',
  'eggRecentProduction',
  'eggReport',
  'eggAnalysis',
  'eggAnalysisMetrics',
];
/**
 * Shared by all five poultry and batch expense rows. batchFinancial stays out because the daily
 * entry and egg collection rows do not expect it.
 */
const EXPENSE = ['batchSummary', 'batchFinancialSummary', 'batchExpenseTotals', 'batchExpenseTimeline'];
const INVENTORY = [
  'inventorySummary',
  'lowStock',
  'expiringBatches',
  'transactions',
  'suppliers',
  'fifoLots',
  'invDashData',
  'ledger',
];

/** The names refreshed by the stores' change, once each, after the write. */
async function refreshedBy(write: () => Promise<unknown>): Promise<string[]> {
  const told = new Map<string, number>();
  for (const [name, of] of Object.entries(REFRESHED)) {
    // The object is made before the write and is the one this scope holds, so the spy sits on what
    // the change will call.
    const [target, method] = of(t.scope);
    const object = target as Record<string, (...args: unknown[]) => unknown>;
    // Taken before the spy replaces the method, as the mock would otherwise call itself; bound so
    // that it keeps its own object as this.
    const original = object[method]!.bind(object);
    // Only what the stores' change calls: a list loading or a range chosen refreshes too.
    vi.spyOn(object, method).mockImplementation((...args) => {
      if (storeChangesBeingTold() !== null) told.set(name, (told.get(name) ?? 0) + 1);
      // The real refresh still runs, so any watched refresh it sets off while the change is being
      // told is counted too.
      return original(...args);
    });
  }
  await write();
  // The write can resolve before its changes have been told; reading the counts without this wait
  // could miss refreshes.
  await _storeChangesTold();
  // Holds for several stores changed together too: a batch deleted completely changes five stores
  // that each refresh batchSummary, yet its count must be 1. A name never called has no entry and
  // so is not checked here.
  for (const [name, count] of told) expect(count, name).toBe(1);
  return [...told.keys()];
}

/**
 * Returns a write that has not started, so refreshedBy can place its spies first. All the tables
 * go into one save, with ids x0, x1 and so on by position.
 */
const saveIn =
  (...tables: string[]) =>
  () =>
    saveAndQueue(
      tables.map((table, i) => ({ table, operation: 'create', record: { id: `x${i}`, batch_id: BATCH } })),
    );

/**
 * Each row is the full set for its store: poultry_sales, for example, expects 4 names of its own,
 * 4 from EXPENSE and 10 from EGG, 18 in all. The empty cows row checks that a store none of these
 * follow refreshes nothing.
 */
const ROWS: [string, string[]][] = [
  ['poultry_batches', ['batchDetail', 'batchFinancial', ...EXPENSE, ...EGG]],
  ['poultry_daily_entries', ['dailyEntries', ...EXPENSE, 'eggAnalysis', 'eggAnalysisMetrics']],
  ['poultry_egg_collections', ['batchEggList', 'eggTotals', 'eggStock', ...EXPENSE, ...EGG]],
  ['poultry_sales', ['batchSaleList', 'saleTotals', 'eggStock', 'batchFinancial', ...EXPENSE, ...EGG]],
  ['batch_expenses', ['batchFinancial', ...EXPENSE, 'eggAnalysis', 'eggAnalysisMetrics']],
  ['sales_invoices', ['invoiceList', 'invoiceDash']],
  ...[
    'inventory_products',
    'inventory_batches',
    'inventory_transactions',
    'inventory_transfers',
    'inventory_locations',
    'suppliers',
    'supplier_purchases',
    'supplier_payments',
  ].map((table): [string, string[]] => [table, INVENTORY]),
  ['cows', []],
];

describe('the figures a write refreshes, by the store it changes', () => {
  it.each(ROWS)('a save in %s', async (table, names) => {
    // An extra name fails as much as a missing one. The expected names are copied before sorting
    // because sort works in place and the inventory rows share one array.
    expect((await refreshedBy(saveIn(table))).sort()).toEqual([...names].sort());
  });

  it('a full sync refreshes every figure and list once', async () => {
    signInForTest(t.world.rahim.token);
    // Wrapped in a function so that the sync starts only after the spies are in place.
    const sync = () => t.scope.read(syncCoordinatorProvider).syncAll(true);
    expect((await refreshedBy(sync)).sort()).toEqual(Object.keys(REFRESHED).sort());
  });
});

// The lists each writer called, and the after-sync slots, before the figures followed their stores.
const NAMED_BEFORE: [string, string[], string[]][] = [
  [
    'an egg sale made, paid or cancelled',
    ['poultry_sales', 'sales_invoices'],
    [
      'batchSaleList',
      'saleTotals',
      'batchFinancial',
      'eggStock',
      'invoiceList',
      ...EGG.filter((n) => n !== 'eggRecentProduction'),
    ],
  ],
  [
    'a sale saved on the batch form',
    ['poultry_sales'],
    [
      'batchSaleList',
      'saleTotals',
      'batchFinancial',
      'eggStock',
      'eggDueSales',
      'eggSalesList',
      'eggModuleStock',
    ],
  ],
  [
    'a payment collected on a batch sale',
    ['poultry_sales', 'sales_invoices'],
    ['batchSaleList', 'saleTotals', 'eggStock', 'batchFinancial'],
  ],
  [
    'an egg loss or gain booked',
    ['poultry_egg_collections'],
    [
      'batchEggList',
      'eggTotals',
      'eggStock',
      ...EGG.filter((n) => !['eggDueSales', 'eggSalesList', 'eggLocalSales', 'eggBuyers'].includes(n)),
    ],
  ],
  [
    'a batch deleted completely',
    [
      'poultry_batches',
      'poultry_daily_entries',
      'poultry_egg_collections',
      'poultry_sales',
      'batch_expenses',
    ],
    ['batchDetail', 'batchSummary', 'dailyEntries', 'batchFinancial', 'batchSaleList', 'batchEggList'],
  ],
  [
    'an expense saved',
    ['batch_expenses'],
    ['batchFinancialSummary', 'batchExpenseTotals', 'batchExpenseTimeline', 'batchFinancial'],
  ],
  [
    'a stock change',
    ['inventory_products', 'inventory_transactions'],
    ['lowStock', 'expiringBatches', 'inventorySummary', 'transactions'],
  ],
];

describe('the refreshes named before', () => {
  it.each(NAMED_BEFORE)('%s', async (_, tables, names) => {
    const refreshed = await refreshedBy(saveIn(...tables));
    // Checked one way only: names may be refreshed beyond those listed. A saved expense lists 4
    // names while its store refreshes 7, which passes; a failure shows just the names that were
    // missed.
    expect(names.filter((n) => !refreshed.includes(n))).toEqual([]);
  });
});
