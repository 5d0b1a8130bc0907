// The engine and the app database load with the first code that needs them, not with the first
// page: start-up only says where their setup comes from.
import type { AppDatabaseSetup } from './app-database';

type AppDatabaseModule = typeof import('./app-database');

let source: (() => Promise<AppDatabaseSetup>) | null = null;
let ready: Promise<AppDatabaseModule> | null = null;

/**
 * Where the browser's database setup comes from: applied at the first load, or at once when the
 * module is already loaded (a second start of the app in the same page).
 */
export async function setAppDatabaseSource(next: () => Promise<AppDatabaseSetup>): Promise<void> {
  const loaded = ready;
  source = next;
  ready = null;
  if (loaded) await loadAppDatabase().catch(() => {});
}

/** The app database module, configured from the source when one was set; a failed load is tried again next time. */
export function loadAppDatabase(): Promise<AppDatabaseModule> {
  ready ??= (async () => {
    const [mod, setup] = await Promise.all([import('./app-database'), source?.()]);
    if (setup) mod.configureAppDatabase(setup);
    return mod;
  })().catch((err: unknown) => {
    ready = null;
    throw err;
  });
  return ready;
}
