// The app database as the sign-in uses it. A deletion counts as done only when no database file
// of the app is left, so a file that could not go is deleted again at the next start. The engine
// loads only when a database is touched.
import { loadAppDatabase } from '../../../core/database/app-database-loader';
import type { LocalDatabases } from './auth-session';

export function appLocalDatabases(): LocalDatabases {
  return {
    closeForFarmSwitch: async () => (await loadAppDatabase()).AppDatabase.instance.closeForFarmSwitch(),
    async deleteAllLocalDatabases(farmIds) {
      const { AppDatabase, listAppDatabaseFiles } = await loadAppDatabase();
      await AppDatabase.instance.deleteAllLocalDatabases(farmIds);
      return (await listAppDatabaseFiles()).length === 0;
    },
  };
}
