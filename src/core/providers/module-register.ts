// A module's start-up registration, made from its manifest: it fills the module's pull slots and
// after-sync refresh slots and names the records its pages receive, whether or not a page of the
// module is ever opened.
import {
  registerSyncPullSource,
  registerSyncRefresh,
  type SyncRefreshSlot,
} from '../database/sync-handler-registry';
import { registerRecordKind } from '../navigation/record-kinds';
import type { RecordKindTable } from '../database/record-kinds';
import { registerHooksOnDemand } from '../modules/module-hooks';
import type { ModuleManifest, ModuleSync, ModuleSyncHandlers } from '../modules/module-manifest';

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

/**
 * Fills the named slots with handlers that load the module's code on first use, so start-up (and
 * the first page) carries none of it. Loaded once, the handlers run in the order they were called,
 * so refreshes keep their slots' order.
 */
export function registerSyncHandlersOnDemand(
  records: readonly RecordKindTable[],
  { refreshes, load, pulled }: ModuleSync,
): () => void {
  const handler = async <K extends keyof ModuleSyncHandlers>(kind: K, slot: string) => {
    const found = (await load())[kind][slot as SyncRefreshSlot];
    if (!found) throw new Error(`No handler for the sync slot "${slot}"`);
    return found;
  };
  const undo = [
    registerSyncPullSource({
      tables: pulled ?? records,
      pull: async (slot, scope) => (await handler('pulls', slot))(scope),
    }),
    ...refreshes.map((slot) =>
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

const registers = new WeakMap<ModuleManifest, ModuleRegister>();

/** The module's registration: the same function for the same manifest, so it runs once. */
export function moduleRegister(manifest: ModuleManifest): ModuleRegister {
  let register = registers.get(manifest);
  if (!register) {
    register = () => {
      for (const [kind, guard] of Object.entries(manifest.pageRecords ?? {})) registerRecordKind(kind, guard);
      const undoSync = manifest.sync
        ? registerSyncHandlersOnDemand(manifest.records ?? [], manifest.sync)
        : null;
      const undoHooks = manifest.hooks ? registerHooksOnDemand(manifest.hooks) : null;
      return () => {
        undoSync?.();
        undoHooks?.();
      };
    };
    registers.set(manifest, register);
  }
  return register;
}
