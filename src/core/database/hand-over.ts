// A copy of the app that hands the device's data over to another tab: nothing of it runs or writes
// again. Its requests to the service are cut off (a drain in flight sends no more of a queue it no
// longer owns), its timers and listeners end with its scope, its preferences refuse every write,
// and its database is closed so that the new copy can open the file.
import { farmHttpClient } from '../farm/farm-http-client';
import { AppRestart } from '../providers/app-restart';
import type { AppScope } from '../providers/app-scope';
import { AppDatabase } from './app-database';
import { LocalStorage } from './local-storage';

/** Completes once the writes made so far are stored and the database file is let go. */
export async function handOverAppData(scope: AppScope = AppRestart.scope): Promise<void> {
  try {
    farmHttpClient().close();
    scope.dispose();
  } finally {
    await Promise.all([LocalStorage.handOver(), AppDatabase.handOver()]);
  }
}
