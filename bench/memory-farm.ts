// A signed-out farm on an in-memory engine and preference store, for benchmarks of module services.
import { configureAppDatabase, AppDatabase } from '../src/core/database/app-database';
import { LocalStorage } from '../src/core/database/local-storage';
import { memoryStoreFactory, MemoryVessik } from '../src/core/database/testing/memory-vessik';
import { FarmContext } from '../src/core/farm/farm-context';
import { signOutForTest } from '../src/core/testing/test-sign-in';
import { MemoryDocumentsDirectory } from '../src/platform/documents-directory';
import { MemoryPrefStore } from '../src/platform/pref-store';

/**
 * Replaces process-wide state with new, empty stores, so only one farm can be in use at a time:
 * close the earlier one before calling again.
 */
export async function openMemoryFarm(): Promise<AppDatabase> {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  FarmContext.load();
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  // Callers that need a session sign in after this returns, as the invoice pull benchmark does.
  signOutForTest();
  return AppDatabase.instance;
}
