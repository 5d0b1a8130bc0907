// A record module's one start-up call: it fills the module's pull slots and after-sync refresh
// slots (and names its record kinds), whether or not a page of the module is ever opened.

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
