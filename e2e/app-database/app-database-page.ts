// The app database, preferences and farm context as start-up wires them in the browser.
import { AppDatabase, configureAppDatabase } from '../../src/core/database/app-database';
import { browserAppDatabaseSetup } from '../../src/core/database/browser-app-database';
import { LocalStorage } from '../../src/core/database/local-storage';
import { FarmContext } from '../../src/core/farm/farm-context';
import { OpfsDocumentsDirectory } from '../../src/platform/documents-directory';

const page = {
  async start(): Promise<void> {
    await LocalStorage.init();
    FarmContext.load();
    configureAppDatabase(browserAppDatabaseSetup());
  },
  async signIn(tenant: string): Promise<void> {
    await FarmContext.onLogin(tenant);
  },
  switchTo: (farm: string | null) => FarmContext.setActive(farm),
  async putBatch(id: string, name: string): Promise<void> {
    await AppDatabase.instance.batches.record(id).put(await AppDatabase.instance.db(), { name });
  },
  async batchName(id: string): Promise<string | null> {
    const value = await AppDatabase.instance.batches.record(id).get(await AppDatabase.instance.db());
    return (value?.name as string | undefined) ?? null;
  },
  openFile: () => AppDatabase.instance.openFileName,
  files: async () => (await new OpfsDocumentsDirectory().listFiles()).sort(),
  deleteAll: (farms: string[]) => AppDatabase.instance.deleteAllLocalDatabases(farms),
  close: () => AppDatabase.instance.closeForFarmSwitch(),
};

declare global {
  interface Window {
    appDb: typeof page;
  }
}

window.appDb = page;
