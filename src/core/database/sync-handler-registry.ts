// What the modules register for a full sync at start-up: the tables whose pulls each one answers
// and its after-sync refreshes by slot. It names no record kind, so that the first page carries
// none of their declarations; the full sync finds a slot's pull through `sync-pull-registry.ts`.
import type { AppScope } from '../providers/app-scope';
import type { RecordKindTable } from './record-kinds';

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

/** A module's pulls: the sync tables of the kinds it pulls, and its pull of a slot of theirs. */
export interface SyncPullSource {
  readonly tables: readonly RecordKindTable[];
  readonly pull: (slot: string, scope: AppScope) => Promise<unknown>;
}

let afterSync: AfterSyncSlots = { every: [], forced: [] };

/** The app hands over its slots at start-up (and the tests' setup does), so the core names none. */
export function installAfterSyncSlots(slots: AfterSyncSlots): void {
  afterSync = slots;
}

const sources = new Set<SyncPullSource>();
const refreshes = new Map<string, SyncRefresh>();

/** Adds a module's pulls; the returned function takes them away again. */
export function registerSyncPullSource(source: SyncPullSource): () => void {
  sources.add(source);
  return () => void sources.delete(source);
}

/** The modules' pulls, in the order they were registered. */
export function registeredSyncPullSources(): readonly SyncPullSource[] {
  return [...sources];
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
