// A record module's one start-up call: it fills the module's pull slots and after-sync refresh
// slots (and names its record kinds), whether or not a page of the module is ever opened.
import {
  registerSyncPull,
  registerSyncRefresh,
  type SyncPull,
  type SyncRefresh,
  type SyncRefreshSlot,
} from '../database/sync-pull-registry';

/** Registers what the module plugs into the core; gives the function that undoes it. */
export type ModuleRegister = () => () => void;

const done = new Map<ModuleRegister, () => void>();

/** Runs each registration once, however often start-up runs; gives the function that undoes them all. */
export function registerModules(registrations: readonly ModuleRegister[]): () => void {
  for (const register of registrations) if (!done.has(register)) done.set(register, register());
  return () => {
    for (const register of registrations) {
      done.get(register)?.();
      done.delete(register);
    }
  };
}

/** What a module does in a full sync: its pulls by slot and its after-sync refreshes by slot. */
export interface ModuleSyncHandlers {
  pulls: Readonly<Record<string, SyncPull>>;
  refreshes: Readonly<Partial<Record<SyncRefreshSlot, SyncRefresh>>>;
}

/**
 * Fills the named slots with handlers that load the module's code on first use, so start-up (and
 * the first page) carries none of it. Loaded once, the handlers run in the order they were called,
 * so refreshes keep their slots' order.
 */
export function registerSyncHandlersOnDemand(
  slots: { pulls: readonly string[]; refreshes: readonly SyncRefreshSlot[] },
  load: () => Promise<ModuleSyncHandlers>,
): () => void {
  const handler = async <K extends keyof ModuleSyncHandlers>(kind: K, slot: string) => {
    const found = (await load())[kind][slot as SyncRefreshSlot];
    if (!found) throw new Error(`No handler for the sync slot "${slot}"`);
    return found;
  };
  const undo = [
    ...slots.pulls.map((slot) =>
      registerSyncPull(slot, async (scope) => (await handler('pulls', slot))(scope)),
    ),
    ...slots.refreshes.map((slot) =>
      registerSyncRefresh(slot, (scope) => {
        handler('refreshes', slot).then(
          // The scope may have ended while the module's code loaded.
          (refresh) => {
            if (!scope.isDisposed) refresh(scope);
          },
          (err: unknown) => console.error(err),
        );
      }),
    ),
  ];
  return () => {
    for (const u of undo) u();
  };
}
