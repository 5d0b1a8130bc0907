// The app database as the sign-in uses it. A deletion counts as done only when no database file
// of the app is left, so a file that could not go is deleted again at the next start.
import { AppDatabase, listAppDatabaseFiles } from '../../../core/database/app-database';
import type { LocalDatabases } from './auth-session';

export function appLocalDatabases(): LocalDatabases {
  return {
    closeForFarmSwitch: () => AppDatabase.instance.closeForFarmSwitch(),
    async deleteAllLocalDatabases(farmIds) {
      await AppDatabase.instance.deleteAllLocalDatabases(farmIds);
      return (await listAppDatabaseFiles()).length === 0;
    },
  };
}
