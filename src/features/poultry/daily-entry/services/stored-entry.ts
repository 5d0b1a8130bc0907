// One daily entry as the store holds it now, so a screen that kept an entry shows the stored
// record after an edit elsewhere.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { dailyEntriesKind } from '../../../../core/database/record-kinds';
import { pendingSyncIds } from '../../../../core/database/sync-queue';
import { Filter, Finder, keyField } from '../../../../vessik';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';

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

/** Which of the entries are stored, in one read. */
export async function storedEntryIds(ids: readonly string[]): Promise<Set<string>> {
  const app = AppDatabase.instance;
  const found = await app.dailyEntries.find(
    await app.db(),
    new Finder({ filter: Filter.inList(keyField, [...ids]) }),
  );
  return new Set(found.map((r) => r.key));
}

/** The entries with a change still to push; the others are as the service has them. */
export function unsentEntryIds(): Set<string> {
  return pendingSyncIds(dailyEntriesKind.syncTable);
}

/**
 * Whether the service has the entry as shown. The stored flag is written false on every local
 * change and never set again, so a pushed or pulled entry counts as synced once the queue holds
 * no change of it.
 */
export function isEntrySynced(
  entry: DailyEntryModel,
  unsent: ReadonlySet<string> = unsentEntryIds(),
): boolean {
  return entry.synced || !unsent.has(entry.id);
}
