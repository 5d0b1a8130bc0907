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
