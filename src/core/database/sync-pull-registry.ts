// Where the full sync finds the module pulls: every pull has a fixed slot (its wave, place, label
// and the module whose switch and view right it needs), and each module fills its slots when it
// is loaded. A slot left empty is skipped.
import type { AppScope } from '../providers/app-scope';
import { recordKinds, type SwitchedSyncModule } from './record-kinds';

export { switchedSyncModules, type SwitchedSyncModule } from './record-kinds';

export interface SyncPullSlot {
  readonly slot: string;
  /** The label under which its failures are noted. */
  readonly label: string;
  readonly wave: 1 | 2;
  readonly module?: SwitchedSyncModule;
}

/** The generic table pull's slot: filled by the coordinator itself. */
export const GENERIC_SLOT = 'generic';

/** The order in which the jobs of a full sync start; each kind's declaration says the rest. */
const PULL_ORDER = [
  'batch',
  'inventory_item',
  'supplier',
  'cow',
  'goat',
  'fish_pond',
  'worker',
  'budget',
  GENERIC_SLOT,
  'daily_entry',
  'egg_collection',
  'poultry_sale',
  'invoice',
  'inventory_batch',
  'inventory_transaction',
  'inventory_transfer',
  'inventory_location',
  'purchase',
  'supplier_payment',
  ...['cow_health', 'cow_breeding', 'cow_weight', 'cow_expense', 'cow_sale', 'milk', 'cow_feed'],
  ...['goat_health', 'goat_breeding', 'goat_weight', 'goat_expense', 'goat_sale', 'goat_feed'],
  ...['fish_feed', 'fish_sale', 'fish_expense', 'fish_weight'],
  'worker_payment',
  'attendance',
];

function slotOf(name: string): SyncPullSlot {
  if (name === GENERIC_SLOT) return Object.freeze({ slot: name, label: name, wave: 1, module: undefined });
  const kind = recordKinds.find((k) => k.pull?.slot === name);
  if (!kind?.pull) throw new Error(`No record kind pulls in slot "${name}"`);
  const { slot, wave, label = slot } = kind.pull;
  return Object.freeze({ slot, label, wave, module: kind.module });
}

/** Every pull of a full sync, in the order the jobs start. */
export const syncPullSlots: readonly SyncPullSlot[] = Object.freeze(PULL_ORDER.map(slotOf));

/** A module's pull: reads its service from the scope and pulls. */
export type SyncPull = (scope: AppScope) => Promise<unknown>;

/**
 * After a sync: a module's step that is not a figure's refresh (figures follow the stores a full
 * sync tells as changed), such as completing cut-short work or reloading a list.
 */
export type SyncRefresh = (scope: AppScope) => void;

/** The after-sync slots, in the order they run. */
export const syncRefreshSlots = Object.freeze([
  'batchDetailProvider',
  'batchSummaryProvider',
  'dailyEntriesProvider',
  'batchFinancialProvider',
  'eggTotalsProvider',
  'eggStockProvider',
  'saleTotalsProvider',
  // The egg module's stock, sale lists and dues, after the poultry figures they are read from.
  'eggModuleFigures',
  'batchFinancialSummaryProvider',
  'batchExpenseTotalsProvider',
  'batchExpenseTimelineProvider',
  'inventorySummaryProvider',
  'lowStockProvider',
  'expiringBatchesProvider',
  'transactionsProvider',
  'suppliersProvider',
  'invDashDataProvider',
  'dashboardLiveProvider',
  'farmReportsProvider',
] as const);

/** The lists reloaded after a forced full sync, after the views, in this order. */
export const forcedReloadSlots = Object.freeze(['batchProvider', 'inventoryItemsProvider'] as const);

export type SyncRefreshSlot = (typeof syncRefreshSlots)[number] | (typeof forcedReloadSlots)[number];

const pulls = new Map<string, SyncPull>();
const refreshes = new Map<string, SyncRefresh>();

/** Fills a slot; the returned function empties it again. */
export function registerSyncPull(slotName: string, pull: SyncPull): () => void {
  if (slotName === GENERIC_SLOT || !syncPullSlots.some((s) => s.slot === slotName)) {
    throw new Error(`No sync pull slot "${slotName}"`);
  }
  pulls.set(slotName, pull);
  return () => {
    if (pulls.get(slotName) === pull) pulls.delete(slotName);
  };
}

export function registeredSyncPull(slotName: string): SyncPull | undefined {
  return pulls.get(slotName);
}

/** Fills a refresh slot; the returned function empties it again. */
export function registerSyncRefresh(slotName: SyncRefreshSlot, refresh: SyncRefresh): () => void {
  const known: readonly string[] = [...syncRefreshSlots, ...forcedReloadSlots];
  if (!known.includes(slotName)) throw new Error(`No sync refresh slot "${slotName}"`);
  refreshes.set(slotName, refresh);
  return () => {
    if (refreshes.get(slotName) === refresh) refreshes.delete(slotName);
  };
}

/** The refreshes to run after a full sync, in slot order; the reloads only after a forced one. */
export function registeredSyncRefreshes(force: boolean): SyncRefresh[] {
  const slots: readonly string[] = force ? [...syncRefreshSlots, ...forcedReloadSlots] : syncRefreshSlots;
  return slots.flatMap((name) => refreshes.get(name) ?? []);
}
