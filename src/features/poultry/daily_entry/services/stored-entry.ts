// One daily entry as the store holds it now, so a screen that kept an entry shows the stored
// record after an edit elsewhere.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { DailyEntryModel } from '../models/daily-entry-model';

/** The stored entry of the id; null when there is none or it cannot be read. */
export async function readStoredEntry(id: string): Promise<DailyEntryModel | null> {
  const app = AppDatabase.instance;
  const value = await app.dailyEntries.record(id).get(await app.db());
  if (!value) return null;
  try {
    return DailyEntryModel.fromJson(value as JsonObject);
  } catch {
    return null;
  }
}
