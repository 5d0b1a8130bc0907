// Where the full sync finds the module pulls: every pull has a fixed slot (its wave, place, label
// and the module whose switch and view right it needs), and each module fills its slots when it
// is loaded. A slot left empty is skipped.
import type { AppScope } from '../providers/app-scope';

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

export interface SyncPullSlot {
  readonly slot: string;
  /** The label under which its failures are noted. */
  readonly label: string;
  readonly wave: 1 | 2;
  readonly module?: SwitchedSyncModule;
}

/** The generic table pull's slot: filled by the coordinator itself. */
export const GENERIC_SLOT = 'generic';

const slot = (wave: 1 | 2, name: string, module?: SwitchedSyncModule, label = name): SyncPullSlot =>
  Object.freeze({ slot: name, label, wave, module });

/** Every pull of a full sync, in the order the jobs start. */
export const syncPullSlots: readonly SyncPullSlot[] = Object.freeze([
  slot(1, 'batch'),
  slot(1, 'inventory_item'),
  slot(1, 'supplier'),
  slot(1, 'cow', 'cow_farm'),
  slot(1, 'goat', 'goat_farm'),
  slot(1, 'fish_pond', 'fish_farm'),
  slot(1, 'worker', 'workforce'),
  slot(1, 'budget'),
  slot(1, GENERIC_SLOT),
  slot(2, 'daily_entry'),
  slot(2, 'egg_collection'),
  slot(2, 'poultry_sale'),
  slot(2, 'invoice'),
  slot(2, 'inventory_batch', undefined, 'inventory'),
  slot(2, 'inventory_transaction', undefined, 'inventory'),
  slot(2, 'inventory_transfer'),
  slot(2, 'inventory_location'),
  slot(2, 'purchase'),
  slot(2, 'supplier_payment'),
  ...['cow_health', 'cow_breeding', 'cow_weight', 'cow_expense', 'cow_sale', 'milk', 'cow_feed'].map((n) =>
    slot(2, n, 'cow_farm'),
  ),
  ...['goat_health', 'goat_breeding', 'goat_weight', 'goat_expense', 'goat_sale', 'goat_feed'].map((n) =>
    slot(2, n, 'goat_farm'),
  ),
  ...['fish_feed', 'fish_sale', 'fish_expense', 'fish_weight'].map((n) => slot(2, n, 'fish_farm')),
  slot(2, 'worker_payment', 'workforce'),
  slot(2, 'attendance', 'workforce'),
]);

/** A module's pull: reads its service from the scope and pulls. */
export type SyncPull = (scope: AppScope) => Promise<unknown>;

/** After a sync: lets a module's derived views recompute; `force` when the sync was forced. */
export type SyncRefresh = (scope: AppScope, force: boolean) => void;

const pulls = new Map<string, SyncPull>();
const refreshes = new Set<SyncRefresh>();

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

/** Adds a refresh run after every full sync, in the order added. */
export function registerSyncRefresh(refresh: SyncRefresh): () => void {
  refreshes.add(refresh);
  return () => refreshes.delete(refresh);
}

export function registeredSyncRefreshes(): SyncRefresh[] {
  return [...refreshes];
}
