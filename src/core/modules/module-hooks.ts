// What a module registers into another module's services (a follower of the other's records), its
// code loaded on first use so that start-up carries none of it: a service that runs such
// registrations awaits `moduleHooksLoaded` first, which loads those not loaded yet.

/** Loads the module's registrations; the loaded function registers them and gives their undo. */
export type ModuleHooks = () => Promise<() => () => void>;

interface Entry {
  load: ModuleHooks;
  loading: Promise<void> | null;
  undo: (() => void) | null;
  dropped: boolean;
}

const entries = new Set<Entry>();

/** Keeps the registrations to load on first use; gives the function that undoes them. */
export function registerHooksOnDemand(load: ModuleHooks): () => void {
  const entry: Entry = { load, loading: null, undo: null, dropped: false };
  entries.add(entry);
  return () => {
    entry.dropped = true;
    entries.delete(entry);
    entry.undo?.();
  };
}

function loadEntry(entry: Entry): Promise<void> {
  entry.loading ??= entry.load().then(
    (register) => {
      if (!entry.dropped) entry.undo = register();
    },
    (err: unknown) => {
      // A later use tries again.
      entry.loading = null;
      console.error(err);
    },
  );
  return entry.loading;
}

/** Completes once every kept registration is in place, loading those not loaded yet. */
export async function moduleHooksLoaded(): Promise<void> {
  await Promise.all([...entries].map(loadEntry));
}
