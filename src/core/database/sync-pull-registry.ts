// Where the full sync finds the module pulls: every pull has a fixed slot (its wave, place, label
// and the module whose switch and view right it needs), and each module fills its slots when it
// is loaded. A slot left empty is skipped.
import type { AppScope } from '../providers/app-scope';
import { recordKinds, type KindPull, type RecordKind, type SwitchedSyncModule } from './record-kinds';

export { switchedSyncModules, type SwitchedSyncModule } from './record-kinds';

export interface SyncPullSlot {
  readonly slot: string;
  /** The label under which its failures are noted. */
  readonly label: string;
  readonly wave: 1 | 2;
  readonly module?: SwitchedSyncModule;
  /** The access modules whose view right lets a staff account list its records. */
  readonly rights?: readonly string[];
}

/** The generic table pull's slot: filled by the coordinator itself. */
export const GENERIC_SLOT = 'generic';

function slotOf(kind: RecordKind & { pull: KindPull }): SyncPullSlot {
  const { slot, wave, label = slot } = kind.pull;
  return Object.freeze({ slot, label, wave, module: kind.module, rights: kind.rights ?? [] });
}

/** A wave's pulls in declaration order, each one that starts after another moved right behind it. */
function waveOrder(kinds: readonly (RecordKind & { pull: KindPull })[]): SyncPullSlot[] {
  const order = kinds.filter((k) => k.pull.startsAfter === undefined).map(slotOf);
  let waiting = kinds.filter((k) => k.pull.startsAfter !== undefined);
  while (waiting.length > 0) {
    const placed = waiting.filter((k) => order.some((s) => s.slot === k.pull.startsAfter));
    if (placed.length === 0) {
      throw new Error(`No pull slot "${waiting[0].pull.startsAfter}" in wave ${waiting[0].pull.wave}`);
    }
    // Backwards, so that two pulls after one slot keep their declaration order.
    for (const kind of [...placed].reverse()) {
      order.splice(order.findIndex((s) => s.slot === kind.pull.startsAfter) + 1, 0, slotOf(kind));
    }
    waiting = waiting.filter((k) => !placed.includes(k));
  }
  return order;
}

const GENERIC_PULL: SyncPullSlot = Object.freeze({ slot: GENERIC_SLOT, label: GENERIC_SLOT, wave: 1 });

/** The jobs of a full sync in start order: by wave, then declaration; the generic pull ends wave 1. */
export function pullSlotsOf(kinds: readonly RecordKind[]): readonly SyncPullSlot[] {
  const pulling = kinds.filter((k): k is RecordKind & { pull: KindPull } => k.pull !== undefined);
  const wave = (n: 1 | 2) => waveOrder(pulling.filter((k) => k.pull.wave === n));
  return Object.freeze([...wave(1), GENERIC_PULL, ...wave(2)]);
}

/** Every pull of a full sync, in the order the jobs start. */
export const syncPullSlots: readonly SyncPullSlot[] = pullSlotsOf(recordKinds);

/** A module's pull: reads its service from the scope and pulls. */
export type SyncPull = (scope: AppScope) => Promise<unknown>;

/**
 * After a sync: a module's step that is not a figure's refresh (figures follow the stores a full
 * sync tells as changed), such as completing cut-short work or reloading a list.
 */
export type SyncRefresh = (scope: AppScope) => void;

/** An after-sync slot, by the name of the view or list it serves. */
export type SyncRefreshSlot = string;

/** The after-sync slots in the order they run, and the reloads run after them when a sync is forced. */
export interface AfterSyncSlots {
  readonly every: readonly SyncRefreshSlot[];
  readonly forced: readonly SyncRefreshSlot[];
}

let afterSync: AfterSyncSlots = { every: [], forced: [] };

/** The app hands over its slots at start-up (and the tests' setup does), so the core names none. */
export function installAfterSyncSlots(slots: AfterSyncSlots): void {
  afterSync = slots;
}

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
  if (!afterSync.every.includes(slotName) && !afterSync.forced.includes(slotName))
    throw new Error(`No sync refresh slot "${slotName}"`);
  refreshes.set(slotName, refresh);
  return () => {
    if (refreshes.get(slotName) === refresh) refreshes.delete(slotName);
  };
}

/** The refreshes to run after a full sync, in slot order; the reloads only after a forced one. */
export function registeredSyncRefreshes(force: boolean): SyncRefresh[] {
  const slots = force ? [...afterSync.every, ...afterSync.forced] : afterSync.every;
  return slots.flatMap((name) => refreshes.get(name) ?? []);
}
