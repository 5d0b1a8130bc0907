// Where the full sync finds the module pulls: every pull has a fixed slot (its wave, place, label
// and the module whose switch and view right it needs), which the module pulling its kind fills
// (`sync-handler-registry.ts`). A slot left empty is skipped.
import {
  recordKind,
  recordKinds,
  type KindPull,
  type RecordKind,
  type SwitchedSyncModule,
} from './record-kinds';
import { registeredSyncPullSources, type SyncPull } from './sync-handler-registry';

export { switchedSyncModules, type SwitchedSyncModule } from './record-kinds';
export {
  installAfterSyncSlots,
  registerSyncRefresh,
  registeredSyncRefreshes,
  type AfterSyncSlots,
  type SyncPull,
  type SyncRefresh,
  type SyncRefreshSlot,
} from './sync-handler-registry';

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

const pulls = new Map<string, SyncPull>();

/** Fills a slot over the modules' pull of it; the returned function empties it again. */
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
  const filled = pulls.get(slotName);
  if (filled) return filled;
  const source = registeredSyncPullSources().find((s) =>
    s.tables.some((table) => recordKind(table)?.pull?.slot === slotName),
  );
  return source && ((scope) => source.pull(slotName, scope));
}
