// What a module registers into another module's services (a follower of the other's records), its
// code loaded on first use so start-up carries none of it. The loads start when the module is
// registered; a service that runs such registrations awaits `moduleHooksLoaded` first.

/** Loads the module's registrations; the loaded function registers them and gives their undo. */
export type ModuleHooks = () => Promise<() => () => void>;

const loads = new Set<Promise<void>>();

/** Starts loading the registrations; gives the function that undoes them (also before they loaded). */
export function registerHooksOnDemand(load: ModuleHooks): () => void {
  let undo: (() => void) | null = null;
  let dropped = false;
  const loading = load().then(
    (register) => {
      if (!dropped) undo = register();
    },
    (err: unknown) => console.error(err),
  );
  loads.add(loading);
  return () => {
    dropped = true;
    loads.delete(loading);
    undo?.();
  };
}

/** Completes once every registration started so far is in place. */
export async function moduleHooksLoaded(): Promise<void> {
  await Promise.all(loads);
}
